/*
 * Covers the list of refund applications for one order line and the detail page of a single
 * application. The two are tied together by a bus event: a successful revoke on the detail emits
 * it, and an open record page answers by loading page 1 again. Merely showing the record page
 * again loads nothing, so that event is what keeps its rows current. The cases count requests per
 * order line and watch the order of dialogs, event and navigation.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

const product = ok("", {
  product: { product_cover_img: "/img/a.svg", product_name: "舟山带鱼", product_spec_open: 1, product_sku_name: "" },
});
/**
 * A pending application, status 1, with no refund time, explanation or pictures. Cases override
 * just the fields that matter to them.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 5,
  status: 1,
  status_name: "退款审核中",
  refund_number: 2,
  refund_money: "85.80",
  apply_time: "2026-12-26 10:00",
  arrival_time: "",
  cause: "商品质量问题",
  cause_explain: "",
  cause_img: [],
  order_number: "R20261226000005",
  ...over,
});

/**
 * `below` lists the pages under the opened one from the bottom up, which lets a case place a
 * second record page beneath the first.
 */
function open(url: string, server?: (s: ScriptedServer) => void, below = ["/pages/mine/about"]) {
  return openPage(url, {
    below,
    storage: { user_id: 1 },
    server: (s) => {
      s.on("home/orderRefundProduct", product);
      s.on("/Mall/orderRefundRecord", paged([application()]));
      s.on("home/orderRefundRecordDetail", ok("", { detail: application() }));
      s.on("home/cancelOrderRefund", ok("撤销成功"));
      server?.(s);
    },
  });
}

const records = (h: Harness) => h.server.calls("/Mall/orderRefundRecord");

describe("refund records", () => {
  it("loads the line's head and its first page, and lists each application", async () => {
    const h = await open("/pages/mall/refundRecord?id=101");
    expect(h.server.last("home/orderRefundProduct")?.data.order_product_id).toBe("101");
    expect(h.server.last("/Mall/orderRefundRecord")?.data).toMatchObject({ order_product_id: "101", page: 1 });
    const row = h.byTestId("refund-row").textContent;
    expect(row).toContain("退款审核中");
    expect(row).toContain("x2");
    expect(row).toContain("申请时间：2026-12-26 10:00");
    expect(row).toContain("¥85.80");
    expect(h.has("舟山带鱼")).toBe(true);
    // no list footer
    expect(h.has("我是有底线的~")).toBe(false);
    await h.tap("查看详情");
    expect(h.url).toBe("/pages/mall/refundDetail?id=5&order_product_id=101");
  });

  // The handler echoes the requested page number as the row's id and as the current page of 2. The
  // second row can therefore only come from a real request for page 2. The count staying at two
  // after coming back shows that a show doesn't reload.
  it("the end of the page asks for the next page; showing it again asks nothing", async () => {
    const h = await open("/pages/mall/refundRecord?id=101", (s) =>
      s.on("/Mall/orderRefundRecord", (f) => paged([application({ id: Number(f.page) })], Number(f.page), 2)),
    );
    await h.reachBottom();
    expect(h.server.last("/Mall/orderRefundRecord")?.data.page).toBe(2);
    expect(h.all('[data-testid="refund-row"]')).toHaveLength(2);
    await h.open("/pages/mine/about");
    await h.back();
    expect(records(h)).toHaveLength(2);
  });

  it("a revoke on the detail reloads page 1 of the record page below it", async () => {
    const h = await open("/pages/mall/refundRecord?id=101");
    await h.tap("查看详情");
    // Replaced after the detail is open and before the revoke, so 已撤销 can only appear if the
    // record page really asks again.
    h.server.on("/Mall/orderRefundRecord", paged([application({ status: 3, status_name: "已撤销" })]));
    await h.tap("#revoke");
    expect(h.modals).toEqual(["确定撤销？", "撤销成功"]);
    expect(h.route).toBe("pages/mall/refundRecord");
    expect(records(h)).toHaveLength(2);
    expect(h.server.last("/Mall/orderRefundRecord")?.data.page).toBe(1);
    expect(h.byTestId("refund-row").textContent).toContain("已撤销");
  });

  // The stack holds the plain page, the record page for 202 and, on top, the one for 101. Both
  // listen to the same event. If leaving dropped every listener of that name, 202 would miss the
  // event and keep old rows.
  it("leaving one record page removes only its own listener: another open one still reloads", async () => {
    const h = await open("/pages/mall/refundRecord?id=101", undefined, [
      "/pages/mine/about",
      "/pages/mall/refundRecord?id=202",
    ]);
    // Index 1 is the 202 page. It is kept here to show after going back that the same page object
    // is on top, not a newly built one.
    const first = h.router.stack[1].page;
    const loadsOf = (id: string) => records(h).filter((r) => r.data.order_product_id === id).length;
    await h.back();
    expect(h.router.top?.page).toBe(first);
    const before = loadsOf("202");
    // The event name has to match the pages' constant letter for letter; with another spelling no
    // listener would hear it.
    h.ctx.bus.emit("mallRefundListChage");
    await h.settle();
    expect(loadsOf("202")).toBe(before + 1);
    // The closed page stays at its single first load, so its own listener is gone.
    expect(loadsOf("101")).toBe(1);
  });

  it("a failed page keeps the rows shown", async () => {
    const h = await open("/pages/mall/refundRecord?id=101", (s) => {
      s.once("/Mall/orderRefundRecord", paged([application()], 1, 2));
      s.on("/Mall/orderRefundRecord", refused("系统繁忙"));
    });
    await h.reachBottom();
    expect(h.all('[data-testid="refund-row"]')).toHaveLength(1);
  });
});

