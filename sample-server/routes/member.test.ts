// @vitest-environment node
import { describe, expect, it } from "vitest";
import { balanceLines, commissionBalance, memberships, pendingPayments } from "../data/member";
import { newUser, userById } from "../data/users";
import { payNotice } from "../registry";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The member centre's sample endpoints, called as the pages call them.

const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) => callEndpoint(name, fields, { userId });

useRoutes();

describe("top-up and membership payments", () => {
  it("a card top-up paid through a channel credits price and bonus once, with an income row", async () => {
    const before = userById(1)!.balance;
    // The call only opens a payment and hands back its prepay id; the balance must stay as it was
    // until the notice arrives.
    const r = await call("Money/moneyPay", { card_id: 1, money: "100.00", pay_way: 1 });
    expect(r.code).toBe(1);
    const prepay = r.data.pay_parameters.prepayid;
    expect(userById(1)!.balance).toBe(before);
    expect(payNotice(prepay)).toBe(true);
    // A repeated notice for the same payment answers false, and the checks below show that it
    // credits nothing more.
    expect(payNotice(prepay)).toBe(false);
    // In cents: 100.00 paid plus a bonus of 20.00 gives 12000, entered as a single ledger row and
    // not as two.
    expect(userById(1)!.balance - before).toBe(12000);
    expect(balanceLines.filter((l) => l.show_text === "余额充值" && l.cents === 12000)).toHaveLength(1);
  });

  // Card 1 is refused here only because the amount differs from its price of 100.00. Way 2 pays
  // from the balance, which can't be used to top itself up.
  it.each([
    ["a card with another amount", { card_id: 1, money: "50.00", pay_way: 1 }],
    ["no amount and no card", { card_id: 0, money: "", pay_way: 1 }],
    ["a zero amount", { card_id: 0, money: "0.00", pay_way: 3 }],
    ["a top-up from the balance", { card_id: 0, money: "10.00", pay_way: 2 }],
  ])("refuses %s", async (_n, fields) => {
    expect((await call("Money/moneyPay", fields)).code).toBe(0);
    // No payment may be left waiting after a refusal, or a later notice could still credit it.
    expect(pendingPayments).toHaveLength(0);
  });

  it("a membership from the balance renews at once; by Alipay only after the notice", async () => {
    // The same object is read again after the payment, so this relies on the balance being changed
    // in place and not on a replaced user record.
    const user = userById(1)!;
    const end = memberships.get(1)!.expires_at;
    const balance = user.balance;
    // An empty money makes card_id choose a membership card, where the same id with "100.00" chose
    // a top-up. Card 1 costs 10000 cents and adds 30 days.
    expect((await call("Money/moneyPay", { card_id: 1, money: "", pay_way: 2 })).code).toBe(1);
    expect(user.balance).toBe(balance - 10000);
    expect(memberships.get(1)!.expires_at - end).toBe(30 * 86400);
    const r = await call("Money/moneyPay", { card_id: 2, money: "", pay_way: 3 });
    // For way 3 the parameters are one query text and not an object, so the prepay id is cut out
    // up to the next "&".
    const prepay = /prepay_id=([^&]+)/.exec(r.data.pay_parameters)![1];
    expect(payNotice(prepay)).toBe(true);
    // Renewals add up from the current end: 30 days from card 1 plus 90 from card 2 make 120.
    expect(memberships.get(1)!.expires_at - end).toBe(120 * 86400);
  });

  it("an Apple notice grants the card once per transaction and needs a receipt", async () => {
    const end = memberships.get(1)!.expires_at;
    const notice = { apply_pay_id: "com.porvista.vip.month", receipt: "r", transaction_id: "t1" };
    // The refused call carries the same transaction id as the two after it, which shows that a
    // refusal doesn't use the id up.
    expect((await call("money/applePayNotify", { ...notice, receipt: "" })).code).toBe(0);
    expect((await call("money/applePayNotify", notice)).code).toBe(1);
    // The repeat answers success as well, yet the membership has grown by 30 days and not by 60.
    expect((await call("money/applePayNotify", notice)).code).toBe(1);
    expect(memberships.get(1)!.expires_at - end).toBe(30 * 86400);
  });

  it("a visitor's member record answers code 1 without a login", async () => {
    const r = await call("/Vip/vip", {}, 0);
    expect(r.code).toBe(1);
    expect(r.data.vip.grade_type).toBe(0);
    expect(r.data.vip.telephone).not.toBe("");
  });
});

