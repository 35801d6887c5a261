/*
 * Registers the merchant endpoints when the module is loaded. Apart from the login, they go
 * through `merchant`, which turns the call's token into a merchant record, and lookups are then
 * narrowed to that merchant's store. Handlers check their input before they write, so a refused
 * call leaves the records as they were. Amounts are held in cents and become yuan text or numbers
 * only on the way out. The balance is not stored but worked out from orders and withdrawals, and
 * the store's activities and coupons are rebuilt by `applyPromotions`, which has to run after a
 * promotion changes.
 */
import { randomUUID } from "node:crypto";
import {
  allOrders,
  allRefunds,
  hiddenOf,
  type Merchant,
  merchantByPhone,
  merchantOfToken,
  merchantTokens,
  type Promotion,
  promotions,
  settingsOf,
  withdrawals,
} from "../data/business";
import {
  storeById,
  type TakeoutOrder,
  takeoutActivities,
  takeoutCart,
  takeoutCoupons,
  takeoutProducts,
  takeoutReviews,
} from "../data/takeout";
import { SAMPLE_CODE, userById } from "../data/users";
import {
  type CallContext,
  type EndpointHandler,
  endpoint,
  type Fields,
  fail,
  money,
  needToken,
  nowSeconds,
  ok,
  paged,
} from "../registry";
import { menuOf, orderCard, orderDetailRecord } from "./takeout";

// The take-out merchant's back-office: the SMS login that issues a token, the dashboard, the
// in-tray of new orders and refunds, and the order list with the delivery steps and write-offs.
// It works on the take-out records themselves, so the shopper sees every change.

const PHONE = /^1\d{10}$/;

/** Needs a valid merchant token: 777 without one. */
function merchant(name: string, fn: (f: Fields, m: Merchant, call: CallContext) => ReturnType<EndpointHandler>) {
  // The token is looked up on each call and `fn` runs only with a merchant found, so handlers need
  // no login check of their own.
  endpoint(name, (f, call) => {
    const m = merchantOfToken(call.token);
    return m ? fn(f, m, call) : needToken();
  });
}

endpoint("Login/login", (f) => {
  if (!PHONE.test(f.mobile_phone ?? "")) return fail("请输入正确的手机号");
  if (f.code !== SAMPLE_CODE) return fail("验证码错误");
  const m = merchantByPhone(f.mobile_phone);
  if (!m) return fail("该手机号未开通商家");
  // A UUID without its dashes leaves 32 hex digits after `mt_`. The token must be stored under the
  // merchant's id before it is returned, since later calls are matched through it.
  const token = `mt_${randomUUID().replace(/-/g, "")}`;
  merchantTokens.set(token, m.id);
  return ok({ token }, "登录成功");
});

// ---- orders --------------------------------------------------------------------------------------

const isToday = (s: number) => new Date(s * 1000).toDateString() === new Date().toDateString();
/**
 * Status 10, a refunded order, still passes, so a caller that adds up money has to leave it out
 * itself.
 */
const PAID = (o: TakeoutOrder) => o.status !== 1 && o.status !== 9;
/**
 * The orders that count as income. An agreed refund sets status 10, which takes the order out of
 * the takings with no separate booking.
 */
const DONE = (o: TakeoutOrder) => o.status === 7 || o.status === 8;

/**
 * Orders of other stores and hidden ones are dropped here, so for `orderOf` they do not exist.
 * `filter` gives a new array, which callers may sort freely.
 */
const ordersOf = (m: Merchant) => allOrders().filter((o) => o.store_id === m.store_id && !hiddenOf(m.id).has(o.id));

/** the merchant's order by id or by the order number that the pick-up code shows */
function orderOf(m: Merchant, key: unknown) {
  // Both keys are compared as text, so a numeric id and a typed order number work alike. A blank
  // key finds nothing.
  const k = String(key ?? "").trim();
  if (!k) return undefined;
  return ordersOf(m).find((o) => o.order_number === k || String(o.id) === k);
}

/**
 * Refund status 2 waits for the merchant's answer; `Merchant/refundStatus` turns it into 3 when
 * agreed or 4 when refused.
 */
const pendingRefund = (o: TakeoutOrder) => o.refund_status === 2;

/**
 * Keyed by the `style` of the order list. A paid order with a waiting refund shows under 2 instead
 * of 1, while trays 3 to 5 look at the status alone. Awaiting pick-up (5) has no tray of its own
 * and appears under 0.
 */
