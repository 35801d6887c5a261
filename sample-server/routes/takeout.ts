import {
  cartOfStore,
  productOfStore,
  storeById,
  TAKEOUT_DAY,
  type TakeoutProduct,
  type TakeoutStore,
  takeoutActivities,
  takeoutCart,
  takeoutCategories,
  takeoutCoupons,
  takeoutHeldCoupons,
  takeoutHotWords,
  takeoutProducts,
  takeoutReviews,
  welcomeGiven,
} from "../data/takeout";
import {
  type CallContext,
  type EndpointHandler,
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

// The take-out store: its record, menu, promotions, coupons, reviews and the shopper's cart.

const storeOf = (f: Fields) => storeById(f.store_id) ?? storeById(1)!;

/** Needs a logged-in shopper: 666 without one. */
function shopper(name: string, fn: (f: Fields, userId: number, call: CallContext) => ReturnType<EndpointHandler>) {
  endpoint(name, (f, call) => (call.userId > 0 ? fn(f, call.userId, call) : needLogin()));
}

// ---- places ----------------------------------------------------------------------------------

/** A few places around the sample stores, for reverse lookups and place search. */
export const gazetteer = [
  { id: "p1", title: "望京SOHO T1", address: "北京市朝阳区望京街10号", lat: 39.9967, lng: 116.4805 },
  { id: "p2", title: "方恒购物中心", address: "北京市朝阳区阜通东大街6号", lat: 39.9912, lng: 116.4775 },
  { id: "p3", title: "望京花园东区", address: "北京市朝阳区广顺北大街", lat: 40.0012, lng: 116.4702 },
  { id: "p4", title: "酒仙桥路口", address: "北京市朝阳区酒仙桥路", lat: 39.9688, lng: 116.4951 },
  { id: "p5", title: "天安门广场", address: "北京市东城区东长安街", lat: 39.9087, lng: 116.3975 },
];

/** Kilometres between two points on the earth. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function nearestPlace(lat: number, lng: number) {
  return [...gazetteer].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0];
}

/** The delivery check of a position against the store's terms. */
export function deliveryCheck(store: TakeoutStore, lat: number, lng: number) {
  const km = distanceKm(Number(store.lat), Number(store.lng), lat, lng);
  return {
    delivery_price: money(store.delivery_price),
    delivery_time: store.delivery_time + Math.round(km * 4),
    distance: km.toFixed(2),
    is_range: km <= store.delivery_distance ? 1 : 2,
  };
}

if (!findEndpoint("Address/loadAddress")) {
  endpoint("Address/loadAddress", (f) => {
    const lat = Number(f.lat);
    const lng = Number(f.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail("位置不正确");
    const place = nearestPlace(lat, lng);
    return ok({ address: `${place.address}${place.title}` });
  });
}

endpoint("Takeaway/positionInfo", (f) => {
  const lat = Number(f.lat);
  const lng = Number(f.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return fail("请选择收货地址");
  return ok(deliveryCheck(storeOf(f), lat, lng));
});

// ---- the store ---------------------------------------------------------------------------------

const isGood = (star: number) => star > 3;
const isBad = (star: number) => star < 3;

function reviewsOf(storeId: number, style = "all") {
  const all = takeoutReviews.filter((r) => r.store_id === storeId);
  if (style === "has_img") return all.filter((r) => r.img_path.length > 0);
  if (style === "good") return all.filter((r) => isGood(r.star));
  if (style === "bad") return all.filter((r) => isBad(r.star));
  return all;
}

export function storeRecord(s: TakeoutStore) {
  return {
    id: s.id,
    name: s.name,
    cover_img: s.cover_img,
    announcement: s.announcement,
    is_business: s.is_business,
    is_rest: s.is_rest,
    is_self_mention: s.is_self_mention,
    is_book: s.is_book,
    score: s.score,
    taste_score: s.taste_score,
    service_score: s.service_score,
    delivery_score: s.delivery_score,
    detailed_address: s.detailed_address,
    lat: s.lat,
    lng: s.lng,
    phone: s.phone,
    business_license: [...s.business_license],
    starting_price: money(s.starting_price),
    per_capita_price: money(s.per_capita_price),
    delivery_distance: s.delivery_distance,
  };
}

endpoint("Takeaway/storeinfo", (f) => {
  const s = storeOf(f);
  return ok({
    store: storeRecord(s),
    business: s.periods.map((p) => ({ ...p })),
    review: {
      all: reviewsOf(s.id).length,
      has_img: reviewsOf(s.id, "has_img").length,
      good: reviewsOf(s.id, "good").length,
      bad: reviewsOf(s.id, "bad").length,
    },
  });
});

const taken = (userId: number, couponId: number) =>
  takeoutHeldCoupons.some((h) => h.user_id === userId && h.coupon_id === couponId);

endpoint("Takeaway/storeActivity", (f, call) => {
  const s = storeOf(f);
  const activity = takeoutActivities.filter((a) => a.store_id === s.id);
  const free = activity.find((a) => a.style === 5);
  return ok({
    activity: activity.map((a) => ({ style: a.style, title: a.title })),
    activity_data: activity.map((a) => a.title),
    coupon: takeoutCoupons
      .filter((c) => c.store_id === s.id && !c.welcome)
      .map((c) => ({
        id: c.id,
        name: c.name,
        price: money(c.price),
        brief: c.brief,
        coupon_limit: money(c.coupon_limit),
        validity_days: c.validity_days,
        is_receive: taken(call.userId, c.id) ? 2 : 1,
      })),
    fright_activity: free ? `满${money(free.full)}元减配送费` : "",
  });
});

export function productRecord(p: TakeoutProduct) {
  return {
    id: p.id,
    name: p.name,
    cover_img: p.cover_img,
    description: p.description,
    sales: p.sales,
    weight: p.weight,
    price: money(p.price),
    price_original: p.price_original ? money(p.price_original) : "",
    spec_open: p.spec_open,
    purchase: p.purchase,
    limitpurchase: p.limitpurchase,
    is_discount: p.is_discount,
    discount: p.discount,
    spec: p.spec.map((g) => ({ spec_title: g.spec_title, spec_item: g.spec_item.map((i) => ({ ...i })) })),
    sku: Object.fromEntries(Object.entries(p.sku).map(([key, price]) => [key, { sku: key, price: money(price) }])),
  };
}

/** The menu in the two-level form: categories with their second level, and entries by category. */
export function menuOf(storeId: number, shelfOnly = true) {
  const cats = takeoutCategories.filter((c) => c.store_id === storeId);
  const firsts = cats.filter((c) => c.pid === 0);
  const cate = firsts.map((c) => ({
    id: c.id,
    pid: 0,
    name: c.name,
    next: cats.filter((n) => n.pid === c.id).map((n) => ({ id: n.id, pid: n.pid, name: n.name })),
  }));
  const product_all: { one_category: number; two_category: number; product_data: ReturnType<typeof productRecord> }[] =
    [];
  for (const first of cate) {
    const seconds = first.next.length ? first.next.map((n) => n.id) : [0];
    for (const second of seconds) {
      for (const p of takeoutProducts) {
        if (p.store_id !== storeId || p.one_category !== first.id || p.two_category !== second) continue;
        if (shelfOnly && p.is_publish !== 2) continue;
        product_all.push({ one_category: first.id, two_category: second, product_data: productRecord(p) });
      }
    }
  }
  return { cate, product_all };
}

endpoint("Takeaway/storeproduct", (f) => ok(menuOf(storeOf(f).id)));

endpoint("Takeaway/reviewList", (f) => {
  const s = storeOf(f);
  const rows = reviewsOf(s.id, f.style || "all").map((r) => ({
    id: r.id,
    avatar: r.avatar,
    nickname: r.nickname,
    star: r.star,
    create_time: r.create_time,
    content: r.content,
    img_path: r.img_path.map((m) => ({ ...m })),
    product_data: [...r.product_data],
    is_replay: r.is_replay,
    replay: r.replay,
  }));
  return paged(rows, f, 5);
});

endpoint("Takeaway/searchData", (f) => {
  const s = storeOf(f);
  return ok({ search_hot: takeoutHotWords.filter((w) => w.store_id === s.id).map((w) => ({ content: w.content })) });
});

shopper("Takeaway/receiveCoupon", (f, userId) => {
  const c = takeoutCoupons.find((x) => x.id === Number(f.coupon_id) && !x.welcome);
  if (!c) return fail("优惠券不存在");
  if (taken(userId, c.id)) return fail("您已领取过该优惠券");
  takeoutHeldCoupons.push({
    id: takeoutHeldCoupons.length + 1,
    user_id: userId,
    coupon_id: c.id,
    status: 1,
    end_time: nowSeconds() + c.validity_days * TAKEOUT_DAY,
  });
  return ok([], "领取成功");
});

const today = () => new Date().toISOString().slice(0, 10);

// a shopper who comes back gets the welcome-back coupons once a day
shopper("Takeaway/everyDay", (_f, userId) => {
  if (welcomeGiven.get(userId) === today()) return ok({ send_coupon: [] });
  welcomeGiven.set(userId, today());
  const given = takeoutCoupons.filter((c) => c.welcome);
  for (const c of given) {
    takeoutHeldCoupons.push({
      id: takeoutHeldCoupons.length + 1,
      user_id: userId,
      coupon_id: c.id,
      status: 1,
      end_time: nowSeconds() + c.validity_days * TAKEOUT_DAY,
    });
  }
  return ok({
    send_coupon: given.map((c) => ({
      id: c.id,
      name: c.name,
      price: money(c.price),
      brief: c.brief,
      coupon_limit: money(c.coupon_limit),
    })),
  });
});

// ---- the cart ----------------------------------------------------------------------------------

const specNames = (p: TakeoutProduct, key: string) => {
  const ids = key === "" ? [] : key.split("_");
  return p.spec.flatMap((g) =>
    g.spec_item.filter((i) => ids.includes(String(i.spec_item_id))).map((i) => i.spec_item_value),
  );
};
const unitPrice = (p: TakeoutProduct, key: string) => (p.spec_open === 2 ? (p.sku[key] ?? p.price) : p.price);

/** The cart of one shopper and store as every cart endpoint answers it. */
export function cartReply(userId: number, storeId: number) {
  const lines = cartOfStore(userId, storeId).flatMap((c) => {
    const p = productOfStore(storeId, c.product_id);
    return p ? [{ c, p }] : [];
  });
  let total = 0;
  let saved = 0;
  let box = 0;
  const cart_data = lines.map(({ c, p }) => {
    const line = unitPrice(p, c.sku) * c.number;
    total += line;
    if (p.price_original > p.price) saved += (p.price_original - p.price) * c.number;
    box += p.box_price * c.number;
    return {
      product_id: p.id,
      product_name: p.name,
      product_cover_img: p.cover_img,
      product_sku: c.sku,
      product_sku_name: specNames(p, c.sku).join(","),
      product_spec_open: p.spec_open,
      product_purchase: p.purchase,
      number: c.number,
      total_price: money(line),
    };
  });
  return {
    cart_data,
    total_number: lines.reduce((n, l) => n + l.c.number, 0),
    pay_money: money(total + box),
    total_price: money(total),
    total_coupon_price: money(saved),
    box_price: money(box),
    box_data: lines
      .filter(({ p }) => p.box_price > 0)
      .map(({ c, p }) => ({
        product_name: p.name,
        product_sku_name: specNames(p, c.sku).join(","),
        number: c.number,
        box_price: money(p.box_price),
        total_price: money(p.box_price * c.number),
      })),
  };
}

shopper("Takeaway/loadCart", (f, userId) => ok(cartReply(userId, storeOf(f).id)));

function cartItem(userId: number, storeId: number, productId: number, sku: string) {
  return takeoutCart.find(
    (c) => c.user_id === userId && c.store_id === storeId && c.product_id === productId && c.sku === sku,
  );
}

shopper("Takeaway/joinCart", (f, userId) => {
  const s = storeOf(f);
  if (s.is_rest === 2) return fail("店铺休息中");
  const p = productOfStore(s.id, f.product_id);
  if (!p) return fail("商品已下架");
  const sku = p.spec_open === 2 ? String(f.sku ?? "") : "";
  if (p.spec_open === 2 && !(sku in p.sku)) return fail("请选择规格");
  const n = Math.trunc(Number(f.number));
  if (!(n > 0)) return fail("数量不正确");
  const found = cartItem(userId, s.id, p.id, sku);
  const now = (found?.number ?? 0) + n;
  if (p.limitpurchase > 0 && now > p.limitpurchase) return fail(`该商品限购${p.limitpurchase}份`);
  if (found) found.number = now;
  else takeoutCart.push({ user_id: userId, store_id: s.id, product_id: p.id, sku, number: Math.max(n, p.purchase) });
  return ok(cartReply(userId, s.id));
});

shopper("Takeaway/cutCart", (f, userId) => {
  const s = storeOf(f);
  const p = productOfStore(s.id, f.product_id);
  const sku = p?.spec_open === 2 ? String(f.sku ?? "") : "";
  const found = p && cartItem(userId, s.id, p.id, sku);
  if (!found) return fail("购物车中没有该商品");
  const n = Math.trunc(Number(f.number));
  if (!(n > 0)) return fail("数量不正确");
  found.number -= n;
  // below the minimum the line goes
  if (found.number <= 0 || found.number < (p?.purchase ?? 1)) takeoutCart.splice(takeoutCart.indexOf(found), 1);
  return ok(cartReply(userId, s.id));
});

shopper("takeaway/clearCart", (f, userId) => {
  const s = storeOf(f);
  for (const c of cartOfStore(userId, s.id)) takeoutCart.splice(takeoutCart.indexOf(c), 1);
  return ok(cartReply(userId, s.id));
});
