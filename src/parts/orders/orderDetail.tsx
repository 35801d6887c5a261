import type { VNodeChild } from "vue";
import { text } from "@/parts/reply";
import { type Contact, ContactLines } from "./contact";
import "./orderParts.css";
import "./orderDetail.css";

// What the mall and flash-sale order details draw alike: the coloured head, the contact box, the
// info rows with the order's times and the refund links under a line.

/** Status name, an optional count-down beside it, and the order number. */
export function DetailHead(props: { status: unknown; number: unknown; count?: VNodeChild }) {
  return (
    <div class="od-head">
      <div class="od-head__status">
        <span>{text(props.status)}</span>
        {props.count !== undefined && props.count !== null && props.count !== false && (
          <span class="od-head__count" data-testid="countdown">
            {props.count}
          </span>
        )}
      </div>
      <div class="od-head__number">
        <span class="iconfont icon-dingdanhaochaxun" />
        <span>{text(props.number)}</span>
      </div>
    </div>
  );
}

/** Who receives the order and where; `gap` is how many en spaces stand between name and phone. */
export function ContactBox(props: { order: Contact; gap: number; plainIcon?: boolean }) {
  return (
    <div class="od-box od-contact">
      <span class={["iconfont icon-dingwei", !props.plainIcon && "od-contact__icon"]} />
      <div>
        <ContactLines order={props.order} gap={props.gap} look="od-contact__address" />
      </div>
    </div>
  );
}

/** A label and its value, one row of a box; an amount to pay in the price colour where `price`. */
export function DetailRow(props: { label: string; value: unknown; testid?: string; price?: boolean }) {
  return (
    <div class="od-row" data-testid={props.testid}>
      <span>{props.label}</span>
      <span class={props.price ? "text-price" : undefined}>{text(props.value)}</span>
    </div>
  );
}

export interface OrderTimes {
  order_time?: unknown;
  pay_time?: unknown;
  express_time?: unknown;
  confirm_time?: unknown;
  cancel_time?: unknown;
}

/**
 * The times of an order of `type` "1" (in store: its write-off) or "2" (home delivery: its
 * shipping); a time the order has not reached stays out.
 */
export function TimeRows(props: { order: OrderTimes; type: string }) {
  const o = props.order;
  const type = props.type;
  return (
    <>
      <DetailRow label="下单时间" value={o.order_time} />
      {text(o.pay_time) && <DetailRow label="付款时间" value={o.pay_time} />}
      {type === "2" && text(o.express_time) && <DetailRow label="发货时间" value={o.express_time} />}
      {text(o.confirm_time) && <DetailRow label={type === "1" ? "核销时间" : "收货时间"} value={o.confirm_time} />}
      {text(o.cancel_time) && <DetailRow label="取消时间" value={o.cancel_time} />}
    </>
  );
}

/** "退款记录" and "退款" under an order line, each only where it applies. */
export function LineRefunds(props: { records: boolean; refund: boolean; onRecords: () => void; onRefund: () => void }) {
  if (!props.records && !props.refund) return null;
  return (
    <div class="od-refund">
      {props.records && (
        <span class="op-btn op-btn--small" data-testid="refund-records" onClick={props.onRecords}>
          退款记录
        </span>
      )}
      {props.refund && (
        <span class="op-btn op-btn--small op-btn--primary" data-testid="refund" onClick={props.onRefund}>
          退款
        </span>
      )}
    </div>
  );
}
