// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountOf, CLERK_PHONE, orders } from "../data/integral";
import { userById, userByPhone } from "../data/users";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

/**
 * Calls run as user 1 unless a third argument names someone else, as the write-off steps do for
 * the clerk.
 */
const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) => callEndpoint(name, fields, { userId });

useRoutes();

describe("sample points mall", () => {
  it("refuses a preview beyond the stock or the shopper's points", async () => {
    // Four pieces at 800 points would also exceed the 1200 held, so this message shows that stock
    // is checked before points.
    expect((await call("integral/getOrderReadyData", { product_id: 2, number: 4, sku: "11_22" })).message).toMatch(
      /库存不足/,
    );
    expect((await call("integral/getOrderReadyData", { product_id: 1, number: 2, sku: "" })).message).toMatch(
      /积分不足/,
    );
    const ok = await call("integral/getOrderReadyData", { product_id: 2, number: 1, sku: "11_22" });
    // my_integral is what would remain after the exchange: 1200 held less 800.
    expect(ok.data).toMatchObject({ pay_money: "49.90", freight: "0.00", pay_integral: 800, my_integral: 400 });
  });

  it("a pick-up order paid by balance takes the points and the money, and the clerk writes it off", async () => {
    const before = userById(1)!.balance;
    const r = await call("integral/submitOrder", {
      deliver_type_id: 2,
      store_id: 1,
      pay_way: 2,
      product_id: 5,
      number: 1,
      sku: "",
      myaddress_id: "",
    });
    expect(r).toMatchObject({ code: 1, message: "支付成功" });
    // Balances count hundredths, so 500 is 5.00, and a pick-up order adds no freight.
    expect(userById(1)!.balance).toBe(before - 500);
    expect(accountOf(1).statement[0]).toMatchObject({ type: 2, amount: -200 });
    // This is the object in the shared array, so the later status check sees the write-off without
    // fetching the order again.
    const order = orders.find((o) => o.id === r.data.order_id)!;
    expect(order.status).toBe(3);
    const clerk = userByPhone(CLERK_PHONE)!.id;
    // User 1 placed this order and is still refused: the check is for the clerk, not the owner.
    expect((await call("integral/getWriteOffData", { order_id: order.id })).code).toBe(204);
    expect((await call("integral/getWriteOffData", { order_id: order.id }, clerk)).data.order.store_name).toBe(
      "朝阳门店",
    );
    expect((await call("integral/orderWriteOff", { order_id: order.id }, clerk)).message).toBe("核销成功");
    expect(order.status).toBe(4);
  });

  it("cancelling an unpaid order gives the points back; a refund can be applied for and revoked", async () => {
    const r = await call("integral/submitOrder", {
      deliver_type_id: 1,
      pay_way: 1,
      product_id: 2,
      number: 1,
      sku: "11_21",
      myaddress_id: 2,
    });
    expect(r.data.pay_parameters.prepayid).toMatch(/^wx/);
    // Read after submission has already taken the 500 points, hence left + 500 once cancelled.
    const left = accountOf(1).integral;
    expect((await call("integral/orderCancel", { order_id: r.data.order_id })).code).toBe(1);
    expect(accountOf(1).integral).toBe(left + 500);
    // Index 2 lists orders waiting to be shipped, a state that allows refunds. The order cancelled
    // above has status 5 and cannot appear here.
    const paid = (await call("integral/getMyOrderList", { index: 2, page: 1 })).data.data_list.data[0];
    expect(
      (
        await call("integral/refundOrder", {
          order_id: paid.id,
          product_id: paid.id,
          number: 1,
          cause_id: 1,
          cause_img: "",
        })
      ).code,
    ).toBe(1);
    const apps = (await call("integral/orderRefundList", { order_id: paid.id, page: 1 })).data.data_list.data;
    expect(apps[0]).toMatchObject({ status: 1 });
    // Revoking works only while the application has status 1, which the line above has just
    // confirmed.
    expect((await call("integral/undorefund", { refund_id: apps[0].id })).code).toBe(1);
  });
});
