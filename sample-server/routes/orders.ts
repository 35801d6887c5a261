/*
 * Answers the order pages by changing order records in place. A handler that acts on an order
 * first checks the user, finds the order through `ownOrder`, and goes on only if the status fits
 * the action. Status 1 is unpaid, 2 waits for shipping, 3 is a shipped home delivery or a paid
 * pickup, 4 received, 5 reviewed, 6 has a refund waiting, 7 is cancelled and 8 refunded in full.
 * Facts the order record lacks sit in a side record behind `lifeOf`, shared with the refund and
 * review routes. `ensureSamples` has to run before a lookup, since it creates user 1's history on
 * the first request.
 */
import { randomBytes } from "node:crypto";
import { addToCart } from "../data/cart";
import { productById, productInStore, skuName, skuOf, storeById } from "../data/catalog";
import {
  cancelSecond,
  createOrder,
  type MallOrder,
  type MallOrderStatus,
  markPaid,
  type OrderLine,
  orderOf,
  ordersOf,
  payable,
  pieceCount,
  removeOrder,
  statusName,
} from "../data/orders";
import { addRefund, hasPending, heldPieces, refundedPieces, refundsOfLine } from "../data/refunds";
import { addReview, timeText } from "../data/reviews";
import { userById } from "../data/users";
import { picture } from "../pictures";
import { endpoint, type Fields, fail, money, needLogin, ok, onReset, paged } from "../registry";
import { payParameters } from "./checkout";

// The shopper's mall orders after the checkout: the lists, the detail, paying an unpaid order,
// cancelling, deleting, reminding the store to ship, confirming receipt, buying again and the
// parcel tracking. The sample store ships a paid home delivery as soon as the shopper reminds it.

/** What the order pages need beyond the checkout's order record. */
export interface OrderLife {
  /** seconds; 0 until it happened */
  express_time: number;
  /**
   * Also ends the parcel tracking: `tracesOf` drops carrier steps later than this and adds the
   * signed-for step in their place.
   */
  confirm_time: number;
  cancel_time: number;
  /**
   * Both carrier fields stay empty until `ship` fills them together with `express_time`.
   */
  express_name: string;
  express_number: string;
  /** an add-on review may still be written */
  review_add_open: boolean;
  /** the status to return to when the last pending refund ends */
  before_refund: MallOrderStatus | 0;
}

/**
 * Keyed by the order object itself, so a copy of an order would get a blank record of its own.
 * Being weak, the map does not keep a removed order in memory.
 */
const lives = new WeakMap<MallOrder, OrderLife>();

/**
 * Creates the record on first use, so callers never handle a missing one. The same object comes
 * back each time, and writing to its fields is how the routes save these facts.
 */
