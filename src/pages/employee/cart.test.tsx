/*
 * Drives the staff counter cart through a scripted server: ticking, changing counts, deleting,
 * adding by typed or scanned code, and settling. Most cases compare what is sent with what is
 * shown afterwards, because the page must follow the server's answer and not run ahead of it.
 * Refusals therefore have to leave ticks, counts and typed text as they were. Two cases deal with
 * timing: a late reload that must not undo a newer one, and a double click on settle.
 */
import { describe, expect, it } from "vitest";
import { cartData, cartLine, ok, openStaff, refused, STAFF_ID } from "../../../test/fixtures/employee";
import type { Harness } from "../../../test/harness";

const url = "/pages/employee/cart";
/**
 * The reply to a tick or count change: it carries the new total, which the page shows without
 * adding up prices.
 */
const money = (total_money: string) => ok("", { total_money });

/**
 * Setting value from code fires no events, so the input and the blur that end a real edit are
 * dispatched by hand.
 */
async function typeCount(h: Harness, id: number, count: string) {
  const box = h.byTestId(`line-${id}`).querySelector<HTMLInputElement>("input")!;
  box.value = count;
  box.dispatchEvent(new Event("input", { bubbles: true }));
  box.dispatchEvent(new Event("blur"));
  await h.settle();
}
const shown = (h: Harness, id: number) => h.byTestId(`line-${id}`).querySelector<HTMLInputElement>("input")!.value;

