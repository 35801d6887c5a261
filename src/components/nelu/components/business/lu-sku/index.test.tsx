/*
 * Mounts the sku sheet, opens it by reference and drives it with chip taps and button presses. The
 * first group reads the chip marks, price, stock, picture and label after a series of taps; the
 * second checks what `confirm` carries; the third covers opening, closing and a changed product.
 * Most cases use either the two-group product or the single-spec one, and `place` returns the
 * sheet already told to show itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import { twoGroupSkus, twoGroupSpecs } from "../../../../../../test/fixtures/sku";
import LuSku from "./index";

afterEach(unmountAll);

/**
 * A function and not a constant, because the sheet writes its marks into the records it is given
 * and notices a changed product only when it is another object.
 */
const twoGroups = () => ({ spec_open: 2, product_spec: twoGroupSpecs(), product_sku: twoGroupSkus() });
const single = { spec_open: 1, cover_img: "milk.png", min_price: "5.00", max_price: "6.50", stock: 30 };

const place = (product: Record<string, unknown>, buttonType: number | string = 1) => {
  const m = mountBusiness(LuSku, { product, buttonType });
  m.vm.layerShow();
  return m;
};
type M = ReturnType<typeof place>;
/**
 * In the two-group product 3 and 12 are the colours 红 and 蓝, and 7 and 8 are the sizes S and M. No
 * id occurs in both groups, so the id alone finds the chip.
 */
const chip = (m: M, id: number) => m.find(`[data-testid=sku-chip-${id}]`)!;
/** "on" chosen, "ok" available, "off" greyed */
const mark = (m: M, id: number) =>
  chip(m, id).classList.contains("lu-sku__chip--chosen")
    ? "on"
    : chip(m, id).classList.contains("lu-sku__chip--off")
      ? "off"
      : "ok";
const head = (m: M) => m.find(".lu-sku__price")!.textContent;

