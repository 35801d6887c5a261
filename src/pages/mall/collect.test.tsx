/*
 * Drives the favourites page through the harness against a scripted server, and checks the
 * requests sent, the dialogs and toasts shown, and the rows and routes that result. Each test
 * starts with `open`, which by default serves three favourites, the last of them invalid, and one
 * recommended card per page. Tests that need other replies pass a callback or script the server
 * again after opening.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused, store } from "../../../test/fixtures/orders";

/**
 * The product id is ten times the favourite's id, so a test can tell which of the two was used:
 * favourite 15 must open product 150. `over` is spread last and replaces whole fields, nested ones
 * included.
 */
const fav = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  is_select: 1,
  collect_product_count: 1,
  allCollectProduct: { id: id * 10, name: `商品${id}`, cover_img: "/img/p.svg" },
  productStore: { price: "12.90" },
  ...over,
});
/**
 * Id and name follow the requested page, so seeing 推荐2 proves that page 2 was fetched and shown.
 */
const goods = (id: number) => ({
  id,
  cover_img: "/img/g.svg",
  name: `推荐${id}`,
  price: "9.90",
  price_original: "12.90",
  min_num: 0,
  max_num: 0,
  sales_number: 5,
  label: [],
});

/**
 * The default rows are built anew on each call, so choices made in one test do not leak into the
 * next. Passing undefined for `rows` keeps them while still giving a `server` callback.
 */
function open(rows = [fav(4), fav(9), fav(15, { collect_product_count: 0 })], server?: (s: ScriptedServer) => void) {
  return openPage("/pages/mall/collect", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    globalData: (g) => {
      g.store_id = 1;
    },
    server: (s) => {
      s.on("home/getStoreInfo", store);
      s.on("Home/myCollect", paged(rows));
      s.on("/home/goodProductList", (f) => paged([goods(Number(f.page))], Number(f.page), 3));
      s.on("Home/deleteMyCollect", ok("取消收藏成功"));
      s.on("Home/emptyInvalidCollect", ok("已清空失效宝贝"));
      // Runs after the default replies are registered, which lets a test script another answer for
      // the same path.
      server?.(s);
    },
  });
}

const rowsOf = (h: Harness) => h.all('[data-testid="favourite"]');
const circles = (h: Harness) => h.all('[data-testid="choose"]');
/**
 * Reads the drawn icon instead of `h.data.is_all`, so it checks what the shopper sees.
 */
const allMark = (h: Harness) =>
  h.byTestId("choose-all").querySelector(".ch-circle")!.classList.contains("icon-xuanzhong1");

