import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { PointsPrice } from "@/parts/integral/pointsPrice";
import { FootButton, isOk, isRecord, ProductHead, rows, text } from "@/parts/orders/orderParts";
import { type Cause as RefundCause, CauseRow, NO_CAUSE } from "@/parts/orders/refundParts";
import "./refund.css";

/** `RefundRequest` as the points form fills it; the pictures are kept as a list until sent. */
interface Refunds {
  order_id: number | string;
  product_id: number | string;
  number: number;
  cause_id: number | string;
  cause_explain: string;
  cause_img: string[];
}

interface State {
  order_id: string;
  product: Record<string, any>;
  refund_cause: RefundCause[];
  refund_text: string;
  refunds: Refunds;
  refundnum: number;
}

/** Applies for a refund of a points order's line. */
export default class Refund extends Page<State> {
  data: State = {
    order_id: "",
    product: {},
    refund_cause: [],
    refund_text: NO_CAUSE,
    refunds: { order_id: "", product_id: "", number: 1, cause_id: "", cause_explain: "", cause_img: [] },
    refundnum: 1,
  };

  async onLoad(query: Query) {
    const d = this.data;
    d.order_id = query.order_id ?? "";
    const res = await this.request
      .getData("/integral/orderRefundreday", { data: { order_id: d.order_id }, loading: 1 })
      .catch(() => undefined);
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.product)) return;
    d.product = res.data.product;
    d.refund_cause = rows<RefundCause>(res.data.refund_cause);
    d.refunds.order_id = d.product.order_id ?? "";
    d.refunds.product_id = d.product.id ?? "";
  }

  changeCause(position: number) {
    const cause = this.data.refund_cause[position];
    if (!cause) return;
    this.data.refund_text = text(cause.content);
    this.data.refunds.cause_id = cause.id;
  }

  /** the stepper's settled value, tapped or typed */
  changeNumber(q: unknown) {
    const n = Number(q);
    if (Number.isInteger(n) && n >= 1) this.data.refunds.number = n;
  }

  refund() {
    const d = this.data;
    if (d.refunds.cause_id === "" || d.refunds.cause_id === undefined) {
      this.request.toast("请选择退款原因");
      return;
    }
    return this.guard("refund", async () => {
      // the pictures stay a list on the page, so a second try sends the same ones
      const data = { ...d.refunds, cause_img: d.refunds.cause_img.join(",") };
      const res = await this.request
        .getData("/integral/refundOrder", { data, loading: 1, idempotent: true })
        .catch(() => undefined);
      if (!isOk(res)) return;
      await this.request.alert(text(res.message)).catch(() => undefined);
      await this.navigateBack(1).catch(() => undefined);
    });
  }

  render() {
    const d = this.data;
    const p = d.product;
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={p} />
        <div class="pf-box">
          <CauseRow causes={d.refund_cause} chosenId={d.refunds.cause_id} onChoose={(i) => this.changeCause(i)} />
          <div class="pf-row">
            <span class="pf-label">商品件数</span>
            <span class="pf-value pf-value--muted">最多可退{text(p.number)}件</span>
            <LuStepper value={d.refundnum} min={1} max={p.number ?? 1} onChange={(q: number) => this.changeNumber(q)} />
          </div>
          <div class="pf-row">
            <span class="pf-label">退款金额</span>
            <span class="pf-value" data-testid="refund-money">
              <PointsPrice integral={p.product_integral} money={p.product_money} />
            </span>
          </div>
          <label class="pf-row">
            <span class="pf-label">退款说明</span>
            <input
              class="pf-input"
              placeholder="请输入退款说明(可不填)"
              value={d.refunds.cause_explain}
              onInput={(e: Event) => (d.refunds.cause_explain = (e.target as HTMLInputElement).value)}
            />
          </label>
        </div>
        <div class="pf-box">
          <div class="pf-row">
            <span class="pf-label">上传凭证截图</span>
            <span class="pf-value pf-value--muted">最多3张</span>
          </div>
          <LuImagesUpload
            count={3}
            onChangeImage={(e: { image_list: string[] }) => (d.refunds.cause_img = [...e.image_list])}
          />
        </div>
        <FootButton text="确定" testid="submit" onTap={() => this.refund()} />
      </div>
    );
  }
}
