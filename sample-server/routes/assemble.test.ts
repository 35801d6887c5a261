// @vitest-environment node
import { describe, expect, it } from "vitest";
import { userByPhone } from "../data/users";
import { payNotice } from "../registry";
import { SECOND_SHOPPER } from "./assemble";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

/**
 * Endpoint names appear below both with and without a leading slash. The caller is shopper 1
 * unless a test passes another id.
 */
const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) => callEndpoint(name, fields, { userId });

useRoutes();

describe("group-buy storefront", () => {
  it("lists products in the three activity states, one opening within seconds", async () => {
    const rows = (await call("/Collage/getIndexList", { keyword: "", category_id: 1 })).data.data_list.data;
    const states = new Set(rows.map((r: { status: number }) => r.status));
    expect(states).toEqual(new Set([1, 2, 3]));
    // `card` sends a countdown only for status 2, so the bounds below hold only while the sample
    // product opens at most twenty seconds ahead.
    const soon = rows.find((r: { status: number; surplus_time: number }) => r.status === 2);
    expect(soon.surplus_time).toBeGreaterThan(0);
    expect(soon.surplus_time).toBeLessThanOrEqual(20);
  });

  it("remembers a searched word for the shopper and empties the history", async () => {
    // Recording the word is a side effect of the list call. The empty category turns into 0, which
    // means no category filter.
    await call("/Collage/getIndexList", { keyword: "脐橙", category_id: "" });
    const words = (await call("Collage/getSearchData")).data.search_history.map((w: { content: string }) => w.content);
    expect(words[0]).toBe("脐橙");
    // Emptying answers code 1 only while there are words to remove, so the search above has to run
    // first.
    expect((await call("Collage/emptyHistory")).code).toBe(1);
    expect((await call("Collage/getSearchData")).data.search_history).toEqual([]);
  });
});

describe("group-buy order preparation", () => {
  // Each row passes the checks that stand before its own in `checkOrder`. The joining row, for
  // instance, needs a running activity, a known sku and enough stock before its group is looked
  // at.
  it.each([
    ["a product with specs and no sku", { product_id: 1, number: 1, order_type: 1, product_sku: "" }, "请选择规格"],
    ["a sold-out sku", { product_id: 1, number: 1, order_type: 1, product_sku: "11_21" }, "库存不足"],
    [
      "a group price before the opening",
      { product_id: 3, number: 1, order_type: 1, product_sku: "" },
      "拼团活动未开始",
    ],
    ["a group price after the end", { product_id: 4, number: 1, order_type: 1, product_sku: "" }, "拼团活动已结束"],
    [
      "joining a group past its deadline",
      { product_id: 1, number: 1, order_type: 2, product_sku: "1_21", group_id: 3 },
      "该团已结束，请选择其他团",
    ],
  ])("refuses %s", async (_, fields, message) => {
    expect(await call("/Collage/getOrderReady", fields)).toMatchObject({ code: 0, message });
  });

  it.each([
    [1, "25.80"],
    [3, "35.80"],
  ])("prices order type %d at its way's price", async (type, price) => {
    // Types 1 and 3 use the same sku, so the gap between 25.80 and 35.80 comes from the way of
    // buying alone. With one piece the goods amount equals the unit price.
    const r = await call("Collage/getOrderReady", { product_id: 1, number: 1, order_type: type, product_sku: "1_22" });
    expect(r.code).toBe(1);
    expect(r.data.order_product).toMatchObject({ product_price: price, product_sku_name: "一串装,中果" });
    expect(r.data.goods_amount).toBe(price);
  });

  it("lets a shopper join a waiting group, and buying alone after an ended activity", async () => {
    expect(
      (
        await call("/Collage/getOrderReady", {
          product_id: 1,
          number: 1,
          order_type: 2,
          product_sku: "1_21",
          group_id: 1,
        })
      ).code,
    ).toBe(1);
    // Product 4 is the one refused above for a group price. Type 3 skips the activity check, and
    // no sku is needed because the product has no specs.
    expect((await call("/Collage/getOrderReady", { product_id: 4, number: 1, order_type: 3 })).code).toBe(1);
  });
});

describe("group-buy favourites", () => {
  it("toggles a favourite, lists the invalid one and clears it", async () => {
    // The endpoint is a toggle, so this message also shows that product 5 was not a favourite
    // before. A second call would remove it.
    expect((await call("Collage/submitCollect", { product_id: 5 })).message).toBe("收藏成功");
    const rows = (await call("/Collage/myCollect", { keyword: "" })).data.data_list.data;
    // The 0 marks a product taken off sale. It stays listed until the invalid favourites are
    // cleared, which leaves two rows.
    expect(rows.map((r: { collect_product_count: number }) => r.collect_product_count)).toEqual([1, 0, 1]);
    expect((await call("/Collage/emptyInvalidCollect")).code).toBe(1);
    expect((await call("/Collage/myCollect", { keyword: "" })).data.data_list.data).toHaveLength(2);
    // An empty id text becomes the number 0, which is filtered out, so nothing is selected and the
    // call is refused.
    expect((await call("/Collage/deleteMyCollect", { collect_id: "" })).code).toBe(0);
  });
});

