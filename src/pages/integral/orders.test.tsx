/*
 * Opens the points order pages in a test harness with a fake server and checks what they show,
 * send and reload. openList and openDetail register default replies and then let a case replace
 * some of them. Counting calls to the list or detail address tells whether an action reloaded: one
 * call belongs to the opening, a second to a reload. Dialogs, payments, the map and the clock are
 * faked as well, so a case sets their answers and moves time forward by itself. The last group
 * covers parcel tracking, which opens its page directly.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { held, ok, paged, pointsCard, pointsLine, refused, WAYS, wxParams } from "../../../test/fixtures/integral";

/**
 * Passing undefined for url or cards picks the default, which is how cases change just the later
 * arguments.
 */
function openList(url = "/pages/integral/orderList", cards = [pointsCard()], more?: (s: Harness["server"]) => void) {
  return openPage(url, {
    storage: { user_id: 1 },
    server: (s) => {
      s.on("/mall/orderPayWay", ok("", { pay_way: WAYS }));
      s.on("/integral/getMyOrderList", paged(cards));
      s.on("/integral/orderPay", ok("支付成功", { pay_parameters: "" }));
      s.on("/integral/orderConfirm", ok("确认收货成功"));
      s.on("/integral/orderCancel", ok("订单已取消"));
      s.on("/integral/getOrderDetailData", ok("", { order: detailOrder(), is_refund: 0 }));
      // Runs after the defaults, so a handler a case registers for the same address takes the
      // place of the one above.
      more?.(s);
    },
  });
}
/**
 * The length counts loads since the page opened, the first one included.
 */
const lists = (h: Harness) => h.server.calls("/integral/getMyOrderList");
/**
 * Button texts of one card in the order shown, so the comparisons below check order as well as
 * presence.
 */
const buttons = (h: Harness, i = 0) =>
  Array.from(h.all('[data-testid="order-card"]')[i].querySelectorAll(".op-btn")).map((b) => b.textContent);

