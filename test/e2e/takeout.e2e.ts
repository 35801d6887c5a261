/*
 * Drives the takeout pages in a phone browser from menu to checkout, order list, review, refund
 * and shared red packet. Each journey acts through taps and fills, waits until the page shows the
 * result, and then compares it with the sample server's own arrays, which are imported here and
 * read directly. Because those arrays change while the pages work, values needed for a
 * before-and-after comparison are taken first, and an array is read only after a visible sign that
 * the request is through. Locators are mostly bound to the top page, so each navigation is awaited
 * before the next page is touched.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  redPacketDraws,
  takeoutCart,
  takeoutOrders,
  takeoutRefunds,
  takeoutReviews,
} from "../../sample-server/data/takeout";
import { SAMPLE_CODE, userById } from "../../sample-server/data/users";
import { journey, open, pageView, TOP_PAGE, topRoute } from "./journey";
import { explained, loggedIn, testId, top, waitTop, WECHAT_BRIDGE } from "./screen";
import { atTakeoutCheckout } from "./roads";

const STORE = "pages/takeout/store";
/**
 * Reads the class once, as it stands now, without waiting for it to change; call it only after a
 * wait has settled the bars.
 */
const isOn = (page: Page, id: string, cls: string) =>
  testId(page, id).evaluate((el, c) => el.classList.contains(c), cls);

/** the menu's chosen rows and chips, and where the list stands with the tops of its anchor cards */
const menuState = (page: Page) =>
  // no named helpers inside: the test compiler would wrap them in a function the page lacks
  page.evaluate((sel) => {
    // Missing parts give undefined or empty lists instead of throwing, so a snapshot comes back
    // even when the page is half built.
    const root = document.querySelector(sel);
    const list = root?.querySelector<HTMLElement>('[data-testid="product-list"]');
    // Card tops are measured from the list's top edge: with the list at 180 and a card at 178 the
    // entry reads -2, just scrolled past.
    const base = list?.getBoundingClientRect().top ?? 0;
    return {
      on: Array.from(root?.querySelectorAll(".tos-cats__row--on, .tos-strip__chip--on") ?? [], (el) =>
        el.getAttribute("data-testid"),
      ),
      scrollTop: list?.scrollTop,
      scrollHeight: list?.scrollHeight,
      height: list?.clientHeight,
      anchors: Array.from(list?.querySelectorAll('[id^="index_"]') ?? [], (c) => [
        c.id,
        Math.round(c.getBoundingClientRect().top - base),
      ]),
    };
  }, TOP_PAGE);

async function waitOn(page: Page, id: string, cls: string) {
  // The function runs inside the page and cannot see variables from here, so the selector and the
  // class travel as its single argument. An element that is not there yet counts as false and the
  // polling goes on.
  const work = page.waitForFunction(([sel, c]) => document.querySelector(sel)?.classList.contains(c) ?? false, [
    `${TOP_PAGE} [data-testid="${id}"]`,
    cls,
  ] as const);
  // The snapshot is passed as a function, so the menu is read when it is called and not when the
  // wait begins.
  await explained(work, () => menuState(page));
}

