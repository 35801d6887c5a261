import type { VNodeChild } from "vue";
import { text } from "@/parts/reply";
import type { TakeoutCoupon } from "./types";
import "./takeout.css";

/**
 * A take-out coupon: the amount, the name, the note, the threshold and, when `days` is set, the
 * days it lasts once taken. What stands at the right (a button, a stamp) comes from the caller.
 */
export function TakeoutCouponCard(props: {
  coupon: TakeoutCoupon;
  days?: boolean;
  testid?: string;
  side?: VNodeChild;
}) {
  const c = props.coupon;
  return (
    <div class="tk-coupon" data-testid={props.testid ?? "coupon"}>
      <div class="tk-coupon__money">¥{text(c.price)}</div>
      <div class="tk-coupon__body">
        <div class="tk-coupon__name">{text(c.name)}</div>
        <div class="tk-coupon__line">· {text(c.brief)}</div>
        <div class="tk-coupon__line">· 满{text(c.coupon_limit)}元可用</div>
        {props.days && <div class="tk-coupon__line">· 领取后{text(c.validity_days)}天有效</div>}
      </div>
      {props.side !== undefined && <div class="tk-coupon__side">{props.side}</div>}
    </div>
  );
}
