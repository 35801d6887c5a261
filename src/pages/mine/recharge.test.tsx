/*
 * Drives the membership card page through a harness with a scripted server and a fake platform.
 * The cases follow the page's order: listing the ways, ticking the agreement, choosing a card,
 * then paying by a server way or by Apple in-app purchase. Each test opens its own page through
 * `open`, whose defaults describe a working shop, and overrides just the replies it needs. The
 * assertions read server calls, fake platform records, toasts and the route, so they check effects
 * and not the page's private methods.
 */
import { describe, expect, it } from "vitest";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused, WAYS, wxParams } from "../../../test/fixtures/orders";

/**
 * Price and Apple product id follow from the arguments: `card(2, 200)` costs 200 and carries
 * `vip.2`, which the purchase tests look for.
 */
const card = (id: number, price: number) => ({ id, price, give_money: 0, name: `卡${id}`, apply_pay_id: `vip.${id}` });
/**
 * A good reply to the card request. The notice holds an upper-case `IMG` on purpose, so the
 * agreement test also proves that the picture rewrite ignores case.
 */
const rechargeData = (cards = [card(1, 100), card(2, 200)]) =>
  ok("", {
    card_list: cards,
    card_list_number: cards.length,
    config: {
      top_img: "/img/top.svg",
      show_img: "/img/show.svg",
      is_jump: 1,
      img_link: "/pages/mall/index",
      recharge_notice: '<p>协议</p><IMG src="/img/x.svg">',
    },
  });

interface Opts {
  ios?: boolean;
  server?: (s: ScriptedServer) => void;
  platform?: (p: FakePlatform) => void;
}

/**
 * Opens the page above `about`, so going back after a payment has a page to land on. The caller's
 * hooks run after the defaults and can therefore replace any of them.
 */
function open(opts: Opts = {}) {
  return openPage("/pages/mine/recharge", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    platform: (p) => {
      // The Apple channel is present on iOS alone; elsewhere the list lacks `appleiap`, so no
      // product request is made.
      if (opts.ios) {
        p.device.platform = "ios";
        p.applePay.isAvailable = true;
        p.payment.providers = ["appleiap"];
      } else p.payment.providers = ["wxpay", "alipay"];
      opts.platform?.(p);
    },
    server: (s) => {
      // Way 4 is added to the server's list to show that the page hides it off iOS.
      s.on("home/orderPayWay", ok("", [...WAYS, { id: 4, name: "苹果支付", money: "" }]));
      s.on("money/getRechargeData", rechargeData());
      s.on("Money/moneyPay", ok("", { pay_parameters: wxParams }));
      s.on("money/applePayNotify", ok("购买成功"));
      opts.server?.(s);
    },
  });
}

/**
 * The prefix also matches the mark `way-chosen`, which follows the chosen way in document order. A
 * result of `way-1, way-chosen, way-2` therefore means that way 1 is chosen.
 */
const ways = (h: Harness) => h.all('[data-testid^="way-"]').map((e) => e.getAttribute("data-testid"));

/**
 * The agreement must be ticked before `#recharge`, or the page shows a toast and no sheet.
 * `cardIndex` counts from 0, so 1 picks the card with id 2.
 */
async function toSheet(h: Harness, cardIndex = 0) {
  await h.tap(h.all('[data-testid="card"]')[cardIndex]);
  await h.tap("#agree");
  await h.tap("#recharge");
}

describe("membership cards: ways", () => {
  it.each([
    ["iOS", true, ["way-4", "way-chosen"]],
    ["elsewhere", false, ["way-1", "way-chosen", "way-2", "way-3"]],
  ])("%s", async (_n, ios, shown) => {
    const h = await open({ ios });
    await toSheet(h);
    // On iOS the server's list is replaced by the single Apple way, whatever the server offered.
    expect(ways(h)).toEqual(shown);
    expect(h.server.calls("home/orderPayWay")).toHaveLength(1);
  });

  it("off iOS the first shown way is chosen, never a hidden way 4", async () => {
    // Way 4 comes first in this reply, so choosing simply the first entry would select a way the
    // sheet does not show. The page has to skip it and land on way 3.
    const h = await open({ server: (s) => s.on("home/orderPayWay", ok("", [{ id: 4, name: "苹果支付" }, WAYS[2]])) });
    await toSheet(h);
    expect(ways(h)).toEqual(["way-3", "way-chosen"]);
  });

  it("a failed way load lists no way and pays with way 1", async () => {
    // The refusal leaves `pay_way` empty and `pay_way_id` at its initial 1, which is what the
    // order then carries.
    const h = await open({ server: (s) => s.on("home/orderPayWay", refused("")) });
    await toSheet(h);
    expect(ways(h)).toEqual([]);
    await h.tap("#pay");
    expect(h.server.last("Money/moneyPay")?.data).toMatchObject({ pay_way: 1, card_id: 1, money: "" });
  });
});

