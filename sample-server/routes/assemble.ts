/*
 * Answers the group-buy calls of the sample server, from product lists and favourites to orders,
 * payment, refunds and reviews, on shared in-memory lists. `checkOrder` guards both the checkout
 * preview and the order itself. A new order then goes through `startPayment`, and `settle` puts it
 * into a group either at once or when the payment notice arrives. No timer runs: `refresh` closes
 * late or failed orders when a handler reads them, so it has to come before a status is tested.
 * Sample orders and the takeover of two mall endpoints are also set up on demand.
 */
import { picture } from "../pictures";
import {
  type EndpointHandler,
  endpoint,
  type Fields,
  fail,
  findEndpoint,
  money,
  needLogin,
  nowSeconds,
  ok,
  onPayNotice,
  onReset,
  paged,
} from "../registry";
import { channelParameters } from "../data/orders";
import {
  addRefund,
  causeById,
  REFUND_STATUS_NAME,
  type RefundRecord,
  refundCauses,
  refundOf,
  refundsOfLine,
} from "../data/refunds";
import { restoreCoupon, spendCoupon, usableCoupon } from "../data/coupons";
import {
  activityStatus,
  addFavourite,
  addGroup,
  addGroupOrder,
  seeded,
  CATEGORIES,
  type GroupOrder,
  type GroupOrderStatus,
  type GroupReview,
  groupOrderByLine,
  groupOrderOf,
  groupOrders,
  PAY_WINDOW,
  type GroupProduct,
  groupById,
  groupFavourites,
  groupProduct,
  groupProducts,
  groupReviews,
  groups,
  groupState,
  HOT_WORDS,
  rememberSearch,
  type SampleGroup,
  searchHistory,
  skuName,
  stockOf,
  waitingGroups,
} from "../data/assemble";
import { newUser, type SampleUser, userById, userByPhone } from "../data/users";
import { addAddress, addressesOf, defaultAddressOf, type SampleAddress } from "../data/addresses";
import { couponsFor } from "../data/coupons";

// Group buying's storefront, product page and favourites.

/** a product as the paged lists send it */
function card(p: GroupProduct) {
  // One reading of the clock serves both the state and the countdown, so the two agree. A product
  // opening 15 seconds from now goes out with status 2 and `surplus_time` 15.
  const now = nowSeconds();
  const status = activityStatus(p, now);
  // Collects members from the product's groups in whatever state they are, and the first four
  // supply the avatars.
  const members = groups.filter((g) => g.product_id === p.id).flatMap((g) => g.members);
  return {
    id: p.id,
    name: p.name,
    cover_img: p.cover_img,
    price: money(p.price_group),
    price_original: money(p.price_original),
    sales: p.sales,
    user_list: members.slice(0, 4).map((m) => ({ avatar: m.avatar })),
    status,
    surplus_time: status === 2 ? p.activity_start_time - now : 0,
  };
}

const onOffer = () => groupProducts.filter((p) => !p.off);

endpoint("Collage/getIndexData", () =>
  ok({
    logo: picture("拼团", 0, 160, 64),
    category: CATEGORIES.map((c) => ({
      first_category_id: c.first_category_id,
      name: c.name,
      cover_img: picture(c.name.slice(0, 2), c.hue, 120, 120),
    })),
    carousel: [
      { image: picture("阳光玫瑰 拼团价", 90, 750, 300), link_url: "pages/assemble/detail?id=1" },
      { image: picture("时令水果", 20, 750, 300), link_url: "pages/assemble/list?category_id=1" },
      { image: picture("好物拼起来", 200, 750, 300), link_url: "" },
    ],
    recommend: onOffer()
      .filter((p) => p.must)
      .map((p) => ({ id: p.id, cover_img: p.cover_img, name: p.name, price: money(p.price_group) })),
  }),
);

endpoint("Collage/getRecommendList", (fields) => paged(onOffer().map(card), fields, 6));

endpoint("Collage/getIndexList", (fields, call) => {
  // A blank or missing keyword means no name filter, and a category that is empty or not a number
  // becomes 0, which means all categories.
  const word = String(fields.keyword ?? "").trim();
  const category = Number(fields.category_id) || 0;
  // Runs before the filtering, so a word that finds no product is still passed on to the history.
  rememberSearch(call.userId, word);
  const rows = onOffer().filter((p) => (!word || p.name.includes(word)) && (!category || p.category_id === category));
  return paged(rows.map(card), fields, 6);
});

endpoint("Collage/getMustList", (fields) =>
  paged(
    onOffer()
      .filter((p) => p.must)
      .map(card),
    fields,
    6,
  ),
);

endpoint("Collage/getSearchData", (_fields, call) =>
  ok({
    search_history: (searchHistory.get(call.userId) ?? []).map((content) => ({ content })),
    search_hot: HOT_WORDS.map((content) => ({ content })),
  }),
);

endpoint("Collage/emptyHistory", (_fields, call) => {
  if (!userById(call.userId)) return needLogin();
  // An empty history is refused rather than cleared again, so a second call in a row answers with
  // a failure.
  if (!(searchHistory.get(call.userId) ?? []).length) return fail("暂无搜索记录");
  searchHistory.set(call.userId, []);
  return ok([], "已清空");
});

/** a group as the product page lists it */
function groupRecord(g: SampleGroup) {
  // The opener is the first member, because `settle` creates a group empty and then adds the
  // paying shopper. A group without members still gives blank texts instead of an error.
  const leader = g.members[0];
  return {
    group_id: g.id,
    avatar: leader?.avatar ?? "",
    nickname: leader?.nickname ?? "",
    rest_number: Math.max(0, g.size - g.members.length),
    end_time: g.end_time,
  };
}

/**
 * Sends the start and end times themselves, where the list card sends a ready countdown. The
 * normal, group and original prices all go out, so the page can offer both ways to buy.
 */
