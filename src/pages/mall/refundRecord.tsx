import { RefundRecordPage } from "@/parts/orders/refundRecordPage";

/** The refund applications of one mall order line. */
export default class RefundRecord extends RefundRecordPage {
  readonly productUrl = "home/orderRefundProduct";
}