describe("groups that fill", () => {
  // Looked up at each use, because a reset hook creates this account. A plain constant would be
  // read while the tests are still being collected.
  const second = () => userByPhone(SECOND_SHOPPER)!.id;
  // Pays from the balance by default. The address is left empty and would be refused, so each
  // order that should go through passes its own; `extra` is spread last and wins.
  const buy = (userId: number, extra: Record<string, unknown>) =>
    call(
      "/Collage/submitOrder",
      {
        product_id: 2,
        number: 1,
        product_sku: "",
        address_id: "",
        pay_way: 2,
        my_coupon_id: "",
        remark: "",
        form_id: 1,
        ...extra,
      },
      userId,
    );

  it("a paid opening makes a waiting group; a paid joining fills it and moves both orders on", async () => {
    // Balance payment settles inside the call, so the order already has its group when it is read
    // below. Address 1 ships free.
    const opened = await buy(1, { order_type: 1, address_id: 1 });
    expect(opened).toMatchObject({ code: 1, message: "支付成功" });
    const mine = (await call("Collage/getOrderDetailData", { order_id: opened.data.order_id })).data.order;
    expect(mine).toMatchObject({ status: 2, freight: 0 });
    expect((await call("Collage/getGroupStatus", { group_id: mine.group_id })).data.group).toMatchObject({
      status: 2,
      rest_number: 1,
    });

    const { defaultAddressOf } = await import("../data/addresses");
    const a = defaultAddressOf(second())!;
    // The second shopper's address is not number 1, so this order carries the 8.00 freight checked
    // at the end.
    const joined = await buy(second(), { order_type: 2, group_id: mine.group_id, address_id: a.id });
    expect(joined.code).toBe(1);
    expect((await call("Collage/getGroupStatus", { group_id: mine.group_id })).data.group.status).toBe(3);
    // The opener's order is read again because the other shopper's payment changed it: filling the
    // group moves its waiting orders from 2 to 3.
    const after = await call("Collage/getOrderDetailData", { order_id: opened.data.order_id });
    expect(after.data.order).toMatchObject({ status: 3, status_name: "待发货" });
    const theirs = await call("Collage/getOrderDetailData", { order_id: joined.data.order_id }, second());
    expect(theirs.data.order).toMatchObject({ status: 3, freight: "8.00" });
  });

  it("a WeChat Pay order waits unpaid until the channel's notice settles it into a group", async () => {
    const placed = await buy(1, { order_type: 1, address_id: 1, pay_way: 1 });
    const prepay = placed.data.pay_parameters.prepayid;
    // A function, so that each check reads the order afresh instead of looking at an earlier
    // answer.
    const detail = () => call("Collage/getOrderDetailData", { order_id: placed.data.order_id });
    expect((await detail()).data.order.status).toBe(1);
    expect(payNotice(prepay)).toBe(true);
    expect((await detail()).data.order.status).toBe(2);
    // The first notice moved the order out of status 1, so a repeated one finds nothing to settle.
    expect(payNotice(prepay)).toBe(false);
  });

  it("refuses a joining of one's own group", async () => {
    const opened = await buy(1, { order_type: 1, address_id: 1 });
    const group = (await call("Collage/getOrderDetailData", { order_id: opened.data.order_id })).data.order.group_id;
    // Membership is checked before address and payment, so no second order is created or charged.
    expect((await buy(1, { order_type: 2, group_id: group, address_id: 1 })).message).toBe("您已在该团中");
  });

  it("lets a group-buy refund be read and revoked through the mall's refund pages", async () => {
    // Index 4 keeps the shipped orders. For shopper 1 this call also creates the earlier sample
    // orders and puts the group-buy handlers in front of the mall's refund pages.
    const list = (await call("/Collage/getMyOrderList", { index: 4, keyword: "" })).data.data_list.data;
    const shipped = list[0];
    const line = shipped.orderProduct[0];
    expect((await call("Mall/orderRefundReady", { order_id: shipped.id, order_product_id: line.id })).code).toBe(1);
    const applied = await call("/Mall/refundOrder", {
      order_id: shipped.id,
      number: 1,
      cause_id: 2,
      cause_explain: "",
      cause_img: "a.png,b.png",
    });
    expect(applied.code).toBe(1);
    const records = (await call("/Mall/orderRefundRecord", { order_product_id: line.id })).data.data_list.data;
    expect(records[0]).toMatchObject({ status: 1, cause_img: ["a.png", "b.png"] });
    expect((await call("home/orderRefundProduct", { order_product_id: line.id })).data.product.product_name).toBe(
      line.product_name,
    );
    expect((await call("home/cancelOrderRefund", { refund_id: records[0].id })).code).toBe(1);
    // Revoking keeps the record and sets it to 3, so it is still the first entry in the list.
    expect((await call("/Mall/orderRefundRecord", { order_product_id: line.id })).data.data_list.data[0].status).toBe(
      3,
    );
  });
});
