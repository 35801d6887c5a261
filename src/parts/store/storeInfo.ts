import type { requestObject } from "@/components/nelu/utils/request";
import { dataRecord, text } from "@/parts/reply";

// `home/getStoreInfo`, which the mall home, categories, the cart, the order lists and the flash-sale
// home all read: the store nearest the given position, or the one named.

/** the store fields a store header shows */
export interface StoreHeader {
  name: string;
  address: string;
  lat: string;
  lng: string;
}

/**
 * The `store` record of a good reply; null when the call failed or the reply holds none (the
 * request client has shown what went wrong).
 */
export async function fetchStore(
  request: requestObject,
  fields: Record<string, unknown>,
): Promise<Record<string, any> | null> {
  const res = await request.getData("home/getStoreInfo", { data: { ...fields } }).catch(() => undefined);
  return dataRecord(res, "store");
}

/** the header fields of a store record */
export function storeHeader(store: Record<string, any>): StoreHeader {
  return { name: text(store.name), address: text(store.address), lat: text(store.lat), lng: text(store.lng) };
}

/**
 * Asks for the current store with the position of the last reply (empty at first) and copies it
 * into the header fields; a failed or malformed reply leaves them as they were. True when it filled them.
 */
export async function loadStoreHeader(request: requestObject, header: StoreHeader): Promise<boolean> {
  const store = await fetchStore(request, { lat: header.lat, lng: header.lng });
  if (store) Object.assign(header, storeHeader(store));
  return store !== null;
}
