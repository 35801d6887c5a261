/*
 * Drives the mall order detail page through a harness with a scripted server and a fake platform,
 * then checks the screen, the requests sent and where navigation ends. The open() helper puts the
 * page above a neighbour page, scripts the pay ways and one order, and moves the clock past the
 * delayed first load, so a test that uses it starts after that load. Tests vary the order's fields
 * or the replies, tap buttons by their label and read back text, dialogs, toasts or the page
 * stack. The load delay and the count-down ticks both hang on the clock, so tests about timing
 * advance it by hand.
 */
import { describe, expect, it } from "vitest";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { line, ok, refused, WAYS, wxParams } from "../../../test/fixtures/orders";

/**
 * The page underneath the detail in the stack. The delete, buy-again and rejected-payment tests
 * expect it to survive as the lower entry, which tells a replaced detail page from one that was
 * merely covered.
 */
const BELOW = "/pages/mine/about";

/**
 * The default sums fit together: 25.80 less the 1.29 discount and a 0.00 coupon is 24.51, and with
 * the undiscounted 45.90 that makes 70.41 at zero freight. Overriding one field recomputes
 * nothing, so a test that needs matching sums must pass them all.
 */
const order = (over: Record<string, unknown> = {}) => ({
  status: 4,
  status_name: "待评价",
  order_number: "M20261226000011",
  cancel_second: 0,
  linkman: "小林",
  mobile_phone: "13800000000",
  province: "北京市",
  city: "北京市",
  area: "西城区",
  address: "西直门外大街18号",
  no_discount: [line({ id: 201, product_name: "羊肉卷", is_grade_discount: 1, product_spec_open: 1 })],
  no_discount_total: "45.90",
  discount: [line()],
  discount_total: "25.80",
  discount_show_text: "会员95折",
  discount_money: "1.29",
  coupon_money: "0.00",
  discount_pay: "24.51",
  freight: 0,
  pay_money: "70.41",
  pay_way_name: "微信支付",
  remark: "",
  order_time: "2026-12-25 10:00",
  pay_time: "2026-12-25 10:02",
  express_time: "2026-12-25 13:00",
  confirm_time: "2026-12-26 09:00",
  cancel_time: "",
  is_review_add: 0,
  is_refund: 1,
  check_code: "/img/qr.svg",
  ...over,
});

interface Opts {
  /**
   * Left out, it means "2", the home delivery type. An empty string is kept as given and produces
   * a URL without a type parameter.
   */
  type?: string;
  /**
   * Merged over the default order field by field; a list such as discount is replaced whole.
   */
  detail?: Record<string, unknown>;
  /**
   * Runs after the default replies are scripted, so a reply set here for the same endpoint takes
   * their place.
   */
  server?: (s: ScriptedServer) => void;
  platform?: (f: FakePlatform) => void;
}

/**
 * Returns with the first load already answered. It also uses up the page's 200 ms wait, so
 * count-down times in the tests are measured from the moment this helper returns.
 */
async function open(opts: Opts = {}) {
  const type = opts.type ?? "2";
  const url = type ? `/pages/mall/orderDetail?type=${type}&id=11` : "/pages/mall/orderDetail?id=11";
  const h = await openPage(url, {
    below: [BELOW],
    storage: { user_id: 1 },
    platform: opts.platform,
    server: (s) => {
      s.on("home/orderPayWay", ok("", WAYS));
      s.on("home/myOrderDetail", ok("", { detail: order(opts.detail) }));
      opts.server?.(s);
    },
  });
  // Exactly the page's wait before a load. With less, the order request would not have been sent
  // and the page would still be blank.
  await h.advance(200);
  return h;
}

/**
 * Button labels in screen order, so comparing with a list checks the order as well as the
 * selection.
 */
const buttons = (h: Harness) => h.all('[data-testid^="btn-"]').map((b) => b.textContent);
/**
 * Tests take the length before an action and compare afterwards, because opening the page has
 * already made one load.
 */
