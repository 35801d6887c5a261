/*
 * Exercises the favourites page: loading, filtering by category or keyword, and the edit mode in
 * which rows are chosen and deleted. The open helper scripts three rows with ids 1, 2 and 3, the
 * last being an article since deleted, and tests that keep this list count on that order. Choices
 * are checked from two sides: chosen reads the ids held in the page's state, mark reads the drawn
 * choose-all circle. Counting list calls shows that a delete removes rows on the page without a
 * reload.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { article, categories } from "../../../test/fixtures/news";
import { ok, paged, refused } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const LIST = "News/getMyNewsCollectList";
const DELETE = "News/deleteMyNewsCollect";
/**
 * An is_delete of 2 stands for a favourite whose article still exists, 1 for one whose article is
 * gone; the latter carries nothing but its id.
 */
const favourite = (id: number, pictures = 0) => ({ ...article(id, pictures), is_delete: 2 });
const gone = (id: number) => ({ id, is_delete: 1 });

function open(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/news/mycollect", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => {
      s.on("News/getMyNewsCollectData", ok("", categories));
      s.on(LIST, paged([favourite(1), favourite(2, 1), gone(3)]));
      s.on(DELETE, ok("删除成功"));
      server?.(s);
    },
  });
}

const rows = (h: Harness) => h.all('[data-testid="favourite"]');
const circles = (h: Harness) => h.all('[data-testid="choose"]');
/**
 * The choose-all control is drawn in edit mode only, so 编辑 must be tapped before this is read.
 */
const mark = (h: Harness) => h.byTestId("choose-all").querySelector(".ch-circle--on") !== null;
const chosen = (h: Harness) => [...h.data.delete_news_id];

