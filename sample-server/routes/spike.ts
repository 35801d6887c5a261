/*
 * Loading this module registers the flash-sale endpoints of the sample server, from browsing
 * sessions to reviewing an order. The handlers work on shared in-memory records from the data
 * modules and keep amounts in integer cents until money() turns them into text. Cart lines are
 * checked afresh against session and stock whenever they are read. A ticked cart or a single
 * product becomes goods, which submitOrder turns into an order, paid from the balance at once or
 * later by a channel notice. Refunds and reviews then move that order's status on, so the status
 * checks decide which call may follow which.
 */
import { addressOf, defaultAddressOf, type SampleAddress } from "../data/addresses";
import { guarantees, productById, reviewsOf, type SampleProduct, skuName, storeById } from "../data/catalog";
import { channelParameters } from "../data/orders";
import {
  addSpikeLine,
  addSpikeRefund,
  cartLinesOf,
  createSpikeOrder,
  heldPieces,
  markSpikePaid,
  REFUND_CAUSES,
  removeSpikeLines,
  type SpikeReview,
  shipSpikeOrder,
  spikeOrderByLine,
  spikeOrderOf,
  spikePayLeft,
  spikeRefunds,
  spikeReviews,
  timeText,
  type SpikeCartLine,
  type SpikeOrder,
  spikeCart,
  spikeOrders,
  clockText,
  dayText,
  itemOf,
  itemStatus,
  itemsOf,
  nowSeconds,
  REMIND_MINUTES,
  reminders,
  runningSceneWith,
  type SpikeItem,
  type SpikeScene,
  sceneById,
  sceneStatus,
  scenesOf,
  skuSpikePrice,
} from "../data/spike";
import { userById } from "../data/users";
import { picture } from "../pictures";
import { endpoint, type Fields, fail, findEndpoint, money, needLogin, ok, onPayNotice, paged } from "../registry";

// Flash sales: the sale sessions of the store, their products, start reminders, the product page,
// and putting products into the flash-sale cart from the product page or by bar code.

const storeIdOf = (fields: Fields) => storeById(fields.store_id)?.id ?? 1;

/**
 * The session states that handlers test as bare numbers. State 2 is needed to set a reminder and
 * state 1 to buy.
 */
const SCENE_TEXT: Record<number, string> = { 1: "抢购中", 2: "即将开始", 3: "已结束" };

/**
 * Works from the product's state, not the session's, so a sold-out product says so while its
 * session still runs. The percentage is the share already sold: with 30 of 120 pieces left it is
 * 100 - 25 = 75. Any state other than 0 and 1 shows the start time.
 */
function showText(s: SpikeScene, item: SpikeItem, now: number): string {
  const status = itemStatus(s, item, now);
  if (status === 0) return "已抢光";
  if (status === 1) return `已抢${Math.round(100 - (item.stock * 100) / item.first_stock)}%`;
  return `${dayText(s.start_time)} ${clockText(s.start_time)}开抢`;
}

/** A product row of a session (`SpikeProduct`). */
function productRow(s: SpikeScene, item: SpikeItem, now: number) {
  // What a session sells has to exist in the catalogue; the cast relies on that, and the fields
  // below are read without a check.
  const p = productById(item.product_id) as SampleProduct;
  return {
    scene_id: s.id,
    product_id: p.id,
    cover_img: p.cover_img,
    name: p.name,
    price_spike: money(item.price_spike),
    price_original: money(p.price_original),
    status: itemStatus(s, item, now),
    show_text: showText(s, item, now),
  };
}

endpoint("Spike/getSpikeSceneData", (fields) => {
  // The time is read once and passed down, so session states, product states and now_time in one
  // answer cannot contradict each other.
  const now = nowSeconds();
  const scenes = scenesOf(storeIdOf(fields), now);
  return ok({
    now_time: now,
    config: {
      spike_img: picture("限时秒杀 会员专享", 5, 750, 280),
      jump: 1,
      jump_url: "/pages/mall/sort",
    },
    spike_scene: scenes.map((s) => {
      const status = sceneStatus(s, now);
      return {
        id: s.id,
        status,
        start_time: s.start_time,
        end_time: s.end_time,
        show_time: clockText(s.start_time),
        show_text: SCENE_TEXT[status],
        scene_product: itemsOf(s, now)
          .slice(0, 4)
          .map((item) => {
            // Builds the full product row and keeps part of it, so prices read the same here as in
            // the product list. The product id is renamed to id in this shorter form.
            const r = productRow(s, item, now);
            return {
              id: r.product_id,
              cover_img: r.cover_img,
              name: r.name,
              price_spike: r.price_spike,
              price_original: r.price_original,
            };
          }),
      };
    }),
  });
});

endpoint("Spike/getProductList", (fields) => {
  const now = nowSeconds();
  const s = sceneById(storeIdOf(fields), fields.scene_id, now);
  // A session that cannot be found gives an empty list and not a failure, so the page shows
  // nothing instead of an error.
  const list = s ? itemsOf(s, now).map((item) => productRow(s, item, now)) : [];
  return paged(list, fields, 10);
});

endpoint("Spike/remindUserScene", (fields, call) => {
  if (!call.userId) return needLogin();
  const now = nowSeconds();
  const s = sceneById(storeIdOf(fields), fields.scene_id, now);
  if (!s || !itemOf(s, fields.product_id, now)) return fail("该商品不在秒杀场次中");
  // Reminders make sense only before the start, so running and ended sessions both stop here.
  if (sceneStatus(s, now) !== 2) return fail("场次已开始，快去抢购吧");
  // The limit is inclusive. With 5 minutes, a start 300 seconds away counts as soon and one 301
  // seconds away does not.
  const soon = s.start_time - now <= REMIND_MINUTES * 60;
  const pid = Number(fields.product_id);
  // A repeated request keeps the one stored reminder and still gets the normal answer. Shopper,
  // session and product together identify it.
  if (!reminders.some((r) => r.user_id === call.userId && r.scene_id === s.id && r.product_id === pid)) {
    reminders.push({ user_id: call.userId, scene_id: s.id, product_id: pid });
  }
  return ok({ show_view: soon ? 1 : 2, spike_remind_min: REMIND_MINUTES });
});

/** The session the product page is about: the asked one, else the running or next one selling it. */
function sceneForProduct(storeId: number, fields: Fields, now: number): SpikeScene | undefined {
  // A session that was asked for wins even if it does not sell the product; the caller then finds
  // no item and refuses. Without one, a running session is preferred over a coming one, and ended
  // sessions are never picked.
  const asked = sceneById(storeId, fields.scene_id, now);
  if (asked) return asked;
  const all = scenesOf(storeId, now).filter((s) => itemOf(s, fields.product_id, now));
  return all.find((s) => sceneStatus(s, now) === 1) ?? all.find((s) => sceneStatus(s, now) === 2);
}

