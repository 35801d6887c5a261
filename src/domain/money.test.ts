/*
 * Checks the money rules from the parser upward: amounts become whole cents, tier prices pick a
 * unit price, and cart and checkout totals are summed and written back as text. Expected totals
 * are compared as two-decimal text, so a drift of one cent fails a case. The checkout groups
 * differ mainly in how coupon, freight and the lower limit combine.
 */
import { describe, expect, it } from "vitest";
import {
  collagePayable,
  cartLinePrice,
  cartTotalCents,
  checkoutPayment,
  paymentSum,
  formatCents,
  formatPayable,
  freightKind,
  roundedAmount,
  tierUnitPrice,
  toCents,
} from "./money";

describe("cents", () => {
  // 1.005 goes through its text form, where the third decimal 5 rounds up to 101; multiplying the
  // float by 100 would land just under 100.5 and give 100. A lone "-" matches the pattern but has
  // no digits, so it counts as 0.
  it.each([
    ["12.30", 1230],
    ["12.3", 1230],
    ["0.1", 10],
    [0.29, 29],
    [1.005, 101],
    ["12.345", 1235],
    ["-1.50", -150],
    [" 8 ", 800],
    [".5", 50],
    ["", 0],
    ["abc", 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ["-", 0],
  ])("reads %j as %i cents", (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it("adds tenths without float drift", () => {
    expect(formatCents(toCents(0.1) + toCents(0.2))).toBe("0.30");
  });

  it.each([
    [1230, "12.30"],
    [5, "0.05"],
    [-5, "-0.05"],
    [0, "0.00"],
  ])("writes %i cents as %s", (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it("a negative payable amount reads 0.00", () => {
    expect(formatPayable("-3.2")).toBe("0.00");
    expect(formatPayable("3.2")).toBe("3.20");
  });

  // Adding 0.5 before cutting toward zero treats the signs differently: -3.5 becomes -350 + 0.5 =
  // -349.5, cut to -349, hence -3.49.
  it.each([
    ["12.499", 12.5],
    ["12.5", 12.5],
    ["3.001", 3],
    [12.345, 12.35],
    ["-3.005", -3],
    ["-3.5", -3.49],
    [0, 0],
    ["", 0],
    ["abc", 0],
  ])("rounds %j for display to %d", (value, shown) => {
    expect(roundedAmount(value)).toBe(shown);
  });
});

describe("tier unit price", () => {
  // The tier numbers mix a number and a text on purpose of the table: both forms must compare
  // alike. The prices come back as given, not reformatted.
  const tiers = { base: "10.00", min_num: 10, max_num: "50", min_price: "9.00", max_price: "8.00" };
  it.each([
    [1, "10.00"],
    [9, "10.00"],
    [10, "9.00"],
    [49, "9.00"],
    [50, "8.00"],
    [120, "8.00"],
  ])("%i pieces cost %s each", (q, price) => {
    expect(tierUnitPrice(tiers, q)).toBe(price);
  });

  it("compares the tier numbers as numbers, not texts", () => {
    // as texts "9" > "10"; as numbers 9 < 10
    expect(tierUnitPrice({ ...tiers, min_num: "10" }, 9)).toBe("10.00");
  });

  // A tier number of 0 or null means that tier is not set, so its price is ignored even though
  // `tiers` still supplies one.
  it.each([
    ["first tier only", { min_num: 10, max_num: 0 }, [9, 10, 500], ["10.00", "9.00", "9.00"]],
    ["second tier only", { min_num: 0, max_num: 50 }, [49, 50], ["10.00", "8.00"]],
    ["no tiers", { min_num: 0, max_num: null }, [1, 1000], ["10.00", "10.00"]],
  ])("%s follows the tier labels", (_name, nums, qs, prices) => {
    const p = { ...tiers, ...nums };
    expect(qs.map((q) => tierUnitPrice(p, q))).toEqual(prices);
  });

  it("a cart line prices its own number from product_price", () => {
    const line = { product_price: "5.00", number: 50, min_num: 10, max_num: 50, min_price: "4.50", max_price: "4.00" };
    expect(cartLinePrice(line)).toBe("4.00");
    // The explicit quantity replaces the line's own 50, so 49 falls back to the first tier.
    expect(cartLinePrice(line, 49)).toBe("4.50");
    expect(cartLinePrice(line, 3)).toBe("5.00");
  });
});

describe("cart total", () => {
  it("sums only ticked lines at their tier prices", () => {
    // The first line gives 3 × 10 = 30 cents. The second reaches its first tier at 10 pieces,
    // below 20, so it gives 10 × 150 = 1500. The third has `is_select` 1 and is left out, which
    // makes 1530.
    const lines = [
      { is_select: 2, number: 3, product_price: "0.10", min_num: 0, max_num: 0 },
      { is_select: 2, number: 10, product_price: "2.00", min_num: 10, max_num: 20, min_price: "1.50", max_price: "1" },
      { is_select: 1, number: 4, product_price: "99.00" },
    ];
    expect(formatCents(cartTotalCents(lines))).toBe("15.30");
  });
});

describe("checkout payment", () => {
  const detail = (discountPay: unknown, coupon: unknown, plain: unknown, freight: unknown) => ({
    discount: { pay_money: discountPay, coupon_money: coupon },
    no_discount: { pay_money: plain },
    freight,
  });
  // The coupon comes off the discounted goods alone and stops at zero there. With goods 8.00 and
  // coupon 10.00 the rest still adds 2.50 + 3 = 5.50; limiting only the final total would give
  // 3.50.
  it.each([
    ["in store ignores freight", detail("20.00", "5", "3.10", "6.00"), false, "18.10"],
    ["delivery adds freight", detail("20.00", "5", "3.10", "6.00"), true, "24.10"],
    ["offline freight adds nothing", detail("20.00", 0, "0", -1), true, "20.00"],
    ["offline freight as any negative", detail("20.00", 0, "0", "-2.00"), true, "20.00"],
    ["free freight", detail("20.00", 0, "0", 0), true, "20.00"],
    ["coupon above the goods counts zero", detail("8.00", "10.00", "2.50", "3"), true, "5.50"],
    ["coupon equal to the goods", detail("8.00", "8.00", "0", 0), false, "0.00"],
    ["twelve and three tenths", detail("12.3", 0, 0, 0), false, "12.30"],
    ["tenths add exactly", detail("0.1", 0, "0.2", 0), false, "0.30"],
  ])("%s", (_name, d, delivery, payment) => {
    expect(checkoutPayment(d, delivery)).toBe(payment);
  });

  it("missing blocks count as zero and never throw", () => {
    expect(checkoutPayment({}, true)).toBe("0.00");
    expect(checkoutPayment({ discount: null, no_discount: null, freight: "abc" }, true)).toBe("0.00");
  });

  it.each([
    [-1, "offline"],
    ["-1", "offline"],
    [0, "free"],
    ["0.00", "free"],
    ["6.50", "amount"],
  ])("freight %j is %s", (freight, kind) => {
    expect(freightKind(freight)).toBe(kind);
  });
});

describe("group-buy payable", () => {
  // Here the coupon is taken from goods and freight together: 5.00 + 0.00 - 20.00 is negative and
  // is raised to one cent. A coupon that is undefined or empty takes off nothing.
  it.each([
    ["10.00", "5.00", "3.00", "12.00"],
    ["10.00", "5.00", undefined, "15.00"],
    ["10.00", "5.00", 0, "15.00"],
    ["8.00", 0, "", "8.00"],
    ["8.00", "", "", "8.00"],
    ["5.00", "0.00", "20.00", "0.01"],
    ["0.10", "0.20", "0.00", "0.30"],
  ])("%s + %s − %s → %s", (goods, freight, coupon, want) => {
    expect(collagePayable(goods, freight, coupon)).toBe(want);
  });
});

describe("paymentSum", () => {
  // The one-cent minimum applies after the freight is added. A freight of -1 adds nothing instead
  // of lowering the sum, so 25.80 stays 25.80.
  it.each([
    ["in store, goods 0.00", "0.00", 8, false, "0.01"],
    ["in store leaves the freight out", "25.80", "8.00", false, "25.80"],
    ["delivery, freight charged offline", "25.80", -1, true, "25.80"],
    ["delivery, free", "25.80", 0, true, "25.80"],
    ["delivery, free written 0.00", "25.80", "0.00", true, "25.80"],
    ["delivery, 8.00", "25.80", "8.00", true, "33.80"],
    ["sums without float drift", "0.10", "0.20", true, "0.30"],
    ["a malformed amount counts as nothing", undefined, "abc", true, "0.01"],
  ])("%s", (_, goods, freight, delivery, sum) => {
    expect(paymentSum(goods, freight, delivery)).toBe(sum);
  });
});
