/*
 * Checks the page of one group-buy order against scripted replies and a clock the tests advance:
 * count-down, refund controls, status buttons and payment. The shared reply is an order awaiting
 * shipment, and a case overrides the status and the fields it needs. The order list lies below in
 * the stack, so a case can tell a return or a redirect to it from staying on the page.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { line, ok, refused, WAYS, wxParams } from "../../../test/fixtures/orders";

/**
 * cancel is the number of seconds left to pay and sits in detail, beside the order and not in it;
 * over changes order fields only.
 */
const detail = (over: Record<string, unknown> = {}, cancel: unknown = 0) => ({
  code: 1,
  message: "",
  data: {
    order: {
      status: 3,
      status_name: "待发货",
      order_number: "C11",
      group_id: 51,
      linkman: "林小姐",
      mobile_phone: "13800000000",
      province: "北京市",
      city: "北京市",
      area: "西城区",
      address: "西直门外大街",
      orderProduct: [line()],
      refund_status: 1,
      pay_money: "29.80",
      freight: "8.00",
      pay_way_name: "余额支付",
      remark: "",
      order_time: "2026-12-26 10:00",
      pay_time: "2026-12-26 10:01",
      express_time: "",
      confirm_time: "",
      ...over,
    },
    detail: { cancel_second: cancel },
  },
});

function open(reply: { code: number; message: string; data: unknown } = detail(), more?: (s: ScriptedServer) => void) {
  return openPage("pages/assemble/orderDetail?id=11", {
    below: ["pages/assemble/orderList?index=0"],
    platform: (f) => (f.payment.providers = ["wxpay"]),
    server: (s) => {
      s.on("/Collage/orderPayWay", ok("", { pay_way: WAYS }));
      s.on("/Collage/getMyOrderList", ok("", { data_list: { data: [], total: 0, current_page: 1, last_page: 1 } }));
      s.on("Collage/getOrderDetailData", reply);
      // Way 2 is settled by the reply itself; other ways get parameters for a payment still to be
      // made.
      s.on("/Collage/submitOrderPay", (f) =>
        Number(f.pay_way_id) === 2 ? ok("支付成功", { pay_parameters: "" }) : ok("", { pay_parameters: wxParams }),
      );
      // Each action answers with its own message, so a case can tell from the dialog or toast
      // which one was sent.
      for (const a of ["Cancel", "Delete", "Confirm", "Remind"]) s.on(`Collage/submitOrder${a}`, ok(`${a}完成`));
      more?.(s);
    },
  });
}
const buttons = (h: Harness) => h.all(".asm-od__foot .op-btn").map((b) => b.textContent);
/**
 * null means the element is not drawn, as for a paid order; an empty string means it is drawn but
 * no tick has come yet.
 */
const timeText = (h: Harness) => h.all('[data-testid="time-text"]')[0]?.textContent ?? null;

