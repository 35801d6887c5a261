/*
 * Drives the take-out order list and detail pages through the test harness against a scripted
 * server, and checks what they show, request and open. Each suite has an opener that registers
 * default replies first and then runs the test's own callback, which can register another reply
 * for the same endpoint. The tests then tap, let time or promises advance, and compare recorded
 * calls, modals and addresses. Many of them count requests to prove that a reload did or did not
 * happen, and the first load is included in those counts.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused, WAYS, wxParams } from "../../../test/fixtures/orders";

const line = (i: number) => ({
  id: i,
  product_cover_img: `/img/${i}.svg`,
  product_name: `菜${i}`,
  product_spec_open: i === 1 ? 2 : 1,
  product_sku_name: "小份",
  number: 1,
  product_price: "10.00",
});
/**
 * Defaults describe a delivery order with one line. Overrides are spread last and win, but
 * status_name is built from the status argument, so overriding status alone leaves the old name.
 */
const card = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  order_number: `T${id}`,
  status,
  status_name: `状态${status}`,
  refund_status: 1,
  deliver_type: 1,
  deliver_code: "",
  failure_time: 0,
  store_id: 3,
  store_phone: "01064700000",
  orderProduct: [line(1)],
  total_number: 1,
  total_price: "25.00",
  pay_money: "25.00",
  ...over,
});

function list(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/takeout/orderList", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    // The three cards have ids 1 to 3 at indexes 0 to 2: an unpaid one with 65 seconds left, one
    // of status 7, and a pick-up order with a code.
    server: (s) => {
      s.on("Takeaway/orderPayWay", ok("", { pay_way: WAYS }));
      s.on(
        "Takeaway/myorder",
        paged([
          card(1, 1, { failure_time: 65 }),
          card(2, 7),
          card(3, 5, { deliver_type: 2, deliver_code: "/img/code.svg" }),
        ]),
      );
      s.on("Takeaway/orderPay", ok("支付成功", { pay_parameters: "" }));
      // Runs after the defaults, so a test's reply for the same endpoint takes their place.
      server?.(s);
    },
  });
}
/**
 * Queries the page anew at each call, so assertions after a reload see the current cards and not
 * detached ones.
 */
const cards = (h: Harness) => h.all('[data-testid="order"]');
const loads = (h: Harness) => h.server.calls("Takeaway/myorder");
/**
 * Searches inside one card, because several cards can offer the same button.
 */
const button = (h: Harness, i: number, key: string) =>
  cards(h)[i].querySelector<HTMLElement>(`[data-testid="btn-${key}"]`)!;

