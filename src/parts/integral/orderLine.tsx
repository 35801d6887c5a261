import type { VNodeChild } from "vue";
import { text } from "@/parts/reply";
import { PointsPrice } from "./pointsPrice";

/** One line of a points order or checkout: picture, kind tag, name, spec, price and count. */
export function PointsLine(props: {
  cover: unknown;
  tag: string;
  name: unknown;
  sku: unknown;
  integral: unknown;
  money: unknown;
  number: unknown;
  onTap?: () => void;
}) {
  return (
    <div class="pt-line" data-testid="points-line" onClick={props.onTap}>
      <img class="pt-line__pic" src={text(props.cover)} alt="" />
      <div class="pt-line__info">
        <div class="pt-line__name">
          {props.tag && <span class="pt-tag">{props.tag}</span>}
          {text(props.name)}
        </div>
        {text(props.sku) !== "" && <div class="pt-line__sku">{text(props.sku)}</div>}
        <div class="pt-line__row">
          <PointsPrice integral={props.integral} money={props.money} />
          <span class="pt-line__count">x{text(props.number)}</span>
        </div>
      </div>
    </div>
  );
}

/** A label and its value on one row. */
export function InfoRow(props: { label: string; value: VNodeChild; testid?: string }) {
  return (
    <div class="pt-row" data-testid={props.testid}>
      <span class="pt-row__label">{props.label}</span>
      <span class="pt-row__value">{props.value}</span>
    </div>
  );
}

/** `OrderProduct` of a points order. */
export interface PointsOrderLine {
  id?: number | string;
  order_id?: number | string;
  product_cover_img?: string;
  product_name?: string;
  product_sku_name?: string;
  product_spec_open?: unknown;
  product_integral?: unknown;
  product_money?: unknown;
  number?: unknown;
  deliver_type?: unknown;
  [field: string]: unknown;
}
