/*
 * Tests the browsing history page: loading by day, edit mode, choosing, deleting and clearing. The
 * opener scripts a store, three entries under two days and successful replies, and the tests read
 * both the rendered page and the page's own data. Several tests count the history requests,
 * because a deletion must reload the list while a full clear must not.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused, store } from "../../../test/fixtures/orders";

/**
 * The history id and the product id differ on purpose: entry 3 belongs to product 30, so a test
 * can tell which of the two was sent or opened. An is_select of 1 means not chosen, 2 chosen.
 */
const entry = (id: number) => ({
  id,
  is_select: 1,
  product_id: id * 10,
  cover_img: "/img/p.svg",
  name: `商品${id}`,
  historyStoreProduct: {
    price: "12.90",
    price_original: "15.90",
    sales_number: 1520,
    min_num: 10,
    min_price: "9.90",
    max_num: 50,
    max_price: "8.90",
  },
});
/**
 * Entries are spread over two days so that choosing and deleting have to work across the groups.
 * Each call builds new objects, since choosing changes the entries in place.
 */
const days = () => [
  { history_time: "今天", userHistory: [entry(1), entry(2)] },
  { history_time: "昨天", userHistory: [entry(3)] },
];

/**
 * The test's own callback runs last, so its replies replace the defaults registered before it.
 */
function open(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/mall/browse", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => {
      s.on("home/getStoreInfo", store);
      s.on("home/myHistory", paged(days()));
      s.on("home/deleteMyHistory", ok("删除成功"));
      s.on("home/emptyMyHistory", ok("已清空浏览记录"));
      server?.(s);
    },
  });
}

const entries = (h: Harness) => h.all('[data-testid="history-entry"]');
const circles = (h: Harness) => h.all('[data-testid="choose"]');
/**
 * Reads the choice from the page data, flattened over the days, so it also works when no circles
 * are drawn.
 */
const selected = (h: Harness) =>
  h.data.list.flatMap((d: { userHistory: { is_select: number }[] }) => d.userHistory.map((e) => e.is_select));

describe("browsing history", () => {
  it("each show loads the store and page 1; days head their entries with both tier lines", async () => {
    const h = await open();
    expect(h.server.last("home/myHistory")?.data.page).toBe(1);
    const text = h.text();
    expect(text).toContain("今天");
    expect(text).toContain("昨天");
    const first = entries(h)[0].textContent;
    expect(first).toContain("¥12.90/件");
    expect(first).toContain("¥15.90");
    expect(first).toContain("已售1520");
    expect(first).toContain("买10个单价：￥9.90");
    expect(first).toContain("买50个以上单价：￥8.90");
    await h.open("/pages/mine/about");
    await h.back();
    // One load from opening and one from coming back; the store request follows the same rhythm.
    expect(h.server.calls("home/myHistory")).toHaveLength(2);
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(2);
  });

  it("编辑 and 完成 switch edit mode; an entry opens its product", async () => {
    const h = await open();
    expect(h.has("清空")).toBe(true);
    await h.tap("#edit");
    expect(h.has("清空")).toBe(false);
    expect(circles(h)).toHaveLength(3);
    await h.tap("#done");
    expect(circles(h)).toHaveLength(0);
    // Index 2 is the third entry overall, the single one of the second day, with product id 30.
    // The tap goes to the main part because the choice circle lies outside it.
    await h.tap(entries(h)[2].querySelector<HTMLElement>(".br-entry__main")!);
    expect(h.url).toBe("/pages/mall/detail?id=30");
  });

  it("the all-mark counts every entry of every day", async () => {
    const h = await open();
    await h.tap("#edit");
    // Choosing the entries one at a time must raise the all-mark without the all button being
    // touched.
    for (const c of circles(h)) await h.tap(c);
    expect(h.data.is_all).toBe(true);
    // A single entry given up, here under the second day, is enough to lower the mark again.
    await h.tap(circles(h)[2]);
    expect(h.data.is_all).toBe(false);
    await h.tap("#choose-all");
    expect(selected(h)).toEqual([2, 2, 2]);
    await h.tap("#choose-all");
    expect(selected(h)).toEqual([1, 1, 1]);
  });

  it("删除 with nothing chosen shows the dialog and sends nothing", async () => {
    const h = await open();
    await h.tap("#edit");
    await h.tap("删除");
    expect(h.modals).toEqual(["请选择要删除的记录"]);
    expect(h.server.calls("home/deleteMyHistory")).toHaveLength(0);
  });

  it("删除 sends entries chosen under two days in one text, day by day, then reloads page 1", async () => {
    const h = await open();
    await h.tap("#edit");
    // The entry of the second day is chosen first, yet the ids are expected as "1,3": they follow
    // the list, not the order of the taps.
    await h.tap(circles(h)[2]);
    await h.tap(circles(h)[0]);
    // Counted before the deletion, so the later check isolates the one reload it causes.
    const loads = h.server.calls("home/myHistory").length;
    await h.tap("删除");
    expect(h.server.last("home/deleteMyHistory")?.data.history_id).toBe("1,3");
    expect(h.toasts).toEqual(["删除成功"]);
    expect(h.server.calls("home/myHistory")).toHaveLength(loads + 1);
  });

  it("a refused deletion shows its message twice and keeps the list", async () => {
    const h = await open((s) => s.on("home/deleteMyHistory", refused("记录不存在")));
    await h.tap("#edit");
    await h.tap("#choose-all");
    await h.tap("删除");
    // The same message is expected in a dialog and in a toast, and the three entries prove that a
    // refusal does not touch the list.
    expect(h.modals).toEqual(["记录不存在"]);
    expect(h.toasts).toEqual(["记录不存在"]);
    expect(entries(h)).toHaveLength(3);
  });

  it("清空 asks under 提示, then empties the list at once without a new request", async () => {
    const h = await open();
    // Cancels the first dialog; the second tap is confirmed again by default.
    h.fake.dialogs.answer(false);
    await h.tap("#clear");
    expect(h.fake.dialogs.modals[0]).toMatchObject({ title: "提示", content: "您确定要删除浏览记录吗？" });
    expect(h.server.calls("home/emptyMyHistory")).toHaveLength(0);
    const loads = h.server.calls("home/myHistory").length;
    await h.tap("#clear");
    expect(h.toasts).toEqual(["已清空浏览记录"]);
    expect(entries(h)).toHaveLength(0);
    // The list is emptied on the page itself, so no further history request may appear.
    expect(h.server.calls("home/myHistory")).toHaveLength(loads);
    // the footer keeps its last state
    expect(h.has("我是有底线的~")).toBe(true);
  });

  it("an empty history shows its own footer text; a failed first page the failure text", async () => {
    const h = await open((s) => s.on("home/myHistory", paged([])));
    expect(h.has("您还没有浏览过商品呦")).toBe(true);
    // A second page is opened with its first load refused, to show that a failure is not presented
    // as an empty history.
    const failed = await open((s) => s.on("home/myHistory", refused("")));
    expect(failed.has("加载失败,点击重新加载")).toBe(true);
  });
});
