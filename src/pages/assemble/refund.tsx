/*
 * Collects a refund application for one group-buy order line and sends it. Opening the page asks
 * the server for the product and the possible causes; the shared refund screen then edits
 * `data.refunds`, from which `refund` builds the request. A successful submit shows the server's
 * message and leaves the page, and any other result keeps the form as filled in.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { alertThenBack } from "@/parts/orders/orderParts";
import { RefundScreen } from "@/parts/orders/refundParts";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";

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
  /**
   * The part of the state that gets submitted. Pictures stay an array here and become one text
   * only when sent.
   */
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
        // Without a usable product the form keeps its starting values, and the causes are not read
        // either.
        if (!r || !isRecord(r.order_product)) return;
        d.order_product = r.order_product;
        // The submitted order id comes from this reply, not from the URL.
        d.refunds.order_id = r.order_product.order_id ?? "";
        d.refund_cause = rows<Cause>(r.refund_cause);
      })
      .catch(() => undefined);
  }

  /**
   * `k` is a position in the list, not an id: with causes 1 and 2 loaded, position 1 selects id 2.
   * A position outside the list leaves the earlier choice alone.
   */
  changeCause(k: number) {
    const cause = this.data.refund_cause[k];
    if (!cause) return;
    this.data.refund_text = text(cause.content);
    this.data.refunds.cause_id = cause.id;
  }

  refund() {
    return this.guard("refund", async () => {
      const r = this.data.refunds;
      // A separate object, so joining the pictures leaves the array whole for another try. Two
      // paths become "/oss/a.jpg,/oss/b.jpg" and none become "".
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
      // A failed request was turned into null above and stops here just like a refusal.
      if (!isOk(res)) return;
      await alertThenBack(this, text(res.message));
    });
  }

  render() {
    const d = this.data;
    const p = d.order_product;
    return (
      <RefundScreen
        state={d}
        most={p.now_number}
        onChoose={(i) => this.changeCause(i)}
        count={d.refunds.number}
        onCount={(q) => (d.refunds.number = q)}
        money={`¥${text(p.product_price)}`}
        priced
        onSend={() => this.refund()}
      />
    );
  }
}
