/*
 * Drives the points spec sheet through taps and checks what it shows afterwards. `sheet` builds a
 * fresh state, `tapPointsSpec` changes it in place, and `marks` and `sheetCheck` read the result.
 * The order of taps matters, because each tap works on the choices and marks left by the earlier
 * ones.
 */
import { describe, expect, it } from "vitest";
import type { SkuMap } from "./sku";
import { initialPass, NO_CHOICE } from "./skuChoice";
import { type PointsSheet, sheetCheck, skuStockSum, tapPointsSpec } from "./pointsSheet";

const group = (title: string, ...ids: number[]) => ({
  spec_title: title,
  spec_item: ids.map((id) => ({ spec_item_id: id, spec_item_value: `v${id}` })),
});
const sku = (stock: number, integral = 100, money = "0.00", cover_img = "") => ({
  price: 0,
  stock,
  integral,
  money,
  cover_img,
});

/**
 * The shown stock starts as the sum over the skus, while picture, points and money start at values
 * that differ from the skus' own, so a match is visible.
 */
function sheet(groups: ReturnType<typeof group>[], skus: SkuMap, spec_open = 2): PointsSheet {
  const s: PointsSheet = {
    product: { cover_img: "cover", integral: 50, money: "1.00", stock: skuStockSum(skus), spec_open },
    product_spec: groups,
    product_sku: skus,
    sku_arr: [],
    sku_name: NO_CHOICE,
    orders: { sku: "" },
  };
  // Runs once before the first tap, so that the items start with their marks already set.
  initialPass(s);
  return s;
}
/**
 * One text per group: "*" follows an active item and "-" one marked by `apply`, so "1*-" is chosen
 * and unavailable at once.
 */
const marks = (s: PointsSheet) =>
  s.product_spec.map((g) =>
    g.spec_item.map((i) => `${i.spec_item_id}${i.active ? "*" : ""}${i.apply ? "-" : ""}`).join(" "),
  );

describe("points spec sheet", () => {
  // With 1 chosen, the only key holding 31 is 12_31, whose parts are 12 and 31. A substring test
  // would find the 1 inside 12 and leave 31 open.
  it("ids compare exactly: choosing 1 leaves 31 unavailable although 12_31 holds the digit", () => {
    const s = sheet([group("颜色", 1, 12), group("尺寸", 30, 31)], { "1_30": sku(3), "12_31": sku(2) });
    tapPointsSpec(s, 0, 0);
    expect(marks(s)).toEqual(["1* 12", "30 31-"]);
  });

  // After the first tap the key is "1", which is not in the map, so the goods keep the summed
  // stock 3 + 1 = 4. The second tap makes "1_30" and copies that entry.
  it("a match takes the sku's picture, points, money and stock and its key", () => {
    const s = sheet([group("颜色", 1, 2), group("尺寸", 30)], { "1_30": sku(3, 200, "5.00", "red"), "2_30": sku(1) });
    tapPointsSpec(s, 0, 0);
    expect(s.product).toMatchObject({ cover_img: "cover", integral: 50, stock: 4 });
    expect(s.sku_name).toBe("v1");
    tapPointsSpec(s, 1, 0);
    expect(s.product).toMatchObject({ cover_img: "red", integral: 200, money: "5.00", stock: 3 });
    expect(s.orders.sku).toBe("1_30");
    expect(s.sku_name).toBe("v1,v30");
  });

  // The third tap undoes item 1 and leaves the key "30", which has no entry, so nothing is copied.
  it("clearing a group after a match keeps the matched picture and prices; 确定 then asks for it", () => {
    const s = sheet([group("颜色", 1, 2), group("尺寸", 30)], { "1_30": sku(3, 200, "5.00", "red"), "2_30": sku(1) });
    tapPointsSpec(s, 0, 0);
    tapPointsSpec(s, 1, 0);
    tapPointsSpec(s, 0, 0);
    expect(s.product).toMatchObject({ cover_img: "red", integral: 200, money: "5.00", stock: 3 });
    expect(s.sku_name).toBe("v30");
    expect(sheetCheck(s)).toBe("请选择颜色");
  });

  it("a chosen item a later choice makes unavailable cannot be cleared; another of its group replaces it", () => {
    const s = sheet([group("颜色", 1, 2), group("尺寸", 30), group("款式", 40, 41)], {
      "1_30_41": sku(3),
      "2_30_40": sku(2),
    });
    tapPointsSpec(s, 0, 0); // 1
    tapPointsSpec(s, 1, 0); // 30
    tapPointsSpec(s, 2, 0); // 40 marks the others by its own keys
    // The only key with 40 is 2_30_40, which lacks 1, so item 1 gains "-" but stays active.
    expect(marks(s)).toEqual(["1*- 2", "30*", "40* 41"]);
    expect(tapPointsSpec(s, 0, 0)).toBe("库存不足");
    expect(s.sku_arr[0]?.spec_item_id).toBe(1);
    tapPointsSpec(s, 0, 1);
    expect(s.orders.sku).toBe("2_30_40");
  });

  // Group 0 is reported even when only group 1 has a choice, and stock is looked at after the
  // groups.
  it("确定 stops at each check in order", () => {
    const s = sheet([group("颜色", 1), group("尺寸", 30, 31)], { "1_30": sku(0), "1_31": sku(2) });
    expect(sheetCheck(s)).toBe("请选择颜色");
    tapPointsSpec(s, 1, 1);
    expect(sheetCheck(s)).toBe("请选择颜色");
    tapPointsSpec(s, 0, 0);
    expect(sheetCheck(s)).toBe("");
    s.product.stock = 0;
    expect(sheetCheck(s)).toBe("库存不足啦!");
    // With `spec_open` 1 the check returns before it reads the stock, so 0 passes.
    const plain = sheet([], {}, 1);
    plain.product.stock = 0;
    expect(sheetCheck(plain)).toBe("");
  });
});
