import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { groupFavourites, groupOrders } from "../../sample-server/data/assemble";
import { userByPhone } from "../../sample-server/data/users";
import { SECOND_SHOPPER } from "../../sample-server/routes/assemble";
import { journey, open } from "./journey";
import { loggedIn, testId, top, waitTop } from "./screen";

journey(
  "group-buy home, search, open a group of a product with specs, favourite it",
  async ({ page, context, baseUrl }) => {
    await loggedIn(context);
    await open(page, baseUrl, "/pages/assemble/index");
    await waitTop(page, "pages/assemble/index");
    await top(page, "text=今日必拼").waitFor();
    await testId(page, "search-entry").tap();

    await waitTop(page, "pages/assemble/search");
    const box = top(page, 'input[placeholder="请输入关键字搜索"]');
    await box.fill("葡萄");
    await box.press("Enter");
    await waitTop(page, "pages/assemble/list");
    await top(page, "text=阳光玫瑰葡萄").first().tap();

    await waitTop(page, "pages/assemble/detail");
    await top(page, "text=我要开团").tap();
    const sheet = testId(page, "buy-sheet");
    await sheet.locator("text=库存：62").waitFor();
    await sheet.locator("[data-testid=spec-item]:text-is('一串装')").tap();
    await sheet.locator("[data-testid=spec-item]:text-is('大果')").tap();
    await sheet.locator("text=库存：30").waitFor();
    assert.equal(await testId(page, "sheet-price").innerText(), "29.80");
    await testId(page, "sheet-confirm").tap();

    await waitTop(page, "pages/assemble/order");
    assert.ok(
      page.url().endsWith("#/pages/assemble/order?product_id=1&number=1&sku=1_21&order_type=1&group_id="),
      page.url(),
    );

    await page.goBack();
    await waitTop(page, "pages/assemble/detail");
    // the sheet stays open behind the checkout
    await testId(page, "sheet-close").tap();
    await testId(page, "collect").tap();
    await page.locator("text=收藏成功").waitFor();
    assert.ok(groupFavourites.some((f) => f.user_id === 1 && f.product_id === 1));

    await open(page, baseUrl, "/pages/assemble/collect");
    await waitTop(page, "pages/assemble/collect");
    await top(page, "[data-testid=favourite] >> text=阳光玫瑰葡萄").waitFor();
  },
);

/** On the product page: open the sheet with `way`, confirm, and pay the checkout by balance. */
async function buyByBalance(page: Page, way: Locator) {
  await way.tap();
  await testId(page, "sheet-confirm").tap();
  await waitTop(page, "pages/assemble/order");
  await testId(page, "address-row").locator("text=默认").waitFor();
  await testId(page, "submit").tap();
  await testId(page, "choose-2").tap();
  await testId(page, "pay-go").tap();
  const dialog = page.locator(".pv-modal");
  await dialog.locator("text=支付成功").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await waitTop(page, "pages/assemble/orderList");
}

journey("group-buy: one shopper opens a two-member group, a second joins it, the group succeeds", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  await open(page, baseUrl, "/pages/assemble/detail?id=2");
  await waitTop(page, "pages/assemble/detail");
  await buyByBalance(page, top(page, "text=我要开团"));
  const opened = groupOrders.find((o) => o.user_id === 1 && o.product_id === 2 && o.order_type === 1);
  assert.ok(opened, "the opening order was placed");
  assert.equal(opened.status, 2);

  const card = top(page, `[data-testid=order-card]:has-text("${opened.order_number}")`);
  await card.locator("[data-testid=btn-groupDetail]").tap();
  await waitTop(page, "pages/assemble/assembleDetail");
  await testId(page, "group-status").locator("text=等待成团").waitFor();

  // the second shopper, on another phone, joins that group from the product page's strip
  const other = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
  });
  other.setDefaultTimeout(5000);
  try {
    const secondId = userByPhone(SECOND_SHOPPER)!.id;
    await loggedIn(other, secondId);
    const phone = await other.newPage();
    await open(phone, baseUrl, "/pages/assemble/detail?id=2");
    await waitTop(phone, "pages/assemble/detail");
    const row = top(phone, '[data-testid=group]:has-text("小林")');
    await buyByBalance(phone, row.locator("text=去参团")).catch(async (e) => {
      await phone.screenshot({ path: "test-results/second-phone.png" });
      throw e;
    });
    const joined = groupOrders.find((o) => o.user_id === secondId && o.order_type === 2);
    assert.equal(joined?.group_id, opened.group_id, "the second shopper joined the first one's group");
  } finally {
    await other.close();
  }

  assert.equal(opened.status, 3, "the filled group moves the opening order to awaiting shipment");
  await open(page, baseUrl, "/pages/assemble/orderList?index=3");
  await waitTop(page, "pages/assemble/orderList");
  await top(page, `[data-testid=order-card]:has-text("${opened.order_number}") >> text=待发货`).waitFor();
  await open(page, baseUrl, `/pages/assemble/assembleDetail?id=${opened.group_id}`);
  await testId(page, "group-status").locator("text=拼团成功").waitFor();
});

journey(
  "group-buy: review a received order, apply for its refund and revoke it on the mall's refund detail",
  async (ctx) => {
    const { page, context, baseUrl } = ctx;
    await loggedIn(context);
    const dialog = page.locator(".pv-modal");
    const closeDialog = async (text: string) => {
      await dialog.locator(`text=${text}`).waitFor();
      await dialog.locator("button:has-text('确定')").tap();
    };

    await open(page, baseUrl, "/pages/assemble/orderList?index=5");
    await waitTop(page, "pages/assemble/orderList");
    const card = top(page, "[data-testid=order-card]").first();
    await card.locator("[data-testid=btn-review]").tap();
    await waitTop(page, "pages/assemble/evaluate");
    await top(page, "textarea").first().fill("拼团很划算，坚果很新鲜");
    await testId(page, "submit").tap();
    await closeDialog("评价成功");
    await waitTop(page, "pages/assemble/orderList");
    const reviewed = groupOrders.find((o) => o.user_id === 1 && o.status === 6);
    assert.ok(reviewed, "the order is reviewed");

    await open(page, baseUrl, `/pages/assemble/orderDetail?id=${reviewed.id}`);
    await waitTop(page, "pages/assemble/orderDetail");
    await testId(page, "refund").tap();
    await waitTop(page, "pages/assemble/refund");
    await testId(page, "cause-picker").selectOption({ index: 2 });
    await top(page, 'input[placeholder="请输入退款说明(可不填)"]').fill("包装破损");
    await testId(page, "submit").tap();
    await closeDialog("申请成功");
    await waitTop(page, "pages/assemble/orderDetail");

    await top(page, "text=退款记录").tap();
    await waitTop(page, "pages/assemble/refundRecord");
    await top(page, "[data-testid=refund-row] >> text=退款审核中").waitFor();
    await testId(page, "refund-detail").first().tap();
    await waitTop(page, "pages/mall/refundDetail");
    await top(page, "text=包装破损").waitFor();
    await testId(page, "revoke").tap();
    await dialog.locator("text=确定撤销？").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await closeDialog("撤销成功");
    await waitTop(page, "pages/assemble/refundRecord");
    await top(page, "[data-testid=refund-row] >> text=已撤销").waitFor();
  },
);
