/*
 * Tests the take-out store page from loading to search by opening it on a scripted server and a
 * fake platform. The builders at the top make replies, each with an over argument for what a test
 * needs different, and script registers a default answer for each endpoint. A test opens the page
 * with open, replaces single answers, acts through taps, scrolls or bus events, and then checks
 * the screen, the state and the requests sent. Since no request leaves the process, a test can
 * hold a reply back and decide the order in which answers arrive.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import type { FakePlatform } from "../../../test/fake/platform";
import { type Harness, type OpenOptions, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

/**
 * Fields in over win because they are spread last. The starting price of 20.00 matters to the cart
 * tests: it is the amount the bar counts towards.
 */
const store = (over: Record<string, unknown> = {}) => ({
  name: "禾味小厨",
  announcement: "现炒现做",
  cover_img: "/img/store.svg",
  is_business: 1,
  is_rest: 1,
  is_self_mention: 2,
  is_book: 1,
  score: "4.8",
  taste_score: "4.9",
  service_score: "4.7",
  delivery_score: "4.6",
  detailed_address: "阜通东大街6号",
  lat: "39.99",
  lng: "116.48",
  phone: "01064700000",
  business_license: ["/img/l1.svg", "/img/l2.svg"],
  starting_price: "20.00",
  per_capita_price: "32.00",
  delivery_distance: 5,
  ...over,
});
/**
 * business is the list of delivery windows, one by default. The review numbers are the totals
 * printed on the review tab and its filters, such as 12 for all.
 */
const storeinfo = (over: Record<string, unknown> = {}, business = [{ stime: "10:00", etime: "14:00" }]) =>
  ok("", { store: store(over), business, review: { all: 12, has_img: 3, good: 9, bad: 1 } });

/**
 * By default a product has no kinds (spec_open 1) and can be bought singly (purchase 1). Tests
 * raise purchase to 2 for a minimum of two.
 */
const product = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  cover_img: `/img/${id}.svg`,
  description: "",
  sales: 10,
  weight: "300g",
  price: "16.00",
  price_original: "",
  spec_open: 1,
  purchase: 1,
  limitpurchase: 0,
  is_discount: 1,
  discount: "",
  spec: [],
  sku: {},
  ...over,
});
/**
 * The keys of sku are item ids joined by an underscore in the order of the spec groups, so 12_30
 * is 大份 with 微辣. Two groups of two allow four pairs but only three are priced: 1_31 is absent, and
 * a later test uses that gap. Ids 12 and 1 are chosen so that one is contained in the other as
 * text.
 */
const noodles = () =>
  product(201, "牛肉面", {
    spec_open: 2,
    spec: [
      {
        spec_title: "份量",
        spec_item: [
          { spec_item_id: 12, spec_item_value: "大份" },
          { spec_item_id: 1, spec_item_value: "小份" },
        ],
      },
      {
        spec_title: "辣度",
        spec_item: [
          { spec_item_id: 30, spec_item_value: "微辣" },
          { spec_item_id: 31, spec_item_value: "中辣" },
        ],
      },
    ],
    sku: {
      "12_30": { sku: "12_30", price: "18.00" },
      "12_31": { sku: "12_31", price: "18.00" },
      "1_30": { sku: "1_30", price: "15.00" },
    },
  });
/**
 * The first category has two subcategories and the second has none, whose products carry
 * two_category 0. Five products in all: the scrolling tests depend on this order, and the search
 * tests on the bracket and the plus sign in two of the names.
 */
const menu = () =>
  ok("", {
    cate: [
      {
        id: 1,
        pid: 0,
        name: "热销",
        next: [
          { id: 11, pid: 1, name: "招牌" },
          { id: 12, pid: 1, name: "小炒" },
        ],
      },
      { id: 2, pid: 0, name: "主食", next: [] },
    ],
    product_all: [
      { one_category: 1, two_category: 11, product_data: product(101, "红烧肉(大)") },
      { one_category: 1, two_category: 11, product_data: product(102, "酸菜鱼+饭") },
      { one_category: 1, two_category: 12, product_data: product(103, "番茄炒蛋") },
      { one_category: 2, two_category: 0, product_data: product(202, "米饭", { purchase: 2 }) },
      { one_category: 2, two_category: 0, product_data: noodles() },
    ],
  });
/**
 * The first coupon can still be taken and the second is already taken, so the page counts one to
 * take.
 */
const activity = (over: Record<string, unknown> = {}) =>
  ok("", {
    activity: [{ style: 1, title: "满30减5" }],
    activity_data: ["满30减5", "首单减3"],
    coupon: [
      {
        id: 1,
        name: "满减券",
        price: "5.00",
        brief: "外卖可用",
        coupon_limit: "30.00",
        validity_days: 7,
        is_receive: 1,
      },
      { id: 2, name: "新客券", price: "8.00", brief: "新客", coupon_limit: "40.00", validity_days: 3, is_receive: 2 },
    ],
    fright_activity: "满50减配送费",
    ...over,
  });
/**
 * total_number is summed from the lines, but the money is not: total has to be passed to match the
 * lines. With no arguments this is an empty cart.
 */
const cart = (lines: Record<string, unknown>[] = [], total = "0.00") =>
  ok("", {
    cart_data: lines,
    total_number: lines.reduce((n, l) => n + Number(l.number), 0),
    pay_money: total,
    total_price: total,
    total_coupon_price: "0.00",
    box_price: "1.00",
    box_data: [],
  });
/**
 * The normal delivery answer, with is_range 1 for a place the store delivers to. Its price of 3.00
 * and 30 minutes are what later tests look for in the bar and the delivery line.
 */
const inRange = ok("", { delivery_price: "3.00", delivery_time: 30, distance: "1.20", is_range: 1 });