export function lifeOf(order: MallOrder): OrderLife {
  let life = lives.get(order);
  if (!life) {
    life = {
      express_time: 0,
      confirm_time: 0,
      cancel_time: 0,
      express_name: "",
      express_number: "",
      review_add_open: false,
      before_refund: 0,
    };
    lives.set(order, life);
  }
  return life;
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * A time of 0 means "not yet" and becomes an empty text; without this check the pages would show a
 * date in 1970.
 */
const when = (seconds: number) => (seconds ? timeText(seconds) : "");

export const PAY_WAY_NAMES: Record<number, string> = { 1: "微信支付", 2: "余额支付", 3: "支付宝支付" };

/** The line of one of the shopper's orders. */
export function lineOf(userId: number, lineId: number | string | undefined) {
  // A missing or non-numeric id becomes NaN, which equals no line id, so the search ends in
  // `undefined`. Only this user's orders are searched, which keeps other shoppers' lines out of
  // reach.
  const id = Number(lineId);
  for (const order of ordersOf(userId)) {
    const line = order.lines.find((l) => l.id === id);
    if (line) return { order, line };
  }
  return undefined;
}

/** Pieces of a line still open to a refund. */
export const openPieces = (line: OrderLine) => Math.max(0, line.number - heldPieces(line.id));

/** `OrderProduct`: one line as every order page reads it. */
export function lineRecord(order: MallOrder, line: OrderLine) {
  // `number` is what was bought and `now_number` what can still be refunded: with 3 bought and 1
  // held by a refund, the record says 3 and 2. `refund_status` turns to 2 once `refundsOfLine`
  // returns any record for the line.
  return {
    id: line.id,
    order_id: order.id,
    product_id: line.product_id,
    product_cover_img: line.cover_img,
    product_name: line.name,
    product_price: money(line.price),
    number: line.number,
    now_number: openPieces(line),
    product_spec_open: line.spec_open,
    product_sku_name: line.sku_name,
    refund_status: refundsOfLine(line.id).length ? 2 : 1,
    is_grade_discount: line.is_grade_discount,
  };
}

/** The write-off code as a picture the shopper shows at the store. */
const checkCodePicture = (order: MallOrder) =>
  order.order_type === 1 && order.check_code ? picture(`核销码 ${order.check_code}`, 210, 400, 400) : "";

/** Paid orders (not refunded in full) may be refunded line by line. */
function refundable(order: MallOrder): boolean {
  // An order that cost nothing has no money to return, so it is ruled out along with unpaid,
  // cancelled and fully refunded ones.
  if (!order.paid || order.status === 7 || order.status === 8 || order.pay_money <= 0) return false;
  return order.lines.some((l) => openPieces(l) > 0);
}

/**
 * Puts an order into "refund in progress" while one of its applications waits, and back to where
 * it was when none waits; an order refunded in full is closed.
 */
export function syncRefundState(order: MallOrder) {
  // Call this after every change to an order's refunds, because nothing else here moves an order
  // into or out of status 6. For example, an order in status 3 with a new application becomes 6
  // and remembers 3; if the shopper revokes the application, it returns to 3.
  const life = lifeOf(order);
  if (hasPending(order.id)) {
    // The old status is saved only on entering 6. A second application while the first still waits
    // would otherwise save 6 itself, and the order could not find its way back.
    if (order.status !== 6) {
      life.before_refund = order.status;
      order.status = 6;
    }
    return;
  }
  // Each line must be refunded in its full number. With lines of 2 and 1 pieces, refunding only
  // the 2 leaves the order alive and restores its earlier status.
  const all = order.lines.every((l) => refundedPieces(l.id) >= l.number);
  if (all) order.status = 8;
  else if (order.status === 6) order.status = life.before_refund || 4;
  life.before_refund = 0;
}

/**
 * The add-on review button needs both status 5 and the open flag, so it disappears while a refund
 * holds the order in 6 and comes back with the restored status.
 */
function summary(order: MallOrder) {
  return {
    id: order.id,
    order_number: order.order_number,
    order_type: order.order_type,
    status: order.status,
    status_name: statusName(order),
    orderProduct: order.lines.map((l) => lineRecord(order, l)),
    order_product_sum: pieceCount(order),
    pay_money: money(order.pay_money),
    cancel_second: cancelSecond(order),
    is_review_add: order.status === 5 && lifeOf(order).review_add_open ? 1 : 0,
    check_code: checkCodePicture(order),
  };
}

function detail(order: MallOrder) {
  const life = lifeOf(order);
  const lines = order.lines.map((l) => ({ line: l, record: lineRecord(order, l) }));
  // Lines marked 1 are the ones sold without the member discount, so they are listed and totalled
  // apart. The discount and the coupon come off the other group alone, and `discount_pay` is held
  // at 0 if they exceed it.
  const plain = lines.filter((l) => l.line.is_grade_discount === 1);
  const discounted = lines.filter((l) => l.line.is_grade_discount !== 1);
  const total = (ls: typeof lines) => ls.reduce((n, l) => n + l.line.price * l.line.number, 0);
  const discountTotal = total(discounted);
  const a = order.address;
  return {
    id: order.id,
    order_type: order.order_type,
    status: order.status,
    status_name: statusName(order),
    order_number: order.order_number,
    cancel_second: cancelSecond(order),
    linkman: order.linkman,
    mobile_phone: order.mobile_phone,
    province: a?.province ?? "",
    city: a?.city ?? "",
    area: a?.area ?? "",
    address: a?.address ?? "",
    no_discount: plain.map((l) => l.record),
    no_discount_total: money(total(plain)),
    discount: discounted.map((l) => l.record),
    discount_total: money(discountTotal),
    discount_show_text: order.discount_money > 0 ? "会员95折" : "",
    discount_money: money(order.discount_money),
    coupon_money: money(order.coupon_money),
    discount_pay: money(Math.max(0, discountTotal - order.discount_money - order.coupon_money)),
    // -1 charged offline and 0 free go as numbers, an amount as money text
    freight: order.order_type === 2 ? (order.freight <= 0 ? order.freight : money(order.freight)) : 0,
    pay_money: money(order.pay_money),
    pay_way_name: order.paid ? (PAY_WAY_NAMES[order.pay_way_id] ?? "") : "",
    remark: order.remark,
    order_time: when(order.created_at),
    pay_time: when(order.pay_time),
    express_time: when(life.express_time),
    confirm_time: when(life.confirm_time),
    cancel_time: when(life.cancel_time),
    is_review_add: order.status === 5 && life.review_add_open ? 1 : 0,
    is_refund: refundable(order) ? 1 : 0,
    check_code: checkCodePicture(order),
  };
}

/** The shopper's orders of a list: one type (or every type), one status tab (0 all), a keyword. */
function listed(userId: number, fields: Fields): MallOrder[] {
  // Anything but 1 or 2, including a missing field, lists both order types; a missing or
  // unreadable tab counts as 0 and lists every status.
  const type = Number(fields.order_type);
  const tab = Number(fields.index) || 0;
  // The keyword matches part of the order number or part of any product name in the order. Orders
  // placed in the same second are then sorted by id, so paging keeps a steady order.
  const word = String(fields.keyword ?? "").trim();
  return ordersOf(userId, type === 1 || type === 2 ? type : undefined)
    .filter((o) => !tab || o.status === tab)
    .filter((o) => !word || o.order_number.includes(word) || o.lines.some((l) => l.name.includes(word)))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

/** The shopper's order from the fields' `order_id`, with the sample orders in place first. */
function ownOrder(fields: Fields, userId: number): MallOrder | undefined {
  // Without this step, a detail request that arrives before any list request would not find the
  // sample orders.
  ensureSamples(userId);
  return orderOf(userId, fields.order_id);
}

endpoint("home/getMyOrderList", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  ensureSamples(call.userId);
  return paged(listed(call.userId, fields).map(summary), fields, 10);
});

endpoint("home/myOrderDetail", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  return order ? ok({ detail: detail(order) }) : fail("订单不存在");
});

