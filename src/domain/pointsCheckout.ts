import { formatCents, toCents } from "./money";

// The points checkout's sums and the checks of "确认兑换". Money in cents.

/** `DeliverType`: 1 express, 2 pick-up, 0 none. */
export const EXPRESS = 1;
export const PICKUP = 2;

/** The money to pay: the goods' money, plus the freight while express is the deliver type. */
export function checkoutPayment(payMoney: unknown, freight: unknown, deliverTypeId: unknown): string {
  const withFreight = Number(deliverTypeId) === EXPRESS ? Math.max(0, toCents(freight)) : 0;
  return formatCents(toCents(payMoney) + withFreight);
}

/** The freight line of the checkout: "包邮 免运费" for none, else the amount. */
export function checkoutFreightText(freight: unknown): string {
  return toCents(freight) > 0 ? `￥${freight}` : "包邮 免运费";
}

/** The freight line of the order detail and write-off pages: the value as it comes, or free. */
export function orderFreightText(freight: unknown): string {
  if (freight === undefined || freight === null || freight === "" || freight === 0 || freight === "0")
    return "包邮  免邮费";
  return String(freight);
}

export interface ExchangeState {
  /** a preview has been answered with code 1 */
  ready: boolean;
  /** `PointsGoodsType`: 1 real goods */
  type: unknown;
  deliver_type_id: unknown;
  myaddress_id: unknown;
  store_id: unknown;
  /** the money to pay, as text */
  payment: unknown;
}

export type ExchangeStep = { stop: string } | "pay" | "submit" | "wait";

const empty = (v: unknown) => v === undefined || v === null || v === "";

/** What "确认兑换" does: wait for a preview, stop with a toast, open the pay sheet or submit. */
export function exchangeStep(s: ExchangeState): ExchangeStep {
  if (!s.ready) return "wait";
  if (Number(s.type) === 1) {
    const deliver = Number(s.deliver_type_id);
    if (deliver === EXPRESS && empty(s.myaddress_id)) return { stop: "请选择地址" };
    if (deliver === PICKUP && empty(s.store_id)) return { stop: "请选择自提门店" };
  }
  return toCents(s.payment) !== 0 ? "pay" : "submit";
}
