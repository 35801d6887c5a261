/*
 * Drives the product page against a scripted server: its load order, the buy sheet's price and
 * stock rules, the cart and order requests, and the footer and top bar. `detailReply` builds the
 * main reply, `server` registers it with the side replies, and `open` starts the page on top of
 * another one with store 5 set app-wide. A test that needs other load replies passes its own
 * server script to `open`; replies to later taps are registered on `h.server` after opening. Most
 * sheet tests then open the sheet, tap one chip per group, confirm, and check the request or the
 * message.
 */
import { describe, expect, it, vi } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type OpenOptions, openPage } from "../../../test/harness";
import type Detail from "./detail";

/**
 * Turns short [id, text] pairs into the server's spec group shape.
 */
const group = (title: string, ...items: [number, string][]) => ({
  spec_title: title,
  spec_item: items.map(([spec_item_id, spec_item_value]) => ({ spec_item_id, spec_item_value })),
});
/**
 * The price is the same for all skus, so tests tell them apart by stock and picture.
 */
const sku = (stock: number, cover_img = "") => ({ price: 12.9, stock, cover_img });

/** a two-group product whose pair 红 + 大 is sold out */
const COLOURS = group("颜色", [1, "红"], [2, "蓝"]);
const SIZES = group("尺寸", [12, "小"], [13, "大"]);
/**
 * Keys are the chosen item ids sorted as strings and joined with "_". 蓝 (2) with 小 (12) is
 * therefore "12_2" and not "2_12", because "12" sorts before "2".
 */
const SKUS = { "1_12": sku(5, "/red-small.svg"), "1_13": sku(0), "12_2": sku(7), "13_2": sku(2) };

/**
 * `over` replaces fields of the reply's data and `detail` fields of the product inside it; passing
 * `detail` within `over` replaces the whole product. The base values belong together: stock 14 is
 * the sum of the sku stocks 5, 0, 7 and 2, and the price tiers start at 10 and 50 pieces.
 */
function detailReply(over: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) {
  return {
    code: 1,
    message: "",
    data: {
      is_cart: 2,
      contact_number: "022-58880001",
      detail: {
        id: 1,
        name: "红富士苹果",
        img_path: [{ type: 1, img_url: "/apple.svg" }],
        price: "12.90",
        price_original: "15.90",
        min_num: 10,
        min_price: "9.00",
        max_num: 50,
        max_price: "8.00",
        is_grade_discount: 0,
        sales_number: 1520,
        stock: 14,
        spec_open: 2,
        description: "<p>当日到货</p>",
        cover_img: "/apple.svg",
        ...detail,
      },
      product_spec: [COLOURS, SIZES],
      product_sku: SKUS,
      attach: [
        { name: "正品保障", icon: "/i.svg", brief: "严格检验" },
        { name: "极速退款", icon: "/i.svg", brief: "原路退回" },
      ],
      review: [
        {
          avatar: "/a.svg",
          nickname: "阿明",
          create_time: "2026-12-20 10:20",
          content: "很甜",
          product_sku_name: "红,小",
          img_path: [],
        },
      ],
      review_total: 3,
      is_collect: 0,
      ...over,
    },
  };
}

const guesses = {
  code: 1,
  message: "",
  data: {
    guess_product: [
      { id: 8, name: "香梨", cover_img: "/p.svg", price: "16.80", price_original: "19.80", min_num: 0, max_num: 0 },
    ],
  },
};

/**
 * Returns a script for the three requests the page makes while loading. Cart and order endpoints
 * are left out, so a test that confirms the sheet registers those itself.
 */
const server =
  (reply: unknown = detailReply()) =>
  (s: ScriptedServer) => {
    s.on("home/getProductDetailData", reply as any);
    s.on("home/guessProduct", guesses);
    s.on("home/userCartKind", { code: 1, message: "", data: [] });
  };

/**
 * `opts` is spread last, so a test's `server` replaces the default script as a whole. Tests that
 * want to change one reply call `server()(s)` first and override after it.
 */
const open = (opts: OpenOptions = {}, url = "pages/mall/detail?id=1&store_id=5") =>
  openPage(url, {
    below: ["pages/mine/about"],
    server: server(),
    globalData: (g) => (g.store_id = 5),
    ...opts,
  });

type H = Awaited<ReturnType<typeof open>>;
/**
 * Matches the chip's whole text, and gives an empty string when no chip has it.
 */