endpoint("home/orderPayWay", (_fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  // Only the balance row carries an amount, so the page can show what is available before the
  // shopper picks it.
  return ok([
    { id: 1, name: PAY_WAY_NAMES[1], money: "" },
    { id: 2, name: PAY_WAY_NAMES[2], money: money(user.balance) },
    { id: 3, name: PAY_WAY_NAMES[3], money: "" },
  ]);
});

endpoint("home/payOrder", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const order = ownOrder(fields, user.id);
  if (!order) return fail("订单不存在");
  // Status, payment and deadline are checked before the payment way, so a stale page cannot pay an
  // order twice or pay a cancelled one.
  if (order.status !== 1 || order.paid) return fail("订单状态已改变，请刷新");
  if (!payable(order)) return fail("订单已超时，请重新下单");
  const way = Number(fields.pay_way_id);
  if (way !== 1 && way !== 2 && way !== 3) return fail("请选择支付方式");
  // Paying from the balance finishes within this request: the amount is compared, taken off and
  // the order marked paid. A balance equal to the price is enough and ends at 0.
  if (way === 2) {
    if (user.balance < order.pay_money) return fail("余额不足，请选择其他支付方式");
    user.balance -= order.pay_money;
    markPaid(order, 2);
    return ok({ order_id: order.id, pay_parameters: "" }, "支付成功");
  }
  // The other two ways do not mark the order paid here. They record the chosen way and a new
  // prepay id, made of the order number and 16 random hex digits, and hand the page its payment
  // parameters.
  order.pay_way_id = way;
  order.prepay_id = `wx${order.order_number}${randomBytes(8).toString("hex")}`;
  return ok({ order_id: order.id, pay_parameters: payParameters(order, way) });
});

