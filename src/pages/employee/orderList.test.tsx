/*
 * Drives the counter order list through a test harness whose server replies are scripted. `open`
 * registers default replies, lets a test replace some of them, and shows the page above the staff
 * index page. The tests then tap, move the clock by hand and check the cards, the requests sent,
 * the messages and the page stack. Reloads are told apart by counting list requests, and left-over
 * count-downs by counting the clock's pending timers.
 */
import { describe, expect, it } from "vitest";
import { counterCard, ok, openStaff, PAY_WAYS, paged, refused, STAFF_ID } from "../../../test/fixtures/employee";
import type { Harness } from "../../../test/harness";

const url = "/pages/employee/orderList";

/**
 * `server` runs after the defaults, so a test can register its own reply for the same endpoint.
 * The index page below gives `h.back()` somewhere to land when the list closes.
 */
function open(cards: unknown[] = [counterCard()], server?: Parameters<typeof openStaff>[1]) {
  return openStaff(
    url,
    (s) => {
      s.on("Staff/getMyOrderList", paged(cards));
      s.on("Staff/getPayWay", ok("", { pay_way: PAY_WAYS }));
      s.on("staff/editPayWay", ok("", { code: "/img/qr-11.svg" }));
      s.on("Staff/setPaid", ok("收款成功"));
      server?.(s);
    },
    { below: ["/pages/employee/index"] },
  );
}
/**
 * Matches by test id prefix and keeps document order, so comparing with an array also catches a
 * button too many or in the wrong place.
 */
const buttons = (h: Harness) => h.all('[data-testid^="btn-"]').map((b) => b.textContent);
const count = (h: Harness) => h.all('[data-testid="count"]').map((c) => c.textContent);
/**
 * Holds the first load too, so tests note the length beforehand and expect one more after a
 * reload.
 */
const loads = (h: Harness) => h.server.calls("Staff/getMyOrderList");

