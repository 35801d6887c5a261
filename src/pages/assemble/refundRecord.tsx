import { RefundRecordPage } from "@/parts/orders/refundRecordPage";

/** The refund applications of one group-buy order line, read from the mall's controller. */
export default class AssembleRefundRecord extends RefundRecordPage {
  readonly productUrl = "Mall/orderRefundProduct";
}
