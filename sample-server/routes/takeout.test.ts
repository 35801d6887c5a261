// @vitest-environment node
import { describe, expect, it } from "vitest";
import { redPacketDraws, takeoutCart, takeoutHeldCoupons, takeoutOrders } from "../data/takeout";
import { userById } from "../data/users";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The sample take-out endpoints, called as the take-out pages call them.

const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) =>
  callEndpoint(name, { store_id: 1, ...fields }, { userId });

// The cases below name fixed ids and check whole arrays, such as a cart with exactly one line or
// exactly one draw, so they hold only while no rows from another case are left behind.
useRoutes();

describe("take-out store", () => {
  it("checks delivery against the store's range", async () => {
    // The two points lie roughly 12 km apart. In the replies is_range is 1 for inside and 2 for
    // outside, so a plain truthiness test could not tell them apart.
    const near = await call("Takeaway/positionInfo", { lat: 39.995, lng: 116.48 });
    expect(near.data).toMatchObject({ is_range: 1, delivery_price: "3.00" });
    const far = await call("Takeaway/positionInfo", { lat: 39.9087, lng: 116.3975 });
    expect(far.data.is_range).toBe(2);
  });

  it("menu entries of one category pair come together, in category order", async () => {
    const menu = (await call("Takeaway/storeproduct")).data;
    const pairs = menu.product_all.map((e: any) => `${e.one_category}_${e.two_category}`);
    // Keeps a pair only at its first position, which leaves the order in which the groups begin.
    const firstSeen = pairs.filter((p: string, i: number) => pairs.indexOf(p) === i);
    expect(firstSeen).toEqual(["1_11", "1_12", "2_0", "3_31", "3_32"]);
    // The first-seen list alone would also accept 1_11, 1_12, 1_11. This pattern refuses a group
    // that resumes later; the last comma is optional because join adds none at the end.
    expect(pairs.join(",")).toMatch(/^(1_11,)+(1_12,)+(2_0,)+(3_31,)+(3_32,?)+$/);
  });

  it("a first add below the minimum still puts the minimum in; a remove below it empties the line", async () => {
    // Product 202 has a minimum of 2: asking for 1 stores 2. Taking 1 away would then leave 1,
    // below the minimum, so the whole line goes.
    await call("Takeaway/joinCart", { product_id: 202, number: 1, sku: "" });
    expect(takeoutCart).toMatchObject([{ product_id: 202, number: 2 }]);
    const cart = (await call("Takeaway/cutCart", { product_id: 202, number: 1, sku: "" })).data;
    expect(cart.cart_data).toEqual([]);
    // A refused sku answers 0, while user id 0 gets its own code, 666.
    expect((await call("Takeaway/joinCart", { product_id: 201, number: 1, sku: "1_9" })).code).toBe(0);
    expect((await call("Takeaway/joinCart", { product_id: 101, number: 1 }, 0)).code).toBe(666);
  });

  it("the welcome-back coupons come once a day", async () => {
    expect((await call("Takeaway/everyDay")).data.send_coupon).toHaveLength(1);
    expect((await call("Takeaway/everyDay")).data.send_coupon).toHaveLength(0);
  });
});