function productPart(p: GroupProduct) {
  const status = activityStatus(p);
  return {
    id: p.id,
    name: p.name,
    img_path: [
      { type: 1, img_url: p.cover_img },
      { type: 1, img_url: picture(`${p.name} 细节`, p.hue + 20) },
    ],
    cover_img: p.cover_img,
    price: money(p.price),
    price_group: money(p.price_group),
    price_original: money(p.price_original),
    status,
    activity_start_time: p.activity_start_time,
    activity_end_time: p.activity_end_time,
    sales_number: p.sales,
    spec_open: p.spec_open,
    stock: p.stock,
    description: p.description,
  };
}

/**
 * Keeps the keys of `product_sku`, because the client sends such a key back as the chosen sku.
 * Prices change from cents to text, so 2580 becomes "25.80".
 */
const skuMap = (p: GroupProduct) =>
  Object.fromEntries(
    Object.entries(p.product_sku).map(([key, s]) => [
      key,
      { price: money(s.price), price_group: money(s.price_group), stock: s.stock, cover_img: s.cover_img },
    ]),
  );

endpoint("Collage/getProductDetailData", (fields, call) => {
  const p = groupProduct(fields.product_id);
  if (!p || p.off) return fail("商品不存在或已下架");
  // Only the first two waiting groups go out with the page, while `group_total` counts them all.
  // The full list comes from `Collage/getCollageingGroup`.
  const waiting = waitingGroups(p.id);
  const finished = groups.filter((g) => g.product_id === p.id && groupState(g) === 3);
  const reviews = groupReviews.filter((r) => r.product_id === p.id);
  return ok({
    product: productPart(p),
    attach: [
      { name: "正品保证", icon: picture("正", 0, 40, 40), brief: "产地直采，假一赔十" },
      { name: "坏果包赔", icon: picture("赔", 30, 40, 40), brief: "签收 24 小时内拍照可申请" },
      { name: "拼团失败自动退款", icon: picture("退", 200, 40, 40), brief: "未成团的订单原路退回" },
      { name: "极速发货", icon: picture("快", 120, 40, 40), brief: "成团后 48 小时内发货" },
      { name: "七天无理由", icon: picture("七", 260, 40, 40), brief: "不影响二次销售" },
    ],
    review: reviews.slice(0, 1),
    review_total: reviews.length,
    group: waiting.slice(0, 2).map(groupRecord),
    group_total: waiting.length,
    group_finished: finished.flatMap((g) => g.members).map((m) => ({ avatar: m.avatar })),
    is_collect: groupFavourites.some((f) => f.user_id === call.userId && f.product_id === p.id) ? 1 : 0,
    product_spec: p.product_spec,
    product_sku: skuMap(p),
  });
});

endpoint("Collage/getCollageingGroup", (fields) => {
  const p = groupProduct(fields.product_id);
  if (!p) return fail("商品不存在");
  return ok({ group: waitingGroups(p.id).map(groupRecord) });
});

endpoint("Collage/submitCollect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const p = groupProduct(fields.product_id);
  if (!p) return fail("商品不存在");
  // The position serves both halves of the toggle: found means remove that entry, -1 means add
  // one. A shopper therefore gets no second favourite for the same product here.
  const at = groupFavourites.findIndex((f) => f.user_id === call.userId && f.product_id === p.id);
  if (at >= 0) {
    groupFavourites.splice(at, 1);
    return ok([], "已取消收藏");
  }
  addFavourite(call.userId, p.id);
  return ok([], "收藏成功");
});

/**
 * Whether an order can be prepared: the product on offer and, for a group price, its activity
 * running; the spec chosen; the stock; for joining, a group still waiting that the shopper is not in.
 */
export function checkOrder(
  fields: Fields,
  userId: number,
): string | { p: GroupProduct; sku: string; number: number; type: number; group?: SampleGroup } {
  const p = groupProduct(fields.product_id);
  if (!p || p.off) return "商品不存在或已下架";
  // A missing or zero type counts as 1, opening a group. Type 2 joins one and type 3 buys alone;
  // any other number is refused.
  const type = Number(fields.order_type) || 1;
  if (type !== 1 && type !== 2 && type !== 3) return "购买方式有误";
  const status = activityStatus(p);
  // Only the group price depends on the activity, so type 3 passes both before the opening and
  // after the end.
  if (type !== 3 && status === 2) return "拼团活动未开始";
  if (type !== 3 && status === 3) return "拼团活动已结束";
  // Only products with `spec_open` 2 have skus. For the others a sku that was sent is dropped, so
  // the later price and stock lookups work on the product itself.
  const sku = p.spec_open === 2 ? String(fields.product_sku ?? "") : "";
  if (p.spec_open === 2 && !p.product_sku[sku]) return "请选择规格";
  // A fraction is cut, so 2.7 counts as 2. Text that is no number gives NaN.
  const number = Math.trunc(Number(fields.number));
  // Written as a negated `>=` because NaN fails every comparison: `number < 1` would let it
  // through.
  if (!(number >= 1)) return "请选择购买数量";
  if (number > stockOf(p, sku)) return "库存不足";
  // the checkout's preview names no group: the product page and the order itself check it
  if (type !== 2 || fields.group_id === undefined) return { p, sku, number, type };
  const group = groupById(fields.group_id);
  // The group must belong to the same product, or a shopper could join with an order for something
  // else. State 2 means it is still waiting for members.
  if (!group || group.product_id !== p.id || groupState(group) !== 2) return "该团已结束，请选择其他团";
  if (group.members.some((m) => m.user_id === userId)) return "您已在该团中";
  return { p, sku, number, type, group };
}

endpoint("Collage/getOrderReady", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const checked = checkOrder(fields, user.id);
  // A text result is the refusal message for the shopper; an object carries the checked values,
  // already converted, for the caller to use.
  if (typeof checked === "string") return fail(checked);
  return ok(preview(user, checked.p, checked.sku, checked.number, checked.type));
});

// ---- favourites -----------------------------------------------------------------------------