const TRAY: Record<string, (o: TakeoutOrder) => boolean> = {
  0: PAID,
  1: (o) => o.status === 2 && !pendingRefund(o),
  2: pendingRefund,
  3: (o) => o.status === 4,
  4: (o) => o.status === 6,
  5: (o) => o.status === 7,
};

function merchantCard(o: TakeoutOrder) {
  // `orderGift` has two shapes: an object with a title when the order carries a gift activity
  // (style 2), otherwise an empty array.
  const gift = o.activities.find((a) => a.style === 2);
  return { ...orderCard(o), orderGift: gift ? { title: gift.name } : [] };
}

const withdrawalsOf = (m: Merchant) => withdrawals.filter((w) => w.merchant_id === m.id);

/** the takings: paid-in before the samples plus delivered orders, less the withdrawals */
export function balanceOf(m: Merchant) {
  // For example, an opening balance of 10000 cents, one delivered order of 3500 and a withdrawal
  // of 1000 give 12500.
  const income = ordersOf(m)
    .filter(DONE)
    .reduce((n, o) => n + o.pay_money, 0);
  return m.opening_balance + income - withdrawalsOf(m).reduce((n, w) => n + w.money, 0);
}

merchant("Merchant/storeInfo", (_f, m) => {
  // Counted by the day of payment in the server's time zone. Refunded orders are taken out here
  // because `PAID` lets them through.
  const today = ordersOf(m).filter((o) => PAID(o) && o.status !== 10 && isToday(o.pay_time));
  return ok({
    store: { administrator: m.administrator, name: storeById(m.store_id)?.name ?? "" },
    balance: money(balanceOf(m)),
    order_info: { money: money(today.reduce((n, o) => n + o.pay_money, 0)), num: today.length },
  });
});

merchant("Merchant/orderlist", (f, m) => {
  // A style without a tray falls back to all paid orders instead of failing.
  const wanted = TRAY[String(f.style ?? "0")] ?? PAID;
  // Latest payment first, with the higher id first when two were paid in the same second, so pages
  // keep a fixed order.
  const list = ordersOf(m)
    .filter(wanted)
    .sort((a, b) => b.pay_time - a.pay_time || b.id - a.id);
  return paged(list.map(merchantCard), f, 10);
});

merchant("Merchant/orderDetail", (f, m) => {
  const o = orderOf(m, f.order_id);
  return o ? ok(orderDetailRecord(o)) : fail("订单不存在");
});

/** A step from one status to the next: refused unless the order stands at `from`. */
function step(name: string, from: number, to: (o: TakeoutOrder) => number | null, done: string) {
  // `to` picks the next status from the order itself and may return null to refuse an order of the
  // wrong kind.
  merchant(name, (f, m) => {
    const o = orderOf(m, f.order_id);
    if (!o) return fail("订单不存在");
    // A waiting refund freezes the order until it is answered. Otherwise the order could move on
    // while its money is about to go back.
    if (o.status !== from || pendingRefund(o)) return fail("订单状态已变化，请刷新");
    const next = to(o);
    if (next === null) return fail("订单状态已变化，请刷新");
    o.status = next;
    // Reaching 7 makes the order count as income, and this time dates it in the statement and the
    // period totals.
    if (next === 7) o.confirm_time = nowSeconds();
    return ok([], done);
  });
}

// Acceptance splits the path: `deliver_type` 2 (pick-up) goes 2 → 5 → 7 through the write-off,
// other orders go 2 → 4 → 6 → 7 through delivery and service.
step("Merchant/orders", 2, (o) => (o.deliver_type === 2 ? 5 : 4), "接单成功");
step("Merchant/delivery", 4, () => 6, "配送成功");
step("Merchant/service", 6, () => 7, "已送达");
step("Merchant/orderWrite", 5, (o) => (o.deliver_type === 2 ? 7 : null), "核销成功");

merchant("Merchant/orderDelete", (f, m) => {
  const o = orderOf(m, f.order_id);
  if (!o) return fail("订单不存在");
  // Orders still under way and delivered ones (7) stay on the list; from 8 on they may be removed.
  if (o.status < 8) return fail("订单不能删除");
  // Only this merchant's hidden set changes; the order record itself is kept for the shopper.
  hiddenOf(m.id).add(o.id);
  return ok([], "删除成功");
});

// ---- refunds -------------------------------------------------------------------------------------

/** `afterchange` of an answer */
const AGREE = "1";
const REFUSE = "2";

