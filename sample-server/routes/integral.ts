/*
 * Sells goods for points, with or without money on top, from shared arrays of goods, orders and
 * refunds. Preview and submission both go through choiceOf and exchangeOf, so they refuse a choice
 * for the same reasons. Submission finishes its checks before it creates the order, takes stock
 * and books points, and deals with payment last. The status number then decides what an order
 * allows: payment moves 1 to 2, 3 or 4, cancelling moves it to 5, and a refund application holds
 * it at 6 until revoked. Amounts are whole hundredths until money() turns them into text.
 */
import { randomBytes } from "node:crypto";
import { addressesOf, addressOf, defaultAddressOf, type SampleAddress } from "../data/addresses";
import {
  accountOf,
  addOrder,
  addRefund,
  book,
  categories,
  clerk,
  DELIVER_NAMES,
  ensureOrders,
  goods,
  goodsById,
  HOT_WORDS,
  orders,
  PAY_MINUTES,
  PAY_WAY_NAMES,
  PICKUP_STORES,
  type PointsGoodsRecord,
  type PointsOrderRecord,
  type PointsRefundRecord,
  ranking,
  REFUND_CAUSES,
  refunds,
  skuOf,
  STRATEGY_HTML,
} from "../data/integral";
import { timeText } from "../data/reviews";
import { type SampleUser, userById } from "../data/users";
import { picture } from "../pictures";
import {
  type CallContext,
  type Envelope,
  endpoint,
  type Fields,
  fail,
  findEndpoint,
  money,
  needLogin,
  nowSeconds,
  ok,
  paged,
} from "../registry";

// The points mall: storefront, goods, points account, checkout, orders, payments, refunds and the
// pick-up write-off.

const card = (g: PointsGoodsRecord) => ({
  id: g.id,
  name: g.name,
  cover_img: g.cover_img,
  integral: g.integral,
  money: money(g.money),
  sales: g.sales,
  stock: shownStock(g),
  spec_open: g.spec.length ? 2 : 1,
});
/**
 * Goods with specifications show the sum of their variants: variants with 3 and 5 left show 8. The
 * goods' own stock field counts only when there are none. card refers to this const before its
 * declaration, which works because card first runs inside a request, after the module has loaded.
 */
const shownStock = (g: PointsGoodsRecord) =>
  g.spec.length ? Object.values(g.skus).reduce((n, s) => n + s.stock, 0) : g.stock;

/** The shopper of the call, whose sample orders exist from the first call on. */
function shopper(call: CallContext): SampleUser | null {
  const user = userById(call.userId) ?? null;
  // Order lookups read the shared array directly, so the sample orders have to exist before any
  // handler searches it.
  if (user) ensureOrders(user.id);
  return user;
}

// ---- storefront ---------------------------------------------------------------------------------

endpoint("integral/getIndexData", () =>
  ok({
    logo: picture("积分商城", 15, 240, 80),
    carousel: [
      { image: picture("兑好礼", 10, 750, 300), link_url: "/pages/integral/detail?id=2" },
      { image: picture("积分换好物", 320, 750, 300), link_url: "" },
    ],
    category: categories,
    ad_position_one: [{ image: picture("签到赚积分", 40, 700, 200), link_url: "/pages/integral/detailed" }],
    ad_position_two: [
      { image: picture("数码专区", 200, 340, 420), link_url: "/pages/integral/list?category_id=2" },
      { image: picture("家居", 30, 340, 200), link_url: "/pages/integral/list?category_id=1" },
      { image: picture("食品", 90, 340, 200), link_url: "https://example.com/outside" },
    ],
  }),
);

endpoint("integral/getIndexList", (fields) => paged(goods.filter((g) => g.recommended).map(card), fields, 6));

endpoint("integral/getSearchData", (_fields, call) => {
  // A call without a user id still gets the hot words, with an empty history.
  const a = call.userId ? accountOf(call.userId) : null;
  return ok({
    search_history: (a?.history ?? []).map((content) => ({ content })),
    search_hot: HOT_WORDS.map((content) => ({ content })),
  });
});

endpoint("integral/emptyHistory", (_fields, call) => {
  if (!shopper(call)) return fail("请先登录后再清除");
  const a = accountOf(call.userId);
  if (!a.history.length) return fail("暂无搜索记录");
  a.history = [];
  return ok([], "删除成功");
});

