/*
 * Registers the shop-window handlers while the module loads, so importing it is what makes the
 * endpoints available. A handler typically resolves the store from the request's text fields,
 * picks the products that store sells, and turns catalogue entries into answer records, with
 * prices changed from cents to text on the way out. Search history, favourites, visits and carts
 * are kept by the data modules and shared between calls, so what one handler writes another reads
 * back. The only state held here is the set of shoppers who have had their welcome coupons, and it
 * is emptied on reset.
 */
import { addToCart, cartOf } from "../data/cart";
import {
  adverts,
  carousel,
  categories,
  guarantees,
  hotWords,
  isCollected,
  newMembers,
  noteSearch,
  noteVisit,
  productCard,
  productInStore,
  productsOfStore,
  reviewsOf,
  type SampleProduct,
  type SampleStore,
  searchHistory,
  skuOf,
  spikeSessionOf,
  storeById,
  stores,
  toggleCollect,
} from "../data/catalog";
import { claimCoupon, couponKindById, couponRecord } from "../data/coupons";
import { picture } from "../pictures";
import { endpoint, type Fields, fail, money, needLogin, nowSeconds, ok, onReset, paged } from "../registry";

// The mall's shop window: stores, home data, categories, search, product lists and the product page,
// with the product page's favourite and add-to-cart.

const storeOf = (fields: Fields) => storeById(fields.store_id) ?? stores[0];

/**
 * Null means no usable number, which keeps 0 available as a real coordinate or price bound.
 * parseFloat reads a leading number and ignores the rest: "15元" gives 15, while "" and a missing
 * field give null.
 */
const toNumber = (text: string | undefined) => {
  const n = Number.parseFloat(text ?? "");
  return Number.isFinite(n) ? n : null;
};

/** great-circle distance in kilometres */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine term, 0 for identical points and 1 for opposite ones. Two points one degree of
  // latitude apart on the same meridian give sin²(0.5°), which the next line turns into about
  // 111.19 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin returns NaN and would upset the sort
  // by distance; the cap prevents that.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Limits what a store answer exposes to these five fields; others, such as contact_number, must be
 * added by the handler that needs them.
 */
const storeRecord = (s: SampleStore) => ({
  id: s.id,
  name: s.name,
  address: s.address,
  lat: s.lat,
  lng: s.lng,
});

/** the stores nearest first, with their distance, when a position is sent */
function storesByDistance(fields: Fields): (ReturnType<typeof storeRecord> & { distance?: string })[] {
  const lat = toNumber(fields.lat);
  const lng = toNumber(fields.lng);
  // Half a position counts as none: the stores then keep their catalogue order and get no
  // distance.
  if (lat === null || lng === null) return stores.map(storeRecord);
  // map builds a new array, so the sort leaves the shared store list in its own order. Sorting
  // uses the unrounded distance; two stores that both show "0.52" are still ordered correctly.
  return stores
    .map((s) => ({ s, d: distanceKm(lat, lng, Number(s.lat), Number(s.lng)) }))
    .sort((a, b) => a.d - b.d)
    .map(({ s, d }) => ({ ...storeRecord(s), distance: d.toFixed(2) }));
}

// ---- the store -----------------------------------------------------------------------------

endpoint("home/getStoreInfo", (fields) => {
  // An empty or missing store_id goes on to the nearest store, but an unknown id is refused,
  // unlike in the handlers that use storeOf and fall back to the first store.
  if (fields.store_id) {
    const store = storeById(fields.store_id);
    return store ? ok({ store: storeRecord(store) }) : fail("门店不存在");
  }
  // no store chosen yet: the nearest one to the position sent
  const { distance: _far, ...nearest } = storesByDistance(fields)[0];
  // The distance is dropped so that both paths answer the same record shape. Without a position,
  // the nearest is simply the first store in the catalogue.
  return ok({ store: nearest });
});

