/*
 * Checks the two group-buy lists, the one with search and category tabs and the must-buy one,
 * which share a scripted server and the same kind of cards. Much of it concerns count-downs: cards
 * with status 2 tick towards their opening, and the page must hold one ticker per waiting card and
 * drop it at zero, on a new list and on leaving. Time is moved by h.advance, and the number of
 * live tickers is read from the page itself.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { paged } from "../../../test/fixtures/orders";

const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `拼团${id}`,
  cover_img: "/img/p.svg",
  price: "9.90",
  price_original: "19.90",
  sales: 12,
  user_list: [{ avatar: "/img/a.svg" }],
  status: 1,
  ...over,
});
/**
 * The order fixes the tab positions: category 8 is tab 1, and an id that is not here, such as 99,
 * falls back to tab 0.
 */
const cats = [
  { first_category_id: 5, name: "水果", cover_img: "" },
  { first_category_id: 8, name: "零食", cover_img: "" },
];

/**
 * `pages` holds one array of cards per page of the list; `more` runs last so that it can replace a
 * default reply.
 */
function open(url: string, pages: unknown[][] = [[card(1)]], more?: (s: ScriptedServer) => void) {
  return openPage(url, {
    below: ["pages/mine/about"],
    server: (s) => {
      s.on("Collage/getIndexData", { code: 1, message: "", data: { category: cats } });
      // Page numbers start at 1 and the array at 0, so page 2 reads pages[1]. A page past the end
      // answers with an empty list.
      const reply = (f: Record<string, unknown>) =>
        paged(pages[Number(f.page) - 1] ?? [], Number(f.page), pages.length);
      s.on("/Collage/getIndexList", reply);
      s.on("/Collage/getMustList", reply);
      more?.(s);
    },
  });
}

const tabs = (h: Harness) => h.all(".lu-tab-scroll__item, [data-testid='tab']");
const waits = (h: Harness) => h.all('[data-testid="card-wait"]').map((e) => e.textContent);
const marked = (h: Harness) => h.data.active_index;
/** the page's running count-downs */
const running = (h: Harness) => (h.router.top as any).page.tickers.size as number;

