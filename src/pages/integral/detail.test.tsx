/*
 * Exercises the points goods page from loading through the spec sheet to the checkout, including
 * refusals, scrolling and sharing. Two product replies serve the tests: one with two spec groups
 * and four combinations, one without specs, where the sheet can be confirmed at once. The helper
 * that opens the page registers default replies, which a test may replace before the page loads.
 * Results are read from the drawn elements, the server's recorded calls and the page stack.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { goods, ok, refused } from "../../../test/fixtures/integral";

/**
 * Each item is written as a pair of id and label, which keeps the fixtures below to one line per
 * group.
 */
const spec = (title: string, ...items: [number, string][]) => ({
  spec_title: title,
  spec_item: items.map(([spec_item_id, spec_item_value]) => ({ spec_item_id, spec_item_value })),
});
const sku = (stock: number, integral: number, money: string, cover_img: string) => ({
  integral,
  money,
  stock,
  cover_img,
});

/**
 * The sku keys join one item id from each group in group order, so 11_22 is 白色 with 降噪版. The
 * stocks add up to 5 + 3 + 0 + 4 = 12, and 12_21 is the one combination that is sold out.
 */
const withSpecs = ok("", {
  product: { ...goods(), img_path: [{ type: 1, img_url: "/img/p1.svg" }], description: "<p>好耳机</p>" },
  product_spec: [spec("颜色", [11, "白色"], [12, "黑色"]), spec("版本", [21, "标准版"], [22, "降噪版"])],
  product_sku: {
    "11_21": sku(5, 500, "29.90", "/img/white.svg"),
    "11_22": sku(3, 800, "49.90", "/img/white-nc.svg"),
    "12_21": sku(0, 500, "29.90", "/img/black.svg"),
    "12_22": sku(4, 800, "49.90", "/img/black-nc.svg"),
  },
});
/**
 * With spec_open 1 no choice is needed and an empty sku is sent. The sku data is an empty array
 * here, not an object, so the page has to cope with that form as well.
 */
const plain = ok("", {
  product: {
    ...goods({ id: 1, spec_open: 1, stock: 50, integral: 800, money: "0.00" }),
    img_path: [],
    description: "",
  },
  product_spec: [],
  product_sku: [],
});

function open(reply: unknown = withSpecs, more?: (s: Harness["server"]) => void, shareTo: string[] = []) {
  // The list page lies underneath so that going back has somewhere to land; its own request gets
  // an empty list as answer.
  return openPage("/pages/integral/detail?id=2", {
    below: ["/pages/integral/list"],
    platform: (fake) => (fake.share.providers = shareTo),
    server: (s) => {
      s.on("/integral/getProductList", { code: 1, message: "", data: { data_list: { data: [], total: 0 } } });
      s.on("/integral/getProductDetailData", reply as any);
      s.on("/integral/stockCheck", ok());
      s.on("/integral/getOrderReadyData", ok());
      // Runs after the defaults, so that a test's own handlers take their place.
      more?.(s);
    },
  });
}
const item = (h: Harness, value: string) => h.all('[data-testid="spec-item"]').find((e) => e.textContent === value)!;

