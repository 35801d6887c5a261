/*
 * Sets up the shared refund list page for mall orders by giving its constructor the two endpoints,
 * the change event and a function that builds detail addresses.
 */
import { buildUrl } from "@/platform/runtime/url";
import { REFUND_LIST_CHANGED } from "@/parts/orders/orderParts";
import { RefundRecordPage } from "@/parts/orders/refundRecord";

/** The refund applications of one mall order line. */
export default class RefundRecord extends RefundRecordPage {
  constructor() {
    super({
      productUrl: "home/orderRefundProduct",
      listUrl: "/Mall/orderRefundRecord",
      event: REFUND_LIST_CHANGED,
      detailUrl: (id, order_product_id) => buildUrl("/pages/mall/refundDetail", { id, order_product_id }),
    });
  }
}
