import { REFUND_LIST_CHANGED } from "@/parts/orders/orderParts";
import { RefundDetailPage } from "@/parts/orders/refundDetail";

/** One refund application of a mall order line, revocable while it waits. */
export default class RefundDetail extends RefundDetailPage {
  constructor() {
    super({
      productUrl: "home/orderRefundProduct",
      detailUrl: "home/orderRefundRecordDetail",
      cancelUrl: "home/cancelOrderRefund",
      refundKey: "id",
      event: REFUND_LIST_CHANGED,
    });
  }
}
