/*
 * Drives the flash-sale cart through taps on a scripted server, covering display, selection,
 * quantities, deletion, checkout and scanning. Every test opens a fresh cart holding two chosen
 * lines from different sessions, and replaces single replies to reach its case. Most selection and
 * quantity replies carry only a new sum, so ticks, counts and quantities asserted afterwards are
 * the page's own work. Refused replies are tested beside accepted ones, to show that the page
 * changes its state only after the server has agreed.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused } from "../../../test/fixtures/orders";

/**
 * In this data is_select 2 means chosen and 1 means not chosen. is_grade_discount 1 brings up the
 * note that discounts do not apply.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  scene_id: 7,
  name: `商品${id}`,
  cover_img: "/img/a.svg",
  price: "9.90",
  number: 1,
  is_select: 2,
  is_grade_discount: 1,
  ...over,
});
/**
 * The totals are fixed values, not worked out from the lines. A test that changes which lines are
 * chosen must pass a matching total_number, because the settle count starts from it. The cart's
 * own is_select is the select-all flag, with 2 for on.
 */
const cart = (effective: unknown[], over: Record<string, unknown> = {}) =>
  ok("", { effective_cart: effective, invalid_cart: [], total_money: "19.80", total_number: 2, is_select: 2, ...over });

/**
 * The page below gives the tests something to visit and return from. An empty store stands for no
 * store chosen.
 */
function open(server?: (s: ScriptedServer) => void, store: number | string = 1) {
  return openPage("/pages/spike/cart", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    globalData: (g) => {
      g.store_id = store;
    },
    server: (s) => {
      s.on(
        "home/getStoreInfo",
        ok("", { store: { id: 1, name: "滨河店", address: "滨河大道18号", lat: "1", lng: "2" } }),
      );
      s.on("Spike/getCartData", cart([line(1), line(2, { scene_id: 8 })]));
      // Only the sum comes back, so the count on the settle button has to be adjusted by the page.
      s.on("Spike/updateCartSelect", ok("", { total_money: "9.90" }));
      s.on("Spike/updateCartAll", ok("", { total_money: "0.00" }));
      s.on("Spike/updateCart", ok("", { total_money: "29.70" }));
      s.on("Spike/deleteCart", ok("删除成功"));
      s.on("Spike/deleteInvalid", ok("清空成功"));
      s.on("Spike/getOrderReady", ok("", {}));
      s.on("Spike/scanUpdateDetailCart", ok("已加入购物车"));
      // Called last so that a test's own replies win over the defaults.
      server?.(s);
    },
  });
}

const settleText = (h: Harness) => h.byTestId("settle").textContent;
/**
 * Select-all wears the class on an element inside it, whereas a line's tick wears it itself; hence
 * the two different lookups.
 */
const allOn = (h: Harness) => h.byTestId("select-all").querySelector(".cart-tick--on") !== null;
const tickOn = (h: Harness, id: number) => h.byTestId(`tick-${id}`).classList.contains("cart-tick--on");

describe("flash-sale cart: showing", () => {
  it("loads the store and the cart at every show, with the note on lines without discount", async () => {
    const h = await open();
    expect(h.has("滨河店")).toBe(true);
    expect(h.has("该商品不享受折扣与优惠")).toBe(true);
    expect(h.byTestId("price-1").textContent).toBe("9.90");
    expect(settleText(h)).toBe("结算（2）");
    expect(h.has("合计：19.80")).toBe(true);
    await h.open("/pages/mine/about");
    await h.back();
    // One load from opening and one from coming back, which shows that the loading hangs on the
    // show and not on the first load.
    expect(h.server.calls("Spike/getCartData")).toHaveLength(2);
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(2);
  });

  it("without a store nothing loads and the empty cart shows; its button opens the sale sessions", async () => {
    const h = await open(undefined, "");
    expect(h.server.calls("Spike/getCartData")).toHaveLength(0);
    expect(h.has("购物车是空的")).toBe(true);
    await h.tap("去首页逛逛");
    expect(h.route).toBe("pages/spike/index");
    // The cart must still be in the stack: the button opens the sessions on top of it rather than
    // replacing it.
    expect(h.stackRoutes).toContain("pages/spike/cart");
  });

  it("only invalid lines: the invalid box with its count, the spec of a spec line, select-all empty", async () => {
    // The server claims select-all is on while there is no valid line. The page must show it off
    // all the same. Of the two invalid lines only the one with spec_open 2 may show its spec name.
    const h = await open((s) =>
      s.on(
        "Spike/getCartData",
        cart([], {
          is_select: 2,
          invalid_cart: [
            line(5, { spec_open: 2, product_sku_name: "5kg" }),
            line(6, { spec_open: 1, product_sku_name: "x" }),
          ],
        }),
      ),
    );
    expect(h.byTestId("invalid-box").textContent).toContain("失效宝贝2件");
    expect(h.byTestId("invalid-box").textContent).toContain("5kg");
    // "x¥" is how the second line's spec would read if it were printed straight before the price.
    expect(h.byTestId("invalid-box").textContent).not.toContain("x¥");
    expect(h.byTestId("invalid-box").textContent).not.toContain("/个");
    expect(allOn(h)).toBe(false);
    await h.tap("清空失效宝贝");
    expect(h.toasts).toContain("清空成功");
    // The scripted cart still contains both invalid lines, so the box can only vanish because the
    // page empties its own list.
    expect(h.all('[data-testid="invalid-box"]')).toHaveLength(0);
  });
});

