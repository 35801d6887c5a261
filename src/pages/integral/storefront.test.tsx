/*
 * Drives the points home, search and goods list pages through a harness whose server replies are
 * scripted per path. The openers register replies before a page opens, then the tests tap or type
 * and check the requests sent, the route reached and what is rendered. A reply set with `once`
 * serves a single request ahead of the lasting one set with `on`, so a test can refuse one call
 * and let the next succeed. Later registrations on `h.server` replace those made by the opener,
 * which matters wherever a test changes the server halfway.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { goods, held, ok, paged, refused } from "../../../test/fixtures/integral";

/**
 * Builds n advert entries with distinct images and no link, so linked(2) gives /img/ad0.svg and
 * /img/ad1.svg. They serve the tests that count pictures, not the ones that follow links.
 */
const linked = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/img/ad${i}.svg`, link_url: "" }));

/**
 * The index argument is spread after the defaults, so a key given by a test replaces the whole
 * default value: passing an empty ad_position_one removes that slot's single advert instead of
 * merging with it.
 */
function openHome(index: Record<string, unknown> = {}) {
  return openPage("/pages/integral/index", {
    server: (s) => {
      s.on(
        "/integral/getIndexData",
        ok("", {
          logo: "/img/logo.svg",
          carousel: [
            { image: "/img/c1.svg", link_url: "/pages/integral/detail?id=2" },
            { image: "/img/c2.svg", link_url: "" },
          ],
          category: [{ cover_img: "/img/cat.svg", name: "数码配件", first_category_id: 4 }],
          ad_position_one: linked(1),
          ad_position_two: linked(3),
          ...index,
        }),
      );
      // The second product overrides id, integral and money, so the two cards can be told apart by
      // the link they open as well as by their price.
      s.on("/integral/getIndexList", paged([goods(), goods({ id: 3, integral: 100, money: "0.00" })]));
      s.on("/integral/getProductList", paged([goods()]));
      s.on("/integral/getSearchData", ok("", { search_history: [], search_hot: [] }));
    },
  });
}

describe("points home", () => {
  it("shows its head, shortcuts and recommended goods, and opens what they lead to", async () => {
    const h = await openHome();
    expect(h.server.last("/integral/getIndexList")?.data.page).toBe(1);
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.text()).toContain("好物推荐");
    expect(h.all('[data-testid="goods-card"]')).toHaveLength(2);
    expect(h.all('[data-testid="goods-card"]')[0].textContent).toContain("500+￥29.90");
    expect(h.all('[data-testid="goods-card"]')[1].textContent).toContain("已兑158");
    // The second card was given id 3 above, which is where the id in the expected address comes
    // from.
    await h.tap(h.all('[data-testid="goods-card"]')[1]);
    expect(h.url).toBe("/pages/integral/detail?id=3");
    // The shortcuts tapped next belong to the home page, so the test has to return there before
    // each of them.
    await h.back();
    await h.tap("#to-orders");
    expect(h.url).toBe("/pages/integral/orderList");
    await h.back();
    await h.tap("#search-field");
    expect(h.route).toBe("pages/integral/search");
  });

  // Columns are the slot, the number of entries the server sends and the layout expected. Slot 1
  // is drawn for exactly one entry and slot 2 for one to three; the other counts tried here draw
  // nothing at all, rather than a cut-down list.
  it.each([
    [1, 1, "ads-1-one"],
    [1, 2, null],
    [2, 1, "ads-2-one"],
    [2, 2, "ads-2-two"],
    [2, 3, "ads-2-three"],
    [2, 4, null],
    [2, 0, null],
  ] as const)("slot %i with %i entries shows %s", async (slot, count, shown) => {
    // The slot not under test is emptied, because the defaults of openHome would otherwise fill
    // it.
    const h = await openHome({
      ad_position_one: slot === 1 ? linked(count) : [],
      ad_position_two: slot === 2 ? linked(count) : [],
    });
    // Matching on the prefix collects whichever layout was drawn for the slot, so the null rows
    // also fail if some other layout appears.
    const found = h.all(`[data-testid^="ads-${slot}-"]`).map((e) => e.dataset.testid);
    expect(found).toEqual(shown ? [shown] : []);
    // Each entry has its own element besides the wrapper found above: slot 2 with three entries
    // gives one ads-2-three and three ad-2.
    if (shown) expect(h.all(`[data-testid="ad-${slot}"]`)).toHaveLength(count);
  });

  // A path without its leading slash still opens. An outside address, a script link, a route the
  // app does not have and an empty link all leave the shopper on the home page.
  it.each([
    ["/pages/integral/list?category_id=2", "/pages/integral/list?category_id=2"],
    ["pages/integral/detailed", "/pages/integral/detailed"],
    ["http://example.com/x", null],
    ["javascript:alert(1)", null],
    ["/pages/nowhere/at-all", null],
    ["", null],
  ])("an advert linking %j opens %j", async (link, opened) => {
    const h = await openHome({ ad_position_one: [{ image: "/img/a.svg", link_url: link }] });
    await h.tap("#ad-1");
    // Being still on the home page is mapped to null, so the rows that expect no navigation can
    // share one assertion with those that expect an address.
    expect(h.route === "pages/integral/index" ? null : h.url).toBe(opened);
  });

  it("a category opens the goods list with its id, which sends no keyword", async () => {
    const h = await openHome();
    await h.tap("数码配件");
    expect(h.url).toBe("/pages/integral/list?category_id=4");
    // The id went through the page address, so it is sent as the text "4" although the server gave
    // the number 4. A list opened without a category sends the number 0 instead.
    expect(h.server.last("/integral/getProductList")?.data).toMatchObject({ keyword: "", category_id: "4", order: 1 });
  });

  it("a failed head leaves the top empty but the goods still load", async () => {
    const h = await openPage("/pages/integral/index", {
      server: (s) => {
        // Only the head is refused. The goods have a reply of their own, which shows that the two
        // requests do not depend on each other.
        s.on("/integral/getIndexData", refused("系统维护中"));
        s.on("/integral/getIndexList", paged([goods()]));
      },
    });
    expect(h.modals).toContain("系统维护中");
    expect(h.all(".pi-carousel")).toHaveLength(0);
    expect(h.all('[data-testid="goods-card"]')).toHaveLength(1);
  });
});

/**
 * Opens the search page above the home page, so replies for the home requests are scripted too.
 * The history is a parameter typed as unknown, which lets a caller pass any shape; the hot words
 * are fixed.
 */
function openSearch(history: unknown = [{ content: "耳机" }]) {
  return openPage("/pages/integral/search", {
    below: ["/pages/integral/index"],
    server: (s) => {
      s.on("/integral/getIndexData", ok("", {}));
      s.on("/integral/getIndexList", paged([]));
      s.on("/integral/getSearchData", ok("", { search_history: history, search_hot: [{ content: "大米" }] }));
      s.on("/integral/getProductList", paged([goods()]));
      s.on("/integral/emptyHistory", ok("删除成功"));
    },
  });
}

describe("points search", () => {
  it("a keyword holding & = % # reaches the goods list whole", async () => {
    const h = await openSearch();
    const box = h.all<HTMLInputElement>(".lu-search__input")[0];
    // Assigning the value fires no event by itself, so the input event is dispatched by hand
    // before the Enter key that starts the search.
    box.value = "a&b=c%d#e";
    box.dispatchEvent(new Event("input", { bubbles: true }));
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.route).toBe("pages/integral/list");
    // These characters have a meaning in an address: unencoded, the & would end the keyword after
    // "a" and the # would cut off the rest of the query. Getting the whole text back shows it was
    // encoded on the way out and decoded once on arrival.
    expect(h.server.last("/integral/getProductList")?.data).toMatchObject({ keyword: "a&b=c%d#e", category_id: 0 });
    expect(h.all<HTMLInputElement>(".pl-head__input")[0].value).toBe("a&b=c%d#e");
  });

  it("asks for the words on every show", async () => {
    const h = await openSearch();
    await h.tap("大米");
    expect(h.server.last("/integral/getProductList")?.data.keyword).toBe("大米");
    await h.back();
    // One request comes from opening the page and the second from returning to it.
    expect(h.server.calls("/integral/getSearchData")).toHaveLength(2);
  });

  it("keeps the words it shows when a reply holds no lists, whatever its code", async () => {
    const h = await openSearch();
    // This replaces the opener's reply for the next show. Opening the list and going back triggers
    // that show, and the word from the first reply must survive it.
    h.server.on("/integral/getSearchData", refused("", 0));
    await h.open("/pages/integral/list?keyword=x");
    await h.back();
    expect(h.all('[data-testid="history-word"]')).toHaveLength(1);
    // The code is 0 again, but this time the lists are present and are taken over: the empty
    // history removes its block and the new hot word appears. The presence of the lists decides,
    // not the code.
    h.server.on("/integral/getSearchData", {
      code: 0,
      message: "",
      data: { search_history: [], search_hot: [{ content: "新" }] },
    });
    await h.open("/pages/integral/list?keyword=x");
    await h.back();
    expect(h.all('[data-testid="history"]')).toHaveLength(0);
    expect(h.text()).toContain("新");
  });

  it("empties the history after the dialog; a refusal keeps it and toasts the message", async () => {
    const h = await openSearch();
    // The negative answer covers one dialog. The next tap on the same button is confirmed without
    // setting anything again.
    h.fake.dialogs.answer(false);
    await h.tap("#empty-history");
    expect(h.server.calls("/integral/emptyHistory")).toHaveLength(0);
    h.server.once("/integral/emptyHistory", refused("暂无搜索记录"));
    await h.tap("#empty-history");
    // The refusal opens a dialog of its own after the confirmation, so the confirmation is the
    // second from the end.
    expect(h.fake.dialogs.modals.at(-2)).toMatchObject({ title: "提示", content: "删除历史记录" });
    expect(h.modals.at(-1)).toBe("暂无搜索记录");
    expect(h.toasts).toContain("暂无搜索记录");
    expect(h.all('[data-testid="history"]')).toHaveLength(1);
    // The single refusal is used up, so this tap gets the lasting success reply from openSearch.
    // The hot words stay, since only the history is emptied.
    await h.tap("#empty-history");
    expect(h.all('[data-testid="history"]')).toHaveLength(0);
    expect(h.all('[data-testid="hot"]')).toHaveLength(1);
  });
});

describe("points goods list", () => {
  // The reply describes page 1 of 3, so there is a further page for the bottom of the list to ask
  // for.
  const openList = (url = "/pages/integral/list?keyword=耳机") =>
    openPage(url, { server: (s) => s.on("/integral/getProductList", paged([goods()], 1, 3)) });
  // Lists the sort codes in the order they were sent, the opening request included.
  const orders = (h: Harness) => h.server.calls("/integral/getProductList").map((c) => c.data.order);

  it("opened without a category sends 0, then the next page at the end", async () => {
    const h = await openList();
    expect(h.server.last("/integral/getProductList")?.data).toMatchObject({
      keyword: "耳机",
      category_id: 0,
      order: 1,
      page: 1,
    });
    await h.reachBottom();
    expect(h.server.last("/integral/getProductList")?.data.page).toBe(2);
  });

  it("sort taps send their codes with their arrows and marks", async () => {
    const h = await openList();
    // Read again after each tap; the first element is the price arrow, the second the points
    // arrow.
    const arrows = () => [
      h.byTestId("arrow-price").getAttribute("src"),
      h.byTestId("arrow-points").getAttribute("src"),
    ];
    await h.tap("#sort-price");
    expect(arrows()).toEqual(["/static/mall/arrow2.svg", "/static/mall/arrow.svg"]);
    await h.tap("#sort-price");
    expect(arrows()).toEqual(["/static/mall/arrow1.svg", "/static/mall/arrow.svg"]);
    expect(h.byTestId("sort-price").className).toContain("--on");
    await h.tap("#sort-points");
    expect(arrows()).toEqual(["/static/mall/arrow.svg", "/static/mall/arrow1.svg"]);
    await h.tap("#sort-sales");
    await h.tap("#sort-price");
    // Traced by tap: opening sends 1, price 3, price again 2, points 4, sales 6, and price 3 once
    // more. The last value shows that leaving the price sort resets its direction, since a
    // remembered one would not start at 3 again.
    expect(orders(h)).toEqual([1, 3, 2, 4, 6, 3]);
  });

  it("a late reply for an earlier sort is dropped", async () => {
    const h = await openList();
    // A held reply keeps its request open until release is called, so the test can let the older
    // request finish last.
    const slow = held(paged([goods({ id: 90, name: "旧排序" })]));
    h.server.once("/integral/getProductList", slow.handler);
    // The two single replies are used in the order registered: the price tap gets the held one,
    // the sales tap this one.
    h.server.once("/integral/getProductList", paged([goods({ id: 91, name: "新排序" })]));
    await h.tap("#sort-price");
    await h.tap("#sort-sales");
    // By now the list for the newer sort has arrived. Without a check on which request a reply
    // belongs to, this one would overwrite it.
    slow.release();
    await h.settle();
    expect(h.text()).toContain("新排序");
    expect(h.text()).not.toContain("旧排序");
  });

  it("a typed keyword reloads page 1 on the search key only; a failed page shows the footer's failure line", async () => {
    const h = await openList();
    const box = h.all<HTMLInputElement>(".pl-head__input")[0];
    await h.input("商品关键字搜索", "bei");
    // the Enter that ends an input method's composition is not the search key
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }));
    await h.settle();
    // The one request counted is the page's opening load, so neither typing nor the composing
    // Enter has sent anything.
    expect(h.server.calls("/integral/getProductList")).toHaveLength(1);
    await h.input("商品关键字搜索", "杯");
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.calls("/integral/getProductList")).toHaveLength(2);
    expect(h.server.last("/integral/getProductList")?.data).toMatchObject({ keyword: "杯", page: 1 });
    // From here on loading fails, so reaching the bottom asks for a page that is refused. The card
    // from the page already loaded must stay beside the failure line.
    h.server.on("/integral/getProductList", refused("系统繁忙"));
    await h.reachBottom();
    expect(h.text()).toContain("加载失败,点击重新加载");
    expect(h.all('[data-testid="goods-card"]')).toHaveLength(1);
  });
});