endpoint("Spike/getProductDetailData", (fields) => {
  const now = nowSeconds();
  const storeId = storeIdOf(fields);
  const s = sceneForProduct(storeId, fields, now);
  const item = s ? itemOf(s, fields.product_id, now) : undefined;
  const p = productById(fields.product_id);
  // One refusal covers a missing session, a product outside it and a product outside the
  // catalogue, so everything below can use all three.
  if (!s || !item || !p) return fail("该商品已下架");
  const reviews = reviewsOf(p.id);
  const skus = Object.entries(p.product_sku);
  // A product without skus falls back to its session price. That keeps the list from being empty,
  // which would turn the minimum and maximum below into infinities.
  const prices = skus.length ? skus.map(([k]) => skuSpikePrice(p, item, k)) : [item.price_spike];
  return ok({
    now_time: now,
    start_time: s.start_time,
    end_time: s.end_time,
    product: {
      id: p.id,
      name: p.name,
      cover_img: p.cover_img,
      img_path: p.img_path.map((m) => ({ ...m })),
      price: money(item.price_spike),
      price_original: money(p.price_original),
      status: itemStatus(s, item, now),
      stock: item.stock,
      show_text: showText(s, item, now),
      description: p.description,
      spec_open: p.spec_open,
      product_spec: p.product_spec,
      product_sku: Object.fromEntries(
        skus.map(([k, sku]) => [
          k,
          { price: money(skuSpikePrice(p, item, k)), stock: item.sku_stock[k] ?? 0, cover_img: sku.cover_img },
        ]),
      ),
      min_price: money(Math.min(...prices)),
      max_price: money(Math.max(...prices)),
    },
    attach: p.attach.map((id) => {
      // Each id a product attaches must be among the guarantees; the name is read from the match
      // without a check.
      const g = guarantees.find((x) => x.id === id)!;
      return { name: g.name, brief: g.brief, icon: picture("✓", 130, 60, 60) };
    }),
    review: reviews.slice(0, 3).map((r) => ({
      avatar: r.avatar,
      nickname: r.nickname,
      create_time: r.create_time,
      content: r.content,
      img_path: r.img_path.map((m) => ({ ...m })),
    })),
    review_total: reviews.length,
  });
});

endpoint("Spike/updateDetailCart", (fields, call) => {
  // Endpoints that act for a shopper check the login first, before any field is read.
  if (!call.userId) return needLogin();
  const now = nowSeconds();
  const storeId = storeIdOf(fields);
  const s = sceneById(storeId, fields.scene_id, now);
  const item = s ? itemOf(s, fields.product_id, now) : undefined;
  // A coming or ended session is refused just like a product the session does not sell. Stock is
  // checked after this, because the item has to exist first.
  if (!s || !item || sceneStatus(s, now) !== 1) return fail("该商品当前不可抢购");
  if (item.stock <= 0) return fail("商品已抢光");
  const p = productById(item.product_id)!;
  // one unit without a spec choice: the first sku that has stock
  const sku = Object.keys(p.product_sku).find((k) => (item.sku_stock[k] ?? 0) > 0) ?? "";
  // This always adds one piece; a number sent with the request is not read.
  addSpikeLine({ user_id: call.userId, store_id: storeId, scene_id: s.id, product_id: p.id, sku, number: 1 });
  return ok([], "加入购物车成功");
});

endpoint("Spike/scanUpdateDetailCart", (fields, call) => {
  if (!call.userId) return needLogin();
  const now = nowSeconds();
  const storeId = storeIdOf(fields);
  // An empty code must not reach the search, where it could match a product that has no bar code.
  const code = String(fields.bar_code ?? "").trim();
  // The search covers the sessions of the store in every state, and the next line then requires a
  // running one. A product sold only in a coming session therefore gets the same refusal as an
  // unknown code.
  const p = code ? [...itemsOfStore(storeId, now)].find((x) => x.bar_code === code) : undefined;
  const s = p ? runningSceneWith(storeId, p.id, now) : undefined;
  const item = s && p ? itemOf(s, p.id, now) : undefined;
  if (!p || !s || !item) return fail("该商品暂无秒杀活动");
  if (item.stock <= 0) return fail("商品已抢光");
  const sku = Object.keys(p.product_sku).find((k) => (item.sku_stock[k] ?? 0) > 0) ?? "";
  addSpikeLine({ user_id: call.userId, store_id: storeId, scene_id: s.id, product_id: p.id, sku, number: 1 });
  return ok([], `${p.name}已加入秒杀购物车`);
});

/** the catalog products any session of the store sells */
function* itemsOfStore(storeId: number, now: number) {
  // A product sold in several sessions is yielded once for each. The scan takes the first match,
  // so repeats do no harm there.
  for (const s of scenesOf(storeId, now)) for (const i of itemsOf(s, now)) yield productById(i.product_id)!;
}

endpoint("Spike/judgeScene", (fields) => {
  const now = nowSeconds();
  const s = sceneById(storeIdOf(fields), fields.scene_id, now);
  if (!s) return fail("秒杀场次不存在");
  // States 2 and 3 are refused with separate messages, so the caller can tell why; state 1 falls
  // through to an empty success.
  const st = sceneStatus(s, now);
  if (st === 2) return fail("场次未开始");
  if (st === 3) return fail("场次已结束");
  return ok();
});

// the member record belongs to the mine page; this one only stands in when that is missing
if (!findEndpoint("Vip/vip")) {
  // The check above runs once, while this module loads, so what counts is which endpoints were
  // registered before that moment.
  endpoint("Vip/vip", (_fields, call) => {
    const u = userById(call.userId);
    if (!u) return needLogin();
    return ok({
      vip: {
        avatar: u.avatar,
        nickname: u.nickname,
        default_head_img: "",
        default_nickname: u.nickname,
        grade_name: u.grade_type === 1 || u.grade_type === 2 ? "黄金会员" : "普通用户",
        grade_type: u.grade_type,
        grade_time: "",
        telephone: u.mobile_phone,
        company_name: "",
      },
      order_count: { mall_store: 0, mall_dis: 0, spike_store: 0, spike_dis: 0 },
    });
  });
}

// ---- the flash-sale cart and checkout ------------------------------------------------------

interface CartView {
  /**
   * The cart line itself and not a copy: updateCartAll ticks lines by writing through this field.
   */
  line: SpikeCartLine;
  scene: SpikeScene | undefined;
  item: SpikeItem | undefined;
  product: SampleProduct | undefined;
  /**
   * Says whether the line can be bought at all. It does not say that the stock covers the line's
   * full number.
   */
  valid: boolean;
}

