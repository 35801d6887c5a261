/*
 * Checks what sets the home-delivery list apart: its store request, its starting tab, the contents
 * of a card and the actions for goods on their way. The page is opened with no store chosen, since
 * this list asks for the store even then. Actions are started by a button's text on the first
 * card, then judged by the requests, dialogs and toasts that follow.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { card, line, ok, paged, store, WAYS } from "../../../test/fixtures/orders";

const BELOW = "/pages/mine/about";

/**
 * The parameters go by position, so a case that needs only other rows or replies passes
 * `undefined` for the address. `server` runs last and can replace the default replies.
 */
function open(url = "/pages/mall/orderList2?order_type=2", rows = [card()], server?: (s: ScriptedServer) => void) {
  return openPage(url, {
    below: [BELOW],
    storage: { user_id: 1 },
    globalData: (g) => {
      g.store_id = "";
    },
    server: (s) => {
      s.on("home/getMyOrderList", paged(rows));
      s.on("home/orderPayWay", ok("", WAYS));
      s.on("home/getStoreInfo", store);
      server?.(s);
    },
  });
}

const card0 = (h: Harness) => h.all('[data-testid="order-card"]')[0];
/**
 * Looks for the exact text within the first card, so a tab or title with the same words elsewhere
 * on the page isn't tapped.
 */
const tapButton = (h: Harness, text: string) =>
  h.tap(
    Array.from(card0(h).querySelectorAll<HTMLElement>('[data-testid^="btn-"]')).find((b) => b.textContent === text)!,
  );

describe("home-delivery list", () => {
  it("asks for the store at every show, even while none is chosen, and sends order type 2", async () => {
    const h = await open();
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(1);
    expect(h.server.last("home/getMyOrderList")?.data).toMatchObject({ index: 0, order_type: 2, keyword: "" });
  });

  // Here the number sent is the tab's position itself, 3 for 待收货 and 2 for 待发货, unlike the
  // in-store list, where position and status differ.
  it("opened with index=3 starts on 待收货 and asks for it; a tab sends its position", async () => {
    const h = await open("/pages/mall/orderList2?index=3");
    expect(h.server.last("home/getMyOrderList")?.data.index).toBe(3);
    expect(h.byText("待收货").closest(".lu-tab-around__item")?.classList).toContain("lu-tab-around__item--on");
    await h.tap("待发货");
    expect(h.server.last("home/getMyOrderList")?.data.index).toBe(2);
  });

  // The line has `number` 3 but `now_number` 1, so "x1" shows which of the two the card prints.
  it("a card shows what is left open to a refund and the spec, and opens the detail with type 2", async () => {
    const h = await open(undefined, [card({ orderProduct: [line({ number: 3, now_number: 1 })] })]);
    expect(card0(h).textContent).toContain("x1");
    expect(card0(h).textContent).toContain("5kg,75mm");
    // The gaps are en spaces, written as escapes because ordinary spaces look alike but wouldn't
    // match.
    expect(card0(h).textContent).toContain("共2件商品\u2002\u2002\u2002合计:25.80");
    await h.tap("#order-lines");
    expect(h.url).toBe("/pages/mall/orderDetail?type=2&id=11");
  });

  it("提醒发货 asks first and toasts the reply without reloading", async () => {
    const h = await open(undefined, [card({ status: 2 })], (s) => s.on("home/remindOrder", ok("已提醒商家")));
    const loads = h.server.calls("home/getMyOrderList").length;
    await tapButton(h, "提醒发货");
    expect(h.modals).toContain("提醒发货？");
    expect(h.server.last("home/remindOrder")?.data.order_id).toBe(11);
    expect(h.toasts).toContain("已提醒商家");
    expect(h.server.calls("home/getMyOrderList")).toHaveLength(loads);
  });

  it("确认收货 asks first, then the card waits for its review, page 1 loads and the reply is toasted", async () => {
    let calls = 0;
    const h = await open(undefined, [card({ status: 3 })], (s) =>
      s
        .on("home/confirmOrder", ok("确认收货成功"))
        .on("home/getMyOrderList", () =>
          ++calls === 1 ? paged([card({ status: 3 })]) : paged([card({ status: 4, status_name: "待评价" })]),
        ),
    );
    await tapButton(h, "确认收货");
    expect(h.modals).toContain("确认收货？");
    expect(h.server.last("home/confirmOrder")?.data.order_id).toBe(11);
    expect(h.toasts).toContain("确认收货成功");
    expect(calls).toBe(2);
    expect(card0(h).textContent).toContain("待评价");
  });

  it("查看物流 opens the tracking of the order on top", async () => {
    const h = await open(undefined, [card({ status: 3 })]);
    await tapButton(h, "查看物流");
    expect(h.url).toBe("/pages/mall/logistics?id=11");
  });
});
