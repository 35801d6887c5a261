// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cartOf } from "../data/cart";
import { products } from "../data/catalog";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The mall's shop-window endpoints, called as the app calls them.

const call = (name: string, fields: Record<string, unknown> = {}, userId = 0) => callEndpoint(name, fields, { userId });

const apple = () => products.find((p) => p.name === "红富士苹果")!;
/**
 * Reads the names in answer order, so an exact comparison also checks the sorting.
 */
const rowNames = (r: { data: any }) => r.data.data_list.data.map((p: { name: string }) => p.name);

useRoutes();

describe("stores", () => {
  // An empty store_id counts as no choice and takes the nearest-store path, while an id that
  // matches no store is refused with code 0 and does not fall back to another store.
  it("answers the nearest store when none is asked for, and the one asked for otherwise", async () => {
    const nearest = await call("home/getStoreInfo", { lat: "39.12", lng: "117.15", store_id: "" });
    expect(nearest.data.store).toMatchObject({ id: 3 });
    expect(nearest.data.store.distance).toBeUndefined();
    expect((await call("home/getStoreInfo", { lat: "", lng: "", store_id: 2 })).data.store.id).toBe(2);
    expect((await call("home/getStoreInfo", { store_id: 99 })).code).toBe(0);
  });

  it("lists stores nearest first with distances only when a position is sent", async () => {
    // The distance is rounded to two decimals, so "0.00" means the position lies within about five
    // metres of store 1.
    const near = await call("home/storeList", { lat: "39.0972", lng: "117.1231", keyword: "" });
    expect(near.data.data_list.data[0]).toMatchObject({ id: 1, distance: "0.00" });
    // Without a position the rows carry no distance key at all, which is why the check is for
    // undefined and not for an empty text.
    const anywhere = await call("home/storeList", { lat: "", lng: "", keyword: "北苑" });
    expect(anywhere.data.data_list.data).toEqual([expect.objectContaining({ id: 2 })]);
    expect(anywhere.data.data_list.data[0].distance).toBeUndefined();
  });
});

describe("product list", () => {
  it("finds a word in names and four digits at the end of a bar code", async () => {
    expect(rowNames(await call("home/getProductList", { store_id: 1, keyword: "苹果" }))).toEqual(["红富士苹果"]);
    // The last four digits need not be unique among bar codes, hence toContain here, where the
    // search by name expects exactly one row.
    const code = apple().bar_code.slice(-4);
    expect(rowNames(await call("home/getProductList", { store_id: 1, keyword: code }))).toContain("红富士苹果");
  });

  // The range is sent in yuan while the catalogue holds cents: min_price 15 keeps products from
  // 1500 cents up, and the answer's price text is in yuan again.
  it("sorts by price up for 4 and down for 3, within the price range in whole yuan", async () => {
    const up = await call("home/getProductList", { store_id: 1, first_category_id: 1, order: 4, min_price: 15 });
    const prices = up.data.data_list.data.map((p: { price: string }) => Number(p.price));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(Math.min(...prices)).toBeGreaterThanOrEqual(15);
    const down = await call("home/getProductList", { store_id: 1, first_category_id: 1, order: 3, min_price: 15 });
    const downPrices = down.data.data_list.data.map((p: { price: string }) => Number(p.price));
    // An exact mirror needs the matches to have distinct prices and to fit on one page. Equal
    // prices keep their catalogue order in both directions, so reversing the list would swap them.
    expect(downPrices).toEqual([...prices].reverse());
  });

  // Searching 苹果 a second time moves it to the front and leaves no second entry. Page 1 is sent
  // because later pages are not recorded.
  it("keeps a shopper's searches, newest first, until emptied", async () => {
    await call("home/getProductList", { store_id: 1, keyword: "苹果", page: 1 }, 1);
    await call("home/getProductList", { store_id: 1, keyword: "牛奶", page: 1 }, 1);
    await call("home/getProductList", { store_id: 1, keyword: "苹果", page: 1 }, 1);
    const words = await call("home/getSearchData", {}, 1);
    expect(words.data.search_history).toEqual([{ content: "苹果" }, { content: "牛奶" }]);
    await call("home/emptyHistory", {}, 1);
    expect((await call("home/getSearchData", {}, 1)).data.search_history).toEqual([]);
  });
});

