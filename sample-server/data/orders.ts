import { createHash, randomBytes } from "node:crypto";
import { money, onReset } from "../registry";
import { userById } from "./users";

// The mall orders: created by the checkout (in-store purchase or home delivery), paid by balance at
// once or later through a payment channel's notice; the order pages read and advance them.

/** 1 in-store purchase, 2 home delivery */
export type OrderType = 1 | 2;

/**
 * 1 awaiting payment, 2 awaiting shipment, 3 in store: awaiting write-off / delivery: shipped,
 * 4 awaiting review, 5 reviewed, 6 refund in progress, 7 cancelled, 8 closed
 */
export type MallOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface OrderLine {
  id: number;
  product_id: number;
  sku: string;
  sku_name: string;
  spec_open: number;
  name: string;
  cover_img: string;
  /** cents, the unit price paid */
  price: number;
  number: number;
  /** 1: took no discount and no coupon */
  is_grade_discount: number;
}

export interface OrderAddress {
  id: number;
  linkman: string;
  mobile_phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

export interface MallOrder {
  id: number;
  order_number: string;
  user_id: number;
  store_id: number;
  order_type: OrderType;
  status: MallOrderStatus;
  lines: OrderLine[];
  /** cents: every line at its unit price */
  goods_amount: number;
  /** cents: the member discount */
  discount_money: number;
  /** cents: the coupon applied, and the shopper's copy it came from (0 for none) */
  coupon_money: number;
  my_coupon_id: number;
  /** cents; -1 charged offline */
  freight: number;
  /** cents to pay */
  pay_money: number;
  /** the way chosen at the checkout or at the last payment attempt */
  pay_way_id: number;
  paid: boolean;
  linkman: string;
  mobile_phone: string;
  address: OrderAddress | null;
  remark: string;
  /** seconds */
  created_at: number;
  pay_time: number;
  /** seconds: an unpaid order may be paid until then */
  pay_end_time: number;
  /** what a payment channel was last handed for this order */
  prepay_id: string;
  /** the in-store write-off code */
  check_code: string;
}

/** home deliveries from this much goods (cents) travel free */
export const FREE_FREIGHT_CENTS = 9900;
/** below that, the freight in cents */
export const FREIGHT_CENTS = 800;
/** beyond this distance from the store the freight is charged offline */
export const FREIGHT_RANGE_KM = 150;
export const FREIGHT_TEXT = "订单满99元免运费，不足99元收取8元运费；距门店150公里以外运费线下收取";

/** The freight of a home delivery in cents: -1 charged offline, 0 free. */
export function freightFor(goodsCents: number, distanceKm: number): number {
  if (distanceKm > FREIGHT_RANGE_KM) return -1;
  return goodsCents >= FREE_FREIGHT_CENTS ? 0 : FREIGHT_CENTS;
}

/** unpaid orders may be paid for 30 minutes */
export const PAY_WINDOW_SECONDS = 30 * 60;

export const orders: MallOrder[] = [];
let nextId = 1;
let nextLineId = 1;

onReset(() => {
  orders.length = 0;
  nextId = 1;
  nextLineId = 1;
});

const now = () => Math.floor(Date.now() / 1000);

export interface NewOrder {
  user_id: number;
  store_id: number;
  order_type: OrderType;
  lines: Omit<OrderLine, "id">[];
  goods_amount: number;
  discount_money: number;
  coupon_money: number;
  my_coupon_id: number;
  freight: number;
  pay_money: number;
  pay_way_id: number;
  linkman: string;
  mobile_phone: string;
  address: OrderAddress | null;
  remark: string;
}

/** Records a new unpaid order (status 1) and returns it. */
export function createOrder(input: NewOrder): MallOrder {
  const id = nextId++;
  const t = now();
  const d = new Date(t * 1000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const order: MallOrder = {
    ...input,
    id,
    order_number: `M${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(id, 6)}`,
    status: 1,
    lines: input.lines.map((l) => ({ ...l, id: nextLineId++ })),
    paid: false,
    created_at: t,
    pay_time: 0,
    pay_end_time: t + PAY_WINDOW_SECONDS,
    prepay_id: "",
    check_code: "",
  };
  orders.push(order);
  return order;
}

export function orderById(id: number | string | undefined): MallOrder | undefined {
  const n = Number(id);
  return orders.find((o) => o.id === n);
}

/** The shopper's order with this id, or undefined. */
export function orderOf(userId: number | string, orderId: number | string | undefined): MallOrder | undefined {
  const o = orderById(orderId);
  return o && o.user_id === Number(userId) ? o : undefined;
}

/** The shopper's orders, newest first, of one type when given. */
export function ordersOf(userId: number | string, orderType?: number): MallOrder[] {
  const user = Number(userId);
  return orders
    .filter((o) => o.user_id === user && (!orderType || o.order_type === orderType))
    .sort((a, b) => b.id - a.id);
}

export function orderByPrepayId(prepayId: string): MallOrder | undefined {
  return prepayId ? orders.find((o) => o.prepay_id === prepayId) : undefined;
}

/** Seconds left to pay an unpaid order; 0 when it is paid, closed or past its deadline. */
export function cancelSecond(order: MallOrder, at = now()): number {
  return order.status === 1 ? Math.max(0, order.pay_end_time - at) : 0;
}

/** Whether an unpaid order can still be paid. */
export function payable(order: MallOrder, at = now()): boolean {
  return order.status === 1 && !order.paid && cancelSecond(order, at) > 0;
}

/**
 * Settles an unpaid order: an in-store order then waits for write-off (3), a home delivery for
 * shipment (2). Returns false when the order was not awaiting payment (nothing changes).
 */
export function markPaid(order: MallOrder, payWayId: number): boolean {
  if (order.status !== 1 || order.paid) return false;
  order.paid = true;
  order.pay_way_id = payWayId;
  order.pay_time = now();
  order.status = order.order_type === 1 ? 3 : 2;
  if (order.order_type === 1) order.check_code = String(100000 + ((order.id * 7919) % 900000)).slice(-6);
  return true;
}

/** Moves an order to another status (the order pages: cancel, ship, receive, review …). */
export function setStatus(order: MallOrder, status: MallOrderStatus) {
  order.status = status;
}

export function removeOrder(order: MallOrder) {
  const i = orders.indexOf(order);
  if (i >= 0) orders.splice(i, 1);
}

/** The text the order pages show for a status. */
export function statusName(order: MallOrder): string {
  switch (order.status) {
    case 1:
      return "待支付";
    case 2:
      return "待发货";
    case 3:
      return order.order_type === 1 ? "待核销" : "待收货";
    case 4:
      return "待评价";
    case 5:
      return "已完成";
    case 6:
      return "退款中";
    case 7:
      return "已取消";
    default:
      return "已关闭";
  }
}

/** Pieces in the order. */
export function pieceCount(order: MallOrder): number {
  return order.lines.reduce((n, l) => n + l.number, 0);
}

const nonce = () => randomBytes(8).toString("hex");
const sign = (parts: Record<string, string>) =>
  createHash("sha256")
    .update(
      Object.entries(parts)
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([k, v]) => `${k}=${v}`)
        .join("&"),
    )
    .digest("hex")
    .slice(0, 32)
    .toUpperCase();

/** What a payment channel is handed for an order under its `prepay_id`: WeChat Pay's record (1) or Alipay's signed order text (3). */
export function channelParameters(order: Pick<MallOrder, "order_number" | "pay_money" | "prepay_id">, way: number) {
  if (way === 3) {
    const biz = JSON.stringify({ out_trade_no: order.order_number, total_amount: money(order.pay_money) });
    const text = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay`;
    return `${text}&prepay_id=${order.prepay_id}&sign=${sign({ text })}`;
  }
  const parts = {
    appid: "wx5a7f0c2d1e3b4a69",
    noncestr: nonce(),
    package: "Sign=WXPay",
    partnerid: "1900000109",
    prepayid: order.prepay_id,
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  return { ...parts, sign: sign(parts) };
}

/**
 * Starts a payment of an unpaid order through a channel (1 WeChat Pay, 3 Alipay) under a new
 * `prepay_id`; the channel's notice (POST /pay/notify with that id) settles the order later.
 */
export function paymentParameters(order: MallOrder, way: number) {
  order.pay_way_id = way;
  order.prepay_id = `wx${order.order_number}${nonce()}`;
  return channelParameters(order, way);
}

/** Pays an unpaid order from its shopper's balance; the refusal text when it cannot. */
export function settleByBalance(order: MallOrder): true | string {
  const user = userById(order.user_id);
  if (!user) return "请先登录";
  if (!payable(order)) return "订单已失效";
  if (user.balance < order.pay_money) return "余额不足，请选择其他支付方式";
  user.balance -= order.pay_money;
  markPaid(order, 2);
  return true;
}
