/*
 * Opens the older home-delivery order list on a scripted server with a controlled clock, and
 * checks its requests, its pay ways and each card's count-down. `open` prepares the order, pay-way
 * and store replies and wraps the clock's interval functions, so that `live` holds the ids of the
 * intervals still running. The count-down tests then advance the clock step by step and compare
 * both the texts and the number of live intervals.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { card, line, ok, paged, store, WAYS } from "../../../test/fixtures/orders";

/** the clock's intervals still running */
const live = new Set<unknown>();

function open(
  rows = [card()],
  server?: (s: ScriptedServer) => void,
  url = "/pages/mall/homeOrderList?order_type=2&index=1",
) {
  // The set is shared by all tests of the file, so ids left from the page before must go first.
  live.clear();
  return openPage(url, {
    platform: (f) => {
      // The original functions are taken out before they are replaced; otherwise the wrappers
      // would call themselves.
      const { setInterval, clearInterval } = f.clock;
      f.clock.setInterval = (fn, ms) => {
        const id = setInterval(fn, ms);
        live.add(id);
        return id;
      };
      f.clock.clearInterval = (id) => {
        live.delete(id);
        clearInterval(id);
      };
    },
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    globalData: (g) => {
      g.store_id = 1;
    },
    server: (s) => {
      s.on("/home/getMyOrderList", paged(rows));
      s.on("/home/orderPayWay", ok("", { pay_way: [{ id: 4, name: "Apple Pay" }, ...WAYS] }));
      s.on("home/getStoreInfo", store);
      // Runs last, so a test can add to the default replies or override them.
      server?.(s);
    },
  });
}

const cards = (h: Harness) => h.all('[data-testid="order-card"]');
const buttonsOf = (el: HTMLElement) =>
  Array.from(el.querySelectorAll<HTMLElement>('[data-testid^="btn-"]')).map((b) => b.textContent);

describe("older home-delivery list", () => {
  it("sends the query's order type and tab position; its tabs send positions", async () => {
    const h = await open();
    // The order type stays the text from the address, while the position has been turned into a
    // number by `readQuery`.
    expect(h.server.last("/home/getMyOrderList")?.data).toMatchObject({ order_type: "2", index: 1, page: 1 });
    await h.tap("待评价");
    expect(h.server.last("/home/getMyOrderList")?.data.index).toBe(3);
  });

  it("reads its pay ways from pay_way and lists every one, Apple's without its icon", async () => {
    const h = await open();
    expect(h.data.orders.pay_way_id).toBe(4);
    await h.tap("支付");
    // The prefix selector also accepts longer test ids, so the pattern keeps only those ending in
    // a single digit after the dash.
    expect(h.all('[data-testid^="way-"]').filter((e) => /^way-\d$/.test(e.dataset.testid ?? "")).length).toBe(4);
    expect(h.byTestId("way-4").querySelector(".icon-pingguo1")).toBeNull();
  });

  it("shows number without the spec, links to the detail without a type, and has no mine button", async () => {
    const h = await open([card({ orderProduct: [line({ number: 3, now_number: 1 })] })]);
    expect(cards(h)[0].textContent).toContain("x3");
    expect(cards(h)[0].textContent).not.toContain("5kg,75mm");
    expect(h.all('[data-testid="to-mine"]')).toHaveLength(0);
    await h.tap("#order-lines");
    expect(h.url).toBe("/pages/mall/orderDetail?id=11");
  });

  it("its own count-down leaves the pay flow at 00:00: 支付 and the count go, 取消订单 stays", async () => {
    const h = await open([card({ cancel_second: 2 })]);
    // Other intervals may be running too, so the end of this test compares with this count instead
    // of expecting zero.
    const running = live.size;
    expect(h.has("剩余支付时间：00:02")).toBe(true);
    await h.advance(1000);
    expect(h.has("剩余支付时间：00:01")).toBe(true);
    await h.advance(1000);
    expect(h.has("剩余支付时间")).toBe(false);
    expect(buttonsOf(cards(h)[0])).toEqual(["取消订单"]);
    expect(h.data.list[0].cancel_second).toBe(0);
    await h.advance(3000);
    // the next tick stopped the order's timer
    expect(live.size).toBe(running - 1);
  });

  it("an hour reads 60:00; a later page keeps the earlier timers, a page-1 load stops them", async () => {
    // The two `once` replies serve the opening and the scroll. The tap on 全部 then gets the default
    // reply, whose 3600 seconds explain the fresh 60:00.
    const h = await open([card({ id: 1, cancel_second: 3600 })], (s) => {
      s.once("/home/getMyOrderList", paged([card({ id: 1, cancel_second: 3600 })], 1, 2));
      s.once("/home/getMyOrderList", paged([card({ id: 2, cancel_second: 120 })], 2, 2));
    });
    expect(h.has("剩余支付时间：60:00")).toBe(true);
    await h.advance(1000);
    await h.reachBottom();
    // The first card has already lost its one second, 3600 to 3599, while the second has just
    // arrived with its full 120.
    expect(h.data.list.map((o: { cancel_second: unknown }) => o.cancel_second)).toEqual(["59:59", "02:00"]);
    await h.advance(1000);
    expect(h.data.list.map((o: { cancel_second: unknown }) => o.cancel_second)).toEqual(["59:58", "01:59"]);
    await h.tap("全部");
    const rows = h.data.list;
    expect(rows.map((o: { cancel_second: unknown }) => o.cancel_second)).toEqual(["60:00"]);
    await h.advance(1000);
    expect(h.data.list[0].cancel_second).toBe("59:59");
  });

  it("确认收货 marks the card 4 and toasts, without reloading", async () => {
    const h = await open([card({ status: 3, status_name: "待收货" })], (s) => s.on("home/confirmOrder", ok("已收货")));
    const loads = h.server.calls("/home/getMyOrderList").length;
    await h.tap("确认收货");
    expect(h.toasts).toContain("已收货");
    expect(h.server.calls("/home/getMyOrderList")).toHaveLength(loads);
    expect(buttonsOf(cards(h)[0])).toEqual(["删除订单", "查看物流", "去评价"]);
    // Only the buttons follow the new status; the status text on the card stays the one the server
    // sent.
    expect(cards(h)[0].textContent).toContain("待收货");
  });
});
