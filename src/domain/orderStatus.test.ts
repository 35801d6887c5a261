/*
 * Pins which buttons, confirmations and endpoints each order family offers by status, along with
 * the refund controls of a line and the count-down texts. Most tables compare button texts in
 * drawing order, so a reordered cell fails just as a missing button does; separate cases pick out
 * single buttons to check what they ask and where they send. The mall, flash-sale, counter and
 * group-buy families draw on one shared set of buttons, so editing a shared entry can fail cases
 * in several blocks.
 */
import { describe, expect, it } from "vitest";
import {
  type ButtonConditions,
  counterButtons,
  collageButtons,
  detailCountdownText,
  detailLayout,
  lineRefundControls,
  minutesSeconds,
  type OrderLayout,
  orderButtons,
  refundNeedsCouponWarning,
  SPIKE_REFUNDS,
  type SpikeLayout,
  spikeOrderButtons,
} from "./orderStatus";

/**
 * Reduces the buttons to their texts in drawing order. With `when` left out neither condition
 * holds, so the conditional buttons are absent.
 */
const texts = (layout: OrderLayout, status: unknown, when = {}) =>
  orderButtons(layout, status, when).map((b) => b.text);
/**
 * Both conditions hold here, so the tables below show the fullest set of buttons for each status.
 */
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
    // The four layouts share one cell for status 1, where only the pay entry depends on `payOpen`.
    for (const layout of ["store", "delivery", "older", "untyped"] as const) {
      expect(texts(layout, 1, { payOpen: false })).toEqual(["取消订单"]);
    }
  });

  it("offers the add-on review only with is_review_add 1, except in the older list", () => {
    expect(texts("store", 5, { reviewAdd: 0 })).toEqual(["删除订单"]);
    // Status and flag arrive as text here; both go through `Number`, so "5" and "1" act like 5 and
    // 1.
    expect(texts("delivery", "5", { reviewAdd: "1" })).toEqual(["删除订单", "查看物流", "追加评价"]);
    expect(texts("older", 5, { reviewAdd: 0 })).toEqual(["删除订单", "查看物流", "追加评价"]);
  });

  it("a detail without an order type shows nothing at 2 and 3 and no tracking", () => {
    // Without a type the layout can't tell a pick-up code from parcel tracking, so 2 and 3 stay
    // empty and 4 leaves out 查看物流.
    expect(texts("untyped", 2, open)).toEqual([]);
    expect(texts("untyped", 3, open)).toEqual([]);
    expect(texts("untyped", 4, open)).toEqual(["删除订单", "去评价"]);
    expect(texts("untyped", 8, open)).toEqual(["删除订单", "再次购买"]);
  });

  it("marks the primary buttons and carries each action's confirmation and endpoint", () => {
    // These statuses give a delivery order each of its primary buttons once. Status 2 has only the
    // non-primary reminder, so it is joined further down, for the endpoint check.
    const all = [1, 3, 4, 5, 8].flatMap((s) => orderButtons("delivery", s, open));
    const primary = all.filter((b) => b.primary).map((b) => b.text);
    expect(new Set(primary)).toEqual(new Set(["支付", "确认收货", "去评价", "追加评价", "再次购买"]));
    // Buttons without an endpoint are dropped, since they send no request. 删除订单 comes up at 4, 5
    // and 8; the repeats overwrite one key with the same pair.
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
    // `undefined` becomes NaN, which finds no row in the table, so the lookup falls back to an
    // empty cell just as 9 does.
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
  // Together with the line below, an order that passes each refund condition; a case overrides
  // only the fields it tests, so a changed result comes from those fields.
  const order = { status: 4, pay_money: "30.00", is_refund: 1 };
  // A `refund_status` of 1 means no applications yet; other values bring up the records link.
  const line = { refund_status: 1, now_number: 2 };

  // The unpaid and closed cases both have applications, yet only the closed order keeps its
  // records link: status 1 returns early, while 8 blocks just the refund button.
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
    // The amount is compared in cents, so an empty or absent value counts as no coupon, like
    // "0.00".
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
    // Minutes run past 59 without turning into hours: 6001 is 100 × 60 + 1, hence "100:01".
    expect(minutesSeconds(s)).toBe(shown);
  });

  it("the detail adds 后失效 and reads 已超时 at zero", () => {
    expect(detailCountdownText(61)).toBe("01:01后失效");
    expect(detailCountdownText(1)).toBe("00:01后失效");
    // Zero replaces the whole text instead of reading "00:00后失效", so the suffix appears only while
    // at least one second is left.
    expect(detailCountdownText(0)).toBe("已超时");
  });
});

