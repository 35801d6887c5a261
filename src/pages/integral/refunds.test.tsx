/*
 * Drives the points refund and write-off pages through the test harness against scripted server
 * replies. The open helper registers a working default for the refund endpoints, and a test
 * overrides what it needs before the page loads or between two taps. Checks look at what the
 * shopper sees, at the requests recorded by the server, and at the route or page stack left
 * behind.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, pointsLine, refused } from "../../../test/fixtures/integral";

const causes = [
  { id: 1, content: "商品质量问题" },
  { id: 2, content: "不想要了" },
];
/**
 * A pending application with no explanation and no pictures; fields in `over` come last and so
 * replace the defaults.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 5,
  status: 1,
  status_name: "退款审核中",
  refund_number: 1,
  refund_money: "29.90",
  apply_time: "2026-12-30 10:00",
  arrival_time: "",
  cause: "不想要了",
  cause_explain: "",
  cause_img: [],
  order_number: "R2026123000000705",
  ...over,
});

/**
 * `below` lists the pages already under the opened one, so that going back has somewhere to land.
 * `more` runs after the defaults, which lets a test replace any of them.
 */
function open(url: string, more?: (s: Harness["server"]) => void, below = ["/pages/mine/about"]) {
  return openPage(url, {
    storage: { user_id: 1 },
    below,
    server: (s) => {
      s.on(
        "/integral/orderRefundreday",
        ok("", { product: pointsLine({ id: 7, order_id: 7, number: 2 }), refund_cause: causes }),
      );
      s.on("/integral/refundOrder", ok("申请成功"));
      s.on("/integral/orderRefundList", paged([application()]));
      s.on("/integral/orderRefundDetail", ok("", { refund_data: { ...application(), product: pointsLine() } }));
      s.on("/integral/undorefund", ok("撤销成功"));
      more?.(s);
    },
  });
}

/**
 * Takes the index of the option, not the cause id: 1 picks the second cause, whose id is 2.
 * Setting the value from script fires no event, so the change is dispatched by hand.
 */
async function pickCause(h: Harness, i: number) {
  const picker = h.byTestId("cause-picker") as HTMLSelectElement;
  picker.value = String(i);
  picker.dispatchEvent(new Event("change", { bubbles: true }));
  await h.settle();
}

describe("points refund form", () => {
  it("needs a cause; sends the line, a typed quantity and no pictures as an empty text", async () => {
    const h = await open("/pages/integral/refund?order_id=7");
    expect(h.server.last("/integral/orderRefundreday")?.data.order_id).toBe("7");
    expect(h.text()).toContain("最多可退2件");
    expect(h.byTestId("refund-money").textContent).toBe("500+￥29.90");
    // No cause is chosen yet, so this tap must end in the toast without a request.
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择退款原因"]);
    expect(h.server.calls("/integral/refundOrder")).toHaveLength(0);
    await pickCause(h, 1);
    await h.input(".lu-stepper__input", "2");
    // The typed quantity is settled when the field loses focus, so without the blur the 2 might
    // not reach the form.
    h.all(".lu-stepper__input")[0].dispatchEvent(new Event("blur"));
    await h.input("请输入退款说明(可不填)", "拍错了");
    await h.tap("#submit");
    // The query carried "7" as text, but the ids expected here are numbers because they come from
    // the loaded product line. The empty picture list has been joined into "".
    expect(h.server.last("/integral/refundOrder")?.data).toMatchObject({
      order_id: 7,
      product_id: 7,
      number: 2,
      cause_id: 2,
      cause_explain: "拍错了",
      cause_img: "",
    });
    expect(h.server.last("/integral/refundOrder")?.header["Idempotency-Key"]).toBeTruthy();
    expect(h.modals).toEqual(["申请成功"]);
    expect(h.route).toBe("pages/mine/about");
  });

  it("a failed submit keeps the form and sends the same pictures again", async () => {
    // The refusal answers the first submit alone; the second falls through to the default success.
    const h = await open("/pages/integral/refund?order_id=7", (s) =>
      s.once("/integral/refundOrder", refused("已有退款申请")),
    );
    await pickCause(h, 0);
    // Pictures are put straight into the page data, which leaves the upload control out of this
    // test.
    h.data.refunds.cause_img = ["/img/a.jpg", "/img/b.jpg"];
    await h.tap("#submit");
    expect(h.route).toBe("pages/integral/refund");
    await h.tap("#submit");
    expect(h.server.calls("/integral/refundOrder").map((c) => c.data.cause_img)).toEqual([
      "/img/a.jpg,/img/b.jpg",
      "/img/a.jpg,/img/b.jpg",
    ]);
  });

  it("a line of one piece keeps the stepper at 1", async () => {
    const h = await open("/pages/integral/refund?order_id=7", (s) =>
      s.on("/integral/orderRefundreday", ok("", { product: pointsLine({ number: 1 }), refund_cause: causes })),
    );
    // The line holds one piece, so a single step up already passes the limit.
    await h.tap(h.all(".lu-stepper__plus")[0]);
    expect(h.toasts).toEqual(["数量超出范围~"]);
  });
});

