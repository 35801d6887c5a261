/*
 * Pins the route table and the two functions that read it. Some cases inspect raw records, where
 * an absent key differs from an empty one; others go through `resolveWindow`, where defaults are
 * filled in. Further cases build records by hand to reach branches the table's rows don't use, try
 * spellings that `findRoute` must accept or refuse, and compare the app-wide settings.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TITLE, findRoute, pagesConfig, resolveWindow, routes } from "./pages";

/**
 * Throws on an unknown route, so a misspelt path in a test fails by name instead of as a missing
 * property.
 */
const resolved = (route: string) => {
  const r = findRoute(route);
  if (!r) throw new Error("no route " + route);
  return resolveWindow(r);
};

describe("route table", () => {
  it("holds 165 distinct routes in order, with the mall home first", () => {
    expect(routes).toHaveLength(165);
    expect(pagesConfig.pages).toHaveLength(165);
    // A repeated path would shrink the set. It would also make the later record replace the
    // earlier one in the lookup map behind `findRoute`.
    expect(new Set(pagesConfig.pages).size).toBe(165);
    expect(pagesConfig.entryPagePath).toBe("pages/mall/index");
    expect(pagesConfig.pages[0]).toBe("pages/mall/index");
    // Records carry a leading slash, the page list does not; apart from that both must keep the
    // same order.
    expect(routes.map((r) => r.path)).toEqual(pagesConfig.pages.map((p) => "/" + p));
  });

  it.each([
    [1, "pages/mall/index"],
    [2, "pages/mall/storelist"],
    [50, "pages/webview"],
    [51, "pages/index/index"],
    [61, "pages/spike/addEvaluat"],
    [112, "pages/mine/index"],
    [128, "pages/spike/index"],
    [147, "pages/richtext"],
    [161, "pages/employee/writeoffDetail"],
    [165, "pages/employee/refundList"],
  ])("row %i is %s", (n, route) => {
    // Row numbers start at 1, so row 51 is index 50. Inserting or removing a row shifts each later
    // one and breaks these samples.
    expect(pagesConfig.pages[n - 1]).toBe(route);
    expect(routes[n - 1].path).toBe("/" + route);
  });

  it("enables pull-down on exactly the four reloading routes", () => {
    // The filter keeps table order, so the expected list has to follow it too.
    const pull = routes.filter((r) => resolveWindow(r).pullDown).map((r) => r.path);
    expect(pull).toEqual([
      "/pages/mall/index",
      "/pages/business/pending",
      "/pages/business/orderList",
      "/pages/spike/index",
    ]);
  });

  it("marks only the mall home as leaving the app on back", () => {
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(["/pages/mall/index"]);
    // Other records hold an empty `meta`, so this also catches any further key that appears there.
    expect(routes.filter((r) => Object.keys(r.meta).length > 0)).toHaveLength(1);
  });

  it("gives the subordinates list a transparent bar with a left search box and no bounce", () => {
    const w = resolved("pages/distribution/mysubordinates");
    expect(w).toMatchObject({ title: "我的下级", transparent: true, noBounce: true, ownHeader: false });
    expect(w.searchInput).toEqual({
      align: "left",
      backgroundColor: "#F5F5F5",
      borderRadius: "15px",
      placeholder: "请输入昵称关键词搜索",
      disabled: false,
    });
  });

  it("gives the balance page a transparent bar without a search box", () => {
    const w = resolved("pages/money/index");
    expect(w).toMatchObject({ title: "", transparent: true, noBounce: true, ownHeader: false });
    // Transparent bar and search box are separate flags; this row sets only the first, so the key
    // stays absent.
    expect(w.searchInput).toBeUndefined();
  });

  it("has no other transparent or non-bouncing routes", () => {
    const odd = routes.filter((r) => {
      const w = resolveWindow(r);
      return w.transparent || w.noBounce || w.searchInput;
    });
    // The filter accepts a route with any one of the three traits, so a row that gains just one of
    // them shows up here.
    expect(odd.map((r) => r.path)).toEqual(["/pages/distribution/mysubordinates", "/pages/money/index"]);
  });

  it.each([
    // route, title, background, text colour, own header
    ["pages/mall/index", DEFAULT_TITLE, "#F8F8F8", "white", true],
    ["pages/mall/sort", DEFAULT_TITLE, "#F8F8F8", "white", true],
    ["pages/mall/cart", DEFAULT_TITLE, "#F8F8F8", "black", true],
    ["pages/takeout/store", "点餐", "#27C962", "white", true],
    ["pages/business/pending", "", "#27C962", "white", true],
    ["pages/business/register", "", "#FFFFFF", "black", false],
    ["pages/business/refundDetail", "退款详情", "#F5F5F5", "black", false],
    ["pages/index/index", DEFAULT_TITLE, "#F8F8F8", "black", false],
    ["pages/address/index", "地址管理", "#F8F8F8", "black", false],
    ["pages/mall/orderDetail", "订单详情", "#37B5FA", "white", false],
    ["pages/mall/homeOrderList", "送货上门订单", "#F5F5F5", "black", true],
    ["pages/mine/index", "", "#37B5FA", "white", true],
    ["pages/employee/writeoffDetail", "核销详情", "#36B5FA", "white", false],
    ["pages/employee/orderDetail", "订单详情", "#36B5FA", "white", false],
    ["pages/employee/refundList", "申请退款列表", "#FFFFFF", "black", false],
  ] as const)(
    "%s shows title %j on %s with %s text (own header %s)",
    (route, title, background, textColor, ownHeader) => {
      // `toMatchObject` compares only the listed keys, so pull-down and transparency are left to
      // other cases. The page background is the same for each row because table records never set
      // one.
      expect(resolved(route)).toMatchObject({ title, background, textColor, ownHeader, pageBackground: "#F8F8F8" });
    },
  );

  it("distinguishes an empty title from none configured", () => {
    // An empty string is a configured title and survives resolving, whereas a missing key falls
    // back to the default. The template page sets the default text explicitly, so only the raw
    // record tells it apart from a route without a title.
    expect(findRoute("pages/webview")!.window.navigationBarTitleText).toBe("");
    expect(findRoute("pages/mall/detail")!.window).not.toHaveProperty("navigationBarTitleText");
    expect(findRoute("pages/index/index")!.window.navigationBarTitleText).toBe(DEFAULT_TITLE);
  });

  it("uses own headers through the custom navigation style", () => {
    expect(findRoute("pages/assemble/index")!.window.navigationStyle).toBe("custom");
    // Without the own-header flag the key is left out rather than set to "default".
    expect(findRoute("pages/chat/index")!.window.navigationStyle).toBeUndefined();
  });
});

