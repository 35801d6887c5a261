import { RefundFormPage } from "@/parts/orders/refundForm";

/** Applies for a refund of all of a mall order line's still refundable pieces. */
export default class Refund extends RefundFormPage {
  constructor() {
    super({
      readyUrl: "home/orderRefundReady",
      submitUrl: "home/refundOrder",
      lineKey: "id",
      causesKey: "refund_cause",
    });
  }
}
