/*
 * Shows one refund application with its product and lets the user withdraw it while its status is
 * 1. Two separate requests fill `product` and `detail`, and the page draws whatever has arrived so
 * far. Revoking asks first, then sends the refund id, shows the server's message and goes back.
 */
import LuPhotos from "@/components/nelu/components/base/lu-photos";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { FootButton, ProductHead } from "@/parts/orders/orderParts";
import { dataRecord, isOk, text } from "@/parts/reply";
import "./refundDetail.css";

interface Application {
  status?: number | string;
  status_name?: string;
  cause?: string;
  refund_number?: number | string;
  refund_money?: string;
  cause_explain?: string;
  /**
   * Typed as unknown because the reply may hold something other than a list; both the load and the
   * render check it.
   */
  cause_img: unknown;
  order_number?: string;
  apply_time?: string;
  arrival_time?: string;
}
interface State {
  refund_id: string;
  order_product_id: string;
  product: Record<string, any>;
  detail: Application;
}

/** One group-buy refund application, revocable while it waits. */
export default class AssembleRefundDetail extends Page<State> {
  /**
   * The empty detail lets the page draw before any reply is in.
   */
  data: State = { refund_id: "", order_product_id: "", product: {}, detail: { cause_img: [] } };

  /**
   * The two requests do not wait for each other, so either may arrive first, and a failure of one
   * leaves only its own part of the page empty.
   */
  onLoad(query: Query) {
    const d = this.data;
    d.refund_id = query.id ?? "";
    d.order_product_id = query.order_product_id ?? "";
    this.request
      .getData("/Mall/orderRefundProduct", { data: { order_product_id: d.order_product_id }, loading: 1 })
      .then((res) => {
        const p = dataRecord(res, "product");
        if (p) d.product = p;
      })
      .catch(() => undefined);
    this.request
      .getData("/Mall/orderRefundRecordDetail", { data: { refund_id: d.refund_id } })
      .then((res) => {
        const r = dataRecord(res, "detail");
        // Copies the record and puts an empty list where `cause_img` is no array.
        if (r) d.detail = { ...r, cause_img: Array.isArray(r.cause_img) ? r.cause_img : [] };
      })
      .catch(() => undefined);
  }

  revoke() {
    return this.guard("revoke", async () => {
      // A dialog that fails gives null and is treated like a "no", so nothing is sent without a
      // clear confirmation.
      const answer = await this.request.confirm("确定撤销？", "取消", "确定").catch(() => null);
      if (!answer?.confirm) return;
      const res = await this.request
        .getData("/Mall/cancelOrderRefund", { data: { refund_id: this.data.refund_id }, loading: 1 })
        .catch(() => null);
      // On a refusal or a failed request the user stays on the page with the button still there.
      if (!isOk(res)) return;
      // Awaited so that the page leaves only after the message is done. A failing alert is
      // swallowed, and going back still happens.
      await this.request.alert(text(res.message)).catch(() => undefined);
      await this.navigateBack(1).catch(() => undefined);
    });
  }

  render() {
    // Status 1 brings the revoke button and status 2 the refund time; both are compared through
    // `Number`, so "1" and 1 act alike.
    const d = this.data.detail;
    // Keeps non-empty texts only: ["/oss/a.jpg", "", null] leaves one picture. The heading depends
    // on this filtered list, so it never stands above nothing.
    const pictures = (Array.isArray(d.cause_img) ? d.cause_img : []).filter((p) => typeof p === "string" && p);
    const row = (label: string, value: unknown) => (
      <div class="asm-rd__row">
        <span>{label}</span>
        <span>{text(value)}</span>
      </div>
    );
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={this.data.product} />
        <div class="asm-rd__box">
          <div class="asm-rd__status text-main" data-testid="status">
            {text(d.status_name)}
          </div>
          {row("退款原因", d.cause)}
          {row("商品件数", d.refund_number)}
          {row("退款金额", `￥${text(d.refund_money)}`)}
          {text(d.cause_explain) !== "" && row("退款说明", d.cause_explain)}
          {pictures.length > 0 && (
            <>
              <div class="asm-rd__row">凭证截图</div>
              <LuPhotos list={pictures} column={4} />
            </>
          )}
        </div>
        <div class="asm-rd__box">
          {row("退款编号", d.order_number)}
          {row("申请时间", d.apply_time)}
          {Number(d.status) === 2 && row("退款时间", d.arrival_time)}
        </div>
        {Number(d.status) === 1 && <FootButton text="撤销申请" testid="revoke" onTap={() => this.revoke()} />}
      </div>
    );
  }
}
