/*
 * Journeys through the flash sales, from the session list and cart to payment, delivery, review
 * and refund. They act on the screen as a shopper would, then check the outcome in the sample
 * server's own arrays, imported here; this works only while the server changes those same arrays
 * in this process. Setup that runs before the app, the login and the WeChat bridge, has to be
 * added before the first page opens. Screen waits come before the server checks, because an
 * assertion on an array does not retry.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { products } from "../../sample-server/data/catalog";
import { reminders, spikeCart, spikeOrders, spikeRefunds, spikeReviews } from "../../sample-server/data/spike";
import { userById } from "../../sample-server/data/users";
import { journey, open, TOP_PAGE, topRoute } from "./journey";
import { confirmDialog, loggedIn, stackRoutes, testId, top, waitTop, WECHAT_BRIDGE } from "./screen";

const HOME = "pages/spike/index";
const PRODUCT = "pages/spike/product";
const CART = "pages/spike/cart";

/** From the mall home's flash-sale teaser to the sale sessions of its store. */
async function toSaleSessions(page: Page, baseUrl: string) {
  // Leaves two pages on the stack, the mall home and the sale sessions, which the stack checks
  // further down count on.
  await open(page, baseUrl, "/pages/mall/index");
  await testId(page, "spike-img").waitFor();
  // the new-shopper coupons the home offers first
  const coupons = testId(page, "coupon-layer");
  // isVisible answers at once without waiting, so a run without the coupon layer goes straight on.
  // The tap lands near the layer's corner, and the wait for it to detach keeps it from catching
  // the tap on the teaser.
  if (await coupons.isVisible()) {
    await coupons.tap({ position: { x: 10, y: 10 } });
    await coupons.waitFor({ state: "detached" });
  }
  await testId(page, "spike-img").tap();
  await waitTop(page, HOME);
  await testId(page, "scene-count").waitFor();
}

journey(
  "flash sales: the sessions count down, a reminder is set, a product goes into the flash-sale cart",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    await toSaleSessions(page, baseUrl);

    const count = testId(page, "scene-count");
    const first = await count.innerText();
    assert.match(first, /距离本场结束/);
    // Both sides use textContent, since innerText follows the styling and could differ without the
    // countdown having moved. The shorter limit of 3 seconds still leaves a counter in seconds
    // time to tick.
    await page.waitForFunction(
      ([selector, before]) => document.querySelector(selector)?.textContent !== before,
      [`${TOP_PAGE} [data-testid="scene-count"]`, await count.textContent()] as const,
      { timeout: 3000 },
    );

    // a coming session: ask to be reminded of one of its products (the one after next: the next one
    // starts within the reminder's five minutes near the end of each running session)
    await testId(page, "scene-tab").nth(2).tap();
    // The label changes from time to the end to time to the start, which shows the coming session
    // is loaded before its reminder button is tapped.
    await top(page, "[data-testid='scene-count']:has-text('距离本场开始')").waitFor();
    await top(page, "button:has-text('抢购提醒')").first().tap();
    await testId(page, "remind-layer").locator("text=设置抢购提醒成功").waitFor();
    await testId(page, "remind-close").tap();
    // An exact count, so the list must be empty when the journey starts; run.ts resets the server
    // before each one.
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
    // The test id is built from the server's line id, which ties the row on screen to the stored
    // line.
    await testId(page, `line-${line.id}`).waitFor();
    const routes = await page
      .locator("section.page")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
    assert.deepEqual(routes, ["pages/mall/index", HOME, CART], "the cart took the product page's place");
  },
);

/**
 * A function, so each journey takes its snapshot when it runs and not when this file loads. Orders
 * whose id is not in the set are the ones the journey made.
 */
const ORDERS_BEFORE = () => new Set(spikeOrders.map((o) => o.id));

