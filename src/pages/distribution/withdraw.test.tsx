/*
 * Runs the withdrawal and conversion forms against a scripted server and checks the toasts,
 * dialogs, navigation and the amounts that reach the server. Both pages are opened above the
 * distribution centre, so a successful submit has a page to go back to. The first two groups cover
 * each form's own rules; the last runs the same retry check on both, since each request must carry
 * a key that survives a lost reply.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused } from "../../../test/fixtures/orders";

/**
 * A successful settings reply; each test overrides just the fields it is about.
 */
const settings = (over: Record<string, unknown> = {}) =>
  ok("", {
    my_commission: "10.00",
    withdraw_cost: 1,
    withdraw_min: "10.00",
    withdraw_notice: "1-3个工作日到账",
    is_bind: true,
    ...over,
  });
const BIND = "您暂未绑定支付宝/微信账号";

function open(url: string, server?: (s: ScriptedServer) => void) {
  // The page underneath, which the form returns to after a successful submit.
  return openPage(url, {
    below: ["/pages/distribution/center"],
    storage: { user_id: 1 },
    server: (s) => {
      // The centre page gets a reply as well, because tests return to it.
      s.on("Distribution/getDistributionCenterData", ok("", {}));
      s.on("Distribution/getWithdrawData", settings());
      s.on("Distribution/submitWithdraw", ok("提现申请已提交"));
      s.on(
        "Distribution/getDistributionMoneyData",
        ok("", { commission: "10.00", money: "5.00", conversion_notice: "只能在商城消费" }),
      );
      s.on("Distribution/submitDistributionMoney", ok("转换成功"));
      server?.(s);
    },
  });
}

const field = (h: Harness) => (h.byTestId("amount") as HTMLInputElement).value;

describe("withdrawal form", () => {
  it.each([
    // name, settings, typed (null: 全部提现), toasts, binding dialog, money sent (undefined: nothing)
    ["bound, equal to the commission", {}, "10", [], false, "10"],
    ["not bound, a valid amount", { is_bind: false }, "9", [], true, "9"],
    ["empty", {}, "", ["请输入提现金额"], false, undefined],
    ["more than the commission", {}, "11", ["佣金不足"], false, undefined],
    ["all of 0.00", { my_commission: "0.00" }, null, [], false, 0],
    ["all of 12.50", { my_commission: "12.50" }, null, [], false, 12.5],
  ])("%s", async (_n, over, typed, toasts, dialog, money) => {
    const h = await open("/pages/distribution/withdraw", (s) => s.on("Distribution/getWithdrawData", settings(over)));
    // Declines the binding dialog, so the unbound case stays on the form and shows that the
    // withdrawal is sent all the same.
    h.fake.dialogs.answer(false);
    if (typed === null) await h.tap("#all");
    else await h.input("amount", typed);
    await h.tap("#submit");
    expect(h.toasts).toEqual(toasts);
    expect(h.modals.includes(BIND)).toBe(dialog);
    const calls = h.server.calls("Distribution/submitWithdraw");
    // Typed amounts arrive as strings and 全部提现 as a number, so both sides are compared as strings.
    // The 0.00 row does send a 0: the number zero does not count as an empty amount.
    expect(calls.map((c) => String(c.data.money))).toEqual(money === undefined ? [] : [String(money)]);
  });

  it("shows the commission, the fee and the notice; 全部提现 writes the decimal number", async () => {
    const h = await open("/pages/distribution/withdraw", (s) =>
      s.on("Distribution/getWithdrawData", settings({ my_commission: "12.50" })),
    );
    expect(h.has("可提现佣金￥12.50")).toBe(true);
    expect(h.has("需支付手续费1%")).toBe(true);
    expect(h.has("1-3个工作日到账")).toBe(true);
    await h.tap("#all");
    // The field holds the number 12.5, so the trailing zero of "12.50" is gone.
    expect(field(h)).toBe("12.5");
  });

  it("before any settings an amount gets 佣金不足 and the binding dialog", async () => {
    // A reply that never settles keeps the page on its initial settings: commission "0.00" and
    // is_bind false. That is why 5 is too much and the reminder opens as well.
    const h = await open("/pages/distribution/withdraw", (s) =>
      s.on("Distribution/getWithdrawData", () => new Promise(() => {})),
    );
    await h.input("amount", "5");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["佣金不足"]);
    expect(h.modals).toEqual([BIND]);
  });

  it("the binding dialog's 立即绑定 opens the settings while the withdrawal is sent", async () => {
    const h = await open("/pages/distribution/withdraw", (s) =>
      s.on("Distribution/getWithdrawData", settings({ is_bind: false })),
    );
    // No answer is scripted here, and the fake dialog then confirms, which triggers the
    // navigation.
    await h.input("amount", "10");
    await h.tap("#submit");
    expect(h.server.calls("Distribution/submitWithdraw")).toHaveLength(1);
    expect(h.navigations.some((n) => n.url === "/pages/setup/index")).toBe(true);
  });

  it("code 1 shows the server's message, then goes back; the target chosen is sent", async () => {
    const h = await open("/pages/distribution/withdraw");
    await h.input("amount", "10");
    await h.tap("#choose-2");
    await h.tap("#submit");
    expect(h.server.last("Distribution/submitWithdraw")?.data).toMatchObject({ money: "10", withdraw_type_id: 2 });
    expect(h.modals).toEqual(["提现申请已提交"]);
    expect(h.route).toBe("pages/distribution/center");
  });

  it("another code keeps the form for another try; a double tap sends once", async () => {
    const h = await open("/pages/distribution/withdraw", (s) =>
      s.on("Distribution/submitWithdraw", refused("最低提现10.00元")),
    );
    await h.input("amount", "10");
    await h.tap("#submit");
    expect(h.route).toBe("pages/distribution/withdraw");
    expect(field(h)).toBe("10");
    let release!: () => void;
    // Answers one request only and holds it open, so the next two taps fall within the same
    // pending submit. release is assigned when that request arrives and cannot be called earlier.
    h.server.once("Distribution/submitWithdraw", () => new Promise((r) => (release = () => r(ok("好")))));
    await h.tap("#submit");
    await h.tap("#submit");
    // One call from the refused try and one from the double tap.
    expect(h.server.calls("Distribution/submitWithdraw")).toHaveLength(2);
    release();
    await h.settle();
    expect(h.route).toBe("pages/distribution/center");
  });

  it("every show reloads the settings; amount and target survive a visit to the list", async () => {
    const h = await open("/pages/distribution/withdraw");
    await h.input("amount", "7");
    await h.tap("#choose-2");
    // Changed while the form is open, so the new commission can only appear through a second load.
    h.server.on("Distribution/getWithdrawData", settings({ my_commission: "30.00" }));
    await h.tap("#log");
    expect(h.route).toBe("pages/distribution/withdrawlog");
    await h.back();
    expect(h.server.calls("Distribution/getWithdrawData")).toHaveLength(2);
    expect(field(h)).toBe("7");
    // Only the target not chosen has a choose- element, so finding choose-1 means that 2 is still
    // selected.
    expect(h.all('[data-testid="choose-1"]')).toHaveLength(1);
    expect(h.has("可提现佣金￥30.00")).toBe(true);
  });
});