endpoint("home/storeList", (fields) => {
  const word = (fields.keyword ?? "").trim();
  // Distances are worked out before the keyword filter, so the matches stay nearest first. An
  // empty keyword keeps all the rows.
  const rows = storesByDistance(fields).filter((s) => !word || s.name.includes(word) || s.address.includes(word));
  return paged(rows, fields, 20);
});

// ---- the home page -------------------------------------------------------------------------

const categoryCover = (c: { name: string; hue: number }) => picture(c.name, c.hue, 160, 160);

endpoint("home/getIndexData", (fields) => {
  const store = storeOf(fields);
  // Read once, so that the session's status and the now_time sent to the app refer to the same
  // moment; two readings could fall on either side of a session's start or end.
  const now = nowSeconds();
  const session = spikeSessionOf(store.id, now);
  return ok({
    logo: picture("鲜邻", 0, 120, 120),
    carousel: carousel.map((c) => ({ ...c })),
    user_list: newMembers.map((s_mobile_phone) => ({ s_mobile_phone })),
    total_user: 12873 + store.id * 311,
    total_user_grade: 3561 + store.id * 97,
    category: categories.map((c) => ({ id: c.id, name: c.name, cover_img: categoryCover(c) })),
    spike_img: picture("限时秒杀 每日好价", 355, 710, 200),
    spike_scene: { status: session.status, start_time: session.start_time, end_time: session.end_time },
    now_time: now,
    ad_position_two: (adverts[store.id] ?? []).map((a) => ({ ...a })),
  });
});

endpoint("home/goodProductList", (fields) => {
  // Sorts the catalogue entries before they become cards, since the cards are made for display.
  // filter returns a new array, so the sort does not touch the catalogue.
  const rows = productsOfStore(storeOf(fields).id)
    .filter((p) => p.recommended)
    .sort((a, b) => b.sales_number - a.sales_number)
    .map(productCard);
  return paged(rows, fields, 10);
});

// the welcome coupons: given once to each shopper, at the first visit
const welcomed = new Set<number>();
// Without this, a shopper welcomed before a reset would get no coupons after it.
onReset(() => welcomed.clear());
const WELCOME_COUPONS = [1, 2, 6];

endpoint("Coupon/sendCoupon", (_fields, call) => {
  if (!call.userId) return needLogin();
  if (welcomed.has(call.userId)) return ok({ is_exit_coupon: 0, coupon_list: [] });
  // Marked before the coupons are claimed, so a shopper for whom none could be claimed is answered
  // with is_exit_coupon 0 and isn't tried again on the next visit.
  welcomed.add(call.userId);
  const given = [];
  for (const id of WELCOME_COUPONS) {
    const held = claimCoupon(call.userId, id, "gift");
    const kind = couponKindById(id);
    // A string from claimCoupon stands in place of a held coupon, so that id is left out and the
    // remaining ones are still given.
    if (typeof held !== "string" && kind) given.push(couponRecord(kind, held.id));
  }
  return ok({ is_exit_coupon: given.length ? 1 : 0, coupon_list: given });
});

// ---- categories, search and the product list -----------------------------------------------

endpoint("home/getCategoryData", () =>
  ok({
    category: categories.map((c) => ({
      id: c.id,
      name: c.name,
      advert_img: picture(`${c.name} 专场`, c.hue, 530, 200),
      advert_img_link: c.advert_link,
      lower_category: [
        { first_category_id: c.id, second_category_id: 0, cover_img: categoryCover(c), name: `全部${c.name}` },
        ...c.children.map((s) => ({
          first_category_id: c.id,
          second_category_id: s.id,
          cover_img: categoryCover(s),
          name: s.name,
        })),
      ],
    })),
  }),
);

endpoint("home/getSearchData", (_fields, call) =>
  ok({
    search_history: (searchHistory[call.userId] ?? []).map((content) => ({ content })),
    search_hot: hotWords.map((content) => ({ content })),
  }),
);