describe("group-buy list", () => {
  // The unknown category shows that marking and requesting are separate: tab 0 is marked, yet 99
  // is still sent.
  it.each([
    ["a category of the query", "pages/assemble/list?category_id=8", 1, { keyword: "", category_id: "8" }],
    ["a keyword only", "pages/assemble/list?keyword=梨", 0, { keyword: "梨", category_id: "" }],
    ["an unknown category", "pages/assemble/list?category_id=99", 0, { keyword: "", category_id: "99" }],
  ])("marks the tab of %s and sends the query as it came", async (_, url, tab, loads) => {
    const h = await open(url);
    expect(marked(h)).toBe(tab);
    expect(h.server.last("/Collage/getIndexList")?.data).toMatchObject({ ...loads, page: 1 });
    expect(tabs(h).length).toBeGreaterThan(0);
  });

  it("a tab tap keeps the typed keyword; the search key keeps the chosen category", async () => {
    const h = await open("pages/assemble/list?keyword=梨");
    await h.input("请输入关键字搜索", "苹果");
    await h.tap("零食");
    expect(h.server.last("/Collage/getIndexList")?.data).toMatchObject({ keyword: "苹果", category_id: "8", page: 1 });
    await h.input("请输入关键字搜索", "橙");
    // Enter is sent as a bubbling keydown so that a handler on a surrounding element gets it too.
    // dispatchEvent doesn't wait for the request, hence the settle afterwards.
    h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0].dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", bubbles: true }),
    );
    await h.settle();
    expect(h.server.last("/Collage/getIndexList")?.data).toMatchObject({ keyword: "橙", category_id: "8", page: 1 });
  });

  it("shows each card's status; a card not open yet counts down to its opening and then stops", async () => {
    const h = await open("pages/assemble/list", [
      [
        card(1),
        card(2, { status: 2, surplus_time: 2 }),
        card(3, { status: 3 }),
        card(4, { status: 2, surplus_time: -3 }),
      ],
    ]);
    const heads = h.all('[data-testid="card-head"]').map((e) => e.textContent);
    expect(heads).toEqual(["已开团", "未开团0天0小时00分02秒", "已结束", "未开团"]);
    // Two cards have status 2, but the one with surplus_time -3 gets no count-down, which leaves
    // one ticker.
    expect(running(h)).toBe(1);
    await h.advance(1000);
    expect(waits(h)).toEqual(["0天0小时00分01秒"]);
    await h.advance(1000);
    // At zero the text becomes a bare "0" and not a formatted time; the next five seconds must
    // neither change it nor take it below zero.
    expect(waits(h)).toEqual(["0"]);
    await h.advance(5000);
    expect(waits(h)).toEqual(["0"]);
    expect(running(h)).toBe(0);
  });

  it("a second page keeps the first page's count-downs running once each; a tab tap stops them all", async () => {
    const h = await open("pages/assemble/list", [
      [card(1, { status: 2, surplus_time: 3600 })],
      [card(2, { status: 2, surplus_time: 100 })],
    ]);
    expect(waits(h)).toEqual(["0天1小时00分00秒"]);
    await h.advance(1000);
    await h.reachBottom();
    // The first card went from 3600 to 3599 seconds before the second page came; the new card
    // starts from its own 100 seconds, 1 minute 40.
    expect(waits(h)).toEqual(["0天0小时59分59秒", "0天0小时01分40秒"]);
    await h.advance(1000);
    // One second takes one off each. If loading page 2 had started the first card's ticker again,
    // it would have dropped by two, to 57 seconds.
    expect(waits(h)).toEqual(["0天0小时59分58秒", "0天0小时01分39秒"]);
    expect(running(h)).toBe(2);
    // The next list is made empty before the tap, so any ticker still counted afterwards would
    // have to be a leftover from the old cards.
    h.server.on("/Collage/getIndexList", paged([]));
    await h.tap("零食");
    expect(running(h)).toBe(0);
  });

  it("stops every count-down when it is left", async () => {
    const h = await open("pages/assemble/list", [[card(1, { status: 2, surplus_time: 99 })]]);
    // Keeps a reference to the card object, because its text must still be readable once the page
    // is gone. 99 seconds become 98 after one tick and must then stay there.
    const shown = h.data.list[0];
    await h.advance(1000);
    expect(shown.cancel_second).toBe("0天0小时01分38秒");
    await h.back();
    await h.advance(3000);
    expect(shown.cancel_second).toBe("0天0小时01分38秒");
  });

  it("opens the product page of a card", async () => {
    const h = await open("pages/assemble/list");
    await h.tap("拼团1");
    expect(h.url).toBe("/pages/assemble/detail?id=1");
  });
});

describe("must-buy list", () => {
  it("sends the empty keyword and category, has no header, loads the next page at the bottom", async () => {
    // The waiting card sits on the second page, so its count-down also proves that cards added by
    // paging are started.
    const h = await open("pages/assemble/bplist", [[card(1)], [card(2, { status: 2, surplus_time: 5 })]]);
    // No index request at all: this list has no category tabs to fill.
    expect(h.server.calls("Collage/getIndexData")).toHaveLength(0);
    expect(h.all('[placeholder="请输入关键字搜索"]')).toHaveLength(0);
    expect(h.server.last("/Collage/getMustList")?.data).toMatchObject({ keyword: "", category_id: "", page: 1 });
    await h.reachBottom();
    expect(h.server.last("/Collage/getMustList")?.data.page).toBe(2);
    expect(waits(h)).toEqual(["0天0小时00分05秒"]);
    expect(h.has("我是有底线的~")).toBe(true);
  });

  it("shows the group-buy footer text for an empty list and for a refusal", async () => {
    const h = await open("pages/assemble/bplist", [[]]);
    expect(h.has("暂无内容~")).toBe(true);
    // An empty page and a refusal both leave no cards, but they must end in different footer
    // texts; the refusal offers a reload.
    const r = await open("pages/assemble/bplist", [[]], (s) =>
      s.on("/Collage/getMustList", { code: 0, message: "", data: [] }),
    );
    expect(r.has("加载失败,点击重新加载")).toBe(true);
  });
});