merchant("Merchant/refundDetail", (f, m) => {
  const o = orderOf(m, f.order_id);
  // Searched from the end, so the later of several applications wins, and those already answered
  // are passed over.
  const r =
    o &&
    allRefunds()
      .reverse()
      .find((x) => x.order_id === o.id && x.status === 1);
  if (!o || !r) return fail("退款申请不存在");
  return ok({
    refund: {
      id: r.id,
      cause: r.cause,
      refund_money: money(r.refund_money),
      cause_explain: r.cause_explain,
      cause_img: [...r.cause_img],
      mobile_phone: r.mobile_phone,
    },
  });
});

merchant("Merchant/refundStatus", (f, m) => {
  const r = allRefunds().find((x) => x.id === Number(f.refund_id));
  // The refund has to belong to an order that this merchant can see; for any other the answer is
  // that it does not exist.
  const o = r && ordersOf(m).find((x) => x.id === r.order_id);
  if (!r || !o) return fail("退款申请不存在");
  // An answered refund stands at 2 or 3, so a repeated call stops here and cannot credit the
  // shopper twice.
  if (r.status !== 1) return fail("该退款已处理");
  // Agreeing changes three things together: the refund (2), the order's refund status (3) and the
  // order itself (10). The shopper is credited with the refund's amount in cents, and a shopper
  // record that is not found is passed over.
  if (f.afterchange === AGREE) {
    r.status = 2;
    o.refund_status = 3;
    o.status = 10;
    const shopper = userById(o.user_id);
    if (shopper) shopper.balance += r.refund_money;
    return ok([], "已同意退款");
  }
  // The order's own status is left alone, so it returns to the step where it stood: at status 2 it
  // shows in the new-order tray again.
  if (f.afterchange === REFUSE) {
    r.status = 3;
    o.refund_status = 4;
    return ok([], "已拒绝退款");
  }
  return fail("请选择处理方式");
});

// ---- store settings ------------------------------------------------------------------------------

const yuan = (cents: number) => Number((cents / 100).toFixed(2));
/** a typed figure in cents, or null when it is not a number of at most two decimals */
const typedCents = (v: unknown) => {
  // "12.5" gives 1250. The rounding matters because 19.99 * 100 comes out just below 1999 in
  // floating point. Signs, blanks and a third decimal give null.
  const t = String(v ?? "").trim();
  return /^\d+(\.\d{1,2})?$/.test(t) ? Math.round(Number(t) * 100) : null;
};
const typedNumber = (v: unknown) => {
  // Accepts any number of decimals and keeps them, unlike `typedCents`; blanks and negative
  // figures give null.
  const t = String(v ?? "").trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
};

/**
 * Both lookups are asserted, so a merchant's store needs a store record and a settings record.
 * Setters write to the returned objects directly, and that is the whole update.
 */
function storeOfMerchant(m: Merchant) {
  const store = storeById(m.store_id)!;
  const extra = settingsOf(m.store_id)!;
  return { store, extra };
}

merchant("Merchant/storemanage", (_f, m) => {
  const { store, extra } = storeOfMerchant(m);
  // Merges the two records into one form. Some names differ from the stored ones: `start_price` is
  // the store's `delivery_price`, and `detailed_address` is only the house part. Prices go out as
  // numbers in yuan, so 1250 becomes 12.5.
  return ok({
    store: {
      id: store.id,
      name: store.name,
      automatic_order: extra.automatic_order,
      is_self_mention: store.is_self_mention,
      phone: store.phone,
      announcement: store.announcement,
      address: extra.address,
      detailed_address: extra.house,
      lat: store.lat,
      lng: store.lng,
      is_rest: store.is_rest,
      book_num: store.book_num,
      delivery_distance: store.delivery_distance,
      start_distance: extra.start_distance,
      start_price: yuan(store.delivery_price),
      exceed_price: yuan(extra.exceed_price),
      food_time: extra.food_time,
      delivery_time: store.delivery_time,
      starting_price: yuan(store.starting_price),
      per_capita_price: yuan(store.per_capita_price),
    },
    store_business: store.periods.map((p) => ({ ...p })),
  });
});

/**
 * Strict on text: just "1" and "2" pass, and anything else gives null, which callers can test by
 * falsiness because 0 is not a result.
 */
const flag = (v: unknown) => (v === "1" ? 1 : v === "2" ? 2 : null);

merchant("Merchant/automaticorder", (f, m) => {
  const v = flag(f.automatic_order);
  if (!v) return fail("参数错误");
  storeOfMerchant(m).extra.automatic_order = v;
  return ok([], "设置成功");
});