describe("flash-sale cart: selection", () => {
  it.each([
    ["unticking a line", [2, 2], 2, 1, 2, "结算（1）", false],
    ["ticking the last open line", [2, 1], 1, 2, 1, "结算（2）", true],
  ])("%s sends its flag before the tap and follows the reply", async (_, flags, total, id, sent, settle, all) => {
    // Select-all starts off in both rows, so the true expected in the second must be worked out
    // from the lines after the tap.
    const h = await open((s) =>
      s.on(
        "Spike/getCartData",
        cart([line(1, { is_select: flags[0] }), line(2, { is_select: flags[1] })], {
          total_number: total,
          is_select: 1,
        }),
      ),
    );
    await h.tap(`#tick-${id}`);
    expect(h.server.last("Spike/updateCartSelect")?.data).toMatchObject({ cart_id: id, is_select: sent, scene_id: 7 });
    // The flag sent is the old one, so having sent 1 means the line is ticked now.
    expect(tickOn(h, id as number)).toBe(sent === 1);
    expect(settleText(h)).toBe(settle);
    // The sum is the reply's value, not one added up from the lines.
    expect(h.has("合计：9.90")).toBe(true);
    expect(allOn(h)).toBe(all);
  });

  it("a refused selection keeps what was shown", async () => {
    const h = await open((s) => s.on("Spike/updateCartSelect", refused("系统繁忙")));
    await h.tap("#tick-1");
    expect(tickOn(h, 1)).toBe(true);
    expect(settleText(h)).toBe("结算（2）");
    // The sum is the one from the first load, since a refused reply brings no usable total.
    expect(h.has("合计：19.80")).toBe(true);
  });

  // Starting from 2, everything goes off and the count drops to 0; starting from 1, everything
  // goes on and the two lines of one piece each give 2.
  it.each([
    [2, 1, false, "结算（0）"],
    [1, 2, true, "结算（2）"],
  ])("select all from %d sends %d's opposite flag and turns every line", async (from, _to, on, settle) => {
    const h = await open((s) =>
      s.on(
        "Spike/getCartData",
        cart([line(1, { is_select: from }), line(2, { is_select: from })], {
          is_select: from,
          total_number: from === 2 ? 2 : 0,
        }),
      ),
    );
    await h.tap("#select-all");
    // As with a single line, the flag sent is the one from before the tap, and the server is left
    // to reverse it.
    expect(h.server.last("Spike/updateCartAll")?.data.is_select).toBe(from);
    expect(allOn(h)).toBe(on);
    expect(tickOn(h, 1)).toBe(on);
    expect(tickOn(h, 2)).toBe(on);
    expect(settleText(h)).toBe(settle);
  });

  it("a refused select-all changes nothing", async () => {
    const h = await open((s) => s.on("Spike/updateCartAll", refused("系统繁忙")));
    await h.tap("#select-all");
    // The default cart has select-all on, so staying on means the tap had no lasting effect.
    expect(allOn(h)).toBe(true);
    expect(settleText(h)).toBe("结算（2）");
  });
});

describe("flash-sale cart: quantities", () => {
  // The buttons are looked up inside the given line, because every line has a stepper with the
  // same class names.
  const plus = (h: Harness, id: number) => h.tap(h.byTestId(`line-${id}`).querySelector(".lu-stepper-new__plus")!);
  const minus = (h: Harness, id: number) => h.tap(h.byTestId(`line-${id}`).querySelector(".lu-stepper-new__minus")!);
  const shown = (h: Harness, id: number) =>
    (h.byTestId(`line-${id}`).querySelector(".lu-stepper-new__input") as HTMLInputElement).value;

  it("every line operation carries the first valid line's session, whatever the line's own", async () => {
    const h = await open();
    await h.tap("#tick-2");
    expect(h.server.last("Spike/updateCartSelect")?.data.scene_id).toBe(7);
    await plus(h, 2);
    // The number sent is the step, +1 or -1, and not the new quantity.
    expect(h.server.last("Spike/updateCart")?.data).toMatchObject({ scene_id: 7, cart_id: 2, number: 1 });
    expect(h.has("合计：29.70")).toBe(true);
    // Works only because the plus before it brought the line to 2; at 1 the minus sends nothing,
    // as the next test shows.
    await minus(h, 2);
    expect(h.server.last("Spike/updateCart")?.data).toMatchObject({ scene_id: 7, cart_id: 2, number: -1 });
  });

  it("at 1 the minus and at 9999 the plus send nothing", async () => {
    const h = await open((s) => s.on("Spike/getCartData", cart([line(1, { number: 1 }), line(2, { number: 9999 })])));
    await minus(h, 1);
    await plus(h, 2);
    expect(h.server.calls("Spike/updateCart")).toHaveLength(0);
    // Checked beside the missing requests, so that a stepper that moves without telling the server
    // would fail as well.
    expect([shown(h, 1), shown(h, 2)]).toEqual(["1", "9999"]);
  });

  it("a refused step puts the stepper back to the line's number; the sum stays", async () => {
    const h = await open((s) => s.on("Spike/updateCart", refused("超出限购")));
    await plus(h, 1);
    // Proves that the step really was sent, so the 1 shown next is a return after the refusal and
    // not a tap that was blocked.
    expect(h.server.calls("Spike/updateCart")).toHaveLength(1);
    expect(shown(h, 1)).toBe("1");
    expect(h.has("合计：19.80")).toBe(true);
    // and the stepper still works from there
    h.server.on("Spike/updateCart", ok("", { total_money: "29.70" }));
    await plus(h, 1);
    // Counts up from 1 again; had the refused step been kept somewhere, this would read 3.
    expect(shown(h, 1)).toBe("2");
  });
});

