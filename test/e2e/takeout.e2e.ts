import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { takeoutCart } from "../../sample-server/data/takeout";
import { journey, open, pageView, TOP_PAGE, topRoute } from "./journey";

const STORE = "pages/takeout/store";
const top = (page: Page, selector: string) => page.locator(TOP_PAGE).locator(selector);
const testId = (page: Page, id: string) => top(page, `[data-testid="${id}"]`);
const isOn = (page: Page, id: string, cls: string) =>
  testId(page, id).evaluate((el, c) => el.classList.contains(c), cls);

async function waitOn(page: Page, id: string, cls: string) {
  await page.waitForFunction(([sel, c]) => document.querySelector(sel)?.classList.contains(c) ?? false, [
    `${TOP_PAGE} [data-testid="${id}"]`,
    cls,
  ] as const);
}

journey(
  "near store 1: the category bars follow the menu, a minimum add and a kind fill the cart, and it settles",
  async ({ page, context, baseUrl }) => {
    await context.addInitScript(`localStorage.setItem("pv:user_id", "1");`);
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 39.9945, longitude: 116.4745 });

    await open(page, baseUrl, "/pages/takeout/store?store_id=1");
    await page.waitForSelector(`${pageView(STORE)}:not(.page--covered)`);
    // located in range: the ordering bar with the minimum order
    await testId(page, "cart-bar").waitFor();
    await testId(page, "minimum").locator("text=差20.00元起送").waitFor();
    await testId(page, "location").locator("text=望京").waitFor();
    // the welcome-back coupons of the day come first; any tap puts them away
    await testId(page, "welcome").tap();
    await testId(page, "welcome").waitFor({ state: "detached" });

    // a chip of the second level sends the list to its first card
    await testId(page, "chip-1").tap();
    await waitOn(page, "chip-1", "tos-strip__chip--on");
    const list = testId(page, "product-list");
    await page.waitForFunction((sel) => {
      const l = document.querySelector(sel);
      const c = l?.querySelector('[id="index_0_1"]');
      return !!l && !!c && Math.abs(c.getBoundingClientRect().top - l.getBoundingClientRect().top) < 2;
    }, `${TOP_PAGE} [data-testid="product-list"]`);

    // scrolling into the next first-level category moves both bars
    await list.evaluate((l) => {
      const card = l.querySelector('[id="index_1_-1"]') as HTMLElement;
      l.scrollTop += card.getBoundingClientRect().top - l.getBoundingClientRect().top + 5;
    });
    await waitOn(page, "category-1", "tos-cats__row--on");
    assert.equal(await isOn(page, "category-0", "tos-cats__row--on"), false);
    await testId(page, "name-bar").locator("text=主食").waitFor();

    // rice is sold from two portions
    const rice = testId(page, "product-202");
    await rice.locator('[data-testid="plus"]').tap();
    await rice.locator('[data-testid="count"]:text-is("2")').waitFor();

    // noodles in the small, mild kind
    await testId(page, "product-201").locator('[data-testid="choose-spec"]').tap();
    await testId(page, "sku-1").tap();
    await testId(page, "sku-chosen").locator("text=已选规格：小份,微辣").waitFor();
    await testId(page, "sku-join").tap();
    await testId(page, "sku-sheet").locator('[data-testid="count"]:text-is("1")').waitFor();
    await testId(page, "sku-close").tap();
    await testId(page, "minimum").locator("text=差1.00元起送").waitFor();
    assert.deepEqual(
      takeoutCart.filter((c) => c.user_id === 1).map((c) => [c.product_id, c.sku, c.number]),
      [
        [202, "", 2],
        [201, "1_30", 1],
      ],
    );

    // one more portion of noodles reaches the minimum
    await testId(page, "product-201").locator('[data-testid="choose-spec"]').tap();
    await testId(page, "sku-sheet").locator('[data-testid="plus"]').tap();
    await testId(page, "sku-sheet").locator('[data-testid="count"]:text-is("2")').waitFor();
    await testId(page, "sku-close").tap();
    await testId(page, "settle").tap();
    await page.waitForSelector(`${pageView("pages/takeout/order")}:not(.page--covered)`);
    assert.equal(await topRoute(page), "pages/takeout/order");
    const url = await page.evaluate(() => location.hash);
    assert.match(url, /store_id=1&my_address_id=0&lat=/);
  },
);