function script(s: ScriptedServer) {
  s.on("Takeaway/storeinfo", storeinfo());
  s.on("Takeaway/storeActivity", activity());
  s.on("Takeaway/storeproduct", menu());
  s.on("Address/loadAddress", ok("", { address: "望京SOHO" }));
  s.on("Takeaway/positionInfo", inRange);
  s.on("Takeaway/reviewList", paged([]));
  s.on("Takeaway/searchData", ok("", { search_hot: [{ content: "红烧肉" }] }));
  s.on("Takeaway/everyDay", ok("", { send_coupon: [] }));
  s.on("Takeaway/loadCart", cart());
}

/**
 * Opens the page as user 1 unless opts.user is false, in which case no user_id is stored at all.
 * Entries in opts.storage are spread after that and so could replace it.
 */
function open(
  url = "/pages/takeout/store?store_id=1",
  server?: (s: ScriptedServer) => void,
  opts: {
    user?: boolean;
    storage?: Record<string, unknown>;
    platform?: (f: FakePlatform) => void;
    globalData?: OpenOptions["globalData"];
  } = {},
) {
  return openPage(url, {
    below: ["/pages/mine/about"],
    storage: { ...(opts.user === false ? {} : { user_id: 1 }), ...(opts.storage ?? {}) },
    platform: opts.platform,
    globalData: opts.globalData,
    server: (s) => {
      // The defaults go in first, so an answer the test registers for the same endpoint takes
      // their place. Swapping these two calls would undo the tests' own answers.
      script(s);
      server?.(s);
    },
  });
}

describe("take-out store: loading", () => {
  it("asks for the store, its activities and menu with the store id, then locates and checks delivery", async () => {
    const h = await open("/pages/takeout/store?store_id=3");
    // Address requests are filtered out before the first three are taken, so the check covers just
    // the order of the store's own requests.
    const first = h.server.requests
      .map((r) => r.endpoint)
      .filter((e) => e.startsWith("Takeaway/"))
      .slice(0, 3);
    expect(first).toEqual(["Takeaway/storeinfo", "Takeaway/storeActivity", "Takeaway/storeproduct"]);
    for (const e of ["Takeaway/storeinfo", "Takeaway/storeproduct", "Takeaway/reviewList", "Takeaway/positionInfo"]) {
      expect(h.server.last(e)?.data.store_id).toBe("3");
    }
    expect(h.fake.location.requests).toEqual([{ type: "gcj02" }]);
    // Coordinates come from the fake platform's default position; the checkout test further down
    // expects the same pair in the address it opens.
    expect(h.server.last("Takeaway/positionInfo")?.data).toMatchObject({ lat: 39.915, lng: 116.404 });
    expect(h.byTestId("location").textContent).toContain("望京SOHO");
    expect(h.byTestId("delivery-line").textContent).toContain("30分钟");
    expect(h.server.last("Takeaway/reviewList")?.data).toMatchObject({ style: "all", page: 1 });
    expect(h.has("评价 12")).toBe(true);
  });

  it("without a store in the query shows store 1; no cart bar until the store has answered", async () => {
    // release does nothing until the page asks for the store; the server handler then swaps in a
    // function that delivers the held reply. This lets the test look at the page while the answer
    // is pending.
    let release: () => void = () => {};
    const h = await open("/pages/takeout/store", (s) =>
      s.on("Takeaway/storeinfo", () => new Promise((r) => (release = () => r(storeinfo())))),
    );
    expect(h.server.last("Takeaway/storeinfo")?.data.store_id).toBe("1");
    // The selector matches any class containing tos-bar, so it catches each variant of the bar and
    // not just the normal one.
    expect(h.all('[class*="tos-bar"]')).toHaveLength(0);
    release();
    await h.settle();
    expect(h.all('[data-testid="cart-bar"]')).toHaveLength(1);
  });

  it("a failed store reply without a record keeps the page as it was", async () => {
    const h = await open(undefined, (s) => s.on("Takeaway/storeinfo", refused("店铺不存在")));
    // The refusal text reaches the shopper as a dialog, while the missing bar shows that the page
    // did not treat the refusal as store data.
    expect(h.modals).toContain("店铺不存在");
    expect(h.all('[class*="tos-bar"]')).toHaveLength(0);
  });
});