merchant("Merchant/selfmention", (f, m) => {
  const v = flag(f.is_self_mention);
  if (!v) return fail("参数错误");
  storeOfMerchant(m).store.is_self_mention = v;
  return ok([], "设置成功");
});

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const clockList = (v: unknown): string[] | null => {
  // A missing field becomes empty text, which `JSON.parse` rejects, so it ends as null like other
  // malformed input. An empty list passes, and one bad time rejects the whole list.
  try {
    const list = JSON.parse(String(v ?? ""));
    return Array.isArray(list) && list.every((t) => typeof t === "string" && CLOCK.test(t)) ? list : null;
  } catch {
    return null;
  }
};

merchant("Merchant/businessstatus", (f, m) => {
  const { store } = storeOfMerchant(m);
  const rest = flag(f.is_rest);
  const book = Number(f.book_num);
  const starts = clockList(f.stime);
  const ends = clockList(f.etime);
  // A blank or missing `book_num` becomes 0 or NaN and is caught by the range 1 to 30.
  if (!rest || !Number.isInteger(book) || book < 1 || book > 30) return fail("参数错误");
  if (!starts || !ends || starts.length !== ends.length) return fail("营业时间格式错误");
  store.is_rest = rest;
  store.book_num = book;
  // Start and end belong together by position, so the equal lengths checked above are what
  // guarantee an `etime` for each period.
  store.periods = starts.map((stime, i) => ({ stime, etime: ends[i] }));
  return ok([], "保存成功");
});

merchant("Merchant/deliveryinfo", (f, m) => {
  const { store, extra } = storeOfMerchant(m);
  const distance = typedNumber(f.delivery_distance);
  const startDistance = typedNumber(f.start_distance);
  const startPrice = typedCents(f.start_price);
  const exceed = typedCents(f.exceed_price);
  const food = typedNumber(f.food_time);
  const time = typedNumber(f.delivery_time);
  const starting = typedCents(f.starting_price);
  const perCapita = typedCents(f.per_capita_price);
  // Compared with null and not by falsiness, because 0 is a valid figure, such as free delivery.
  // One bad field refuses all eight, and the `!` marks below rely on this check.
  if ([distance, startDistance, startPrice, exceed, food, time, starting, perCapita].some((v) => v === null)) {
    return fail("请填写正确的数字");
  }
  store.delivery_distance = distance!;
  extra.start_distance = startDistance!;
  store.delivery_price = startPrice!;
  extra.exceed_price = exceed!;
  extra.food_time = food!;
  store.delivery_time = time!;
  store.starting_price = starting!;
  store.per_capita_price = perCapita!;
  return ok([], "保存成功");
});

merchant("Merchant/phone", (f, m) => {
  const phone = String(f.phone ?? "").trim();
  if (!/^[\d-]{7,20}$/.test(phone)) return fail("请输入正确的电话");
  storeOfMerchant(m).store.phone = phone;
  return ok([], "保存成功");
});

merchant("Merchant/announcement", (f, m) => {
  // Blank text is allowed and clears the announcement; longer text is cut at 200 characters.
  storeOfMerchant(m).store.announcement = String(f.announcement ?? "").slice(0, 200);
  return ok([], "保存成功");
});

merchant("Merchant/addressUpdate", (f, m) => {
  const { store, extra } = storeOfMerchant(m);
  const lat = Number(f.lat);
  const lng = Number(f.lng);
  const address = String(f.address ?? "").trim();
  const house = String(f.detailed_address ?? "").trim();
  if (!address || !house || !Number.isFinite(lat) || !Number.isFinite(lng)) return fail("请将信息填写完整");
  extra.address = address;
  extra.house = house;
  // The store record holds the two parts joined, while the settings keep them apart so that
  // `Merchant/storemanage` can return them as separate fields.
  store.detailed_address = `${address}${house}`;
  store.lat = String(lat);
  store.lng = String(lng);
  return ok([], "店铺地址已更新");
});

// ---- statement and withdrawal --------------------------------------------------------------------

