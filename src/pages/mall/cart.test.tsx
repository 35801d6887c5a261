/*
 * Tests the cart page from loading to checkout against a scripted server. The builders at the top
 * create cart lines and replies, open starts the page with a current store, and small helpers work
 * the stepper and ticks of a line by its id. Much of the file concerns the gap between what the
 * page shows and what the server accepted: ticks change after a successful reply, while a stepper
 * moves at once and has to be put back when its step is refused.
 */
import { describe, expect, it } from "vitest";
import { loadPage } from "@/platform/runtime/registry";
import type { ScriptedServer } from "../../../test/fake/server";
import { LifecyclePage } from "../../../test/fixtures/example";
import { type Harness, openPage } from "../../../test/harness";

/**
 * By default a line is ticked, holds one piece and has 50 in stock. Its tier numbers are all 0,
 * and such a line is priced at product_price. Fields in more are spread last and win.
 */
const line = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  product_id: id * 10,
  name: `商品${id}`,
  cover_img: `/img/${id}.svg`,
  number: 1,
  is_select: 2,
  product_price: "10.00",
  min_num: 0,
  max_num: 0,
  min_price: "0.00",
  max_price: "0.00",
  stock_store: 50,
  is_grade_discount: 0,
  ...more,
});

/**
 * Together with the base price of 10.00 this gives three price levels: 10.00 up to 9 pieces, 9.00
 * from 10 to 19, and 8.00 from 20 on.
 */
const tiered = { min_num: 10, max_num: 20, min_price: "9.00", max_price: "8.00" };

/**
 * The count and the all-flag are derived from the lines given, but the money is a fixed text
 * unless overridden. total_number counts ticked lines, not pieces. For an empty cart every() is
 * true, so is_select becomes 2.
 */
function cartData(effective: unknown[], more: Record<string, unknown> = {}) {
  return {
    code: 1,
    message: "",
    data: {
      effective_cart: effective,
      invalid_cart: [],
      differ_money: "20.00",
      total_money: "30.00",
      total_number: effective.filter((l: any) => l.is_select === 2).length,
      is_select: effective.every((l: any) => l.is_select === 2) ? 2 : 1,
      ...more,
    },
  };
}
/**
 * A successful change replies with the new total alone, so counts, ticks and unit prices must be
 * worked out by the page.
 */
const money = (total_money: string) => ({ code: 1, message: "", data: { total_money } });
/**
 * Code 0 marks the refusal, and its data is an empty array where a success has an object.
 */
const refused = (message = "库存不足") => ({ code: 0, message, data: [] });
const goods = {
  code: 1,
  message: "",
  data: {
    data_list: {
      data: [
        {
          id: 5,
          cover_img: "/img/g.svg",
          label: [{ name: "热卖", color: "#F20101" }],
          name: "好物",
          price: "6.90",
          price_original: "9.90",
          min_num: 10,
          max_num: 50,
          min_price: "6.50",
          max_price: "6.00",
          sales_number: 88,
        },
      ],
      total: 1,
      current_page: 1,
      last_page: 1,
    },
  },
};

/**
 * Pages the cart can lead to are loaded as a simple fixture page, so navigation can be checked
 * without scripting their requests; other routes load the real page.
 */
const OTHERS = ["pages/mall/index", "pages/mall/detail", "pages/mall/order"];
const loader = async (route: string) => (OTHERS.includes(route) ? LifecyclePage : loadPage(route));

/**
 * The store id is placed in the global data before the page opens, since loading depends on it.
 * The test's server callback runs last and may replace the shared replies.
 */
function open(server: (s: ScriptedServer) => void, store: string | number = 1) {
  return openPage("/pages/mall/cart", {
    storage: { user_id: 1 },
    loader,
    globalData: (g) => {
      g.store_id = store;
    },
    server: (s) => {
      s.on("home/getStoreInfo", {
        code: 1,
        message: "",
        data: { store: { name: "鲜果邻里·滨河店", address: "滨河大道18号", lat: "39.09", lng: "117.12" } },
      });
      s.on("home/goodProductList", goods);
      server(s);
    },
  });
}

const plus = (h: Harness, id: number) => h.tap(h.byTestId(`line-${id}`).querySelector(".lu-stepper-new__plus")!);
const minus = (h: Harness, id: number) => h.tap(h.byTestId(`line-${id}`).querySelector(".lu-stepper-new__minus")!);
/**
 * Reads what the stepper displays, which can differ for a moment from the number the server holds.
 */
