/*
 * Drives the merchant in-tray through a scripted server: how cards are drawn and folded, accepting
 * an order, the refund tab, paging and the ways a reload starts. Replies set with `once` are used
 * up before the standing one set with `on`, which lets a test give page 1 and page 2 different
 * contents. Several tests count list requests, because accepting an order must change the list
 * without fetching it again. The last two cover timing and listeners: a late reply to an earlier
 * tab, and two in-trays open together.
 */
import { describe, expect, it } from "vitest";
import { card, line, ok, openMerchant, paged, refused } from "../../../test/fixtures/business";

const openTray = (server?: Parameters<typeof openMerchant>[1]) => openMerchant("/pages/business/pending", server);
const cardText = (h: Awaited<ReturnType<typeof openTray>>, id: number) => h.byTestId(`card-${id}`).textContent ?? "";

describe("merchant in-tray", () => {
  it("shows a delivery card: name, four no-break spaces, phone; address, blank, house number; gift; totals", async () => {
    const h = await openTray((s) =>
      s.on(
        "Merchant/orderlist",
        paged([
          card(1, {
            orderGift: { title: "满50赠饮料" },
            orderProduct: [
              line(1, { product_price_original: "15.00" }),
              line(2, { product_spec_open: 2, product_sku_name: "大份" }),
            ],
          }),
        ]),
      ),
    );
    // The page opens on style 1, not 0, so this pins the starting tab as well as the starting
    // page.
    expect(h.server.last("Merchant/orderlist")?.data).toMatchObject({ style: 1, page: 1 });
    const t = cardText(h, 1);
    // The escapes matter: an ordinary space does not equal a no-break space in this comparison,
    // and the two look alike in source.
    expect(t).toContain("周先生\u00a0\u00a0\u00a0\u00a013700000002");
    expect(t).toContain("望京街道阜通东大街 3号楼1201");
    expect(t).toContain("预约时间：尽快送达");
    expect(t).toContain("¥15.00");
    expect(t).toContain("大份");
    expect(t).toContain("共2商品");
    expect(t).toContain("￥27.00");
    expect(h.byTestId("foot").textContent).toBe("满50赠饮料");
    // The delivery card carries no pick-up mark, and two product lines are too few for the fold
    // button.
    expect(h.all('[data-testid="pick-up"]')).toHaveLength(0);
    expect(h.all('[data-testid="expand"]')).toHaveLength(0);
    // a tap on the card opens nothing
    await h.tap("#card-1");
    expect(h.route).toBe("pages/business/pending");
  });

  it("a pick-up card has no customer block but shows 自取; an empty gift record shows no gift; three lines fold to two", async () => {
    const three = [line(1), line(2), line(3)];
    const h = await openTray((s) =>
      s.on("Merchant/orderlist", paged([card(1, { deliver_type: 2, orderGift: {}, orderProduct: three })])),
    );
    expect(h.all('[data-testid="buyer"]')).toHaveLength(0);
    expect(cardText(h, 1)).toContain("预约时间：尽快送达");
    // The gift record here is an empty object, not a missing one, so a check for mere presence
    // would draw a gift; the foot must still be blank.
    expect(h.byTestId("foot").textContent).toBe("");
    expect(h.byTestId("pick-up").textContent).toBe("自取");
    // Two of the three lines are drawn until the card is opened, after which the same button
    // offers to fold it.
    expect(h.all('[data-testid="line"]')).toHaveLength(2);
    await h.tap("展示全部");
    expect(h.all('[data-testid="line"]')).toHaveLength(3);
    expect(h.byTestId("expand").textContent).toBe("点击收起");
  });

  it("a next page closes every opened card", async () => {
    const three = [line(1), line(2), line(3)];
    // Page 1 of 2 is served once, leaving a further page for the scroll to the bottom to request.
    const h = await openTray((s) => s.once("Merchant/orderlist", paged([card(1, { orderProduct: three })], 1, 2)));
    await h.tap("展示全部");
    h.server.on("Merchant/orderlist", paged([card(2)], 2, 2));
    await h.reachBottom();
    expect(h.server.last("Merchant/orderlist")?.data.page).toBe(2);
    // Card 1 was open before page 2 arrived; the label for opening shows that it has been folded
    // again.
    expect(h.byTestId("expand").textContent).toBe("展示全部");
  });

  it("接单 takes the card out with a toast, keeps the page count, and a second tap sends nothing", async () => {
    const h = await openTray((s) => {
      // Three pages are announced so that paging can go on after the card has been taken out.
      s.once("Merchant/orderlist", paged([card(1), card(2)], 1, 3));
      s.on("Merchant/orders", ok([], "接单成功"));
    });
    const button = h.byTestId("card-1").querySelector<HTMLElement>('[data-testid="btn-receive"]')!;
    // Both clicks happen before anything is awaited, so the second arrives while the first request
    // is still running.
    button.click();
    button.click();
    await h.settle();
    expect(h.server.calls("Merchant/orders")).toHaveLength(1);
    expect(h.server.last("Merchant/orders")?.data.order_id).toBe(1);
    expect(h.server.last("Merchant/orders")?.header["Idempotency-Key"]).toBeTruthy();
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.toasts).toContain("接单成功");
    expect(h.all('[data-testid="card-1"]')).toHaveLength(0);
    expect(h.all('[data-testid="card-2"]')).toHaveLength(1);
    // Still the opening load: the card went out of the local list, not through a refetch.
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(1);
    h.server.on("Merchant/orderlist", paged([card(3)], 2, 3));
    await h.reachBottom();
    // One page had been loaded before the accept, so the next one asked for is 2. A count reset by
    // the removal would ask for another page.
    expect(h.server.last("Merchant/orderlist")?.data.page).toBe(2);
  });

  it("a refused accept keeps the card", async () => {
    const h = await openTray((s) => {
      s.on("Merchant/orderlist", paged([card(1)]));
      s.on("Merchant/orders", refused("订单状态已变化，请刷新"));
    });
    await h.tap("接单");
    expect(h.modals).toEqual(["订单状态已变化，请刷新"]);
    // The card leaves after an accepted reply and not on the tap, so a refusal keeps it there for
    // another try.
    expect(h.all('[data-testid="card-1"]')).toHaveLength(1);
  });

  it("the refund tab offers the reason page; 联系买家 calls the card's phone", async () => {
    const h = await openTray((s) => s.on("Merchant/orderlist", paged([card(4)])));
    await h.tap("#tab-2");
    expect(h.server.last("Merchant/orderlist")?.data).toMatchObject({ style: 2, page: 1 });
    await h.tap("联系买家");
    // The number comes from the card's own `mobile_phone`, and the call needs no request to the
    // server.
    expect(h.fake.phone.calls).toEqual(["13700000002"]);
    await h.tap("查看退款理由");
    expect(h.url).toContain("order_id=4");
  });

  it("shows again without reloading unless empty; its event and a pull-down reload page 1", async () => {
    const h = await openTray((s) => s.on("Merchant/orderlist", paged([card(1)])));
    await h.open("/pages/business/refundDetail?order_id=1");
    await h.back();
    // The list was not empty, so coming back from the refund page leaves the count at the opening
    // load.
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(1);
    h.ctx.bus.emit("businessPendingRelaod");
    await h.settle();
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(2);
    await h.pullDown();
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(3);
    expect(h.server.last("Merchant/orderlist")?.data.page).toBe(1);
  });

  it("the pull-down ends also when the list is refused", async () => {
    const h = await openTray((s) => s.on("Merchant/orderlist", paged([card(1)])));
    // The refusal is set after a good first load, so it meets the pull-down and not the opening.
    h.server.on("Merchant/orderlist", refused("稍后再试"));
    await h.pullDown();
    // The refresh mark must end on failure too, or the pull-down would appear to run on; the
    // failure itself shows in `load_status`.
    expect(h.router.top?.state.refreshing).toBe(false);
    expect(h.data.load_status).toBe("hasError");
  });

  it("only the reply to the latest tab is shown", async () => {
    let release: (v: any) => void = () => undefined;
    const h = await openTray((s) => s.on("Merchant/orderlist", paged([])));
    // The first tab's reply is held open and its resolver kept in `release`, so the test decides
    // when it arrives.
    h.server.once("Merchant/orderlist", () => new Promise<any>((r) => (release = r)));
    h.server.once("Merchant/orderlist", paged([card(2)]));
    await h.tap("#tab-1");
    await h.tap("#tab-2");
    // Card 1 belongs to the earlier tap and arrives after card 2 is already in; it must be
    // dropped, not replace the newer list.
    release(paged([card(1)]));
    await h.settle();
    expect(h.all('[data-testid="card-1"]')).toHaveLength(0);
    expect(h.all('[data-testid="card-2"]')).toHaveLength(1);
  });

  it("closing one in-tray leaves another's listener in place", async () => {
    const h = await openTray((s) => s.on("Merchant/orderlist", paged([card(1)])));
    await h.open("/pages/business/pending");
    await h.back();
    // The second in-tray made a load of its own, so the count is taken here and compared by
    // difference.
    const before = h.server.calls("Merchant/orderlist").length;
    h.ctx.bus.emit("businessPendingRelaod");
    await h.settle();
    // Exactly one more: the in-tray still open answers the event, and the closed one no longer
    // does.
    expect(h.server.calls("Merchant/orderlist")).toHaveLength(before + 1);
  });
});
