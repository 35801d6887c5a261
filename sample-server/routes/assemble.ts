import { picture } from "../pictures";
import { endpoint, type Fields, fail, money, needLogin, nowSeconds, ok, paged } from "../registry";
import {
  activityStatus,
  addFavourite,
  CATEGORIES,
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
import { userById } from "../data/users";
import { defaultAddressOf, type SampleAddress } from "../data/addresses";
import { couponsFor } from "../data/coupons";
import type { SampleUser } from "../data/users";

// Group buying's storefront, product page and favourites.

/** a product as the paged lists send it */
function card(p: GroupProduct) {
  const now = nowSeconds();
  const status = activityStatus(p, now);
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
  const word = String(fields.keyword ?? "").trim();
  const category = Number(fields.category_id) || 0;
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
  if (!(searchHistory.get(call.userId) ?? []).length) return fail("暂无搜索记录");
  searchHistory.set(call.userId, []);
  return ok([], "已清空");
});

/** a group as the product page lists it */
function groupRecord(g: SampleGroup) {
  const leader = g.members[0];
  return {
    group_id: g.id,
    avatar: leader?.avatar ?? "",
    nickname: leader?.nickname ?? "",
    rest_number: Math.max(0, g.size - g.members.length),
    end_time: g.end_time,
  };
}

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
  const type = Number(fields.order_type) || 1;
  if (type !== 1 && type !== 2 && type !== 3) return "购买方式有误";
  const status = activityStatus(p);
  if (type !== 3 && status === 2) return "拼团活动未开始";
  if (type !== 3 && status === 3) return "拼团活动已结束";
  const sku = p.spec_open === 2 ? String(fields.product_sku ?? "") : "";
  if (p.spec_open === 2 && !p.product_sku[sku]) return "请选择规格";
  const number = Math.trunc(Number(fields.number));
  if (!(number >= 1)) return "请选择购买数量";
  if (number > stockOf(p, sku)) return "库存不足";
  if (type !== 2) return { p, sku, number, type };
  const group = groupById(fields.group_id);
  if (!group || group.product_id !== p.id || groupState(group) !== 2) return "该团已结束，请选择其他团";
  if (group.members.some((m) => m.user_id === userId)) return "您已在该团中";
  return { p, sku, number, type, group };
}

endpoint("Collage/getOrderReady", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const checked = checkOrder(fields, user.id);
  if (typeof checked === "string") return fail(checked);
  return ok(preview(user, checked.p, checked.sku, checked.number, checked.type));
});

// ---- favourites -----------------------------------------------------------------------------

endpoint("Collage/myCollect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const word = String(fields.keyword ?? "").trim();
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
  const ids = new Set(
    String(fields.collect_id ?? "")
      .split(",")
      .map(Number)
      .filter((n) => n > 0),
  );
  if (!ids.size) return fail("请选择要取消的收藏");
  const before = groupFavourites.length;
  for (let i = groupFavourites.length - 1; i >= 0; i--) {
    const f = groupFavourites[i];
    if (f.user_id === call.userId && ids.has(f.id)) groupFavourites.splice(i, 1);
  }
  return before === groupFavourites.length ? fail("收藏不存在") : ok([], "取消收藏成功");
});

endpoint("Collage/emptyInvalidCollect", (_fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const before = groupFavourites.length;
  for (let i = groupFavourites.length - 1; i >= 0; i--) {
    const f = groupFavourites[i];
    if (f.user_id === call.userId && (groupProduct(f.product_id)?.off ?? true)) groupFavourites.splice(i, 1);
  }
  return before === groupFavourites.length ? fail("暂无失效宝贝") : ok([], "已清空失效宝贝");
});

// ---- checkout ---------------------------------------------------------------------------------

/** the first sample address ships free; every other costs 8.00 */
export const freightCents = (address: SampleAddress | undefined) => (!address || address.id === 1 ? 0 : 800);

export function payWays(user: SampleUser) {
  return [
    { id: 1, name: "微信支付", money: "", cover_img: "" },
    { id: 2, name: "余额支付", money: money(user.balance), cover_img: "" },
    { id: 3, name: "支付宝支付", money: "", cover_img: "" },
  ];
}

/** the unit price of a way to buy: the group price for opening and joining, else the normal one */
export function unitCents(p: GroupProduct, sku: string, type: number) {
  const s = p.spec_open === 2 ? p.product_sku[sku] : undefined;
  if (type === 3) return s?.price ?? p.price;
  return s?.price_group ?? p.price_group;
}

/** the checkout preview: the line at the way's price, a proposed coupon, the default address's freight */
function preview(user: SampleUser, p: GroupProduct, sku: string, number: number, type: number) {
  const unit = unitCents(p, sku, type);
  const goods = unit * number;
  const address = defaultAddressOf(user.id);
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
    freight: money(freightCents(address)),
    coupon: best ? { id: best.held.id, price: money(best.kind.price) } : { id: "", price: "0.00" },
    default_address: address ? [shown] : [],
    pay_way: payWays(user),
  };
}
