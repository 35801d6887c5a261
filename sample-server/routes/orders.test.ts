// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cartOf } from "../data/cart";
import { orders } from "../data/orders";
import { userById } from "../data/users";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The sample server's order life after the checkout: lists, payment, shipping, receipt, reviews,
// refunds, favourites and history, called as the pages call them.

const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) =>
  callEndpoint(name, { store_id: 1, ...fields }, { userId });

/**
 * Starts from the all-orders tab, first page and no keyword; the given fields override these. It
 * returns the whole page record, so tests can read both total and data.
 */
const list = async (fields: Record<string, unknown>) =>
  (await call("home/getMyOrderList", { index: 0, keyword: "", page: 1, ...fields })).data.data_list;
/**
 * The tab index selects the status of the same number, so first(2, 1) is the first unpaid order of
 * type 2. An empty tab gives undefined.
 */
const first = async (order_type: number, index: number) => (await list({ order_type, index })).data[0];
/**
 * Fetches the order afresh, so each status check sees what the server holds now rather than an
 * earlier copy.
 */
const detail = async (order_id: unknown) => (await call("home/myOrderDetail", { order_id })).data.detail;

useRoutes();

describe("sample orders", () => {
  it("are put in place only when an order page first asks, in every status of both types", async () => {
    // Has to come before any list call, because the first one creates the sample orders.
    expect(orders).toHaveLength(0);
    const all = (await list({ order_type: "" })).total;
    expect(all).toBeGreaterThanOrEqual(13);
    const statuses = async (order_type: number) => {
      const rows = (await call("home/getMyOrderList", { order_type, index: 0, page: 1 })).data.data_list.data;
      return new Set(rows.map((o: { status: number }) => o.status));
    };
    // The two types do not cover the same statuses: 7 appears only in type 1, and 2 and 6 only in
    // type 2. Later tests rely on finding an order in the tab they pick.
    expect(await statuses(1)).toEqual(new Set([1, 3, 4, 5, 7, 8]));
    expect(await statuses(2)).toEqual(new Set([1, 2, 3, 4, 5, 6, 8]));
    // once per reset
    expect((await list({ order_type: "" })).total).toBe(all);
  });

  it("a tab lists its status and a keyword matches a product name", async () => {
    const rows = (await list({ order_type: 2, index: 3 })).data;
    // every() is also true for an empty list, so this shows that no foreign status slips in, not
    // that the tab has rows.
    expect(rows.every((o: { status: number }) => o.status === 3)).toBe(true);
    const found = (await list({ order_type: 2, keyword: "花生油" })).data;
    expect(found).toHaveLength(1);
    expect(found[0].orderProduct[0].product_name).toBe("压榨花生油");
  });
});

