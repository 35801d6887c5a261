/*
 * Tests the mall home from its first load to the return from another page: store and position,
 * category grid, flash-sale count-down, adverts, goods list and welcome coupons. Builder functions
 * make the replies, `mall` registers them on the scripted server, and `open` starts the page with
 * them. A test that needs another reply registers it after `mall()(s)`, or on `h.server` once the
 * page is open. Count-downs are driven by advancing the harness clock, and the pure helpers
 * `gridHeight` and `teaserParts` are also checked directly with tables of values.
 */
import { describe, expect, it, vi } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type OpenOptions, openPage } from "../../../test/harness";
import type MallIndex from "./index";
import { FALLBACK_LAT, FALLBACK_LNG, gridHeight, teaserParts } from "./index";

const HOME = "pages/mall/index";
/**
 * The server's idea of now, in seconds. Session times are written relative to it, so the results
 * do not depend on the date of the test run.
 */
const NOW = 1_800_000_000;

const store = (id: number, name = `门店${id}`) => ({ id, name, address: `${name}地址`, lat: "39.1", lng: "117.1" });
/**
 * Names count from zero, so 分类10 is the eleventh category.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ cover_img: `/c${i}.svg`, name: `分类${i}` }));
const goods = (ids: number[]) =>
  ids.map((id) => ({
    id,
    cover_img: `/p${id}.svg`,
    label: [],
    name: `商品${id}`,
    price: "10.00",
    price_original: "12.00",
    min_num: 0,
    max_num: 0,
    min_price: "0.00",
    max_price: "0.00",
    sales_number: 3,
  }));
/**
 * `total` is just the number of rows given. Whether more can be loaded is expressed by `page` and
 * `last`, and by default the one page is also the last.
 */
const paged = (rows: unknown[], page = 1, last = 1) => ({
  code: 1,
  message: "",
  data: { data_list: { data: rows, total: rows.length, current_page: page, last_page: last } },
});

interface HomeData {
  category?: unknown[];
  spike_scene?: unknown;
  ad_position_two?: unknown[];
  carousel?: unknown[];
}
/**
 * The defaults describe a quiet home: three categories, no banners, no session, and
 * `ad_position_two` undefined unless a test passes it.
 */
function homeReply(d: HomeData = {}) {
  return {
    code: 1,
    message: "",
    data: {
      logo: "/logo.svg",
      carousel: d.carousel ?? [],
      user_list: [{ s_mobile_phone: "138****0001" }, { s_mobile_phone: "139****0002" }],
      total_user: 120,
      total_user_grade: 45,
      category: d.category ?? cats(3),
      spike_img: "/spike.svg",
      spike_scene: d.spike_scene ?? [],
      now_time: NOW,
      ad_position_two: d.ad_position_two,
    },
  };
}

/** a server with a store (by the id asked for, else store 7), home data and one page of goods */
function mall(d: HomeData = {}) {
  // An empty `store_id` becomes 0 through `Number` and so falls to store 7, while an id such as 3
  // comes back as store 3.
  return (s: ScriptedServer) => {
    s.on("home/getStoreInfo", (f) => ({ code: 1, message: "", data: { store: store(Number(f.store_id) || 7) } }));
    s.on("home/getIndexData", homeReply(d));
    s.on("home/goodProductList", paged(goods([1, 2])));
  };
}

/**
 * `opts` is spread last, so a test's own `server` replaces the default one entirely. That is why
 * such tests call `mall()(s)` themselves before overriding a route.
 */
const open = (opts: OpenOptions = {}) => openPage(HOME, { server: mall(), ...opts });

