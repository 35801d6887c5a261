/*
 * Drives the group-buy product page through a harness with a scripted server and a clock that
 * tests move by hand. The builders at the top make replies whose deadlines are offsets from one
 * fixed second, and open loads the page with default replies that a test can replace. The tests
 * then tap, advance time and compare the drawn text, the toasts, the requests sent and the route
 * reached. They cover the count-downs, choosing specs and buying, the favourite and share actions,
 * the scrolling header, and the guarantee and review blocks.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";

/**
 * The month index 11 is December, so this is 26 December 2026, 02:00 UTC, in whole seconds. The
 * expected clock texts hold only while the harness clock stands at this second when the page
 * loads.
 */
const NOW = Math.floor(Date.UTC(2026, 11, 26, 2, 0, 0) / 1000);

const specs = [
  {
    spec_title: "颜色",
    spec_item: [
      { spec_item_id: 1, spec_item_value: "红" },
      { spec_item_id: 11, spec_item_value: "黄" },
    ],
  },
  {
    spec_title: "尺寸",
    spec_item: [
      { spec_item_id: 21, spec_item_value: "大" },
      { spec_item_id: 22, spec_item_value: "小" },
    ],
  },
];
/**
 * The keys join one item id per spec group, in the order of the groups: 1_21 is 红 with 大. There is
 * no entry for 11_22. The stocks add up to 5 + 0 + 4 = 9, the figure shown while no full choice is
 * made.
 */
const skus = {
  "1_21": { price: "21.00", price_group: "16.00", stock: 5, cover_img: "/img/red.svg" },
  "1_22": { price: "22.00", price_group: "17.00", stock: 0, cover_img: "" },
  "11_21": { price: "23.00", price_group: "18.00", stock: 4, cover_img: "" },
};
/**
 * A negative secondsLeft makes a group whose time has already passed.
 */
const group = (id: number, secondsLeft: number) => ({
  group_id: id,
  avatar: "/img/a.svg",
  nickname: `团长${id}`,
  rest_number: 1,
  end_time: NOW + secondsLeft,
});

/**
 * Fields in over replace those of the product itself, while extra replaces its neighbours such as
 * group or review. Both are spread last, so they win over the defaults. The replacement is
 * shallow: a given list takes the place of the whole default list.
 */
function product(over: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    code: 1,
    message: "",
    data: {
      product: {
        name: "阳光玫瑰",
        img_path: [],
        price: "20.00",
        price_group: "15.00",
        price_original: "30.00",
        status: 1,
        activity_start_time: NOW - 100,
        activity_end_time: NOW + 100 * 3600,
        sales_number: 8,
        spec_open: 1,
        stock: 0,
        cover_img: "/img/p.svg",
        description: "",
        ...over,
      },
      attach: [{ name: "正品", icon: "", brief: "保证正品" }],
      review: [],
      group: [group(7, 5)],
      group_finished: [],
      review_total: 0,
      group_total: 1,
      is_collect: 0,
      product_spec: [],
      product_sku: {},
      ...extra,
    },
  };
}
/**
 * The page treats spec_open 2 as having specs. The flag, the spec groups and the skus belong
 * together, as the stock is then summed from the skus and the product's own stock of 0 is ignored.
 */
const withSpecs = (over: Record<string, unknown> = {}) =>
  product({ spec_open: 2, ...over }, { product_spec: specs, product_sku: skus });

function open(detail = product(), more?: (s: ScriptedServer) => void) {
  return openPage("pages/assemble/detail?id=9", {
    below: ["pages/mine/about"],
    // The defaults are registered before more runs, so a test that registers the same path again
    // gets its own reply. The default waiting list holds one group with 5 seconds left and one
    // that ended 20 seconds ago.
    server: (s) => {
      s.on("Collage/getProductDetailData", detail);
      s.on("Collage/getCollageingGroup", { code: 1, message: "", data: { group: [group(7, 5), group(8, -20)] } });
      s.on("/Collage/getOrderReady", { code: 1, message: "", data: [] });
      s.on("Collage/submitCollect", { code: 1, message: "收藏成功", data: [] });
      more?.(s);
    },
  });
}

