/*
 * Checks the tier labels under a product's price and the unit price for a quantity against the
 * same sample product. The two tables belong together: the number where a label starts a tier must
 * be the quantity where the price changes.
 */
import { describe, expect, it } from "vitest";
import { tierLines, tierPrice } from "./priceTiers";

/**
 * Rows spread this product and override single fields, so what differs from two full tiers stands
 * in the row itself.
 */
const both = { price: "12.90", min_num: 10, max_num: 50, min_price: "9.00", max_price: "8.00" };

describe("tier lines", () => {
  // The first label ends one piece below the second tier: `max_num` 50 gives 10-49. A `max_num` of
  // 0 turns it into an open-ended line, while null leaves it empty.
  it.each([
    ["two tiers", both, "买10-49个单价：￥9.00", "买50个以上单价：￥8.00", true],
    [
      "tiers as digit texts",
      { ...both, min_num: "10", max_num: "50" },
      "买10-49个单价：￥9.00",
      "买50个以上单价：￥8.00",
      true,
    ],
    ["one tier", { ...both, max_num: 0 }, "买10个以上单价：￥9.00", "", false],
    ["one tier, max as text", { ...both, max_num: "0" }, "买10个以上单价：￥9.00", "", false],
    ["no tiers", { ...both, min_num: 0, max_num: 0 }, "", "", false],
    ["no tiers, null", { price: "1.00", min_num: null, max_num: null }, "", "", false],
    ["missing max leaves the first line empty", { ...both, max_num: null }, "", "", false],
    ["only the upper tier", { ...both, min_num: 0 }, "", "买50个以上单价：￥8.00", false],
  ])("%s", (_name, p, first, second, full) => {
    expect(tierLines(p)).toEqual({ first, second, both: full });
  });
});

describe("unit price for a quantity", () => {
  // Quantities sit on both sides of each limit: 9 and 10, then 49 and 50. The quantity "49" as
  // text is converted before it is compared.
  it.each([
    [both, 1, "12.90"],
    [both, 9, "12.90"],
    [both, 10, "9.00"],
    [both, 49, "9.00"],
    [both, 50, "8.00"],
    [both, 200, "8.00"],
    [{ ...both, min_num: "10", max_num: "50" }, "49", "9.00"],
    // one tier: its own price from its number on, as its line says
    [{ ...both, max_num: 0 }, 9, "12.90"],
    [{ ...both, max_num: 0 }, 10, "9.00"],
    [{ ...both, max_num: 0 }, 500, "9.00"],
    [{ ...both, min_num: 0, max_num: 0 }, 100, "12.90"],
    [{ ...both, min_num: null, max_num: null }, 100, "12.90"],
  ])("%o × %s → %s", (p, q, price) => {
    expect(tierPrice(p, q)).toBe(price);
  });
});