describe("take-out order list", () => {
  it("loads the first tab once; a tab tap, the same one too, loads page 1 of it", async () => {
    const h = await list();
    expect(loads(h).map((c) => c.data)).toMatchObject([{ style: 0, page: 1 }]);
    expect(cards(h)[0].textContent).toContain("状态1");
    await h.open("/pages/mine/about");
    await h.back();
    // Still one request after leaving and returning: unlike the detail page, the list does not
    // reload at show.
    expect(loads(h)).toHaveLength(1);
    await h.tap("#tab-2");
    await h.tap("#tab-2");
    // The first load is sliced off; two equal styles remain, which proves that tapping the tab
    // already selected sends a request as well.
    expect(
      loads(h)
        .slice(1)
        .map((c) => c.data.style),
    ).toEqual([2, 2]);
  });

  it("the unpaid count-down shows minutes and seconds, and stops at 00:00 with the buttons kept", async () => {
    const h = await list();
    const left = () => cards(h)[0].querySelector(".tol-card__left")?.textContent;
    // 65 seconds is one minute and five seconds.
    expect(left()).toBe("支付剩余时间：01:05");
    // a paid order's foot shows no count-down at all
    expect(cards(h)[1].querySelector(".tol-card__left")?.textContent).toBe("");
    await h.advance(1000);
    expect(left()).toBe("支付剩余时间：01:04");
    // 70 seconds is more than the 64 left, so this checks that the display stops at zero instead
    // of going negative.
    await h.advance(70_000);
    expect(left()).toBe("支付剩余时间：00:00");
    expect(cards(h)[0].querySelector('[data-testid="btn-pay"]')).not.toBeNull();
    expect(cards(h)[0].querySelector('[data-testid="btn-cancel"]')).not.toBeNull();
  });

  it("cards of three lines fold to two; another page folds them all again", async () => {
    // The reply follows the requested page, and the card's id is the page number, so the two pages
    // yield different orders.
    const h = await list((s) =>
      s.on("Takeaway/myorder", (f) =>
        paged([card(Number(f.page), 8, { orderProduct: [line(1), line(2), line(3)] })], Number(f.page), 2),
      ),
    );
    expect(cards(h)[0].querySelectorAll('[data-testid="order-line"]')).toHaveLength(2);
    await h.tap("展示全部 ▼");
    expect(cards(h)[0].querySelectorAll('[data-testid="order-line"]')).toHaveLength(3);
    // Brings in page 2. The first card had been unfolded to three lines and must be back at two,
    // although its own order did not change.
    await h.reachBottom();
    expect(cards(h)).toHaveLength(2);
    expect(cards(h)[0].querySelectorAll('[data-testid="order-line"]')).toHaveLength(2);
  });

  it("an empty tab shows 暂无订单 only once nothing is loading", async () => {
    // Keeps the resolver of the pending reply, so the test can inspect the page in mid-load and
    // answer later.
    let answer: (v: unknown) => void = () => {};
    const h = await list((s) => s.on("Takeaway/myorder", () => new Promise((r) => (answer = r)) as never));
    expect(h.has("暂无订单")).toBe(false);
    answer(paged([]));
    await h.settle();
    expect(h.byTestId("no-orders").textContent).toBe("暂无订单");
  });

  it("a failed page keeps the empty state away and shows the footer's failure", async () => {
    const h = await list((s) => s.on("Takeaway/myorder", refused("系统繁忙")));
    expect(h.has("暂无订单")).toBe(false);
    expect(h.has("加载失败,点击重新加载")).toBe(true);
  });

  it("paying by balance: the server's message, then the sheet closes and page 1 reloads", async () => {
    const h = await list();
    await h.tap(button(h, 0, "pay"));
    // The card carries the string "25.00"; the page state must hold the number 25.
    expect(h.data.pay_money).toBe(25);
    // Calls the page's handler directly, standing in for the choice made on the payment sheet.
    h.page<any>().confirmButton({ pay_way_id: 2 });
    await h.settle();
    expect(h.server.last("Takeaway/orderPay")?.data).toMatchObject({ order_id: 1, pay_way: 2 });
    // The handler receives pay_way_id, but the request must carry that value as pay_way only.
    expect(h.server.last("Takeaway/orderPay")?.data.pay_way_id).toBeUndefined();
    expect(h.modals).toEqual(["支付成功"]);
    expect(h.data.pay_show).toBe(false);
    // The opening load plus the one after payment.
    expect(loads(h)).toHaveLength(2);
  });

  // The last column tells whether the fake payment is made to fail. Both rows must end alike: the
  // cancel message, an open sheet and no reload.
  it.each([
    ["a cancelled channel", 1, true],
    ["a way the hand-off refuses", 4, false],
  ])("%s: 支付取消 and the sheet stays", async (_name, way, wx) => {
    const h = await list((s) => s.on("Takeaway/orderPay", ok("", { pay_parameters: wxParams })));
    h.fake.payment.providers = ["wxpay"];
    // Queued for the first row only; the second has to reach the same message without a channel
    // failure.
    if (wx) h.fake.payment.next("fail", "requestPayment:fail cancel");
    await h.tap(button(h, 0, "pay"));
    h.page<any>().confirmButton({ pay_way_id: way });
    await h.settle();
    expect(h.modals).toEqual(["支付取消"]);
    expect(h.data.pay_show).toBe(true);
    expect(loads(h)).toHaveLength(1);
  });

  it("a channel payment that goes through closes the sheet and reloads", async () => {
    const h = await list((s) => s.on("Takeaway/orderPay", ok("", { pay_parameters: wxParams })));
    h.fake.payment.providers = ["wxpay"];
    await h.tap(button(h, 0, "pay"));
    h.page<any>().confirmButton({ pay_way_id: 1 });
    await h.settle();
    // One recorded payment shows that the channel was really used; with no failure queued, it
    // succeeds.
    expect(h.fake.payment.payments).toHaveLength(1);
    expect(h.data.pay_show).toBe(false);
    expect(loads(h)).toHaveLength(2);
  });

  // The number is the card's index, and the order id is one more: index 1 sends order_id 2. A null
  // question means that no dialog may appear.
  it.each([
    ["cancel", 0, "Takeaway/orderCancel", "是否取消订单？"],
    ["again", 1, "Takeaway/orderCome", null],
  ])("%s sends its request after its question", async (key, i, endpoint, question) => {
    const h = await list((s) => s.on(endpoint, ok("")));
    await h.tap(button(h, i, key));
    expect(h.server.last(endpoint)?.data.order_id).toBe(i + 1);
    expect(h.modals).toEqual(question ? [question] : []);
    // The two actions end differently: a cancel stays and loads the list again, while "again"
    // opens the store taken from the card's store_id, 3.
    if (key === "cancel") expect(loads(h)).toHaveLength(2);
    else expect(h.url).toBe("/pages/takeout/store?store_id=3");
  });

  it("a declined cancel sends nothing; a refused action changes nothing", async () => {
    const h = await list((s) => s.on("Takeaway/orderCome", refused("商品已下架")));
    // Makes the confirmation come back as declined, so the request must never leave.
    h.fake.dialogs.answer(false);
    await h.tap(button(h, 0, "cancel"));
    expect(h.server.calls("Takeaway/orderCancel")).toHaveLength(0);
    await h.tap(button(h, 1, "again"));
    // The refusal must keep the page where it is, since a successful "again" would have opened the
    // store.
    expect(h.route).toBe("pages/takeout/orderList");
    expect(loads(h)).toHaveLength(1);
  });

  it("the pick-up code layer shows the card's code and closes on a tap; review and refund open with is_reload", async () => {
    const h = await list();
    // Index 2 is the pick-up card, whose code image differs from the empty default of the other
    // two.
    await h.tap(button(h, 2, "pickUpCode"));
    expect(h.byTestId("pick-up-code").textContent).toBe("请向商家出示二维码");
    expect(h.byTestId("pick-up-code").querySelector("img")?.getAttribute("src")).toBe("/img/code.svg");
    await h.tap("#pick-up-code");
    expect(h.all('[data-testid="pick-up-code"]')).toHaveLength(0);
    await h.tap(button(h, 2, "refund"));
    expect(h.url).toBe("/pages/takeout/refund?order_id=3&is_reload=1");
    // The list has to be on top again before a button on another card can be tapped.
    await h.back();
    await h.tap(button(h, 1, "review"));
    expect(h.url).toBe("/pages/takeout/evaluate?order_id=2&is_reload=1");
  });

  it("the reload event reloads page 1; a card tap opens its detail", async () => {
    const h = await list();
    // The event name is written out, so it must match the string the list listens for, letter by
    // letter.
    h.ctx.bus.emit("orderListRelaod");
    await h.settle();
    expect(loads(h)).toHaveLength(2);
    await h.tap(cards(h)[1]);
    expect(h.url).toBe("/pages/takeout/orderDetail?order_id=2");
  });
});

