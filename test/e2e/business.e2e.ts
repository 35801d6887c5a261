import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { withdrawals } from "../../sample-server/data/business";
import { storeById, takeoutOrders, takeoutProducts, takeoutReviews } from "../../sample-server/data/takeout";
import { SAMPLE_CODE } from "../../sample-server/data/users";
import { journey, open } from "./journey";
import { confirmDialog, loggedIn, testId, top, waitTop } from "./screen";
import { atTakeoutCheckout } from "./roads";

const MERCHANT_PHONE = "13900000001";

/** The merchant page's gate opened the login: the SMS code, then back to that page. */
async function merchantLogin(page: Page, back: string) {
  await waitTop(page, "pages/business/register");
  await top(page, 'input[placeholder="请输入手机号"]').fill(MERCHANT_PHONE);
  await testId(page, "sms").tap();
  await testId(page, "sms").locator("text=/\\d+s/").waitFor();
  await top(page, 'input[placeholder="请输入验证码"]').fill(SAMPLE_CODE);
  await top(page, "button:has-text('注册')").tap();
  await waitTop(page, back);
}

journey(
  "a delivery order paid by balance: the merchant logs in, accepts, delivers; the shopper sees it delivered",
  async ({ page, context, baseUrl }) => {
    // the shopper orders for delivery to the default address and pays by balance
    await atTakeoutCheckout(page, context, baseUrl);
    const before = new Set(takeoutOrders.map((o) => o.id));
    await testId(page, "go-pay").tap();
    await testId(page, "pay-choose-2").tap();
    await top(page, "button:has-text('去支付')").tap();
    const dialog = page.locator(".pv-modal");
    await dialog.locator("text=支付成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();
    await waitTop(page, "pages/takeout/orderList");
    const order = takeoutOrders.find((o) => !before.has(o.id))!;
    assert.equal(order.status, 2, "paid, waiting for the store");
    assert.equal(order.deliver_type, 1);

    // the in-tray is behind the merchant's login
    await open(page, baseUrl, "/pages/business/pending");
    await merchantLogin(page, "pages/business/pending");
    const newCard = testId(page, `card-${order.id}`);
    await newCard.locator(`text=${order.order_number}`).waitFor();
    await newCard.locator('[data-testid="btn-receive"]').tap();
    await page.locator("text=接单成功").waitFor();
    await newCard.waitFor({ state: "detached" });
    assert.equal(order.status, 4, "accepted, to deliver");

    // the order list: 配送 under 待配送, then 已送达 under 配送中
    await open(page, baseUrl, "/pages/business/orderList");
    await waitTop(page, "pages/business/orderList");
    await testId(page, "tab-3").tap();
    const toDeliver = testId(page, `card-${order.id}`);
    await toDeliver.locator('[data-testid="btn-deliver"]').tap();
    await toDeliver.waitFor({ state: "detached" });
    assert.equal(order.status, 6, "out for delivery");
    await testId(page, "tab-4").tap();
    const delivering = testId(page, `card-${order.id}`);
    await delivering.locator('[data-testid="btn-delivered"]').tap();
    await delivering.waitFor({ state: "detached" });
    assert.equal(order.status, 7, "delivered");

    // the shopper's list shows it delivered, ready for a review
    await open(page, baseUrl, "/pages/takeout/orderList");
    await waitTop(page, "pages/takeout/orderList");
    const mine = top(page, `[data-testid="order"]:has-text("${order.order_number}")`);
    await mine.locator("text=已送达").waitFor();
    await mine.locator('[data-testid="btn-review"]').waitFor();
  },
);

journey("a pick-up order written off from the dashboard's scan with the code typed in", async ({ page, baseUrl }) => {
  const pickUp = takeoutOrders.find((o) => o.deliver_type === 2 && o.status === 5)!;
  assert.ok(pickUp, "a sample pick-up order awaits its customer");

  await open(page, baseUrl, "/pages/business/store");
  await merchantLogin(page, "pages/business/store");
  await testId(page, "balance").locator("text=/\\d+\\.\\d{2}/").waitFor();

  await top(page, "text=核销订单").tap();
  const scanner = page.locator(".pv-scan");
  await scanner.locator('input[name="code"]').fill(pickUp.order_number);
  await scanner.locator("button:has-text('确定')").tap();
  await waitTop(page, "pages/business/orderDetail");
  await top(page, ".tk-titlebar__title:text-is('核销订单')").waitFor();
  await testId(page, "status").locator("text=待取餐").waitFor();
  await testId(page, "btn-writeOff").tap();
  await testId(page, "status").locator("text=已送达").waitFor();
  assert.equal(pickUp.status, 7, "written off");
  await testId(page, "btn-writeOff").waitFor({ state: "detached" });

  // back on the dashboard, which reloads
  await testId(page, "back").tap();
  await waitTop(page, "pages/business/store");
});

journey(
  "the merchant rests the store, takes a product off the shelf and replies to a review; the shopper's store page follows",
  async ({ page, context, baseUrl }) => {
    await open(page, baseUrl, "/pages/business/setting");
    await merchantLogin(page, "pages/business/setting");

    // the opening state: resting
    await testId(page, "status").tap();
    await waitTop(page, "pages/business/status");
    await testId(page, "is_rest-1").locator("text=营业中").waitFor();
    await testId(page, "is_rest-2").tap();
    await testId(page, "save").tap();
    await confirmDialog(page, "保存成功");
    await waitTop(page, "pages/business/setting");
    assert.equal(storeById(1)!.is_rest, 2, "resting");

    // the goods: braised pork off the shelf
    await open(page, baseUrl, "/pages/business/product");
    await waitTop(page, "pages/business/product");
    await testId(page, "shelf-101").tap();
    await confirmDialog(page, "确定下架商品嘛？");
    await testId(page, "shelf-101").locator("text=上架").waitFor();
    assert.equal(takeoutProducts.find((p) => p.id === 101)!.is_publish, 1);

    // a review still without a reply
    await open(page, baseUrl, "/pages/business/review");
    await waitTop(page, "pages/business/review");
    // a review's only picture is one square of 240 units
    const one = await top(page, ".tk-review__media--one .tk-review__pic")
      .first()
      .evaluate((img) => {
        const probe = document.createElement("div");
        probe.style.width = "calc(var(--rpx) * 240)";
        img.parentElement!.appendChild(probe);
        const unit = probe.getBoundingClientRect().width;
        probe.remove();
        const box = img.getBoundingClientRect();
        return { unit, width: box.width, height: box.height };
      });
    assert.ok(Math.abs(one.width - one.unit) < 1 && Math.abs(one.height - one.unit) < 1, JSON.stringify(one));
    await testId(page, "mode-1").tap();
    await testId(page, "reply-2").tap();
    await waitTop(page, "pages/business/reviewReplay");
    await top(page, "textarea").fill("感谢反馈，已经调整了口味");
    await testId(page, "submit").tap();
    await confirmDialog(page, "评价成功");
    await waitTop(page, "pages/business/review");
    await testId(page, "reply-2").waitFor({ state: "detached" });
    assert.equal(takeoutReviews.find((r) => r.id === 2)!.replay, "感谢反馈，已经调整了口味");

    // the shopper's store page
    await loggedIn(context);
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 39.9945, longitude: 116.4745 });
    await open(page, baseUrl, "/pages/takeout/store?store_id=1");
    await waitTop(page, "pages/takeout/store");
    await testId(page, "cart-bar-rest").locator("text=未营业").waitFor();
    await testId(page, "product-102").waitFor();
    assert.equal(await testId(page, "product-101").count(), 0, "the product left the menu");
    await testId(page, "tab-1").tap();
    await top(page, "text=店铺回复：感谢反馈，已经调整了口味").waitFor();
  },
);