const shownNumber = (h: Harness, id: number) =>
  (h.byTestId(`line-${id}`).querySelector(".lu-stepper-new__input") as HTMLInputElement).value;
const price = (h: Harness, id: number) => h.byTestId(`price-${id}`).textContent;
/**
 * The tick is recognised by its icon class, so this checks what is drawn and not the line's
 * is_select.
 */
const ticked = (h: Harness, id: number) => !!h.byTestId(`tick-${id}`).classList.contains("icon-xuanzhong1");
const allTicked = (h: Harness) => !!h.byTestId("select-all").querySelector(".icon-xuanzhong1");

describe("cart loading", () => {
  it("loads the store header, the cart and the recommended goods", async () => {
    const h = await open((s) => s.on("home/getCartData", cartData([line(1), line(2, { is_select: 1 })])));
    expect(h.server.last("home/getStoreInfo")?.data).toMatchObject({ lat: "", lng: "", store_id: 1 });
    expect(h.server.calls("home/getCartData")).toHaveLength(1);
    // once on load, once on the first show
    expect(h.server.calls("home/goodProductList").map((c) => c.data.page)).toEqual([1, 1]);
    const text = h.text();
    expect(text).toContain("鲜果邻里·滨河店");
    expect(text).toContain("商品1");
    expect(text).toContain("合计：30.00");
    // One of the two lines is unticked, and the settle button counts the ticked one.
    expect(text).toContain("结算（1）");
    expect(text).toContain("好物推荐");
    expect(text).toContain("6.90/个");
    // The upper end shown is one less than max_num: 10 and 50 give 10-49, because the second price
    // begins at 50 itself.
    expect(text).toContain("买10-49个单价：￥6.50");
    expect(text).toContain("已售88");
    expect(ticked(h, 1)).toBe(true);
    expect(ticked(h, 2)).toBe(false);
    expect(allTicked(h)).toBe(false);
  });

  it("with no current store, showing loads neither the header nor the cart", async () => {
    const h = await open((s) => s.on("home/getCartData", cartData([line(1)])), "");
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(0);
    expect(h.server.calls("home/getCartData")).toHaveLength(0);
    // One goods request instead of the two in the test above: the one made on load remains, the
    // one made on showing is dropped along with the cart and header.
    expect(h.server.calls("home/goodProductList")).toHaveLength(1);
  });

  // The rows sit on and around the limits of 10 and 20. A limit belongs to the cheaper level, so
  // 20 costs 8.00 and 10 costs 9.00, while 9 still pays the base price.
  it.each([
    ["at the second tier", 20, "8.00/个"],
    ["above it", 35, "8.00/个"],
    ["at the first tier", 10, "9.00/个"],
    ["below the tiers", 9, "10.00/个"],
  ])("a line %s shows its tier price", async (_name, number, shown) => {
    const h = await open((s) => s.on("home/getCartData", cartData([line(1, { ...tiered, number })])));
    expect(price(h, 1)).toBe(shown);
    expect(shownNumber(h, 1)).toBe(String(number));
  });

  it("a line for a product without discount says so; a tap on it opens the product", async () => {
    const h = await open((s) => s.on("home/getCartData", cartData([line(3, { is_grade_discount: 1 })])));
    expect(h.byTestId("line-3").textContent).toContain("该商品不享受折扣与优惠");
    await h.tap("商品3");
    // The address carries the product id 30, not the cart line's id 3.
    expect(h.url).toBe("/pages/mall/detail?id=30");
  });

  it("an empty cart shows its picture and button and still the footer", async () => {
    const h = await open((s) => s.on("home/getCartData", cartData([])));
    expect(h.text()).toContain("购物车是空的");
    expect(h.text()).toContain("结算（0）");
    await h.tap("去首页逛逛");
    expect(h.route).toBe("pages/mall/index");
    // The home page is opened above the cart, so the cart remains in the stack.
    expect(h.stackRoutes).toEqual(["pages/mall/cart", "pages/mall/index"]);
  });

  it("a reply without the cart's fields leaves the page as it was", async () => {
    // The code reports success but the data is a text. The page has to check the shape of the
    // reply, not just its code, and keep its initial empty state.
    const h = await open((s) => s.on("home/getCartData", { code: 1, message: "", data: "oops" }));
    expect(h.text()).toContain("购物车是空的");
    expect(h.data.total_number).toBe(0);
  });
});

