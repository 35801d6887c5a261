// What the store settings pages share: the store record of `Merchant/storemanage` and the save's
// one-button dialog that leads back.
import type { Page } from "@/platform/runtime/page";
import { isOk, isRecord, text } from "@/parts/reply";

/** the reply's `data` {store, store_business}, or null when refused or malformed */
export async function loadStoreSettings(page: Page<any>): Promise<Record<string, any> | null> {
  const res = await page.request.getData("Merchant/storemanage").catch(() => undefined);
  return isOk(res) && isRecord(res.data) && isRecord(res.data.store) ? res.data : null;
}

/** A save's request with the guard; on code 1 its dialog, then back one page. */
export function saveAndBack(
  page: Page<any>,
  url: string,
  data: Record<string, unknown>,
  opts: { loading?: boolean; message?: "reply" | string; idempotent?: boolean } = {},
) {
  return page.guard("save", async () => {
    const res = await page.request
      .getData(url, { data, loading: opts.loading ? 1 : undefined, idempotent: opts.idempotent })
      .catch(() => undefined);
    if (!isOk(res)) return;
    const message = opts.message === "reply" ? text(res.message) : (opts.message ?? "保存成功");
    await page.request.alert(message).catch(() => undefined);
    await page.navigateBack().catch(() => undefined);
  });
}

/** "Unset" for a number field as loaded: the empty text, or the number 0 the server gave. */
export const isUnsetLoaded = (v: unknown) => v === "" || v === 0;
