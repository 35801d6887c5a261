// @vitest-environment node
import { describe, expect, it } from "vitest";
import { products } from "../data/catalog";
import { orders } from "../data/orders";
import { refunds } from "../data/refunds";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The sample staff counter, called as the staff pages call it.

const call = (name: string, fields: Record<string, unknown> = {}) => callEndpoint(name, fields);

/**
 * Returns the id that later calls send as staff_id. A refused login fails here, before it can
 * confuse the checks that follow.
 */
async function login(user_name = "staff01") {
  const res = await call("Staff/staffLogin", { user_name, password: "staff123" });
  expect(res.code).toBe(1);
  return res.data as string;
}

// The fixed counts below need fresh sample data for each test: the orders staff01 places in the
// counter tests would otherwise join the four expected in the list test.
useRoutes();

describe("sample staff counter", () => {
  it("knows a staff member only by the id its login gave", async () => {
    expect((await call("Staff/staffLogin", { user_name: "staff01", password: "nope" })).code).toBe(0);
    const staff_id = await login();
    expect(staff_id).toMatch(/^stf_[0-9a-f]{24}$/);
    expect((await call("Staff/getStaffInfo", { staff_id })).data.info.nickname).toBe("王小店");
    // An empty and an invented id are both stopped by the check the staff endpoints share, before
    // their own code runs.
    expect((await call("Staff/getStaffInfo", { staff_id: "" })).code).toBe(0);
    expect((await call("Staff/getCartData", { staff_id: "stf_guess" })).code).toBe(0);
  });

  it("fills the cart by bar code and lettered code and keeps a line no longer for sale apart", async () => {
    const staff_id = await login();
    // Chosen by its traits, sold in store 1 and in stock, so that the scan succeeds without a
    // fixed product id.
    const milk = products.find((p) => p.store_ids.includes(1) && p.spec_open === 1 && p.stock > 0)!;
    expect((await call("Staff/scanUpdateDetailCart", { staff_id, bar_code: milk.bar_code })).code).toBe(1);
    // Lower case here and upper case in the later tests: the lookup of lettered codes must ignore
    // case.
    expect((await call("Staff/scanUpdateDetailCart", { staff_id, bar_code: "cm-straw" })).code).toBe(1);
    expect((await call("Staff/scanUpdateDetailCart", { staff_id, bar_code: "000" })).code).toBe(0);
    const cart = (await call("Staff/getCartData", { staff_id })).data;
    // The line scanned last comes first.
    expect(cart.effective_cart.map((l: any) => l.name)).toEqual(["草莓", milk.name]);
    // This line was not scanned here. It comes with the sample cart and is kept apart because it
    // is no longer for sale.
    expect(cart.invalid_cart.map((l: any) => l.name)).toEqual(["蓝莓"]);
    // total_number counts ticked lines, not pieces.
    expect(cart.total_number).toBe(2);
    // 2 means that all lines still for sale are ticked; the invalid one does not stand in the way.
    expect(cart.is_select).toBe(2);
  });

  it("places a counter order from the ticked lines; a QR payment settles on the third look", async () => {
    const staff_id = await login();
    await call("Staff/scanUpdateDetailCart", { staff_id, bar_code: "CM-STRAW" });
    const line = (await call("Staff/getCartData", { staff_id })).data.effective_cart[0];
    // number is a change, not the new quantity: the one scanned piece plus 2 makes 3.
    await call("Staff/updateCart", { staff_id, cart_id: line.id, number: 2 });
    const ready = (await call("Staff/getOrderReady", { staff_id, settlement_type: 1 })).data;
    // Three pieces at 39.90 give 119.7, a number here and not a formatted text.
    expect(ready.goods_amount).toBe(119.7);
    const placed = await call("Staff/submitOrder", { staff_id, pay_way_id: 1, remark: "", settlement_type: 1 });
    expect(placed.data.code).toMatch(/^\/staff-pay-code\//);
    // Placing the order takes its lines out of the cart.
    expect((await call("Staff/getCartData", { staff_id })).data.effective_cart).toEqual([]);
    const look = async () =>
      (await call("Staff/checkIsPaid", { staff_id, order_id: placed.data.order_id })).data.is_pay;
    // The looks are awaited one after another. The first two count up to 2, the third reaches 3
    // and pays the order, and the fourth finds it paid and counts no further.
    expect([await look(), await look(), await look(), await look()]).toEqual([1, 1, 2, 2]);
    // another staff member's login cannot see it
    const other = await login("staff02");
    expect((await call("Staff/checkIsPaid", { staff_id: other, order_id: placed.data.order_id })).code).toBe(0);
  });

  it("records a cash payment once", async () => {
    const staff_id = await login();
    await call("Staff/scanUpdateDetailCart", { staff_id, bar_code: "CM-NUTS" });
    const placed = await call("Staff/submitOrder", { staff_id, pay_way_id: 6, settlement_type: 1 });
    // Way 6 has no code to show, so the order stays unpaid until setPaid is called.
    expect(placed.data.code).toBe("");
    const order_id = placed.data.order_id;
    expect((await call("Staff/setPaid", { staff_id, order_id, pay_way_id: 6 })).code).toBe(1);
    // The second call finds status 3 and is refused with its own message, so the payment is not
    // recorded again.
    expect((await call("Staff/setPaid", { staff_id, order_id, pay_way_id: 6 })).message).toBe("订单已支付");
  });
});

describe("sample counter orders", () => {
  // index 0 lists all orders, 1 the unpaid and 2 the paid ones.
  const list = async (staff_id: string, index: number) =>
    (await call("Staff/getMyOrderList", { staff_id, index, page: 1 })).data.data_list.data;

  it("lists the staff member's orders by tab; a code shown from the list is paid by the next load", async () => {
    const staff_id = await login();
    // Highest order id first, so this also pins the sort order.
    expect((await list(staff_id, 0)).map((o: any) => o.status_name_new)).toEqual([
      "已取消",
      "已完成",
      "待支付",
      "待支付",
    ]);
    const [unpaid] = await list(staff_id, 1);
    expect(unpaid.cancel_second).toBeGreaterThan(0);
    expect((await list(staff_id, 2)).length).toBe(1);
    // This endpoint is asked without a staff_id.
    expect((await call("Staff/getPayWay", { order_id: unpaid.id })).data.pay_way.map((w: any) => w.id)).toEqual([
      1, 2, 3, 6,
    ]);
    const code = await call("staff/editPayWay", { staff_id, order_id: unpaid.id, pay_way: 1 });
    expect(code.data.code).toMatch(/\.svg$/);
    // Loading the list first settles codes shown earlier, so of the two unpaid orders one is left.
    expect((await list(staff_id, 1)).length).toBe(1);
    const detail = (await call("Staff/myOrderDetail", { staff_id, order_id: unpaid.id })).data.detail;
    // Once paid, the order names its pay way and has no seconds left to count down.
    expect(detail).toMatchObject({ status: 3, pay_way_name: "微信支付", cancel_second: 0 });
    // Another staff member's list does not show these orders.
    expect(await list(await login("staff02"), 0)).toEqual([]);
  });

  it("puts an unpaid order back into the cart and deletes only cancelled or closed ones", async () => {
    const staff_id = await login();
    const [unpaid] = await list(staff_id, 1);
    // An unpaid order cannot be deleted. turnCart below cancels it, which is why the same call
    // succeeds further down.
    expect((await call("Staff/deleteOrder", { staff_id, order_id: unpaid.id })).code).toBe(0);
    expect((await call("Staff/turnCart", { staff_id, order_id: unpaid.id })).code).toBe(1);
    const names = (await call("Staff/getCartData", { staff_id })).data.effective_cart.map((l: any) => l.name);
    // The order's line is the whole list because the sample cart holds no line for sale of its
    // own.
    expect(names).toEqual(["冷泡绿茶"]);
    expect((await call("Staff/deleteOrder", { staff_id, order_id: unpaid.id })).code).toBe(1);
    // Four orders at the start less the deleted one.
    expect((await list(staff_id, 0)).length).toBe(3);
  });
});

describe("sample write-off and refunds", () => {
  it("writes the sample shopper's paid in-store order off once, for a staff member with the right", async () => {
    const staff_id = await login();
    const found = (await call("Staff/searchOrderList", { staff_id, type: 1, order_number: "", page: 1 })).data.data_list
      .data;
    // Taken straight from the data, which works because the search above has already put the
    // shopper's orders in place.
    const inStore = orders.find((o) => o.user_id === 1 && o.order_type === 1 && o.status === 3)!;
    expect(found.map((o: any) => o.id)).toContain(inStore.id);
    const before = (await call("Staff/checkList", { staff_id, page: 1 })).data.data_list.data.length;
    // The sample data holds one earlier write-off by staff member 1.
    expect(before).toBe(1);
    const other = await login("staff02");
    // 204 tells a missing right apart from a missing order; staff02 gets it although the order
    // exists.
    expect((await call("Staff/getWriteOffData", { staff_id: other, order_id: inStore.id })).code).toBe(204);
    const shown = await call("Staff/getWriteOffData", { staff_id, order_id: inStore.id });
    expect(shown.data.order).toMatchObject({ status: 3, status_name_new: "待核销" });
    expect((await call("staff/orderWriteOff", { staff_id, order_id: inStore.id })).code).toBe(1);
    // The first write-off moved the order from status 3 to 4, so the second is refused.
    expect((await call("staff/orderWriteOff", { staff_id, order_id: inStore.id })).code).toBe(0);
    // Newest write-off first, so the new one stands before the sample one.
    expect((await call("Staff/checkList", { staff_id, page: 1 })).data.data_list.data[0].order.id).toBe(inStore.id);
  });

  it("applies for one piece of a line, lists it with the mall's records and revokes it", async () => {
    const staff_id = await login();
    const spike = (await call("Staff/searchOrderList", { staff_id, type: 2, order_number: "", page: 1 })).data.data_list
      .data;
    // type 2 searches the flash-sale orders, highest id first, which makes spike[1] order 90001.
    expect(spike.map((o: any) => o.id)).toEqual([90002, 90001]);
    const line = spike[1].orderProduct[0];
    const ready = (await call("Staff/orderRefundReady", { staff_id, order_id: 90001, order_product_id: line.id })).data;
    expect(ready.order_product).toMatchObject({ order_id: 90001, now_number: 2 });
    // cause_img goes in as one comma-joined text and must be stored as a list of two, as checked
    // below.
    const applied = await call("Staff/refundOrder", {
      staff_id,
      order_id: 90001,
      order_product_id: line.id,
      number: 1,
      cause_id: 2,
      cause_explain: "",
      cause_img: "/img/a.jpg,/img/b.jpg",
    });
    expect(applied.code).toBe(1);
    const rows = (await call("Staff/orderRefundRecord", { staff_id, order_product_id: line.id, page: 1 })).data
      .data_list.data;
    expect(rows).toHaveLength(1);
    expect(refunds.find((r) => r.order_id === 90001)).toMatchObject({
      number: 1,
      cause_img: ["/img/a.jpg", "/img/b.jpg"],
    });
    const detail = (await call("Staff/orderRefundRecordDetail", { staff_id, refund_id: rows[0].id })).data.detail;
    expect(detail.status).toBe(1);
    expect((await call("Staff/cancelOrderRefund", { staff_id, refund_id: rows[0].id })).code).toBe(1);
    // The first revocation moved the application out of status 1, so it cannot be revoked again.
    expect((await call("Staff/cancelOrderRefund", { staff_id, refund_id: rows[0].id })).code).toBe(0);
  });
});
