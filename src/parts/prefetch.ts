import type { Page } from "@/platform/runtime/page";
import { preloadPage } from "@/platform/runtime/registry";

/** after the list is drawn and its pictures asked for; soon enough to be in before a quick tap */
const PREFETCH_AFTER_MS = 150;
const fetched = new Set<string>();

/**
 * Fetches the code of the page a shopper opens next from this one (a list's product page), once
 * the list is up, so the tap on a card does not wait for it. Once per route while the app runs.
 */
export function prefetchNext(page: Page<any>, route: string): void {
  if (fetched.has(route)) return;
  page.setTimeout(() => {
    fetched.add(route);
    preloadPage(route);
  }, PREFETCH_AFTER_MS);
}