journey(
  "flash sales: buy now through the sku picker, deliver to a chosen address, pay by balance",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    const known = ORDERS_BEFORE();
    // Reads the number now, before paying, so the later subtraction has a fixed starting point.
    const balance = userById(1)!.balance;
    await toSaleSessions(page, baseUrl);
    await top(page, "[data-testid='product-row']:has-text('红富士苹果')").tap();
    await waitTop(page, PRODUCT);
    await top(page, "button:has-text('立即购买')").tap();
    const apple = products.find((p) => p.name === "红富士苹果")!;
    // one choice in each spec group: the first sku of the product
    const sku = Object.keys(apple.product_sku)[0];
    for (const id of sku.split("_")) await top(page, `[data-testid="sku-chip-${id}"]`).tap();
    await top(page, ".lu-sku__button:has-text('确定')").tap();
    await waitTop(page, "pages/spike/order");

    await top(page, "text=送货上门").tap();
    await testId(page, "address-row").tap();
    await waitTop(page, "pages/address/index");
    await top(page, "text=林先生").tap();
    await waitTop(page, "pages/spike/order");
    // Waits until the checkout shows the chosen address and its freight, so the payment read next
    // belongs to this delivery.
    await testId(page, "address-row").locator("text=建国路").waitFor();
    await testId(page, "freight").locator("text=免费").waitFor();
    // Without the sign, "¥12.80" becomes "12.80", ready to compare with the server's amount.
    const shown = (await testId(page, "payment").innerText()).replace("¥", "");

    await testId(page, "submit").tap();
    await testId(page, "choose-2").tap();
    await testId(page, "pay-go").tap();
    await confirmDialog(page, "支付成功");
    await waitTop(page, "pages/spike/myorder");

    const made = spikeOrders.filter((o) => !known.has(o.id));
    assert.equal(made.length, 1, "one order was made");
    const order = made[0];
    assert.equal(order.order_type, 2);
    assert.equal(order.status, 2, "paid, awaiting shipment");
    assert.equal(order.address?.address.includes("建国路"), true);
    assert.equal(order.lines[0].sku, sku);
    // The server counts in hundredths, so a pay_money of 1280 is shown as "12.80". The balance is
    // in the same unit and is compared without dividing.
    assert.equal((order.pay_money / 100).toFixed(2), shown, "the server charged what the checkout showed");
    assert.equal(balance - userById(1)!.balance, order.pay_money);
    // The checkout and the address page have left the stack, so going back from the order list
    // leads to the product.
    assert.deepEqual(await stackRoutes(page), ["pages/mall/index", HOME, PRODUCT, "pages/spike/myorder"]);
  },
);

journey(
  "flash sales: a scanned bar code into the cart, settled in store and paid by WeChat Pay",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    // Runs at the start of every document, so the bridge is there before the app's own scripts
    // look for it.
    await context.addInitScript(WECHAT_BRIDGE);
    const known = ORDERS_BEFORE();
    await toSaleSessions(page, baseUrl);
    const eggs = products.find((p) => p.name === "散养土鸡蛋")!;
    await testId(page, "bar-scan").tap();
    const layer = page.locator(".pv-scan");
    // The code typed into the scan layer takes the place of a camera reading.
    await layer.locator('input[name="code"]').fill(eggs.bar_code);
    await layer.getByRole("button", { name: "确定" }).tap();
    await confirmDialog(page, "已加入秒杀购物车");
    await waitTop(page, CART);
    assert.equal(spikeCart.length, 1);
    await testId(page, `line-${spikeCart[0].id}`).waitFor();

    await testId(page, "settle").tap();
    await waitTop(page, "pages/spike/order");
    // the contact comes prefilled on the in-store tab
    await top(page, 'input[placeholder="请输入姓名"]').waitFor();
    assert.notEqual(await top(page, 'input[placeholder="请输入电话"]').inputValue(), "");
    await testId(page, "submit").tap();
    // Pay is tapped only after method 1 carries the chosen mark, or the sheet could go on with
    // another method.
    await testId(page, "way-1").locator(".icon-xuanzhong1").waitFor({ state: "attached" });
    await testId(page, "pay-go").tap();
    await waitTop(page, "pages/spike/orderList");

    const made = spikeOrders.filter((o) => !known.has(o.id));
    assert.equal(made.length, 1);
    assert.equal(made[0].order_type, 1);
    assert.equal(made[0].status, 3, "the payment notice settled it: awaiting write-off");
    // Checked after the order list is on top, when the bridge has already told the server of the
    // payment.
    assert.equal(spikeCart.length, 0, "the settled line left the cart");
    const handed = await page.evaluate(() => (window as any).__handedToWechat);
    // The bridge recorded what the app handed over; a matching prepay id shows that this very
    // order was paid.
    assert.equal(handed[0].orderInfo.prepayid, made[0].prepay_id);
    assert.match(page.url(), /pages\/spike\/orderList\?order_type=1/);
  },
);

