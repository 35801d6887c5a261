/*
 * Opens real page addresses in the test harness, acts on cards by their button texts, and judges
 * the result by what the scripted server received, what the fake platform recorded and which pages
 * are on the stack. `open` gives each case the same default replies, and a case swaps in its own
 * through `opts.server`. To tell whether an action reloads the list, a case counts the list
 * requests just before it and compares afterwards, so the loads made by opening the page don't
 * interfere. Replies that must arrive late are held back in a promise the test resolves itself.
 */
import { describe, expect, it } from "vitest";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { card, line, ok, paged, refused, store, WAYS, wxParams } from "../../../test/fixtures/orders";
import { buttonsIn, cards, tapIn } from "../../../test/orderPages";

// What the three order lists share, run on each, and the in-store list's own rules.

const STORE = "/pages/mall/orderList?order_type=1";
/**
 * Both delivery pages are opened with type 2 and must pass the same shared cases, though they are
 * separate pages with separate routes.
 */
const DELIVERY = "/pages/mall/orderList2?order_type=2";
const OLDER = "/pages/mall/homeOrderList?order_type=2";
// a page that asks nothing of its own
const BELOW = "/pages/mine/about";

/**
 * What a case may change about the opened page. Left out, `rows` is one default card, `ways` is
 * the fixture's list and `storeId` is 1. `storage` is merged over the signed-in user id, so a case
 * can add keys without losing it.
 */
interface Opts {
  rows?: Record<string, unknown>[];
  ways?: unknown;
  storage?: Record<string, unknown>;
  platform?: (f: FakePlatform) => void;
  server?: (s: ScriptedServer) => void;
  storeId?: number | string;
}

/**
 * Opens a list with another page beneath it. That lower page is what makes a replacing navigation
 * visible: the stack then still has two entries, where a pushed page would give three.
 */
function open(url: string, opts: Opts = {}) {
  return openPage(url, {
    below: [BELOW],
    storage: { user_id: 1, ...opts.storage },
    platform: opts.platform,
    globalData: (g) => {
      // `??` lets an empty text through as "no store chosen"; with `||` it would turn into 1 and
      // the case without a store would test nothing.
      g.store_id = opts.storeId ?? 1;
    },
    server: (s) => {
      s.on("home/getMyOrderList", paged(opts.rows ?? [card()]));
      s.on("home/orderPayWay", ok("", opts.ways ?? WAYS));
      s.on("home/getStoreInfo", store);
      // Runs after the defaults, because a handler registered later for the same address takes the
      // place of the earlier one.
      opts.server?.(s);
    },
  });
}

/**
 * The address is written here without a leading slash although the in-store page asks with one.
 * The scripted server treats both spellings as the same endpoint, so one counter serves the lists
 * alike.
 */
const listCalls = (h: Harness) => h.server.calls("home/getMyOrderList");

const STATUSES = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * One card per status with the id equal to the status. Status 5 also needs `is_review_add` to
 * offer 追加评价, and the 600 seconds let the unpaid card offer 支付, which it loses at 0.
 */
const rowsOfEveryStatus = () =>
  STATUSES.map((status) => card({ id: status, status, is_review_add: status === 5 ? 1 : 0, cancel_second: 600 }));

