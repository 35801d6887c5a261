/*
 * Tests the top-up page from the amount box and the cards through the pay sheet to the order
 * request and the payment. The scripted server offers seven cards and accepts orders, and the fake
 * platform stands in for the payment itself. The cases follow the amount paid, which differs from
 * the amount in the box once a card is chosen, and check what a refusal, a lost reply or a double
 * tap leaves behind.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, wxParams } from "../../../test/fixtures/orders";

const card = (id: number, price: number, give_money: number) => ({
  id,
  price,
  give_money,
  name: `卡${id}`,
  apply_pay_id: `p${id}`,
});
/**
 * Seven cards, one more than the six tiles shown at first, so the expand control appears by
 * default.
 */
const CARDS = [
  card(1, 100, 20),
  card(2, 200, 50),
  card(3, 300, 80),
  card(4, 500, 150),
  card(5, 800, 260),
  card(6, 1000, 350),
  card(7, 2000, 800),
];
/**
 * The count is a field of its own in the reply and follows the list length unless a case passes
 * another.
 */
const rechargeData = (list = CARDS, number = list.length) =>
  ok("", { card_list: list, card_list_number: number, recharge_notice: "仅限商城消费" });

function open(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/money/recharge", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    // Both payment providers are present, so either way of paying can be picked.
    platform: (p) => {
      p.payment.providers = ["wxpay", "alipay"];
    },
    server: (s) => {
      s.on("Money/getRechargeData", rechargeData());
      s.on("Money/moneyPay", ok("", { pay_parameters: wxParams }));
      server?.(s);
    },
  });
}

const box = (h: Harness) => (h.byTestId("amount") as HTMLInputElement).value;
/**
 * Reads the amount from the sheet and closes it again, so a case can go on changing the amount on
 * the page.
 */
const sheetMoney = async (h: Harness) => {
  await h.tap("#recharge");
  const m = h.byTestId("pay-money").textContent;
  await h.tap("#pay-close");
  return m;
};