describe("refund detail", () => {
  const detailUrl = "/pages/mall/refundDetail?id=5&order_product_id=101";

  it("shows a pending application with 无 for an empty explanation and no pictures, and its revoke", async () => {
    const h = await open(detailUrl);
    expect(h.server.last("home/orderRefundRecordDetail")?.data.refund_id).toBe("5");
    expect(h.server.last("home/orderRefundProduct")?.data.order_product_id).toBe("101");
    const text = h.text();
    expect(text).toContain("退款审核中");
    expect(text).toContain("退款原因商品质量问题");
    expect(text).toContain("商品件数2");
    expect(text).toContain("退款金额￥85.80");
    expect(h.byTestId("explain").textContent).toBe("无");
    expect(h.byTestId("no-pictures").textContent).toBe("无");
    expect(text).toContain("退款编号R20261226000005");
    // The row for the refund time is left out altogether while there is no time to show.
    expect(text).not.toContain("退款时间");
    expect(h.all('[data-testid="revoke"]')).toHaveLength(1);
  });

  it("a refunded one shows its refund time and pictures, and no revoke", async () => {
    const h = await open(detailUrl, (s) =>
      s.on(
        "home/orderRefundRecordDetail",
        ok("", {
          detail: application({
            status: 2,
            status_name: "退款成功",
            arrival_time: "2026-12-27 09:00",
            cause_explain: "有一条坏了",
            cause_img: ["/img/p1.jpg", "/img/p2.jpg"],
          }),
        }),
      ),
    );
    expect(h.text()).toContain("退款时间2026-12-27 09:00");
    expect(h.byTestId("explain").textContent).toBe("有一条坏了");
    expect(h.all(".lu-photos img").map((i) => i.getAttribute("src"))).toEqual(["/img/p1.jpg", "/img/p2.jpg"]);
    expect(h.all('[data-testid="revoke"]')).toHaveLength(0);
  });

  // `answer(false)` applies to one dialog. The first tap is therefore declined and sends nothing,
  // while the second is accepted and reaches the server, which refuses. Neither may emit, as
  // nothing changed for the record page to load.
  it("a cancelled or refused revoke stays and emits nothing", async () => {
    const h = await open(detailUrl, (s) => s.on("home/cancelOrderRefund", refused("该申请已处理")));
    let heard = 0;
    h.ctx.bus.on("mallRefundListChage", () => heard++);
    h.fake.dialogs.answer(false);
    await h.tap("#revoke");
    expect(h.server.calls("home/cancelOrderRefund")).toHaveLength(0);
    await h.tap("#revoke");
    expect(h.server.last("home/cancelOrderRefund")?.data.refund_id).toBe("5");
    expect(h.modals).toContain("该申请已处理");
    expect(h.route).toBe("pages/mall/refundDetail");
    expect(heard).toBe(0);
  });

  it("emits the event only after the reply's dialog is closed, then goes back", async () => {
    const h = await open(detailUrl);
    const order: string[] = [];
    // Notes how many dialogs had been shown when the event came. The question and the reply make
    // 2; an event sent before the reply's dialog would read 1.
    h.ctx.bus.on("mallRefundListChage", () => order.push(`event after ${h.modals.length} dialogs`));
    await h.tap("#revoke");
    expect(order).toEqual(["event after 2 dialogs"]);
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });
});