describe("points order list", () => {
  it("opened without a tab sends an empty index and marks 全部; the card shows the order", async () => {
    const h = await openList();
    // The index must be an empty string and not 0, although the tab marked is the one with index
    // 0.
    expect(h.server.last("/integral/getMyOrderList")?.data).toMatchObject({ index: "", keyword: "", page: 1 });
    expect(h.all(".lu-tab-around__item--on")[0].textContent).toContain("全部");
    const card = h.byTestId("order-card").textContent;
    // The tag 实物 and the product name are separate elements, and textContent joins them without a
    // space.
    expect(card).toContain("实物无线蓝牙耳机");
    // This is the line's product_money. The 37.90 below is the order's pay_money, so the two
    // checks tell the fields apart.
    expect(card).toContain("500+￥29.90");
    expect(card).toContain("合计:500+￥37.90");
    expect(h.byTestId("row-count").textContent).toBe("剩余支付时间：10:00");
    expect(buttons(h)).toEqual(["取消订单", "支付"]);
  });

  it("each unpaid row counts down on its own; at the end the line and 支付 go", async () => {
    // A long, a short and an expired row side by side: the third has 0 seconds and never joins the
    // count-down.
    const h = await openList("/pages/integral/orderList?index=1", [
      pointsCard({ id: 1, cancel_second: 7200 }),
      pointsCard({ id: 2, cancel_second: 3 }),
      pointsCard({ id: 3, cancel_second: 0 }),
    ]);
    const counts = () => h.all('[data-testid="row-count"]').map((e) => e.textContent);
    // Minutes are not carried into hours, so 7200 seconds read 120:00.
    expect(counts()).toEqual(["剩余支付时间：120:00", "剩余支付时间：00:03", ""]);
    await h.advance(2000);
    // One ticker moves both rows: 7200 - 2 = 7198 seconds is 119:58, and 3 - 2 leaves one.
    expect(counts()).toEqual(["剩余支付时间：119:58", "剩余支付时间：00:01", ""]);
    await h.advance(1000);
    // The third second uses up row 2, whose text empties while row 1 goes on. This shows that
    // removing one row doesn't stop the shared ticker.
    expect(counts()).toEqual(["剩余支付时间：119:57", "", ""]);
    // Row 2 lost 支付 by running out and row 3 never had it; both can still be cancelled.
    expect(buttons(h, 1)).toEqual(["取消订单"]);
    expect(buttons(h, 2)).toEqual(["取消订单"]);
    // The total stays on an expired card, since it depends on the status and not on the time left.
    expect(h.all('[data-testid="order-card"]')[2].textContent).toContain("合计:");
  });

  it("确认收货 sets the row to completed in place, keeping its loaded name", async () => {
    const h = await openList(undefined, [pointsCard({ status: 3, status_name: "待收货", cancel_second: 0 })]);
    await h.tap("确认收货");
    expect(h.modals).toEqual(["确认收货？"]);
    // The id is the number from the card. On the detail page it comes from the address and is a
    // string.
    expect(h.server.last("/integral/orderConfirm")?.data.order_id).toBe(7);
    // The buttons are worked out from the row's status, now 4, while the name checked next is
    // still the loaded one.
    expect(buttons(h)).toEqual(["删除订单"]);
    expect(h.byTestId("status-name").textContent).toBe("待收货");
    expect(h.toasts).toEqual(["确认收货成功"]);
    // One call means that the opening load was the last: confirming changes the row without a
    // reload.
    expect(lists(h)).toHaveLength(1);
  });

  it("cancel reloads page 1 only when confirmed", async () => {
    const h = await openList();
    // The refusal is used up by the first tap, so the second tap's question is accepted.
    h.fake.dialogs.answer(false);
    await h.tap("取消订单");
    expect(h.server.calls("/integral/orderCancel")).toHaveLength(0);
    await h.tap("取消订单");
    // One load from the opening and one after the accepted cancel. The declined one added none.
    expect(lists(h)).toHaveLength(2);
    expect(h.toasts).toEqual(["订单已取消"]);
  });

  it("a pick-up card opens the store in the map and shows the pick-up code", async () => {
    // The status name carries an HTML entity, to check that it is shown as a real no-break space
    // and not as literal text.
    const h = await openList(undefined, [pointsCard({ status: 3, deliver_type: 2, status_name: "待自提&nbsp;核销" })]);
    expect(h.byTestId("status-name").textContent).toBe("待自提\u00a0核销");
    await h.tap("自提地址");
    // The list hands over the store's name and address too; the detail page's case expects
    // coordinates alone.
    expect(h.fake.location.opened).toEqual([
      { latitude: 39.9087, longitude: 116.4605, name: "朝阳门店", address: "北京市朝阳区建国路 88 号" },
    ]);
    await h.tap("去核销");
    expect(h.byTestId("code-layer").textContent).toBe("请向商家出示二维码");
    expect(h.byTestId("code-layer").querySelector("img")?.getAttribute("src")).toBe("/img/code.svg");
    // A tap on the layer itself closes it.
    await h.tap("#code-layer");
    expect(h.all('[data-testid="code-layer"]')).toHaveLength(0);
  });

  // Columns are the name, the id of the way to pay, the set-up of the fake payment, the dialogs
  // expected, the number of list loads and whether the sheet is still open. Paid cases give 2
  // loads, the opening and the reload. The cancelled one stays at 1, yet its sheet closes too.
  it.each([
    ["balance", 2, () => undefined, ["支付成功"], 2, false],
    ["WeChat paid", 1, (h: Harness) => (h.fake.payment.providers = ["wxpay"]), [], 2, false],
    [
      "WeChat cancelled",
      1,
      (h: Harness) => {
        h.fake.payment.providers = ["wxpay"];
        // Makes the payment request fail, with the same text that is then expected in the dialog.
        h.fake.payment.next("fail", "requestPayment:fail cancel");
      },
      ["requestPayment:fail cancel"],
      1,
      false,
    ],
  ])("paying by %s through the points controller", async (_name, way, setup, dialogs, loads, sheet) => {
    // Balance comes back paid with empty parameters, while WeChat needs parameters for a further
    // payment step.
    const h = await openList(undefined, undefined, (s) =>
      s.on("/integral/orderPay", ok(way === 2 ? "支付成功" : "请支付", { pay_parameters: way === 2 ? "" : wxParams })),
    );
    // Set-up needs the harness, so it runs after the page has opened but before the payment
    // starts.
    setup(h as any);
    await h.tap("支付");
    expect(h.byTestId("pay-money").textContent).toBe("37.90");
    // Way 1 is preselected and needs no tap.
    if (way !== 1) await h.tap(`#choose-${way}`);
    await h.tap("#pay-go");
    expect(h.server.last("/integral/orderPay")?.data).toMatchObject({ pay_way: way, order_id: 7 });
    // The page passes its choice on as pay_way_id inside the code, so this checks that the name is
    // really replaced and not sent twice.
    expect(h.server.last("/integral/orderPay")?.data.pay_way_id).toBeUndefined();
    expect(h.server.last("/integral/orderPay")?.header["Idempotency-Key"]).toBeTruthy();
    expect(h.modals).toEqual(dialogs);
    expect(lists(h)).toHaveLength(loads);
    expect(h.all('[data-testid="pay-sheet"]').length > 0).toBe(sheet);
  });

  it("a refused payment keeps the sheet open", async () => {
    // A refusal by the server differs from a cancelled payment: the sheet stays, so the shopper
    // can try again.
    const h = await openList(undefined, undefined, (s) => s.on("/integral/orderPay", refused("订单已超时")));
    await h.tap("支付");
    await h.tap("#pay-go");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    expect(h.server.last("/integral/orderPay")?.data.pay_way).toBe(1);
  });

  it("a late reply to an earlier tab is ignored", async () => {
    const h = await openList();
    // This reply is held back until release is called, so the case decides which of the two
    // answers comes last.
    const slow = held(paged([pointsCard({ id: 70, order_number: "旧的" })]));
    // The one-time replies are used in order: the first tab tapped gets the held one, the second
    // gets the immediate one.
    h.server.once("/integral/getMyOrderList", slow.handler);
    h.server.once("/integral/getMyOrderList", paged([pointsCard({ id: 71, order_number: "新的", status: 2 })]));
    await h.tap(h.all(".lu-tab-around__item")[1]);
    await h.tap(h.all(".lu-tab-around__item")[2]);
    // Released after the second tab was tapped, then left to settle, so the old answer has had its
    // chance to overwrite the list.
    slow.release();
    await h.settle();
    expect(h.text()).toContain("新的");
    expect(h.text()).not.toContain("旧的");
  });
});

