import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { FootButton, ProductHead } from "@/parts/orders/orderParts";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";
import "./refund.css";

interface Cause {
  id: number | string;
  content: string;
}
interface State {
  order_id: string;
  order_product_id: string;
  order_product: Record<string, any>;
  refund_cause: Cause[];
  refund_text: string;
  img_count: number;
  refunds: {
    order_id: string | number;
    number: number;
    cause_id: string | number;
    cause_explain: string;
    cause_img: string[];
  };
}

const NO_CAUSE = "选择退款原因";

/** Applies for the refund of a group-buy order; the server decides on the cause and the count. */
export default class AssembleRefund extends Page<State> {
  data: State = {
    order_id: "",
    order_product_id: "",
    order_product: {},
    refund_cause: [],
    refund_text: NO_CAUSE,
    img_count: 3,
    refunds: { order_id: "", number: 1, cause_id: "", cause_explain: "", cause_img: [] },
  };

  onLoad(query: Query) {
    const d = this.data;
    d.order_id = query.order_id ?? "";
    d.order_product_id = query.id ?? "";
    this.request
      .getData("Mall/orderRefundReady", {
        data: { order_id: d.order_id, order_product_id: d.order_product_id },
        loading: 1,
      })
      .then((res) => {
        const r = dataRecord(res);
        if (!r || !isRecord(r.order_product)) return;
        d.order_product = r.order_product;
        d.refunds.order_id = r.order_product.order_id ?? "";
        d.refund_cause = rows<Cause>(r.refund_cause);
      })
      .catch(() => undefined);
  }

  changeCause(k: number) {
    const cause = this.data.refund_cause[k];
    if (!cause) return;
    this.data.refund_text = text(cause.content);
    this.data.refunds.cause_id = cause.id;
  }

  changeImage(e: { image_list: string[] }) {
    this.data.refunds.cause_img = [...e.image_list];
  }

  refund() {
    return this.guard("refund", async () => {
      const r = this.data.refunds;
      const data = {
        order_id: r.order_id,
        number: r.number,
        cause_id: r.cause_id,
        cause_explain: r.cause_explain,
        cause_img: r.cause_img.join(","),
      };
      const res = await this.request
        .getData("/Mall/refundOrder", { data, loading: 1, idempotent: true })
        .catch(() => null);
      if (!isOk(res)) return;
      await this.request.alert(text(res.message)).catch(() => undefined);
      await this.navigateBack(1).catch(() => undefined);
    });
  }

  render() {
    const d = this.data;
    const p = d.order_product;
    const chosen = d.refund_cause.findIndex((c) => String(c.id) === String(d.refunds.cause_id));
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={p} />
        <div class="asm-rf__box">
          <label class="asm-rf__row">
            <span class="asm-rf__label">退款原因</span>
            <span class="asm-rf__value asm-rf__hint">{d.refund_text}</span>
            <select
              class="asm-rf__picker"
              data-testid="cause-picker"
              value={chosen < 0 ? "" : String(chosen)}
              onChange={(e: Event) => this.changeCause(Number((e.target as HTMLSelectElement).value))}
            >
              <option value="" disabled>
                {NO_CAUSE}
              </option>
              {d.refund_cause.map((c, i) => (
                <option key={String(c.id)} value={String(i)}>
                  {text(c.content)}
                </option>
              ))}
            </select>
          </label>
          <div class="asm-rf__row">
            <span class="asm-rf__label">商品件数</span>
            <span class="asm-rf__value asm-rf__hint">最多可退{text(p.now_number)}件</span>
            <LuStepper
              value={1}
              min={1}
              max={Number(p.now_number) || ""}
              onChange={(q: number) => (d.refunds.number = q)}
            />
          </div>
          <div class="asm-rf__row">
            <span class="asm-rf__label">退款金额</span>
            <span class="asm-rf__value text-price">¥{text(p.product_price)}</span>
          </div>
          <label class="asm-rf__row">
            <span class="asm-rf__label">退款说明</span>
            <input
              class="asm-rf__input"
              placeholder="请输入退款说明(可不填)"
              value={d.refunds.cause_explain}
              onInput={(e: Event) => (d.refunds.cause_explain = (e.target as HTMLInputElement).value)}
            />
          </label>
        </div>
        <div class="asm-rf__box">
          <div class="asm-rf__row">
            <span class="asm-rf__label">上传凭证截图</span>
            <span class="asm-rf__value asm-rf__hint">最多3张</span>
          </div>
          <LuImagesUpload count={d.img_count} onChangeImage={(e: { image_list: string[] }) => this.changeImage(e)} />
        </div>
        <FootButton text="确定" testid="submit" onTap={() => this.refund()} />
      </div>
    );
  }
}
