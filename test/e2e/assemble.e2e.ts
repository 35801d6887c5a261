import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { groupFavourites } from "../../sample-server/data/assemble";
import { journey, open, pageView, TOP_PAGE } from "./journey";

const top = (page: Page, selector: string) => page.locator(TOP_PAGE).locator(selector);
const testId = (page: Page, id: string) => top(page, `[data-testid="${id}"]`);
const waitTop = (page: Page, route: string) => page.waitForSelector(`${pageView(route)}:not(.page--covered)`);

async function loggedIn(context: BrowserContext, userId = 1) {
  await context.addInitScript(`localStorage.setItem("pv:user_id", "${userId}");`);
}

journey(
  "group-buy home, search, open a group of a product with specs, favourite it",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    await open(page, baseUrl, "/pages/assemble/index");
    await waitTop(page, "pages/assemble/index");
    await top(page, "text=今日必拼").waitFor();
    await testId(page, "search-entry").tap();

    await waitTop(page, "pages/assemble/search");
    const box = top(page, 'input[placeholder="请输入关键字搜索"]');
    await box.fill("葡萄");
    await box.press("Enter");
    await waitTop(page, "pages/assemble/list");
    await top(page, "text=阳光玫瑰葡萄").first().tap();

    await waitTop(page, "pages/assemble/detail");
    await top(page, "text=我要开团").tap();
    const sheet = testId(page, "buy-sheet");
    await sheet.locator("text=库存：62").waitFor();
    await sheet.locator("[data-testid=spec-item]:text-is('一串装')").tap();
    await sheet.locator("[data-testid=spec-item]:text-is('大果')").tap();
    await sheet.locator("text=库存：30").waitFor();
    assert.equal(await testId(page, "sheet-price").innerText(), "￥29.80");
    await testId(page, "sheet-confirm").tap();

    await waitTop(page, "pages/assemble/order");
    assert.ok(
      page.url().endsWith("#/pages/assemble/order?product_id=1&number=1&sku=1_21&order_type=1&group_id="),
      page.url(),
    );

    await page.goBack();
    await waitTop(page, "pages/assemble/detail");
    // the sheet stays open behind the checkout
    await testId(page, "sheet-close").tap();
    await testId(page, "collect").tap();
    await page.locator("text=收藏成功").waitFor();
    assert.ok(groupFavourites.some((f) => f.user_id === 1 && f.product_id === 1));

    await open(page, baseUrl, "/pages/assemble/collect");
    await waitTop(page, "pages/assemble/collect");
    await top(page, "[data-testid=favourite] >> text=阳光玫瑰葡萄").waitFor();
  },
);
