/*
 * Drives the news list page against a scripted server and checks what it requests and shows. Each
 * test opens the page with the open helper, whose default replies can be replaced by the test's
 * own script, then taps, types or navigates through the harness. Recorded list calls are the main
 * evidence: their number proves when the page loads or stays quiet, and the last one shows which
 * category, keyword and page were sent. Other tests cover row layouts, the category layer and
 * replies arriving out of order.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { article, categories } from "../../../test/fixtures/news";
import { ok, paged, refused } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const LIST = "News/getIndexList";

function open(server?: (s: ScriptedServer) => void, storage: Record<string, unknown> = { user_id: 1 }) {
  return openPage("/pages/news/index", {
    below: ["/pages/mine/about"],
    storage,
    // The test's script runs after the defaults, so its reply for the same address takes their
    // place.
    server: (s) => {
      s.on("News/getIndexData", ok("", categories));
      s.on(LIST, paged([article(1, 0), article(2, 1), article(3, 2), article(4, 3)]));
      server?.(s);
    },
  });
}

const rows = (h: Harness) => h.all('[data-testid="article"]');
const lists = (h: Harness) => h.server.calls(LIST);

describe("news list", () => {
  it("asks for nothing without a shopper, and opens the login", async () => {
    const h = await open(undefined, {});
    expect(h.server.calls("News/getIndexData")).toHaveLength(0);
    expect(lists(h)).toHaveLength(0);
    expect(h.route).toBe("pages/register/index");
  });

  it.each([
    ["with categories", categories, 11, true],
    ["without categories", [], -100, false],
  ])("loads page 1 %s", async (_n, cats, category_id, strip) => {
    // 11 is the id of the first fixture category, picked by index 0; with no categories the page
    // sends -100 instead and leaves out both the strip and the layer's button.
    const h = await open((s) => s.on("News/getIndexData", ok("", cats)));
    expect(h.server.last(LIST)?.data).toMatchObject({ keyword: "", category_id, page: 1 });
    expect(h.all(".nw-strip").length > 0).toBe(strip);
    expect(h.all('[data-testid="category-layer"]').length > 0).toBe(strip);
  });

  it("loads no list when the categories fail", async () => {
    const h = await open((s) => s.on("News/getIndexData", refused("系统繁忙")));
    expect(h.modals).toEqual(["系统繁忙"]);
    expect(lists(h)).toHaveLength(0);
    // The list stays undefined here, so not even the empty-list text is drawn.
    expect(h.has("暂无数据~")).toBe(false);
  });

  it.each([
    [0, "plain"],
    [1, "side"],
    [2, "grid"],
    [3, "grid"],
  ])("a row with %i pictures is laid out %s, after 置顶", async (pictures, layout) => {
    const h = await open((s) => s.on(LIST, paged([article(9, pictures)])));
    const row = rows(h)[0];
    expect(row.dataset.layout).toBe(layout);
    expect(row.querySelector(".nw-row__title")?.textContent).toBe("置顶文章9");
    expect(row.querySelectorAll("img")).toHaveLength(pictures);
    expect(row.textContent).toContain("编辑部2026-12-202评论");
  });

  it("a tap on a row or on one of its grid pictures opens the article, not the viewer", async () => {
    // An id holding & and = would split the query if it were not encoded, so both the address and
    // the decoded value are checked.
    const h = await open((s) => s.on(LIST, paged([article(7, 3, { id: "7&x=1" })])));
    await h.tap(rows(h)[0].querySelectorAll("img")[1]);
    expect(h.fake.imageViewer.previews).toHaveLength(0);
    expect(h.url).toBe("/pages/news/detail?news_id=7%26x%3D1");
    expect(h.router.top?.page.query.news_id).toBe("7&x=1");
  });

  // The opening request counts too: an undefined list is never asked for, a filled one is kept,
  // and an empty one is asked for again on return, giving 0, 1 and 2.
  it.each([
    ["never loaded", (s: ScriptedServer) => s.on("News/getIndexData", refused("")), 0],
    ["loaded with rows", () => undefined, 1],
    ["loaded empty", (s: ScriptedServer) => s.on(LIST, paged([])), 2],
  ])("showing the page again when the list was %s", async (_n, script, loads) => {
    const h = await open(script);
    await h.open("/pages/mine/about");
    await h.back();
    expect(lists(h)).toHaveLength(loads);
  });

  it("a search loads page 1 with the keyword and category; clearing the box loads nothing", async () => {
    const h = await open();
    await h.tap("新品推荐");
    await h.input(".lu-search__input", "草莓");
    h.all(".lu-search__input")[0].dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last(LIST)?.data).toMatchObject({ keyword: "草莓", category_id: 12, page: 1 });
    const before = lists(h).length;
    await h.tap(h.all(".lu-search__clear")[0]);
    expect(lists(h)).toHaveLength(before);
  });

  it("the layer chooses a category, closes, and scrolls the strip to it", async () => {
    const h = await open();
    // The # form names a data-testid here, not an element id.
    await h.tap("#category-layer");
    expect(h.has("选择分类")).toBe(true);
    await h.tap("#layer-close");
    expect(h.all('[data-testid="layer"]')).toHaveLength(0);
    await h.tap("#category-layer");
    // The third chip has index 2, which must give category id 13, the scroll target category_2 and
    // the lit item in the strip.
    await h.tap(h.all('[data-testid="layer-chip"]')[2]);
    expect(h.all('[data-testid="layer"]')).toHaveLength(0);
    expect(h.data.categoryId).toBe("category_2");
    expect(h.fake.layout.intoViews.map((v) => v.target)).toEqual(["category_2"]);
    expect(h.server.last(LIST)?.data).toMatchObject({ category_id: 13, page: 1 });
    expect(h.all(".nw-strip__item--on")[0].textContent).toBe("生活百科");
  });

  it("the end of the page loads the next page", async () => {
    // The reply depends on the page asked for, so two rows prove that page 2 was added to page 1.
    const h = await open((s) => s.on(LIST, (f) => paged([article(Number(f.page), 0)], Number(f.page), 2)));
    await h.reachBottom();
    expect(h.server.last(LIST)?.data.page).toBe(2);
    expect(rows(h)).toHaveLength(2);
    expect(h.has("我是有底线的~")).toBe(true);
  });

  it("a late reply for an earlier category is not applied", async () => {
    let release: (v: any) => void = () => undefined;
    const h = await open();
    // The first category's reply is held back while the second answers at once; releasing it
    // afterwards must leave the second category's row alone.
    h.server.once(LIST, () => new Promise<any>((r) => (release = r)));
    h.server.once(LIST, paged([article(30, 0, { name: "生活" })]));
    await h.tap("新品推荐");
    await h.tap("生活百科");
    release(paged([article(20, 0, { name: "新品" })]));
    await h.settle();
    expect(rows(h).map((r) => r.textContent)).toEqual([expect.stringContaining("生活")]);
  });
});
