import { addressOf, defaultAddressOf, type SampleAddress } from "../data/addresses";
import { guarantees, productById, reviewsOf, type SampleProduct, skuName, storeById } from "../data/catalog";
import { channelParameters, onPaymentNotice } from "../data/orders";
import {
  addSpikeLine,
  cartLinesOf,
  createSpikeOrder,
  markSpikePaid,
  removeSpikeLines,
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
import { endpoint, type Fields, fail, findEndpoint, money, needLogin, ok, paged } from "../registry";

// Flash sales: the sale sessions of the store, their products, start reminders, the product page,
// and putting products into the flash-sale cart from the product page or by bar code.

const storeIdOf = (fields: Fields) => storeById(fields.store_id)?.id ?? 1;

const SCENE_TEXT: Record<number, string> = { 1: "抢购中", 2: "即将开始", 3: "已结束" };

function showText(s: SpikeScene, item: SpikeItem, now: number): string {
  const status = itemStatus(s, item, now);
  if (status === 0) return "已抢光";
  if (status === 1) return `已抢${Math.round(100 - (item.stock * 100) / item.first_stock)}%`;
  return `${dayText(s.start_time)} ${clockText(s.start_time)}开抢`;
}

/** A product row of a session (`SpikeProduct`). */
function productRow(s: SpikeScene, item: SpikeItem, now: number) {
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
  const list = s ? itemsOf(s, now).map((item) => productRow(s, item, now)) : [];
  return paged(list, fields, 10);
});

endpoint("Spike/remindUserScene", (fields, call) => {
  if (!call.userId) return needLogin();
  const now = nowSeconds();
  const s = sceneById(storeIdOf(fields), fields.scene_id, now);
  if (!s || !itemOf(s, fields.product_id, now)) return fail("该商品不在秒杀场次中");
  if (sceneStatus(s, now) !== 2) return fail("场次已开始，快去抢购吧");
  const soon = s.start_time - now <= REMIND_MINUTES * 60;
  const pid = Number(fields.product_id);
  if (!reminders.some((r) => r.user_id === call.userId && r.scene_id === s.id && r.product_id === pid)) {
    reminders.push({ user_id: call.userId, scene_id: s.id, product_id: pid });
  }
  return ok({ show_view: soon ? 1 : 2, spike_remind_min: REMIND_MINUTES });
});

/** The session the product page is about: the asked one, else the running or next one selling it. */
function sceneForProduct(storeId: number, fields: Fields, now: number): SpikeScene | undefined {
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
  if (!s || !item || !p) return fail("该商品已下架");
  const reviews = reviewsOf(p.id);
  const skus = Object.entries(p.product_sku);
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
  if (!call.userId) return needLogin();
  const now = nowSeconds();
  const storeId = storeIdOf(fields);
  const s = sceneById(storeId, fields.scene_id, now);
  const item = s ? itemOf(s, fields.product_id, now) : undefined;
  if (!s || !item || sceneStatus(s, now) !== 1) return fail("该商品当前不可抢购");
  if (item.stock <= 0) return fail("商品已抢光");
  const p = productById(item.product_id)!;
  // one unit without a spec choice: the first sku that has stock
  const sku = Object.keys(p.product_sku).find((k) => (item.sku_stock[k] ?? 0) > 0) ?? "";
  addSpikeLine({ user_id: call.userId, store_id: storeId, scene_id: s.id, product_id: p.id, sku, number: 1 });
  return ok([], "加入购物车成功");
});

