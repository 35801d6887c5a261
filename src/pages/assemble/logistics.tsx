/*
 * Shows the tracking of one group-buy order from two requests sent side by side when the page
 * loads. The order detail gives the product line, the express data gives carrier, number, state
 * and steps, and each reply fills only its own fields of the state. Either may fail or arrive last
 * without holding up the other. The days getter reshapes the flat steps at render time for the
 * shared tracking view.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { type Trace, type TraceDay, TrackingView } from "@/parts/orders/tracking";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";

interface FlatTrace extends Trace {
  AcceptDate?: string;
}
interface State {
  line: Record<string, any> | null;
  express_name: string;
  express_number: string;
  state: string;
  traces: FlatTrace[];
}

/** A group-buy parcel: its product, carrier and number, and each step under its own date. */
export default class AssembleLogistics extends Page<State> {
  data: State = { line: null, express_name: "", express_number: "", state: "", traces: [] };

  onLoad(query: Query) {
    const order_id = query.id ?? "";
    this.request
      .getData("/Collage/getOrderDetailData", { data: { order_id } })
      .then((res) => {
        const order = dataRecord(res, "order");
        const first = order ? rows(order.orderProduct)[0] : undefined;
        // An order without lines keeps line null, and the view then draws no head.
        if (first) this.data.line = first;
      })
      .catch(() => undefined);
    this.request
      .getData("/Collage/getExpressData", { data: { order_id } })
      .then((res) => {
        const r = dataRecord(res);
        if (!r) return;
        this.data.express_name = text(r.express_name);
        this.data.express_number = text(r.express_number);
        this.data.state = text(r.state);
        this.data.traces = rows<FlatTrace>(r.traces);
      })
      .catch(() => undefined);
  }

  /** the flat steps, each as a day of its own so it keeps its date label */
  get days(): TraceDay[] {
    // Two steps on 12-27 give two days with the same label; nothing is merged or sorted.
    return this.data.traces.map((t) => ({ AcceptDate: t.AcceptDate, traces: [t] }));
  }

  render() {
    const d = this.data;
    return (
      <TrackingView
        product={d.line}
        count={isRecord(d.line) ? d.line.number : ""}
        state={d.state}
        expressName={d.express_name}
        expressNumber={d.express_number}
        days={this.days}
        pricePrefix="￥"
      />
    );
  }
}