endpoint("Collage/myCollect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const word = String(fields.keyword ?? "").trim();
  // Favourites whose product can't be found are left out here. One that is merely off sale stays,
  // with a count of 0, so that the page can show it as invalid.
  const rows = groupFavourites
    .filter((f) => f.user_id === call.userId)
    .map((f) => ({ f, p: groupProduct(f.product_id) }))
    .filter(({ p }) => p && (!word || p.name.includes(word)))
    .map(({ f, p }) => ({
      id: f.id,
      is_select: 1,
      collect_product_count: p!.off ? 0 : 1,
      allCollectProduct: { id: p!.id, name: p!.name, cover_img: p!.cover_img, price: money(p!.price_group) },
    }));
  return paged(rows, fields, 10);
});

endpoint("Collage/deleteMyCollect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  // Takes ids separated by commas and keeps the positive numbers: "3,abc,0" leaves only 3.
  const ids = new Set(
    String(fields.collect_id ?? "")
      .split(",")
      .map(Number)
      .filter((n) => n > 0),
  );
  if (!ids.size) return fail("请选择要取消的收藏");
  const before = groupFavourites.length;
  // Walks backwards, because `splice` moves later entries down and a forward loop would skip the
  // one after each removal.
  for (let i = groupFavourites.length - 1; i >= 0; i--) {
    const f = groupFavourites[i];
    if (f.user_id === call.userId && ids.has(f.id)) groupFavourites.splice(i, 1);
  }
  // The length tells whether anything went. Ids of other shoppers or unknown ones are passed over,
  // and one match is enough for success.
  return before === groupFavourites.length ? fail("收藏不存在") : ok([], "取消收藏成功");
});

endpoint("Collage/emptyInvalidCollect", (_fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const before = groupFavourites.length;
  for (let i = groupFavourites.length - 1; i >= 0; i--) {
    const f = groupFavourites[i];
    // A product that can't be found counts as off sale, so this also removes favourites that the
    // list above leaves out.
    if (f.user_id === call.userId && (groupProduct(f.product_id)?.off ?? true)) groupFavourites.splice(i, 1);
  }
  return before === groupFavourites.length ? fail("暂无失效宝贝") : ok([], "已清空失效宝贝");
});

// ---- checkout ---------------------------------------------------------------------------------

/** the first sample address ships free; every other costs 8.00 */
export const freightCents = (address: SampleAddress | undefined) => (!address || address.id === 1 ? 0 : 800);
/** free delivery goes out as the number 0, an amount as money text */
const freightText = (cents: number) => (cents ? money(cents) : 0);

/**
 * The ids are the numbers that `startPayment` branches on: 2 settles from the balance, 1 and 3 go
 * to a payment channel. Only the balance entry shows an amount.
 */
export function payWays(user: SampleUser) {
  return [
    { id: 1, name: "微信支付", money: "", cover_img: "" },
    { id: 2, name: "余额支付", money: money(user.balance), cover_img: "" },
    { id: 3, name: "支付宝支付", money: "", cover_img: "" },
  ];
}

/** the unit price of a way to buy: the group price for opening and joining, else the normal one */
export function unitCents(p: GroupProduct, sku: string, type: number) {
  // Without a sku the product's own prices apply. For the sku "1_22" of product 1, types 1 and 2
  // give 2580 and type 3 gives 3580.
  const s = p.spec_open === 2 ? p.product_sku[sku] : undefined;
  if (type === 3) return s?.price ?? p.price;
  return s?.price_group ?? p.price_group;
}

/** the checkout preview: the line at the way's price, a proposed coupon, the default address's freight */
function preview(user: SampleUser, p: GroupProduct, sku: string, number: number, type: number) {
  const unit = unitCents(p, sku, type);
  const goods = unit * number;
  const address = defaultAddressOf(user.id);
  // Proposes the first coupon usable for this goods sum. It is sent beside the amounts and not
  // taken off `goods_amount`; the deduction is made when the order is submitted.
  const best = couponsFor(user.id, goods).usable[0];
  const { user_id: _u, ...shown } = address ?? ({} as SampleAddress);
  return {
    order_product: {
      product_cover_img: (p.spec_open === 2 && p.product_sku[sku]?.cover_img) || p.cover_img,
      product_name: p.name,
      product_spec_open: p.spec_open,
      product_sku_name: skuName(p, sku),
      product_price: money(unit),
      number,
    },
    goods_amount: money(goods),
    freight: freightText(freightCents(address)),
    coupon: best ? { id: best.held.id, price: money(best.kind.price) } : { id: "", price: "0.00" },
    default_address: address ? [shown] : [],
    pay_way: payWays(user),
  };
}

// ---- orders, groups and payment ---------------------------------------------------------------

const now = nowSeconds;
/**
 * Turns seconds into text such as "2024-03-05 14:07", in the server's time zone. Zero means the
 * event has not happened and gives an empty text. Other code cuts this text by position, so its
 * layout must stay.
 */
