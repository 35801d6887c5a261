import { nextTick, type Ref } from "vue";
import type { Page } from "@/platform/runtime/page";

/** how long after the product is drawn the pieces below the first screen are built */
const LATER_MS = 100;

interface Later {
  later: boolean;
}

/**
 * The product is drawn: the page shows now, and what lies below the first screen (the description,
 * the share sheet) is built a moment later. The wait starts once the product is in the page: on a
 * slow phone drawing it takes longer than the wait, and the later pieces would hold up its first frame.
 */
export function productDrawn(page: Page<Later>): void {
  page.dataDrawn();
  nextTick().then(() => page.setTimeout(() => (page.data.later = true), LATER_MS));
}

/** Opens the share sheet; a tap that comes before the later pieces builds them and waits for the sheet. */
export async function openShareSheet(page: Page<Later>, sheet: Ref<{ showShare(): void } | null>): Promise<void> {
  page.data.later = true;
  for (let i = 0; i < 50 && !sheet.value; i++) await new Promise((ok) => page.setTimeout(() => ok(null), 20));
  sheet.value?.showShare();
}