describe("take-out store: location", () => {
  it("refused: 定位失败, no delivery check, and the out-of-range bar opens the chooser with that text", async () => {
    // A null position makes the fake platform refuse to locate. Without coordinates there is
    // nothing to check, so positionInfo is expected to have no calls.
    const h = await open(undefined, undefined, { platform: (f) => (f.location.position = null) });
    expect(h.byTestId("location").textContent).toContain("定位失败");
    expect(h.server.calls("Takeaway/positionInfo")).toHaveLength(0);
    await h.tap("#cart-bar-out");
    expect(h.route).toBe("pages/takeout/choseaddres");
    // Query values are text, hence "0" for both coordinates, and the failure text goes along as
    // address_info.
    expect(h.router.top?.query).toEqual({ store_id: "1", address_info: "定位失败", lat: "0", lng: "0" });
  });

  it("a chooser choice before the reverse lookup keeps the chosen text and checks the chosen point", async () => {
    let lookup: () => void = () => {};
    const h = await open(undefined, (s) =>
      s.on("Address/loadAddress", () => new Promise((r) => (lookup = () => r(ok("", { address: "定位到的地址" }))))),
    );
    // The choice is made while the reverse lookup is still pending. The late lookup answer must
    // then not overwrite the chosen address.
    h.ctx.bus.emit("choseAddressChange", { id: 7, address: "家：望京花园", lat: 40.0, lng: 116.47 });
    await h.settle();
    lookup();
    await h.settle();
    expect(h.byTestId("location").textContent).toContain("家：望京花园");
    expect(h.server.last("Takeaway/positionInfo")?.data).toMatchObject({ lat: 40, lng: 116.47 });
    await h.tap("#location");
    // The chooser must receive the text the shopper picked and not the address found by the
    // lookup.
    expect(h.router.top?.query.address_info).toBe("家：望京花园");
  });

  it("a chosen place's delivery check stays when the located point's slower check answers after it", async () => {
    let located: () => void = () => {};
    // This answer is out of range and takes 55 minutes, so it would visibly change both the bar
    // and the delivery line if the page accepted it.
    const far = ok("", { delivery_price: "0.00", delivery_time: 55, distance: "9", is_range: 2 });
    const h = await open(undefined, (s) =>
      s.on("Takeaway/positionInfo", (data) =>
        Number(data.lat) === 40 ? inRange : new Promise((r) => (located = () => r(far))),
      ),
    );
    h.ctx.bus.emit("choseAddressChange", { id: 7, address: "家：望京花园", lat: 40.0, lng: 116.47 });
    await h.settle();
    expect(h.all('[data-testid="cart-bar-out"]')).toHaveLength(0);
    // Now the older request answers. The checks after it repeat the earlier one on purpose: the
    // bar must look the same before and after the late reply.
    located();
    await h.settle();
    expect(h.all('[data-testid="cart-bar-out"]')).toHaveLength(0);
    expect(h.byTestId("delivery-line").textContent).toContain("30分钟");
  });

  it("unloading removes only this page's listener", async () => {
    const h = await open();
    let other = 0;
    // A second listener on the same event stands for another page's. It has to hear the event once
    // after the store page has gone, which would fail if unloading removed all listeners of that
    // name.
    h.ctx.bus.on("choseAddressChange", () => other++);
    await h.back();
    h.ctx.bus.emit("choseAddressChange", { id: 0, address: "x", lat: 1, lng: 1 });
    expect(other).toBe(1);
    // The one call is from opening the page; a second would mean that the unloaded page still
    // reacts to the event.
    expect(h.server.calls("Takeaway/positionInfo")).toHaveLength(1);
  });
});

describe("take-out store: booking banner and chips", () => {
  // The content top is 400, so the limits are 400 / 8 = 50 on the way down and 400 × 3/4 = 300 on
  // the way up. Scrolling to 60 shows the banner, 350 keeps it, 310 moves up but stays above 300,
  // and 290 hides it.
  it("a store not delivering now shows the banner past an eighth of the content top and hides it below three quarters", async () => {
    const h = await open(
      undefined,
      (s) => s.on("Takeaway/storeinfo", storeinfo({ is_business: 2 }, [{ stime: "16:00", etime: "22:00" }])),
      { platform: (f) => f.layout.set("tos-content", { top: 400 }) },
    );
    // Three header replies have arrived by now: the store, its activities and the delivery check.
    expect(h.data.load_number).toBe(3);
    expect(h.data.storeContentTop).toBe(400);
    const area = h.byTestId("area");
    const banner = () => h.all('[data-testid="book-banner"]').length;
    h.fake.layout.scroll(area, 40);
    await h.settle();
    expect(banner()).toBe(0); // 40 is not past 400 / 8
    h.fake.layout.scroll(area, 60);
    await h.settle();
    expect(h.byTestId("book-banner").textContent).toBe("现在预定，16:00之后配送");
    h.fake.layout.scroll(area, 350);
    await h.settle();
    h.fake.layout.scroll(area, 310); // up, but still above 300
    await h.settle();
    expect(banner()).toBe(1);
    h.fake.layout.scroll(area, 290);
    await h.settle();
    expect(banner()).toBe(0);
  });

  it("the content block is measured only from the second header reply on", async () => {
    const h = await open(
      undefined,
      (s) => {
        // A promise that never settles keeps this reply out for the whole test. With two of the
        // three header replies withheld, load_number stops at 1 and the content top keeps its
        // starting 0.
        s.on("Takeaway/storeActivity", () => new Promise(() => {}));
        s.on("Takeaway/positionInfo", () => new Promise(() => {}));
      },
      { platform: (f) => f.layout.set("tos-content", { top: 400 }) },
    );
    expect(h.data.load_number).toBe(1);
    expect(h.data.storeContentTop).toBe(0);
  });

  it.each([
    [24, false, "one row: no arrow"],
    [90, true, "three rows: cut to one with an arrow"],
  ])("chips %d px high: %s", async (height, cut, _name) => {
    const h = await open(undefined, undefined, { platform: (f) => f.layout.set("tos-chips", { height }) });
    expect(h.all('[data-testid="chips-arrow"]')).toHaveLength(cut ? 1 : 0);
    expect(h.all(".tos-chips--cut")).toHaveLength(cut ? 1 : 0);
    // The remaining steps unfold the chips, which makes sense only for the row that was cut.
    if (!cut) return;
    expect(h.byTestId("chips-arrow").textContent).toBe("▼");
    await h.tap("#chips");
    expect(h.all(".tos-chips--cut")).toHaveLength(0);
    expect(h.byTestId("chips-arrow").textContent).toBe("▲");
  });
});

/** the fake layout's cards: 100 px each from the first card's top at 300 */
function cardRects(f: Harness["fake"]) {
  // The order gives the tops 300, 400, 500 and 600. The id index_-1_-1 belongs to cards that are
  // not the first of their category pair, so more than one card can carry it.
  const ids = ["index_0_0", "index_-1_-1", "index_0_1", "index_1_-1"];
  for (const [i, id] of ids.entries()) f.layout.set(id, { top: 300 + i * 100, height: 100 });
  f.layout.set("tos-list", { top: 300, height: 500 });
}