const timeOf = (s: number) => {
  if (!s) return "";
  const d = new Date(s * 1000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

/**
 * Searches only the shopper's own addresses, so another shopper's address id gives undefined and
 * the callers refuse it.
 */
function ownAddress(userId: number, id: unknown) {
  return addressesOf(userId).find((a) => a.id === Number(id));
}

endpoint("Collage/getAddressFreight", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const a = ownAddress(call.userId, fields.address_id);
  if (!a) return fail("请选择地址");
  return ok({ freight: freightText(freightCents(a)) });
});

/** A paid order takes its place in a group: opening one, joining one, or none when bought alone. */
function settle(order: GroupOrder, way: number) {
  const user = userById(order.user_id);
  order.pay_way_id = way;
  order.pay_time = now();
  // An order bought alone goes straight to waiting for shipment. It returns before any group is
  // touched and before the sales count below.
  if (order.order_type === 3) {
    order.status = 3;
    return;
  }
  const p = groupProduct(order.product_id);
  const member = {
    user_id: order.user_id,
    nickname: user?.nickname ?? "",
    avatar: user?.avatar ?? "",
    order_id: order.id,
  };
  // An opening order has no group to look up and always gets a new one further down.
  let g = order.order_type === 2 ? groupById(order.group_id) : undefined;
  // a group that filled or failed while the shopper paid: the shopper opens one of their own
  if (!g || groupState(g) !== 2 || g.members.length >= g.size) {
    // The new group starts empty and the shopper is added below, which makes them its leader. If
    // the product is gone, two members and 24 hours, or 86400 seconds, apply.
    g = addGroup(order.product_id, p?.group_size ?? 2, now() + (p?.group_hours ?? 24) * 3600, []);
  }
  g.members.push(member);
  order.group_id = g.id;
  // Group id and status must both be set before the check for a full group, because the loop there
  // finds this order by exactly those two values.
  order.status = 2;
  // With a size of 2, the second payment brings the group to two members: it becomes 3 and both
  // waiting orders move from 2 to 3.
  if (g.members.length >= g.size) {
    g.status = 3;
    // Only orders still at 2 move, so one that has already gone elsewhere keeps its status.
    for (const o of groupOrders) if (o.group_id === g.id && o.status === 2) o.status = 3;
  }
  if (p) p.sales += order.number;
}

/** an unpaid order past its time to pay closes; the orders of a failed group close too */
function refresh(order: GroupOrder) {
  // An order exactly as old as the window can still be paid; it closes one second later. The
  // change is stored in the order itself.
  if (order.status === 1 && now() > order.order_time + PAY_WINDOW) order.status = 8;
  if (order.status === 2) {
    // State 4 is a group that failed. Orders whose group has filled are already past status 2 and
    // don't get here.
    const g = groupById(order.group_id);
    if (g && groupState(g) === 4) order.status = 9;
  }
  // Returns the same object it was given, so callers can test `refresh(o).status` in one go.
  return order;
}

const pendingRefund = (order: GroupOrder) => refundsOfLine(order.line_id).some((r) => r.status === 1);
/**
 * Status 7 is only laid over the stored one for display. Once the refund is no longer pending, the
 * order shows its own status again.
 */
const shownStatus = (order: GroupOrder) => (pendingRefund(order) ? 7 : order.status);

const STATUS_NAMES: Record<number, string> = {
  1: "待支付",
  2: "拼团中",
  3: "待发货",
  4: "待收货",
  5: "待评价",
  6: "已完成",
  7: "退款中",
  8: "已关闭",
  9: "拼团失败",
};

function lineRecord(o: GroupOrder) {
  // Counts the pieces in applications with status 1 or 2. A revoked one has status 3 and gives its
  // pieces back.
  const refunded = refundsOfLine(o.line_id)
    .filter((r) => r.status === 1 || r.status === 2)
    .reduce((n, r) => n + r.number, 0);
  // Orders unpaid or closed have nothing to refund, and `now_number` below also excludes failed
  // groups. With 3 pieces bought and 1 applied for, it is 2; the refund handlers refuse a line at
  // 0.
  const paid = o.status !== 1 && o.status !== 8;
  return {
    id: o.line_id,
    order_id: o.id,
    product_id: o.product_id,
    product_cover_img: o.cover_img,
    product_name: o.name,
    product_price: money(o.price),
    number: o.number,
    now_number: paid && o.status !== 9 ? Math.max(0, o.number - refunded) : 0,
    product_spec_open: o.spec_open,
    product_sku_name: o.sku_name,
    refund_status: refundsOfLine(o.line_id).length ? 2 : 1,
  };
}

function cardOf(o: GroupOrder) {
  // Uses the displayed status, so an order with a pending refund shows 7. The countdown runs only
  // for unpaid orders and stops at 0. An order without a group sends an empty text as its group
  // id.
  const status = shownStatus(o);
  return {
    id: o.id,
    order_number: o.order_number,
    status,
    status_name: STATUS_NAMES[status],
    group_id: o.group_id || "",
    orderProduct: [lineRecord(o)],
    order_product_sum: o.number,
    pay_money: money(o.pay_money),
    cancel_second: status === 1 ? Math.max(0, o.order_time + PAY_WINDOW - now()) : 0,
  };
}

endpoint("Collage/submitOrder", (fields, call) => {
  // Must run before the shopper can reach the mall's refund pages with a group-buy line, so the
  // calls that list, place or pay orders start with it.
  hookMall();
  const user = userById(call.userId);
  if (!user) return needLogin();
  // Checked again although the preview did so, because stock, activity or group may have changed
  // in between. From here to `addGroupOrder` a refusal leaves no order, no spent coupon and no
  // reduced stock.
  const checked = checkOrder(fields, user.id);
  if (typeof checked === "string") return fail(checked);
  const address = ownAddress(user.id, fields.address_id);
  if (!address) return fail("请选择地址");
  const way = Number(fields.pay_way);
  if (!way) return fail("请选择支付方式");
  const { p, sku, number, type } = checked;
  const unit = unitCents(p, sku, type);
  const goods = unit * number;
  let coupon: ReturnType<typeof usableCoupon>;
  // No coupon chosen is fine, but a chosen one that can't be used refuses the order, so the
  // shopper doesn't pay more than was shown.
  if (String(fields.my_coupon_id ?? "") !== "") {
    coupon = usableCoupon(user.id, fields.my_coupon_id, goods);
    if (!coupon) return fail("优惠券不可用");
  }
  const couponCents = coupon?.kind.price ?? 0;
  const freight = freightCents(address);
  // At least one cent is charged: goods of 500 with free freight and a coupon of 600 give 1, not
  // -100.
  const pay = Math.max(1, goods + freight - couponCents);
  // Tested before the order exists, so too small a balance leaves no unpaid order behind.
  // `startPayment` tests again because a later payment enters there directly.
  if (way === 2 && user.balance < pay) return fail("余额不足，请选择其他支付方式");
  // Name, price, sku text and address are copied into the order, so it keeps what the shopper
  // agreed to when the product or address changes later. It starts at 1, unpaid, and only `settle`
  // moves it into a group.
  const order = addGroupOrder({
    user_id: user.id,
    product_id: p.id,
    sku,
    sku_name: skuName(p, sku),
    name: p.name,
    cover_img: (p.spec_open === 2 && p.product_sku[sku]?.cover_img) || p.cover_img,
    spec_open: p.spec_open,
    price: unit,
    number,
    order_type: type,
    group_id: checked.group?.id ?? 0,
    status: 1,
    goods_amount: goods,
    freight,
    coupon_money: couponCents,
    my_coupon_id: coupon?.held.id ?? 0,
    pay_money: pay,
    pay_way_id: way,
    prepay_id: "",
    linkman: address.linkman,
    mobile_phone: address.mobile_phone,
    province: address.province,
    city: address.city,
    area: address.area,
    address: address.address,
    remark: String(fields.remark ?? "").slice(0, 200),
    order_time: now(),
    pay_time: 0,
    express_time: 0,
    confirm_time: 0,
    express_name: "",
    express_number: "",
    deleted: false,
  });
  // Stock goes down when the order is placed, before payment, on the sku for products with specs
  // and on the product otherwise.
  if (p.spec_open === 2) p.product_sku[sku].stock -= number;
  else p.stock -= number;
  // Comes after the order is created, because the coupon is tied to its id.
  if (coupon) spendCoupon(coupon.held.id, order.id);
  return startPayment(order, way, user);
});

/** the balance settles within the call; WeChat Pay and Alipay get channel parameters */
function startPayment(order: GroupOrder, way: number, user: SampleUser) {
  if (way === 2) {
    // An order paid later may meet a balance that has shrunk since it was placed.
    if (user.balance < order.pay_money) return fail("余额不足，请选择其他支付方式");
    user.balance -= order.pay_money;
    settle(order, 2);
    return ok({ order_id: order.id, pay_parameters: "" }, "支付成功");
  }
  // Stored now because the notice brings only a prepay id; `settle` then takes the way from the
  // order.
  order.pay_way_id = way;
  // Any other way leaves the order unpaid and gives no parameters to start a payment with.
  if (way !== 1 && way !== 3) return ok({ order_id: order.id, pay_parameters: "" }, "下单成功");
  // The notice finds the order by this id. Trying to pay again writes a new one, after which a
  // notice with the earlier id no longer matches.
  order.prepay_id = `wx${order.order_number}${Math.random().toString(36).slice(2, 10)}`;
  return ok({ order_id: order.id, pay_parameters: channelParameters(order, way) }, "下单成功");
}

endpoint("Collage/getGroupStatus", (fields) => {
  // The group's members and progress are shown without a login. The state is worked out at the
  // time of the call, so an expired group isn't reported as waiting.
  const g = groupById(fields.group_id);
  if (!g) return fail("拼团不存在");
  const p = groupProduct(g.product_id);
  return ok({
    group: {
      id: g.id,
      status: groupState(g),
      end_time: g.end_time,
      rest_number: Math.max(0, g.size - g.members.length),
      product_cover_img: p?.cover_img ?? "",
      product_name: p?.name ?? "",
      product_price_group: money(p?.price_group ?? 0),
      product_price_original: money(p?.price_original ?? 0),
    },
    order: g.members.map((m) => ({ headimgurl: m.avatar || picture(m.nickname.slice(0, 1) || "友", 200, 120, 120) })),
    collage_notes:
      "<p>1. 开团或参团并付款后，在规定时间内邀请好友凑满人数即拼团成功。</p><p>2. 未在规定时间内成团，订单自动关闭并原路退款。</p>",
  });
});

endpoint("Collage/orderPayWay", (_fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  return ok({ pay_way: payWays(user) });
});

/**
 * Seeds first, so that the sample orders are in the list, and refreshes before returning, so that
 * callers can filter by an up-to-date status.
 */
const ownOrders = (userId: number) => {
  seedOrders(userId);
  return groupOrders.filter((o) => o.user_id === userId && !o.deleted).map(refresh);
};

endpoint("Collage/getMyOrderList", (fields, call) => {
  hookMall();
  if (!userById(call.userId)) return needLogin();
  // Index 0 or none lists all orders. Other values are compared with the displayed status, so 7
  // finds pending refunds and such an order is missing from the tab of its stored status.
  const index = Number(fields.index) || 0;
  const word = String(fields.keyword ?? "").trim();
  // `ownOrders` returns a new array, so sorting it by id, newest first, leaves the shared order
  // list as it was.
  const rows = ownOrders(call.userId)
    .filter((o) => !index || shownStatus(o) === index)
    .filter((o) => !word || o.name.includes(word) || o.order_number.includes(word))
    .sort((a, b) => b.id - a.id)
    .map(cardOf);
  return paged(rows, fields, 10);
});

/**
 * Wraps the simple order actions: `run` returns a text to refuse or an object with the success
 * message. It gets the shopper's own order, already refreshed, so it can trust the status it
 * tests.
 */
function action(name: string, run: (o: GroupOrder, user: SampleUser) => string | { ok: string }) {
  endpoint(name, (fields, call) => {
    const user = userById(call.userId);
    if (!user) return needLogin();
    seedOrders(user.id);
    const o = groupOrderOf(user.id, fields.order_id);
    if (!o) return fail("订单不存在");
    refresh(o);
    const r = run(o, user);
    return typeof r === "string" ? fail(r) : ok([], r.ok);
  });
}

action("Collage/submitOrderCancel", (o) => {
  if (o.status !== 1) return "订单不能取消";
  o.status = 8;
  // An id of 0 means the order used no coupon.
  if (o.my_coupon_id) restoreCoupon(o.my_coupon_id);
  return { ok: "订单已取消" };
});
action("Collage/submitOrderDelete", (o) => {
  // Only orders that are received, finished, closed or failed can go; unpaid, waiting and shipped
  // ones stay.
  if (![5, 6, 8, 9].includes(o.status)) return "订单不能删除";
  // The order is hidden rather than removed, so the shopper's reviews can still find its picture,
  // name and price.
  o.deleted = true;
  return { ok: "删除成功" };
});
action("Collage/submitOrderConfirm", (o) => {
  if (o.status !== 4) return "订单不能确认收货";
  // Status 5 is what the review endpoints ask for, so confirming the receipt is what opens the
  // review.
  o.status = 5;
  o.confirm_time = now();
  return { ok: "确认收货成功" };
});
// Only answers the shopper; the order itself is not changed.
action("Collage/submitOrderRemind", (o) => (o.status === 3 ? { ok: "已提醒商家尽快发货" } : "订单不能提醒发货"));

endpoint("Collage/submitOrderPay", (fields, call) => {
  hookMall();
  const user = userById(call.userId);
  if (!user) return needLogin();
  const o = groupOrderOf(user.id, fields.order_id);
  if (!o) return fail("订单不存在");
  // Refreshing first closes an order whose time to pay has run out, so it is refused here instead
  // of being paid late.
  if (refresh(o).status !== 1) return fail("订单已超时或已支付");
  // The field is `pay_way_id` here, while placing an order sends `pay_way`.
  const way = Number(fields.pay_way_id);
  if (!way) return fail("请选择支付方式");
  return startPayment(o, way, user);
});

endpoint("Collage/getOrderDetailData", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  seedOrders(call.userId);
  const o = groupOrderOf(call.userId, fields.order_id);
  if (!o) return fail("订单不存在");
  refresh(o);
  // This local name hides the product list's `card` function inside the handler.
  const card = cardOf(o);
  return ok({
    order: {
      ...card,
      linkman: o.linkman,
      mobile_phone: o.mobile_phone,
      province: o.province,
      city: o.city,
      area: o.area,
      address: o.address,
      refund_status: card.orderProduct[0].refund_status,
      freight: o.freight ? money(o.freight) : 0,
      pay_way_name: payWays(userById(o.user_id)!).find((w) => w.id === o.pay_way_id)?.name ?? "",
      remark: o.remark,
      order_time: timeOf(o.order_time),
      pay_time: timeOf(o.pay_time),
      express_time: timeOf(o.express_time),
      confirm_time: timeOf(o.confirm_time),
    },
    detail: { cancel_second: card.cancel_second },
  });
});

