import { RefundDetailPage } from "@/parts/orders/refundDetail";
import { SPIKE_REFUND_CHANGED } from "@/parts/spike/orders";

/** One refund application of a flash-sale order line, revocable while it waits. */
export default class SpikeRefundDetail extends RefundDetailPage {
  constructor() {
    super({
      productUrl: "Spike/orderRefundProduct",
      detailUrl: "Spike/orderRefundRecordDetail",
      cancelUrl: "Spike/cancelOrderRefund",
      refundKey: "refund_id",
      sendLine: true,
      event: SPIKE_REFUND_CHANGED,
    });
  }
}