/** A line can be bought while its session runs and its product (and sku) has stock. */
function viewOf(line: SpikeCartLine, now: number): CartView {
  // The line's own store is used, not the one in the request, so a line is judged the same way
  // wherever it is looked up from.
  const scene = sceneById(line.store_id, line.scene_id, now);
  const item = scene ? itemOf(scene, line.product_id, now) : undefined;
  const product = productById(line.product_id);
  // A line with a sku depends on that sku's stock, and a sku without an entry counts as 0. Other
  // lines use the stock of the whole item.
  const stock = item ? (line.sku ? (item.sku_stock[line.sku] ?? 0) : item.stock) : 0;
  // Any stock above zero is enough. A line of 5 pieces stays valid with 3 in stock; goodsOf is
  // where that order is refused.
  const valid = !!scene && !!item && !!product && sceneStatus(scene, now) === 1 && stock > 0;
  return { line, scene, item, product, valid };
}

/**
 * Returns 0 when the item or product can no longer be found, so invalid lines can still be shown.
 */
function unitCents(v: CartView): number {
  if (!v.item || !v.product) return 0;
  return v.line.sku ? skuSpikePrice(v.product, v.item, v.line.sku) : v.item.price_spike;
}

/**
 * Also used for invalid lines, so each product field has a fallback for a product that is gone.
 * The picture of the chosen sku comes before the product's own, and an empty one is skipped.
 */
function cartRecord(v: CartView) {
  const p = v.product;
  return {
    id: v.line.id,
    scene_id: v.line.scene_id,
    product_id: v.line.product_id,
    name: p?.name ?? "",
    cover_img: (v.line.sku && p?.product_sku[v.line.sku]?.cover_img) || p?.cover_img || "",
    price: money(unitCents(v)),
    number: v.line.number,
    is_select: v.line.is_select,
    is_grade_discount: 1,
    spec_open: p?.spec_open ?? 1,
    product_sku_name: p && v.line.sku ? skuName(p, v.line.sku) : "",
  };
}

/**
 * Splits a shopper's lines for one store. Only lines that are both valid and ticked enter the
 * total, so an expired line costs nothing even if it is still ticked. Two pieces at 1290 and one
 * at 990 give 3570 cents.
 */
function cartState(userId: number, storeId: number, now = nowSeconds()) {
  const views = cartLinesOf(userId, storeId).map((l) => viewOf(l, now));
  const valid = views.filter((v) => v.valid);
  const ticked = valid.filter((v) => v.line.is_select === 2);
  return {
    valid,
    invalid: views.filter((v) => !v.valid),
    ticked,
    total: ticked.reduce((n, v) => n + unitCents(v) * v.line.number, 0),
  };
}

/**
 * The owner is part of the search, so the id of another shopper's line is treated as not found.
 */
const lineOfUser = (userId: number, id: unknown) => spikeCart.find((l) => l.user_id === userId && l.id === Number(id));

endpoint("Spike/getCartData", (fields, call) => {
  if (!call.userId) return needLogin();
  // In the answer total_number counts ticked lines, not pieces. The is_select flag is 2 only when
  // there is at least one valid line and all valid lines are ticked, so a cart without valid lines
  // reports 1.
  const c = cartState(call.userId, storeIdOf(fields));
  return ok({
    effective_cart: c.valid.map(cartRecord),
    invalid_cart: c.invalid.map(cartRecord),
    total_money: money(c.total),
    total_number: c.ticked.length,
    is_select: c.valid.length && c.ticked.length === c.valid.length ? 2 : 1,
  });
});

endpoint("Spike/updateCartSelect", (fields, call) => {
  if (!call.userId) return needLogin();
  const line = lineOfUser(call.userId, fields.cart_id);
  if (!line) return fail("购物车商品不存在");
  // The request carries the state before the tap, and the stored value becomes the opposite: 2
  // turns into 1, anything else into 2.
  line.is_select = Number(fields.is_select) === 2 ? 1 : 2;
  return ok({ total_money: money(cartState(call.userId, storeIdOf(fields)).total) });
});

endpoint("Spike/updateCartAll", (fields, call) => {
  if (!call.userId) return needLogin();
  const storeId = storeIdOf(fields);
  const next = Number(fields.is_select) === 2 ? 1 : 2;
  // Invalid lines keep their tick as it was. The state is worked out again in the next line,
  // because the total in this one predates the change.
  for (const v of cartState(call.userId, storeId).valid) v.line.is_select = next;
  return ok({ total_money: money(cartState(call.userId, storeId).total) });
});

endpoint("Spike/updateCart", (fields, call) => {
  if (!call.userId) return needLogin();
  const line = lineOfUser(call.userId, fields.cart_id);
  if (!line) return fail("购物车商品不存在");
  const v = viewOf(line, nowSeconds());
  if (!v.valid || !v.item) return fail("该商品已失效");
  // Only the sign of the number is used: -3 takes one piece away and 5 adds one.
  const step = Number(fields.number) < 0 ? -1 : 1;
  const next = line.number + step;
  const stock = line.sku ? (v.item.sku_stock[line.sku] ?? 0) : v.item.stock;
  // Both limits are checked before the line is written, so a refused step leaves the number as it
  // was. From 1 a step down would give 0 and is refused; removing a line is the job of deleteCart.
  if (next < 1) return fail("数量不能再少了");
  if (next > stock) return fail("库存不足");
  line.number = next;
  return ok({ total_money: money(cartState(call.userId, storeIdOf(fields)).total) });
});

endpoint("Spike/deleteCart", (fields, call) => {
  if (!call.userId) return needLogin();
  // The ids arrive as one comma-separated text. Those that are not numbers or belong to someone
  // else are dropped, so the removal sees just the shopper's own lines.
  const ids = String(fields.carts_id ?? "")
    .split(",")
    .map(Number)
    .filter((id) => lineOfUser(call.userId, id));
  if (!ids.length) return fail("请选择商品");
  removeSpikeLines(ids);
  return ok([], "删除成功");
});

endpoint("Spike/deleteInvalid", (fields, call) => {
  if (!call.userId) return needLogin();
  // Which lines are invalid is decided now, on the server, and not by what the page last showed.
  removeSpikeLines(cartState(call.userId, storeIdOf(fields)).invalid.map((v) => v.line.id));
  return ok([], "清空成功");
});

interface Goods {
  /**
   * One session for the whole order, even though each cart line also records its own.
   */
  scene_id: number;
  /**
   * A cart_id of 0 marks a product bought at once, which has no line in the cart. The price is per
   * piece, in cents.
   */
  lines: { cart_id: number; product_id: number; sku: string; number: number; price: number; view: CartView }[];
}