describe("commission withdrawal and conversion", () => {
  // The amounts are functions so that the commission is read when the test runs, not when the
  // table is built. The first asks for exactly 1.00 more than is held: 5000 cents would give 51.
  // The last lies above the minimum, so only its third decimal can be the reason for refusing it.
  it.each([
    ["more than the commission", () => (commissionBalance.get(1)! + 100) / 100, "可提现佣金不足"],
    ["below the minimum", () => 9.99, "最低提现10.00元"],
    ["three decimals", () => "10.001", "请输入正确的提现金额"],
  ])("refuses %s", async (_n, amount, message) => {
    const held = commissionBalance.get(1);
    const r = await call("Distribution/submitWithdraw", { money: amount(), withdraw_type_id: 1 });
    expect(r).toMatchObject({ code: 0, message });
    expect(commissionBalance.get(1)).toBe(held);
  });

  it("a withdrawal lowers the commission and adds a withdrawal row and a ledger row", async () => {
    const held = commissionBalance.get(1)!;
    // Exactly the minimum of 10.00, so this also shows that the limit itself is accepted.
    expect((await call("Distribution/submitWithdraw", { money: 10, withdraw_type_id: 2 })).code).toBe(1);
    expect(commissionBalance.get(1)).toBe(held - 1000);
    const log = await call("Distribution/getWithdrawLogList", { page: 1 });
    // Both logs are read at their first row, so they must list the newest entry first. The ledger
    // shows the amount with a minus sign, the withdrawal log without one.
    expect(log.data.data_list.data[0]).toMatchObject({ name: "提现到支付宝余额", money: "10.00" });
    const ledger = await call("Distribution/getDistributionLogList", { index: 2, page: 1 });
    expect(ledger.data.data_list.data[0]).toMatchObject({ show_text: "佣金提现", commission: "-10.00" });
  });

  it("a conversion moves commission into the balance", async () => {
    const held = commissionBalance.get(1)!;
    const balance = userById(1)!.balance;
    // One decimal is accepted: "5.5" becomes 550 cents, and the same amount leaves the commission
    // and reaches the balance, with nothing held back.
    expect((await call("Distribution/submitDistributionMoney", { commission: "5.5" })).code).toBe(1);
    expect(commissionBalance.get(1)).toBe(held - 550);
    expect(userById(1)!.balance).toBe(balance + 550);
  });

  it("invitees search by nickname and level one spans more than a page; only own invitees have a detail", async () => {
    const one = await call("Distribution/getMySubordinatesList", { index: 0, keyword: "", page: 1 });
    expect(one.data.data_list.total).toBe(13);
    expect(one.data.data_list.last_page).toBe(2);
    const hit = await call("Distribution/getMySubordinatesList", { index: 0, keyword: "丽", page: 1 });
    expect(hit.data.data_list.data.map((r: any) => r.nickname)).toEqual(["丽丽"]);
    const own = await call("Distribution/getSubordinatesDetailData", { other_user_id: 100 });
    expect(own.data.nickname).toBe("阿杰");
    // A user created just now has invited nobody, so the request that worked for user 1 must be
    // refused and reveal no data.
    const stranger = newUser("13900000001");
    const other = await call("Distribution/getSubordinatesDetailData", { other_user_id: 100 }, stranger.id);
    expect(other).toMatchObject({ code: 0, data: [] });
  });
});
