/*
 * Checks the sku rules from the bottom up: building and matching keys, then availability, the
 * picker's head and its label, then the ids in stock. Most cases read one shared product with two
 * groups of two values, and the others build small maps of their own. The choice is passed from
 * call to call as a new array, since the functions under test change nothing they are given.
 */
import { describe, expect, it } from "vitest";
import { twoGroupSkus, twoGroupSpecs } from "../../test/fixtures/sku";
import {
  availability,
  type Choice,
  choiceLabel,
  keyHolds,
  type ProductSpec,
  type SkuMap,
  skuKey,
  skuSummary,
  stockedIds,
  stockOf,
  toggleChoice,
} from "./sku";

/**
 * The groups are 颜色 with 红 3 and 蓝 12, and 尺码 with S 7 and M 8. The combination 蓝 M, key 12_8, is
 * the one sold out.
 */
const specs: ProductSpec[] = twoGroupSpecs();
const skus: SkuMap = twoGroupSkus();

describe("skuKey", () => {
  // Ids sort as texts, so "12" comes before "3" and "7". Numeric sorting would build 3_7_12 and
  // miss the map's key.
  it.each([
    [[12, 7], "12_7"],
    [[3, 7], "3_7"],
    [["7", 12, 3], "12_3_7"],
    [[], ""],
  ])("%j → %s", (ids, key) => {
    expect(skuKey(ids)).toBe(key);
  });
});

describe("keyHolds compares whole ids", () => {
  // Every id must equal a whole part of the key, given as number or text. An empty list is held by
  // any key, which is how "nothing chosen" matches all skus.
  it.each([
    ["11_23", [1], false],
    ["11_23", [11], true],
    ["11_23", ["23", 11], true],
    ["1_23", [1, 2], false],
    ["3_7", [], true],
  ])("%s holds %j: %s", (key, ids, holds) => {
    expect(keyHolds(key, ids)).toBe(holds);
  });

  it("does not count a longer id's stock for a shorter one", () => {
    const map: SkuMap = { "11_23": { price: 1, stock: 5 }, "1_23": { price: 1, stock: 0 } };
    const groups: ProductSpec[] = [
      {
        spec_title: "A",
        spec_item: [
          { spec_item_id: 1, spec_item_value: "a1" },
          { spec_item_id: 11, spec_item_value: "a11" },
        ],
      },
      { spec_title: "B", spec_item: [{ spec_item_id: 23, spec_item_value: "b" }] },
    ];
    // With 23 chosen, value 1 finds only 1_23 with stock 0, while 11 finds 11_23 with stock 5.
    // Group B ignores its own choice and sums both, so 23 stays available.
    expect(availability(groups, map, [null, 23])).toEqual([[false, true], [true]]);
    expect(stockOf(map, [1])).toBe(0);
  });
});

// The stocks follow from the rows: 11 in total, 5 for 蓝 and 4 for 红 M leave 2 for 红 S. Choosing 蓝
// still gives a price range up to 11, because the sold-out 蓝 M counts for prices though it adds no
// stock.
describe("availability and the head of a two-group product with a sold-out combination", () => {
  // Each row: the chips tapped in turn ([group, id]), then the marks of 红 蓝 / S M, the head's
  // range and stock, and the label.
  it.each<[string, [number, number][], boolean[][], [number, number, number], string]>([
    [
      "nothing chosen",
      [],
      [
        [true, true],
        [true, true],
      ],
      [9, 12, 11],
      "请选择: 颜色 尺码",
    ],
    [
      "蓝",
      [[0, 12]],
      [
        [true, true],
        [true, false],
      ],
      [10.5, 11, 5],
      "请选择: 尺码",
    ],
    [
      "M",
      [[1, 8]],
      [
        [true, false],
        [true, true],
      ],
      [11, 12, 4],
      "请选择: 颜色",
    ],
    [
      "红 then M",
      [
        [0, 3],
        [1, 8],
      ],
      [
        [true, false],
        [true, true],
      ],
      [12, 12, 4],
      "已选: 红 M",
    ],
    [
      "蓝 then S",
      [
        [0, 12],
        [1, 7],
      ],
      [
        [true, true],
        [true, false],
      ],
      [10.5, 10.5, 5],
      "已选: 蓝 S",
    ],
    [
      "蓝 undone",
      [
        [0, 12],
        [0, 12],
      ],
      [
        [true, true],
        [true, true],
      ],
      [9, 12, 11],
      "请选择: 颜色 尺码",
    ],
    [
      "红 replaced by 蓝",
      [
        [0, 3],
        [0, 12],
      ],
      [
        [true, true],
        [true, false],
      ],
      [10.5, 11, 5],
      "请选择: 尺码",
    ],
  ])("%s", (_name, taps, marks, [min, max, stock], label) => {
    let chosen: Choice = [null, null];
    // `toggleChoice` returns a new choice of two slots, so the result must be carried into the
    // next tap.
    for (const [g, id] of taps) chosen = toggleChoice(chosen, 2, g, id);
    expect(availability(specs, skus, chosen)).toEqual(marks);
    // Empty slots have to go first: a null would be compared as the text "null" and match no key.
    const ids = chosen.filter((x) => x != null) as number[];
    expect(skuSummary(skus, ids)).toMatchObject({ price_min: min, price_max: max, stock });
    expect(choiceLabel(specs, chosen)).toBe(label);
  });

  // With nothing chosen the search passes over 红 S, whose picture is empty, and takes the next one
  // in map order.
  it("takes the first non-empty picture of the matching skus", () => {
    expect(skuSummary(skus, []).cover_img).toBe("red-m.png");
    expect(skuSummary(skus, [3, 7]).cover_img).toBe("");
    expect(skuSummary(skus, [12]).cover_img).toBe("blue-s.png");
  });

  // The zeros need a guard in the code, as the minimum of an empty list would be Infinity.
  it("gives zeros when no sku matches or the map is missing", () => {
    expect(skuSummary(skus, [99])).toEqual({ cover_img: "", price_min: 0, price_max: 0, stock: 0 });
    expect(skuSummary(undefined, [])).toEqual({ cover_img: "", price_min: 0, price_max: 0, stock: 0 });
    expect(availability(specs, null, [null, null])).toEqual([
      [false, false],
      [false, false],
    ]);
  });
});

describe("stockedIds", () => {
  it("collects the parts of stocked keys once, in the order first met", () => {
    expect(stockedIds(skus)).toEqual(["3", "7", "8", "12"]);
    // Only 3_8 counts here: 12_8 also holds 8 but has no stock, so 12 is left out.
    expect(stockedIds(skus, 8)).toEqual(["3", "8"]);
    // The order comes from the key's parts, so 12_7 gives "12" before "7".
    expect(stockedIds(skus, "12")).toEqual(["12", "7"]);
  });
});
