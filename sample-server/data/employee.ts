import { randomBytes } from "node:crypto";
import { picture } from "../pictures";
import { onReset } from "../registry";
import { productById, products, type SampleProduct, skuName, skuOf, stockOf } from "./catalog";
import type { MallOrder } from "./orders";

// The store staff of the sample platform, their counter carts and the orders they place for
// customers at the counter. Staff member 1 logs in with staff01 / staff123 and may write orders
// off; staff02 / staff123 may not.

export interface StaffMember {
  id: number;
  user_name: string;
  password: string;
  nickname: string;
  avatar: string;
  telephone: string;
  store_id: number;
  /** may write customers' orders off */
  write_off: boolean;
}

export const DEFAULT_HEAD_IMG = "/static/avatar.svg";
export const DEFAULT_NICKNAME = "门店员工";

export const staff: StaffMember[] = [];
/** the `staff_id` a login hands out, opaque to the app, and whom it names */
const sessions = new Map<string, number>();

/** A lettered goods code some goods carry besides their bar code. */
export const GOODS_CODES: Record<string, string> = { "CM-STRAW": "草莓", "CM-NUTS": "每日坚果" };

export interface StaffCartItem {
  id: number;
  staff_id: number;
  product_id: number;
  sku: string;
  number: number;
  is_select: 1 | 2;
}

export const staffCart: StaffCartItem[] = [];
let nextCartId = 1;

/** 1 awaiting payment, 3 paid, 5 cancelled, 8 closed unpaid */
export type CounterStatus = 1 | 3 | 5 | 8;

export interface CounterLine {
  product_id: number;
  name: string;
  cover_img: string;
  sku_name: string;
  /** cents */
  price: number;
  number: number;
  sku: string;
}

export interface CounterOrder {
  id: number;
  order_number: string;
  staff_id: number;
  status: CounterStatus;
  lines: CounterLine[];
  /** cents */
  pay_money: number;
  pay_way_id: number;
  remark: string;
  /** seconds */
  created_at: number;
  pay_time: number;
  pay_end_time: number;
  /** looks at a payment by QR code since the code was issued (the sample customer pays on the third) */
  looks: number;
  /** a QR code was issued and not yet paid */
  code_open: boolean;
}

export const counterOrders: CounterOrder[] = [];
let nextOrderId = 1;

/** unpaid counter orders may be paid for 15 minutes */
export const COUNTER_PAY_SECONDS = 15 * 60;

/** the ways an existing order may be paid with */
export const ORDER_PAY_WAYS = () => [
  { id: 1, name: "微信支付", money: "", cover_img: "" },
  { id: 2, name: "余额支付", money: "0.00", cover_img: "" },
  { id: 3, name: "支付宝支付", money: "", cover_img: "" },
  { id: 6, name: "现金支付", money: "", cover_img: picture("现金", 40, 60, 60) },
];

export const PAY_WAYS = () => [
  { id: 1, name: "微信支付", money: "", cover_img: "" },
  { id: 3, name: "支付宝支付", money: "", cover_img: "" },
  { id: 6, name: "现金支付", money: "", cover_img: picture("现金", 40, 60, 60) },
];

export const STATUS_NAME: Record<CounterStatus, string> = {
  1: "待支付",
  3: "已完成",
  5: "已取消",
  8: "已关闭",
};

const now = () => Math.floor(Date.now() / 1000);

function addLine(staffId: number, product: SampleProduct, sku: string, number: number, select: 1 | 2 = 2) {
  const found = staffCart.find((l) => l.staff_id === staffId && l.product_id === product.id && l.sku === sku);
  if (found) {
    found.number = Math.min(9999, found.number + number);
    found.is_select = 2;
    return found;
  }
  const line: StaffCartItem = {
    id: nextCartId++,
    staff_id: staffId,
    product_id: product.id,
    sku,
    number,
    is_select: select,
  };
  staffCart.unshift(line);
  return line;
}

onReset(() => {
  staff.length = 0;
  sessions.clear();
  staffCart.length = 0;
  counterOrders.length = 0;
  nextCartId = 1;
  nextOrderId = 1;
  staff.push(
    {
      id: 1,
      user_name: "staff01",
      password: "staff123",
      nickname: "王小店",
      avatar: "",
      telephone: "13900001111",
      store_id: 1,
      write_off: true,
    },
    {
      id: 2,
      user_name: "staff02",
      password: "staff123",
      nickname: "",
      avatar: "",
      telephone: "13900002222",
      store_id: 1,
      write_off: false,
    },
  );
  // a line no longer for sale waits in staff member 1's cart
  const gone = products.find((p) => p.name === "蓝莓");
  if (gone) addLine(1, gone, "", 1, 1);
  seedCounterOrders();
});

