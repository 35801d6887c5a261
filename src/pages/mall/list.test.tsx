/*
 * Opens the product list page through the harness against faked endpoints, then checks both what
 * the page sends and what it shows. Opening the page already sends one list request, so the counts
 * and order sequences below allow for it. Tests drive the page with taps, typed input, key events
 * and scroll ends, then read the recorded calls or the rendered elements. The wholeYuan cases need
 * no page and call the function directly.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { wholeYuan } from "./list";

/**
 * Both tier bounds default to 0, which makes a product without tier prices. Passing min_num and
 * max_num through tiers overrides them, since the spread comes last.
 */
const product = (id: number, tiers: Partial<Record<"min_num" | "max_num", number>> = {}) => ({
  id,
  cover_img: `/p${id}.svg`,
  label: [{ name: "热卖", color: "#f00" }],
  name: `商品${id}`,
  price: "12.90",
  price_original: "15.90",
  min_num: 0,
  max_num: 0,
  min_price: "9.00",
  max_price: "8.00",
  sales_number: 7,
  ...tiers,
});
/**
 * With the defaults, current_page equals last_page, so the answer is a complete one-page list.
 * Paging tests must pass a larger last.
 */
const page = (rows: unknown[], current = 1, last = 1) => ({
  code: 1,
  message: "",
  data: { data_list: { data: rows, total: rows.length, current_page: current, last_page: last } },
});

/**
 * The default address carries a keyword and no categories; the default row has tiers 10 and 50.
 */
const open = (url = "pages/mall/list?keyword=%E8%8B%B9%E6%9E%9C", rows = [product(1, { min_num: 10, max_num: 50 })]) =>
  openPage(url, {
    below: ["pages/mine/about"],
    server: (s) => {
      s.on("home/getProductList", page(rows));
      s.on("home/getStoreInfo", { code: 0, message: "", data: [] });
    },
    // The page copies this id into its request record while loading, hence store_id: 5 in the
    // first test.
    globalData: (g) => (g.store_id = 5),
  });

/**
 * Gives the order codes in sending order, with the opening load's 1 at the front.
 */
const sentOrders = (h: Awaited<ReturnType<typeof open>>) =>
  h.server.calls("home/getProductList").map((c) => Number(c.data.order));

