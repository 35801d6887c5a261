/*
 * Checks the staff write-off page against scripted order replies: when it loads, what it shows for
 * each kind of reply, which buttons an order line gets, and how a write-off runs. Small builders
 * make an order and its line with defaults that a case overrides field by field. Most cases go
 * through a helper that opens the page and moves the fake clock past the page's loading delay, so
 * the order is already on screen when they begin.
 */
import { describe, expect, it } from "vitest";
import { ok, openStaff, refused, STAFF_ID } from "../../../test/fixtures/employee";
import type { Harness } from "../../../test/harness";

/**
 * The defaults describe a line with no refund records (refund_status 1) and two pieces left
 * (now_number 2), so outside refund mode it shows neither button.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 101,
  order_id: 11,
  product_id: 31,
  product_cover_img: "/img/milk.svg",
  product_name: "全脂纯牛奶",
  product_price: "12.90",
  number: 2,
  now_number: 2,
  refund_status: 1,
  ...over,
});
/**
 * Status 3 is the state that offers the write-off button. The name holds an HTML entity on
 * purpose, to show that the page decodes it.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_number: "M20261226000011",
  status: 3,
  status_name_new: "待&nbsp;核销",
  linkman: "林小姐",
  mobile_phone: "13800000000",
  orderProduct: [line()],
  pay_money: "25.80",
  pay_way_name: "微信支付",
  remark: "",
  order_time: "2026-12-26 10:00:00",
  pay_time: "2026-12-26 10:02:00",
  ...over,
});

/**
 * Opens the page with a working write-off and the given order reply. The server callback runs
 * last, so a case can replace either of these defaults.
 */
async function open(
  query: string,
  reply: unknown = ok("", { order: order() }),
  server?: Parameters<typeof openStaff>[1],
) {
  const h = await openStaff(
    `/pages/employee/writeoffDetail?${query}`,
    (s) => {
      s.on("Staff/getWriteOffData", reply as any);
      s.on("staff/orderWriteOff", ok("核销成功"));
      server?.(s);
    },
    { below: ["/pages/employee/index"] },
  );
  // The page waits 200 ms after being shown before it asks for the order; without this step no
  // order would be loaded yet.
  await h.advance(200);
  return h;
}
const loads = (h: Harness) => h.server.calls("Staff/getWriteOffData");

