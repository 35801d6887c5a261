/*
 * These journeys check that the app's page stack, the address hash and the browser's history stay
 * in step through opening, back, forward, a reload and an unknown path. Pages are changed by
 * typing a hash address or moving through history, not by tapping links. After a move the journey
 * first waits for the expected route to come on top, then compares the whole stack, bottom first.
 * That order matters, because the stack and the hash are read once, without retrying.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { journey, open, pageView, TOP_PAGE, topRoute } from "./journey";
import { stackRoutes, waitTop } from "./screen";

const HOME = "pages/mall/index";

/** What a shopper typing an address does: a new history entry for the hash, same document. */
async function typeAddress(page: Page, baseUrl: string, url: string) {
  // Only the part after # differs from the current address, so the browser keeps the document and
  // the running app with its stack.
  await page.goto(`${baseUrl}/#${url}`);
}

/**
 * A single reading. Where the address may settle after the page does, the journeys wait with
 * waitForFunction instead.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * Looks inside the given route's page, as covered pages stay in the document and may have bars of
 * their own. Colours are computed styles, so they compare in the "rgb(55, 181, 250)" form whatever
 * notation the stylesheet uses.
 */
async function titleBar(page: Page, route: string) {
  const bar = page.locator(`${pageView(route)} [data-testid="title-bar"]`);
  return {
    title: await bar.locator('[data-testid="title"]').innerText(),
    background: await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
    color: await bar.locator('[data-testid="title"]').evaluate((el) => getComputedStyle(el).color),
  };
}

journey("the app opens at the mall home", async ({ page, baseUrl }) => {
  await open(page, baseUrl);
  await waitTop(page, HOME);
  assert.deepEqual(await stackRoutes(page), [HOME]);
  assert.equal(await hash(page), `#/${HOME}`);
});

journey("a page opened on top shows its title bar, and back returns", async ({ page, baseUrl }) => {
  await open(page, baseUrl);
  await typeAddress(page, baseUrl, "/pages/coupon/center");
  await waitTop(page, "pages/coupon/center");
  // the home stays alive underneath
  assert.deepEqual(await stackRoutes(page), [HOME, "pages/coupon/center"]);
  assert.deepEqual(await titleBar(page, "pages/coupon/center"), {
    title: "领券中心",
    background: "rgb(55, 181, 250)",
    color: "rgb(255, 255, 255)",
  });

  // Going back has to remove the coupon page: a stack of only the home proves it is gone and not
  // merely covered.
  await page.goBack();
  await waitTop(page, HOME);
  assert.deepEqual(await stackRoutes(page), [HOME]);
  assert.equal(await hash(page), `#/${HOME}`);

  // the title bar's own back arrow moves the browser's history with it
  await typeAddress(page, baseUrl, "/pages/mine/about");
  await waitTop(page, "pages/mine/about");
  assert.deepEqual(await titleBar(page, "pages/mine/about"), {
    title: "关于我们",
    background: "rgb(248, 248, 248)",
    color: "rgb(0, 0, 0)",
  });
  await page.locator(`${TOP_PAGE} button[aria-label="返回"]`).tap();
  await waitTop(page, HOME);
  assert.deepEqual(await stackRoutes(page), [HOME]);
  // Waited for, since the arrow's step through history may finish after the home is already on
  // top.
  await page.waitForFunction((h) => location.hash === h, `#/${HOME}`);
  // going forward again reopens the page on top
  await page.goForward();
  await waitTop(page, "pages/mine/about");
  assert.deepEqual(await stackRoutes(page), [HOME, "pages/mine/about"]);
});

journey("a reload keeps the top route and its query", async ({ page, baseUrl }) => {
  await open(page, baseUrl);
  // The name is percent-encoded on purpose. The hash is compared as raw text after the reload, so
  // a decoded or re-encoded query would show up.
  await typeAddress(page, baseUrl, "/pages/coupon/center?type=2&name=%E5%88%B8");
  await waitTop(page, "pages/coupon/center");
  await page.reload();
  await waitTop(page, "pages/coupon/center");
  // A reload rebuilds only the top route. The home is not in the stack again until history leads
  // back to it.
  assert.deepEqual(await stackRoutes(page), ["pages/coupon/center"]);
  assert.equal(await hash(page), "#/pages/coupon/center?type=2&name=%E5%88%B8");
  assert.equal((await titleBar(page, "pages/coupon/center")).title, "领券中心");
  // the browser's back after the reload still leads to the page that was below
  await page.goBack();
  await waitTop(page, HOME);
  assert.deepEqual(await stackRoutes(page), [HOME]);
  assert.equal(await hash(page), `#/${HOME}`);
});

journey("an unknown path opens nothing", async ({ page, baseUrl }) => {
  // opened from the address bar: the entry page shows instead
  await open(page, baseUrl, "/pages/nowhere/x");
  await waitTop(page, HOME);
  assert.deepEqual(await stackRoutes(page), [HOME]);
  assert.equal(await hash(page), `#/${HOME}`);

  // typed while the app runs: the top page stays and the address returns to it
  await typeAddress(page, baseUrl, "/pages/coupon/center");
  await waitTop(page, "pages/coupon/center");
  await typeAddress(page, baseUrl, "/pages/nowhere/x");
  // The refused address is in the bar for a moment, so the check waits for it to be replaced
  // before reading the stack.
  await page.waitForFunction(() => location.hash === "#/pages/coupon/center");
  assert.deepEqual(await stackRoutes(page), [HOME, "pages/coupon/center"]);
  assert.equal(await topRoute(page), "pages/coupon/center");
  // and back still goes where it did
  await page.goBack();
  // One step back must reach the home, so the refused address may not leave an extra stop in
  // between.
  await waitTop(page, HOME);
  assert.deepEqual(await stackRoutes(page), [HOME]);
});

journey("going back keeps the covered page's scroll position", async ({ page, baseUrl }) => {
  const LIST = "pages/mall/list";
  await open(page, baseUrl, `/${LIST}?keyword=`);
  await waitTop(page, LIST);
  // Named by route and not by TOP_PAGE, so the same selector finds the list before it is covered
  // and after it returns.
  const sel = `${pageView(LIST)} .page__body`;
  // The browser clamps scrollTop to scrollHeight minus clientHeight. With a body 600 high, the
  // content must exceed 900 before an offset of 300 can hold.
  await page.waitForFunction((s) => {
    const el = document.querySelector(s);
    return !!el && el.scrollHeight > el.clientHeight + 300;
  }, sel);
  const body = page.locator(sel);
  await body.evaluate((el) => {
    el.scrollTop = 300;
  });
  await typeAddress(page, baseUrl, "/pages/coupon/center");
  await waitTop(page, "pages/coupon/center");
  await page.goBack();
  await waitTop(page, LIST);
  assert.equal(await body.evaluate((el) => el.scrollTop), 300);
});