endpoint("home/cancelOrder", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  // Only an unpaid order can be cancelled, so no money has to be returned here.
  if (order.status !== 1) return fail("该订单不能取消");
  order.status = 7;
  lifeOf(order).cancel_time = now();
  return ok([], "订单已取消");
});

endpoint("home/deleteOrder", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  // Only finished orders can be deleted. One that is unpaid, on its way or has a refund waiting
  // must first leave that state.
  if (![4, 5, 7, 8].includes(order.status)) return fail("该订单不能删除");
  removeOrder(order);
  return ok([], "删除成功");
});

const CARRIERS = [
  { name: "顺丰速运", prefix: "SF" },
  { name: "中通快递", prefix: "ZT" },
];

/** The store hands a paid home delivery to a carrier. */
export function ship(order: MallOrder, at = now()) {
  // `at` lets the sample orders be shipped in the past, while a live reminder uses the current
  // time. The status is overwritten without a check, so callers decide whether the order may ship.
  const life = lifeOf(order);
  // The order id alone picks the carrier and the number, so the same order gets the same result
  // each time. Id 7 gives 7 % 2 = 1, the second carrier, and 1300000000000 + 7 * 7919 gives
  // ZT1300000055433.
  const carrier = CARRIERS[order.id % CARRIERS.length];
  order.status = 3;
  life.express_time = at;
  life.express_name = carrier.name;
  life.express_number = `${carrier.prefix}${String(1300000000000 + order.id * 7919).slice(-13)}`;
}

endpoint("home/remindOrder", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  // Status 2 is required, so a repeated reminder is refused and cannot overwrite the shipping
  // time.
  if (order.status !== 2) return fail("该订单无需提醒发货");
  ship(order);
  return ok([], "已提醒商家尽快发货");
});

endpoint("home/confirmOrder", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  // Pickup orders can also be in status 3, which is why the order type is checked as well.
  if (order.order_type !== 2 || order.status !== 3) return fail("该订单不能确认收货");
  order.status = 4;
  lifeOf(order).confirm_time = now();
  return ok([], "确认收货成功");
});

endpoint("home/orderBuyAgain", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  // The shopper may be looking at another store now, so a store sent by the page wins over the one
  // that sold the order.
  const storeId = Number(fields.store_id) || order.store_id;
  let added = 0;
  for (const line of order.lines) {
    const p = productInStore(line.product_id, storeId);
    // A line is skipped when the store does not carry the product or the chosen specification no
    // longer exists. The request fails only if no line could be added, so a partly available order
    // still fills the cart.
    if (!p || (p.spec_open === 2 && !skuOf(p, line.sku))) continue;
    addToCart(call.userId, p.id, p.spec_open === 2 ? line.sku : "", line.number);
    added++;
  }
  return added ? ok([], "商品已加入购物车") : fail("商品已下架，无法再次购买");
});

// ---- parcel tracking ------------------------------------------------------------------------

const p2 = (n: number) => String(n).padStart(2, "0");

