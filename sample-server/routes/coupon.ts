/*
 * Serves a shopper's held coupons, the coupon centre, exchanges, the choice at checkout and the
 * lookup of coupon codes. The handlers keep no state: they find kinds and holdings in the coupon
 * data and shape them with couponRecord. How a coupon was obtained, "claim", "exchange" or "code",
 * is passed to claimCoupon and heldCount. A code is first looked up with codeCoupon and then
 * claimed through drawCoupon, which takes the code along.
 */
import { picture } from "../pictures";
import { endpoint, fail, needLogin, ok, paged, cents } from "../registry";
import {
  claimCoupon,
  couponKindByCode,
  couponKindById,
  couponKinds,
  couponRecord,
  couponsFor,
  type HeldState,
  heldCount,
  heldOf,
} from "../data/coupons";
import { userById } from "../data/users";

// My coupons, the coupon centre, the coupon choice of a checkout and coupon codes.

const now = () => Math.floor(Date.now() / 1000);

endpoint("coupon/myCouponList", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const index = Number(fields.index);
  // A missing or unknown index ends up as state 0.
  const state: HeldState = index === 1 ? 1 : index === 2 ? 2 : 0;
  const rows = heldOf(call.userId, state)
    .sort((a, b) => b.id - a.id)
    .map((h) => couponRecord(couponKindById(h.coupon_id)!, h.id));
  return paged(rows, fields, 10, {
    config: { img_link: "/pages/coupon/center", is_jump: 1, show_img: picture("领券中心 天天有券", 20, 710, 200) },
  });
});

endpoint("Coupon/drawCouponList", (fields, call) => {
  const channel = Number(fields.index) === 1 ? 1 : 0;
  // The tab also decides which holdings count as received, so a coupon obtained by code does not
  // mark the kind as taken in the claim tab.
  const via = channel === 1 ? "exchange" : "claim";
  // A kind is still listed in the very second it ends. Without a login can_receive is 1, since no
  // holdings are counted.
  const rows = couponKinds
    .filter((k) => k.channel === channel && k.end_time >= now())
    .map((k) => ({
      ...couponRecord(k),
      can_receive: call.userId && heldCount(call.userId, k.id, via) > 0 ? 2 : 1,
      rest_number: k.rest_number,
      integral: k.integral,
    }));
  return paged(rows, fields, 10);
});

/** The coupon centre's claim, and (with `code`) a coupon code's claim. */
endpoint("Coupon/drawCoupon", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const kind = couponKindById(fields.coupon_id);
  if (!kind) return fail("优惠券不存在");
  const code = String(fields.code ?? "").trim();
  if (code) {
    // A code that belongs to another kind than coupon_id is refused. With a matching code the
    // channel is not looked at; without one just channel 0 may be claimed.
    if (couponKindByCode(code)?.id !== kind.id) return fail("优惠券码不正确");
  } else if (kind.channel !== 0) return fail("该优惠券不能直接领取");
  const held = claimCoupon(call.userId, kind.id, code ? "code" : "claim");
  // claimCoupon answers a refusal as a string, which becomes the message shown.
  return typeof held === "string" ? fail(held) : ok([], "领取成功");
});

endpoint("Coupon/exchangeCoupon", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const kind = couponKindById(fields.coupon_id);
  // An unknown id and a kind of another channel get the same refusal.
  if (kind?.channel !== 1) return fail("优惠券不存在");
  const held = claimCoupon(call.userId, kind.id, "exchange");
  return typeof held === "string" ? fail(held) : ok([], "兑换成功");
});

endpoint("Coupon/chooseCoupon", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const { usable, unusable } = couponsFor(call.userId, cents(fields.total_coupon));
  const record = (c: (typeof usable)[number]) => couponRecord(c.kind, c.held.id);
  return ok({ data_list: usable.map(record), no_data_list: unusable.map(record) });
});

endpoint("coupon/codeCoupon", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const code = String(fields.code ?? "").trim();
  if (!code) return fail("请输入您的优惠券码");
  const kind = couponKindByCode(code);
  if (!kind) return fail("优惠券码不存在");
  const claimed = heldCount(call.userId, kind.id, "code") > 0;
  // end_time equal to now still counts as running, in line with the >= of the centre's list.
  const over = kind.rest_number <= 0 || kind.end_time < now();
  // Looking a code up claims nothing: status 2 says it was already claimed by code, and is_use 1
  // that it has run out or ended.
  return ok({ coupon: { ...couponRecord(kind), is_use: over ? 1 : 0 }, status: claimed ? 2 : 1 });
});
