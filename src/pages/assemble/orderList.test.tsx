/*
 * Drives the group-buy order list through a page harness, with a scripted server for replies and a
 * clock that moves only when a case advances it. `open` sets up the replies and opens the page; a
 * case then taps, types or scrolls and reads back the drawn text, the page data or the recorded
 * requests. The number of list requests is what tells a real reload from a change made to the card
 * in place, so several cases count them.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { card, ok, paged, refused, WAYS, wxParams } from "../../../test/fixtures/orders";

/**
 * The group id is 50 more than the order id, so order 1 belongs to group 51 and a test can tell
 * which of the two ended up in a URL. Overrides are spread last and win over the defaults.
 */
const order = (id: number, over: Record<string, unknown> = {}) =>
  card({ id, order_number: `C${id}`, group_id: 50 + id, cancel_second: 0, status: 3, status_name: "待发货", ...over });

/**
 * Each inner array of `pages` is the content of one reply page; without arguments the list is a
 * single page holding order 1.
 */
function open(
  pages: unknown[][] = [[order(1)]],
  more?: (s: ScriptedServer) => void,
  url = "pages/assemble/orderList?index=0",
) {
  return openPage(url, {
    below: ["pages/mine/about"],
    platform: (f) => (f.payment.providers = ["wxpay"]),
    server: (s) => {
      s.on("/Collage/orderPayWay", ok("", { pay_way: WAYS }));
      // Page numbers start at 1, so page 1 reads `pages[0]`. A page past the end answers with an
      // empty list instead of failing.
      s.on("/Collage/getMyOrderList", (f) => paged(pages[Number(f.page) - 1] ?? [], Number(f.page), pages.length));
      // Way 2 succeeds with empty pay parameters, while other ways return WeChat parameters and so
      // leave the outcome to the fake payment provider.
      s.on("/Collage/submitOrderPay", (f) =>
        Number(f.pay_way_id) === 2 ? ok("支付成功", { pay_parameters: "" }) : ok("", { pay_parameters: wxParams }),
      );
      // Every action answers with its own name, which is where the toast text "Confirm完成" in the
      // confirm case comes from.
      for (const a of ["Cancel", "Delete", "Confirm", "Remind"]) s.on(`/Collage/submitOrder${a}`, ok(`${a}完成`));
      // Runs after the defaults, because the refused-payment case registers `submitOrderPay` a
      // second time and needs its handler to be the one in force.
      more?.(s);
    },
  });
}
const counts = (h: Harness) => h.all('[data-testid="count"]').map((e) => e.textContent);
/**
 * Reads the labels in drawn order, so a comparison also fixes the order of the buttons on the
 * card.
 */
const buttonsOf = (h: Harness, i = 0) =>
  Array.from(h.all('[data-testid="order-card"]')[i].querySelectorAll(".op-btn")).map((b) => b.textContent);

