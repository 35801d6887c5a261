/*
 * Shows one refund application with its product and lets staff revoke it. Two independent requests
 * fill the page on each show, and a successful revoke announces the change on the bus before going
 * back, so that a records page below can reload.
 */
import { staffPost, whenStaff } from "@/parts/employee/staff";
import { ProductHead, REFUND_LIST_CHANGED } from "@/parts/orders/orderParts";
import { type Application, ApplicationBody } from "@/parts/orders/refundParts";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./employee.css";

interface State {
  refund_id: string;
  order_product_id: string;
  product: Record<string, any>;
  detail: Application;
}

/** One refund application made for a customer, revocable while it waits. */
export default class StaffRefundDetail extends Page<State> {
  data: State = { refund_id: "", order_product_id: "", product: {}, detail: {} };

  onLoad(query: Query) {
    this.data.refund_id = query.id ?? "";
    this.data.order_product_id = query.order_product_id ?? "";
  }

  onShow() {
    whenStaff(this, () => {
      // Neither load waits for the other, so the product or the application may appear first.
      void this.loadProduct();
      void this.loadDetail();
    });
  }

  private async loadProduct() {
    const res = await staffPost(
      this,
      "/Staff/orderRefundProduct",
      { order_product_id: this.data.order_product_id },
      { loading: true },
    );
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.product)) this.data.product = res.data.product;
  }

  private async loadDetail() {
    const res = await staffPost(this, "/Staff/orderRefundRecordDetail", { refund_id: this.data.refund_id });
    // A failed reload keeps the detail already shown.
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.detail)) this.data.detail = res.data.detail;
  }

  revoke() {
    return this.guard("revoke", async () => {
      const answer = await this.request.confirm("确定撤销？").catch(() => undefined);
      // A failed dialog is treated like a declined one, and nothing is sent.
      if (!answer?.confirm) return;
      const res = await staffPost(
        this,
        "/Staff/cancelOrderRefund",
        { refund_id: this.data.refund_id },
        { loading: true, money: true },
      );
      if (!isOk(res)) return;
      // Awaited so that the event and the way back follow only once the message is closed; a
      // failing dialog does not hold them up.
      await this.request.alert(text(res.message)).catch(() => undefined);
      this.bus.emit(REFUND_LIST_CHANGED);
      await this.navigateBack(1).catch(() => undefined);
    });
  }

  render() {
    const d = this.data.detail;
    // `detail` starts as an empty object, so an id or a status is the sign that a reply came.
    // Without this the body would be drawn from nothing.
    const loaded = d.id !== undefined || d.status !== undefined;
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={this.data.product} />
        {loaded && <ApplicationBody detail={d} onRevoke={() => this.revoke()} />}
      </div>
    );
  }
}