// The amounts hang together: the store asks for 20.00, two portions of rice and one small noodles
// come to 19.00, so 1.00 is missing until the second noodles. Changing a sample price or the
// minimum breaks these texts.
journey(
  "near store 1: the category bars follow the menu, a minimum add and a kind fill the cart, and it settles",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    // Login, permission and position are all set before the page opens, so its first load already
    // finds them. The permission is tied to the origin, whose port differs between runs.
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 39.9945, longitude: 116.4745 });

    await open(page, baseUrl, "/pages/takeout/store?store_id=1");
    await page.waitForSelector(`${pageView(STORE)}:not(.page--covered)`);
    // located in range: the ordering bar with the minimum order
    await testId(page, "cart-bar").waitFor();
    // With nothing in the cart the shortfall is the whole minimum.
    await testId(page, "minimum").locator("text=差20.00元起送").waitFor();
    await testId(page, "location").locator("text=望京").waitFor();
    // the welcome-back coupons of the day come first; any tap puts them away
    await testId(page, "welcome").tap();
    // The layer must be gone before the next tap, or it would swallow the tap meant for the chip.
    await testId(page, "welcome").waitFor({ state: "detached" });

    // a chip of the second level sends the list to its first card
    await testId(page, "chip-1").tap();
    // The chip lighting up and the list arriving are separate effects, so each has its own wait.
    await waitOn(page, "chip-1", "tos-strip__chip--on");
    const list = testId(page, "product-list");
    // Under 2 px counts as arrived, which leaves room for fractional positions: list at 150 and
    // card at 151.5 passes, card at 152 does not. A missing list or card gives false and keeps the
    // wait going.
    const atFirstCard = page.waitForFunction((sel) => {
      const l = document.querySelector(sel);
      const c = l?.querySelector('[id="index_0_1"]');
      return !!l && !!c && Math.abs(c.getBoundingClientRect().top - l.getBoundingClientRect().top) < 2;
    }, `${TOP_PAGE} [data-testid="product-list"]`);
    await explained(atFirstCard, () => menuState(page));
    // the page takes the first scroll after a chip tap for the tap's own jump: let that jump's scroll
    // event come (it comes with the next frame) before scrolling on, or both land as one event
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    // scrolling into the next first-level category moves both bars
    await list.evaluate((l) => {
      // The difference of the two tops is the distance that brings the card flush with the list; 5
      // more pushes it past the edge. With the card at 620 and the list at 180, scrollTop grows by
      // 445.
      const card = l.querySelector('[id="index_1_-1"]') as HTMLElement;
      l.scrollTop += card.getBoundingClientRect().top - l.getBoundingClientRect().top + 5;
    });
    await waitOn(page, "category-1", "tos-cats__row--on");
    // Read only after category-1 is lit, since this check does not wait; it shows that the
    // highlight moved instead of being added.
    assert.equal(await isOn(page, "category-0", "tos-cats__row--on"), false);
    await testId(page, "name-bar").locator("text=主食").waitFor();

    // rice is sold from two portions
    const rice = testId(page, "product-202");
    // One tap has to give a count of 2, because a single portion cannot be ordered.
    await rice.locator('[data-testid="plus"]').tap();
    await rice.locator('[data-testid="count"]:text-is("2")').waitFor();

    // noodles in the small, mild kind
    await testId(page, "product-201").locator('[data-testid="choose-spec"]').tap();
    await testId(page, "sku-1").tap();
    await testId(page, "sku-chosen").locator("text=已选规格：小份,微辣").waitFor();
    await testId(page, "sku-join").tap();
    // Waiting for the count lets the join take effect before the sheet is closed.
    await testId(page, "sku-sheet").locator('[data-testid="count"]:text-is("1")').waitFor();
    await testId(page, "sku-close").tap();
    await testId(page, "minimum").locator("text=差1.00元起送").waitFor();
    // Rows are compared in array order, so the rice added first must stand first. The filter
    // leaves out other shoppers' rows.
    assert.deepEqual(
      takeoutCart.filter((c) => c.user_id === 1).map((c) => [c.product_id, c.sku, c.number]),
      [
        [202, "", 2],
        [201, "1_30", 1],
      ],
    );

    // one more portion of noodles reaches the minimum
    await testId(page, "product-201").locator('[data-testid="choose-spec"]').tap();
    // No kind is chosen this time: the sheet is expected to open on the one already in the cart,
    // so plus takes its count from 1 to 2.
    await testId(page, "sku-sheet").locator('[data-testid="plus"]').tap();
    await testId(page, "sku-sheet").locator('[data-testid="count"]:text-is("2")').waitFor();
    await testId(page, "sku-close").tap();
    await testId(page, "settle").tap();
    await page.waitForSelector(`${pageView("pages/takeout/order")}:not(.page--covered)`);
    assert.equal(await topRoute(page), "pages/takeout/order");
    const url = await page.evaluate(() => location.hash);
    // The store, the address id 0 and the order of the parameters are fixed; the latitude only has
    // to be present, which shows that the position was handed on to checkout.
    assert.match(url, /store_id=1&my_address_id=0&lat=/);
  },
);

const CHECKOUT = "pages/takeout/order";
const ORDER_LIST = "pages/takeout/orderList";

