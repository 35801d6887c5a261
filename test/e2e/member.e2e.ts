import assert from "node:assert/strict";
import { balanceLines, commissionBalance, dateText, memberships, withdrawals } from "../../sample-server/data/member";
import { userById } from "../../sample-server/data/users";
import { journey, open } from "./journey";
import { loggedIn, testId, top, waitTop, WECHAT_BRIDGE } from "./screen";

const HOME = "pages/mall/index";
const MINE = "pages/mine/index";

journey("from the mall bar to the FAQ answer, then an iPhone buys the second membership card", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  // an iPhone whose shell offers Apple in-app purchase (a script text, run as written by the browser)
  await context.addInitScript(`
    Object.defineProperty(navigator, "userAgent", { get: () => "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Porvista" });
    window.__applePurchases = [];
    window.__porvistaBridge = {
      getProvider: (service) => (service === "payment" ? ["appleiap"] : []),
      apple: {
        requestProducts: async (ids) => ids.map((id) => ({ productid: id, title: id })),
        requestPayment: async ({ productid, username }) => {
          window.__applePurchases.push({ productid, username });
          return { productid, transactionReceipt: "receipt-e2e", transactionIdentifier: "tx-e2e-1" };
        },
        finishTransaction: async () => { window.__appleFinished = true; },
      },
    };
  `);
  // Init scripts run on each document load, ahead of the app's code, so the bridge must be
  // registered before this call. A second full load would also empty the recorded purchases; the
  // hash navigation used from here on keeps them.
  await open(page, baseUrl, "/pages/mall/index");
  await waitTop(page, HOME);
  await top(page, "text=我的").tap();
  await waitTop(page, MINE);
  await testId(page, "expiry").waitFor();

  await top(page, "text=常见问题").tap();
  await waitTop(page, "pages/mine/problem");
  await top(page, '[data-testid="question"]:has-text("如何申请退款？")').tap();
  await waitTop(page, "pages/mine/problemDetail");
  await top(page, ".lu-rich-text:has-text('审核通过后原路退回')").waitFor();
  // Each step back is waited for separately, so the second one starts from the question list and
  // not from a page still changing.
  await page.goBack();
  await waitTop(page, "pages/mine/problem");
  await page.goBack();
  await waitTop(page, MINE);

  // Taken as a number now, because the purchase changes the record in the map.
  const before = memberships.get(1)!.expires_at;
  await testId(page, "membership").tap();
  await waitTop(page, "pages/mine/recharge");
  // The index counts from zero, so this is the second card, the one sold as the quarter product.
  await top(page, ".vip-card").nth(1).tap();
  // the tick, not the line's middle, which can fall on the agreement link it holds
  await testId(page, "agree").locator('[data-testid="not-agreed"]').tap();
  await testId(page, "recharge").tap();
  await testId(page, "way-4").waitFor();
  // The chosen mark inside a row also has a test id starting with way-, so it is excluded;
  // otherwise one offered way would be counted twice.
  assert.equal(
    await top(page, '[data-testid^="way-"]:not([data-testid="way-chosen"])').count(),
    1,
    "only Apple is offered",
  );
  await testId(page, "pay").tap();
  // The stub sets this flag in its last call, finishTransaction. The purchase list and the
  // membership record are each read once without retrying, so the wait has to come first.
  await page.waitForFunction(() => (window as any).__appleFinished === true);
  const purchases = await page.evaluate(() => (window as any).__applePurchases);
  // Comparing the whole array also proves that a single purchase was requested. The username is
  // the user id as a string.
  assert.deepEqual(purchases, [{ productid: "com.porvista.vip.quarter", username: "1" }]);
  const after = memberships.get(1)!.expires_at;
  // Expiry times are in seconds: 90 × 24 × 3600 = 7,776,000.
  assert.equal(after - before, 90 * 24 * 3600, "the quarter card adds 90 days");

  await page.goBack();
  await waitTop(page, MINE);
  await testId(page, "expiry")
    .locator(`text=有效期至：${dateText(after)}`)
    .waitFor();
});

