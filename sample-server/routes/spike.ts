import { guarantees, productById, reviewsOf, type SampleProduct, storeById } from "../data/catalog";
import {
  addSpikeLine,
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
