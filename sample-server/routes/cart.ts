/*
 * Serves the sample mall's cart: reading it, ticking lines, changing quantities, deleting lines
 * and adding goods to reach free delivery. Handlers that touch a shopper's cart first check the
 * caller with `userById`, then work on the lines in the cart data module. `storeCart` matches
 * those lines with one store's products and splits them into buyable and dead ones, and the totals
 * are summed from the buyable, ticked part. Sums stay in integer cents until `money` formats them
 * for the reply. For ticks, 2 means selected and 1 means not.
 */
import { endpoint, type Fields, fail, money, needLogin, ok } from "../registry";
import {
  addToCart,
  type CartItem,
  cartOf,
  changeNumber,
  removeLines,
  removeWhere,
  setAllSelect,
  setSelect,
} from "../data/cart";
import {
  productById,
  productInStore,
  productsOfStore,
  type SampleProduct,
  skuName,
  skuOf,
  stockOf,
} from "../data/catalog";
import { FREE_FREIGHT_CENTS } from "../data/orders";
import { userById } from "../data/users";

// The mall cart of the current store, and the add-on page's goods toward free delivery.

const storeOf = (fields: Fields) => Number(fields.store_id) || 1;

/** A cart line as the app reads it (`CartLine`). */
function cartLine(item: CartItem, p: SampleProduct) {
  // A sku that no longer resolves falls back to the product's own cover and price, so a dead line
  // can still be shown. Both price fields carry the base unit price; the wholesale tier is applied
  // only in `lineCents`.
  const sku = skuOf(p, item.sku);
  return {
    id: item.id,
    product_id: p.id,
    name: p.name,
    cover_img: sku?.cover_img || p.cover_img,
    number: item.number,
    is_select: item.is_select,
    product_price: money(sku?.price ?? p.price),
    price: money(sku?.price ?? p.price),
    min_num: p.min_num,
    max_num: p.max_num,
    min_price: money(p.min_price),
    max_price: money(p.max_price),
    stock_store: stockOf(p, item.sku),
    is_grade_discount: p.is_grade_discount,
    spec_open: p.spec_open,
    product_sku_name: skuName(p, item.sku),
  };
}

/**
 * Derived from the function, so a field added to `cartLine` reaches the users of this type by
 * itself.
 */
export type CartLineRecord = ReturnType<typeof cartLine>;

/** Whether a line can still be bought: the store sells it and its sku has stock. */
function forSale(item: CartItem, p: SampleProduct): boolean {
  // With `spec_open` 2 the product is sold by sku, so a line whose sku is gone is dead whatever
  // the product's stock.
  if (p.spec_open === 2 && !skuOf(p, item.sku)) return false;
  return stockOf(p, item.sku) > 0;
}

/** The shopper's lines in one store, split into those for sale and those no longer for sale. */
export function storeCart(userId: number, storeId: number) {
  const effective: { item: CartItem; p: SampleProduct; line: CartLineRecord }[] = [];
  const invalid: { item: CartItem; p: SampleProduct; line: CartLineRecord }[] = [];
  for (const item of cartOf(userId)) {
    const p = productInStore(item.product_id, storeId);
    // A line whose product isn't found in this store lands in neither list, so it is not shown,
    // counted or cleared as invalid here.
    if (!p) continue;
    (forSale(item, p) ? effective : invalid).push({ item, p, line: cartLine(item, p) });
  }
  return { effective, invalid };
}

/** A line's cents at the server's wholesale tier for its quantity. */
function lineCents(item: CartItem, p: SampleProduct): number {
  const base = skuOf(p, item.sku)?.price ?? p.price;
  let unit = base;
  // The larger threshold is tested first, since a quantity that reaches `max_num` normally passes
  // `min_num` too. With `min_num` 5 and `max_num` 10, 4 pieces cost the base price, 5 to 9 cost
  // `min_price` each and 12 cost `max_price` each. A threshold of 0 switches its tier off, and a
  // reached tier replaces the sku's own price.
  if (p.max_num > 0 && item.number >= p.max_num) unit = p.max_price;
  else if (p.min_num > 0 && item.number >= p.min_num) unit = p.min_price;
  return unit * item.number;
}

const tickedTotal = (lines: { item: CartItem; p: SampleProduct }[]) =>
  lines.filter((l) => l.item.is_select === 2).reduce((sum, l) => sum + lineCents(l.item, l.p), 0);

/** Cents of the ticked lines for sale in the store. */
export function tickedCents(userId: number, storeId: number): number {
  return tickedTotal(storeCart(userId, storeId).effective);
}

/**
 * Cents still missing for free delivery, held at 0 once the threshold is passed: with a threshold
 * of 5000, ticked goods of 3200 leave 1800, and 6000 leave 0.
 */
export function differCents(userId: number, storeId: number): number {
  return Math.max(0, FREE_FREIGHT_CENTS - tickedCents(userId, storeId));
}

/**
 * Reads the cart once and derives lines, total and difference from that one split, so the figures
 * in a reply agree. `total_number` counts ticked lines, not pieces.
 */
function cartData(userId: number, storeId: number) {
  const { effective, invalid } = storeCart(userId, storeId);
  const lines = effective.map((e) => e.line);
  const ticked = lines.filter((l) => l.is_select === 2);
  const total = tickedTotal(effective);
  // The length check in `is_select` matters for an empty cart: 0 ticked of 0 lines would otherwise
  // report everything as selected.
  return {
    effective_cart: lines,
    invalid_cart: invalid.map((e) => e.line),
    differ_money: money(Math.max(0, FREE_FREIGHT_CENTS - total)),
    total_money: money(total),
    total_number: ticked.length,
    is_select: lines.length > 0 && ticked.length === lines.length ? 2 : 1,
  };
}