/** What an order would hold: the ticked cart lines, or the one product bought at once. */
function goodsOf(userId: number, storeId: number, fields: Fields, now: number): Goods | string {
  // A missing or unreadable settlement_type counts as 1, the cart. The function returns a text
  // when the goods cannot be sold, and callers pass that text on as the refusal.
  if ((Number(fields.settlement_type) || 1) === 1) {
    const c = cartState(userId, storeId, now);
    if (!c.ticked.length) return "请选择商品";
    // The validity check only guarantees some stock, so the full number of each line is compared
    // here.
    for (const v of c.ticked) {
      const stock = v.line.sku ? (v.item?.sku_stock[v.line.sku] ?? 0) : (v.item?.stock ?? 0);
      if (v.line.number > stock) return `${v.product?.name ?? "商品"}库存不足`;
    }
    // The session sent with the request is used as it stands; without one, the first ticked line
    // supplies it.
    return {
      scene_id: Number(fields.scene_id) || c.ticked[0].line.scene_id,
      lines: c.ticked.map((v) => ({
        cart_id: v.line.id,
        product_id: v.line.product_id,
        sku: v.line.sku,
        number: v.line.number,
        price: unitCents(v),
        view: v,
      })),
    };
  }
  const scene = sceneById(storeId, fields.scene_id, now);
  // Buying at once needs a running session, the same condition that viewOf sets for cart lines.
  if (!scene || sceneStatus(scene, now) !== 1) return "场次未开始或已结束";
  const item = itemOf(scene, fields.product_id, now);
  const p = productById(fields.product_id);
  if (!item || !p) return "该商品不在本场秒杀中";
  // A sku matters only for products with spec_open 2. For the others a sku that was sent is
  // ignored, and the stock of the whole item applies.
  const sku = p.spec_open === 2 ? String(fields.sku ?? "") : "";
  if (p.spec_open === 2 && !p.product_sku[sku]) return "请选择规格";
  // Fractions are cut, so 2.7 buys 2. Text that is no number gives NaN, and the negated comparison
  // below catches it where a plain "less than 1" would let it pass.
  const number = Math.trunc(Number(fields.number));
  if (!(number >= 1)) return "请选择购买数量";
  const stock = sku ? (item.sku_stock[sku] ?? 0) : item.stock;
  if (number > stock) return "库存不足";
  // A temporary line that is never put into the cart. It lets viewOf, unitCents and cartRecord
  // treat a single purchase exactly like a cart line.
  const line: SpikeCartLine = {
    id: 0,
    user_id: userId,
    store_id: storeId,
    scene_id: scene.id,
    product_id: p.id,
    sku,
    number,
    is_select: 2,
  };
  const view = viewOf(line, now);
  return { scene_id: scene.id, lines: [{ cart_id: 0, product_id: p.id, sku, number, price: unitCents(view), view }] };
}

const goodsCents = (g: Goods) => g.lines.reduce((n, l) => n + l.price * l.number, 0);

/** Flash-sale deliveries travel free near the store; farther away the freight is charged offline. */
const FREE_RANGE_KM = 110;
/**
 * The distance is written out in this text, so it has to change together with FREE_RANGE_KM.
 */
const SPIKE_FREIGHT_TEXT = "秒杀商品距门店110公里以内免运费，超出范围运费线下收取";

/**
 * Great-circle distance by the haversine formula, in kilometres. An unknown store falls back to
 * store 1.
 */
function distanceKm(a: { lat: number; lng: number }, storeId: number): number {
  const store = storeById(storeId) ?? storeById(1)!;
  const rad = (d: number) => (d * Math.PI) / 180;
  // The store's coordinates are converted to numbers first; then all four values become radians,
  // which the functions below expect.
  const [lat1, lng1, lat2, lng2] = [Number(store.lat), Number(store.lng), a.lat, a.lng].map(rad);
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would return NaN; the cap prevents
  // that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The -1 is a marker for "beyond range", not an amount, so it must not be added to a price.
 * Exactly 110 km is still free, and so is the case where no address is known yet.
 */
const freightTo = (a: { lat: number; lng: number } | undefined, storeId: number) =>
  a && distanceKm(a, storeId) > FREE_RANGE_KM ? -1 : 0;

function addressRecord(a: SampleAddress, storeId: number) {
  // Takes the owner's id out of what is sent to the page. The distance is added as text with one
  // decimal.
  const { user_id: _user, ...rest } = a;
  return { ...rest, distance: distanceKm(a, storeId).toFixed(1) };
}

/**
 * Only the balance entry carries an amount, so the page can compare it with the price.
 */
const payWaysOf = (balanceCents: number) => [
  { id: 1, name: "微信支付", money: "" },
  { id: 2, name: "余额支付", money: money(balanceCents) },
  { id: 3, name: "支付宝支付", money: "" },
];

endpoint("Spike/getOrderReady", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const now = nowSeconds();
  const storeId = storeIdOf(fields);
  // The preview goes through the same function as the order itself, so goods that could not be
  // ordered are already refused here. Nothing is held or changed yet.
  const goods = goodsOf(user.id, storeId, fields, now);
  if (typeof goods === "string") return fail(goods);
  // A shopper without a default address still gets a preview, with an empty address list and free
  // freight.
  const address = defaultAddressOf(user.id);
  const freight = freightTo(address, storeId);
  return ok({
    product: goods.lines.map((l) => ({
      cover_img: cartRecord(l.view).cover_img,
      name: l.view.product?.name ?? "",
      price: money(l.price),
      number: l.number,
      product_sku_name: cartRecord(l.view).product_sku_name,
    })),
    goods_amount: money(goodsCents(goods)),
    freight: freight < 0 ? -1 : money(freight),
    freight_text: SPIKE_FREIGHT_TEXT,
    default_address: address ? [addressRecord(address, storeId)] : [],
    pay_way: payWaysOf(user.balance),
    linkman: user.nickname,
    mobile_phone: user.mobile_phone,
  });
});

endpoint("spike/getAddressFreight", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const storeId = storeIdOf(fields);
  // The address is looked up under the shopper, and one that is not found is refused before any
  // distance is worked out.
  const address = addressOf(user.id, fields.my_address_id);
  if (!address) return fail("地址不存在");
  const freight = freightTo(address, storeId);
  return ok({ default_address: [addressRecord(address, storeId)], freight: freight < 0 ? -1 : money(freight) });
});

/**
 * Eleven digits with limits on the second and third: 145 and 147 pass but 146 does not, and 154 is
 * left out as well. So 13800000000 is accepted and 14612345678 is not.
 */
const MOBILE = /^1(3\d|4[57]|5[0-35-9]|6\d|7\d|8\d|9\d)\d{8}$/;