endpoint("Collage/getExpressData", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const o = groupOrderOf(call.userId, fields.order_id);
  // Covers both an unknown order and one not yet shipped, whose shipping time is 0.
  if (!o?.express_time) return fail("暂无物流信息");
  // Cuts the fixed layout of `timeOf`: "2024-03-05 14:07" gives "03-05" here and "14:07" for the
  // clock below.
  const day = (s: number) => timeOf(s).slice(5, 10);
  const clock = (s: number) => timeOf(s).slice(11);
  const t = o.express_time;
  // Newest first, with times counted from the shipment: picked up at once, on its way after 2
  // hours, at the local station after 24 and signed for after 25.
  const steps = [
    [t + 86400 + 3600, "快件已由本人签收，感谢使用"],
    [t + 86400, "快件已到达【北京西城营业部】，派送员正在派件"],
    [t + 7200, "快件已发往【北京转运中心】"],
    [t, "商家已发货，快递员已揽件"],
  ] as const;
  // A received order shows every step; otherwise only those whose time has come. Three hours after
  // shipment that is the last two.
  return ok({
    express_name: o.express_name,
    express_number: o.express_number,
    state: o.status >= 5 ? "已签收" : "运输中",
    traces: steps
      .filter(([s]) => o.status >= 5 || s <= now())
      .map(([s, station]) => ({ AcceptDate: day(s), AcceptTime: clock(s), AcceptStation: station })),
  });
});

