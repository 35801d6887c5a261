/*
 * Tests placing a counter order: the preview, choosing a way, submitting, and what follows. A code
 * way places the order at once, shows a code and asks the server every second whether it has been
 * paid; another way asks for confirmation and then records the payment. The scripted server
 * answers "unpaid" unless a test says otherwise, and the clock moves only through `h.advance`, so
 * the number of looks can be checked exactly. The cart lies below the page, which shows whether
 * leaving lands there.
 */
import { describe, expect, it } from "vitest";
import { ok, openStaff, preview, refused, STAFF_ID } from "../../../test/fixtures/employee";
import type { Harness } from "../../../test/harness";

const url = "/pages/employee/placeorder?settlement_type=1";
const below = ["/pages/employee/cart"];
/**
 * One reply carries both the order id, which later looks and payment records must send, and the
 * picture of the code.
 */
const placed = (code = "/img/qr-7.svg") => ok("下单成功", { order_id: 7, code });
/**
 * `is_pay` 1 keeps the poll going and 2 ends it.
 */
const unpaid = ok("", { is_pay: 1 });
const paid = ok("", { is_pay: 2 });

/**
 * The test's own replies are registered after the defaults and so take their place for the same
 * endpoint.
 */
function open(server?: Parameters<typeof openStaff>[1]) {
  return openStaff(
    url,
    (s) => {
      s.on("Staff/submitOrder", placed());
      s.on("Staff/checkIsPaid", unpaid);
      s.on("Staff/setPaid", ok("收款成功"));
      server?.(s);
    },
    { below },
  );
}
const looks = (h: Harness) => h.server.calls("Staff/checkIsPaid").length;
/**
 * Counts openings over the whole test and not the page now on top, so a second opening would be
 * noticed.
 */
const ordersOpened = (h: Harness) => h.navigations.filter((n) => n.url === "/pages/employee/orderList").length;