// All checks come before the first write, so a refused order leaves stock, cart and balance
// untouched. After them the order is created, the pieces are taken from stock, the cart lines go,
// and the payment is made or started.
endpoint("spike/submitOrder", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const now = nowSeconds();
  const storeId = storeIdOf(fields);
  const orderType = Number(fields.order_type);
  if (orderType !== 1 && orderType !== 2) return fail("请选择购买方式");
  const goods = goodsOf(user.id, storeId, fields, now);
  if (typeof goods === "string") return fail(goods);
  const linkman = String(fields.linkman ?? "").trim();
  const phone = String(fields.mobile_phone ?? "").trim();
  let address: SampleAddress | undefined;
  // Type 1 is collected in the store and needs a name and a phone. Type 2 is delivered and needs
  // an address, whose contact details then go on the order.
  if (orderType === 1) {
    if (!linkman) return fail("请填写姓名");
    if (!MOBILE.test(phone)) return fail("电话格式有误，请重新填写");
  } else {
    address = addressOf(user.id, fields.my_address_id);
    if (!address) return fail("请选择地址");
  }
  const way = Number(fields.pay_way_id);
  if (![1, 2, 3, 4].includes(way)) return fail("请选择支付方式");
  const freight = orderType === 2 ? freightTo(address, storeId) : 0;
  // The -1 marker is raised to 0, so freight beyond the range is not part of the payment: goods of
  // 1980 with freight -1 cost 1980. The amount is never below one cent.
  const pay = Math.max(1, goodsCents(goods) + Math.max(0, freight));
  if (way === 2 && user.balance < pay) return fail("余额不足，请选择其他支付方式");

  // Names, pictures and prices are copied into the order, so later changes to the catalogue or the
  // session do not alter what was bought.
  const order = createSpikeOrder({
    user_id: user.id,
    store_id: storeId,
    scene_id: goods.scene_id,
    order_type: orderType,
    lines: goods.lines.map((l) => ({
      product_id: l.product_id,
      sku: l.sku,
      sku_name: l.view.product && l.sku ? skuName(l.view.product, l.sku) : "",
      spec_open: l.view.product?.spec_open ?? 1,
      name: l.view.product?.name ?? "",
      cover_img: cartRecord(l.view).cover_img,
      price: l.price,
      number: l.number,
    })),
    goods_amount: goodsCents(goods),
    freight,
    pay_money: pay,
    pay_way_id: way,
    linkman: orderType === 1 ? linkman : (address?.linkman ?? linkman),
    mobile_phone: orderType === 1 ? phone : (address?.mobile_phone ?? phone),
    address: address
      ? { province: address.province, city: address.city, area: address.area, address: address.address }
      : null,
    remark: String(fields.remark ?? "").slice(0, 200),
  });
  // the pieces are held for the order; settled cart lines leave the cart
  for (const l of goods.lines) {
    const item = l.view.item;
    if (!item) continue;
    // The stock goes down when the order is placed, not when it is paid. The item's total drives
    // the sold percentage and the sku's own count drives the spec checks, so both have to be
    // reduced.
    item.stock -= l.number;
    if (l.sku) item.sku_stock[l.sku] = (item.sku_stock[l.sku] ?? 0) - l.number;
  }
  // Goods bought at once have cart_id 0, which the filter drops because there is no cart line to
  // remove.
  removeSpikeLines(goods.lines.map((l) => l.cart_id).filter(Boolean));

  if (way === 2) {
    // The balance was checked before the order was created, so it cannot go below zero here.
    user.balance -= pay;
    markSpikePaid(order, 2, now);
    return ok({ order_id: order.id, order_number: order.order_number, pay_parameters: "" }, "支付成功");
  }
  return ok(
    { order_id: order.id, order_number: order.order_number, pay_parameters: startPayment(order, way) },
    "下单成功",
  );
});

/** Hands an unpaid order to a channel under a new prepay id; the channel's notice settles it. */
function startPayment(order: SpikeOrder, way: number) {
  // The way is stored now because the notice brings only the prepay id; the handler below reads
  // the way back from the order.
  order.pay_way_id = way;
  // Ways other than 1 and 3 get empty parameters, and no new prepay id is made for them.
  if (way !== 1 && way !== 3) return {};
  // Each start replaces the previous id, so a notice for an earlier attempt no longer finds this
  // order.
  order.prepay_id = `sp${order.order_number}${Math.random().toString(16).slice(2, 10)}`;
  return channelParameters(order, way);
}

// Answers false for an id that no flash-sale order carries; otherwise the result is whatever
// markSpikePaid reports.
onPayNotice((prepayId) => {
  const order = spikeOrders.find((o) => o.prepay_id === prepayId);
  return !!order && markSpikePaid(order, order.pay_way_id);
});

// ---- flash-sale orders after the checkout ----------------------------------------------------

const STATUS_NAME: Record<number, string> = {
  1: "待支付",
  2: "待发货",
  4: "待评价",
  5: "已完成",
  6: "退款中",
  7: "已取消",
  8: "已关闭",
};
const statusName = (o: SpikeOrder) =>
  o.status === 3 ? (o.order_type === 1 ? "待核销" : "待收货") : STATUS_NAME[o.status];

/** An unpaid order past its deadline is closed the next time anyone looks. */
function expire(o: SpikeOrder, now = nowSeconds()) {
  // The deadline second itself already counts as past. The cancel time is the deadline and not the
  // moment of looking: an order due at second 60 and read at second 61 is recorded as cancelled at
  // 60.
  if (o.status === 1 && !o.paid && o.pay_end_time <= now) {
    o.status = 7;
    o.cancel_time = o.pay_end_time;
  }
}

function lineRecord(o: SpikeOrder, l: SpikeOrder["lines"][number]) {
  // Pieces tied up in refunds are subtracted: 3 bought and 2 held leaves 1. Before payment
  // now_number shows the full number instead. A refund_status of 2 means that a request for this
  // line exists, even a revoked one, and refund_money is the price of the pieces left.
  const left = Math.max(0, l.number - heldPieces(l.id));
  return {
    id: l.id,
    order_id: o.id,
    product_id: l.product_id,
    product_cover_img: l.cover_img,
    product_name: l.name,
    product_price: money(l.price),
    product_spec_open: l.spec_open,
    product_sku_name: l.sku_name,
    number: l.number,
    now_number: o.paid ? left : l.number,
    refund_status: spikeRefunds.some((r) => r.line_id === l.id) ? 2 : 1,
    refund_money: money(l.price * left),
  };
}

/**
 * The part shared by the list and the detail page. Here pay_end_time holds the seconds left to
 * pay, and product_count adds up pieces, not lines.
 */
function cardRecord(o: SpikeOrder, now: number) {
  return {
    id: o.id,
    order_number: o.order_number,
    status: o.status,
    status_name: statusName(o),
    order_product: o.lines.map((l) => lineRecord(o, l)),
    product_count: o.lines.reduce((n, l) => n + l.number, 0),
    pay_money: money(o.pay_money),
    total_price: money(o.pay_money),
    pay_end_time: spikePayLeft(o, now),
    check_code: o.check_code,
    is_review_add: o.review_add_open ? 1 : 0,
    pay_way: o.pay_way_id,
  };
}

/**
 * The filter makes a new array, so sorting does not reorder the shared one. Orders created in the
 * same second are ordered by id, newest first.
 */
