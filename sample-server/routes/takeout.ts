/*
 * Serves the take-out shop of the sample server: store pages, cart, addresses, checkout, orders,
 * reviews, coupons and the shared red packet. Importing the module registers its endpoints, and
 * they read and change the arrays of data/takeout in place. Cart changes answer with a fresh
 * cartReply, while priceCheckout prices both the checkout previews and createOrder, so an order's
 * figures come from the server's cart and not from the client. An order then moves by its status
 * number, of which this module sets 1 (unpaid), 2 (paid), 7 (delivered), 8 (reviewed) and 9
 * (cancelled or lapsed). Amounts are held in hundredths and go through money on their way out.
 */
import { picture } from "../pictures";
import { userById } from "../data/users";
import {
  addressesOfUser,
  cartOfStore,
  productOfStore,
  storeById,
  redPacketDraws,
  refundCauses,
  TAKEOUT_DAY,
  type TakeoutProduct,
  type TakeoutStore,
  takeoutActivities,
  takeoutAddresses,
  takeoutAddressOf,
  takeoutCart,
  takeoutCategories,
  takeoutCoupons,
  takeoutHeldCoupons,
  takeoutHotWords,
  takeoutOrders,
  takeoutProducts,
  takeoutRefunds,
  takeoutReviews,
  welcomeGiven,
  type TakeoutAddressRecord,
  type TakeoutOrder,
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
  onPayNotice,
} from "../registry";

// The take-out store: its record, menu, promotions, coupons, reviews and the shopper's cart.

const storeOf = (f: Fields) => storeById(f.store_id) ?? storeById(1)!;

/** Needs a logged-in shopper: 666 without one. */
function shopper(name: string, fn: (f: Fields, userId: number, call: CallContext) => ReturnType<EndpointHandler>) {
  // The user id is checked on each call, so handlers registered here can rely on a positive userId
  // and need no check of their own.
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
  // Math.sin and Math.cos take radians while the coordinates are in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula: a runs from 0 for the same point to 1 for opposite points of the globe.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // 6371 is the earth's mean radius in kilometres, so one degree of latitude comes to about 111.19
  // km. Rounding can push the root just above 1, where asin gives NaN; Math.min prevents that.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Expects finite coordinates: with NaN the comparison orders nothing and the first place of the
 * list would win.
 */
function nearestPlace(lat: number, lng: number) {
  // Sorts a copy, because sort works in place and the exported gazetteer is shared. The list is
  // not empty, so the first element exists.
  return [...gazetteer].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0];
}

/** The delivery check of a position against the store's terms. */
export function deliveryCheck(store: TakeoutStore, lat: number, lng: number) {
  // The store's coordinates are converted first, and the result is a straight line, not a route.
  const km = distanceKm(Number(store.lat), Number(store.lng), lat, lng);
  // Each kilometre adds four minutes to the store's own delivery time: 2.5 km adds 10. is_range is
  // 1 inside the delivery distance and 2 outside, and a point exactly on the limit counts as
  // inside.
  return {
    delivery_price: money(store.delivery_price),
    delivery_time: store.delivery_time + Math.round(km * 4),
    distance: km.toFixed(2),
    is_range: km <= store.delivery_distance ? 1 : 2,
  };
}

// Registered only when the name is still free, so the order in which route modules load decides
// which handler answers.
if (!findEndpoint("Address/loadAddress")) {
  endpoint("Address/loadAddress", (f) => {
    const lat = Number(f.lat);
    const lng = Number(f.lng);
    // Missing or non-numeric fields become NaN and stop here, before nearestPlace would compare
    // with them.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail("位置不正确");
    const place = nearestPlace(lat, lng);
    return ok({ address: `${place.address}${place.title}` });
  });
}

endpoint("Takeaway/positionInfo", (f) => {
  const lat = Number(f.lat);
  const lng = Number(f.lng);
  // An empty field turns into 0 under Number, so the pair 0, 0 is taken as "no position chosen"
  // and not as a real point.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return fail("请选择收货地址");
  return ok(deliveryCheck(storeOf(f), lat, lng));
});

// ---- the store ---------------------------------------------------------------------------------

const isGood = (star: number) => star > 3;
/**
 * Three stars is neither good nor bad, so the two counts need not add up to the number of all
 * reviews.
 */
const isBad = (star: number) => star < 3;

/**
 * Any style other than the three named ones falls through to the full list. The filter gives a new
 * array, in the order of takeoutReviews.
 */
function reviewsOf(storeId: number, style = "all") {
  const all = takeoutReviews.filter((r) => r.store_id === storeId);
  if (style === "has_img") return all.filter((r) => r.img_path.length > 0);
  if (style === "good") return all.filter((r) => isGood(r.star));
  if (style === "bad") return all.filter((r) => isBad(r.star));
  return all;
}

/** A review as the store's review tab and the shopper's own reviews send it: copies, never the records. */
function reviewRow(r: (typeof takeoutReviews)[number]) {
  return {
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
  };
}

/**
 * Picks the fields to send one by one, so a field added to the store type stays private until it
 * is listed here. The licence array is copied to keep callers away from the stored one.
 */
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

// The tab counts go through the same reviewsOf that reviewList uses, which keeps a tab's number
// equal to the rows it opens.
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

/**
 * Looks at held coupons whatever their status, so a used or expired one still counts as taken and
 * the same coupon cannot be claimed again.
 */
const taken = (userId: number, couponId: number) =>
  takeoutHeldCoupons.some((h) => h.user_id === userId && h.coupon_id === couponId);