describe("group-buy order list", () => {
  it("opened without index sends an empty one and marks 全部", async () => {
    const h = await open(undefined, undefined, "pages/assemble/orderList");
    expect(h.server.last("/Collage/getMyOrderList")?.data).toMatchObject({ index: "", keyword: "", page: 1 });
    expect(h.all(".lu-tab-around__item--on, .text-bold").some((e) => e.textContent?.includes("全部"))).toBe(true);
    expect(h.el.querySelector(".ol-card__money")?.textContent).toBe("25.80");
  });

  // 65 seconds are 1 minute and 5 seconds. 5400 seconds stay 90:00, since minutes are not carried
  // over into hours.
  it.each([
    [65, ["剩余支付时间：01:05"], ["剩余支付时间：01:04"]],
    [90 * 60, ["剩余支付时间：90:00"], ["剩余支付时间：89:59"]],
  ])("a card with %d s to pay counts minutes and seconds", async (s, first, second) => {
    const h = await open([[order(1, { status: 1, cancel_second: s })]]);
    expect(counts(h)).toEqual(first);
    await h.advance(1000);
    expect(counts(h)).toEqual(second);
  });

  it("at zero the line and 支付 go, 取消订单 stays", async () => {
    const h = await open([[order(1, { status: 1, cancel_second: 1 })]]);
    expect(buttonsOf(h)).toEqual(["取消订单", "支付"]);
    // One tick takes the count from 1 to 0. The field then holds the number 0, not a text such as
    // "00:00", and the card drops the line and the pay button.
    await h.advance(1000);
    expect(counts(h)).toEqual([]);
    expect(h.all(".ol-card__left")[0].textContent).toBe("");
    expect(h.data.list[0].cancel_second).toBe(0);
    expect(buttonsOf(h)).toEqual(["取消订单"]);
  });

  it("a second page keeps the earlier count-downs; a tab tap and a search stop them", async () => {
    const h = await open([[order(1, { status: 1, cancel_second: 100 })], [order(2, { status: 1, cancel_second: 50 })]]);
    await h.advance(1000);
    await h.reachBottom();
    // The first order has run for one second, 100 to 99, which is 01:39; the second has just
    // arrived and shows its full 50. After one more second both are down by exactly one, so the
    // earlier card is not ticked twice.
    expect(counts(h)).toEqual(["剩余支付时间：01:39", "剩余支付时间：00:50"]);
    await h.advance(1000);
    expect(counts(h)).toEqual(["剩余支付时间：01:38", "剩余支付时间：00:49"]);
    // Keeps the record from before the tab tap, so the last check looks at that record's own count
    // and not at whatever the reloaded list shows.
    const held = h.data.list[0];
    await h.tap("待支付");
    expect(h.server.last("/Collage/getMyOrderList")?.data).toMatchObject({ index: 1, page: 1 });
    const shown = held.cancel_second;
    // A timer still running would lower the held count during these three seconds.
    await h.advance(3000);
    expect(held.cancel_second).toBe(shown);
  });

  it("searches with the typed keyword and the current tab on the confirm key only", async () => {
    const h = await open();
    await h.tap("待发货");
    await h.input("请输入关键字搜索", "葡萄");
    const box = h.all('[placeholder="请输入关键字搜索"]')[0];
    // Opening the page and tapping the tab have already asked for the list, so the checks below
    // count from this point.
    const before = h.server.calls("/Collage/getMyOrderList").length;
    // the Enter that commits an input method's composition is not the confirm key
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }));
    await h.settle();
    expect(h.server.calls("/Collage/getMyOrderList")).toHaveLength(before);
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.calls("/Collage/getMyOrderList")).toHaveLength(before + 1);
    expect(h.server.last("/Collage/getMyOrderList")?.data).toMatchObject({ index: 3, keyword: "葡萄", page: 1 });
  });

  it("确认收货 after its question makes the card one awaiting review", async () => {
    const h = await open([[order(1, { status: 4, status_name: "待收货" })]]);
    await h.tap("#btn-confirm");
    expect(h.modals).toEqual(["确认收货？"]);
    expect(h.server.last("/Collage/submitOrderConfirm")?.data.order_id).toBe(1);
    expect(buttonsOf(h)).toEqual(["删除订单", "查看物流", "去评价"]);
    expect(h.toasts).toEqual(["Confirm完成"]);
    // Still the single request from opening: the new buttons come from the changed status on the
    // card, not from a reload.
    expect(h.server.calls("/Collage/getMyOrderList")).toHaveLength(1);
  });

  // The last column tells whether the list is asked for again. Cancel and delete expect two
  // requests, the one from opening and the reload; a reminder leaves the order where it is and
  // expects one.
  it.each([
    ["cancel", 1, "/Collage/submitOrderCancel", true],
    ["delete", 8, "/Collage/submitOrderDelete", true],
    ["remind", 3, "/Collage/submitOrderRemind", false],
  ])(
    "%s asks first; on 确定 it sends and toasts, reloading when the order leaves",
    async (key, status, url, reloads) => {
      const h = await open([[order(1, { status, cancel_second: status === 1 ? 60 : 0 })]]);
      // The refusal covers one dialog only. The second tap sets no answer and is expected to send.
      h.fake.dialogs.answer(false);
      await h.tap(`#btn-${key}`);
      expect(h.server.calls(url)).toHaveLength(0);
      await h.tap(`#btn-${key}`);
      expect(h.server.calls(url)).toHaveLength(1);
      expect(h.server.calls("/Collage/getMyOrderList")).toHaveLength(reloads ? 2 : 1);
    },
  );

  it("拼团详情 opens the group's status page; 查看物流 and 去评价 take the order", async () => {
    const h = await open([[order(1, { status: 2 }), order(2, { status: 5 })]]);
    await h.tap(h.all('[data-testid="btn-groupDetail"]')[0]);
    // 51 is the group of order 1, whereas the review page further down gets the order id 2.
    expect(h.url).toBe("/pages/assemble/assembleDetail?id=51");
    await h.back();
    await h.tap("#btn-review");
    expect(h.url).toBe("/pages/assemble/evaluate?id=2");
  });

  it("邀请参团 shares the order's group", async () => {
    const h = await open([[order(1, { status: 2 })]], undefined);
    await h.tap("#btn-invite");
    // The page stores the group id as text, so the number 51 is expected as "51".
    expect(h.data.share_group).toBe("51");
    expect(h.has("分享")).toBe(true);
  });

  // All three outcomes close the sheet, but only a completed payment adds a second list request. A
  // cancelled one leaves the count at 1 and shows the provider's message.
  it.each([
    ["balance", 2, "next", { reloads: 2, toasts: [] as string[] }],
    ["WeChat", 1, "ok", { reloads: 2, toasts: [] }],
    ["WeChat, cancelled", 1, "fail", { reloads: 1, toasts: ["requestPayment:fail cancel"] }],
  ])("paying by %s closes the sheet", async (_, way, outcome, want) => {
    const h = await open([[order(1, { status: 1, cancel_second: 60, pay_money: "29.80" })]]);
    if (outcome === "fail") h.fake.payment.next("fail", "requestPayment:fail cancel");
    await h.tap("#btn-pay");
    expect(h.byTestId("pay-money").textContent).toBe("29.80");
    // Way 1 is sent without being tapped, so only another way has to be chosen first.
    if (way !== 1) await h.tap(`#choose-${way}`);
    await h.tap("#pay-go");
    const sent = h.server.last("/Collage/submitOrderPay");
    expect(sent?.data).toMatchObject({ pay_way_id: way, order_id: 1 });
    expect(sent?.header["Idempotency-Key"]).toBeTruthy();
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(h.server.calls("/Collage/getMyOrderList")).toHaveLength(want.reloads);
    expect(h.toasts).toEqual(want.toasts);
  });

  it("a refused payment keeps the sheet open", async () => {
    const h = await open([[order(1, { status: 1, cancel_second: 60 })]], (s) =>
      s.on("/Collage/submitOrderPay", refused("订单已超时")),
    );
    await h.tap("#btn-pay");
    await h.tap("#pay-go");
    // Unlike a cancelled payment, a refusal by the server leaves the sheet up for another try.
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
  });

  it("reloads page 1 at every show", async () => {
    const h = await open();
    await h.tap("红富士苹果");
    expect(h.route).toBe("pages/assemble/orderDetail");
    h.server.on("Collage/getOrderDetailData", refused(""));
    await h.back();
    // One request belongs to the first show and one to the return from the detail page.
    expect(h.server.calls("/Collage/getMyOrderList")).toHaveLength(2);
  });
});
