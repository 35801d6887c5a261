// How a price of points goods reads: the points when there are some, "+" between the parts, and the
// money when there is some. Pure.

export interface PointsPriceParts {
  /** the points as shown, "" when the price has no points part */
  points: string;
  /** "+" between the points and the money */
  plus: boolean;
  /** the money as shown after "￥", "" when the price has no money part */
  money: string;
}

const isBlank = (v: unknown) => v === undefined || v === null || v === "";

/** Points that are empty or zero are no points part. */
export function hasPoints(points: unknown): boolean {
  if (isBlank(points)) return false;
  const n = Number(points);
  return !(Number.isFinite(n) && n === 0);
}

/**
 * Money is no money part when it is the text "0.00", the number 0, empty or absent; any other
 * value is shown as it comes.
 */
export function hasMoney(money: unknown): boolean {
  if (isBlank(money)) return false;
  if (typeof money === "number") return money !== 0;
  return String(money) !== "0.00";
}

export function pointsPrice(points: unknown, money: unknown): PointsPriceParts {
  const p = hasPoints(points);
  const m = hasMoney(money);
  return { points: p ? String(points) : "", plus: p && m, money: m ? String(money) : "" };
}

/** The price as one line of text ("100+￥5.00"), for places that show no icon. */
export function pointsPriceText(points: unknown, money: unknown): string {
  const parts = pointsPrice(points, money);
  return `${parts.points}${parts.plus ? "+" : ""}${parts.money ? `￥${parts.money}` : ""}`;
}
