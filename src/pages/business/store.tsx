/*
 * Shows the merchant's balance and today's figures above a menu, and starts the scan that opens an
 * order for write-off. Each show goes through merchantGate before the figures are loaded, so
 * returning from another page refreshes them. Menu taps go through open, where an empty url stands
 * for the scan instead of a page. Logging out drops the token first and then opens the login.
 */
import { MERCHANT_LOGIN, merchantGate } from "@/parts/business/gate";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "./business.css";

interface State {
  store: Record<string, any>;
  balance: string;
  order_info: Record<string, any>;
}

/**
 * The last entry has no page of its own; its empty url is the sign for open to start the scan.
 */
const MENU = [
  { label: "商品管理", icon: "icon-shangpin", url: "/pages/business/product" },
  { label: "留言评价", icon: "icon-pingjia", url: "/pages/business/review" },
  { label: "促销管理", icon: "icon-cuxiao", url: "/pages/business/promotion" },
  { label: "核销订单", icon: "icon-saoma", url: "" },
];

/** The merchant's dashboard: balance, today's figures, the menu and the scan write-off. */
export default class BusinessStore extends Page<State> {
  /**
   * Empty values let the page render before the first answer arrives.
   */
  data: State = { store: {}, balance: "", order_info: {} };

  onShow() {
    // The load waits for the gate, so no figures are asked for while the login is being opened
    // instead.
    merchantGate(this).then(() => this.loadInfo());
  }

  loadInfo() {
    this.request
      .getData("Merchant/storeInfo")
      .then((res) => {
        // Leaving before any write keeps the last figures on screen when a reload is refused.
        if (!isOk(res) || !isRecord(res.data)) return;
        const d = res.data;
        // An accepted answer replaces all three parts. A store or order_info that is not a record
        // becomes {}, so render can read its fields without a check and old figures do not linger.
        this.data.store = isRecord(d.store) ? d.store : {};
        this.data.balance = text(d.balance);
        this.data.order_info = isRecord(d.order_info) ? d.order_info : {};
      })
      .catch(() => undefined);
  }

  /** A QR code opens its order for the write-off; a bar code is no order. */
  scanCode() {
    // The two handlers are given to one then, so the second catches a cancelled or failed scan and
    // does nothing.
    this.platform.scanner.scanCode({}).then(
      (res) => {
        // The optional access sends an empty result the same way as a bar code, to the toast.
        if (res?.scanType !== "QR_CODE") return this.request.toast("无效二维码");
        // The scanned text can hold any characters, so it goes through buildUrl: an & inside it
        // stays part of order_id and cannot add or replace a parameter such as title.
        this.navigateTo(buildUrl("/pages/business/orderDetail", { title: "核销订单", order_id: res.result })).catch(
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  logOut() {
    // Removed before the navigation, so the token is gone even if the login page fails to open. A
    // back press to this page then meets the gate without a token.
    this.storage.remove("token");
    this.navigateTo(MERCHANT_LOGIN).catch(() => undefined);
  }

  open(url: string) {
    // Must come first, since an empty url is no page to navigate to.
    if (!url) return this.scanCode();
    this.navigateTo(url).catch(() => undefined);
  }

  /**
   * The balance was already turned into text by loadInfo; the other figures are converted here,
   * straight from the loaded records.
   */
  render() {
    const d = this.data;
    return (
      <div class="biz-dash">
        <div class="biz-dash__top">
          <span class="biz-dash__badge">商家</span>
          <span class="biz-dash__name">{text(d.store.administrator)}</span>
          <span class="biz-dash__out" data-testid="logout" onClick={() => this.logOut()}>
            退出
            <span class="iconfont icon-tuichu" />
          </span>
        </div>
        <div class="biz-dash__balance">
          <div>
            <div class="biz-dash__label">账户余额</div>
            <div class="biz-dash__figure" data-testid="balance">
              {d.balance}
            </div>
          </div>
          <span class="biz-dash__detail" data-testid="detailed" onClick={() => this.open("/pages/business/detailed")}>
            明细
          </span>
        </div>
        <div class="biz-dash__today">
          <div class="biz-dash__title">今日营业统计</div>
          <div class="biz-dash__figures">
            <div>
              <div class="biz-dash__figure" data-testid="money">
                {text(d.order_info.money)}
              </div>
              <div class="biz-dash__label">营业额</div>
            </div>
            <div>
              <div class="biz-dash__figure" data-testid="num">
                {text(d.order_info.num)}
              </div>
              <div class="biz-dash__label">订单量</div>
            </div>
          </div>
        </div>
        <div class="biz-dash__menu">
          {MENU.map((m) => (
            <div class="biz-dash__entry" onClick={() => this.open(m.url)}>
              <span class={["iconfont", m.icon, "biz-dash__icon"]} />
              <span>{m.label}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
