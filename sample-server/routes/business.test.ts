// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadRoutes } from "../app";
import { trayOrders } from "../data/business";
import { takeoutOrders } from "../data/takeout";
import { userById } from "../data/users";
import { findEndpoint, resetAll } from "../registry";

// The merchant's endpoints over the take-out orders, called as the back-office pages call them.

async function call(name: string, fields: Record<string, unknown> = {}, token = "") {
  const handler = findEndpoint(name);
  if (!handler) throw new Error(`no endpoint ${name}`);
  const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return (await handler(f, { token, userId: 0, origin: "http://x" })) as { code: number; message: string; data: any };
}

async function login() {
  const r = await call("Login/login", { mobile_phone: "13900000001", code: "123456" });
  expect(r.code).toBe(1);
  return r.data.token as string;
}

const order = (id: number) => [...takeoutOrders, ...trayOrders].find((o) => o.id === id)!;
const ids = async (token: string, style: number) =>
  (await call("Merchant/orderlist", { style, page: 1 }, token)).data.data_list.data.map((c: any) => c.id);

beforeAll(loadRoutes);
beforeEach(resetAll);

describe("merchant sample server", () => {
  it("logs in only the store's phone with the code; other calls answer 777 without a token", async () => {
    expect((await call("Login/login", { mobile_phone: "13900000001", code: "000000" })).code).toBe(0);
    expect((await call("Login/login", { mobile_phone: "13800000000", code: "123456" })).code).toBe(0);
    expect((await call("Merchant/storeInfo", {}, "mt_forged")).code).toBe(777);
    const token = await login();
    const info = await call("Merchant/storeInfo", {}, token);
    expect(info.data.store.administrator).toBe("王店长");
  });

  it("a delivery order goes new → to deliver → delivering → delivered; steps out of turn are refused", async () => {
    const token = await login();
    expect(await ids(token, 1)).toContain(9101);
    expect((await call("Merchant/delivery", { order_id: 9101 }, token)).code).toBe(0);
    expect((await call("Merchant/orders", { order_id: 9101 }, token)).code).toBe(1);
    expect(await ids(token, 3)).toContain(9101);
    expect((await call("Merchant/delivery", { order_id: 9101 }, token)).code).toBe(1);
    expect(await ids(token, 4)).toContain(9101);
    expect((await call("Merchant/service", { order_id: 9101 }, token)).code).toBe(1);
    expect(order(9101).status).toBe(7);
    expect(await ids(token, 5)).toContain(9101);
  });

  it("a pick-up order is accepted to awaiting pick-up and written off by its order number", async () => {
    const token = await login();
    await call("Merchant/orders", { order_id: 9102 }, token);
    expect(order(9102).status).toBe(5);
    const number = order(9102).order_number;
    expect((await call("Merchant/orderDetail", { order_id: number }, token)).data.order.id).toBe(9102);
    expect((await call("Merchant/orderWrite", { order_id: number }, token)).code).toBe(1);
    expect(order(9102).status).toBe(7);
    expect((await call("Merchant/orderWrite", { order_id: number }, token)).code).toBe(0);
  });

  it.each([
    ["1", 10, 3, true],
    ["2", 2, 4, false],
  ])(
    "a refund answered %s: order status %s, refund status %s, shopper credited %s",
    async (answer, status, refundStatus, credited) => {
      const token = await login();
      expect(await ids(token, 2)).toEqual([9104]);
      expect(await ids(token, 1)).not.toContain(9104);
      const refund = (await call("Merchant/refundDetail", { order_id: 9104 }, token)).data.refund;
      expect(refund.cause_img).toHaveLength(2);
      // the sample shopper's own order, so the credit can be seen
      order(9104).user_id = 1;
      const shopper = userById(1)!;
      const before = shopper.balance;
      expect((await call("Merchant/refundStatus", { refund_id: refund.id, afterchange: answer }, token)).code).toBe(1);
      expect(order(9104).status).toBe(status);
      expect(order(9104).refund_status).toBe(refundStatus);
      expect(shopper.balance - before).toBe(credited ? order(9104).pay_money : 0);
      expect((await call("Merchant/refundStatus", { refund_id: refund.id, afterchange: answer }, token)).code).toBe(0);
      expect(await ids(token, 2)).toEqual([]);
    },
  );

  it("deleting takes a closed order off the merchant's list only", async () => {
    const token = await login();
    expect((await call("Merchant/orderDelete", { order_id: 9003 }, token)).code).toBe(0);
    expect((await call("Merchant/orderDelete", { order_id: 9005 }, token)).code).toBe(1);
    expect(await ids(token, 0)).not.toContain(9005);
    expect(order(9005)).toBeDefined();
  });
});
