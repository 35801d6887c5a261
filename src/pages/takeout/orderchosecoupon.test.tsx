/*
 * Tests two take-out pages through the harness, which opens a page by its address on a scripted
 * server. The coupon chooser is checked for what it lists, which coupon it marks and what it puts
 * on the bus when the shopper chooses. The packing fee page is checked for its rows, its single
 * load and its behaviour without a login. Both rely on /pages/mine/about lying below the opened
 * page, so that going back has somewhere to land.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { ok } from "../../../test/fixtures/orders";

/**
 * Coupons differ just in id, name and limit, so a test can compare a whole emitted coupon with a
 * fresh call, as in coupon(7, "30.00").
 */
const coupon = (id: number, limit: string) => ({
  id,
  name: `券${id}`,
  price: "5.00",
  brief: "外卖可用",
  coupon_limit: limit,
  start_time: "2026.12.01",
  end_time: "2026.12.31",
});

/**
 * couponId stands for the coupon already on the order; an empty string means none has been chosen.
 */
function chooser(couponId: string) {
  return openPage(`/pages/takeout/orderchosecoupon?store_id=1&total_price=35.00&coupon_id=${couponId}`, {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) =>
      s.on(
        "Takeaway/chooseCoupon",
        ok("", { available: [coupon(7, "30.00"), coupon(8, "20.00")], unavailable: [coupon(9, "50.00")] }),
      ),
  });
}
/**
 * Call this before the tap under test: the event goes out during the tap, and a listener added
 * afterwards would miss it.
 */
const heard = (h: Harness) => {
  const got: unknown[] = [];
  h.ctx.bus.on("couponChange", (e) => got.push(e));
  return got;
};

describe("take-out coupon chooser", () => {
  it("lists the usable coupons first, marks the order's one, and hands a choice back", async () => {
    const h = await chooser("8");
    // The query values travel on as text, so the store is "1" and not the number 1.
    expect(h.server.last("Takeaway/chooseCoupon")?.data).toMatchObject({ store_id: "1", total_price: "35.00" });
    expect(h.byTestId("tab-1").textContent).toBe("可使用优惠券(2)");
    expect(h.byTestId("tab-2").textContent).toBe("不可使用优惠券(1)");
    // The page was opened with coupon 8, the second usable one, so the second button carries the
    // chosen label.
    expect(h.all('[data-testid="use"]').map((b) => b.textContent)).toEqual(["去使用", "已选择"]);
    expect(h.has("· 2026.12.01-2026.12.31可用")).toBe(true);
    const got = heard(h);
    await h.tap(h.all('[data-testid="use"]')[0]);
    expect(got).toEqual([coupon(7, "30.00")]);
    expect(h.route).toBe("pages/mine/about");
  });

  it("unusable coupons have no button and lie under the veil; 不使用优惠券 hands back id 0", async () => {
    const h = await chooser("");
    expect(h.all('[data-testid="use"]').map((b) => b.textContent)).toEqual(["去使用", "去使用"]);
    await h.tap("#tab-2");
    expect(h.all('[data-testid="use"]')).toHaveLength(0);
    expect(h.all('[data-testid="veil"]')).toHaveLength(1);
    const got = heard(h);
    await h.tap("#no-coupon");
    // Declining a coupon uses the same event as choosing one, with zeros in place of a coupon.
    expect(got).toEqual([{ id: 0, price: 0 }]);
  });
});

describe("packing fees", () => {
  it("lists the rows and the subtotal as the server gives them, loading once", async () => {
    const h = await openPage("/pages/takeout/packfee?store_id=1", {
      below: ["/pages/mine/about"],
      storage: { user_id: 1 },
      server: (s) =>
        s.on(
          "Takeaway/loadCart",
          ok("", {
            box_data: [{ product_name: "酸菜鱼", box_price: "2.00", number: 2, total_price: "4.00" }],
            box_price: "4.00",
          }),
        ),
    });
    expect(h.byTestId("fee-row").textContent).toBe("酸菜鱼2.00元/份x2¥4.00");
    expect(h.byTestId("subtotal").textContent).toBe("小计¥4.00");
    await h.open("/pages/mine/about");
    await h.back();
    // Opening another page and returning shows this one again, and the count of 1 proves that
    // showing does not trigger a second load.
    expect(h.server.calls("Takeaway/loadCart")).toHaveLength(1);
  });

  it("logged out it opens the login page and loads nothing", async () => {
    const h = await openPage("/pages/takeout/packfee?store_id=1", { below: ["/pages/mine/about"] });
    expect(h.route).toBe("pages/register/index");
    expect(h.server.calls("Takeaway/loadCart")).toHaveLength(0);
  });
});
