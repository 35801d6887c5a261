/*
 * Plays the shop employee's side: selling at the counter, collecting payment, writing off pick-up
 * orders and handling refunds. Each journey logs in through the staff form and works on the
 * screen, while the assertions read the sample server's live order and refund objects. Those
 * objects change in place, so a reference taken before an action shows the new status after it.
 * Seeded orders are kept apart from the ones made here by their number or position.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { products } from "../../sample-server/data/catalog";
import { counterOrders, SEEDED_COUNTER_ORDERS, staffCart } from "../../sample-server/data/employee";
import { orders } from "../../sample-server/data/orders";
import { refunds } from "../../sample-server/data/refunds";
import { ensureSamples } from "../../sample-server/routes/orders";
import { journey, open } from "./journey";
import { explained, stackRoutes, testId, top, waitTop } from "./screen";

const LOGIN = "pages/employee/register";
const CENTRE = "pages/employee/index";
const CART = "pages/employee/cart";
const PLACE = "pages/employee/placeorder";
const ORDERS = "pages/employee/orderList";

/**
 * Goes through the real form and returns only when the staff name is on the centre page, so
 * callers can tap straight away.
 */
async function logIn(page: Page, baseUrl: string) {
  await open(page, baseUrl, `/${LOGIN}`);
  await top(page, 'input[placeholder="请输入账号"]').fill("staff01");
  await top(page, 'input[placeholder="请输入密码"]').fill("staff123");
  // the tick, not the line's middle, which can fall on the agreement link it holds
  await testId(page, "consent").locator(".staff-consent__tick").tap();
  await testId(page, "login").tap();
  await waitTop(page, CENTRE);
  await testId(page, "staff-head").locator("text=王小店").waitFor();
}

/** settles the ticked lines and chooses a way on the counter order */
async function settle(page: Page, way: string) {
  await testId(page, "settle").tap();
  await waitTop(page, PLACE);
  await top(page, `text=${way}`).tap();
}

/** the counter orders this journey placed */
const placed = () => counterOrders.slice(SEEDED_COUNTER_ORDERS);

journey("staff: scan and type goods into the counter cart, the customer pays by WeChat QR, then cash", async (ctx) => {
  const { page, baseUrl } = ctx;
  // Takes whichever product of store 1 first meets the conditions. Strawberries are excluded
  // because they are added separately and must form a second line.
  const milk = products.find((p) => p.store_ids.includes(1) && p.spec_open === 1 && p.stock > 5 && p.name !== "草莓")!;
  await logIn(page, baseUrl);
  // The name is stored as JSON, so the raw value includes the quotation marks.
  assert.equal(await page.evaluate(() => localStorage.getItem("pv:staff_name")), JSON.stringify("王小店"));

  // the scanner's layer takes a typed code when the phone has no camera
  await testId(page, "bar-scan").tap();
  await page.locator(".pv-scan input").fill(milk.bar_code);
  await page.locator(".pv-scan").getByRole("button", { name: "确定" }).tap();
  await waitTop(page, CART);
  await top(page, `text=${milk.name}`).waitFor();

  await top(page, 'input[placeholder="请输入商品编码"]').fill("CM-STRAW");
  await top(page, "text=添加").tap();
  await top(page, "text=草莓").waitFor();
  // The emptied field shows that the code was accepted and the next one can be typed.
  assert.equal(await top(page, 'input[placeholder="请输入商品编码"]').inputValue(), "");

  // the strawberries are the newest line: three of them
  const box = top(page, ".staff-cart__line").first().locator("input");
  await box.fill("3");
  // fill leaves the focus in the box; leaving it ends the edit, and the new total is awaited after
  // that.
  await box.blur();
  const strawberry = products.find((p) => p.name === "草莓")!;
  // Prices are in hundredths: strawberries at 1990 and the other product at 1200 would give 5970 +
  // 1200 = 7170, shown as "71.70".
  const expected = ((strawberry.price * 3 + milk.price) / 100).toFixed(2);
  await top(page, `text=合计：${expected}`).waitFor();
  // The button counts lines, not pieces: three strawberries and one other product still make 2.
  assert.match(await testId(page, "settle").innerText(), /结算（2）/);

  await settle(page, "微信支付");
  assert.equal(await testId(page, "payment").innerText(), expected);
  await testId(page, "submit").tap();
  await testId(page, "qr-modal").locator("text=扫描二维码进行付款").waitFor();
  // the sample customer pays on the third look, about three seconds on
  await waitTop(page, ORDERS);
  assert.equal(placed().length, 1);
  assert.equal(placed()[0].status, 3, "paid");
  assert.equal(placed()[0].pay_money, strawberry.price * 3 + milk.price);

  // back from the orders: the placed order's page steps back to the cart, now empty of those lines
  await page.goBack();
  await waitTop(page, CART);
  await top(page, 'input[placeholder="请输入商品编码"]').fill("CM-NUTS");
  await top(page, "text=添加").tap();
  // Besides the wait, explained gets a function that collects the page stack, the drawn lines and
  // the server's cart. Together they tell a product that never reached the server from one that
  // was not drawn.
  await explained(top(page, "text=每日坚果").waitFor(), async () => ({
    stack: await stackRoutes(page),
    lines: await top(page, ".staff-cart__line").allInnerTexts(),
    server: staffCart.map((l) => products.find((p) => p.id === l.product_id)?.name),
  }));
  await settle(page, "现金支付");
  await testId(page, "submit").tap();
  const dialog = page.locator(".pv-modal");
  // Cash shows no code to scan; the employee confirms the payment in a dialog instead.
  await dialog.locator("text=是否确认").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await waitTop(page, ORDERS);
  assert.equal(placed().length, 2);
  assert.equal(placed()[1].status, 3);
  assert.equal(placed()[1].pay_way_id, 6);
});