/** Staff member 1's earlier counter orders: one awaiting payment, one paid, one cancelled. */
function seedCounterOrders() {
  const pick = (name: string, number: number): CounterLine | null => {
    const p = products.find((x) => x.name === name);
    return p
      ? { product_id: p.id, name: p.name, cover_img: p.cover_img, sku_name: "", price: p.price, number, sku: "" }
      : null;
  };
  const made = (lines: (CounterLine | null)[], remark: string) =>
    createCounterOrder(
      1,
      lines.filter((l): l is CounterLine => l !== null),
      1,
      remark,
    );
  made([pick("苏打饼干", 2), pick("洗洁精", 1)], "");
  made([pick("冷泡绿茶", 1)], "");
  const paid = made([pick("原味腰果", 1)], "老顾客");
  markCounterPaid(paid, 6);
  const cancelled = made([pick("厨房湿巾", 3)], "");
  cancelled.status = 5;
}

/** how many counter orders the sample starts with */
export const SEEDED_COUNTER_ORDERS = 4;

// ---- customers' orders the staff write off or refund -----------------------------------------

/** A write-off by a staff member. */
export interface WriteOffEntry {
  staff_id: number;
  order_id: number;
  /** seconds */
  time: number;
}

export const writeOffs: WriteOffEntry[] = [];

/**
 * Flash-sale orders as far as the staff counter sees them: the flash-sale pages keep their own;
 * these sample ones (ids from 90001, lines from 990001) carry the mall order's fields.
 */
export const spikeOrders: MallOrder[] = [];

onReset(() => {
  writeOffs.length = 0;
  spikeOrders.length = 0;
  const at = now();
  const spike = (id: number, name: string, status: 3 | 4, hoursAgo: number): MallOrder | null => {
    const p = products.find((x) => x.name === name);
    if (!p) return null;
    const t = at - hoursAgo * 3600;
    const price = Math.round(p.price * 0.6);
    return {
      id,
      order_number: `S${new Date(t * 1000).getFullYear()}12${String(id).padStart(8, "0")}`,
      user_id: 1,
      store_id: 1,
      order_type: 1,
      status,
      lines: [
        {
          id: id + 900000,
          product_id: p.id,
          sku: "",
          sku_name: "",
          spec_open: 1,
          name: p.name,
          cover_img: p.cover_img,
          price,
          number: 2,
          is_grade_discount: 1,
        },
      ],
      goods_amount: price * 2,
      discount_money: 0,
      coupon_money: 0,
      my_coupon_id: 0,
      freight: 0,
      pay_money: price * 2,
      pay_way_id: 1,
      paid: true,
      linkman: "用户0000",
      mobile_phone: "13800000000",
      address: null,
      remark: "",
      created_at: t,
      pay_time: t + 60,
      pay_end_time: t + 900,
      prepay_id: "",
      check_code: "",
    };
  };
  for (const o of [spike(90001, "草莓", 3, 2), spike(90002, "原味腰果", 4, 26)]) if (o) spikeOrders.push(o);
});

/** Logs a staff member in: a fresh `staff_id` for this login, or null. */
export function staffLogin(userName: string, password: string): string | null {
  const member = staff.find((s) => s.user_name === userName && s.password === password);
  if (!member) return null;
  const id = `stf_${randomBytes(12).toString("hex")}`;
  sessions.set(id, member.id);
  return id;
}

/** The staff member a `staff_id` names. */
export function staffBySession(staffId: string | undefined): StaffMember | undefined {
  const id = sessions.get(String(staffId ?? ""));
  return id === undefined ? undefined : staff.find((s) => s.id === id);
}

/** The product and sku a typed or scanned code names: a bar code, or a lettered goods code. */
export function productByCode(code: string): { product: SampleProduct; sku: string } | undefined {
  const text = code.trim();
  const named = GOODS_CODES[text.toUpperCase()];
  const product = named ? products.find((p) => p.name === named) : products.find((p) => p.bar_code === text);
  if (!product) return undefined;
  // goods with specs come in as their first kind in stock
  const sku =
    product.spec_open === 2 ? (Object.keys(product.product_sku).find((k) => stockOf(product, k) > 0) ?? "") : "";
  return { product, sku };
}

export function addToStaffCart(staffId: number, product: SampleProduct, sku: string, number = 1) {
  return addLine(staffId, product, sku, number);
}

export function cartOfStaff(staffId: number): StaffCartItem[] {
  return staffCart.filter((l) => l.staff_id === staffId);
}