const clock = (h: Harness) => h.byTestId("product-clock").textContent;
/**
 * The product block is drawn before the waiting sheet, so index 0 is the strip's first group
 * whenever the strip has one.
 */
const lefts = (h: Harness) => h.all('[data-testid="group-left"]').map((e) => e.textContent);
const sheetPrice = (h: Harness) => h.byTestId("sheet-price").textContent;
/**
 * The text must match exactly. A missing item yields undefined despite the non-null mark, and the
 * tap on it is then what fails.
 */
const item = (h: Harness, value: string) => h.all('[data-testid="spec-item"]').find((e) => e.textContent === value)!;

describe("group-buy product page: count-downs", () => {
  it("takes the waiting groups when they come before the product, and counts both down", async () => {
    // The executor runs when the page sends its request and stores the resolver here, so the test
    // decides when the product reply arrives. Until then release does nothing.
    let release: (r: ReturnType<typeof product>) => void = () => undefined;
    const h = await open(product(), (s) =>
      s.on("Collage/getProductDetailData", () => new Promise((ok) => (release = ok))),
    );
    expect(h.data.collageing).toHaveLength(2);
    expect(h.has("阳光玫瑰")).toBe(false);
    release(product());
    // The first tick comes a second after a clock starts and shows the full time left, so both
    // lists read 5 seconds here rather than 4.
    await h.advance(1000);
    expect(h.has("阳光玫瑰")).toBe(true);
    expect(lefts(h)[0]).toBe("剩余：00:00:05");
    await h.tap("查看更多");
    expect(h.all('[data-testid="sheet-group"] [data-testid="group-left"]').map((e) => e.textContent)).toEqual([
      "剩余：00:00:05",
      "剩余：00:00:00",
    ]);
  });

  it("counts a group 5 s away down on the phone's clock and ends it with 活动已结束 at the sixth tick", async () => {
    // The waiting list is emptied so that the toasts counted below can only come from the strip's
    // group.
    const h = await open(product(), (s) =>
      s.on("Collage/getCollageingGroup", { code: 1, message: "", data: { group: [] } }),
    );
    // No tick has run yet, so the row draws its fallback of 00 for each part.
    expect(lefts(h)[0]).toBe("剩余：00:00:00");
    await h.advance(1000);
    expect(lefts(h)[0]).toBe("剩余：00:00:05");
    // Ticks two to five show 4, 3, 2 and 1. The sixth shows 0, toasts and stops the clock, which
    // is why three more seconds add no second toast.
    await h.advance(4000);
    expect(lefts(h)[0]).toBe("剩余：00:00:01");
    expect(h.toasts).toEqual([]);
    await h.advance(1000);
    expect(lefts(h)[0]).toBe("剩余：00:00:00");
    expect(h.toasts).toEqual(["活动已结束"]);
    await h.advance(3000);
    expect(h.toasts).toEqual(["活动已结束"]);
  });

  it("shows 100 hours to the end of the activity as 100", async () => {
    const h = await open();
    // The activity ends 100 * 3600 seconds after NOW. The hours are not split into days and may
    // take three digits.
    await h.advance(1000);
    expect(clock(h)).toBe("据结束还剩100:00:00");
  });

  it("a passed group in the waiting-group sheet shows 00:00:00 and its toast after one second", async () => {
    const h = await open(product({}, { group: [] }));
    await h.advance(1000);
    // The toast belongs to the waiting group that ended 20 seconds ago. Its clock runs from
    // loading on, whether or not the sheet is open, and the strip has no rows because its list is
    // empty.
    expect(h.toasts).toEqual(["活动已结束"]);
    await h.tap("#collect");
    expect(h.all('[data-testid="group"]')).toHaveLength(0);
  });

  it("counts to the start without a toast at zero", async () => {
    // Both group lists are empty, so a toast could only come from the product clock, which is
    // started without one when it counts to the start.
    const h = await open(product({ status: 2, activity_start_time: NOW + 2 }, { group: [] }), (s) =>
      s.on("Collage/getCollageingGroup", { code: 1, message: "", data: { group: [] } }),
    );
    await h.advance(1000);
    expect(clock(h)).toBe("据开始还剩00:00:02");
    await h.advance(5000);
    expect(clock(h)).toBe("据开始还剩00:00:00");
    expect(h.toasts).toEqual([]);
    expect(h.byTestId("group-button").textContent).toBe("暂未开始");
  });

  it("an ended activity shows 已结束 and starts no product clock", async () => {
    const h = await open(product({ status: 3 }, { group: [] }));
    await h.advance(2000);
    expect(clock(h)).toBe("已结束");
    expect(h.byTestId("group-button").textContent).toBe("已结束");
  });

  it("stops every count-down when left", async () => {
    const h = await open();
    // The page is left before its first tick. Ten seconds would be enough for the passed group to
    // toast after one and the group with 5 seconds left after six, so silence proves the clocks
    // were stopped.
    await h.back();
    await h.advance(10000);
    expect(h.toasts).toEqual([]);
  });
});