describe("counter cart", () => {
  it("an empty cart shows its picture, 合计 0 and a settle count of 0; settling asks nothing", async () => {
    // An empty total_money has to read as 0 and not as a blank.
    const h = await openStaff(url, (s) => s.on("Staff/getCartData", cartData([], { total_money: "" })));
    expect(h.has("购物车是空的")).toBe(true);
    expect(h.text()).toContain("合计：0");
    expect(h.byTestId("settle").textContent).toBe("结算（0）");
    await h.tap("#settle");
    expect(h.toasts).toEqual(["请选择商品"]);
    expect(h.server.calls("Staff/getOrderReady")).toHaveLength(0);
  });

  it("a cart of invalid lines shows them and not the empty picture; clearing keeps the totals", async () => {
    const h = await openStaff(url, (s) => {
      s.on(
        "Staff/getCartData",
        cartData([cartLine(1)], { invalid_cart: [cartLine(9, { spec_open: 2, product_sku_name: "大果" })] }),
      );
      s.on("Staff/deleteInvalid", ok("已清空失效商品"));
    });
    expect(h.byTestId("invalid").textContent).toContain("失效宝贝1件");
    expect(h.byTestId("invalid").textContent).toContain("大果");
    expect(h.has("购物车是空的")).toBe(false);
    await h.tap("清空失效宝贝");
    expect(h.server.last("Staff/deleteInvalid")?.data.staff_id).toBe(STAFF_ID);
    expect(h.all('[data-testid="invalid"]')).toHaveLength(0);
    expect(h.toasts).toEqual(["已清空失效商品"]);
    expect(h.byTestId("settle").textContent).toBe("结算（1）");
    // Still the one load from opening: the invalid lines are removed on the page itself, without
    // fetching the cart again.
    expect(h.server.calls("Staff/getCartData")).toHaveLength(1);
  });

  it("ticks follow the server: a line, then select-all twice", async () => {
    const h = await openStaff(url, (s) => {
      // is_select 1 marks a line that is not ticked, hence a settle count of 1 for two lines.
      s.on("Staff/getCartData", cartData([cartLine(1), cartLine(2, { is_select: 1 })]));
      s.on("Staff/updateCartSelect", money("20.00"));
      s.on("Staff/updateCartAll", money("0.00"));
    });
    expect(h.byTestId("settle").textContent).toBe("结算（1）");
    await h.tap("#tick-2");
    // The value sent is the line's state before the tap: 1 for a line that is being ticked.
    expect(h.server.last("Staff/updateCartSelect")?.data).toMatchObject({
      cart_id: 2,
      is_select: 1,
      staff_id: STAFF_ID,
    });
    expect(h.byTestId("settle").textContent).toBe("结算（2）");
    expect(h.text()).toContain("合计：20.00");
    await h.tap("#select-all");
    // With both lines ticked select-all sends 2 and unticks them; the next tap sends 1 and ticks
    // them again.
    expect(h.server.last("Staff/updateCartAll")?.data.is_select).toBe(2);
    expect(h.byTestId("settle").textContent).toBe("结算（0）");
    // the server's amount as it comes; only an empty or zero one reads 0
    expect(h.text()).toContain("合计：0.00");
    h.server.on("Staff/updateCartAll", money("20.00"));
    await h.tap("#select-all");
    expect(h.server.last("Staff/updateCartAll")?.data.is_select).toBe(1);
    expect(h.byTestId("settle").textContent).toBe("结算（2）");
  });

  it("a refused tick keeps the line as it was", async () => {
    const h = await openStaff(url, (s) => s.on("Staff/updateCartSelect", refused("商品已下架")));
    await h.tap("#tick-1");
    // This icon class marks a ticked line, so the refused tap left both the tick and the count
    // alone.
    expect(h.byTestId("tick-1").classList.contains("icon-xuanzhong1")).toBe(true);
    expect(h.byTestId("settle").textContent).toBe("结算（1）");
  });

  it("typed counts are sent as the change from the count the server holds; ＋ sends 1", async () => {
    const h = await openStaff(url, (s) => {
      s.on("Staff/getCartData", cartData([cartLine(1, { number: 2 })]));
      s.on("Staff/updateCart", money("80.00"));
    });
    await typeCount(h, 1, "5");
    await typeCount(h, 1, "7");
    await h.tap(h.byTestId("line-1").querySelector(".lu-stepper-new__plus")!);
    // From 2, typing 5 sends 3, typing 7 sends 2 and ＋ sends 1, which adds up to the 8 shown. Each
    // change is measured from the count reached by the accepted one before it.
    expect(h.server.calls("Staff/updateCart").map((r) => r.data.number)).toEqual([3, 2, 1]);
    expect(shown(h, 1)).toBe("8");
    expect(h.text()).toContain("合计：80.00");
  });

  // Counts are held between 1 and 9999 before the change is worked out: from 5, a typed 0 becomes
  // 1 and sends -4, and 12000 becomes 9999 and sends 9994.
  it.each([
    ["0", 1, -4],
    ["12000", 9999, 9994],
  ])("typing %s shows %i and sends %i", async (typed, count, change) => {
    const h = await openStaff(url, (s) => {
      s.on("Staff/getCartData", cartData([cartLine(1, { number: 5 })]));
      s.on("Staff/updateCart", money("1.00"));
    });
    await typeCount(h, 1, typed);
    expect(shown(h, 1)).toBe(String(count));
    expect(h.server.last("Staff/updateCart")?.data.number).toBe(change);
  });

  it("a refused step puts the stepper back to the server's count", async () => {
    const h = await openStaff(url, (s) => {
      s.on("Staff/getCartData", cartData([cartLine(1, { number: 3 })]));
      s.on("Staff/updateCart", refused("库存不足"));
    });
    await h.tap(h.byTestId("line-1").querySelector(".lu-stepper-new__plus")!);
    expect(h.modals).toEqual(["库存不足"]);
    expect(shown(h, 1)).toBe("3");
    await typeCount(h, 1, "9");
    expect(shown(h, 1)).toBe("3");
    // 9 - 3 = 6: the refused ＋ did not move the base, otherwise 5 would be sent.
    expect(h.server.last("Staff/updateCart")?.data.number).toBe(6);
  });

  it("deleting: nothing ticked shows a toast; a cancel sends nothing; a confirm sends the ticked ids and reloads", async () => {
    const h = await openStaff(url, (s) => {
      s.on("Staff/getCartData", cartData([cartLine(1), cartLine(2, { is_select: 1 }), cartLine(3)]));
      s.on("Staff/deleteCart", ok("删除成功"));
    });
    await h.tap("#edit");
    expect(h.byTestId("edit").textContent).toBe("完成");
    // Answers the next dialog only; the second tap on delete gets the fake's default, a
    // confirmation.
    h.fake.dialogs.answer(false);
    await h.tap("#delete");
    expect(h.modals).toEqual(["您确定要删除吗?"]);
    expect(h.fake.dialogs.modals[0].title).toBe("提示");
    expect(h.server.calls("Staff/deleteCart")).toHaveLength(0);
    await h.tap("#delete");
    expect(h.server.last("Staff/deleteCart")?.data).toMatchObject({ carts_id: "1,3", staff_id: STAFF_ID });
    expect(h.server.calls("Staff/getCartData")).toHaveLength(2);
    // The delete button belongs to edit mode, so finding it shows that the mode outlasts the
    // reload.
    expect(h.all('[data-testid="delete"]')).toHaveLength(1);

    h.server.on("Staff/getCartData", cartData([cartLine(2, { is_select: 1 })]));
    // Leaving and coming back makes the page load the cart anew, now with a single line that is
    // not ticked.
    await h.open("/pages/mine/about");
    await h.back();
    await h.tap("#delete");
    expect(h.toasts).toEqual(["请选择商品"]);
    // The two dialogs from before; with nothing ticked no third one opens.
    expect(h.modals).toHaveLength(2);
  });

  it("adding by code: empty box, a lettered code sent as typed, the box emptied and the cart reloaded", async () => {
    const h = await openStaff(url, (s) => s.on("Staff/scanUpdateDetailCart", ok("添加成功")));
    await h.tap("添加");
    expect(h.toasts).toEqual(["请输入商品编码"]);
    expect(h.server.calls("Staff/scanUpdateDetailCart")).toHaveLength(0);
    // A text that looks like a page route: typed into the box it is sent as a code, while the same
    // kind of text from a scan opens the page.
    await h.input("请输入商品编码", "pages/mall/index");
    await h.tap("添加");
    expect(h.server.last("Staff/scanUpdateDetailCart")?.data).toMatchObject({
      bar_code: "pages/mall/index",
      staff_id: STAFF_ID,
    });
    expect(h.route).toBe("pages/employee/cart");
    expect(h.toasts).toEqual(["请输入商品编码", "添加成功"]);
    expect(h.all<HTMLInputElement>('[placeholder="请输入商品编码"]')[0].value).toBe("");
    expect(h.server.calls("Staff/getCartData")).toHaveLength(2);
    // the keyboard's search key adds as well
    const box = h.all<HTMLInputElement>('[placeholder="请输入商品编码"]')[0];
    await h.input("请输入商品编码", "CM-NUTS");
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last("Staff/scanUpdateDetailCart")?.data.bar_code).toBe("CM-NUTS");
  });

  it("an added line stays when the show's slower reload answers after the add's reload", async () => {
    // The gate that holds the first load back until release is called.
    let release!: () => void;
    const before = new Promise<void>((r) => (release = r));
    let loads = 0;
    const h = await openStaff(url, (s) => {
      s.on("Staff/getCartData", async () => {
        // the first load is the show's, and it answers last with the cart as it was
        if (loads++ === 0) return before.then(() => cartData([cartLine(1)]));
        return cartData([cartLine(2), cartLine(1)]);
      });
      s.on("Staff/scanUpdateDetailCart", ok("添加成功"));
    });
    await h.input("请输入商品编码", "CM-NUTS");
    await h.tap("添加");
    // Both lines come from the reload after the add, while the first load is still waiting.
    expect(h.all('[data-testid^="line-"]')).toHaveLength(2);
    release();
    await h.settle();
    // The older answer, with one line, arrived last and must be ignored; applying it would make
    // the added line vanish.
    expect(h.all('[data-testid^="line-"]')).toHaveLength(2);
  });

  it("a refused code keeps the box's text", async () => {
    const h = await openStaff(url, (s) => s.on("Staff/scanUpdateDetailCart", refused("未找到该商品")));
    await h.input("请输入商品编码", "999");
    await h.tap("添加");
    expect(h.modals).toEqual(["未找到该商品"]);
    // The box is emptied only after a successful add, so staff can correct a refused code.
    expect(h.all<HTMLInputElement>('[placeholder="请输入商品编码"]')[0].value).toBe("999");
  });

  // Digits are sent as a product code, a page path is opened, and other text such as HELLO is
  // neither and gets the toast.
  it.each([
    ["6901234567892", "code"],
    ["pages/employee/orderList", "route"],
    ["HELLO", "toast"],
  ])("a scan of %s from the cart's bar", async (scanned, kind) => {
    const h = await openStaff(url, (s) => s.on("Staff/scanUpdateDetailCart", ok("添加成功")), {
      // The scan result is queued before the page opens and is consumed by the tap on the scan
      // button.
      platform: (f) => f.scanner.results.push(scanned),
    });
    await h.tap("#bar-scan");
    const sent = h.server.calls("Staff/scanUpdateDetailCart").map((r) => r.data.bar_code);
    expect(sent).toEqual(kind === "code" ? [scanned] : []);
    expect(h.route).toBe(kind === "route" ? "pages/employee/orderList" : "pages/employee/cart");
    if (kind === "toast") expect(h.toasts).toEqual(["无法识别该编码"]);
  });

  it("settling checks the preview and opens the counter order once; a refusal shows its message", async () => {
    const h = await openStaff(url);
    const button = h.byTestId("settle");
    // Two clicks with no wait between them, so the second comes while the preview request is still
    // pending.
    button.click();
    button.click();
    await h.settle();
    // the cart's check, then the counter order's own preview
    expect(h.server.calls("Staff/getOrderReady")[0].data).toMatchObject({ settlement_type: 1, staff_id: STAFF_ID });
    // Counted on the page stack, since a second navigation would put the counter order there
    // twice.
    expect(h.stackRoutes.filter((r) => r === "pages/employee/placeorder")).toHaveLength(1);
    expect(h.url).toBe("/pages/employee/placeorder?settlement_type=1");

    const again = await openStaff(url, (s) => s.on("Staff/getOrderReady", refused("商品库存不足")));
    await again.tap("#settle");
    expect(again.modals).toEqual(["商品库存不足"]);
    // The refusal shows up twice, as a modal and as a toast, and the cart stays open.
    expect(again.toasts).toEqual(["商品库存不足"]);
    expect(again.route).toBe("pages/employee/cart");
  });
});