describe("points refund records and detail", () => {
  it("lists the applications with ¥ and opens one", async () => {
    const h = await open("/pages/integral/refundRecord?order_id=7");
    // The order id is text here, as it goes from the query to the list request unchanged.
    expect(h.server.last("/integral/orderRefundList")?.data).toMatchObject({ order_id: "7", page: 1 });
    const row = h.byTestId("refund-row").textContent;
    expect(row).toContain("退款审核中");
    expect(row).toContain("x1");
    expect(row).toContain("申请时间：2026-12-30 10:00");
    // The record row uses the half-width ¥, while the detail page prints the full-width ￥; the two
    // are different characters.
    expect(row).toContain("¥29.90");
    await h.tap("查看详情");
    expect(h.url).toBe("/pages/integral/refundDetail?id=5&order_id=7");
  });

  it("a pending application offers 撤销申请; a revoke reloads the records below before they show", async () => {
    const h = await open("/pages/integral/refundRecord?order_id=7");
    await h.tap("查看详情");
    expect(h.server.last("/integral/orderRefundDetail")?.data.refund_id).toBe("5");
    expect(h.text()).toContain("退款金额￥29.90");
    expect(h.text()).not.toContain("退款说明");
    expect(h.text()).not.toContain("凭证截图");
    expect(h.text()).not.toContain("退款时间");
    // The list reply is swapped before the revoke, so 已撤销 can appear in the row only if the
    // records page really loads again.
    h.server.on("/integral/orderRefundList", paged([application({ status: 3, status_name: "已撤销" })]));
    // the footer bar around the button answers the tap as well
    await h.tap(h.el.querySelector(".op-foot")!);
    expect(h.modals).toEqual(["您是否确定取消申请？", "撤销成功"]);
    // The tap must lead to exactly one revoke request.
    expect(h.server.calls("/integral/undorefund")).toHaveLength(1);
    expect(h.route).toBe("pages/integral/refundRecord");
    // One load from opening the page and one from the bus event.
    expect(h.server.calls("/integral/orderRefundList")).toHaveLength(2);
    expect(h.byTestId("refund-row").textContent).toContain("已撤销");
  });

  it("a refunded application shows its time and pictures and no revoke", async () => {
    // Status 2 brings in the refund time and removes the revoke footer; the explanation and the
    // pictures appear because they are not empty.
    const h = await open("/pages/integral/refundDetail?id=5", (s) =>
      s.on(
        "/integral/orderRefundDetail",
        ok("", {
          refund_data: {
            ...application({
              status: 2,
              arrival_time: "2026-12-31 09:00",
              cause_explain: "有杂音",
              cause_img: ["/img/p.jpg"],
            }),
            product: pointsLine(),
          },
        }),
      ),
    );
    expect(h.text()).toContain("退款时间2026-12-31 09:00");
    expect(h.text()).toContain("退款说明有杂音");
    expect(h.all(".lu-photos img").map((i) => i.getAttribute("src"))).toEqual(["/img/p.jpg"]);
    expect(h.all('[data-testid="revoke"]')).toHaveLength(0);
  });

  it("leaving one record page removes only its own listener", async () => {
    // Two record pages are stacked, order 8 under order 7, and both listen for the same event.
    const h = await open("/pages/integral/refundRecord?order_id=7", undefined, [
      "/pages/mine/about",
      "/pages/integral/refundRecord?order_id=8",
    ]);
    const loadsOf = (id: string) =>
      h.server.calls("/integral/orderRefundList").filter((c) => c.data.order_id === id).length;
    await h.back();
    // Counted after going back, so that the one extra load below can be put down to the event
    // alone.
    const before = loadsOf("8");
    h.ctx.bus.emit("integralRefundListChage");
    await h.settle();
    expect(loadsOf("8")).toBe(before + 1);
    // Order 7 was loaded when its page opened; a second load would mean its listener outlived the
    // page.
    expect(loadsOf("7")).toBe(1);
  });
});