/**
 * An unpaid express order with 65 seconds left. The times are empty as 0 or as "", so both kinds
 * of blank are covered. refund_status is already 1, so a hidden refund link at status 1 is due to
 * the status alone.
 */
function detailOrder(over: Record<string, unknown> = {}) {
  return {
    order_number: "P20261230000007",
    status: 1,
    status_name: "待支付",
    type: 1,
    deliver_type: 1,
    linkman: "林小姐",
    mobile_phone: "13800000000",
    province: "北京市",
    city: "北京市",
    area: "西城区",
    address: "西直门外大街 18 号",
    store_name: "朝阳门店",
    store_address: "建国路 88 号",
    store_lat: "39.9087",
    store_lng: "116.4605",
    orderProduct: [pointsLine()],
    pay_integral: 500,
    pay_money: "37.90",
    total_freight: "8.00",
    pay_way_name: "余额支付",
    remark: "",
    order_time: "2026-12-30 10:00",
    pay_time: 0,
    express_time: "",
    confirm_time: "",
    cancel_second: 65,
    delivery_code: "/img/code.svg",
    refund_status: 1,
    ...over,
  };
}

/**
 * A page is placed below the detail page so that going back after a delete has somewhere to land.
 * The refund replies are there for the pages the links lead to.
 */
function openDetail(order = detailOrder(), is_refund = 0, more?: (s: Harness["server"]) => void) {
  return openPage("/pages/integral/orderDetail?id=7", {
    storage: { user_id: 1 },
    below: ["/pages/mine/about"],
    server: (s) => {
      s.on("/mall/orderPayWay", ok("", { pay_way: WAYS }));
      s.on("/integral/getOrderDetailData", ok("", { order, is_refund }));
      s.on("/Mall/payOrder", ok("支付成功", { pay_parameters: "" }));
      s.on("/integral/orderDelete", ok("删除成功"));
      s.on("/integral/orderRefundreday", ok("", { product: pointsLine(), refund_cause: [] }));
      s.on("/integral/orderRefundList", paged([]));
      s.on(
        "/integral/getExpressData",
        ok("", {
          order: { orderProduct: [], express_name: "顺丰速运", express_number: "SF1" },
          state: "运输中",
          traces: [],
        }),
      );
      more?.(s);
    },
  });
}

