/*
 * Draws the two coupon layers of the store page: the list of coupons a shopper can take and the
 * welcome-back layer. Both read `p.data` and hand taps to methods of `p`, keeping nothing
 * themselves. The first follows a flag, the second simply the presence of coupons in
 * `send_coupon`.
 */
import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import { TakeoutCouponCard } from "../couponCard";
import { holdScroll, type StoreActions } from "./state";

/** The store's coupons to take. */
export function renderCouponLayer(p: StoreActions) {
  const d = p.data;
  if (!d.coupon_show) return null;
  // `couponReciver` gets the position in `discount.coupon`, so sorting or filtering the list only
  // for display would take the wrong coupon. When `is_receive` is not 1 a stamp without a handler
  // replaces the button.
  return (
    <TapGuard class="tos-layer">
      {() => (
        <>
          <div class="tos-veil" onClick={() => p.hideCoupon()} onTouchmove={holdScroll} />
          <div class="tos-sheet" data-testid="coupon-layer">
            <div class="tos-sheet__head">
              商家优惠券
              <span class="tos-sheet__close" data-testid="coupon-close" onClick={() => p.hideCoupon()}>
                ×
              </span>
            </div>
            <div class="tos-sheet__list">
              {d.discount.coupon.map((c, i) => (
                <TakeoutCouponCard
                  key={i}
                  coupon={c}
                  days
                  side={
                    Number(c.is_receive) === 1 ? (
                      <span class="tk-coupon__take" data-testid="take" onClick={() => p.couponReciver(i)}>
                        领取
                      </span>
                    ) : (
                      <img class="tk-coupon__stamp" src="/static/takeout/taken.svg" alt="已领取" data-testid="taken" />
                    )
                  }
                />
              ))}
            </div>
          </div>
        </>
      )}
    </TapGuard>
  );
}

/** The welcome-back coupons: any tap on the layer closes it. */
export function renderWelcome(p: StoreActions) {
  const d = p.data;
  // There is no separate flag: the layer shows for as long as the list holds a coupon.
  if (!d.send_coupon.length) return null;
  // The handler sits on the outer element, so the × needs none; its tap bubbles up.
  return (
    <div class="tos-layer" data-testid="welcome" onClick={() => p.sendCouponHide()}>
      <div class="tos-veil" onTouchmove={holdScroll} />
      <div class="tos-welcome">
        <div class="tos-welcome__title">您好！欢迎回来</div>
        <div class="tos-welcome__sub">送您几张优惠券随便花花吧～</div>
        <div class="tos-welcome__list">
          {d.send_coupon.map((c, i) => (
            <TakeoutCouponCard key={i} coupon={c} testid="welcome-coupon" />
          ))}
        </div>
        <div class="tos-welcome__sub">不知不觉这么多优惠券</div>
        <div class="tos-welcome__sub">放入了您的账户</div>
        <span class="tos-welcome__close">×</span>
      </div>
    </div>
  );
}