describe("product list", () => {
  it("loads page 1 with the query's keyword and no categories, in the new-products order", async () => {
    const h = await open();
    expect(h.server.last("home/getProductList")?.data).toMatchObject({
      keyword: "苹果",
      first_category_id: 0,
      second_category_id: 0,
      order: 1,
      min_price: "",
      max_price: "",
      store_id: 5,
      page: 1,
    });
  });

  it("loads by category", async () => {
    const h = await open("pages/mall/list?first_category_id=0&second_category_id=102");
    // Categories taken from the address stay strings, even "0", while absent ones are sent as the
    // number 0.
    expect(h.server.last("home/getProductList")?.data).toMatchObject({
      keyword: "",
      first_category_id: "0",
      second_category_id: "102",
    });
  });

  // The first case shows that another tab does not reset the price direction: 价格 sends 4, 新品 sends
  // 1, and the next 价格 goes on with 3 rather than starting again at 4.
  it.each([
    [
      ["价格", "新品", "价格"],
      [4, 1, 3],
    ],
    [
      ["价格", "价格", "价格"],
      [4, 3, 4],
    ],
    [
      ["销量", "推荐"],
      [2, 5],
    ],
  ])("tabs %j send the orders %j", async (taps, orders) => {
    const h = await open();
    for (const t of taps) await h.tap(t);
    // slice(1) drops the request made by opening the page, leaving those caused by the taps.
    expect(sentOrders(h).slice(1)).toEqual(orders);
  });

  it("points the price arrow the way the last price order sorts", async () => {
    const h = await open();
    const arrow = () => h.byTestId("price-arrow").getAttribute("data-arrow");
    // Collects the src shown in each of the three states. A size of 3 proves the pictures differ,
    // which the data-arrow attribute alone would not show.
    const pictures = new Set<string | null>();
    const look = () => pictures.add(h.byTestId("price-arrow").getAttribute("src"));
    expect(arrow()).toBe("none");
    look();
    await h.tap("价格");
    // 4 sorts low to high on the server
    expect(arrow()).toBe("up");
    look();
    await h.tap("价格");
    expect(arrow()).toBe("down");
    look();
    expect(pictures.size).toBe(3);
  });

  it.each([
    ["12.8", "12"],
    ["12", "12"],
    ["", ""],
    [".5", ""],
  ])("a typed price %j bounds at %j", (typed, bound) => {
    // Digits are taken from the start only, so ".5" has no whole part and gives no bound instead
    // of "0".
    expect(wholeYuan(typed)).toBe(bound);
  });

  it("loads with the price range on 确定, and 重置 alone loads nothing", async () => {
    const h = await open();
    await h.tap("筛选");
    await h.input("最低价", "12.8");
    await h.input("最高价", "30");
    await h.tap("确定");
    expect(h.all('[data-testid="filter-drawer"]')).toHaveLength(0);
    expect(h.server.last("home/getProductList")?.data).toMatchObject({ min_price: "12", max_price: "30", page: 1 });

    await h.tap("筛选");
    await h.tap("重置");
    // The two calls are the opening load and the first 确定. 重置 adds none and leaves the drawer
    // open, so the cleared range goes out with the next 确定.
    expect(h.server.calls("home/getProductList")).toHaveLength(2);
    expect(h.all('[data-testid="filter-drawer"]')).toHaveLength(1);
    await h.tap("确定");
    expect(h.server.last("home/getProductList")?.data).toMatchObject({ min_price: "", max_price: "" });
  });

  it("closes the drawer from its dimmed side", async () => {
    const h = await open();
    await h.tap("筛选");
    // The name after # matches the element's data-testid; the page sets no id on it.
    await h.tap("#drawer-dim");
    expect(h.all('[data-testid="filter-drawer"]')).toHaveLength(0);
    expect(h.server.calls("home/getProductList")).toHaveLength(1);
  });

  it("reloads with the edited keyword on the confirm key", async () => {
    const h = await open();
    await h.input("请输入关键字搜索", "牛奶");
    const box = h.all('[placeholder="请输入关键字搜索"]')[0];
    // the Enter that commits an input method's composition is not the confirm key
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }));
    // Settling first gives a wrongly triggered request time to be recorded. The count of 1 then
    // covers both the typing and the composing Enter.
    await h.settle();
    expect(h.server.calls("home/getProductList")).toHaveLength(1);
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last("home/getProductList")?.data).toMatchObject({ keyword: "牛奶", page: 1 });
  });

  it("shows tier lines only for products with tiers, in both layouts", async () => {
    const h = await open(undefined, [product(1, { min_num: 10, max_num: 50 }), product(2)]);
    const check = () => {
      // The upper bound belongs to the second tier: with 10 and 50, the first line ends at 49 and
      // the second starts at 50.
      expect(h.text()).toContain("买10-49个单价：￥9.00");
      expect(h.text()).toContain("买50个以上单价：￥8.00");
      // Two lines in total means both come from product 1, and product 2 with its zero bounds adds
      // none.
      expect(h.all(".goods-tiers__line")).toHaveLength(2);
    };
    expect(h.all('[data-testid="goods-row"]')).toHaveLength(2);
    check();
    await h.tap("#layout-switch");
    expect(h.all('[data-testid="goods-card"]')).toHaveLength(2);
    check();
  });

  it("opens a product without the store in its address", async () => {
    const h = await open();
    await h.tap("商品1");
    // The exact match also proves that no store parameter is added, although the page holds store
    // id 5.
    expect(h.url).toBe("/pages/mall/detail?id=1");
  });

  it("loads the next page at the end, and no more once finished", async () => {
    const h = await openPage("pages/mall/list", {
      server: (s) =>
        s.on("home/getProductList", (f) =>
          Number(f.page) === 1 ? page([product(1)], 1, 2) : page([product(2)], 2, 2),
        ),
    });
    // The first call fetches page 2, which is also last_page. The second must send nothing, so the
    // recorded pages stay at 1 and 2.
    await h.reachBottom();
    await h.reachBottom();
    expect(h.server.calls("home/getProductList").map((c) => c.data.page)).toEqual([1, 2]);
    expect(h.all('[data-testid="goods-row"]')).toHaveLength(2);
  });
});
