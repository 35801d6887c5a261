/*
 * Lists the shopper's coupons under three tabs and loads further ones at the bottom of the page.
 * The chosen tab is kept as style_index and sent with each load. How a coupon looks depends on its
 * own status, not on the tab it is shown under.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { Page } from "@/platform/runtime/page";
import { text } from "@/parts/reply";
import { CouponTabs, DatedCoupon } from "@/parts/takeout/datedCoupon";
import { TitleBar } from "@/parts/takeout/titleBar";
import type { TakeoutCoupon } from "@/parts/takeout/types";
import "./mycoupon.css";

/**
 * The id is the value sent to the server as style, so it must not be renumbered for display
 * reasons.
 */
const TABS = [
  { name: "未使用", id: 1 },
  { name: "已使用", id: 2 },
  { name: "已过期", id: 3 },
] as const;
/**
 * Status 1 has no entry, so a usable coupon gets no stamp.
 */
const STAMPS: Record<number, string> = { 2: "/static/takeout/used.svg", 3: "/static/takeout/expired.svg" };

interface State {
  list: TakeoutCoupon[];
  /**
   * No method here assigns the list, the page or the load status; loadList is given the whole
   * state object for that.
   */
  page?: number;
  load_status: string;
  style_index: number;
}

/** The shopper's take-out coupons by state. */
export default class TakeoutMyCoupon extends Page<State> {
  data: State = { list: [], load_status: "", style_index: 1 };

  onShow() {
    this.common.judgeIsNeedLogin().then(
      () => this.loadCoupons(1),
      () => this.reLaunch("/pages/takeout/store").catch(() => undefined),
    );
  }

  onReachBottom() {
    this.loadCoupons(2);
  }

  /**
   * The argument is a kind of load, not a page number: 1 comes from showing the page or changing
   * the tab, and 2 from every reach of the bottom.
   */
  loadCoupons(page: 1 | 2) {
    this.loadList(
      { url: "Takeaway/myCoupon", data: { style: this.data.style_index }, that: this.data as any, page },
      "coupons",
    );
  }

  changeIndex(style: number) {
    // Must be set before loading, since loadCoupons reads the tab from the state.
    this.data.style_index = style;
    this.loadCoupons(1);
  }

  couponGo(storeId: unknown) {
    // "7" opens store 7; a missing, zero or unreadable id opens the store page without a store_id.
    const id = Number(storeId) || 0;
    this.reLaunch("/pages/takeout/store", id ? { store_id: id } : undefined).catch(() => undefined);
  }

  render() {
    const d = this.data;
    return (
      <div class="tk-coupons">
        <TitleBar title="我的优惠券" green onBack={() => this.navigateBack(1)} />
        <CouponTabs tabs={TABS} current={d.style_index} look="tmc-tab" onChange={(id) => this.changeIndex(id)} />
        <div class="tk-coupons__list">
          <LuList status={d.load_status}>
            {{
              // The index is part of the key, so two entries with the same coupon id still get
              // different keys.
              default: () =>
                d.list.map((c, i) => {
                  // Converted because "1" would fail the strict comparisons below. A status
                  // outside 1 to 3 gives a veiled coupon with neither button nor stamp.
                  const status = Number(c.status);
                  return (
                    <DatedCoupon
                      key={`${text(c.id)}-${i}`}
                      coupon={c}
                      testid="my-coupon"
                      veiled={status !== 1}
                      side={
                        status === 1 ? (
                          <span class="tk-coupon__take" data-testid="go" onClick={() => this.couponGo(c.store_id)}>
                            去使用
                          </span>
                        ) : undefined
                      }
                      over={
                        STAMPS[status] && (
                          <img class="tmc-stamp" src={STAMPS[status]} alt="" data-testid={`stamp-${status}`} />
                        )
                      }
                    />
                  );
                }),
            }}
          </LuList>
        </div>
      </div>
    );
  }
}
