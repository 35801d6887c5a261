/*
 * Checks the group-buy search page: which word blocks it shows, where a search leads, and how the
 * history is emptied. `open` supplies the history and hot words through a scripted reply, and
 * searches are judged by the page they open.
 */
import { describe, expect, it } from "vitest";
import { type OpenOptions, openPage } from "../../../test/harness";

/**
 * Wraps plain words in the record shape that the search reply uses.
 */
const words = (...list: string[]) => list.map((content) => ({ content }));
/**
 * `opts` is spread last, so a `server` given there replaces the scripted reply as a whole.
 */
const open = (history = words("雪梨", "车厘子"), hot = words("坚果 礼盒"), opts: OpenOptions = {}) =>
  openPage("pages/assemble/search", {
    below: ["pages/mine/about"],
    server: (s) =>
      s.on("Collage/getSearchData", { code: 1, message: "", data: { search_history: history, search_hot: hot } }),
    ...opts,
  });

type H = Awaited<ReturnType<typeof open>>;
/**
 * Typing alone does not search; the Enter key sent to the box does, and settling lets the new page
 * open before the check.
 */
async function searchFor(h: H, word: string) {
  const box = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
  await h.input("请输入关键字搜索", word);
  box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
  await h.settle();
}

describe("group-buy search", () => {
  it("leaves out an empty block instead of an empty text", async () => {
    const h = await open([], words("坚果"));
    expect(h.all('[data-testid="history-block"]')).toHaveLength(0);
    expect(h.has("历史搜索")).toBe(false);
    expect(h.has("热门搜索")).toBe(true);
    // The hot words are still there, so the notice for having no data at all must stay away.
    expect(h.has("暂无搜索数据")).toBe(false);
  });

  // The keyword is encoded: the space becomes %20 and the ampersand %26, which would otherwise
  // start a new parameter. An empty word still opens the list, with an empty keyword.
  it.each([
    ["a typed word", "牛奶 A&B", "/pages/assemble/list?keyword=%E7%89%9B%E5%A5%B6%20A%26B"],
    ["an empty search", "", "/pages/assemble/list?keyword="],
  ])("%s opens the group-buy list with it as keyword", async (_, word, url) => {
    const h = await open();
    await searchFor(h, word);
    expect(h.url).toBe(url);
  });

  it("a history word and a hot word open the list with their text", async () => {
    const h = await open();
    await h.tap("车厘子");
    // After the tap `h.data` belongs to the opened list page, so this reads the keyword as it
    // arrived there.
    expect(h.data.loads.keyword).toBe("车厘子");
    await h.back();
    await h.tap("坚果 礼盒");
    expect(h.data.loads.keyword).toBe("坚果 礼盒");
  });

  // Two history words are there at the start. Only a confirmed and accepted delete brings them to
  // 0; a refusal with code 0 keeps both and shows the server's message.
  it.each([
    ["confirmed", true, { code: 1, message: "", data: [] }, { sent: 1, left: 0, toasts: [] }],
    ["cancelled", false, { code: 1, message: "", data: [] }, { sent: 0, left: 2, toasts: [] }],
    ["refused", true, { code: 0, message: "清空失败", data: [] }, { sent: 1, left: 2, toasts: ["清空失败"] }],
  ])("the history delete %s", async (_, answer, reply, want) => {
    const h = await open();
    h.server.on("Collage/emptyHistory", reply);
    h.fake.dialogs.answer(answer);
    await h.tap("#empty-history");
    expect(h.modals[0]).toBe("删除历史记录？");
    expect({
      sent: h.server.calls("Collage/emptyHistory").length,
      left: h.all('[data-testid="history-word"]').length,
      toasts: h.toasts,
    }).toEqual(want);
  });

  it("asks for the words again each time it is shown", async () => {
    const h = await open();
    await h.tap("雪梨");
    await h.back();
    // One request comes from the first show and one from coming back, which is how a new search
    // gets into the history block.
    expect(h.server.calls("Collage/getSearchData")).toHaveLength(2);
  });
});
