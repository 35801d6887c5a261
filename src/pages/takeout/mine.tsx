/*
 * Shows who is logged in, how many orders wait in each stage, and links to other take-out pages.
 * One request on each show brings both the shopper and the counts. An empty shopper record stands
 * for "not logged in" and swaps the name and the settings icon for a login entry.
 */
import { Page } from "@/platform/runtime/page";
import { isOk, isRecord, text } from "@/parts/reply";
import { ORDER_LIST_ROUTE } from "@/parts/takeout/events";
import "./mine.css";

interface State {
  vip: Record<string, any>;
  /**
   * Counts may arrive as text, so render converts them before comparing.
   */
  order_count: { wait: number | string; go: number | string; review: number | string };
}

/**
 * A key names a field of order_count. The blank key marks the entry for all orders, which has no
 * count and so never gets a dot. The literal types from "as const" are what let render index
 * order_count by key.
 */
const COUNTERS = [
  { key: "wait", name: "待接单", icon: "/static/takeout/order-wait.svg" },
  { key: "go", name: "进行中", icon: "/static/takeout/order-go.svg" },
  { key: "review", name: "待评价", icon: "/static/takeout/order-review.svg" },
  { key: "", name: "全部", icon: "/static/takeout/order-all.svg" },
] as const;

const LINKS = [
  { name: "我的优惠券", url: "/pages/takeout/mycoupon", icon: "/static/takeout/coupon.svg" },
  { name: "我的评价", url: "/pages/takeout/myreview", icon: "/static/takeout/review.svg" },
  { name: "地址管理", url: "/pages/takeout/myaddress", icon: "/static/takeout/location.svg" },
];

/**
 * An empty object counts as nobody, and so does a value that is no record at all.
 */
const isEmpty = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0;

/** The shopper's take-out corner: who, the order counters and the links. */
export default class TakeoutMine extends Page<State> {
  /**
   * Until the first reply these values show the login entry and no dots.
   */
  data: State = { vip: {}, order_count: { wait: 0, go: 0, review: 0 } };

  /**
   * Loading here rather than once at the start refreshes the counters when the shopper returns
   * from another page.
   */
  onShow() {
    this.loadData();
  }

  loadData() {
    this.request
      .getData("takeaway/userInfo", { data: {} })
      .then((res) => {
        if (!isOk(res) || !isRecord(res.data)) return;
        // An accepted reply without a vip record clears the shopper, which brings the login entry
        // back. The counts are treated differently: if they are missing, the last ones stay.
        this.data.vip = isRecord(res.data.vip) ? res.data.vip : {};
        if (isRecord(res.data.order_count)) this.data.order_count = res.data.order_count as State["order_count"];
      })
      .catch(() => undefined);
  }

  open(url: string) {
    this.navigateTo(url).catch(() => undefined);
  }

  /**
   * The click handler sits on the whole card, so all four counters lead to the same route and none
   * passes its stage along.
   */
  switchOrder() {
    this.reLaunch(ORDER_LIST_ROUTE).catch(() => undefined);
  }

  render() {
    const d = this.data;
    // Decides between name and login entry, and whether the settings icon is drawn. A shopper
    // without an avatar gets the stock picture, since a blank text is falsy.
    const someone = !isEmpty(d.vip);
    return (
      <div class="tmn">
        <div class="tmn-top">
          {someone ? (
            <div class="tmn-who" data-testid="who">
              <img class="tmn-avatar" src={text(d.vip.avatar) || "/static/avatar.svg"} alt="" />
              <span class="tmn-name">{text(d.vip.nickname)}</span>
            </div>
          ) : (
            <div class="tmn-who" data-testid="login" onClick={() => this.open("/pages/register/index")}>
              <img class="tmn-avatar" src="/static/avatar.svg" alt="" />
              <span class="tmn-name">请登录</span>
            </div>
          )}
          {someone && (
            <img
              class="tmn-setup"
              src="/static/takeout/setup.svg"
              alt="设置"
              data-testid="setup"
              onClick={() => this.open("/pages/setup/index")}
            />
          )}
        </div>
        <div class="tmn-card tmn-counters" data-testid="counters" onClick={() => this.switchOrder()}>
          {COUNTERS.map((c) => {
            // "3" becomes 3 and shows a dot; a missing or unreadable count becomes 0 and shows
            // none.
            const n = c.key ? Number(d.order_count[c.key]) || 0 : 0;
            return (
              <div key={c.name} class="tmn-counter" data-testid={`counter-${c.key || "all"}`}>
                <span class="tmn-counter__pic">
                  <img src={c.icon} alt="" />
                  {n > 0 && (
                    <span class="tmn-dot" data-testid="dot">
                      {n}
                    </span>
                  )}
                </span>
                <span>{c.name}</span>
              </div>
            );
          })}
        </div>
        <div class="tmn-card">
          {LINKS.map((l) => (
            <div key={l.url} class="tmn-link" data-testid={`link-${l.name}`} onClick={() => this.open(l.url)}>
              <img class="tmn-link__pic" src={l.icon} alt="" />
              <span class="tmn-link__name">{l.name}</span>
              <span class="tmn-arrow">›</span>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