/**
 * Keyed by the order field of the request. A missing or unlisted value finds no comparator, and
 * the goods then keep their catalogue order.
 */
const SORTS: Record<number, (a: PointsGoodsRecord, b: PointsGoodsRecord) => number> = {
  2: (a, b) => a.money - b.money,
  3: (a, b) => b.money - a.money,
  4: (a, b) => a.integral - b.integral,
  5: (a, b) => b.integral - a.integral,
  6: (a, b) => b.sales - a.sales,
};

endpoint("integral/getProductList", (fields, call) => {
  const keyword = String(fields.keyword ?? "").trim();
  const category = Number(fields.category_id) || 0;
  if (keyword && call.userId && userById(call.userId)) {
    const a = accountOf(call.userId);
    // The newest word goes first, a repeated word moves up instead of appearing twice, and ten are
    // kept: searching "a" with ["b", "a"] stored gives ["a", "b"]. Searches by guests are not
    // recorded.
    a.history = [keyword, ...a.history.filter((k) => k !== keyword)].slice(0, 10);
  }
  let rows = goods.filter((g) => (!keyword || g.name.includes(keyword)) && (!category || g.category_id === category));
  const sort = SORTS[Number(fields.order)];
  if (sort) rows = [...rows].sort(sort);
  return paged(rows.map(card), fields, 6);
});

// ---- goods --------------------------------------------------------------------------------------

endpoint("integral/getProductDetailData", (fields) => {
  const g = goodsById(fields.product_id);
  if (!g) return fail("商品已下架");
  const skus = Object.fromEntries(
    Object.entries(g.skus).map(([k, s]) => [
      k,
      { sku: k, integral: s.integral, money: money(s.money), stock: s.stock, cover_img: s.cover_img },
    ]),
  );
  return ok({
    product: {
      ...card(g),
      img_path: [1, 2, 3].map((n) => ({
        type: 1,
        img_url: picture(`${g.name.slice(0, 4)}${n}`, g.id * 37 + n * 20),
        video_url: "",
      })),
      description: `<p>${g.name}，积分商城正品保障。</p><img src="${picture("详情", g.id * 37, 750, 500)}">`,
    },
    product_spec: g.spec,
    product_sku: skus,
  });
});

/**
 * One goods variant with a quantity. integral and money are prices per piece, so callers multiply
 * by number; stock is that of the chosen variant.
 */
interface Choice {
  g: PointsGoodsRecord;
  sku: string;
  number: number;
  integral: number;
  money: number;
  stock: number;
  sku_name: string;
}

/**
 * Answers either the resolved choice or the text of the refusal, so callers tell the two apart
 * with typeof. It does not compare number with stock and needs no shopper, which lets stockCheck
 * use it without a login.
 */
function choiceOf(fields: Fields): Choice | string {
  const g = goodsById(fields.product_id);
  if (!g) return "商品已下架";
  const number = Number(fields.number);
  // A missing number becomes NaN and an empty one 0, so both are refused here along with fractions
  // such as 1.5.
  if (!Number.isInteger(number) || number < 1) return "请选择数量";
  const sku = String(fields.sku ?? "");
  const s = skuOf(g, sku);
  if (!s) return "请选择规格";
  const ids = sku ? sku.split("_") : [];
  // Picks the chosen value from each specification group: "11_22" is split into "11" and "22", and
  // the matching values are joined with a comma. Their order follows the goods' groups, not the
  // order of ids in the sku.
  const sku_name = g.spec
    .map((group) => group.spec_item.find((i) => ids.includes(String(i.spec_item_id)))?.spec_item_value ?? "")
    .filter(Boolean)
    .join(",");
  return { g, sku, number, integral: s.integral, money: s.money, stock: s.stock, sku_name };
}

/** A choice the shopper can exchange now, in stock and within the points held; else why not. */
function exchangeOf(userId: number, fields: Fields) {
  const c = choiceOf(fields);
  if (typeof c === "string") return c;
  // Stock comes before points, so a request that breaks both limits is told about the stock.
  if (c.number > c.stock) return `库存不足，仅剩${c.stock}件`;
  const a = accountOf(userId);
  const points = c.integral * c.number;
  if (points > a.integral) return `积分不足，当前积分${a.integral}`;
  return { c, a, points };
}

endpoint("integral/stockCheck", (fields) => {
  const c = choiceOf(fields);
  if (typeof c === "string") return fail(c);
  if (c.number > c.stock) return fail(`库存不足，仅剩${c.stock}件`);
  return ok([], "库存充足");
});