/** The sample shopper's earlier group-buy orders: shipped, received and waiting for shipment. */
const seededFor = new Set<number>();
function seedOrders(userId: number) {
  // Only shopper 1 has earlier orders, and they are added once until the next reset. Handlers can
  // therefore call this freely before looking up an order.
  if (userId !== 1 || seededFor.has(userId) || !userById(userId)) return;
  seededFor.add(userId);
  const base = now();
  // Each entry holds the product id, the order's status and its age in seconds, so the first is a
  // shipped order from three days ago.
  const plan: [number, GroupOrderStatus, number][] = [
    [2, 4, 3 * 86400],
    [5, 5, 6 * 86400],
    [9, 3, 86400],
  ];
  for (const [productId, status, ago] of plan) {
    const p = groupProduct(productId)!;
    // The group starts with a neighbour as leader, and its deadline lies one hour after the order,
    // well in the past.
    const g = addGroup(p.id, 2, base - ago + 3600, [seeded("邻居", 80)]);
    // Set by hand, because these orders don't pass through `settle`, which otherwise marks a group
    // as filled.
    g.status = 3;
    // Times follow from age and status: the order placed three days ago was paid a minute later
    // and shipped after a day. Receipt is dated two days after the order, and only from status 5
    // on.
    const o = addGroupOrder({
      user_id: userId,
      product_id: p.id,
      sku: "",
      sku_name: "",
      name: p.name,
      cover_img: p.cover_img,
      spec_open: 1,
      price: p.price_group,
      number: 1,
      order_type: 2,
      group_id: g.id,
      status,
      goods_amount: p.price_group,
      freight: 0,
      coupon_money: 0,
      my_coupon_id: 0,
      pay_money: p.price_group,
      pay_way_id: 2,
      prepay_id: "",
      linkman: "林小姐",
      mobile_phone: "13800000000",
      province: "北京市",
      city: "北京市",
      area: "西城区",
      address: "西直门外大街 18 号 3 单元 502",
      remark: "",
      order_time: base - ago,
      pay_time: base - ago + 60,
      express_time: status >= 4 ? base - ago + 86400 : 0,
      confirm_time: status >= 5 ? base - ago + 2 * 86400 : 0,
      express_name: status >= 4 ? "顺丰速运" : "",
      express_number: status >= 4 ? `SF10${productId}88${ago}` : "",
      deleted: false,
    });
    // The member needs the order's id, so the shopper joins only after the order exists.
    g.members.push({ user_id: userId, nickname: "小林", avatar: userById(userId)!.avatar, order_id: o.id });
  }
}
// Without this, the sample orders would not be added again after a reset.
onReset(() => seededFor.clear());

