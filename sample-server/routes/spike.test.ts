// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadRoutes } from "../app";
import { products, spikeSessionOf } from "../data/catalog";
import { cartLinesOf, GUEST_PHONE, spikeOrders } from "../data/spike";
import { userById, userByPhone } from "../data/users";
import { payNotice, resetAll } from "../registry";
import { callEndpoint } from "../../test/sampleServer";

/**
 * Calls an endpoint as a shopper of store 1. The fields are spread after store_id, so a test can
 * send another store or add whatever its endpoint reads; the shopper is user 1 unless the third
 * argument says otherwise.
 */
const call = (name: string, fields: Record<string, string> = {}, userId = 1) =>
  callEndpoint(name, { store_id: "1", ...fields }, { userId });

// 10:30 in the sample server's time zone: the 08:00–12:00 session runs
const NOW = Date.UTC(2026, 11, 30, 2, 30) / 1000;

// The route modules register their endpoints while they load, so this has to finish before the
// first call looks one up.
beforeAll(loadRoutes);
beforeEach(() => {
  // Only Date is faked, so promises and timers inside the calls still run. NOW is in seconds while
  // the fake clock takes milliseconds. The clock is set before resetAll, so sample data that
  // depends on the time of the reset, such as the unpaid order due within a minute, starts from
  // NOW.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ["Date"] });
  resetAll();
});
// Gives the real clock back, because several tests move the fake one with setSystemTime.
afterEach(() => vi.useRealTimers());

/**
 * Later tests pick sessions from this answer by position: index 0 is running, index 1 is coming
 * and index 4 has ended, the order that the first test pins down.
 */
const sessions = async (store = "1") => (await call("Spike/getSpikeSceneData", { store_id: store })).data;

describe("flash-sale sessions", () => {
  it("store 1 holds five sessions around the running one the mall's teaser announces", async () => {
    const d = await sessions();
    expect(d.now_time).toBe(NOW);
    expect(d.spike_scene.map((s: any) => s.status)).toEqual([1, 2, 2, 2, 3]);
    // The expected session comes from the catalogue helper and not from the endpoint, so this
    // fails if the two disagree on which session runs at NOW.
    const running = spikeSessionOf(1, NOW);
    expect(d.spike_scene[0]).toMatchObject({
      id: running.id,
      start_time: running.start_time,
      end_time: running.end_time,
    });
    expect(d.spike_scene[0].show_time).toBe("08:00");
    expect(new Set(d.spike_scene.map((s: any) => s.id)).size).toBe(5);
  });

  it("lists each session's products with their states", async () => {
    const d = await sessions();
    // Takes a position in the session list, not a scene id, and returns the states of the product
    // rows.
    const statuses = async (i: number) =>
      (await call("Spike/getProductList", { scene_id: String(d.spike_scene[i].id) })).data.data_list.data.map(
        (r: any) => r.status,
      );
    // A product row has a state of its own: 0 means sold out, although the session around it is
    // still running.
    expect(await statuses(0)).toEqual([1, 1, 0, 1]);
    expect(await statuses(1)).toEqual([2, 2]);
    // The session at index 2 has session state 2, yet its product reports 3, so the two sets of
    // states are not interchangeable.
    expect(await statuses(2)).toEqual([3]);
    // An unknown session is answered with an empty page, not with a failure.
    expect((await call("Spike/getProductList", { scene_id: "999" })).data.data_list.total).toBe(0);
  });

  it("a reminder is set for a coming session, and refused for a running one", async () => {
    const d = await sessions();
    const coming = d.spike_scene[1];
    const pid = (await call("Spike/getProductList", { scene_id: String(coming.id) })).data.data_list.data[0].product_id;
    const r = await call("Spike/remindUserScene", { scene_id: String(coming.id), product_id: String(pid) });
    // The start is more than five minutes away, so show_view is 2. The reminder itself is stored
    // either way.
    expect(r.data).toEqual({ show_view: 2, spike_remind_min: 5 });
    // One minute before the start is inside the window: 60 seconds is not more than 5 × 60, so the
    // same request now answers show_view 1. Asking twice for the same product is no error.
    vi.setSystemTime((coming.start_time - 60) * 1000);
    const soon = await call("Spike/remindUserScene", { scene_id: String(coming.id), product_id: String(pid) });
    expect(soon.data.show_view).toBe(1);
    const running = d.spike_scene[0];
    expect((await call("Spike/remindUserScene", { scene_id: String(running.id), product_id: String(pid) })).code).toBe(
      0,
    );
  });
});