journey(
  "flash sales: an unpaid delivery paid from its list, reminded, tracked, received, reviewed, then a refund revoked",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    await context.addInitScript(WECHAT_BRIDGE);
    // Kept as a live object and not copied: the status checks below read it again after each step
    // and see what the server wrote.
    const order = spikeOrders.find((o) => o.order_type === 2 && o.status === 1)!;
    await open(page, baseUrl, "/pages/spike/myorder");
    await waitTop(page, "pages/spike/myorder");
    // Finds the card by its order number on each use, so it still matches after the list has
    // loaded again.
    const card = () => top(page, `[data-testid="order-card"]:has-text("${order.order_number}")`);
    // text-is wants the whole label, so a button whose longer text merely contains the word is not
    // tapped.
    const button = (text: string) => card().locator(`[data-testid^="btn-"]:text-is("${text}")`);

    // paid through the pay sheet with WeChat Pay
    await button("支付").tap();
    await top(page, '[data-testid="pay-choose-1"]').tap();
    await top(page, ".lu-pay__button").tap();
    // The reminder button appears only once the list shows the order as paid, so it doubles as the
    // wait for the status check.
    await button("提醒发货").waitFor();
    assert.equal(order.status, 2);

    await button("提醒发货").tap();
    // the card shows the shipment once the list loads again
    await top(page, '[data-testid="status-tab"]:text-is("全部")').tap();
    await button("查看物流").waitFor();
    await button("查看物流").tap();
    await waitTop(page, "pages/spike/logistics");
    await top(page, ".lg-carrier:has-text('顺丰速运')").waitFor();
    await top(page, "text=快递员正在派送").waitFor();
    await page.goBack();
    await waitTop(page, "pages/spike/myorder");

    await button("确认收货").tap();
    await confirmDialog(page, "确定收货吗？");
    // The review button replaces the receipt one after the server has taken the receipt, so no
    // separate wait is needed.
    await button("去评价").tap();
    await waitTop(page, "pages/spike/evaluate");
    await top(page, '[data-testid="review-line"] textarea').fill("鸡蛋新鲜，个头大");
    await testId(page, "submit").tap();
    await confirmDialog(page, "评价成功");
    await waitTop(page, "pages/spike/myorder");
    assert.equal(order.status, 5);
    assert.equal(spikeReviews.at(-1)?.content, "鸡蛋新鲜，个头大");

    // from the detail: two of the three pieces
    await card().locator(".ol-card__head").tap();
    await waitTop(page, "pages/spike/orderdetail");
    await testId(page, "refund").tap();
    await waitTop(page, "pages/spike/refund");
    await top(page, "text=最多可退3件").waitFor();
    // The stepper starts at the most that can be returned, 3, so one tap on minus asks for 2, the
    // number checked in the refund below.
    await top(page, ".lu-stepper__minus").tap();
    await testId(page, "cause-picker").selectOption({ label: "不想要了" });
    await testId(page, "submit").tap();
    await confirmDialog(page, "退款申请提交成功，请等待店家审核");
    await waitTop(page, "pages/spike/orderdetail");
    assert.equal(spikeRefunds.at(-1)?.number, 2);
    assert.equal(order.status, 6);

    await testId(page, "refund-records").tap();
    await waitTop(page, "pages/spike/refundRecord");
    await testId(page, "refund-row").locator("text=退款审核中").waitFor();
    await top(page, "text=查看详情").tap();
    await waitTop(page, "pages/spike/refundDetail");
    await testId(page, "revoke").tap();
    // Two dialogs follow one another: the first asks for consent, the second reports the result,
    // and both need an answer before the records page returns.
    await confirmDialog(page, "确定撤销？");
    await confirmDialog(page, "撤销成功");
    await waitTop(page, "pages/spike/refundRecord");
    await testId(page, "refund-row").locator("text=已撤销").waitFor();
    // The status went from 5 after the review to 6 with the refund request, and revoking brings
    // back 5.
    assert.equal(order.status, 5, "the order is back where it was");
  },
);
