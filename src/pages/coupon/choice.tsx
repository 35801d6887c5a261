/*
 * Asks the server which coupons fit an order's amount and lists the usable ones first, then the
 * others under a cover. Either choice, a coupon or none, goes through handBack, which writes it to
 * the shared slot in globalData and returns to the page below.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { couponFace, validSpan } from "@/parts/coupon/card";
import "./coupon.css";
import { isOk, isRecord } from "@/parts/reply";

interface State {
  list: any[];
  no_list: any[];
}

/** The coupons an order can take; the choice goes back to the checkout through the coupon slot. */
export default class CouponChoice extends Page<State> {
  data: State = { list: [], no_list: [] };

  /**
   * A failed or refused request leaves both lists empty, and the page still offers to go on
   * without a coupon. Each list is checked by itself, and entries that are no records are dropped,
   * since card reads their fields.
   */
  async onLoad(query: Query) {
    const res = await this.request
      .getData("/Coupon/chooseCoupon", { data: { total_coupon: query.total_coupon ?? "" } })
      .catch(() => undefined);
    if (!isOk(res) || !isRecord(res?.data)) return;
    if (Array.isArray(res.data.data_list)) this.data.list = res.data.data_list.filter(isRecord);
    if (Array.isArray(res.data.no_data_list)) this.data.no_list = res.data.no_data_list.filter(isRecord);
  }

  private handBack(coupon: Record<string, any>) {
    // Written before going back, so the page below finds the choice when it shows again.
    this.app.globalData.orders.coupon = coupon;
    this.navigateBack(1).catch(() => undefined);
  }

  use(row: Record<string, any>) {
    // Hands over a copy, so changes made to the slot later don't reach the row in this page's
    // list.
    this.handBack({ ...row });
  }

  useNone() {
    // Keeps the fields a reader of the slot expects, with a price of 0 so that nothing is
    // deducted.
    this.handBack({ id: "", price: 0 });
  }

  /**
   * The u or n in the key keeps an id that occurs in both lists from giving two cards the same
   * key: "u-3" and "n-3".
   */
  private card(c: Record<string, any>, usable: boolean, i: number) {
    return (
      <div class="cp-card" key={`${usable ? "u" : "n"}-${c.id ?? i}`}>
        {couponFace(c, validSpan(c))}
        {usable ? (
          <span class="cp-btn" onClick={() => this.use(c)}>
            使用
          </span>
        ) : (
          <div class="cp-cover" />
        )}
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="cp cp--footed">
        {d.list.map((c, i) => this.card(c, true, i))}
        {d.no_list.map((c, i) => this.card(c, false, i))}
        <div class="cp-foot" onClick={() => this.useNone()}>
          不使用优惠券
        </div>
      </div>
    );
  }
}
