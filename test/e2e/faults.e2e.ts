/*
 * Puts the app under two kinds of strain: a reply lost after the server has done the work, and
 * history presses that come faster than the pages can draw. The first journey compares the keys of
 * both submits with the orders and the balance on the server. The second lets the browser settle
 * wherever it likes and then derives the expected page stack from the history entry it ended on.
 */
import assert from "node:assert/strict";
import { products } from "../../sample-server/data/catalog";
import { orders } from "../../sample-server/data/orders";
import { userById } from "../../sample-server/data/users";
import { journey, open } from "./journey";
import { loggedIn, stackRoutes, testId, top, waitTop } from "./screen";
import { buyStrawberriesNow } from "./roads";

const HOME = "pages/mall/index";
const _DETAIL = "pages/mall/detail";
const _CHECKOUT = "pages/mall/order";
const STORE_LIST = "pages/mall/orderList";
const REMARK = "断网重试的那一单";

journey(
  "a lost reply to the balance payment, then 去支付 again: one order, one charge",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    const balance = userById(1)!.balance;
    // the first order reaches the server, but its reply is lost on the way back
    const keys: string[] = [];
    let lost = false;
    await page.route("**/api/home/submitOrder", async (route) => {
      keys.push(route.request().headers()["idempotency-key"] ?? "");
      if (lost) return route.continue();
      // Set before the first await, so a second submit is passed on even while the first is still
      // being handled.
      lost = true;
      // The order of these two calls makes the fault: fetch lets the server create the order, and
      // abort then shows the page a broken connection. Aborting alone would leave the server
      // without an order.
      await route.fetch();
      await route.abort("connectionreset");
    });

    await buyStrawberriesNow(page, baseUrl);
    await top(page, 'input[placeholder="请输入姓名"]').fill("林小姐");
    await top(page, 'input[placeholder="请输入电话"]').fill("13800000000");
    await top(page, 'input[placeholder="建议留言前与客服协商一致"]').fill(REMARK);
    await testId(page, "submit").tap();
    await testId(page, "way-2").tap();
    await testId(page, "pay").tap();

    const dialog = page.locator(".pv-modal");
    await dialog.locator("text=网络出错，请稍后重试").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    assert.equal(await testId(page, "pay-sheet").count(), 1, "the sheet stays for the retry");
    await testId(page, "pay").tap();
    await dialog.locator("text=支付成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, STORE_LIST);

    assert.equal(keys.length, 2);
    // A missing header was recorded as an empty string, which fails here; otherwise two missing
    // keys would count as equal below.
    assert.ok(keys[0], "the order carries a key");
    assert.equal(keys[1], keys[0], "the retry carries the same key");
    const made = orders.filter((o) => o.remark === REMARK);
    assert.equal(made.length, 1, "exactly one order");
    // With one order found, the balance must have dropped by its amount once; a second charge
    // would double the difference.
    assert.equal(balance - userById(1)!.balance, made[0].pay_money, "charged once");
  },
);

journey(
  "twenty back and forward presses without waiting leave history and stack in step",
  async ({ page, baseUrl }) => {
    const strawberries = products.find((p) => p.name === "草莓")!;
    const pages = [
      "/pages/coupon/center",
      "/pages/mine/about",
      "/pages/mall/search",
      `/pages/mall/detail?id=${strawberries.id}`,
      "/pages/mall/list?keyword=",
      "/pages/mine/exchangecoupon",
    ];
    // Drops the leading slash and the query: "/pages/mall/list?keyword=" becomes
    // "pages/mall/list".
    const routeOf = (url: string) => url.slice(1).split("?")[0];
    await open(page, baseUrl);
    await waitTop(page, HOME);
    for (const url of pages) {
      // Only the part after # changes, so the app is not loaded anew and each step adds one
      // history entry.
      await page.goto(`${baseUrl}/#${url}`);
      await waitTop(page, routeOf(url));
    }
    const before = await page.evaluate(() => history.length);
    // b back, f forward; no more backs than pages, so even if the browser drops every forward the
    // presses stay inside the app
    const presses = "bbfbbfbfbfffffbfffff";
    assert.equal(presses.length, 20);
    // The loop runs inside the page, so the presses follow each other after about 2 ms without a
    // round trip to the test.
    await page.evaluate(async (keys) => {
      for (const k of keys) {
        if (k === "b") history.back();
        else history.forward();
        // the next press comes before the app has drawn
        await new Promise((r) => setTimeout(r, 2));
      }
    }, presses);
    // the browser may merge presses: wait until nothing moves any more, then compare
    let last = "";
    // Ends after three snapshots in a row that equal the one before, and any change starts the
    // count again. The first snapshot can never equal the empty string, so at least four rounds of
    // 300 ms pass.
    for (let calm = 0; calm < 3; ) {
      await page.waitForTimeout(300);
      const now = JSON.stringify([await stackRoutes(page), await page.evaluate(() => history.state)]);
      calm = now === last ? calm + 1 : 0;
      last = now;
    }
    const state = await page.evaluate(() => ({ length: history.length, pv: history.state?.pv, hash: location.hash }));
    // pv serves as the entry's position: 0 leaves the home page alone, 2 gives home, the coupon
    // centre and the about page.
    const expected = [HOME, ...pages.slice(0, state.pv).map(routeOf)];
    assert.ok(state.pv >= 0 && state.pv <= pages.length);
    assert.deepEqual(await stackRoutes(page), expected, "the stack is the pages up to the browser's entry");
    assert.equal(state.length, before, "the app added no history entries");
    // At position 0 the address is home's own; at position n it is pages[n - 1] with its query,
    // since home is not in that list.
    assert.equal(state.hash, `#${state.pv === 0 ? `/${HOME}` : pages[state.pv - 1]}`);
    // and the browser's back and forward still move one page
    if (state.pv > 0) {
      await page.goBack();
      // expected holds pv + 1 routes, so with pv of at least 1 there is a page before the last
      // one.
      await waitTop(page, expected[expected.length - 2]);
      assert.deepEqual(await stackRoutes(page), expected.slice(0, -1));
      await page.goForward();
      await waitTop(page, expected[expected.length - 1]);
    }
    assert.deepEqual(await stackRoutes(page), expected);
  },
);