const chipClass = (h: H, text: string) =>
  h.all('[data-testid="spec-item"]').find((e) => e.textContent === text)?.className ?? "";
const tapChip = (h: H, text: string) => h.tap(h.all('[data-testid="spec-item"]').find((e) => e.textContent === text)!);

describe("product page, load", () => {
  it("asks for the product first, then the cart kinds and the guesses of the app-wide store", async () => {
    const h = await open();
    // Leading slashes are stripped and requests outside "home/" ignored, so the comparison is
    // about the order of the page's own three loads.
    const asked = h.server.requests.map((r) => r.endpoint.replace(/^\//, "")).filter((e) => e.startsWith("home/"));
    expect(asked).toEqual(["home/getProductDetailData", "home/userCartKind", "home/guessProduct"]);
    for (const ep of ["home/getProductDetailData", "home/userCartKind", "home/guessProduct"]) {
      // The product id is a string because it comes from the page's query; the store id is a
      // number, as set in the global data.
      expect(h.server.last(ep)?.data).toMatchObject({ store_id: 5, product_id: "1" });
    }
    // Three requests, but two loading dialogs: one of the loads runs without one.
    expect(h.fake.dialogs.loadings).toEqual(["加载中", "加载中"]);
  });

  it("stays hidden under the page below until the product is drawn, or for 150 ms at the most", async () => {
    // A placeholder until the product request is made; the scripted promise then stores its
    // resolver here, so the test decides when the reply comes.
    let answer: (v: unknown) => void = () => undefined;
    const h = await open({
      server: (s) => {
        // The defaults go in first, and the held product reply then takes the place of the default
        // one.
        server()(s);
        s.on("home/getProductDetailData", () => new Promise((ok) => (answer = ok)) as any);
      },
    });
    const opening = () => h.el.classList.contains("page--opening");
    expect(opening()).toBe(true);
    answer(detailReply());
    await h.settle();
    expect(opening()).toBe(false);
    expect(h.has("红富士苹果")).toBe(true);

    // a reply that does not come: the page shows after the wait
    const slow = await open({
      server: (s) => {
        server()(s);
        s.on("home/getProductDetailData", () => new Promise(() => undefined) as any);
      },
    });
    expect(slow.el.classList.contains("page--opening")).toBe(true);
    // The reply never comes, so the class can go away through the time limit alone.
    await slow.advance(150);
    expect(slow.el.classList.contains("page--opening")).toBe(false);
  });

  it("shows the product with its tiers, guarantees, spec row, first review, description and guesses", async () => {
    const h = await open();
    const text = h.text();
    // The upper end of the first tier is one less than the start of the second: `min_num` 10 and
    // `max_num` 50 read as 10-49, then 50 and more.
    for (const part of [
      "12.90/个",
      "￥15.90",
      "买10-49个单价：￥9.00",
      "买50个以上单价：￥8.00",
      "红富士苹果",
      "已售1520",
      "库存14",
      "保障 正品保障 • 极速退款",
      "规格 选择您需要的规格",
      "商品评价3",
      "2026-12-20 10:20 红,小",
      "很甜",
      "—— 商品详情 ——",
      "—— 猜你喜欢 ——",
    ])
      expect(text).toContain(part);
    // the price and the review total stand bare, as prices and counts
    expect(h.el.querySelector(".detail-price__now")?.textContent).toBe("12.90/个");
    expect(h.el.querySelector(".pd-review__head")?.textContent).toBe("商品评价3");
    expect(text).not.toContain("该商品不享受折扣与优惠");
    // the description and the guesses come a moment after the product, the renderer loaded on first use
    await h.advance(100);
    // Retries until the description is there, since a fixed advance cannot tell when the renderer
    // has finished loading.
    await vi.waitFor(async () => {
      await h.settle();
      expect(h.has("当日到货")).toBe(true);
    });
    expect(h.has("香梨")).toBe(true);
    // The badge starts from `is_cart` in the product reply, here 2.
    expect(h.all('[data-testid="cart-badge"]')[0]?.textContent).toBe("2");
    await h.tap("查看全部评价");
    expect(h.url).toBe("/pages/mall/evaluateList?id=1&contact_number=022-58880001");
  });

  // Three replies that mean there is no product: an empty array in place of the object, an object
  // whose id is null, and a refusal with code 0. The guesses are loaded separately and must
  // survive all three.
  it.each([
    ["a product the store lacks", detailReply({ detail: [] })],
    ["a product without id", detailReply({}, { id: null })],
    ["a failed reply", { code: 0, message: "商品已下架", data: [] }],
  ])("shows the empty state for %s, with the guesses still below", async (_name, reply) => {
    const h = await open({ server: server(reply) });
    expect(h.has("商品已过期或已删除")).toBe(true);
    expect(h.has("加入购物车")).toBe(false);
    expect(h.all('[data-testid="share"]')).toHaveLength(0);
    await h.advance(100);
    expect(h.has("香梨")).toBe(true);
    await h.tap("去首页逛逛");
    // The home page takes the place of the product page, so going back leads to the page below and
    // not to the empty state.
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/index"]);
  });

  // Without a reply the page knows nothing about the product, so it must not claim that it has
  // expired, yet the shopper still needs a way out.
  it("still offers the home button after a transport failure", async () => {
    const h = await open({ server: (s) => (s.offline = true) });
    await h.advance(100);
    expect(h.has("商品已过期或已删除")).toBe(false);
    await h.tap(h.all(".detail-float__home")[0]);
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/index"]);
  });

  // A `max_num` of 0 means there is no second tier: the first line then has no upper end and reads
  // 买10个以上.
  it("shows the note of a product without discounts and one tier line for a single tier", async () => {
    const h = await open({ server: server(detailReply({}, { is_grade_discount: 1, max_num: 0 })) });
    expect(h.has("该商品不享受折扣与优惠")).toBe(true);
    expect(h.has("买10个以上单价：￥9.00")).toBe(true);
    expect(h.has("个以上单价：￥8.00")).toBe(false);
  });
});

describe("buy sheet", () => {
  // Both sides of each tier border: 9 still costs the base price, 10 and 49 the `min_price`, 50
  // the `max_price`.
  it.each([
    [1, "12.90"],
    [9, "12.90"],
    [10, "9.00"],
    [49, "9.00"],
    [50, "8.00"],
  ])("%i pieces show %s", async (q, price) => {
    const h = await open();
    await h.tap("加入购物车");
    // Calls the page's method directly. It takes 49 or 50 although the stock is 14, so the price
    // rule can be tested apart from any stock limit.
    h.page<Detail>().changeNumber(q);
    await h.settle();
    expect(h.byTestId("sheet-price").textContent).toBe(`${price}`);
    expect(h.data.orders.number).toBe(q);
  });

  // With `max_num` 0 the second tier must be skipped; a plain "200 >= 0" test would wrongly pick
  // 8.00.
  it("shows min_price from min_num on for a single tier", async () => {
    const h = await open({ server: server(detailReply({}, { max_num: 0 })) });
    h.page<Detail>().changeNumber(200);
    await h.settle();
    expect(h.data.showingPrice).toBe("9.00");
  });

  // 红 and 小 share the stocked sku "1_12". 大 appears in a sku with stock 0 and 蓝 in none, so both
  // are greyed before anything is chosen.
  it("greys the items of no stocked sku and of the sold-out pair", async () => {
    const h = await open({ server: server(detailReply({ product_sku: { "1_12": sku(5), "1_13": sku(0) } })) });
    await h.tap("加入购物车");
    expect(chipClass(h, "红")).not.toContain("--off");
    expect(chipClass(h, "小")).not.toContain("--off");
    expect(chipClass(h, "大")).toContain("--off");
    expect(chipClass(h, "蓝")).toContain("--off");
    // A greyed chip still reacts to a tap: it explains itself with a toast and stays unchosen.
    await tapChip(h, "大");
    expect(h.toasts).toEqual(["库存不足"]);
    expect(chipClass(h, "大")).not.toContain("--on");
  });

  it("takes the picture and stock of a complete choice, and returns to the product when undone", async () => {
    const h = await open();
    await h.tap("加入购物车");
    await tapChip(h, "红");
    // 大 is stocked with 蓝 ("13_2"), so it turns grey only once 红 is chosen, whose pair "1_13" has
    // stock 0.
    expect(chipClass(h, "大")).toContain("--off");
    await tapChip(h, "小");
    expect(h.text()).toContain("已选规格：红,小");
    expect(h.text()).toContain("库存：5");
    expect(h.el.querySelector(".buy-sheet__pic")?.getAttribute("src")).toBe("/red-small.svg");
    expect(h.data.orders.sku).toBe("1_12");
    // A second tap on a chosen chip takes the choice back. The choice is then incomplete, so the
    // sku is empty again and the stock returns to the product's 14.
    await tapChip(h, "小");
    expect(h.text()).toContain("已选规格：选择您需要的规格");
    expect(h.text()).toContain("库存：14");
    expect(h.data.orders.sku).toBe("");
  });

  // With one of two groups chosen there is no sku to send, so confirming stops at the toast before
  // any request.
  it("asks for a spec while a group has no choice", async () => {
    const h = await open();
    await h.tap("加入购物车");
    await tapChip(h, "小");
    await h.tap("#sheet-confirm");
    expect(h.toasts).toEqual(["请选择规格"]);
    expect(h.server.calls("home/updateDetailCart")).toHaveLength(0);
  });

  // Each item belongs to some stocked sku, so c2 can still be tapped after a1 and b1. The ids 1,
  // 11 and 22 form "1_11_22", which has no sku, and the check on confirm has to catch it.
  it("refuses a complete choice without stock", async () => {
    const three = [
      group("a", [1, "a1"], [2, "a2"]),
      group("b", [11, "b1"], [12, "b2"]),
      group("c", [21, "c1"], [22, "c2"]),
    ];
    const h = await open({
      server: server(detailReply({ product_spec: three, product_sku: { "1_11_21": sku(4), "11_2_22": sku(6) } })),
    });
    await h.tap("加入购物车");
    for (const c of ["a1", "b1", "c2"]) await tapChip(h, c);
    expect(h.text()).toContain("已选规格：a1,b1,c2");
    await h.tap("#sheet-confirm");
    expect(h.toasts).toEqual(["库存不足啦!"]);
    expect(h.server.calls("home/updateDetailCart")).toHaveLength(0);
  });

  // Tapping a2 replaces a1 within its group, and the ids 2, 11 and 22 sort to "11_2_22" with stock
  // 6. The choice in between had no stock; it must not pull the quantity down to 0, so 1 is still
  // sent.
  it("keeps the quantity when a choice without stock is followed by a stocked one", async () => {
    const three = [
      group("a", [1, "a1"], [2, "a2"]),
      group("b", [11, "b1"], [12, "b2"]),
      group("c", [21, "c1"], [22, "c2"]),
    ];
    const h = await open({
      server: server(detailReply({ product_spec: three, product_sku: { "1_11_21": sku(4), "11_2_22": sku(6) } })),
    });
    h.server.on("home/updateDetailCart", { code: 1, message: "", data: { cart_product_number: 1 } });
    await h.tap("加入购物车");
    for (const c of ["a1", "b1", "c2"]) await tapChip(h, c);
    await tapChip(h, "a2");
    expect(h.text()).toContain("库存：6");
    await h.tap("#sheet-confirm");
    expect(h.server.last("home/updateDetailCart")?.data).toMatchObject({ number: 1, sku: "11_2_22" });
  });

  it("adds the choice to the cart, closes the sheet and shows the new count", async () => {
    const h = await open();
    // Registered after opening, which is early enough because nothing asks for it until the sheet
    // is confirmed.
    h.server.on("home/updateDetailCart", { code: 1, message: "添加成功", data: { cart_product_number: 3 } });
    await h.tap("加入购物车");
    await tapChip(h, "蓝");
    await tapChip(h, "大");
    await h.tap("#sheet-confirm");
    // 蓝 is 2 and 大 is 13, chosen in that order, yet the sku is "13_2": the key follows the string
    // order and not the order of the taps.
    expect(h.server.last("home/updateDetailCart")?.data).toMatchObject({ product_id: "1", number: 1, sku: "13_2" });
    expect(h.modals).toEqual(["添加成功，已放入您的购物车"]);
    expect(h.all('[data-testid="buy-sheet"]')).toHaveLength(0);
    // The count comes from the reply's `cart_product_number` and replaces the 2 from loading; it
    // is not the old count plus one.
    expect(h.byTestId("cart-badge").textContent).toBe("3");
  });

  // A refused addition shows the server's message in a dialog alone and keeps the choices on
  // screen for another try.
  it("keeps the sheet open when the cart refuses", async () => {
    const h = await open();
    h.server.on("home/updateDetailCart", { code: 0, message: "库存不足", data: [] });
    await h.tap("加入购物车");
    await tapChip(h, "红");
    await tapChip(h, "小");
    await h.tap("#sheet-confirm");
    expect(h.modals).toEqual(["库存不足"]);
    expect(h.toasts).toEqual([]);
    expect(h.all('[data-testid="buy-sheet"]')).toHaveLength(1);
  });

  // Without specs there is no sku to check, and the page does not stop at its own stock figure of
  // 0: the request goes out with an empty sku.
  it("sends a product without specs even with no stock; the server decides", async () => {
    const h = await open({
      server: server(detailReply({ product_spec: [], product_sku: {} }, { spec_open: 1, stock: 0 })),
    });
    await h.tap("加入购物车");
    await h.tap("#sheet-confirm");
    expect(h.toasts).toEqual([]);
    expect(h.server.last("home/updateDetailCart")?.data).toMatchObject({ product_id: "1", sku: "" });
  });

  // Settlement type 2 marks the direct purchase. The same values go to the server and into the
  // checkout's URL, where the comparison is exact, so the order of the query parts counts.
  it("buys at once: prepares the order and opens the checkout with its query in order", async () => {
    const h = await open();
    h.server.on("home/getOrderReady", { code: 1, message: "", data: {} });
    await h.tap("立即购买");
    await tapChip(h, "红");
    await tapChip(h, "小");
    h.page<Detail>().changeNumber(2);
    await h.tap("#sheet-confirm");
    // the first call is the product page's; the checkout then asks again itself
    expect(h.server.calls("home/getOrderReady")[0].data).toMatchObject({
      store_id: 5,
      number: 2,
      settlement_type: 2,
      product_id: "1",
      sku: "1_12",
    });
    expect(h.url).toBe("/pages/mall/order?number=2&product_id=1&sku=1_12&settlement_type=2");
  });

  // 立即购买 opens a sheet whose confirm button may receive the second tap of a double tap. The specs
  // are chosen beforehand and outlive closing the sheet, so an accepted press would really place a
  // request and the check for none has meaning.
  it("the rest of a double tap on 立即购买 does not press the sheet's 确定", async () => {
    const h = await open();
    h.server.on("home/getOrderReady", { code: 1, message: "", data: {} });
    await h.tap("立即购买");
    await tapChip(h, "红");
    await tapChip(h, "小");
    await h.tap("#sheet-close");
    // Puts time between the setup taps and the double tap, so they do not count towards it.
    await h.advance(1000);
    // Sends the pointerdown and click pair by hand, which leaves the test in control of the time
    // between two presses.
    const press = (el: HTMLElement) => {
      el.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
      return h.settle();
    };
    await press(h.byText("立即购买"));
    // 20 ms after the sheet opens the press on confirm is ignored; after a further 300 ms the same
    // press goes through.
    await h.advance(20);
    await press(h.byTestId("sheet-confirm"));
    expect(h.server.calls("home/getOrderReady")).toHaveLength(0);
    expect(h.route).toBe("pages/mall/detail");
    await h.advance(300);
    await press(h.byTestId("sheet-confirm"));
    expect(h.server.calls("home/getOrderReady").length).toBeGreaterThan(0);
  });

  // Unlike a refused cart request, which gives a dialog and no toast, a refused order gives both
  // with the same text, and the checkout does not open.
  it("shows a refused order twice: the dialog, then a toast", async () => {
    const h = await open();
    h.server.on("home/getOrderReady", { code: 0, message: "商品库存不足", data: [] });
    await h.tap("立即购买");
    await tapChip(h, "红");
    await tapChip(h, "小");
    await h.tap("#sheet-confirm");
    expect(h.modals).toEqual(["商品库存不足"]);
    expect(h.toasts).toEqual(["商品库存不足"]);
    expect(h.route).toBe("pages/mall/detail");
  });

  // From the spec row the sheet is just a chooser: confirming sends neither a cart nor an order
  // request, and the choice stays visible in the row.
  it("only closes the sheet opened from the spec row", async () => {
    const h = await open();
    await h.tap("#spec-row");
    await tapChip(h, "红");
    await tapChip(h, "小");
    await h.tap("#sheet-confirm");
    expect(h.all('[data-testid="buy-sheet"]')).toHaveLength(0);
    expect(h.server.calls("home/updateDetailCart")).toHaveLength(0);
    expect(h.server.calls("home/getOrderReady")).toHaveLength(0);
    expect(h.text()).toContain("规格 红,小");
  });

  it("adds again after the login page the server's 666 opened", async () => {
    const h = await open();
    // The `once` reply answers the first confirm and the `on` reply the ones after it, so the
    // order is login first, then success.
    h.server.once("home/updateDetailCart", { code: 666, message: "请先登录", data: [] });
    h.server.on("home/updateDetailCart", { code: 1, message: "", data: { cart_product_number: 1 } });
    await h.tap("加入购物车");
    await tapChip(h, "红");
    await tapChip(h, "小");
    await h.tap("#sheet-confirm");
    expect(h.route).toBe("pages/register/index");
    // Stands in for a completed login; going back then returns to the product page with the sheet
    // and its choices still there.
    h.fake.storage.set("user_id", 1);
    await h.back();
    await h.tap("#sheet-confirm");
    // The addition is not repeated by itself: the second request comes from the second tap on
    // confirm.
    expect(h.server.calls("home/updateDetailCart")).toHaveLength(2);
    // The reply's message is empty here, so the success text is the page's own and not the
    // server's.
    expect(h.modals).toEqual(["添加成功，已放入您的购物车"]);
  });

  it("sends one cart request for a double tap", async () => {
    const h = await open();
    let answer: (v: unknown) => void = () => undefined;
    // The reply is held back, so the second tap falls while the first request is still out. An
    // immediate answer would close the sheet and prove nothing.
    h.server.on("home/updateDetailCart", () => new Promise((ok) => (answer = ok)) as any);
    await h.tap("加入购物车");
    await tapChip(h, "红");
    await tapChip(h, "小");
    await h.tap("#sheet-confirm");
    await h.tap("#sheet-confirm");
    answer({ code: 1, message: "", data: { cart_product_number: 1 } });
    await h.settle();
    expect(h.server.calls("home/updateDetailCart")).toHaveLength(1);
  });
});

describe("footer and top bar", () => {
  // The flag moves from 0 to 1 on code 1. The refused second tap shows its message but must leave
  // the flag at 1, so the flip has to wait for the reply.
  it("flips the favourite on success and toasts the message whatever the code", async () => {
    const h = await open();
    h.server.once("home/submitCollect", { code: 1, message: "收藏成功", data: [] });
    await h.tap("#collect");
    expect(h.server.last("home/submitCollect")?.data).toMatchObject({ store_id: 5, product_id: "1" });
    expect(h.data.is_collect).toBe(1);
    expect(h.byTestId("collect").className).toContain("--on");
    h.server.once("home/submitCollect", { code: 0, message: "操作失败", data: [] });
    await h.tap("#collect");
    expect(h.toasts).toEqual(["收藏成功", "操作失败"]);
    expect(h.data.is_collect).toBe(1);
  });

  it("calls the store and opens the cart in place of the page", async () => {
    const h = await open();
    await h.tap("客服");
    expect(h.fake.phone.calls).toEqual(["022-58880001"]);
    await h.tap("#cart");
    // The cart replaces the product page in the stack instead of being put on top of it.
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/cart"]);
  });

  it("shares the product's web page with the store and the shopper", async () => {
    // The shopper's id comes from storage and ends up in the shared link; the provider list gives
    // the share sheet the entry tapped below.
    const h = await open({ storage: { user_id: 9 }, platform: (f) => (f.share.providers = ["weixin"]) });
    await h.tap("#share");
    // the sheet is built a moment after the product; the tap waits for it
    await h.advanceUntil("微信聊天");
    await h.tap("微信聊天");
    // The pattern is anchored at its end, so the link must finish with product, store and user in
    // this order, while the host before it stays open.
    expect(h.fake.share.shares[0]).toMatchObject({
      title: "红富士苹果",
      summary: "红富士苹果",
      imageUrl: "/apple.svg",
      href: expect.stringMatching(/h5\/malldetail\?id=1&store_id=5&user_id=9$/),
    });
  });

  it("shows the back-to-top button past 500 and replaces the page with the home", async () => {
    const h = await open();
    // Calls the scroll handler directly. The limit is exclusive: 500 shows no button, 501 does.
    h.page<Detail>().onPageScroll({ scrollTop: 500 });
    await h.settle();
    expect(h.all('[data-testid="back-top"]')).toHaveLength(0);
    h.page<Detail>().onPageScroll({ scrollTop: 501 });
    await h.settle();
    expect(h.all('[data-testid="back-top"]')).toHaveLength(1);
    await h.advance(100);
    await h.tap(h.all(".detail-float__home")[0]);
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/index"]);
  });
});
