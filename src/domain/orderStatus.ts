// What an order's status allows: the buttons of an order card or an order detail, their texts,
// confirmations and endpoints, the status tabs of the order lists, and the refund controls of an
// order line. One table, so every order family whose buttons agree with the mall's reads it.

import { toCents } from "./money";

export type OrderButtonKey =
  | "cancel"
  | "pay"
  | "remind"
  | "qrcode"
  | "logistics"
  | "confirm"
  | "delete"
  | "review"
  | "addReview"
  | "refundProgress"
  | "buyAgain"
  | "turnCart";

export interface OrderButton {
  key: OrderButtonKey;
  text: string;
  /** drawn in the primary style */
  primary: boolean;
  /** the two-button dialog's text asked before the request; none goes on at once */
  confirm?: string;
  /** the request the button sends with `order_id`; none for buttons that only open something */
  endpoint?: string;
}

export const ORDER_BUTTONS: Record<OrderButtonKey, OrderButton> = {
  cancel: { key: "cancel", text: "取消订单", primary: false, confirm: "取消订单？", endpoint: "home/cancelOrder" },
  pay: { key: "pay", text: "支付", primary: true },
  remind: { key: "remind", text: "提醒发货", primary: false, confirm: "提醒发货？", endpoint: "home/remindOrder" },
  qrcode: { key: "qrcode", text: "二维码", primary: false },
  logistics: { key: "logistics", text: "查看物流", primary: false },
  confirm: { key: "confirm", text: "确认收货", primary: true, confirm: "确认收货？", endpoint: "home/confirmOrder" },
  delete: { key: "delete", text: "删除订单", primary: false, confirm: "删除订单？", endpoint: "home/deleteOrder" },
  review: { key: "review", text: "去评价", primary: true },
  addReview: { key: "addReview", text: "追加评价", primary: true },
  refundProgress: { key: "refundProgress", text: "退款进度", primary: false },
  buyAgain: { key: "buyAgain", text: "再次购买", primary: true, endpoint: "home/orderBuyAgain" },
  turnCart: {
    key: "turnCart",
    text: "返回购物车",
    primary: false,
    confirm: "返回购物车？",
    endpoint: "Staff/turnCart",
  },
};

/**
 * Whose buttons: "store" the in-store purchase (list and detail of type 1), "delivery" the home
 * delivery (list and detail of type 2), "older" the older home-delivery list, "untyped" a detail
 * opened without an order type.
 */
export type OrderLayout = "store" | "delivery" | "older" | "untyped";

/** A button that shows only while a condition holds: the payment is open, an add-on may be written. */
type Cell = readonly (OrderButtonKey | readonly [OrderButtonKey, "payOpen" | "reviewAdd"])[];

const UNPAID: Cell = ["cancel", ["pay", "payOpen"]];
const CLOSED: Cell = ["delete"];
const CLOSED_AGAIN: Cell = ["delete", "buyAgain"];
const REFUNDING: Cell = ["refundProgress"];

const TABLE: Record<number, Record<OrderLayout, Cell>> = {
  1: { store: UNPAID, delivery: UNPAID, older: UNPAID, untyped: UNPAID },
  2: { store: [], delivery: ["remind"], older: ["remind"], untyped: [] },
  3: { store: ["qrcode"], delivery: ["logistics", "confirm"], older: ["logistics", "confirm"], untyped: [] },
  4: {
    store: ["delete", "review"],
    delivery: ["delete", "logistics", "review"],
    older: ["delete", "logistics", "review"],
    untyped: ["delete", "review"],
  },
  5: {
    store: ["delete", ["addReview", "reviewAdd"]],
    delivery: ["delete", "logistics", ["addReview", "reviewAdd"]],
    // the older list offers the add-on whatever the flag says
    older: ["delete", "logistics", "addReview"],
    untyped: ["delete", ["addReview", "reviewAdd"]],
  },
  6: { store: REFUNDING, delivery: REFUNDING, older: REFUNDING, untyped: REFUNDING },
  7: { store: CLOSED, delivery: CLOSED, older: CLOSED, untyped: CLOSED },
  8: { store: CLOSED_AGAIN, delivery: CLOSED_AGAIN, older: CLOSED_AGAIN, untyped: CLOSED_AGAIN },
};