describe("counter order", () => {
  it("shows the preview: 商品合计 as it comes, 实付 with two decimals, the first way ticked", async () => {
    const h = await open();
    // The query's "1" is sent on as a string, and the product fields absent from the query go out
    // as empty strings.
    expect(h.server.last("Staff/getOrderReady")?.data).toMatchObject({
      settlement_type: "1",
      product_id: "",
      number: "",
      sku: "",
      staff_id: STAFF_ID,
    });
    // The same sum in two forms: the goods amount stays 12.5 as received, the payment is padded to
    // 12.50.
    expect(h.byTestId("goods-amount").textContent).toBe("￥12.5");
    expect(h.byTestId("payment").textContent).toBe("12.50");
    expect(h.text()).toContain("该商品不享受折扣与优惠");
    expect(h.text()).toContain("￥39.90/个");
    // The first way is ticked from the start, which is why later tests can submit without choosing
    // and still get a code.
    expect(h.byTestId("way-1").querySelector(".icon-xuanzhong1")).not.toBeNull();
  });

  it.each([
    ["a refusal", refused("请选择商品")],
    ["no lines", preview({ cart_product: [] })],
  ])("%s sends the staff member back to the cart", async (_name, reply) => {
    const h = await open((s) => s.on("Staff/getOrderReady", reply));
    // The cart alone is left in the stack, so the order page was closed and not covered by a
    // second cart.
    expect(h.stackRoutes).toEqual(["pages/employee/cart"]);
  });

  it.each([
    [1, "微信支付"],
    [3, "支付宝支付"],
  ])("way %i places the order at once and shows its code; the poll opens the orders once", async (way, name) => {
    const h = await open();
    await h.tap(name);
    await h.input("请输入备注", "要袋子");
    await h.tap("#submit");
    // No dialog for a code way; the confirmation belongs to the other ways.
    expect(h.modals).toEqual([]);
    expect(h.server.last("Staff/submitOrder")?.data).toMatchObject({
      staff_id: STAFF_ID,
      pay_way_id: way,
      remark: "要袋子",
      settlement_type: "1",
      product_id: "",
      number: "",
      sku: "",
    });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.byTestId("qr-modal").querySelector("img")?.getAttribute("src")).toBe("/img/qr-7.svg");
    expect(h.byTestId("qr-modal").textContent).toContain("扫描二维码进行付款");
    // a touch of the card keeps the code up
    await h.tap("#qr-card");
    expect(h.route).toBe("pages/employee/placeorder");

    // Pins down the interval: nothing at 999 ms, the first look at 1000 ms, the second at 2000 ms.
    await h.advance(999);
    expect(looks(h)).toBe(0);
    await h.advance(1);
    expect(h.server.last("Staff/checkIsPaid")?.data).toMatchObject({ order_id: 7, staff_id: STAFF_ID });
    await h.advance(1000);
    expect(looks(h)).toBe(2);
    // The third look is the first to hear "paid". The five seconds after it add none, so the total
    // stays at 3 and the orders open once.
    h.server.on("Staff/checkIsPaid", paid);
    await h.advance(1000);
    expect(h.route).toBe("pages/employee/orderList");
    await h.advance(5000);
    expect(looks(h)).toBe(3);
    expect(ordersOpened(h)).toBe(1);
  });

  it("two paid answers in flight open the orders once, and the poll never has two looks out", async () => {
    const waiting: (() => void)[] = [];
    // Replies are held in `waiting` until the test lets them go, so a look can stay unanswered for
    // as long as needed.
    const h = await open((s) => s.on("Staff/checkIsPaid", () => new Promise((done) => waiting.push(() => done(paid)))));
    await h.tap("#submit");
    await h.advance(1000);
    await h.advance(1000);
    await h.advance(1000);
    // Three seconds pass with the first look still unanswered, and no second one may be sent in
    // that time.
    expect(looks(h)).toBe(1);
    waiting.shift()!();
    await h.settle();
    expect(ordersOpened(h)).toBe(1);
    await h.advance(3000);
    expect(looks(h)).toBe(1);
  });

  it("a refused look shows the server's message and the poll goes on; so does a dropped one", async () => {
    // `once` refuses the first look alone. The second fails because the server is offline, and the
    // third is answered with "paid", so the poll must have outlived both failures.
    const h = await open((s) => s.once("Staff/checkIsPaid", refused("查询失败")));
    await h.tap("#submit");
    await h.advance(1000);
    expect(h.modals).toEqual(["查询失败"]);
    h.server.offline = true;
    await h.advance(1000);
    expect(h.modals).toEqual(["查询失败", "网络出错，请稍后重试"]);
    h.server.offline = false;
    h.server.on("Staff/checkIsPaid", paid);
    await h.advance(1000);
    expect(h.route).toBe("pages/employee/orderList");
  });

  it("the backdrop opens the orders and no look follows; coming back goes back to the cart", async () => {
    const h = await open();
    await h.tap("#submit");
    // Closed before the first second is over, so a timer left running would show up as a look
    // during the next five seconds.
    await h.tap("#qr-dim");
    expect(h.route).toBe("pages/employee/orderList");
    await h.advance(5000);
    expect(looks(h)).toBe(0);
    // Coming back must lead on to the cart without asking for a new preview; an unchanged count
    // proves that.
    const previews = h.server.calls("Staff/getOrderReady").length;
    await h.back();
    expect(h.stackRoutes).toEqual(["pages/employee/cart"]);
    expect(h.server.calls("Staff/getOrderReady")).toHaveLength(previews);
  });

  it("a press on the backdrop while the code is still opening does not close it", async () => {
    const h = await open();
    await h.tap("#submit");
    const dim = h.byTestId("qr-dim");
    // The press is sent by hand because its starting moment matters: one begun while the code is
    // opening is ignored, even though a tap follows.
    dim.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    await h.tap(dim);
    expect(h.route).toBe("pages/employee/placeorder");
    // After 300 ms the same press and tap do close the code, so the backdrop is blocked just for
    // the opening.
    await h.advance(300);
    dim.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    await h.tap(dim);
    expect(h.route).toBe("pages/employee/orderList");
  });

  it("the app sent to the background stops the poll for good", async () => {
    const h = await open();
    await h.tap("#submit");
    await h.advance(1000);
    await h.toBackground();
    await h.advance(5000);
    await h.toForeground();
    await h.advance(5000);
    // The one look was made before the app left the foreground. Neither the time in the background
    // nor the return adds another.
    expect(looks(h)).toBe(1);
    expect(h.stackRoutes).toEqual(["pages/employee/cart"]);
  });

  it("an order whose reply comes while the app is in the background never starts the poll", async () => {
    let reply: (() => void) | null = null;
    // The order's reply is held so that it can arrive after the app has gone to the background, at
    // a point where there is no running poll to stop.
    const h = await open((s) => s.on("Staff/submitOrder", () => new Promise((done) => (reply = () => done(placed())))));
    await h.tap("#submit");
    await h.toBackground();
    reply!();
    await h.settle();
    await h.advance(5000);
    expect(looks(h)).toBe(0);
    expect(ordersOpened(h)).toBe(0);
  });

  it("two quick taps place one order", async () => {
    const h = await open();
    const button = h.byTestId("submit");
    // Plain clicks without a wait between them, so the second lands before the first order has
    // been answered.
    button.click();
    button.click();
    await h.settle();
    expect(h.server.calls("Staff/submitOrder")).toHaveLength(1);
  });

  it("another way asks first: a cancel sends nothing and leaves 提交 usable; a confirm places and records it", async () => {
    const h = await open();
    await h.tap("现金支付");
    // The false answer is used up by the first dialog; the second submit is confirmed and goes
    // through.
    h.fake.dialogs.answer(false);
    await h.tap("#submit");
    expect(h.modals).toEqual(["是否确认"]);
    expect(h.server.calls("Staff/submitOrder")).toHaveLength(0);
    await h.tap("#submit");
    expect(h.server.last("Staff/submitOrder")?.data.pay_way_id).toBe(6);
    // Order 7 is the id from the submit reply, so the payment is recorded for the order just
    // placed.
    expect(h.server.last("Staff/setPaid")?.data).toMatchObject({ pay_way_id: 6, order_id: 7, staff_id: STAFF_ID });
    expect(h.route).toBe("pages/employee/orderList");
    expect(h.all('[data-testid="qr-modal"]')).toHaveLength(0);
  });

  it("a failed payment record is retried alone: no second order", async () => {
    const h = await open((s) => s.once("Staff/setPaid", refused("收款失败")));
    await h.tap("现金支付");
    await h.tap("#submit");
    expect(h.modals).toEqual(["是否确认", "收款失败"]);
    expect(h.route).toBe("pages/employee/placeorder");
    // The page remembers that order 7 exists, so this press sends the payment record alone: no
    // second order, no second question, and both records name 7.
    await h.tap("#submit");
    expect(h.server.calls("Staff/submitOrder")).toHaveLength(1);
    expect(h.server.calls("Staff/setPaid").map((r) => r.data.order_id)).toEqual([7, 7]);
    expect(h.modals).toEqual(["是否确认", "收款失败"]);
    expect(h.route).toBe("pages/employee/orderList");
  });

  it("a refused order leaves 提交 usable and places nothing", async () => {
    // Just the first submit is refused; the next one gets the default reply from `open` and shows
    // the code.
    const h = await open((s) => s.once("Staff/submitOrder", refused("库存不足")));
    await h.tap("#submit");
    expect(h.modals).toEqual(["库存不足"]);
    expect(h.all('[data-testid="qr-modal"]')).toHaveLength(0);
    await h.tap("#submit");
    expect(h.server.calls("Staff/submitOrder")).toHaveLength(2);
    expect(h.all('[data-testid="qr-modal"]')).toHaveLength(1);
  });

  it("no offered way ticks nothing and sends an empty way after 是否确认", async () => {
    // With nothing to tick, the way stays empty. It is not a code way, so submitting goes through
    // the confirmation.
    const h = await open((s) => s.on("Staff/getOrderReady", preview({ pay_way: [] })));
    await h.tap("#submit");
    expect(h.modals).toEqual(["是否确认"]);
    expect(h.server.last("Staff/submitOrder")?.data.pay_way_id).toBe("");
  });
});
