// @vitest-environment node
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { createSampleServer } from "../app";
import { cartOf } from "../data/cart";
import { products } from "../data/catalog";
import { heldCoupons } from "../data/coupons";
import { orders } from "../data/orders";
import { userById } from "../data/users";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The sample server's cart, checkout and coupon endpoints, called as the app calls them.

const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) =>
  callEndpoint(name, { store_id: 1, ...fields }, { userId });

/**
 * Looks goods up by name so the tests do not depend on ids; a name that is not in the catalog
 * throws here.
 */
const idOf = (name: string) => products.find((p) => p.name === name)!.id;

// The tests below count on fresh sample data each time: several expect `orders` to hold none or
// exactly one, and others change the cart, the balance or the points.
useRoutes();

describe("cart", () => {
  it("splits lines for sale from sold-out ones and totals the ticked at tier prices", async () => {
    const r = await call("home/getCartData");
    expect(r.code).toBe(1);
    expect(r.data.effective_cart.map((l: any) => l.name)).toEqual(["菲律宾香蕉", "原味酸奶"]);
    expect(r.data.invalid_cart.map((l: any) => l.name)).toEqual(["沃柑"]);
    // 5 bananas at the first tier price 6.90
    expect(r.data.total_money).toBe("34.50");
    // One, although five bananas are ticked: the number does not count pieces. The yoghurt is for
    // sale but adds nothing to the total.
    expect(r.data.total_number).toBe(1);
    expect(r.data.is_select).toBe(1);
  });

  it("a step past the stock is refused and changes nothing", async () => {
    const line = (await call("home/getCartData")).data.effective_cart[0];
    // `number` is a step to add, not the new quantity, so the loop stops with the line exactly at
    // the stock.
    for (let i = line.number; i < line.stock_store; i++) await call("home/updateCart", { cart_id: line.id, number: 1 });
    const refused = await call("home/updateCart", { cart_id: line.id, number: 1 });
    expect(refused.code).not.toBe(1);
    // Reads the stored cart rather than the answer, so a refusal that still changed the line would
    // be caught.
    expect(cartOf(1).find((l) => l.id === line.id)!.number).toBe(line.stock_store);
    // A step of zero is refused as well.
    expect((await call("home/updateCart", { cart_id: line.id, number: 0 })).code).not.toBe(1);
  });

  it("the add-on groups list goods of the store and add them to the cart", async () => {
    const groups = (await call("home/gatherData")).data.gather;
    const goods = (await call("home/gatherProduct", { value: groups[0].value })).data.product_list;
    expect(goods.length).toBeGreaterThan(0);
    // Goods with `spec_open` 1 are sold without a choice of specification, which is why the empty
    // `sku` below is accepted.
    const single = goods.find((g: any) => g.spec_open === 1);
    const before = (await call("home/gatherDifferMoney")).data.differ_money;
    expect(
      (await call("home/gatherAddCard", { product_id: single.id, number: 1, sku: "", settlement_type: 1 })).code,
    ).toBe(1);
    // The amounts arrive as text, so they are converted before comparing. The gap has to shrink,
    // which needs a cart still short of the target beforehand.
    expect(Number((await call("home/gatherDifferMoney")).data.differ_money)).toBeLessThan(Number(before));
  });
});

