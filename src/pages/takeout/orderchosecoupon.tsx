/*
 * Lists the coupons an order can and cannot use and sends the shopper's choice to whoever listens
 * on the bus. onLoad copies the query into the state, checks the login and fetches both lists with
 * the store and order total. render shows one list at a time by tab, and card draws each coupon,
 * with a button on the usable ones. A choice, or declining a coupon, goes through choose, which
 * emits COUPON_CHANGE and closes the page.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { CouponTabs, DatedCoupon } from "@/parts/takeout/datedCoupon";
import { COUPON_CHANGE } from "@/parts/takeout/events";
import { TitleBar } from "@/parts/takeout/titleBar";
import type { TakeoutCoupon } from "@/parts/takeout/types";
import "./orderchosecoupon.css";

interface State {
  store_id: string;
  total_price: string;
  coupon_id: string;
  tab: 1 | 2;
  coupons: { available: TakeoutCoupon[]; unavailable: TakeoutCoupon[] };
}

/** The coupons an order can and cannot use; the choice goes back to the checkout. */
export default class OrderChoseCoupon extends Page<State> {
  data: State = {
    store_id: "1",
    total_price: "0",
    coupon_id: "0",
    tab: 1,
    coupons: { available: [], unavailable: [] },
  };

  onLoad(q: Query) {
    // Each query value replaces its default only when present. An empty coupon_id counts as
    // present, so it overrides "0".
    if (q.store_id !== undefined) this.data.store_id = q.store_id;
    if (q.total_price !== undefined) this.data.total_price = q.total_price;
    if (q.coupon_id !== undefined) this.data.coupon_id = q.coupon_id;
    this.common.judgeIsNeedLogin().then(
      () =>
        this.request
          .getData("Takeaway/chooseCoupon", {
            data: { store_id: this.data.store_id, total_price: this.data.total_price },
          })
          .then((res) => {
            // A refused or malformed reply leaves both lists empty, so the tabs read 0 and the
            // shopper can still decline a coupon.
            if (!isOk(res) || !isRecord(res.data)) return;
            this.data.coupons = {
              available: rows(res.data.available) as TakeoutCoupon[],
              unavailable: rows(res.data.unavailable) as TakeoutCoupon[],
            };
          })
          .catch(() => undefined),
      () => undefined,
    );
  }

  /**
   * The event is sent before the page closes, so the checkout below hears the choice while this
   * page is still on top. Declining sends id 0 and price 0, which lets listeners read the same two
   * fields in both cases.
   */
  choose(coupon: TakeoutCoupon | { id: 0; price: 0 }) {
    this.bus.emit(COUPON_CHANGE, coupon);
    this.navigateBack(1);
  }

  private card(c: TakeoutCoupon, usable: boolean) {
    // Ids are compared as text because the query holds strings: coupon 8 from the server matches
    // "8". The second test keeps a coupon without an id from being marked when no coupon was
    // passed.
    const chosen = text(c.id) === this.data.coupon_id && this.data.coupon_id !== "";
    return (
      <DatedCoupon
        coupon={c}
        veiled={!usable}
        side={
          usable ? (
            <span class={["toc-btn", chosen && "toc-btn--on"]} data-testid="use" onClick={() => this.choose(c)}>
              {chosen ? "已选择" : "去使用"}
            </span>
          ) : undefined
        }
      />
    );
  }

  render() {
    const d = this.data;
    const { available, unavailable } = d.coupons;
    return (
      <div class="tk-coupons">
        <TitleBar title="选择优惠券" green onBack={() => this.navigateBack(1)} />
        <CouponTabs
          tabs={[
            { id: 1, name: <>可使用优惠券({available.length})</> },
            { id: 2, name: <>不可使用优惠券({unavailable.length})</> },
          ]}
          current={d.tab}
          onChange={(id) => (d.tab = id === 2 ? 2 : 1)}
        />
        <div class="tk-coupons__list toc-list">
          {d.tab === 1 ? available.map((c) => this.card(c, true)) : unavailable.map((c) => this.card(c, false))}
        </div>
        <div class="toc-none" data-testid="no-coupon" onClick={() => this.choose({ id: 0, price: 0 })}>
          不使用优惠券
        </div>
      </div>
    );
  }
}
