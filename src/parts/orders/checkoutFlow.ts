import type { requestObject } from "@/components/nelu/utils/request";
import type { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { dataRecord, isRecord, rows } from "@/parts/reply";

// What the checkouts do alike around their form: the choices the address book and the coupon list
// hand back, the product choice they open with, and the freight to a newly chosen address.

/** The address book and the coupon list leave their choice in these slots; a checkout starts with none. */
export function clearChoices(page: Page<any>) {
  const slots = page.app.globalData.orders;
  slots.address = {};
  slots.coupon = {};
}

/** The record the address book or the coupon list left in its slot; null while nothing was chosen. */
export function picked(slot: unknown): Record<string, any> | null {
  return isRecord(slot) && Object.keys(slot).length > 0 ? slot : null;
}

/** Whether the app runs on iOS, as it stored at start (true or "true"). */
export function storedIsIos(page: Page<any>): boolean {
  const stored = page.storage.get("isIos");
  return stored === true || stored === "true";
}

/** The product choice a checkout opens with; a choice without a settlement type is settled as 1. */
export function openingChoice(query: Query) {
  return {
    settlement_type: query.settlement_type || 1,
    product_id: query.product_id ?? "",
    number: query.number ?? "",
    sku: query.sku ?? "",
  };
}

/**
 * Asks `url` for the freight to the address now chosen, sending the whole order record, and takes
 * the reply's addresses and freight into `detail` where it has them; false when no good reply came.
 */
export async function loadAddressFreight(
  request: requestObject,
  url: string,
  orders: object,
  detail: { default_address: Record<string, any>[]; freight: unknown },
): Promise<boolean> {
  const res = await request.getData(url, { data: { ...orders }, loading: 1 }).catch(() => undefined);
  const r = dataRecord(res);
  if (!r) return false;
  if (Array.isArray(r.default_address)) detail.default_address = rows(r.default_address);
  if (r.freight !== undefined && r.freight !== null) detail.freight = r.freight;
  return true;
}