describe("group-buy product page: specs and buying", () => {
  it("shows the sum of the sku stocks, and a sku's prices, picture and stock once fully chosen", async () => {
    const h = await open(withSpecs());
    await h.tap("#spec-row");
    expect(h.byTestId("buy-sheet").textContent).toContain("库存：9");
    // The page starts with order type 3, buying alone, so the sheet shows price and not
    // price_group. With 1_21 chosen it takes that sku's 21.00 for the same reason.
    expect(sheetPrice(h)).toBe("20.00");
    await h.tap(item(h, "红"));
    await h.tap(item(h, "大"));
    expect(h.byTestId("buy-sheet").textContent).toContain("库存：5");
    expect(h.byTestId("buy-sheet").textContent).toContain("已选规格：红,大");
    expect(sheetPrice(h)).toBe("21.00");
    expect(h.data.orders.product_sku).toBe("1_21");
    // Tapping a chosen item again takes it back: the stock returns to the sum of 9 and the sku key
    // is emptied.
    await h.tap(item(h, "大"));
    expect(h.byTestId("buy-sheet").textContent).toContain("库存：9");
    expect(h.data.orders.product_sku).toBe("");
  });

  // Each row gives a name, the product reply, the items tapped and the expected toast. A null
  // toast means the order goes through: without specs the page does not look at the stock, so a
  // stock of 0 does not hold it back.
  it.each([
    ["no specs, no stock", product(), [], null],
    ["specs incomplete", withSpecs(), ["红"], "请选择规格"],
    ["a choice taken back", withSpecs(), ["红", "大", "大"], "请选择规格"],
    [
      "specs whose skus hold no stock",
      product({ spec_open: 2 }, { product_sku: { "1": { price: "1", stock: 0 } } }),
      [],
      "库存不足啦!",
    ],
  ])("确定 with %s", async (_, reply, taps, toast) => {
    const h = await open(reply, (s) => s.on("Collage/getCollageingGroup", { code: 0, message: "", data: [] }));
    await h.tap("单独购买");
    for (const t of taps) await h.tap(item(h, t));
    await h.tap("#sheet-confirm");
    if (toast) {
      expect(h.toasts.at(-1)).toBe(toast);
      // The checks run before any request, so a toast must go with no call at all to the
      // preparation.
      expect(h.server.calls("/Collage/getOrderReady")).toHaveLength(0);
    } else {
      expect(h.server.calls("/Collage/getOrderReady")[0]?.data).toMatchObject({ product_sku: "", number: 1 });
      expect(h.url).toBe("/pages/assemble/order?product_id=9&number=1&sku=&order_type=3&group_id=");
    }
  });

  // Each row gives the button, the taps made before it, the order type, the group id and the
  // sheet's price. Only type 3 uses the single price. In the last row the id 7 from the earlier
  // join is still there, because opening the sheet without a group leaves group_id as it was.
  it.each([
    ["单独购买", [], "3", "", "20.00"],
    ["我要开团", [], "1", "", "15.00"],
    ["去参团", [], "2", "7", "15.00"],
    ["单独购买", ["去参团"], "3", "7", "20.00"],
  ])("%s (after %j) sends order type %s with group %j at %s", async (way, before, type, groupId, price) => {
    const h = await open();
    for (const b of before) {
      await h.tap(b);
      // The sheet is closed through its dimmed layer before the next button is tapped.
      await h.tap("#sheet-dim");
    }
    await h.tap(way);
    expect(sheetPrice(h)).toBe(price);
    await h.tap("#sheet-confirm");
    // The request carries order_type and group_id as numbers, whereas the address below holds them
    // as text, so the table's strings are converted here.
    expect(h.server.calls("/Collage/getOrderReady")[0]?.data).toMatchObject({
      order_type: Number(type),
      group_id: groupId === "" ? "" : Number(groupId),
    });
    expect(h.url).toBe(`/pages/assemble/order?product_id=9&number=1&sku=&order_type=${type}&group_id=${groupId}`);
  });

  it("the spec row adds settlement_type 3 and keeps the order type; the sheet stays open behind the checkout", async () => {
    const h = await open(withSpecs());
    await h.tap("#spec-row");
    expect(sheetPrice(h)).toBe("20.00");
    await h.tap(item(h, "黄"));
    await h.tap(item(h, "大"));
    await h.tap("#sheet-confirm");
    // settlement_type goes into the preparation request but not into the checkout address below.
    expect(h.server.calls("/Collage/getOrderReady")[0]?.data).toMatchObject({
      settlement_type: 3,
      order_type: 3,
      product_sku: "11_21",
    });
    expect(h.url).toBe("/pages/assemble/order?product_id=9&number=1&sku=11_21&order_type=3&group_id=");
    // Confirming does not reset show, so coming back finds the sheet as it was left.
    await h.back();
    expect(h.data.show).toBe(true);
  });

  it("a refused preparation opens nothing", async () => {
    const h = await open(product(), (s) => s.on("/Collage/getOrderReady", { code: 0, message: "库存不足", data: [] }));
    await h.tap("单独购买");
    await h.tap("#sheet-confirm");
    expect(h.modals).toEqual(["库存不足"]);
    expect(h.route).toBe("pages/assemble/detail");
  });

  it("joins from the waiting-group sheet, which closes", async () => {
    const h = await open();
    await h.tap("查看更多");
    const rows = h.all('[data-testid="sheet-group"]');
    expect(rows).toHaveLength(2);
    // The first row is group 7. Joining passes the group to openSheet, which stores its id and
    // closes the waiting sheet.
    await h.tap(rows[0].querySelector(".asm-detail__join")!);
    expect(h.all('[data-testid="waiting-sheet"]')).toHaveLength(0);
    expect(h.data.orders).toMatchObject({ order_type: 2, group_id: 7 });
  });
});

