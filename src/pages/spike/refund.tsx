import { RefundFormPage } from "@/parts/orders/refundForm";

/** Applies for the refund of some or all of a flash-sale order line's refundable pieces. */
export default class SpikeRefund extends RefundFormPage {
  constructor() {
    super({
      readyUrl: "Spike/getRefundData",
      submitUrl: "Spike/submitRefund",
      lineKey: "order_product_id",
      causesKey: "case",
      successText: "退款申请提交成功，请等待店家审核",
      pickCount: true,
    });
  }
}
