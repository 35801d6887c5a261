import type { VNodeChild } from "vue";
import { text } from "@/parts/reply";
import "./orderList.css";

// The head and the sum line of an order card in the shopper's order lists.

/** The order number after its icon, and the status name on the right. */
export function CardHead(props: { number: unknown; status: unknown }) {
  return (
    <div class="ol-card__head">
      <span class="iconfont icon-dingdanhaochaxun ol-card__icon" />
      <span class="ol-card__number">{text(props.number)}</span>
      <span class="ol-card__status">{text(props.status)}</span>
    </div>
  );
}

/** The count-down (or nothing) on the left; the pieces and the sum on the right. */
export function CardSum(props: { left: VNodeChild; count: unknown; money: unknown }) {
  return (
    <div class="ol-card__sum">
      <span class="ol-card__left">{props.left}</span>
      <span>
        共{text(props.count)}件商品{"\u2002\u2002\u2002"}合计:
        <span class="text-price ol-card__money">{text(props.money)}</span>
      </span>
    </div>
  );
}