const totals = (userId: number, storeId: number) => ({ total_money: money(tickedCents(userId, storeId)) });

endpoint("home/getCartData", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  return ok(cartData(call.userId, storeOf(fields)));
});

endpoint("home/updateCartSelect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  // the app sends the flag as it was before the tap
  const next = Number(fields.is_select) === 2 ? 1 : 2;
  // `setSelect` gets the caller's id along with the line id, and a falsy result is answered as a
  // missing line.
  if (!setSelect(call.userId, fields.cart_id, next)) return fail("购物车商品不存在");
  return ok(totals(call.userId, storeOf(fields)));
});

endpoint("home/updateCartAll", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const storeId = storeOf(fields);
  // Inverted as in the single-line toggle: 2 turns into 1, and anything else, a missing flag
  // included, turns into 2.
  const next = Number(fields.is_select) === 2 ? 1 : 2;
  // Limits the change to this store's buyable lines; dead lines and those of other stores keep
  // their ticks.
  const ids = new Set(storeCart(call.userId, storeId).effective.map((e) => e.item.id));
  setAllSelect(call.userId, next, (l) => ids.has(l.id));
  return ok(totals(call.userId, storeId));
});

endpoint("home/updateCart", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const delta = Math.trunc(Number(fields.number));
  // Quantity moves one step at a time. Unparsable input becomes NaN, which differs from both
  // values and is refused here too.
  if (delta !== 1 && delta !== -1) return fail("参数错误");
  // Searching only the caller's own lines means the id of another shopper's line is answered as
  // not found.
  const item = cartOf(call.userId).find((l) => l.id === Number(fields.cart_id));
  const p = item && productById(item.product_id);
  if (!item || !p) return fail("购物车商品不存在");
  const changed = changeNumber(call.userId, item.id, delta, stockOf(p, item.sku));
  // `changeNumber` signals a refusal by returning a string, which goes to the app as the error
  // text.
  if (typeof changed === "string") return fail(changed);
  return ok(totals(call.userId, storeOf(fields)));
});

endpoint("home/deleteCart", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  // Takes a comma-separated list and drops blanks: "3, ,5" gives "3" and "5".
  const ids = String(fields.carts_id ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  if (!ids.length) return fail("请选择商品");
  removeLines(call.userId, ids);
  return ok([], "删除成功");
});

endpoint("home/deleteInvalid", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  // The dead ids are collected before anything is removed, by the same split that
  // `home/getCartData` shows.
  const invalid = new Set(storeCart(call.userId, storeOf(fields)).invalid.map((e) => e.item.id));
  removeWhere(call.userId, (l) => invalid.has(l.id));
  return ok([], "清空成功");
});

// ---- add-on goods toward free delivery --------------------------------------------------------

const GATHER = [
  { name: "10元以下", value: "1", from: 0, to: 1000 },
  { name: "10-30元", value: "2", from: 1000, to: 3000 },
  { name: "30元以上", value: "3", from: 3000, to: Number.POSITIVE_INFINITY },
];

/** A product as the add-on list and the sku sheet read it. */
function gatherGood(p: SampleProduct) {
  // The price range spans the skus when the product is sold by sku; otherwise both ends are the
  // single product price.
  const prices = p.spec_open === 2 ? Object.values(p.product_sku).map((s) => s.price) : [p.price];
  return {
    id: p.id,
    name: p.name,
    cover_img: p.cover_img,
    sales_number: p.sales_number,
    spec_open: p.spec_open,
    product_spec: p.product_spec,
    product_sku: Object.fromEntries(
      Object.entries(p.product_sku).map(([k, s]) => [
        k,
        { price: s.price / 100, stock: s.stock, cover_img: s.cover_img },
      ]),
    ),
    min_price: money(Math.min(...prices)),
    max_price: money(Math.max(...prices)),
    stock: p.stock,
  };
}

endpoint("home/gatherDifferMoney", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  return ok({ differ_money: money(differCents(call.userId, storeOf(fields))) });
});

// Sends only label and value; the cent bounds stay on the server, where `home/gatherProduct`
// applies them.
endpoint("home/gatherData", () => ok({ gather: GATHER.map(({ name, value }) => ({ name, value })) }));

endpoint("home/gatherProduct", (fields) => {
  // An unknown or missing value falls back to the first price group.
  const group = GATHER.find((g) => g.value === String(fields.value ?? "")) ?? GATHER[0];
  // The lower bound is included and the upper one is not, so a product at exactly 1000 cents
  // appears only in the second group. The product's own price decides, not its sku prices.
  const list = productsOfStore(storeOf(fields)).filter(
    (p) => p.stock > 0 && p.price >= group.from && p.price < group.to,
  );
  return ok({ product_list: list.map(gatherGood) });
});

endpoint("home/gatherAddCard", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const p = productInStore(fields.product_id, storeOf(fields));
  if (!p) return fail("商品不存在");
  const sku = String(fields.sku ?? "");
  if (p.spec_open === 2 && !skuOf(p, sku)) return fail("请选择规格");
  // Forces a whole number of at least 1: "2.7" gives 2, while "abc", "0" and "-3" all give 1.
  const number = Math.max(1, Math.trunc(Number(fields.number)) || 1);
  const held = cartOf(call.userId).find((l) => l.product_id === p.id && l.sku === (p.spec_open === 2 ? sku : ""));
  // Pieces already in the cart count against stock: holding 3 and adding 2 needs a stock of 5.
  if ((held?.number ?? 0) + number > stockOf(p, sku)) return fail("库存不足");
  addToCart(call.userId, p.id, p.spec_open === 2 ? sku : "", number);
  return ok([], "加入购物车成功");
});