describe("selection", () => {
  it("sends the flag as before the tap and flips it only on code 1", async () => {
    const h = await open((s) =>
      s
        .on("home/getCartData", cartData([line(1), line(2, { is_select: 1 })]))
        .once("home/updateCartSelect", refused("操作失败"))
        .on("home/updateCartSelect", money("40.00")),
    );
    await h.tap("#tick-2");
    // The 1 is the line's state before the tap, so the server is told what to change from and not
    // the state wanted.
    expect(h.server.last("home/updateCartSelect")?.data).toMatchObject({ cart_id: 2, is_select: 1, store_id: 1 });
    expect(ticked(h, 2)).toBe(false);
    // The refused reply must leave the total alone as well as the tick.
    expect(h.data.total_money).toBe("30.00");

    await h.tap("#tick-2");
    // Still 1, which shows that the refusal did not flip the flag behind the scenes.
    expect(h.server.last("home/updateCartSelect")?.data.is_select).toBe(1);
    expect(ticked(h, 2)).toBe(true);
    expect(h.text()).toContain("合计：40.00");
    // The reply carries no count; the page raised it from 1 to 2 itself.
    expect(h.text()).toContain("结算（2）");
    // the last unticked line fills the all-tick
    expect(allTicked(h)).toBe(true);

    await h.tap("#tick-1");
    expect(h.server.last("home/updateCartSelect")?.data.is_select).toBe(2);
    expect(ticked(h, 1)).toBe(false);
    expect(allTicked(h)).toBe(false);
    expect(h.data.total_number).toBe(1);
  });

  it("the all-tick sends the cart's flag and flips every line", async () => {
    const h = await open((s) =>
      s.on("home/getCartData", cartData([line(1), line(2)])).on("home/updateCartAll", money("0.00")),
    );
    expect(allTicked(h)).toBe(true);
    await h.tap("#select-all");
    // All lines are ticked at the start, so the cart's flag before the tap is 2, and the reply
    // unticks them.
    expect(h.server.last("home/updateCartAll")?.data).toMatchObject({ is_select: 2, store_id: 1 });
    expect([ticked(h, 1), ticked(h, 2), allTicked(h)]).toEqual([false, false, false]);
    expect(h.text()).toContain("结算（0）");
    await h.tap("#select-all");
    // The cart's own flag was flipped by the first tap, so the second sends 1 and ticks both lines
    // again.
    expect(h.server.last("home/updateCartAll")?.data.is_select).toBe(1);
    expect([ticked(h, 1), ticked(h, 2), allTicked(h)]).toEqual([true, true, true]);
    expect(h.data.total_number).toBe(2);
  });

  it("a refused all-tick changes nothing", async () => {
    const h = await open((s) =>
      s.on("home/getCartData", cartData([line(1), line(2)])).on("home/updateCartAll", refused("操作失败")),
    );
    await h.tap("#select-all");
    // Reading all three ticks shows that neither the lines nor the cart's flag moved ahead of the
    // reply.
    expect([ticked(h, 1), ticked(h, 2), allTicked(h)]).toEqual([true, true, true]);
  });
});

