import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { clientsOf } from "../../sample-server/socket";
import { journey, open, pageView } from "./journey";

const HOME = "pages/mall/index";
const ABOUT = "pages/mine/about";

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`pv:${k}`), key);

async function until(what: string, check: () => Promise<boolean> | boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

journey(
  "a device the shopper used logs in again at launch, and the chat connection binds the user",
  async ({ page, baseUrl }) => {
    await open(page, baseUrl);
    const uuid = await stored(page, "uuid");
    assert.ok(uuid, "the device id is stored at launch");

    // the shopper logs in on this device; the next launch tells the server about it
    await page.evaluate(() => localStorage.setItem("pv:user_id", "1"));
    await page.reload();
    await until("the chat socket to bind user 1", () => clientsOf(1).length > 0);

    // logged out locally (not through the settings): the device recognition logs the shopper in again
    await page.evaluate(() => localStorage.removeItem("pv:user_id"));
    await page.reload();
    await until("user_id to come back", async () => (await stored(page, "user_id")) === "1");
    assert.equal(await stored(page, "isIos"), "false");
  },
);

journey("a deep link opens its page on top of the mall home once", async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}/?launch=${encodeURIComponent(`lindmere://${ABOUT}`)}`);
  await page.waitForSelector(`${pageView(ABOUT)}:not(.page--covered)`);
  await page.waitForSelector(pageView(HOME), { state: "attached" });
  // back at the home, a return to the foreground does not open it again
  await page.goBack();
  await page.waitForSelector(`${pageView(HOME)}:not(.page--covered)`);
  // to the background and back (a text, so the page gets the code as written)
  await page.evaluate(`
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  `);
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(await page.locator(pageView(ABOUT)).count(), 0);
});