const ordersOfUser = (userId: number) =>
  spikeOrders.filter((o) => o.user_id === userId).sort((a, b) => b.created_at - a.created_at || b.id - a.id);

endpoint("Spike/getMyOrderList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const now = nowSeconds();
  const type = Number(fields.order_type) === 2 ? 2 : 1;
  // Index 0, or none, shows every status; any other value has to equal the order's status.
  const index = Number(fields.index) || 0;
  const word = String(fields.keyword ?? "").trim();
  const list = ordersOfUser(user.id).filter((o) => {
    // This has to run before the status test below, or an overdue order would still be listed as
    // unpaid.
    expire(o, now);
    if (o.order_type !== type) return false;
    if (index && o.status !== index) return false;
    return !word || o.order_number.includes(word) || o.lines.some((l) => l.name.includes(word));
  });
  return paged(
    list.map((o) => cardRecord(o, now)),
    fields,
    10,
    { pay_way: payWaysOf(user.balance), my_money: money(user.balance) },
  );
});

const PAY_WAY_NAME: Record<number, string> = { 1: "微信支付", 2: "余额支付", 3: "支付宝支付", 4: "苹果支付" };
/**
 * Three forms: -1 for freight charged offline, the number 0 for free, and a text for an amount.
 */
const freightOf = (o: SpikeOrder) => (o.freight < 0 ? -1 : o.freight === 0 ? 0 : money(o.freight));

endpoint("Spike/getOrderDetailData", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const o = spikeOrderOf(user.id, fields.order_id);
  if (!o) return fail("订单不存在");
  const now = nowSeconds();
  expire(o, now);
  // Fields after the spread win, so total_price is the goods amount here although cardRecord sets
  // it to the amount paid. The can_refund flag follows the same condition as submitRefund, paid
  // and in status 2 to 6; the two have to change together.
  return ok({
    order: {
      ...cardRecord(o, now),
      linkman: o.linkman,
      mobile_phone: o.mobile_phone,
      province: o.address?.province ?? "",
      city: o.address?.city ?? "",
      area: o.address?.area ?? "",
      address: o.address?.address ?? "",
      total_price: money(o.goods_amount),
      freight: freightOf(o),
      pay_way_name: o.paid ? PAY_WAY_NAME[o.pay_way_id] : "",
      remark: o.remark,
      order_time: timeText(o.created_at),
      pay_time: timeText(o.pay_time),
      express_time: timeText(o.express_time),
      confirm_time: timeText(o.confirm_time),
      cancel_time: timeText(o.cancel_time),
      can_refund: o.paid && o.status >= 2 && o.status <= 6 ? 1 : 0,
    },
    pay_way: payWaysOf(user.balance),
  });
});

/** Both spellings of the list pages reach one handler: the way comes as `pay_way_id` or `pay_way`. */
endpoint("Spike/payOrder", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const o = spikeOrderOf(user.id, fields.order_id);
  if (!o) return fail("订单不存在");
  // Closes an overdue order first, so the check below refuses it instead of taking money for it.
  expire(o);
  if (o.status !== 1 || o.paid) return fail("订单已失效");
  // The second name is read only when the first is absent. An empty pay_way_id is not absent: it
  // becomes 0 and is refused.
  const way = Number(fields.pay_way_id ?? fields.pay_way);
  if (![1, 2, 3, 4].includes(way)) return fail("请选择支付方式");
  if (way === 2) {
    if (user.balance < o.pay_money) return fail("余额不足，请选择其他支付方式");
    user.balance -= o.pay_money;
    markSpikePaid(o, 2);
    return ok({ pay_parameters: "" }, "支付成功");
  }
  // The order stays in status 1 until the notice comes, so the shopper can still start again or
  // choose another way.
  return ok({ pay_parameters: startPayment(o, way) });
});

const orderOfCall = (fields: Fields, userId: number) => spikeOrderOf(userId, fields.order_id);

endpoint("Spike/cancelOrder", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (!o) return fail("订单不存在");
  // Only an unpaid order can be cancelled; after payment the way back is a refund.
  if (o.status !== 1) return fail("订单状态已变更");
  o.status = 7;
  o.cancel_time = nowSeconds();
  return ok([], "订单已取消");
});

endpoint("Spike/submitDeleteOrder", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (!o) return fail("订单不存在");
  // Orders that are still in progress have to stay: unpaid, waiting for shipment or receipt, or in
  // a refund.
  if (![4, 5, 7, 8].includes(o.status)) return fail("该订单不能删除");
  // The order leaves the shared array for good. Its reviews and refunds are kept elsewhere, which
  // is why their records cope with an order that is gone.
  spikeOrders.splice(spikeOrders.indexOf(o), 1);
  return ok([], "删除成功");
});

endpoint("Spike/submitRemind", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (!o) return fail("订单不存在");
  if (o.status !== 2) return fail("订单状态已变更");
  // the sample store ships as soon as it is reminded
  shipSpikeOrder(o);
  return ok([], "已提醒商家发货");
});

endpoint("Spike/confirmOrder", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (!o) return fail("订单不存在");
  if (o.status !== 3) return fail("订单状态已变更");
  // Confirming the receipt is what makes a delivery reviewable, since the review endpoints require
  // status 4.
  o.status = 4;
  o.confirm_time = nowSeconds();
  return ok([], "收货成功");
});

endpoint("Spike/getExpressData", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  // The optional access covers both a missing order and one that has not been shipped.
  if (!o?.express_time) return fail("暂无物流信息");
  const first = o.lines[0];
  const t = o.express_time;
  // Relies on timeText putting the date in the first ten characters, then one separator, then the
  // clock time.
  const day = (s: number) => timeText(s).slice(0, 10);
  const clock = (s: number) => timeText(s).slice(11);
  // The steps are worked out from the shipping time, not recorded. An order shipped at 10:30 shows
  // 10:30 and 12:30 on that day, then 06:30 and 08:30 on the next. They are reversed so that the
  // latest comes first.
  const steps = [
    { at: t, station: "【天津市】商家已发货，顺丰速运已揽收" },
    { at: t + 2 * 3600, station: "【天津市】快件已到达天津河西集散中心" },
    { at: t + 20 * 3600, station: "【北京市】快件已到达北京朝阳营业部" },
    { at: t + 22 * 3600, station: "【北京市】快递员正在派送，请保持电话畅通" },
  ].reverse();
  const days: { AcceptDate: string; traces: { AcceptTime: string; AcceptStation: string }[] }[] = [];
  // Days are created as they are first met, so they keep the newest-first order of the steps.
  for (const s of steps) {
    const d = day(s.at);
    let slot = days.find((x) => x.AcceptDate === d);
    if (!slot) days.push((slot = { AcceptDate: d, traces: [] }));
    slot.traces.push({ AcceptTime: clock(s.at), AcceptStation: s.station });
  }
  return ok({
    order: {
      orderOneProduct: {
        product_cover_img: first?.cover_img ?? "",
        product_name: first?.name ?? "",
        product_spec_open: first?.spec_open ?? 1,
        product_sku_name: first?.sku_name ?? "",
      },
      order_product_sum: o.lines.reduce((n, l) => n + l.number, 0),
      express_name: o.express_name,
      express_number: o.express_number,
    },
    state: o.status === 3 ? "运输中" : "已签收",
    traces: days,
  });
});