// In each table the entry at position n lists the buttons of status n + 1. The third entry, for
// example, is status 3: 二维码 in the store, but 查看物流 and 确认收货 for a delivery. An empty entry means
// the card has no button.
describe.each([
  [
    "in-store list",
    STORE,
    [
      ["取消订单", "支付"],
      [],
      ["二维码"],
      ["删除订单", "去评价"],
      ["删除订单", "追加评价"],
      ["退款进度"],
      ["删除订单"],
      ["删除订单", "再次购买"],
    ],
  ],
  [
    "home-delivery list",
    DELIVERY,
    [
      ["取消订单", "支付"],
      ["提醒发货"],
      ["查看物流", "确认收货"],
      ["删除订单", "查看物流", "去评价"],
      ["删除订单", "查看物流", "追加评价"],
      ["退款进度"],
      ["删除订单"],
      ["删除订单", "再次购买"],
    ],
  ],
  [
    "older list",
    OLDER,
    [
      ["取消订单", "支付"],
      ["提醒发货"],
      ["查看物流", "确认收货"],
      ["删除订单", "查看物流", "去评价"],
      ["删除订单", "查看物流", "追加评价"],
      ["退款进度"],
      ["删除订单"],
      ["删除订单", "再次购买"],
    ],
  ],
])("%s", (_name, url, table) => {
  it("draws each card's buttons by its status", async () => {
    const h = await open(url, { rows: rowsOfEveryStatus() });
    // Compares whole arrays, so the order of the cards and of the buttons within a card is fixed
    // too, not just their presence.
    expect(cards(h).map(buttonsIn)).toEqual(table);
  });

  // Here the server itself sends 0 seconds. A count-down that runs out while the page is open
  // behaves differently: it keeps 支付 until the next load.
  it("an unpaid order without seconds left offers only 取消订单 and no count-down", async () => {
    const h = await open(url, { rows: [card({ cancel_second: 0 })] });
    expect(buttonsIn(cards(h)[0])).toEqual(["取消订单"]);
    expect(h.has("剩余支付时间")).toBe(false);
  });

  // The last column is the status whose card carries the button: 1 for cancelling, 4 for deleting.
  // The confirmation needs no scripted answer, as the fake dialogs accept unless told otherwise.
  it.each([
    ["取消订单", "取消订单？", "home/cancelOrder", 1],
    ["删除订单", "删除订单？", "home/deleteOrder", 4],
  ])("%s asks %s, sends the order id, toasts and loads page 1", async (button, question, endpoint, status) => {
    const h = await open(url, { rows: [card({ status })], server: (s) => s.on(endpoint, ok("操作成功")) });
    // Taken after opening, so the expected `before + 1` counts just the reload caused by the
    // action.
    const before = listCalls(h).length;
    await tapIn(h, cards(h)[0], button);
    expect(h.modals).toContain(question);
    expect(h.server.last(endpoint)?.data.order_id).toBe(11);
    expect(h.toasts).toContain("操作成功");
    expect(listCalls(h).length).toBe(before + 1);
    expect(h.server.last("home/getMyOrderList")?.data.page).toBe(1);
  });

  it("a cancelled confirmation sends nothing", async () => {
    const h = await open(url, { rows: [card({ status: 4 })] });
    // The answer has to be set before the tap, because the dialog opens and is answered while the
    // tap is being handled.
    h.fake.dialogs.answer(false);
    await tapIn(h, cards(h)[0], "删除订单");
    expect(h.server.calls("home/deleteOrder")).toHaveLength(0);
  });

  it("再次购买 shows the reply in a dialog, then the cart replaces the list", async () => {
    const h = await open(url, {
      rows: [card({ status: 8 })],
      server: (s) => s.on("home/orderBuyAgain", ok("已加入购物车")),
    });
    await tapIn(h, cards(h)[0], "再次购买");
    expect(h.server.last("home/orderBuyAgain")?.data.order_id).toBe(11);
    expect(h.modals).toContain("已加入购物车");
    // Two entries, with the cart where the list was: going back from the cart leads to the page
    // below and not to the order list.
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/cart"]);
  });

  // `is_review_add` is 1 in both rows, so the status 4 row also shows that the flag alone doesn't
  // turn 去评价 into 追加评价.
  it.each([
    [4, "去评价", "/pages/mall/evaluate?id=11"],
    [5, "追加评价", "/pages/mall/addEvaluat?id=11"],
  ])("status %i: %s opens %s on top", async (status, button, target) => {
    const h = await open(url, { rows: [card({ status, is_review_add: 1 })] });
    await tapIn(h, cards(h)[0], button);
    expect(h.url).toBe(target);
  });

  it("a failed list reply marks the footer and keeps nothing", async () => {
    const h = await open(url, { server: (s) => s.on("home/getMyOrderList", refused("系统繁忙")) });
    expect(cards(h)).toHaveLength(0);
    expect(h.has("加载失败,点击重新加载")).toBe(true);
  });
});

