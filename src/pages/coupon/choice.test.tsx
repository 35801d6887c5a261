/*
 * Checks the page where an order picks its coupon: the amount it asks with, the two groups of
 * cards and what each choice leaves in globalData.orders.coupon. The coupon list page lies below
 * it in the stack, so going back has somewhere to land.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";

const row = (id: number, price: string) => ({
  id,
  price,
  name: `券${id}`,
  brief: "全场通用",
  coupon_limit: "30.00",
  start_time: "2026.01.01",
  end_time: "2026.02.01",
});

const open = () =>
  openPage("/pages/coupon/choice?total_coupon=40.00", {
    below: ["/pages/coupon/index"],
    storage: { user_id: 1 },
    // One usable and one unusable coupon, so each kind of card appears exactly once.
    server: (s) =>
      s.on("/Coupon/chooseCoupon", {
        code: 1,
        message: "",
        data: { data_list: [row(3, "5.00")], no_data_list: [row(4, "10.00")] },
      }),
  });

describe("coupon choice", () => {
  it("asks with the order amount and covers the coupons not usable", async () => {
    const h = await open();
    expect(h.server.last("/Coupon/chooseCoupon")?.data.total_coupon).toBe("40.00");
    expect(h.all(".cp-card")).toHaveLength(2);
    // Two cards but one button and one cover: only the usable coupon can be picked.
    expect(h.all(".cp-btn")).toHaveLength(1);
    expect(h.all(".cp-cover")).toHaveLength(1);
    expect(h.text()).toContain("·2026.01.01~2026.02.01可用");
  });

  it("使用 writes the row into the slot and goes back", async () => {
    const h = await open();
    await h.tap("使用");
    // Compares by value, as the page stores a copy of the row.
    expect(h.globalData.orders.coupon).toEqual(row(3, "5.00"));
    expect(h.stackRoutes).toEqual(["pages/coupon/index"]);
  });

  it("不使用优惠券 leaves the empty coupon in the slot", async () => {
    const h = await open();
    await h.tap("不使用优惠券");
    // Declining writes an object of its own, so the slot is filled in this case too.
    expect(h.globalData.orders.coupon).toEqual({ id: "", price: 0 });
    expect(h.stackRoutes).toEqual(["pages/coupon/index"]);
  });
});
