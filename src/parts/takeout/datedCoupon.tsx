import type { VNodeChild } from "vue";
import { text } from "@/parts/reply";
import { TakeoutCouponCard } from "./couponCard";
import type { TakeoutCoupon } from "./types";
import "./datedCoupon.css";

/** The green tabs over a coupon list; each tab's test id is `tab-<id>`. */
export function CouponTabs(p: {
  tabs: readonly { id: number; name: VNodeChild }[];
  current: number;
  /** extra class on each tab */
  look?: string;
  onChange: (id: number) => void;
}) {
  return (
    <div class="tk-coupons__tabs">
      {p.tabs.map((t) => (
        <span
          key={t.id}
          class={["tk-coupons__tab", p.look, p.current === t.id && "tk-coupons__tab--on"]}
          data-testid={`tab-${t.id}`}
          onClick={() => p.onChange(t.id)}
        >
          {t.name}
        </span>
      ))}
    </div>
  );
}

/**
 * A coupon with "· start-end可用" under it; one that can no longer be used lies under a veil.
 * What stands over it (a stamp) comes from the caller.
 */
export function DatedCoupon(p: {
  coupon: TakeoutCoupon;
  side?: VNodeChild;
  veiled: boolean;
  over?: VNodeChild;
  testid?: string;
}) {
  const c = p.coupon;
  return (
    <div class="tk-dated" data-testid={p.testid}>
      <TakeoutCouponCard coupon={c} side={p.side} />
      <div class="tk-dated__time">
        · {text(c.start_time)}-{text(c.end_time)}可用
      </div>
      {p.veiled && <div class="tk-dated__veil" data-testid="veil" />}
      {p.over}
    </div>
  );
}
