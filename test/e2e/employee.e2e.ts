import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { products } from "../../sample-server/data/catalog";
import { counterOrders, SEEDED_COUNTER_ORDERS } from "../../sample-server/data/employee";
import { journey, open, pageView, TOP_PAGE } from "./journey";

const LOGIN = "pages/employee/register";
const CENTRE = "pages/employee/index";
const CART = "pages/employee/cart";
const PLACE = "pages/employee/placeorder";
const ORDERS = "pages/employee/orderList";

async function waitTop(page: Page, route: string) {
  await page.waitForSelector(`${pageView(route)}:not(.page--covered)`);
}
const top = (page: Page, selector: string) => page.locator(TOP_PAGE).locator(selector);
const testId = (page: Page, id: string) => top(page, `[data-testid="${id}"]`);

async function logIn(page: Page, baseUrl: string) {
  await open(page, baseUrl, `/${LOGIN}`);
  await top(page, 'input[placeholder="请输入账号"]').fill("staff01");
  await top(page, 'input[placeholder="请输入密码"]').fill("staff123");
  await testId(page, "consent").tap();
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
  const milk = products.find((p) => p.store_ids.includes(1) && p.spec_open === 1 && p.stock > 5 && p.name !== "草莓")!;
  await logIn(page, baseUrl);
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
  assert.equal(await top(page, 'input[placeholder="请输入商品编码"]').inputValue(), "");

  // the strawberries are the newest line: three of them
  const box = top(page, ".staff-cart__line").first().locator("input");
  await box.fill("3");
  await box.blur();
  const strawberry = products.find((p) => p.name === "草莓")!;
  const expected = ((strawberry.price * 3 + milk.price) / 100).toFixed(2);
  await top(page, `text=合计：¥${expected}`).waitFor();
  assert.match(await testId(page, "settle").innerText(), /结算（2）/);

  await settle(page, "微信支付");
  assert.equal(await testId(page, "payment").innerText(), `¥${expected}`);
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
  await top(page, "text=每日坚果").waitFor();
  await settle(page, "现金支付");
  await testId(page, "submit").tap();
  const dialog = page.locator(".pv-modal");
  await dialog.locator("text=是否确认").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await waitTop(page, ORDERS);
  assert.equal(placed().length, 2);
  assert.equal(placed()[1].status, 3);
  assert.equal(placed()[1].pay_way_id, 6);
});
