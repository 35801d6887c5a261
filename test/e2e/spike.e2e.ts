import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { reminders, spikeCart } from "../../sample-server/data/spike";
import { journey, open, pageView, TOP_PAGE } from "./journey";

const HOME = "pages/spike/index";
const PRODUCT = "pages/spike/product";
const CART = "pages/spike/cart";

async function waitTop(page: Page, route: string) {
  await page.waitForSelector(`${pageView(route)}:not(.page--covered)`);
}
const top = (page: Page, selector: string) => page.locator(TOP_PAGE).locator(selector);
const testId = (page: Page, id: string) => top(page, `[data-testid="${id}"]`);

/** The sample shopper, a member, is logged in on this phone. */
async function loggedIn(context: BrowserContext) {
  await context.addInitScript(`localStorage.setItem("pv:user_id", "1");`);
}

/** From the mall home's flash-sale teaser to the sale sessions of its store. */
async function toSaleSessions(page: Page, baseUrl: string) {
  await open(page, baseUrl, "/pages/mall/index");
  await testId(page, "spike-img").waitFor();
  // the new-shopper coupons the home offers first
  const coupons = testId(page, "coupon-layer");
  if (await coupons.isVisible()) {
    await coupons.tap({ position: { x: 10, y: 10 } });
    await coupons.waitFor({ state: "detached" });
  }
  await testId(page, "spike-img").tap();
  await waitTop(page, HOME);
  await testId(page, "scene-count").waitFor();
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator(".pv-modal");
  await dialog.locator(`text=${text}`).waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await dialog.waitFor({ state: "detached" });
}

journey(
  "flash sales: the sessions count down, a reminder is set, a product goes into the flash-sale cart",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    await toSaleSessions(page, baseUrl);

    const count = testId(page, "scene-count");
    const first = await count.innerText();
    assert.match(first, /距离本场结束/);
    await page.waitForFunction(
      ([selector, before]) => document.querySelector(selector)?.textContent !== before,
      [`${TOP_PAGE} [data-testid="scene-count"]`, await count.textContent()] as const,
      { timeout: 3000 },
    );

    // a coming session: ask to be reminded of one of its products
    await testId(page, "scene-tab").nth(1).tap();
    await top(page, "[data-testid='scene-count']:has-text('距离本场开始')").waitFor();
    await top(page, "button:has-text('抢购提醒')").first().tap();
    await testId(page, "remind-layer").locator("text=设置抢购提醒成功").waitFor();
    await testId(page, "remind-close").tap();
    assert.equal(reminders.length, 1, "the server keeps the reminder");
    assert.equal(await topRoute(page), HOME, "the reminder opens no product");

    // back to the running session: its first product into the flash-sale cart
    await testId(page, "scene-tab").nth(0).tap();
    await top(page, "[data-testid='product-row']:has-text('立即抢购')").first().tap();
    await waitTop(page, PRODUCT);
    await top(page, "button:has-text('加入购物车')").tap();
    await confirmDialog(page, "加入购物车成功");
    await waitTop(page, CART);

    assert.equal(spikeCart.length, 1, "the server holds the line");
    const line = spikeCart[0];
    assert.equal(line.user_id, 1);
    assert.equal(line.number, 1);
    await testId(page, `line-${line.id}`).waitFor();
    const routes = await page
      .locator("section.page")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
    assert.deepEqual(routes, ["pages/mall/index", HOME, CART], "the cart took the product page's place");
  },
);

async function topRoute(page: Page) {
  return page.locator(TOP_PAGE).getAttribute("data-route");
}
