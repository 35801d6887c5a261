/*
 * Drives the staff refund pages through a harness with canned server replies: the order list, the
 * refund form, the records and the detail. Each test opens a page by its URL, acts as a staff
 * member would, then checks the requests sent, the dialogs shown or the route reached.
 * `staffServer` installs the default replies first, and tests that need others set them
 * afterwards, counting on the later reply for a path to win.
 */
import { describe, expect, it } from "vitest";
import { ok, openStaff, paged, refused, STAFF_ID } from "../../../test/fixtures/employee";
import type { Harness } from "../../../test/harness";

const head = { product_cover_img: "/img/a.svg", product_name: "草莓", product_spec_open: 2, product_sku_name: "大果" };
/**
 * The order id 90001 differs on purpose from the 11 in the form's URL, so a test can tell which of
 * the two was sent.
 */
const ready = ok("", {
  order_product: { ...head, order_id: 90001, now_number: 3, product_price: "23.94" },
  refund_cause: [
    { id: 1, content: "不想要了" },
    { id: 2, content: "商品质量问题" },
  ],
});
/**
 * The id also ends the order number, so the text shows which card was drawn: `card(20)` reads
 * M202612260000020.
 */
const card = (id: number) => ({
  id,
  order_number: `M2026122600000${id}`,
  status_name_new: "待核销",
  orderProduct: [{ product_cover_img: "/img/a.svg", product_name: "全脂纯牛奶", product_price: "12.90", number: 2 }],
  order_product_sum: 2,
  pay_money: "25.80",
});
/**
 * By default an application under review, with status 1; fields in `over` come last in the spread
 * and win.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 5,
  status: 1,
  status_name: "退款审核中",
  refund_number: 1,
  refund_money: "23.94",
  apply_time: "2026-12-26 10:00",
  arrival_time: "",
  cause: "商品质量问题",
  cause_explain: "",
  cause_img: [],
  order_number: "R20261226000005",
  ...over,
});

/**
 * The parameter's type is taken from the callback that `openStaff` accepts as its second argument,
 * so no separate type has to be imported.
 */
function staffServer(s: Parameters<NonNullable<Parameters<typeof openStaff>[1]>>[0]) {
  s.on("Staff/orderRefundReady", ready);
  s.on("/Staff/refundOrder", ok("申请成功"));
  s.on("Staff/orderRefundProduct", ok("", { product: head }));
  s.on("/Staff/orderRefundRecord", paged([application()]));
  s.on("/Staff/orderRefundRecordDetail", ok("", { detail: application() }));
  s.on("/Staff/cancelOrderRefund", ok("撤销成功"));
  s.on("Staff/searchOrderList", paged([card(1)]));
}

describe("refund list", () => {
  it("loads by tab and number; switching tabs keeps the text; a card opens the order in refund mode", async () => {
    const h = await openStaff("/pages/employee/refundList", staffServer);
    // Looked up anew at each call, so every expectation sees the latest list request.
    const last = () => h.server.last("Staff/searchOrderList")?.data;
    expect(last()).toMatchObject({ type: 1, order_number: "", staff_id: STAFF_ID, page: 1 });
    await h.input("请输入订单编号", "M2026");
    // The search runs on Enter; typing alone only changes the text.
    h.all("input")[0].dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(last()).toMatchObject({ type: 1, order_number: "M2026" });
    await h.tap("秒杀订单");
    expect(last()).toMatchObject({ type: 2, order_number: "M2026", page: 1 });
    await h.tap("#order-lines");
    expect(h.url).toBe("/pages/employee/writeoffDetail?isRefund=1&id=1");
    await h.back();
    // Coming back shows the list again, which reloads page 1 of the tab that was open, here type
    // 2.
    expect(last()).toMatchObject({ type: 2, page: 1 });
  });

  it("a slow reply for the first tab never replaces the second tab's list", async () => {
    // Null until the first request of type 1 arrives. That one is held open; later requests are
    // answered at once.
    let release: (() => void) | null = null;
    const h = await openStaff("/pages/employee/refundList", (s) => {
      staffServer(s);
      s.on("Staff/searchOrderList", (f) =>
        Number(f.type) === 1 && release === null
          ? new Promise((done) => (release = () => done(paged([card(1)]))))
          : paged([card(Number(f.type) * 10)]),
      );
    });
    await h.tap("秒杀订单");
    // The second tab already has its reply, `card(20)`; only now does the first tab's `card(1)`
    // come in, and it must be dropped.
    release!();
    await h.settle();
    expect(h.byTestId("order-card").textContent).toContain("M202612260000020");
  });
});