describe("mall home, first load", () => {
  it("falls back to the fixed position when location is refused, and makes the store app-wide", async () => {
    // A null position makes the location request fail, which leads the page into its fallback
    // branch.
    const h = await open({ platform: (f) => (f.location.position = null) });
    const sent = h.server.calls("home/getStoreInfo");
    expect(sent).toHaveLength(1);
    // The store id is still empty here: the page asks for a store by position and learns the id
    // from the reply.
    expect(sent[0].data).toMatchObject({ lat: FALLBACK_LAT, lng: FALLBACK_LNG, store_id: "" });
    expect(h.globalData.store_id).toBe(7);
    expect(h.data.store_id).toBe(7);
    expect(h.has("门店7")).toBe(true);
    expect(h.server.last("home/getIndexData")?.data).toMatchObject({
      store_id: 7,
      lat: FALLBACK_LAT,
      lng: FALLBACK_LNG,
    });
    expect(h.server.last("home/goodProductList")?.data).toMatchObject({ store_id: 7, page: 1 });
    expect(h.all('[data-testid="goods-card"]')).toHaveLength(2);
  });

  it("sends the phone's position when it has one", async () => {
    const h = await open({ platform: (f) => (f.location.position = { latitude: 39.5, longitude: 117.5 }) });
    // The page turns the coordinates into texts before sending them, hence the quotes.
    expect(h.server.calls("home/getStoreInfo")[0].data).toMatchObject({ lat: "39.5", lng: "117.5" });
  });

  it("keeps its store and loads no home data when the store is refused", async () => {
    const h = await open({
      server: (s) => {
        mall()(s);
        s.on("home/getStoreInfo", { code: 0, message: "门店已关闭", data: [] });
      },
    });
    expect(h.modals).toEqual(["门店已关闭"]);
    // Home data is requested only after a store with an id has been taken, so a refusal must leave
    // this count at zero.
    expect(h.server.calls("home/getIndexData")).toHaveLength(0);
    expect(h.globalData.store_id).toBe("");
  });

  it("reloads header, home data and goods of the store chosen in the store list", async () => {
    const h = await open();
    expect(h.has("门店7")).toBe(true);
    // Set after opening, because the list is not needed until the store header is tapped.
    h.server.on("home/storeList", paged([store(2, "北苑店"), store(3, "南湖店")]));
    await h.tap("门店7");
    expect(h.route).toBe("pages/mall/storelist");
    await h.tap("南湖店");
    expect(h.route).toBe(HOME);
    expect(h.globalData.store_id).toBe(3);
    // Coming back shows the home again, and its show handler picks up the new app-wide store id
    // and loads everything for it.
    expect(h.server.last("home/getStoreInfo")?.data).toMatchObject({ store_id: 3 });
    expect(h.server.last("home/getIndexData")?.data).toMatchObject({ store_id: 3 });
    expect(h.server.last("home/goodProductList")?.data).toMatchObject({ store_id: 3, page: 1 });
    expect(h.has("门店3")).toBe(true);
  });
});

describe("mall home, a store chosen before the located one answers", () => {
  it("keeps the chosen store, its home data and its goods when the located store's load answers last", async () => {
    // Holds back the answer to the located store. `release` starts as an empty function and is
    // replaced at once, as a promise runs its executor immediately.
    let release: () => void = () => {};
    const late = new Promise<void>((r) => (release = r));
    const h = await open({
      server: (s) => {
        mall()(s);
        s.on("home/getStoreInfo", (f) => {
          const reply = { code: 1, message: "", data: { store: store(Number(f.store_id) || 7) } };
          // Only the request without a store id waits for `release()`. The request for store 3 is
          // answered directly and therefore overtakes the earlier one.
          return f.store_id === "" ? late.then(() => reply) : reply;
        });
        s.on("home/storeList", paged([store(2, "北苑店"), store(3, "南湖店")]));
      },
    });
    // The header is found by its class, since no store name has arrived that could be tapped.
    await h.tap(h.all(".address-header")[0]);
    await h.tap("南湖店");
    expect(h.has("门店3")).toBe(true);
    release();
    await h.settle();
    expect(h.globalData.store_id).toBe(3);
    expect(h.has("门店3")).toBe(true);
    // Exactly one home request, for store 3: the late answer of store 7 is dropped before it can
    // start a load of its own.
    expect(h.server.calls("home/getIndexData").map((c) => c.data.store_id)).toEqual([3]);
    expect(h.server.last("home/goodProductList")?.data.store_id).toBe(3);
  });
});

