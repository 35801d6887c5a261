/*
 * Turns a shopper's goods into a priced preview or a stored order, and records the payment.
 * Preview, freight and order all pass through `goodsOf` and `price`, so the same fields give the
 * same figures. Amounts stay in whole cents until `money` formats them for an answer.
 * `home/submitOrder` finishes its checks before `createOrder`, then spends the coupon and removes
 * the ordered cart lines. A balance order is settled in the same call; the other pay ways get
 * channel parameters, and the order waits for `/pay/notify`.
 */
import { rawRoute } from "../app";
import { endpoint, type Fields, fail, money, needLogin, ok, payNotice } from "../registry";
import { removeLines } from "../data/cart";
import { productInStore, skuName, skuOf, stockOf, storeById, unitPriceCents } from "../data/catalog";
import { couponsFor, spendCoupon, usableCoupon } from "../data/coupons";
import { addressOf, defaultAddressOf, type SampleAddress } from "../data/addresses";
import {
  createOrder,
  FREIGHT_TEXT,
  freightFor,
  markPaid,
  type OrderAddress,
  type OrderLine,
  orderByPrepayId,
  channelParameters,
  payable,
  paymentParameters,
  settleByBalance,
} from "../data/orders";
import { type SampleUser, userById } from "../data/users";
import { storeCart } from "./cart";

// The mall checkout: the preview, the freight to an address, the order and its payment.

const storeOf = (fields: Fields) => Number(fields.store_id) || 1;

/**
 * `cart_id` is 0 for buy-now goods. It tells the order which cart lines to remove and is stripped
 * before the lines are stored.
 */
type Line = Omit<OrderLine, "id"> & { cart_id: number };

/** The goods an order would hold, or the reason there are none. */
function goodsOf(user: SampleUser, storeId: number, fields: Fields): Line[] | string {
  // A missing settlement type means the cart.
  const type = Number(fields.settlement_type) || 1;
  if (type === 1) {
    // `is_select` 2 marks a ticked line. Reading only the effective lines keeps ticked but
    // unavailable goods out of the order.
    const ticked = storeCart(user.id, storeId).effective.filter((e) => e.item.is_select === 2);
    if (!ticked.length) return "请选择商品";
    const lines: Line[] = [];
    for (const { item } of ticked) {
      // The `!` relies on `storeCart` listing as effective only goods found in this store.
      const p = productInStore(item.product_id, storeId)!;
      // One line short of stock refuses the whole order; nothing is cut down or skipped.
      if (item.number > stockOf(p, item.sku)) return `${p.name}库存不足`;
      lines.push(lineOf(p, item.sku, item.number, item.id));
    }
    return lines;
  }
  if (type !== 2) return "参数错误";
  const p = productInStore(fields.product_id, storeId);
  if (!p) return "商品不存在";
  // Only `spec_open` 2 uses a sku; for other goods whatever the app sent is ignored.
  const sku = p.spec_open === 2 ? String(fields.sku ?? "") : "";
  if (p.spec_open === 2 && !skuOf(p, sku)) return "请选择规格";
  const number = Math.trunc(Number(fields.number));
  // Written as a negated test so that NaN from a missing or non-numeric number is refused too.
  // "2.9" counts as 2, and "0.5" becomes 0 and is refused.
  if (!(number >= 1)) return "请选择购买数量";
  if (number > stockOf(p, sku)) return "库存不足";
  return [lineOf(p, sku, number, 0)];
}

/**
 * The unit price is looked up for this quantity, so a line whose number changes must be built
 * again, not just multiplied.
 */
function lineOf(p: NonNullable<ReturnType<typeof productInStore>>, sku: string, number: number, cartId: number): Line {
  return {
    product_id: p.id,
    sku,
    sku_name: skuName(p, sku),
    spec_open: p.spec_open,
    name: p.name,
    cover_img: skuOf(p, sku)?.cover_img || p.cover_img,
    price: unitPriceCents(p, number, sku),
    number,
    is_grade_discount: p.is_grade_discount,
    cart_id: cartId,
  };
}

const sumOf = (lines: Line[]) => lines.reduce((n, l) => n + l.price * l.number, 0);