/** The carrier's steps so far, grouped by day, the latest day and step first. */
export function tracesOf(order: MallOrder, at = now()) {
  const life = lifeOf(order);
  // An order that was never shipped has no steps at all, and the offsets below need a real start
  // time.
  if (!life.express_time) return [];
  const store = storeById(order.store_id)?.name ?? "门店";
  const t = life.express_time;
  // Every step is a fixed offset in seconds from the shipping time; nothing is stored per step.
  // Five hours after shipping, the steps at 0, 30 minutes and 4 hours are visible, and the one at
  // 9 hours is not.
  const steps: [number, string][] = [
    [t, `【${store}】商家已发货，包裹等待揽收`],
    [t + 1800, `【${life.express_name}】快递员 李师傅 已揽收`],
    [t + 4 * 3600, "快件已发往【天津转运中心】"],
    [t + 9 * 3600, "快件已到达【天津转运中心】"],
    [t + 20 * 3600, `快件已到达【${order.address?.city ?? ""}${order.address?.area ?? ""}营业部】`],
    [t + 22 * 3600, "派送员 王师傅（13900001234）正在为您派送"],
  ];
  // Receipt may be confirmed before the later steps are due. Those are cut off, so that no carrier
  // step appears after the signature.
  const shown = steps.filter(([s]) => s <= at && (!life.confirm_time || s <= life.confirm_time));
  if (life.confirm_time) shown.push([life.confirm_time, "已签收，签收人：本人。感谢使用，期待再次为您服务"]);
  const days: { AcceptDate: string; traces: { AcceptTime: string; AcceptStation: string }[] }[] = [];
  // Newest first is needed for the grouping too: steps of one day then stand next to each other,
  // and comparing with the last day added is enough. Days and hours follow the server's local time
  // zone.
  for (const [s, station] of shown.sort((a, b) => b[0] - a[0])) {
    const d = new Date(s * 1000);
    const date = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
    let day = days[days.length - 1];
    if (!day || day.AcceptDate !== date) {
      day = { AcceptDate: date, traces: [] };
      days.push(day);
    }
    day.traces.push({ AcceptTime: `${p2(d.getHours())}:${p2(d.getMinutes())}`, AcceptStation: station });
  }
  return days;
}

endpoint("home/expressOrder", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  const life = lifeOf(order);
  // A pickup order has no parcel, and a delivery has none until `ship` has set its time.
  if (order.order_type !== 2 || !life.express_time) return fail("该订单暂无物流信息");
  const first = order.lines[0];
  return ok({
    order: {
      orderOneProduct: {
        product_cover_img: first?.cover_img ?? "",
        product_name: first?.name ?? "",
        product_price: money(first?.price ?? 0),
      },
      order_product_sum: pieceCount(order),
      express_name: life.express_name,
      express_number: life.express_number,
    },
    state: life.confirm_time ? "已签收" : "运输中",
    traces: tracesOf(order),
  });
});

// ---- the sample shopper's orders ------------------------------------------------------------

// The sample shopper's order history is put in place the first time an order page asks, so the
// checkout's own records stay as the checkout made them until then.
let seeded = new Set<number>();
// A new set lets the samples be created again after a reset.
onReset(() => {
  seeded = new Set();
});

interface SampleLine {
  product: string;
  /**
   * Used only for products with specifications; when left out, the product's first specification
   * is taken.
   */
  sku?: string;
  number: number;
}
interface SampleOrder {
  type: 1 | 2;
  status: MallOrderStatus;
  lines: SampleLine[];
  /** hours before now the order was placed */
  hoursAgo: number;
  /**
   * In the same unit as the prices, hundredths of the currency; it is ignored when the order has
   * no discounted goods.
   */
  coupon?: number;
  /**
   * "open" leaves the add-on review to be written, while "added" creates it together with a shop
   * reply.
   */
  reviewed?: "open" | "added";
  refund?: "pending" | "refunded";
}

/**
 * Product names must match the catalog exactly, because `productIdOf` throws on an unknown one.
 * Statuses 6 and 8 need a `refund` entry and 5 needs `reviewed`, as `seedOrder` reaches those
 * statuses through them.
 */