describe("category grid", () => {
  // One page is 30 plus 160 per row of five, so 5 gives 190 and 6 already gives 350. From 11 on
  // there are two pages and the height stays 380.
  it.each([
    [1, 190],
    [5, 190],
    [6, 350],
    [7, 350],
    [10, 350],
    [11, 380],
    [25, 380],
  ])("%i categories are %i units high", (n, height) => {
    expect(gridHeight(n)).toBe(height);
  });

  it("shows 7 categories on one page without dots", async () => {
    const h = await open({ server: mall({ category: cats(7) }) });
    expect(h.data.swiperHeight).toBe(350);
    expect(h.all('[data-testid="grid-dots"]')).toHaveLength(0);
  });

  it("opens the categories page with the whole-list position of a second-page tap", async () => {
    const h = await open({ server: mall({ category: cats(11) }) });
    expect(h.data.swiperHeight).toBe(380);
    expect(h.all('[data-testid="grid-dots"]')).toHaveLength(1);
    // The second dot moves to the second page, whose first cell is the eleventh category: 1 * 10 +
    // 0 gives the position 10 in the address.
    await h.tap(h.all(".home-grid__dot")[1]);
    await h.tap("分类10");
    expect(h.url).toBe("/pages/mall/sort?index=10");
  });
});

describe("flash-sale teaser", () => {
  // The first row is 108309 seconds, and its hours stay 30 instead of wrapping to a day and 6
  // hours.
  it.each([
    [30 * 3600 + 5 * 60 + 9, { hour: "30", minute: "05", second: "09" }],
    [3599, { hour: "00", minute: "59", second: "59" }],
    [0, { hour: "00", minute: "00", second: "00" }],
  ])("%i seconds read %o", (n, parts) => {
    expect(teaserParts(n)).toEqual(parts);
  });

  it("counts a running session down to its end", async () => {
    const h = await open({
      server: mall({ spike_scene: { status: 1, start_time: NOW - 60, end_time: NOW + 3 * 3600 + 2 } }),
    });
    expect(h.has("距离本场结束")).toBe(true);
    // The session ends in 10802 seconds, read as 03:00:02. Three seconds later 10799 are left,
    // which crosses both the minute and the hour.
    expect(h.data.spike).toEqual({ hour: "03", minute: "00", second: "02" });
    await h.advance(3000);
    expect(h.data.spike).toEqual({ hour: "02", minute: "59", second: "59" });
  });

  it("redraws only the count-down's digits on a tick", async () => {
    const h = await open({
      server: mall({ spike_scene: { status: 1, start_time: NOW - 60, end_time: NOW + 3 * 3600 + 2 } }),
    });
    // The spy is set after the first drawing, so it sees only what the tick causes. A call would
    // mean that the digits are again read in the page's own render.
    const render = vi.spyOn(h.page(), "render");
    await h.advance(1000);
    await h.settle();
    expect(h.all(".home-spike__box").map((b) => b.textContent)).toEqual(["03", "00", "01"]);
    expect(render).not.toHaveBeenCalled();
  });

  it("counts a coming session to its start, in whole hours beyond a day", async () => {
    // With status 0 the count aims at `start_time`, 26 hours and 10 seconds away; the end two
    // hours later must not matter.
    const h = await open({
      server: mall({ spike_scene: { status: 0, start_time: NOW + 26 * 3600 + 10, end_time: NOW + 28 * 3600 } }),
    });
    expect(h.has("距离下一场开始")).toBe(true);
    expect(h.text()).toContain("26：00：10");
  });

  it("stops at 00:00:00 and stops counting while the page is hidden", async () => {
    const h = await open({
      server: mall({ spike_scene: { status: 1, start_time: NOW - 60, end_time: NOW + 5 } }),
    });
    // Twice as long as the five seconds left, to prove that the digits rest at zero and do not go
    // on below it.
    await h.advance(10_000);
    expect(h.data.spike).toEqual({ hour: "00", minute: "00", second: "00" });

    const g = await open({
      server: mall({ spike_scene: { status: 1, start_time: NOW - 60, end_time: NOW + 100 } }),
    });
    // The page object is taken before the search page covers it, so its state can still be read
    // and its methods called afterwards.
    const home = g.page<MallIndex>();
    await g.open("/pages/mall/search");
    const shown = { ...home.data.spike };
    await g.advance(5000);
    expect(home.data.spike).toEqual(shown);
    // a home-data reply that comes while the page is covered starts no count either
    home.loadHome();
    await g.settle();
    // The reply does write its first digits even while covered, 100 seconds as 00:01:40. They are
    // therefore read after settling, and only then must they stand still.
    const fresh = { ...home.data.spike };
    await g.advance(5000);
    expect(home.data.spike).toEqual(fresh);
  });

  it("hides the teaser when there is no session", async () => {
    // An empty list in place of a session object is how the reply says that there is none.
    const h = await open({ server: mall({ spike_scene: [] }) });
    expect(h.all('[data-testid="spike"]')).toHaveLength(0);
    expect(h.has("距离")).toBe(false);
  });
});

