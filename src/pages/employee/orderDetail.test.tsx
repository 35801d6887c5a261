/*
 * Follows a counter order on its detail page: loading and counting down, the buttons each status
 * offers, paying, cancelling and deleting. The helpers below prepare an order and the payment
 * replies, and each test changes only the fields or replies it is about. Time is moved by hand
 * through the harness, so the count-down is checked without waiting.
 */
import { describe, expect, it } from "vitest";
import { counterCard, ok, openStaff, PAY_WAYS, refused, STAFF_ID } from "../../../test/fixtures/employee";
import type { Harness } from "../../../test/harness";

const url = "/pages/employee/orderDetail?type=1&id=11";
const wx = {
  appid: "wxapp",
  noncestr: "n",
  package: "Sign=WXPay",
  partnerid: "1",
  prepayid: "wx1",
  timestamp: "1",
  sign: "S",
};

/**
 * The fields of over are spread last, so a test can replace those of the card as well as those
 * listed here.
 */
const detail = (over: Record<string, unknown> = {}) =>
  ok("", {
    detail: {
      ...counterCard(),
      orderProduct: [
        { product_id: 31, product_cover_img: "/img/a.svg", product_name: "苏打饼干", product_price: "9.90", number: 2 },
      ],
      pay_way_name: "微信支付",
      remark: "",
      order_time: "2026-12-26 10:00:00",
      pay_time: "2026-12-26 10:01:00",
      ...over,
    },
  });

/**
 * The test's own replies are set last and so take the place of the defaults for the same endpoint.
 * The order list lies below, giving deletion a page to go back to.
 */
function open(over: Record<string, unknown> = {}, server?: Parameters<typeof openStaff>[1]) {
  return openStaff(
    url,
    (s) => {
      s.on("Staff/myOrderDetail", detail(over));
      s.on("Staff/getPayWay", ok("", { pay_way: PAY_WAYS }));
      s.on("Staff/setPaid", ok("支付成功", { pay_parameters: wx }));
      server?.(s);
    },
    { below: ["/pages/employee/orderList"] },
  );
}
/**
 * Collects the labels in page order, so the tests check the order of the buttons too.
 */
const buttons = (h: Harness) => h.all('[data-testid^="btn-"]').map((b) => b.textContent);

