/*
 * Drives the flash-sale product page through a harness with a scripted server and checks what it
 * shows, sends and opens. `product`, `detail` and `vip` build replies, and `open` starts the page
 * with working defaults that a test overrides for its own case. The first group covers loading,
 * count-downs, reviews, layers and sharing; the second follows reminder, cart and buy-now through
 * their checks. Times are offsets from one fixed `NOW`, which the replies also give as the
 * server's clock, so the expected counts are exact.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused } from "../../../test/fixtures/orders";

/**
 * In seconds, as the offsets show: an end 3600 after it reads 01:00:00.
 */
const NOW = 1_800_000_000;
const pic = (n: number) => ({ type: 1, img_url: `/img/r${n}.svg` });

/**
 * `over` is spread last, so even `{ stock: undefined }` replaces the default 20. The absent-stock
 * case depends on this.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 31,
  name: "红富士苹果",
  cover_img: "/img/a.svg",
  img_path: [pic(0)],
  price: "9.90",
  price_original: "15.90",
  status: 1,
  stock: 20,
  show_text: "已抢56%",
  description: "<p>脆甜多汁</p>",
  spec_open: 1,
  ...over,
});
/**
 * `p` changes fields of the product, `over` changes the reply around it. Overriding is shallow: a
 * new `review` replaces both default reviews, and `review_total` must be set along with it. By
 * default the session began 600 seconds ago and has 3600 left.
 */
const detail = (p: Record<string, unknown> = {}, over: Record<string, unknown> = {}) =>
  ok("", {
    now_time: NOW,
    start_time: NOW - 600,
    end_time: NOW + 3600,
    product: product(p),
    attach: [
      { name: "正品保障", icon: "/i.svg", brief: "严格检验" },
      { name: "极速退款", icon: "/i.svg", brief: "极速到账" },
    ],
    review: [
      {
        avatar: "/a.svg",
        nickname: "小林",
        create_time: "2026-12-20",
        content: "很甜",
        product_sku_name: "5kg",
        img_path: [1, 2, 3, 4, 5].map(pic),
      },
      { avatar: "/b.svg", nickname: "小周", create_time: "2026-12-21", content: "新鲜", img_path: [] },
    ],
    review_total: 2,
    ...over,
  });
/**
 * The tests use grade 1 for a member who may buy and grade 3 for a shopper who gets the member
 * dialog.
 */
const vip = (grade_type: number) => ok("", { vip: { grade_type }, order_count: {} });

/**
 * Holds the same times as the default reply, but as query text, so the first request carries them
 * as strings.
 */
const QUERY = `scene_id=7&product_id=31&start_time=${NOW - 600}&end_time=${NOW + 3600}`;

/**
 * Opens the product page above another one, so that going back has somewhere to land. The caller's
 * `server` function runs after the default replies are set, which lets a test override just the
 * endpoint it cares about.
 */
function open(query = QUERY, server?: (s: ScriptedServer) => void, opts: { user?: boolean } = {}) {
  return openPage(`/pages/spike/product?${query}`, {
    // the sessions page checks the login too: without a shopper it would open the login page first
    below: [opts.user === false ? "/pages/mine/about" : "/pages/spike/index"],
    storage: opts.user === false ? {} : { user_id: 9 },
    globalData: (g) => {
      g.store_id = 3;
    },
    // Provides the share channel that the sharing test taps as 微信聊天.
    platform: (f) => {
      f.share.providers = ["weixin"];
    },
    server: (s) => {
      s.on("Spike/getSpikeSceneData", ok("", { spike_scene: [], now_time: NOW, config: {} }));
      s.on("Spike/getProductDetailData", detail());
      s.on("/Vip/vip", vip(1));
      s.on("Spike/remindUserScene", ok("", { show_view: 2, spike_remind_min: 10 }));
      s.on("/Spike/updateDetailCart", ok("加入购物车成功"));
      s.on("/Spike/judgeScene", ok());
      server?.(s);
    },
  });
}

/**
 * Reads label and digits as one string, without gaps between the boxes, as in 距失效还剩01:00:00.
 */