describe("paying from a list", () => {
  // Pays for the first card with whichever way is already chosen; the first tap must come first,
  // since it opens the sheet that holds the pay button.
  const payWith = async (h: Harness) => {
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#pay-go");
  };

  // Follows the whole path: the order request goes to the server, its `pay_parameters` go to the
  // platform's payment, and success closes the sheet and reloads. Way 1 is chosen without a tap.
  it("支付 opens the sheet with the amount; WeChat Pay then reloads page 1", async () => {
    const h = await open(STORE, {
      platform: (f) => (f.payment.providers = ["wxpay"]),
      server: (s) => s.on("/home/payOrder", ok("", { pay_parameters: wxParams })),
    });
    await tapIn(h, cards(h)[0], "支付");
    expect(h.byTestId("pay-money").textContent).toBe("25.80");
    expect(h.byTestId("way-1").querySelector('[data-testid="way-chosen"]')).not.toBeNull();
    const before = listCalls(h).length;
    await h.tap("#pay-go");
    expect(h.server.last("/home/payOrder")?.data).toMatchObject({ pay_way_id: 1, order_id: 11 });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    // The timestamp must reach the platform as a number; `toEqual` would fail on the same digits
    // as text.
    expect(h.fake.payment.payments).toEqual([{ provider: "wxpay", orderInfo: { ...wxParams, timestamp: 1700000000 } }]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(listCalls(h).length).toBe(before + 1);
  });

  it("an abandoned payment closes the sheet and says why, without reloading", async () => {
    const h = await open(DELIVERY, {
      platform: (f) => {
        f.payment.providers = ["wxpay"];
        // Sets the outcome of the coming payment, so it has to be in place before the pay button
        // is tapped. Its `errMsg` is the very text expected in the toast.
        f.payment.next("fail", { errMsg: "requestPayment:fail cancel" });
      },
      server: (s) => s.on("home/payOrder", ok("", { pay_parameters: wxParams })),
    });
    const before = listCalls(h).length;
    await payWith(h);
    expect(h.toasts).toContain("requestPayment:fail cancel");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(listCalls(h).length).toBe(before);
  });

  // Way 2 ends with the server's reply: the message comes as a dialog, and the platform's payment
  // list must stay empty. The count is taken after choosing the way, so choosing can't be mistaken
  // for the reload.
  it("the balance is settled by the server: its message, then the sheet closes and page 1 loads", async () => {
    const h = await open(STORE, { server: (s) => s.on("/home/payOrder", ok("支付成功", { pay_parameters: "" })) });
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#choose-2");
    const before = listCalls(h).length;
    await h.tap("#pay-go");
    expect(h.server.last("/home/payOrder")?.data.pay_way_id).toBe(2);
    expect(h.modals).toContain("支付成功");
    expect(h.fake.payment.payments).toHaveLength(0);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(listCalls(h).length).toBe(before + 1);
  });

  // Way 3 is picked because it isn't the default. If the refusal reset the sheet, the mark would
  // return to way 1 and the check would notice.
  it("a refused pay request keeps the sheet open with the same way", async () => {
    const h = await open(STORE, { server: (s) => s.on("/home/payOrder", refused("订单已超时")) });
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#choose-3");
    await h.tap("#pay-go");
    expect(h.modals).toContain("订单已超时");
    expect(h.byTestId("way-3").querySelector('[data-testid="way-chosen"]')).not.toBeNull();
    expect(h.data.orders.pay_way_id).toBe(3);
  });

  it("a second tap while the payment runs sends nothing more", async () => {
    // Filled in by the handler when the request arrives; calling it sends the reply. Until then
    // the payment stays under way, which is the state the second tap needs.
    let held: (() => void) | undefined;
    const h = await open(STORE, {
      server: (s) => s.on("/home/payOrder", () => new Promise((done) => (held = () => done(ok("支付成功"))))),
    });
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    await h.tap("#pay-go");
    expect(h.server.calls("/home/payOrder")).toHaveLength(1);
    // Lets the payment finish inside the test, so that no unfinished work is left when it ends.
    held?.();
    await h.settle();
  });

  // The sheet is opened again in between, so each of the two ways to close it is tried on an open
  // sheet.
  it("the close cross and the dimmed layer close the sheet", async () => {
    const h = await open(STORE);
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#pay-close");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#pay-dim");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
  });

  // The Apple way stands first on purpose: a page that chose the first way before filtering would
  // end up with 4 off iOS and not with 1.
  const apple = [{ id: 4, name: "Apple Pay" }, ...WAYS];

  it("off iOS the Apple way is hidden and the first shown way is chosen", async () => {
    const h = await open(DELIVERY, { ways: apple });
    // Checked before 支付 is tapped: the choice is made when the pay ways load, not when the sheet
    // opens.
    expect(h.data.orders.pay_way_id).toBe(1);
    await tapIn(h, cards(h)[0], "支付");
    expect(h.all('[data-testid="way-4"]')).toHaveLength(0);
    // The prefix selector also matches the chosen mark. Its place right after `way-1` shows that
    // the mark sits in the first way and that there is just one.
    expect(h.all('[data-testid^="way-"]').map((e) => e.dataset.testid)).toEqual([
      "way-1",
      "way-chosen",
      "way-2",
      "way-3",
    ]);
  });

  // The refusal comes late: the pay request with way 4 has already gone to the server when the
  // toast appears. The sheet closes here, unlike after a refusal by the server.
  it("on iOS the Apple way shows first and chosen; pay refuses it, so the sheet closes with the reason", async () => {
    const h = await open(STORE, {
      ways: apple,
      platform: (f) => (f.device.platform = "ios"),
      server: (s) => s.on("/home/payOrder", ok("", { pay_parameters: "" })),
    });
    await tapIn(h, cards(h)[0], "支付");
    expect(h.byTestId("way-4").querySelector(".icon-pingguo1")).not.toBeNull();
    await h.tap("#pay-go");
    expect(h.server.last("/home/payOrder")?.data.pay_way_id).toBe(4);
    expect(h.toasts).toContain("不存在的支付类型");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
  });
});

describe("in-store list", () => {
  // Opening another page and coming back triggers a second show. The store and the list are then
  // asked for again, two requests each, while the pay ways stay at one. The order type is the text
  // "1" because it is taken from the address as it is.
  it("loads pay ways once and the store and page 1 at every show, with its own fields", async () => {
    const h = await open(STORE);
    expect(h.server.calls("/home/orderPayWay")).toHaveLength(1);
    expect(h.server.last("home/getStoreInfo")?.data).toMatchObject({ lat: "", lng: "" });
    expect(h.server.last("/home/getMyOrderList")?.data).toMatchObject({
      index: 0,
      keyword: "",
      order_type: "1",
      page: 1,
    });
    expect(h.has("滨河店")).toBe(true);
    await h.open("/pages/mall/logistics?id=1");
    await h.back();
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(2);
    // the second ask sends the position of the first reply
    expect(h.server.last("home/getStoreInfo")?.data).toMatchObject({ lat: "39.1", lng: "117.1" });
    expect(listCalls(h)).toHaveLength(2);
    expect(h.server.calls("/home/orderPayWay")).toHaveLength(1);
  });

  it("asks for no store while none is chosen", async () => {
    const h = await open(STORE, { storeId: "" });
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(0);
  });

  // The fallback is the number 1, where an address that names the type gives text. `index=3` is
  // not read by this page, so it starts on 全部 with 0.
  it("opened without an order type (after a failed payment) lists in-store orders on 全部", async () => {
    const h = await open("/pages/mall/orderList?index=3");
    expect(h.server.last("home/getMyOrderList")?.data).toMatchObject({ index: 0, order_type: 1 });
  });

  // In this list a tab's position and the status it sends differ: 待核销 is at position 2, kept in
  // `loadsindex`, but sends 3. Code that mixes up the two would ask for the wrong orders.
  it("a tab sends the status it shows; the keyword stays in force", async () => {
    const h = await open(STORE);
    await h.input("请输入关键字搜索", "苹果");
    const input = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    // `dispatchEvent` returns at once, so the search request and its reply have to be waited for
    // before they are checked.
    await h.settle();
    expect(h.server.last("home/getMyOrderList")?.data).toMatchObject({ keyword: "苹果", page: 1 });
    await h.tap("待核销");
    expect(h.server.last("home/getMyOrderList")?.data).toMatchObject({ index: 3, keyword: "苹果", page: 1 });
    expect(h.data.loadsindex).toBe(2);
  });

  it("the product lines open the detail with type 1", async () => {
    const h = await open(STORE);
    await h.tap("#order-lines");
    expect(h.url).toBe("/pages/mall/orderDetail?type=1&id=11");
  });

  it("二维码 shows the order's write-off picture; a tap closes it", async () => {
    const h = await open(STORE, { rows: [card({ status: 3, check_code: "/img/qr-11.svg" })] });
    await tapIn(h, cards(h)[0], "二维码");
    const modal = h.byTestId("qr-modal");
    expect(modal.querySelector("img")?.getAttribute("src")).toBe("/img/qr-11.svg");
    expect(modal.textContent).toContain("请向商家出示您的二维码");
    await h.tap(h.byTestId("qr-card"));
    expect(h.all('[data-testid="qr-modal"]')).toHaveLength(0);
  });

  // Starting from 3, one second leaves 00:02. Five more would give -3, so the display has to stop
  // at zero. Running out doesn't ask the server again, hence the single list request.
  it("counts an unpaid order down to 00:00 and keeps 支付 until the next load", async () => {
    const h = await open(STORE, { rows: [card({ cancel_second: 3 })] });
    expect(h.has("剩余支付时间：00:03")).toBe(true);
    await h.advance(1000);
    expect(h.has("剩余支付时间：00:02")).toBe(true);
    await h.advance(5000);
    expect(h.has("剩余支付时间：00:00")).toBe(true);
    expect(buttonsIn(cards(h)[0])).toEqual(["取消订单", "支付"]);
    expect(listCalls(h)).toHaveLength(1);
  });

  // 100 seconds read 01:40, and ten seconds later 01:30. Tapping 全部 loads the same 100 again, so
  // the display must return to 01:40 and not go on from 90.
  it("a reload restarts each card's count-down from the server's seconds", async () => {
    const h = await open(STORE, { rows: [card({ cancel_second: 100 })] });
    await h.advance(10_000);
    expect(h.has("01:30")).toBe(true);
    await h.tap("全部");
    expect(h.has("01:40")).toBe(true);
  });

  it("the mine button replaces the list with the mine page", async () => {
    const h = await open(STORE);
    await h.tap("#to-mine");
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mine/index"]);
  });

  it("退款进度 opens the order detail, where each line's refund records are", async () => {
    const h = await open(STORE, { rows: [card({ status: 6, orderProduct: [line({ refund_status: 2 })] })] });
    await tapIn(h, cards(h)[0], "退款进度");
    expect(h.url).toBe("/pages/mall/orderDetail?type=1&id=11");
  });

  // A success without the expected fields is handled as a failed load, not as an empty list, so
  // the user gets the retry and not 暂无数据~.
  it("a reply without rows or fields leaves an empty list that offers the retry", async () => {
    const h = await open(STORE, { server: (s) => s.on("home/getMyOrderList", ok("", {})) });
    expect(cards(h)).toHaveLength(0);
    expect(h.has("暂无数据~")).toBe(false);
    expect(h.has("加载失败,点击重新加载")).toBe(true);
  });

  // The `once` reply serves the first load and says it is page 1 of 2, which is what allows a
  // second request. The ids 1 and 2 in that order show that the new rows go after the old ones.
  it("the next page is appended at the end of the page", async () => {
    const h = await open(STORE, {
      server: (s) => {
        s.once("home/getMyOrderList", paged([card({ id: 1 })], 1, 2));
        s.on("home/getMyOrderList", paged([card({ id: 2 })], 2, 2));
      },
    });
    await h.reachBottom();
    expect(h.server.last("home/getMyOrderList")?.data.page).toBe(2);
    expect(h.data.list.map((o: { id: number }) => o.id)).toEqual([1, 2]);
  });
});

describe("the order lists' loads", () => {
  // The first request hangs while the tab tap sends a second, which is answered at once with order
  // 2. Then order 1 arrives late. The list must still hold just order 2, so a reply is used only
  // while its request is the current one.
  it("a slow reply for the tab before never fills the list of the tab now chosen", async () => {
    // The `!` is sound because a promise runs its callback immediately, so `release` is set before
    // anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let sent = 0;
    const h = await open(STORE, {
      server: (s) =>
        s.on("home/getMyOrderList", async () =>
          sent++ === 0 ? held.then(() => paged([card({ id: 1 })])) : paged([card({ id: 2 })]),
        ),
    });
    await h.tap("待核销");
    release();
    await h.settle();
    expect(cards(h)).toHaveLength(1);
    expect(h.data.list.map((o: { id: number }) => o.id)).toEqual([2]);
  });
});
