import { onReset } from "../registry";
import { products } from "./catalog";

// The shoppers' mall carts: one line per product and sku. The product page's add-to-cart and the
// add-on page store through here; the cart endpoints read and change the lines.

/** 2 ticked, 1 not */
export type SelectFlag = 1 | 2;

export interface CartItem {
  id: number;
  user_id: number;
  product_id: number;
  /** the sku key chosen in the sheet; "" for a single-spec product */
  sku: string;
  number: number;
  is_select: SelectFlag;
  /** seconds; newest lines first */
  created_at: number;
}

export const cartItems: CartItem[] = [];
let nextId = 1;

const uid = (u: number | string) => Number(u) || 0;

/**
 * Puts `number` pieces of a product (and sku) into a shopper's cart, added to a line that holds
 * the same product and sku. The line comes out ticked. Returns the line.
 */
export function addToCart(userId: number | string, productId: number | string, skuKey: string, number: number) {
  const user = uid(userId);
  const product = Number(productId);
  const sku = String(skuKey ?? "");
  const n = Math.max(1, Math.trunc(Number(number)) || 1);
  const found = cartItems.find((l) => l.user_id === user && l.product_id === product && l.sku === sku);
  if (found) {
    found.number += n;
    found.is_select = 2;
    return found;
  }
  const line: CartItem = {
    id: nextId++,
    user_id: user,
    product_id: product,
    sku,
    number: n,
    is_select: 2,
    created_at: Math.floor(Date.now() / 1000),
  };
  cartItems.unshift(line);
  return line;
}

/** A shopper's cart lines, newest first. */
export function cartOf(userId: number | string): CartItem[] {
  const user = uid(userId);
  return cartItems.filter((l) => l.user_id === user);
}

/** The ticked lines of a shopper's cart (optionally only those `keep` accepts). */
export function selectedOf(userId: number | string, keep: (l: CartItem) => boolean = () => true): CartItem[] {
  return cartOf(userId).filter((l) => l.is_select === 2 && keep(l));
}

export function cartLineOf(userId: number | string, cartId: number | string): CartItem | undefined {
  const user = uid(userId);
  const id = Number(cartId);
  return cartItems.find((l) => l.user_id === user && l.id === id);
}

/** Sets one line's tick; false when the line is not the shopper's. */
export function setSelect(userId: number | string, cartId: number | string, flag: SelectFlag): boolean {
  const line = cartLineOf(userId, cartId);
  if (!line) return false;
  line.is_select = flag;
  return true;
}

/** Sets the tick of every line `keep` accepts (all of the shopper's by default). */
export function setAllSelect(
  userId: number | string,
  flag: SelectFlag,
  keep: (l: CartItem) => boolean = () => true,
): void {
  for (const l of cartOf(userId)) if (keep(l)) l.is_select = flag;
}

/**
 * Moves a line's number by `delta` within 1 and `max`. Returns the line, or a refusal text
 * (the line is left as it was).
 */
export function changeNumber(
  userId: number | string,
  cartId: number | string,
  delta: number,
  max = Number.POSITIVE_INFINITY,
): CartItem | string {
  const line = cartLineOf(userId, cartId);
  if (!line) return "购物车商品不存在";
  const next = line.number + Math.trunc(delta);
  if (next < 1) return "商品数量不能少于1件";
  if (next > max) return "库存不足";
  line.number = next;
  return line;
}

/** Sets a line's number outright (at least 1). */
export function setNumber(userId: number | string, cartId: number | string, number: number): boolean {
  const line = cartLineOf(userId, cartId);
  if (!line) return false;
  line.number = Math.max(1, Math.trunc(number) || 1);
  return true;
}

/** Removes the shopper's lines with these ids; returns how many went. */
export function removeLines(userId: number | string, ids: (number | string)[]): number {
  const user = uid(userId);
  const wanted = new Set(ids.map(Number));
  let removed = 0;
  for (let i = cartItems.length - 1; i >= 0; i--) {
    const l = cartItems[i];
    if (l.user_id === user && wanted.has(l.id)) {
      cartItems.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

/** Removes the shopper's lines that `drop` accepts; returns how many went. */
export function removeWhere(userId: number | string, drop: (l: CartItem) => boolean): number {
  return removeLines(
    userId,
    cartOf(userId)
      .filter(drop)
      .map((l) => l.id),
  );
}

onReset(() => {
  cartItems.length = 0;
  nextId = 1;
  // the sample shopper's cart: a line on a price tier, an unticked one and one sold out
  const seed: [string, number, SelectFlag][] = [
    ["沃柑", 2, 2],
    ["原味酸奶", 2, 1],
    ["菲律宾香蕉", 5, 2],
  ];
  for (const [name, number, flag] of seed) {
    const p = products.find((x) => x.name === name);
    if (p) addToCart(1, p.id, "", number).is_select = flag;
  }
});
