import { money, onReset } from "../registry";
import { userById } from "./users";

// Mall coupons: the kinds the platform issues (free to claim, for points, or behind a coupon code)
// and the copies each shopper holds.

export interface CouponKind {
  id: number;
  name: string;
  brief: string;
  /** cents taken off */
  price: number;
  /** cents an order's discounted goods must reach */
  coupon_limit: number;
  /** 0 free in the coupon centre, 1 for points there, 2 only by coupon code */
  channel: 0 | 1 | 2;
  /** points an exchange costs */
  integral: number;
  /** how many are left to hand out */
  rest_number: number;
  /** the code that redeems it ("" for none) */
  code: string;
  /** seconds */
  start_time: number;
  end_time: number;
}

/** 0 not used, 1 used, 2 expired */
export type HeldState = 0 | 1 | 2;

export interface HeldCoupon {
  /** the shopper's copy; what a checkout sends as `my_coupon_id` */
  id: number;
  user_id: number;
  coupon_id: number;
  state: HeldState;
  /** the order that used it */
  order_id: number;
  /** how the shopper got it */
  via: "claim" | "exchange" | "code" | "gift";
}

export const couponKinds: CouponKind[] = [];
export const heldCoupons: HeldCoupon[] = [];
let nextHeldId = 1;

const DAY = 86400;
const yuan = (n: number) => n * 100;

onReset(() => {
  const now = Math.floor(Date.now() / 1000);
  couponKinds.length = 0;
  heldCoupons.length = 0;
  nextHeldId = 1;
  const kind = (k: Omit<CouponKind, "start_time" | "end_time">, from = -10, to = 30) =>
    couponKinds.push({ ...k, start_time: now + from * DAY, end_time: now + to * DAY });
  kind({
    id: 1,
    name: "新人专享券",
    brief: "全场通用",
    price: yuan(5),
    coupon_limit: yuan(30),
    channel: 0,
    integral: 0,
    rest_number: 100,
    code: "",
  });
  kind({
    id: 2,
    name: "满减券",
    brief: "生鲜果蔬可用",
    price: yuan(10),
    coupon_limit: yuan(99),
    channel: 0,
    integral: 0,
    rest_number: 50,
    code: "",
  });
  kind({
    id: 3,
    name: "周末特惠券",
    brief: "限量发放",
    price: yuan(20),
    coupon_limit: yuan(199),
    channel: 0,
    integral: 0,
    rest_number: 0,
    code: "",
  });
  kind({
    id: 4,
    name: "积分兑换券",
    brief: "积分抵现",
    price: yuan(8),
    coupon_limit: yuan(50),
    channel: 1,
    integral: 300,
    rest_number: 30,
    code: "",
  });
  kind({
    id: 5,
    name: "会员积分券",
    brief: "会员专享",
    price: yuan(30),
    coupon_limit: yuan(150),
    channel: 1,
    integral: 5000,
    rest_number: 10,
    code: "",
  });
  kind({
    id: 6,
    name: "邻里回馈券",
    brief: "凭券码领取",
    price: yuan(15),
    coupon_limit: yuan(60),
    channel: 2,
    integral: 0,
    rest_number: 200,
    code: "LINLI2026",
  });
  kind({
    id: 7,
    name: "开业纪念券",
    brief: "凭券码领取",
    price: yuan(12),
    coupon_limit: yuan(80),
    channel: 2,
    integral: 0,
    rest_number: 0,
    code: "OPEN88",
  });
  kind(
    {
      id: 8,
      name: "春节红包",
      brief: "全场通用",
      price: yuan(6),
      coupon_limit: yuan(20),
      channel: 0,
      integral: 0,
      rest_number: 0,
      code: "",
    },
    -60,
    -20,
  );
  // the sample shopper holds a few already
  give(1, 1, "gift");
  give(1, 2, "gift");
  const used = give(1, 1, "gift");
  used.state = 1;
  const old = give(1, 8, "gift");
  old.state = 2;
});

function give(userId: number, couponId: number, via: HeldCoupon["via"]): HeldCoupon {
  const held: HeldCoupon = { id: nextHeldId++, user_id: userId, coupon_id: couponId, state: 0, order_id: 0, via };
  heldCoupons.push(held);
  return held;
}

