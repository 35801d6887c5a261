/*
 * Drives the group-buy checkout through a scripted server and a fake payment platform, from the
 * preview request to the redirect after payment. The cases share one preview reply whose sums are
 * easy to add by hand, 10.00 of goods, 5.00 freight and a 3.00 coupon, and override just the
 * fields they test. Choices made on other pages are imitated by writing to globalData while a
 * second page covers the checkout. The second group checks that lost replies and double taps do
 * not place two orders.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused, WAYS, wxParams } from "../../../test/fixtures/orders";
import { expectRetryIsSameRequest, lostThenRefused } from "../../../test/orderPages";

const address = (id: number, street: string) => ({
  id,
  linkman: "林小姐",
  mobile_phone: "13800000000",
  province: "北京市",
  city: "北京市",
  area: "西城区",
  address: street,
});
/**
 * The extra way with id 9 is one the page cannot settle, for the unknown-way cases. An entry in
 * over replaces a whole field of data, so a coupon override drops the default id and price
 * together.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  code: 1,
  message: "",
  data: {
    order_product: {
      product_cover_img: "/img/p.svg",
      product_name: "阳光玫瑰葡萄",
      product_spec_open: 2,
      product_sku_name: "一串装,大果",
      product_price: "10.00",
      number: 1,
    },
    goods_amount: "10.00",
    freight: "5.00",
    coupon: { id: 7, price: "3.00" },
    default_address: [address(1, "西直门外大街 18 号")],
    pay_way: [...WAYS, { id: 9, name: "其他支付", money: "" }],
    ...over,
  },
});

const QUERY = "pages/assemble/order?product_id=1&number=1&sku=1_21&order_type=2&group_id=5";
/**
 * providers lists the payment services the fake platform offers; it is empty by default, so a case
 * that pays by WeChat has to pass wxpay.
 */
function open(reply = preview(), more?: (s: ScriptedServer) => void, url = QUERY, providers: string[] = []) {
  return openPage(url, {
    below: ["pages/assemble/detail?id=1"],
    platform: (f) => (f.payment.providers = providers),
    server: (s) => {
      // The product page only has to exist below the checkout in the stack, so its own requests
      // are refused.
      s.on("Collage/getProductDetailData", refused(""));
      s.on("Collage/getCollageingGroup", refused(""));
      s.on("Collage/getOrderReady", reply);
      s.on("/Collage/getAddressFreight", ok("", { freight: "8.00" }));
      // Way 2 is answered as paid at once with empty pay parameters; other ways get parameters for
      // a payment still to be made.
      s.on("/Collage/submitOrder", (f) =>
        Number(f.pay_way) === 2 ? ok("支付成功", { pay_parameters: "" }) : ok("下单成功", { pay_parameters: wxParams }),
      );
      more?.(s);
    },
  });
}
const payment = (h: Harness) => h.byTestId("payment").textContent;

