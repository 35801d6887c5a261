/*
 * Drives the mall checkout in a browser and then reads the sample server's own arrays to check
 * what was stored. One shared road leads from the product page to the open pay sheet; the journeys
 * part there by way of payment, or by a connection dropped on submit. The resulting order is found
 * by its remark, not by its position. Where the balance matters it is read before the road starts,
 * so that the difference afterwards is what the order cost.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { heldCoupons } from "../../sample-server/data/coupons";
import { orders } from "../../sample-server/data/orders";
import { userById } from "../../sample-server/data/users";
import { journey } from "./journey";
import { loggedIn, testId, top, waitTop, WECHAT_BRIDGE } from "./screen";
import { buyStrawberriesNow } from "./roads";

const DETAIL = "pages/mall/detail";
const CHECKOUT = "pages/mall/order";
const BOOK = "pages/address/index";
const CHOICE = "pages/coupon/choice";
const DELIVERY_LIST = "pages/mall/orderList2";
/**
 * Doubles as the marker by which ordersOfRoad finds the order, so no sample order may carry the
 * same text.
 */
const REMARK = "放门口，谢谢";

/**
 * From a product page: buy one at once, deliver home to the second address of the book with the
 * 5-yuan coupon chosen in the coupon choice, and open the pay sheet.
 */
async function checkoutToPaySheet(page: Page, baseUrl: string) {
  await buyStrawberriesNow(page, baseUrl);
  // The discount is on the row before anything is chosen; waiting for it lets the checkout load
  // its figures before the taps begin.
  await testId(page, "coupon-row").locator("text=-￥5.00").waitFor();

  await top(page, "text=送货上门").tap();
  // The row first shows 林小姐. Waiting for that name proves that the later 建国路 comes from the choice
  // in the book.
  await testId(page, "address-row").locator("text=林小姐").waitFor();
  await testId(page, "address-row").tap();
  await waitTop(page, BOOK);
  await top(page, "text=林先生").tap();
  await waitTop(page, CHECKOUT);
  await testId(page, "address-row").locator("text=建国路").waitFor();

  await testId(page, "coupon-row").tap();
  await waitTop(page, CHOICE);
  // `:text-is` compares the whole label, and `first()` is needed because a tap on several matches
  // is refused.
  await top(page, ".cp-btn:text-is('使用')").first().tap();
  await waitTop(page, CHECKOUT);
  await testId(page, "coupon-row").locator("text=-￥5.00").waitFor();

  await top(page, 'input[placeholder="建议留言前与客服协商一致"]').fill(REMARK);
  await testId(page, "submit").tap();
  await testId(page, "pay-sheet").waitFor();
}

/** The orders this road sent (the order pages add the shopper's sample history when they open). */
const ordersOfRoad = () => orders.filter((o) => o.remark === REMARK);

/** The one order the road made: home delivery to the chosen address with the chosen coupon. */
function theOrder() {
  const made = ordersOfRoad();
  assert.equal(made.length, 1, "exactly one order was made");
  const order = made[0];
  assert.equal(order.order_type, 2);
  assert.equal(order.address?.linkman, "林先生");
  // Money is kept in hundredths of a yuan, so the row's -￥5.00 is 500 here.
  assert.equal(order.coupon_money, 500);
  // Looked up by the id stored on the order, so another coupon marked as used would not satisfy
  // the check.
  const spent = heldCoupons.find((h) => h.id === order.my_coupon_id);
  assert.equal(spent?.state, 1, "the coupon is used by the order");
  return order;
}

journey("buy now, choose an address and a coupon, pay by balance, land on the delivery orders", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  // A plain number is taken here, so later charges on the user object do not change it.
  const balance = userById(1)!.balance;
  await checkoutToPaySheet(page, baseUrl);
  // Read before paying, while the sheet is still open. Without the sign it compares directly with
  // the server's figure: a pay_money of 1990 becomes "19.90".
  const shown = (await testId(page, "pay-sheet").locator(".ord-sheet-money").innerText()).replace("¥", "");

  await testId(page, "way-2").tap();
  await testId(page, "pay").tap();
  const dialog = page.locator(".pv-modal");
  await dialog.locator("text=支付成功").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await waitTop(page, DELIVERY_LIST);

  const order = theOrder();
  assert.equal(order.pay_way_id, 2);
  assert.equal(order.status, 2, "paid, awaiting shipment");
  assert.equal((order.pay_money / 100).toFixed(2), shown, "the server charged what the sheet showed");
  assert.equal(balance - userById(1)!.balance, order.pay_money);
  // the checkout was replaced by the list
  const routes = await page.locator("section.page").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
  assert.deepEqual(routes, [DETAIL, DELIVERY_LIST]);
});

journey("the same road paying by WeChat Pay through the phone's payment bridge", async ({ page, context, baseUrl }) => {
  await loggedIn(context);
  // An init script runs only in documents loaded after it is added, so this must come before the
  // road opens the app.
  await context.addInitScript(WECHAT_BRIDGE);

  const balance = userById(1)!.balance;
  await checkoutToPaySheet(page, baseUrl);
  // the first way shown is preselected
  await testId(page, "way-1").locator(".icon-xuanzhong1").waitFor({ state: "attached" });
  await testId(page, "pay").tap();
  await waitTop(page, DELIVERY_LIST);

  const order = theOrder();
  assert.equal(order.pay_way_id, 1);
  assert.equal(order.status, 2, "the payment notice settled the order");
  assert.equal(userById(1)!.balance, balance, "the balance is untouched");
  const handed = await page.evaluate(() => (window as any).__handedToWechat);
  assert.equal(handed.length, 1);
  assert.equal(handed[0].provider, "wxpay");
  // The prepay id ties the bridge call to this very order, not just to some payment.
  assert.equal(handed[0].orderInfo.prepayid, order.prepay_id);
  assert.equal(typeof handed[0].orderInfo.timestamp, "number");
});

journey("a first submit meets a dropped connection: the network dialog, then one order", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  let submits = 0;
  // Set before the road starts. The first call is aborted before it leaves the browser, the second
  // goes through, and both are counted.
  await page.route("**/api/home/submitOrder", (route) => {
    submits++;
    return submits === 1 ? route.abort("connectionreset") : route.continue();
  });
  await checkoutToPaySheet(page, baseUrl);
  await testId(page, "way-2").tap();
  await testId(page, "pay").tap();

  const dialog = page.locator(".pv-modal");
  await dialog.locator("text=网络出错，请稍后重试").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  // The same locator serves the success dialog below, so the error dialog has to be gone first.
  await dialog.waitFor({ state: "detached" });
  assert.equal(ordersOfRoad().length, 0, "nothing reached the server");
  // the checkout and its sheet are still there for the retry
  await testId(page, "pay").tap();
  await dialog.locator("text=支付成功").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await waitTop(page, DELIVERY_LIST);

  assert.equal(submits, 2);
  const order = theOrder();
  assert.equal(order.status, 2);
});
