import { onReset } from "../registry";
import { type SampleProduct, products, spikeSessionOf, storeById } from "./catalog";
import { newUser, userByPhone } from "./users";

// Flash sales: the sale sessions of each store around the server's clock, the products each one
// sells at its sale price, the shoppers' start reminders and the flash-sale cart.

const HOUR = 3600;
const SLOT = 4 * HOUR;
/** how many minutes before its start a reminded shopper is told */
export const REMIND_MINUTES = 5;

/** 1 running, 2 not started, 3 ended */
export type SceneStatus = 1 | 2 | 3;

export interface SpikeScene {
  id: number;
  store_id: number;
  /** whole seconds */
  start_time: number;
  end_time: number;
}

/** One product as a sale session sells it. */
export interface SpikeItem {
  /** the catalog product */
  product_id: number;
  /** cents */
  price_spike: number;
  /** pieces this session still has (the sum of its skus' for a product with specs) */
  stock: number;
  /** pieces the session started with, for the "sold" line */
  first_stock: number;
  /** per sku key: pieces left */
  sku_stock: Record<string, number>;
}

/**
 * Which catalog products each session of a store sells, by the session's place relative to the
 * running one (-1 the ended, 0 the running, 1.. the coming ones).
 */
const OFFER: Record<number, { name: string; price: number; stock: number }[]> = {
  [-1]: [
    { name: "草莓", price: 1990, stock: 0 },
    { name: "菲律宾香蕉", price: 590, stock: 0 },
  ],
  0: [
    { name: "红富士苹果", price: 990, stock: 30 },
    { name: "草莓", price: 1990, stock: 12 },
    { name: "全脂纯牛奶", price: 4990, stock: 0 },
    { name: "散养土鸡蛋", price: 1290, stock: 50 },
  ],
  1: [
    { name: "菲律宾香蕉", price: 590, stock: 40 },
    { name: "五常大米", price: 3990, stock: 20 },
  ],
  2: [{ name: "每日坚果", price: 6990, stock: 15 }],
  3: [{ name: "大西洋三文鱼", price: 8990, stock: 8 }],
};

/** Places of the sessions each store holds today, the running one first and the ended one last; store 2 holds one far ahead instead. */
const PLACES: Record<number, number[]> = { 1: [0, 1, 2, 3, -1], 3: [0, 1, -1] };

export interface SpikeCartLine {
  id: number;
  user_id: number;
  store_id: number;
  scene_id: number;
  product_id: number;
  sku: string;
  number: number;
  /** 2 ticked, 1 not */
  is_select: 1 | 2;
}

export interface Reminder {
  user_id: number;
  scene_id: number;
  product_id: number;
}

export const reminders: Reminder[] = [];
export const spikeCart: SpikeCartLine[] = [];
/** stock per session and product, taken when a session is first asked for */
const items = new Map<string, SpikeItem[]>();
let nextLine = 1;

/** The shopper who is no member: 13900000000 / code 123456 / password 123456. */
export const GUEST_PHONE = "13900000000";

onReset(() => {
  reminders.length = 0;
  spikeCart.length = 0;
  items.clear();
  nextLine = 1;
  if (!userByPhone(GUEST_PHONE)) newUser(GUEST_PHONE, { password: "123456", nickname: "小周", grade_type: 0 });
});

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The sale sessions of a store at `now`, in the strip's order. */
export function scenesOf(storeId: number, now = nowSeconds()): SpikeScene[] {
  const store = storeById(storeId)?.id ?? 1;
  const running = spikeSessionOf(store, now);
  if (store === 2)
    return [{ id: running.id, store_id: store, start_time: running.start_time, end_time: running.end_time }];
  const slot = Math.floor(running.start_time / SLOT);
  return (PLACES[store] ?? PLACES[1]).map((place) => ({
    id: place === 0 ? running.id : 10 + ((((slot + place) % 6) + 6) % 6),
    store_id: store,
    start_time: running.start_time + place * SLOT,
    end_time: running.end_time + place * SLOT,
  }));
}

export function sceneStatus(s: SpikeScene, now = nowSeconds()): SceneStatus {
  if (now < s.start_time) return 2;
  if (now >= s.end_time) return 3;
  return 1;
}

/** A session of the store by id (ids are unique within a store's day). */
export function sceneById(storeId: number, sceneId: number | string | undefined, now = nowSeconds()) {
  const id = Number(sceneId);
  if (!id) return undefined;
  return scenesOf(storeId, now).find((s) => s.id === id);
}

/** The place of a session relative to the running one. */
function placeOf(s: SpikeScene, now: number): number {
  const running = spikeSessionOf(s.store_id, now);
  return Math.round((s.start_time - running.start_time) / SLOT);
}