describe("flash-sale order buttons", () => {
  // Hides the outer `texts` within this block, so the same assertions run against the flash-sale
  // table.
  const texts = (layout: SpikeLayout, status: number, when: ButtonConditions = {}) =>
    spikeOrderButtons(layout, status, when).map((b) => b.text);

  // Lists and details need separate columns because they disagree: at 2 the in-store detail offers
  // the reminder but the in-store list doesn't, and at 6 only that list shows 退款进度.
  it.each<[number, string[], string[], string[], string[]]>([
    [1, ["取消订单", "支付"], ["取消订单", "支付"], ["取消订单", "支付"], ["取消订单", "支付"]],
    [2, [], ["提醒发货"], ["提醒发货"], ["提醒发货"]],
    [3, ["二维码"], ["查看物流", "确认收货"], ["二维码"], ["查看物流", "确认收货"]],
    [
      4,
      ["删除订单", "去评价"],
      ["删除订单", "查看物流", "去评价"],
      ["删除订单", "去评价"],
      ["删除订单", "查看物流", "去评价"],
    ],
    [
      5,
      ["删除订单", "追加评价"],
      ["删除订单", "查看物流", "追加评价"],
      ["删除订单", "追加评价"],
      ["删除订单", "查看物流", "追加评价"],
    ],
    [6, ["退款进度"], [], [], []],
    [7, ["删除订单"], ["删除订单"], ["删除订单"], ["删除订单"]],
    [8, ["删除订单"], ["删除订单"], ["删除订单"], ["删除订单"]],
  ])(
    "status %d: in-store list, home-delivery list, detail 1, detail 2",
    (status, storeList, deliveryList, store, delivery) => {
      const when = { payOpen: true, reviewAdd: 1 };
      expect(texts("storeList", status, when)).toEqual(storeList);
      expect(texts("deliveryList", status, when)).toEqual(deliveryList);
      expect(texts("store", status, when)).toEqual(store);
      expect(texts("delivery", status, when)).toEqual(delivery);
    },
  );

  it("the in-store list hides 支付 without time left; the others offer it; 追加评价 needs is_review_add", () => {
    expect(texts("storeList", 1, { payOpen: false })).toEqual(["取消订单"]);
    // Here the pay entry carries no condition, so a closed payment doesn't remove it as it does in
    // the in-store list.
    expect(texts("deliveryList", 1, { payOpen: false })).toEqual(["取消订单", "支付"]);
    expect(texts("delivery", 5, { reviewAdd: 0 })).toEqual(["删除订单", "查看物流"]);
    expect(texts("untyped", 3)).toEqual([]);
    expect(texts("storeList", 8)).not.toContain("再次购买");
  });

  it("each page's confirmations and endpoints", () => {
    // Finds one button by key; a status that doesn't offer it gives `undefined`, which fails the
    // match below.
    const of = (layout: SpikeLayout, status: number, key: string) =>
      spikeOrderButtons(layout, status, { payOpen: true }).find((b) => b.key === key);
    // The endpoints differ in capitals between pages ("spike/" here, "Spike/" in the home-delivery
    // list), so the spelling is compared exactly.
    expect(of("storeList", 1, "cancel")).toMatchObject({ confirm: "取消订单？", endpoint: "spike/cancelOrder" });
    expect(of("storeList", 7, "delete")).toMatchObject({ confirm: "删除订单？", endpoint: "Spike/submitDeleteOrder" });
    expect(of("deliveryList", 1, "cancel")).toMatchObject({
      confirm: "确定取消订单吗？",
      endpoint: "Spike/cancelOrder",
    });
    expect(of("delivery", 7, "delete")).toMatchObject({ confirm: "确定删除订单吗？" });
    // The flash-sale entry overrides the shared question with `undefined`, so the reminder is sent
    // without a dialog.
    expect(of("deliveryList", 2, "remind")).toMatchObject({ confirm: undefined, endpoint: "Spike/submitRemind" });
    expect(of("delivery", 3, "confirm")).toMatchObject({ confirm: "确定收货吗？", endpoint: "Spike/confirmOrder" });
  });
});