export interface ButtonConditions {
  /** an unpaid order can still be paid (the lists: seconds left; the detail: not timed out) */
  payOpen?: boolean;
  /** `is_review_add` */
  reviewAdd?: unknown;
}

/** The buttons of an order of `status`, in the order they are drawn; an unknown status has none. */
export function orderButtons(layout: OrderLayout, status: unknown, when: ButtonConditions = {}): OrderButton[] {
  return buttonsOf(TABLE[Number(status)]?.[layout] ?? [], when);
}

function buttonsOf(cell: Cell, when: ButtonConditions): OrderButton[] {
  const out: OrderButton[] = [];
  for (const entry of cell) {
    if (typeof entry === "string") {
      out.push(ORDER_BUTTONS[entry]);
      continue;
    }
    const [key, condition] = entry;
    const holds = condition === "payOpen" ? !!when.payOpen : Number(when.reviewAdd) === 1;
    if (holds) out.push(ORDER_BUTTONS[key]);
  }
  return out;
}

/** The layout of an order list or of a detail opened with `type` (1 in store, 2 home delivery). */
export function detailLayout(type: unknown): OrderLayout {
  const t = String(type ?? "");
  return t === "1" ? "store" : t === "2" ? "delivery" : "untyped";
}

export interface OrderTab {
  name: string;
  /** what the list sends as `index` */
  index: number;
}

/** The status tabs of each list; the mall lists send the status a tab shows, the older list its position. */
export const ORDER_TABS: Record<"store" | "delivery" | "older", OrderTab[]> = {
  store: [
    { name: "全部", index: 0 },
    { name: "待支付", index: 1 },
    { name: "待核销", index: 3 },
    { name: "待评价", index: 4 },
  ],
  delivery: [
    { name: "全部", index: 0 },
    { name: "待支付", index: 1 },
    { name: "待发货", index: 2 },
    { name: "待收货", index: 3 },
    { name: "待评价", index: 4 },
  ],
  older: [
    { name: "全部", index: 0 },
    { name: "待支付", index: 1 },
    { name: "待核销", index: 2 },
    { name: "待评价", index: 3 },
  ],
};

// ---- counter orders ------------------------------------------------------------------------

/** `CounterOrderStatus`'s buttons, with the staff endpoints; the list offers "支付" only while the order counts down. */
const COUNTER_ENDPOINTS: Partial<Record<OrderButtonKey, string>> = {
  cancel: "Staff/cancelOrder",
  delete: "Staff/deleteOrder",
  turnCart: "Staff/turnCart",
};

export function counterButtons(status: unknown, payOpen: boolean): OrderButton[] {
  const keys: OrderButtonKey[] =
    Number(status) === 1
      ? ["turnCart", "cancel", ...(payOpen ? (["pay"] as const) : [])]
      : Number(status) === 5 || Number(status) === 8
        ? ["delete"]
        : [];
  return keys.map((k) => ({ ...ORDER_BUTTONS[k], endpoint: COUNTER_ENDPOINTS[k] }));
}

// ---- order lines: refunds ---------------------------------------------------------------------

export interface RefundOrderFields {
  status?: unknown;
  pay_money?: unknown;
  is_refund?: unknown;
  can_refund?: unknown;
  coupon_money?: unknown;
}
export interface RefundLineFields {
  refund_status?: unknown;
  now_number?: unknown;
}

/**
 * The refund row under a line of the order detail: the link to its records once it has
 * applications, and the button while pieces are left to refund on a paid, refundable order.
 * An unpaid order's lines have neither.
 */