// Open to visitors without a login; is_receive is 2 for a coupon the caller has already taken,
// otherwise 1. Welcome coupons are left out because everyDay hands them out.
endpoint("Takeaway/storeActivity", (f, call) => {
  const s = storeOf(f);
  const activity = takeoutActivities.filter((a) => a.store_id === s.id);
  // Style 5 is the free-delivery promotion. Its threshold makes up the separate line of text,
  // which stays empty when the store has none.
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

/**
 * Builds a fresh record with nested copies, so nothing sent shares objects with the product. An
 * original price of 0 is sent as an empty string. The sku map turns from key to price into key to
 * object: an entry "1_4" of 1800 becomes one holding sku "1_4" and money(1800).
 */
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
  // Both levels live in one list: pid 0 marks a first-level category, and a second-level one names
  // its parent's id in pid.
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
    // A first-level category without children still needs one pass, and the 0 then matches
    // products whose two_category is 0. Where children exist only their ids are tried.
    const seconds = first.next.length ? first.next.map((n) => n.id) : [0];
    for (const second of seconds) {
      // Scanning all products inside the category loops makes the output follow the order of the
      // categories, and within one category the order of takeoutProducts.
      for (const p of takeoutProducts) {
        if (p.store_id !== storeId || p.one_category !== first.id || p.two_category !== second) continue;
        // is_publish 2 means on the shelf; a caller that passes shelfOnly as false gets the other
        // products too.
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
  const rows = reviewsOf(s.id, f.style || "all").map(reviewRow);
  return paged(rows, f, 5);
});

endpoint("Takeaway/searchData", (f) => {
  const s = storeOf(f);
  return ok({ search_hot: takeoutHotWords.filter((w) => w.store_id === s.id).map((w) => ({ content: w.content })) });
});

shopper("Takeaway/receiveCoupon", (f, userId) => {
  // Welcome coupons cannot be claimed by id; to the caller they look the same as an unknown one.
  const c = takeoutCoupons.find((x) => x.id === Number(f.coupon_id) && !x.welcome);
  if (!c) return fail("优惠券不存在");
  if (taken(userId, c.id)) return fail("您已领取过该优惠券");
  // Status 1 is an unused coupon. The end time is in seconds, as TAKEOUT_DAY is, and counts from
  // the moment of claiming. The id from the array length stays unique only while held coupons are
  // never removed; this module marks them used instead.
  takeoutHeldCoupons.push({
    id: takeoutHeldCoupons.length + 1,
    user_id: userId,
    coupon_id: c.id,
    status: 1,
    end_time: nowSeconds() + c.validity_days * TAKEOUT_DAY,
  });
  return ok([], "领取成功");
});

/**
 * The calendar date in UTC, since toISOString gives UTC; the day therefore changes at midnight
 * UTC.
 */
const today = () => new Date().toISOString().slice(0, 10);

// a shopper who comes back gets the welcome-back coupons once a day
shopper("Takeaway/everyDay", (_f, userId) => {
  // A second call on the same day is no error; it answers with an empty list. Only the last day is
  // kept per shopper, which is enough for this test.
  if (welcomeGiven.get(userId) === today()) return ok({ send_coupon: [] });
  // Recorded even when no welcome coupon exists, so the rest of the day takes the short way out.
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
  // An empty key has to give no ids, while splitting it would give one empty string. The key
  // "12_30" gives "12" and "30".
  const ids = key === "" ? [] : key.split("_");
  // Walks the product's spec groups rather than the key, so names come in group order whatever the
  // order of the ids. Ids that no longer exist are dropped without notice.
  return p.spec.flatMap((g) =>
    g.spec_item.filter((i) => ids.includes(String(i.spec_item_id))).map((i) => i.spec_item_value),
  );
};
/**
 * spec_open 2 means the price depends on the chosen sku. If that sku has gone from the product,
 * the base price is used instead of failing.
 */
const unitPrice = (p: TakeoutProduct, key: string) => (p.spec_open === 2 ? (p.sku[key] ?? p.price) : p.price);

/** The cart of one shopper and store as every cart endpoint answers it. */
export function cartReply(userId: number, storeId: number) {
  // Cart lines whose product is not found in the store are left out of the reply and its sums, but
  // they stay in takeoutCart.
  const lines = cartOfStore(userId, storeId).flatMap((c) => {
    const p = productOfStore(storeId, c.product_id);
    return p ? [{ c, p }] : [];
  });
  let total = 0;
  let saved = 0;
  let box = 0;
  const cart_data = lines.map(({ c, p }) => {
    // With a unit price of 1800, an original price of 2200, a box price of 100 and two pieces,
    // this line adds 3600 to total, 800 to saved and 200 to box.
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
  // pay_money here is goods plus boxes, 3800 in an example of 3600 and 200. The saving is only
  // shown, as the prices already contain it. Delivery, promotions and coupons come in later, in
  // priceCheckout.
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

/**
 * User, store, product and sku together identify a cart line, so two variants of one product are
 * two lines. Returns the stored object, which joinCart and cutCart change directly.
 */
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
  // A product without variants gets an empty sku whatever the client sends, otherwise a stray
  // value would split it over several lines.
  const sku = p.spec_open === 2 ? String(f.sku ?? "") : "";
  if (p.spec_open === 2 && !(sku in p.sku)) return fail("请选择规格");
  const n = Math.trunc(Number(f.number));
  // Written as a negation so that NaN fails as well. Truncation comes first, so 0.5 becomes 0 and
  // is refused.
  if (!(n > 0)) return fail("数量不正确");
  const found = cartItem(userId, s.id, p.id, sku);
  // The purchase limit covers what is already in the cart: with a limit of 3 and 2 in the cart,
  // adding 2 makes 4 and fails. A limit of 0 means none.
  const now = (found?.number ?? 0) + n;
  if (p.limitpurchase > 0 && now > p.limitpurchase) return fail(`该商品限购${p.limitpurchase}份`);
  // A new line starts at the minimum purchase at least: asking for 1 of a product with a minimum
  // of 2 stores 2. A later addition counts exactly as asked.
  if (found) found.number = now;
  else takeoutCart.push({ user_id: userId, store_id: s.id, product_id: p.id, sku, number: Math.max(n, p.purchase) });
  return ok(cartReply(userId, s.id));
});

shopper("Takeaway/cutCart", (f, userId) => {
  const s = storeOf(f);
  const p = productOfStore(s.id, f.product_id);
  // Has to normalise the sku the way joinCart does, or the line would not be found. A missing
  // product leaves found undefined and ends in the same error as a missing line.
  const sku = p?.spec_open === 2 ? String(f.sku ?? "") : "";
  const found = p && cartItem(userId, s.id, p.id, sku);
  if (!found) return fail("购物车中没有该商品");
  const n = Math.trunc(Number(f.number));
  if (!(n > 0)) return fail("数量不正确");
  // With a minimum of 2 and 2 in the cart, taking off 1 leaves 1, which is under the minimum, so
  // the whole line is removed.
  found.number -= n;
  // below the minimum the line goes
  if (found.number <= 0 || found.number < (p?.purchase ?? 1)) takeoutCart.splice(takeoutCart.indexOf(found), 1);
  return ok(cartReply(userId, s.id));
});

shopper("takeaway/clearCart", (f, userId) => {
  const s = storeOf(f);
  // Splices the shared array while looping, so cartOfStore must return a list of its own holding
  // the same objects. Looping over takeoutCart itself would skip lines, and copies would not be
  // found by indexOf.
  for (const c of cartOfStore(userId, s.id)) takeoutCart.splice(takeoutCart.indexOf(c), 1);
  return ok(cartReply(userId, s.id));
});

// ---- take-out addresses and place search -----------------------------------------------------

const addressRow = (a: TakeoutAddressRecord) => ({
  id: a.id,
  linkman: a.linkman,
  mobile_phone: a.mobile_phone,
  address: a.address,
  house_number: a.house_number,
  lat: a.lat,
  lng: a.lng,
  is_default: a.is_default,
});

shopper("Address/takeawayAddressList", (_f, userId) => ok({ data_list: addressesOfUser(userId).map(addressRow) }));

shopper("Address/takeawayAddressDetail", (f, userId) => {
  const a = takeoutAddressOf(userId, f.address_id);
  return a ? ok({ address_data: addressRow(a) }) : fail("地址不存在");
});

shopper("Address/takeawayDelete", (f, userId) => {
  const a = takeoutAddressOf(userId, f.address_id);
  if (!a) return fail("地址不存在");
  takeoutAddresses.splice(takeoutAddresses.indexOf(a), 1);
  return ok([], "删除成功");
});

/**
 * Eleven digits beginning with 1, without spaces or a country prefix.
 */
const PHONE = /^1\d{10}$/;

shopper("Address/takeawayAddressUpdate", (f, userId) => {
  const linkman = String(f.linkman ?? "").trim();
  const phone = String(f.mobile_phone ?? "").trim();
  const address = String(f.address ?? "").trim();
  // The house number is tested in trimmed form here and trimmed again when stored, so blanks alone
  // do not pass.
  if (!linkman || !address || !String(f.house_number ?? "").trim()) return fail("请将信息填写完整");
  if (!PHONE.test(phone)) return fail("手机号格式不正确");
  const lat = Number(f.lat);
  const lng = Number(f.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail("请选择地址");
  // Only these checked fields reach the record; the owner and the default mark cannot be set
  // through this call. Coordinates are stored as text again after being parsed.
  const fields = {
    linkman,
    mobile_phone: phone,
    address,
    house_number: String(f.house_number).trim(),
    lat: String(lat),
    lng: String(lng),
  };
  // A missing, zero or non-numeric id means a new address; any other id means an update of an
  // existing one.
  const id = Number(f.id) || 0;
  if (id) {
    const a = takeoutAddressOf(userId, id);
    if (!a) return fail("地址不存在");
    Object.assign(a, fields);
    return ok([], "修改成功");
  }
  // Addresses can be deleted, so the next id comes from the highest one. With ids 1 and 3 left,
  // the length plus one would give 3 a second time, while this gives 4.
  const nextId = takeoutAddresses.reduce((m, a) => Math.max(m, a.id), 0) + 1;
  // is_default 1 means not the default; checkout looks for 2.
  takeoutAddresses.push({ id: nextId, user_id: userId, is_default: 1, ...fields });
  return ok({ id: nextId }, "添加成功");
});

endpoint("Takeaway/addressSearch", (f) => {
  const lat = Number(f.lat);
  const lng = Number(f.lng);
  const keyword = String(f.keyword ?? "").trim();
  // An empty keyword keeps all places. The filter already returns a new array, so sorting leaves
  // the gazetteer alone. Without a usable position the comparison yields NaN, which sort treats as
  // equal, and the listed order stays.
  const hits = gazetteer
    .filter((p) => keyword === "" || p.title.includes(keyword) || p.address.includes(keyword))
    .sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))
    .map((p) => ({
      id: p.id,
      title: p.title,
      address: `${p.address}${p.title}`,
      location: { lat: p.lat, lng: p.lng },
    }));
  return ok({ address_data: hits });
});

// ---- checkout ------------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Hours and minutes in the server's local time zone, as in dayValue.
 */
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * getMonth counts from 0, hence the added 1.
 */
const dayValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Indexed by getDay, which starts with Sunday as 0.
 */
const WEEK = "日一二三四五六";

/** Delivery or pick-up days: today from now on (first as soon as possible), then the booking days. */
export function slotDays(store: TakeoutStore, delivery: boolean, now = new Date()) {
  const days = [];
  // The bound is inclusive because day 0 is today: a book_num of 2 gives three days, and 0 gives
  // today alone.
  for (let i = 0; i <= store.book_num; i++) {
    const d = new Date(now.getTime() + i * TAKEOUT_DAY * 1000);
    const name = `${i === 0 ? "今天" : i === 1 ? "明天" : `${d.getMonth() + 1}月${d.getDate()}日`}(周${WEEK[d.getDay()]})`;
    const period = [];
    // half-hour slots from the next half hour, at any hour so the sample stays usable day and night
    const start = new Date(d);
    // Later days start at 10:00. Today starts at the coming half hour, with minute 60 rolling over
    // into the next hour: 14:10 gives 14:30, and both 14:30 and 14:45 give 15:00.
    if (i > 0) start.setHours(10, 0, 0, 0);
    else start.setMinutes(start.getMinutes() < 30 ? 30 : 60, 0, 0);
    // Only today's delivery list gets the "as soon as possible" entry. It carries is_now 2 and the
    // clock time reached after the store's usual delivery minutes.
    if (i === 0 && delivery) {
      const soon = new Date(now.getTime() + store.delivery_time * 60000);
      period.push({ name: "尽快送达", value: clock(soon), is_now: 2 });
    }
    // Four slots of 30 minutes, for a later day 10:00, 10:30, 11:00 and 11:30. Delivery shows the
    // span, such as 10:00-10:30, and pick-up only the start; the value is the start in both cases.
    for (let k = 0; k < 4; k++) {
      const a = new Date(start.getTime() + k * 30 * 60000);
      const b = new Date(a.getTime() + 30 * 60000);
      period.push({ name: delivery ? `${clock(a)}-${clock(b)}` : clock(a), value: clock(a), is_now: 1 });
    }
    days.push({ name, value: dayValue(d), period });
  }
  return days;
}

/**
 * Takes the shopper's unused, unexpired coupons that fit this store, where store_id 0 fits any
 * store. Those below their minimum amount are kept and flagged, so that chooseCoupon can show them
 * as unavailable. A held coupon whose definition is not found is dropped by the second filter,
 * which the non-null mark before it relies on.
 */
function heldCouponsUsable(userId: number, storeId: number, total: number) {
  return takeoutHeldCoupons
    .filter((h) => h.user_id === userId && h.status === 1 && h.end_time > nowSeconds())
    .map((h) => ({ h, c: takeoutCoupons.find((c) => c.id === h.coupon_id)! }))
    .filter(({ c }) => c && (c.store_id === 0 || c.store_id === storeId))
    .map(({ h, c }) => ({ h, c, usable: total >= c.coupon_limit }));
}

/**
 * deliverType 1 is delivery and 2 is pick-up. lat and lng only serve the displayed distance, and
 * only when there is no address; the range check does not use them.
 */
interface PriceInput {
  userId: number;
  store: TakeoutStore;
  deliverType: 1 | 2;
  address: TakeoutAddressRecord | undefined;
  /** the held coupon; 0 none, undefined: the best one */
  couponId: number | undefined;
  lat: number;
  lng: number;
}

/** The server's pricing of the shopper's cart in one store. */
export function priceCheckout(input: PriceInput) {
  const { userId, store, deliverType, address } = input;
  const lines = cartOfStore(userId, store.id).flatMap((c) => {
    const p = productOfStore(store.id, c.product_id);
    return p ? [{ c, p, unit: unitPrice(p, c.sku) }] : [];
  });
  // Goods alone. Promotion thresholds, coupon minimums and the store's starting price are measured
  // against this sum, without boxes or delivery.
  const total = lines.reduce((n, l) => n + l.unit * l.c.number, 0);
  const box = lines.reduce((n, l) => n + l.p.box_price * l.c.number, 0);
  const delivery = deliverType === 1;
  const fee = delivery ? store.delivery_price : 0;
  // The shopper counts as new while all their orders, in any store, are still unpaid.
  const firstOrder = !takeoutOrders.some((o) => o.user_id === userId && o.status !== 1);
  const activities: { style: number; name: string; price: number }[] = [];
  // Matching promotions add up. Style 1 takes off a fixed amount from a threshold on, style 3 is
  // for a first order, and style 5 waives delivery. Style 5 uses the fee itself as its price, so
  // it cancels the fee exactly.
  for (const a of takeoutActivities.filter((x) => x.store_id === store.id)) {
    if (a.style === 1 && total >= a.full && a.full > 0) activities.push({ style: 1, name: a.title, price: a.less });
    if (a.style === 3 && firstOrder) activities.push({ style: 3, name: a.title, price: a.less });
    if (a.style === 5 && delivery && total >= a.full) activities.push({ style: 5, name: a.title, price: fee });
  }
  const usable = heldCouponsUsable(userId, store.id, total).filter((u) => u.usable);
  // Undefined picks the coupon with the highest value, while a given id must be among the usable
  // ones. An id that is not, or 0, leaves chosen undefined; createOrder relies on that to refuse a
  // bad coupon.
  const chosen =
    input.couponId === undefined
      ? usable.sort((a, b) => b.c.price - a.c.price)[0]
      : usable.find((u) => u.h.id === input.couponId);
  // Goods 5000, boxes 200 and delivery 500 make 5700. With 800 off by threshold, free delivery of
  // 500 and a coupon of 300, reductions are 1600 and 4100 remains to pay.
  const reductions = activities.reduce((n, a) => n + a.price, 0) + (chosen?.c.price ?? 0);
  // Reductions larger than the sum bring the price to 0, never below.
  const pay = Math.max(0, total + box + fee - reductions);
  // Starts as out of range, so a delivery without an address is refused later on. Pick-up is in
  // range from anywhere.
  let range = 2;
  if (!delivery) range = 1;
  else if (address)
    range =
      distanceKm(Number(store.lat), Number(store.lng), Number(address.lat), Number(address.lng)) <=
      store.delivery_distance
        ? 1
        : 2;
  // Falls back to the caller's position when no address is chosen. A coordinate that does not
  // parse is turned into 0 further down, which keeps the distance a number.
  const from = address ? [Number(address.lat), Number(address.lng)] : [input.lat, input.lng];
  // Gives the raw numbers for createOrder to store and, under reply, the formatted form for the
  // client. Both kinds of time slots are sent whatever the current delivery type.
  return {
    lines,
    activities,
    coupon: chosen,
    total,
    box,
    fee,
    pay,
    reductions,
    reply: {
      address_info: address ? addressRow(address) : [],
      cart_data: {
        cart_data: lines.map(({ c, p, unit }) => ({
          product_id: p.id,
          product_cover_img: p.cover_img,
          is_discount: p.is_discount,
          product_name: p.name,
          product_spec_open: p.spec_open,
          product_sku_name: specNames(p, c.sku).join(","),
          number: c.number,
          price: money(unit),
          price_original: p.price_original ? money(p.price_original) : "",
        })),
        activity_list: activities.map((a) => ({ style: a.style, name: a.name, price: money(a.price) })),
        box_price: money(box),
        delivery_original_price: money(store.delivery_price),
        delivery_price: money(fee),
        pay_money: money(pay),
        total_coupon_price: money(reductions),
        total_number: lines.reduce((n, l) => n + l.c.number, 0),
        total_price: money(total),
      },
      coupon_info: chosen ? { my_coupon_id: chosen.h.id, price: money(chosen.c.price) } : [],
      times: slotDays(store, true),
      self_time: slotDays(store, false),
      is_range: range,
    },
    distance: distanceKm(Number(store.lat), Number(store.lng), from[0] || 0, from[1] || 0).toFixed(2),
  };
}

const COUPON_RULE =
  "<p>1. 满减活动与折扣商品不能同时享受；</p><p>2. 每笔订单限用一张优惠券；</p><p>3. 新客首单立减仅限首次下单。</p>";

shopper("takeaway/orderReadyData", (f, userId) => {
  const store = storeOf(f);
  const user = userById(userId);
  // The address the client names comes first, then the shopper's default one, marked by is_default
  // 2. With neither, the page still loads but reads as out of range.
  const address = takeoutAddressOf(userId, f.my_address_id) ?? addressesOfUser(userId).find((a) => a.is_default === 2);
  // Leaving couponId undefined makes the first view of the checkout preselect the best coupon.
  const priced = priceCheckout({
    userId,
    store,
    deliverType: 1,
    address,
    couponId: undefined,
    lat: Number(f.lat) || 0,
    lng: Number(f.lng) || 0,
  });
  return ok({
    ...priced.reply,
    distance: priced.distance,
    store: {
      is_self_mention: store.is_self_mention,
      detailed_address: store.detailed_address,
      lat: store.lat,
      lng: store.lng,
    },
    mobile_phone: user?.mobile_phone ?? "",
    coupon_rule: COUPON_RULE,
  });
});

shopper("Takeaway/switchAddress", (f, userId) => {
  const store = storeOf(f);
  // Anything other than 2 is treated as delivery.
  const deliverType = Number(f.deliver_type) === 2 ? 2 : 1;
  const address = takeoutAddressOf(userId, f.my_address_id);
  // Unlike orderReadyData, a missing coupon id becomes 0 here, so a shopper who took the coupon
  // off does not get the best one put back. There is no fallback to the default address either.
  const priced = priceCheckout({
    userId,
    store,
    deliverType,
    address,
    couponId: Number(f.my_coupon_id) || 0,
    lat: Number(f.lat) || 0,
    lng: Number(f.lng) || 0,
  });
  return ok(priced.reply);
});

endpoint("Takeaway/orderPayWay", () =>
  ok({
    pay_way: [
      { id: 1, name: "微信支付", money: "", cover_img: "" },
      { id: 2, name: "余额支付", money: "", cover_img: "" },
      { id: 3, name: "支付宝支付", money: "", cover_img: "" },
    ],
  }),
);

/**
 * Seconds to a dotted UTC date: 86400 gives 1970.01.02.
 */
const day = (s: number) => new Date(s * 1000).toISOString().slice(0, 10).replace(/-/g, ".");

shopper("Takeaway/chooseCoupon", (f, userId) => {
  const store = storeOf(f);
  // The client sends the amount in whole units. Rounding is needed because 19.99 * 100 gives
  // 1998.9999999999998 in floating point. The figure only sorts the cards into two lists;
  // createOrder works out its own total.
  const total = Math.round(Number(f.total_price) * 100) || 0;
  // The start date is not stored; it is the end time less the validity days.
  const card = ({ h, c }: { h: { id: number; end_time: number }; c: (typeof takeoutCoupons)[number] }) => ({
    id: h.id,
    name: c.name,
    price: money(c.price),
    brief: c.brief,
    coupon_limit: money(c.coupon_limit),
    start_time: day(h.end_time - c.validity_days * TAKEOUT_DAY),
    end_time: day(h.end_time),
    store_id: c.store_id,
  });
  const all = heldCouponsUsable(userId, store.id, total);
  return ok({ available: all.filter((u) => u.usable).map(card), unavailable: all.filter((u) => !u.usable).map(card) });
});

/**
 * Keeps payment ids apart when several are made within one second. It starts again from 0 whenever
 * the module loads, and the timestamp in the id covers that.
 */
let orderSeq = 0;

/** What a payment channel gets for an unpaid order. */
export function takeoutPayParameters(order: TakeoutOrder, way: number) {
  // Way 1 gets an object of fields and any other way a query string. Both carry prepay_id, the key
  // by which payTakeoutOrder finds the order when the payment notice arrives.
  if (way === 1) {
    return {
      appid: "wx-sample-app",
      noncestr: `n${order.id}`,
      package: "Sign=WXPay",
      partnerid: "1900000109",
      prepayid: order.prepay_id,
      timestamp: String(nowSeconds()),
      sign: "SAMPLE",
    };
  }
  // The JSON has to be URI-encoded, or its quotes and separators would break the query string.
  return `app_id=sample&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.prepay_id, total_amount: money(order.pay_money) }))}`;
}

// Runs all its checks before the first write, so a refused order leaves cart, coupon and balance
// as they were. New checks belong above the line that takes the current time.
shopper("Takeaway/createOrder", (f, userId) => {
  const store = storeOf(f);
  const user = userById(userId);
  if (!user) return needLogin();
  if (store.is_rest === 2) return fail("店铺休息中");
  const deliverType = Number(f.deliver_type) === 2 ? 2 : 1;
  if (deliverType === 2 && store.is_self_mention !== 2) return fail("该店铺不支持到店自取");
  const way = Number(f.pay_way);
  if (![1, 2, 3].includes(way)) return fail("请选择支付方式");
  const address = takeoutAddressOf(userId, f.my_address_id);
  // Only delivery requires an address. Pick-up requires a valid phone number instead, checked
  // further down.
  if (deliverType === 1 && !address) return fail("请选择地址");
  const phone = String(f.mobile_phone ?? "").trim();
  if (deliverType === 2 && !PHONE.test(phone)) return fail("请填写正确的手机号");
  const appointment = String(f.appointment ?? "").trim();
  if (!appointment) return fail(deliverType === 1 ? "请选择送达时间" : "请选择自取时间");
  const couponId = Number(f.my_coupon_id) || 0;
  // couponId is a number here, never undefined, so no coupon is applied that the shopper did not
  // choose. The zero coordinates only affect the distance, which is not used.
  const priced = priceCheckout({ userId, store, deliverType, address, couponId, lat: 0, lng: 0 });
  if (!priced.lines.length) return fail("购物车是空的");
  // The starting price applies to goods alone and only to delivery; boxes and fee do not help to
  // reach it.
  if (priced.total < store.starting_price && deliverType === 1)
    return fail(`未达到起送价${money(store.starting_price)}元`);
  if (priced.reply.is_range !== 1) return fail("超出配送范围");
  // A chosen coupon that has been used, has expired, or does not reach its minimum stops the
  // order, rather than silently charging the full price.
  if (couponId && !priced.coupon) return fail("优惠券不可用");
  if (way === 2 && user.balance < priced.pay) return fail("余额不足，请选择其他支付方式");

  const now = nowSeconds();
  orderSeq++;
  // Taken from the highest id because orderDelete shortens the array.
  const id = takeoutOrders.reduce((m, o) => Math.max(m, o.id), 0) + 1;
  const order: TakeoutOrder = {
    id,
    order_number: `T${new Date().toISOString().slice(0, 10).replace(/-/g, "")}${String(id).padStart(6, "0")}`,
    user_id: userId,
    store_id: store.id,
    status: 1,
    deliver_type: deliverType,
    is_now: Number(f.is_now) || 1,
    appointment,
    address: address
      ? {
          id: address.id,
          linkman: address.linkman,
          mobile_phone: address.mobile_phone,
          address: address.address,
          house_number: address.house_number,
          lat: address.lat,
          lng: address.lng,
        }
      : null,
    mobile_phone: deliverType === 2 ? phone : (address?.mobile_phone ?? phone),
    remark: String(f.remark ?? "").slice(0, 200),
    lines: priced.lines.map(({ c, p, unit }, i) => ({
      id: id * 100 + i,
      product_id: p.id,
      product_name: p.name,
      product_cover_img: p.cover_img,
      product_spec_open: p.spec_open,
      product_sku: c.sku,
      product_sku_name: specNames(p, c.sku).join(","),
      number: c.number,
      price: unit,
      price_original: p.price_original,
      is_discount: p.is_discount,
      refund_status: 1,
    })),
    activities: priced.activities,
    goods_amount: priced.total,
    box_price: priced.box,
    delivery_price: priced.fee,
    coupon_money: priced.coupon?.c.price ?? 0,
    my_coupon_id: priced.coupon?.h.id ?? 0,
    pay_money: priced.pay,
    pay_way: way,
    create_time: now,
    pay_time: 0,
    failure_time: now + 15 * 60,
    prepay_id: `TK${now}${orderSeq}`,
    refund_status: 1,
    confirm_time: 0,
    deliver_code: deliverType === 2 ? picture(`取餐码 ${1000 + id}`, 0, 300, 300) : "",
  };
  takeoutOrders.push(order);
  // The coupon is used up when the order is placed, not when it is paid, so it cannot go into a
  // second order meanwhile. orderCancel gives it back.
  if (priced.coupon) priced.coupon.h.status = 2;
  // Must come after pricing, which reads the same cart lines. Carts in other stores are not
  // touched.
  for (const c of cartOfStore(userId, store.id)) takeoutCart.splice(takeoutCart.indexOf(c), 1);

  // Paying from the balance settles at once; it was checked against the price before anything was
  // written. The other ways leave the order at status 1 until the payment notice arrives.
  if (way === 2) {
    user.balance -= order.pay_money;
    order.status = 2;
    order.pay_time = now;
    return ok({ order_id: order.id, pay_parameters: "" }, "支付成功");
  }
  return ok({ order_id: order.id, pay_parameters: takeoutPayParameters(order, way) }, "下单成功");
});

/** Marks an unpaid take-out order paid by its channel id; false when there is none to pay. */
export function payTakeoutOrder(prepayId: string): boolean {
  // Asking for status 1 means a repeated notice finds nothing and returns false, so the pay time
  // is set once.
  const order = takeoutOrders.find((o) => o.prepay_id === prepayId && o.status === 1);
  if (!order) return false;
  order.status = 2;
  order.pay_time = nowSeconds();
  return true;
}

// the payment channels' one notice address settles take-out orders too
onPayNotice(payTakeoutOrder);

shopper("Takeaway/shareInfo", (f, userId, call) => {
  // The lookup includes the user id, so only the shopper who placed the order can create its share
  // link. shareData takes the same order id to find the packet.
  const order = takeoutOrders.find((o) => o.id === Number(f.order_id) && o.user_id === userId);
  if (!order || order.status === 1) return fail("订单未支付");
  const store = storeById(order.store_id)!;
  return ok({
    share_config: {
      share_name: `${store.name}请你吃外卖，拼手气领红包`,
      brief: "手慢无，快来领取外卖红包",
      cover_img: store.cover_img,
      share_url: `${call.origin}/#/pages/takeout/share?order_id=${order.id}`,
    },
  });
});

// ---- the shopper's orders ------------------------------------------------------------------------

const stamp = (s: number) => {
  // A time of 0 stands for "has not happened" and must not show as a date in 1970.
  if (!s) return "";
  const d = new Date(s * 1000);
  return `${dayValue(d)} ${clock(d)}`;
};

/** Unpaid orders past their time close. */
function closeLapsed() {
  // No timer runs this: myorder, orderDetail and orderPay call it first, so an overdue order keeps
  // status 1 until one of them is used. It covers the orders of all shoppers.
  const now = nowSeconds();
  for (const o of takeoutOrders) if (o.status === 1 && o.failure_time <= now) o.status = 9;
}

const STATUS_NAMES: Record<number, string> = {
  1: "待支付",
  2: "待接单",
  3: "商家已接单",
  4: "待配送",
  5: "待取餐",
  6: "配送中",
  7: "已送达",
  8: "已完成",
  9: "已取消",
  10: "已退款",
};

/**
 * The original price is sent only when it is above the price paid, so the client does not strike
 * through an equal one.
 */
function orderLines(o: TakeoutOrder) {
  return o.lines.map((l) => ({
    id: l.id,
    order_id: o.id,
    product_id: l.product_id,
    product_cover_img: l.product_cover_img,
    product_name: l.product_name,
    product_spec_open: l.product_spec_open,
    product_sku_name: l.product_sku_name,
    number: l.number,
    product_price: money(l.price),
    product_price_original: l.price_original > l.price ? money(l.price_original) : "",
    refund_status: l.refund_status,
  }));
}

/** An order as the lists show it. */
export function orderCard(o: TakeoutOrder) {
  // Requires the order's store to exist still. failure_time goes out as the seconds left and not
  // as a timestamp: one minute after ordering it is 840, and it is 0 once the order is no longer
  // unpaid.
  const store = storeById(o.store_id)!;
  return {
    id: o.id,
    order_number: o.order_number,
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? "",
    refund_status: o.refund_status,
    deliver_type: o.deliver_type,
    deliver_code: o.deliver_code,
    failure_time: o.status === 1 ? Math.max(0, o.failure_time - nowSeconds()) : 0,
    store_id: o.store_id,
    store_phone: store.phone,
    orderProduct: orderLines(o),
    total_number: o.lines.reduce((n, l) => n + l.number, 0),
    total_price: money(o.pay_money),
    pay_money: money(o.pay_money),
    linkman: o.address?.linkman ?? "",
    mobile_phone: o.mobile_phone,
    address: o.address?.address ?? "",
    house_number: o.address?.house_number ?? "",
    lat: o.address?.lat ?? "",
    lng: o.address?.lng ?? "",
    appointment: o.appointment,
    create_time_now: stamp(o.create_time),
  };
}

/** An order as the details read it, with its promotions. */
export function orderDetailRecord(o: TakeoutOrder) {
  const store = storeById(o.store_id)!;
  // Free delivery is shown apart from the other promotions. With a fee of 500 and a reduction of
  // 500 the freight is 0, while fright_activity reports the 500 saved.
  const fright = o.activities.find((a) => a.style === 5);
  return {
    order: {
      ...orderCard(o),
      store_detailed_address: store.detailed_address,
      store_lat: store.lat,
      store_lng: store.lng,
      box_price: money(o.box_price),
      freight: money(Math.max(0, o.delivery_price - (fright?.price ?? 0))),
      pay_way_name: ({ 1: "微信支付", 2: "余额支付", 3: "支付宝支付" } as Record<number, string>)[o.pay_way] ?? "",
      remark: o.remark,
      confirm_time: stamp(o.confirm_time),
    },
    activity: o.activities
      .filter((a) => a.style !== 5)
      .map((a) => ({ style: a.style, title: a.name, less: money(a.price) })),
    fright_activity: fright ? { title: fright.name, less: money(o.delivery_price) } : [],
  };
}

/**
 * Maps a tab to its statuses. A tab without an entry, such as 0, shows all orders, and that is the
 * only place where statuses 8 to 10 appear.
 */
const TAB_STATUSES: Record<string, number[]> = { 1: [1], 2: [2, 3, 4, 5], 3: [6], 4: [7] };

shopper("Takeaway/myorder", (f, userId) => {
  closeLapsed();
  const wanted = TAB_STATUSES[String(f.style ?? "0")];
  // Newest first, with the id deciding between orders of the same second. The filter returns a new
  // array, so takeoutOrders keeps its order.
  const mine = takeoutOrders
    .filter((o) => o.user_id === userId && (!wanted || wanted.includes(o.status)))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  return paged(mine.map(orderCard), f, 10);
});

/**
 * Matching the user as well makes another shopper's order look the same as one that does not
 * exist.
 */
const orderOf = (userId: number, id: unknown) => takeoutOrders.find((o) => o.user_id === userId && o.id === Number(id));

shopper("Takeaway/orderDetail", (f, userId) => {
  closeLapsed();
  const o = orderOf(userId, f.order_id);
  return o ? ok(orderDetailRecord(o)) : fail("订单不存在");
});

shopper("Takeaway/orderPay", (f, userId) => {
  // Has to run before the status test, otherwise an order past its time could still be paid.
  closeLapsed();
  const o = orderOf(userId, f.order_id);
  if (!o) return fail("订单不存在");
  if (o.status !== 1) return fail("订单已失效");
  const way = Number(f.pay_way);
  if (![1, 2, 3].includes(way)) return fail("请选择支付方式");
  o.pay_way = way;
  if (way === 2) {
    const user = userById(userId)!;
    if (user.balance < o.pay_money) return fail("余额不足，请选择其他支付方式");
    user.balance -= o.pay_money;
    o.status = 2;
    o.pay_time = nowSeconds();
    return ok({ pay_parameters: "" }, "支付成功");
  }
  // Each new attempt replaces the payment id, and from then on only a notice with the new id
  // settles the order.
  o.prepay_id = `TK${nowSeconds()}${++orderSeq}`;
  return ok({ pay_parameters: takeoutPayParameters(o, way) });
});

shopper("Takeaway/orderCancel", (f, userId) => {
  const o = orderOf(userId, f.order_id);
  if (!o) return fail("订单不存在");
  // Only unpaid orders can be cancelled here, so there is no money to give back.
  if (o.status !== 1) return fail("订单不能取消");
  o.status = 9;
  // 0 means the order used no coupon. A returned coupon keeps its old end time and may have
  // expired by now.
  if (o.my_coupon_id) {
    const held = takeoutHeldCoupons.find((h) => h.id === o.my_coupon_id);
    if (held) held.status = 1;
  }
  return ok([], "取消成功");
});

shopper("Takeaway/orderConfirm", (f, userId) => {
  const o = orderOf(userId, f.order_id);
  if (!o) return fail("订单不存在");
  // Only an order on its way can be confirmed. Status 7 is what orderReview then asks for.
  if (o.status !== 6) return fail("订单不能确认送达");
  o.status = 7;
  o.confirm_time = nowSeconds();
  return ok([], "已确认送达");
});

shopper("Takeaway/orderCome", (f, userId) => {
  const o = orderOf(userId, f.order_id);
  if (!o) return fail("订单不存在");
  // Puts the old order's lines back into the cart, adding to a line with the same product and sku.
  // Products no longer found in the store are skipped; prices are not copied, as the cart uses
  // current ones.
  for (const l of o.lines) {
    if (!productOfStore(o.store_id, l.product_id)) continue;
    const found = takeoutCart.find(
      (c) =>
        c.user_id === userId && c.store_id === o.store_id && c.product_id === l.product_id && c.sku === l.product_sku,
    );
    if (found) found.number += l.number;
    else
      takeoutCart.push({
        user_id: userId,
        store_id: o.store_id,
        product_id: l.product_id,
        sku: l.product_sku,
        number: l.number,
      });
  }
  return ok([], "已加入购物车");
});

shopper("Takeaway/orderDelete", (f, userId) => {
  const o = orderOf(userId, f.order_id);
  if (!o) return fail("订单不存在");
  // Statuses from 8 up are final: completed, cancelled or refunded.
  if (o.status < 8) return fail("订单不能删除");
  takeoutOrders.splice(takeoutOrders.indexOf(o), 1);
  return ok([], "删除成功");
});

shopper("takeaway/refundCause", (f, userId) => {
  const o = orderOf(userId, f.order_id);
  if (!o) return fail("订单不存在");
  return ok({
    case: refundCauses.map((c) => ({ ...c })),
    order_data: {
      status: o.status,
      pay_money: money(o.pay_money),
      total_number: o.lines.reduce((n, l) => n + l.number, 0),
    },
  });
});

shopper("takeaway/orderRefund", (f, userId) => {
  const o = orderOf(userId, f.order_id);
  // A refund is possible from payment until the order goes out, statuses 2 to 5. createOrder sets
  // refund_status to 1 and an application sets 2, which blocks a second one while the first is
  // open.
  if (!o || ![2, 3, 4, 5].includes(o.status) || ![1, 4].includes(o.refund_status)) return fail("该订单不能申请退款");
  const cause = refundCauses.find((c) => c.id === Number(f.cause_id));
  if (!cause) return fail("请选择退款原因");
  const user = userById(userId);
  // Files a request for the full amount paid. Neither the balance nor the order's status changes
  // here. Splitting an empty picture field gives one empty string, which the filter removes.
  takeoutRefunds.push({
    id: takeoutRefunds.reduce((m, r) => Math.max(m, r.id), 0) + 1,
    order_id: o.id,
    user_id: userId,
    cause_id: cause.id,
    cause: cause.content,
    cause_explain: String(f.cause ?? "").slice(0, 200),
    cause_img: String(f.cause_img ?? "")
      .split(",")
      .filter(Boolean),
    refund_money: o.pay_money,
    status: 1,
    mobile_phone: user?.mobile_phone ?? o.mobile_phone,
    apply_time: nowSeconds(),
  });
  o.refund_status = 2;
  return ok([], "申请成功，请等待商家处理");
});

/**
 * Forces any input into 1 to 5: 4.4 gives 4, 9 gives 5 and -2 gives 1. Missing input, text and 0
 * all count as 5.
 */
const star = (v: unknown) => Math.min(5, Math.max(1, Math.round(Number(v)) || 5));

shopper("takeaway/orderReview", (f, userId) => {
  const o = orderOf(userId, f.order_id);
  if (!o) return fail("订单不存在");
  if (o.status !== 7) return fail("该订单不能评价");
  const user = userById(userId);
  const taste = star(f.taste_star);
  const packing = star(f.service_star);
  const delivery = star(f.delivery_star);
  // Added at the front, because the review lists keep the array's order and newest should come
  // first. The overall star is the rounded mean: 5, 4 and 4 give 4.33, stored as 4.
  takeoutReviews.unshift({
    id: takeoutReviews.reduce((m, r) => Math.max(m, r.id), 0) + 1,
    store_id: o.store_id,
    user_id: userId,
    order_id: o.id,
    avatar: user?.avatar ?? "",
    nickname: user?.nickname ?? "",
    star: Math.round((taste + packing + delivery) / 3),
    taste_star: taste,
    packing_star: packing,
    delivery_star: delivery,
    create_time: stamp(nowSeconds()),
    content: String(f.content ?? "").slice(0, 500),
    img_path: String(f.img_path ?? "")
      .split(",")
      .filter(Boolean)
      .map((img_url) => ({ type: 1 as const, img_url, video_url: "" })),
    product_data: o.lines.map((l) => l.product_name),
    is_replay: 1,
    replay: "",
  });
  // Leaving status 7 is what limits an order to one review.
  o.status = 8;
  return ok([], "评价成功");
});

// ---- the take-out mine page ------------------------------------------------------------------------

shopper("takeaway/userInfo", (_f, userId) => {
  const user = userById(userId);
  // Unpaid and closed orders belong to none of the three counts; "go" covers everything from
  // accepted to on the way.
  const mine = takeoutOrders.filter((o) => o.user_id === userId);
  return ok({
    vip: user ? { avatar: user.avatar, nickname: user.nickname } : [],
    order_count: {
      wait: mine.filter((o) => o.status === 2).length,
      go: mine.filter((o) => [3, 4, 5, 6].includes(o.status)).length,
      review: mine.filter((o) => o.status === 7).length,
    },
  });
});

shopper("Takeaway/myCoupon", (f, userId) => {
  const now = nowSeconds();
  const style = Number(f.style) || 1;
  // Expiry is worked out on reading and not stored: an unused coupon past its end time shows as 3,
  // while a used one stays 2 whatever its date. The filter by tab must therefore come after this
  // step.
  const rows = takeoutHeldCoupons
    .filter((h) => h.user_id === userId)
    .map((h) => ({ h, c: takeoutCoupons.find((c) => c.id === h.coupon_id)! }))
    .filter(({ c }) => c)
    .map(({ h, c }) => ({ h, c, status: h.status === 1 && h.end_time <= now ? 3 : h.status }))
    .filter((x) => x.status === style)
    .map(({ h, c, status }) => ({
      id: h.id,
      name: c.name,
      price: money(c.price),
      brief: c.brief,
      coupon_limit: money(c.coupon_limit),
      start_time: day(h.end_time - c.validity_days * TAKEOUT_DAY),
      end_time: day(h.end_time),
      status,
      store_id: c.store_id,
    }));
  return paged(rows, f, 10);
});

/**
 * The same tabs as reviewsOf, but by author and across all stores.
 */
const myReviews = (userId: number, style = "all") => {
  const all = takeoutReviews.filter((r) => r.user_id === userId);
  if (style === "has_img") return all.filter((r) => r.img_path.length > 0);
  if (style === "good") return all.filter((r) => isGood(r.star));
  if (style === "bad") return all.filter((r) => isBad(r.star));
  return all;
};

shopper("Takeaway/myReviewNum", (_f, userId) =>
  ok({
    review: {
      all: myReviews(userId).length,
      has_img: myReviews(userId, "has_img").length,
      good: myReviews(userId, "good").length,
      bad: myReviews(userId, "bad").length,
    },
  }),
);

shopper("Takeaway/myReview", (f, userId) => paged(myReviews(userId, f.style || "all").map(reviewRow), f, 10));

// ---- the red packet ----------------------------------------------------------------------------------

endpoint("Takeaway/shareRule", () =>
  ok({
    info: {
      rule: "<p>1. 每个红包每人限领一次；</p><p>2. 红包金额随机，领取后在外卖下单时可用；</p><p>3. 手气最佳者金额最大。</p>",
      background: picture("外卖红包", 5, 750, 420),
    },
    config: { android_agreement: "", app_android: "", app_ios: "", ios_agreement: "" },
  }),
);

/** One draw per visitor and paid order, from 1.00 to 5.00. */
shopper("Takeaway/shareData", (f, userId) => {
  // Not limited to the shopper who ordered, because the packet is meant for others too; the order
  // only has to be past the unpaid state.
  const order = takeoutOrders.find((o) => o.id === Number(f.order_id) && o.status !== 1);
  if (!order) return fail("红包不存在");
  let text = "";
  // Someone who drew before gets the same draw back with an empty text, so opening the link again
  // creates nothing.
  let mine = redPacketDraws.find((d) => d.order_id === order.id && d.user_id === userId);
  if (!mine) {
    const drawn = redPacketDraws.filter((d) => d.order_id === order.id);
    // Ten draws empty a packet. A latecomer still sees the list but gets no coupon.
    if (drawn.length >= 10) {
      text = "红包已被抢光了";
    } else {
      // The remainder lies between 0 and 400, so the price lies between 100 and 500. Order 12,
      // user 3 and one earlier draw give 444 + 159 + 71 = 674, remainder 273, price 373. The same
      // inputs give the same amount.
      const price = 100 + ((order.id * 37 + userId * 53 + drawn.length * 71) % 401);
      // each draw is a coupon of its own amount, good in any take-out store
      const kind = {
        id: takeoutCoupons.reduce((m, c) => Math.max(m, c.id), 0) + 1,
        store_id: 0,
        name: "外卖红包",
        price,
        brief: "全部外卖店铺可用",
        coupon_limit: price * 4,
        validity_days: 7,
        welcome: false,
      };
      // The definition has to be in takeoutCoupons, because checkout and myCoupon look held
      // coupons up there by coupon_id. A draw of 373 can be used from a goods total of 1492.
      takeoutCoupons.push(kind);
      const held = {
        id: takeoutHeldCoupons.length + 1,
        user_id: userId,
        coupon_id: kind.id,
        status: 1 as const,
        end_time: nowSeconds() + 7 * TAKEOUT_DAY,
      };
      takeoutHeldCoupons.push(held);
      // Keeps the held coupon's id, so that a later visit can name the same coupon again.
      mine = { order_id: order.id, user_id: userId, held_coupon_id: held.id, price, create_time: nowSeconds() };
      redPacketDraws.push(mine);
      text = `恭喜获得${money(price)}元红包`;
    }
  }
  // Read again after the push so that the new draw is in the list.
  const draws = redPacketDraws.filter((d) => d.order_id === order.id);
  // The leading 0 covers an empty list, where Math.max would give -Infinity. Equal highest draws
  // are all marked as the best.
  const best = Math.max(0, ...draws.map((d) => d.price));
  return ok({
    mycoupon: mine
      ? {
          id: mine.held_coupon_id,
          price: money(mine.price),
          name: "外卖红包",
          brief: "全部外卖店铺可用",
          coupon_limit: money(mine.price * 4),
          validity_days: "7天",
        }
      : [],
    data_list: draws.map((d) => {
      const u = userById(d.user_id);
      return {
        avatar: u?.avatar ?? "",
        nickname: u?.nickname ?? "",
        create_time: stamp(d.create_time),
        price: money(d.price),
        is_max: d.price === best ? 2 : 1,
      };
    }),
    text,
  });
});