describe("counter order list", () => {
  it("loads page 1 with the staff member and the tab, and a tab reloads with its position", async () => {
    const h = await open();
    expect(loads(h)[0].data).toMatchObject({ staff_id: STAFF_ID, index: 0, page: 1 });
    await h.tap("待支付");
    expect(h.server.last("Staff/getMyOrderList")?.data).toMatchObject({ index: 1, page: 1 });
    expect(h.byTestId("order-card").textContent).toContain("该商品不享受折扣与优惠");
    // The gap consists of three en spaces (U+2002); ordinary spaces would not match.
    expect(h.byTestId("order-card").textContent).toContain("共2件商品\u2002\u2002\u2002合计:19.80");
  });

  // For status 1 the time left decides: 75 seconds starts a count-down and brings 支付, 0 starts
  // none and leaves the other two buttons. The empty string for status 8 turns into 0 as well.
  it.each([
    ["1 counting", { status: 1, cancel_second: 75 }, ["返回购物车", "取消订单", "支付"]],
    ["1 at 0 seconds", { status: 1, cancel_second: 0 }, ["返回购物车", "取消订单"]],
    ["5", { status: 5, cancel_second: 0 }, ["删除订单"]],
    ["8", { status: 8, cancel_second: "" }, ["删除订单"]],
    ["other", { status: 3, cancel_second: 0 }, []],
  ])("status %s shows %j", async (_name, over, texts) => {
    const h = await open([counterCard(over)]);
    expect(buttons(h)).toEqual(texts);
  });

  it("a card counts down at once, by the second, and drops its time line and 支付 at the end", async () => {
    const h = await open([counterCard({ cancel_second: 75 }), counterCard({ id: 12, cancel_second: 6000 })]);
    // 75 seconds is 1 × 60 + 15, hence 01:15. 6000 seconds gives 100:00 because minutes are not
    // folded into hours.
    expect(count(h)).toEqual(["剩余支付时间：01:15", "剩余支付时间：100:00"]);
    await h.advance(1000);
    expect(count(h)[0]).toBe("剩余支付时间：01:14");
    // Together with the first second, 75 seconds have passed. The first card is at zero and loses
    // its line; the second has 6000 − 75 = 5925 left, which is 98 × 60 + 45.
    await h.advance(74_000);
    expect(count(h)).toEqual(["剩余支付时间：98:45"]);
    // Running out takes away 支付 alone: one card still offers it, while both still offer 返回购物车.
    expect(buttons(h).filter((t) => t === "支付")).toHaveLength(1);
    expect(buttons(h).filter((t) => t === "返回购物车")).toHaveLength(2);
  });

  it("keeps one count-down per card across a return from the detail and a second page, none after closing", async () => {
    // The card's id comes from the requested page, 10 for page 1 and 20 for page 2, so the second
    // page brings a new card and not a repeat.
    const h = await open([counterCard()], (s) =>
      s.on("Staff/getMyOrderList", (f) =>
        paged([counterCard({ id: Number(f.page) * 10, cancel_second: 300 })], Number(f.page), 2),
      ),
    );
    // This number already includes the first card's count-down. Coming back reloads page 1 and
    // must end up at the same number, page 2 adds one timer, and closing the list removes both,
    // which gives `base - 1`.
    const base = h.fake.clock.pending;
    await h.tap("#order-lines");
    expect(h.route).toBe("pages/employee/orderDetail");
    await h.back();
    expect(h.fake.clock.pending).toBe(base);
    await h.reachBottom();
    expect(h.fake.clock.pending).toBe(base + 1);
    expect(count(h)).toHaveLength(2);
    await h.back();
    expect(h.fake.clock.pending).toBe(base - 1);
  });

  it("a card whose time ran out stays without it when the next page comes", async () => {
    const h = await open([counterCard()], (s) =>
      s.on("Staff/getMyOrderList", (f) =>
        paged(
          [counterCard({ id: Number(f.page) * 10, cancel_second: Number(f.page) === 1 ? 2 : 300 })],
          Number(f.page),
          2,
        ),
      ),
    );
    // Card 10 had 2 seconds and is done after 3. The list still holds its old `cancel_second` of 2
    // when page 2 arrives, so without the memory of started cards it would begin counting again.
    await h.advance(3000);
    expect(count(h)).toEqual([]);
    await h.reachBottom();
    expect(count(h)).toEqual(["剩余支付时间：05:00"]);
    expect(buttons(h).filter((t) => t === "支付")).toHaveLength(1);
  });

  it("the list's end coming into view while page 1 reloads asks for no next page", async () => {
    let release: (() => void) | null = null;
    const h = await open([counterCard()]);
    // This reply is held back until `release` is called, which keeps the tab's reload of page 1
    // under way while the list's end is reached.
    h.server.on("Staff/getMyOrderList", () => new Promise((done) => (release = () => done(paged([counterCard()])))));
    await h.tap("待支付");
    await h.reachBottom();
    release!();
    await h.settle();
    // The two requests are the opening load and the tab's reload; a request for the next page
    // would add a third entry.
    expect(loads(h).map((r) => r.data.page)).toEqual([1, 1]);
    expect(h.all('[data-testid="order-card"]')).toHaveLength(1);
  });

  it("opens the detail with the order id", async () => {
    const h = await open();
    await h.tap("#order-lines");
    expect(h.url).toBe("/pages/employee/orderDetail?type=1&id=11");
  });

  it("paying: no way shows a toast; WeChat shows the code and nothing goes to the phone; closing reloads", async () => {
    const h = await open();
    await h.tap("#btn-pay");
    expect(h.server.last("Staff/getPayWay")?.data).not.toHaveProperty("staff_id");
    expect(h.byTestId("pay-money").textContent).toBe("19.80");
    // a way with no icon of its own shows its picture
    expect(h.byTestId("way-6").querySelector("img")?.getAttribute("src")).toBe("/img/cash.svg");
    // Pressing pay with no way chosen leaves the sheet open, so the next taps go on in the same
    // sheet.
    await h.tap("#pay-go");
    expect(h.toasts).toEqual(["请选择支付方式"]);
    await h.tap("#choose-1");
    await h.tap("#pay-go");
    expect(h.server.last("staff/editPayWay")?.data).toMatchObject({ order_id: 11, pay_way: 1, staff_id: STAFF_ID });
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(h.byTestId("qr-modal").querySelector("img")?.getAttribute("src")).toBe("/img/qr-11.svg");
    // The staff member's phone must not start a payment of its own; the customer pays by scanning
    // the code.
    expect(h.fake.payment.payments).toEqual([]);
    const before = loads(h).length;
    // The list does not poll for the payment while the code is up. Closing the code is what
    // reloads it.
    await h.advance(5000);
    expect(h.server.calls("Staff/checkIsPaid")).toHaveLength(0);
    await h.tap("#qr-dim");
    expect(loads(h)).toHaveLength(before + 1);
    // the way stays chosen for the next order
    await h.tap("#btn-pay");
    expect(h.byTestId("way-1").querySelector(".icon-xuanzhong1")).not.toBeNull();
  });

  it("another way records the payment, closes the sheet, reloads and shows the message", async () => {
    const h = await open();
    await h.tap("#btn-pay");
    await h.tap("#choose-6");
    const before = loads(h).length;
    await h.tap("#pay-go");
    // Way 6 is not one of the code ways, so the payment is recorded straight away with
    // `Staff/setPaid`.
    expect(h.server.last("Staff/setPaid")?.data).toMatchObject({ pay_way_id: 6, order_id: 11, staff_id: STAFF_ID });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(loads(h)).toHaveLength(before + 1);
    expect(h.toasts).toEqual(["收款成功"]);
  });

  it("a refused code leaves the sheet open; a refused pay-way list opens none", async () => {
    // Way 3 takes the code path like way 1. The refusal comes before the sheet is closed, so the
    // choice is not lost.
    const h = await open([counterCard()], (s) => s.on("staff/editPayWay", refused("订单已失效")));
    await h.tap("#btn-pay");
    await h.tap("#choose-3");
    await h.tap("#pay-go");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    expect(h.all('[data-testid="qr-modal"]')).toHaveLength(0);
    // A second, separate page, because the refusal has to be in place before the sheet is first
    // opened.
    const g = await open([counterCard()], (s) => s.on("Staff/getPayWay", refused("系统繁忙")));
    await g.tap("#btn-pay");
    expect(g.all('[data-testid="pay-sheet"]')).toHaveLength(0);
  });

  it.each([
    ["取消订单", "Staff/cancelOrder", { status: 1 }, "取消成功"],
    ["删除订单", "Staff/deleteOrder", { status: 5 }, "删除成功"],
  ])(
    "%s asks, sends, reloads and shows the message; a cancel of the dialog sends nothing",
    async (text, endpoint, over, message) => {
      const h = await open([counterCard(over)], (s) => s.on(endpoint, ok(message)));
      // The false answer covers one dialog: the second tap asks again and goes through, hence two
      // equal entries in `modals`.
      h.fake.dialogs.answer(false);
      await h.tap(text);
      expect(h.server.calls(endpoint)).toHaveLength(0);
      const before = loads(h).length;
      await h.tap(text);
      expect(h.modals).toEqual([`${text}？`, `${text}？`]);
      expect(h.server.last(endpoint)?.data).toMatchObject({ order_id: 11, staff_id: STAFF_ID });
      expect(loads(h)).toHaveLength(before + 1);
      expect(h.toasts).toEqual([message]);
    },
  );

  it("返回购物车 stops the count-downs and opens the cart; 员工中心 replaces the list", async () => {
    const h = await open([counterCard()], (s) => s.on("Staff/turnCart", ok("")));
    const base = h.fake.clock.pending;
    await h.tap("返回购物车");
    expect(h.modals).toEqual(["返回购物车？"]);
    expect(h.route).toBe("pages/employee/cart");
    // The list stays in the stack beneath the cart, so its count-downs have to be stopped
    // explicitly and not by the page closing.
    expect(h.fake.clock.pending).toBeLessThan(base);
    await h.back();
    await h.tap("#to-centre");
    // The first index page was there from the start; the second took the place of the list.
    expect(h.stackRoutes).toEqual(["pages/employee/index", "pages/employee/index"]);
  });
});