journey("the balance page tops up by a card paid with WeChat Pay and shows the new balance", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  await context.addInitScript(WECHAT_BRIDGE);
  const balance = userById(1)!.balance;
  await open(page, baseUrl, "/pages/money/index");
  await waitTop(page, "pages/money/index");
  await testId(page, "balance")
    .locator(`text=${(balance / 100).toFixed(2)}`)
    .waitFor();
  await top(page, ".money-card__button").tap();
  await waitTop(page, "pages/money/recharge");
  await top(page, ".recharge-card").first().tap();
  // The field shows what will be credited, not what is paid: this card costs 100.00 and credits
  // 120, so the balance must rise by 12000 cents.
  assert.equal(await testId(page, "amount").inputValue(), "120");
  await testId(page, "recharge").tap();
  assert.equal(await testId(page, "pay-money").innerText(), "100.00");
  await testId(page, "pay").tap();

  // The return to the balance page marks the payment as finished; the server's figure is read just
  // after it.
  await waitTop(page, "pages/money/index");
  const now = userById(1)!.balance;
  assert.equal(now - balance, 12000, "the card's price and bonus reach the balance");
  await testId(page, "balance")
    .locator(`text=${(now / 100).toFixed(2)}`)
    .waitFor();
  await top(page, '[data-testid="money-row"]').first().locator("text=+120.00").waitFor();
  // Requiring exactly one matching line catches a top-up that was booked twice.
  assert.equal(
    balanceLines.filter((l) => l.user_id === 1 && l.show_text === "余额充值" && l.cents === 12000).length,
    1,
  );
});

journey("the referral centre withdraws 10 to WeChat change and the withdrawal shows in the list", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  // the shopper has bound a WeChat account, so no binding reminder comes up
  userById(1)!.wechat_nickname = "小林";
  // Held in cents: 25000, for example, would show as 250.00 now and as 240.00 after the withdrawal
  // of 10.
  const held = commissionBalance.get(1)!;
  const shown = (held / 100).toFixed(2);
  await open(page, baseUrl, "/pages/distribution/center");
  await waitTop(page, "pages/distribution/center");
  await testId(page, "commission").locator(`text=${shown}`).waitFor();

  await top(page, ".dist-center__button:text-is('提现')").tap();
  await waitTop(page, "pages/distribution/withdraw");
  await top(page, `text=可提现佣金￥${shown}`).waitFor();
  await testId(page, "amount").fill("10");
  await testId(page, "submit").tap();
  const dialog = page.locator(".pv-modal");
  await dialog.locator("text=提现申请已提交，请等待审核").waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await waitTop(page, "pages/distribution/center");
  assert.equal(commissionBalance.get(1), held - 1000, "the server lowered the commission by 10");
  // the centre keeps the figures of its first load
  await testId(page, "commission").locator(`text=${shown}`).waitFor();

  await top(page, ".dist-center__button:text-is('提现')").tap();
  await waitTop(page, "pages/distribution/withdraw");
  // Unlike the centre behind it, the newly opened withdrawal page shows the lowered figure.
  await top(page, `text=可提现佣金￥${((held - 1000) / 100).toFixed(2)}`).waitFor();
  await testId(page, "log").tap();
  await waitTop(page, "pages/distribution/withdrawlog");
  const first = top(page, '[data-testid="row"]').first();
  await first.locator("text=提现到微信零钱").waitFor();
  await first.locator("text=¥10.00").waitFor();
  // The count covers the new request and one that the sample data already holds for this user.
  assert.equal(withdrawals.filter((w) => w.user_id === 1).length, 2);
});

journey("the referral centre's poster is drawn and saved", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  await open(page, baseUrl, "/pages/distribution/center");
  await waitTop(page, "pages/distribution/center");
  await top(page, "text=我的海报").tap();
  await waitTop(page, "pages/distribution/poster");
  // the card is drawn white over the background near the canvas's foot
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLCanvasElement>(
      'section.page:not(.page--covered) canvas[data-name="myCanvas"]',
    );
    const g = el?.getContext("2d");
    // Returning false makes the wait poll again while the canvas is absent or has no width yet.
    if (!el || !g || !el.width) return false;
    // The canvas may have more pixels than its CSS size, so offsets in CSS pixels are scaled. With
    // a ratio of 2, the point 30 from the left and 40 above the foot is read at x = 60 and 80
    // pixels up.
    const ratio = el.width / el.getBoundingClientRect().width;
    const [r, gr, b, a] = g.getImageData(Math.round(30 * ratio), el.height - Math.round(40 * ratio), 1, 1).data;
    // An undrawn canvas pixel is transparent black, so opaque white can't be mistaken for an empty
    // canvas.
    return a === 255 && r === 255 && gr === 255 && b === 255;
  });
  // The listener is set up before the tap, since a download that starts earlier than the wait
  // would be missed.
  const download = page.waitForEvent("download");
  await testId(page, "save").tap();
  await download;
  await page.locator("text=保存成功").waitFor();
});
