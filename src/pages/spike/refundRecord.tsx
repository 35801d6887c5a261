/*
 * Hands the shared record list its flash-sale endpoints, the change event it has in common with
 * the refund detail page, and the builder of a row's detail address.
 */
import { buildUrl } from "@/platform/runtime/url";
import { RefundRecordPage } from "@/parts/orders/refundRecord";
import { SPIKE_REFUND_CHANGED } from "@/parts/spike/orders";

/** The refund applications of one flash-sale order line. */
export default class SpikeRefundRecord extends RefundRecordPage {
  constructor() {
    super({
      productUrl: "Spike/orderRefundProduct",
      listUrl: "Spike/orderRefundRecord",
      event: SPIKE_REFUND_CHANGED,
      detailUrl: (refund_id, order_product_id) =>
        buildUrl("/pages/spike/refundDetail", { refund_id, order_product_id }),
    });
  }
}
