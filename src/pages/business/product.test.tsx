/*
 * Checks the merchant goods page with a small menu of two categories and four products, where card
 * positions come from a faked layout and not from a browser. The fixtures, the layout and the
 * expected offsets belong together: changing the order or number of products shifts the anchors
 * and the measured tops. The tests cover the anchors, the link between scrolling and the category
 * bars, shelving, and deletion down to an empty store.
 */
import { describe, expect, it } from "vitest";
import type { Harness } from "../../../test/harness";
import { ok, openMerchant, refused } from "../../../test/fixtures/business";

/**
 * The base product is on the shelf and has no original price or discount; `over` is spread last,
 * so a test names just the fields it changes.
 */
const product = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cover_img: `/img/${id}.svg`,
  name: `菜${id}`,
  description: "现炒",
  sales: 12,
  weight: "300g",
  price: "18.00",
  price_original: "",
  is_discount: 1,
  discount: "",
  limitpurchase: 0,
  purchase: 1,
  is_publish: 2,
  spec_open: 1,
  ...over,
});
/**
 * One category has second-level entries and the other has none, so both the chip strip and the
 * name bar get exercised.
 */
const CATE = [
  {
    id: 1,
    pid: 0,
    name: "热菜",
    next: [
      { id: 11, name: "招牌" },
      { id: 12, name: "小炒" },
    ],
  },
  { id: 2, pid: 0, name: "主食", next: [] },
];
/**
 * Products refer to categories by id, not by index. 101 and 102 share a pair, which gives the
 * second of them no anchor of its own.
 */
const GOODS = [
  {
    one_category: 1,
    two_category: 11,
    product_data: product(101, { price_original: "22.00", is_discount: 2, discount: "8.5" }),
  },
  { one_category: 1, two_category: 11, product_data: product(102, { purchase: 2 }) },
  { one_category: 1, two_category: 12, product_data: product(103) },
  { one_category: 2, two_category: 0, product_data: product(201, { is_publish: 1 }) },
];

/**
 * Cards are 100 high and start at 300, 400, 500 and 600, with the list box itself at 300. Scroll
 * offsets are therefore the card top less 300.
 */
function layout(f: Harness["fake"]) {
  for (const [i, id] of [101, 102, 103, 201].entries())
    f.layout.set(`product-${id}`, { top: 300 + i * 100, height: 100 });
  f.layout.set("product-list", { top: 300, height: 500 });
}

const openGoods = (server?: Parameters<typeof openMerchant>[1], cate = CATE, goods = GOODS) =>
  openMerchant(
    "/pages/business/product",
    (s) => {
      s.on("Merchant/storeProduct", ok({ cate, product_all: goods }));
      s.on("Merchant/productPublish", ok());
      s.on("Merchant/productDelete", ok());
      // A test's own replies are added after the defaults, so a `once` refusal is met first and
      // the default answers afterwards.
      server?.(s);
    },
    { platform: layout },
  );
const cardIds = (h: Harness) => h.all(".tk-card").map((c) => c.id);