journey(
  "checkout: add an address by map search, choose it, a slot and a coupon, pay by balance, land on the orders",
  async ({ page, context, baseUrl }) => {
    // Kept as a number before paying, because the user record is looked up again afterwards to
    // work out what was taken.
    const balance = userById(1)!.balance;
    // Ids known beforehand let the new order be picked out wherever it is put in the array.
    const before = takeoutOrders.map((o) => o.id);
    await atTakeoutCheckout(page, context, baseUrl);

    // a new address through the book and the editor's map search
    await testId(page, "address-row").tap();
    await waitTop(page, "pages/takeout/myaddress");
    await testId(page, "add").tap();
    await waitTop(page, "pages/takeout/editaddress");
    await top(page, 'input[placeholder="请填写姓名"]').fill("周先生");
    await top(page, 'input[placeholder="请填写收货手机号码"]').fill("13900000003");
    await top(page, 'input[placeholder="请填写门牌号等详细地址"]').fill("B座1201");
    await testId(page, "choose-place").tap();
    await top(page, '[data-testid="map-layer"] input').fill("方恒");
    // Waits for results that contain the place before tapping. The tap takes the first hit, so the
    // place must also head the list; the text awaited next confirms it.
    await testId(page, "hit").locator("text=方恒购物中心").first().waitFor();
    await testId(page, "hit").first().tap();
    await testId(page, "choose-place").locator("text=阜通东大街6号方恒购物中心").waitFor();
    await testId(page, "save").tap();
    // A locator is resolved afresh on each use, so this one also serves the payment dialog that
    // appears after this dialog has closed.
    const dialog = page.locator(".pv-modal");
    await dialog.locator("text=添加成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, "pages/takeout/myaddress");
    await top(page, "text=周先生").tap();
    await waitTop(page, CHECKOUT);
    // The row joins the place found on the map with the door number typed by hand.
    await testId(page, "address-row").locator("text=方恒购物中心B座1201").waitFor();

    // tomorrow's second period
    await testId(page, "time-row").tap();
    // Both ids count from zero, so day-1 is tomorrow and period-1 the second period.
    await testId(page, "day-1").tap();
    await testId(page, "period-1").tap();
    await testId(page, "picker-ok").tap();
    await testId(page, "time-row").locator("text=指定时间").waitFor();

    // the welcome-back coupon of the store page
    await testId(page, "coupon-row").tap();
    await waitTop(page, "pages/takeout/orderchosecoupon");
    await testId(page, "use").first().tap();
    await waitTop(page, CHECKOUT);
    await testId(page, "coupon-row").locator("text=-¥3.00").waitFor();
    // Read after the deduction is visible and before paying, since the checkout page is gone
    // afterwards. Dropping the sign leaves text such as "25.50", ready to compare with the
    // server's amount.
    const shown = (await testId(page, "bar").locator(".to-bar__pay").innerText()).replace("¥", "");

    await testId(page, "go-pay").tap();
    await testId(page, "pay-choose-2").tap();
    await top(page, "button:has-text('去支付')").tap();
    await dialog.locator("text=支付成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, ORDER_LIST);

    const made = takeoutOrders.filter((o) => !before.includes(o.id));
    assert.equal(made.length, 1, "one order was made");
    const order = made[0];
    assert.equal(order.status, 2, "paid");
    assert.equal(order.pay_way, 2);
    assert.equal(order.address?.linkman, "周先生");
    // Money is held in hundredths, so the -¥3.00 on the page is 300 here.
    assert.equal(order.coupon_money, 300);
    // An amount of 2550 becomes "25.50"; toFixed keeps the trailing zero that the page shows.
    assert.equal((order.pay_money / 100).toFixed(2), shown, "the server charged what the page showed");
    assert.equal(balance - userById(1)!.balance, order.pay_money);
    // Only the shape is checked, as the day depends on when the test runs.
    assert.match(order.appointment, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    assert.equal(takeoutCart.filter((c) => c.user_id === 1).length, 0, "the cart was emptied");
    // Collects the pages still in the document, covered ones included. A single entry proves that
    // checkout and the pages before it were removed, so going back cannot reach a paid checkout.
    const routes = await page
      .locator("section.page")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
    assert.deepEqual(routes, [ORDER_LIST]);
  },
);

journey(
  "checkout paid by WeChat Pay through the phone's bridge: the red packet, then 取消 to the orders",
  async ({ page, context, baseUrl }) => {
    // Init scripts run only in documents loaded later, so this must come before the road to
    // checkout opens the app.
    await context.addInitScript(WECHAT_BRIDGE);
    const before = takeoutOrders.map((o) => o.id);
    await atTakeoutCheckout(page, context, baseUrl);
    await testId(page, "go-pay").tap();
    // This way is awaited but not tapped: it is expected to be preselected, which pay_way 1 below
    // confirms.
    await testId(page, "pay-way-1").waitFor();
    await top(page, "button:has-text('去支付')").tap();
    await testId(page, "red-packet").locator("text=拼手气，快分享").waitFor();
    const made = takeoutOrders.filter((o) => !before.includes(o.id));
    assert.equal(made.length, 1);
    assert.equal(made[0].status, 2, "paid through the channel");
    assert.equal(made[0].pay_way, 1);
    await testId(page, "packet-cancel").tap();
    await waitTop(page, ORDER_LIST);
  },
);

/**
 * Finds a card by its order number and not its position, so the same locator still fits after the
 * list reloads or the status changes.
 */
const card = (page: Page, orderNumber: string) => top(page, `[data-testid="order"]:has-text("${orderNumber}")`);

journey(
  "order list: an unpaid order paid by balance, a delivered one reviewed and a refund applied, each reloading the list",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    // Looks the order up at each call, so a status read after an action is the current one.
    const byId = (id: number) => takeoutOrders.find((o) => o.id === id)!;
    await open(page, baseUrl, "/pages/takeout/orderList");
    await waitTop(page, ORDER_LIST);
    await card(page, byId(9001).order_number).waitFor();

    // pay the unpaid one by balance
    const unpaid = card(page, byId(9001).order_number);
    await unpaid.locator("text=支付剩余时间：").waitFor();
    await unpaid.locator('[data-testid="btn-pay"]').tap();
    await testId(page, "pay-choose-2").tap();
    await top(page, "button:has-text('去支付')").tap();
    const dialog = page.locator(".pv-modal");
    await dialog.locator("text=支付成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    // The changed text on the card is the sign that the list was reloaded; only then is the status
    // read.
    await unpaid.locator("text=待接单").waitFor();
    assert.equal(byId(9001).status, 2);

    // review the delivered one
    const delivered = card(page, byId(9004).order_number);
    await delivered.locator('[data-testid="btn-review"]').tap();
    await waitTop(page, "pages/takeout/evaluate");
    // nth counts from zero, so this is the third star, which gives the middle grade 中评 and a
    // stored delivery_star of 3.
    await top(page, '[data-testid="rate-delivery_score"] .lu-rate__star').nth(2).tap();
    await top(page, '[data-testid="grade"]:text-is("中评")').waitFor();
    await top(page, "textarea").fill("鱼很新鲜");
    await testId(page, "submit").tap();
    await dialog.locator("text=评价成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, ORDER_LIST);
    await card(page, byId(9004).order_number).locator("text=已完成").waitFor();

    // ask for a refund of the pick-up order
    const ready = card(page, byId(9002).order_number);
    await ready.locator('[data-testid="btn-refund"]').tap();
    await waitTop(page, "pages/takeout/refund");
    await top(page, '[data-testid="cause-picker"]').selectOption({ label: "点错了/不想要了" });
    await testId(page, "submit").tap();
    await dialog.locator("text=申请成功，请等待商家处理").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, ORDER_LIST);
    // the list reloaded: no refund button any more
    await ready.locator('[data-testid="btn-refund"]').waitFor({ state: "detached" });
    assert.equal(byId(9002).refund_status, 2);
    // Expects no refunds before this one, so sample data that already holds a refund would break
    // it.
    assert.equal(takeoutRefunds.length, 1);
    assert.equal(takeoutRefunds[0].cause, "点错了/不想要了");
    assert.equal(byId(9004).status, 8);
    // The review is taken from index 0, so the new one must be the first in the array.
    assert.equal(takeoutReviews[0].content, "鱼很新鲜");
    assert.equal(takeoutReviews[0].delivery_star, 3);
  },
);

// Nothing logs the visitor in beforehand, so the login card on the shared page has to do it.
journey("red packet opened logged out: SMS login, the draw and 手气最佳", async ({ page, baseUrl }) => {
  // the shopper who shared the paid order drew first
  const paid = takeoutOrders.find((o) => o.id === 9003)!;
  // Written straight into the server's array, so it has to happen before the page loads. The time
  // is in seconds and a minute back, which puts this draw ahead of the visitor's.
  redPacketDraws.push({
    order_id: paid.id,
    user_id: 1,
    held_coupon_id: 0,
    price: 120,
    create_time: Math.floor(Date.now() / 1000) - 60,
  });
  await open(page, baseUrl, `/pages/takeout/share?order_id=${paid.id}`);
  await waitTop(page, "pages/takeout/share");
  await testId(page, "rules").locator("text=每个红包每人限领一次").waitFor();
  await top(page, 'input[placeholder="请输入手机号"]').fill("13900000008");
  await testId(page, "get-code").tap();
  // A running countdown on the button shows that the code request was accepted.
  await testId(page, "get-code").locator("text=/\\d+s/").waitFor();
  await top(page, 'input[placeholder="请输入验证码"]').fill(SAMPLE_CODE);
  await testId(page, "take").tap();
  await testId(page, "drawn").waitFor();
  await testId(page, "login-card").waitFor({ state: "detached" });
  const rows = testId(page, "draw");
  // One row is the draw pushed above, the other the visitor's own.
  assert.equal(await rows.count(), 2);
  const best = await rows.evaluateAll((els) => els.map((e) => e.textContent?.includes("手气最佳")));
  // The visitor's amount is not fixed, so the expected marks follow from it: 80 gives [true,
  // false], 200 gives [false, true] and exactly 120 gives [true, true].
  const mine = redPacketDraws.find((d) => d.order_id === paid.id && d.user_id !== 1)!;
  // the friend's draw comes first; the larger one (both when equal) is the best
  assert.deepEqual(best, [120 >= mine.price, mine.price >= 120]);
  assert.ok(await page.evaluate(() => localStorage.getItem("pv:user_id")), "the visitor is logged in for the app");
});