describe("adverts", () => {
  const ad = (i: number) => ({ image: `/ad${i}.svg`, link_url: "" });
  it.each([
    [[], 0],
    [[ad(1)], 1],
    [[ad(1), ad(2)], 2],
    [[ad(1), ad(2), ad(3)], 3],
    [[ad(1), ad(2), ad(3), ad(4)], 0],
  ])("%#: %j advert(s) draw layout %i", async (ads, layout) => {
    const h = await open({ server: mall({ ad_position_two: ads }) });
    expect(h.has("推广区")).toBe(true);
    expect(h.el.querySelector(".home-ads")?.getAttribute("data-layout")).toBe(String(layout));
    expect(h.all('[data-testid="advert"]')).toHaveLength(layout);
  });

  it("treats missing adverts as none", async () => {
    const h = await open({ server: mall({ ad_position_two: undefined }) });
    expect(h.all('[data-testid="advert"]')).toHaveLength(0);
  });

  it("opens only links that name a page of the app", async () => {
    const h = await open({
      server: mall({
        ad_position_two: [
          { image: "/a.svg", link_url: "https://example.com/x" },
          { image: "/b.svg", link_url: "/pages/mall/list?first_category_id=2" },
        ],
      }),
    });
    // The first link leads outside the app and the tap must leave the route unchanged; the second
    // names a page and is followed with its query.
    await h.tap(h.all('[data-testid="advert"]')[0]);
    expect(h.route).toBe(HOME);
    await h.tap(h.all('[data-testid="advert"]')[1]);
    expect(h.url).toBe("/pages/mall/list?first_category_id=2");
  });
});

describe("goods and pull-down", () => {
  it("opens a product with the page's store", async () => {
    const h = await open();
    await h.tap("商品2");
    expect(h.url).toBe("/pages/mall/detail?id=2&store_id=7");
  });

  it("loads the next page at the end of the list", async () => {
    const h = await open({
      server: (s) => {
        mall()(s);
        // The answer depends on the page asked for: page 1 says that a second one exists, and page
        // 2 says that it is the last.
        s.on("home/goodProductList", (f) => (f.page === 1 ? paged(goods([1, 2]), 1, 2) : paged(goods([3]), 2, 2)));
      },
    });
    await h.reachBottom();
    expect(h.data.list.map((p: { id: number }) => p.id)).toEqual([1, 2, 3]);
    expect(h.data.load_status).toBe("finished");
  });

  it.each([
    ["a reply", paged(goods([5]))],
    ["a failed reply", { code: 0, message: "", data: [] }],
  ])("ends the pull-down after %s", async (_name, reply) => {
    const h = await open();
    // Changed only after opening, so the first load is good and the pull-down alone meets the
    // reply under test.
    h.server.on("home/goodProductList", reply);
    await h.pullDown();
    expect(h.router.top?.state.refreshing).toBe(false);
  });

  it.each([
    ["code 1 without data", { code: 1, message: "" }],
    ["data a text", { code: 1, message: "", data: "x" }],
    ["data a list", { code: 1, message: "", data: [] }],
    ["a null body", null],
    ["an HTML page", "<html>502</html>"],
    ["a transport failure", undefined],
  ])("a pull-down answered by %s keeps the goods and offers the retry", async (_n, reply) => {
    const h = await open();
    expect(h.data.list).toHaveLength(2);
    // Given as a function because some of the bodies are null or undefined. These cases check that
    // an unusable answer does not empty the list already on screen.
    h.server.on("home/goodProductList", () => reply as any);
    await h.pullDown();
    expect(h.data.list.map((p: { id: number }) => p.id)).toEqual([1, 2]);
    expect(h.has("暂无数据~")).toBe(false);
    expect(h.has("加载中...")).toBe(false);
    expect(h.router.top?.state.refreshing).toBe(false);
    // the footer's retry asks again and a good reply fills the list
    h.server.on("home/goodProductList", paged(goods([1, 2, 3])));
    await h.tap("加载失败,点击重新加载");
    // The first load, the pull-down and the retry make at least three calls, which proves that the
    // tap really asked again.
    expect(h.server.calls("home/goodProductList").length).toBeGreaterThan(2);
    expect(h.has("加载失败,点击重新加载")).toBe(false);
  });

  it("ends the pull-down after a transport failure", async () => {
    const h = await open();
    // Here no answer arrives at all, so the spinner has to end through the failure path.
    h.server.offline = true;
    await h.pullDown();
    expect(h.router.top?.state.refreshing).toBe(false);
  });
});