const SAMPLE_ORDERS: SampleOrder[] = [
  { type: 1, status: 1, lines: [{ product: "红富士苹果", sku: "12_2", number: 1 }], hoursAgo: 0 },
  { type: 1, status: 3, lines: [{ product: "全脂纯牛奶", number: 2 }], hoursAgo: 5 },
  {
    type: 1,
    status: 4,
    lines: [
      { product: "散养土鸡蛋", number: 1 },
      { product: "内蒙古羊肉卷", number: 1 },
    ],
    hoursAgo: 30,
    coupon: 500,
  },
  { type: 1, status: 5, lines: [{ product: "赣南脐橙", number: 3 }], hoursAgo: 80, reviewed: "open" },
  { type: 1, status: 7, lines: [{ product: "苏打饼干", number: 2 }], hoursAgo: 100 },
  { type: 1, status: 8, lines: [{ product: "原味酸奶", number: 1 }], hoursAgo: 200, refund: "refunded" },
  {
    type: 2,
    status: 1,
    lines: [
      { product: "每日坚果", number: 1 },
      { product: "菲律宾香蕉", number: 3 },
    ],
    hoursAgo: 0,
  },
  { type: 2, status: 2, lines: [{ product: "五常大米", sku: "52", number: 1 }], hoursAgo: 3 },
  { type: 2, status: 3, lines: [{ product: "压榨花生油", number: 1 }], hoursAgo: 28 },
  {
    type: 2,
    status: 4,
    lines: [
      { product: "全麦吐司", number: 2 },
      { product: "阳澄湖大闸蟹", number: 1 },
    ],
    hoursAgo: 60,
    coupon: 1000,
  },
  { type: 2, status: 5, lines: [{ product: "大西洋三文鱼", number: 1 }], hoursAgo: 150, reviewed: "added" },
  { type: 2, status: 6, lines: [{ product: "舟山带鱼", number: 2 }], hoursAgo: 70, refund: "pending" },
  { type: 2, status: 8, lines: [{ product: "冷泡绿茶", number: 1 }], hoursAgo: 300, refund: "refunded" },
];

/**
 * Builds the order through the same `createOrder`, `markPaid` and `ship` calls as live orders,
 * then overwrites the times with past ones. Each of those overwrites has to follow the call that
 * may set the field. The user must exist, which `ensureSamples` checks.
 */