const byName = (name: string) => products.find((p) => p.name === name);

/** The products a session sells, with their stock (kept for the session's lifetime). */
export function itemsOf(s: SpikeScene, now = nowSeconds()): SpikeItem[] {
  const key = `${s.store_id}:${s.id}:${s.start_time}`;
  let list = items.get(key);
  if (!list) {
    const place = s.store_id === 2 ? 1 : placeOf(s, now);
    const offer = OFFER[Math.max(-1, Math.min(3, place))] ?? [];
    list = offer
      .map((o) => ({ o, p: byName(o.name) }))
      .filter((x): x is { o: (typeof offer)[number]; p: SampleProduct } => !!x.p && x.p.store_ids.includes(s.store_id))
      .map(({ o, p }) => {
        const sku_stock: Record<string, number> = {};
        const keys = Object.keys(p.product_sku);
        keys.forEach((k, i) => {
          sku_stock[k] = o.stock === 0 ? 0 : Math.max(1, Math.round(o.stock / keys.length) + (i % 2));
        });
        const stock = keys.length ? Object.values(sku_stock).reduce((a, b) => a + b, 0) : o.stock;
        return { product_id: p.id, price_spike: o.price, stock, first_stock: Math.max(stock, 20), sku_stock };
      });
    items.set(key, list);
  }
  return list;
}

export function itemOf(s: SpikeScene, productId: number | string | undefined, now = nowSeconds()) {
  const id = Number(productId);
  return itemsOf(s, now).find((i) => i.product_id === id);
}

/** A sale session's product state: 0 sold out, 1 on sale, 2 opening next, 3 opening later. */
export function itemStatus(s: SpikeScene, item: SpikeItem, now = nowSeconds()): 0 | 1 | 2 | 3 {
  const st = sceneStatus(s, now);
  if (st === 3 || item.stock <= 0) return 0;
  if (st === 1) return 1;
  const next = scenesOf(s.store_id, now).find((x) => sceneStatus(x, now) === 2);
  return next?.id === s.id ? 2 : 3;
}

/** A session's price of one sku: the catalog's sku price cut by the product's sale ratio. */
export function skuSpikePrice(p: SampleProduct, item: SpikeItem, key: string): number {
  const sku = p.product_sku[key];
  if (!sku || !p.price) return item.price_spike;
  return Math.round((sku.price * item.price_spike) / p.price);
}

/** The session running now in a store that sells the product, if any. */
export function runningSceneWith(storeId: number, productId: number, now = nowSeconds()) {
  return scenesOf(storeId, now).find((s) => sceneStatus(s, now) === 1 && !!itemOf(s, productId, now));
}

// ---- the flash-sale cart ------------------------------------------------------------------

export function cartLinesOf(userId: number, storeId: number): SpikeCartLine[] {
  return spikeCart.filter((l) => l.user_id === userId && l.store_id === storeId);
}

/** Adds pieces to the shopper's line of the same session, product and sku, ticked. */
export function addSpikeLine(line: Omit<SpikeCartLine, "id" | "is_select">): SpikeCartLine {
  const found = spikeCart.find(
    (l) =>
      l.user_id === line.user_id &&
      l.store_id === line.store_id &&
      l.scene_id === line.scene_id &&
      l.product_id === line.product_id &&
      l.sku === line.sku,
  );
  if (found) {
    found.number += line.number;
    found.is_select = 2;
    return found;
  }
  const made: SpikeCartLine = { ...line, id: nextLine++, is_select: 2 };
  spikeCart.unshift(made);
  return made;
}

export function removeSpikeLines(ids: number[]) {
  for (const id of ids) {
    const at = spikeCart.findIndex((l) => l.id === id);
    if (at >= 0) spikeCart.splice(at, 1);
  }
}

export function clockText(seconds: number): string {
  const d = new Date((seconds + 8 * HOUR) * 1000);
  return `${String(d.getUTCHours()).padStart(2, "0")}:${String(d.getUTCMinutes()).padStart(2, "0")}`;
}