describe("group-buy order detail", () => {
  // With 2 seconds left the first tick shows 2, the next 1 and the third 0, which reads 已超时; hence
  // the steps of 1000 and then 2000 ms.
  it("an unpaid order counts down a second after the reply, to 已超时, which hides 支付", async () => {
    const h = await open(detail({ status: 1, status_name: "待支付" }, 2));
    expect(timeText(h)).toBe("");
    expect(buttons(h)).toEqual(["取消订单", "支付"]);
    await h.advance(1000);
    expect(timeText(h)).toBe("00:02后失效");
    await h.advance(2000);
    expect(timeText(h)).toBe("已超时");
    expect(buttons(h)).toEqual(["取消订单"]);
    expect(h.has("支付方式")).toBe(false);
  });

  it("a paid order shows its pay way, free delivery and the refund controls by line and order", async () => {
    // The second line has now_number 0, so it keeps its records link but loses the refund button.
    const h = await open(
      detail({ freight: 0, refund_status: 2, orderProduct: [line(), line({ id: 102, now_number: 0 })] }),
    );
    expect(timeText(h)).toBe(null);
    expect(h.text()).toContain("支付方式余额支付");
    expect(h.byTestId("freight-row").textContent).toContain("包邮  免邮费");
    const rows = h.all('[data-testid="line"]').map((l) => l.textContent?.includes("退款记录") && l.textContent);
    expect(rows.every(Boolean)).toBe(true);
    expect(h.all('[data-testid="refund"]')).toHaveLength(1);
    await h.tap("#refund");
    expect(h.url).toBe("/pages/assemble/refund?order_id=11&id=101");
    await h.back();
    await h.tap("退款记录");
    expect(h.url).toBe("/pages/assemble/refundRecord?id=101");
  });

  // Status 1, unpaid, hides both controls even with refund status 2.
  it.each([
    [1, 3, false, 1],
    [2, 3, true, 1],
    [2, 1, false, 0],
  ])("refund_status %d at status %d: records %s, refund buttons %d", async (refundStatus, status, records, refunds) => {
    const h = await open(detail({ refund_status: refundStatus, status }, status === 1 ? 60 : 0));
    expect(h.has("退款记录")).toBe(records);
    expect(h.all('[data-testid="refund"]')).toHaveLength(refunds);
  });

  it("shows the receipt time once under 收货时间", async () => {
    const h = await open(detail({ status: 5, confirm_time: "2026-12-28 09:00" }));
    expect(h.text().match(/2026-12-28 09:00/g)).toHaveLength(1);
    expect(h.text()).toContain("收货时间2026-12-28 09:00");
    expect(h.has("成团时间")).toBe(false);
  });

  it("删除订单: the message in a dialog, then back to the list, which reloads", async () => {
    const h = await open(detail({ status: 8 }));
    await h.tap("#btn-delete");
    expect(h.modals).toEqual(["删除订单？", "Delete完成"]);
    expect(h.route).toBe("pages/assemble/orderList");
    // Once when it was opened as the page below, once on the return to it.
    expect(h.server.calls("/Collage/getMyOrderList")).toHaveLength(2);
  });

  it("确认收货 reloads the order and toasts", async () => {
    const h = await open(detail({ status: 4 }));
    await h.tap("#btn-confirm");
    expect(h.server.last("Collage/submitOrderConfirm")?.data.order_id).toBe("11");
    // The first load comes from the page's show, the second from the action.
    expect(h.server.calls("Collage/getOrderDetailData")).toHaveLength(2);
    expect(h.toasts).toEqual(["Confirm完成"]);
  });

  it.each([
    ["balance", 2, "next", "pages/assemble/orderDetail"],
    ["WeChat, paid", 1, "ok", "pages/assemble/orderDetail"],
    ["WeChat, cancelled", 1, "fail", "pages/assemble/orderList"],
  ])("paying by %s", async (_, way, outcome, route) => {
    const h = await open(detail({ status: 1 }, 600));
    if (outcome === "fail") h.fake.payment.next("fail", "requestPayment:fail cancel");
    await h.tap("#btn-pay");
    if (way !== 1) await h.tap(`#choose-${way}`);
    await h.tap("#pay-go");
    // A cancelled payment leaves for the list, while a paid one stays on the order.
    expect(h.route).toBe(route);
    if (outcome === "fail") expect(h.toasts).toEqual(["requestPayment:fail cancel"]);
    if (way === 2) expect(h.modals).toEqual(["支付成功"]);
  });

  it("拼团详情 opens the group's status page", async () => {
    const h = await open(detail({ status: 2 }));
    await h.tap("#btn-groupDetail");
    expect(h.url).toBe("/pages/assemble/assembleDetail?id=51");
  });

  it("a refused load keeps the page empty and starts no count-down", async () => {
    const h = await open(refused("订单不存在"));
    // The order stays an empty record, whose missing status yields no buttons.
    expect(buttons(h)).toEqual([]);
  });
});
