import { isComplete, type ProductSpec, type SkuMap, type SpecId, type SpecItem, skuKey, stockedIds } from "./sku";

// The product page's spec sheet: which spec items a shopper can still tap, given the stocked skus
// and the items already chosen, and what a tap does to the choice. The last chosen group in group
// order decides the marks of all the other groups. Ids compare exactly (a key is split at "_").
// The functions work on the sheet record they are given, so a page's reactive record redraws.

/** A spec item with the sheet's two marks: `active` chosen, `apply` unavailable. */
export interface SheetItem extends SpecItem {
  active?: boolean;
  apply?: boolean;
}
export interface SheetGroup extends ProductSpec {
  spec_item: SheetItem[];
}

/**
 * What the sheet shows of the product: picture and stock, and the prices a family shows from the
 * chosen sku (group buying: `price` and `price_group`).
 */
export interface SheetProduct {
  cover_img: string;
  stock: number | string;
  price?: number | string;
  price_group?: number | string;
}

/** the shown prices a matched sku replaces, when the product as loaded has them */
const SKU_PRICES = ["price", "price_group"] as const;

export interface SpecSheet {
  product_spec: SheetGroup[];
  product_sku: SkuMap;
  /** the chosen item by group position; an empty slot for a group without a choice */
  sku_arr: (SheetItem | null | undefined)[];
  sku_name: string;
  product: SheetProduct;
  /** the product as loaded, to which the sheet returns while the choice is incomplete */
  product_vic: SheetProduct;
  /** the buy record: its chosen key under `sku` (or the field the choice names) */
  orders: { sku?: string; product_sku?: string; number?: number | string };
}

/** Where a choice writes into the buy record. */
export interface ChoiceTarget {
  /** the buy record's field for the chosen key; "sku" unless told */
  keyField?: "sku" | "product_sku";
  /** a full choice that matches a sku sets the quantity back to 1 */
  resetNumber?: boolean;
}

export const NO_CHOICE = "选择您需要的规格";

const groupsOf = (sheet: { product_spec: SheetGroup[] }) =>
  Array.isArray(sheet.product_spec) ? sheet.product_spec : [];

/** the ids of chosen items by group, empty where a group has none */
const idsOf = (items: readonly (SheetItem | null | undefined)[]) => items.map((item) => item?.spec_item_id);

/** The item ids that go with `id` in some stocked sku, each once, in the order first met. */
export function proving(skus: SkuMap, id: SpecId): string[] {
  return stockedIds(skus, id);
}

/**
 * Marks the items of every group but `except` (-1: every group): available when their id is in
 * `ids`, else unavailable. The excepted group keeps its marks.
 */
export function splitCheck(groups: SheetGroup[], ids: readonly SpecId[], except = -1) {
  const wanted = new Set(ids.map(String));
  groups.forEach((group, g) => {
    if (g === except) return;
    for (const item of group.spec_item ?? []) item.apply = !wanted.has(String(item.spec_item_id));
  });
}

/** Every item that is part of some stocked key becomes available, every other unavailable. */
export function initialPass(sheet: Pick<SpecSheet, "product_spec" | "product_sku">) {
  splitCheck(groupsOf(sheet), stockedIds(sheet.product_sku));
}

/** Whether every group has a chosen item. */
export function choiceComplete(sheet: Pick<SpecSheet, "product_spec" | "sku_arr">): boolean {
  const groups = groupsOf(sheet);
  return isComplete(groups, idsOf(groups.map((_, g) => sheet.sku_arr[g])));
}

/** What the marking half of a tap leaves to the sheet's own match step. */
export interface SpecTap {
  /** the toast to show ("库存不足" for an unavailable item), "" when the choice changed */
  toast: string;
  /** the chosen item by group position after the tap (null for a group without one) */
  chosen: (SheetItem | null)[];
  /** whether every group now has a chosen item */
  complete: boolean;
}

/**
 * The marking half of a tap on item `k` of group `g`: choosing or undoing the item and marking
 * the other groups again. It writes the marks and `sku_arr`; what the sheet then shows (picture,
 * price, key) is each family's own match step. An unavailable or missing item changes nothing.
 */
export function markSpecTap(
  sheet: Pick<SpecSheet, "product_spec" | "product_sku" | "sku_arr">,
  g: number,
  k: number,
): SpecTap | null {
  const groups = groupsOf(sheet);
  const item = groups[g]?.spec_item?.[k];
  if (!item) return null;
  const copy: (SheetItem | null)[] = groups.map((_, i) => sheet.sku_arr[i] ?? null);
  if (item.apply) return { toast: "库存不足", chosen: copy, complete: isComplete(groups, idsOf(copy)) };
  if (item.active) {
    // a second tap undoes the choice; the remaining choices mark the other groups again
    initialPass(sheet);
    item.active = false;
    copy[g] = null;
    copy.forEach((chosen, p) => {
      if (chosen) splitCheck(groups, proving(sheet.product_sku, chosen.spec_item_id), p);
    });
  } else {
    for (const other of groups[g].spec_item) other.active = false;
    item.active = true;
    copy[g] = item;
    splitCheck(groups, proving(sheet.product_sku, item.spec_item_id), g);
  }
  sheet.sku_arr = copy;
  return { toast: "", chosen: copy, complete: isComplete(groups, idsOf(copy)) };
}

/**
 * A tap on item `k` of group `g`. Returns the toast to show ("库存不足" for an unavailable item),
 * or "" when the choice changed.
 */
export function chooseSpecItem(sheet: SpecSheet, g: number, k: number, target: ChoiceTarget = {}): string {
  const keyField = target.keyField ?? "sku";
  const tap = markSpecTap(sheet, g, k);
  if (!tap) return "";
  if (tap.toast) return tap.toast;
  if (tap.complete) {
    const chosen = tap.chosen as SheetItem[];
    const key = skuKey(chosen.map((c) => c.spec_item_id));
    const sku = sheet.product_sku?.[key];
    if (sku) {
      const shown: SheetProduct = { ...sheet.product_vic, cover_img: sku.cover_img || sheet.product_vic.cover_img };
      for (const field of SKU_PRICES) {
        if (field in sheet.product_vic && sku[field] !== undefined) shown[field] = sku[field] as number | string;
      }
      shown.stock = sku.stock;
      sheet.product = shown;
      sheet.orders[keyField] = key;
      if (target.resetNumber) sheet.orders.number = 1;
    } else {
      // a combination the map lacks cannot be bought: no stock, no key
      sheet.product = { ...sheet.product_vic, stock: 0 };
      sheet.orders[keyField] = "";
    }
    sheet.sku_name = chosen.map((c) => c.spec_item_value).join(",");
  } else {
    sheet.product = { ...sheet.product_vic };
    sheet.orders[keyField] = "";
    sheet.sku_name = NO_CHOICE;
  }
  return "";
}
