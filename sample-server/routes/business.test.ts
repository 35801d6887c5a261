// @vitest-environment node
import { describe, expect, it } from "vitest";
import { trayOrders } from "../data/business";
import { takeoutOrders } from "../data/takeout";
import { userById } from "../data/users";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The merchant's endpoints over the take-out orders, called as the back-office pages call them.

const call = (name: string, fields: Record<string, unknown> = {}, token = "") => callEndpoint(name, fields, { token });

/**
 * Asserts the login itself, so a broken login fails here instead of showing up later as a 777 on
 * some other call.
 */
async function login() {
  const r = await call("Login/login", { mobile_phone: "13900000001", code: "123456" });
  expect(r.code).toBe(1);
  return r.data.token as string;
}

/**
 * Reads the record straight from the sample arrays, past the endpoints, so a test can still see an
 * order that the merchant's list hides.
 */
const order = (id: number) => [...takeoutOrders, ...trayOrders].find((o) => o.id === id)!;
/**
 * `style` picks the tray. Only page 1 is read, so an order pushed to a later page would look
 * absent.
 */
const ids = async (token: string, style: number) =>
  (await call("Merchant/orderlist", { style, page: 1 }, token)).data.data_list.data.map((c: any) => c.id);

useRoutes();

describe("merchant sample server", () => {
  it("logs in only the store's phone with the code; other calls answer 777 without a token", async () => {
    // The phone is right and the code wrong here; the next line has it the other way round. Both
    // are ordinary refusals (0), unlike the 777 of a missing or unknown token.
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
    // The order still stands at status 2 and delivery starts from 4, so this is refused and must
    // leave the status alone for the next call to work.
    expect((await call("Merchant/delivery", { order_id: 9101 }, token)).code).toBe(0);
    expect((await call("Merchant/orders", { order_id: 9101 }, token)).code).toBe(1);
    expect(await ids(token, 3)).toContain(9101);
    expect((await call("Merchant/delivery", { order_id: 9101 }, token)).code).toBe(1);
    expect(await ids(token, 4)).toContain(9101);
    // Moves status 6 to 7, which the record and tray 5 then both show.
    expect((await call("Merchant/service", { order_id: 9101 }, token)).code).toBe(1);
    expect(order(9101).status).toBe(7);
    expect(await ids(token, 5)).toContain(9101);
  });

  it("a pick-up order is accepted to awaiting pick-up and written off by its order number", async () => {
    const token = await login();
    await call("Merchant/orders", { order_id: 9102 }, token);
    // Accepting sends a pick-up order to 5, where a delivery order would go to 4.
    expect(order(9102).status).toBe(5);
    const number = order(9102).order_number;
    // The detail and write-off calls take the order number in the same `order_id` field that
    // otherwise carries the id.
    expect((await call("Merchant/orderDetail", { order_id: number }, token)).data.order.id).toBe(9102);
    expect((await call("Merchant/orderWrite", { order_id: number }, token)).code).toBe(1);
    expect(order(9102).status).toBe(7);
    // The first write-off moved the order to 7, so the same number cannot be used twice.
    expect((await call("Merchant/orderWrite", { order_id: number }, token)).code).toBe(0);
  });

  // Both cases start from order 9104 with its refund still waiting, so the sample records have to
  // be back in their starting state before the second case runs.
  it.each([
    ["1", 10, 3, true],
    ["2", 2, 4, false],
  ])(
    "a refund answered %s: order status %s, refund status %s, shopper credited %s",
    async (answer, status, refundStatus, credited) => {
      const token = await login();
      expect(await ids(token, 2)).toEqual([9104]);
      // The order is paid and not yet accepted, but a waiting refund keeps it out of the new-order
      // tray.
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
      // The credit is the refund's own amount. Comparing it with `pay_money` works because this
      // sample refund covers the whole payment.
      expect(shopper.balance - before).toBe(credited ? order(9104).pay_money : 0);
      // A refund can be answered once; a repeat is refused, so the shopper is not credited a
      // second time.
      expect((await call("Merchant/refundStatus", { refund_id: refund.id, afterchange: answer }, token)).code).toBe(0);
      expect(await ids(token, 2)).toEqual([]);
    },
  );

  it("deleting takes a closed order off the merchant's list only", async () => {
    const token = await login();
    // 9003 is still below status 8 and so cannot be deleted, while 9005 has reached a closed
    // status.
    expect((await call("Merchant/orderDelete", { order_id: 9003 }, token)).code).toBe(0);
    expect((await call("Merchant/orderDelete", { order_id: 9005 }, token)).code).toBe(1);
    expect(await ids(token, 0)).not.toContain(9005);
    // The record has to survive, because deleting only adds the id to the merchant's hidden set.
    expect(order(9005)).toBeDefined();
  });
});