const detailLoads = (h: Harness) => h.server.calls("home/myOrderDetail");

describe("order detail: loading", () => {
  it("asks for the pay ways at once and the order 200 ms after each show", async () => {
    // Opened by hand because open() would skip past the 200 ms that this test looks into.
    const h = await openPage("/pages/mall/orderDetail?type=2&id=11", {
      below: [BELOW],
      storage: { user_id: 1 },
      server: (s) => s.on("home/orderPayWay", ok("", WAYS)).on("home/myOrderDetail", ok("", { detail: order() })),
    });
    expect(h.server.calls("home/orderPayWay")).toHaveLength(1);
    expect(detailLoads(h)).toHaveLength(0);
    // The two steps of 199 and 1 ms pin the delay from both sides: no request just before it, one
    // request right on it.
    await h.advance(199);
    expect(detailLoads(h)).toHaveLength(0);
    await h.advance(1);
    expect(h.server.last("home/myOrderDetail")?.data.order_id).toBe("11");
    // Covering the detail and coming back shows it again without loading it anew. The order is
    // therefore requested a second time while the pay ways stay at one request.
    await h.open("/pages/mall/logistics?id=11");
    await h.back();
    await h.advance(200);
    expect(detailLoads(h)).toHaveLength(2);
    expect(h.server.calls("home/orderPayWay")).toHaveLength(1);
  });

  it("a refused or malformed reply leaves the page empty, without buttons", async () => {
    // One reply for each check in loadOrder: a code that is not a success, data without a detail,
    // and a detail that is not an object. Each returns before anything is stored, so the status
    // stays undefined and nothing is drawn.
    for (const reply of [refused("订单不存在"), ok("", {}), ok("", { detail: "x" })]) {
      const h = await open({ server: (s) => s.on("home/myOrderDetail", reply) });
      expect(h.has("待评价")).toBe(false);
      expect(buttons(h)).toEqual([]);
      // Each reply gets its own harness, so the page of one round must be closed before the next
      // opens.
      h.close();
    }
  });
});

