import { tierUnitPrice } from "./money";

// Wholesale price tiers of a product: from `min_num` pieces the unit price is `min_price`, from
// `max_num` pieces `max_price`. A number that is 0 ("0") means the tier is not there; null (or
// absent) too, except that a missing `max_num` leaves the first line empty, as product pages show.

export interface PriceTiers {
  price?: unknown;
  min_num?: unknown;
  max_num?: unknown;
  min_price?: unknown;
  max_price?: unknown;
}

const isNull = (v: unknown) => v === null || v === undefined;
/** neither 0 nor null */
const present = (v: unknown) => !isNull(v) && Number(v) !== 0 && String(v) !== "";

export interface TierLines {
  /** "买10-49个单价：￥9.00", "买10个以上单价：￥9.00" or "" */
  first: string;
  /** "买50个以上单价：￥8.00" or "" */
  second: string;
  /** both tiers are there; a card without them keeps a blank of a line's height */
  both: boolean;
}

/** The tier labels shown under a product's price (full-width "￥"). */
export function tierLines(p: PriceTiers): TierLines {
  let first = "";
  let second = "";
  if (present(p.min_num)) {
    if (present(p.max_num)) first = `买${p.min_num}-${Number(p.max_num) - 1}个单价：￥${p.min_price}`;
    else if (!isNull(p.max_num)) first = `买${p.min_num}个以上单价：￥${p.min_price}`;
  }
  if (present(p.max_num)) second = `买${p.max_num}个以上单价：￥${p.max_price}`;
  return { first, second, both: present(p.min_num) && present(p.max_num) };
}

/**
 * The unit price a buy sheet shows for `quantity` pieces: with both tiers `price` below `min_num`,
 * `min_price` up to `max_num`, `max_price` from there; with one tier its price from its number on,
 * matching its label; with none `price`.
 */
export function tierPrice(p: PriceTiers, quantity: number | string): unknown {
  return tierUnitPrice({ ...p, base: p.price }, Number(quantity));
}
