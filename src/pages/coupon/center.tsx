/*
 * Shows claimable coupons in two tabs, one free and one paid in points, and lets the user take
 * them. The chosen tab's id in loads.index drives both the list request and the kind of button
 * drawn. A successful claim or exchange sets can_receive on the card object itself, so the card
 * turns claimed without reloading the list.
 */
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import { Page } from "@/platform/runtime/page";
import { couponFace, stamp } from "@/parts/coupon/card";
import "./coupon.css";
import { isOk } from "@/parts/reply";

interface State {
  tabs_list: { name: string; id: number }[];
  /**
   * The id of the chosen tab, sent as index with the list request.
   */
  loads: { index: number };
  list: any[];
  page?: number;
  load_status: string;
}

/**
 * Tells a remaining stock from none, whether it comes as a number or as text: 10 and "10" are set,
 * while 0, "0", null and a missing field are not.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";

/** Coupons to claim for free or to exchange for points. */
export default class CouponCenter extends Page<State> {
  data: State = {
    tabs_list: [
      { name: "免费领取", id: 0 },
      { name: "积分兑换", id: 1 },
    ],
    loads: { index: 0 },
    list: [],
    load_status: "",
  };

  onLoad() {
    this.load(1);
  }

  /**
   * Asks for more of the current tab; loadList works on the page's own data through that.
   */
  onReachBottom() {
    this.load(2);
  }

  private load(page: number) {
    // the latest load wins: a slow reply for the tab before never fills the list
    this.loadList({ url: "/Coupon/drawCouponList", data: { index: this.data.loads.index }, that: this.data, page });
  }

  /**
   * The index is a position in tabs_list and may come as text. An unknown one is ignored and the
   * current list stays.
   */
  changeTab(index: unknown) {
    const tab = this.data.tabs_list[Number(index)];
    if (!tab) return;
    // Set before the load, which reads the index from here.
    this.data.loads.index = tab.id;
    this.load(1);
  }

  /**
   * Does nothing for a sold-out card. A failed request becomes undefined and stops at the isOk
   * check, so the card changes only after an accepted claim.
   */
  async claim(card: Record<string, any>) {
    if (!isSet(card.rest_number)) return;
    const res = await this.request
      .getData("/Coupon/drawCoupon", { data: { coupon_id: card.id }, loading: 1 })
      .catch(() => undefined);
    if (!isOk(res)) return;
    this.request.toast(String(res!.message ?? ""));
    card.can_receive = 2;
  }

  /**
   * Like claim, but asks first: cancelling or losing the dialog ends it before any request goes
   * out.
   */
  async exchange(card: Record<string, any>) {
    if (!isSet(card.rest_number)) return;
    const answer = await this.request.confirm("兑换优惠券？", "取消", "确定").catch(() => undefined);
    if (!answer?.confirm) return;
    const res = await this.request
      .getData("/Coupon/exchangeCoupon", { data: { coupon_id: card.id }, loading: 1 })
      .catch(() => undefined);
    if (!isOk(res)) return;
    this.request.toast(String(res!.message ?? ""));
    // A value other than 1 makes renderAction draw the claimed cover, which also removes the
    // button.
    card.can_receive = 2;
  }

  /**
   * Checks claimed before sold out, so a coupon the user already has shows as claimed even when
   * none are left. A sold-out card keeps its button under the layer.
   */
  private renderAction(card: Record<string, any>, tab: number) {
    if (Number(card.can_receive) !== 1) {
      return <div class="cp-cover">{stamp("已领取")}</div>;
    }
    const button =
      tab === 0 ? (
        <span class="cp-btn" onClick={() => this.claim(card)}>
          领取
        </span>
      ) : (
        <div class="cp-exchange">
          <span class="cp-btn" onClick={() => this.exchange(card)}>
            兑换
          </span>
          <div class="cp-points">{card.integral}积分</div>
        </div>
      );
    return (
      <>
        {button}
        {/* sold out: the layer takes the taps meant for the button under it */}
        {!isSet(card.rest_number) && (
          <div class="cp-cover" data-testid="sold-out" onClick={(e: MouseEvent) => e.stopPropagation()}>
            {stamp("已抢光")}
          </div>
        )}
      </>
    );
  }

  /**
   * The tab is part of each card's key, so coupon 4 is "0-4" in one tab and "1-4" in the other,
   * and no element is reused across tabs.
   */
  render() {
    const d = this.data;
    const tab = d.loads.index;
    return (
      <div class="cp cp--footed">
        <div class="cp-tabs">
          <LuTabAround list={d.tabs_list} onClick={(i: number) => this.changeTab(i)} />
        </div>
        {d.list.map((c, i) => (
          <div class="cp-card" key={`${tab}-${c.id ?? i}`}>
            {couponFace(c, <>·{c.validity_time}</>)}
            {this.renderAction(c, tab)}
          </div>
        ))}
        <div class="cp-foot" onClick={() => this.redirectTo("/pages/coupon/index").catch(() => undefined)}>
          查看我的优惠券
        </div>
      </div>
    );
  }
}