describe("flash-sale cart: delete, settle, scan", () => {
  it("delete with nothing chosen toasts; cancelled sends nothing; confirmed reloads and stays in edit mode", async () => {
    const none = await open((s) =>
      s.on("Spike/getCartData", cart([line(1, { is_select: 1 })], { total_number: 0, is_select: 1 })),
    );
    await none.tap("#edit");
    await none.tap("#delete");
    expect(none.toasts).toContain("请选择商品");
    // The count is checked before the question is asked, so no dialog may have opened.
    expect(none.modals).toEqual([]);

    const h = await open();
    await h.tap("#edit");
    // Answers the next dialog only; the second tap on delete is confirmed by default.
    h.fake.dialogs.answer(false);
    await h.tap("#delete");
    expect(h.fake.dialogs.modals[0]).toMatchObject({ title: "提示", content: "您确定要删除吗?" });
    expect(h.server.calls("Spike/deleteCart")).toHaveLength(0);
    // Replaced after the first load, so the emptied cart can only appear through a reload.
    h.server.on("Spike/getCartData", cart([], { total_number: 0 }));
    await h.tap("#delete");
    // Both chosen ids go out in one comma-separated text, again with the first line's session for
    // the whole cart.
    expect(h.server.last("Spike/deleteCart")?.data).toMatchObject({ scene_id: 7, carts_id: "1,2" });
    // The opening load plus the one after the confirmed delete; the cancelled try added none.
    expect(h.server.calls("Spike/getCartData")).toHaveLength(2);
    // These two labels belong to edit mode, which the reload must not switch off.
    expect(h.has("完成")).toBe(true);
    expect(h.has("删除")).toBe(true);
  });

  it("settle with nothing chosen toasts; accepted opens the checkout; refused toasts after the dialog", async () => {
    // The zero total_number is what counts as nothing chosen.
    const none = await open((s) => s.on("Spike/getCartData", cart([line(1, { is_select: 1 })], { total_number: 0 })));
    await none.tap("#settle");
    expect(none.toasts).toContain("请选择商品");
    expect(none.server.calls("Spike/getOrderReady")).toHaveLength(0);

    const h = await open();
    await h.tap("#settle");
    // the checkout that opens asks the same endpoint again, in its own spelling
    expect(h.server.calls("Spike/getOrderReady")[0]?.data).toMatchObject({ scene_id: 7, settlement_type: 1 });
    expect(h.url).toBe("/pages/spike/order?settlement_type=1");

    const bad = await open((s) => s.on("Spike/getOrderReady", refused("场次已结束")));
    await bad.tap("#settle");
    // The refusal is seen twice on purpose of this check: once as a dialog and once as a toast.
    expect(bad.modals).toEqual(["场次已结束"]);
    expect(bad.toasts).toContain("场次已结束");
    expect(bad.route).toBe("pages/spike/cart");
  });

  it("an accepted scan reopens the cart in place; a refused one leaves it", async () => {
    const h = await open();
    // The result is queued before the tap, because the scan takes it from there.
    h.fake.scanner.results.push("6901234567892");
    await h.tap("#bar-scan");
    expect(h.server.last("Spike/scanUpdateDetailCart")?.data.bar_code).toBe("6901234567892");
    expect(h.modals).toEqual(["已加入购物车"]);
    expect(h.route).toBe("pages/spike/cart");
    // One cart entry in the stack shows that the page was replaced, not opened a second time on
    // top of itself.
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/spike/cart"]);
    expect(h.server.calls("Spike/getCartData")).toHaveLength(2);

    const bad = await open((s) => s.on("Spike/scanUpdateDetailCart", refused("该商品暂无秒杀活动")));
    bad.fake.scanner.results.push("1");
    await bad.tap("#bar-scan");
    expect(bad.modals).toEqual(["该商品暂无秒杀活动"]);
    // Only the opening load, so a refused scan does not reopen the cart.
    expect(bad.server.calls("Spike/getCartData")).toHaveLength(1);
  });
});
