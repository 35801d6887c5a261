/*
 * Shows the staff member's profile and leads on to the staff pages, the login for another account,
 * the cart and the way out. Each show passes the gate and loads the profile into this.data.info,
 * from which render draws the header. Scans from the bar go through routeScan; what it takes for a
 * code is posted to the cart, and the cart page opens once the server accepts it.
 */
import LuTabTwo from "@/components/nelu/base/lu-tab-two";
import { routeScan, STAFF_CART, STAFF_LOGIN, staffPost, whenStaff } from "@/parts/employee/staff";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "./employee.css";

/** `StaffProfile` */
interface StaffProfile {
  avatar?: string;
  default_head_img?: string;
  nickname?: string;
  default_nickname?: string;
  telephone?: string;
  [field: string]: unknown;
}

interface State {
  /**
   * null until a profile has arrived; render leaves out the header until then.
   */
  info: StaffProfile | null;
}

const MINE = "/pages/mine/index";

/**
 * The url is also the key of the rendered entry, so two entries must not share one.
 */
const MENU = [
  { label: "修改密码", url: "/pages/employee/editpassword", icon: "icon-bianji" },
  { label: "核销记录", url: "/pages/employee/writeoffList", icon: "icon-dingdanhaochaxun" },
  { label: "我的订单", url: "/pages/employee/orderList", icon: "icon-shangpin" },
  { label: "发起退款", url: "/pages/employee/refundList", icon: "icon-chehui" },
];

/** The staff centre: the profile, the staff menu, the log-out and the staff bar. */
export default class StaffCentre extends Page<State> {
  data: State = { info: null };

  onShow() {
    whenStaff(this, () => void this.loadProfile());
  }

  private async loadProfile() {
    const res = await staffPost(this, "Staff/getStaffInfo");
    // A reply without a proper info record changes nothing: an earlier header and the stored name
    // stay.
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.info)) return;
    const info = res.data.info as StaffProfile;
    this.data.info = info;
    // Stores the nickname as sent, even when empty; the default name is for display in
    // renderHeader and is not written.
    this.storage.set("staff_name", text(info.nickname));
  }

  /**
   * Both keys go before the page changes, so the mine page opens with no staff member stored.
   * redirectTo replaces the centre, so going back does not lead into it.
   */
  exit() {
    this.storage.remove("staff_name");
    this.storage.remove("staff_id");
    this.redirectTo(MINE).catch(() => undefined);
  }

  /**
   * Without a loaded profile or a telephone number the tap does nothing.
   */
  callManager() {
    const phoneNumber = text(this.data.info?.telephone);
    if (phoneNumber) this.platform.phone.makePhoneCall({ phoneNumber });
  }

  addToCart(scanned: string) {
    routeScan(this, scanned, (code) => void this.addCode(code));
  }

  /**
   * Unlike the cart's own method, this one does not load the cart: opening that page does so in
   * its onShow. A refused code returns before the page changes.
   */
  private async addCode(code: string) {
    const res = await staffPost(this, "Staff/scanUpdateDetailCart", { bar_code: code });
    if (!isOk(res)) return;
    this.request.toast(text(res.message));
    this.navigateTo(STAFF_CART).catch(() => undefined);
  }

  private open(url: string) {
    this.navigateTo(url).catch(() => undefined);
  }

  private renderHeader(info: StaffProfile) {
    // The own picture wins, then the default one; with neither, an empty span keeps the picture's
    // place.
    const picture = text(info.avatar) || text(info.default_head_img);
    const name = text(info.nickname) || text(info.default_nickname);
    return (
      <div class="staff-head" data-testid="staff-head">
        <div class="staff-head__who">
          {picture ? <img class="staff-head__pic" src={picture} alt="" /> : <span class="staff-head__pic" />}
          <span class="staff-head__name">{name}</span>
        </div>
        <div class="staff-head__buttons">
          <div class="staff-head__btn" onClick={() => this.redirectTo(MINE).catch(() => undefined)}>
            <span class="iconfont icon-fanhui" />
            <span>返回个人中心</span>
          </div>
          <div class="staff-head__btn" onClick={() => this.callManager()}>
            <span class="iconfont icon-dianhua" />
            <span>联系负责人</span>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Only the header waits for the profile. Menu, log-out and scan bar work without it, so a failed
   * load does not lock the staff member in.
   */
  render() {
    const info = this.data.info;
    return (
      <div class="staff-centre">
        {info && this.renderHeader(info)}
        <div class="staff-row" data-testid="change-account" onClick={() => this.open(STAFF_LOGIN)}>
          <span class="staff-row__name">{text(info?.nickname)}</span>
          <span class="staff-row__more">
            变更账号
            <span class="iconfont icon-jiantou" />
          </span>
        </div>
        <div class="staff-menu">
          {MENU.map((m) => (
            <div class="staff-menu__entry" key={m.url} onClick={() => this.open(m.url)}>
              <span class={["iconfont", "staff-menu__icon", m.icon]} />
              <span>{m.label}</span>
            </div>
          ))}
        </div>
        <div class="staff-exit" data-testid="exit" onClick={() => this.exit()}>
          <span class="iconfont icon-dengchu" />
          退出登录
        </div>
        <div class="staff-bar-space" />
        <LuTabTwo index={0} onScanResult={(t: string) => this.addToCart(t)} />
      </div>
    );
  }
}