const count = (h: Harness) => h.byTestId("product-count").textContent;

describe("sale product page: showing", () => {
  it("asks the detail and the member record at every show, with the session of the query", async () => {
    const h = await open();
    // The first request can only use the query, so ids and times are expected as strings.
    expect(h.server.last("Spike/getProductDetailData")?.data).toMatchObject({
      product_id: "31",
      scene_id: "7",
      start_time: String(NOW - 600),
      end_time: String(NOW + 3600),
    });
    expect(h.server.calls("/Vip/vip")).toHaveLength(1);
    // 商品评价2 is the heading directly followed by `review_total`.
    const text = h.text();
    for (const part of ["￥9.90/个", "￥15.90", "红富士苹果", "已抢56%", "该商品不享受折扣与优惠", "保障", "商品评价2"])
      expect(text).toContain(part);
    expect(h.all('[data-testid="review-preview"]')).toHaveLength(2);
    // five pictures are cut to the first three
    expect(h.all('[data-testid="review-preview"]')[0].querySelectorAll("img").length).toBe(1 + 3);
    // a preview names no spec
    expect(h.all('[data-testid="review-preview"]')[0].textContent).not.toContain("5kg");
    // Leaving and returning counts as a second show, which raises both the detail and the member
    // calls from one to two.
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.server.calls("Spike/getProductDetailData")).toHaveLength(2);
    expect(h.server.calls("/Vip/vip")).toHaveLength(2);
    // the next reply asks with its own times
    h.server.on("Spike/getProductDetailData", detail({}, { start_time: NOW + 100, end_time: NOW + 200 }));
    // Two round trips are needed. The first return still sends the old times and receives the new
    // ones; only the second sends `NOW + 100`, now as the number from the reply instead of query
    // text.
    await h.open("/pages/mine/about");
    await h.back();
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.server.last("Spike/getProductDetailData")?.data.start_time).toBe(NOW + 100);
  });

  it("without a shopper the login page opens and nothing is asked", async () => {
    // Without a `user_id` in storage the login check must come before loading, which the zero
    // detail calls prove.
    const h = await open(QUERY, undefined, { user: false });
    expect(h.route).toBe("pages/register/index");
    expect(h.server.calls("Spike/getProductDetailData")).toHaveLength(0);
  });

  it("a refused detail goes back a page", async () => {
    // The refusal's message appears in a modal, and the page then falls back to the sessions page
    // that `open` placed below it.
    const h = await open(QUERY, (s) => s.on("Spike/getProductDetailData", refused("商品已下架")));
    expect(h.modals).toEqual(["商品已下架"]);
    expect(h.route).toBe("pages/spike/index");
  });

  // Each row gives the product's fields, the reply's fields and the expected text. Statuses 1 and
  // 0 count to `end_time`, 2 and 3 to `start_time`. In the last row 90061 is 86400 + 3600 + 60 +
  // 1, so one each of day, hour, minute and second.
  it.each([
    ["on sale counts to the end", {}, {}, "距失效还剩01:00:00"],
    ["sold out counts to the end", { status: 0 }, {}, "距失效还剩01:00:00"],
    ["not started counts to the start", { status: 2 }, { start_time: NOW + 59 }, "距开始还剩00:00:59"],
    ["a day and more shows a day box", { status: 3 }, { start_time: NOW + 90061 }, "距开始还剩01:01:01:01"],
  ])("%s", async (_, p, over, shown) => {
    const h = await open(QUERY, (s) => s.on("Spike/getProductDetailData", detail(p, over)));
    expect(count(h)).toBe(shown);
  });

  it("counts on the reply's clock, then a run-out reloads 500 ms later and counts afresh", async () => {
    const h = await open(QUERY, (s) => {
      // `once` serves the first load with two seconds left, and `on` serves the reload after it.
      s.once("Spike/getProductDetailData", detail({}, { end_time: NOW + 2 }));
      s.on("Spike/getProductDetailData", detail());
    });
    expect(count(h)).toBe("距失效还剩00:00:02");
    await h.advance(2000);
    expect(count(h)).toBe("距失效还剩00:00:00");
    // Stops one millisecond short of the delay to prove that no request goes out early; the next
    // single millisecond triggers it.
    await h.advance(499);
    expect(h.server.calls("Spike/getProductDetailData")).toHaveLength(1);
    await h.advance(1);
    expect(h.server.calls("Spike/getProductDetailData")).toHaveLength(2);
    // The second reply repeats `now_time` as `NOW`, so a full hour shows although 2.5 seconds have
    // passed. A count based on elapsed local time would show less.
    expect(count(h)).toBe("距失效还剩01:00:00");
  });

  // The reply is the same in all three rows, with a start of `NOW - 600`, so the wording depends
  // on the query: a real start reads 即将开抢, a zero or missing one 明日开抢.
  it.each([
    ["a start in the query", QUERY, "即将开抢"],
    ["start 0, a session of the next day", "scene_id=7&product_id=31&start_time=0&end_time=0", "明日开抢"],
    ["the product id alone", "product_id=31", "明日开抢"],
  ])("a product not started, opened with %s", async (_, query, soon) => {
    const h = await open(query, (s) => s.on("Spike/getProductDetailData", detail({ status: 2 })));
    expect(h.has("抢购提醒")).toBe(true);
    expect(h.has(soon)).toBe(true);
    expect(h.has("加入购物车")).toBe(false);
  });

  it("a sold-out product shows only 已抢光", async () => {
    const h = await open(QUERY, (s) => s.on("Spike/getProductDetailData", detail({ status: 0 })));
    expect(h.has("已抢光")).toBe(true);
    expect(h.has("立即购买")).toBe(false);
  });

  it("the guarantee layer closes on 好的 and on the dimmed page", async () => {
    const h = await open();
    await h.tap("#guarantee-row");
    expect(h.byTestId("guarantee-sheet").textContent).toContain("极速到账");
    await h.tap("好的");
    expect(h.all('[data-testid="guarantee-sheet"]')).toHaveLength(0);
    // Opened a second time because the layer has two ways to close, and each needs an open one.
    await h.tap("#guarantee-row");
    await h.tap("#guarantee-dim");
    expect(h.all('[data-testid="guarantee-sheet"]')).toHaveLength(0);
  });

  it("no reviews reads 暂无评价; 查看全部评价 opens the product's reviews", async () => {
    const none = await open(QUERY, (s) =>
      s.on("Spike/getProductDetailData", detail({}, { review: [], review_total: 0 })),
    );
    expect(none.has("暂无评价")).toBe(true);
    // the count rules, not the preview: reviews without a preview still lead to all of them
    const unpreviewed = await open(QUERY, (s) =>
      s.on("Spike/getProductDetailData", detail({}, { review: [], review_total: 4 })),
    );
    expect(unpreviewed.has("暂无评价")).toBe(false);
    expect(unpreviewed.has("商品评价")).toBe(true);
    await unpreviewed.tap("查看全部评价");
    expect(unpreviewed.url).toBe("/pages/spike/productEvaluation?product_id=31");
    const h = await open();
    await h.tap("查看全部评价");
    expect(h.url).toBe("/pages/spike/productEvaluation?product_id=31");
  });

  it("the back-to-top button shows past 200 px and hides once used", async () => {
    const h = await open();
    // The limit is exclusive: 200 still hides the button and 201 shows it. The scroll hook is
    // called directly, and `settle` lets the view catch up before it is checked.
    h.page().onPageScroll?.({ scrollTop: 200 });
    await h.settle();
    expect(h.all('[data-testid="back-top"]')).toHaveLength(0);
    h.page().onPageScroll?.({ scrollTop: 201 });
    await h.settle();
    await h.tap("#back-top");
    // No further scroll event is sent, so the tap itself must hide the button.
    expect(h.all('[data-testid="back-top"]')).toHaveLength(0);
  });

  it("shares the server's product page with its six keys in order, and logs only the phone's report", async () => {
    const h = await open();
    await h.tap("#share");
    // the sheet is built a moment after the product; the tap waits for it
    await h.advanceUntil("微信聊天");
    await h.tap("微信聊天");
    // Only the end of the link is compared, which leaves its host open but fixes the order of the
    // keys. `user_id=9` and `store_id=3` come from the storage and global data set in `open`.
    const href = h.fake.share.shares[0]?.href ?? "";
    expect(
      href.endsWith(
        `h5/spikedetail?product_id=31&scene_id=7&start_time=${NOW - 600}&end_time=${NOW + 3600}&user_id=9&store_id=3`,
      ),
    ).toBe(true);
    // The log must hold the share's result but no line with the shared path.
    expect(h.fake.log.lines.some((l) => l.includes("share:ok"))).toBe(true);
    expect(h.fake.log.lines.some((l) => l.includes("spikedetail"))).toBe(false);
  });
});

