// The refund form of the order families; each passes its endpoints, query key and texts.

import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { alertThenBack, isOk, isRecord, rows, text } from "./orderParts";
import { type Cause, NO_CAUSE, RefundScreen } from "./refundParts";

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

export interface RefundFormKind {
  readyUrl: string;
  submitUrl: string;
  /** the query key of the order line */
  lineKey: string;
  /** the reply member holding the causes */
  causesKey: string;
  /** the success dialog's fixed text; the reply's message when absent */
  successText?: string;
  /** the stepper chooses how many pieces the application covers (else all that are left) */
  pickCount?: boolean;
}

/** Applies for a refund of an order line's still refundable pieces. */
export abstract class RefundFormPage extends Page<State> {
  data: State = {
    order_id: "",
    order_product: {},
    refund_cause: [],
    refund_text: NO_CAUSE,
    refunds: { order_id: "", order_product_id: "", number: 1, cause_id: "", cause_explain: "", cause_img: [] },
    express_number: "",
  };

  constructor(readonly kind: RefundFormKind) {
    super();
  }

  async onLoad(query: Query) {
    const d = this.data;
    d.order_id = query.order_id ?? "";
    d.refunds.order_id = d.order_id;
    d.refunds.order_product_id = query[this.kind.lineKey] ?? "";
    const res = await this.request
      .getData(this.kind.readyUrl, {
        data: { order_id: d.order_id, order_product_id: d.refunds.order_product_id },
        loading: 1,
      })
      .catch(() => undefined);
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.order_product)) return;
    const r = res.data;
    d.order_product = r.order_product;
    d.refunds.order_id = r.order_product.order_id ?? d.order_id;
    d.refund_cause = rows<Cause>(r[this.kind.causesKey]);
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
        const res = await this.request.getData(this.kind.submitUrl, { data, loading: 1, idempotent: true });
        // a refused application keeps the form as the shopper filled it
        if (!isOk(res)) return;
        await alertThenBack(this, this.kind.successText ?? text(res.message));
      } catch {
        // a dropped connection: the request client has said so; the form stays
      }
    });
  }

  render() {
    const d = this.data;
    const p = d.order_product;
    return (
      <RefundScreen
        state={d}
        most={p.now_number}
        onChoose={(i) => this.chooseCause(i)}
        count={this.kind.pickCount ? d.refunds.number : (p.now_number ?? 1)}
        onCount={this.kind.pickCount ? (n) => (d.refunds.number = n) : undefined}
        money={`¥${text(p.refund_money)}`}
        priced
        express={{ value: d.express_number, onInput: (v) => (d.express_number = v) }}
        onSend={() => this.submit()}
      />
    );
  }
}