/** Members take 5% off the goods that allow a discount. */
function memberDiscount(user: SampleUser, cents: number) {
  const member = user.grade_type === 1 || user.grade_type === 2;
  // Rounded to whole cents: 5% of 7990 is 399.5, taken as 400.
  return member ? { money: Math.round(cents * 0.05), text: "会员95折" } : { money: 0, text: "" };
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. An unknown
 * store is measured from store 1.
 */
function distanceKm(address: SampleAddress, storeId: number): number {
  const store = storeById(storeId) ?? storeById(1)!;
  const rad = (d: number) => (d * Math.PI) / 180;
  const [lat1, lng1, lat2, lng2] = [Number(store.lat), Number(store.lng), address.lat, address.lng].map(rad);
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  // Rounding can push the root slightly above 1, where `asin` would give NaN; the `min` prevents
  // that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** An address as the checkout shows it (`DeliveryAddress` with the distance from the store). */
function addressRecord(a: SampleAddress, storeId: number) {
  const { user_id: _user, ...rest } = a;
  return { ...rest, distance: distanceKm(a, storeId).toFixed(1) };
}

interface Priced {
  discounted: Line[];
  plain: Line[];
  amount: number;
  discount: { money: number; text: string };
  plainAmount: number;
}

function price(user: SampleUser, lines: Line[]): Priced {
  // `is_grade_discount` 1 marks goods left out of the member discount. Coupons are measured
  // against the discounted group alone as well.
  const discounted = lines.filter((l) => l.is_grade_discount !== 1);
  const plain = lines.filter((l) => l.is_grade_discount === 1);
  const amount = sumOf(discounted);
  return { discounted, plain, amount, discount: memberDiscount(user, amount), plainAmount: sumOf(plain) };
}

/**
 * Based on the goods total before member discount and coupon. Without an address the distance
 * counts as 0.
 */
const freightTo = (p: Priced, address: SampleAddress | undefined, storeId: number) =>
  freightFor(p.amount + p.plainAmount, address ? distanceKm(address, storeId) : 0);

const showLine = (l: Line) => ({
  cover_img: l.cover_img,
  name: l.name,
  price: money(l.price),
  number: l.number,
  product_sku_name: l.sku_name,
});

/** The pay ways of the mall checkout; the balance way shows the shopper's balance. */
function payWays(user: SampleUser) {
  return [
    { id: 1, name: "微信支付", money: "" },
    { id: 2, name: "余额支付", money: money(user.balance) },
    { id: 3, name: "支付宝支付", money: "" },
  ];
}

endpoint("home/getOrderReady", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const storeId = storeOf(fields);
  const lines = goodsOf(user, storeId, fields);
  if (typeof lines === "string") return fail(lines);
  const p = price(user, lines);
  // Takes the first usable coupon, so the suggestion depends on the order `couponsFor` returns.
  const best = p.discounted.length ? couponsFor(user.id, p.amount).usable[0] : undefined;
  const address = defaultAddressOf(user.id);
  // `discount.pay_money` has only the member discount taken off; coupon, freight and the
  // undiscounted goods are sent as separate figures.
  return ok({
    default_address: address ? [addressRecord(address, storeId)] : [],
    pay_way: payWays(user),
    goods_amount: money(p.amount),
    freight: money(freightTo(p, address, storeId)),
    freight_text: FREIGHT_TEXT,
    discount: {
      cart: p.discounted.map(showLine),
      amount: money(p.amount),
      // no member discount: no discount row at the checkout
      discount_money: p.discount.money ? money(p.discount.money) : 0,
      discount_show_text: p.discount.text,
      pay_money: money(p.amount - p.discount.money),
      coupon_id: best ? best.held.id : "",
      coupon_money: best ? money(best.kind.price) : 0,
    },
    no_discount: {
      cart: p.plain.map(showLine),
      amount: money(p.plainAmount),
      pay_money: money(p.plainAmount),
    },
    linkman: user.nickname,
    mobile_phone: user.mobile_phone,
  });
});

endpoint("home/getAddressFreight", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const storeId = storeOf(fields);
  const address = addressOf(user.id, fields.my_address_id);
  if (!address) return fail("地址不存在");
  // The goods fields are needed here too, since freight depends on the amount as well as the
  // distance.
  const lines = goodsOf(user, storeId, fields);
  if (typeof lines === "string") return fail(lines);
  const p = price(user, lines);
  return ok({ default_address: [addressRecord(address, storeId)], freight: money(freightTo(p, address, storeId)) });
});

/** Phone numbers the checkout accepts for an in-store purchase. */
const PHONE = /^1(3\d|4[57]|5[0-35-9]|6\d|7\d|8\d|9\d)\d{8}$/;

/** The channel parameters of an order whose `prepay_id` is set (the order pages' payments use it too). */
export const payParameters = channelParameters;