// ---- refunds -------------------------------------------------------------------------------

function lineOfCall(fields: Fields, userId: number) {
  const id = Number(fields.order_product_id);
  const o = spikeOrderByLine(id);
  // A line in someone else's order is reported as not found. Since the order was found by this
  // line id, the lookup in the next line has a match.
  if (!o || o.user_id !== userId) return undefined;
  return { o, l: o.lines.find((x) => x.id === id)! };
}

const lineHead = (l: SpikeOrder["lines"][number]) => ({
  product_cover_img: l.cover_img,
  product_name: l.name,
  product_spec_open: l.spec_open,
  product_sku_name: l.sku_name,
});

endpoint("Spike/getRefundData", (fields, call) => {
  if (!call.userId) return needLogin();
  const found = lineOfCall(fields, call.userId);
  if (!found) return fail("订单商品不存在");
  // The data is given whatever the order's status; whether a refund is possible is decided in
  // submitRefund.
  return ok({
    order_product: lineRecord(found.o, found.l),
    case: REFUND_CAUSES,
    express_number: found.o.express_number,
  });
});

endpoint("Spike/submitRefund", (fields, call) => {
  if (!call.userId) return needLogin();
  const found = lineOfCall(fields, call.userId);
  if (!found) return fail("订单商品不存在");
  const { o, l } = found;
  // Status 6 is included, so more pieces or another line can be refunded while one request is
  // still open.
  if (!o.paid || o.status < 2 || o.status > 6) return fail("该订单暂不能申请退款");
  const cause = REFUND_CAUSES.find((c) => c.id === Number(fields.cause_id));
  if (!cause) return fail("请选择退款原因");
  const left = l.number - heldPieces(l.id);
  const number = Math.trunc(Number(fields.number));
  // With 3 bought and 2 already held, 1 is accepted and 2 is refused. The negated comparison also
  // catches input that is no number.
  if (!(number >= 1) || number > left) return fail("超出可退数量");
  let pictures: string[] = [];
  // Broken JSON refuses the request, while valid JSON that is not a list simply means no pictures.
  // Entries that are not text are dropped and at most three are kept. All this happens before
  // anything is stored.
  try {
    const parsed = JSON.parse(String(fields.cause_img ?? "[]"));
    pictures = Array.isArray(parsed) ? parsed.filter((p) => typeof p === "string").slice(0, 3) : [];
  } catch {
    return fail("凭证格式有误");
  }
  addSpikeRefund({
    user_id: call.userId,
    order_id: o.id,
    line_id: l.id,
    number,
    money: l.price * number,
    cause: cause.content,
    cause_explain: String(fields.cause_explain ?? "").slice(0, 200),
    cause_img: pictures,
    express_number: String(fields.express_number ?? "").slice(0, 40),
    apply_time: nowSeconds(),
  });
  // The earlier status is saved only when the order enters the refund state. Saving it again on a
  // second request would store 6, and a revoke could no longer bring the order back.
  if (o.status !== 6) {
    o.before_refund = o.status;
    o.status = 6;
  }
  return ok([], "提交成功");
});

endpoint("Spike/orderRefundProduct", (fields, call) => {
  if (!call.userId) return needLogin();
  const found = lineOfCall(fields, call.userId);
  if (!found) return fail("订单商品不存在");
  return ok({ product: lineHead(found.l) });
});

const REFUND_STATUS_NAME = { 1: "退款审核中", 2: "退款成功", 3: "已撤销" } as const;

function refundRecord(r: (typeof spikeRefunds)[number]) {
  // The order may have been deleted since, so its number is optional below.
  const o = spikeOrders.find((x) => x.id === r.order_id);
  return {
    id: r.id,
    status: r.status,
    status_name: REFUND_STATUS_NAME[r.status],
    refund_number: r.number,
    refund_money: money(r.money),
    apply_time: timeText(r.apply_time),
    arrival_time: timeText(r.arrival_time),
    cause: r.cause,
    cause_explain: r.cause_explain,
    cause_img: r.cause_img,
    order_number: r.refund_number || o?.order_number || "",
  };
}

endpoint("Spike/orderRefundRecord", (fields, call) => {
  if (!call.userId) return needLogin();
  const id = Number(fields.order_product_id);
  // Filtering by shopper keeps other people's requests out even if their line id is sent. The
  // newest request comes first.
  const list = spikeRefunds.filter((r) => r.user_id === call.userId && r.line_id === id).sort((a, b) => b.id - a.id);
  return paged(list.map(refundRecord), fields, 10);
});

endpoint("Spike/orderRefundRecordDetail", (fields, call) => {
  if (!call.userId) return needLogin();
  const r = spikeRefunds.find((x) => x.user_id === call.userId && x.id === Number(fields.refund_id));
  if (!r) return fail("退款申请不存在");
  return ok({ detail: refundRecord(r) });
});

endpoint("Spike/cancelOrderRefund", (fields, call) => {
  if (!call.userId) return needLogin();
  const r = spikeRefunds.find((x) => x.user_id === call.userId && x.id === Number(fields.refund_id));
  if (!r) return fail("退款申请不存在");
  // Requests that are finished or already revoked cannot be revoked again.
  if (r.status !== 1) return fail("该申请已处理，无法撤销");
  r.status = 3;
  const o = spikeOrders.find((x) => x.id === r.order_id);
  // The order leaves status 6 only when none of its requests is still open. The request at hand
  // was set to 3 just before, or it would count as open itself and block the change.
  if (o && o.status === 6 && !spikeRefunds.some((x) => x.order_id === o.id && x.status === 1)) {
    // Returns to the saved status, for example from 6 to 3 for a shipped order; 2 is the fallback
    // when none was saved. The saved value is then cleared.
    o.status = o.before_refund || 2;
    o.before_refund = 0;
  }
  return ok([], "撤销成功");
});

// ---- reviews -------------------------------------------------------------------------------

function reviewLines(o: SpikeOrder, withStar: boolean) {
  return o.lines.map((l) => ({
    id: l.id,
    order_id: o.id,
    product_id: l.product_id,
    product_cover_img: l.cover_img,
    product_name: l.name,
    product_spec_open: l.spec_open,
    product_sku_name: l.sku_name,
    ...(withStar ? { star: 5 } : {}),
  }));
}

/**
 * Null means unreadable input or something other than a list, and callers refuse it. An empty list
 * is accepted, and missing text counts as unreadable.
 */
