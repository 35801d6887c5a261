import type { VNodeChild } from "vue";
import { LinePreview, type OrderProduct } from "@/parts/orders/orderParts";
import { isRecord, text } from "@/parts/reply";
import "@/parts/orders/orderList.css";

export const NO_DISCOUNT = "该商品不享受折扣与优惠";

/**
 * An order card of the staff lists: number and status, the lines (a tap on them opens the order),
 * the time line on the left of the sum, and the card's buttons below.
 */
export function StaffOrderCard(props: {
  number: unknown;
  status: unknown;
  lines: unknown;
  sum: unknown;
  money: unknown;
  /** the fixed note under every line */
  note: boolean;
  left?: VNodeChild;
  buttons?: VNodeChild;
  onLines: () => void;
}) {
  const lines = Array.isArray(props.lines) ? (props.lines.filter(isRecord) as OrderProduct[]) : [];
  return (
    <div class="ol-card" data-testid="order-card">
      <div class="ol-card__head">
        <span class="iconfont icon-dingdanhaochaxun ol-card__icon" />
        <span class="ol-card__number">{text(props.number)}</span>
        <span class="ol-card__status">{text(props.status)}</span>
      </div>
      <div class="ol-card__lines" data-testid="order-lines" onClick={props.onLines}>
        {lines.map((l, i) => (
          <LinePreview key={i} line={l} count={l.number} sku={false} note={props.note ? NO_DISCOUNT : undefined} />
        ))}
      </div>
      <div class="ol-card__sum">
        <span class="ol-card__left">{props.left}</span>
        <span>
          共{text(props.sum)}件商品{"\u2002\u2002\u2002"}合计:
          <span class="text-price ol-card__money">{text(props.money)}</span>
        </span>
      </div>
      {props.buttons}
    </div>
  );
}