/**
 * Freight in hundredths for an address. It is 0 for goods that are not physical or cannot be sent
 * by express, and also while no address is known. The delivery way picked by the shopper is not
 * looked at here, so callers that know it must apply it themselves.
 */
function freightFor(address: SampleAddress | undefined, c: Choice): number {
  if (c.g.type !== 1 || !c.g.deliver.includes(1)) return 0;
  if (!address) return 0;
  // the sample carrier: free within Beijing's inner districts, 8.00 elsewhere
  return address.area === "西城区" || address.area === "东城区" ? 0 : 800;
}

/**
 * Shows what an exchange would cost without changing anything: no stock, points or balance is
 * taken. It can therefore be called repeatedly, and submission has to check everything again.
 */
function preview(user: SampleUser, fields: Fields): Envelope {
  const exchange = exchangeOf(user.id, fields);
  if (typeof exchange === "string") return fail(exchange);
  const { c, a, points } = exchange;
  const address = fields.myaddress_id ? addressOf(user.id, fields.myaddress_id) : defaultAddressOf(user.id);
  // This local address list hides the imported book function, so points cannot be booked by that
  // name inside preview.
  const book = addressesOf(user.id);
  // pay_money covers the goods only, with freight in a field of its own. my_integral is the
  // remainder after the exchange: 1200 points held and 800 needed answer 400.
  return ok({
    product: {
      id: c.g.id,
      cover_img: (c.sku && c.g.skus[c.sku]?.cover_img) || c.g.cover_img,
      type: c.g.type,
      name: c.g.name,
      spec_open: c.g.spec.length ? 2 : 1,
      sku_name: c.sku_name,
      integral: c.integral,
      money: money(c.money),
      number: c.number,
      deliver_type: c.g.type === 1 ? c.g.deliver.map((id) => ({ id, name: DELIVER_NAMES[id] })) : [],
    },
    default_address: book.length ? [defaultAddressOf(user.id)] : [],
    store: PICKUP_STORES.map(({ id, name, address, distance }) => ({ id, name, address, distance })),
    pay_way: payWays(user),
    pay_money: money(c.money * c.number),
    freight: money(freightFor(address, c)),
    pay_integral: points,
    my_integral: a.integral - points,
  });
}

endpoint("integral/getOrderReadyData", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  return preview(user, fields);
});

// ---- account ------------------------------------------------------------------------------------

endpoint("integral/getIntegralDetailData", (_fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const a = accountOf(user.id);
  return ok({ head_img_url: user.avatar, total_integral: a.total, integral: a.integral });
});

endpoint("integral/getIntegralDetailList", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const index = Number(fields.index) || 0;
  // Index 1 keeps income, 2 keeps spending, and other values keep the whole statement. The sign is
  // sent apart from the amount, so -200 becomes "-" and 200.
  const rows = accountOf(user.id).statement.filter((e) =>
    index === 1 ? e.amount > 0 : index === 2 ? e.amount < 0 : true,
  );
  return paged(
    rows.map((e) => ({
      type: e.type,
      show_text: e.show_text,
      create_time: timeText(e.time),
      symbol: e.amount < 0 ? "-" : "+",
      integral: Math.abs(e.amount),
      after_integral: e.after,
    })),
    fields,
    8,
  );
});

endpoint("integral/getRankData", (_fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const a = accountOf(user.id);
  // The shopper is added to a new array, leaving the result of ranking() as it was. Order goes by
  // points ever earned as held in total, not by the spendable integral; on equal totals the stable
  // sort leaves the shopper behind the others.
  const list = [...ranking(), { avatar: user.avatar, nickname: user.nickname, total_integral: a.total }].sort(
    (x, y) => y.total_integral - x.total_integral,
  );
  return ok({
    rank_list: list,
    rank: list.findIndex((r) => r.nickname === user.nickname) + 1,
    total_integral: a.total,
    avatar: user.avatar,
  });
});

endpoint("integral/getIntegralStrategy", () => ok({ integral_strategy: STRATEGY_HTML }));

// ---- checkout and payment -------------------------------------------------------------------------

