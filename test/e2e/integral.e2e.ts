/*
 * Covers the points mall from search to refund. The journeys pass through the goods, checkout and
 * order pages, and the pick-up one also reads the placed order from the server's array to follow
 * its status. Two helpers carry the repeated work: confirmDialog answers one particular dialog and
 * waits until it is gone, and asUser changes who is logged in, which lets a shopper and a clerk
 * act on the same order in one page.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { clerk, goodsById, orders } from "../../sample-server/data/integral";
import { journey, open } from "./journey";
import { loggedIn, testId, top, waitTop } from "./screen";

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
    // The arrow's picture tells that the sort has been applied, so the product is picked from the
    // sorted list.
    await top(page, '[data-testid="arrow-price"][src$="arrow2.svg"]').waitFor();
    await top(page, "text=无线蓝牙耳机").first().tap();
    await waitTop(page, "pages/integral/detail");
    await testId(page, "exchange").tap();
    await top(page, '[data-testid="spec-item"]:text-is("白色")').tap();
    await top(page, '[data-testid="spec-item"]:text-is("标准版")').tap();
    // The stock of 5 is awaited after both choices, so the sheet has settled on this combination
    // before the quantity of 2 is typed.
    await testId(page, "sheet-stock").locator("text=库存：5").waitFor();
    await top(page, ".lu-stepper__input").fill("2");
    await top(page, ".lu-stepper__input").blur();
    await testId(page, "sheet-confirm").tap();
    await waitTop(page, "pages/integral/order");
    // The app keeps its route and query after the #, so they are cut out of the hash; the URL's
    // own search part would not hold them.
    const hash = decodeURIComponent(new URL(page.url()).hash);
    assert.match(hash, /pages\/integral\/order\?/);
    const query = new URLSearchParams(hash.split("?")[1]);
    assert.equal(query.get("number"), "2");
    assert.equal(query.get("product_id"), "2");
    // Both choices travel to the checkout as one value.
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
  // Recording starts after the first load and the switch to 支出, so a request for page 1 found
  // later belongs to the return from the guide.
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
  // Old amounts may still be on the screen after going back, so the reload gets a moment to be
  // sent and recorded.
  await page.waitForTimeout(300);
  assert.ok(
    requests.some((body) => /index=2/.test(body) && /page=1/.test(body)),
    "page 1 of 支出 asked again",
  );
  const amounts = await top(page, '[data-testid="amount"]').allTextContents();
  // every() is true for an empty list, so the length is checked as well.
  assert.ok(amounts.length > 0 && amounts.every((a) => a.startsWith("-")));
  assert.match((await top(page, ".lu-tab-around__item--on").textContent()) ?? "", /支出/);
});

/** answers the dialog that shows `text` with its confirm button */
async function confirmDialog(page: Page, text: string) {
  // Filtering by text keeps apart dialogs that follow each other, as the question and the result
  // of a revocation do.
  const dialog = page.locator(".pv-modal", { hasText: text });
  await dialog.locator(".pv-modal__btn--ok").tap();
  // Returning only when the dialog is gone keeps it from covering the next tap.
  await dialog.waitFor({ state: "detached" });
}

async function asUser(page: Page, baseUrl: string, userId: number, url: string) {
  // localStorage belongs to the app's origin, so a page of the app must be open before the user id
  // can be written; the wanted page is opened afterwards under the new user.
  await open(page, baseUrl, "/pages/integral/noAuthority");
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate((id) => localStorage.setItem("pv:user_id", String(id)), userId);
  await open(page, baseUrl, url);
}

