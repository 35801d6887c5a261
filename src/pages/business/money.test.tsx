/*
 * Covers the merchant's money pages: the amount check on its own, the withdrawal page, and the
 * statement it returns to. The page tests count requests as well as reading the screen, because
 * what matters is how often money is asked for and which lists are reloaded. Refusals made on the
 * phone are kept apart from those made by the server.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant, paged, refused } from "../../../test/fixtures/business";
import { withdrawCheck } from "./withdraw";

/**
 * The balance is a string with decimals, which the tests below compare with amounts written in
 * other ways.
 */
const RULE = ok({ balance: "100.00", config: { handling_fee: "0.6", tips: "1-3个工作日到账" } });
/**
 * Default replies also cover the statement, since it lies below the withdrawal page and loads its
 * own data. The server callback comes last so that a test can put its own reply in place.
 */
const openWithdraw = (server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant(
    "/pages/business/withdraw",
    (s) => {
      s.on("Merchant/withdrawrule", RULE);
      s.on("Merchant/withdraw", ok([], "提现申请已提交"));
      s.on("Merchant/accountInfo", ok({ balance: "100.00", month: "1", seven: "2", today: "3" }));
      s.on("Merchant/moneylog", paged([]));
      server?.(s);
    },
    { below: ["/pages/business/detailed"] },
  );

describe("withdrawal amounts against a balance of 100.00", () => {
  // The amounts must be compared as numbers: as strings, "99" would rank above "100.00" and be
  // refused. Exactly the balance passes and one cent more does not. "0" passes too, because a
  // minimum is left to the server.
  it.each([
    ["99", null],
    ["100", null],
    ["100.00", null],
    ["100.5", "佣金不足"],
    ["100.01", "佣金不足"],
    ["0", null],
    ["", "请输入提现金额"],
  ])("%j: %s", (amount, toast) => {
    expect(withdrawCheck(amount, "100.00")).toBe(toast);
  });
});

describe("withdrawal page", () => {
  it("before the rule arrives: the balance 0.00 and no fee figure", async () => {
    // The rule never arrives, so the page stays on its starting values.
    const h = await openWithdraw((s) => s.on("Merchant/withdrawrule", () => new Promise(() => undefined)));
    expect(h.text()).toContain("可提现佣金￥0.00");
    expect(h.byTestId("fee").textContent).toBe("需支付手续费%");
  });

  it("全部提现 puts the balance as a number and sends it, with a key; the server's message, then back", async () => {
    const h = await openWithdraw();
    expect(h.byTestId("fee").textContent).toBe("需支付手续费0.6%");
    await h.tap("#all");
    // "100.00" turned into a number loses its decimals, so the field shows "100" and the request
    // below carries 100.
    expect(h.all<HTMLInputElement>('[data-testid="amount"]')[0].value).toBe("100");
    await h.tap("#choose-2");
    await h.tap("#submit");
    const sent = h.server.last("Merchant/withdraw");
    expect(sent?.data).toMatchObject({ money: 100, withdraw_type: 2 });
    // Only the presence of the key is checked, as its value is not fixed by the test.
    expect(sent?.header["Idempotency-Key"]).toBeTruthy();
    expect(h.modals).toEqual(["提现申请已提交"]);
    // Coming back shows the statement again, hence two accountInfo calls in all: one from opening
    // it below, one from the return.
    expect(h.route).toBe("pages/business/detailed");
    // the statement reloads its figures and its log from page 1
    expect(h.server.calls("Merchant/accountInfo")).toHaveLength(2);
    expect(h.server.last("Merchant/moneylog")?.data.page).toBe(1);
  });

  it("an amount above the balance is refused on the phone; an empty one too", async () => {
    const h = await openWithdraw();
    // The first tap is made with the field still empty and gives the first of the two toasts.
    await h.tap("#submit");
    await h.input("amount", "100.5");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请输入提现金额", "佣金不足"]);
    expect(h.server.calls("Merchant/withdraw")).toHaveLength(0);
  });

  it("two quick taps send one withdrawal; a refusal keeps the amount and the target", async () => {
    const h = await openWithdraw((s) => s.on("Merchant/withdraw", refused("单笔提现最低1元")));
    // Zero gets past the check on the phone, so it is the server's refusal that is tested here.
    await h.input("amount", "0");
    const submit = h.byTestId("submit");
    // Both clicks happen before anything is awaited, so the second falls while the first request
    // is still open.
    submit.click();
    submit.click();
    await h.settle();
    expect(h.server.calls("Merchant/withdraw")).toHaveLength(1);
    // A typed amount is sent as the string from the field, unlike the number set by 全部提现. Type 1
    // applies when no target was tapped.
    expect(h.server.last("Merchant/withdraw")?.data).toMatchObject({ money: "0", withdraw_type: 1 });
    expect(h.route).toBe("pages/business/withdraw");
    expect(h.all<HTMLInputElement>('[data-testid="amount"]')[0].value).toBe("0");
  });
});

describe("statement", () => {
  const entry = {
    show_text: "订单收入",
    mode: "+",
    money: "27.00",
    create_time: "2026-12-30 12:00",
    after_money: "1315.00",
  };
  it("shows the figures and the log; a filter reloads the log only", async () => {
    const h = await openMerchant("/pages/business/detailed", (s) => {
      s.on("Merchant/accountInfo", ok({ balance: "1315.00", month: "300.00", seven: "80.00", today: "27.00" }));
      s.on("Merchant/moneylog", paged([entry]));
    });
    expect(h.byTestId("balance").textContent).toBe("1315.00");
    expect(h.byTestId("seven").textContent).toBe("80.00");
    // textContent joins the parts without blanks, so the amount "+¥27.00" runs straight into the
    // date.
    expect(h.byTestId("entry").textContent).toBe("订单收入+¥27.002026-12-30 12:00余额1315.00");
    await h.tap("#mode-1");
    await h.tap("#mode-2");
    // The leading 0 is the load on opening; each tap then adds one request with its own filter.
    expect(h.server.calls("Merchant/moneylog").map((c) => c.data.mode)).toEqual([0, 1, 2]);
    expect(h.server.last("Merchant/moneylog")?.data.page).toBe(1);
    // Still the single load from opening: the filters left the figures alone.
    expect(h.server.calls("Merchant/accountInfo")).toHaveLength(1);
  });
});
