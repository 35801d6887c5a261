// The sort row of the points goods list: which code a tap sends and which arrow each entry shows.
// The price and points entries remember their next direction across taps on other entries.

/** `PointsSortCode` */
export const SORT = { composite: 1, priceA: 2, priceB: 3, pointsA: 4, pointsB: 5, sales: 6 } as const;

export type SortEntry = "composite" | "price" | "points" | "sales";

export interface SortState {
  order: number;
  /** the code the next tap on "价格" sends */
  price_order: number;
  /** the code the next tap on "积分" sends */
  integral_order: number;
}

export const startSort = (): SortState => ({
  order: SORT.composite,
  price_order: SORT.priceB,
  integral_order: SORT.pointsA,
});

/** A tap on an entry: sets `order` and flips the remembered direction of the entry sent. */
export function tapSort(s: SortState, entry: SortEntry): void {
  if (entry === "composite") s.order = SORT.composite;
  else if (entry === "sales") s.order = SORT.sales;
  else if (entry === "price") s.order = s.price_order;
  else s.order = s.integral_order;
  if (s.order === SORT.priceA) s.price_order = SORT.priceB;
  else if (s.order === SORT.priceB) s.price_order = SORT.priceA;
  else if (s.order === SORT.pointsA) s.integral_order = SORT.pointsB;
  else if (s.order === SORT.pointsB) s.integral_order = SORT.pointsA;
}

/** The entry a code marks active. */
export function activeEntry(order: number): SortEntry {
  if (order === SORT.priceA || order === SORT.priceB) return "price";
  if (order === SORT.pointsA || order === SORT.pointsB) return "points";
  return order === SORT.sales ? "sales" : "composite";
}

export type Arrow = "arrow" | "arrow1" | "arrow2";

/** The arrow picture of the price or points entry under `order`. */
export function sortArrow(entry: "price" | "points", order: number): Arrow {
  const [up, down] = entry === "price" ? [SORT.priceA, SORT.priceB] : [SORT.pointsA, SORT.pointsB];
  return order === up ? "arrow1" : order === down ? "arrow2" : "arrow";
}
