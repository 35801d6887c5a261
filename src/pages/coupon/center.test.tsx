/*
 * Opens the coupon centre against a scripted server and checks claiming, exchanging, switching
 * tabs and the sold-out and claimed states. Each test scripts its replies, taps by text or
 * selector, then looks at the requests sent, the messages shown and the card's can_receive. That
 * field going from 1 to 2 is how a successful claim or exchange shows up in the data.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { openPage } from "../../../test/harness";

/**
 * By default a card is claimable and in stock; tests override single fields, such as rest_number:
 * 0 for sold out.
 */
const card = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  price: "8.00",
  name: `券${id}`,
  brief: "积分抵现",
  coupon_limit: "50.00",
  validity_time: "2026.01.01-2026.02.01",
  can_receive: 1,
  rest_number: 10,
  integral: 300,
  ...more,
});
/**
 * A successful reply whose only page is also the last.
 */
const pageOf = (rows: unknown[]) => ({
  code: 1,
  message: "",
  data: { data_list: { data: rows, total: rows.length, current_page: 1, last_page: 1 } },
});

const open = (server: (s: ScriptedServer) => void) =>
  openPage("/pages/coupon/center", { storage: { user_id: 1 }, server });

describe("coupon centre", () => {
  it("claims a free coupon: toast, then the card turns claimed", async () => {
    const h = await open((s) =>
      s
        .on("/Coupon/drawCouponList", pageOf([card(1)]))
        .on("/Coupon/drawCoupon", { code: 1, message: "领取成功", data: [] }),
    );
    expect(h.server.last("/Coupon/drawCouponList")?.data).toMatchObject({ index: 0, page: 1 });
    expect(h.text()).toContain("·2026.01.01-2026.02.01");
    await h.tap("领取");
    expect(h.server.last("/Coupon/drawCoupon")?.data.coupon_id).toBe(1);
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.toasts).toEqual(["领取成功"]);
    // The button must be gone without a second list request: the page changes the card itself.
    expect(h.all(".cp-btn")).toHaveLength(0);
    expect(h.has("已领取")).toBe(true);
  });

  it("a slow reply for the tab before never fills the tab now chosen", async () => {
    // The promise's executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let sent = 0;
    const h = await open((s) =>
      s.on("/Coupon/drawCouponList", async () =>
        sent++ === 0 ? held.then(() => pageOf([card(1)])) : pageOf([card(2)]),
      ),
    );
    await h.tap("积分兑换");
    // Lets the old reply arrive after the new one. Without the rule that the latest load wins, 券1
    // would now replace 券2.
    release();
    await h.settle();
    expect(h.has("券2")).toBe(true);
    expect(h.has("券1")).toBe(false);
  });

  it("a refused claim leaves the card", async () => {
    // A code of 0 is a refusal. The page's claim method shows nothing itself in that case, so the
    // modal comes from the request layer, and the card must stay claimable.
    const h = await open((s) =>
      s
        .on("/Coupon/drawCouponList", pageOf([card(1)]))
        .on("/Coupon/drawCoupon", { code: 0, message: "您已领取过该优惠券", data: [] }),
    );
    await h.tap("领取");
    expect(h.modals).toEqual(["您已领取过该优惠券"]);
    expect(h.toasts).toEqual([]);
    expect(h.data.list[0].can_receive).toBe(1);
  });

  // Each row pairs the user's answer with the number of exchange requests expected: none after a
  // cancel, one after a confirm.
  it.each([
    [false, 0],
    [true, 1],
  ])("the exchange asks first (confirmed: %s)", async (confirm, sent) => {
    const h = await open((s) =>
      s
        .on("/Coupon/drawCouponList", (f) => pageOf(f.index === 1 ? [card(4)] : []))
        .on("/Coupon/exchangeCoupon", { code: 1, message: "兑换成功", data: [] }),
    );
    await h.tap("积分兑换");
    expect(h.server.last("/Coupon/drawCouponList")?.data).toMatchObject({ index: 1, page: 1 });
    expect(h.text()).toContain("300积分");
    // The answer is set before the tap, because the dialog opens while the tap is being handled.
    h.fake.dialogs.answer(confirm);
    await h.tap("兑换");
    expect(h.fake.dialogs.modals[0]).toMatchObject({
      content: "兑换优惠券？",
      cancelText: "取消",
      confirmText: "确定",
    });
    expect(h.server.calls("/Coupon/exchangeCoupon")).toHaveLength(sent);
    expect(h.data.list[0].can_receive).toBe(confirm ? 2 : 1);
    expect(h.toasts).toEqual(confirm ? ["兑换成功"] : []);
  });

  it("a sold-out card's layer takes the taps", async () => {
    const h = await open((s) => s.on("/Coupon/drawCouponList", pageOf([card(3, { rest_number: 0 })])));
    await h.tap("#sold-out");
    // Taps the button directly, past the layer, so the stock check in claim has to stop the
    // request as well.
    await h.tap(h.all(".cp-btn")[0]);
    expect(h.server.calls("/Coupon/drawCoupon")).toHaveLength(0);
  });

  it("a claimed card shows no button, and the footer replaces the centre with my coupons", async () => {
    const h = await open((s) => s.on("/Coupon/drawCouponList", pageOf([card(5, { can_receive: 2 })])));
    expect(h.all(".cp-btn")).toHaveLength(0);
    await h.tap("查看我的优惠券");
    // One route in the stack shows that the centre was replaced; a normal navigation would leave
    // two.
    expect(h.stackRoutes).toEqual(["pages/coupon/index"]);
  });
});
