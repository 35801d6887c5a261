import { nextTick, type Ref } from "vue";
import type { Page } from "@/platform/runtime/page";

/** how long after the product is drawn the pieces below the first screen are built */
const LATER_MS = 100;

interface Later {
  later: boolean;
}

/**
 * The product is drawn: the page shows now, and what lies below the first screen or is closed (the
 * description, the share and buy sheets) is built a moment later. The wait starts once the product is in the page: on a
 * slow phone drawing it takes longer than the wait, and the later pieces would hold up its first frame.
 */
export function productDrawn(page: Page<Later>): void {
  page.dataDrawn();
  nextTick().then(() => page.setTimeout(() => (page.data.later = true), LATER_MS));
}

/**
 * The later piece that `get` gives (a sheet), built now if a tap comes before the later pieces; it
 * is waited for a second at the most, as its code may still be loading.
 */
export async function laterPiece<T>(page: Page<Later>, get: () => T | null | undefined): Promise<T | undefined> {
  page.data.later = true;
  await nextTick();
  for (let i = 0; i < 50 && !get(); i++) await new Promise((ok) => page.setTimeout(() => ok(null), 20));
  return get() ?? undefined;
}

/** Opens the share sheet, built first if the tap came before it. */
export async function openShareSheet(page: Page<Later>, sheet: Ref<{ showShare(): void } | null>): Promise<void> {
  (await laterPiece(page, () => sheet.value))?.showShare();
}
