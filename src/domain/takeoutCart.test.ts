/*
 * Tests of the take-out cart's arithmetic and kind selection on two menu products, one with specs
 * and one without. Counts live in a flat record keyed by product id, or by id and kind key, and a
 * cart reply yields a new record. Kind keys link the parts: they pick the price, the marks and the
 * count entry.
 */
import { describe, expect, it } from "vitest";
import {
  addAmount,
  cartBar,
  changeKind,
  countOf,
  countsFromCart,
  kindMarks,
  specsOf,
  kindPrice,
  minimumOrderText,
  openingKind,
  productKey,
  removeAmount,
  zeroCounts,
} from "./takeoutCart";

/**
 * Ids 12 and 1 share a digit and 30 and 9 sort differently as text, so loose matching or numeric
 * sorting would show up.
 */
const spec = [
  {
    spec_title: "份量",
    spec_item: [
      { spec_item_id: 12, spec_item_value: "大份" },
      { spec_item_id: 1, spec_item_value: "小份" },
    ],
  },
  {
    spec_title: "辣度",
    spec_item: [
      { spec_item_id: 30, spec_item_value: "微辣" },
      { spec_item_id: 9, spec_item_value: "特辣" },
    ],
  },
];
const noodles = {
  id: 7,
  spec_open: 2,
  spec,
  sku: { "12_30": { sku: "12_30", price: "18.00" }, "1_30": { sku: "1_30", price: "15.00" } },
};
/**
 * With `spec_open` 1 the product gets a single count and no kind entries.
 */
const rice = { id: 3, spec_open: 1, spec: [], sku: {} };

describe("cart counts", () => {
  it("starts every product and every kind of a product with specs at 0", () => {
    expect(zeroCounts([rice, noodles])).toEqual({
      "3": { number: 0 },
      "7": { number: 0 },
      "7_12_30": { number: 0 },
      "7_1_30": { number: 0 },
    });
    expect(productKey(7, "")).toBe("7");
  });

  it("a reply rebuilds every count: kinds add up under the product", () => {
    // The stale 5 for rice must vanish: only the keys of the old counts are carried over, not
    // their numbers.
    const before = { ...zeroCounts([rice, noodles]), "3": { number: 5 } };
    // The ids 7 and "7" land on the same key, so the product's total is 2 + 3 = 5.
    const counts = countsFromCart(before, [
      { product_id: 7, product_sku: "12_30", product_spec_open: 2, number: 2 },
      { product_id: "7", product_sku: "1_30", product_spec_open: 2, number: 3 },
    ]);
    expect(countOf(counts, "3")).toBe(0);
    expect(countOf(counts, "7")).toBe(5);
    expect(countOf(counts, "7_12_30")).toBe(2);
    expect(countOf(counts, "7_1_30")).toBe(3);
    expect(countOf(counts, "99")).toBe(0);
  });

  // An add from nothing jumps straight to the minimum, and a remove at the minimum takes all of
  // it, so the cart never rests at 1 or 2 when the minimum is 3.
  it.each([
    // minimum 3: 0 → 3 → 4 on adds, 4 → 3 → 0 on removes
    ["add at 0", addAmount, 0, 3, 3],
    ["add at 3", addAmount, 3, 3, 1],
    ["remove at 4", removeAmount, 4, 3, 1],
    ["remove at 3", removeAmount, 3, 3, 3],
    ["minimum as text", removeAmount, 2, "2", 2],
    ["purchase 0 sends 0", addAmount, 0, 0, 0],
  ] as const)("%s", (_name, fn, count, min, want) => {
    expect(fn(count, min)).toBe(want);
  });
});

describe("choosing a kind", () => {
  it("opens on the first cart line's kind, else on the first value of each group", () => {
    expect(
      openingKind(noodles, [
        { product_id: 3, product_sku: "" },
        { product_id: "7", product_sku: "12_30" },
      ]),
    ).toBe("12_30");
    // A line with an empty kind counts as no kind, so the first values 12 and 30 form the key.
    expect(openingKind(noodles, [{ product_id: 7, product_sku: "" }])).toBe("12_30");
    expect(openingKind(rice, [])).toBe("");
  });

  it("marks only the key's own ids: 12_30 does not mark the item 1", () => {
    expect(kindMarks(spec, "12_30")).toEqual({
      items: [
        [1, 0],
        [1, 0],
      ],
      groups: [1, 1],
      name: "大份,微辣",
    });
  });

  it("changing one group keeps the other and sorts ids as text (10 before 9)", () => {
    const marked = [
      {
        ...spec[0],
        spec_item: [
          { ...spec[0].spec_item[0], is_select: 0 },
          { spec_item_id: 10, spec_item_value: "中份", is_select: 1 },
        ],
      },
      {
        ...spec[1],
        spec_item: [
          { ...spec[1].spec_item[0], is_select: 1 },
          { ...spec[1].spec_item[1], is_select: 0 },
        ],
      },
    ];
    // In the tapped group the stored marks are ignored and only position 1 is on; the other group
    // keeps its marked 10. As text "10" sorts before "9", giving 10_9.
    expect(changeKind(marked, 1, 1)).toEqual({
      key: "10_9",
      items: [
        [0, 1],
        [0, 1],
      ],
      groups: [1, 1],
      name: "中份,特辣",
    });
  });

  it("a kind without an entry has no price", () => {
    expect(kindPrice(noodles.sku, "1_30")).toBe("15.00");
    expect(kindPrice(noodles.sku, "1_9")).toBe("");
    expect(kindPrice(null, "")).toBe("");
  });
});

// Resting is decided first, so the range does not matter then; an empty or absent `is_rest` shows
// no bar at all.
describe("cart bar", () => {
  it.each([
    [2, 1, "resting"],
    [2, 2, "resting"],
    ["1", 2, "outOfRange"],
    [1, "1", "ordering"],
    [undefined, 1, null],
    ["", 1, null],
  ])("is_rest %s, is_range %s", (rest, range, want) => {
    expect(cartBar(rest, range)).toBe(want);
  });

  // The gap is taken in whole cents: 2000 - 1580 = 420 gives 4.20, and 0.3 - 0.1 avoids the
  // floating-point 0.19999999999999998. A gap of zero gives no text.
  it.each([
    ["15.80", "20.00", "差4.20元起送"],
    ["0.1", "0.3", "差0.20元起送"],
    ["20.00", "20.00", null],
    [0, "0.00", null],
  ])("total %s against minimum %s", (total, starting, want) => {
    expect(minimumOrderText(total, starting)).toBe(want);
  });
});

// Even the text "[]" is not a list, so it yields no groups and an empty name.
describe("spec groups of a product", () => {
  it.each([[""], [null], [{}], ["[]"], [undefined]])("a reply's spec of %j is no groups", (spec) => {
    expect(specsOf({ spec })).toEqual([]);
    expect(kindMarks(specsOf({ spec }), "").name).toBe("");
  });
});