describe("staff refund form", () => {
  // `id` is the order line and is sent as `order_product_id`; `order_id` is only the starting
  // value for the order.
  const url = "/pages/employee/refund?order_id=11&id=101";
  // Picks by position in the list, not by cause id: position 1 is the cause with id 2.
  const chooseCause = (h: Harness, position: number) => h.input("cause-picker", String(position));
  // Extra replies are set after the defaults so that they replace them. The page below gives a
  // successful application somewhere to return to.
  const open = (more?: (s: any) => void) =>
    openStaff(
      url,
      (s) => {
        staffServer(s);
        more?.(s);
      },
      { below: ["/pages/employee/index"] },
    );

  it("loads once, always asks for one piece and takes the line's order id", async () => {
    const h = await open();
    expect(h.server.last("Staff/orderRefundReady")?.data).toMatchObject({
      order_id: "11",
      order_product_id: "101",
      staff_id: STAFF_ID,
    });
    // The 3 comes from `now_number` and is only displayed; the number applied for stays 1.
    expect(h.text()).toContain("最多可退3件");
    expect(h.text()).toContain("大果");
    expect(h.byTestId("refund-money").textContent).toBe("¥23.94");
    const stepper = h.all<HTMLInputElement>(".lu-stepper__input")[0];
    expect(stepper.value).toBe("1");
    expect(stepper.disabled).toBe(true);
    await h.open("/pages/mine/about");
    await h.back();
    // Leaving the form and returning must not load again.
    expect(h.server.calls("Staff/orderRefundReady")).toHaveLength(1);
    await chooseCause(h, 1);
    await h.tap("#submit");
    // The order id is the reply's 90001, no longer the query's "11", and the empty picture list is
    // sent as an empty text.
    expect(h.server.last("/Staff/refundOrder")?.data).toMatchObject({
      order_id: 90001,
      order_product_id: "101",
      number: 1,
      cause_id: 2,
      cause_explain: "",
      cause_img: "",
      staff_id: STAFF_ID,
    });
    expect(h.modals).toEqual(["申请成功"]);
    expect(h.route).toBe("pages/employee/index");
  });

  it("without a cause says so even with pictures; pictures go joined by a comma, again after a refusal", async () => {
    // Only the first application is refused; the second falls back to the default success.
    const h = await open((s) => s.once("/Staff/refundOrder", refused("该商品暂不能申请退款")));
    // Replaces the picture chooser with two fixed paths, cut to the count the form asks for.
    h.ctx.services.common.chooseImage = async (count: number) => ["/oss/a.jpg", "/oss/b.jpg"].slice(0, count);
    await h.tap(h.all(".lu-images-upload__add-image")[0]);
    await h.input("请输入退款说明(可不填)", "坏了");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择退款原因"]);
    // The missing cause stops the form before anything is sent.
    expect(h.server.calls("/Staff/refundOrder")).toHaveLength(0);
    await chooseCause(h, 0);
    await h.tap("#submit");
    expect(h.modals).toEqual(["该商品暂不能申请退款"]);
    expect(h.route).toBe("pages/employee/refund");
    await h.tap("#submit");
    // Both attempts must carry the same values: joining the pictures for the first must not alter
    // the list held by the form.
    const sent = h.server.calls("/Staff/refundOrder").map((r) => [r.data.cause_img, r.data.cause_explain]);
    expect(sent).toEqual([
      ["/oss/a.jpg,/oss/b.jpg", "坏了"],
      ["/oss/a.jpg,/oss/b.jpg", "坏了"],
    ]);
    expect(h.fake.dialogs.loadings).toContain("加载中");
  });

  it("a form whose data never came stops at the cause", async () => {
    const h = await open((s) => s.on("Staff/orderRefundReady", refused("订单商品不存在")));
    // No number appears between the words because the refused reply left the product empty.
    expect(h.text()).toContain("最多可退件");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择退款原因"]);
  });
});