/** cents of one piece of a line */
export function lineUnitCents(item: StaffCartItem): number {
  const p = productById(item.product_id);
  if (!p) return 0;
  return skuOf(p, item.sku)?.price ?? p.price;
}

/** Whether a line can still be sold at the staff member's store. */
export function lineForSale(item: StaffCartItem, storeId: number): boolean {
  const p = productById(item.product_id);
  if (!p?.store_ids.includes(storeId)) return false;
  if (p.spec_open === 2 && !skuOf(p, item.sku)) return false;
  return stockOf(p, item.sku) > 0;
}

export function lineRecord(item: StaffCartItem) {
  const p = productById(item.product_id);
  const sku = p ? skuOf(p, item.sku) : undefined;
  return {
    id: item.id,
    is_select: item.is_select,
    cover_img: sku?.cover_img || p?.cover_img || "",
    name: p?.name ?? "",
    spec_open: p?.spec_open ?? 1,
    product_sku_name: p ? skuName(p, item.sku) : "",
    price: ((lineUnitCents(item) || 0) / 100).toFixed(2),
    number: item.number,
  };
}

export function removeCartLines(ids: number[]) {
  for (let i = staffCart.length - 1; i >= 0; i--) if (ids.includes(staffCart[i].id)) staffCart.splice(i, 1);
}

/** Records a new unpaid counter order. */
export function createCounterOrder(
  staffId: number,
  lines: CounterLine[],
  payWayId: number,
  remark: string,
): CounterOrder {
  const id = nextOrderId++;
  const t = now();
  const d = new Date(t * 1000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const order: CounterOrder = {
    id,
    order_number: `C${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(id, 6)}`,
    staff_id: staffId,
    status: 1,
    lines,
    pay_money: lines.reduce((n, l) => n + l.price * l.number, 0),
    pay_way_id: payWayId,
    remark,
    created_at: t,
    pay_time: 0,
    pay_end_time: t + COUNTER_PAY_SECONDS,
    looks: 0,
    code_open: false,
  };
  counterOrders.push(order);
  return order;
}

/** A code shown by the order list is paid by the time the list or the detail loads again. */
export function settleShownCodes(staffId: number) {
  for (const o of counterOrders)
    if (o.staff_id === staffId && o.status === 1 && o.code_open && o.looks < 0) markCounterPaid(o, o.pay_way_id);
}

/** The code of an order list: no looks are counted; the next load settles it. */
export function listPayCodeUrl(order: CounterOrder, way: number): string {
  const url = payCodeUrl(order, way);
  order.looks = -1;
  return url;
}

export function counterOrderOf(staffId: number, orderId: unknown): CounterOrder | undefined {
  const n = Number(orderId);
  return counterOrders.find((o) => o.id === n && o.staff_id === staffId);
}

/** seconds left to pay; an unpaid order past its time closes */
export function secondsToPay(order: CounterOrder, at = now()): number {
  if (order.status !== 1) return 0;
  const left = order.pay_end_time - at;
  if (left <= 0) order.status = 8;
  return Math.max(0, left);
}

export function markCounterPaid(order: CounterOrder, payWayId: number): boolean {
  if (order.status !== 1 || secondsToPay(order) <= 0) return false;
  order.status = 3;
  order.pay_way_id = payWayId;
  order.pay_time = now();
  order.code_open = false;
  return true;
}

/** The address of the payment QR picture of an order and way. */
export function payCodeUrl(order: CounterOrder, way: number): string {
  order.looks = 0;
  order.code_open = true;
  order.pay_way_id = way;
  return `/staff-pay-code/${order.order_number}-${way}.svg`;
}

/** A QR-like picture drawn from a text: three corner marks and a pattern of cells. */
export function payCodeSvg(text: string): string {
  const n = 25;
  let seed = 0;
  for (const c of text) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  const cells: string[] = [];
  const corner = (x: number, y: number) => (x < 7 && y < 7 ? 1 : x >= n - 7 && y < 7 ? 1 : x < 7 && y >= n - 7 ? 1 : 0);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (corner(x, y)) continue;
      seed = (seed * 1103515245 + 12345) >>> 0;
      if ((seed >>> 16) & 1) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  const mark = (x: number, y: number) =>
    `<rect x="${x + 2}" y="${y + 2}" width="7" height="7"/><rect x="${x + 3}" y="${y + 3}" width="5" height="5" fill="#fff"/><rect x="${x + 4}" y="${y + 4}" width="3" height="3"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="0 0 ${n + 4} ${n + 4}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#111">${mark(0, 0)}${mark(n - 7, 0)}${mark(0, n - 7)}${cells.join("")}</g></svg>`;
}
