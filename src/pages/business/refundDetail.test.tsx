/*
 * Tests the page on which a merchant answers a refund request, with the server, the phone and the
 * picture viewer faked. The in-tray page lies below it, so a successful answer can be followed
 * from the request through the event to the in-tray's reload. Other cases cover a refused answer,
 * a double tap and a refund that never loaded.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant, refused } from "../../../test/fixtures/business";

/**
 * The id 31 differs from the order id 7 in the address on purpose: loading goes by the order,
 * answering by the refund.
 */
const REFUND = {
  id: 31,
  cause: "菜品与描述不符",
  refund_money: "27.00",
  cause_explain: "分量少",
  cause_img: ["/img/a.png", "/img/b.png"],
  mobile_phone: "13700000002",
};

const openRefund = (server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant(
    "/pages/business/refundDetail?order_id=7",
    (s) => {
      s.on("Merchant/refundDetail", ok({ refund: REFUND }));
      s.on("Merchant/refundStatus", ok([], "操作成功"));
      server?.(s);
    },
    { below: ["/pages/business/pending"] },
  );

describe("merchant refund answer", () => {
  it("shows the reason, amount, explanation and pictures; a picture opens the viewer over all of them", async () => {
    const h = await openRefund();
    expect(h.server.last("Merchant/refundDetail")?.data.order_id).toBe("7");
    expect(h.text()).toContain("退款原因菜品与描述不符");
    expect(h.text()).toContain("退款金额¥27.00");
    expect(h.text()).toContain("退款说明分量少");
    await h.tap("#picture-1");
    // `current` is a zero-based index into `urls`, so `#picture-1` is the second picture.
    expect(h.fake.imageViewer.previews).toEqual([{ urls: ["/img/a.png", "/img/b.png"], current: 1 }]);
    await h.tap("#call");
    expect(h.fake.phone.calls).toEqual(["13700000002"]);
  });

  it.each([
    ["拒绝退款", 2],
    ["同意退款", 1],
  ])("%s sends afterchange %s with a key, tells the in-tray and goes back", async (button, afterchange) => {
    const h = await openRefund();
    // Remembered before answering, because the in-tray may already have made requests of its own.
    // Only an increase proves the reload.
    const before = h.server.calls("Merchant/orderlist").length;
    await h.tap(button);
    const sent = h.server.last("Merchant/refundStatus");
    expect(sent?.data).toMatchObject({ refund_id: 31, afterchange });
    // Just the presence of a key is checked, not its value. The header comes from the `idempotent`
    // option on the request.
    expect(sent?.header["Idempotency-Key"]).toBeTruthy();
    expect(h.route).toBe("pages/business/pending");
    // the in-tray heard the event and reloaded page 1
    expect(h.server.calls("Merchant/orderlist").length).toBeGreaterThan(before);
    expect(h.server.last("Merchant/orderlist")?.data.page).toBe(1);
  });

  it("a refused answer stays; two quick taps send one answer", async () => {
    const h = await openRefund((s) => s.on("Merchant/refundStatus", refused("该退款已处理")));
    // Clicks the element directly, without waiting in between, so that the second click falls
    // while the first answer is still under way.
    const agree = h.byTestId("agree");
    agree.click();
    agree.click();
    await h.settle();
    expect(h.server.calls("Merchant/refundStatus")).toHaveLength(1);
    expect(h.modals).toEqual(["该退款已处理"]);
    expect(h.route).toBe("pages/business/refundDetail");
  });

  // The refused load leaves the refund empty. Its id is then undefined, which stops the answer
  // before any request, and the missing `cause_img` yields an empty picture list.
  it("without a loaded refund the answers send nothing, and no pictures show", async () => {
    const h = await openRefund((s) => s.on("Merchant/refundDetail", refused("退款申请不存在")));
    await h.tap("同意退款");
    expect(h.server.calls("Merchant/refundStatus")).toHaveLength(0);
    expect(h.byTestId("pictures").children).toHaveLength(0);
  });
});
