/*
 * Drives the mounted bar through its scan button and its entries and checks what leaves it: the
 * request, the dialogs, the navigations and the current store. Each test mounts through place,
 * which scripts one scan, one position and one server reply, and then taps. The store id in
 * globalData decides the path: equal to the reply's store, the product opens after one message;
 * different, a question comes first. The later tests change that script after mounting, which
 * works because the bar reads it only when tapped.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import luTabbar from "./index";

afterEach(unmountAll);

/**
 * A successful reply for product 31, with the store left to the caller. The id may be a number or
 * text, since the bar compares stores as text.
 */
const found = (store_id: number | string) => ({
  code: 1,
  message: "已找到商品",
  data: { product_id: 31, store_id },
});
/**
 * By default the current store 2 equals the store of the scripted reply, so no question appears.
 * Tests pass 5 to force the store question.
 */
const place = (index: number | string = 0, storeId: number | string = 2) => {
  const m = mountBusiness(luTabbar, { index }, (fake, kit) => {
    kit.scans = ["6901234567892"];
    kit.position = { latitude: 39.5, longitude: 117.5 };
    fake.http.on("home/scanUpdateDetailCart", found(2));
  });
  // Set after mounting, yet still in time: the bar looks up the store id when a reply arrives, not
  // during setup.
  m.ctx.app.globalData.store_id = storeId;
  return m;
};

describe("luTabbar scan", () => {
  it("opens a product of the current store after its message, with no store question", async () => {
    const m = place(0, "2");
    await m.tap("[data-testid=bar-scan]");
    const sent = m.fake.http.last("home/scanUpdateDetailCart")!.data;
    // The bar itself hands over only lat, lng and bar_code, with the position turned into text;
    // store_id joins them in the request service.
    expect(sent).toMatchObject({ lat: "39.5", lng: "117.5", bar_code: "6901234567892", store_id: "2" });
    expect(m.fake.dialogs.modalTexts).toEqual(["已找到商品"]);
    expect(m.navigations).toEqual([{ kind: "navigateTo", url: "/pages/mall/detail?id=31" }]);
    // Still the text "2": with equal stores the bar does not write the reply's number 2 over it.
    expect(m.ctx.app.globalData.store_id).toBe("2");
  });

  it("switches to the other store when the shopper agrees, before the product opens", async () => {
    const m = place(0, 5);
    let storeWhenOpened: unknown;
    const open = m.ctx.router.navigateTo;
    // Wraps the router to record the store at the moment of opening. Checking it only afterwards
    // would also pass if the switch came after the navigation.
    m.ctx.router.navigateTo = (url: string) => {
      storeWhenOpened = m.ctx.app.globalData.store_id;
      return open(url);
    };
    await m.tap("[data-testid=bar-scan]");
    expect(m.fake.dialogs.modals.map((d) => [d.content, d.showCancel])).toEqual([
      ["是否更改为当前所在门店？", true],
      ["已找到商品", false],
    ]);
    expect(storeWhenOpened).toBe(2);
    expect(m.navigations).toEqual([{ kind: "navigateTo", url: "/pages/mall/detail?id=31" }]);
  });

  it("keeps the store and opens nothing when the shopper cancels", async () => {
    const m = place(0, 5);
    // The store question comes back unconfirmed, so the bar returns before it writes the store or
    // shows the product message.
    m.fake.dialogs.answer(false);
    await m.tap("[data-testid=bar-scan]");
    expect(m.fake.dialogs.modalTexts).toEqual(["是否更改为当前所在门店？"]);
    expect(m.ctx.app.globalData.store_id).toBe(5);
    expect(m.navigations).toEqual([]);
  });

  it("sends the fallback position when the phone gives none", async () => {
    const m = place();
    m.kit.position = null;
    await m.tap("[data-testid=bar-scan]");
    expect(m.fake.http.last("home/scanUpdateDetailCart")!.data).toMatchObject({
      lat: "39.09706941040677",
      lng: "117.12291237567139",
    });
  });

  // Each row gives a name, a change to the script, the number of requests expected and the dialog
  // texts expected. Only the cancelled scan sends nothing; the other rows fail after the request
  // has gone out.
  it.each([
    ["a cancelled scan", (m: ReturnType<typeof place>) => (m.kit.scans = [null]), 0, []],
    [
      "a refusal",
      (m: ReturnType<typeof place>) => m.fake.http.on("home/scanUpdateDetailCart", { code: 0, message: "未找到商品" }),
      1,
      ["未找到商品"],
    ],
    [
      "a reply without the product",
      (m: ReturnType<typeof place>) => m.fake.http.on("home/scanUpdateDetailCart", { code: 1, message: "", data: [] }),
      1,
      [],
    ],
    [
      "no network",
      (m: ReturnType<typeof place>) => {
        m.fake.http.offline = true;
      },
      1,
      ["网络出错，请稍后重试"],
    ],
  ])("opens nothing after %s", async (_name, script, requests, dialogs) => {
    // Store 5 differs from the scripted store 2, so a switch made by mistake would show in the
    // last check.
    const m = place(0, 5);
    script(m);
    await m.tap("[data-testid=bar-scan]");
    expect(m.fake.http.calls("home/scanUpdateDetailCart")).toHaveLength(requests);
    expect(m.fake.dialogs.modalTexts).toEqual(dialogs);
    expect(m.navigations).toEqual([]);
    expect(m.ctx.app.globalData.store_id).toBe(5);
  });
});

describe("luTabbar entries", () => {
  it("opens the other entries on top and not the current page's own", async () => {
    // The index is the text "1" while the entry is the number 1. They must still match, so four
    // taps give three navigations.
    const m = place("1");
    await m.tap("分类");
    await m.tap("首页");
    await m.tap("购物车");
    await m.tap("我的");
    expect(m.navigations).toEqual([
      { kind: "navigateTo", url: "/pages/mall/index" },
      { kind: "navigateTo", url: "/pages/mall/cart" },
      { kind: "navigateTo", url: "/pages/mine/index" },
    ]);
  });

  it("marks the chosen entry with its picture and the theme colour", async () => {
    const m = place(2);
    const entry = m.byText("购物车").parentElement!;
    expect(entry.querySelector("img")!.getAttribute("src")).toBe("/static/mall/cart.svg");
    expect(m.byText("购物车").className).toContain("text-main");
    expect(m.byText("首页").className).toContain("text-4d");
    expect(m.byText("首页").parentElement!.querySelector("img")!.getAttribute("src")).toBe("/static/mall/index1.svg");
  });
});