describe("into the flash-sale cart", () => {
  it("adds a running product from its page; a coming one is refused", async () => {
    const d = await sessions();
    const running = d.spike_scene[0];
    // Products are found by name, so the test does not depend on catalogue ids.
    const apple = products.find((p) => p.name === "红富士苹果")!;
    const r = await call("Spike/updateDetailCart", {
      scene_id: String(running.id),
      product_id: String(apple.id),
      number: "1",
    });
    expect(r.code).toBe(1);
    // The array must match in length too, so this also shows that exactly one line was added.
    expect(cartLinesOf(1, 1)).toMatchObject([{ scene_id: running.id, product_id: apple.id, number: 1 }]);
    const later = d.spike_scene[1];
    const banana = products.find((p) => p.name === "菲律宾香蕉")!;
    expect(
      (await call("Spike/updateDetailCart", { scene_id: String(later.id), product_id: String(banana.id) })).code,
    ).toBe(0);
  });

  it("a scanned code of a running product goes in; a code of none is refused", async () => {
    const eggs = products.find((p) => p.name === "散养土鸡蛋")!;
    // A scan sends no session; the endpoint has to find a running one that sells the product.
    expect((await call("Spike/scanUpdateDetailCart", { bar_code: eggs.bar_code })).code).toBe(1);
    expect(cartLinesOf(1, 1).map((l) => l.product_id)).toEqual([eggs.id]);
    // A real catalogue product that no running session sells is refused with the same code as a
    // bar code that matches nothing.
    const banana = products.find((p) => p.name === "菲律宾香蕉")!;
    expect((await call("Spike/scanUpdateDetailCart", { bar_code: banana.bar_code })).code).toBe(0);
    expect((await call("Spike/scanUpdateDetailCart", { bar_code: "123" })).code).toBe(0);
  });

  it("the session check passes only a running session", async () => {
    const d = await sessions();
    // These names start with a slash and reach the same handler as the names without one. The
    // messages are compared because code 0 alone would not tell a session that is still coming
    // from one that has ended.
    expect((await call("/Spike/judgeScene", { scene_id: String(d.spike_scene[0].id) })).code).toBe(1);
    expect((await call("/Spike/judgeScene", { scene_id: String(d.spike_scene[1].id) })).message).toBe("场次未开始");
    expect((await call("/Spike/judgeScene", { scene_id: String(d.spike_scene[4].id) })).message).toBe("场次已结束");
    expect((await call("/Spike/judgeScene", { scene_id: "" })).code).toBe(0);
  });
});

describe("the member record", () => {
  it("tells the sample member from the shopper who is none", async () => {
    expect((await call("/Vip/vip")).data.vip.grade_type).toBe(1);
    const guest = userByPhone(GUEST_PHONE)!;
    expect((await call("/Vip/vip", {}, guest.id)).data.vip.grade_type).toBe(0);
  });
});