describe("take-out store: menu and category sync", () => {
  it("sets anchors on the first entry of each pair and measures them once", async () => {
    const h = await open(undefined, undefined, { platform: (f) => cardRects(f) });
    const ids = h.all(".tos-menu .tk-card").map((c) => c.id);
    // Products 101, 103 and 202 each open a new pair of category and subcategory and get a real
    // anchor. 102 and the noodles follow in a pair already begun and get -1_-1. The second
    // category has no subcategories, hence index_1_-1.
    expect(ids).toEqual(["index_0_0", "index_-1_-1", "index_0_1", "index_1_-1", "index_-1_-1"]);
    // Tops are kept relative to the list, which itself begins at 300: 300 − 300 = 0, 500 − 300 =
    // 200 and 600 − 300 = 300. Cards with -1_-1 are left out.
    expect(h.data.position_info).toEqual([
      { category_index: 0, second_category_index: 0, top: 0 },
      { category_index: 0, second_category_index: 1, top: 200 },
      { category_index: 1, second_category_index: -1, top: 300 },
    ]);
  });

  it("scrolling the list moves both bars; a tap sends the list to its target and the jump's event keeps the tap", async () => {
    const h = await open(undefined, undefined, { platform: (f) => cardRects(f) });
    const list = h.byTestId("product-list");
    // 200 is exactly the top of the second anchor, so reaching it is enough to switch to that
    // subcategory.
    h.fake.layout.scroll(list, 200);
    await h.settle();
    expect(h.byTestId("chip-1").classList.contains("tos-strip__chip--on")).toBe(true);
    expect(h.fake.layout.intoViews.at(-1)).toMatchObject({ target: "chip-1", align: "nearest" });
    h.fake.layout.scroll(list, 300);
    await h.settle();
    expect(h.byTestId("category-1").classList.contains("tos-cats__row--on")).toBe(true);
    expect(h.byTestId("name-bar").textContent).toBe("主食");
    // The second category has no subcategories, and the index of the last one stays as it was.
    expect(h.data.second_index).toBe(1);

    // A tap works the other way round from a scroll: it sets the category first and then moves the
    // list to that category's first product.
    await h.tap("#category-0");
    expect(h.fake.layout.intoViews.at(-1)).toMatchObject({ target: "product-101", align: "start" });
    expect(list.scrollTop).toBe(0);
    // the jump's scroll event came and left the tap in place
    expect(h.data).toMatchObject({ cate_index: 0, second_index: 0, clickIntoProduct: false });
    await h.tap("#chip-1");
    expect(h.data.productIdCateIndex).toBe("index_0_1");
    // The list lands on 200, the measured top of the second subcategory's anchor.
    expect(list.scrollTop).toBe(200);
  });

  it("a tap the list cannot follow stays chosen until the shopper scrolls", async () => {
    const h = await open(undefined, undefined, {
      platform: (f) => {
        cardRects(f);
        f.layout.set("tos-list", { scrollHeight: 600 }); // at most 100 px of scrolling
      },
    });
    // The second category begins at 300 but the list is 500 high with 600 of content, so it stops
    // at 600 − 500 = 100. Judged by position alone, that would still be the first category.
    await h.tap("#category-1");
    const list = h.byTestId("product-list");
    expect(list.scrollTop).toBe(100);
    expect(h.data.cate_index).toBe(1);
    // This scroll is the shopper's own, so position decides again: 90 lies before the anchor at
    // 200, which means the first category.
    h.fake.layout.scroll(list, 90);
    await h.settle();
    expect(h.data.cate_index).toBe(0);
  });
});

/**
 * A cart line for the rice: two portions for 4.00, without kinds and with a minimum of two. Tests
 * with another product must override its id, name, sku and spec_open together.
 */
const line = (over: Record<string, unknown>) => ({
  product_id: 202,
  product_name: "米饭",
  product_sku: "",
  product_sku_name: "",
  product_spec_open: 1,
  product_purchase: 2,
  number: 2,
  total_price: "4.00",
  ...over,
});

/** a server cart that follows the page's adds and removes of one product */
function countingCart(s: ScriptedServer, start = 0) {
  let n = start;
  // Each portion costs 2.00, so a count of 3 gives a total of "6.00". At zero the cart has no line
  // at all, which makes the card's count disappear.
  const reply = () => cart(n > 0 ? [line({ number: n })] : [], (n * 2).toFixed(2));
  s.on("Takeaway/loadCart", reply);
  // The count changes by what the page sends, not by a fixed step, so a wrong number from the page
  // shows up in the next count on the card.
  s.on("Takeaway/joinCart", (f) => {
    n += Number(f.number);
    return reply();
  });
  s.on("Takeaway/cutCart", (f) => {
    n -= Number(f.number);
    return reply();
  });
}

const card = (h: Harness, id: number) => h.byTestId(`product-${id}`);
/**
 * Plus buttons share one test id, so the search starts inside the product's card. The product must
 * have the button: one with kinds offers a choose-spec button instead.
 */
const plus = (h: Harness, id: number) => h.tap(card(h, id).querySelector<HTMLElement>('[data-testid="plus"]')!);
const minus = (h: Harness, id: number) => h.tap(card(h, id).querySelector<HTMLElement>('[data-testid="minus"]')!);

