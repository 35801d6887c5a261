/*
 * Covers the three group-buy refund pages: the form, the list of applications and the detail of
 * one. Each group opens its page with scripted replies, then checks what was sent and where the
 * user ends up. The `below` option puts a page under the opened one, so going back shows as a
 * stack that holds only that page.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

/**
 * The 3 in `now_number` is the source of the "最多可退3件" text. The cause ids run one ahead of their
 * positions, so a test can tell whether a position or an id was sent.
 */
const ready = ok("", {
  order_product: {
    order_id: 900001,
    product_cover_img: "/img/a.svg",
    product_name: "赣南脐橙",
    product_spec_open: 1,
    now_number: 3,
    product_price: "19.90",
  },
  refund_cause: [
    { id: 1, content: "不想要了" },
    { id: 2, content: "商品质量问题" },
  ],
});

/**
 * A handler passed in runs after the defaults, so a case can put its own reply in place of the
 * successful one.
 */
function openForm(server?: (s: ScriptedServer) => void) {
  return openPage("pages/assemble/refund?order_id=900001&id=900001", {
    below: ["pages/mine/about"],
    server: (s) => {
      s.on("Mall/orderRefundReady", ready);
      s.on("/Mall/refundOrder", ok("申请成功，请等待商家审核"));
      server?.(s);
    },
  });
}
const pick = (h: Harness, list: string[]) => {
  // Swaps the picture chooser for one that returns the given paths, cut to the number the page
  // allows. It has to be in place before the tap that calls it.
  h.ctx.services.common.chooseImage = async (count: number) => list.slice(0, count);
  return h.tap(h.all(".lu-images-upload__add-image")[0]);
};

