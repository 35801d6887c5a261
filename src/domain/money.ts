// Money as whole cents. The server sends and receives money as text with two decimals; every
// sum made here is done on integers so 0.1 + 0.2 stays 0.30.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Money text or number → whole cents, rounded half away from zero; anything unreadable is 0. */
export function toCents(value: unknown): number {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return 0;
    // String() gives the shortest form ("12.345"), which the decimal parser reads exactly.
    const text = String(value);
    return /e/i.test(text) ? Math.round(value * 100) || 0 : toCents(text);
  }
  if (typeof value !== "string") return 0;
  const m = DECIMAL.exec(value.trim());
  if (!m || (m[2] === "" && !m[3])) return 0;
  const whole = Number(m[2] || "0");
  const frac = (m[3] ?? "").padEnd(3, "0");
  let c = whole * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) c += 1;
  return m[1] === "-" ? -c || 0 : c;
}

/** Whole cents → text with two decimals ("12.30", "-0.05"). */
export function formatCents(cents: number): string {
  const c = Math.round(cents) || 0;
  const abs = Math.abs(c);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
  return c < 0 ? `-${text}` : text;
}

/** Any money value written back with two decimals. */
export function formatMoney(value: unknown): string {
  return formatCents(toCents(value));
}

/** Two decimals, but a negative amount reads "0.00". */
export function formatPayable(value: unknown): string {
  return formatCents(Math.max(0, toCents(value)));
}

/**
 * An amount for display as a plain number, so trailing zeros are dropped (12.5, 3): times 100,
 * plus 0.5, cut toward zero, over 100 — the same steps for a negative amount.
 */
export function roundedAmount(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.trunc(n * 100 + 0.5) / 100 || 0;
}

// ---- tier prices of a cart line --------------------------------------------------------------

export interface TierPrices {
  /** the base unit price (`product_price` on cart lines, `price` on products) */
  base: unknown;
  min_num?: unknown;
  max_num?: unknown;
  min_price?: unknown;
  max_price?: unknown;
}

const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The unit price for `quantity` pieces. With both tiers: below `min_num` the base price, from
 * `max_num` on `max_price`, between them `min_price`. With one tier only, that tier's price applies
 * from its number on, as the tier labels promise; with no tiers the base price.
 */
export function tierUnitPrice(p: TierPrices, quantity: number): unknown {
  const minNum = count(p.min_num);
  const maxNum = count(p.max_num);
  const q = count(quantity);
  if (minNum > 0 && maxNum > 0) {
    if (q < minNum) return p.base;
    if (q >= maxNum) return p.max_price;
    return p.min_price;
  }
  if (minNum > 0) return q < minNum ? p.base : p.min_price;
  if (maxNum > 0) return q < maxNum ? p.base : p.max_price;
  return p.base;
}

/** A cart line as the server builds it. */
export interface CartLineLike {
  number: unknown;
  is_select?: unknown;
  product_price: unknown;
  min_num?: unknown;
  max_num?: unknown;
  min_price?: unknown;
  max_price?: unknown;
}

/** The unit price a cart line shows for `quantity` pieces (its own number when none is given). */
export function cartLinePrice(line: CartLineLike, quantity: number = count(line.number)): unknown {
  return tierUnitPrice({ ...line, base: line.product_price }, quantity);
}

/** Cents of one line: its tier unit price times its number. */
export function lineCents(line: CartLineLike): number {
  const q = Math.max(0, Math.trunc(count(line.number)));
  return toCents(cartLinePrice(line, q)) * q;
}

/** The sum of the ticked lines (`is_select` 2) in cents. */
export function cartTotalCents(lines: CartLineLike[]): number {
  return lines.filter((l) => Number(l.is_select) === 2).reduce((sum, l) => sum + lineCents(l), 0);
}

/** The sum of a list of money values in cents. */
export function sumCents(values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + toCents(v), 0);
}

// ---- checkout sums ---------------------------------------------------------------------------

/** `freight` of a checkout: below 0 is charged offline, 0 is free, else an amount. */
export type FreightKind = "offline" | "free" | "amount";

export function freightKind(freight: unknown): FreightKind {
  const c = toCents(freight);
  if (c < 0) return "offline";
  if (c === 0) return "free";
  return "amount";
}

/** What the freight adds to the total: nothing for an in-store order or offline freight. */
export function freightCents(freight: unknown, delivery: boolean): number {
  if (!delivery) return 0;
  return Math.max(0, toCents(freight));
}

/** The discounted goods after the coupon: never below zero. */
export function discountedCents(payMoney: unknown, couponMoney: unknown): number {
  return Math.max(0, toCents(payMoney) - toCents(couponMoney));
}

export interface CheckoutAmounts {
  discount?: { pay_money?: unknown; coupon_money?: unknown } | null;
  no_discount?: { pay_money?: unknown } | null;
  freight?: unknown;
}

/**
 * The payable total as text with two decimals: the discounted goods after the coupon, the goods
 * that take no discount, and the freight on a home delivery. It never goes below "0.00".
 */
export function checkoutPayment(detail: CheckoutAmounts, delivery: boolean): string {
  const discounted = discountedCents(detail.discount?.pay_money, detail.discount?.coupon_money);
  const plain = toCents(detail.no_discount?.pay_money);
  const total = discounted + plain + freightCents(detail.freight, delivery);
  return formatCents(Math.max(0, total));
}

// ---- the group-buy checkout -------------------------------------------------------------------

/** the least a group-buy order charges */
export const LEAST_PAYABLE_CENTS = 1;

/**
 * The group-buy payable as text: goods plus freight minus the applied coupon (a missing price
 * counts as 0), never below 0.01.
 */
export function collagePayable(goods: unknown, freight: unknown, couponPrice: unknown): string {
  return formatCents(Math.max(LEAST_PAYABLE_CENTS, toCents(goods) + toCents(freight) - toCents(couponPrice)));
}

/** The least a checkout asks for: an order of nothing still costs one cent. */
export const LEAST_PAYMENT_CENTS = 1;

/**
 * The payment sum of a checkout without coupons: the goods amount plus the freight on a home
 * delivery (none when charged offline), as text with two decimals and never below 0.01.
 */
export function paymentSum(goodsAmount: unknown, freight: unknown, delivery: boolean): string {
  const total = toCents(goodsAmount) + freightCents(freight, delivery);
  return formatCents(Math.max(LEAST_PAYMENT_CENTS, total));
}