journey("staff: pay a counter order from my orders by WeChat QR, then put another back into the cart", async (ctx) => {
  const { page, baseUrl } = ctx;
  await logIn(page, baseUrl);
  await top(page, "text=我的订单").tap();
  await waitTop(page, ORDERS);
  // the sample's two unpaid orders, newest first
  const unpaid = counterOrders.filter((o) => o.status === 1).sort((a, b) => b.id - a.id);
  assert.equal(unpaid.length, 2);
  // Finds a card by its order number at the moment of use, so it still points to the right one
  // after the list reloads.
  const card = (number: string) => top(page, `[data-testid="order-card"]:has-text("${number}")`);
  await card(unpaid[0].order_number).locator("text=剩余支付时间：").waitFor();

  await card(unpaid[0].order_number).locator('[data-testid="btn-pay"]').tap();
  await testId(page, "choose-1").tap();
  await testId(page, "pay-go").tap();
  await testId(page, "qr-modal").locator("text=扫描二维码进行付款").waitFor();
  // the customer pays while the code shows; closing the code (once it has opened) reloads the list
  await top(page, '[data-testid="qr-modal"]:not(.lu-opening)').waitFor();
  // A tap aims at the middle of an element by default; the offset moves it to the corner, away
  // from the code.
  await testId(page, "qr-dim").tap({ position: { x: 10, y: 10 } });
  await card(unpaid[0].order_number).locator("text=已完成").waitFor();
  assert.equal(unpaid[0].status, 3);

  const other = unpaid[1];
  await card(other.order_number).locator('[data-testid="btn-turnCart"]').tap();
  const dialog = page.locator(".pv-modal");
  await dialog.locator("text=返回购物车？").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await waitTop(page, CART);
  // Checks that each line of the order is back in the cart, compared by product name.
  for (const line of other.lines) await top(page, `.staff-cart__line:has-text("${line.name}")`).waitFor();
});

journey(
  "staff: scan a customer's write-off detail, write it off, then apply for a refund and revoke it",
  async (ctx) => {
    const { page, baseUrl } = ctx;
    // Must run before the search below: the sample orders of shopper 1 are otherwise added when
    // the order pages open, and this journey needs one earlier.
    ensureSamples(1);
    const order = orders.find((o) => o.user_id === 1 && o.order_type === 1 && o.status === 3)!;
    await logIn(page, baseUrl);

    await testId(page, "bar-scan").tap();
    // What is typed here is a page path with the order id, not a product code, so the scan leads
    // to the write-off page and not to the cart.
    await page.locator(".pv-scan input").fill(`pages/employee/writeoffDetail?id=${order.id}`);
    await page.locator(".pv-scan").getByRole("button", { name: "确定" }).tap();
    await waitTop(page, "pages/employee/writeoffDetail");
    await testId(page, "status").locator("text=待核销").waitFor();
    await testId(page, "write-off").tap();
    const dialog = page.locator(".pv-modal");
    await dialog.locator("text=核销成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    // The button's disappearance marks the reloaded detail, after which the status is compared.
    await testId(page, "write-off").waitFor({ state: "detached" });
    assert.equal(order.status, 4, "written off");

    await page.goBack();
    await waitTop(page, CENTRE);
    await top(page, "text=发起退款").tap();
    await waitTop(page, "pages/employee/refundList");
    const search = top(page, 'input[placeholder="请输入订单编号"]');
    await search.fill(order.order_number);
    await search.press("Enter");
    await top(page, '[data-testid="order-card"]').first().waitFor();
    // count() does not wait, hence the wait for a first card above. A single card shows that the
    // search narrowed the list to this order.
    assert.equal(await top(page, '[data-testid="order-card"]').count(), 1);
    await testId(page, "order-lines").tap();
    await waitTop(page, "pages/employee/writeoffDetail");
    await testId(page, "refund-apply").first().tap();
    await waitTop(page, "pages/employee/refund");
    await testId(page, "cause-picker").selectOption({ label: "商品质量问题" });
    await testId(page, "submit").tap();
    await dialog.locator("text=申请成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, "pages/employee/writeoffDetail");
    // The filtered array keeps the server's refund object, so its status can be read again after
    // the revocation at the end.
    const applied = refunds.filter((r) => r.order_id === order.id);
    assert.equal(applied.length, 1);
    assert.equal(applied[0].number, 1);

    await testId(page, "refund-records").first().tap();
    await waitTop(page, "pages/employee/refundRecord");
    await top(page, "text=退款审核中").waitFor();
    await top(page, "text=查看详情").tap();
    await waitTop(page, "pages/employee/refundDetail");
    await testId(page, "revoke").tap();
    // Revoking brings two dialogs in turn, a question and a result. Both match the same locator,
    // so each text is awaited before its button is tapped.
    await dialog.locator("text=确定撤销？").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await dialog.locator("text=撤销成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, "pages/employee/refundRecord");
    await top(page, "text=已撤销").waitFor();
    assert.equal(applied[0].status, 3);
  },
);