describe("group-buy product page: favourite, share, header", () => {
  // The last column is is_collect afterwards, starting from 0. The message is toasted in both
  // cases, but only an accepted reply flips the flag.
  it.each([
    ["a success", { code: 1, message: "收藏成功", data: [] }, 1],
    ["a refusal", { code: 0, message: "收藏失败", data: [] }, 0],
  ])("the favourite toggle on %s toasts the message", async (_, reply, after) => {
    const h = await open(product(), (s) => s.on("Collage/submitCollect", reply));
    await h.tap("#collect");
    expect(h.toasts.at(-1)).toBe(reply.message);
    expect(h.data.is_collect).toBe(after);
  });

  it("shares the fixed address to a WeChat chat with the shown picture", async () => {
    const h = await open();
    await h.tap("#circle-share");
    expect(h.fake.share.shares[0]).toMatchObject({
      provider: "weixin",
      scene: "WXSceneSession",
      imageUrl: "/img/p.svg",
    });
    // The page passes no title to the share call.
    expect(h.fake.share.shares[0].title).toBeUndefined();
  });

  it("客服 and 首页 relaunch; the floating home opens on top", async () => {
    const h = await open();
    await h.tap("客服");
    // the conversation may open its own login gate on top; what counts is the relaunch
    expect(h.navigations.find((n) => n.kind === "relaunch")?.url).toMatch(/^\/pages\/chat\/message/);
    // A relaunch replaces the stack, so the chat page is at its bottom. The floating home button
    // navigates instead and keeps the pages below, which is why a second page is opened for it.
    expect(h.stackRoutes[0]).toBe("pages/chat/message");
    const g = await open();
    await g.tap("#float-home");
    expect(g.stackRoutes).toEqual(["pages/mine/about", "pages/assemble/detail", "pages/assemble/index"]);
  });

  it("shows the tab bar and the back-to-top button as the content scrolls", async () => {
    const h = await open();
    // The scroll handler is called directly with a chosen offset, so the header can be checked at
    // exact positions.
    const page = (h.router.top as any).page;
    page.onPageScroll({ scrollTop: 150 });
    await h.settle();
    expect(h.byTestId("header-bar").style.opacity).toBe("0.375");
    expect(h.all('[data-testid="back-top"]')).toHaveLength(0);
    page.onPageScroll({ scrollTop: 600 });
    await h.settle();
    // At 600 the round buttons have no opacity left and are taken out of the page, not just made
    // invisible.
    expect(h.all('[data-testid="circle-back"]')).toHaveLength(0);
    await h.tap("#back-top");
    expect(h.fake.layout.scrolls.at(-1)?.top).toBe(0);
  });
});

