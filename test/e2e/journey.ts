/**
 * End-to-end journeys: the built app in Chromium (phone viewport 390×844, touch) against the sample
 * server, started in-process on a free port by `test/e2e/run.ts` (`npm run e2e`).
 *
 * To add journeys, write `test/e2e/<name>.e2e.ts`; the runner imports every such file:
 *
 *   import assert from "node:assert/strict";
 *   import { journey, open, pageView, topRoute } from "./journey";
 *
 *   journey("a shopper opens the cart", async ({ page, baseUrl }) => {
 *     await open(page, baseUrl, "/pages/mall/cart");
 *     await page.getByText("去结算").tap();
 *     await page.waitForSelector(pageView("pages/mall/checkout"));
 *     assert.equal(await topRoute(page), "pages/mall/checkout");
 *   });
 *
 * `./screen` reads the page on top (`top`, `testId`, `waitTop`), logs the sample shopper in
 * (`loggedIn`) and holds the WeChat Pay bridge script; `./roads` the roads several journeys start with.
 *
 * Each journey gets a fresh browser context (no storage, no history) and fresh sample data; call
 * `resetServer()` to put the sample records back mid-journey. A journey fails on a thrown error, on
 * an uncaught error in the page, or after `timeoutMs` (default 30 s); a failure saves a screenshot
 * under test-results/. Playwright's own waits time out after 5 s. `npx tsx test/e2e/run.ts cart`
 * runs only the journeys whose name contains "cart" (build first: `npm run build`).
 */
import type { BrowserContext, Page } from "playwright-core";

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** the sample server's address, e.g. "http://127.0.0.1:41234" (no trailing slash) */
  baseUrl: string;
  /** puts the sample server's records back to their first state */
  resetServer(): Promise<void>;
}

export interface Journey {
  name: string;
  run: (ctx: JourneyContext) => Promise<void>;
  timeoutMs: number;
  file?: string;
}

const journeys: Journey[] = [];
let currentFile: string | undefined;

export function journey(name: string, run: Journey["run"], opts: { timeoutMs?: number } = {}) {
  journeys.push({ name, run, timeoutMs: opts.timeoutMs ?? 30_000, file: currentFile });
}

/** used by the runner while it imports a journey file */
export function loadingFile(file: string | undefined) {
  currentFile = file;
}

export function registered(): readonly Journey[] {
  return journeys;
}

/** The selector of the page view showing `route` ("pages/mall/index"). */
export function pageView(route: string): string {
  return `section.page[data-route="${route.replace(/^\//, "")}"]`;
}

/** The selector of the page on top of the stack (the only one not covered). */
export const TOP_PAGE = "section.page:not(.page--covered)";

/** Loads the app afresh at `url` ("/pages/mall/detail?id=3", default the entry page) and waits for its top page. */
export async function open(page: Page, baseUrl: string, url = ""): Promise<void> {
  await page.goto(`${baseUrl}/${url ? `#${url}` : ""}`);
  await page.waitForSelector(TOP_PAGE);
}

/** The route of the page on top, as the shell marks it. */
export function topRoute(page: Page): Promise<string | null> {
  return page.locator(TOP_PAGE).getAttribute("data-route");
}
