/*
 * Builds the shopper's personal page from browser storage, the member record and a goods list.
 * Goods load at onLoad and grow at the page bottom, while identity is reread from storage and the
 * member refetched at every show. Handlers write into this.data, and render reads it through
 * header, corner and goods. Storage decides whether someone counts as logged in; the vip record
 * supplies names, grade and footer texts. onShow has to read storage before loadMember, whose
 * reply may fill an empty staff name.
 */
import LuTabbar from "@/components/nelu/components/business/lu-tabbar";
import { tierLines } from "@/domain/priceTiers";
import { GoodsLabels, type MallProduct } from "@/parts/product/goodsCard";
import { dataRecord, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "./index.css";

/** `vip` of the member record */
interface Vip {
  avatar?: string;
  nickname?: string;
  default_head_img?: string;
  default_nickname?: string;
  grade_name?: string;
  /**
   * Arrives as a number or a string, so comparisons go through Number().
   */
  grade_type?: number | string;
  grade_time?: string;
  telephone?: string;
  company_name?: string;
}

interface Shortcut {
  name: string;
  url: string;
  img: string;
}

interface State {
  /**
   * Holds the stored user_id as text rather than a flag; the empty string means nobody is logged
   * in.
   */
  is_login: string;
  vip: Vip;
  mall_store: number | string;
  mall_dis: number | string;
  spike_store: number | string;
  spike_dis: number | string;
  staff_id: string;
  /**
   * May hold the member's nickname when storage has no staff name, so it does not prove a staff
   * login.
   */
  staff_name: string;
  list: MallProduct[];
  page?: number;
  load_status: string;
  project_list: Shortcut[];
}

/**
 * Each row's count names a State field that loadMember fills, and render looks it up with
 * d[o.count]: with mall_dis at 2, the second tile gets a badge of 2. Labels serve as render keys
 * and must stay distinct.
 */
const ORDER_SHORTCUTS: {
  label: string;
  count: "mall_store" | "mall_dis" | "spike_store" | "spike_dis";
  url: string;
  img: string;
}[] = [
  {
    label: "商城店中购买",
    count: "mall_store",
    url: "/pages/mall/orderList?order_type=1",
    img: "/static/mall/order1.svg",
  },
  {
    label: "商城送货上门",
    count: "mall_dis",
    url: "/pages/mall/orderList2?order_type=2",
    img: "/static/mall/order2.svg",
  },
  {
    label: "秒杀店中购买",
    count: "spike_store",
    url: "/pages/spike/orderList?order_type=1",
    img: "/static/mall/order3.svg",
  },
  { label: "秒杀送货上门", count: "spike_dis", url: "/pages/spike/myorder", img: "/static/mall/order2.svg" },
];

const PROJECTS: Shortcut[] = [
  { name: "我的优惠券", url: "/pages/coupon/index", img: "/static/mall/project1.svg" },
  { name: "兑换优惠券", url: "/pages/mine/exchangecoupon", img: "/static/mall/project3.svg" },
  { name: "我的收藏", url: "/pages/mall/collect", img: "/static/mall/project2.svg" },
  { name: "地址管理", url: "/pages/address/index", img: "/static/mall/project4.svg" },
  { name: "申请供货商", url: "/pages/mine/supplier", img: "/static/mall/gonghuo.svg" },
  { name: "浏览记录", url: "/pages/mall/browse", img: "/static/mall/project6.svg" },
  { name: "常见问题", url: "/pages/mine/problem", img: "/static/mall/project7.svg" },
  { name: "关于我们", url: "/pages/mine/about", img: "/static/mall/project8.svg" },
  { name: "我的评价", url: "/pages/mall/myEvaluate", img: "/static/mall/project5.svg" },
  { name: "发布需求", url: "/pages/mine/releaserequire", img: "/static/mall/release.svg" },
  { name: "我的需求", url: "/pages/mine/myrequest", img: "/static/mall/myrequest.svg" },
];

/** The membership button's label by `grade_type`; null hides the button. */
export function membershipLabel(gradeType: unknown): string | null {
  // Number("") and Number(null) are both 0, which would label an unknown grade 开通会员. Mapping
  // missing values to NaN sends them to the last return instead, while the string "1" still
  // becomes 1 and gives 续费.
  const g = gradeType === undefined || gradeType === null || gradeType === "" ? NaN : Number(gradeType);
  if (g === 3) return null;
  if (g === 0) return "开通会员";
  if (g === 1) return "续费";
  // An empty label differs from null: for grade 2 or a missing grade, corner() still draws the
  // button, with just the arrow.
  return "";
}

const hasExpiry = (gradeType: unknown) => Number(gradeType) === 1 || Number(gradeType) === 2;
/**
 * Zero counts as present, so callers that hide a zero also test Number(v) !== 0.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== "";
/**
 * Gives storage values one form: 1 becomes "1", and null, undefined or "" become "", so a plain
 * truthiness test works. A stored 0 becomes "0", which is truthy.
 */
const stored = (v: unknown) => (present(v) ? String(v) : "");

/** The shopper's hub: who is logged in, the order shortcuts, the fixed shortcuts, staff entry and goods. */
export default class MineIndex extends Page<State> {
  data: State = {
    is_login: "",
    vip: {},
    mall_store: 0,
    mall_dis: 0,
    spike_store: 0,
    spike_dis: 0,
    staff_id: "",
    staff_name: "",
    list: [],
    load_status: "",
    project_list: PROJECTS,
  };

  onLoad() {
    this.loadGoods(1);
  }

  /**
   * Rereads storage because a login or logout on another page changes it without telling this one.
   * staff_name is reset here first; loadMember then replaces it with the nickname if storage still
   * has none.
   */
  onShow() {
    this.data.staff_id = stored(this.storage.get("staff_id"));
    this.data.staff_name = stored(this.storage.get("staff_name"));
    this.data.is_login = stored(this.storage.get("user_id"));
    this.loadMember();
  }

  onReachBottom() {
    this.loadGoods(2);
  }

  /**
   * page is a mode more than a number: 1 starts the list over, and 2 asks for the next page
   * however many are loaded. Passing this.data lets the loader put rows and status where render
   * reads them.
   */
  private loadGoods(page: 1 | 2) {
    this.loadList({ url: "home/goodProductList", data: {}, that: this.data as any, page }).catch(() => undefined);
  }

  /**
   * onShow does not await this, so the page keeps drawing the previous member and counts until the
   * reply arrives, and also when no data record comes out of it.
   */
  private async loadMember() {
    const res = await this.request.getData("/Vip/vip", {}).catch(() => undefined);
    const d = dataRecord(res);
    if (!d) return;
    if (isRecord(d.vip)) this.data.vip = d.vip;
    // Unlike vip, which keeps its old value when absent, the counts are reset: an order_count of {
    // mall_store: 2 } gives 2, 0, 0, 0, and a missing one gives four zeros.
    const counts = isRecord(d.order_count) ? d.order_count : {};
    for (const key of ["mall_store", "mall_dis", "spike_store", "spike_dis"] as const)
      this.data[key] = counts[key] ?? 0;
    // with no staff member logged in the row greets the shopper by name (the tap still opens the staff login)
    if (!stored(this.storage.get("staff_name"))) this.data.staff_name = text(this.data.vip.nickname);
  }

  jumpUrl(url: string) {
    this.navigateTo(url).catch(() => undefined);
  }

  login() {
    this.common.judgeIsNeedLogin().catch(() => undefined);
  }

  openStaff() {
    // Tests staff_id and not staff_name, because the name may be the shopper's own nickname.
    this.jumpUrl(this.data.staff_id ? "/pages/employee/index" : "/pages/employee/register");
  }

  /**
   * Checks in order: no stored user_id gives the login row, an avatar gives the full header with
   * the grade, and anything else gives the default picture and name. is_login comes first because
   * vip can still hold a member loaded earlier.
   */
  private header() {
    const d = this.data;
    const vip = d.vip;
    if (!d.is_login) {
      return (
        <div class="mine-user">
          <img class="mine-user__avatar" src="/static/mall/portrait.svg" alt="" />
          <div class="mine-user__login" data-testid="login" onClick={() => this.login()}>
            立即登录
            <span class="iconfont icon-jiantou" />
          </div>
        </div>
      );
    }
    if (vip.avatar) {
      return (
        <div class="mine-user">
          <img class="mine-user__avatar" src={vip.avatar} alt="" data-testid="avatar" />
          <div class="mine-user__info">
            <div class="mine-user__name">{text(vip.nickname)}</div>
            <div class="mine-user__badge" data-testid="grade">
              <span class="mallicon icon-huiyuan" />
              <span>{text(vip.grade_name)}</span>
              {hasExpiry(vip.grade_type) && (
                <>
                  <span class="mine-user__divider" />
                  <span data-testid="expiry">有效期至：{text(vip.grade_time)}</span>
                </>
              )}
            </div>
          </div>
        </div>
      );
    }
    return (
      <div class="mine-user">
        <img class="mine-user__avatar" src={vip.default_head_img} alt="" data-testid="avatar" />
        <div class="mine-user__info">
          <div class="mine-user__name">{text(vip.default_nickname)}</div>
        </div>
      </div>
    );
  }

  private corner() {
    const label = membershipLabel(this.data.vip.grade_type);
    return (
      <div class="mine-corner">
        {label !== null && (
          <div class="mine-corner__vip" data-testid="membership" onClick={() => this.jumpUrl("/pages/mine/recharge")}>
            {label}
            <span class="iconfont icon-jiantou" />
          </div>
        )}
        {this.data.is_login && (
          <span
            class="mine-corner__gear iconfont icon-shezhi"
            data-testid="settings"
            onClick={() => this.jumpUrl("/pages/setup/index")}
          />
        )}
      </div>
    );
  }

  /**
   * tierLines prepares the price texts. The first line also needs a nonzero min_num, the second
   * just its own text, and a blank element is appended unless t.both is set.
   */
  private goods(item: MallProduct) {
    const t = tierLines(item);
    return (
      <div
        class="mine-goods"
        key={text(item.id)}
        data-testid="goods"
        onClick={() => this.jumpUrl(buildUrl("/pages/mall/detail", { id: text(item.id) }))}
      >
        <div class="mine-goods__pic">
          <img src={item.cover_img} alt="" loading="lazy" />
          <GoodsLabels label={item.label} />
        </div>
        <div class="mine-goods__body">
          <div class="mine-goods__name">{text(item.name)}</div>
          <div class="mine-goods__price">
            <span class="mine-goods__now">¥{text(item.price)}/件</span>
            <span class="mine-goods__was">¥{text(item.price_original)}</span>
          </div>
          {present(item.min_num) && Number(item.min_num) !== 0 && (
            <div class="mine-goods__tier" data-testid="tier">
              {t.first}
            </div>
          )}
          {t.second && (
            <div class="mine-goods__tier" data-testid="tier">
              {t.second}
            </div>
          )}
          <div class="mine-goods__sold">已售{text(item.sales_number)}</div>
        </div>
        {!t.both && <div class="mine-goods__blank" data-testid="tier-blank" />}
      </div>
    );
  }

  /**
   * The goods list is filtered with isRecord because goods() reads fields straight from the item,
   * so a null entry would throw. The staff row falls back to 员工入口 when neither a staff name nor a
   * nickname is known.
   */
  render() {
    const d = this.data;
    return (
      <div class="mine">
        <div class="mine-head bg-main">
          {this.corner()}
          {this.header()}
        </div>
        <div class="mine-orders">
          {ORDER_SHORTCUTS.map((o) => {
            // A count of 0, "0" or "" gets no badge. Text that is not numeric gives NaN, which is
            // not 0, so it would be shown as it is.
            const n = d[o.count];
            return (
              <div
                class="mine-orders__item"
                key={o.label}
                data-testid="order-shortcut"
                onClick={() => this.jumpUrl(o.url)}
              >
                <div class="mine-orders__pic">
                  <img src={o.img} alt="" />
                  {present(n) && Number(n) !== 0 && <span class="mine-orders__badge">{text(n)}</span>}
                </div>
                <div class="mine-orders__label">{o.label}</div>
              </div>
            );
          })}
        </div>
        <div class="mine-apps">
          <div class="mine-apps__title">我的应用</div>
          <div class="mine-apps__grid">
            {d.project_list.map((p) => (
              <div class="mine-apps__item" key={p.name} data-testid="project" onClick={() => this.jumpUrl(p.url)}>
                <img src={p.img} alt="" />
                <div>{p.name}</div>
              </div>
            ))}
          </div>
        </div>
        <div class="mine-staff" data-testid="staff" onClick={() => this.openStaff()}>
          <span>{d.staff_name || "员工入口"}</span>
          <span class="mine-staff__go">
            {d.staff_name ? "进入" : "登录"}
            <span class="iconfont icon-jiantou" />
          </span>
        </div>
        <div class="mine-tips">
          <span>——</span>
          <img src="/static/mall/tips.svg" alt="" />
          <span>好物推荐</span>
          <span>——</span>
        </div>
        <div class="mine-goods-grid">{d.list.filter(isRecord).map((item) => this.goods(item as MallProduct))}</div>
        <div class="mine-footer" data-testid="footer">
          <div>
            联系客服{"  "}
            {text(d.vip.telephone)}
          </div>
          <div>版权所属：{text(d.vip.company_name)}</div>
        </div>
        <div class="mine-end" />
        <LuTabbar index={3} />
      </div>
    );
  }
}