describe("take-out store: cart", () => {
  it("a first add sends the minimum, then one; a remove at the minimum takes all", async () => {
    const h = await open(undefined, (s) => countingCart(s));
    expect(h.server.calls("Takeaway/loadCart")).toHaveLength(1);
    // The counts run 0, 2, 3, 2, 0: the first plus sends the minimum of 2, the next sends 1, the
    // first minus takes 1, and the last takes 2 because a single portion would fall below the
    // minimum.
    await plus(h, 202);
    expect(h.server.last("Takeaway/joinCart")?.data).toMatchObject({
      store_id: "1",
      product_id: 202,
      number: 2,
      sku: "",
    });
    expect(card(h, 202).querySelector('[data-testid="count"]')?.textContent).toBe("2");
    await plus(h, 202);
    expect(h.server.last("Takeaway/joinCart")?.data.number).toBe(1);
    await minus(h, 202);
    expect(h.server.last("Takeaway/cutCart")?.data.number).toBe(1);
    await minus(h, 202);
    expect(h.server.last("Takeaway/cutCart")?.data.number).toBe(2);
    expect(card(h, 202).querySelector('[data-testid="count"]')).toBeNull();
  });

  it("logged out: no cart request, an add asks to log in and sends nothing, the cart list stays shut", async () => {
    const h = await open(undefined, undefined, { user: false });
    expect(h.server.calls("Takeaway/loadCart")).toHaveLength(0);
    expect(h.server.calls("Takeaway/everyDay")).toHaveLength(0);
    await h.tap("#cart-toggle");
    expect(h.all('[data-testid="cart-list"]')).toHaveLength(0);
    await plus(h, 101);
    expect(h.toasts).toContain("请先登录");
    // The add ends on the login page, and the check after it makes sure that no request went out
    // before the login.
    expect(h.route).toBe("pages/register/index");
    expect(h.server.calls("Takeaway/joinCart")).toHaveLength(0);
  });

  it("a refused add keeps the cart and counts", async () => {
    const h = await open(undefined, (s) => {
      countingCart(s, 2);
      // Registered after countingCart and therefore in place of its joinCart handler; the count
      // stays at the starting 2.
      s.on("Takeaway/joinCart", refused("该商品限购2份"));
    });
    await plus(h, 202);
    expect(h.modals).toContain("该商品限购2份");
    expect(card(h, 202).querySelector('[data-testid="count"]')?.textContent).toBe("2");
  });

  it("below the minimum order the bar shows the missing amount and opens the cart list; reached, it settles", async () => {
    const h = await open(undefined, (s) =>
      s.on("Takeaway/loadCart", cart([line({ number: 3, total_price: "15.80" })], "15.80")),
    );
    // 20.00 to start delivery minus the 15.80 in the cart leaves 4.20.
    expect(h.byTestId("minimum").textContent).toBe("差4.20元起送");
    expect(h.byTestId("cart-bar").textContent).toContain("另需配送费¥3.00");
    await h.tap("#minimum");
    expect(h.all('[data-testid="cart-line"]')).toHaveLength(1);
    // A tap below the minimum must open the cart list without leaving for the checkout.
    expect(h.route).toBe("pages/takeout/store");

    // The new answer takes effect at the next cart request. Leaving the page and coming back
    // triggers that request, so the bar then works with 20.00, which equals the minimum and is
    // already enough.
    h.server.on("Takeaway/loadCart", cart([line({ number: 10, total_price: "20.00" })], "20.00"));
    await h.open("/pages/mine/about");
    await h.back();
    await h.tap("#settle");
    // my_address_id is 0 because no saved address was chosen, and the coordinates are those of the
    // located position.
    expect(h.url).toBe("/pages/takeout/order?store_id=1&my_address_id=0&lat=39.915&lng=116.404");
  });

  it("clearing the cart sends at once and closes the list", async () => {
    const h = await open(undefined, (s) => {
      s.on("Takeaway/loadCart", cart([line({})], "4.00"));
      // The endpoint is written with a small t here, unlike most others, and the name must match
      // what the page sends.
      s.on("takeaway/clearCart", cart());
    });
    await h.tap("#cart-toggle");
    await h.tap("#clear-cart");
    expect(h.server.calls("takeaway/clearCart")).toHaveLength(1);
    // No dialog has appeared, which shows that the cart is emptied without asking for
    // confirmation.
    expect(h.modals).toEqual([]);
    expect(h.all('[data-testid="cart-list"]')).toHaveLength(0);
  });

  // The columns are is_rest, is_range, the test id of the expected bar and words in it. The first
  // two rows show that a resting store wins over the delivery range; the range decides only when
  // is_rest is 1.
  it.each([
    [2, 1, "cart-bar-rest", "未营业"],
    [2, 2, "cart-bar-rest", "未营业"],
    [1, 2, "cart-bar-out", "无法配送到当前位置"],
    [1, 1, "cart-bar", "¥"],
  ])("is_rest %d and is_range %d show %s", async (rest, range, bar, words) => {
    const h = await open(undefined, (s) => {
      s.on("Takeaway/storeinfo", storeinfo({ is_rest: rest }));
      s.on(
        "Takeaway/positionInfo",
        ok("", { delivery_price: "0.00", delivery_time: 30, distance: "1", is_range: range }),
      );
    });
    // This selector matches the whole class name tos-bar, so a count of 1 proves that exactly one
    // variant of the bar is drawn, without counting its inner parts.
    expect(h.all('[class~="tos-bar"]')).toHaveLength(1);
    expect(h.byTestId(bar).textContent).toContain(words);
    // A delivery price of 0.00 is worded as free delivery, and the resting bar shows it as well.
    if (rest === 2) expect(h.byTestId(bar).textContent).toContain("无配送费");
  });
});