function parseLines(textValue: unknown): Record<string, any>[] | null {
  try {
    const parsed = JSON.parse(String(textValue ?? ""));
    return Array.isArray(parsed) ? parsed.filter((x) => x && typeof x === "object") : null;
  } catch {
    return null;
  }
}

/**
 * Keeps at most five texts and treats anything that is not a list as empty.
 */
const strings = (v: unknown) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string").slice(0, 5) : [];

endpoint("spike/getReviewData", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (o?.status !== 4) return fail("该订单不能评价");
  return ok({ order_product: reviewLines(o, true) });
});

endpoint("spike/submitReview", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (o?.status !== 4) return fail("该订单不能评价");
  const lines = parseLines(fields.review_product);
  if (!lines) return fail("评价内容有误");
  const now = nowSeconds();
  // Goes through the order's lines and not through what was sent. A line without a match still
  // gets a review, with five stars and no text, and sent ids that are not part of the order are
  // ignored.
  for (const l of o.lines) {
    const sent = lines.find((x) => Number(x.id) === l.id) ?? {};
    // Keeps the stars within 1 to 5: 9 becomes 5 and -2 becomes 1. A 0 or an unreadable value
    // counts as not given and becomes 5.
    const star = Math.min(5, Math.max(1, Math.trunc(Number(sent.star)) || 5));
    spikeReviews.push({
      user_id: call.userId,
      order_id: o.id,
      line_id: l.id,
      product_id: l.product_id,
      star,
      content: String(sent.content ?? "").slice(0, 200),
      img_path: strings(sent.img_path),
      video_path: typeof sent.video_path === "string" ? sent.video_path : "",
      sku_name: l.sku_name,
      time: now,
      add: null,
    });
    l.reviewed = true;
  }
  // Leaving status 4 prevents a second review, and the flag opens the one add-on that may follow.
  o.status = 5;
  o.review_add_open = true;
  return ok([], "评价成功");
});

endpoint("spike/orderAddReviewReady", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (!o?.review_add_open) return fail("该订单不能追加评价");
  return ok({ order_product: reviewLines(o, false) });
});

endpoint("spike/orderAddReview", (fields, call) => {
  if (!call.userId) return needLogin();
  const o = orderOfCall(fields, call.userId);
  if (!o?.review_add_open) return fail("该订单不能追加评价");
  const lines = parseLines(fields.order_product);
  if (!lines) return fail("评价内容有误");
  const now = nowSeconds();
  // The add-on is attached to the reviews already written for this order, matched by line. A line
  // that was not sent gets an add-on with empty text.
  for (const r of spikeReviews.filter((x) => x.order_id === o.id)) {
    const sent = lines.find((x) => Number(x.id) === r.line_id) ?? {};
    r.add = {
      content: String(sent.content ?? "").slice(0, 200),
      img_path: strings(sent.img_path),
      video_path: typeof sent.video_path === "string" ? sent.video_path : "",
      time: now,
    };
  }
  // Closes the offer, so both add-on endpoints refuse the order from now on.
  o.review_add_open = false;
  return ok([], "追加评价成功");
});

/**
 * Pictures come first as type 1, followed by the video, if there is one, as type 2 with its
 * address in video_url.
 */
const media = (pictures: string[], video: string) => [
  ...pictures.map((img_url) => ({ type: 1, img_url })),
  ...(video ? [{ type: 2, img_url: "", video_url: video }] : []),
];

function reviewRecord(r: SpikeReview) {
  const u = userById(r.user_id);
  // The line is searched in all orders, whoever placed them. If the order has been deleted, name
  // and picture come from the catalogue and the price shows as 0. The day count of an add-on is in
  // whole days: 90000 seconds later gives 1.
  const l = spikeOrders.flatMap((o) => o.lines).find((x) => x.id === r.line_id);
  const p = productById(r.product_id);
  return {
    avatar: u?.avatar ?? "",
    nickname: u?.nickname ?? "",
    review_time: timeText(r.time),
    content: r.content,
    product_sku_name: r.sku_name,
    img_path: media(r.img_path, r.video_path),
    star: r.star,
    addReview: r.add
      ? {
          before_day: `${Math.max(0, Math.floor((r.add.time - r.time) / 86400))}天后追评`,
          content: r.add.content,
          img_path: media(r.add.img_path, r.add.video_path),
        }
      : null,
    is_replay: 1,
    replay: "",
    product_cover_img: l?.cover_img ?? p?.cover_img ?? "",
    product_name: l?.name ?? p?.name ?? "",
    product_price: money(l?.price ?? 0),
  };
}

/** A product's reviews: the catalog's own and those of flash-sale orders. */
function productReviews(productId: number) {
  // Brings the catalogue's reviews into the form that reviewRecord gives, so filters and paging
  // can treat both alike.
  const listed = reviewsOf(productId).map((r) => ({
    avatar: r.avatar,
    nickname: r.nickname,
    review_time: r.create_time,
    content: r.content,
    product_sku_name: r.product_sku_name,
    img_path: r.img_path.map((m) => ({ ...m })),
    star: r.star,
    addReview: null,
    is_replay: 1,
    replay: "",
  }));
  return [...spikeReviews.filter((r) => r.product_id === productId).map(reviewRecord), ...listed];
}

/**
 * The position in this list is the index the review list receives, so changing the order changes
 * what a chip selects. The groups overlap: a three-star review with a picture counts under the
 * first, third and last entries.
 */
const FILTERS: { name: string; keep: (r: { star: number; img_path: unknown[] }) => boolean }[] = [
  { name: "全部", keep: () => true },
  { name: "好评", keep: (r) => r.star > 3 },
  { name: "中评", keep: (r) => r.star === 3 },
  { name: "差评", keep: (r) => r.star < 3 },
  { name: "有图", keep: (r) => r.img_path.length > 0 },
];

endpoint("Spike/getProductReviewData", (fields) => {
  const all = productReviews(Number(fields.product_id));
  return ok(FILTERS.map((f) => ({ name: f.name, number: all.filter(f.keep).length })));
});

endpoint("Spike/getProductReviewList", (fields) => {
  // A missing, unreadable or unknown index falls back to the first entry, which keeps everything.
  // Index 2 keeps the three-star reviews.
  const f = FILTERS[Number(fields.index) || 0] ?? FILTERS[0];
  return paged(productReviews(Number(fields.product_id)).filter(f.keep), fields, 10);
});

endpoint("Spike/getMyReviewList", (fields, call) => {
  if (!call.userId) return needLogin();
  // Sorts a filtered copy by the time of the first review; a later add-on does not move a review
  // up.
  const mine = spikeReviews.filter((r) => r.user_id === call.userId).sort((a, b) => b.time - a.time);
  return paged(mine.map(reviewRecord), fields, 10);
});
