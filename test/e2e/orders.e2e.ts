import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { journey, open, TOP_PAGE } from "./journey";
import { waitTop } from "./screen";

// A home delivery after the checkout: paid from its list, shipped, received, reviewed, then a
// refund of one line applied for and revoked. The sample shopper's orders are in place from the
// start; a stand-in for the phone's payment bridge tells the sample server the order was paid.

/** the top page's element matching a selector, holding a text */
const onTop = (page: Page, selector: string, text?: string) =>
  page.locator(`${TOP_PAGE} ${selector}`, text ? { hasText: text } : undefined);

/** answers the dialog that shows `text` with its confirm button */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator(".pv-modal", { hasText: text });
  await dialog.locator(".pv-modal__btn--ok").tap();
  await dialog.waitFor({ state: "detached" });
}

/**
 * The sample shopper is logged in, and the phone's payment channel pays at once by telling the
 * server, as the channel's notice would.
 */
const LOGGED_IN_WITH_PAYMENT = `
localStorage.setItem("pv:user_id", "1");
window.__porvistaBridge = {
  getProvider: (service) => (service === "payment" ? ["wxpay"] : []),
  requestPayment: async (provider, orderInfo) => {
    const res = await fetch("/pay/notify", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ prepayid: orderInfo && orderInfo.prepayid }),
    });
    if (!res.ok) throw { errMsg: "requestPayment:fail" };
    return { errMsg: "requestPayment:ok" };
  },
};
`;

const NUTS = "每日坚果";
const card = (page: Page) => onTop(page, '[data-testid="order-card"]', NUTS);

journey(
  "a home delivery paid from its list, received, reviewed, then a refund applied for and revoked",
  async ({ page, context, baseUrl }) => {
    // given as text: the function itself would carry the test runner's transpiling helpers
    await context.addInitScript({ content: LOGGED_IN_WITH_PAYMENT });

    // the unpaid order under 待支付, paid with the way the sheet starts on (WeChat Pay)
    await open(page, baseUrl, "/pages/mall/orderList2?order_type=2&index=1");
    await waitTop(page, "pages/mall/orderList2");
    await card(page).getByText("支付", { exact: true }).tap();
    const sheet = onTop(page, '[data-testid="pay-sheet"]');
    await sheet.locator('[data-testid="way-1"] [data-testid="way-chosen"]').waitFor();
    await sheet.getByText("去支付").tap();
    await sheet.waitFor({ state: "detached" });
    await card(page).waitFor({ state: "detached" });

    // awaiting shipment: remind the store, which ships it
    await onTop(page, ".lu-tab-around__item", "待发货").tap();
    await card(page).getByText("提醒发货").tap();
    await confirmDialog(page, "提醒发货？");
    await page.locator(".pv-toast", { hasText: "已提醒商家尽快发货" }).waitFor();

    // shipped: its parcel, then confirm receipt
    await onTop(page, ".lu-tab-around__item", "待收货").tap();
    await card(page).getByText("查看物流").tap();
    await waitTop(page, "pages/mall/logistics");
    await onTop(page, '[data-testid="traces"]', "商家已发货").waitFor();
    await page.goBack();
    await waitTop(page, "pages/mall/orderList2");
    await card(page).getByText("确认收货").tap();
    await confirmDialog(page, "确认收货？");
    await card(page).waitFor({ state: "detached" });

    // awaiting review: three stars and a few words for the first line
    await onTop(page, ".lu-tab-around__item", "待评价").tap();
    await card(page).getByText("去评价").tap();
    await waitTop(page, "pages/mall/evaluate");
    const firstLine = onTop(page, '[data-testid="review-line"]').first();
    await firstLine.locator(".lu-rate__star").nth(2).tap();
    assert.equal(await firstLine.locator('[data-testid="grade"]').innerText(), "中评");
    await firstLine.locator("textarea").fill("坚果很香，香蕉也熟得正好");
    await onTop(page, '[data-testid="submit"]').tap();
    await confirmDialog(page, "评价成功");
    await waitTop(page, "pages/mall/orderList2");
    await card(page).waitFor({ state: "detached" });

    // reviewed: open it from 全部 and ask for the nuts' money back
    await onTop(page, ".lu-tab-around__item", "全部").tap();
    await card(page).getByText("追加评价").waitFor();
    await card(page).locator('[data-testid="order-lines"]').tap();
    await waitTop(page, "pages/mall/orderDetail");
    const nutsLine = onTop(page, '[data-testid="order-line"]', NUTS);
    await nutsLine.locator('[data-testid="refund"]').tap();
    await waitTop(page, "pages/mall/refund");
    await page.locator(TOP_PAGE).getByText("最多可退1件").waitFor();
    await onTop(page, '[data-testid="cause-picker"]').selectOption({ label: "不想要了" });
    await onTop(page, '[data-testid="submit"]').tap();
    await confirmDialog(page, "申请成功，请等待商家审核");
    await waitTop(page, "pages/mall/orderDetail");
    await onTop(page, ".od-head", "退款中").waitFor();

    // the line's records, the pending application, and its revoke
    await nutsLine.locator('[data-testid="refund-records"]').tap();
    await waitTop(page, "pages/mall/refundRecord");
    const row = onTop(page, '[data-testid="refund-row"]').first();
    await row.getByText("退款审核中").waitFor();
    await row.getByText("查看详情").tap();
    await waitTop(page, "pages/mall/refundDetail");
    await onTop(page, '[data-testid="revoke"]').tap();
    await confirmDialog(page, "确定撤销？");
    await confirmDialog(page, "撤销成功");
    await waitTop(page, "pages/mall/refundRecord");
    // the record page heard the revoke and shows the new state
    await row.getByText("已撤销").waitFor();

    // back on the order: it is no longer in refund
    await page.goBack();
    await waitTop(page, "pages/mall/orderDetail");
    await onTop(page, ".od-head", "已完成").waitFor();
    assert.equal(await nutsLine.locator('[data-testid="refund"]').count(), 1);
  },
);
