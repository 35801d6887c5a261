/*
 * Shows how one points order is travelling. The order id from the query goes into a single request
 * on load, and its reply fills the order, the tracking days and the state text together. Nothing
 * reloads afterwards, and until the reply arrives render works on empty values and leaves out the
 * parcel and company boxes.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import type { PointsOrderLine } from "@/parts/integral/orderLine";
import { PointsPrice } from "@/parts/integral/pointsPrice";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import "./logistics.css";

/**
 * The capitalised keys are read from the reply as they are, without any mapping, so renaming them
 * here would blank the tracking lines.
 */
interface Trace {
  AcceptTime?: string;
  AcceptStation?: string;
}
/**
 * Tracking has two levels: a day with its date, then that day's steps in the order received.
 */
interface TraceDay {
  AcceptDate?: string;
  traces?: Trace[];
}
interface State {
  order: Record<string, any>;
  traces: TraceDay[];
  state: string;
}

/** The parcel tracking of an express points order. */
export default class Logistics extends Page<State> {
  data: State = { order: {}, traces: [], state: "" };

  async onLoad(query: Query) {
    const res = await this.request
      .getData("/integral/getExpressData", { data: { order_id: query.id ?? "" } })
      .catch(() => undefined);
    const r = dataRecord(res);
    // On failure all three initial values stay as they are, and the page shows an empty tracking
    // box.
    if (!r) return;
    // render reads fields of order directly, so a reply without a proper order becomes {} instead
    // of undefined.
    this.data.order = isRecord(r.order) ? r.order : {};
    this.data.traces = rows<TraceDay>(r.traces);
    this.data.state = text(r.state);
  }

  render() {
    const d = this.data;
    // The parcel box describes the first product line only, including its count. It is left out
    // when there is no line or the line has no name.
    const first = rows<PointsOrderLine>(d.order.orderProduct)[0];
    return (
      <div class="plg">
        {first && text(first.product_name) !== "" && (
          <div class="pt-box plg-head" data-testid="parcel-head">
            <img class="pt-line__pic" src={text(first.product_cover_img)} alt="" />
            <div>
              <div class="pt-line__name">{text(first.product_name)}</div>
              <PointsPrice integral={first.product_integral} money={first.product_money} />
              <div class="plg-head__state">{d.state}</div>
              <div class="pt-line__count">共{text(first.number)}件商品</div>
            </div>
          </div>
        )}
        {d.order.express_name !== undefined && d.order.express_name !== "" && (
          <div class="pt-box pt-row" data-testid="company">
            <span>{text(d.order.express_name)}</span>
            <span>
              <span class="iconfont icon-dingdanhaochaxun" />
              {text(d.order.express_number)}
            </span>
          </div>
        )}
        <div class="pt-box">
          {d.traces.map((day, i) => (
            <div class="plg-day" key={i} data-testid="trace-day">
              <div class="plg-day__date">{text(day.AcceptDate)}</div>
              {rows<Trace>(day.traces).map((t, k) => (
                <div class="plg-step" key={k}>
                  {`${text(t.AcceptTime)} ${text(t.AcceptStation)}`}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