describe("conversion form", () => {
  it.each([
    ["empty", "", ["请输入转换金额"], undefined],
    ["more than the commission", "10.01", ["佣金不足"], undefined],
    ["equal", "10.00", [], "10.00"],
    ["all", null, [], "10"],
  ])("%s", async (_n, typed, toasts, sent) => {
    const h = await open("/pages/distribution/turn");
    if (typed === null) await h.tap("#all");
    else await h.input("amount", typed);
    await h.tap("#submit");
    expect(h.toasts).toEqual(toasts);
    expect(h.server.calls("Distribution/submitDistributionMoney").map((c) => String(c.data.commission))).toEqual(
      sent === undefined ? [] : [sent],
    );
  });

  it("code 1 shows the message and goes back; another code stays; the settings load once", async () => {
    // The refusal is used up by the first submit; the second falls back to the standard success
    // reply.
    const h = await open("/pages/distribution/turn", (s) =>
      s.once("Distribution/submitDistributionMoney", refused("可转换佣金不足")),
    );
    expect(h.byTestId("commission").textContent).toBe("10.00");
    await h.input("amount", "3");
    await h.tap("#submit");
    expect(h.route).toBe("pages/distribution/turn");
    // Nothing is typed again: the refused amount is still in the field.
    await h.tap("#submit");
    expect(h.modals).toEqual(["可转换佣金不足", "转换成功"]);
    expect(h.route).toBe("pages/distribution/center");
    // Unlike the withdrawal form, this page loads its figures on opening and not on every show.
    expect(h.server.calls("Distribution/getDistributionMoneyData")).toHaveLength(1);
  });

  it("a double tap sends once", async () => {
    let release!: () => void;
    const h = await open("/pages/distribution/turn", (s) =>
      s.once("Distribution/submitDistributionMoney", () => new Promise((r) => (release = () => r(ok("转换成功"))))),
    );
    await h.input("amount", "3");
    await h.tap("#submit");
    await h.tap("#submit");
    // The second tap came while the first request was pending, so it was dropped rather than
    // queued.
    expect(h.server.calls("Distribution/submitDistributionMoney")).toHaveLength(1);
    release();
    await h.settle();
  });
});

describe("money requests", () => {
  it.each([
    ["a withdrawal", "/pages/distribution/withdraw", "Distribution/submitWithdraw"],
    ["a conversion", "/pages/distribution/turn", "Distribution/submitDistributionMoney"],
  ])("%s retried after a lost reply keeps its key; another amount gets a new one", async (_n, url, endpoint) => {
    // Two handlers that return nothing stand for two lost replies; the third request gets the
    // standard success reply.
    const h = await open(url, (s) => s.once(endpoint, () => undefined).once(endpoint, () => undefined));
    await h.input("amount", "3");
    await h.tap("#submit");
    // Same amount after a lost reply: the server may have already moved the money, so the repeat
    // must be recognisable by its key.
    await h.tap("#submit");
    await h.input("amount", "4");
    await h.tap("#submit");
    const keys = h.server.calls(endpoint).map((c) => c.header["Idempotency-Key"]);
    expect(keys).toHaveLength(3);
    // Without this, two absent headers would pass as equal keys.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    // A changed amount is a new request; with the old key it could be taken for a repeat of the
    // first.
    expect(keys[2]).not.toBe(keys[1]);
  });
});
