import { isRecord, text } from "@/parts/reply";
import "./tracking.css";

// The parcel tracking screen of the mall and group buying: the first product, the carrier and
// parcel number, and the steps under their day labels.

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
}) {
  const p = isRecord(props.product) ? props.product : null;
  return (
    <div class="op-page">
      {p && (
        <div class="lg-head">
          {p.product_cover_img ? <img class="lg-head__pic" src={text(p.product_cover_img)} alt="" /> : null}
          <div class="lg-head__info">
            <div class="lg-head__name">{text(p.product_name)}</div>
            {p.product_price !== undefined && <div class="text-price">{text(p.product_price)}</div>}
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
