// The coupon card's pieces the coupon pages share.
import type { VNodeChild } from "vue";

/** A round stamp over a card that can no longer be used; its white ground keeps it readable over a button. */
export const stamp = (label: string) => (
  <svg class="cp-stamp" viewBox="0 0 100 100" aria-hidden="true">
    <circle cx="50" cy="50" r="44" fill="#fff" stroke="currentColor" stroke-width="4" />
    <circle cx="50" cy="50" r="36" fill="none" stroke="currentColor" stroke-width="1.5" />
    <text x="50" y="58" text-anchor="middle" font-size="22" fill="currentColor" transform="rotate(-20 50 50)">
      {label}
    </text>
  </svg>
);

/** The amount and the terms of a coupon; `when` is its last line (validity). */
export const couponFace = (c: Record<string, any>, when: VNodeChild) => [
  <div class="cp-left">
    <span class="cp-sign">￥</span>
    <span class="cp-amount">{c.price}</span>
  </div>,
  <div class="cp-body">
    <div class="cp-name">{c.name}</div>
    <div class="cp-line">·{c.brief}</div>
    <div class="cp-line">·满{c.coupon_limit}元可用</div>
    <div class="cp-line">{when}</div>
  </div>,
];

/** "start~end可用" */
export const validSpan = (c: Record<string, any>) => (
  <>
    ·{c.start_time}~{c.end_time}可用
  </>
);