describe("points goods page", () => {
  it("shows the goods with its head price, which never follows the sheet's choice", async () => {
    const h = await open();
    expect(h.server.last("/integral/getProductDetailData")?.data.product_id).toBe("2");
    expect(h.byTestId("head-price").textContent).toBe("500+￥29.90");
    expect(h.text()).toContain("已兑158");
    expect(h.text()).toContain("商品详情");
    await h.tap("#exchange");
    // Nothing is chosen yet, so this is the sum of all four stocks.
    expect(h.byTestId("sheet-stock").textContent).toBe("库存：12");
    expect(h.byTestId("sheet-chosen").textContent).toBe("已选规格：选择您需要的规格");
    await h.tap(item(h, "白色"));
    await h.tap(item(h, "降噪版"));
    // Both groups are now chosen, and price, picture and stock come from sku 11_22. The head price
    // checked below stays at the product's own 500 and 29.90.
    expect(h.byTestId("sheet-price").textContent).toBe("800+￥49.90");
    expect(h.byTestId("sheet-pic").getAttribute("src")).toBe("/img/white-nc.svg");
    expect(h.byTestId("sheet-stock").textContent).toBe("库存：3");
    expect(h.byTestId("head-price").textContent).toBe("500+￥29.90");
  });

  it("a combination at stock 0 is greyed; 确定 asks for the first open group first", async () => {
    const h = await open();
    await h.tap("#exchange");
    await h.tap(item(h, "黑色"));
    // With 黑色 chosen, 标准版 would lead to 12_21 at stock 0. The item is greyed but still takes the
    // tap, which is answered by the toast.
    expect(item(h, "标准版").className).toContain("--off");
    await h.tap(item(h, "标准版"));
    expect(h.toasts).toEqual(["库存不足"]);
    // A second tap on 黑色 releases it. Choosing 降噪版 then leaves only the colour group open, and
    // that group is the one the toast names.
    await h.tap(item(h, "黑色"));
    await h.tap(item(h, "降噪版"));
    await h.tap("#sheet-confirm");
    expect(h.toasts.at(-1)).toBe("请选择颜色");
    expect(h.server.calls("/integral/stockCheck")).toHaveLength(0);
  });

  it("确定 checks the stock, prepares, and opens the checkout with a typed quantity", async () => {
    const h = await open();
    await h.tap("#exchange");
    await h.tap(item(h, "白色"));
    await h.tap(item(h, "标准版"));
    await h.input(".lu-stepper__input", "9");
    // A typed quantity settles when the field loses focus, so the blur has to be sent by hand
    // before confirming.
    h.all(".lu-stepper__input")[0].dispatchEvent(new Event("blur"));
    await h.settle();
    await h.tap("#sheet-confirm");
    // the stepper lowered the typed 9 to the stock of 5
    expect(h.server.last("/integral/stockCheck")?.data).toMatchObject({ number: 5, product_id: "2", sku: "11_21" });
    expect(h.server.calls("/integral/getOrderReadyData")[0]?.data).toMatchObject({ number: 5, sku: "11_21" });
    expect(h.url).toBe("/pages/integral/order?number=5&product_id=2&sku=11_21");
  });

  it("coming back from the checkout finds the sheet and the choice as they were", async () => {
    const h = await open();
    await h.tap("#exchange");
    await h.tap(item(h, "白色"));
    await h.tap(item(h, "标准版"));
    await h.tap("#sheet-confirm");
    await h.back();
    expect(h.route).toBe("pages/integral/detail");
    expect(h.byTestId("sheet-chosen").textContent).toBe("已选规格：白色,标准版");
    // A single product request shows that the page stayed alive under the checkout and did not
    // load again, which would have reset the choice.
    expect(h.server.calls("/integral/getProductDetailData")).toHaveLength(1);
  });

  // The number in each row is how many preparation requests are expected: 0 when the stock check
  // already stops the exchange, 1 when the preparation itself is refused.
  it.each([
    ["stock check refused", refused("库存不足，仅剩1件"), ok(), 0, "pages/integral/detail"],
    ["preparation refused", ok(), refused("积分不足"), 1, "pages/integral/detail"],
  ])("%s keeps the sheet open", async (_name, check, ready, readies, route) => {
    const h = await open(plain, (s) => {
      s.on("/integral/stockCheck", check);
      s.on("/integral/getOrderReadyData", ready);
    });
    await h.tap("#exchange");
    await h.tap("#sheet-confirm");
    expect(h.server.last("/integral/stockCheck")?.data.sku).toBe("");
    expect(h.server.calls("/integral/getOrderReadyData")).toHaveLength(readies);
    expect(h.route).toBe(route);
    expect(h.all('[data-testid="sheet"]')).toHaveLength(1);
    if (readies) expect(h.toasts).toContain("积分不足");
  });

  it("a second tap on 确定 while it runs opens one checkout", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The stock check stays unanswered until release is called, so the second tap surely falls
    // within the first run.
    const h = await open(plain, (s) => s.on("/integral/stockCheck", () => gate.then(() => ok())));
    await h.tap("#exchange");
    await h.tap("#sheet-confirm");
    await h.tap("#sheet-confirm");
    release();
    await h.settle();
    expect(h.server.calls("/integral/stockCheck")).toHaveLength(1);
    expect(h.stackRoutes.filter((r) => r === "pages/integral/order")).toHaveLength(1);
  });

  it("a failed load shows the no-goods screen, whose button goes back", async () => {
    const h = await open(refused("商品已下架"));
    // The page itself only switches to the no-goods screen, so the server's message in the modal
    // comes from the request layer.
    expect(h.modals).toContain("商品已下架");
    expect(h.text()).toContain("商品已过期或已删除");
    expect(h.all("img").some((i) => i.getAttribute("src") === "/static/mall/noGoodDetail.svg")).toBe(true);
    await h.tap("看看其他的吧");
    expect(h.route).toBe("pages/integral/list");
  });

  // Up to 9 the bar is fully opaque. From 10 on, the opacity is (188 - top) / 188, so 99 gives
  // 89/188. From 188 on, null stands for a bar that is no longer drawn at all.
  it.each([
    [0, "1"],
    [9, "1"],
    [10, String(178 / 188)],
    [99, String((188 - 99) / 188)],
    [187, String(1 / 188)],
    [188, null],
    [400, null],
  ])("scrolled to %i the bar's opacity is %s", async (top, opacity) => {
    const h = await open();
    h.fake.layout.scroll(h.all(".lu-back-home__view")[0], top);
    await h.settle();
    const bar = h.all('[data-testid="float-bar"]')[0];
    expect(bar ? bar.style.opacity : null).toBe(opacity);
  });

  it("the home button relaunches at the mall home", async () => {
    const h = await open();
    await h.tap(h.all(".lu-back-home__home")[0]);
    expect(h.navigations.at(-1)?.kind).toBe("relaunch");
    // A relaunch replaces the whole stack, so neither the goods page nor the list below it
    // remains.
    expect(h.stackRoutes).toEqual(["pages/mall/index"]);
  });

  it("the share sheet shares the matched sku's picture; its reports go to the debug log only", async () => {
    // The undefined keeps the default replies; the provider is what makes the WeChat entry
    // available in the share sheet.
    const h = await open(withSpecs, undefined, ["weixin"]);
    await h.tap("#exchange");
    await h.tap(item(h, "黑色"));
    await h.tap(item(h, "降噪版"));
    // Closing the sheet does not undo the choice, so the picture of 12_22 is still the one shared
    // afterwards.
    await h.tap("#sheet-close");
    await h.tap("#bar-share");
    // the sheet is built a moment after the goods; the tap waits for it
    await h.advanceUntil("微信聊天");
    await h.tap("微信聊天");
    expect(h.fake.share.shares.at(-1)).toMatchObject({ imageUrl: "/img/black-nc.svg", title: "无线蓝牙耳机" });
    expect(h.fake.log.lines.at(-1)).toContain("share:ok");
    expect(h.modals).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});