describe("take-out store: kinds", () => {
  it("the sheet opens on the first cart line's kind and marks only its own ids", async () => {
    const h = await open(undefined, (s) =>
      s.on(
        "Takeaway/loadCart",
        cart(
          [line({ product_id: 201, product_sku: "12_30", product_spec_open: 2, product_name: "牛肉面", number: 1 })],
          "18.00",
        ),
      ),
    );
    expect(card(h, 201).querySelector(".tk-badge")?.textContent).toBe("1");
    await h.tap(card(h, 201).querySelector<HTMLElement>('[data-testid="choose-spec"]')!);
    const on = () => h.all(".tos-sku__item--on").map((e) => e.textContent);
    // The cart line has sku 12_30. Item 1 must stay unmarked although the text "12_30" contains a
    // 1, so ids have to be compared whole.
    expect(on()).toEqual(["大份", "微辣"]);
    expect(h.byTestId("sku-chosen").textContent).toBe("已选规格：大份,微辣");
    expect(h.byTestId("sku-sheet").textContent).toContain("¥18.00");
    await h.tap("#sku-1");
    expect(on()).toEqual(["小份", "微辣"]);
    // Tapping 小份 replaces the first group's id and keeps the second: 12_30 becomes 1_30, and the
    // price falls from 18.00 to 15.00.
    expect(h.data.product_chose_sku).toBe("1_30");
    expect(h.byTestId("sku-sheet").textContent).toContain("¥15.00");
    await h.tap("#sku-join");
    expect(h.server.last("Takeaway/joinCart")?.data).toMatchObject({ product_id: 201, number: 1, sku: "1_30" });
  });

  it("a kind without a price shows none, and a tap outside the chips closes the sheet", async () => {
    const h = await open();
    // Tapping the card itself opens the detail layer; from there the kinds button closes that
    // layer and opens the sheet.
    await h.tap(card(h, 201));
    expect(h.byTestId("detail-layer").textContent).toContain("牛肉面");
    await h.tap("#detail-spec");
    expect(h.all('[data-testid="detail-layer"]')).toHaveLength(0);
    await h.tap("#sku-31");
    await h.tap("#sku-1");
    // 1_31 is the pair missing from the product's sku table, so the choice is kept but there is no
    // price to draw.
    expect(h.data.product_chose_sku).toBe("1_31");
    expect(h.byTestId("sku-sheet").querySelector(".tk-price")).toBeNull();
    // The line with the chosen kinds lies in the sheet but is not a chip, so a tap on it counts as
    // a tap outside.
    await h.tap("#sku-chosen");
    expect(h.all('[data-testid="sku-sheet"]')).toHaveLength(0);
  });

  it("the detail layer of a single product adds like the plus button and shows 份起购 only above 1", async () => {
    const h = await open(undefined, (s) => countingCart(s));
    expect(card(h, 202).textContent).toContain("2份起购");
    await h.tap(card(h, 202));
    expect(h.byTestId("detail-layer").textContent).toContain("2份起购");
    await h.tap("#detail-join");
    // The cart was empty, so the layer also sends the product's minimum of 2 and not 1.
    expect(h.server.last("Takeaway/joinCart")?.data.number).toBe(2);
    expect(h.byTestId("detail-layer").querySelector('[data-testid="count"]')?.textContent).toBe("2");
    await h.tap("#detail-close");
    expect(h.all('[data-testid="detail-layer"]')).toHaveLength(0);
  });
});

describe("take-out store: coupons", () => {
  it("counts the coupons still to take; taking one marks it, closes the layer and counts down", async () => {
    const h = await open(undefined, (s) => s.on("Takeaway/receiveCoupon", ok("领取成功")));
    expect(h.byTestId("coupon-line").textContent).toContain("1张优惠券可领");
    await h.tap("#coupon-line");
    const layer = h.byTestId("coupon-layer").textContent;
    expect(layer).toContain("商家优惠券");
    expect(layer).toContain("· 满30.00元可用");
    expect(layer).toContain("· 领取后7天有效");
    // The second coupon is taken from the start and shows its mark instead of a button, which
    // leaves a single take button for the tap below.
    expect(h.all('[data-testid="taken"]')).toHaveLength(1);
    await h.tap("#take");
    expect(h.server.last("Takeaway/receiveCoupon")?.data.coupon_id).toBe(1);
    expect(h.toasts).toContain("领取成功");
    expect(h.all('[data-testid="coupon-layer"]')).toHaveLength(0);
    // The count drops from 1 to 0 but the line stays, since it depends on there being coupons and
    // not on any left to take.
    expect(h.byTestId("coupon-line").textContent).toContain("0张优惠券可领");
    await h.tap("#coupon-line");
    expect(h.all('[data-testid="take"]')).toHaveLength(0);
  });

  it("the claim and the welcome-back coupons do not name the page's store: the app-wide one travels", async () => {
    const h = await open("/pages/takeout/store?store_id=5", (s) => s.on("Takeaway/receiveCoupon", ok("领取成功")), {
      globalData: (g) => (g.store_id = 7),
    });
    expect(h.server.last("Takeaway/storeinfo")?.data.store_id).toBe("5");
    // The address says store 5 while the app-wide value is 7. It is compared as the number 7,
    // whereas the page's own store id travels as the text "5".
    expect(h.server.last("Takeaway/everyDay")?.data.store_id).toBe(7);
    await h.tap("#coupon-line");
    await h.tap("#take");
    expect(h.server.last("Takeaway/receiveCoupon")?.data).toMatchObject({ coupon_id: 1, store_id: 7 });
  });

  it("a refused claim keeps the button and the layer", async () => {
    const h = await open(undefined, (s) => s.on("Takeaway/receiveCoupon", refused("已领完")));
    await h.tap("#coupon-line");
    await h.tap("#take");
    expect(h.modals).toContain("已领完");
    expect(h.all('[data-testid="take"]')).toHaveLength(1);
    // The count is still 1, so a coupon is marked as taken only after the server accepts the
    // claim.
    expect(h.byTestId("coupon-line").textContent).toContain("1张");
  });

  it("logged out a claim opens the login page; just back from it, it says 请先登录", async () => {
    const h = await open(undefined, undefined, { user: false });
    await h.tap("#coupon-line");
    await h.tap("#take");
    // The first claim opens the login page. After returning without a login, the second one shows
    // a message and stays on the store, so the shopper is not sent to the login page twice in a
    // row.
    expect(h.route).toBe("pages/register/index");
    await h.back();
    await h.tap("#coupon-line");
    await h.tap("#take");
    expect(h.toasts).toContain("请先登录");
    expect(h.route).toBe("pages/takeout/store");
    expect(h.server.calls("Takeaway/receiveCoupon")).toHaveLength(0);
  });

  it("no coupons, no line; the welcome-back coupons show at each show and any tap removes them", async () => {
    const welcome = ok("", {
      send_coupon: [{ id: 3, name: "回归礼券", price: "3.00", brief: "通用", coupon_limit: "20.00" }],
    });
    const h = await open(undefined, (s) => {
      s.on("Takeaway/storeActivity", activity({ coupon: [] }));
      s.on("Takeaway/everyDay", welcome);
    });
    expect(h.all('[data-testid="coupon-line"]')).toHaveLength(0);
    expect(h.byTestId("welcome").textContent).toContain("您好！欢迎回来");
    expect(h.byTestId("welcome-coupon").textContent).toContain("¥3.00");
    await h.tap("#welcome-coupon");
    expect(h.all('[data-testid="welcome"]')).toHaveLength(0);
    await h.open("/pages/mine/about");
    await h.back();
    // One call for opening the page and one for returning to it; closing the welcome layer does
    // not stop it from being asked for again.
    expect(h.server.calls("Takeaway/everyDay")).toHaveLength(2);
  });
});