describe("resolveWindow", () => {
  it("fills absent keys from the default window", () => {
    // With nothing configured, each value comes from the default window and each switch is off; no
    // `searchInput` is expected.
    expect(resolveWindow({ path: "/x", meta: {}, window: {} })).toEqual({
      title: DEFAULT_TITLE,
      background: "#F8F8F8",
      textColor: "black",
      ownHeader: false,
      transparent: false,
      pullDown: false,
      noBounce: false,
      pageBackground: "#F8F8F8",
    });
  });

  it("treats a hidden runtime title bar as an own header and takes a bar colour from it", () => {
    // Only the exact value `false` hides the bar; an object keeps it and may recolour it. Without
    // `type: "transparent"` the bar stays opaque.
    expect(resolveWindow({ path: "/x", meta: {}, window: { titleNView: false } }).ownHeader).toBe(true);
    expect(
      resolveWindow({ path: "/x", meta: {}, window: { titleNView: { backgroundColor: "#123456" } } }),
    ).toMatchObject({ ownHeader: false, background: "#123456", transparent: false });
  });
});

describe("findRoute", () => {
  it.each(["pages/mall/index", "/pages/mall/index", "/", "/?from=push", "pages/mall/index?a=1&b=2"])(
    "%s opens the mall home",
    (p) => {
      // `toBe` demands the very record from the table, not an equal copy.
      expect(findRoute(p)).toBe(routes[0]);
    },
  );

  it("finds a route by either spelling and ignores the query", () => {
    const r = findRoute("/pages/takeout/orderDetail?order_number=A1");
    expect(r?.path).toBe("/pages/takeout/orderDetail");
    // Both spellings and the version with a query lead to one shared record.
    expect(findRoute("pages/takeout/orderDetail")).toBe(r);
  });

  it.each([
    "",
    "?a=1",
    "pages/mall/nothing",
    "pages/mall/index/",
    "//pages/mall/index",
    "pages/mall/orderdetail",
    "https://example.com/pages/mall/index",
    "pages",
  ])("%j opens nothing", (p) => {
    // Matching is exact: case, a trailing slash and a doubled leading slash all count. An empty
    // path is not the home page, even when a query follows it; only "/" is.
    expect(findRoute(p)).toBeUndefined();
  });
});

describe("page configuration", () => {
  it("declares the app, default window and launch screen", () => {
    expect(pagesConfig.name).toBe("Porvista");
    expect(pagesConfig.window).toEqual({
      navigationBarBackgroundColor: "#F8F8F8",
      navigationBarTextStyle: "black",
      backgroundColor: "#F8F8F8",
      navigationBarTitleText: DEFAULT_TITLE,
    });
    expect(pagesConfig.splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false });
  });

  it("times out every kind of network call after 60000 ms", () => {
    expect(pagesConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    });
  });
});