function seedOrder(userId: number, s: SampleOrder) {
  const user = userById(userId)!;
  const t = now() - s.hoursAgo * 3600;
  const lines = s.lines.map((l) => {
    const p = productById(productIdOf(l.product))!;
    const sku = p.spec_open === 2 ? (l.sku ?? Object.keys(p.product_sku)[0]) : "";
    return {
      product_id: p.id,
      sku,
      sku_name: skuName(p, sku),
      spec_open: p.spec_open,
      name: p.name,
      cover_img: skuOf(p, sku)?.cover_img || p.cover_img,
      price: skuOf(p, sku)?.price ?? p.price,
      number: l.number,
      is_grade_discount: p.is_grade_discount,
    };
  });
  const discounted = lines.filter((l) => l.is_grade_discount !== 1).reduce((n, l) => n + l.price * l.number, 0);
  const plain = lines.filter((l) => l.is_grade_discount === 1).reduce((n, l) => n + l.price * l.number, 0);
  // The member discount is 5% of the discounted lines. Take 6000 discounted and 2000 plain goods,
  // delivered, with a coupon of 1000: the discount is 300, freight is 800 because 8000 is below
  // 9900, and the shopper pays 4700 + 2000 + 800 = 7500.
  const discount = Math.round(discounted * 0.05);
  const coupon = discounted > 0 ? (s.coupon ?? 0) : 0;
  const freight = s.type === 2 ? (discounted + plain >= 9900 ? 0 : 800) : 0;
  const order = createOrder({
    user_id: userId,
    store_id: 1,
    order_type: s.type,
    lines,
    goods_amount: discounted + plain,
    discount_money: discount,
    coupon_money: coupon,
    my_coupon_id: 0,
    freight,
    pay_money: Math.max(0, discounted - discount - coupon) + plain + freight,
    pay_way_id: 1,
    linkman: user.nickname,
    mobile_phone: user.mobile_phone,
    address:
      s.type === 2
        ? {
            id: 1,
            linkman: user.nickname,
            mobile_phone: user.mobile_phone,
            province: user.province,
            city: user.city,
            area: user.area,
            address: user.address,
          }
        : null,
    remark: s.type === 2 && s.status === 2 ? "请尽量上午送达" : "",
  });
  order.created_at = t;
  // An unpaid sample placed just now gets 25 minutes to be paid; the others get a deadline 30
  // minutes after they were placed.
  order.pay_end_time = s.status === 1 ? now() + 25 * 60 - s.hoursAgo * 3600 : t + 30 * 60;
  const life = lifeOf(order);
  if (s.status === 7) {
    order.status = 7;
    life.cancel_time = t + 600;
    return;
  }
  // Unpaid and cancelled samples stop before `markPaid`, so everything below can rely on a paid
  // order.
  if (s.status === 1) return;
  markPaid(order, 1);
  order.pay_time = t + 120;
  // Shipping comes 3 hours after the order and receipt 27 hours after it, so all carrier steps,
  // the last at 22 hours after shipping, lie before the receipt.
  if (s.type === 2 && s.status >= 3) ship(order, t + 3 * 3600);
  if (s.status >= 4) life.confirm_time = t + (s.type === 2 ? 27 * 3600 : 2 * 3600);
  // Must follow `ship`, which sets status 3. Samples meant for 6 or 8 start at 4, and
  // `syncRefundState` then moves them on, so a pending one also has a status to return to.
  order.status = s.status === 6 || s.status === 8 ? 4 : s.status;
  if (s.reviewed) {
    for (const line of order.lines) {
      const r = addReview({
        user_id: userId,
        order_id: order.id,
        line_id: line.id,
        product_id: line.product_id,
        product_sku_name: line.sku_name,
        star: 5,
        content: "东西很新鲜，包装也仔细，下次还会再来。",
        img_path: [picture(`晒单 ${line.name}`, 40, 300, 300)],
        video_path: "",
        time: life.confirm_time + 3600,
        nickname: user.nickname,
        avatar: user.avatar,
      });
      // The add-on is dated 3 days after the review. The sample placed 150 hours ago was reviewed
      // at hour 28, which puts the add-on at hour 100, still in the past.
      if (s.reviewed === "added") {
        r.addReview = {
          content: "吃完了再来追评：品质一直稳定。",
          img_path: [],
          video_path: "",
          time: r.time + 3 * 86400,
        };
        r.is_replay = 2;
        r.replay = "感谢您的支持，期待您再次光临！";
      }
    }
    order.status = 5;
    life.review_add_open = s.reviewed === "open";
  }
  if (s.refund) {
    // Only the first line is refunded, in its full number and for all that was paid except
    // freight, so these samples hold a single line.
    const line = order.lines[0];
    addRefund(
      {
        user_id: userId,
        order_id: order.id,
        line_id: line.id,
        number: line.number,
        money: order.pay_money - (s.type === 2 ? freight : 0),
        cause_id: s.refund === "pending" ? 2 : 1,
        cause_explain: s.refund === "pending" ? "收到时有一条不太新鲜" : "",
        cause_img: s.refund === "pending" ? [picture("凭证", 10, 300, 300)] : [],
        express_number: life.express_number,
        apply_time: (life.confirm_time || order.pay_time) + 3600,
      },
      s.refund === "pending" ? 1 : 2,
    );
    syncRefundState(order);
  }
}

function productIdOf(name: string): number {
  // Ids are tried from 1 upwards until one is missing, so the catalog's ids must run without gaps
  // for every product to be found.
  for (let id = 1; productById(id); id++) if (productById(id)!.name === name) return id;
  throw new Error(`no sample product ${name}`);
}

/** The sample shopper's orders in every status, put in place once per reset. */
export function ensureSamples(userId: number) {
  // Only user 1 has samples. The check makes repeated calls cheap, so every route can call this
  // without asking whether it already ran.
  if (userId !== 1 || seeded.has(userId) || !userById(userId)) return;
  seeded.add(userId);
  for (const s of SAMPLE_ORDERS) seedOrder(userId, s);
}