describe("counter order detail", () => {
  // 75 seconds read 01:15; one second later 01:14, and after 74 more nothing is left and the text
  // changes.
  it("loads on every show with the order and the staff member and counts down", async () => {
    const h = await open({ cancel_second: 75 });
    expect(h.server.last("Staff/myOrderDetail")?.data).toMatchObject({ order_id: "11", staff_id: STAFF_ID });
    expect(h.byTestId("count").textContent).toBe("01:15后失效");
    await h.advance(1000);
    expect(h.byTestId("count").textContent).toBe("01:14后失效");
    await h.advance(74_000);
    expect(h.byTestId("count").textContent).toBe("已超时");
    // Taken when the count-down has run out, so it is the number of timers without one.
    const timers = h.fake.clock.pending;
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.server.calls("Staff/myOrderDetail")).toHaveLength(2);
    // the reload's count-down replaces the old one
    expect(h.fake.clock.pending).toBe(timers + 1);
    await h.back();
    expect(h.fake.clock.pending).toBe(timers);
  });

  // Running out of time does not change the buttons: status 1 offers the same three at 0 seconds
  // as at 75.
  it.each([
    ["1 counting", { status: 1, cancel_second: 75 }, ["返回购物车", "取消订单", "支付"]],
    ["1 at 0 seconds", { status: 1, cancel_second: 0 }, ["返回购物车", "取消订单", "支付"]],
    ["5", { status: 5 }, ["删除订单"]],
    ["8", { status: 8 }, ["删除订单"]],
    ["other", { status: 3 }, []],
  ])("status %s offers %j", async (_name, over, texts) => {
    const h = await open(over);
    expect(buttons(h)).toEqual(texts);
  });

  // Status 1 is the unpaid order; the second one, with status 3, proves that the hidden rows do
  // appear once it is paid. The empty remark of the default order hides its row.
  it("an unpaid order hides its way and paid time and shows 已超时 without time left", async () => {
    const h = await open({ status: 1, cancel_second: 0, remark: "要袋子" });
    expect(h.byTestId("count").textContent).toBe("已超时");
    expect(h.has("支付方式")).toBe(false);
    expect(h.has("付款时间")).toBe(false);
    expect(h.text()).toContain("订单备注要袋子");
    const paid = await open({ status: 3 });
    expect(paid.all('[data-testid="count"]')).toHaveLength(0);
    expect(paid.text()).toContain("支付方式微信支付");
    expect(paid.text()).toContain("付款时间2026-12-26 10:01:00");
    expect(paid.has("订单备注")).toBe(false);
  });

  // The same 0.00 is treated in two ways, so the rows cannot share one rule for empty amounts.
  it("商品总价 shows no amount at 0.00 while 实付款 does", async () => {
    const h = await open({ pay_money: "0.00" });
    expect(h.byTestId("goods-money").textContent).toBe("商品总价");
    expect(h.byTestId("paid-money").textContent).toBe("实付款￥0.00");
  });

  it("a line opens its product", async () => {
    const h = await open();
    await h.tap("#line");
    expect(h.url).toBe("/pages/mall/detail?id=31");
  });

  // Way 2 is settled by the server's reply alone, while way 1 also calls the phone's payment,
  // which may succeed or fail.
  it.each([
    ["the balance", 2, "paid-by-dialog"],
    ["WeChat Pay, paid", 1, "paid"],
    ["WeChat Pay, abandoned", 1, "rejected"],
  ])("paying with %s", async (_name, way, outcome) => {
    // Only the balance reply carries a message, since that is the text the dialog has to show.
    const h = await open({}, (s) => s.on("Staff/setPaid", ok(way === 2 ? "余额支付成功" : "", { pay_parameters: wx })));
    h.fake.payment.providers = ["wxpay"];
    if (outcome === "rejected") h.fake.payment.next("fail", "requestPayment:fail cancel");
    await h.tap("#btn-pay");
    // Unlike the other staff requests checked here, the list of pay ways is asked for without the
    // staff member.
    expect(h.server.last("Staff/getPayWay")?.data).not.toHaveProperty("staff_id");
    expect(h.byTestId("pay-money").textContent).toBe("19.80");
    // ways other than 1, 2 and 3 show no picture here
    expect(h.byTestId("way-6").querySelector("img")).toBeNull();
    await h.tap(`#choose-${way}`);
    await h.tap("#pay-go");
    // The id is the number 11 here but the string "11" when loading and cancelling; toMatchObject
    // tells the two apart.
    expect(h.server.last("Staff/setPaid")?.data).toMatchObject({ pay_way_id: way, order_id: 11, staff_id: STAFF_ID });
    if (outcome === "paid-by-dialog") {
      expect(h.modals).toEqual(["余额支付成功"]);
      expect(h.fake.payment.payments).toEqual([]);
    } else {
      expect(h.fake.payment.payments.map((p) => p.provider)).toEqual(["wxpay"]);
    }
    if (outcome === "rejected") {
      expect(h.toasts).toEqual(["requestPayment:fail cancel"]);
      // the list replaces the detail
      expect(h.stackRoutes).toEqual(["pages/employee/orderList", "pages/employee/orderList"]);
      // Both stack entries have the same route, so the address with index=0 shows that the upper
      // one is the newly opened list.
      expect(h.url).toBe("/pages/employee/orderList?index=0");
    } else {
      expect(h.route).toBe("pages/employee/orderDetail");
      expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    }
  });

  // The sheet stays open after a refusal, so another way can be chosen without starting over.
  it("去支付 without a way says so and sends nothing; a refused record keeps the sheet", async () => {
    const h = await open({}, (s) => s.on("Staff/setPaid", refused("订单已失效")));
    await h.tap("#btn-pay");
    await h.tap("#pay-go");
    expect(h.toasts).toEqual(["请选择支付方式"]);
    expect(h.server.calls("Staff/setPaid")).toHaveLength(0);
    await h.tap("#choose-6");
    await h.tap("#pay-go");
    expect(h.modals).toEqual(["订单已失效"]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
  });

  it("cancel reloads with a new count-down; delete says so and goes back; 返回购物车 opens the cart", async () => {
    const h = await open({}, (s) => {
      s.on("Staff/cancelOrder", ok("取消成功"));
      s.on("Staff/deleteOrder", ok("删除成功"));
      s.on("Staff/turnCart", ok(""));
    });
    await h.tap("取消订单");
    expect(h.server.last("Staff/cancelOrder")?.data).toMatchObject({ order_id: "11", staff_id: STAFF_ID });
    // The first load and the one after cancelling; the page fetches the order again.
    expect(h.server.calls("Staff/myOrderDetail")).toHaveLength(2);
    expect(h.toasts).toEqual(["取消成功"]);
    await h.tap("返回购物车");
    expect(h.route).toBe("pages/employee/cart");
    await h.back();
    // The new status is seen only after a reload, so another page is opened and closed to show the
    // detail again, now with the delete button.
    h.server.on("Staff/myOrderDetail", detail({ status: 5 }));
    await h.open("/pages/mine/about");
    await h.back();
    await h.tap("删除订单");
    // Looks at the last two dialogs only: the question, then the server's message, after which the
    // page goes back to the list.
    expect(h.modals.slice(-2)).toEqual(["删除订单？", "删除成功"]);
    expect(h.stackRoutes).toEqual(["pages/employee/orderList"]);
  });
});
