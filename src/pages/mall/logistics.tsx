import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/orders/orderParts";
import { type Trace, type TraceDay, TrackingView } from "@/parts/orders/tracking";
interface State {
  order: {
    orderOneProduct: Record<string, any>;
    order_product_sum?: number | string;
    express_name?: string;
    express_number?: string;
  };
  state: string;
  traces: TraceDay[];
}

/** The parcel of a shipped home delivery: its first product, the carrier and the steps by day. */
export default class Logistics extends Page<State> {
  data: State = { order: { orderOneProduct: {} }, state: "", traces: [] };

  async onLoad(query: Query) {
    const res = await this.request
      .getData("home/expressOrder", { data: { order_id: query.id ?? "" } })
      .catch(() => undefined);
    if (!isOk(res) || !isRecord(res.data)) return;
    const r = res.data;
    if (isRecord(r.order)) {
      this.data.order = {
        ...r.order,
        orderOneProduct: isRecord(r.order.orderOneProduct) ? r.order.orderOneProduct : {},
      };
    }
    this.data.traces = rows<TraceDay>(r.traces).map((day) => ({ ...day, traces: rows<Trace>(day.traces) }));
    this.data.state = text(r.state);
  }

  render() {
    const d = this.data;
    return (
      <TrackingView
        product={d.order.orderOneProduct}
        count={d.order.order_product_sum}
        state={d.state}
        expressName={d.order.express_name}
        expressNumber={d.order.express_number}
        days={d.traces}
      />
    );
  }
}