function payWays(user: SampleUser) {
  // Only way 2 carries an amount, the balance available to pay with. The ids must agree with the
  // ways payNow accepts.
  return [
    { id: 1, name: PAY_WAY_NAMES[1], money: "" },
    { id: 2, name: PAY_WAY_NAMES[2], money: money(user.balance) },
    { id: 3, name: PAY_WAY_NAMES[3], money: "" },
  ];
}

/**
 * What is owed in money, in hundredths. Freight counts only for express delivery: one piece at
 * 4990 with 800 freight makes 5790, while the same goods picked up in a store make 4990.
 */
const totalMoney = (o: PointsOrderRecord) => o.unit_money * o.number + (o.deliver_type === 1 ? o.freight : 0);

/**
 * Builds what the payment channel needs: an object for way 1, a query string for way 3. Each call
 * stores a new prepay on the order, so a second attempt to pay replaces the value of the first.
 */
function channelParameters(o: PointsOrderRecord, way: number) {
  o.prepay = `wx${o.order_number}${randomBytes(6).toString("hex")}`;
  if (way === 1) {
    return {
      appid: "wxsamplepoints",
      noncestr: randomBytes(8).toString("hex"),
      package: "Sign=WXPay",
      partnerid: "1900000109",
      prepayid: o.prepay,
      timestamp: String(nowSeconds()),
      sign: randomBytes(16).toString("hex").toUpperCase(),
    };
  }
  return `app_id=2021000000000000&biz_content={"out_trade_no":"${o.order_number}","total_amount":"${money(totalMoney(o))}"}&sign=sample`;
}

/**
 * Records the payment and picks the next status. Goods that are not physical are finished at once
 * with 4, so they skip shipping and confirmation. Way 0 stands for an order that owed no money.
 */
function markPaid(o: PointsOrderRecord, way: number) {
  o.pay_way = way;
  o.pay_time = nowSeconds();
  // a paid pick-up order waits in the store; express goods wait to be shipped
  o.status = o.type !== 1 ? 4 : o.deliver_type === 2 ? 3 : 2;
}

/** Settles way 2 at once, else answers the channel's parameters. */
function payNow(user: SampleUser, o: PointsOrderRecord, way: number): Envelope {
  // Way may be NaN when the request left it out; that fails all three comparisons and is refused
  // before anything changes.
  if (way !== 1 && way !== 2 && way !== 3) return fail("请选择支付方式");
  if (way === 2) {
    const due = totalMoney(o);
    // Checked before the deduction, so a refused payment leaves the balance untouched and the
    // order at status 1.
    if (user.balance < due) return fail("余额不足，请选择其他支付方式");
    user.balance -= due;
    markPaid(o, 2);
    return ok({ order_id: o.id, pay_parameters: "" }, "支付成功");
  }
  // Ways 1 and 3 only note the chosen channel. The order remains unpaid with no pay_time, so it
  // can still be cancelled or paid another way before its deadline.
  o.pay_way = way;
  return ok({ order_id: o.id, pay_parameters: channelParameters(o, way) });
}