describe("membership cards: agreement and screen", () => {
  it("充值 without the tick shows the toast; the link shows the agreement and does not tick", async () => {
    const h = await open();
    await h.tap("#recharge");
    expect(h.toasts).toEqual(["请确认您已阅读、理解并同意遵守用户协议"]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    // The link sits inside the row that toggles the tick. `not-agreed` afterwards proves that the
    // tap did not reach the row.
    await h.tap("#agreement");
    expect(h.all('[data-testid="not-agreed"]')).toHaveLength(1);
    const html = h.byTestId("agreement-pop").innerHTML;
    expect(html).toContain("协议");
    // The pattern allows optional spaces and a closing semicolon, because the style may be written
    // out differently once it has passed through the DOM.
    expect(html).toMatch(/<img style="max-width: ?100%; ?height: ?auto;?"/i);
    await h.tap("#agreement-pop");
    expect(h.all('[data-testid="agreement-pop"]')).toHaveLength(0);
    await h.tap("#agree");
    expect(h.all('[data-testid="agreed"]')).toHaveLength(1);
  });

  // Three outcomes: a page link with the jump on moves, the same link with the jump off stays, and
  // an outside web address stays even with the jump on.
  it.each([
    [1, "/pages/mall/index", "pages/mall/index"],
    [0, "/pages/mall/index", "pages/mine/recharge"],
    [1, "https://example.com", "pages/mine/recharge"],
  ])("the privileges picture with is_jump %s and link %s", async (is_jump, img_link, route) => {
    const data = rechargeData();
    Object.assign((data.data as any).config, { is_jump, img_link });
    const h = await open({ server: (s) => s.on("money/getRechargeData", data) });
    await h.tap("#privileges");
    expect(h.route).toBe(route);
  });

  it("cards are asked again on every show, ways only once", async () => {
    const h = await open();
    // Opening another page and returning triggers `onShow` a second time but not `onLoad`, hence
    // two card requests and one for the ways.
    await h.open("/pages/mine/service");
    await h.back();
    expect(h.server.calls("money/getRechargeData")).toHaveLength(2);
    expect(h.server.calls("home/orderPayWay")).toHaveLength(1);
  });
});

describe("membership cards: paying by a server way", () => {
  // Both outcomes leave the page, since the order already exists on the server by then. A channel
  // failure adds its message as a toast.
  it.each([
    ["paid", "ok", []],
    ["refused by the channel", "fail", ["requestPayment:fail"]],
  ])("%s: back one page", async (_n, outcome, toasts) => {
    const h = await open();
    // Set before the sheet is used, so the one payment this test makes takes the failure.
    if (outcome === "fail") h.fake.payment.next("fail");
    await toSheet(h, 1);
    await h.tap("#pay");
    expect(h.server.last("Money/moneyPay")?.data).toMatchObject({ pay_way: 1, card_id: 2, money: "" });
    expect(h.fake.payment.payments).toHaveLength(1);
    expect(h.toasts).toEqual(toasts);
    expect(h.route).toBe("pages/mine/about");
  });

  it("way 2 goes back after the reply without calling the channel", async () => {
    // The order is accepted with empty pay parameters, as a way settled by the server needs none.
    const h = await open({ server: (s) => s.on("Money/moneyPay", ok("支付成功", { pay_parameters: "" })) });
    await toSheet(h);
    await h.tap("#choose-2");
    await h.tap("#pay");
    expect(h.server.last("Money/moneyPay")?.data.pay_way).toBe(2);
    expect(h.fake.payment.payments).toHaveLength(0);
    expect(h.route).toBe("pages/mine/about");
  });

  it("a refused order stays; no card sends nothing", async () => {
    // A refused order ends `payNow` before the channel and before the step back, so the user can
    // try again on the same page.
    const h = await open({ server: (s) => s.on("Money/moneyPay", refused("会员卡已下架")) });
    await toSheet(h);
    await h.tap("#pay");
    expect(h.route).toBe("pages/mine/recharge");
    // With an empty list the sheet still opens, but index 0 finds no card and the payment stops
    // before any request.
    const empty = await open({ server: (s) => s.on("money/getRechargeData", rechargeData([])) });
    await empty.tap("#agree");
    await empty.tap("#recharge");
    await empty.tap("#pay");
    expect(empty.server.calls("Money/moneyPay")).toHaveLength(0);
  });
});

describe("membership cards: Apple in-app purchase", () => {
  it("finds the channel and asks the products of the cards on every show", async () => {
    const h = await open({ ios: true });
    // The ids go out in one request, in the order of the cards.
    expect(h.fake.applePay.productRequests).toEqual([["vip.1", "vip.2"]]);
    expect(h.fake.dialogs.loadings).toContain("检测支付环境...");
    // A null `loading` shows that the indicator was closed again after the products arrived.
    expect(h.fake.dialogs.loading).toBeNull();
    await h.open("/pages/mine/service");
    await h.back();
    // One request from the first show and one from the return.
    expect(h.fake.applePay.productRequests).toHaveLength(2);
  });

  it("a failed product request offers a retry: 确定 asks again, 取消 stops", async () => {
    const h = await open({
      ios: true,
      platform: (p) => {
        // The first failure is answered with 确定, which causes the second request; that one fails
        // too and is answered with 取消, which ends the loop. That makes two requests and two
        // dialogs.
        p.applePay.productReplies.next("fail").next("fail");
        p.dialogs.answer(true, false);
      },
    });
    expect(h.fake.applePay.productRequests).toHaveLength(2);
    expect(h.fake.dialogs.modals.map((m) => [m.title, m.content])).toEqual([
      ["重新请求支付", "请求失败"],
      ["重新请求支付", "请求失败"],
    ]);
  });

  it.each([
    ["iOS", true, ["支付服务商获取失败"]],
    ["elsewhere", false, []],
  ])("no appleiap channel %s: %j and no product request", async (_n, ios, toasts) => {
    // Replaces the defaults of `open`, so even the iOS case has no Apple channel. The missing
    // channel is reported on iOS alone, where no other way could be used.
    const h = await open({ ios, platform: (p) => (p.payment.providers = []) });
    expect(h.toasts).toEqual(toasts);
    expect(h.fake.applePay.productRequests).toEqual([]);
  });

  it("buys the chosen card, notifies the server with the receipt, then finishes", async () => {
    const h = await open({ ios: true });
    await toSheet(h, 1);
    await h.tap("#pay");
    // `username` is the stored `user_id` 1 turned into text, and index 1 selects product `vip.2`.
    expect(h.fake.applePay.purchases).toEqual([{ productid: "vip.2", username: "1" }]);
    expect(h.server.last("money/applePayNotify")?.data).toMatchObject({
      apply_pay_id: "vip.2",
      receipt: "receipt-1",
      transaction_id: "tx-1",
    });
    expect(h.fake.dialogs.loadings.at(-1)).toBe("加载中");
    expect(h.fake.applePay.finished).toHaveLength(1);
    // An Apple purchase reaches the server through the notice and never through the ordinary order
    // call. The page also stays open, unlike after a server way.
    expect(h.server.calls("Money/moneyPay")).toHaveLength(0);
    expect(h.route).toBe("pages/mine/recharge");
  });

  it("retries the notice every 3000 ms until code 1, finishing only after it", async () => {
    const h = await open({
      ios: true,
      // The two one-time replies are used up in order, a refusal and then a lost reply; the third
      // notice meets the default success.
      server: (s) => s.once("money/applePayNotify", refused("稍后")).once("money/applePayNotify", () => undefined),
    });
    await toSheet(h);
    await h.tap("#pay");
    expect(h.server.calls("money/applePayNotify")).toHaveLength(1);
    // Finishing before the server has confirmed would break the rule under test, so the count must
    // stay 0 until the third notice.
    expect(h.fake.applePay.finished).toHaveLength(0);
    await h.advance(3000);
    expect(h.server.calls("money/applePayNotify")).toHaveLength(2);
    expect(h.fake.applePay.finished).toHaveLength(0);
    await h.advance(3000);
    expect(h.server.calls("money/applePayNotify")).toHaveLength(3);
    expect(h.fake.applePay.finished).toHaveLength(1);
    // Three more intervals pass without a fourth notice, which shows that success ends the chain
    // of timers.
    await h.advance(9000);
    expect(h.server.calls("money/applePayNotify")).toHaveLength(3);
    // the retries show no message and no network dialog
    expect(h.modals).toEqual(["稍后"]);
  });

  it("a failed purchase closes the indicator and sends nothing; a double tap buys once", async () => {
    const h = await open({ ios: true });
    h.fake.applePay.next("fail");
    await toSheet(h);
    await h.tap("#pay");
    expect(h.server.calls("money/applePayNotify")).toHaveLength(0);
    expect(h.fake.dialogs.loading).toBeNull();
    // Holding the store's reply keeps the first tap's purchase pending while the second tap
    // arrives.
    const held = h.fake.applePay.replies.hold();
    await h.tap("#pay");
    await h.tap("#pay");
    // One failed purchase plus one held purchase. A count of 3 would mean that the second tap got
    // through the guard.
    expect(h.fake.applePay.purchases).toHaveLength(2);
    held.resolve({ transactionReceipt: "r", transactionIdentifier: "t" });
    await h.settle();
    expect(h.server.calls("money/applePayNotify")).toHaveLength(1);
  });

  it("the notice's retries after lost replies share one key; a server way sends one too", async () => {
    const h = await open({
      ios: true,
      // Both lost replies are followed by the default success, giving notices at 0, 3000 and 6000
      // ms.
      server: (s) => s.once("money/applePayNotify", () => undefined).once("money/applePayNotify", () => undefined),
    });
    await toSheet(h);
    await h.tap("#pay");
    await h.advance(3000);
    await h.advance(3000);
    const keys = h.server.calls("money/applePayNotify").map((c) => c.header["Idempotency-Key"]);
    expect(keys).toHaveLength(3);
    // the first notice goes with the store's field and the retries without, so they start their own key
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBeTruthy();
    // An equal key marks the second retry as a repeat of the first, so the server can recognise
    // the same notice.
    expect(keys[2]).toBe(keys[1]);
    const other = await open();
    await toSheet(other);
    await other.tap("#pay");
    expect(other.server.last("Money/moneyPay")?.header["Idempotency-Key"]).toBeTruthy();
  });
});