export function dayText(seconds: number): string {
  const d = new Date((seconds + 8 * HOUR) * 1000);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

// ---- flash-sale orders ---------------------------------------------------------------------

/** 1 awaiting payment, 2 awaiting shipment, 3 awaiting write-off / receipt, 4 awaiting review, 5 reviewed, 6 refund in progress, 7 cancelled, 8 closed */
export type SpikeOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface SpikeOrderLine {
  id: number;
  product_id: number;
  sku: string;
  sku_name: string;
  spec_open: number;
  name: string;
  cover_img: string;
  /** cents */
  price: number;
  number: number;
  reviewed: boolean;
}

export interface SpikeOrder {
  id: number;
  order_number: string;
  user_id: number;
  store_id: number;
  scene_id: number;
  /** 1 in-store purchase, 2 home delivery */
  order_type: 1 | 2;
  status: SpikeOrderStatus;
  /** the status to return to when the last pending refund ends */
  before_refund: SpikeOrderStatus | 0;
  lines: SpikeOrderLine[];
  /** cents */
  goods_amount: number;
  /** cents; -1 charged offline */
  freight: number;
  pay_money: number;
  pay_way_id: number;
  paid: boolean;
  linkman: string;
  mobile_phone: string;
  address: { province: string; city: string; area: string; address: string } | null;
  remark: string;
  /** seconds; 0 until it happened */
  created_at: number;
  pay_time: number;
  pay_end_time: number;
  express_time: number;
  confirm_time: number;
  cancel_time: number;
  express_name: string;
  express_number: string;
  prepay_id: string;
  check_code: string;
  review_add_open: boolean;
}

export const SPIKE_PAY_WINDOW = 15 * 60;
export const spikeOrders: SpikeOrder[] = [];
let nextOrder = 1;
let nextOrderLine = 1;

onReset(() => {
  spikeOrders.length = 0;
  nextOrder = 1;
  nextOrderLine = 1;
});

export function createSpikeOrder(
  input: Omit<
    SpikeOrder,
    | "id"
    | "order_number"
    | "status"
    | "before_refund"
    | "lines"
    | "paid"
    | "created_at"
    | "pay_time"
    | "pay_end_time"
    | "express_time"
    | "confirm_time"
    | "cancel_time"
    | "express_name"
    | "express_number"
    | "prepay_id"
    | "check_code"
    | "review_add_open"
  > & { lines: Omit<SpikeOrderLine, "id" | "reviewed">[] },
  at = nowSeconds(),
): SpikeOrder {
  const id = nextOrder++;
  const d = new Date((at + 8 * HOUR) * 1000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const order: SpikeOrder = {
    ...input,
    id,
    order_number: `S${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(id, 6)}`,
    status: 1,
    before_refund: 0,
    lines: input.lines.map((l) => ({ ...l, id: nextOrderLine++, reviewed: false })),
    paid: false,
    created_at: at,
    pay_time: 0,
    pay_end_time: at + SPIKE_PAY_WINDOW,
    express_time: 0,
    confirm_time: 0,
    cancel_time: 0,
    express_name: "",
    express_number: "",
    prepay_id: "",
    check_code: "",
    review_add_open: false,
  };
  spikeOrders.push(order);
  return order;
}

export function spikeOrderOf(userId: number, id: number | string | undefined): SpikeOrder | undefined {
  const n = Number(id);
  return spikeOrders.find((o) => o.user_id === userId && o.id === n);
}

export const spikePayLeft = (o: SpikeOrder, at = nowSeconds()) =>
  o.status === 1 ? Math.max(0, o.pay_end_time - at) : 0;

/** Settles an unpaid order: in-store then waits for write-off (3), home delivery for shipment (2). */
export function markSpikePaid(o: SpikeOrder, way: number, at = nowSeconds()): boolean {
  if (o.status !== 1 || o.paid || spikePayLeft(o, at) <= 0) return false;
  o.paid = true;
  o.pay_way_id = way;
  o.pay_time = at;
  o.status = o.order_type === 1 ? 3 : 2;
  if (o.order_type === 1) o.check_code = `/img/${encodeURIComponent(`核销码 ${o.order_number}`)}.svg?c=0&w=300&h=300`;
  return true;
}

// ---- refunds and reviews of flash-sale orders ----------------------------------------------

/** 1 pending, 2 refunded, 3 revoked */
export interface SpikeRefund {
  id: number;
  user_id: number;
  order_id: number;
  line_id: number;
  number: number;
  /** cents */
  money: number;
  cause: string;
  cause_explain: string;
  cause_img: string[];
  express_number: string;
  status: 1 | 2 | 3;
  apply_time: number;
  arrival_time: number;
  refund_number: string;
}

export interface SpikeReview {
  user_id: number;
  order_id: number;
  line_id: number;
  product_id: number;
  star: number;
  content: string;
  img_path: string[];
  video_path: string;
  sku_name: string;
  time: number;
  add: { content: string; img_path: string[]; video_path: string; time: number } | null;
}

export const REFUND_CAUSES = [
  { id: 1, content: "不想要了" },
  { id: 2, content: "商品质量问题" },
  { id: 3, content: "商品与描述不符" },
  { id: 4, content: "收到商品破损" },
];

export const spikeRefunds: SpikeRefund[] = [];
export const spikeReviews: SpikeReview[] = [];
let nextRefund = 1;

onReset(() => {
  spikeRefunds.length = 0;
  spikeReviews.length = 0;
  nextRefund = 1;
});

/** Pieces of a line that pending or finished refunds hold. */
export function heldPieces(lineId: number): number {
  return spikeRefunds.filter((r) => r.line_id === lineId && r.status !== 3).reduce((n, r) => n + r.number, 0);
}

export function addSpikeRefund(
  input: Omit<SpikeRefund, "id" | "status" | "arrival_time" | "refund_number">,
): SpikeRefund {
  const id = nextRefund++;
  const made: SpikeRefund = {
    ...input,
    id,
    status: 1,
    arrival_time: 0,
    refund_number: `SR${String(input.apply_time).slice(-6)}${String(id).padStart(4, "0")}`,
  };
  spikeRefunds.push(made);
  return made;
}

export function spikeOrderByLine(lineId: number): SpikeOrder | undefined {
  return spikeOrders.find((o) => o.lines.some((l) => l.id === lineId));
}

export function timeText(seconds: number): string {
  if (!seconds) return "";
  const d = new Date((seconds + 8 * HOUR) * 1000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** Ships an order awaiting shipment, as the sample store does once reminded. */
export function shipSpikeOrder(o: SpikeOrder, at = nowSeconds()) {
  o.status = 3;
  o.express_time = at;
  o.express_name = "顺丰速运";
  o.express_number = `SF${1300000000000 + o.id * 7919}`;
}

// ---- the sample shopper's order history ------------------------------------------------------

const lineFrom = (name: string, price: number, number: number, sku = "") => {
  const p = byName(name)!;
  return {
    product_id: p.id,
    sku,
    sku_name: "",
    spec_open: 1,
    name: p.name,
    cover_img: p.cover_img,
    price,
    number,
  };
};

/** Orders of both kinds in every status for the sample shopper (user 1, store 1). */
function seedHistory() {
  const at = nowSeconds();
  const base = {
    user_id: 1,
    store_id: 1,
    scene_id: 10,
    pay_way_id: 2,
    linkman: "林小姐",
    mobile_phone: "13800000000",
    remark: "",
  };
  const home = { province: "北京市", city: "北京市", area: "朝阳区", address: "建国路 88 号 A 座 1201" };
  const make = (type: 1 | 2, status: SpikeOrderStatus, lines: ReturnType<typeof lineFrom>[], ago: number) => {
    const goods = lines.reduce((n, l) => n + l.price * l.number, 0);
    const o = createSpikeOrder(
      {
        ...base,
        order_type: type,
        lines,
        goods_amount: goods,
        freight: type === 2 ? 0 : 0,
        pay_money: goods,
        address: type === 2 ? home : null,
      },
      at - ago,
    );
    if (status !== 1) {
      o.paid = status !== 7 && status !== 8;
      o.pay_time = o.paid ? at - ago + 60 : 0;
      o.status = status;
      if (type === 1 && o.paid)
        o.check_code = `/img/${encodeURIComponent(`核销码 ${o.order_number}`)}.svg?c=0&w=300&h=300`;
      if (type === 2 && status >= 3 && status <= 6) {
        shipSpikeOrder(o, at - ago + 3600);
        o.status = status;
      }
      if (status === 4 || status === 5) o.confirm_time = at - ago + 7200;
      if (status === 7) o.cancel_time = at - ago + 600;
      if (status === 5) for (const l of o.lines) l.reviewed = true;
    }
    return o;
  };
  // in store
  make(1, 1, [lineFrom("菲律宾香蕉", 590, 2)], 300);
  make(1, 3, [lineFrom("散养土鸡蛋", 1290, 1)], 3 * HOUR);
  make(1, 4, [lineFrom("五常大米", 3990, 1)], 26 * HOUR);
  make(1, 5, [lineFrom("每日坚果", 6990, 1)], 50 * HOUR);
  make(1, 7, [lineFrom("菲律宾香蕉", 590, 1)], 60 * HOUR);
  // home delivery; the unpaid one is due within a minute
  const due = make(2, 1, [lineFrom("散养土鸡蛋", 1290, 3)], 20);
  due.pay_end_time = at + 50;
  make(2, 2, [lineFrom("五常大米", 3990, 1)], 2 * HOUR);
  make(2, 3, [lineFrom("菲律宾香蕉", 590, 3)], 5 * HOUR);
  make(2, 4, [lineFrom("大西洋三文鱼", 8990, 1)], 30 * HOUR);
  make(2, 5, [lineFrom("每日坚果", 6990, 1)], 54 * HOUR);
  make(2, 8, [lineFrom("五常大米", 3990, 1)], 80 * HOUR);
}

onReset(() => {
  // after the orders and the refunds have been emptied
  if (byName("菲律宾香蕉")) seedHistory();
});