journey(
  "the statement, a withdrawal of the whole balance, the lower balance and its record",
  async ({ page, baseUrl }) => {
    await open(page, baseUrl, "/pages/business/detailed");
    await merchantLogin(page, "pages/business/detailed");
    const balance = testId(page, "balance");
    await balance.locator("text=/^\\d+\\.\\d{2}$/").waitFor();
    const before = Number(await balance.innerText());
    assert.ok(before > 0, "takings to withdraw");
    await testId(page, "entry").first().waitFor();

    await testId(page, "withdraw").tap();
    await waitTop(page, "pages/business/withdraw");
    await top(page, `text=可提现佣金￥${before.toFixed(2)}`).waitFor();
    await testId(page, "all").tap();
    assert.equal(await testId(page, "amount").inputValue(), String(before));
    await testId(page, "submit").tap();
    await confirmDialog(page, "提现申请已提交，请等待审核");
    await waitTop(page, "pages/business/detailed");
    await balance.locator("text=0.00").waitFor();
    assert.equal(withdrawals.at(-1)!.money, Math.round(before * 100));

    await testId(page, "withdraw").tap();
    await waitTop(page, "pages/business/withdraw");
    await testId(page, "log").tap();
    await waitTop(page, "pages/business/withdrawlog");
    await top(page, `[data-testid="record"]:has-text("审核中"):has-text("¥${before.toFixed(2)}")`).waitFor();
  },
);
