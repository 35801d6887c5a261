/*
 * Drives the flash-sale refund form, the list of applications and their detail page through the
 * harness against a scripted server. `openForm` and `openRecords` script ordinary replies and then
 * run the test's own callback, so a test states just the reply that differs. Both put another page
 * below, which gives a successful submit somewhere to return to. Some tests script an endpoint
 * again midway, so the order of scripting and tapping matters.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

/**
 * The tests lean on these values: `now_number` 3 is the starting and highest count, and the second
 * cause has id 2 at position 1, so position and id can't be confused unnoticed.
 */
const formData = ok("", {
  order_product: {
    order_id: 11,
    product_cover_img: "/img/a.svg",
    product_name: "红富士苹果",
    product_spec_open: 2,
    product_sku_name: "2.5kg",
    now_number: 3,
    refund_money: "29.70",
  },
  case: [
    { id: 1, content: "不想要了" },
    { id: 2, content: "商品质量问题" },
  ],
  express_number: "SF100",
});

function openForm(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/spike/refund?order_id=11&order_product_id=101", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => {
      s.on("Spike/getRefundData", formData);
      s.on("Spike/submitRefund", ok("提交成功"));
      // Runs last so that a test's reply takes the place of the default for the same endpoint.
      server?.(s);
    },
  });
}

/**
 * `position` counts within `case` from 0; it is not the cause's id. Setting the value from script
 * fires no event, so the change event is sent by hand.
 */
async function chooseCause(h: Harness, position: number) {
  const picker = h.byTestId("cause-picker") as unknown as HTMLSelectElement;
  picker.value = String(position);
  picker.dispatchEvent(new Event("change"));
  await h.settle();
}
const minus = (h: Harness) => h.tap(h.all(".lu-stepper")[0].querySelector(".lu-stepper__minus")!);

