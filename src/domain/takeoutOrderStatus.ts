// What a take-out order's status allows the shopper and the merchant: the buttons of the cards and
// the details, their texts, questions and endpoints, and the list tabs. The status names shown
// always come from the server's `status_name`.

/** `TakeoutOrderStatus` */
export const TAKEOUT_STATUS = {
  unpaid: 1,
  paid: 2,
  withStore: 3,
  toDeliver: 4,
  pickUpReady: 5,
  delivering: 6,
  delivered: 7,
} as const;

/** `DeliverType` of take-out orders */
export const DELIVERY = 1;
export const PICK_UP = 2;

export type TakeoutButtonKey =
  "cancel" | "pay" | "refund" | "contact" | "pickUpCode" | "confirm" | "again" | "review" | "delete";

export interface TakeoutButton {
  key: TakeoutButtonKey;
  text: string;
  primary: boolean;
  /** the two-button question asked first; only "确定" goes on */
  confirm?: string;
  /** the request sent with `order_id` */
  endpoint?: string;
}

export const TAKEOUT_BUTTONS: Record<TakeoutButtonKey, TakeoutButton> = {
  cancel: {
    key: "cancel",
    text: "取消订单",
    primary: false,
    confirm: "是否取消订单？",
    endpoint: "Takeaway/orderCancel",
  },
  pay: { key: "pay", text: "支付", primary: true },
  refund: { key: "refund", text: "申请退款", primary: false },
  contact: { key: "contact", text: "联系商家", primary: false },
  pickUpCode: { key: "pickUpCode", text: "自提码", primary: true },
  confirm: { key: "confirm", text: "确认送达", primary: true, endpoint: "Takeaway/orderConfirm" },
  again: { key: "again", text: "再来一单", primary: false, endpoint: "Takeaway/orderCome" },
  review: { key: "review", text: "评价", primary: true },
  delete: { key: "delete", text: "删除订单", primary: false, endpoint: "Takeaway/orderDelete" },
};

/** The fields of an order that decide its buttons. */
export interface ButtonFacts {
  status: unknown;
  refund_status?: unknown;
  deliver_type?: unknown;
}

/** A refund may be asked for at `refund_status` 1 or 4. */
export const canRefund = (refundStatus: unknown) => [1, 4].includes(Number(refundStatus));

/** The shopper's buttons of an order, left to right; the list card and the detail bar agree. */
export function takeoutButtons(o: ButtonFacts): TakeoutButton[] {
  const refund = canRefund(o.refund_status);
  const keys: TakeoutButtonKey[] = [];
  switch (Number(o.status)) {
    case 1:
      keys.push("cancel", "pay");
      break;
    case 2:
      if (refund) keys.push("refund");
      break;
    case 3:
    case 4:
      if (refund) keys.push("refund", "contact");
      break;
    case 5:
      if (refund) keys.push("refund");
      if (Number(o.deliver_type) === PICK_UP) keys.push("pickUpCode");
      break;
    case 6:
      keys.push("contact", "confirm");
      break;
    case 7:
      keys.push("again", "review");
      break;
    case 8:
    case 9:
    case 10:
      keys.push("again", "delete");
      break;
  }
  return keys.map((k) => TAKEOUT_BUTTONS[k]);
}

/** The list tabs, sent as `style`. */
export const TAKEOUT_TABS = [
  { name: "全部", style: 0 },
  { name: "待支付", style: 1 },
  { name: "待配送", style: 2 },
  { name: "配送中", style: 3 },
  { name: "待评价", style: 4 },
] as const;

// ---- the merchant's side of the same table ------------------------------------------------------

export type MerchantButtonKey = "call" | "deliver" | "writeOff" | "navigate" | "delivered" | "delete";

export interface MerchantButton {
  key: MerchantButtonKey;
  text: string;
  confirm?: string;
  endpoint?: string;
}

export const MERCHANT_BUTTONS: Record<MerchantButtonKey, MerchantButton> = {
  call: { key: "call", text: "联系买家" },
  deliver: { key: "deliver", text: "配送", endpoint: "Merchant/delivery" },
  writeOff: { key: "writeOff", text: "核销订单", endpoint: "Merchant/orderWrite" },
  navigate: { key: "navigate", text: "导航位置" },
  delivered: { key: "delivered", text: "已送达", endpoint: "Merchant/service" },
  delete: { key: "delete", text: "删除订单", confirm: "确定删除订单嘛？", endpoint: "Merchant/orderDelete" },
};

/** The merchant's buttons of an order on the list card or the detail bar, left to right. */
export function merchantButtons(where: "list" | "detail", status: unknown): MerchantButton[] {
  const keys: MerchantButtonKey[] = (() => {
    switch (Number(status)) {
      case 4:
        return ["call", "deliver"];
      case 5:
        return where === "detail" ? ["call", "writeOff"] : ["call"];
      case 6:
        return ["navigate", "call", "delivered"];
      case 7:
        return ["call"];
      case 8:
      case 9:
      case 10:
        return ["delete"];
      default:
        return [];
    }
  })();
  return keys.map((k) => MERCHANT_BUTTONS[k]);
}