describe("order detail: blocks", () => {
  it("shows the header, contact, both groups with their sums, and the info rows", async () => {
    const h = await open();
    const text = h.text();
    expect(text).toContain("待评价");
    expect(text).toContain("M20261226000011");
    // The three en spaces between name and phone number come from the gap of 3 that the page gives
    // the contact box.
    expect(h.el.textContent).toContain("小林\u2002\u2002\u200213800000000");
    expect(text).toContain("北京市北京市西城区西直门外大街18号");
    // Each group is read through its own element, because the labels 商品总价 and 实付款 occur more than
    // once on the page.
    const plain = h.byTestId("no-discount").textContent;
    expect(plain).toContain("该商品不享受折扣与优惠");
    expect(plain).toContain("商品总价¥45.90");
    expect(plain).toContain("实付款45.90");
    const discounted = h.byTestId("discount").textContent;
    expect(discounted).toContain("5kg,75mm");
    expect(discounted).toContain("商品总价¥25.80");
    expect(text).toContain("会员95折¥1.29");
    expect(text).toContain("优惠券-¥0.00");
    expect(text).toContain("实付款24.51");
    expect(text).toContain("合计70.41");
    expect(text).toContain("支付方式微信支付");
    expect(text).toContain("订单备注暂无备注");
    expect(text).toContain("发货时间2026-12-25 13:00");
    expect(text).toContain("收货时间2026-12-26 09:00");
    // The default cancel_time is empty, and an empty time must not leave a label without a value.
    expect(text).not.toContain("取消时间");
  });

  it("negative amounts read 0.00", async () => {
    // One negative amount for each of the three payable figures: the undiscounted group, the
    // discounted group and the grand total.
    const h = await open({ detail: { no_discount_total: "-1.00", discount_pay: "-2.00", pay_money: "-0.50" } });
    expect(h.byTestId("no-discount").textContent).toContain("实付款0.00");
    // The coupon row is part of the expected text to pin the discounted group's 实付款, since the
    // undiscounted group shows the same 0.00.
    expect(h.text()).toContain("优惠券-¥0.00 实付款0.00");
    expect(h.text()).toContain("合计0.00");
  });

  it.each([
    [-1, "线下收费"],
    [0, "包邮  免邮费"],
    ["", "包邮  免邮费"],
    ["8.00", "8.00"],
  ])("freight %j shows %s on a home delivery", async (freight, shown) => {
    // Freight is drawn only for type "2", which open() uses by default. The empty string is a case
    // of its own, as the page treats it as free before asking freightKind; "8.00" is printed as it
    // came.
    const h = await open({ detail: { freight } });
    expect(h.byTestId("freight").textContent).toBe(shown);
  });

  it.each([
    ["1", "核销时间", false],
    ["2", "收货时间", true],
    ["", "收货时间", false],
  ])("type %j labels the confirm time %s; freight and shipping rows: %s", async (type, label, delivery) => {
    // The empty type shares the 收货时间 label with home delivery but has neither the freight nor the
    // shipping row, so the label alone does not prove a delivery.
    const h = await open({ type });
    expect(h.has(`${label}2026-12-26 09:00`)).toBe(true);
    expect(h.has("运费(快递)")).toBe(delivery);
    expect(h.has("发货时间")).toBe(delivery);
  });

  it("an unpaid order shows no pay way and no refund row", async () => {
    // Status 1 hides the refund controls of a line altogether, whatever its refund_status and
    // remaining pieces are.
    const h = await open({ detail: { status: 1, status_name: "待支付", cancel_second: 600 } });
    expect(h.has("支付方式")).toBe(false);
    expect(h.all('[data-testid="refund"]')).toHaveLength(0);
    expect(h.all('[data-testid="refund-records"]')).toHaveLength(0);
  });

  it.each([
    ["2", 2, ["提醒发货"]],
    ["", 2, []],
    ["1", 3, ["二维码"]],
    ["2", 3, ["查看物流", "确认收货"]],
    ["", 3, []],
    ["2", 5, ["删除订单", "查看物流"]],
  ])("type %j at status %i offers %j", async (type, status, expected) => {
    // The same status gives different buttons per type: 3 offers the QR code for "1", logistics
    // and confirmation for "2", and nothing for an empty type. At status 5 the default
    // is_review_add of 0 keeps 追加评价 away.
    const h = await open({ type, detail: { status } });
    expect(buttons(h)).toEqual(expected);
  });
});

describe("order detail: count-down", () => {
  it("counts from the first tick one second in, as minutes:seconds后失效", async () => {
    const h = await open({ detail: { status: 1, cancel_second: 65 } });
    // The text is empty until the first tick. That tick computes 65 + 1 - 1 = 65 and so shows the
    // full 01:05, and the next one gives 64.
    expect(h.byTestId("countdown").textContent).toBe("");
    await h.advance(1000);
    expect(h.byTestId("countdown").textContent).toBe("01:05后失效");
    await h.advance(1000);
    expect(h.byTestId("countdown").textContent).toBe("01:04后失效");
  });

  it("at zero it reads 已超时 and 支付 goes, 取消订单 stays; nothing is sent", async () => {
    const h = await open({ detail: { status: 1, cancel_second: 0 } });
    // Before the first tick the text is still empty, so 支付 is offered even with zero seconds left.
    // It goes once the tick writes 已超时.
    expect(buttons(h)).toEqual(["取消订单", "支付"]);
    await h.advance(1000);
    expect(h.byTestId("countdown").textContent).toBe("已超时");
    expect(buttons(h)).toEqual(["取消订单"]);
    // The count-down is purely local: running out must neither cancel the order nor load it again,
    // so five more seconds add no request.
    const sent = h.server.requests.length;
    await h.advance(5000);
    expect(h.server.requests.length).toBe(sent);
  });

  it("a new load replaces the running count-down", async () => {
    const h = await open({
      detail: { status: 1, cancel_second: 100 },
      server: (s) => s.on("home/cancelOrder", ok("已取消")),
    });
    await h.advance(3000);
    // Three ticks into 100 seconds: 100 + 1 - 3 = 98, which reads 01:38.
    expect(h.byTestId("countdown").textContent).toBe("01:38后失效");
    // Scripted before the tap, because cancelling reloads the order at once and that load must
    // find the new span of 10 seconds.
    h.server.on("home/myOrderDetail", ok("", { detail: order({ status: 1, cancel_second: 10 }) }));
    await h.tap("取消订单");
    await h.advance(1000);
    expect(h.byTestId("countdown").textContent).toBe("00:10后失效");
    await h.advance(1000);
    // An old interval still running would write values from the 100-second span in between; steady
    // steps from 10 to 9 show that only the new one is left.
    expect(h.byTestId("countdown").textContent).toBe("00:09后失效");
  });
});