describe("product page", () => {
  // A sold-out sku stays in the answer with stock 0. A product that the store doesn't sell still
  // gets an answer, with an empty list in place of the detail object.
  it("sends the specs and skus with the product, and an empty detail for another store's product", async () => {
    const r = await call("home/getProductDetailData", { store_id: 1, product_id: apple().id });
    expect(r.data.detail).toMatchObject({ id: apple().id, spec_open: 2, min_num: 10, max_num: 50 });
    expect(r.data.product_spec.map((g: { spec_title: string }) => g.spec_title)).toEqual(["重量", "果径"]);
    expect(r.data.product_sku["1_13"].stock).toBe(0);
    const elsewhere = products.find((p) => !p.store_ids.includes(2))!;
    expect((await call("home/getProductDetailData", { store_id: 2, product_id: elsewhere.id })).data.detail).toEqual(
      [],
    );
  });

  // Each row gives a label, the fields, the user id and the expected code: 666 comes from the
  // login check, 0 from an ordinary refusal. The quantity is checked before the sku, so the last
  // row fails on its 0 although its sku exists.
  it.each([
    ["no login", { sku: "1_12", number: 1 }, 0, 666],
    ["no sku for a product with specs", { sku: "", number: 1 }, 1, 0],
    ["a sold-out sku", { sku: "1_13", number: 1 }, 1, 0],
    ["more than the stock", { sku: "1_12", number: 51 }, 1, 0],
    ["no quantity", { sku: "1_12", number: 0 }, 1, 0],
  ])("refuses to add with %s", async (_name, fields, userId, code) => {
    // Counts user 1's cart even in the row without a login, to show that a refused call adds no
    // line there.
    const before = cartOf(1).length;
    const r = await call("home/updateDetailCart", { store_id: 1, product_id: apple().id, ...fields }, userId);
    expect(r.code).toBe(code);
    expect(cartOf(1)).toHaveLength(before);
  });

  // The count rises by one only if this sku has no line in the cart beforehand. The lookup takes
  // the first line with the apple's id, so another apple line ahead of it would break the last
  // check.
  it("adds a sku to the shopper's cart and answers the cart's line count", async () => {
    const before = cartOf(1).length;
    const r = await call("home/updateDetailCart", { store_id: 1, product_id: apple().id, sku: "13_2", number: 2 }, 1);
    expect(r.code).toBe(1);
    expect(r.data.cart_product_number).toBe(before + 1);
    expect(cartOf(1).find((l) => l.product_id === apple().id)).toMatchObject({ sku: "13_2", number: 2 });
  });

  // The same call switches the favourite on and off, so the expected 1, 1, 0 depends on product 2
  // not being a favourite at the start. The middle call reads the state back through the product
  // page.
  it("toggles a favourite and reports it with the product", async () => {
    expect((await call("home/submitCollect", { store_id: 1, product_id: 2 }, 1)).data.is_collect).toBe(1);
    expect((await call("home/getProductDetailData", { store_id: 1, product_id: 2 }, 1)).data.is_collect).toBe(1);
    expect((await call("home/submitCollect", { store_id: 1, product_id: 2 }, 1)).data.is_collect).toBe(0);
  });
});

describe("welcome coupons", () => {
  // The second call must answer with an empty list and not an error, as the app may ask again on a
  // later visit.
  it("gives a shopper the welcome coupons once", async () => {
    const first = await call("Coupon/sendCoupon", {}, 1);
    expect(first.data.is_exit_coupon).toBe(1);
    expect(first.data.coupon_list.length).toBeGreaterThan(0);
    const again = await call("Coupon/sendCoupon", {}, 1);
    expect(again.data).toEqual({ is_exit_coupon: 0, coupon_list: [] });
  });
});
