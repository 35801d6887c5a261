import { SPEC_MULTI, type SkuMap, skuKey } from "./sku";
import { markSpecTap, NO_CHOICE, type SheetGroup, type SheetItem } from "./skuChoice";

// The spec sheet of a points goods page. It marks items as the mall's sheet does; its own match
// step: a chosen combination that is a key of the sku map takes that entry's picture, points,
// money and stock, and anything else keeps what the sheet last showed.

/** What the sheet shows of the goods and follows the matched sku. */
export interface PointsSheetGoods {
  cover_img: string;
  integral: unknown;
  money: unknown;
  stock: unknown;
  spec_open?: unknown;
  [field: string]: unknown;
}

export interface PointsSheet {
  product: PointsSheetGoods;
  product_spec: SheetGroup[];
  product_sku: SkuMap;
  sku_arr: (SheetItem | null | undefined)[];
  sku_name: string;
  orders: { sku: string };
}

/** A tap on item `k` of group `g`; returns the toast to show, "" when the choice changed. */
export function tapPointsSpec(sheet: PointsSheet, g: number, k: number): string {
  const tap = markSpecTap(sheet, g, k);
  if (!tap) return "";
  if (tap.toast) return tap.toast;
  const chosen = tap.chosen.filter((c): c is SheetItem => !!c);
  sheet.sku_name = chosen.map((c) => c.spec_item_value).join(",");
  const key = skuKey(chosen.map((c) => c.spec_item_id));
  const sku = chosen.length ? sheet.product_sku?.[key] : undefined;
  if (sku) {
    const p = sheet.product;
    p.cover_img = String(sku.cover_img ?? p.cover_img);
    p.integral = sku.integral;
    p.money = sku.money;
    p.stock = sku.stock;
    sheet.orders.sku = key;
  }
  return "";
}

/** A stock that is neither 0 nor empty. */
export const isStocked = (stock: unknown) =>
  stock !== undefined && stock !== null && stock !== "" && Number(stock) !== 0;

/** The sum of the stock of every sku, the shown stock of goods with specs. */
export function skuStockSum(skus: SkuMap): number {
  return Object.values(skus ?? {}).reduce((n, s) => {
    const v = Number(s?.stock);
    return n + (Number.isFinite(v) ? v : 0);
  }, 0);
}

/**
 * The checks "确定" makes on the phone, in order: a group without a choice ("请选择" and its
 * title), then no stock ("库存不足啦!"). "" when the choice may go to the server.
 */
export function sheetCheck(sheet: PointsSheet): string {
  if (Number(sheet.product.spec_open) !== SPEC_MULTI) return "";
  const groups = Array.isArray(sheet.product_spec) ? sheet.product_spec : [];
  for (const [g, group] of groups.entries()) {
    const chosen = sheet.sku_arr[g];
    const held = !!chosen && (group.spec_item ?? []).some((i) => i === chosen || i.active);
    if (!held) return `请选择${group.spec_title ?? ""}`;
  }
  if (!isStocked(sheet.product.stock)) return "库存不足啦!";
  return "";
}

/** The choice line's text: the chosen values, or the prompt when there are none. */
export const choiceLine = (skuName: string) => skuName || NO_CHOICE;
