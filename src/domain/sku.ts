// Spec records of a product and the rule that decides which spec values a shopper can still choose.
// Pure: every function reads its arguments and changes nothing.

/** An id as the server sends it: a whole number, sometimes as digit text. */
export type SpecId = number | string;

/** One value of a spec group. The sku picker keeps its marks (`choose`, `hasStock`) on it. */
export interface SpecItem {
  spec_item_id: SpecId;
  spec_item_value: string;
  choose?: number;
  hasStock?: number;
  [field: string]: unknown;
}

/** One spec group of a product, in the order shown. */
export interface ProductSpec {
  spec_title: string;
  spec_item: SpecItem[];
  choose?: number;
  [field: string]: unknown;
}

/** One entry of the sku map; families add their own fields. */
export interface ProductSku {
  price: number | string;
  stock: number | string;
  cover_img?: string;
  [field: string]: unknown;
}

/** The sku map, keyed by `SkuKey`. */
export type SkuMap = Record<string, ProductSku>;

/** `SpecOpen`: 1 single spec, 2 with specs. */
export const SPEC_SINGLE = 1;
export const SPEC_MULTI = 2;

/** A chosen id per group, in group order; an empty slot means the group has no choice. */
export type Choice = readonly (SpecId | null | undefined | "")[];

const isSet = (id: SpecId | null | undefined | ""): id is SpecId => id !== null && id !== undefined && id !== "";

/** The chosen ids of a choice, in group order, without the empty slots. */
export function chosenIds(chosen: Choice): SpecId[] {
  return chosen.filter(isSet);
}

/**
 * `SkuKey` of a set of ids: sorted as texts (so "12" comes before "3") and joined by "_".
 * No ids give the empty text.
 */
export function skuKey(ids: readonly SpecId[]): string {
  return ids
    .map(String)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join("_");
}

/** The id texts a key is made of. */
export function keyIds(key: string): string[] {
  return key === "" ? [] : key.split("_");
}

/**
 * Whether a key holds every one of `ids`. Ids compare as texts and must equal a whole part of
 * the key: the id 1 is not in the key 11_23.
 */
export function keyHolds(key: string, ids: readonly SpecId[]): boolean {
  if (!ids.length) return true;
  const parts = keyIds(key);
  return ids.every((id) => parts.includes(String(id)));
}

/** A stock or price field as a number; anything unreadable counts as 0. */
export function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The skus whose key holds all of `ids`, in the map's order. */
export function matchingSkus(skuMap: SkuMap | null | undefined, ids: readonly SpecId[]): [string, ProductSku][] {
  if (!skuMap || typeof skuMap !== "object") return [];
  return Object.entries(skuMap).filter(([key, sku]) => sku && typeof sku === "object" && keyHolds(key, ids));
}

/** Total stock of the skus that hold all of `ids`. */
export function stockOf(skuMap: SkuMap | null | undefined, ids: readonly SpecId[]): number {
  return matchingSkus(skuMap, ids).reduce((sum, [, sku]) => sum + amount(sku.stock), 0);
}

/**
 * The ids found in stocked keys (stock present and not 0), each once, in the order first met;
 * with `id`, only the stocked keys that hold it.
 */
export function stockedIds(skuMap: SkuMap | null | undefined, id?: SpecId): string[] {
  const seen: string[] = [];
  for (const [key, sku] of matchingSkus(skuMap, id === undefined ? [] : [id])) {
    if (!amount(sku.stock)) continue;
    for (const part of keyIds(key)) if (!seen.includes(part)) seen.push(part);
  }
  return seen;
}

/**
 * Which values can be chosen, by group and value. A value is available when the skus holding it
 * together with the chosen values of the other groups have some stock. For a chosen value this
 * is the stock of the whole choice; the picker keeps the mark a chosen value had.
 */
export function availability(
  specs: readonly ProductSpec[],
  skuMap: SkuMap | null | undefined,
  chosen: Choice,
): boolean[][] {
  return specs.map((group, g) => {
    const others = chosenIds(chosen.filter((_, i) => i !== g));
    return (group.spec_item ?? []).map((item) => stockOf(skuMap, [...others, item.spec_item_id]) > 0);
  });
}

/** What the head of a picker shows for a choice. */
export interface SkuSummary {
  cover_img: string;
  price_min: number;
  price_max: number;
  stock: number;
}

/**
 * Over the skus holding every chosen id (all of them with nothing chosen): the first non-empty
 * picture, the lowest and highest price and the total stock. No matching sku gives 0s.
 */
export function skuSummary(skuMap: SkuMap | null | undefined, ids: readonly SpecId[]): SkuSummary {
  const skus = matchingSkus(skuMap, ids).map(([, sku]) => sku);
  const prices = skus.map((s) => amount(s.price));
  return {
    cover_img: skus.map((s) => s.cover_img).find((c): c is string => typeof c === "string" && c !== "") ?? "",
    price_min: prices.length ? Math.min(...prices) : 0,
    price_max: prices.length ? Math.max(...prices) : 0,
    stock: skus.reduce((sum, s) => sum + amount(s.stock), 0),
  };
}

/** Whether every group has a chosen value. */
export function isComplete(specs: readonly ProductSpec[], chosen: Choice): boolean {
  return specs.every((_, g) => isSet(chosen[g]));
}

/**
 * The line under the price: "已选: " and the chosen values when every group has one, else
 * "请选择: " and the titles of the groups still without a choice.
 */
export function choiceLabel(specs: readonly ProductSpec[], chosen: Choice): string {
  if (isComplete(specs, chosen)) {
    const values = specs.map((group, g) => {
      const item = (group.spec_item ?? []).find((it) => String(it.spec_item_id) === String(chosen[g]));
      return item?.spec_item_value ?? "";
    });
    return `已选: ${values.join(" ")}`;
  }
  const missing = specs.filter((_, g) => !isSet(chosen[g])).map((group) => group.spec_title);
  return `请选择: ${missing.join(" ")}`;
}

/** The choice after a tap on `id` in group `g`: a chosen value is undone, another replaces the group's choice. */
export function toggleChoice(chosen: Choice, groups: number, g: number, id: SpecId): (SpecId | null)[] {
  const next: (SpecId | null)[] = Array.from({ length: groups }, (_, i) =>
    isSet(chosen[i]) ? (chosen[i] as SpecId) : null,
  );
  next[g] = next[g] !== null && String(next[g]) === String(id) ? null : id;
  return next;
}
