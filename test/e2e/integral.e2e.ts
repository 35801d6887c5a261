import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { journey, open, pageView, TOP_PAGE } from "./journey";

async function waitTop(page: Page, route: string) {
  await page.waitForSelector(`${pageView(route)}:not(.page--covered)`);
}
const top = (page: Page, selector: string) => page.locator(TOP_PAGE).locator(selector);
const testId = (page: Page, id: string) => top(page, `[data-testid="${id}"]`);

async function loggedIn(context: BrowserContext, userId = 1) {
  await context.addInitScript(`localStorage.setItem("pv:user_id", "${userId}");`);
}

journey(
  "points: search, sort by price, choose a combination and open the checkout",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    await open(page, baseUrl, "/pages/integral/index");
    await waitTop(page, "pages/integral/index");
    await top(page, "text=好物推荐").waitFor();
    await testId(page, "search-field").tap();
    await waitTop(page, "pages/integral/search");
    await top(page, ".lu-search__input").fill("耳机");
    await top(page, ".lu-search__input").press("Enter");
    await waitTop(page, "pages/integral/list");
    await testId(page, "goods-card").first().waitFor();
    await testId(page, "sort-price").tap();
    await top(page, '[data-testid="arrow-price"][src$="arrow2.svg"]').waitFor();
    await top(page, "text=无线蓝牙耳机").first().tap();
    await waitTop(page, "pages/integral/detail");
    await testId(page, "exchange").tap();
    await top(page, '[data-testid="spec-item"]:text-is("白色")').tap();
    await top(page, '[data-testid="spec-item"]:text-is("标准版")').tap();
    await testId(page, "sheet-stock").locator("text=库存：5").waitFor();
    await top(page, ".lu-stepper__input").fill("2");
    await top(page, ".lu-stepper__input").blur();
    await testId(page, "sheet-confirm").tap();
    await waitTop(page, "pages/integral/order");
    const hash = decodeURIComponent(new URL(page.url()).hash);
    assert.match(hash, /pages\/integral\/order\?/);
    const query = new URLSearchParams(hash.split("?")[1]);
    assert.equal(query.get("number"), "2");
    assert.equal(query.get("product_id"), "2");
    assert.equal(query.get("sku"), "11_21");
  },
);

journey("points: the statement keeps 支出 after the guide and reloads it", async ({ page, context, baseUrl }) => {
  await loggedIn(context);
  await open(page, baseUrl, "/pages/integral/detailed");
  await waitTop(page, "pages/integral/detailed");
  await testId(page, "entry").first().waitFor();
  await top(page, ".lu-tab-around__item:has-text('支出')").tap();
  await top(page, '[data-testid="amount"]:text-matches("^-")').first().waitFor();
  const requests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("getIntegralDetailList")) requests.push(r.postData() ?? "");
  });
  await testId(page, "to-strategy").tap();
  await waitTop(page, "pages/integral/strategy");
  await top(page, "text=如何赚积分").waitFor();
  assert.equal(await top(page, "script").count(), 0);
  await page.goBack();
  await waitTop(page, "pages/integral/detailed");
  await top(page, '[data-testid="amount"]').first().waitFor();
  await page.waitForTimeout(300);
  assert.ok(
    requests.some((body) => /index=2/.test(body) && /page=1/.test(body)),
    "page 1 of 支出 asked again",
  );
  const amounts = await top(page, '[data-testid="amount"]').allTextContents();
  assert.ok(amounts.length > 0 && amounts.every((a) => a.startsWith("-")));
  assert.match((await top(page, ".lu-tab-around__item--on").textContent()) ?? "", /支出/);
});