describe("write-off detail", () => {
  it("loads 200 ms after each show with the order id, and shows the order layout empty before", async () => {
    // Opened without the helper, since that would already have moved the clock past the delay
    // measured here.
    const h = await openStaff("/pages/employee/writeoffDetail?id=11", (s) =>
      s.on("Staff/getWriteOffData", ok("", { order: order() })),
    );
    expect(loads(h)).toHaveLength(0);
    // Before a reply the page renders its order layout from an empty detail, so the status element
    // exists without text.
    expect(h.all('[data-testid="status"]')).toHaveLength(1);
    // The delay is pinned from both sides: no request at 199 ms, one at 200 ms.
    await h.advance(199);
    expect(loads(h)).toHaveLength(0);
    await h.advance(1);
    expect(loads(h)[0].data).toMatchObject({ order_id: "11", staff_id: STAFF_ID });
    await h.open("/pages/mine/about");
    await h.back();
    // Coming back shows the page again and starts a new wait, so the count is still 1 here and
    // becomes 2 after another 200 ms.
    expect(loads(h)).toHaveLength(1);
    await h.advance(200);
    expect(loads(h)).toHaveLength(2);
  });

  it.each([
    ["1", "order"],
    ["204", "no-right"],
    ['"204"', "no-right"],
    ["0", "back"],
  ])("a reply with code %s", async (code, shown) => {
    const h = await open("id=11", {
      code: JSON.parse(code),
      message: code === "1" ? "" : "没有权限",
      data: code === "1" ? { order: order() } : [],
    });
    if (shown === "order") {
      // The entity from the order's default name has become a real no-break space.
      expect(h.byTestId("status").textContent).toBe("待\u00a0核销");
      expect(h.byTestId("contact").textContent).toBe("林小姐\u2002\u2002\u200213800000000");
    } else if (shown === "no-right") {
      expect(h.modals).toEqual(["没有权限"]);
      expect(h.byTestId("no-right").textContent).toContain("您没有核销权限");
      expect(h.byTestId("no-right").querySelector("img")?.getAttribute("src")).toBe("/static/mall/writeOff.svg");
      await h.tap("返回");
      // The return button relaunches, which drops the staff pages from the stack, unlike the
      // single step back in the branch below.
      expect(h.stackRoutes).toEqual(["pages/mine/index"]);
    } else {
      expect(h.modals).toEqual(["没有权限"]);
      expect(h.stackRoutes).toEqual(["pages/employee/index"]);
    }
  });

  // "0" in the query still counts as refund mode. In the fourth row now_number 0 takes the refund
  // button away while refund_status 2 brings the records button; in the last row status 1 hides
  // the records button although refund_status is 2.
  it.each([
    // isRefund, status, line, records shown, refund shown
    [undefined, 3, {}, false, false],
    ["1", 3, {}, false, true],
    ["0", 4, {}, false, true],
    ["1", 4, { now_number: 0, refund_status: 2 }, true, false],
    [undefined, 4, { refund_status: 2 }, true, false],
    ["1", 1, { refund_status: 2 }, false, false],
  ])("isRefund %j, status %i, line %j", async (isRefund, status, over, records, refund) => {
    const query = isRefund === undefined ? "id=11" : `isRefund=${isRefund}&id=11`;
    const h = await open(query, ok("", { order: order({ status, orderProduct: [line(over)] }) }));
    expect(h.all('[data-testid="refund-records"]')).toHaveLength(records ? 1 : 0);
    expect(h.all('[data-testid="refund-apply"]')).toHaveLength(refund ? 1 : 0);
  });

  it("the line's buttons open the refund records and the form; its picture the product", async () => {
    // Refund mode together with refund_status 2 is the combination that puts both buttons on the
    // same line.
    const h = await open("isRefund=1&id=11", ok("", { order: order({ orderProduct: [line({ refund_status: 2 })] }) }));
    await h.tap("#refund-records");
    expect(h.url).toBe("/pages/employee/refundRecord?id=101");
    await h.back();
    await h.tap("#refund-apply");
    expect(h.url).toBe("/pages/employee/refund?order_id=11&id=101");
    await h.back();
    await h.tap(h.all(".staff-detail__line")[0]);
    expect(h.url).toBe("/pages/mall/detail?id=31");
  });

  it("an unpaid order shows 已超时 and neither pay way nor paid time; 0.00 hides the goods amount only", async () => {
    // An amount of 0.00 empties the goods row but is still printed in the paid and total rows, so
    // the three are compared separately.
    const h = await open("id=11", ok("", { order: order({ status: 1, pay_money: "0.00", remark: "放门口" }) }));
    expect(h.text()).toContain("已超时");
    expect(h.has("支付方式")).toBe(false);
    expect(h.has("付款时间")).toBe(false);
    expect(h.byTestId("goods-money").textContent).toBe("商品总价");
    expect(h.byTestId("paid-money").textContent).toBe("实付款￥0.00");
    expect(h.byTestId("total-money").textContent).toBe("合计￥0.00");
    expect(h.text()).toContain("订单备注放门口");
    expect(h.all('[data-testid="write-off"]')).toHaveLength(0);
  });

  it("确认核销 sends at once, shows the reply and reloads without the wait; the footer then goes", async () => {
    const h = await open("isRefund=1&id=11");
    // Scripted after the first load, so the reload that follows the write-off finds status 4 and
    // the footer has a reason to disappear.
    h.server.on("Staff/getWriteOffData", ok("", { order: order({ status: 4 }) }));
    const button = h.byTestId("write-off");
    button.click();
    button.click();
    await h.settle();
    expect(h.server.calls("staff/orderWriteOff")).toHaveLength(1);
    expect(h.server.last("staff/orderWriteOff")?.data).toMatchObject({ order_id: "11", staff_id: STAFF_ID });
    expect(h.modals).toEqual(["核销成功"]);
    // The clock was not advanced by hand: the second load comes straight from the write-off and
    // skips the 200 ms wait.
    expect(loads(h)).toHaveLength(2);
    expect(h.all('[data-testid="write-off"]')).toHaveLength(0);
  });

  it("a refused write-off keeps the order and its button", async () => {
    // Passing undefined picks the default order reply, which leaves the third argument free to
    // refuse the write-off.
    const h = await open("id=11", undefined, (s) => s.on("staff/orderWriteOff", refused("该订单不可核销")));
    await h.tap("#write-off");
    expect(h.modals).toEqual(["该订单不可核销"]);
    expect(loads(h)).toHaveLength(1);
    expect(h.all('[data-testid="write-off"]')).toHaveLength(1);
  });
});