describe("quantities", () => {
  it("plus and minus send one piece each and price the line from the new number", async () => {
    // Starting exactly on the limit of 20 makes a single step in either direction cross a price
    // level.
    const h = await open((s) =>
      s.on("home/getCartData", cartData([line(1, { ...tiered, number: 20 })])).on("/home/updateCart", money("99.00")),
    );
    expect(price(h, 1)).toBe("8.00/个");
    await minus(h, 1);
    // The number sent is the change, not the new quantity: -1 takes the line from 20 to 19, which
    // moves its price from 8.00 to 9.00.
    expect(h.server.last("/home/updateCart")?.data).toMatchObject({ cart_id: 1, number: -1 });
    expect(price(h, 1)).toBe("9.00/个");
    expect(h.text()).toContain("合计：99.00");
    await plus(h, 1);
    expect(h.server.last("/home/updateCart")?.data.number).toBe(1);
    expect(price(h, 1)).toBe("8.00/个");
  });

  // Columns after the name are the quantity, the stock and the step to take. Each row stands on
  // one end of the allowed range, 1 below and the stock above, so the step must be stopped on the
  // page.
  it.each([
    ["minus at 1", 1, 9, minus],
    ["plus at the store's stock", 9, 9, plus],
  ])("%s sends nothing", async (_name, number, stock, tap) => {
    const h = await open((s) => s.on("home/getCartData", cartData([line(1, { number, stock_store: stock })])));
    await tap(h, 1);
    expect(h.server.calls("/home/updateCart")).toHaveLength(0);
    expect(shownNumber(h, 1)).toBe(String(number));
  });

  it("a refused step puts the stepper back to the server's number and keeps the prices", async () => {
    // One step is accepted and the later ones refused. The line loads with 19 and is accepted at
    // 18, so falling back to 18 proves that the page returns to the last accepted number and not
    // to the one it loaded.
    const h = await open((s) =>
      s
        .on("home/getCartData", cartData([line(1, { ...tiered, number: 19 })]))
        .once("/home/updateCart", money("171.00"))
        .on("/home/updateCart", refused()),
    );
    await minus(h, 1);
    expect(shownNumber(h, 1)).toBe("18");
    await plus(h, 1);
    expect(h.modals).toEqual(["库存不足"]);
    expect(shownNumber(h, 1)).toBe("18");
    // 18 lies in the first tier, so the price stays 9.00, and the total stays the one from the
    // accepted step.
    expect(price(h, 1)).toBe("9.00/个");
    expect(h.data.total_money).toBe("171.00");
    // and the stepper still works from there
    await plus(h, 1);
    expect(shownNumber(h, 1)).toBe("18");
    // Three requests for three taps: the refusal did not block the stepper, and the last tap was
    // really sent before being put back.
    expect(h.server.calls("/home/updateCart")).toHaveLength(3);
  });

  it("quick taps whose first step is refused end on the number the server holds", async () => {
    // Collects the resolver of each pending request, so the test decides when and how each step is
    // answered.
    const replies: ((r: unknown) => void)[] = [];
    const h = await open((s) =>
      s
        .on("home/getCartData", cartData([line(1, { number: 3 })]))
        .on("/home/updateCart", () => new Promise((answer) => replies.push(answer)) as any),
    );
    await plus(h, 1);
    await plus(h, 1);
    // Both steps are visible before any reply: 3 + 2.
    expect(shownNumber(h, 1)).toBe("5");
    // The older step is refused while the newer one is still open. Resetting the stepper simply to
    // its number at either tap would lose track of the other step.
    replies[0](refused());
    await h.settle();
    replies[1](money("40.00"));
    await h.settle();
    // the server took the second step only: 3 + 1
    expect(shownNumber(h, 1)).toBe("4");
    expect(h.data.total_money).toBe("40.00");
  });

  it("a dropped connection on a step puts the stepper back too", async () => {
    // A handler that returns undefined acts as a connection that broke, which the page reports
    // with the network message below.
    const h = await open((s) =>
      s.on("home/getCartData", cartData([line(1, { number: 3 })])).on("/home/updateCart", () => undefined),
    );
    await plus(h, 1);
    expect(h.modals).toEqual(["网络出错，请稍后重试"]);
    // No step was accepted, so the number returns to the 3 the cart was loaded with.
    expect(shownNumber(h, 1)).toBe("3");
  });
});

