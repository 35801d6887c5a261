// The take-out cart as the store page keeps it: portions per product and per kind, the amounts a
// tap adds or takes away, which kind a sheet opens on, and the cart bar's state. Pure.
import { formatCents, toCents } from "./money";
import { keyIds, skuKey } from "./sku";

export interface TakeoutSpecItem {
  spec_item_id: number | string;
  spec_item_value: string;
  is_select?: number;
  [field: string]: unknown;
}
export interface TakeoutSpec {
  spec_title: string;
  spec_item: TakeoutSpecItem[];
  is_select?: number;
  [field: string]: unknown;
}
export interface KindEntry {
  sku?: string;
  price?: unknown;
  [field: string]: unknown;
}
export interface CountedProduct {
  id: number | string;
  spec_open?: unknown;
  spec?: TakeoutSpec[] | null;
  sku?: Record<string, KindEntry> | null;
}
export interface TakeoutCartLine {
  product_id: number | string;
  product_sku?: string;
  product_spec_open?: unknown;
  number?: unknown;
  [field: string]: unknown;
}

/** Portions in the cart by product key. */
export type CartCounts = Record<string, { number: number }>;

const whole = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/** the spec groups of a product; a reply that sends anything but a list has none */
export const specsOf = (p: { spec?: unknown }): TakeoutSpec[] => (Array.isArray(p.spec) ? p.spec : []);
const itemsOf = (g: TakeoutSpec) => (Array.isArray(g?.spec_item) ? g.spec_item : []);

/** A product's key, or one kind's: the id, then "_" and the kind's key when there is one. */
export function productKey(id: unknown, sku: unknown = ""): string {
  const s = sku === undefined || sku === null ? "" : String(sku);
  return s === "" ? String(id) : `${id}_${s}`;
}

/** Every product of the menu, and every kind of a product with specs, at 0 portions. */
export function zeroCounts(products: readonly CountedProduct[]): CartCounts {
  const counts: CartCounts = {};
  for (const p of products) {
    counts[productKey(p.id)] = { number: 0 };
    if (whole(p.spec_open) === 1 || !p.sku || typeof p.sku !== "object") continue;
    for (const entry of Object.values(p.sku)) {
      if (entry && typeof entry === "object") counts[productKey(p.id, entry.sku)] = { number: 0 };
    }
  }
  return counts;
}

/**
 * The counts after a cart reply: all back to 0, then each line's portions under its product and,
 * for a product with specs, added to the product and set under its kind.
 */
export function countsFromCart(counts: CartCounts, lines: readonly TakeoutCartLine[]): CartCounts {
  const next: CartCounts = {};
  for (const key of Object.keys(counts)) next[key] = { number: 0 };
  for (const line of lines) {
    const id = productKey(line.product_id);
    const n = whole(line.number);
    if (whole(line.product_spec_open) === 1) {
      next[id] = { number: n };
      continue;
    }
    next[id] = { number: (next[id]?.number ?? 0) + n };
    next[productKey(line.product_id, line.product_sku)] = { number: n };
  }
  return next;
}

export const countOf = (counts: CartCounts, key: string): number => counts[key]?.number ?? 0;

/** Portions an add sends: the minimum when none are in the cart yet, else one. */
export const addAmount = (count: number, minimum: unknown): number => (count <= 0 ? whole(minimum) : 1);

/** Portions a remove sends: all of them at the minimum, else one. */
export const removeAmount = (count: number, minimum: unknown): number =>
  count === whole(minimum) ? whole(minimum) : 1;

/** The first value of every spec group, as a kind key ("" without groups). */
export function firstKind(specs: readonly TakeoutSpec[]): string {
  const ids = specs.map((g) => itemsOf(g)[0]?.spec_item_id).filter((id) => id !== undefined && id !== null);
  return skuKey(ids as (number | string)[]);
}

/** The kind a sheet opens on: that of the product's first cart line, else the first values. */
export function openingKind(product: CountedProduct, lines: readonly TakeoutCartLine[]): string {
  const line = lines.find((l) => String(l.product_id) === String(product.id));
  const key = line?.product_sku;
  return typeof key === "string" && key !== "" ? key : firstKind(specsOf(product));
}

/** Marks of one kind over the spec groups: per item chosen (1) or not (0), per group, and the name. */
export interface KindMarks {
  items: number[][];
  groups: number[];
  name: string;
}

/** The marks of a kind key: an item is chosen when its id is one of the key's ids. */
export function kindMarks(specs: readonly TakeoutSpec[], key: string): KindMarks {
  const ids = keyIds(key);
  const values: string[] = [];
  const items = specs.map((g) =>
    itemsOf(g).map((item) => {
      const on = ids.includes(String(item.spec_item_id)) ? 1 : 0;
      if (on) values.push(item.spec_item_value);
      return on;
    }),
  );
  return { items, groups: items.map((row) => (row.includes(1) ? 1 : 0)), name: values.join(",") };
}

/** The marks after choosing item k of group g; the other groups keep their chosen items. */
export function changeKind(specs: readonly TakeoutSpec[], g: number, k: number): KindMarks & { key: string } {
  const ids: (number | string)[] = [];
  const values: string[] = [];
  const items = specs.map((group, gi) =>
    itemsOf(group).map((item, ki) => {
      const on = gi === g ? (ki === k ? 1 : 0) : whole(item.is_select) === 1 ? 1 : 0;
      if (on) {
        ids.push(item.spec_item_id);
        values.push(item.spec_item_value);
      }
      return on;
    }),
  );
  return { key: skuKey(ids), items, groups: items.map((row) => (row.includes(1) ? 1 : 0)), name: values.join(",") };
}

/** The price of a kind, or "" when the product's map has no entry for it. */
export function kindPrice(skuMap: unknown, key: string): string {
  if (!skuMap || typeof skuMap !== "object") return "";
  const entry = (skuMap as Record<string, KindEntry>)[key];
  if (!entry || typeof entry !== "object" || entry.price === undefined || entry.price === null) return "";
  return String(entry.price);
}

/** "差4.20元起送" while the goods stay below the store's minimum order, else null. */
export function minimumOrderText(total: unknown, starting: unknown): string | null {
  const missing = toCents(starting) - toCents(total);
  return missing > 0 ? `差${formatCents(missing)}元起送` : null;
}

export type CartBar = "resting" | "outOfRange" | "ordering";

/** Which bar the cart shows: resting (is_rest 2), out of range or ordering (is_rest 1); else none. */
export function cartBar(isRest: unknown, isRange: unknown): CartBar | null {
  const rest = Number(isRest);
  if (rest === 2) return "resting";
  if (rest !== 1) return null;
  return Number(isRange) === 1 ? "ordering" : "outOfRange";
}