describe("staff refund records and detail", () => {
  const records = (h: Harness) => h.server.calls("/Staff/orderRefundRecord");

  it("load once, not on show; a revoke on the detail emits after its dialog and the records reload", async () => {
    const h = await openStaff("/pages/employee/refundRecord?id=101", staffServer, {
      below: ["/pages/employee/index"],
    });
    expect(h.server.last("Staff/orderRefundProduct")?.data).toMatchObject({
      order_product_id: "101",
      staff_id: STAFF_ID,
    });
    expect(records(h)[0].data).toMatchObject({ order_product_id: "101", staff_id: STAFF_ID, page: 1 });
    await h.open("/pages/mine/about");
    await h.back();
    // Returning to the records does not load them again, so the later second call can only come
    // from the revoke.
    expect(records(h)).toHaveLength(1);

    expect(h.byTestId("refund-detail").querySelector(".icon-jiantou")).not.toBeNull();
    await h.tap("查看详情");
    expect(h.url).toBe("/pages/employee/refundDetail?id=5&order_product_id=101");
    expect(h.server.last("/Staff/orderRefundRecordDetail")?.data).toMatchObject({ refund_id: "5", staff_id: STAFF_ID });
    expect(h.byTestId("explain").textContent).toBe("无");
    expect(h.byTestId("no-pictures").textContent).toBe("无");
    // Stores how many dialogs had been shown when the event fired, which proves the order of
    // dialog and event.
    const heard: number[] = [];
    h.ctx.bus.on("mallRefundListChage", () => heard.push(h.modals.length));
    // Set before the revoke, so that a reload becomes visible as a changed status in the row.
    h.server.on("/Staff/orderRefundRecord", paged([application({ status: 3, status_name: "已撤销" })]));
    // Answers no to the next question only; the second tap is confirmed by default.
    h.fake.dialogs.answer(false);
    await h.tap("#revoke");
    expect(h.server.calls("/Staff/cancelOrderRefund")).toHaveLength(0);
    await h.tap("#revoke");
    expect(h.modals).toEqual(["确定撤销？", "确定撤销？", "撤销成功"]);
    // Two questions and the success message make 3, so the event came after the last dialog and
    // fired just once.
    expect(heard).toEqual([3]);
    expect(h.route).toBe("pages/employee/refundRecord");
    expect(records(h)).toHaveLength(2);
    expect(h.byTestId("refund-row").textContent).toContain("已撤销");
  });

  it("a refunded application shows its refund time and no revoke; the detail reloads on show", async () => {
    const h = await openStaff("/pages/employee/refundDetail?id=5&order_product_id=101", (s) => {
      staffServer(s);
      s.on(
        "/Staff/orderRefundRecordDetail",
        ok("", { detail: application({ status: 2, arrival_time: "2026-12-27 09:00", cause_img: ["/img/p.jpg"] }) }),
      );
    });
    expect(h.text()).toContain("退款时间2026-12-27 09:00");
    expect(h.all('[data-testid="revoke"]')).toHaveLength(0);
    expect(h.all(".lu-photos img")).toHaveLength(1);
    await h.open("/pages/mine/about");
    await h.back();
    // One load on opening and one on return, unlike the records page.
    expect(h.server.calls("/Staff/orderRefundRecordDetail")).toHaveLength(2);
  });

  it("closing the staff records leaves the mall's record page below listening", async () => {
    const h = await openStaff(
      "/pages/employee/refundRecord?id=101",
      (s) => {
        staffServer(s);
        s.on("home/orderRefundProduct", ok("", { product: head }));
        // The mall page gets replies of its own, so its requests can be counted apart from the
        // staff ones.
        s.on("/Mall/orderRefundRecord", paged([application()]));
      },
      { below: ["/pages/mine/about", "/pages/mall/refundRecord?id=202"], storage: { staff_id: STAFF_ID, user_id: 1 } },
    );
    await h.back();
    const mall = () => h.server.calls("/Mall/orderRefundRecord").length;
    // Counted after going back, so loads made until then do not blur the single one expected from
    // the event.
    const before = mall();
    h.ctx.bus.emit("mallRefundListChage");
    await h.settle();
    expect(mall()).toBe(before + 1);
    // The closed staff page no longer reacts to the event.
    expect(records(h)).toHaveLength(1);
  });
});