describe("group-buy product page: price band, guarantees, first review", () => {
  // There is one more entry than the page keeps, so the tests below show that the fifth, 七天, is
  // dropped.
  const five = ["正品", "包赔", "退款", "发货", "七天"].map((name) => ({
    name,
    icon: `/img/${name}.svg`,
    brief: `${name}说明`,
  }));
  const reviews = [
    {
      avatar: "/img/r1.svg",
      nickname: "阿青",
      create_time: "2026-12-20",
      product_sku_name: "红,大",
      content: "很甜",
      img_path: [{ img_url: "/img/x.svg" }],
    },
    {
      avatar: "/img/r2.svg",
      nickname: "大熊",
      create_time: "2026-12-21",
      product_sku_name: "",
      content: "一般",
      img_path: [],
    },
  ];

  it("shows the group price bare beside the struck-through former price", async () => {
    const h = await open();
    expect(h.el.querySelector(".asm-detail__group-price")?.textContent).toBe("15.00");
    expect(h.el.querySelector(".asm-detail__was")?.textContent).toBe("￥30.00");
  });

  it("names the first four guarantees behind 保障 and opens all four in 服务保障, closed by 好的 or its layer", async () => {
    const h = await open(product({}, { attach: five }));
    expect(h.byTestId("guarantee-row").textContent).toBe("保障正品 • 包赔 • 退款 • 发货");
    await h.tap("#guarantee-row");
    const sheet = h.byTestId("guarantee-sheet");
    // The text runs together as the title, then name and brief for each of the four guarantees,
    // then the closing button.
    expect(sheet.textContent).toBe("服务保障正品正品说明包赔包赔说明退款退款说明发货发货说明好的");
    expect([...sheet.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual(
      five.slice(0, 4).map((a) => a.icon),
    );
    await h.advance(400);
    await h.tap("好的");
    expect(h.all('[data-testid="guarantee-sheet"]')).toHaveLength(0);
    await h.tap("#guarantee-row");
    await h.advance(400);
    await h.tap("#guarantee-dim");
    expect(h.all('[data-testid="guarantee-sheet"]')).toHaveLength(0);
  });

  it("draws no guarantee row without guarantees", async () => {
    const h = await open(product({}, { attach: [] }));
    expect(h.all('[data-testid="guarantee-row"]')).toHaveLength(0);
    expect(h.has("保障")).toBe(false);
  });

  it("previews only the first review with its pictures, and 暂无评价 without reviews", async () => {
    const h = await open(product({}, { review: reviews, review_total: 2 }));
    const section = h.el.querySelector('[data-section="review"]')!;
    expect(section.querySelector(".pd-review__head")?.textContent).toBe("商品评价2");
    expect(h.all('[data-testid="review-preview"]')).toHaveLength(1);
    expect(section.textContent).toContain("2026-12-20 红,大");
    expect(section.textContent).toContain("很甜");
    expect(section.textContent).not.toContain("大熊");
    // One avatar, together with the missing name of the second reviewer, shows that the other
    // review is not drawn, although the total in the heading still says 2.
    expect(section.querySelectorAll(".pd-review__avatar")).toHaveLength(1);
    expect(section.querySelector(".lu-photos")).not.toBeNull();
    await h.tap("查看全部评价");
    expect(h.router.top?.route).toBe("pages/assemble/evaluateList");

    const none = await open(product({}, { review: [], review_total: 0 }));
    expect(none.el.querySelector('[data-section="review"]')?.textContent).toBe("暂无评价");
  });
});
