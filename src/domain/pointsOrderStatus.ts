import { detailCountdownText, minutesSeconds, TIMED_OUT } from "./orderStatus";

// The buttons of a points order by status and deliver type, on the list and on the detail, and
// the count-down texts of unpaid points orders. The points family of the order status table.

export type PointsButtonKey =
  "cancel" | "pay" | "remind" | "logistics" | "confirm" | "pickup" | "writeOff" | "delete" | "refundProgress";

export interface PointsButton {
  key: PointsButtonKey;
  text: string;
  primary: boolean;
  /** the two-button dialog's text asked before the request */
  confirm?: string;
  endpoint?: string;
}

export const POINTS_BUTTONS: Record<PointsButtonKey, PointsButton> = {
  cancel: { key: "cancel", text: "取消订单", primary: false, confirm: "取消订单？", endpoint: "/integral/orderCancel" },
  pay: { key: "pay", text: "支付", primary: true },
  remind: { key: "remind", text: "提醒发货", primary: false, confirm: "提醒发货？", endpoint: "/integral/orderRemind" },
  logistics: { key: "logistics", text: "查看物流", primary: false },
  confirm: {
    key: "confirm",
    text: "确认收货",
    primary: true,
    confirm: "确认收货？",
    endpoint: "/integral/orderConfirm",
  },
  pickup: { key: "pickup", text: "自提地址", primary: false },
  writeOff: { key: "writeOff", text: "去核销", primary: true },
  delete: { key: "delete", text: "删除订单", primary: false, confirm: "删除订单？", endpoint: "/integral/orderDelete" },
  refundProgress: { key: "refundProgress", text: "退款进度", primary: false },
};

export type PointsLayout = "list" | "detail";

/**
 * The buttons of a points order. `payOpen`: the list while seconds are left, the detail while its
 * count-down does not read "已超时".
 */
export function pointsButtons(
  layout: PointsLayout,
  order: { status: unknown; deliver_type: unknown },
  payOpen: boolean,
): PointsButton[] {
  const status = Number(order.status);
  const express = Number(order.deliver_type) === 1;
  const keys: PointsButtonKey[] = (() => {
    switch (status) {
      case 1:
        return payOpen ? ["cancel", "pay"] : ["cancel"];
      case 2:
        return ["remind"];
      case 3:
        if (express) return ["logistics", "confirm"];
        return Number(order.deliver_type) === 2 ? ["pickup", "writeOff"] : [];
      case 4:
      case 5:
        return layout === "detail" && express ? ["delete", "logistics"] : ["delete"];
      case 6:
        return ["refundProgress"];
      case 7:
      case 8:
        return ["delete"];
      case 9:
        return layout === "list" ? ["delete"] : [];
      default:
        return [];
    }
  })();
  return keys.map((k) => POINTS_BUTTONS[k]);
}

/**
 * A list row's count-down text `elapsed` seconds after it arrived with `start` seconds left:
 * whole minutes (not split into hours) and seconds, or null once it has run out.
 */
export function rowCountdownText(start: unknown, elapsed: number): string | null {
  const left = Math.trunc(Number(start)) - Math.trunc(elapsed);
  if (!Number.isFinite(left) || left <= 0) return null;
  return minutesSeconds(left);
}

/** The detail's header text with `left` seconds to pay. */
export const pointsDetailCountdown = (left: number) => detailCountdownText(left);
export { TIMED_OUT };