journey("points: a pick-up exchange paid by balance is written off by the clerk only", async ({ page, baseUrl }) => {
  const rice = goodsById(5)!;
  await asUser(page, baseUrl, 1, `/pages/integral/detail?id=${rice.id}`);
  await waitTop(page, "pages/integral/detail");
  await testId(page, "head-price").locator("text=200+￥5.00").waitFor();
  await testId(page, "exchange").tap();
  await testId(page, "sheet-confirm").tap();
  await waitTop(page, "pages/integral/order");
  await testId(page, "store-row").tap();
  await testId(page, "store-tick-2").tap();
  await top(page, "button:has-text('好的')").tap();
  await testId(page, "store-row").locator("text=西城门店").waitFor();
  await testId(page, "payable").locator("text=200+￥5.00").waitFor();
  await testId(page, "exchange").tap();
  await testId(page, "choose-2").tap();
  await testId(page, "pay-go").tap();
  await confirmDialog(page, "支付成功");
  await waitTop(page, "pages/integral/orderList");
  // The shopper may have other orders for the same goods, so the last match is taken as the one
  // just placed.
  const placed = orders.filter((o) => o.user_id === 1 && o.goods_id === rice.id).at(-1)!;
  // The store ticked on the page was number 2, and the order must carry the same id.
  assert.equal(placed.store_id, 2);
  assert.equal(placed.status, 3);
  await testId(page, "order-card").first().locator("text=去核销").waitFor();

  const writeOff = `/pages/integral/writeOff?id=${placed.id}`;
  await open(page, baseUrl, writeOff);
  // The refusal text is awaited first; counting the buttons on a page still loading would give 0
  // for the wrong reason.
  await top(page, "text=您没有核销权限").waitFor();
  assert.equal(await testId(page, "write-off").count(), 0);

  // The same address is opened again as the clerk, so the user is the only difference between the
  // refusal and the write-off.
  await asUser(page, baseUrl, clerk()!.id, writeOff);
  await testId(page, "where").locator("text=西城门店").waitFor();
  await testId(page, "write-off").tap();
  await confirmDialog(page, "核销成功");
  assert.equal(placed.status, 4);
  await asUser(page, baseUrl, 1, `/pages/integral/orderDetail?id=${placed.id}`);
  await testId(page, "status-name").locator("text=已完成").waitFor();
});

journey(
  "points: a cancelled WeChat payment, paid later by balance, then a refund applied for and revoked",
  async ({ page, context, baseUrl }) => {
    // Installed before the app opens. The bridge offers wxpay for payments and rejects each
    // payment request, and its errMsg is the text the dialog shows below.
    await context.addInitScript(`
    window.__porvistaBridge = {
      getProvider: (service) => (service === "payment" ? ["wxpay"] : []),
      requestPayment: async () => { throw { errMsg: "requestPayment:fail cancel" }; },
    };
  `);
    await asUser(page, baseUrl, 1, "/pages/integral/detail?id=4");
    await testId(page, "exchange").tap();
    await testId(page, "sheet-confirm").tap();
    await waitTop(page, "pages/integral/order");
    await testId(page, "address-row").locator("text=林小姐").waitFor();
    await testId(page, "exchange").tap();
    await testId(page, "way-chosen").waitFor({ state: "attached" });
    await testId(page, "pay-go").tap();
    await confirmDialog(page, "requestPayment:fail cancel");
    // The order outlives the cancelled payment: it is in the list with its remaining time and can
    // be paid from there.
    await waitTop(page, "pages/integral/orderList");

    // Looked up afresh at each use, so it keeps finding the card by its product name while the
    // status and buttons change.
    const card = testId(page, "order-card").filter({ hasText: "帆布购物袋" }).first();
    await card.locator("text=剩余支付时间").waitFor();
    // The exact label is required, so a button with a longer text that contains 支付 is not tapped.
    await card.locator(".op-btn:text-is('支付')").tap();
    await testId(page, "choose-2").tap();
    await testId(page, "pay-go").tap();
    await confirmDialog(page, "支付成功");
    await card.locator("text=提醒发货").waitFor();

    await card.locator('[data-testid="order-lines"]').tap();
    await waitTop(page, "pages/integral/orderDetail");
    await testId(page, "refund").tap();
    await waitTop(page, "pages/integral/refund");
    // Options count from zero, so this is the third entry of the list.
    await top(page, '[data-testid="cause-picker"]').selectOption({ index: 2 });
    await testId(page, "submit").tap();
    await confirmDialog(page, "申请成功");
    await waitTop(page, "pages/integral/orderDetail");
    await testId(page, "status-name").locator("text=退款中").waitFor();
    await testId(page, "refund-records").tap();
    await waitTop(page, "pages/integral/refundRecord");
    await testId(page, "refund-row").first().locator("text=退款审核中").waitFor();
    await testId(page, "refund-detail").first().tap();
    await waitTop(page, "pages/integral/refundDetail");
    await testId(page, "revoke").tap();
    // The question has to be confirmed and gone before the result appears, so the two calls cannot
    // change places.
    await confirmDialog(page, "您是否确定取消申请？");
    await confirmDialog(page, "撤销成功");
    await waitTop(page, "pages/integral/refundRecord");
    await testId(page, "refund-row").first().locator("text=已撤销").waitFor();
  },
);
