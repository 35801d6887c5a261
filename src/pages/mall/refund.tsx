import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { FootButton, isOk, isRecord, ProductHead, rows, text } from "@/parts/orders/orderParts";
import { type Cause, CauseRow, NO_CAUSE } from "@/parts/orders/refundParts";

/** `RefundRequest` without the waybill number, which the form keeps on its own. */
interface Refunds {
  order_id: string | number;
  order_product_id: string | number;
  number: number | string;
  cause_id: string | number;
  cause_explain: string;
  cause_img: string[];
}

interface State {
  order_id: string;
  order_product: Record<string, any>;
  refund_cause: Cause[];
  refund_text: string;
  refunds: Refunds;
  express_number: string;
}

/** Applies for a refund of all of an order line's still refundable pieces. */
export default class Refund extends Page<State> {
  data: State = {
    order_id: "",
    order_product: {},
    refund_cause: [],
    refund_text: NO_CAUSE,
    refunds: { order_id: "", order_product_id: "", number: 1, cause_id: "", cause_explain: "", cause_img: [] },
    express_number: "",
  };

  async onLoad(query: Query) {
    const d = this.data;
    d.order_id = query.order_id ?? "";
    d.refunds.order_id = d.order_id;
    d.refunds.order_product_id = query.id ?? "";
    const res = await this.request
      .getData("home/orderRefundReady", {
        data: { order_id: d.order_id, order_product_id: d.refunds.order_product_id },
        loading: 1,
      })
      .catch(() => undefined);
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.order_product)) return;
    const r = res.data;
    d.order_product = r.order_product;
    d.refunds.order_id = r.order_product.order_id ?? d.order_id;
    d.refund_cause = rows<Cause>(r.refund_cause);
    d.refunds.number = r.order_product.now_number ?? d.refunds.number;
    d.express_number = text(r.express_number);
  }

  chooseCause(position: number) {
    const cause = this.data.refund_cause[position];
    if (!cause) return;
    this.data.refund_text = text(cause.content);
    this.data.refunds.cause_id = cause.id;
  }

  async submit() {
    const d = this.data;
    if (d.refunds.cause_id === "" || d.refunds.cause_id === undefined) {
      this.request.toast("请选择退款原因");
      return;
    }
    return this.guard("submit", async () => {
      try {
        const data = { ...d.refunds, cause_img: JSON.stringify(d.refunds.cause_img), express_number: d.express_number };
        // a retry after a lost reply is the same application, never a second one
        const res = await this.request.getData("home/refundOrder", { data, loading: 1, idempotent: true });
        // a refused application keeps the form as the shopper filled it
        if (!isOk(res)) return;
        await this.request.alert(text(res.message)).catch(() => undefined);
        await this.navigateBack(1).catch(() => undefined);
      } catch {
        // a dropped connection: the request client has said so; the form stays
      }
    });
  }

  render() {
    const d = this.data;
    const p = d.order_product;
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={p} />
        <div class="rf-box">
          <CauseRow causes={d.refund_cause} chosenId={d.refunds.cause_id} onChoose={(i) => this.chooseCause(i)} />
          <div class="rf-row">
            <span class="rf-label">商品件数</span>
            <span class="rf-value rf-value--muted">最多可退{text(p.now_number)}件</span>
            <LuStepper value={p.now_number ?? 1} max={p.now_number ?? 1} min={1} disabled />
          </div>
          <div class="rf-row">
            <span class="rf-label">退款金额</span>
            <span class="rf-value text-price" data-testid="refund-money">
              ¥{text(p.refund_money)}
            </span>
          </div>
          <label class="rf-row">
            <span class="rf-label">退款说明</span>
            <input
              class="rf-input"
              placeholder="请输入退款说明(可不填)"
              value={d.refunds.cause_explain}
              onInput={(e: Event) => (d.refunds.cause_explain = (e.target as HTMLInputElement).value)}
            />
          </label>
          <label class="rf-row">
            <span class="rf-label">物流单号</span>
            <input
              class="rf-input"
              placeholder="请输入物流单号"
              value={d.express_number}
              onInput={(e: Event) => (d.express_number = (e.target as HTMLInputElement).value)}
            />
          </label>
        </div>
        <div class="rf-box">
          <div class="rf-row">
            <span class="rf-label">上传凭证截图</span>
            <span class="rf-value rf-value--muted">最多3张</span>
          </div>
          <LuImagesUpload
            count={3}
            onChangeImage={(e: { image_list: string[] }) => (d.refunds.cause_img = [...e.image_list])}
          />
        </div>
        <FootButton text="确定" testid="submit" onTap={() => this.submit()} />
      </div>
    );
  }
}