describe("take-out order detail", () => {
  // Later spreads win: the card's defaults, then the address and fee fields, then the test's
  // order. Passing only a status of 9 therefore keeps everything else, including the name built
  // from 6.
  const detail = (order: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    ok("", {
      order: {
        ...card(7, 6),
        address: "望京花园",
        house_number: "3-501",
        linkman: "林小姐",
        mobile_phone: "13800000001",
        appointment: "2026-12-30 12:30",
        store_detailed_address: "阜通东大街6号",
        store_lat: "39.99",
        store_lng: "116.48",
        box_price: "2.00",
        freight: "0.00",
        remark: "少辣",
        create_time_now: "2026-12-30 11:50",
        confirm_time: "",
        pay_way_name: "余额支付",
        ...order,
      },
      activity: [{ style: 1, title: "满30减5", less: "5.00" }],
      fright_activity: { title: "满50减配送费", less: "3.00" },
      ...extra,
    });
  // Puts the list page beneath the detail, so going back has a target and the list's reaction to
  // events can be counted. That is why the list's endpoint is scripted as well.
  function open(order: Record<string, unknown> = {}, server?: (s: ScriptedServer) => void) {
    return openPage("/pages/takeout/orderDetail?order_id=7", {
      below: ["/pages/takeout/orderList"],
      storage: { user_id: 1 },
      server: (s) => {
        s.on("Takeaway/orderPayWay", ok("", { pay_way: WAYS }));
        s.on("Takeaway/myorder", paged([card(7, 6)]));
        s.on("Takeaway/orderDetail", detail(order));
        server?.(s);
      },
    });
  }

  it("shows a delivery order with its fee reduction, promotions and info, reloading at every show", async () => {
    const h = await open();
    expect(h.byTestId("delivery").textContent).toContain("望京花园3-501");
    expect(h.byTestId("delivery").textContent).toContain("林小姐\u00a0\u00a0\u00a0\u00a013800000001");
    // The text runs together in render order: label, reduction title, the reduction's 3.00, then
    // the freight of 0.00.
    expect(h.byTestId("freight").textContent).toBe("配送费满50减配送费¥3.00¥0.00");
    expect(h.byTestId("activity").textContent).toContain("-¥5.00");
    // The default confirm_time is an empty string, which drops the whole row.
    expect(h.byTestId("info").textContent).not.toContain("送达时间");
    await h.open("/pages/mine/about");
    await h.back();
    // One load at opening and one when the page is shown again.
    expect(h.server.calls("Takeaway/orderDetail")).toHaveLength(2);
    expect(h.fake.dialogs.loadings).toContain("加载中");
  });

  it("a pick-up order: the map app, the store's phone and the code layer; no fee rows", async () => {
    const h = await open({
      status: 5,
      deliver_type: 2,
      deliver_code: "/img/code.svg",
      confirm_time: "2026-12-30 13:00",
    });
    // The reply still contains freight and box_price; the rows are absent because of deliver_type
    // alone.
    expect(h.all('[data-testid="freight"]')).toHaveLength(0);
    await h.tap("#navigation");
    // Checks that the string coordinates of the reply reach the map as numbers.
    expect(h.fake.location.opened.at(-1)).toMatchObject({ latitude: 39.99, longitude: 116.48 });
    await h.tap("#call");
    expect(h.fake.phone.calls).toEqual(["01064700000"]);
    await h.tap("#btn-pickUpCode");
    expect(h.byTestId("pick-up-code").textContent).toBe("请向商家出示二维码");
    expect(h.byTestId("info").textContent).toContain("送达时间2026-12-30 13:00");
    await h.tap("#btn-refund");
    expect(h.url).toBe("/pages/takeout/refund?order_id=7");
  });

  it("a cancel tells the list and reloads the order; a delete goes back without telling", async () => {
    const h = await open({ status: 1, failure_time: 3700 }, (s) => {
      s.on("Takeaway/orderCancel", ok(""));
      s.on("Takeaway/orderDelete", ok(""));
    });
    // 3700 seconds is 61 × 60 + 40: minutes run past 59 instead of turning into hours.
    expect(h.byTestId("pay-left").textContent).toBe("支付剩余时间61:40");
    // A baseline, so the later checks count only the list loads caused by the actions on this
    // page.
    const listLoads = h.server.calls("Takeaway/myorder").length;
    await h.tap("#btn-cancel");
    expect(h.server.calls("Takeaway/orderDetail")).toHaveLength(2);
    expect(h.server.calls("Takeaway/myorder").length).toBe(listLoads + 1);
    // Swaps the reply, then leaves and returns so that the show fetches status 9, the state in
    // which the delete button is tapped.
    h.server.on("Takeaway/orderDetail", detail({ status: 9 }));
    await h.open("/pages/mine/about");
    await h.back();
    await h.tap("#btn-delete");
    expect(h.route).toBe("pages/takeout/orderList");
    // The same total as after the cancel, so neither the delete nor the return to the list caused
    // another load.
    expect(h.server.calls("Takeaway/myorder").length).toBe(listLoads + 1);
  });

  it("confirming delivery reloads the order", async () => {
    const h = await open({}, (s) => s.on("Takeaway/orderConfirm", ok("")));
    // Replaced only after the page has opened with status 6, so the new status text can come only
    // from the reload that follows the confirmation.
    h.server.on("Takeaway/orderDetail", detail({ status: 7, status_name: "已送达" }));
    await h.tap("#btn-confirm");
    expect(h.byTestId("status").textContent).toBe("已送达");
    expect(h.all('[data-testid="btn-review"]')).toHaveLength(1);
  });
});
