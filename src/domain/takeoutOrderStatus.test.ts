/*
 * Checks which buttons a take-out order offers, on the shopper's side and the merchant's. The
 * first table feeds order facts to `takeoutButtons` and compares the texts in order, with numbers
 * and numeric strings mixed because the code converts both. A separate case pins questions and
 * endpoints, and the last table runs `merchantButtons` for the list and the detail bar.
 */
import { describe, expect, it } from "vitest";
import { canRefund, merchantButtons, takeoutButtons } from "./takeoutOrderStatus";

const texts = (o: Parameters<typeof takeoutButtons>[0]) => takeoutButtons(o).map((b) => b.text);

describe("take-out order buttons", () => {
  it.each([
    [{ status: 1 }, ["取消订单", "支付"]],
    [{ status: 2, refund_status: 1 }, ["申请退款"]],
    [{ status: 2, refund_status: 2 }, []],
    [{ status: "3", refund_status: "4" }, ["申请退款", "联系商家"]],
    [{ status: 4, refund_status: 3 }, []],
    [{ status: 5, refund_status: 1, deliver_type: 1 }, ["申请退款"]],
    [{ status: 5, refund_status: 2, deliver_type: 1 }, []],
    [{ status: 5, refund_status: 2, deliver_type: 2 }, ["自提码"]],
    [{ status: 5, refund_status: 4, deliver_type: "2" }, ["申请退款", "自提码"]],
    [{ status: 6, refund_status: 3 }, ["联系商家", "确认送达"]],
    [{ status: 7 }, ["再来一单", "评价"]],
    [{ status: 8 }, ["再来一单", "删除订单"]],
    [{ status: 10 }, ["再来一单", "删除订单"]],
    [{ status: 11 }, []],
    [{ status: "" }, []],
  ])("%o", (order, want) => {
    expect(texts(order)).toEqual(want);
  });

  it("only the cancel asks first; each action names its endpoint", () => {
    // These statuses together yield each shopper button that has a question or an endpoint.
    const all = [1, 6, 7, 8].flatMap((status) => takeoutButtons({ status }));
    expect(all.filter((b) => b.confirm).map((b) => [b.text, b.confirm])).toEqual([["取消订单", "是否取消订单？"]]);
    // "再来一单" comes from both 7 and 8; as an object key it collapses into one entry.
    expect(Object.fromEntries(all.filter((b) => b.endpoint).map((b) => [b.text, b.endpoint]))).toEqual({
      取消订单: "Takeaway/orderCancel",
      确认送达: "Takeaway/orderConfirm",
      再来一单: "Takeaway/orderCome",
      删除订单: "Takeaway/orderDelete",
    });
    // A zero matches neither refundable value, 1 nor 4.
    expect(canRefund(0)).toBe(false);
  });
});

describe("the merchant's buttons", () => {
  it.each([
    [4, ["联系买家", "配送"], ["联系买家", "配送"]],
    [5, ["联系买家"], ["联系买家", "核销订单"]],
    [6, ["导航位置", "联系买家", "已送达"], ["导航位置", "联系买家", "已送达"]],
    [7, ["联系买家"], ["联系买家"]],
    [9, ["删除订单"], ["删除订单"]],
    [1, [], []],
    [3, [], []],
  ])("status %d", (status, list, detail) => {
    expect(merchantButtons("list", status).map((b) => b.text)).toEqual(list);
    // Only status 5 differs here: "核销订单" is offered on the detail bar alone.
    expect(merchantButtons("detail", status).map((b) => b.text)).toEqual(detail);
  });
});