describe("an order's life", () => {
  // One order goes through the whole chain, its status moving 1, 2, 3, 4, 5, 6 and back to 5. Each
  // step needs the state left by the one before, so the steps cannot be reordered or run
  // separately.
  it("paid by balance, shipped on a reminder, received, reviewed, then refunded and revoked", async () => {
    const unpaid = await first(2, 1);
    expect(unpaid.cancel_second).toBeGreaterThan(0);
    // The number is read before paying, because the user's balance changes with the payment.
    const balance = userById(1)!.balance;
    const paid = await call("home/payOrder", { pay_way_id: 2, order_id: unpaid.id });
    expect(paid).toMatchObject({ code: 1, message: "支付成功" });
    // pay_money is in yuan and the balance in cents, so the amount is multiplied by 100 and
    // rounded to avoid fraction errors.
    expect(userById(1)!.balance).toBe(balance - Math.round(Number(unpaid.pay_money) * 100));
    expect((await detail(unpaid.id)).status).toBe(2);
    // Paying the same order a second time must be refused.
    expect((await call("home/payOrder", { pay_way_id: 2, order_id: unpaid.id })).code).not.toBe(1);

    // In the sample server a reminder is what gets a paid order shipped: the status moves from 2
    // to 3 and the shipping time and tracking data are filled in.
    expect((await call("home/remindOrder", { order_id: unpaid.id })).code).toBe(1);
    const shipped = await detail(unpaid.id);
    expect(shipped.status).toBe(3);
    expect(shipped.express_time).not.toBe("");
    const tracking = (await call("home/expressOrder", { order_id: unpaid.id })).data;
    expect(tracking.order.express_number).not.toBe("");
    expect(tracking.traces[0].traces[0].AcceptStation).toContain("商家已发货");

    expect((await call("home/confirmOrder", { order_id: unpaid.id })).code).toBe(1);
    expect((await detail(unpaid.id)).status).toBe(4);

    const lines = (await call("home/reviewOrderReady", { order_id: unpaid.id })).data.order_product;
    expect(lines).toHaveLength(2);
    // The two lines get different stars, 3 and 4, and different texts, 好0 and 好1, so a later check
    // can tell which line a review belongs to.
    const sent = lines.map((l: Record<string, unknown>, i: number) => ({
      ...l,
      star: 3 + i,
      content: `好${i}`,
      img_path: [],
      video_path: "",
    }));
    const reviewed = await call("home/reviewOrder", {
      order_id: unpaid.id,
      review_product: "",
      order_product: JSON.stringify(sent),
    });
    expect(reviewed.code).toBe(1);
    const after = await detail(unpaid.id);
    // Status 5 is a reviewed order, and is_review_add 1 says that a follow-up review is still
    // open.
    expect(after).toMatchObject({ status: 5, is_review_add: 1 });
    const productReviews = (await call("home/getProductReviewList", { product_id: lines[0].product_id, index: 0 })).data
      .data_list.data;
    expect(productReviews[0].content).toBe("好0");

    // The detail splits the lines into discounted and other ones, and either list may be empty, so
    // the first line available is taken.
    const line = after.discount[0] ?? after.no_discount[0];
    const ready = (await call("home/orderRefundReady", { order_id: unpaid.id, order_product_id: line.id })).data;
    // Nothing has been refunded yet, so the number still open equals the number bought. The
    // request below asks for all of it.
    expect(ready.order_product.now_number).toBe(line.number);
    const applied = await call("home/refundOrder", {
      order_id: unpaid.id,
      order_product_id: line.id,
      number: ready.order_product.now_number,
      cause_id: ready.refund_cause[0].id,
      cause_explain: "",
      cause_img: "[]",
      express_number: ready.express_number,
    });
    expect(applied.code).toBe(1);
    const refunding = await detail(unpaid.id);
    expect(refunding.status).toBe(6);
    // The line is looked up by id in both lists, so the check does not depend on which of them
    // holds it.
    const refunded = [...refunding.discount, ...refunding.no_discount].find((l: { id: number }) => l.id === line.id);
    // With every piece under refund, now_number drops to 0 while the record keeps the full
    // quantity in refund_number.
    expect(refunded).toMatchObject({ now_number: 0, refund_status: 2 });
    const records = (await call("Mall/orderRefundRecord", { order_product_id: line.id, page: 1 })).data.data_list.data;
    expect(records[0]).toMatchObject({ status: 1, refund_number: line.number });

    expect((await call("home/cancelOrderRefund", { refund_id: records[0].id })).code).toBe(1);
    // A revoked refund cannot be revoked again. The first call puts the order back to status 5 and
    // leaves the record in place with status 3.
    expect((await call("home/cancelOrderRefund", { refund_id: records[0].id })).code).not.toBe(1);
    const back = await detail(unpaid.id);
    expect(back.status).toBe(5);
    expect((await call("home/orderRefundRecordDetail", { refund_id: records[0].id })).data.detail.status).toBe(3);

    // Sends the same lines as the first review with only the text replaced. Afterwards
    // is_review_add is 0, so the follow-up is used up.
    const addOn = await call("home/orderAddReview", {
      order_id: unpaid.id,
      order_product: JSON.stringify(sent.map((l: Record<string, unknown>) => ({ ...l, content: "再来追评" }))),
    });
    expect(addOn.code).toBe(1);
    expect((await detail(unpaid.id)).is_review_add).toBe(0);
    const mine = (await call("home/myReview", { page: 1 })).data.data_list.data;
    // The follow-up hangs on the original review, which is why the entry is found by its first
    // text. Both were written on the same day, hence the wording expected here.
    expect(mine.find((r: { content: string }) => r.content === "好0").addReview.before_day).toBe("用户当天追评");
  });

  it("WeChat Pay hands out parameters and leaves the order unpaid until the channel says so", async () => {
    const unpaid = await first(1, 1);
    const r = await call("home/payOrder", { pay_way_id: 1, order_id: unpaid.id });
    expect(r.code).toBe(1);
    expect(r.data.pay_parameters.prepayid).toMatch(/^wx/);
    // Asking for payment parameters is not a payment: the order stays at status 1, unlike the
    // balance payment, which completes within the call.
    expect((await detail(unpaid.id)).status).toBe(1);
    // A way of paying that is not on offer is refused even though the order is still unpaid.
    expect((await call("home/payOrder", { pay_way_id: 4, order_id: unpaid.id })).code).not.toBe(1);
  });

  it("refuses what the status does not allow", async () => {
    // An order at status 3 is on its way or waiting for pickup. For type 1 it can be neither
    // cancelled, deleted, confirmed by the shopper nor reviewed.
    const waiting = await first(1, 3);
    expect((await call("home/cancelOrder", { order_id: waiting.id })).code).not.toBe(1);
    expect((await call("home/deleteOrder", { order_id: waiting.id })).code).not.toBe(1);
    expect((await call("home/confirmOrder", { order_id: waiting.id })).code).not.toBe(1);
    expect((await call("home/reviewOrderReady", { order_id: waiting.id })).code).not.toBe(1);
    // The same order asked for by user 2: an order is shown only to its owner.
    expect((await call("home/myOrderDetail", { order_id: waiting.id }, 2)).code).not.toBe(1);
  });

  it("a refund asks for a cause, at most the open pieces and three pictures", async () => {
    const order = await first(2, 4);
    const line = order.orderProduct[0];
    // A request that is valid as it stands. Each case below changes one field, so a refusal can
    // only come from that field.
    const base = {
      order_id: order.id,
      order_product_id: line.id,
      number: line.now_number,
      cause_id: 1,
      cause_img: "[]",
    };
    expect((await call("home/refundOrder", { ...base, cause_id: "" })).message).toBe("请选择退款原因");
    // One piece more than is still open, the smallest number that must fail.
    expect((await call("home/refundOrder", { ...base, number: line.now_number + 1 })).code).not.toBe(1);
    expect(
      (await call("home/refundOrder", { ...base, cause_img: JSON.stringify(["a", "b", "c", "d"]) })).code,
    ).not.toBe(1);
    // The unchanged request comes last: it shows that the refused attempts used up none of the
    // open pieces.
    expect((await call("home/refundOrder", base)).code).toBe(1);
  });

  it("cancelling an unpaid order closes it; buying again fills the cart", async () => {
    const unpaid = await first(1, 1);
    expect((await call("home/cancelOrder", { order_id: unpaid.id })).code).toBe(1);
    const cancelled = await detail(unpaid.id);
    expect(cancelled.status).toBe(7);
    expect(cancelled.cancel_time).not.toBe("");
    // Measured before buying again and compared as a difference, so the test does not depend on
    // what the cart already holds.
    const before = cartOf(1).length;
    expect((await call("home/orderBuyAgain", { order_id: unpaid.id })).code).toBe(1);
    expect(cartOf(1).length).toBeGreaterThan(before);
    // Deleting works now because the order is closed; the order at status 3 in the test above was
    // refused. After this the detail can no longer be opened.
    expect((await call("home/deleteOrder", { order_id: unpaid.id })).code).toBe(1);
    expect((await call("home/myOrderDetail", { order_id: unpaid.id })).code).not.toBe(1);
  });
});