endpoint("integral/submitOrder", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const exchange = exchangeOf(user.id, fields);
  if (typeof exchange === "string") return fail(exchange);
  const { c, a, points } = exchange;
  let deliver = Number(fields.deliver_type_id) || 0;
  let address: SampleAddress | undefined;
  let store: (typeof PICKUP_STORES)[number] | undefined;
  // Physical goods need a delivery way they support, plus an address for way 1 or a store for the
  // other. Other goods ignore whatever way was sent and are stored with 0.
  if (c.g.type === 1) {
    if (!c.g.deliver.includes(deliver)) return fail("请选择到货方式");
    if (deliver === 1) {
      address = addressOf(user.id, fields.myaddress_id);
      if (!address) return fail("请选择地址");
    } else {
      store = PICKUP_STORES.find((s) => s.id === Number(fields.store_id));
      if (!store) return fail("请选择自提门店");
    }
  } else deliver = 0;
  // Must agree with totalMoney for the order created below, since that later decides whether
  // payment is needed and how much is taken.
  const due = c.money * c.number + (deliver === 1 ? freightFor(address, c) : 0);
  const way = Number(fields.pay_way);
  // The way matters only when money is owed; an exchange for points alone may omit it.
  if (due > 0 && way !== 1 && way !== 2 && way !== 3) return fail("请选择支付方式");
  // payNow makes the same test, but by then the order exists and stock and points are gone.
  // Refusing here keeps a short balance from leaving an unpaid order behind.
  if (due > 0 && way === 2 && user.balance < due) return fail("余额不足，请选择其他支付方式");
  const t = nowSeconds();
  // Name, prices and address are copied into the order, so later totals and refunds use the values
  // agreed now even if the goods change.
  const o = addOrder({
    user_id: user.id,
    goods_id: c.g.id,
    name: c.g.name,
    cover_img: (c.sku && c.g.skus[c.sku]?.cover_img) || c.g.cover_img,
    sku: c.sku,
    sku_name: c.sku_name,
    spec_open: c.g.spec.length ? 2 : 1,
    number: c.number,
    unit_integral: c.integral,
    unit_money: c.money,
    freight: freightFor(address, c),
    type: c.g.type,
    deliver_type: deliver,
    status: 1,
    status_before_refund: 0,
    linkman: address?.linkman ?? "",
    mobile_phone: address?.mobile_phone ?? "",
    province: address?.province ?? "",
    city: address?.city ?? "",
    area: address?.area ?? "",
    address: address?.address ?? "",
    store_id: store?.id ?? 0,
    pay_way: 0,
    order_time: t,
    pay_time: 0,
    express_time: 0,
    confirm_time: 0,
    deadline: t + PAY_MINUTES * 60,
    prepay: "",
  });
  // Stock is taken from the same place choiceOf read it: the variant for goods with
  // specifications, the goods themselves otherwise.
  if (c.g.spec.length) c.g.skus[c.sku].stock -= c.number;
  else c.g.stock -= c.number;
  c.g.sales += c.number;
  // Points are taken at submission, before any money is paid, which is why cancelling an unpaid
  // order has to return them. Goods costing no points add no empty line to the statement.
  if (points) book(a, 2, `兑换${c.g.name}`, -points);
  if (totalMoney(o) > 0) return payNow(user, o, way);
  // Nothing is owed, so the order skips the payment step and moves straight to its paid status.
  markPaid(o, 0);
  return ok({ order_id: o.id, pay_parameters: "" }, c.g.type === 1 ? "兑换成功" : "兑换成功，卡券已发放至您的账户");
});

/**
 * Finds an order by id only if it belongs to this user. Another shopper's order gives undefined,
 * the same as an unknown id, so both are answered alike.
 */
function ownOrder(fields: Fields, userId: number): PointsOrderRecord | undefined {
  ensureOrders(userId);
  return orders.find((o) => o.id === Number(fields.order_id) && o.user_id === userId);
}

/**
 * Status alone is not enough: an order can still be at 1 after its deadline. At the exact second
 * of the deadline it is already too late.
 */
const payable = (o: PointsOrderRecord) => o.status === 1 && o.deadline > nowSeconds();

/**
 * Shared by both payment endpoints, which differ only in the field that names the way. The order
 * is checked before payNow, which does not look at status or deadline itself.
 */
function payExisting(fields: Fields, call: CallContext, way: unknown): Envelope {
  const user = shopper(call);
  if (!user) return needLogin();
  const o = ownOrder(fields, user.id);
  if (!o) return fail("订单不存在");
  if (!payable(o)) return fail("订单已超时或已支付");
  return payNow(user, o, Number(way));
}

endpoint("integral/orderPay", (fields, call) => payExisting(fields, call, fields.pay_way));
// Registered only if the name is still free when this module loads, so an endpoint registered
// earlier keeps precedence and the outcome depends on load order.
if (!findEndpoint("mall/payOrder"))
  endpoint("mall/payOrder", (fields, call) => payExisting(fields, call, fields.pay_way_id));
if (!findEndpoint("mall/orderPayWay")) {
  endpoint("mall/orderPayWay", (_fields, call) => {
    const user = shopper(call);
    if (!user) return needLogin();
    return ok({ pay_way: payWays(user) });
  });
}

// ---- orders -------------------------------------------------------------------------------------

const STATUS_NAMES: Record<number, string> = {
  1: "待支付",
  2: "待发货",
  3: "待收货",
  4: "已完成",
  5: "已取消",
  6: "退款中",
  7: "已退款",
  8: "已关闭",
  9: "交易关闭&nbsp;(超时)",
};
/**
 * Status 3 covers both goods on their way and goods waiting in a store; the delivery way tells
 * which text fits.
 */
const statusName = (o: PointsOrderRecord) =>
  o.status === 3 && o.deliver_type === 2 ? "待自提" : STATUS_NAMES[o.status];