endpoint("home/emptyHistory", (_fields, call) => {
  if (!call.userId) return needLogin();
  // Removing the whole entry is enough, because getSearchData reads a missing history as an empty
  // list.
  delete searchHistory[call.userId];
  return ok([], "已清空");
});

/** "新品", "推荐", "销量", and the price both ways: 4 low to high, 3 high to low */
const ORDERS: Record<string, (a: SampleProduct, b: SampleProduct) => number> = {
  "1": (a, b) => b.added - a.added,
  "5": (a, b) => Number(b.recommended) - Number(a.recommended) || b.sales_number - a.sales_number,
  "2": (a, b) => b.sales_number - a.sales_number,
  "4": (a, b) => a.price - b.price,
  "3": (a, b) => b.price - a.price,
};

endpoint("home/getProductList", (fields, call) => {
  const word = (fields.keyword ?? "").trim();
  // A missing, empty or non-numeric category becomes 0, which switches that filter off.
  const first = Number(fields.first_category_id) || 0;
  const second = Number(fields.second_category_id) || 0;
  const low = toNumber(fields.min_price);
  const high = toNumber(fields.max_price);
  // Only the first page records the word, so scrolling through the results doesn't count as
  // searching again. A request without a page counts as the first.
  if (word && (fields.page ?? "1") === "1") noteSearch(call.userId, word);
  // The filters combine, and both price bounds are inclusive: "15" to "20" keeps 1500 to 2000
  // cents. Only a word of exactly four digits is compared with bar code endings; "123" searches
  // names alone. An empty or unknown order falls back to "1", newest first.
  const rows = productsOfStore(storeOf(fields).id)
    .filter((p) => !first || p.first_category_id === first)
    .filter((p) => !second || p.second_category_id === second)
    .filter((p) => !word || p.name.includes(word) || (/^\d{4}$/.test(word) && p.bar_code.endsWith(word)))
    .filter((p) => low === null || p.price >= low * 100)
    .filter((p) => high === null || p.price <= high * 100)
    .sort(ORDERS[fields.order ?? "1"] ?? ORDERS["1"])
    .map(productCard);
  return paged(rows, fields, 10);
});

// ---- the product page ----------------------------------------------------------------------

const cartCount = (userId: number) => (userId ? cartOf(userId).length : 0);

/**
 * The price fields go out as text made from cents, while quantities and stock stay numbers. The
 * image entries are copied, so changing the answer leaves the catalogue's own entries alone.
 */
function detailRecord(p: SampleProduct) {
  return {
    id: p.id,
    name: p.name,
    cover_img: p.cover_img,
    img_path: p.img_path.map((m) => ({ ...m })),
    price: money(p.price),
    price_original: money(p.price_original),
    min_num: p.min_num,
    min_price: money(p.min_price),
    max_num: p.max_num,
    max_price: money(p.max_price),
    is_grade_discount: p.is_grade_discount,
    sales_number: p.sales_number,
    stock: p.stock,
    spec_open: p.spec_open,
    description: p.description,
  };
}

/**
 * The sku keys, such as "1_13", are kept unchanged because the app sends the same key back as sku
 * when adding to the cart.
 */
const specRecords = (p: SampleProduct) => ({
  product_spec: p.product_spec.map((g) => ({
    spec_title: g.spec_title,
    spec_item: g.spec_item.map((i) => ({ ...i })),
  })),
  product_sku: Object.fromEntries(
    Object.entries(p.product_sku).map(([key, s]) => [
      key,
      { price: money(s.price), stock: s.stock, cover_img: s.cover_img },
    ]),
  ),
});