describe("the flash-sale cart", () => {
  // A function and not a constant, so the lookup happens inside the running test, after the reset.
  const apple = () => products.find((p) => p.name === "红富士苹果")!;
  const eggs = () => products.find((p) => p.name === "散养土鸡蛋")!;
  // Adds the apples first and the eggs second. The tests rely on that order: the cart lists the
  // newest line first, so the eggs are at index 0.
  async function filled() {
    const d = await sessions();
    const running = String(d.spike_scene[0].id);
    await call("Spike/updateDetailCart", { scene_id: running, product_id: String(apple().id) });
    await call("Spike/updateDetailCart", { scene_id: running, product_id: String(eggs().id) });
    return (await call("Spike/getCartData")).data;
  }

  it("holds the shopper's lines, ticked, with their sum", async () => {
    const c = await filled();
    expect(c.effective_cart.map((l: any) => l.name)).toEqual(["散养土鸡蛋", "红富士苹果"]);
    // This counts ticked lines, not pieces. With one piece on each line the two happen to be equal
    // here.
    expect(c.total_number).toBe(2);
    expect(c.is_select).toBe(2);
    // Eggs at 12.90 plus apples at 9.90, one piece each.
    expect(c.total_money).toBe("22.80");
    // another shopper's cart is their own
    expect((await call("Spike/getCartData", {}, 2)).data.effective_cart).toEqual([]);
  });

  it("finds a line by its id whatever session is sent; steps stay within 1 and the stock", async () => {
    const c = await filled();
    const egg = c.effective_cart[0];
    // The field carries the state the box has now, so sending 2 unticks the line. Only the apples
    // are left in the sum, which gives 9.90. The unknown session 999 plays no part, because the
    // line is found by its own id.
    const r = await call("Spike/updateCartSelect", { cart_id: String(egg.id), is_select: "2", scene_id: "999" });
    expect(r.data.total_money).toBe("9.90");
    // The line holds one piece, so a step down would reach 0 and is refused; the step up makes it
    // two.
    expect((await call("Spike/updateCart", { cart_id: String(egg.id), number: "-1" })).code).toBe(0);
    expect((await call("Spike/updateCart", { cart_id: String(egg.id), number: "1" })).code).toBe(1);
    // Sending 1, meaning not everything is ticked, ticks all lines: 2 × 12.90 + 9.90 = 35.70.
    const all = await call("Spike/updateCartAll", { is_select: "1" });
    expect(all.data.total_money).toBe("35.70");
  });

  it("lines go invalid once their session has ended", async () => {
    await filled();
    const running = spikeSessionOf(1, NOW);
    // One second past the end keeps the test clear of the boundary second itself.
    vi.setSystemTime((running.end_time + 1) * 1000);
    const c = (await call("Spike/getCartData")).data;
    expect(c.effective_cart).toEqual([]);
    expect(c.invalid_cart).toHaveLength(2);
    // With no valid line left, the tick-all box must show as off even though the stored lines are
    // still ticked.
    expect(c.is_select).toBe(1);
    await call("Spike/deleteInvalid");
    expect((await call("Spike/getCartData")).data.invalid_cart).toEqual([]);
  });
});

describe("the flash-sale checkout", () => {
  const apple = () => products.find((p) => p.name === "红富士苹果")!;
  // Builds the fields of a purchase that skips the cart, which settlement_type 2 stands for. The
  // extra fields are spread last, so a test can add or replace any of them.
  const buyNow = async (more: Record<string, string> = {}) => {
    const d = await sessions();
    // The product has specs, so the checkout refuses the request unless a real sku key is sent.
    const sku = Object.keys(apple().product_sku)[0];
    return {
      scene_id: String(d.spike_scene[0].id),
      settlement_type: "2",
      product_id: String(apple().id),
      number: "2",
      sku,
      ...more,
    };
  };

  it("previews a buy-now, one address free and one beyond range", async () => {
    const fields = await buyNow();
    const r = await call("spike/getOrderReady", fields);
    expect(r.code).toBe(1);
    expect(r.data.product).toHaveLength(1);
    // Balances are kept in cents; 50000 comes out as this text.
    expect(r.data.pay_way.find((w: any) => w.id === 2).money).toBe("500.00");
    const freights = [];
    for (const id of ["1", "2"])
      freights.push((await call("spike/getAddressFreight", { ...fields, my_address_id: id })).data.freight);
    // Beyond range is the number -1 and free is the text 0.00. The default sort compares as text
    // and puts the minus sign before the zero, so the check holds whichever address is the far
    // one.
    expect(freights.sort()).toEqual([-1, "0.00"]);
    const later = (await sessions()).spike_scene[1];
    expect((await call("spike/getOrderReady", { ...fields, scene_id: String(later.id) })).code).toBe(0);
  });

  it("a balance order is paid within the call and leaves the shopper's balance lower", async () => {
    const fields = await buyNow({ order_type: "2", my_address_id: "2", pay_way_id: "2" });
    // No channel takes part when the balance pays, so the order is already paid when the call
    // returns.
    const r = await call("spike/submitOrder", fields);
    expect(r).toMatchObject({ code: 1, message: "支付成功" });
    // The new order is read from the end of the shared array, here and in the next test.
    const order = spikeOrders.at(-1)!;
    expect(order).toMatchObject({ order_type: 2, status: 2, paid: true, scene_id: Number(fields.scene_id) });
    // 50000 is the balance after a reset; the stored amounts are integer cents, so the comparison
    // is exact.
    expect(userById(1)!.balance).toBe(50000 - order.pay_money);
  });

  it("a WeChat order waits for the channel's notice; settled cart lines leave the cart", async () => {
    const d = await sessions();
    await call("Spike/updateDetailCart", { scene_id: String(d.spike_scene[0].id), product_id: String(apple().id) });
    // No session is sent, so the order takes it from the first ticked cart line. An in-store order
    // needs a name and a phone but no address.
    const r = await call("spike/submitOrder", {
      settlement_type: "1",
      order_type: "1",
      linkman: "小林",
      mobile_phone: "13800000000",
      pay_way_id: "1",
    });
    expect(r.data.pay_parameters.prepayid).toBeTruthy();
    // The cart is emptied when the order is placed, before any payment arrives.
    expect(cartLinesOf(1, 1)).toEqual([]);
    const order = spikeOrders.at(-1)!;
    expect(order.status).toBe(1);
    // Plays the channel's part: the notice carries the prepay id, and that is how the order is
    // found. An in-store order goes straight from 1 to 3, as there is nothing to ship, and gets
    // its check code then.
    expect(payNotice(r.data.pay_parameters.prepayid)).toBe(true);
    expect(order.status).toBe(3);
    expect(order.check_code).not.toBe("");
  });

  it("an in-store order with a phone outside the rule is refused", async () => {
    // After the leading 1 and 4 the rule accepts 5 or 7, so 146 fails. The other fields are
    // complete, which leaves the phone as the one reason to refuse.
    const fields = await buyNow({ order_type: "1", linkman: "小林", mobile_phone: "14612345678", pay_way_id: "1" });
    expect((await call("spike/submitOrder", fields)).message).toBe("电话格式有误，请重新填写");
  });
});

