/*
 * Checks the merchant's view of one order: which buttons each status offers, what delivery and
 * pick-up orders show, and what each action sends and reloads. Most cases open the page over the
 * order list, so that going back and reloads of the list can be observed. Several give the address
 * and the loaded record different ids on purpose, to show which of the two a request uses.
 */
import { describe, expect, it } from "vitest";
import { card, detail, ok, openMerchant, paged, refused } from "../../../test/fixtures/business";

const openDetail = (url: string, server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant(url, server, { below: ["/pages/business/orderList"] });
/**
 * Reads the bar's buttons in display order, so a comparison also fixes their sequence; no bar
 * gives an empty list.
 */
const barTexts = (h: Awaited<ReturnType<typeof openDetail>>) => h.all(".biz-bar .biz-btn").map((b) => b.textContent);

describe("merchant order detail", () => {
  // Statuses with an empty bar, with one button and with several are all covered. The texts are
  // compared whole, so an extra button fails as well as a missing one.
  it.each([
    [1, []],
    [4, ["联系买家", "配送"]],
    [5, ["联系买家", "核销订单"]],
    [6, ["导航位置", "联系买家", "已送达"]],
    [7, ["联系买家"]],
    [8, ["删除订单"]],
  ])("at status %s the bar offers %j", async (status, texts) => {
    const h = await openDetail("/pages/business/orderDetail?order_id=7", (s) =>
      s.on("Merchant/orderDetail", detail({ status })),
    );
    expect(barTexts(h)).toEqual(texts);
  });

  it("titles itself 订单详情 by default; a delivery order joins address and house number without a blank", async () => {
    const h = await openDetail("/pages/business/orderDetail?order_id=7", (s) =>
      s.on(
        "Merchant/orderDetail",
        detail({ confirm_time: "" }, { fright_activity: { title: "满20免配送费", less: "3.00" } }),
      ),
    );
    // A string, because the id is passed on as it stood in the query.
    expect(h.server.last("Merchant/orderDetail")?.data.order_id).toBe("7");
    const t = h.text();
    expect(t).toContain("订单详情");
    expect(t).toContain("望京街道阜通东大街3号楼1201");
    // Name and phone are separated by four no-break spaces, which plain blanks in the expected
    // text would not match.
    expect(h.byTestId("who").textContent).toBe("周先生\u00a0\u00a0\u00a0\u00a013700000002");
    expect(t).toContain("包装费");
    // The parts in order: the label, the promotion's title, the promotion's amount and then the
    // order's own freight. The last two happen to be equal here.
    expect(h.byTestId("freight").textContent).toBe("配送费满20免配送费¥3.00¥3.00");
    expect(h.byTestId("activity").textContent).toContain("满30减5-¥5.00");
    // The empty confirm_time set above removes the whole row, label included.
    expect(t).not.toContain("送达时间");
  });

  it("a pick-up order shows only its pick-up time, no fees, but its promotions", async () => {
    // The fixture's name, address and fees are still in the record, so their absence below comes
    // from deliver_type alone.
    const h = await openDetail("/pages/business/orderDetail?order_id=7", (s) =>
      s.on("Merchant/orderDetail", detail({ deliver_type: 2, appointment: "18:30", confirm_time: "2026-12-30 18:40" })),
    );
    const t = h.text();
    expect(t).toContain("自提时间:18:30");
    expect(t).not.toContain("预约时间");
    expect(t).not.toContain("周先生");
    expect(t).not.toContain("包装费");
    expect(h.all('[data-testid="freight"]')).toHaveLength(0);
    expect(h.all('[data-testid="activity"]')).toHaveLength(1);
    // The delivery time depends only on confirm_time being filled, so a pick-up order shows it
    // too.
    expect(t).toContain("送达时间2026-12-30 18:40");
  });

  it("the scan's detail writes off the scanned text, not the loaded id, then reloads", async () => {
    // Holds & and = so that a code cut off or split while the address is parsed would show.
    // Unencoded, its tail would read as a second title.
    const scanned = "T20261230009102&title=x";
    const h = await openDetail(
      `/pages/business/orderDetail?title=${encodeURIComponent("核销订单")}&order_id=${encodeURIComponent(scanned)}`,
      (s) => {
        s.on("Merchant/orderDetail", detail({ id: 9102, status: 5, deliver_type: 2 }));
        s.on("Merchant/orderWrite", ok([], "核销成功"));
      },
    );
    expect(h.text()).toContain("核销订单");
    const button = h.byTestId("btn-writeOff");
    // Two clicks with nothing awaited between them: the second must be dropped while the first is
    // running.
    button.click();
    button.click();
    await h.settle();
    expect(h.server.calls("Merchant/orderWrite")).toHaveLength(1);
    const sent = h.server.last("Merchant/orderWrite");
    // The record's id is 9102, so this value can only come from the opening address.
    expect(sent?.data.order_id).toBe(scanned);
    expect(sent?.header["Idempotency-Key"]).toBeTruthy();
    // One load from opening and one after the write-off succeeded.
    expect(h.server.calls("Merchant/orderDetail")).toHaveLength(2);
  });

  it.each([
    ["配送", 4, "Merchant/delivery"],
    ["已送达", 6, "Merchant/service"],
  ])("%s sends the loaded order's id and reloads the detail, not the list", async (button, status, endpoint) => {
    // Opened with "abc" while the record says 7; the request must carry 7.
    const h = await openDetail("/pages/business/orderDetail?order_id=abc", (s) => {
      s.on("Merchant/orderDetail", detail({ id: 7, status }));
      s.on(endpoint, ok());
    });
    // The list below has already loaded by now, so its count is taken as a baseline instead of
    // assuming zero.
    const listLoads = h.server.calls("Merchant/orderlist").length;
    await h.tap(button);
    expect(h.server.last(endpoint)?.data.order_id).toBe(7);
    expect(h.server.calls("Merchant/orderDetail")).toHaveLength(2);
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(listLoads);
  });

  it("删除订单 after 确定 tells the list and goes back to it, which reloads page 1", async () => {
    const h = await openDetail("/pages/business/orderDetail?order_id=7", (s) => {
      // The list needs a reply of its own, since the test ends on that page and counts its loads.
      s.on("Merchant/orderlist", paged([card(7, { status: 9 })]));
      s.on("Merchant/orderDetail", detail({ status: 9 }));
      s.on("Merchant/orderDelete", ok());
    });
    const listLoads = h.server.calls("Merchant/orderlist").length;
    await h.tap("删除订单");
    expect(h.modals).toEqual(["确定删除订单嘛？"]);
    expect(h.server.last("Merchant/orderDelete")?.data.order_id).toBe(7);
    expect(h.route).toBe("pages/business/orderList");
    // Exactly one more load, although the detail page both emits the reload event and returns to
    // the list.
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(listLoads + 1);
  });

  it("a refusal with an order replaces the record; one without keeps what was shown", async () => {
    const h = await openDetail("/pages/business/orderDetail?order_id=7", (s) =>
      s.on("Merchant/orderDetail", detail({ status: 4 })),
    );
    // Registered after the first load, so the record with status 4 is already on screen when the
    // refusal comes.
    h.server.on("Merchant/orderDetail", refused("订单不存在"));
    // Opening another page and coming back shows the detail again, which makes it load anew.
    await h.open("/pages/business/detailed");
    await h.back();
    expect(barTexts(h)).toEqual(["联系买家", "配送"]);
    // Also a failure by its code, but with an order inside, which is what makes the page take it
    // over.
    h.server.on("Merchant/orderDetail", {
      code: 0,
      message: "已删除",
      data: { order: { status: 9, status_name: "已删除" } },
    });
    await h.open("/pages/business/detailed");
    await h.back();
    expect(h.byTestId("status").textContent).toBe("已删除");
    expect(barTexts(h)).toEqual(["删除订单"]);
  });

  it("before the first reply there are no buttons, and the back arrow goes back", async () => {
    // The reply never comes, which leaves the order without a status and therefore without
    // buttons.
    const h = await openDetail("/pages/business/orderDetail?order_id=7", (s) =>
      s.on("Merchant/orderDetail", () => new Promise(() => undefined)),
    );
    expect(barTexts(h)).toEqual([]);
    await h.tap("#back");
    expect(h.route).toBe("pages/business/orderList");
  });
});