describe("take-out store: details and notice", () => {
  it("shows the store's services, times and licences; the notice layer its chips", async () => {
    const h = await open(undefined, (s) =>
      s.on(
        "Takeaway/storeinfo",
        storeinfo({ is_book: 2, is_self_mention: 1, announcement: "" }, [
          { stime: "10:00", etime: "14:00" },
          { stime: "17:00", etime: "21:00" },
        ]),
      ),
    );
    await h.tap("#tab-2");
    const details = h.byTestId("details").textContent;
    // Both delivery windows are joined by a space in the order the server gave them.
    expect(details).toContain("配送时间：10:00-14:00 17:00-21:00");
    expect(details).toContain("暂无公告");
    expect(h.byTestId("services").textContent).toBe("商家服务预垮天预定");
    await h.tap(h.all('[data-testid="licence"]')[1]);
    // The viewer gets all licences and starts at the tapped one, here the second.
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/l1.svg", "/img/l2.svg"], current: "/img/l2.svg" });
    await h.tap("#store-address");
    // The store's coordinates arrive as text, "39.99" and "116.48", and the map has to be given
    // numbers.
    expect(h.fake.location.opened.at(-1)).toMatchObject({ latitude: 39.99, longitude: 116.48 });
    await h.tap("#call");
    expect(h.fake.phone.calls).toEqual(["01064700000"]);

    await h.tap("#announcement");
    expect(h.byTestId("notice-services").textContent).toBe("支持预定");
    expect(h.byTestId("notice").textContent).toContain("起送￥20.00 | 配送￥3.00 | 人均￥32.00");
    // An empty announcement gets a placeholder in the details tab, but stays blank in the notice
    // layer.
    expect(h.byTestId("notice-announcement").textContent).toBe("");
    await h.tap("#notice-close");
    expect(h.all('[data-testid="notice"]')).toHaveLength(0);
  });
});

describe("take-out store: reviews", () => {
  // A plain review without pictures and without a shop reply; is_replay 2 together with a text
  // makes the reply appear.
  const review = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    avatar: "",
    nickname: `食客${id}`,
    star: 4,
    create_time: "2026-12-28 12:00",
    content: `评价${id}`,
    img_path: [],
    product_data: ["米饭"],
    is_replay: 1,
    replay: "",
    ...over,
  });

  it("a filter reloads page 1; only the reply to the latest filter is shown", async () => {
    // Holds the resolve functions of the has_img requests, so the test can answer them late; the
    // other filters are answered at once.
    const held: ((v: ReturnType<typeof paged>) => void)[] = [];
    const h = await open(undefined, (s) =>
      s.on("Takeaway/reviewList", (f) =>
        f.style === "has_img" ? new Promise((r) => held.push(r)) : paged([review(f.style === "bad" ? 3 : 1)]),
      ),
    );
    await h.tap("#tab-1");
    expect(h.byTestId("filter-all").textContent).toBe("全部 12");
    await h.tap("#filter-has_img");
    await h.tap("#filter-bad");
    // The reply to the filter chosen earlier arrives after the later one has been shown, and has
    // to be dropped.
    held[0](paged([review(2)]));
    await h.settle();
    // Comparing with an array of one true checks two things: a single review is listed, and it is
    // number 3 from the bad filter.
    expect(h.all('[data-testid="review"]').map((r) => r.textContent?.includes("评价3"))).toEqual([true]);
    expect(h.server.last("Takeaway/reviewList")?.data).toMatchObject({ style: "bad", page: 1, store_id: "1" });
  });

  it("the viewer opens over the review's pictures only; the end of the reviews asks for the next page", async () => {
    // Type 1 is a picture and type 2 a video with a poster. The video sits between the pictures so
    // that a position in this list differs from a position in the viewer.
    const media = [
      { type: 1, img_url: "/img/a.svg", video_url: "" },
      { type: 2, img_url: "/img/poster.svg", video_url: "/v.mp4" },
      { type: 1, img_url: "/img/b.svg", video_url: "" },
    ];
    const h = await open(
      undefined,
      (s) =>
        s.on("Takeaway/reviewList", (f) =>
          paged([review(Number(f.page), { img_path: media, is_replay: 2, replay: "谢谢" })], Number(f.page), 2),
        ),
      { platform: (f) => f.layout.set("tos-reviews", { top: 0, height: 500 }).set("tos-gap", { top: 900 }) },
    );
    await h.tap("#tab-1");
    expect(h.byTestId("review").textContent).toContain("店铺回复：谢谢");
    expect(h.byTestId("review").querySelector("video")?.getAttribute("poster")).toBe("/img/poster.svg");
    await h.tap(h.all('[data-testid="review-picture"]')[1]);
    // The second picture is the third entry in the media list, so the viewer must be opened by its
    // address among the pictures.
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/a.svg", "/img/b.svg"], current: "/img/b.svg" });
    const pane = h.byTestId("reviews");
    // The pane is 500 high and the marker at the end starts at 900. After 100 px it is at 800,
    // still out of view; after 400 px it is at 900 − 400 = 500, the lower edge, and page 2 is
    // requested.
    h.fake.layout.scroll(pane, 100);
    await h.settle();
    expect(h.server.calls("Takeaway/reviewList")).toHaveLength(1);
    h.fake.layout.scroll(pane, 400);
    await h.settle();
    expect(h.server.last("Takeaway/reviewList")?.data.page).toBe(2);
    // The second page is added after the first and does not replace it.
    expect(h.all('[data-testid="review"]')).toHaveLength(2);
  });
});