endpoint("home/submitOrder", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const storeId = storeOf(fields);
  const orderType = Number(fields.order_type);
  if (orderType !== 1 && orderType !== 2) return fail("请选择购买方式");
  const lines = goodsOf(user, storeId, fields);
  if (typeof lines === "string") return fail(lines);
  const linkman = String(fields.linkman ?? "").trim();
  const phone = String(fields.mobile_phone ?? "").trim();
  let address: SampleAddress | undefined;
  // Type 1 is an in-store purchase and needs the shopper's contact details; type 2 is a delivery
  // and takes them from the address.
  if (orderType === 1) {
    if (!linkman) return fail("请填写姓名");
    if (!PHONE.test(phone)) return fail("电话格式有误，请重新填写");
  } else {
    address = addressOf(user.id, fields.my_address_id);
    if (!address) return fail("请选择地址");
  }
  const way = Number(fields.pay_way_id);
  if (way !== 1 && way !== 2 && way !== 3) return fail("请选择支付方式");

  const p = price(user, lines);
  let coupon: ReturnType<typeof usableCoupon>;
  // A blank id means no coupon. An id that cannot be used refuses the order instead of being
  // dropped, which would charge more than the shopper expected.
  if (String(fields.my_coupon_id ?? "") !== "") {
    if (!p.discounted.length) return fail("该订单不能使用优惠券");
    coupon = usableCoupon(user.id, fields.my_coupon_id, p.amount);
    if (!coupon) return fail("优惠券不可用");
  }
  const couponCents = coupon?.kind.price ?? 0;
  const freight = orderType === 2 ? freightTo(p, address, storeId) : 0;
  // The floor covers only the discounted goods, so a coupon larger than they cost never reduces
  // the others. For example 7980 less 399 and a 500 coupon is 7081; 1000 of undiscounted goods
  // makes 8081, before freight. A negative freight adds nothing.
  const payCents =
    Math.max(0, p.amount - p.discount.money - couponCents) +
    p.plainAmount +
    (orderType === 2 ? Math.max(0, freight) : 0);
  // Has to come before `createOrder`, so that a refusal leaves coupon, cart and orders as they
  // were.
  if (way === 2 && user.balance < payCents) return fail("余额不足，请选择其他支付方式");

  const order = createOrder({
    user_id: user.id,
    store_id: storeId,
    order_type: orderType,
    lines: lines.map(({ cart_id: _c, ...l }) => l),
    goods_amount: p.amount + p.plainAmount,
    discount_money: p.discount.money,
    coupon_money: couponCents,
    my_coupon_id: coupon?.held.id ?? 0,
    freight,
    pay_money: payCents,
    pay_way_id: way,
    linkman: orderType === 1 ? linkman : (address?.linkman ?? linkman),
    mobile_phone: orderType === 1 ? phone : (address?.mobile_phone ?? phone),
    address: address ? toOrderAddress(address) : null,
    remark: String(fields.remark ?? "").slice(0, 200),
  });
  // Spent only now because the coupon is recorded against the new order's id.
  if (coupon) spendCoupon(coupon.held.id, order.id);
  // `filter(Boolean)` drops the 0 of buy-now lines, so a direct purchase leaves the cart alone.
  const fromCart = lines.map((l) => l.cart_id).filter(Boolean);
  if (fromCart.length) removeLines(user.id, fromCart);

  // The other two ways return with the order still unpaid, though its coupon and cart lines are
  // already gone.
  if (way === 2) {
    settleByBalance(order);
    return ok({ order_id: order.id, order_number: order.order_number, pay_parameters: "" }, "支付成功");
  }
  return ok(
    { order_id: order.id, order_number: order.order_number, pay_parameters: paymentParameters(order, way) },
    "下单成功",
  );
});

/**
 * Copies the fields, so a later edit of the shopper's address does not alter the order.
 */
function toOrderAddress(a: SampleAddress): OrderAddress {
  return {
    id: a.id,
    linkman: a.linkman,
    mobile_phone: a.mobile_phone,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
  };
}

/**
 * The payment channel's notice that an order was paid: a JSON or form body with `prepayid`
 * (WeChat Pay) or `prepay_id` (Alipay). A phone shell's payment bridge (and the end-to-end tests'
 * stand-in for it) posts here once the shopper has paid.
 */
rawRoute("POST", "/pay/notify", (_req, res, body) => {
  const text = body.toString("utf8");
  let fields: Record<string, unknown> = {};
  try {
    fields = text.trim().startsWith("{") ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text));
  } catch {
    fields = {};
  }
  const prepayId = String(fields.prepayid ?? fields.prepay_id ?? "");
  const order = orderByPrepayId(prepayId);
  // An id that belongs to no order is offered to `payNotice`. A known order that is not payable
  // fails here and is not passed on.
  const paid = order ? payable(order) && markPaid(order, order.pay_way_id) : payNotice(prepayId);
  res.writeHead(paid ? 200 : 404, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify({ code: paid ? "SUCCESS" : "FAIL" }));
});