describe("checkout", () => {
  // Settlement type 2 buys a product directly and leaves the cart out of it. Two strawberries come
  // to 79.80, so one costs 39.90.
  const buyNow = (more: Record<string, unknown> = {}) => ({
    settlement_type: 2,
    product_id: idOf("草莓"),
    number: 2,
    sku: "",
    ...more,
  });

  it("previews buy-now goods with the default address, pay ways and the best coupon", async () => {
    const r = await call("home/getOrderReady", buyNow());
    expect(r.code).toBe(1);
    expect(r.data.discount.amount).toBe("79.80");
    expect(r.data.goods_amount).toBe("79.80");
    expect(r.data.default_address[0].linkman).toBe("林小姐");
    expect(r.data.pay_way.map((w: any) => w.id)).toEqual([1, 2, 3]);
    // the 5-off coupon holds from 30; the 10-off one needs 99
    expect(r.data.discount.coupon_money).toBe("5.00");
  });

  it("pays by balance within the order call and takes the cart lines it ordered", async () => {
    // Settlement type 1 orders the ticked cart lines: the bananas at 34.50, enough for the coupon
    // that holds from 30.
    const ready = (await call("home/getOrderReady", { settlement_type: 1 })).data;
    const address = ready.default_address[0].id;
    const before = userById(1)!.balance;
    const r = await call("home/submitOrder", {
      settlement_type: 1,
      order_type: 2,
      my_address_id: address,
      pay_way_id: 2,
      my_coupon_id: ready.discount.coupon_id,
    });
    expect(r.code).toBe(1);
    expect(orders).toHaveLength(1);
    const order = orders[0];
    // A paid delivery order stands at 2; the paid in-store order in the next test reaches 3.
    expect(order.status).toBe(2);
    // Balance and `pay_money` are both whole cents, so the difference is exact.
    expect(before - userById(1)!.balance).toBe(order.pay_money);
    expect(cartOf(1).map((l) => l.product_id)).not.toContain(idOf("菲律宾香蕉"));
    // the coupon is spent: a second order cannot use it
    const again = await call("home/submitOrder", {
      ...buyNow(),
      order_type: 2,
      my_address_id: address,
      pay_way_id: 2,
      my_coupon_id: ready.discount.coupon_id,
    });
    expect(again.code).not.toBe(1);
    expect(orders).toHaveLength(1);
  });

  it("WeChat Pay leaves the order unpaid with parameters until the payment notice", async () => {
    // An in-store purchase needs a name and a phone number but no address.
    const r = await call("home/submitOrder", {
      ...buyNow(),
      order_type: 1,
      linkman: "林",
      mobile_phone: "13800000000",
      pay_way_id: 1,
    });
    expect(r.code).toBe(1);
    const p = r.data.pay_parameters;
    // Sorted so that the order of the keys does not matter; a missing or extra parameter fails the
    // test.
    expect(Object.keys(p).sort()).toEqual([
      "appid",
      "noncestr",
      "package",
      "partnerid",
      "prepayid",
      "sign",
      "timestamp",
    ]);
    expect(orders[0].status).toBe(1);
    // The payment notice is a raw HTTP route and not an endpoint for `callEndpoint`, so a real
    // server has to listen. Port 0 lets the system pick a free one.
    const server: Server = await createSampleServer();
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
    try {
      const { port } = server.address() as AddressInfo;
      const notify = await fetch(`http://127.0.0.1:${port}/pay/notify`, {
        method: "POST",
        body: JSON.stringify({ prepayid: p.prepayid }),
      });
      expect(notify.status).toBe(200);
      expect(orders[0].status).toBe(3);
      // The notice also gives an in-store order its check code.
      expect(orders[0].check_code).not.toBe("");
    } finally {
      // Closed even when an expectation above fails, so that no listener outlives the test.
      await new Promise((ok) => server.close(ok));
    }
  });

  // Each row breaks one rule and expects its message. 154 is a prefix the checkout's phone pattern
  // leaves out. The last row needs address 1 to belong to user 1, or the address check would
  // answer before the pay way check.
  it.each([
    [{ order_type: 1, linkman: "", mobile_phone: "13800000000", pay_way_id: 1 }, "请填写姓名"],
    [{ order_type: 1, linkman: "林", mobile_phone: "15400000000", pay_way_id: 1 }, "电话格式有误，请重新填写"],
    [{ order_type: 2, my_address_id: "", pay_way_id: 1 }, "请选择地址"],
    [{ order_type: 2, my_address_id: 1, pay_way_id: 4 }, "请选择支付方式"],
  ])("refuses %j", async (more, message) => {
    const r = await call("home/submitOrder", { ...buyNow(), ...more });
    expect([r.code, r.message]).toEqual([0, message]);
    expect(orders).toHaveLength(0);
  });

  it("a balance too small makes no order", async () => {
    // 100 cents is 1.00, far below the 79.80 of goods, so the order must be refused before
    // anything is deducted.
    userById(1)!.balance = 100;
    const r = await call("home/submitOrder", { ...buyNow(), order_type: 2, my_address_id: 1, pay_way_id: 2 });
    expect(r.code).not.toBe(1);
    expect(orders).toHaveLength(0);
    expect(userById(1)!.balance).toBe(100);
  });
});

describe("coupons", () => {
  it("a coupon code claims once and only with its own code", async () => {
    // The lower-case code finds the coupon that is later claimed with capitals, so the lookup has
    // to ignore case.
    const found = await call("coupon/codeCoupon", { code: "linli2026" });
    expect(found.data.status).toBe(1);
    const id = found.data.coupon.id;
    // The right coupon id with a different code is refused, so knowing the id is not enough.
    expect((await call("coupon/drawCoupon", { coupon_id: id, code: "OPEN88" })).code).not.toBe(1);
    expect((await call("coupon/drawCoupon", { coupon_id: id, code: "LINLI2026" })).code).toBe(1);
    // Status goes from 1 to 2 once the shopper has claimed the coupon.
    expect((await call("coupon/codeCoupon", { code: "LINLI2026" })).data.status).toBe(2);
    expect((await call("coupon/drawCoupon", { coupon_id: id, code: "LINLI2026" })).code).not.toBe(1);
  });

  it("an exchange spends points and a sold-out coupon cannot be claimed", async () => {
    const list = (await call("Coupon/drawCouponList", { index: 1, page: 1 })).data.data_list.data;
    // `integral` is the price in points; the same 300 must leave the shopper's points below.
    const cheap = list.find((c: any) => c.integral === 300);
    const points = userById(1)!.integral;
    expect((await call("/Coupon/exchangeCoupon", { coupon_id: cheap.id })).code).toBe(1);
    expect(userById(1)!.integral).toBe(points - 300);
    const free = (await call("Coupon/drawCouponList", { index: 0, page: 1 })).data.data_list.data;
    const soldOut = free.find((c: any) => !c.rest_number);
    // Counted just before the refused claim, to show that no coupon was handed out.
    const held = heldCoupons.length;
    expect((await call("/Coupon/drawCoupon", { coupon_id: soldOut.id })).code).not.toBe(1);
    expect(heldCoupons).toHaveLength(held);
  });

  it("the choice splits the shopper's coupons by the order amount", async () => {
    const r = await call("/Coupon/chooseCoupon", { total_coupon: "50.00" });
    // An amount of 50.00 reaches the 30 the 5-off coupon needs but not the 99 of the 10-off one.
    expect(r.data.data_list.map((c: any) => c.price)).toEqual(["5.00"]);
    expect(r.data.no_data_list.map((c: any) => c.price)).toEqual(["10.00"]);
  });
});