describe("group-buy refund form", () => {
  it("sends the order, the picked count, no cause check and the pictures joined by commas; then goes back", async () => {
    const h = await openForm();
    expect(h.server.last("Mall/orderRefundReady")?.data).toMatchObject({
      order_id: "900001",
      order_product_id: "900001",
    });
    expect(h.text()).toContain("最多可退3件");
    expect(h.text()).toContain("¥19.90");
    await pick(h, ["/oss/a.jpg", "/oss/b.jpg"]);
    // The count starts at 1, so one tap on plus gives the 2 expected in the request.
    await h.tap(h.all(".lu-stepper__plus")[0]);
    await h.tap("#submit");
    const sent = h.server.last("/Mall/refundOrder")!.data;
    // The order id is the number from the ready reply, not the text "900001" from the URL. No
    // cause was picked, and the empty `cause_id` is sent all the same.
    expect(sent).toMatchObject({
      order_id: 900001,
      number: 2,
      cause_id: "",
      cause_explain: "",
      cause_img: "/oss/a.jpg,/oss/b.jpg",
    });
    // The order line's id goes out with the ready request only.
    expect(sent.order_product_id).toBeUndefined();
    expect(h.server.last("/Mall/refundOrder")?.header["Idempotency-Key"]).toBeTruthy();
    expect(h.modals).toEqual(["申请成功，请等待商家审核"]);
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  // The picture is picked once, before the refusal. Finding it in the second request shows that a
  // failed submit uses up nothing the user entered.
  it("a refused submit keeps the form; the next one sends the same pictures and the chosen cause", async () => {
    const h = await openForm((s) => s.on("/Mall/refundOrder", refused("请选择退款原因")));
    await pick(h, ["/oss/a.jpg"]);
    await h.tap("#submit");
    expect(h.route).toBe("pages/assemble/refund");
    h.server.on("/Mall/refundOrder", ok("申请成功"));
    // The picker gives a position: 1 is the second cause, whose id 2 is what the request must
    // carry.
    await h.input("cause-picker", "1");
    await h.input("请输入退款说明(可不填)", "坏果");
    await h.tap("#submit");
    expect(h.server.last("/Mall/refundOrder")?.data).toMatchObject({
      cause_id: 2,
      cause_explain: "坏果",
      cause_img: "/oss/a.jpg",
    });
  });

  it("sends an empty picture text without pictures", async () => {
    const h = await openForm();
    await h.tap("#submit");
    // Joining an empty array gives "", so the field is present in the request, not left out.
    expect(h.server.last("/Mall/refundOrder")?.data.cause_img).toBe("");
  });
});

/**
 * By default the application is still waiting, with no arrival time, explanation or pictures,
 * which lets the detail cases show that those rows stay away. Overrides are spread last and win.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 8,
  status: 1,
  status_name: "退款审核中",
  refund_number: 1,
  refund_money: "19.90",
  apply_time: "2026-12-26 10:00",
  arrival_time: "",
  cause: "不想要了",
  cause_explain: "",
  cause_img: [],
  order_number: "R1",
  ...over,
});
const head = ok("", { product: { product_name: "赣南脐橙", product_cover_img: "/img/a.svg" } });

describe("group-buy refund records", () => {
  it("opens the mall's refund detail for a row and reloads when that detail revokes", async () => {
    const h = await openPage("pages/assemble/refundRecord?id=900001", {
      server: (s) => {
        // The records page asks under `Mall/` while the mall's detail page asks under `home/`, so
        // the product reply is registered for both.
        s.on("Mall/orderRefundProduct", head);
        s.on("/Mall/orderRefundRecord", paged([application()]));
        s.on("home/orderRefundProduct", head);
        s.on("home/orderRefundRecordDetail", ok("", { detail: application() }));
        s.on("home/cancelOrderRefund", ok("撤销成功"));
      },
    });
    expect(h.server.last("Mall/orderRefundProduct")?.data.order_product_id).toBe("900001");
    await h.tap("#refund-detail");
    expect(h.url).toBe("/pages/mall/refundDetail?id=8&order_product_id=900001");
    await h.tap("#revoke");
    expect(h.route).toBe("pages/assemble/refundRecord");
    // The first request comes from opening the page and the second from returning to it after the
    // revoke.
    expect(h.server.calls("/Mall/orderRefundRecord")).toHaveLength(2);
  });
});

describe("group-buy refund detail", () => {
  const open = (detail: Record<string, unknown>) =>
    openPage("pages/assemble/refundDetail?id=8&order_product_id=900001", {
      below: ["pages/mine/about"],
      server: (s) => {
        s.on("/Mall/orderRefundProduct", head);
        s.on("/Mall/orderRefundRecordDetail", ok("", { detail }));
        s.on("/Mall/cancelOrderRefund", ok("撤销成功"));
      },
    });

  // The default application fits this case: its explanation is "", its picture list is empty and
  // its status 1 allows revoking.
  it("leaves out an empty explanation and the pictures heading; revokes after the question", async () => {
    const h = await open(application());
    expect(h.has("退款说明")).toBe(false);
    expect(h.has("凭证截图")).toBe(false);
    expect(h.has("退款时间")).toBe(false);
    await h.tap("#revoke");
    // The first dialog is the question; the second shows the server's own message, and the page
    // goes back after it.
    expect(h.modals).toEqual(["确定撤销？", "撤销成功"]);
    // The id is the text "8" from the URL, not the number 8 in the loaded detail.
    expect(h.server.last("/Mall/cancelOrderRefund")?.data.refund_id).toBe("8");
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("a refunded application shows its time and pictures and no revoke", async () => {
    const h = await open(
      application({ status: 2, arrival_time: "2026-12-27 09:00", cause_explain: "坏了", cause_img: ["/oss/a.jpg"] }),
    );
    // Label and value are two neighbouring elements, so their texts join without a space.
    expect(h.text()).toContain("退款时间2026-12-27 09:00");
    expect(h.has("退款说明")).toBe(true);
    expect(h.has("凭证截图")).toBe(true);
    expect(h.all('[data-testid="revoke"]')).toHaveLength(0);
  });
});
