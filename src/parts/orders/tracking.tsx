import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import "./tracking.css";

// The parcel tracking screen of the order families: the first product, the carrier and parcel
// number, and the steps under their day labels; and the page of the families that read one
// tracking reply.

export interface Trace {
  AcceptTime?: string;
  AcceptStation?: string;
}
export interface TraceDay {
  AcceptDate?: string;
  traces: Trace[];
}

export function TrackingView(props: {
  product: Record<string, any> | null;
  count: unknown;
  state: string;
  expressName: unknown;
  expressNumber: unknown;
  days: TraceDay[];
  /** under the product's name: its price (the default) or its spec when it has one */
  headLine?: "price" | "sku";
  /** written before the price: the group-buy head shows it with "￥" */
  pricePrefix?: string;
}) {
  const p = isRecord(props.product) ? props.product : null;
  return (
    <div class="op-page">
      {p && (
        <div class="lg-head">
          {p.product_cover_img ? <img class="lg-head__pic" src={text(p.product_cover_img)} alt="" /> : null}
          <div class="lg-head__info">
            <div class="lg-head__name">{text(p.product_name)}</div>
            {props.headLine !== "sku" && p.product_price !== undefined && (
              <div class="text-price">
                {props.pricePrefix ?? ""}
                {text(p.product_price)}
              </div>
            )}
            {props.headLine === "sku" && Number(p.product_spec_open) === 2 && (
              <div class="lg-head__sku">{text(p.product_sku_name)}</div>
            )}
          </div>
          <div class="lg-head__side">
            <div class="lg-head__state" data-testid="state">
              {props.state}
            </div>
            <div>共{text(props.count)}件商品</div>
          </div>
        </div>
      )}
      <div class="lg-carrier">
        <div>{text(props.expressName)}</div>
        <div class="lg-carrier__number">
          <span class="iconfont icon-dingdanhaochaxun" />
          <span>{text(props.expressNumber)}</span>
        </div>
      </div>
      <div class="lg-line" data-testid="traces">
        {props.days.map((day, i) => (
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

interface TrackingState {
  order: {
    orderOneProduct: Record<string, any>;
    order_product_sum?: number | string;
    express_name?: string;
    express_number?: string;
  };
  state: string;
  traces: TraceDay[];
}

export interface TrackingKind {
  /** the endpoint as the page writes it */
  url: string;
  /** the query key holding the order id */
  queryKey: string;
  /** under the product's name: its price (the mall) or its spec when it has one */
  headLine: "price" | "sku";
}

/** The parcel of a shipped home delivery: its first product, the carrier and the steps by day. */
export abstract class TrackingPage extends Page<TrackingState> {
  data: TrackingState = { order: { orderOneProduct: {} }, state: "", traces: [] };

  constructor(readonly kind: TrackingKind) {
    super();
  }

  async onLoad(query: Query) {
    const res = await this.request
      .getData(this.kind.url, { data: { order_id: query[this.kind.queryKey] ?? "" } })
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
        headLine={this.kind.headLine}
      />
    );
  }
}