describe("points order detail", () => {
  it("counts down at status 1 and offers 支付 until it reads 已超时", async () => {
    const h = await openDetail();
    expect(h.byTestId("status-name").textContent).toBe("待支付");
    // 65 seconds are one minute and five seconds.
    expect(h.byTestId("count").textContent).toBe("01:05后失效");
    // the header shows the number as it comes, under no label of its own
    expect(h.el.querySelector(".pod-head__number")?.textContent).toBe("P20261230000007");
    expect(h.byTestId("freight").textContent).toBe("运费(快递)8.00");
    // pay_time is 0 here, which counts as blank.
    expect(h.text()).not.toContain("付款时间");
    // Covers both links, because 退款 is also the start of 退款记录.
    expect(h.text()).not.toContain("退款");
    await h.advance(65_000);
    // The count stays on the page with its final text, unlike in the list, where the time
    // disappears. That same text removes 支付.
    expect(h.byTestId("count").textContent).toBe("已超时");
    expect(h.all(".op-buttons .op-btn").map((b) => b.textContent)).toEqual(["取消订单"]);
  });

  // A number 0 and an empty string read as free, but "0.00" is shown as it came. The number 8 gets
  // no decimals added.
  it.each([
    [0, "包邮  免邮费"],
    ["", "包邮  免邮费"],
    ["0.00", "0.00"],
    [8, "8"],
  ])("a freight of %j reads %j", async (freight, shown) => {
    const h = await openDetail(detailOrder({ status: 2, total_freight: freight }));
    expect(h.byTestId("freight").textContent).toBe(`运费(快递)${shown}`);
  });

  // Same columns as in the list's payment cases, with loads counting calls for the order. Way 4 is
  // one the page can't pay with: it ends in a dialog, closes the sheet and doesn't reload.
  it.each([
    ["balance", 2, () => undefined, ["支付成功"], 2, false],
    ["WeChat paid", 1, (h: Harness) => (h.fake.payment.providers = ["wxpay"]), [], 2, false],
    [
      "WeChat cancelled",
      1,
      (h: Harness) => {
        h.fake.payment.providers = ["wxpay"];
        h.fake.payment.next("fail", "requestPayment:fail cancel");
      },
      ["requestPayment:fail cancel"],
      1,
      false,
    ],
    ["way 4", 4, () => undefined, ["不存在的支付类型"], 1, false],
  ])("paying by %s through the mall controller with pay_way_id", async (_name, way, setup, dialogs, loads, sheet) => {
    const h = await openDetail(detailOrder(), 0, (s) => {
      // Way 4 has to be added to the list the server offers, or there would be nothing to choose
      // on the sheet.
      s.on("/mall/orderPayWay", ok("", { pay_way: [...WAYS, { id: 4, name: "Apple" }] }));
      s.on("/Mall/payOrder", ok(way === 2 ? "支付成功" : "请支付", { pay_parameters: way === 2 ? "" : wxParams }));
    });
    setup(h as any);
    await h.tap("支付");
    expect(h.byTestId("pay-money").textContent).toBe("37.90");
    if (way !== 1) await h.tap(`#choose-${way}`);
    await h.tap("#pay-go");
    // Both names differ from the list's request: the choice goes out as pay_way_id, and the id is
    // the string "7" from the address.
    expect(h.server.last("/Mall/payOrder")?.data).toMatchObject({ pay_way_id: way, order_id: "7" });
    expect(h.modals).toEqual(dialogs);
    // 2 after a paid order, 1 when the payment was cancelled or not possible.
    expect(h.server.calls("/integral/getOrderDetailData")).toHaveLength(loads);
    expect(h.all('[data-testid="pay-sheet"]').length > 0).toBe(sheet);
  });

  it("a pick-up order shows the store with its navigation; a virtual one no address box", async () => {
    const h = await openDetail(
      detailOrder({
        status: 3,
        deliver_type: 2,
        status_name: "待自提",
        pay_time: "2026-12-30 10:01",
        express_time: "2026-12-30 12:00",
      }),
    );
    expect(h.byTestId("where").textContent).toContain("朝阳门店");
    expect(h.text()).toContain("到货方式自提");
    expect(h.text()).toContain("付款时间2026-12-30 10:01");
    expect(h.text()).toContain("发货时间");
    // confirm_time is still "" in this order, so its row is missing while the two filled times
    // show.
    expect(h.text()).not.toContain("收货时间");
    await h.tap("#navigate");
    // The coordinates are strings in the order and reach the map as numbers, without a name or
    // address.
    expect(h.fake.location.opened).toEqual([{ latitude: 39.9087, longitude: 116.4605 }]);
    // Type 2 is virtual, so the address box is left out and the product's tag changes to 虚拟.
    const v = await openDetail(detailOrder({ type: 2, status: 4 }));
    expect(v.all('[data-testid="where"]')).toHaveLength(0);
    expect(v.text()).toContain("虚拟无线蓝牙耳机");
  });

  it("an express order shows the contact with three en spaces and, once paid, the refund links", async () => {
    // The second argument is is_refund. Being 1, it brings up the refund records link, while
    // refund_status from the default order brings up the other.
    const h = await openDetail(detailOrder({ status: 2, pay_time: "2026-12-30 10:01" }), 1);
    expect(h.byTestId("where").textContent).toContain("林小姐\u2002\u2002\u200213800000000");
    // Province and city are both 北京市 here, and the name is repeated rather than merged.
    expect(h.byTestId("where").textContent).toContain("北京市北京市西城区西直门外大街 18 号");
    await h.tap("#refund-records");
    expect(h.url).toBe("/pages/integral/refundRecord?order_id=7");
    // Back to the order first, because the second link is on that page.
    await h.back();
    await h.tap("#refund");
    expect(h.url).toBe("/pages/integral/refund?order_id=7");
  });

  it("删除订单 shows the message and goes back one page; status 5 has no pay way row", async () => {
    const h = await openDetail(detailOrder({ status: 5, status_name: "已取消" }));
    expect(h.text()).not.toContain("支付方式");
    // Tracking is offered as well, since the default order is sent by express.
    expect(h.all(".op-buttons .op-btn").map((b) => b.textContent)).toEqual(["删除订单", "查看物流"]);
    await h.tap("删除订单");
    // Two dialogs in turn: the question before the request, then the server's message, which is
    // shown before the page is left.
    expect(h.modals).toEqual(["删除订单？", "删除成功"]);
    // This is the page placed below in openDetail, so the way back was exactly one step.
    expect(h.route).toBe("pages/mine/about");
  });

  it("status 8 offers only 删除订单", async () => {
    const h = await openDetail(detailOrder({ status: 8, deliver_type: 2 }));
    expect(h.all(".op-buttons .op-btn").map((b) => b.textContent)).toEqual(["删除订单"]);
  });
});