describe("welcome coupons", () => {
  const coupons = {
    code: 1,
    message: "",
    data: {
      is_exit_coupon: 1,
      coupon_list: [{ id: 1, price: "5.00", name: "新人券", brief: "全场通用", coupon_limit: "30.00" }],
    },
  };

  it("asks nothing for a visitor who is not logged in", async () => {
    const h = await open();
    expect(h.server.calls("Coupon/sendCoupon")).toHaveLength(0);
    expect(h.has("初次见面")).toBe(false);
  });

  it("shows the layer to a logged-in shopper until it is closed", async () => {
    const h = await open({
      storage: { user_id: 1 },
      server: (s) => {
        mall()(s);
        s.on("Coupon/sendCoupon", coupons);
      },
    });
    expect(h.has("初次见面")).toBe(true);
    expect(h.has("·满30.00元可用")).toBe(true);
    await h.tap("#coupon-close");
    expect(h.has("初次见面")).toBe(false);
    // Closing the layer is local to the page and asks the server nothing more.
    expect(h.server.calls("Coupon/sendCoupon")).toHaveLength(1);
  });

  it("shows nothing when the server has no new coupons", async () => {
    const h = await open({
      storage: { user_id: 1 },
      server: (s) => {
        mall()(s);
        // The reply is accepted with code 1, so it is the flag 0 that keeps the layer away.
        s.on("Coupon/sendCoupon", { code: 1, message: "", data: { is_exit_coupon: 0, coupon_list: [] } });
      },
    });
    expect(h.has("初次见面")).toBe(false);
  });
});

describe("back to the home", () => {
  const banners = [{ image: "/b1.svg", link_url: "" }];

  it("shows the home as it was while its show-time reload runs, and takes page 1 once it is in", async () => {
    const h = await open({
      server: (s) => {
        mall({ carousel: banners })(s);
        // Two pages are needed so that three goods are on screen before leaving. The reload of
        // page 1 then brings fewer than are shown, which makes an early clearing visible.
        s.on("home/goodProductList", (f) => (f.page === 1 ? paged(goods([1, 2]), 1, 2) : paged(goods([3]), 2, 2)));
      },
    });
    await h.advance(300);
    await h.reachBottom();
    const cards = h.all('[data-testid="goods-card"]');
    expect(cards).toHaveLength(3);
    expect(h.all(".lu-swiper")).toHaveLength(1);

    await h.tap("商品2");
    let answer: (r: unknown) => void = () => undefined;
    // The reply stays open until `answer` is called, so the state during the reload can be
    // examined. Each new request replaces `answer`, and the call below settles the latest one.
    h.server.on("home/goodProductList", () => new Promise((ok) => (answer = ok as never)) as never);
    await h.back();
    expect(h.route).toBe("pages/mall/index");
    expect(h.server.last("home/goodProductList")?.data).toMatchObject({ page: 1 });
    // the same cards, the same elements, and the banners that came again are not rebuilt
    expect(h.all('[data-testid="goods-card"]')).toEqual(cards);
    expect(h.all(".lu-swiper")).toHaveLength(1);

    answer(paged(goods([1, 2]), 1, 2));
    await h.settle();
    // Page 1 replaces the whole list, so the third product from page 2 is gone again.
    expect(h.data.list.map((p: { id: number }) => p.id)).toEqual([1, 2]);
    expect(h.all('[data-testid="goods-card"]')).toEqual(cards.slice(0, 2));
  });

  it("rebuilds the carousel when the reload brings other banners", async () => {
    const h = await open({ server: mall({ carousel: banners }) });
    await h.advance(300);
    await h.tap("商品2");
    // Only the picture's address differs from the first banner, which is enough for the page to
    // take the new list.
    h.server.on("home/getIndexData", homeReply({ carousel: [{ image: "/b2.svg", link_url: "" }] }));
    await h.back();
    await h.advance(300);
    expect(h.all(".lu-swiper img").map((i) => i.getAttribute("src"))).toContain("/b2.svg");
  });
});