export function lineRefundControls(order: RefundOrderFields, line: RefundLineFields, rule: RefundRule = MALL_REFUNDS) {
  const status = Number(order.status);
  const records = Number(line.refund_status) !== 1;
  if (status === 1) return { records: rule.recordsWhenUnpaid && records, refund: false };
  const refund =
    status !== 8 &&
    toCents(order.pay_money) !== 0 &&
    Number(line.now_number) !== 0 &&
    Number.isFinite(Number(line.now_number)) &&
    Number(order[rule.flag]) === 1;
  return { records, refund };
}

/** How a family reads its refund controls: the order's flag allowing refunds, and the records link on unpaid orders. */
export interface RefundRule {
  flag: "is_refund" | "can_refund";
  recordsWhenUnpaid: boolean;
}
export const MALL_REFUNDS: RefundRule = { flag: "is_refund", recordsWhenUnpaid: false };
/** flash-sale lines show their records at any status */
export const SPIKE_REFUNDS: RefundRule = { flag: "can_refund", recordsWhenUnpaid: true };

/** A refund on an order that used a coupon is warned about first: the coupon is not returned. */
export function refundNeedsCouponWarning(order: RefundOrderFields): boolean {
  return toCents(order.coupon_money) !== 0;
}

// ---- count-down texts -------------------------------------------------------------------------

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds joined by ":"; minutes are not capped, so 3600 seconds read 60:00. */
export function minutesSeconds(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The detail's header text at a tick with `seconds` left: "mm:ss后失效", or "已超时" at zero. */
export function detailCountdownText(seconds: number): string {
  return Math.trunc(seconds) <= 0 ? "已超时" : `${minutesSeconds(seconds)}后失效`;
}

export const TIMED_OUT = "已超时";

// ---- group-buy orders -------------------------------------------------------------------------

export type CollageButtonKey = OrderButtonKey | "groupDetail" | "invite";

export interface CollageButton extends Omit<OrderButton, "key"> {
  key: CollageButtonKey;
}

/** Where a group-buy button sits: a list card writes its endpoints with a leading "/". */
export type CollagePlace = "list" | "detail";

const COLLAGE_ACTIONS: Partial<Record<CollageButtonKey, string>> = {
  cancel: "Collage/submitOrderCancel",
  delete: "Collage/submitOrderDelete",
  confirm: "Collage/submitOrderConfirm",
  remind: "Collage/submitOrderRemind",
};

const COLLAGE_ONLY: Record<"groupDetail" | "invite", CollageButton> = {
  groupDetail: { key: "groupDetail", text: "拼团详情", primary: false },
  invite: { key: "invite", text: "邀请参团", primary: true },
};

/** The group-buy buttons by `CollageOrderStatus`; "支付" only while the order can still be paid. */
const COLLAGE_TABLE: Record<number, readonly (CollageButtonKey | "pay?")[]> = {
  1: ["cancel", "pay?"],
  2: ["groupDetail", "invite"],
  3: ["remind"],
  4: ["logistics", "confirm"],
  5: ["delete", "logistics", "review"],
  // no add-on review: group buying has no page for it
  6: ["delete", "logistics"],
  7: ["refundProgress"],
  8: ["delete"],
  9: ["delete"],
};

export function collageButtons(place: CollagePlace, status: unknown, payOpen: boolean): CollageButton[] {
  const out: CollageButton[] = [];
  for (const entry of COLLAGE_TABLE[Number(status)] ?? []) {
    if (entry === "pay?") {
      if (payOpen) out.push(ORDER_BUTTONS.pay);
      continue;
    }
    const base: CollageButton =
      entry === "groupDetail" || entry === "invite" ? COLLAGE_ONLY[entry] : ORDER_BUTTONS[entry as OrderButtonKey];
    const action = COLLAGE_ACTIONS[entry];
    out.push(action ? { ...base, endpoint: place === "list" ? `/${action}` : action } : base);
  }
  return out;
}

/** The group-buy list tabs: a tab's position is the status it sends as `index`. */
export const COLLAGE_TABS: OrderTab[] = ["全部", "待支付", "拼团中", "待发货", "待收货", "待评价"].map(
  (name, index) => ({
    name,
    index,
  }),
);

// ---- flash-sale orders --------------------------------------------------------------------------

/**
 * The flash-sale order pages: the in-store list ("storeList"), the home-delivery list
 * ("deliveryList"), and the detail by its `type` ("store", "delivery", "untyped").
 */
export type SpikeLayout = "storeList" | "deliveryList" | OrderLayout;

const spike = (key: OrderButtonKey, confirm: string | undefined, endpoint?: string): OrderButton => ({
  ...ORDER_BUTTONS[key],
  confirm,
  endpoint,
});

/** The in-store list writes its own texts and spellings; the home-delivery list and the detail share theirs. */
const SPIKE_STORE_LIST: Partial<Record<OrderButtonKey, OrderButton>> = {
  cancel: spike("cancel", "取消订单？", "spike/cancelOrder"),
  delete: spike("delete", "删除订单？", "Spike/submitDeleteOrder"),
};
const SPIKE_OTHERS: Partial<Record<OrderButtonKey, OrderButton>> = {
  cancel: spike("cancel", "确定取消订单吗？", "Spike/cancelOrder"),
  delete: spike("delete", "确定删除订单吗？", "Spike/submitDeleteOrder"),
  remind: spike("remind", undefined, "Spike/submitRemind"),
  confirm: spike("confirm", "确定收货吗？", "Spike/confirmOrder"),
};

const SPIKE_TABLE: Record<number, Record<SpikeLayout, Cell>> = {
  1: {
    storeList: UNPAID,
    deliveryList: ["cancel", "pay"],
    store: ["cancel", "pay"],
    delivery: ["cancel", "pay"],
    older: [],
    untyped: ["cancel", "pay"],
  },
  2: {
    storeList: [],
    deliveryList: ["remind"],
    store: ["remind"],
    delivery: ["remind"],
    older: [],
    untyped: ["remind"],
  },
  3: {
    storeList: ["qrcode"],
    deliveryList: ["logistics", "confirm"],
    store: ["qrcode"],
    delivery: ["logistics", "confirm"],
    older: [],
    untyped: [],
  },
  4: {
    storeList: ["delete", "review"],
    deliveryList: ["delete", "logistics", "review"],
    store: ["delete", "review"],
    delivery: ["delete", "logistics", "review"],
    older: [],
    untyped: ["delete", "review"],
  },
  5: {
    storeList: ["delete", ["addReview", "reviewAdd"]],
    deliveryList: ["delete", "logistics", ["addReview", "reviewAdd"]],
    store: ["delete", ["addReview", "reviewAdd"]],
    delivery: ["delete", "logistics", ["addReview", "reviewAdd"]],
    older: [],
    untyped: ["delete", ["addReview", "reviewAdd"]],
  },
  6: { storeList: REFUNDING, deliveryList: [], store: [], delivery: [], older: [], untyped: [] },
  7: { storeList: CLOSED, deliveryList: CLOSED, store: CLOSED, delivery: CLOSED, older: [], untyped: CLOSED },
  8: { storeList: CLOSED, deliveryList: CLOSED, store: CLOSED, delivery: CLOSED, older: [], untyped: CLOSED },
};

/** The buttons of a flash-sale order, with the texts and endpoints of the page that draws them. */
export function spikeOrderButtons(layout: SpikeLayout, status: unknown, when: ButtonConditions = {}): OrderButton[] {
  const own = layout === "storeList" ? SPIKE_STORE_LIST : SPIKE_OTHERS;
  return buttonsOf(SPIKE_TABLE[Number(status)]?.[layout] ?? [], when).map((b) => own[b.key] ?? b);
}