describe("edit, delete and invalid lines", () => {
  it("deletes the ticked lines after the dialog, reloads and leaves edit mode", async () => {
    // The first cart reply serves the opening load and the second the reload after deleting, so
    // the lines on screen at the end come from the server and not from local removal.
    const h = await open((s) =>
      s
        .once("home/getCartData", cartData([line(1), line(2, { is_select: 1 }), line(3)]))
        .on("home/getCartData", cartData([line(2, { is_select: 1 })]))
        .on("/home/deleteCart", { code: 1, message: "删除成功", data: [] }),
    );
    await h.tap("编辑");
    expect(h.has("删除")).toBe(true);
    expect(h.has("结算")).toBe(false);
    await h.tap("删除");
    expect(h.fake.dialogs.modals[0]).toMatchObject({ title: "提示", content: "您确定要删除吗?", showCancel: true });
    expect(h.server.last("/home/deleteCart")?.data.carts_id).toBe("1,3");
    expect(h.server.calls("home/getCartData")).toHaveLength(2);
    expect(h.data.is_edit).toBe(false);
    expect(h.has("完成")).toBe(false);
    // Matches the single line of the second cart reply.
    expect(h.all('[data-testid^="line-"]')).toHaveLength(1);
  });

  it("cancelling the dialog deletes nothing", async () => {
    const h = await open((s) => s.on("home/getCartData", cartData([line(1)])));
    await h.tap("编辑");
    // Set before the tap because dialogs are otherwise confirmed, as the test above relies on.
    h.fake.dialogs.answer(false);
    await h.tap("删除");
    expect(h.server.calls("/home/deleteCart")).toHaveLength(0);
    // A cancelled deletion also leaves edit mode on, unlike a completed one.
    expect(h.data.is_edit).toBe(true);
  });

  // Deleting is offered in edit mode and settling outside it, so the second column says whether
  // the mode must be entered first. The settle label includes its count of 0.
  it.each([
    ["删除", true],
    ["结算（0）", false],
  ])("%s with nothing ticked asks to choose goods and sends nothing", async (button, edit) => {
    const h = await open((s) => s.on("home/getCartData", cartData([line(1, { is_select: 1 })])));
    if (edit) await h.tap("编辑");
    await h.tap(button);
    expect(h.toasts).toEqual(["请选择商品"]);
    expect(h.modals).toEqual([]);
    expect(h.server.calls("/home/deleteCart")).toHaveLength(0);
    expect(h.server.calls("/home/getOrderReady")).toHaveLength(0);
  });

  it("clearing the invalid lines asks nothing and empties their block", async () => {
    // The invalid line is built with the usual is_select of 2, so the missing tick checked below
    // comes from its being invalid and not from its flag.
    const h = await open((s) =>
      s
        .on("home/getCartData", cartData([line(1)], { invalid_cart: [line(7, { product_price: "15.90" })] }))
        .on("/home/deleteInvalid", { code: 1, message: "清空成功", data: [] }),
    );
    const text = h.text();
    expect(text).toContain("失效宝贝1件");
    expect(text).toContain("失效");
    // The price is taken from the invalid line's own product_price, overridden so it cannot be
    // confused with the valid line's 10.00.
    expect(text).toContain("15.90/个");
    expect(h.all('[data-testid="tick-7"]')).toHaveLength(0);
    await h.tap("清空失效宝贝");
    expect(h.modals).toEqual([]);
    expect(h.toasts).toEqual(["清空成功"]);
    expect(h.has("失效宝贝")).toBe(false);
  });
});

describe("settling", () => {
  it("prepares the checkout from the cart and opens it", async () => {
    const h = await open((s) =>
      s.on("home/getCartData", cartData([line(1)])).on("/home/getOrderReady", { code: 1, message: "", data: {} }),
    );
    await h.tap("#settle");
    // The settlement type sent while preparing is repeated in the checkout address, so the two
    // have to agree.
    expect(h.server.last("/home/getOrderReady")?.data.settlement_type).toBe(1);
    expect(h.url).toBe("/pages/mall/order?settlement_type=1");
  });

  it("a refused preparation shows its message again as a toast and stays", async () => {
    const h = await open((s) =>
      s.on("home/getCartData", cartData([line(1)])).on("/home/getOrderReady", refused("商品1库存不足")),
    );
    await h.tap("#settle");
    // The refusal appears in a dialog and again in a toast, and the route check shows that no
    // checkout was opened.
    expect(h.modals).toEqual(["商品1库存不足"]);
    expect(h.toasts).toEqual(["商品1库存不足"]);
    expect(h.route).toBe("pages/mall/cart");
  });
});

describe("recommended goods", () => {
  it("the end of the page loads the next page; so does scrolling the frame to its end", async () => {
    const h = await open((s) => s.on("home/getCartData", cartData([])));
    await h.reachBottom();
    expect(h.server.last("home/goodProductList")?.data.page).toBe(2);
    // Counted after the first way of loading, so the last assertion measures scrolling alone.
    const calls = h.server.calls("home/goodProductList").length;
    // Gives the frame a visible range from 0 to 800 and places the end marker at 790 to 800, so
    // the marker counts as in view when a scroll event arrives.
    h.fake.layout.set("page__body", { top: 0, height: 800 });
    h.fake.layout.set("cart-end", { top: 790, height: 10 });
    h.all(".lu-back-home__view")[0].dispatchEvent(new Event("scroll"));
    await h.settle();
    h.all(".lu-back-home__view")[0].dispatchEvent(new Event("scroll"));
    await h.settle();
    // Two scroll events with the marker in view cause one request between them, so staying at the
    // end must not keep loading.
    expect(h.server.calls("home/goodProductList")).toHaveLength(calls + 1);
  });
});