const storeOf = (o: PointsOrderRecord) => PICKUP_STORES.find((s) => s.id === o.store_id);

/**
 * An order holds a single kind of goods, yet the answer is a list with one line. The line's id is
 * the order's id, and refundOrder expects that value as product_id. deliver_type here only
 * separates physical goods from others; it is not the order's own delivery way.
 */
function lines(o: PointsOrderRecord) {
  return [
    {
      id: o.id,
      order_id: o.id,
      product_id: o.goods_id,
      product_cover_img: o.cover_img,
      product_name: o.name,
      product_spec_open: o.spec_open,
      product_sku_name: o.sku_name,
      product_integral: o.unit_integral,
      product_money: money(o.unit_money),
      number: o.number,
      deliver_type: o.type === 1 ? 1 : 2,
    },
  ];
}

/**
 * The form used in lists, and the base that detailOf extends. cancel_second counts down to the
 * payment deadline and stops at 0, so an overdue order never shows a negative time. Orders without
 * a pick-up store get empty store fields.
 */
function summary(o: PointsOrderRecord) {
  const s = storeOf(o);
  return {
    id: o.id,
    order_number: o.order_number,
    status: o.status,
    status_name: statusName(o),
    type: o.type,
    type_name: o.type === 1 ? "实物" : "虚拟",
    orderProduct: lines(o),
    pay_integral: o.unit_integral * o.number,
    pay_money: money(totalMoney(o)),
    cancel_second: o.status === 1 ? Math.max(0, o.deadline - nowSeconds()) : 0,
    deliver_type: o.deliver_type,
    delivery_code: o.deliver_type === 2 ? picture(`核销码${o.order_number.slice(-4)}`, 0, 300, 300) : "",
    store_name: s?.name ?? "",
    store_address: s?.address ?? "",
    store_lat: s?.lat ?? "",
    store_lng: s?.lng ?? "",
  };
}

/**
 * Adds address, times and payment to the summary. refund_status is 1 when a refund may be applied
 * for, meaning status 2, 3 or 4 with no application pending, and 2 otherwise; refundOrder repeats
 * these conditions. An unpaid order can already show a payment name, because payNow stores the
 * channel when it is chosen.
 */
function detailOf(o: PointsOrderRecord) {
  return {
    ...summary(o),
    linkman: o.linkman,
    mobile_phone: o.mobile_phone,
    province: o.province,
    city: o.city,
    area: o.area,
    address: o.address,
    total_freight: o.deliver_type === 1 ? money(o.freight) : "0.00",
    freight: o.deliver_type === 1 ? money(o.freight) : "",
    pay_way_name: PAY_WAY_NAMES[o.pay_way] ?? (o.pay_time ? "积分支付" : ""),
    remark: "",
    order_time: timeText(o.order_time),
    pay_time: o.pay_time ? timeText(o.pay_time) : 0,
    express_time: o.express_time ? timeText(o.express_time) : "",
    confirm_time: o.confirm_time ? timeText(o.confirm_time) : "",
    refund_status: [2, 3, 4].includes(o.status) && !refunds.some((r) => r.order_id === o.id && r.status === 1) ? 1 : 2,
  };
}

const TAB_STATUS: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4 };

endpoint("integral/getMyOrderList", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  ensureOrders(user.id);
  // Index 0 and unlisted values give undefined, which means no filter. Cancelled and refunding
  // orders have no tab of their own and appear only there.
  const status = TAB_STATUS[Number(fields.index) || 0];
  // filter makes a new array, so sorting newest first leaves the shared orders in place.
  const rows = orders
    .filter((o) => o.user_id === user.id && (!status || o.status === status))
    .sort((a, b) => b.id - a.id);
  return paged(rows.map(summary), fields, 5);
});

endpoint("integral/getOrderDetailData", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const o = ownOrder(fields, user.id);
  if (!o) return fail("订单不存在");
  return ok({ order: detailOf(o), is_refund: refunds.some((r) => r.order_id === o.id) ? 1 : 0 });
});

/**
 * Registers an endpoint that acts on one order. run is reached only with a known shopper and an
 * order of theirs, so the actions below check nothing but the order's state.
 */
function orderAction(name: string, run: (o: PointsOrderRecord, user: SampleUser) => Envelope) {
  endpoint(name, (fields, call) => {
    const user = shopper(call);
    if (!user) return needLogin();
    const o = ownOrder(fields, user.id);
    return o ? run(o, user) : fail("订单不存在");
  });
}