describe("news favourites", () => {
  it("loads categories and page 1; showing it again loads nothing", async () => {
    const h = await open();
    expect(h.server.last(LIST)?.data).toMatchObject({ category_id: "", keyword: "", page: 1 });
    expect(rows(h)).toHaveLength(3);
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.server.calls(LIST)).toHaveLength(1);
  });

  it.each([
    [0, "plain", 0],
    [1, "side", 1],
    [2, "thumbs", 2],
    [3, "thumbs", 3],
  ])("a favourite with %i pictures is laid out %s", async (pictures, layout, images) => {
    const h = await open((s) => s.on(LIST, paged([favourite(5, pictures)])));
    const row = h.byTestId("article");
    expect(row.dataset.layout).toBe(layout);
    expect(row.querySelectorAll(".lu-photos")).toHaveLength(0);
    expect(row.querySelectorAll("img")).toHaveLength(images);
    expect(row.textContent).toContain("置顶文章5");
    await h.tap(row);
    expect(h.url).toBe("/pages/news/detail?news_id=5");
  });

  it("rows without an id are left out: choosing every shown row turns the mark on, and they delete", async () => {
    // Four entries arrive but two have an id. If the hidden ones counted, choosing both circles
    // would leave the mark off, and deleting them would not end edit mode.
    const h = await open((s) => s.on(LIST, paged([null, { name: "无编号" }, favourite(1), favourite(2)])));
    await h.tap("编辑");
    for (const c of circles(h)) await h.tap(c);
    expect(mark(h)).toBe(true);
    await h.tap("#delete");
    expect(rows(h)).toHaveLength(0);
    expect(h.data.is_edit).toBe(false);
  });

  it("a deleted article shows 原内容已删除 and opens nothing", async () => {
    const h = await open();
    await h.tap("原内容已删除");
    expect(h.route).toBe("pages/news/mycollect");
  });

  it("the picker chooses a category, shows its name and loads page 1; no picker without categories", async () => {
    const h = await open();
    expect(h.byTestId("show-text").textContent).toBe("按分类查找");
    const picker = h.byTestId("category-picker") as HTMLSelectElement;
    // The option's value is an index, not an id: 1 selects the second category, whose id 12 is
    // sent.
    picker.value = "1";
    picker.dispatchEvent(new Event("change"));
    await h.settle();
    expect(h.byTestId("show-text").textContent).toBe("新品推荐");
    expect(h.server.last(LIST)?.data).toMatchObject({ category_id: 12, page: 1 });
    // A second page, with its categories refused, still loads its list once; the news list page
    // would stop there.
    const bare = await open((s) => s.on("News/getMyNewsCollectData", refused("")));
    expect(bare.all('[data-testid="category-picker"]')).toHaveLength(0);
    expect(bare.server.calls(LIST)).toHaveLength(1);
  });

  it("编辑 does nothing on an empty list", async () => {
    const h = await open((s) => s.on(LIST, paged([])));
    await h.tap("编辑");
    expect(h.data.is_edit).toBe(false);
    expect(h.all('[data-testid="choose-all"]')).toHaveLength(0);
  });

  it("choosing every row one by one turns the mark on, unchoosing one turns it off", async () => {
    const h = await open();
    await h.tap("编辑");
    for (const c of circles(h).slice(0, 2)) await h.tap(c);
    expect(mark(h)).toBe(false);
    await h.tap(circles(h)[2]);
    expect(mark(h)).toBe(true);
    expect(chosen(h)).toEqual([1, 2, 3]);
    await h.tap(circles(h)[0]);
    expect(mark(h)).toBe(false);
    expect(chosen(h)).toEqual([2, 3]);
  });

  it("全选 after two chosen adds the rest once each; 全选 off chooses none", async () => {
    const h = await open();
    await h.tap("编辑");
    // Position 2 is id 3 and position 0 is id 1, so choosing all only appends the missing 2,
    // giving 3, 1, 2 without repeats.
    await h.tap(circles(h)[2]);
    await h.tap(circles(h)[0]);
    await h.tap("#choose-all");
    expect(chosen(h)).toEqual([3, 1, 2]);
    expect(mark(h)).toBe(true);
    await h.tap("#choose-all");
    expect(chosen(h)).toEqual([]);
    expect(h.all(".ch-circle--on")).toHaveLength(0);
  });

  it("删除 with nothing chosen asks the shopper to choose and sends nothing", async () => {
    const h = await open();
    await h.tap("编辑");
    await h.tap("#delete");
    expect(h.toasts).toEqual(["请选择删除数据!"]);
    expect(h.server.calls(DELETE)).toHaveLength(0);
  });

  it("a deleted favourite can be chosen and removed, the ids going as JSON", async () => {
    const h = await open();
    await h.tap("编辑");
    await h.tap(circles(h)[2]);
    await h.tap(circles(h)[0]);
    await h.tap("#delete");
    // The ids go in the order they were tapped, as one JSON string and not as an array.
    expect(h.server.last(DELETE)?.data.news_id).toBe("[3,1]");
    // Row 2 is left, so edit mode goes on, and the single list call shows the rows were dropped
    // locally.
    expect(rows(h)).toHaveLength(1);
    expect(h.has("原内容已删除")).toBe(false);
    expect(h.data.is_edit).toBe(true);
    expect(chosen(h)).toEqual([]);
    expect(h.server.calls(LIST)).toHaveLength(1);
  });

  it("deleting every loaded row ends edit mode without loading again", async () => {
    const h = await open();
    await h.tap("编辑");
    await h.tap("#choose-all");
    await h.tap("#delete");
    expect(rows(h)).toHaveLength(0);
    // Nothing is left to choose, so edit mode closes by itself, unlike after a partial delete.
    expect(h.data.is_edit).toBe(false);
    expect(h.has("编辑")).toBe(true);
    expect(h.server.calls(LIST)).toHaveLength(1);
  });

  it("a refused delete keeps the rows and the choice", async () => {
    const h = await open((s) => s.on(DELETE, refused("删除失败")));
    await h.tap("编辑");
    await h.tap(circles(h)[1]);
    await h.tap("#delete");
    expect(h.modals).toEqual(["删除失败"]);
    expect(rows(h)).toHaveLength(3);
    // The choice survives a refusal, so the shopper can try again at once.
    expect(chosen(h)).toEqual([2]);
  });

  it("a search that finds nothing in edit mode with nothing chosen shows the mark on", async () => {
    const h = await open();
    await h.tap("编辑");
    // Set after opening, so it answers the search and not the first load. With no rows listed,
    // "every row is chosen" holds trivially, which is why the mark ends up on.
    h.server.on(LIST, paged([]));
    await h.input(".lu-search__input", "无此文");
    h.all(".lu-search__input")[0].dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last(LIST)?.data).toMatchObject({ keyword: "无此文", page: 1 });
    expect(mark(h)).toBe(true);
  });

  it("chosen ids outlive a next page, and the mark follows the rows now listed", async () => {
    // Page 1 brings ids 1 and 2, page 2 brings 3. The mark compares the choice with the rows now
    // listed, so it goes off while 1 and 2 stay chosen.
    const h = await open((s) =>
      s.on(LIST, (f) => paged(f.page === 1 ? [favourite(1), favourite(2)] : [favourite(3)], Number(f.page), 2)),
    );
    await h.tap("编辑");
    await h.tap("#choose-all");
    await h.reachBottom();
    expect(rows(h)).toHaveLength(3);
    expect(mark(h)).toBe(false);
    expect(chosen(h)).toEqual([1, 2]);
  });

  it("a late reply of an earlier search is not applied", async () => {
    let release: (v: any) => void = () => undefined;
    const h = await open();
    // The first search waits on release, the second is answered at once with article 9. Each once
    // serves one call, in the order registered.
    h.server.once(LIST, () => new Promise<any>((r) => (release = r)));
    h.server.once(LIST, paged([favourite(9)]));
    const box = () => h.all(".lu-search__input")[0];
    for (const word of ["旧", "新"]) {
      await h.input(".lu-search__input", word);
      box().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      await h.settle();
    }
    // Two stale rows arrive last; a single row with 文章9 proves they neither replaced nor joined
    // the newer result.
    release(paged([favourite(8), favourite(7)]));
    await h.settle();
    expect(rows(h)).toHaveLength(1);
    expect(h.has("文章9")).toBe(true);
  });
});
