/*
 * Tests of the spec sheet through the record that the tap functions change in place. Small
 * builders make a sheet, run the first marking pass over it and print the marks as compact text,
 * so one expectation covers all groups. A test then taps by group and item position and reads back
 * the marks, the shown product, the label and the chosen key. Taps build on each other, so their
 * order within a test matters, while each test builds its own sheet.
 */
import { describe, expect, it } from "vitest";
import type { SkuMap } from "./sku";
import { chooseSpecItem, choiceComplete, initialPass, NO_CHOICE, proving, type SpecSheet } from "./skuChoice";

const group = (title: string, ...ids: number[]) => ({
  spec_title: title,
  spec_item: ids.map((id) => ({ spec_item_id: id, spec_item_value: `v${id}` })),
});

/**
 * `product` and `product_vic` start equal but are separate objects, so a test can tell the shown
 * product from the loaded one it falls back to.
 */
function sheet(groups: ReturnType<typeof group>[], skus: SkuMap): SpecSheet {
  const s: SpecSheet = {
    product_spec: groups,
    product_sku: skus,
    sku_arr: [],
    sku_name: NO_CHOICE,
    product: { cover_img: "cover", stock: 9 },
    product_vic: { cover_img: "cover", stock: 9 },
    orders: { sku: "" },
  };
  // A tap is refused by the `apply` mark alone, so without this pass no item would be grey yet and
  // the first tap on a sold-out item would go through.
  initialPass(s);
  return s;
}

/** "ok" / "grey" per item, group by group, with "*" on chosen items */
const marks = (s: SpecSheet) =>
  s.product_spec.map((g) =>
    g.spec_item.map((i) => `${i.spec_item_id}${i.active ? "*" : ""}:${i.apply ? "grey" : "ok"}`).join(" "),
  );

/**
 * The empty default picture makes a matched sku fall back to the loaded "cover".
 */
const sku = (stock: number, cover_img = "") => ({ price: 1, stock, cover_img });

describe("spec availability", () => {
  // two groups; the pair 1+13 is sold out
  const twoGroups = () => sheet([group("颜色", 1, 2), group("尺寸", 12, 13)], { "1_12": sku(5), "1_13": sku(0) });

  it("greys, after the load, every item no stocked key holds", () => {
    expect(marks(twoGroups())).toEqual(["1:ok 2:grey", "12:ok 13:grey"]);
  });

  // The tap is on item 13. The refusal returns before `sku_arr` is assigned, so the array stays as
  // built.
  it("refuses a greyed item with a toast and changes nothing", () => {
    const s = twoGroups();
    expect(chooseSpecItem(s, 1, 1)).toBe("库存不足");
    expect(marks(s)).toEqual(["1:ok 2:grey", "12:ok 13:grey"]);
    expect(s.sku_arr.filter(Boolean)).toEqual([]);
  });

  it("completes a choice: picture, stock and key of that sku, values as the label", () => {
    const s = twoGroups();
    s.product_sku["1_12"].cover_img = "red-s";
    chooseSpecItem(s, 0, 0);
    expect(s.sku_name).toBe(NO_CHOICE);
    expect(choiceComplete(s)).toBe(false);
    chooseSpecItem(s, 1, 0);
    expect(choiceComplete(s)).toBe(true);
    expect(s.orders.sku).toBe("1_12");
    expect(s.sku_name).toBe("v1,v12");
    // The sku's price of 1 does not appear, because a price is copied only when the product as
    // loaded has that field.
    expect(s.product).toEqual({ cover_img: "red-s", stock: 5 });
  });

  // Undoing 12 runs the first pass again and then marks the sizes from the remaining choice 1, so
  // 13 stays grey and 1 keeps its star.
  it("undoes a choice on a second tap and returns to the product as loaded", () => {
    const s = twoGroups();
    chooseSpecItem(s, 0, 0);
    chooseSpecItem(s, 1, 0);
    chooseSpecItem(s, 1, 0);
    expect(s.sku_name).toBe(NO_CHOICE);
    expect(s.orders.sku).toBe("");
    expect(s.product).toEqual({ cover_img: "cover", stock: 9 });
    expect(marks(s)).toEqual(["1*:ok 2:grey", "12:ok 13:grey"]);
  });

  // As numbers 9 would come first; as text "12" sorts before "9", and a key built the other way
  // would miss the map's entry.
  it("sorts the key's ids as texts", () => {
    const s = sheet([group("a", 9), group("b", 12)], { "12_9": sku(3) });
    chooseSpecItem(s, 0, 0);
    chooseSpecItem(s, 1, 0);
    expect(s.orders.sku).toBe("12_9");
  });

  it("compares ids exactly: 2 goes with 30 in 2_30, not with 12 in 12_30", () => {
    const skus = { "12_30": sku(1), "2_31": sku(1) };
    // The result holds the id itself as well as its partners.
    expect(proving(skus, 2)).toEqual(["2", "31"]);
    const s = sheet([group("a", 2, 12), group("b", 30, 31)], skus);
    chooseSpecItem(s, 0, 0);
    // The tapped group is left out of the marking, so 12 stays available beside the chosen 2 and
    // the shopper can still switch.
    expect(marks(s)).toEqual(["2*:ok 12:ok", "30:grey 31:ok"]);
  });

  it("lets the last chosen group decide: a chosen item may end up greyed, keeping its place in the key", () => {
    const s = sheet([group("a", 1, 2), group("b", 11, 12), group("c", 21, 22)], {
      "1_11_21": sku(4),
      "11_2_22": sku(6),
    });
    chooseSpecItem(s, 0, 0); // 1
    chooseSpecItem(s, 1, 0); // 11: goes with both 21 and 22
    // Choosing 1 had greyed 22; the tap on 11 marked group c again from 11 alone and freed it,
    // which is why this tap is accepted.
    chooseSpecItem(s, 2, 1); // 22: goes with 2 only, which greys the chosen 1
    expect(marks(s)).toEqual(["1*:grey 2:ok", "11*:ok 12:grey", "21:ok 22*:ok"]);
    expect(s.sku_name).toBe("v1,v11,v22");
    // 1_11_22 is not in the map: nothing to buy
    expect(s.orders.sku).toBe("");
    expect(s.product.stock).toBe(0);
    // the greyed chosen item cannot be tapped; another item of its group can
    expect(chooseSpecItem(s, 0, 0)).toBe("库存不足");
    // Choosing 2 clears the star on 1, and the sorted ids 11, 2, 22 now form a key the map holds.
    chooseSpecItem(s, 0, 1);
    expect(s.orders.sku).toBe("11_2_22");
    expect(s.product.stock).toBe(6);
  });

  it("treats a missing or zero stock as not stocked and reads digit-text ids", () => {
    const s = sheet([group("a", 5, 6)], { "5": { price: 1, stock: "0" }, "6": { price: 1, stock: "3" } });
    expect(marks(s)).toEqual(["5:grey 6:ok"]);
    // The id turns to text after the marking pass. The mark sits on the item, so the tap is still
    // accepted, and the stock "3" is passed on as text.
    s.product_spec[0].spec_item[1].spec_item_id = "6";
    chooseSpecItem(s, 0, 1);
    expect(s.orders.sku).toBe("6");
    expect(s.product.stock).toBe("3");
  });
});