describe("flash-sale refund form", () => {
  it("asks the line's data and shows its head, refundable count, the server's amount and the waybill", async () => {
    const h = await openForm();
    expect(h.server.last("Spike/getRefundData")?.data).toMatchObject({ order_id: "11", order_product_id: "101" });
    for (const part of ["红富士苹果", "2.5kg", "最多可退3件", "¥29.70"]) expect(h.text()).toContain(part);
    expect(h.all<HTMLInputElement>('[placeholder="请输入物流单号"]')[0].value).toBe("SF100");
    expect(h.data.refunds.number).toBe(3);
  });

  it("without a cause: the toast and nothing sent", async () => {
    const h = await openForm();
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择退款原因"]);
    expect(h.server.calls("Spike/submitRefund")).toHaveLength(0);
  });

  it("sends the picked count, the cause, no pictures as [] and the prefilled waybill; the success text is fixed", async () => {
    const h = await openForm();
    await minus(h);
    await chooseCause(h, 1);
    await h.tap("#submit");
    // One tap on minus takes the count from 3 to 2, and position 1 becomes cause id 2. The order
    // id is the number from the reply, while the line id is still the text from the address.
    expect(h.server.last("Spike/submitRefund")?.data).toMatchObject({
      order_id: 11,
      order_product_id: "101",
      number: 2,
      cause_id: 2,
      cause_explain: "",
      cause_img: "[]",
      express_number: "SF100",
    });
    // The server answered "提交成功", so this longer text proves that the page shows its own wording.
    expect(h.modals).toEqual(["退款申请提交成功，请等待店家审核"]);
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("two pictures go as the JSON text of their addresses in order", async () => {
    const h = await openForm();
    // Replaces the picture chooser before the tap, so the two addresses come back without a real
    // picker or upload.
    h.ctx.services.common.chooseImage = async () => ["/oss/a.jpg", "/oss/b.jpg"];
    await h.tap(h.all(".lu-images-upload__add-image")[0]);
    await chooseCause(h, 0);
    await h.tap("#submit");
    expect(JSON.parse(h.server.last("Spike/submitRefund")!.data.cause_img)).toEqual(["/oss/a.jpg", "/oss/b.jpg"]);
  });

  it("a refusal keeps the form as filled, to send again", async () => {
    const h = await openForm((s) => s.on("Spike/submitRefund", refused("超出可退数量")));
    await chooseCause(h, 0);
    await h.input("请输入退款说明(可不填)", "不新鲜");
    await h.tap("#submit");
    expect(h.modals).toEqual(["超出可退数量"]);
    expect(h.route).toBe("pages/spike/refund");
    expect(h.all<HTMLInputElement>('[placeholder="请输入退款说明(可不填)"]')[0].value).toBe("不新鲜");
    // The same open form is sent again with the server now accepting, which shows that the
    // explanation survived the refusal in the request as well as on screen.
    h.server.on("Spike/submitRefund", ok(""));
    await h.tap("#submit");
    expect(h.server.last("Spike/submitRefund")?.data.cause_explain).toBe("不新鲜");
  });
});

/**
 * `over` is spread last, so a test names just the fields it changes, such as the status.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 5,
  status: 1,
  status_name: "退款审核中",
  refund_number: 2,
  refund_money: "19.80",
  apply_time: "2026-12-30 12:00",
  arrival_time: "2026-12-31 12:00",
  cause: "不想要了",
  cause_explain: "",
  cause_img: [],
  order_number: "R1",
  ...over,
});

function openRecords(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/spike/refundRecord?id=101&order_id=11", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => {
      s.on("Spike/orderRefundProduct", ok("", { product: { product_name: "红富士苹果" } }));
      s.on("Spike/orderRefundRecord", paged([application()]));
      s.on("Spike/orderRefundRecordDetail", ok("", { detail: application() }));
      s.on("Spike/cancelOrderRefund", ok("撤销成功"));
      server?.(s);
    },
  });
}

describe("flash-sale refund records and detail", () => {
  it("lists the line's applications; a row opens its detail with the application and the line", async () => {
    const h = await openRecords();
    expect(h.server.last("Spike/orderRefundProduct")?.data.order_product_id).toBe("101");
    expect(h.server.last("Spike/orderRefundRecord")?.data).toMatchObject({ order_product_id: "101", page: 1 });
    const row = h.byTestId("refund-row").textContent;
    for (const part of ["退款审核中", "x2", "申请时间：2026-12-30 12:00", "¥19.80"]) expect(row).toContain(part);
    await h.tap("查看详情");
    expect(h.url).toBe("/pages/spike/refundDetail?refund_id=5&order_product_id=101");
    expect(h.server.last("Spike/orderRefundRecordDetail")?.data).toMatchObject({
      refund_id: "5",
      order_product_id: "101",
    });
  });

  it("a line without applications shows only its head", async () => {
    const h = await openRecords((s) => s.on("Spike/orderRefundRecord", paged([])));
    expect(h.all('[data-testid="refund-row"]')).toHaveLength(0);
    expect(h.has("红富士苹果")).toBe(true);
  });

  it("a revoke asks, shows the message, and the open record list shows the new status", async () => {
    const h = await openRecords();
    await h.tap("查看详情");
    expect(h.byTestId("explain").textContent).toBe("无");
    // The fixture does carry an arrival time; at status 1 the page must still hide it.
    expect(h.all('[data-testid="arrival"]')).toHaveLength(0);
    // Scripted before the revoke, so "已撤销" can reach the row only if the list is loaded again
    // afterwards.
    h.server.on("Spike/orderRefundRecord", paged([application({ status: 3, status_name: "已撤销" })]));
    await h.tap("#revoke");
    expect(h.modals).toEqual(["确定撤销？", "撤销成功"]);
    expect(h.route).toBe("pages/spike/refundRecord");
    expect(h.byTestId("refund-row").textContent).toContain("已撤销");
  });

  // Each row is status, refund time shown, revoke offered: status 2 shows the time, status 1
  // offers the revoke, status 3 has neither.
  it.each([
    [2, true, false],
    [1, false, true],
    [3, false, false],
  ])("a detail at status %d: refund time %j, revoke %j", async (status, arrival, revoke) => {
    const h = await openRecords((s) =>
      s.on("Spike/orderRefundRecordDetail", ok("", { detail: application({ status }) })),
    );
    await h.tap("查看详情");
    expect(h.all('[data-testid="arrival"]').length > 0).toBe(arrival);
    expect(h.all('[data-testid="revoke"]').length > 0).toBe(revoke);
  });

  it("a refused revoke stays and emits nothing", async () => {
    const h = await openRecords((s) => s.on("Spike/cancelOrderRefund", refused("已处理，无法撤销")));
    await h.tap("查看详情");
    await h.tap("#revoke");
    expect(h.modals).toEqual(["确定撤销？", "已处理，无法撤销"]);
    expect(h.route).toBe("pages/spike/refundDetail");
    // The one call is the load on opening. A second would mean that the refused revoke had made
    // the list reload.
    expect(h.server.calls("Spike/orderRefundRecord")).toHaveLength(1);
  });
});
