/*
 * Runs the search page in the harness against a scripted server and checks the words shown, the
 * list address a search opens and the ways emptying the history can end. open lays
 * pages/mine/about beneath the page, so cancelling has a page to return to. A test that needs
 * another reply either passes its own server to open or scripts it between opening the page and
 * the tap that sends the request.
 */
import { describe, expect, it } from "vitest";
import { type OpenOptions, openPage } from "../../../test/harness";

const words = (...list: string[]) => list.map((content) => ({ content }));
/**
 * opts is spread last, so a server given by a test replaces the default one whole instead of
 * adding to it.
 */
const open = (opts: OpenOptions = {}) =>
  openPage("pages/mall/search", {
    below: ["pages/mine/about"],
    server: (s) =>
      s.on("home/getSearchData", {
        code: 1,
        message: "",
        data: { search_history: words("苹果", "牛奶"), search_hot: words("坚果 礼盒", "a&b") },
      }),
    ...opts,
  });

type H = Awaited<ReturnType<typeof open>>;
const box = (h: H) => h.all<HTMLInputElement>('[placeholder="请输入商品关键词或国际条码后4位"]')[0];
async function searchFor(h: H, text: string) {
  await h.input("请输入商品关键词或国际条码后4位", text);
  box(h).dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
  await h.settle();
}

describe("search page", () => {
  it("shows the history and the hot words", async () => {
    const h = await open();
    expect(h.all('[data-testid="history-word"]').map((e) => e.textContent)).toEqual(["苹果", "牛奶"]);
    expect(h.all('[data-testid="hot-word"]').map((e) => e.textContent)).toEqual(["坚果 礼盒", "a&b"]);
  });

  it("shows 暂无搜索数据 for empty blocks", async () => {
    const h = await open({
      server: (s) => s.on("home/getSearchData", { code: 1, message: "", data: { search_history: [], search_hot: [] } }),
    });
    expect(h.text().match(/暂无搜索数据/g)).toHaveLength(2);
  });

  it.each([
    ["牛奶 A&B=1", "/pages/mall/list?keyword=%E7%89%9B%E5%A5%B6%20A%26B%3D1"],
    ["", "/pages/mall/list?keyword="],
    ["茶\uD83D", "/pages/mall/list?keyword=%E8%8C%B6%EF%BF%BD"],
  ])("a search for %j opens %s", async (text, url) => {
    const h = await open();
    await searchFor(h, text);
    // The third text ends in a lone high surrogate, which encodeURIComponent would throw on; the
    // address is expected to carry U+FFFD, encoded as %EF%BF%BD, in its place.
    expect(h.url).toBe(url);
  });

  it("opens the list for a tapped word, the keyword decoded as typed", async () => {
    const h = await open();
    await h.tap("a&b");
    expect(h.route).toBe("pages/mall/list");
    // Had the & gone into the address unescaped, the query would have split there and the keyword
    // would arrive as just "a".
    expect(h.data.loads.keyword).toBe("a&b");
  });

  it("goes back on cancel", async () => {
    const h = await open();
    await h.tap("取消");
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("empties the history after the confirmation", async () => {
    const h = await open();
    h.server.on("home/emptyHistory", { code: 1, message: "", data: [] });
    await h.tap("#empty-history");
    expect(h.modals).toEqual(["删除历史记录？"]);
    expect(h.server.calls("home/emptyHistory")).toHaveLength(1);
    expect(h.all('[data-testid="history-word"]')).toHaveLength(0);
    expect(h.has("暂无搜索数据")).toBe(true);
  });

  it("sends nothing when the confirmation is cancelled", async () => {
    const h = await open();
    h.fake.dialogs.answer(false);
    await h.tap("#empty-history");
    expect(h.server.calls("home/emptyHistory")).toHaveLength(0);
    expect(h.all('[data-testid="history-word"]')).toHaveLength(2);
  });

  it("shows a refusal twice and keeps the history", async () => {
    const h = await open();
    h.server.on("home/emptyHistory", { code: 0, message: "清空失败", data: [] });
    await h.tap("#empty-history");
    // The question is itself a modal, so the refusal comes second in this list and once more as a
    // toast.
    expect(h.modals).toEqual(["删除历史记录？", "清空失败"]);
    expect(h.toasts).toEqual(["清空失败"]);
    expect(h.all('[data-testid="history-word"]')).toHaveLength(2);
  });

  it("reloads the words each time it is shown", async () => {
    const h = await open();
    await h.tap("苹果");
    await h.back();
    expect(h.server.calls("home/getSearchData")).toHaveLength(2);
  });
});