/** a second sample shopper, to join the first one's groups: 13800000002 / code 123456 */
export const SECOND_SHOPPER = "13800000002";
onReset(() => {
  // Skips an account that is already there, so repeated resets don't add a second one with the
  // same phone number.
  if (!userByPhone(SECOND_SHOPPER)) {
    const u = newUser(SECOND_SHOPPER, {
      password: "123456",
      nickname: "阿杰",
      avatar: picture("杰", 30, 120, 120),
      balance: 30000,
    });
    addAddress({
      user_id: u.id,
      linkman: "阿杰",
      mobile_phone: SECOND_SHOPPER,
      province_id: 1,
      city_id: 101,
      area_id: 10103,
      province: "北京市",
      city: "北京市",
      area: "朝阳区",
      address: "建国路 88 号 B 座 605",
      lat: 39.9087,
      lng: 116.4605,
      is_default: 2,
    });
  }
});

// ---- refunds: the mall's controller answers them ----------------------------------------------

const lineHead = (o: GroupOrder) => ({
  product_cover_img: o.cover_img,
  product_name: o.name,
  product_spec_open: o.spec_open,
  product_sku_name: o.sku_name,
});

/**
 * Here `refund_number` is the number of pieces, and `order_number` carries the application's own
 * number. The proof pictures go out as a copy, so the stored list can't be changed through the
 * answer.
 */
function applicationOf(r: RefundRecord) {
  return {
    id: r.id,
    status: r.status,
    status_name: REFUND_STATUS_NAME[r.status],
    refund_number: r.number,
    refund_money: money(r.money),
    apply_time: timeOf(r.apply_time),
    arrival_time: timeOf(r.arrival_time),
    cause: causeById(r.cause_id)?.content ?? "",
    cause_explain: r.cause_explain,
    cause_img: [...r.cause_img],
    order_number: r.refund_number,
  };
}

/** registers `name` unless the mall (or another mode) already answers it */
function mallEndpoint(name: string, handler: EndpointHandler) {
  // The test happens while this module loads, so only endpoints registered before that moment keep
  // their handler.
  if (!findEndpoint(name)) endpoint(name, handler);
}

mallEndpoint("Mall/orderRefundReady", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  seedOrders(call.userId);
  const o = groupOrderByLine(call.userId, fields.order_product_id);
  // The line must belong to the order named in the call. Both ids are compared as text, because a
  // field may arrive as a number or a string.
  if (!o || String(o.id) !== String(fields.order_id)) return fail("订单商品不存在");
  const line = lineRecord(refresh(o));
  // Zero pieces left means the order is unpaid, closed or failed, or that its pieces are already
  // in applications.
  if (!line.now_number) return fail("该商品暂不能申请退款");
  return ok({ order_product: line, refund_cause: refundCauses.map((c) => ({ ...c })) });
});

mallEndpoint("Mall/refundOrder", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const o = groupOrderOf(call.userId, fields.order_id);
  if (!o) return fail("订单不存在");
  // A group-buy order has a single line, so the order's id is enough to find what is being
  // refunded.
  const line = lineRecord(refresh(o));
  if (!line.now_number) return fail("该商品暂不能申请退款");
  if (!causeById(fields.cause_id)) return fail("请选择退款原因");
  const number = Math.trunc(Number(fields.number));
  // The limit is what is left after earlier applications: with 3 bought and 2 applied for, only 1
  // passes.
  if (!(number >= 1) || number > line.now_number) return fail("退款数量有误");
  // Empty parts are dropped, so "a.png, ,b.png" counts as two pictures and an empty field as none.
  const proof = String(fields.cause_img ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  if (proof.length > 3) return fail("凭证图片最多3张");
  // The money is the share of what was actually paid, freight and coupon included, rounded to a
  // cent: 1 of 3 pieces from an order of 1000 gives 333.
  addRefund({
    user_id: call.userId,
    order_id: o.id,
    line_id: o.line_id,
    number,
    money: Math.round((o.pay_money * number) / o.number),
    cause_id: Number(fields.cause_id),
    cause_explain: String(fields.cause_explain ?? "").slice(0, 200),
    cause_img: proof,
    express_number: "",
    apply_time: now(),
  });
  return ok([], "申请成功，请等待商家审核");
});

/**
 * Returns null instead of a failure for a line that is not a group-buy one, so each caller can
 * decide whether to refuse or ask the mall.
 */
const groupHead = (fields: Fields, userId: number) => {
  const o = groupOrderByLine(userId, fields.order_product_id);
  return o ? ok({ product: lineHead(o) }) : null;
};
mallEndpoint("Mall/orderRefundProduct", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  return groupHead(fields, call.userId) ?? fail("订单商品不存在");
});
mallEndpoint("Mall/orderRefundRecordDetail", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const r = refundOf(call.userId, fields.refund_id);
  return r ? ok({ detail: applicationOf(r) }) : fail("退款记录不存在");
});
mallEndpoint("Mall/cancelOrderRefund", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const r = refundOf(call.userId, fields.refund_id);
  if (!r) return fail("退款记录不存在");
  // Only an application still waiting can be taken back, so a second revoking is refused too.
  if (r.status !== 1) return fail("该申请已处理，不能撤销");
  // Status 3 counts neither as pending nor as refunded, so the order shows its earlier status and
  // the pieces can be applied for again.
  r.status = 3;
  return ok([], "撤销成功");
});

/**
 * The mall's refund detail and record list read a line's head and records by its id; group-buy
 * lines live here, so those two answer them here and hand every other line to the mall. Done once
 * every endpoint module is loaded, at the first group-buy call.
 */