describe("parcel tracking", () => {
  it("shows the head, the company and the timeline; without lines no head", async () => {
    // One line with a number of 2, so the head's count must come from the quantity and not from
    // the number of lines.
    const trace = {
      order: { orderProduct: [pointsLine({ number: 2 })], express_name: "顺丰速运", express_number: "SF123" },
      state: "运输中",
      traces: [{ AcceptDate: "2026-12-30", traces: [{ AcceptTime: "10:00", AcceptStation: "已揽收" }] }],
    };
    const h = await openPage("/pages/integral/logistics?id=7", {
      server: (s) => s.on("/integral/getExpressData", ok("", trace)),
    });
    // The page's id parameter is sent on as order_id, still as a string.
    expect(h.server.last("/integral/getExpressData")?.data.order_id).toBe("7");
    expect(h.byTestId("parcel-head").textContent).toContain("共2件商品");
    expect(h.byTestId("company").textContent).toBe("顺丰速运SF123");
    // The time and the text of a step are shown together with a space between them.
    expect(h.byTestId("trace-day").textContent).toContain("10:00 已揽收");
    // A second page with the same trace but no product lines, to show that the head depends on the
    // lines and the company row doesn't.
    const bare = await openPage("/pages/integral/logistics?id=7", {
      server: (s) =>
        s.on("/integral/getExpressData", ok("", { ...trace, order: { ...trace.order, orderProduct: [] } })),
    });
    expect(bare.all('[data-testid="parcel-head"]')).toHaveLength(0);
    expect(bare.all('[data-testid="company"]')).toHaveLength(1);
  });
});
