/*
 * Drives one long purchase in the browser, from a keyword search to a filled cart, then checks the
 * server's own record of it. Taps and fills go to whichever page is on top, so each change of page
 * is waited for before the next action. The spec is chosen as a visitor and has to survive the
 * detour through login, which is why the same choice is looked for before and after it.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { cartOf } from "../../sample-server/data/cart";
import { journey, open } from "./journey";
import { top, waitTop } from "./screen";

const HOME = "pages/mall/index";
const SEARCH = "pages/mall/search";
const LIST = "pages/mall/list";
const DETAIL = "pages/mall/detail";
const LOGIN = "pages/register/index";

/**
 * The match is on the exact text: a substring match for 5kg would also find 2.5kg.
 */
const chip = (page: Page, text: string) => top(page, `[data-testid="spec-item"]:text-is("${text}")`);

journey(
  "a shopper searches a word, opens a product, chooses a spec and adds it to the cart",
  async ({ page, context, baseUrl }) => {
    // Permission and position are set before the first load, so they are in place when the home
    // page looks for a store.
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 39.0972, longitude: 117.1231 });

    // the home finds the nearest store and shows its goods
    await open(page, baseUrl);
    await waitTop(page, HOME);
    await top(page, "text=鲜果邻里·滨河店").waitFor();
    await top(page, ".goods-card").first().waitFor();

    await top(page, '[data-testid="search-bar"]').tap();
    await waitTop(page, SEARCH);
    const box = top(page, 'input[placeholder="请输入商品关键词或国际条码后4位"]');
    await box.fill("苹果");
    await box.press("Enter");
    await waitTop(page, LIST);
    // The escapes are the UTF-8 bytes of 苹果, percent-encoded in the hash.
    assert.match(await page.evaluate(() => location.hash), /keyword=%E8%8B%B9%E6%9E%9C/);

    await top(page, "text=红富士苹果").first().tap();
    await waitTop(page, DETAIL);
    await top(page, "text=买10-49个单价：￥9.90").waitFor();

    await top(page, "button:has-text('加入购物车')").tap();
    const sheet = top(page, '[data-testid="buy-sheet"]');
    await sheet.waitFor();
    // 2.5kg with 80mm is sold out: choosing 2.5kg greys 80mm
    await chip(page, "2.5kg").tap();
    await top(page, '.buy-spec__item--off:text-is("80mm")').waitFor();
    await chip(page, "5kg").tap();
    await chip(page, "80mm").tap();
    await top(page, "text=已选规格：5kg,80mm").waitFor();

    // a visitor is asked to log in first; the product page waits underneath
    await top(page, '[data-testid="sheet-confirm"]').tap();
    await waitTop(page, LOGIN);
    await top(page, 'input[placeholder="请输入手机号"]').fill("13800000000");
    await top(page, "text=获取验证码").tap();
    await top(page, "text=59s").waitFor();
    await top(page, 'input[placeholder="请输入验证码"]').fill("123456");
    await top(page, "button:has-text('登录')").tap();
    await waitTop(page, DETAIL);

    // the sheet kept the choice
    await top(page, "text=已选规格：5kg,80mm").waitFor();
    await top(page, '[data-testid="sheet-confirm"]').tap();
    const dialog = page.locator(".pv-modal");
    await dialog.locator("text=添加成功，已放入您的购物车").waitFor();
    await dialog.locator("button:has-text('确定')").tap();

    await top(page, '[data-testid="cart-badge"]').waitFor();
    // The sample server runs in this same process, so the cart of user 1 can be read directly once
    // the badge has appeared.
    const line = cartOf(1).find((l) => l.product_id === 1);
    assert.ok(line, "the cart holds the product");
    assert.equal(line.sku, "13_2");
    assert.equal(line.number, 1);
  },
);
