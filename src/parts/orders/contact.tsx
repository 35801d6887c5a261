import { text } from "@/parts/reply";

// Who receives an order and where, as the order details write it (no style sheet of its own).

export interface Contact {
  linkman?: unknown;
  mobile_phone?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
}

/** The name and phone with `gap` en spaces between, then the whole address in the page's `look`. */
export function ContactLines(props: { order: Contact; gap: number; look: string }) {
  const o = props.order;
  return (
    <>
      <div>
        {text(o.linkman)}
        {"\u2002".repeat(props.gap)}
        {text(o.mobile_phone)}
      </div>
      <div class={props.look} data-testid="address">
        {text(o.province)}
        {text(o.city)}
        {text(o.area)}
        {text(o.address)}
      </div>
    </>
  );
}