let hooked = false;
function hookMall() {
  // A second run would pick up the wrappers below as if they were the mall's handlers and wrap
  // them once more.
  if (hooked) return;
  hooked = true;
  // The earlier handler has to be fetched before the same name is registered again, as it is the
  // fallback for lines that are not group-buy ones.
  const mallHead = findEndpoint("home/orderRefundProduct");
  endpoint(
    "home/orderRefundProduct",
    (fields, call) => groupHead(fields, call.userId) ?? mallHead?.(fields, call) ?? fail("订单商品不存在"),
  );
  const mallRecords = findEndpoint("Mall/orderRefundRecord");
  endpoint("Mall/orderRefundRecord", (fields, call) => {
    const o = groupOrderByLine(call.userId, fields.order_product_id);
    // A group-buy line without applications gets an empty page here and is not passed on to the
    // mall.
    if (o) return paged(refundsOfLine(o.line_id).map(applicationOf), fields, 10);
    return mallRecords?.(fields, call) ?? fail("订单商品不存在");
  });
}

/** the payment channel's notice settles a group-buy order paid by WeChat Pay or Alipay */
onPayNotice((prepayId) => {
  // An empty id is turned away first, because orders without a channel payment keep an empty
  // `prepay_id` and would match. The refresh closes an order past its window, so a late notice
  // settles nothing.
  const order = prepayId ? groupOrders.find((o) => o.prepay_id === prepayId && refresh(o).status === 1) : undefined;
  // Also the answer to a repeated notice, since the first one moved the order out of status 1.
  if (!order) return false;
  settle(order, order.pay_way_id);
  return true;
});

// ---- reviews ----------------------------------------------------------------------------------

endpoint("Collage/getReviewData", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  seedOrders(call.userId);
  const o = groupOrderOf(call.userId, fields.order_id);
  // Only a received order can be reviewed. One already reviewed is at 6 and is refused here as
  // well.
  if (!o || refresh(o).status !== 5) return fail("该订单暂不能评价");
  return ok({ order_product: [{ ...lineRecord(o), star: 5, content: "", img_path: [] }] });
});

endpoint("Collage/submitOrderReview", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const o = groupOrderOf(user.id, fields.order_id);
  if (!o || refresh(o).status !== 5) return fail("该订单暂不能评价");
  let lines: unknown;
  try {
    lines = JSON.parse(String(fields.review_product ?? ""));
  } catch {
    // Broken or missing JSON ends up in the same refusal as an empty list.
    lines = null;
  }
  if (!Array.isArray(lines) || !lines.length) return fail("请填写评价");
  // All lines are checked before the first is stored, so a bad second line doesn't leave half a
  // review behind.
  for (const l of lines as Record<string, unknown>[]) {
    const star = Math.trunc(Number(l.star));
    if (!(star >= 1 && star <= 5)) return fail("请选择评分");
    if (String(l.content ?? "").length > 200) return fail("评价内容最多200字");
  }
  for (const l of lines as Record<string, unknown>[]) {
    // Added at the front, so the newest review comes first, also on the product page, which shows
    // just one. Picture entries that are not text are dropped and at most five are kept.
    groupReviews.unshift({
      product_id: o.product_id,
      avatar: user.avatar,
      nickname: user.nickname,
      create_time: timeOf(now()).slice(0, 10),
      content: String(l.content ?? ""),
      product_sku_name: o.sku_name,
      star: Number(l.star),
      img_path: (Array.isArray(l.img_path) ? l.img_path : [])
        .filter((u): u is string => typeof u === "string")
        .slice(0, 5)
        .map((img_url) => ({ type: 1, img_url })),
      is_replay: 1,
      replay: "",
      user_id: user.id,
      order_product_id: o.line_id,
    });
  }
  // Moving on to 6 is what stops the same order from being reviewed twice.
  o.status = 6;
  return ok([], "评价成功");
});

/**
 * The review list picks its filter by position, so the order of these entries is part of the
 * interface. They overlap: a five-star review with a picture counts in the first three.
 */
const REVIEW_FILTERS: [string, (r: GroupReview) => boolean][] = [
  ["全部", () => true],
  ["有图", (r) => r.img_path.length > 0],
  ["好评", (r) => r.star > 3],
  ["中评", (r) => r.star === 3],
  ["差评", (r) => r.star < 3],
];

endpoint("Collage/getProductReviewData", (fields) => {
  const list = groupReviews.filter((r) => r.product_id === Number(fields.product_id));
  return ok({ review_data: REVIEW_FILTERS.map(([name, keep]) => ({ name, number: list.filter(keep).length })) });
});

/**
 * Leaves out the shopper, line and product ids and renames `create_time` to `review_time`.
 */
const reviewRecord = (r: GroupReview) => {
  const { user_id: _u, order_product_id: _l, product_id: _p, create_time, ...rest } = r;
  return { ...rest, review_time: create_time, addReview: null };
};

endpoint("Collage/getProductReviewList", (fields) => {
  // A missing index gives the first filter, and one outside the list falls back to showing
  // everything.
  const keep = REVIEW_FILTERS[Number(fields.index) || 0]?.[1] ?? (() => true);
  const list = groupReviews.filter((r) => r.product_id === Number(fields.product_id) && keep(r));
  return paged(list.map(reviewRecord), fields, 10);
});

mallEndpoint("Mall/myReview", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const rows = groupReviews
    .filter((r) => r.user_id === call.userId)
    .map((r) => {
      // Searches all orders, including ones the shopper has deleted. If none matches, the review
      // is still listed, with blank product texts and a price of zero.
      const o = groupOrders.find((g) => g.line_id === r.order_product_id);
      return {
        ...reviewRecord(r),
        product_cover_img: o?.cover_img ?? "",
        product_name: o?.name ?? "",
        product_price: money(o?.price ?? 0),
      };
    });
  return paged(rows, fields, 10);
});