orderAction("integral/orderCancel", (o, user) => {
  if (o.status !== 1) return fail("该订单不能取消");
  // Leaving status 1 makes a second cancel fail the test above, so the points are returned only
  // once.
  o.status = 5;
  // Computed from the price stored in the order, so the amount returned equals the amount taken.
  const points = o.unit_integral * o.number;
  if (points) book(accountOf(user.id), 3, `取消兑换${o.name}退回`, points);
  return ok([], "订单已取消，积分已退回");
});
orderAction("integral/orderDelete", (o) => {
  // Only finished or closed orders can go. Those awaiting payment, shipping, receipt or a refund
  // decision must stay.
  if (![4, 5, 7, 8, 9].includes(o.status)) return fail("该订单不能删除");
  orders.splice(orders.indexOf(o), 1);
  return ok([], "删除成功");
});
orderAction("integral/orderRemind", (o) =>
  o.status === 2 ? ok([], "已提醒商家尽快发货") : fail("该订单不能提醒发货"),
);
orderAction("integral/orderConfirm", (o) => {
  // Pick-up orders also wait at status 3, but they are completed by the clerk through
  // orderWriteOff.
  if (o.status !== 3 || o.deliver_type !== 1) return fail("该订单不能确认收货");
  o.status = 4;
  o.confirm_time = nowSeconds();
  return ok([], "确认收货成功");
});

endpoint("integral/getExpressData", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const o = ownOrder(fields, user.id);
  if (!o) return fail("订单不存在");
  // Orders with no express_time use the order time, so the made-up trace still has a start. Later
  // stops are fixed offsets: ten minutes after it for sending, then one day plus one and two
  // hours.
  const shipped = o.express_time || o.order_time;
  // Both helpers depend on timeText putting a ten-character date first, then one separator, then
  // the time.
  const day = (s: number) => timeText(s).slice(0, 10);
  const at = (s: number) => timeText(s).slice(11);
  return ok({
    order: { orderProduct: lines(o), express_name: "顺丰速运", express_number: `SF${o.order_number.slice(-8)}` },
    state: o.status === 4 ? "已签收" : "运输中",
    traces: [
      {
        AcceptDate: day(shipped + 86400),
        traces: [
          { AcceptTime: at(shipped + 86400 + 3600), AcceptStation: "【北京市】快件已到达 西城营业点" },
          { AcceptTime: at(shipped + 86400 + 7200), AcceptStation: "【北京市】快递员正在派件" },
        ],
      },
      { AcceptDate: day(shipped), traces: [{ AcceptTime: at(shipped + 600), AcceptStation: "【上海市】商家已发货" }] },
    ],
  });
});

// ---- refunds ------------------------------------------------------------------------------------

const REFUND_NAMES: Record<number, string> = { 1: "退款审核中", 2: "退款成功", 3: "已撤销" };

endpoint("integral/orderRefundreday", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const o = ownOrder(fields, user.id);
  if (!o) return fail("订单不存在");
  return ok({ product: lines(o)[0], refund_cause: REFUND_CAUSES });
});

endpoint("integral/refundOrder", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const o = ownOrder(fields, user.id);
  // product_id is the line id from lines(), which equals the order id, not the id of the goods.
  if (!o || Number(fields.product_id) !== o.id) return fail("订单不存在");
  if (![2, 3, 4].includes(o.status)) return fail("该订单不能申请退款");
  if (refunds.some((r) => r.order_id === o.id && r.status === 1)) return fail("已有退款申请正在处理");
  if (!REFUND_CAUSES.some((c) => c.id === Number(fields.cause_id))) return fail("请选择退款原因");
  const number = Number(fields.number);
  // Part of an order may be refunded: of 3 pieces, 1 to 3 are accepted.
  if (!Number.isInteger(number) || number < 1 || number > o.number) return fail("退款数量有误");
  const pictures = String(fields.cause_img ?? "")
    .split(",")
    .filter(Boolean);
  if (pictures.length > 3) return fail("最多上传3张凭证");
  addRefund({
    order_id: o.id,
    status: 1,
    number,
    cause_id: Number(fields.cause_id),
    cause_explain: String(fields.cause_explain ?? ""),
    cause_img: pictures,
    apply_time: nowSeconds(),
    arrival_time: 0,
  });
  // The old status has to be saved before 6 overwrites it, as undorefund restores from here.
  o.status_before_refund = o.status;
  o.status = 6;
  return ok([], "申请成功，请等待审核");
});