describe("flash-sale line refund controls", () => {
  it.each([
    [
      "unpaid, with applications",
      { status: 1, pay_money: "9.90", can_refund: 1 },
      { refund_status: 2, now_number: 1 },
      true,
      false,
    ],
    [
      "paid, pieces left",
      { status: 2, pay_money: "9.90", can_refund: 1 },
      { refund_status: 1, now_number: 3 },
      false,
      true,
    ],
    ["none left", { status: 4, pay_money: "9.90", can_refund: 1 }, { refund_status: 2, now_number: 0 }, true, false],
    ["paid 0.00", { status: 4, pay_money: "0.00", can_refund: 1 }, { refund_status: 1, now_number: 3 }, false, false],
    [
      "refunds not allowed",
      { status: 4, pay_money: "9.90", can_refund: 0 },
      { refund_status: 1, now_number: 3 },
      false,
      false,
    ],
    ["closed", { status: 8, pay_money: "9.90", can_refund: 1 }, { refund_status: 1, now_number: 3 }, false, false],
  ])("%s", (_, order, line, records, refund) => {
    // This rule reads `can_refund` and keeps records on unpaid orders. Under the default rule the
    // absent `is_refund` would become NaN and no line here could be refunded.
    expect(lineRefundControls(order, line, SPIKE_REFUNDS)).toEqual({ records, refund });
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
    // Text "8" matches after `Number`, while "" becomes 0 and gets no buttons.
    expect(counterButtons(status, open).map((b) => b.text)).toEqual(texts);
  });

  it("ask with the mall's questions and send to the staff endpoints", () => {
    // Paying has no staff endpoint, and the counter buttons replace the shared endpoint even where
    // they have none of their own, hence the last pair.
    expect(counterButtons(1, true).map((b) => [b.confirm, b.endpoint])).toEqual([
      ["返回购物车？", "Staff/turnCart"],
      ["取消订单？", "Staff/cancelOrder"],
      [undefined, undefined],
    ]);
    expect(counterButtons(5, false)[0].endpoint).toBe("Staff/deleteOrder");
  });
});

describe("group-buy buttons", () => {
  // Paying is open by default, so only the case about expired time passes `payOpen`.
  const texts = (place: "list" | "detail", status: unknown, payOpen = true) =>
    collageButtons(place, status, payOpen).map((b) => b.text);

  // Group buying numbers its statuses differently from the mall: refund progress sits at 7, not 6,
  // so a status can't be carried from one table to the other.
  it.each([
    [1, ["取消订单", "支付"]],
    [2, ["拼团详情", "邀请参团"]],
    [3, ["提醒发货"]],
    [4, ["查看物流", "确认收货"]],
    [5, ["删除订单", "查看物流", "去评价"]],
    [6, ["删除订单", "查看物流"]],
    [7, ["退款进度"]],
    [8, ["删除订单"]],
    [9, ["删除订单"]],
    [10, []],
    ["", []],
  ])("status %j: %j on both list and detail", (status, want) => {
    expect(texts("list", status)).toEqual(want);
    // The place changes only how endpoints are written, never which buttons appear.
    expect(texts("detail", status)).toEqual(want);
  });

  it("drops 支付 once the time to pay is up", () => {
    expect(texts("list", 1, false)).toEqual(["取消订单"]);
  });

  it("spells the endpoints as each place sends them, with the confirmations", () => {
    const list = collageButtons("list", 4, true).find((b) => b.key === "confirm");
    const detail = collageButtons("detail", 4, true).find((b) => b.key === "confirm");
    // A list card prefixes "/" to the same path the detail sends bare.
    expect(list).toMatchObject({ endpoint: "/Collage/submitOrderConfirm", confirm: "确认收货？" });
    expect(detail?.endpoint).toBe("Collage/submitOrderConfirm");
    expect(collageButtons("detail", 1, true)[0]).toMatchObject({
      endpoint: "Collage/submitOrderCancel",
      confirm: "取消订单？",
    });
  });
});