endpoint("home/getProductDetailData", (fields, call) => {
  const store = storeOf(fields);
  const p = productInStore(fields.product_id, store.id);
  const common = { is_cart: cartCount(call.userId), contact_number: store.contact_number };
  // A product that this store doesn't sell is still answered with success; the empty detail is the
  // sign of it. The cart count and contact number are filled in either way, but the spec fields
  // are left out.
  if (!p) return ok({ ...common, detail: [], attach: [], review: [], review_total: 0, is_collect: 0 });
  noteVisit(call.userId, p.id);
  // The full list is kept for the total while only two entries are sent: five reviews give
  // review_total 5 and two rows.
  const all = reviewsOf(p.id);
  return ok({
    ...common,
    detail: detailRecord(p),
    ...specRecords(p),
    attach: p.attach.map((id) => {
      // Each id in a product's attach list must exist in guarantees; an unknown one would make the
      // next line throw and the whole page fail.
      const g = guarantees.find((x) => x.id === id)!;
      return { name: g.name, brief: g.brief, icon: picture("✓", 130, 60, 60) };
    }),
    review: all.slice(0, 2).map((r) => ({
      avatar: r.avatar,
      nickname: r.nickname,
      create_time: r.create_time,
      content: r.content,
      product_sku_name: r.product_sku_name,
      img_path: r.img_path.map((m) => ({ ...m })),
    })),
    review_total: all.length,
    is_collect: call.userId && isCollected(call.userId, p.id) ? 1 : 0,
  });
});

endpoint("home/userCartKind", (_fields, call) => ok({ cart_kind: cartCount(call.userId) }));

endpoint("home/guessProduct", (fields) => {
  const store = storeOf(fields);
  const self = productInStore(fields.product_id, store.id);
  // If the product isn't found, self is undefined: nothing is excluded and no category matches, so
  // the answer is the store's six best sellers. Otherwise, with four others in the same category,
  // those four come first in catalogue order, followed by two best sellers from elsewhere.
  const others = productsOfStore(store.id).filter((p) => p.id !== self?.id);
  // the same category first, then the best sellers
  const rows = [
    ...others.filter((p) => p.first_category_id === self?.first_category_id),
    ...others
      .filter((p) => p.first_category_id !== self?.first_category_id)
      .sort((a, b) => b.sales_number - a.sales_number),
  ].slice(0, 6);
  return ok({ guess_product: rows.map(productCard) });
});

endpoint("home/submitCollect", (fields, call) => {
  if (!call.userId) return needLogin();
  // The product must be sold in the chosen store for removing a favourite as well as for adding
  // one.
  const p = productInStore(fields.product_id, storeOf(fields).id);
  if (!p) return fail("商品不存在");
  return toggleCollect(call.userId, p.id) ? ok({ is_collect: 1 }, "收藏成功") : ok({ is_collect: 0 }, "已取消收藏");
});

endpoint("home/updateDetailCart", (fields, call) => {
  if (!call.userId) return needLogin();
  const p = productInStore(fields.product_id, storeOf(fields).id);
  if (!p) return fail("商品不存在或已下架");
  const number = Number(fields.number);
  // Number turns a missing quantity into NaN and an empty one into 0, so both are refused here, as
  // are "1.5" and negative values.
  if (!Number.isInteger(number) || number < 1) return fail("请选择购买数量");
  const key = fields.sku ?? "";
  // The product's own stock counts only when it has no specs; with spec_open 2 the chosen sku's
  // stock replaces it.
  let stock = p.stock;
  if (p.spec_open === 2) {
    const sku = skuOf(p, key);
    if (!sku) return fail("请选择规格");
    stock = sku.stock;
  }
  // What the cart already holds counts against the stock: with 50 in stock and 49 in the cart,
  // adding 2 gives 51 and is refused. Products without specs use "" as their sku whatever the app
  // sent, here and when adding, so their pieces are found again.
  const inCart = cartOf(call.userId)
    .filter((l) => l.product_id === p.id && l.sku === (p.spec_open === 2 ? key : ""))
    .reduce((n, l) => n + l.number, 0);
  if (number + inCart > stock) return fail("库存不足");
  addToCart(call.userId, p.id, p.spec_open === 2 ? key : "", number);
  // Counts cart lines, not pieces, so adding more of a sku already in the cart need not raise it.
  return ok({ cart_product_number: cartCount(call.userId) }, "添加成功");
});