describe("group-buy choice: prices follow the sku, the key goes to product_sku, a match resets the quantity", () => {
  const target = { keyField: "product_sku", resetNumber: true } as const;
  // group a holds ids 1 and 11; 11 with 21 is sold out
  function groupBuy() {
    // Having both price fields here is what lets a matched sku replace them, and the values differ
    // from every sku's, so a fallback is visible.
    const shown = { cover_img: "cover", stock: 12, price: "20.00", price_group: "15.00" };
    const s: SpecSheet = {
      product_spec: [group("颜色", 1, 11), group("尺寸", 21, 22)],
      product_sku: {
        "1_21": { price: "21.00", price_group: "16.00", stock: 5, cover_img: "c1" },
        "1_22": { price: "22.00", price_group: "17.00", stock: 7, cover_img: "" },
        "11_21": { price: "23.00", price_group: "18.00", stock: 0, cover_img: "c3" },
      },
      sku_arr: [],
      sku_name: NO_CHOICE,
      product: { ...shown },
      product_vic: { ...shown },
      orders: { product_sku: "", number: 3 },
    };
    initialPass(s);
    return s;
  }

  it("marks 11 unavailable at first: its only key is sold out, and 1 does not count inside 11", () => {
    expect(marks(groupBuy())).toEqual(["1:ok 11:grey", "21:ok 22:ok"]);
  });

  // Each tap is a pair of group and item positions. In "undone" the quantity ends at 1, not 3: the
  // full match in between reset it, and undoing the choice does not restore it.
  it.each([
    ["partial", [[0, 0]], { product: "cover 12 20.00 15.00", key: "", number: 3, name: NO_CHOICE }],
    [
      "full",
      [
        [0, 0],
        [1, 0],
      ],
      { product: "c1 5 21.00 16.00", key: "1_21", number: 1, name: "v1,v21" },
    ],
    [
      "full, sku without picture",
      [
        [0, 0],
        [1, 1],
      ],
      { product: "cover 7 22.00 17.00", key: "1_22", number: 1, name: "v1,v22" },
    ],
    [
      "undone",
      [
        [0, 0],
        [1, 0],
        [1, 0],
      ],
      { product: "cover 12 20.00 15.00", key: "", number: 1, name: NO_CHOICE },
    ],
  ])("%s", (_, taps, want) => {
    const s = groupBuy();
    for (const [g, k] of taps) expect(chooseSpecItem(s, g, k, target)).toBe("");
    const p = s.product;
    expect({
      product: `${p.cover_img} ${p.stock} ${p.price} ${p.price_group}`,
      key: s.orders.product_sku,
      number: s.orders.number,
      name: s.sku_name,
    }).toEqual(want);
    // Only the field named by the target is written, so the default `sku` never appears on this
    // record.
    expect(s.orders.sku).toBeUndefined();
  });

  it("after 22 is chosen, 11 stays unavailable; choosing 21 keeps 11 greyed as well", () => {
    const s = groupBuy();
    chooseSpecItem(s, 1, 1, target);
    expect(marks(s)).toEqual(["1:ok 11:grey", "21:ok 22*:ok"]);
    expect(chooseSpecItem(s, 0, 1, target)).toBe("库存不足");
  });
});