describe("order detail: actions", () => {
  it.each([
    ["取消订单", "取消订单？", "home/cancelOrder", 1],
    ["确认收货", "确认收货？", "home/confirmOrder", 3],
  ])("%s asks %s, then reloads the order and toasts", async (button, question, endpoint, status) => {
    // The status in each row is the one at which the page offers that button; without it there
    // would be nothing to tap.
    const h = await open({ detail: { status, cancel_second: 600 }, server: (s) => s.on(endpoint, ok("好的")) });
    const loads = detailLoads(h).length;
    await h.tap(button);
    expect(h.modals).toContain(question);
    expect(h.server.last(endpoint)?.data.order_id).toBe("11");
    expect(h.toasts).toContain("好的");
    // The clock is not advanced after the tap, so this also shows that the reload skips the 200 ms
    // wait used on show.
    expect(detailLoads(h).length).toBe(loads + 1);
  });

  it("the reload after 取消订单 stays when the show's slower load answers after it", async () => {
    const h = await open({
      detail: { status: 1, status_name: "待支付", cancel_second: 600 },
      server: (s) => s.on("home/cancelOrder", ok("已取消")),
    });
    let release!: () => void;
    // Holds back the answer to the show's load until release() is called, which lets the later
    // request be answered first.
    const before = new Promise<void>((r) => (release = r));
    // The handler is installed after the opening load, so number 0 is the load caused by coming
    // back and number 1 is the reload after cancelling.
    let loads = 0;
    h.server.on("home/myOrderDetail", () => {
      // the next load is the show's, and it answers last with the order as it was
      const unpaid = order({ status: 1, status_name: "待支付", cancel_second: 600 });
      if (loads++ === 0) return before.then(() => ok("", { detail: unpaid }));
      return ok("", { detail: order({ status: 7, status_name: "已取消", cancel_second: "" }) });
    });
    await h.open("/pages/mall/logistics?id=11");
    await h.back();
    await h.advance(200);
    await h.tap("取消订单");
    expect(h.has("已取消")).toBe(true);
    release();
    await h.settle();
    // Checked again once the held answer has arrived. If loadOrder stored whatever came last, the
    // order would return to 待支付 and offer 取消订单 again.
    expect(h.has("已取消")).toBe(true);
    expect(buttons(h)).not.toContain("取消订单");
  });

  it("提醒发货 asks, then only toasts", async () => {
    const h = await open({ detail: { status: 2 }, server: (s) => s.on("home/remindOrder", ok("已提醒")) });
    const loads = detailLoads(h).length;
    await h.tap("提醒发货");
    expect(h.modals).toContain("提醒发货？");
    expect(h.toasts).toContain("已提醒");
    // The page's own callback reloads for any action except delete, so a reminder has to be
    // finished inside runOrderAction without reaching it.
    expect(detailLoads(h).length).toBe(loads);
  });

  it("删除订单 asks, shows the reply in a dialog and goes back", async () => {
    const h = await open({ server: (s) => s.on("home/deleteOrder", ok("删除成功")) });
    await h.tap("删除订单");
    // The exact list fixes the order: the question first, then the server's message, and only
    // after that the step back.
    expect(h.modals).toEqual(["删除订单？", "删除成功"]);
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("再次购买 shows the reply, then the cart replaces the detail", async () => {
    const h = await open({ detail: { status: 8 }, server: (s) => s.on("home/orderBuyAgain", ok("已加入购物车")) });
    await h.tap("再次购买");
    // The reply is the only dialog here, so this button acts without asking a question first.
    expect(h.modals).toEqual(["已加入购物车"]);
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/cart"]);
  });

  it("二维码 opens the write-off picture", async () => {
    const h = await open({ type: "1", detail: { status: 3 } });
    // Only the check code from the loaded order is used as the picture; the tap needs no further
    // request.
    await h.tap("二维码");
    expect(h.byTestId("qr-modal").querySelector("img")?.getAttribute("src")).toBe("/img/qr.svg");
  });

  it.each([
    ["查看物流", { status: 4 }, "/pages/mall/logistics?id=11"],
    ["去评价", { status: 4 }, "/pages/mall/evaluate?id=11"],
    ["追加评价", { status: 5, is_review_add: 1 }, "/pages/mall/addEvaluat?id=11"],
  ])("%s opens %s on top", async (button, detail, target) => {
    // These buttons lead to pages of their own. The id in each target is the order's id from the
    // page URL, not the id of a line.
    const h = await open({ detail });
    await h.tap(button);
    expect(h.url).toBe(target);
  });

  it("a line opens its product page", async () => {
    const h = await open();
    // Undiscounted lines are drawn before discounted ones, so index 1 is the discounted line.
    await h.tap(h.all('[data-testid="line-product"]')[1]);
    expect(h.url).toBe("/pages/mall/detail?id=31");
  });
});

describe("order detail: refunds of a line", () => {
  it("without a coupon the refund form opens at once with the line's order and id", async () => {
    const h = await open();
    // Index 1 is the line with id 101. The default coupon of 0.00 does not count as a coupon, so
    // no dialog appears.
    await h.tap(h.all('[data-testid="refund"]')[1]);
    expect(h.modals).toEqual([]);
    expect(h.url).toBe("/pages/mall/refund?order_id=11&id=101");
  });

  it("with a coupon it warns first; 考虑一下 stays, 继续 opens the form", async () => {
    const h = await open({ detail: { coupon_money: "5.00" } });
    // Declines the first warning only; the second tap further down is confirmed and reaches the
    // form.
    h.fake.dialogs.answer(false);
    await h.tap(h.all('[data-testid="refund"]')[0]);
    const warning = h.fake.dialogs.modals[0];
    expect(warning).toMatchObject({
      title: "",
      content: "退款后优惠券不会返还，是否继续",
      showCancel: true,
      cancelText: "考虑一下",
      confirmText: "继续",
    });
    expect(h.route).toBe("pages/mall/orderDetail");
    await h.tap(h.all('[data-testid="refund"]')[0]);
    expect(h.url).toBe("/pages/mall/refund?order_id=11&id=201");
  });

  it("a line with applications links to its records; one without pieces left has no 退款", async () => {
    const h = await open({
      detail: { discount: [line({ refund_status: 2, now_number: 0 })], no_discount: [] },
    });
    expect(h.all('[data-testid="refund"]')).toHaveLength(0);
    await h.tap("#refund-records");
    expect(h.url).toBe("/pages/mall/refundRecord?id=101");
  });
});

describe("order detail: payment", () => {
  const unpaid = { status: 1, status_name: "待支付", cancel_second: 600 };

  it("支付 opens the sheet with every way and the first one chosen; a payment reloads the order", async () => {
    const h = await open({
      detail: unpaid,
      // With a provider present the platform payment can succeed. The rejected-payment test below
      // leaves this out and gets 无支付服务商 instead.
      platform: (f) => (f.payment.providers = ["wxpay"]),
      server: (s) => s.on("home/payOrder", ok("", { pay_parameters: wxParams })),
    });
    await h.tap("支付");
    expect(h.byTestId("pay-money").textContent).toBe("70.41");
    expect(h.byTestId("way-1").querySelector('[data-testid="way-chosen"]')).not.toBeNull();
    const loads = detailLoads(h).length;
    await h.tap("#pay-go");
    // The order id is a string because it comes from the page URL, while the way's id is the
    // number from the pay ways reply.
    expect(h.server.last("home/payOrder")?.data).toMatchObject({ pay_way_id: 1, order_id: "11" });
    expect(h.fake.payment.payments).toHaveLength(1);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(detailLoads(h).length).toBe(loads + 1);
  });

  it.each([
    ["2", "/pages/mall/orderList2?order_type=2"],
    ["1", "/pages/mall/orderList?order_type=1"],
  ])("a rejected payment of type %s says why and opens that type's list in place", async (type, list) => {
    const h = await open({
      type,
      detail: unpaid,
      server: (s) => s.on("home/payOrder", ok("", { pay_parameters: wxParams })),
    });
    await h.tap("支付");
    await h.tap("#pay-go");
    expect(h.toasts).toContain("无支付服务商");
    expect(h.url).toBe(list);
    // Cuts the leading slash and the query from the URL to get the route form the stack uses. The
    // detail page must be gone, so going back cannot return to it.
    expect(h.stackRoutes).toEqual(["pages/mine/about", list.slice(1, list.indexOf("?"))]);
  });

  it("the balance: the reply's message, then the sheet closes and the order reloads", async () => {
    const h = await open({
      detail: unpaid,
      // Empty pay parameters mean there is nothing to hand to the platform, so the order is
      // settled by this reply alone.
      server: (s) => s.on("home/payOrder", ok("支付成功", { pay_parameters: "" })),
    });
    await h.tap("支付");
    await h.tap("#choose-2");
    const loads = detailLoads(h).length;
    await h.tap("#pay-go");
    expect(h.modals).toContain("支付成功");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(detailLoads(h).length).toBe(loads + 1);
  });

  it("a retry after a lost pay reply is the same payment: the same key; another way is a new one", async () => {
    const h = await open({
      detail: unpaid,
      // The first request gets no reply at all and later ones are refused, so the sheet stays open
      // throughout and three payments can be tried in a row.
      server: (s) => s.once("home/payOrder", () => undefined).on("home/payOrder", refused("余额不足")),
    });
    await h.tap("支付");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    expect(h.modals).toContain("网络出错，请稍后重试");
    await h.tap("#pay-go");
    await h.tap("#choose-1");
    await h.tap("#pay-go");
    const keys = h.server.calls("home/payOrder").map((c) => c.header["Idempotency-Key"]);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toBeTruthy();
    // Without a reply the client cannot know whether the money was taken. Repeating the key lets a
    // server recognise the retry as the same payment, while a changed way is a different request
    // and needs a key of its own.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it("a refused pay request keeps the sheet and the page", async () => {
    const h = await open({ detail: unpaid, server: (s) => s.on("home/payOrder", refused("余额不足")) });
    await h.tap("支付");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    expect(h.modals).toContain("余额不足");
    // The sheet must stay open so that another way can be chosen without starting again.
    expect(h.byTestId("pay-sheet")).toBeTruthy();
    expect(h.route).toBe("pages/mall/orderDetail");
  });
});