const stampOf = (s: number) => {
  // Takes seconds, where `Date` wants milliseconds, and prints in the server's time zone.
  // `getMonth` counts from 0, hence the + 1.
  const d = new Date(s * 1000);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** the balance's entries, oldest first, with the balance after each */
function moneyLog(m: Merchant) {
  // Uses the same orders and withdrawals as `balanceOf`, so the last running balance equals the
  // current one. An order without a confirm time is dated by its payment.
  const entries = [
    ...ordersOf(m)
      .filter(DONE)
      .map((o) => ({
        time: o.confirm_time || o.pay_time,
        show_text: `订单收入 ${o.order_number}`,
        sign: 1,
        money: o.pay_money,
      })),
    ...withdrawalsOf(m).map((w) => ({
      time: w.create_time,
      show_text: w.withdraw_type === 2 ? "提现到支付宝余额" : "提现到微信零钱",
      sign: -1,
      money: w.money,
    })),
  ].sort((a, b) => a.time - b.time);
  // Needs the entries oldest first. From 10000, an income of 2500 and then a withdrawal of 1000
  // give 12500 and 11500.
  let after = m.opening_balance;
  return entries.map((e) => {
    after += e.sign * e.money;
    return {
      show_text: e.show_text,
      mode: e.sign > 0 ? "+" : "-",
      money: money(e.money),
      create_time: stampOf(e.time),
      after_money: money(after),
      sign: e.sign,
    };
  });
}

merchant("Merchant/accountInfo", (_f, m) => {
  const now = nowSeconds();
  const d = new Date();
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000;
  const dayStart = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
  const done = ordersOf(m).filter(DONE);
  // Dates an order as `moneyLog` does, so totals and statement agree. Month and today begin at
  // local midnight, but `seven` is a rolling 7 × 86400 seconds back from now.
  const since = (t: number) =>
    money(done.filter((o) => (o.confirm_time || o.pay_time) >= t).reduce((n, o) => n + o.pay_money, 0));
  return ok({
    balance: money(balanceOf(m)),
    month: since(monthStart),
    seven: since(now - 7 * 86400),
    today: since(dayStart),
  });
});

merchant("Merchant/moneylog", (f, m) => {
  const mode = String(f.mode ?? "0");
  // Reversed and filtered only after the running balances are worked out, so each row keeps its
  // true balance even when others are left out. `sign` serves the filter and is then dropped.
  const rows = moneyLog(m)
    .reverse()
    .filter((e) => mode === "0" || (mode === "1" ? e.sign > 0 : e.sign < 0))
    .map(({ sign: _sign, ...e }) => e);
  return paged(rows, f, 10);
});

const HANDLING_FEE = "0.6";

merchant("Merchant/withdrawrule", (_f, m) =>
  ok({
    balance: money(balanceOf(m)),
    config: { handling_fee: HANDLING_FEE, tips: "提现申请提交后1-3个工作日到账，单笔最低1元。" },
  }),
);

merchant("Merchant/withdraw", (f, m) => {
  const amount = typedCents(f.money);
  const type = Number(f.withdraw_type);
  // The limit is in cents: "0.99" gives 99 and is refused, "1" gives 100 and passes.
  if (amount === null || amount < 100) return fail("单笔提现最低1元");
  if (type !== 1 && type !== 2) return fail("请选择提现方式");
  // The balance already has earlier requests taken off, including those still awaiting approval,
  // so several withdrawals together cannot exceed it.
  if (amount > balanceOf(m)) return fail("可提现佣金不足");
  withdrawals.push({
    id: withdrawals.reduce((n, w) => Math.max(n, w.id), 0) + 1,
    merchant_id: m.id,
    money: amount,
    withdraw_type: type,
    status_name: "审核中",
    create_time: nowSeconds(),
  });
  return ok([], "提现申请已提交，请等待审核");
});

merchant("Merchant/withdrawlog", (f, m) =>
  paged(
    withdrawalsOf(m)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      .map((w) => ({
        id: w.id,
        status_name: w.status_name,
        create_time: stampOf(w.create_time),
        money: money(w.money),
      })),
    f,
    10,
  ),
);

// ---- goods ---------------------------------------------------------------------------------------

merchant("Merchant/storeProduct", (_f, m) => {
  const menu = menuOf(m.store_id, false);
  // Read from the product record, with 1 (off the shelf) when there is no value. It goes onto a
  // copy of each menu entry, so the menu's own objects stay as they were.
  const shelf = (id: number) => takeoutProducts.find((p) => p.id === id)?.is_publish ?? 1;
  return ok({
    cate: menu.cate,
    product_all: menu.product_all.map((e) => ({
      ...e,
      product_data: { ...e.product_data, is_publish: shelf(e.product_data.id) },
    })),
  });
});

const productOfMerchant = (m: Merchant, id: unknown) =>
  takeoutProducts.find((p) => p.store_id === m.store_id && p.id === Number(id));

merchant("Merchant/productPublish", (f, m) => {
  const p = productOfMerchant(m, f.product_id);
  const v = flag(f.publish);
  if (!p) return fail("商品不存在");
  if (!v) return fail("参数错误");
  p.is_publish = v;
  return ok([], v === 2 ? "上架成功" : "下架成功");
});

merchant("Merchant/productDelete", (f, m) => {
  const p = productOfMerchant(m, f.product_id);
  if (!p) return fail("商品不存在");
  // Spliced in place because other modules hold the same array. The cart lines for the product go
  // too, or they would point at a product that no longer exists.
  takeoutProducts.splice(takeoutProducts.indexOf(p), 1);
  // Runs backwards so that removing a line does not shift one that is still to be checked.
  for (let i = takeoutCart.length - 1; i >= 0; i--) {
    if (takeoutCart[i].store_id === p.store_id && takeoutCart[i].product_id === p.id) takeoutCart.splice(i, 1);
  }
  return ok([], "删除成功");
});

// ---- reviews -------------------------------------------------------------------------------------

const reviewsOfMerchant = (m: Merchant, mode: unknown) => {
  const all = takeoutReviews.filter((r) => r.store_id === m.store_id);
  // Anything other than 2 counts as unreplied, including a review with no value yet.
  if (String(mode) === "1") return all.filter((r) => r.is_replay !== 2);
  if (String(mode) === "2") return all.filter((r) => r.is_replay === 2);
  return all;
};
/**
 * A review with exactly 3 stars is neither good nor bad, so those two counts need not add up to
 * the total. Pictures are counted apart from the stars.
 */
const KINDS: Record<string, (r: (typeof takeoutReviews)[number]) => boolean> = {
  1: (r) => r.img_path.length > 0,
  2: (r) => r.star > 3,
  3: (r) => r.star < 3,
};
/**
 * The picture and product lists are copied, so changing an answer does not reach the stored
 * review.
 */
const reviewRecord = (r: (typeof takeoutReviews)[number]) => ({
  id: r.id,
  avatar: r.avatar,
  nickname: r.nickname,
  star: r.star,
  create_time: r.create_time,
  content: r.content,
  img_path: r.img_path.map((x) => ({ ...x })),
  product_data: [...r.product_data],
  is_replay: r.is_replay,
  replay: r.replay,
});

merchant("Merchant/storeScore", (_f, m) => {
  const s = storeById(m.store_id)!;
  return ok({
    store: {
      score: s.score,
      taste_score: s.taste_score,
      service_score: s.service_score,
      delivery_score: s.delivery_score,
    },
  });
});

merchant("Merchant/StoreReview", (f, m) => {
  const all = reviewsOfMerchant(m, f.mode);
  return ok({
    review: {
      all: all.length,
      has_img: all.filter(KINDS[1]).length,
      good: all.filter(KINDS[2]).length,
      bad: all.filter(KINDS[3]).length,
    },
  });
});

merchant("Merchant/reviewList", (f, m) => {
  // A style of 0 or an unknown one has no test here, and the list is then left unfiltered by kind.
  const kind = KINDS[String(f.style ?? "0")];
  const list = reviewsOfMerchant(m, f.mode).filter((r) => !kind || kind(r));
  return paged(list.map(reviewRecord), f, 5);
});

merchant("Merchant/reviewDetail", (f, m) => {
  const r = takeoutReviews.find((x) => x.store_id === m.store_id && x.id === Number(f.review_id));
  return r ? ok({ review: reviewRecord(r) }) : fail("评价不存在");
});

merchant("Merchant/reviewReplay", (f, m) => {
  const r = takeoutReviews.find((x) => x.store_id === m.store_id && x.id === Number(f.review_id));
  const content = String(f.content ?? "");
  if (!r) return fail("评价不存在");
  if (content.trim() === "") return fail("请输入回复内容");
  // Marks the review as replied, which moves it from mode 1 to mode 2. A second reply overwrites
  // the first, and the text is cut at 500 characters.
  r.is_replay = 2;
  r.replay = content.slice(0, 500);
  return ok([], "回复成功");
});

// ---- promotions ----------------------------------------------------------------------------------

const KIND_NAMES: Record<number, string> = {
  1: "满减优惠",
  2: "满赠活动",
  3: "首次下单优惠",
  4: "优惠券减免",
  5: "配送费减免",
};
/**
 * Drops trailing zeros for titles and form fields: 600 gives "6" and 1250 gives "12.5".
 */
const plain = (cents: number) => String(Number((cents / 100).toFixed(2)));

function promotionTitle(p: Promotion): string {
  // The shape of `detail` depends on the style: a list of tiers for 1 and 5, one object for 2 and
  // 4, a bare amount in cents for 3. Tiers of 4000/600 and 8000/1500 read "满40减6，满80减15".
  switch (p.style) {
    case 1:
      return p.detail.map((t: any) => `满${plain(t.rule)}减${plain(t.less)}`).join("，");
    case 2:
      return `满${plain(p.detail.rule)}赠${p.detail.gift}`;
    case 3:
      return `新客首单立减${plain(p.detail)}元`;
    case 4:
      return `${p.detail.name}：满${plain(p.detail.coupon_limit)}减${plain(p.detail.price)}`;
    case 5:
      return p.detail.map((t: any) => `满${plain(t.rule)}减${plain(t.less)}元配送费`).join("，");
  }
}

/** The store's activities and claimable coupons follow its published promotions. */
function applyPromotions(storeId: number) {
  const mine = promotions.filter((p) => p.store_id === storeId);
  // All of the store's activities are cleared first, so a closed or deleted promotion leaves
  // simply by not being added again.
  for (let i = takeoutActivities.length - 1; i >= 0; i--) {
    if (takeoutActivities[i].store_id === storeId) takeoutActivities.splice(i, 1);
  }
  // Numbering restarts at each rebuild: store 1 gets 101, 102 and so on. An activity's id can
  // therefore change when another promotion is closed.
  let id = 100 * storeId;
  for (const p of mine) {
    if (p.is_publish !== 2 || p.style === 4) continue;
    // With tiers, `full` and `less` carry the first one only, and the title spells out the rest.
    // Style 3 has no threshold, and a gift takes nothing off the price.
    const first = Array.isArray(p.detail) ? p.detail[0] : p.detail;
    takeoutActivities.push({
      id: ++id,
      store_id: storeId,
      style: p.style,
      title: promotionTitle(p),
      full: p.style === 3 ? 0 : Number(first?.rule ?? 0),
      less: p.style === 3 ? Number(p.detail) : p.style === 2 ? 0 : Number(first?.less ?? 0),
    });
  }
  for (const p of mine.filter((x) => x.style === 4)) {
    // Coupons are matched by id and not cleared as a group: a published one is replaced where it
    // stands or appended, and a closed one is removed.
    const at = takeoutCoupons.findIndex((c) => c.id === p.detail.coupon_id);
    if (p.is_publish !== 2) {
      if (at >= 0) takeoutCoupons.splice(at, 1);
      continue;
    }
    const coupon = {
      id: p.detail.coupon_id,
      store_id: storeId,
      name: p.detail.name,
      brief: p.detail.brief,
      coupon_limit: p.detail.coupon_limit,
      price: p.detail.price,
      validity_days: p.detail.validity_days,
      welcome: false,
    };
    if (at >= 0) takeoutCoupons[at] = coupon;
    else takeoutCoupons.push(coupon);
  }
}

const promotionOf = (m: Merchant, id: unknown) =>
  promotions.find((p) => p.store_id === m.store_id && p.id === Number(id));

function promotionForm(p: Promotion) {
  const tiers = (list: any[]) => list.map((t) => ({ rule: plain(t.rule), less: plain(t.less) }));
  // The reverse of `promotionDetail`: stored cents go back to the text that the form takes, so
  // 4000 is shown as "40".
  const detail =
    p.style === 1 || p.style === 5
      ? tiers(p.detail)
      : p.style === 2
        ? { rule: plain(p.detail.rule), gift: p.detail.gift }
        : p.style === 3
          ? plain(p.detail)
          : {
              name: p.detail.name,
              brief: p.detail.brief,
              coupon_limit: plain(p.detail.coupon_limit),
              price: plain(p.detail.price),
              validity_days: String(p.detail.validity_days),
            };
  return { activity_data: { id: p.id, is_publish: p.is_publish, style: p.style }, detail };
}

merchant("Merchant/activityList", (f, m) => {
  // every sample promotion runs from its creation on, so none is still to start
  const state = String(f.style ?? "0");
  const rows = promotions
    .filter((p) => p.store_id === m.store_id && (state === "0" || (state === "1" ? p.is_publish === 2 : false)))
    .sort((a, b) => b.create_time - a.create_time)
    .map((p) => ({
      id: p.id,
      style: p.style,
      title: `${KIND_NAMES[p.style]}：${promotionTitle(p)}`,
      effective_time: "长期有效",
      publish_name: p.is_publish === 2 ? "进行中" : "已关闭",
      create_time: stampOf(p.create_time),
    }));
  return paged(rows, f, 10);
});

merchant("Merchant/activityDetail", (f, m) => {
  const p = promotionOf(m, f.activity_id);
  return p ? ok(promotionForm(p)) : fail("活动不存在");
});

merchant("Merchant/activitydelete", (f, m) => {
  const p = promotionOf(m, f.activity_id);
  if (!p) return fail("活动不存在");
  promotions.splice(promotions.indexOf(p), 1);
  // `applyPromotions` visits only the promotions that are left, so the coupon of a deleted one has
  // to be removed here. Activities need no such step because they are rebuilt whole.
  if (p.style === 4) {
    const at = takeoutCoupons.findIndex((c) => c.id === p.detail.coupon_id);
    if (at >= 0) takeoutCoupons.splice(at, 1);
  }
  applyPromotions(m.store_id);
  return ok([], "删除成功");
});

const jsonList = (v: unknown): unknown[] | null => {
  try {
    const list = JSON.parse(String(v ?? ""));
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
};

/** the detail of a kind from the form's fields, or the message of what is wrong */
function promotionDetail(style: number, f: Fields, old?: Promotion): unknown | string {
  // A string result means an error. That is unambiguous, since valid details are a list, an object
  // or a number.
  const bad = "请填写正确的活动规则";
  if (style === 1 || style === 5) {
    const rules = jsonList(f.rule);
    const less = jsonList(f.less);
    if (!rules || !less || rules.length !== less.length || rules.length === 0) return bad;
    // Pairs by position: rules "40","80" with reductions "6","15" give 4000/600 and 8000/1500. One
    // unreadable figure rejects all tiers.
    const tiers = rules.map((r, i) => ({ rule: typedCents(r), less: typedCents(less[i]) }));
    return tiers.some((t) => t.rule === null || t.less === null) ? bad : tiers;
  }
  if (style === 2) {
    const rule = typedCents(f.rule);
    const gift = String(f.gift ?? "").trim();
    return rule === null || !gift ? bad : { rule, gift };
  }
  if (style === 3) {
    const less = typedCents(f.less);
    return less === null ? bad : less;
  }
  const limit = typedCents(f.coupon_limit);
  const price = typedCents(f.price);
  const days = Number(f.validity_days);
  const name = String(f.name ?? "").trim();
  if (!name || limit === null || price === null || !Number.isInteger(days) || days < 1) return bad;
  // An edited coupon keeps its id, so its published copy is replaced and not doubled. A new one
  // gets 5000 plus the id that the promotion is about to receive: promotion 7 has coupon 5007.
  const couponId = old?.detail?.coupon_id ?? 5000 + promotions.reduce((n, p) => Math.max(n, p.id), 0) + 1;
  return { coupon_id: couponId, name, brief: String(f.brief ?? ""), coupon_limit: limit, price, validity_days: days };
}

merchant("Merchant/activityupdate", (f, m) => {
  const style = Number(f.style);
  if (![1, 2, 3, 4, 5].includes(style)) return fail("活动类型错误");
  // An id of 0 or none means a new promotion; an id that this store does not have is refused on
  // the next line.
  const old = Number(f.activity_id) ? promotionOf(m, f.activity_id) : undefined;
  if (Number(f.activity_id) && !old) return fail("活动不存在");
  const detail = promotionDetail(style, f, old);
  // Tested by type and not by falsiness, because a style 3 reduction of 0 is a valid detail.
  if (typeof detail === "string") return fail(detail);
  // Without a clear "2" the promotion is saved as closed.
  const is_publish = flag(f.is_publish) ?? 1;
  // Changed in place with its creation time kept, so an edited promotion holds its position in the
  // list, which is sorted by that time.
  if (old) {
    old.style = style as Promotion["style"];
    old.detail = detail;
    old.is_publish = is_publish;
  } else {
    promotions.push({
      id: promotions.reduce((n, p) => Math.max(n, p.id), 0) + 1,
      store_id: m.store_id,
      style: style as Promotion["style"],
      is_publish,
      detail,
      create_time: nowSeconds(),
    });
  }
  // Has to follow the change above, since it rebuilds what shoppers see from the promotions as
  // they now stand.
  applyPromotions(m.store_id);
  return ok([], "保存成功");
});