describe("take-out checkout", () => {
  // The defaults form an order that goes through once the cart is filled; over is spread last, so
  // a case names just the fields it changes.
  const order = (over: Record<string, unknown> = {}) => ({
    deliver_type: 1,
    is_now: 2,
    pay_way: 2,
    appointment: "2026-12-30 12:30",
    my_address_id: 1,
    my_coupon_id: 0,
    mobile_phone: "",
    remark: "",
    ...over,
  });

  it("prices the cart with its promotions, packing and delivery fees", async () => {
    await call("Takeaway/joinCart", { product_id: 101, number: 1 });
    const r = (await call("Takeaway/switchAddress", { deliver_type: 1, my_address_id: 1, my_coupon_id: 0 })).data;
    // 32.80 + packing 1.00 + delivery 3.00 - full reduction 5.00
    expect(r.cart_data).toMatchObject({
      total_price: "32.80",
      box_price: "1.00",
      pay_money: "31.80",
      total_coupon_price: "5.00",
    });
    expect(r.is_range).toBe(1);
    expect(r.times[0].period[0].is_now).toBe(2);
    // Same cart, other address: here being out of range is only reported in the data, whereas
    // createOrder refuses address 2.
    expect(
      (await call("Takeaway/switchAddress", { deliver_type: 1, my_address_id: 2, my_coupon_id: 0 })).data.is_range,
    ).toBe(2);
  });

  it("a balance order is paid at once, spends its coupon and empties the cart; an unpaid one waits", async () => {
    await call("Takeaway/everyDay");
    const held = takeoutHeldCoupons.find((h) => h.user_id === 1)!;
    await call("Takeaway/joinCart", { product_id: 101, number: 1 });
    // Read as a number before the order, so the later subtraction compares against the old
    // balance.
    const balance = userById(1)!.balance;
    const r = await call("Takeaway/createOrder", order({ my_coupon_id: held.id }));
    expect(r).toMatchObject({ code: 1, message: "支付成功" });
    const made = takeoutOrders.find((o) => o.id === r.data.order_id)!;
    // Stored amounts are in hundredths: 31.80 is 3180, less the 300 coupon gives 2880, and the
    // balance must fall by exactly that.
    expect(made).toMatchObject({ status: 2, coupon_money: 300, pay_money: 2880 });
    expect(balance - userById(1)!.balance).toBe(2880);
    expect(held.status).toBe(2);
    expect(takeoutCart).toEqual([]);

    // The paid order emptied the cart, so it is filled again before the second one.
    await call("Takeaway/joinCart", { product_id: 101, number: 1 });
    const wx = await call("Takeaway/createOrder", order({ pay_way: 1 }));
    expect(wx.data.pay_parameters.prepayid).toMatch(/^TK/);
    expect(takeoutOrders.find((o) => o.id === wx.data.order_id)!.status).toBe(1);
  });

  // Each row spoils one field of the valid order, so the message can be tied to that field.
  it.each([
    ["no address", { my_address_id: 0 }, "请选择地址"],
    ["out of range", { my_address_id: 2 }, "超出配送范围"],
    ["no slot", { appointment: "" }, "请选择送达时间"],
    ["no way", { pay_way: 4 }, "请选择支付方式"],
  ])("refuses %s", async (_name, over, message) => {
    await call("Takeaway/joinCart", { product_id: 101, number: 1 });
    // Counted first because the list may already hold orders; an equal length afterwards shows the
    // refusal stored nothing.
    const before = takeoutOrders.length;
    expect(await call("Takeaway/createOrder", order(over))).toMatchObject({ code: 0, message });
    expect(takeoutOrders).toHaveLength(before);
  });
});

describe("take-out orders and the red packet", () => {
  it("lists by tab and moves orders along", async () => {
    const tab = async (style: number) =>
      (await call("Takeaway/myorder", { style, page: 1 })).data.data_list.data.map((o: any) => o.id);
    expect(await tab(1)).toEqual([9001]);
    expect(await tab(3)).toEqual([9003]);
    expect((await call("Takeaway/orderConfirm", { order_id: 9003 })).code).toBe(1);
    // Tab 4 may hold other orders in any sequence; only the presence of both ids matters.
    expect(await tab(4)).toEqual(expect.arrayContaining([9003, 9004]));
    // The order of these calls matters: deleting 9001 is refused until it has been cancelled, then
    // the same call succeeds.
    expect((await call("Takeaway/orderDelete", { order_id: 9001 })).code).toBe(0);
    expect((await call("Takeaway/orderCancel", { order_id: 9001 })).code).toBe(1);
    expect((await call("Takeaway/orderDelete", { order_id: 9001 })).code).toBe(1);
  });

  it("a refund can be asked once; a second is refused", async () => {
    const ask = () => call("takeaway/orderRefund", { order_id: 9002, cause_id: 3, cause: "", cause_img: "" });
    expect((await ask()).code).toBe(1);
    expect((await ask()).code).toBe(0);
  });

  it("one draw per visitor and paid order; the best one is marked", async () => {
    const first = (await call("Takeaway/shareData", { order_id: 9003 }, 1)).data;
    // The repeat returns the first draw's price with an empty text and adds no row, so the draw
    // list stays at one.
    const again = (await call("Takeaway/shareData", { order_id: 9003 }, 1)).data;
    expect(again.mycoupon.price).toBe(first.mycoupon.price);
    expect(again.text).toBe("");
    expect(redPacketDraws).toHaveLength(1);
    // With a single draw, that draw is also the best, marked by is_max 2.
    expect(first.data_list[0].is_max).toBe(2);
    expect((await call("Takeaway/shareData", { order_id: 9001 }, 1)).code).toBe(0);
    // the drawn coupon is the visitor's to use
    const mine = (await call("Takeaway/myCoupon", { style: 1, page: 1 })).data.data_list.data;
    // toContain compares strictly, so both endpoints must give the price in the same type and
    // format.
    expect(mine.map((c: any) => c.price)).toContain(first.mycoupon.price);
  });
});
