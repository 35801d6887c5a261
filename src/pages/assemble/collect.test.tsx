/*
 * Exercises the group-buy favourites list: paging, selection in manage mode, removal, clearing and
 * keyword search. The fake server hands out pages from an array, and the tests read both the row
 * flags in page data and the requests sent. Selection is kept on the rows as is_select, and the
 * all mark is expected to follow from those flags. A second list request is the sign that an
 * action reloaded the page.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

/**
 * is_select is 1 for a row that is not chosen and 2 for a chosen one. The product id is ten times
 * the favourite id, so a test can tell which of the two was used.
 */
const fav = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  is_select: 1,
  collect_product_count: 1,
  allCollectProduct: { id: id * 10, name: `拼团${id}`, cover_img: "/img/p.svg", price: "9.90" },
  ...over,
});

/**
 * The default is one page of three rows, the last of them with a product count of 0, which the
 * page marks as invalid.
 */
function open(
  pages: unknown[][] = [[fav(4), fav(9), fav(15, { collect_product_count: 0 })]],
  more?: (s: ScriptedServer) => void,
) {
  return openPage("pages/assemble/collect", {
    below: ["pages/mine/about"],
    server: (s) => {
      // Page 1 is entry 0 of the array. A page beyond the end gives no rows, and the array's
      // length goes along as the page count.
      s.on("/Collage/myCollect", (f) => paged(pages[Number(f.page) - 1] ?? [], Number(f.page), pages.length));
      s.on("/Collage/deleteMyCollect", ok("取消收藏成功"));
      s.on("/Collage/emptyInvalidCollect", ok("已清空失效宝贝"));
      more?.(s);
    },
  });
}
const circles = (h: Harness) => h.all('[data-testid="choose"]');
/**
 * Gives undefined, not false, when the circle is missing, so toBe(false) also proves that it is
 * drawn.
 */
const allOn = (h: Harness) => h.byTestId("choose-all").querySelector(".ch-circle")?.classList.contains("ch-circle--on");
const flags = (h: Harness) => h.data.list.map((r: { is_select: number }) => r.is_select);

describe("group-buy favourites", () => {
  it("loads page 1 with the empty keyword, marks an invalid product, and opens a card also in manage mode", async () => {
    const h = await open();
    expect(h.server.last("/Collage/myCollect")?.data).toMatchObject({ keyword: "", page: 1 });
    const rows = h.all('[data-testid="favourite"]');
    expect(rows.map((r) => r.textContent?.includes("失效"))).toEqual([false, false, true]);
    expect(rows[0].querySelector(".text-price")?.textContent).toBe("9.90");
    await h.tap("管理");
    await h.tap("拼团15");
    // Favourite 15 leads to 150, the product's id. Manage mode does not turn a tap on the card
    // into a selection.
    expect(h.url).toBe("/pages/assemble/detail?id=150");
  });

  it("loads the next page at the bottom", async () => {
    const h = await open([[fav(1)], [fav(2)]]);
    await h.reachBottom();
    expect(h.server.last("/Collage/myCollect")?.data.page).toBe(2);
    // The second page is added to the first, giving 1 + 1 rows.
    expect(h.all('[data-testid="favourite"]')).toHaveLength(2);
  });

  it("the all mark follows the rows one by one, and 全选 twice clears them all", async () => {
    const h = await open();
    await h.tap("管理");
    expect(h.has("完成")).toBe(true);
    // The circles are collected once before the first tap, so this counts on the same elements
    // staying in place as the rows change.
    for (const c of circles(h)) await h.tap(c);
    expect(allOn(h)).toBe(true);
    await h.tap(circles(h)[1]);
    expect(allOn(h)).toBe(false);
    // From a partial choice of 2, 1, 2 the tap selects everything; it does not flip each row.
    await h.tap("全选");
    expect(flags(h)).toEqual([2, 2, 2]);
    await h.tap("全选");
    expect(flags(h)).toEqual([1, 1, 1]);
    expect(allOn(h)).toBe(false);
  });

  it.each([
    ["one chosen", [1], "9"],
    ["none chosen", [], ""],
  ])("取消收藏 with %s sends collect_id %j and reloads page 1", async (_, taps, ids) => {
    const h = await open();
    await h.tap("管理");
    // The taps are positions in the list: 1 is the second row, favourite 9, hence "9". With none
    // chosen the request still goes out with empty text.
    for (const i of taps) await h.tap(circles(h)[i]);
    await h.tap("取消收藏");
    expect(h.server.last("/Collage/deleteMyCollect")?.data.collect_id).toBe(ids);
    expect(h.toasts).toEqual(["取消收藏成功"]);
    expect(h.server.calls("/Collage/myCollect")).toHaveLength(2);
  });

  it("清空失效宝贝 goes out without a question; a refusal is toasted and the list stays", async () => {
    const h = await open([[fav(1)]], (s) => s.on("/Collage/emptyInvalidCollect", refused("暂无失效宝贝")));
    await h.tap("管理");
    await h.tap("清空失效宝贝");
    // The refusal is the only modal, which shows that no question was asked before the request.
    expect(h.modals).toEqual(["暂无失效宝贝"]);
    expect(h.toasts).toEqual(["暂无失效宝贝"]);
    expect(h.server.calls("/Collage/myCollect")).toHaveLength(1);
  });

  it("searches by the confirmed keyword", async () => {
    const h = await open();
    const box = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
    // Set without an input event, so the page has to take the keyword from the box when the key is
    // confirmed.
    box.value = "梨";
    // the Enter that commits an input method's composition is not the confirm key
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }));
    await h.settle();
    expect(h.server.calls("/Collage/myCollect")).toHaveLength(1);
    // The same key without isComposing does start the search, from page 1.
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last("/Collage/myCollect")?.data).toMatchObject({ keyword: "梨", page: 1 });
  });

  it("shows the empty state, whose button relaunches the mall home", async () => {
    const h = await open([[]]);
    expect(h.has("您还没有收藏过商品哦")).toBe(true);
    await h.tap("去首页逛逛");
    // The page that lay below is gone as well, which sets a relaunch apart from opening the home
    // page on top.
    expect(h.stackRoutes).toEqual(["pages/mall/index"]);
  });
});