endpoint("Spike/scanUpdateDetailCart", (fields, call) => {
  if (!call.userId) return needLogin();
  const now = nowSeconds();
  const storeId = storeIdOf(fields);
  const code = String(fields.bar_code ?? "").trim();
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
  for (const s of scenesOf(storeId, now)) for (const i of itemsOf(s, now)) yield productById(i.product_id)!;
}

endpoint("Spike/judgeScene", (fields) => {
  const now = nowSeconds();
  const s = sceneById(storeIdOf(fields), fields.scene_id, now);
  if (!s) return fail("秒杀场次不存在");
  const st = sceneStatus(s, now);
  if (st === 2) return fail("场次未开始");
  if (st === 3) return fail("场次已结束");
  return ok();
});

// the member record belongs to the mine page; this one only stands in when that is missing
if (!findEndpoint("Vip/vip")) {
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
  line: SpikeCartLine;
  scene: SpikeScene | undefined;
  item: SpikeItem | undefined;
  product: SampleProduct | undefined;
  valid: boolean;
}

/** A line can be bought while its session runs and its product (and sku) has stock. */
function viewOf(line: SpikeCartLine, now: number): CartView {
  const scene = sceneById(line.store_id, line.scene_id, now);
  const item = scene ? itemOf(scene, line.product_id, now) : undefined;
  const product = productById(line.product_id);
  const stock = item ? (line.sku ? (item.sku_stock[line.sku] ?? 0) : item.stock) : 0;
  const valid = !!scene && !!item && !!product && sceneStatus(scene, now) === 1 && stock > 0;
  return { line, scene, item, product, valid };
}

function unitCents(v: CartView): number {
  if (!v.item || !v.product) return 0;
  return v.line.sku ? skuSpikePrice(v.product, v.item, v.line.sku) : v.item.price_spike;
}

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

const lineOfUser = (userId: number, id: unknown) => spikeCart.find((l) => l.user_id === userId && l.id === Number(id));

endpoint("Spike/getCartData", (fields, call) => {
  if (!call.userId) return needLogin();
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
  line.is_select = Number(fields.is_select) === 2 ? 1 : 2;
  return ok({ total_money: money(cartState(call.userId, storeIdOf(fields)).total) });
});

endpoint("Spike/updateCartAll", (fields, call) => {
  if (!call.userId) return needLogin();
  const storeId = storeIdOf(fields);
  const next = Number(fields.is_select) === 2 ? 1 : 2;
  for (const v of cartState(call.userId, storeId).valid) v.line.is_select = next;
  return ok({ total_money: money(cartState(call.userId, storeId).total) });
});

endpoint("Spike/updateCart", (fields, call) => {
  if (!call.userId) return needLogin();
  const line = lineOfUser(call.userId, fields.cart_id);
  if (!line) return fail("购物车商品不存在");
  const v = viewOf(line, nowSeconds());
  if (!v.valid || !v.item) return fail("该商品已失效");
  const step = Number(fields.number) < 0 ? -1 : 1;
  const next = line.number + step;
  const stock = line.sku ? (v.item.sku_stock[line.sku] ?? 0) : v.item.stock;
  if (next < 1) return fail("数量不能再少了");
  if (next > stock) return fail("库存不足");
  line.number = next;
  return ok({ total_money: money(cartState(call.userId, storeIdOf(fields)).total) });
});

endpoint("Spike/deleteCart", (fields, call) => {
  if (!call.userId) return needLogin();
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
  removeSpikeLines(cartState(call.userId, storeIdOf(fields)).invalid.map((v) => v.line.id));
  return ok([], "清空成功");
});

interface Goods {
  scene_id: number;
  lines: { cart_id: number; product_id: number; sku: string; number: number; price: number; view: CartView }[];
}

/** What an order would hold: the ticked cart lines, or the one product bought at once. */
function goodsOf(userId: number, storeId: number, fields: Fields, now: number): Goods | string {
  if ((Number(fields.settlement_type) || 1) === 1) {
    const c = cartState(userId, storeId, now);
    if (!c.ticked.length) return "请选择商品";
    for (const v of c.ticked) {
      const stock = v.line.sku ? (v.item?.sku_stock[v.line.sku] ?? 0) : (v.item?.stock ?? 0);
      if (v.line.number > stock) return `${v.product?.name ?? "商品"}库存不足`;
    }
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
  if (!scene || sceneStatus(scene, now) !== 1) return "场次未开始或已结束";
  const item = itemOf(scene, fields.product_id, now);
  const p = productById(fields.product_id);
  if (!item || !p) return "该商品不在本场秒杀中";
  const sku = p.spec_open === 2 ? String(fields.sku ?? "") : "";
  if (p.spec_open === 2 && !p.product_sku[sku]) return "请选择规格";
  const number = Math.trunc(Number(fields.number));
  if (!(number >= 1)) return "请选择购买数量";
  const stock = sku ? (item.sku_stock[sku] ?? 0) : item.stock;
  if (number > stock) return "库存不足";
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
const SPIKE_FREIGHT_TEXT = "秒杀商品距门店110公里以内免运费，超出范围运费线下收取";

function distanceKm(a: { lat: number; lng: number }, storeId: number): number {
  const store = storeById(storeId) ?? storeById(1)!;
  const rad = (d: number) => (d * Math.PI) / 180;
  const [lat1, lng1, lat2, lng2] = [Number(store.lat), Number(store.lng), a.lat, a.lng].map(rad);
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const freightTo = (a: { lat: number; lng: number } | undefined, storeId: number) =>
  a && distanceKm(a, storeId) > FREE_RANGE_KM ? -1 : 0;

function addressRecord(a: SampleAddress, storeId: number) {
  const { user_id: _user, ...rest } = a;
  return { ...rest, distance: distanceKm(a, storeId).toFixed(1) };
}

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
  const goods = goodsOf(user.id, storeId, fields, now);
  if (typeof goods === "string") return fail(goods);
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
  const address = addressOf(user.id, fields.my_address_id);
  if (!address) return fail("地址不存在");
  const freight = freightTo(address, storeId);
  return ok({ default_address: [addressRecord(address, storeId)], freight: freight < 0 ? -1 : money(freight) });
});

const MOBILE = /^1(3\d|4[57]|5[0-35-9]|6\d|7\d|8\d|9\d)\d{8}$/;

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
  const pay = Math.max(1, goodsCents(goods) + Math.max(0, freight));
  if (way === 2 && user.balance < pay) return fail("余额不足，请选择其他支付方式");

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
    item.stock -= l.number;
    if (l.sku) item.sku_stock[l.sku] = (item.sku_stock[l.sku] ?? 0) - l.number;
  }
  removeSpikeLines(goods.lines.map((l) => l.cart_id).filter(Boolean));

  if (way === 2) {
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
  order.pay_way_id = way;
  if (way !== 1 && way !== 3) return {};
  order.prepay_id = `sp${order.order_number}${Math.random().toString(16).slice(2, 10)}`;
  return channelParameters(order, way);
}

onPaymentNotice((prepayId) => {
  const order = spikeOrders.find((o) => o.prepay_id === prepayId);
  return !!order && markSpikePaid(order, order.pay_way_id);
});