describe("flash-sale orders after the checkout", () => {
  const list = async (fields: Record<string, string>) => (await call("Spike/getMyOrderList", fields)).data;
  // The index field is the status to filter by, so the first row is an order in that status.
  const byStatus = async (type: string, status: number) =>
    (await list({ order_type: type, index: String(status) })).data_list.data[0];

  it("the sample shopper has both kinds in every status; the lists filter by status and keyword", async () => {
    const store = await list({ order_type: "1", index: "0" });
    // Index 0 switches the status filter off. Status 2, waiting for shipment, is absent here
    // because in-store orders are not shipped.
    expect(store.data_list.data.map((o: any) => o.status).sort()).toEqual([1, 3, 4, 5, 7]);
    const home = await list({ order_type: "2", index: "0" });
    expect(home.data_list.data.map((o: any) => o.status).sort()).toEqual([1, 2, 3, 4, 5, 8]);
    expect(home.pay_way.find((w: any) => w.id === 2).money).toBe("500.00");
    expect(home.my_money).toBe("500.00");
    const waiting = await byStatus("1", 3);
    expect(waiting.check_code).toContain(".svg");
    expect((await list({ order_type: "2", index: "0", keyword: "三文鱼" })).data_list.data).toHaveLength(1);
    // both spellings reach the same list
    expect((await call("/spike/getMyOrderList", { order_type: "1" })).data.data_list.total).toBe(5);
  });

  it("the unpaid delivery is due within a minute and closes once past it", async () => {
    const due = await byStatus("2", 1);
    // Despite its name this is the number of seconds left to pay, not a point in time.
    expect(due.pay_end_time).toBeGreaterThan(0);
    expect(due.pay_end_time).toBeLessThanOrEqual(60);
    // Nothing runs in the background to close the order; reading it after the deadline does that.
    vi.setSystemTime((NOW + 61) * 1000);
    expect((await call("Spike/getOrderDetailData", { order_id: String(due.id) })).data.order.status).toBe(7);
  });

  it("paying reads the way as pay_way or pay_way_id", async () => {
    const unpaid = await byStatus("1", 1);
    // Starting a channel payment leaves the order unpaid, so the balance can still settle it in
    // the next step.
    const r = await call("spike/payOrder", { order_id: String(unpaid.id), pay_way: "1" });
    expect(r.data.pay_parameters.prepayid).toBeTruthy();
    const byBalance = await call("Spike/payOrder", { order_id: String(unpaid.id), pay_way_id: "2" });
    expect(byBalance.message).toBe("支付成功");
    expect((await call("Spike/getOrderDetailData", { order_id: String(unpaid.id) })).data.order.status).toBe(3);
  });

  it("a reminder ships; receipt moves it to review, with traces by day", async () => {
    const waiting = await byStatus("2", 2);
    const id = String(waiting.id);
    // The reminder ships the order at once, which is what gives it a tracking number and lets the
    // receipt be confirmed below.
    await call("Spike/submitRemind", { order_id: id });
    const tracking = (await call("Spike/getExpressData", { order_id: id })).data;
    expect(tracking.order.express_number).toMatch(/^SF/);
    // The steps come grouped by day, so they are flattened before counting.
    expect(tracking.traces.flatMap((d: any) => d.traces)).toHaveLength(4);
    expect((await call("Spike/confirmOrder", { order_id: id })).code).toBe(1);
    expect((await call("Spike/getOrderDetailData", { order_id: id })).data.order.status).toBe(4);
  });

  it("a refund of two of three pieces holds them and moves the order to 6; a revoke puts it back", async () => {
    const shipped = await byStatus("2", 3);
    const line = shipped.order_product[0];
    expect(line.now_number).toBe(3);
    const ask = { order_id: String(shipped.id), order_product_id: String(line.id) };
    expect((await call("Spike/getRefundData", ask)).data.case.length).toBeGreaterThan(0);
    const r = await call("Spike/submitRefund", {
      ...ask,
      number: "2",
      cause_id: "1",
      cause_img: "[]",
      cause_explain: "",
    });
    expect(r.code).toBe(1);
    const after = (await call("Spike/getOrderDetailData", { order_id: ask.order_id })).data.order;
    expect(after.status).toBe(6);
    expect(after.order_product[0]).toMatchObject({ now_number: 1, refund_status: 2 });
    // One piece is left after the first request, so asking for two more has to fail.
    expect((await call("Spike/submitRefund", { ...ask, number: "2", cause_id: "1", cause_img: "[]" })).code).toBe(0);
    const records = (await call("Spike/orderRefundRecord", { order_product_id: ask.order_product_id })).data.data_list
      .data;
    expect(records[0]).toMatchObject({ status: 1, refund_number: 2 });
    await call("Spike/cancelOrderRefund", { refund_id: String(records[0].id) });
    const back = (await call("Spike/getOrderDetailData", { order_id: ask.order_id })).data.order;
    // The order was in status 3 before the refund, and the revoke returns it there and not to a
    // fixed status.
    expect(back.status).toBe(3);
    expect(back.order_product[0].now_number).toBe(3);
  });

  it("a review moves the order on and counts in the product's chips; an add-on follows once", async () => {
    const toReview = await byStatus("1", 4);
    const id = String(toReview.id);
    const lines = (await call("spike/getReviewData", { order_id: id })).data.order_product;
    // The lines offered for review are edited and sent back, as a page would do. A star of 3 lands
    // in the middle group.
    lines[0].star = 3;
    lines[0].img_path = ["/oss/a.jpg"];
    expect((await call("spike/submitReview", { order_id: id, review_product: JSON.stringify(lines) })).code).toBe(1);
    const pid = String(lines[0].product_id);
    const chips = (await call("Spike/getProductReviewData", { product_id: pid })).data;
    const middle = chips.find((c: any) => c.name === "中评");
    // At least one, because the catalogue's own reviews of the product are counted too.
    expect(middle.number).toBeGreaterThanOrEqual(1);
    const third = (await call("Spike/getProductReviewList", { product_id: pid, index: "2" })).data.data_list.data;
    expect(third.every((r: any) => r.star === 3)).toBe(true);
    const detail = (await call("Spike/getOrderDetailData", { order_id: id })).data.order;
    expect(detail).toMatchObject({ status: 5, is_review_add: 1 });
    const add = (await call("spike/orderAddReviewReady", { order_id: id })).data.order_product;
    expect((await call("spike/orderAddReview", { order_id: id, order_product: JSON.stringify(add) })).code).toBe(1);
    // The first add-on closed the offer, so asking for the lines again is refused.
    expect((await call("spike/orderAddReviewReady", { order_id: id })).code).toBe(0);
    const mine = (await call("Spike/getMyReviewList")).data.data_list.data;
    expect(mine[0].addReview).not.toBeNull();
  });
});
