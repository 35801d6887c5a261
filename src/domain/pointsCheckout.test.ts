/*
 * Covers the amount due, the freight wording and the next step when a points exchange is
 * confirmed. Amounts go in as text or numbers and come out as two-decimal text, and the step
 * depends on that payment once the delivery checks have passed.
 */
import { describe, expect, it } from "vitest";
import { checkoutFreightText, checkoutPayment, exchangeStep, orderFreightText } from "./pointsCheckout";

describe("points checkout amount", () => {
  it.each([
    ["29.90", "8.00", 1, "37.90"],
    ["29.90", "8.00", 2, "29.90"],
    ["29.90", "8.00", 0, "29.90"],
    ["0.10", "0.20", 1, "0.30"],
    ["0.00", "8.00", 1, "8.00"],
    ["12.00", "", 1, "12.00"],
    ["12.00", 0, 1, "12.00"],
    ["12.00", "-3.00", 1, "12.00"],
    [undefined, undefined, 1, "0.00"],
  ])("money %j, freight %j, deliver %i pays %s", (money, freight, deliver, paid) => {
    // Freight counts only for deliver 1, and a negative one adds nothing. "0.10" with "0.20" must
    // give "0.30", where plain floating-point addition leaves a tail.
    expect(checkoutPayment(money, freight, deliver)).toBe(paid);
  });

  it.each([
    [0, "包邮 免运费", "包邮  免邮费"],
    ["", "包邮 免运费", "包邮  免邮费"],
    ["0.00", "包邮 免运费", "0.00"],
    [8, "￥8", "8"],
    ["8.00", "￥8.00", "8.00"],
  ])("freight %j reads %j on the checkout and %j on the order", (freight, checkout, order) => {
    expect(checkoutFreightText(freight)).toBe(checkout);
    // The order keeps "0.00" as written, though the checkout calls it free.
    expect(orderFreightText(freight)).toBe(order);
  });
});

describe("确认兑换", () => {
  // Passes each check with nothing to pay, so unchanged it gives "submit".
  const base = { ready: true, type: 1, deliver_type_id: 1, myaddress_id: 3, store_id: "", payment: "0.00" };
  it.each([
    ["no preview yet", { ready: false }, "wait"],
    ["express without an address", { myaddress_id: "" }, { stop: "请选择地址" }],
    ["pick-up without a store", { deliver_type_id: 2 }, { stop: "请选择自提门店" }],
    ["pick-up with a store, money due", { deliver_type_id: 2, store_id: 1, payment: "5.00" }, "pay"],
    ["real goods, nothing to pay", {}, "submit"],
    ["no deliver type passes both checks", { deliver_type_id: 0, myaddress_id: "" }, "submit"],
    ["virtual goods need no address", { type: 2, myaddress_id: "", payment: "3.00" }, "pay"],
  ])("%s", (_name, over, step) => {
    expect(exchangeStep({ ...base, ...over })).toEqual(step);
  });
});