describe("group-buy checkout", () => {
  it("asks for the preview with the query, proposes its coupon and the default address, and empties the slots", async () => {
    const h = await open();
    expect(h.server.last("Collage/getOrderReady")?.data).toMatchObject({
      order_type: "2",
      product_id: "1",
      number: "1",
      product_sku: "1_21",
    });
    // The group id stays out of the preview request but is kept in orders for the submission.
    expect(h.server.last("Collage/getOrderReady")?.data.group_id).toBeUndefined();
    // Goods 10.00 plus freight 5.00 minus coupon 3.00.
    expect(payment(h)).toBe("12.00");
    expect(h.byTestId("coupon-row").textContent).toContain("-￥3.00");
    expect(h.byTestId("address-row").textContent).toContain("默认");
    expect(h.data.orders).toMatchObject({ address_id: 1, my_coupon_id: 7, pay_way: 1, group_id: "5", form_id: 1 });
    // The page empties both slots on load, so a choice left from an earlier checkout cannot leak
    // in.
    expect(h.globalData.orders).toEqual({ address: {}, coupon: {} });
  });

  it("opened without an order type asks with 1", async () => {
    const h = await open(preview(), undefined, "pages/assemble/order?product_id=1&number=1");
    expect(h.server.last("Collage/getOrderReady")?.data.order_type).toBe(1);
  });

  // Sums start from 10.00 plus 5.00 freight: 15.00 without a coupon, 10.00 when freight is 0 as
  // well. A 30.00 coupon would take 15.00 below zero, so the payable stops at 0.01, while the row
  // still shows the coupon's full price.
  it.each([
    ["no coupon id", { coupon: { id: "", price: "0" } }, "15.00", "暂无优惠券可用"],
    ["no coupon at all", { coupon: undefined }, "15.00", "暂无优惠券可用"],
    ["free delivery", { freight: 0, coupon: {} }, "10.00", "暂无优惠券可用"],
    ["a coupon above the goods", { coupon: { id: 2, price: "30.00" } }, "0.01", "-￥30.00"],
  ])("with %s: the payable and the coupon row", async (_, over, sum, couponText) => {
    const h = await open(preview(over));
    expect(payment(h)).toBe(sum);
    expect(h.byTestId("coupon-row").textContent).toContain(couponText);
  });

  it("without an address says 请选择地址 and opens no sheet", async () => {
    const h = await open(preview({ default_address: [] }));
    expect(h.byTestId("address-row").textContent).toContain("请选择地址");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择地址"]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
  });

  it("applies a chosen address with its freight, and again at the next show; 不使用优惠券 drops the coupon", async () => {
    const h = await open();
    await h.open("/pages/mine/about");
    h.globalData.orders.address = address(2, "建国路 88 号");
    await h.back();
    expect(h.server.last("/Collage/getAddressFreight")?.data).toMatchObject({ address_id: 2, group_id: "5" });
    expect(h.byTestId("address-row").textContent).toContain("建国路");
    // The address reply replaces freight 5.00 with 8.00: 10.00 + 8.00 - 3.00.
    expect(payment(h)).toBe("15.00");
    await h.open("/pages/mine/about");
    h.globalData.orders.coupon = { id: "", price: 0 };
    await h.back();
    // The address slot was not emptied, so the second show asks for its freight again.
    expect(h.server.calls("/Collage/getAddressFreight")).toHaveLength(2);
    expect(h.byTestId("coupon-row").textContent).toContain("暂无优惠券可用");
    // The coupon with an empty id and price 0 takes nothing off: 10.00 + 8.00.
    expect(payment(h)).toBe("18.00");
  });

  it("a free address after a charged one shows free delivery; a refused freight changes nothing", async () => {
    const h = await open(preview(), (s) => s.on("/Collage/getAddressFreight", ok("", { freight: 0 })));
    await h.open("/pages/mine/about");
    h.globalData.orders.address = address(1, "西直门");
    await h.back();
    expect(h.byTestId("freight-row").textContent).toContain("包邮 免邮费");
    // 10.00 + 0 - 3.00; the refused reply below must leave this sum as it is.
    expect(payment(h)).toBe("7.00");
    h.server.on("/Collage/getAddressFreight", refused("超出配送范围"));
    await h.open("/pages/mine/about");
    await h.back();
    expect(payment(h)).toBe("7.00");
  });

  it.each([
    ["balance", 2, [], "next", { dialog: "支付成功", toasts: [] as string[] }],
    ["WeChat, paid", 1, ["wxpay"], "ok", { dialog: "支付成功", toasts: [] }],
    ["WeChat, cancelled", 1, ["wxpay"], "fail", { dialog: null, toasts: ["requestPayment:fail cancel"] }],
    ["an unknown way", 9, [], "next", { dialog: null, toasts: ["不存在的支付类型"] }],
  ])("pays by %s and lands on the order list", async (_, way, providers, outcome, want) => {
    const h = await open(preview(), undefined, QUERY, providers as string[]);
    // The outcome is set before the taps, since the payment runs within the last of them.
    if (outcome === "fail") h.fake.payment.next("fail", "requestPayment:fail cancel");
    await h.tap("#submit");
    if (way !== 1) await h.tap(`#choose-${way}`);
    await h.tap("#pay-go");
    expect(h.server.last("/Collage/submitOrder")?.data).toMatchObject({ pay_way: way, address_id: 1, my_coupon_id: 7 });
    expect(h.modals.at(-1) ?? null).toBe(want.dialog);
    expect(h.toasts).toEqual(want.toasts);
    // The list replaces the checkout instead of covering it, so going back leads to the product
    // and not to an order already placed.
    expect(h.stackRoutes).toEqual(["pages/assemble/detail", "pages/assemble/orderList"]);
    expect(h.url).toBe("/pages/assemble/orderList?index=0");
  });

  it("a refused order keeps the checkout and its open sheet", async () => {
    const h = await open(preview(), (s) => s.on("/Collage/submitOrder", refused("余额不足")));
    await h.tap("#submit");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    expect(h.modals).toEqual(["余额不足"]);
    expect(h.route).toBe("pages/assemble/order");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
  });

  it("lists every way the preview offers, the unknown one without an icon", async () => {
    const h = await open();
    await h.tap("#submit");
    const icons = h.all('[data-testid^="way-"] .op-way__icon').map((e) => e.classList.contains("iconfont"));
    expect(icons).toEqual([true, true, true, false]);
  });
});

describe("group-buy checkout: one order per tap", () => {
  it("retries a lost order with the same key and fields; after the server's answer a new try gets a new key", async () => {
    const h = await open(preview(), (s) => lostThenRefused(s, "/Collage/submitOrder"));
    await h.tap("#submit");
    await h.tap("#choose-2");
    await expectRetryIsSameRequest(h, "/Collage/submitOrder", () => h.tap("#pay-go"));
  });

  it("a double tap on 去支付 sends one order", async () => {
    const h = await open();
    await h.tap("#submit");
    await h.tap("#choose-2");
    const go = h.byTestId("pay-go");
    // Two plain clicks with no waiting between them, so the second comes before the first order is
    // answered.
    go.click();
    go.click();
    await h.settle();
    expect(h.server.calls("/Collage/submitOrder")).toHaveLength(1);
  });
});