describe("merchant settings, money, goods, reviews and promotions as the shopper sees them", () => {
  // Calls without a token, as a shopper would, for store 1 unless the fields name another store.
  const shopperCall = (name: string, fields: Record<string, unknown> = {}) => call(name, { store_id: 1, ...fields });

  it("resting the store and new periods reach the store record", async () => {
    const token = await login();
    const r = await call(
      "Merchant/businessstatus",
      { is_rest: 2, book_num: 3, stime: '["09:00"]', etime: '["21:00"]' },
      token,
    );
    expect(r.code).toBe(1);
    // One malformed time rejects the whole form. The `is_rest: 1` sent with it must not be stored,
    // which the check for 2 below proves.
    expect(
      (await call("Merchant/businessstatus", { is_rest: 1, book_num: 3, stime: '["9点"]', etime: '["21:00"]' }, token))
        .code,
    ).toBe(0);
    const store = (await call("Merchant/storemanage", {}, token)).data;
    expect(store.store).toMatchObject({ is_rest: 2, book_num: 3 });
    expect(store.store_business).toEqual([{ stime: "09:00", etime: "21:00" }]);
  });

  it("a withdrawal above the balance is refused; one within it lowers the balance and is logged", async () => {
    const token = await login();
    const balance = Number((await call("Merchant/withdrawrule", {}, token)).data.balance);
    // One cent too much is enough for a refusal. `toFixed(2)` keeps the text within the two
    // decimals that the endpoint accepts.
    expect(
      (await call("Merchant/withdraw", { money: (balance + 0.01).toFixed(2), withdraw_type: 1 }, token)).code,
    ).toBe(0);
    expect((await call("Merchant/withdraw", { money: "10", withdraw_type: 2 }, token)).code).toBe(1);
    expect(Number((await call("Merchant/accountInfo", {}, token)).data.balance)).toBeCloseTo(balance - 10, 2);
    const log = (await call("Merchant/moneylog", { mode: 2, page: 1 }, token)).data.data_list.data;
    // Mode 2 keeps the withdrawals and the newest entry comes first, so row 0 is the one just
    // made, with the balance that it left.
    expect(log[0]).toMatchObject({ mode: "-", money: "10.00", after_money: (balance - 10).toFixed(2) });
    expect((await call("Merchant/withdrawlog", { page: 1 }, token)).data.data_list.data[0]).toMatchObject({
      status_name: "审核中",
      money: "10.00",
    });
  });

  it("an off-shelf product leaves the shopper's menu but stays on the merchant's", async () => {
    const token = await login();
    // Shadows the outer `ids`: this one collects product ids from a menu.
    const ids = (menu: any) => menu.product_all.map((e: any) => e.product_data.id);
    // `publish` 1 takes a product off the shelf and 2 puts it back.
    expect((await call("Merchant/productPublish", { product_id: 101, publish: 1 }, token)).code).toBe(1);
    expect(ids((await shopperCall("Takeaway/storeproduct")).data)).not.toContain(101);
    const mine = (await call("Merchant/storeProduct", {}, token)).data.product_all.find(
      (e: any) => e.product_data.id === 101,
    );
    expect(mine.product_data.is_publish).toBe(1);
  });

  it("a reply shows on the store's reviews and moves the review between the reply states", async () => {
    const token = await login();
    const unreplied = async () => (await call("Merchant/StoreReview", { mode: 1 }, token)).data.review.all;
    const before = await unreplied();
    // A reply of spaces is refused and changes nothing, so the drop by one below comes from the
    // second call alone.
    expect((await call("Merchant/reviewReplay", { review_id: 2, content: "  " }, token)).code).toBe(0);
    expect((await call("Merchant/reviewReplay", { review_id: 2, content: "谢谢" }, token)).code).toBe(1);
    expect(await unreplied()).toBe(before - 1);
    const shown = (await shopperCall("Takeaway/reviewList", { page: 1 })).data.data_list.data.find(
      (r: any) => r.id === 2,
    );
    expect(shown).toMatchObject({ is_replay: 2, replay: "谢谢" });
  });

  it("a new reduction tier list becomes the store's activity; switched off, it leaves", async () => {
    const token = await login();
    const activities = async () => (await shopperCall("Takeaway/storeActivity")).data;
    // `activity_id` 0 creates a promotion. The two lists pair up by position: 40 with 6 and 80
    // with 15.
    const r = await call(
      "Merchant/activityupdate",
      { activity_id: 0, style: 1, is_publish: 2, rule: '["40","80"]', less: '["6","15"]' },
      token,
    );
    expect(r.code).toBe(1);
    const list = (await call("Merchant/activityList", { style: 0, page: 1 }, token)).data.data_list.data;
    expect(list[0].title).toContain("满40减6，满80减15");
    // Searching the whole answer as text keeps the check free of the record's exact structure.
    expect(JSON.stringify(await activities())).toContain("满40减6，满80减15");
    // Sending the id back edits the same promotion; `is_publish` 1 closes it, which removes its
    // activity from the shopper's side.
    await call(
      "Merchant/activityupdate",
      { activity_id: list[0].id, style: 1, is_publish: 1, rule: '["40"]', less: '["6"]' },
      token,
    );
    expect(JSON.stringify(await activities())).not.toContain("满40减6");
  });
});