describe("LuSku availability marks and head", () => {
  it.each<[string, number[], Record<number, string>, string, string, string]>([
    ["nothing chosen", [], { 3: "ok", 12: "ok", 7: "ok", 8: "ok" }, "¥9.00-12.00", "库存:11件", "请选择: 颜色 尺码"],
    ["蓝", [12], { 3: "ok", 12: "on", 7: "ok", 8: "off" }, "¥10.50-11.00", "库存:5件", "请选择: 尺码"],
    ["M", [8], { 3: "ok", 12: "off", 7: "ok", 8: "on" }, "¥11.00-12.00", "库存:4件", "请选择: 颜色"],
    ["蓝 then S", [12, 7], { 3: "ok", 12: "on", 7: "on", 8: "off" }, "¥10.50", "库存:5件", "已选: 蓝 S"],
    [
      "蓝, S, then S undone",
      [12, 7, 7],
      { 3: "ok", 12: "on", 7: "ok", 8: "off" },
      "¥10.50-11.00",
      "库存:5件",
      "请选择: 尺码",
    ],
    [
      "蓝 then the greyed M",
      [12, 8],
      { 3: "ok", 12: "on", 7: "ok", 8: "off" },
      "¥10.50-11.00",
      "库存:5件",
      "请选择: 尺码",
    ],
    [
      "蓝 undone frees M",
      [12, 12],
      { 3: "ok", 12: "ok", 7: "ok", 8: "ok" },
      "¥9.00-12.00",
      "库存:11件",
      "请选择: 颜色 尺码",
    ],
    [
      "红 then 蓝 replaces it",
      [3, 12],
      { 3: "ok", 12: "on", 7: "ok", 8: "off" },
      "¥10.50-11.00",
      "库存:5件",
      "请选择: 尺码",
    ],
  ])("%s", async (_name, taps, marks, price, stock, label) => {
    const m = place(twoGroups());
    // The taps run in order on one sheet, so each row tests a path and not just an end state: a
    // second tap on a chosen value undoes it, and a tap on a greyed value must change nothing.
    for (const id of taps) await m.tap(chip(m, id));
    expect(Object.fromEntries([3, 12, 7, 8].map((id) => [id, mark(m, id)]))).toEqual(marks);
    // The range also covers a combination that has run out. 蓝 alone spans ¥10.50-11.00 with 5 in
    // stock, and 蓝 S is ¥10.50 with the same 5, so 蓝 M adds a price but no stock.
    expect(head(m)).toBe(price);
    expect(m.find("[data-testid=sku-stock]")!.textContent).toBe(stock);
    expect(m.find("[data-testid=sku-name]")!.textContent).toBe(label);
  });

  it("shows the first picture of the matching skus and keeps its marks on the page's records", async () => {
    const product = twoGroups();
    const m = place(product);
    await m.settle();
    expect(m.find(".lu-sku__picture")!.getAttribute("src")).toBe("red-m.png");
    await m.tap(chip(m, 12));
    expect(m.find(".lu-sku__picture")!.getAttribute("src")).toBe("blue-s.png");
    // Reads the objects the page passed in, not the sheet's view of them: taking 蓝 marks its group
    // as chosen and greys M with `hasStock` 0.
    expect(product.product_spec[0]).toMatchObject({ choose: 1 });
    expect(product.product_spec[1].spec_item[1]).toMatchObject({ choose: 0, hasStock: 0 });
  });

  it("does not count a longer id's stock for a shorter id", async () => {
    const m = place({
      spec_open: 2,
      product_spec: [
        {
          spec_title: "A",
          spec_item: [
            { spec_item_id: 1, spec_item_value: "一" },
            { spec_item_id: 11, spec_item_value: "十一" },
          ],
        },
        { spec_title: "B", spec_item: [{ spec_item_id: 23, spec_item_value: "二三" }] },
      ],
      product_sku: { "11_23": { price: 1, stock: 5 }, "1_23": { price: 1, stock: 0 } },
    });
    await m.settle();
    // The key "11_23" contains the text "1_23". A match on text instead of whole ids would give 一
    // the 5 pieces of 十一 and leave it free.
    expect([mark(m, 1), mark(m, 11), mark(m, 23)]).toEqual(["off", "ok", "ok"]);
  });

  it("keeps the chosen label readable on the chosen background", async () => {
    const m = place(twoGroups());
    await m.tap(chip(m, 3));
    const style = chip(m, 3).style;
    // With the default colours the chosen background and border are both #36B5FA, so a label in
    // the border's colour would vanish.
    expect(style.backgroundColor).not.toBe(style.color);
    expect(style.borderColor).toMatch(/#36B5FA|rgb\(54, 181, 250\)/i);
  });

  it("draws each chip in its look: chosen in the given colours, free and greyed on #f5f5f5", async () => {
    const m = mountBusiness(LuSku, {
      product: twoGroups(),
      color: { main: "#123456", spec_choose_background: "#fff2f2" },
    });
    m.vm.layerShow();
    await m.tap(chip(m, 12));
    const look = (id: number) => {
      const s = chip(m, id).style;
      return [s.backgroundColor, s.borderColor, s.color].map((c) => c.toLowerCase());
    };
    // The chosen label keeps #123456 because its contrast on #fff2f2 is well over 3; the default
    // colours would have made it dark grey.
    expect({ chosen: look(12), free: look(7), greyed: look(8) }).toEqual({
      chosen: ["#fff2f2", "#123456", "#123456"],
      free: ["#f5f5f5", "#f5f5f5", "#333"],
      greyed: ["#f5f5f5", "#f5f5f5", "#b3b3b3"],
    });
  });
});

describe("LuSku confirm", () => {
  it.each([
    [1, ["确定"], [1]],
    ["2", ["加入购物车", "立即购买"], [2, 3]],
    [3, [], []],
  ])("buttonType %j shows %j and reports its types", async (buttonType, texts, types) => {
    const m = place(twoGroups(), buttonType);
    await m.tap(chip(m, 12));
    await m.tap(chip(m, 7));
    const buttons = Array.from(m.el.querySelectorAll("button")).filter((b) => b.closest(".lu-sku__footer"));
    expect(buttons.map((b) => b.textContent)).toEqual(texts);
    for (const b of buttons) await m.tap(b);
    // Ordered as numbers the key would be "7_12"; as text, "12" comes before "7".
    expect(m.emitted("confirm")).toEqual(types.map((type) => [{ type, choose_sku: "12_7", buy_number: 1 }]));
  });

  it("sorts the key as text and reports the quantity, held within the shown stock", async () => {
    const m = place(twoGroups());
    // 3 fits both the 11 in stock while nothing is chosen and the 4 of 红 M, so the first report
    // keeps it.
    m.vm.setNumber(3);
    await m.tap(chip(m, 8));
    await m.tap(chip(m, 3));
    await m.tap("确定");
    // 红 S has 2 in stock: the quantity follows the stepper's upper bound
    await m.tap(chip(m, 7));
    await m.tap("确定");
    expect(m.emitted("confirm")).toEqual([
      [{ type: 1, choose_sku: "3_8", buy_number: 3 }],
      [{ type: 1, choose_sku: "3_7", buy_number: 2 }],
    ]);
  });

  it("reports nothing for an incomplete choice and says what is missing", async () => {
    const m = place(twoGroups());
    await m.tap(chip(m, 3));
    await m.tap("确定");
    expect(m.emitted("confirm")).toEqual([]);
    // The same text as the label in the head, which names the groups still open.
    expect(m.fake.dialogs.toasts).toEqual(["请选择: 尺码"]);
  });

  it("confirms a single-spec product at once with an empty key and shows its own head", async () => {
    const m = place(single, 2);
    await m.settle();
    expect(m.el.querySelector(".lu-sku__specs")).toBeNull();
    expect(head(m)).toBe("¥5.00-6.50");
    expect(m.find("[data-testid=sku-stock]")!.textContent).toBe("库存:30件");
    expect(m.find(".lu-sku__picture")!.getAttribute("src")).toBe("milk.png");
    await m.tap("立即购买");
    expect(m.emitted("confirm")).toEqual([[{ type: 3, choose_sku: "", buy_number: 1 }]]);
  });
});

describe("LuSku layer", () => {
  it("ignores the press that lands on its button while it opens, at every opening", async () => {
    const m = mountBusiness(LuSku, { product: single, buttonType: 2 });
    await m.settle();
    const press = () => {
      const button = m.byText("立即购买");
      button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    };
    // Two rounds, because a guard that ran only once after mounting would let the early press of
    // the second opening through.
    for (let round = 0; round < 2; round++) {
      // long after the sheet was placed, hidden
      await m.advance(1000);
      m.vm.layerShow();
      await m.settle();
      await m.advance(20);
      press();
      // The press at 20 must add nothing to the reports of earlier rounds; the one 300 later adds
      // exactly one.
      expect(m.emitted("confirm")).toHaveLength(round);
      await m.advance(300);
      press();
      expect(m.emitted("confirm")).toHaveLength(round + 1);
      m.vm.layerHide();
      await m.settle();
    }
  });

  it("reports close from the dimmed layer and the cross, and stays open until the page hides it", async () => {
    const m = place(twoGroups());
    await m.settle();
    await m.tap(".lu-pop-up");
    await m.tap("[data-testid=sku-close]");
    await m.tap(chip(m, 3)); // a tap inside the sheet is not a close
    // Three taps give two reports, because the sheet stops its own clicks before they reach the
    // dimmed layer.
    expect(m.emitted("close")).toEqual([[], []]);
    expect(m.find(".lu-sku")!.style.display).toBe("");
    m.vm.layerHide();
    await m.settle();
    expect(m.find(".lu-sku")!.style.display).toBe("none");
  });

  it("resets the choice but not the quantity for a new product, and keeps the head without spec_open", async () => {
    const m = place(twoGroups());
    m.vm.setNumber(3);
    await m.tap(chip(m, 12));
    // The content is the same as before; being another object is what triggers the reload.
    m.props.product = twoGroups();
    await m.settle();
    expect(mark(m, 12)).toBe("ok");
    expect(m.find("[data-testid=sku-name]")!.textContent).toBe("请选择: 颜色 尺码");
    m.props.product = { spec_open: 0 };
    await m.settle();
    // Loading stops early on `spec_open` 0, so the prices of the product before stay in the head.
    expect(head(m)).toBe("¥9.00-12.00");
    m.props.product = single;
    await m.settle();
    await m.tap("确定");
    // The 3 set at the start survives because no stock shown on the way, 11, 5, 11 and then 30, is
    // below it.
    expect(m.emitted("confirm")).toEqual([[{ type: 1, choose_sku: "", buy_number: 3 }]]);
  });
});
