/*
 * Follows a coupon code from lookup to claim and checks which code is sent, when a claim is held
 * back and what stays on screen after a failure. The tests script coupon/codeCoupon for the lookup
 * and coupon/drawCoupon for the claim, then type a code and tap as a shopper would.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { openPage } from "../../../test/harness";

/**
 * more overrides fields of the coupon, while status sits beside the coupon in the reply: 1 offers
 * the claim and 2 shows it as already claimed.
 */
const found = (more: Record<string, unknown> = {}, status = 1) => ({
  code: 1,
  message: "",
  data: {
    coupon: {
      id: 6,
      price: "15.00",
      name: "邻里回馈券",
      brief: "凭券码领取",
      coupon_limit: "60.00",
      end_time: "2026.03.01",
      is_use: 0,
      ...more,
    },
    status,
  },
});

const open = (server: (s: ScriptedServer) => void) =>
  openPage("/pages/mine/exchangecoupon", { storage: { user_id: 1 }, server });

describe("redeem a coupon code", () => {
  it("looks the code up and shows the coupon", async () => {
    const h = await open((s) => s.on("coupon/codeCoupon", found()));
    // No card may show before the first lookup.
    expect(h.has("优惠活动")).toBe(false);
    await h.input("请输入您的优惠券码", "LINLI2026");
    await h.tap("查看");
    expect(h.server.last("coupon/codeCoupon")?.data.code).toBe("LINLI2026");
    const text = h.text();
    expect(text).toContain("优惠活动");
    expect(text).toContain("·满60.00元可用");
    expect(text).toContain("·2026.03.01前可用");
    expect(h.byText("领取").classList.contains("xc-claim--done")).toBe(false);
  });

  it("claims with the looked-up code, even after the box was edited, and then shows 已领取", async () => {
    const h = await open((s) =>
      s.on("coupon/codeCoupon", found()).on("coupon/drawCoupon", { code: 1, message: "领取成功", data: [] }),
    );
    await h.input("请输入您的优惠券码", "LINLI2026");
    await h.tap("查看");
    await h.input("请输入您的优惠券码", "SOMETHINGELSE");
    await h.tap("领取");
    // The box now reads SOMETHINGELSE, but the claim must carry the code that found the card on
    // screen.
    expect(h.server.last("coupon/drawCoupon")?.data).toMatchObject({ coupon_id: 6, code: "LINLI2026" });
    expect(h.modals).toEqual(["领取成功"]);
    expect(h.text()).toContain("已领取");
    expect(h.data.status).toBe(2);
  });

  it("a coupon marked in use cannot be claimed", async () => {
    // status is still 1, so the active button is drawn and tapped; is_use alone has to stop the
    // request.
    const h = await open((s) => s.on("coupon/codeCoupon", found({ is_use: 1 })));
    await h.input("请输入您的优惠券码", "OPEN88");
    await h.tap("查看");
    await h.tap("领取");
    expect(h.server.calls("coupon/drawCoupon")).toHaveLength(0);
  });

  it("an already claimed code shows the inert button", async () => {
    const h = await open((s) => s.on("coupon/codeCoupon", found({}, 2)));
    await h.input("请输入您的优惠券码", "LINLI2026");
    await h.tap("查看");
    await h.tap("已领取");
    expect(h.server.calls("coupon/drawCoupon")).toHaveLength(0);
  });

  it("a failed lookup keeps the card found before", async () => {
    // once answers the first lookup, and the refusal set by on answers the second.
    const h = await open((s) =>
      s.once("coupon/codeCoupon", found()).on("coupon/codeCoupon", { code: 0, message: "优惠券码不存在", data: [] }),
    );
    await h.input("请输入您的优惠券码", "LINLI2026");
    await h.tap("查看");
    await h.input("请输入您的优惠券码", "NOPE");
    await h.tap("查看");
    expect(h.modals).toEqual(["优惠券码不存在"]);
    expect(h.text()).toContain("邻里回馈券");
  });

  it("the box keeps at most 15 characters", async () => {
    const h = await open(() => undefined);
    expect(h.all<HTMLInputElement>('input[placeholder="请输入您的优惠券码"]')[0].maxLength).toBe(15);
  });
});