describe("merchant goods", () => {
  it("anchors the first entry of each pair and measures the pair starts", async () => {
    const h = await openGoods();
    // 102 repeats the pair of 101 and gets -1 twice; 201 has a category but no second level, hence
    // 1 and -1.
    expect(cardIds(h)).toEqual(["index_0_0", "index_-1_-1", "index_0_1", "index_1_-1"]);
    // Tops count from the first card: 300, 500 and 600 become 0, 200 and 300. The repeated entry
    // gives no position.
    expect(h.data.position_info).toEqual([
      { category_index: 0, second_category_index: 0, top: 0 },
      { category_index: 0, second_category_index: 1, top: 200 },
      { category_index: 1, second_category_index: -1, top: 300 },
    ]);
    const first = h.byTestId("product-101").textContent ?? "";
    expect(first).toContain("¥22.00");
    expect(first).toContain("8.5折");
    expect(h.byTestId("product-102").textContent).toContain("2份起购");
    expect(h.byTestId("shelf-101").textContent).toBe("下架");
    expect(h.byTestId("shelf-201").textContent).toBe("上架");
    expect(h.all('[data-testid="plus"]')).toHaveLength(0);
  });

  it("scrolling moves both bars; a tap's own jump keeps the tap", async () => {
    const h = await openGoods();
    const list = h.byTestId("product-list");
    // 200 is exactly where the second pair starts, so a start counts as reached when the offset
    // equals it.
    h.fake.layout.scroll(list, 200);
    await h.settle();
    expect(h.byTestId("chip-1").classList.contains("bgoods-chip--on")).toBe(true);
    h.fake.layout.scroll(list, 300);
    await h.settle();
    expect(h.byTestId("category-1").classList.contains("bgoods-cats__row--on")).toBe(true);
    expect(h.byTestId("name-bar").textContent).toBe("主食");
    await h.tap("#category-0");
    // The jump causes a scroll of its own; the tapped category must survive it, and the flag must
    // be down again so that later scrolling counts.
    expect(h.data).toMatchObject({ first_index: 0, second_index: 0, clickIntoProduct: false });
    expect(list.scrollTop).toBe(0);
    await h.tap("#chip-1");
    expect(h.data.productIdCateIndex).toBe("index_0_1");
    expect(list.scrollTop).toBe(200);
  });

  it("下架 asks first and swaps the button in place; a cancel or a refusal changes nothing", async () => {
    const h = await openGoods((s) => s.once("Merchant/productPublish", refused("操作失败")));
    // One scripted answer covers the first tap; the prompts after it are confirmed.
    h.fake.dialogs.answer(false);
    await h.tap("#shelf-101");
    expect(h.server.calls("Merchant/productPublish")).toHaveLength(0);
    await h.tap("#shelf-101");
    expect(h.byTestId("shelf-101").textContent).toBe("下架");
    await h.tap("#shelf-101");
    // In order: the cancelled prompt, the confirmed prompt, the server's refusal, and the prompt
    // of the try that succeeds.
    expect(h.modals).toEqual(["确定下架商品嘛？", "确定下架商品嘛？", "操作失败", "确定下架商品嘛？"]);
    expect(h.server.last("Merchant/productPublish")?.data).toMatchObject({ product_id: 101, publish: 1 });
    expect(h.byTestId("shelf-101").textContent).toBe("上架");
    expect(cardIds(h)[0]).toBe("index_0_0");
    await h.tap("#shelf-201");
    expect(h.modals.at(-1)).toBe("确定上架商品嘛？");
    expect(h.server.last("Merchant/productPublish")?.data).toMatchObject({ product_id: 201, publish: 2 });
  });

  it("deleting the first of a pair moves the anchor to the next; the only one of a pair takes its chip", async () => {
    const h = await openGoods();
    await h.tap("#delete-101");
    expect(h.modals).toEqual(["确定删除商品嘛？"]);
    expect(h.server.last("Merchant/productDelete")?.data.product_id).toBe(101);
    // 102 inherits the anchor 101 had, so its -1 pair disappears and the other two keep theirs.
    expect(cardIds(h)).toEqual(["index_0_0", "index_0_1", "index_1_-1"]);
    await h.tap("#delete-103");
    expect(h.all('[data-testid^="chip-"]').map((c) => c.textContent)).toEqual(["招牌"]);
    expect(cardIds(h)).toEqual(["index_0_0", "index_1_-1"]);
  });

  it("deleting the last product of all leaves the placeholder; a refused delete keeps the product", async () => {
    // With the second category as the sole one, its index becomes 0, and the first delete is
    // refused.
    const h = await openGoods((s) => s.once("Merchant/productDelete", refused("删除失败")), [CATE[1]], [GOODS[3]]);
    await h.tap("#delete-201");
    expect(cardIds(h)).toEqual(["index_0_-1"]);
    await h.tap("#delete-201");
    expect(cardIds(h)).toEqual([]);
    // One nameless category row remains, so the page still has a first category to select.
    expect(h.all('[data-testid^="category-"]')).toHaveLength(1);
    expect(h.byTestId("category-0").textContent).toBe("");
    expect(h.byTestId("name-bar").textContent).toBe("");
  });
});
