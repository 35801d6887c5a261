/*
 * Places the pay sheet open with three ways and checks what it reports and what it draws. One
 * group follows the emitted way ids, after mounting, after changed props and after taps; the other
 * reads the amount, the balance line, the display style and the effect of the tap guard. `place`
 * supplies defaults that each case overrides, and `changes` reduces the reports to their ids, so
 * an expected list is the whole run of choices since mounting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import LuPay from "./index";

afterEach(unmountAll);

const ways = [
  { id: 1, name: "微信支付" },
  { id: 2, name: "余额支付", money: "88.00" },
  { id: 3, name: "支付宝支付" },
];
const place = (props: Record<string, unknown>) => mountBusiness(LuPay, { show: true, payWay: ways, ...props });
const changes = (m: ReturnType<typeof place>) => m.emitted("changePayWay").map(([e]) => (e as any).pay_way_id);

describe("LuPay changePayWay", () => {
  it.each([
    ["the given way", { payWayId: 2 }, [2]],
    ["the first way when none has the id", { payWayId: 5 }, [1]],
    ["the first way when the id differs in type", { payWayId: "2" }, [1]],
    ["0 with an empty list", { payWay: [] }, [0]],
  ])("reports %s right after it is placed", async (_name, props, expected) => {
    const m = place(props);
    await m.settle();
    expect(changes(m)).toEqual(expected);
  });

  it("chooses again for a new list, for a new payWayId and for a tapped circle", async () => {
    const m = place({ payWayId: 2 });
    await m.settle();
    m.props.payWay = [
      { id: 3, name: "支付宝支付" },
      { id: 4, name: "Apple Pay" },
    ];
    await m.settle();
    // No record has id 7, yet 7 is reported: a changed `payWayId` is taken as given, while the new
    // list above was searched for 2 and fell back to its first record, 3.
    m.props.payWayId = 7;
    await m.settle();
    await m.tap("[data-testid=pay-choose-4]");
    expect(changes(m)).toEqual([2, 3, 7, 4]);
    expect(m.find("[data-testid=pay-way-4] [data-testid=pay-chosen]")).not.toBeNull();
  });

  it("does not react to a tap on the rest of the row", async () => {
    const m = place({ payWayId: 1 });
    await m.settle();
    // The row has no click handler of its own; a choice is made on the empty circle.
    await m.tap("余额支付");
    expect(changes(m)).toEqual([1]);
  });

  it("reports the chosen way on 去支付, also 0 for an empty list, and the close cross", async () => {
    const m = place({ payWayId: 1 });
    await m.settle();
    await m.tap("[data-testid=pay-choose-3]");
    await m.tap("去支付");
    // The new empty list makes the sheet choose 0, which replaces the 3 tapped before.
    m.props.payWay = [];
    await m.settle();
    await m.tap("去支付");
    await m.tap("[data-testid=pay-close]");
    expect(m.emitted("confirmButton")).toEqual([[{ pay_way_id: 3 }], [{ pay_way_id: 0 }]]);
    expect(m.emitted("hidePayShow")).toEqual([[]]);
    // never hides itself
    expect(m.el.querySelector<HTMLElement>(".lu-pay")!.style.display).toBe("");
  });
});

describe("LuPay screen", () => {
  it.each([
    [12.5, "12.50"],
    [0.1 + 0.2, "0.30"],
    ["12.5", "12.5"],
    [0, "0.00"],
  ])("payMoney %j shows %s", async (payMoney, shown) => {
    const m = place({ payMoney });
    await m.settle();
    expect(m.find("[data-testid=pay-money]")!.textContent).toBe(shown);
  });

  it("follows a changed amount", async () => {
    const m = place({ payMoney: 1 });
    m.props.payMoney = 3;
    await m.settle();
    expect(m.find("[data-testid=pay-money]")!.textContent).toBe("3.00");
  });

  it("shows the balance under way 2 only and the Apple row whatever the platform", async () => {
    const m = place({ myMoney: "56.78", payWay: [...ways, { id: 4, name: "Apple Pay" }] });
    await m.settle();
    expect(m.find("[data-testid=pay-way-2]")!.textContent).toContain("当前余额56.78");
    expect(m.text().match(/当前余额/g)).toHaveLength(1);
    expect(m.find("[data-testid=pay-way-4] .icon-pingguo1.mallicon")).not.toBeNull();
  });

  it("hides while show is cleared", async () => {
    const m = place({ show: false });
    await m.settle();
    expect(m.el.querySelector<HTMLElement>(".lu-pay")!.style.display).toBe("none");
  });

  it("ignores the press that lands on 去支付 while the sheet opens, each time it is shown", async () => {
    const m = place({ show: false, payWayId: 2 });
    await m.settle();
    // Sends pointerdown and click with no time between them, so `advance` alone decides when the
    // press lands.
    const press = () => {
      const button = m.byText("去支付");
      button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    };
    // The second round shows that the guard starts again at each opening. In both rounds the press
    // at 20 is dropped and the one 300 later counts, which gives two reports in all.
    for (let round = 0; round < 2; round++) {
      m.props.show = true;
      await m.settle();
      await m.advance(20);
      press();
      await m.advance(300);
      press();
      m.props.show = false;
      await m.settle();
    }
    expect(m.emitted("confirmButton")).toEqual([[{ pay_way_id: 2 }], [{ pay_way_id: 2 }]]);
  });
});
