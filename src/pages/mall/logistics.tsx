import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/orders/orderParts";
import "./logistics.css";

interface Trace {
  AcceptTime?: string;
  AcceptStation?: string;
}
interface TraceDay {
  AcceptDate?: string;
  traces: Trace[];
}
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
    const p = d.order.orderOneProduct;
    return (
      <div class="op-page">
        <div class="lg-head">
          {p.product_cover_img ? <img class="lg-head__pic" src={text(p.product_cover_img)} alt="" /> : null}
          <div class="lg-head__info">
            <div class="lg-head__name">{text(p.product_name)}</div>
            {p.product_price !== undefined && <div class="text-price">{text(p.product_price)}</div>}
          </div>
          <div class="lg-head__side">
            <div class="lg-head__state" data-testid="state">
              {d.state}
            </div>
            <div>共{text(d.order.order_product_sum)}件商品</div>
          </div>
        </div>
        <div class="lg-carrier">
          <div>{text(d.order.express_name)}</div>
          <div class="lg-carrier__number">
            <span class="iconfont icon-dingdanhaochaxun" />
            <span>{text(d.order.express_number)}</span>
          </div>
        </div>
        <div class="lg-line" data-testid="traces">
          {d.traces.map((day, i) => (
            <div class="lg-day" key={i}>
              <div class="lg-day__date">{text(day.AcceptDate)}</div>
              {day.traces.map((t, k) => (
                <div class={["lg-step", i === 0 && k === 0 && "lg-step--latest"]} key={k}>
                  <span class="lg-step__dot" />
                  <div class="lg-step__time">{text(t.AcceptTime)}</div>
                  <div class="lg-step__station">{text(t.AcceptStation)}</div>
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
