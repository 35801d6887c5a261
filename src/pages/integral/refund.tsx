/*
 * Collects and sends a refund application for one line of a points order. onLoad fetches the line
 * and the possible causes, the change handlers and the inline callbacks in render write the
 * shopper's choices into data.refunds, and refund() sends that object. The ids to send come from
 * the loaded product, so a submit depends on onLoad having succeeded.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { PointsPrice } from "@/parts/integral/pointsPrice";
import { FootButton, isOk, isRecord, ProductHead, rows, text } from "@/parts/orders/orderParts";
import { NO_CAUSE, type Cause as RefundCause, RefundFields } from "@/parts/orders/refundParts";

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
    // With a refused, failed or incomplete reply the form keeps its empty defaults. No cause can
    // then be picked, so refund() stops at its cause check.
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.product)) return;
    d.product = res.data.product;
    d.refund_cause = rows<RefundCause>(res.data.refund_cause);
    // The ids sent later are those of the loaded line, not the query text: a query of "7" may
    // become the number 7 here.
    d.refunds.order_id = d.product.order_id ?? "";
    d.refunds.product_id = d.product.id ?? "";
  }

  /**
   * The argument is an index into refund_cause, not a cause id. With causes of ids 1 and 2,
   * position 1 selects id 2; a position outside the list changes nothing.
   */
  changeCause(position: number) {
    const cause = this.data.refund_cause[position];
    if (!cause) return;
    this.data.refund_text = text(cause.content);
    this.data.refunds.cause_id = cause.id;
  }

  /** the stepper's settled value, tapped or typed */
  changeNumber(q: unknown) {
    // "2" is stored as 2, while "", 0, 1.5 and "abc" are ignored and the previous quantity stays.
    // The upper limit is not checked here; the line's quantity goes to RefundFields as most.
    const n = Number(q);
    if (Number.isInteger(n) && n >= 1) this.data.refunds.number = n;
  }

  refund() {
    const d = this.data;
    // Comparing with "" and undefined instead of testing for falsiness lets a cause whose id is 0
    // through.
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
      // A refusal ends here, before the message and the way back, so the form stays filled for
      // another try.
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
        <RefundFields
          most={p.number}
          causes={d.refund_cause}
          chosenId={d.refunds.cause_id}
          onChoose={(i) => this.changeCause(i)}
          count={d.refundnum}
          onCount={(q) => this.changeNumber(q)}
          money={<PointsPrice integral={p.product_integral} money={p.product_money} />}
          priced={false}
          explain={d.refunds.cause_explain}
          onExplain={(v) => (d.refunds.cause_explain = v)}
          onPictures={(list) => (d.refunds.cause_img = list)}
        />
        <FootButton text="确定" testid="submit" onTap={() => this.refund()} />
      </div>
    );
  }
}