describe("balance top-up", () => {
  it("typed 50, a card of 100 + 20, the card again: box and sheet follow, and the typed amount is paid", async () => {
    const h = await open();
    await h.input("amount", "50");
    expect(await sheetMoney(h)).toBe("50.00");
    // The card costs 100 and gives 20: the box shows the 120 that reaches the balance, the sheet
    // the 100.00 to be paid.
    await h.tap(h.all('[data-testid="card"]')[0]);
    expect(box(h)).toBe("120");
    expect(await sheetMoney(h)).toBe("100.00");
    // Tapping the chosen card again drops it and brings back the typed 50, which is then ordered
    // with card_id 0.
    await h.tap(h.all('[data-testid="card"]')[0]);
    expect(box(h)).toBe("50");
    await h.tap("#recharge");
    expect(h.byTestId("pay-money").textContent).toBe("50.00");
    await h.tap("#pay");
    expect(h.server.last("Money/moneyPay")?.data).toMatchObject({ card_id: 0, money: "50.00", pay_way: 1 });
  });

  it("a chosen card is paid with its id and price, by the chosen way", async () => {
    const h = await open();
    // Tile 1 is the second card, so its id 2 and its price of 200 are sent, without the 50 it
    // gives.
    await h.tap(h.all('[data-testid="card"]')[1]);
    await h.tap("#recharge");
    await h.tap("#choose-3");
    await h.tap("#pay");
    expect(h.server.last("Money/moneyPay")?.data).toMatchObject({ card_id: 2, money: "200.00", pay_way: 3 });
  });

  it.each([
    ["12.3", "12.30", true],
    ["", "0.00", false],
    ["abc", "0.00", false],
    ["0", "0.00", false],
  ])("typed %j pays %s", async (typed, shown, sent) => {
    const h = await open();
    // A valid amount goes in first. Otherwise the rows expecting "0.00" would pass on the initial
    // state even if typing did nothing.
    await h.input("amount", "8");
    await h.input("amount", typed);
    await h.tap("#recharge");
    expect(h.byTestId("pay-money").textContent).toBe(shown);
    await h.tap("#pay");
    expect(h.server.calls("Money/moneyPay")).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(h.toasts).toEqual(["请输入充值金额"]);
  });

  it.each([
    [7, 6, true],
    [6, 6, false],
  ])("with %s cards %s tiles show first; the expand control shows: %s", async (count, first, control) => {
    // The slice sets both the list and its count: 7 gives six tiles and the control, 6 gives six
    // tiles and none.
    const h = await open((s) => s.on("Money/getRechargeData", rechargeData(CARDS.slice(0, count))));
    expect(h.all('[data-testid="card"]')).toHaveLength(first);
    expect(h.all('[data-testid="more"]')).toHaveLength(control ? 1 : 0);
    if (!control) return;
    await h.tap("#more");
    expect(h.all('[data-testid="card"]')).toHaveLength(7);
    await h.tap("#more");
    expect(h.all('[data-testid="card"]')).toHaveLength(6);
  });

  it("a paid top-up goes back one page", async () => {
    const h = await open();
    await h.input("amount", "50");
    await h.tap("#recharge");
    await h.tap("#pay");
    expect(h.fake.payment.payments[0]).toMatchObject({ provider: "wxpay", orderInfo: { prepayid: "wx123" } });
    expect(h.route).toBe("pages/mine/about");
  });

  it("a refused payment shows its text and keeps the sheet open for another try", async () => {
    const h = await open();
    // The failure is set up before the order is sent. The later tap on pay sends a second order,
    // which shows that the failed run no longer blocks a new one.
    h.fake.payment.next("fail", { errMsg: "requestPayment:fail cancel" });
    await h.input("amount", "50");
    await h.tap("#recharge");
    await h.tap("#pay");
    expect(h.toasts).toEqual(["requestPayment:fail cancel"]);
    expect(h.route).toBe("pages/money/recharge");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    await h.tap("#pay");
    expect(h.server.calls("Money/moneyPay")).toHaveLength(2);
  });

  it("a second tap while the payment runs sends nothing more", async () => {
    const h = await open();
    // The payment is kept pending, so the second tap falls while the first run is still going and
    // the count of orders stays 1.
    const held = h.fake.payment.hold();
    await h.input("amount", "50");
    await h.tap("#recharge");
    await h.tap("#pay");
    await h.tap("#pay");
    expect(h.server.calls("Money/moneyPay")).toHaveLength(1);
    held.resolve({ errMsg: "requestPayment:ok" });
    await h.settle();
    expect(h.route).toBe("pages/mine/about");
  });

  it("the mask closes the sheet; a refused order stays without paying", async () => {
    // The order itself is refused, so the flow ends before the platform payment is reached and the
    // sheet stays until the mask is tapped.
    const h = await open((s) => s.on("Money/moneyPay", { code: 0, message: "充值已关闭", data: [] }));
    await h.input("amount", "50");
    await h.tap("#recharge");
    await h.tap("#pay");
    expect(h.modals).toEqual(["充值已关闭"]);
    expect(h.fake.payment.payments).toHaveLength(0);
    await h.tap("#pay-mask");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
  });

  it("a retry after a lost reply is the same top-up: the same key; another amount is a new one", async () => {
    // The first reply is lost and the second refuses the order. Neither leaves the page, so the
    // same sheet can be used for the retry and then for another amount; the third order gets the
    // default reply.
    const h = await open((s) =>
      s.once("Money/moneyPay", () => undefined).once("Money/moneyPay", { code: 0, message: "", data: [] }),
    );
    await h.input("amount", "50");
    await h.tap("#recharge");
    await h.tap("#pay");
    expect(h.modals).toContain("网络出错，请稍后重试");
    await h.tap("#pay");
    await h.tap("#pay-close");
    await h.input("amount", "60");
    await h.tap("#recharge");
    await h.tap("#pay");
    const keys = h.server.calls("Money/moneyPay").map((c) => c.header["Idempotency-Key"]);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toBeTruthy();
    // The retry sends an unchanged 50 and must reuse the key. The change to 60 makes a different
    // order, which needs a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