describe("favourites and history", () => {
  it("marks a favourite the current store does not sell as invalid and clears only those", async () => {
    const rows = (await call("Home/myCollect", { keyword: "", page: 1 })).data.data_list.data;
    // A count of 0 means the current store, number 1 by default, does not sell the product.
    // Exactly one favourite is in that state, so clearing must shorten the list by one.
    const invalid = rows.filter((r: { collect_product_count: number }) => r.collect_product_count === 0);
    expect(invalid.map((r: { allCollectProduct: { name: string } }) => r.allCollectProduct.name)).toEqual(["蓝莓"]);
    expect((await call("Home/emptyInvalidCollect")).code).toBe(1);
    const left = (await call("Home/myCollect", { keyword: "", page: 1 })).data.data_list.data;
    expect(left).toHaveLength(rows.length - 1);
    // in a store that sells it, it stays valid
    const there = (await call("Home/myCollect", { keyword: "", page: 1, store_id: 2 })).data.data_list.data;
    expect(there.every((r: { collect_product_count: number }) => r.collect_product_count === 1)).toBe(true);
  });

  it("removes the chosen favourites and history entries by their ids", async () => {
    const rows = (await call("Home/myCollect", { keyword: "", page: 1 })).data.data_list.data;
    // These ids travel as comma-separated text, unlike the JSON lists used for the review lines
    // and refund pictures.
    const ids = rows
      .slice(0, 2)
      .map((r: { id: number }) => r.id)
      .join(",");
    expect((await call("Home/deleteMyCollect", { collect_id: ids })).code).toBe(1);
    expect((await call("Home/myCollect", { keyword: "", page: 1 })).data.data_list.total).toBe(rows.length - 2);

    const days = (await call("home/myHistory", { page: 1 })).data.data_list.data;
    // History is grouped by day. At least two days are needed, because the next step takes one
    // entry from each to show that a deletion can span days.
    expect(days.length).toBeGreaterThanOrEqual(2);
    const chosen = [days[0].userHistory[0].id, days[1].userHistory[0].id].join(",");
    const total = (await call("home/myHistory", { page: 1 })).data.data_list.total;
    expect((await call("home/deleteMyHistory", { history_id: chosen })).code).toBe(1);
    // The total counts entries and not days, so removing two entries lowers it by exactly 2.
    expect((await call("home/myHistory", { page: 1 })).data.data_list.total).toBe(total - 2);
    expect((await call("home/emptyMyHistory")).code).toBe(1);
    expect((await call("home/myHistory", { page: 1 })).data.data_list.total).toBe(0);
  });
});
