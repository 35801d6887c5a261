import type { OrderButtonKey } from "@/domain/orderStatus";
import { buildUrl } from "@/platform/runtime/url";

// What the flash-sale order pages share: the pages their buttons open and the refund event.

/** emitted by the refund detail after a revoke; the record list reloads on it */
export const SPIKE_REFUND_CHANGED = "spikeRefundListChage";

/** The page a flash-sale status button opens for order `id`; null for the buttons that do something else. */
export function spikeOrderPageUrl(key: OrderButtonKey, id: string): string | null {
  switch (key) {
    case "logistics":
      return buildUrl("/pages/spike/logistics", { order_id: id });
    case "review":
      return buildUrl("/pages/spike/evaluate", { order_id: id });
    case "addReview":
      return buildUrl("/pages/spike/addEvaluat", { id });
    default:
      return null;
  }
}

export const spikeDetailUrl = (type: 1 | 2, id: unknown) =>
  buildUrl("/pages/spike/orderdetail", { type, order_id: String(id ?? "") });