describe("sale product page: purchase steps", () => {
  // A stock of 0 and a missing stock are treated alike. The shopper is a member here, and the
  // empty modal list shows that the toast is the only response.
  it.each([
    ["cart, stock 0", { stock: 0 }, 1, "加入购物车", "库存不足啦!"],
    ["buy, stock absent", { stock: undefined }, 1, "立即购买", "库存不足啦!"],
  ])("%s toasts before any member question", async (_, p, grade, button, toast) => {
    const h = await open(QUERY, (s) => {
      s.on("Spike/getProductDetailData", detail(p));
      s.on("/Vip/vip", vip(grade));
    });
    await h.tap(button);
    expect(h.toasts).toContain(toast);
    expect(h.modals).toEqual([]);
  });

  // The last column is the product status under which the button is offered: 1 for cart and buy, 2
  // for the reminder.
  it.each([
    ["加入购物车", "/Spike/updateDetailCart", 1],
    ["立即购买", "/Spike/judgeScene", 1],
    ["抢购提醒", "Spike/remindUserScene", 2],
  ])("a non-member tapping %s sees the member dialog and nothing is sent", async (button, endpoint, status) => {
    const h = await open(QUERY, (s) => {
      s.on("Spike/getProductDetailData", detail({ status }));
      s.on("/Vip/vip", vip(3));
    });
    // Queues two answers in order: the first tap is declined and stays on the product, the second
    // is accepted and opens the recharge page. The call count at the end covers both taps.
    h.fake.dialogs.answer(false, true);
    await h.tap(button);
    expect(h.modals).toEqual(["只有会员才能享受会员活动日价格"]);
    expect(h.route).toBe("pages/spike/product");
    await h.tap(button);
    expect(h.route).toBe("pages/mine/recharge");
    expect(h.server.calls(endpoint)).toHaveLength(0);
  });

  it("a refused member record counts as no member", async () => {
    const h = await open(QUERY, (s) => s.on("/Vip/vip", refused("请稍后")));
    await h.tap("立即购买");
    // Uses `toContain` rather than an exact list, so the test doesn't depend on whether the
    // refused record shows a modal of its own.
    expect(h.modals).toContain("只有会员才能享受会员活动日价格");
  });

  it("adds one unit to the flash-sale cart, then the cart takes the page's place", async () => {
    const h = await open();
    await h.tap("加入购物车");
    expect(h.server.last("/Spike/updateDetailCart")?.data).toMatchObject({
      product_id: "31",
      scene_id: "7",
      number: 1,
    });
    // The text is the server's own success message from the default reply.
    expect(h.modals).toEqual(["加入购物车成功"]);
    expect(h.route).toBe("pages/spike/cart");
    // Checks the whole stack, since the cart must replace the product page and not lie on top of
    // it; going back from the cart then skips the product.
    expect(h.stackRoutes).not.toContain("pages/spike/product");
  });

  it("a refused cart addition stays", async () => {
    const h = await open(QUERY, (s) => s.on("/Spike/updateDetailCart", refused("超出限购")));
    await h.tap("加入购物车");
    expect(h.route).toBe("pages/spike/product");
  });

  // The reply starts at `NOW + 900` while the query says `NOW - 600`, so the expected value proves
  // that the loaded time is sent. The 10 in the layer's text is `spike_remind_min` from the
  // scripted reply.
  it("a reminder asks with the page's start time and opens the layer", async () => {
    const h = await open(QUERY, (s) =>
      s.on("Spike/getProductDetailData", detail({ status: 2 }, { start_time: NOW + 900 })),
    );
    await h.tap("抢购提醒");
    expect(h.server.last("Spike/remindUserScene")?.data).toMatchObject({
      scene_id: "7",
      product_id: "31",
      start_time: NOW + 900,
    });
    expect(h.byTestId("remind-layer").textContent).toContain("前10分钟通知小主，望小主勿忘!");
  });

  it.each([
    ["start 0", "scene_id=7&product_id=31&start_time=0&end_time=0", {}, "场次未开始"],
    ["a product not on sale", QUERY, { status: 2 }, "商品不可抢"],
  ])("buy now with %s stops at the second step", async (_, query, p, toast) => {
    const h = await open(query, (s) => s.on("Spike/getProductDetailData", detail(p)));
    // Calls the second step directly, without the first step's button, so its own checks are what
    // stops the purchase. In the first row the product has status 1 and the query's start is 0; in
    // the second the session runs but the status is 2.
    h.page<any>().limitBuy(2);
    await h.settle();
    expect(h.toasts).toContain(toast);
    expect(h.server.calls("/Spike/judgeScene")).toHaveLength(0);
  });

  it("buy now through the sku picker checks the session and opens the checkout with the chosen sku", async () => {
    // `product_sku` is keyed by `spec_item_id`, so choosing chip 4 selects the 5kg entry and ends
    // as `sku=4` in the checkout address.
    const specs = {
      spec_open: 2,
      product_spec: [
        {
          spec_title: "重量",
          spec_item: [
            { spec_item_id: 3, spec_item_value: "2.5kg" },
            { spec_item_id: 4, spec_item_value: "5kg" },
          ],
        },
      ],
      product_sku: {
        "3": { price: "9.90", stock: 5, cover_img: "" },
        "4": { price: "17.90", stock: 6, cover_img: "" },
      },
    };
    const h = await open(QUERY, (s) => s.on("Spike/getProductDetailData", detail(specs)));
    await h.tap("立即购买");
    await h.tap("#sku-chip-4");
    await h.tap("确定");
    // The session check carries the scene of the query, and the checkout opens after it has been
    // accepted.
    expect(h.server.last("/Spike/judgeScene")?.data.scene_id).toBe("7");
    expect(h.url).toBe("/pages/spike/order?scene_id=7&product_id=31&number=1&sku=4&settlement_type=2");
  });

  it("opened with the product id alone, buy now checks an empty session", async () => {
    const h = await open("product_id=31", (s) =>
      s.on("Spike/getProductDetailData", detail({}, { start_time: NOW - 5 })),
    );
    // Missing query values are sent as an empty scene and the number 0 for both times, unlike the
    // strings of a full query.
    expect(h.server.last("Spike/getProductDetailData")?.data).toMatchObject({
      scene_id: "",
      start_time: 0,
      end_time: 0,
    });
    await h.tap("立即购买");
    await h.tap("确定");
    expect(h.server.last("/Spike/judgeScene")?.data.scene_id).toBe("");
    // An unknown scene and an unchosen sku remain in the address as empty parameters instead of
    // being dropped.
    expect(h.url).toBe("/pages/spike/order?scene_id=&product_id=31&number=1&sku=&settlement_type=2");
  });

  // The session is checked only after 确定, so both taps are needed to reach the refusal; its
  // message shows and the product page stays.
  it("a refused session check opens nothing", async () => {
    const h = await open(QUERY, (s) => s.on("/Spike/judgeScene", refused("场次已结束")));
    await h.tap("立即购买");
    await h.tap("确定");
    expect(h.modals).toEqual(["场次已结束"]);
    expect(h.route).toBe("pages/spike/product");
  });
});