/**
 * Covers the refunded pieces only, without freight: 2 pieces at 4990 give "99.80". An order that
 * can no longer be found gives zero.
 */
const refundMoney = (r: PointsRefundRecord, o: PointsOrderRecord | undefined) => money(o ? o.unit_money * r.number : 0);

/**
 * Tolerates a deleted order. The refund number swaps the first character of the order number for R
 * and appends the refund id, so X100 with refund 7 becomes R1007.
 */
function refundRow(r: PointsRefundRecord) {
  const o = orders.find((x) => x.id === r.order_id);
  return {
    id: r.id,
    status: r.status,
    status_name: REFUND_NAMES[r.status],
    refund_number: r.number,
    refund_money: refundMoney(r, o),
    apply_time: timeText(r.apply_time),
    arrival_time: r.arrival_time ? timeText(r.arrival_time) : "",
    cause: REFUND_CAUSES.find((c) => c.id === r.cause_id)?.content ?? "",
    cause_explain: r.cause_explain,
    cause_img: r.cause_img,
    order_number: `R${o?.order_number.slice(1) ?? ""}${r.id}`,
  };
}

endpoint("integral/orderRefundList", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const o = ownOrder(fields, user.id);
  if (!o) return fail("订单不存在");
  return paged(
    refunds
      .filter((r) => r.order_id === o.id)
      .sort((a, b) => b.id - a.id)
      .map(refundRow),
    fields,
    10,
  );
});

/**
 * A refund stores no user, so ownership is proved through its order. If that order is gone or
 * belongs to someone else, the result is null.
 */
function ownRefund(fields: Fields, userId: number) {
  ensureOrders(userId);
  const r = refunds.find((x) => x.id === Number(fields.refund_id));
  const o = r && orders.find((x) => x.id === r.order_id && x.user_id === userId);
  return r && o ? { r, o } : null;
}

endpoint("integral/orderRefundDetail", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const found = ownRefund(fields, user.id);
  if (!found) return fail("退款申请不存在");
  const line = lines(found.o)[0];
  return ok({
    refund_data: {
      ...refundRow(found.r),
      product: {
        product_cover_img: line.product_cover_img,
        product_name: line.product_name,
        product_sku_name: line.product_sku_name,
      },
    },
  });
});

endpoint("integral/undorefund", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  const found = ownRefund(fields, user.id);
  if (!found) return fail("退款申请不存在");
  // Only a pending application can be revoked, so a repeated call cannot reset the order's status
  // a second time.
  if (found.r.status !== 1) return fail("该申请已处理，不能撤销");
  found.r.status = 3;
  // An order waiting in a store goes from 3 to 6 and back to 3. If no earlier status was kept, the
  // 0 falls back to 2, waiting to be shipped.
  found.o.status = found.o.status_before_refund || 2;
  return ok([], "撤销成功");
});

// ---- write-off ----------------------------------------------------------------------------------

function writeOffOrder(fields: Fields): PointsOrderRecord | undefined {
  // Searches the orders of all shoppers, because the clerk handles other people's orders. Callers
  // must therefore check for the clerk first.
  return orders.find((o) => o.id === Number(fields.order_id));
}

endpoint("integral/getWriteOffData", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  // If clerk() finds nobody, the comparison is with undefined and everyone is refused.
  if (clerk()?.id !== user.id) return fail("", 204);
  const o = writeOffOrder(fields);
  if (!o) return fail("订单不存在");
  const s = storeOf(o);
  return ok({ order: { ...detailOf(o), store_name: s?.name ?? "", store_address: s?.address ?? "" } });
});

endpoint("integral/orderWriteOff", (fields, call) => {
  const user = shopper(call);
  if (!user) return needLogin();
  if (clerk()?.id !== user.id) return fail("您没有核销权限", 204);
  const o = writeOffOrder(fields);
  if (!o) return fail("订单不存在");
  // Only a paid pick-up order still waiting in the store qualifies. Moving it to 4 below makes a
  // second write-off fail here.
  if (o.status !== 3 || o.deliver_type !== 2) return fail("该订单不能核销");
  o.status = 4;
  o.confirm_time = nowSeconds();
  return ok([], "核销成功");
});