describe("points write-off", () => {
  // A paid pick-up order by default. The status name holds an escaped ampersand, so the page has
  // to decode it to show 待自提&核销.
  const order = (over: Record<string, unknown> = {}) => ({
    status: 3,
    status_name: "待自提&amp;核销",
    order_number: "P20261230000009",
    deliver_type: 2,
    linkman: "林小姐",
    mobile_phone: "13800000000",
    province: "北京市",
    city: "北京市",
    area: "西城区",
    address: "西直门外大街 18 号",
    store_name: "朝阳门店",
    store_address: "建国路 88 号",
    orderProduct: [pointsLine({ deliver_type: 2 })],
    pay_integral: 200,
    pay_money: "5.00",
    freight: "",
    pay_way_name: "余额支付",
    remark: "",
    order_time: "2026-12-30 10:00",
    pay_time: "2026-12-30 10:01",
    ...over,
  });
  // Opens order 9 with the given reply to the data request and a write-off that succeeds unless a
  // test overrides it.
  const openWriteOff = (reply: unknown) =>
    open("/pages/integral/writeOff?id=9", (s) => {
      s.on("/integral/getWriteOffData", reply as any);
      s.on("/integral/orderWriteOff", ok("核销成功"));
    });

  // Columns are the code's label, the reply, the route expected afterwards and the kind of view.
  // Code 204 must give the refusal view both as a number and as text, while another refusal leaves
  // the page altogether.
  it.each([
    ["1", ok("", { order: order() }), "pages/integral/writeOff", "order"],
    ["204", { code: 204, message: "", data: [] }, "pages/integral/writeOff", "refusal"],
    ['"204"', { code: "204", message: "无权限", data: [] }, "pages/integral/writeOff", "refusal"],
    ["other", refused("订单不存在"), "pages/mine/index", "left"],
  ])("code %s", async (_code, reply, route, view) => {
    const h = await openWriteOff(reply);
    expect(h.server.last("/integral/getWriteOffData")?.data.order_id).toBe("9");
    expect(h.route).toBe(route);
    // The whole stack is compared, which proves that neither the write-off page nor the one under
    // it remains.
    if (view === "left") expect(h.stackRoutes).toEqual(["pages/mine/index"]);
    if (view === "refusal") {
      expect(h.text()).toContain("您没有核销权限");
      await h.tap("返回");
      expect(h.stackRoutes).toEqual(["pages/mine/index"]);
    }
    if (view === "order") expect(h.byTestId("status-name").textContent).toBe("待自提&核销");
  });

  it("shows nothing before the reply", async () => {
    let release!: () => void;
    // The reply waits on this promise, which holds the page in its loading state until release is
    // called.
    const gate = new Promise<void>((r) => (release = r));
    const h = await open("/pages/integral/writeOff?id=9", (s) =>
      s.on("/integral/getWriteOffData", () => gate.then(() => ok("", { order: order() }))),
    );
    expect(h.text()).not.toContain("核销");
    release();
    await h.settle();
    expect(h.text()).toContain("核销");
  });

  it("a pick-up order shows the store and 自提; an unpaid one 已超时 without pay lines", async () => {
    const h = await openWriteOff(ok("", { order: order() }));
    expect(h.byTestId("where").textContent).toContain("朝阳门店建国路 88 号");
    expect(h.text()).toContain("到货方式自提");
    expect(h.byTestId("freight").textContent).toBe("运费(快递)包邮  免邮费");
    expect(h.text()).toContain("虚拟无线蓝牙耳机");
    // Changing deliver_type from 2 to 1 replaces the store with the receiver's details. Freight
    // "0.00" is printed as it is; the free-shipping words belong to the empty freight of the first
    // order.
    const u = await openWriteOff(ok("", { order: order({ status: 1, deliver_type: 1, freight: "0.00" }) }));
    expect(u.text()).toContain("已超时");
    expect(u.text()).not.toContain("支付方式");
    expect(u.text()).not.toContain("付款时间");
    // Name and phone number are separated by three en spaces, written as escapes because they look
    // like ordinary spaces.
    expect(u.byTestId("where").textContent).toContain("林小姐\u2002\u2002\u200213800000000");
    expect(u.byTestId("freight").textContent).toBe("运费(快递)0.00");
  });

  it("核销 sends the loaded id, shows the message and goes back; a refusal stays", async () => {
    const h = await openWriteOff(ok("", { order: order() }));
    // Refuses the first write-off only, so the second tap on the same page succeeds.
    h.server.once("/integral/orderWriteOff", refused("该订单不能核销"));
    await h.tap("#write-off");
    expect(h.route).toBe("pages/integral/writeOff");
    await h.tap("#write-off");
    // Both attempts carry the id from the URL, so the refusal did not lose it.
    expect(h.server.calls("/integral/orderWriteOff").map((c) => c.data.order_id)).toEqual(["9", "9"]);
    expect(h.server.last("/integral/orderWriteOff")?.header["Idempotency-Key"]).toBeTruthy();
    // The refusal's message appears in a modal just as the success message does.
    expect(h.modals).toEqual(["该订单不能核销", "核销成功"]);
    expect(h.route).toBe("pages/mine/about");
  });

  it("the no-right page's 返回 goes back one page", async () => {
    const h = await open("/pages/integral/noAuthority");
    expect(h.text()).toContain("您没有核销权限");
    await h.tap("返回");
    expect(h.route).toBe("pages/mine/about");
  });
});
