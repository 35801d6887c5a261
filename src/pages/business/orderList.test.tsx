/*
 * Opens the merchant order list page against a scripted server and judges it by what is drawn,
 * what was requested and where the router went. Replies are set in the callback given to
 * `openList`, so they are in place for the page's first load; a test that needs a different answer
 * later sets it on `h.server` after opening. Counts of list requests tell a reload from a list
 * that was left alone, so the opening load has to be included in each count.
 */
import { describe, expect, it } from "vitest";
import { card, ok, openMerchant, paged, refused } from "../../../test/fixtures/business";

const openList = (server?: Parameters<typeof openMerchant>[1]) => openMerchant("/pages/business/orderList", server);
/**
 * Reads the texts in drawn order, so the table of statuses below fixes the order of the buttons as
 * well as their presence.
 */
const buttonsOf = (h: Awaited<ReturnType<typeof openList>>, id: number) =>
  Array.from(h.byTestId(`card-${id}`).querySelectorAll(".biz-btn")).map((b) => b.textContent);

describe("merchant order list", () => {
  // An empty array is an expectation too: cards at 1, 2 and 3 are drawn without buttons, while 6
  // draws three.
  it.each([
    [1, []],
    [2, []],
    [3, []],
    [4, ["联系买家", "配送"]],
    [5, ["联系买家"]],
    [6, ["导航位置", "联系买家", "已送达"]],
    [7, ["联系买家"]],
    [8, ["删除订单"]],
    [9, ["删除订单"]],
    [10, ["删除订单"]],
  ])("a card at status %s offers %j", async (status, texts) => {
    const h = await openList((s) => s.on("Merchant/orderlist", paged([card(1, { status })])));
    expect(buttonsOf(h, 1)).toEqual(texts);
  });

  it("tabs send their style; an empty tab says 暂无订单~; the foot names the kind", async () => {
    const h = await openList((s) =>
      s.on(
        "Merchant/orderlist",
        paged([card(1, { deliver_type: 2 }), card(2, { deliver_type: 1, orderGift: { title: "赠" } })]),
      ),
    );
    expect(h.server.last("Merchant/orderlist")?.data).toMatchObject({ style: 0, page: 1 });
    expect(h.all('[data-testid="foot"]').map((f) => f.textContent)).toEqual(["自取", "外卖"]);
    // The reply is swapped after the first load, so the tabs tapped next receive an empty page and
    // the empty text can appear.
    h.server.on("Merchant/orderlist", paged([]));
    for (const [tab, style] of [
      ["待配送", 3],
      ["配送中", 4],
      ["待评价", 5],
    ] as const) {
      await h.tap(tab);
      // The style is not the tab's position: the second tab sends 3, not 1. A tab change also
      // starts again at page 1.
      expect(h.server.last("Merchant/orderlist")?.data).toMatchObject({ style, page: 1 });
    }
    expect(h.text()).toContain("暂无订单~");
  });

  it.each([
    ["配送", 4, "Merchant/delivery"],
    ["已送达", 6, "Merchant/service"],
  ])(
    "%s sends the card's id with a key and the mask, then reloads page 1 of the tab",
    async (button, status, endpoint) => {
      const h = await openList((s) => {
        s.on("Merchant/orderlist", paged([card(5, { status })]));
        s.on(endpoint, ok());
      });
      // Leaving the first tab beforehand shows that the reload keeps the chosen style instead of
      // going back to 0.
      await h.tap("#tab-3");
      await h.tap(button);
      const sent = h.server.last(endpoint);
      expect(sent?.data.order_id).toBe(5);
      expect(sent?.header["Idempotency-Key"]).toBeTruthy();
      expect(h.fake.dialogs.loadings).toContain("加载中");
      // These two steps are sent without a question, unlike the deletion tested below.
      expect(h.fake.dialogs.modals).toHaveLength(0);
      // Three requests: the opening load, the tab tap and the reload after the accepted step.
      expect(h.server.calls("Merchant/orderlist")).toHaveLength(3);
      expect(h.server.last("Merchant/orderlist")?.data).toMatchObject({ style: 3, page: 1 });
    },
  );

  it("删除订单 asks first: a cancel sends nothing, 确定 deletes and reloads", async () => {
    const h = await openList((s) => {
      s.on("Merchant/orderlist", paged([card(5, { status: 9 })]));
      s.on("Merchant/orderDelete", ok());
    });
    // The answers are used in order: the first tap is cancelled, the second confirmed. The second
    // prompt also shows that a cancel leaves the button usable.
    h.fake.dialogs.answer(false, true);
    await h.tap("删除订单");
    expect(h.modals).toEqual(["确定删除订单嘛？"]);
    expect(h.server.calls("Merchant/orderDelete")).toHaveLength(0);
    await h.tap("删除订单");
    expect(h.server.last("Merchant/orderDelete")?.data.order_id).toBe(5);
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(2);
  });

  it("a refused step keeps the list; 导航位置 opens the position as numbers", async () => {
    const h = await openList((s) => {
      s.on("Merchant/orderlist", paged([card(5, { status: 6 })]));
      s.on("Merchant/service", refused("订单状态已变化，请刷新"));
    });
    await h.tap("已送达");
    // The count stays at the opening load, because a refusal must not trigger the reload.
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(1);
    await h.tap("导航位置");
    // The match is strict about type, so coordinates passed on as strings would fail here.
    expect(h.fake.location.opened[0]).toMatchObject({ latitude: 39.9962, longitude: 116.4801 });
  });

  it("a card opens its detail without a title; the list stays while hidden and reloads on its event", async () => {
    const h = await openList((s) => s.on("Merchant/orderlist", paged([card(5, { status: 4 })])));
    await h.tap("#card-5");
    expect(h.route).toBe("pages/business/orderDetail");
    expect(h.url).toContain("order_id=5");
    expect(h.url).not.toContain("title");
    await h.back();
    // Coming back from the detail page alone requests nothing; the bus event that follows is what
    // raises the count to 2.
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(1);
    h.ctx.bus.emit("businessOrderListRelaod");
    await h.settle();
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(2);
  });
});