describe("take-out store: search", () => {
  // The history key ends with the store id and then the user id, so each pair has its own list.
  const key = "store_search_list_1_1";

  /** types into the box of a layer and presses the keyboard's search key */
  async function searchIn(h: Harness, layer: string, words: string) {
    const box = h.byTestId(layer).querySelector<HTMLInputElement>("input")!;
    // Setting value from a script fires no event, so the input event is sent by hand before Enter;
    // without it the page would search for the old words.
    box.value = words;
    box.dispatchEvent(new Event("input", { bubbles: true }));
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
  }
  // Limited to the results layer because the menu's cards use the same name class.
  const found = (h: Harness) => h.all('[data-testid="results"] .tk-card__name').map((c) => c.textContent);

  it("finds names as plain text, brackets and plus signs too, and records each search in front", async () => {
    const h = await open();
    await h.tap("#search-entry");
    expect(h.byTestId("search-page").textContent).toContain("红烧肉");
    // The open bracket has no partner, so these words would throw if they were used as a regular
    // expression. The plus sign in the next search would likewise be read as a repeat and not
    // found.
    await searchIn(h, "search-page", "红烧肉(大");
    expect(h.all('[data-testid="search-page"]')).toHaveLength(0);
    expect(found(h)).toEqual(["红烧肉(大)"]);
    await searchIn(h, "results", "鱼+饭");
    expect(found(h)).toEqual(["酸菜鱼+饭"]);
    await searchIn(h, "results", "鱼+饭");
    // Newest first, and a repeated search is recorded again instead of being merged with the
    // earlier one.
    expect(h.fake.storage.get(key)).toEqual(["鱼+饭", "鱼+饭", "红烧肉(大"]);
    await searchIn(h, "results", "");
    // An empty search lists all five products and adds nothing to the history, which stays at
    // three entries.
    expect(found(h)).toHaveLength(5);
    expect(h.fake.storage.get(key)).toHaveLength(3);
    await searchIn(h, "results", "没有的菜");
    expect(h.byTestId("no-results").textContent).toBe("暂无内容");
    // the cart bar stays above the results
    expect(h.all('[data-testid="cart-bar"]')).toHaveLength(1);
    await h.tap(h.byTestId("results").querySelector<HTMLElement>(".lu-search__cancel")!);
    expect(h.all('[data-testid="results"]')).toHaveLength(0);
    expect(h.route).toBe("pages/takeout/store");
  });

  it("a hot word starts a search; the results' cards carry the cart controls", async () => {
    const h = await open(undefined, (s) => countingCart(s));
    await h.tap("#search-entry");
    await h.tap("#hot");
    expect(h.data.search_keyword).toBe("红烧肉");
    await searchIn(h, "results", "米饭");
    // Looked up inside the results, since the menu has a card for product 202 too.
    const rice = h.byTestId("results").querySelector<HTMLElement>('[data-testid="product-202"]')!;
    expect(rice.textContent).toContain("2份起购");
    await h.tap(rice.querySelector<HTMLElement>('[data-testid="plus"]')!);
    expect(h.server.last("Takeaway/joinCart")?.data).toMatchObject({ product_id: 202, number: 2 });
  });

  it("shows the newest ten of twelve; deleting removes only this store's and shopper's history", async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `词${i + 1}`);
    const h = await open(undefined, undefined, {
      storage: { [key]: twelve, store_search_list_2_1: ["别店"], store_search_list_1_2: ["别人"] },
    });
    await h.tap("#search-entry");
    // Twelve entries are stored with the newest in front, so the first ten are shown and 词11 and
    // 词12 are not.
    expect(h.all('[data-testid="history"]').map((e) => e.textContent)).toEqual(twelve.slice(0, 10));
    await h.tap(h.all('[data-testid="history"]')[2]);
    expect(h.data.search_keyword).toBe("词3");
    // Tapping a history word searches for it, and like a typed search it is put in front of the
    // stored list.
    expect(h.fake.storage.get(key)[0]).toBe("词3");
    await h.tap("#search-entry");
    // The next dialog is answered with no, so the first attempt must leave the ten entries. The
    // second tap gets the fake's normal answer, which confirms.
    h.fake.dialogs.answer(false);
    await h.tap("#clear-history");
    expect(h.all('[data-testid="history"]')).toHaveLength(10);
    await h.tap("#clear-history");
    expect(h.modals.at(-1)).toBe("确认删除全部历史记录");
    expect(h.all('[data-testid="history"]')).toHaveLength(0);
    // The key ends up holding an empty string and not an empty list, so code reading the history
    // has to cope with both types.
    expect(h.fake.storage.get(key)).toBe("");
    expect(h.fake.storage.get("store_search_list_2_1")).toEqual(["别店"]);
    expect(h.fake.storage.get("store_search_list_1_2")).toEqual(["别人"]);
    // The login is still stored, which shows that clearing the history touches its own key and not
    // the whole storage.
    expect(h.fake.storage.get("user_id")).toBe(1);
  });

  it("logged out the history key ends with the blank user; no hot words say so", async () => {
    const h = await open(undefined, (s) => s.on("Takeaway/searchData", refused("")), { user: false });
    await h.tap("#search-entry");
    expect(h.has("暂无搜索内容")).toBe(true);
    await searchIn(h, "search-page", "米饭");
    // Without a user the key ends in the underscore, so visitors who are not logged in share one
    // history per store on the device.
    expect(h.fake.storage.get("store_search_list_1_")).toEqual(["米饭"]);
  });
});