export function couponKindById(id: number | string | undefined): CouponKind | undefined {
  const n = Number(id);
  return couponKinds.find((k) => k.id === n);
}

export function couponKindByCode(code: string): CouponKind | undefined {
  const c = String(code ?? "")
    .trim()
    .toUpperCase();
  return c ? couponKinds.find((k) => k.code && k.code.toUpperCase() === c) : undefined;
}

const day = (seconds: number) => {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`;
};

/** A coupon as the app shows it (`MallCoupon`). */
export function couponRecord(kind: CouponKind, id: number = kind.id) {
  return {
    id,
    coupon_id: kind.id,
    name: kind.name,
    brief: kind.brief,
    price: money(kind.price),
    coupon_limit: money(kind.coupon_limit),
    start_time: day(kind.start_time),
    end_time: day(kind.end_time),
    validity_time: `${day(kind.start_time)}-${day(kind.end_time)}`,
  };
}

const expired = (kind: CouponKind) => kind.end_time < Math.floor(Date.now() / 1000);

/** The shopper's copies in one state: 0 not used, 1 used, 2 expired (an unused copy past its end counts as expired). */
export function heldOf(userId: number | string, state: HeldState): HeldCoupon[] {
  const user = Number(userId);
  return heldCoupons.filter((h) => {
    if (h.user_id !== user) return false;
    const kind = couponKindById(h.coupon_id);
    if (!kind) return false;
    const now = h.state === 0 && expired(kind) ? 2 : h.state;
    return now === state;
  });
}

/** How many copies of a kind the shopper got through `via`. */
export function heldCount(userId: number | string, couponId: number, via?: HeldCoupon["via"]): number {
  const user = Number(userId);
  return heldCoupons.filter((h) => h.user_id === user && h.coupon_id === couponId && (!via || h.via === via)).length;
}

/** Hands one copy of a kind to a shopper, or gives the reason it cannot. */
export function claimCoupon(userId: number | string, couponId: number | string, via: HeldCoupon["via"]) {
  const user = userById(userId);
  if (!user) return "请先登录";
  const kind = couponKindById(couponId);
  if (!kind) return "优惠券不存在";
  if (expired(kind)) return "优惠券已过期";
  if (kind.rest_number <= 0) return "优惠券已领完";
  if (heldCount(user.id, kind.id, via === "gift" ? undefined : via) > 0) return "您已领取过该优惠券";
  if (via === "exchange") {
    if (user.integral < kind.integral) return "积分不足";
    user.integral -= kind.integral;
  }
  kind.rest_number -= 1;
  return give(user.id, kind.id, via);
}

/** The shopper's unused copies that an order of `amountCents` discounted goods can take, and the rest. */
export function couponsFor(userId: number | string, amountCents: number) {
  const usable: { held: HeldCoupon; kind: CouponKind }[] = [];
  const unusable: { held: HeldCoupon; kind: CouponKind }[] = [];
  for (const held of heldOf(userId, 0)) {
    const kind = couponKindById(held.coupon_id)!;
    (amountCents >= kind.coupon_limit ? usable : unusable).push({ held, kind });
  }
  usable.sort((a, b) => b.kind.price - a.kind.price);
  return { usable, unusable };
}

/** The copy a checkout may apply, or undefined (not the shopper's, used, expired or under its limit). */
export function usableCoupon(userId: number | string, heldId: number | string, amountCents: number) {
  const id = Number(heldId);
  return couponsFor(userId, amountCents).usable.find((c) => c.held.id === id);
}

/** Marks a copy used by an order. */
export function spendCoupon(heldId: number, orderId: number) {
  const held = heldCoupons.find((h) => h.id === heldId);
  if (held) {
    held.state = 1;
    held.order_id = orderId;
  }
}

/** Gives a copy back (its order was cancelled unpaid). */
export function restoreCoupon(heldId: number) {
  const held = heldCoupons.find((h) => h.id === heldId);
  if (held) {
    held.state = 0;
    held.order_id = 0;
  }
}
