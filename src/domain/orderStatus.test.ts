import { describe, expect, it } from "vitest";
import {
  counterButtons,
  detailCountdownText,
  detailLayout,
  lineRefundControls,
  minutesSeconds,
  type OrderLayout,
  orderButtons,
  refundNeedsCouponWarning,
} from "./orderStatus";

const texts = (layout: OrderLayout, status: unknown, when = {}) =>
  orderButtons(layout, status, when).map((b) => b.text);
const open = { payOpen: true, reviewAdd: 1 };

describe("buttons by status", () => {
  it.each<[number, string[], string[], string[]]>([
    [1, ["取消订单", "支付"], ["取消订单", "支付"], ["取消订单", "支付"]],
    [2, [], ["提醒发货"], ["提醒发货"]],
    [3, ["二维码"], ["查看物流", "确认收货"], ["查看物流", "确认收货"]],
    [4, ["删除订单", "去评价"], ["删除订单", "查看物流", "去评价"], ["删除订单", "查看物流", "去评价"]],
    [5, ["删除订单", "追加评价"], ["删除订单", "查看物流", "追加评价"], ["删除订单", "查看物流", "追加评价"]],
    [6, ["退款进度"], ["退款进度"], ["退款进度"]],
    [7, ["删除订单"], ["删除订单"], ["删除订单"]],
    [8, ["删除订单", "再次购买"], ["删除订单", "再次购买"], ["删除订单", "再次购买"]],
  ])("status %i: in store %j, home delivery %j, older list %j", (status, store, delivery, older) => {
    expect(texts("store", status, open)).toEqual(store);
    expect(texts("delivery", status, open)).toEqual(delivery);
    expect(texts("older", status, open)).toEqual(older);
  });

  it("drops 支付 once the payment is closed, keeping 取消订单", () => {
    for (const layout of ["store", "delivery", "older", "untyped"] as const) {
      expect(texts(layout, 1, { payOpen: false })).toEqual(["取消订单"]);
    }
  });

  it("offers the add-on review only with is_review_add 1, except in the older list", () => {
    expect(texts("store", 5, { reviewAdd: 0 })).toEqual(["删除订单"]);
    expect(texts("delivery", "5", { reviewAdd: "1" })).toEqual(["删除订单", "查看物流", "追加评价"]);
    expect(texts("older", 5, { reviewAdd: 0 })).toEqual(["删除订单", "查看物流", "追加评价"]);
  });

  it("a detail without an order type shows nothing at 2 and 3 and no tracking", () => {
    expect(texts("untyped", 2, open)).toEqual([]);
    expect(texts("untyped", 3, open)).toEqual([]);
    expect(texts("untyped", 4, open)).toEqual(["删除订单", "去评价"]);
    expect(texts("untyped", 8, open)).toEqual(["删除订单", "再次购买"]);
  });

  it("marks the primary buttons and carries each action's confirmation and endpoint", () => {
    const all = [1, 3, 4, 5, 8].flatMap((s) => orderButtons("delivery", s, open));
    const primary = all.filter((b) => b.primary).map((b) => b.text);
    expect(new Set(primary)).toEqual(new Set(["支付", "确认收货", "去评价", "追加评价", "再次购买"]));
    const asked = Object.fromEntries(
      [...all, ...orderButtons("delivery", 2)].filter((b) => b.endpoint).map((b) => [b.text, [b.confirm, b.endpoint]]),
    );
    expect(asked).toEqual({
      取消订单: ["取消订单？", "home/cancelOrder"],
      删除订单: ["删除订单？", "home/deleteOrder"],
      提醒发货: ["提醒发货？", "home/remindOrder"],
      确认收货: ["确认收货？", "home/confirmOrder"],
      再次购买: [undefined, "home/orderBuyAgain"],
    });
  });

  it("an unknown status has no buttons", () => {
    expect(texts("store", 9, open)).toEqual([]);
    expect(texts("store", undefined, open)).toEqual([]);
  });

  it.each([
    ["1", "store"],
    [2, "delivery"],
    ["", "untyped"],
    [undefined, "untyped"],
  ])("the detail's type %j reads as %s", (type, layout) => {
    expect(detailLayout(type)).toBe(layout);
  });
});

describe("refund row of a detail line", () => {
  const order = { status: 4, pay_money: "30.00", is_refund: 1 };
  const line = { refund_status: 1, now_number: 2 };

  it.each<[string, Record<string, unknown>, Record<string, unknown>, { records: boolean; refund: boolean }]>([
    ["a refundable line", {}, {}, { records: false, refund: true }],
    ["an unpaid order shows neither", { status: 1 }, { refund_status: 2 }, { records: false, refund: false }],
    [
      "a closed order (8) keeps the records only",
      { status: 8 },
      { refund_status: 2 },
      { records: true, refund: false },
    ],
    ["nothing paid", { pay_money: "0.00" }, {}, { records: false, refund: false }],
    ["refunds not allowed", { is_refund: 0 }, { refund_status: 3 }, { records: true, refund: false }],
    ["nothing left to refund", {}, { now_number: 0 }, { records: false, refund: false }],
    ["applications exist", {}, { refund_status: 2 }, { records: true, refund: true }],
  ])("%s", (_name, o, l, expected) => {
    expect(lineRefundControls({ ...order, ...o }, { ...line, ...l })).toEqual(expected);
  });

  it.each([
    ["0.00", false],
    ["", false],
    [undefined, false],
    ["5.00", true],
  ])("coupon %j warns first: %s", (coupon_money, warn) => {
    expect(refundNeedsCouponWarning({ status: 4, coupon_money })).toBe(warn);
  });
});

describe("count-down texts", () => {
  it.each([
    [65, "01:05"],
    [0, "00:00"],
    [3600, "60:00"],
    [6001, "100:01"],
  ])("%i seconds read %s", (s, shown) => {
    expect(minutesSeconds(s)).toBe(shown);
  });

  it("the detail adds 后失效 and reads 已超时 at zero", () => {
    expect(detailCountdownText(61)).toBe("01:01后失效");
    expect(detailCountdownText(1)).toBe("00:01后失效");
    expect(detailCountdownText(0)).toBe("已超时");
  });
});

describe("counter order buttons", () => {
  it.each([
    [1, true, ["返回购物车", "取消订单", "支付"]],
    [1, false, ["返回购物车", "取消订单"]],
    [5, false, ["删除订单"]],
    ["8", false, ["删除订单"]],
    [3, true, []],
    ["", true, []],
  ])("status %j, paying open %s", (status, open, texts) => {
    expect(counterButtons(status, open).map((b) => b.text)).toEqual(texts);
  });

  it("ask with the mall's questions and send to the staff endpoints", () => {
    expect(counterButtons(1, true).map((b) => [b.confirm, b.endpoint])).toEqual([
      ["返回购物车？", "Staff/turnCart"],
      ["取消订单？", "Staff/cancelOrder"],
      [undefined, undefined],
    ]);
    expect(counterButtons(5, false)[0].endpoint).toBe("Staff/deleteOrder");
  });
});