describe("favourites", () => {
  it("each show loads the store, page 1 of the favourites with the keyword and of the goods", async () => {
    const h = await open();
    expect(h.server.last("Home/myCollect")?.data).toMatchObject({ keyword: "", page: 1 });
    expect(h.server.last("/home/goodProductList")?.data.page).toBe(1);
    expect(h.has("滨河店")).toBe(true);
    expect(rowsOf(h)).toHaveLength(3);
    // Row 15 has a `collect_product_count` of 0, which is what marks it invalid.
    expect(rowsOf(h)[2].textContent).toContain("失效");
    expect(rowsOf(h)[0].textContent).not.toContain("失效");
    expect(h.has("好物推荐")).toBe(true);
    expect(h.has("推荐1")).toBe(true);
    // Leaving and coming back shows the page a second time, hence two loads of the favourites and
    // of the store below.
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.server.calls("Home/myCollect")).toHaveLength(2);
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(2);
  });

  it("the bottom of the page loads the next page of both lists together", async () => {
    const h = await open();
    await h.reachBottom();
    expect(h.server.last("Home/myCollect")?.data.page).toBe(2);
    expect(h.server.last("/home/goodProductList")?.data.page).toBe(2);
    expect(h.has("推荐2")).toBe(true);
  });

  it("the keyword box loads page 1 with the confirmed text", async () => {
    const h = await open();
    const box = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
    box.value = "苹果";
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last("Home/myCollect")?.data).toMatchObject({ keyword: "苹果", page: 1 });
  });

  it("a slow reply for the keyword before does not replace the favourites of the keyword now searched", async () => {
    // A placeholder until the request for 苹果 arrives; the promise made for that request then puts
    // its own resolver here.
    let answerFirst: (v: unknown) => void = () => undefined;
    const h = await open();
    // Scripted after opening, so the first load is already done. From here 苹果 stays pending while
    // any other keyword is answered at once with favourite 7.
    h.server.on("Home/myCollect", (f) =>
      f.keyword === "苹果" ? (new Promise((ok) => (answerFirst = ok)) as any) : paged([fav(7)]),
    );
    const box = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
    for (const keyword of ["苹果", "梨"]) {
      box.value = keyword;
      box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      await h.settle();
    }
    // The older search is answered last. Favourite 5 must be dropped, leaving only 商品7 from the
    // search for 梨.
    answerFirst(paged([fav(5)]));
    await h.settle();
    expect(rowsOf(h).map((r) => r.textContent)).toEqual([expect.stringContaining("商品7")]);
  });

  it("an empty list shows its empty state and no 管理; the button opens the home on top", async () => {
    const h = await open([]);
    expect(h.has("您还没有收藏过商品哦")).toBe(true);
    expect(h.all('[data-testid="manage"]')).toHaveLength(0);
    await h.tap("去首页逛逛");
    // Home is added above the favourites page rather than replacing it, so going back still leads
    // here.
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/collect", "pages/mall/index"]);
  });

  it("choosing every row one by one sets the all-mark; unchoosing one clears it", async () => {
    const h = await open();
    await h.tap("#manage");
    expect(h.has("完成")).toBe(true);
    // The circles are collected once, before the first tap, so the same elements must survive the
    // re-render after each choice.
    for (const c of circles(h)) await h.tap(c);
    expect(allMark(h)).toBe(true);
    await h.tap(circles(h)[1]);
    expect(allMark(h)).toBe(false);
    // 2 is chosen and 1 is not: only the middle row was tapped a second time.
    expect(h.data.list.map((r: { is_select: number }) => r.is_select)).toEqual([2, 1, 2]);
  });

  it("全选 flips the mark and every row with it", async () => {
    const h = await open();
    await h.tap("#manage");
    await h.tap("#choose-all");
    expect(h.data.list.map((r: { is_select: number }) => r.is_select)).toEqual([2, 2, 2]);
    await h.tap("#choose-all");
    expect(h.data.list.map((r: { is_select: number }) => r.is_select)).toEqual([1, 1, 1]);
    expect(allMark(h)).toBe(false);
  });

  it("取消收藏 with nothing chosen toasts and sends nothing", async () => {
    const h = await open();
    await h.tap("#manage");
    await h.tap("取消收藏");
    expect(h.toasts).toEqual(["请选中要取消的收藏"]);
    expect(h.server.calls("Home/deleteMyCollect")).toHaveLength(0);
  });

  it("取消收藏 sends the chosen ids in list order, toasts, reloads page 1 and clears the mark", async () => {
    const h = await open();
    await h.tap("#manage");
    await h.tap("#choose-all");
    // Counted just before the removal, so the check below measures the one reload it causes,
    // whatever loads came before.
    const loads = h.server.calls("Home/myCollect").length;
    await h.tap("取消收藏");
    // Ids are joined in list order, and the invalid favourite 15 is among them: choosing all does
    // not skip it.
    expect(h.server.last("Home/deleteMyCollect")?.data.collect_id).toBe("4,9,15");
    expect(h.toasts).toEqual(["取消收藏成功"]);
    expect(h.server.calls("Home/myCollect")).toHaveLength(loads + 1);
    expect(h.data.is_all).toBe(false);
    // manage mode stays
    expect(h.has("完成")).toBe(true);
  });

  it("one chosen favourite sends its id alone; a refused removal shows its message twice and keeps the list", async () => {
    // Only the removal is refused; the lists load as usual. The message is then expected once as a
    // modal and once as a toast.
    const h = await open(undefined, (s) => s.on("Home/deleteMyCollect", refused("收藏不存在")));
    await h.tap("#manage");
    await h.tap(circles(h)[1]);
    const loads = h.server.calls("Home/myCollect").length;
    await h.tap("取消收藏");
    expect(h.server.last("Home/deleteMyCollect")?.data.collect_id).toBe("9");
    expect(h.modals).toEqual(["收藏不存在"]);
    expect(h.toasts).toEqual(["收藏不存在"]);
    expect(h.server.calls("Home/myCollect")).toHaveLength(loads);
  });

  it("清空失效宝贝 asks under 提示, then clears, toasts and reloads; cancelling does nothing", async () => {
    const h = await open();
    await h.tap("#manage");
    // Declines the first dialog only. The second tap scripts no answer and is expected to go
    // through as confirmed.
    h.fake.dialogs.answer(false);
    await h.tap("清空失效宝贝");
    expect(h.fake.dialogs.modals[0]).toMatchObject({
      title: "提示",
      content: "您确定要删除失效宝贝吗？",
      showCancel: true,
    });
    expect(h.server.calls("Home/emptyInvalidCollect")).toHaveLength(0);
    const loads = h.server.calls("Home/myCollect").length;
    await h.tap("清空失效宝贝");
    expect(h.server.calls("Home/emptyInvalidCollect")).toHaveLength(1);
    expect(h.toasts).toEqual(["已清空失效宝贝"]);
    expect(h.server.calls("Home/myCollect")).toHaveLength(loads + 1);
  });

  it("a row (an invalid one too) opens its product; a recommended card opens its own", async () => {
    const h = await open();
    // The tap lands on the row's main part, not its circle, and uses the product's id: 15 * 10 =
    // 150.
    await h.tap(rowsOf(h)[2].querySelector<HTMLElement>(".fav-row__main")!);
    expect(h.url).toBe("/pages/mall/detail?id=150");
    await h.back();
    await h.tap(h.all('[data-testid="goods-card"]')[0]);
    expect(h.url).toBe("/pages/mall/detail?id=1");
  });
});
