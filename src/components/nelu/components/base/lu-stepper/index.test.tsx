/*
 * Drives the form stepper through its signs and its number box and checks events, toasts and the
 * number shown. Toasts are read from the fake dialogs that `mountComponent` provides. The tests
 * cover a plain step, a typed number checked on blur, values and limits changed by the page, and
 * the `asyncChange` and `disabled` modes. Where the whole `change` list is compared, its first
 * entry is the report made after mounting.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuStepper from "./index";

type Props = Record<string, unknown>;
const place = (props: Props) => mountComponent(LuStepper, props);
/**
 * Queried on each call, so the checks see the box as last rendered.
 */
const box = (m: ReturnType<typeof place>) => m.find<HTMLInputElement>(".lu-stepper__input")!;
const shown = (m: ReturnType<typeof place>) => box(m).value;

describe("form stepper", () => {
  // Numeric text is reported as a number, and 0 is the one starting value that is not reported.
  it.each([
    [1, [1]],
    ["3", [3]],
    [0, []],
  ])("created with value %j reports change %j without a tap", async (value, changes) => {
    const m = place({ value });
    await m.settle();
    expect(m.emitted("change")).toEqual(changes);
  });

  // In the two step cases the move is refused whole: 4 + 2 = 6 passes 5, and 3 - 2 = 1 falls below
  // 2, so the number stays where it was.
  it.each([
    ["plus at max", { value: 5, max: 5 }, ".lu-stepper__plus", "数量超出范围~", 5],
    ["plus past max by a step", { value: 4, max: 5, step: 2 }, ".lu-stepper__plus", "数量超出范围~", 4],
    ["minus at min", { value: 1 }, ".lu-stepper__minus", "数量不能再少了哦~", 1],
    ["minus below min by a step", { value: 3, min: "2", step: 2 }, ".lu-stepper__minus", "数量不能再少了哦~", 3],
  ])("%s shows the toast and emits nothing", async (_l, props, sign, toast, stays) => {
    const m = place(props);
    await m.settle();
    await m.tap(sign);
    expect(m.fake.dialogs.toasts).toEqual([toast]);
    expect(m.emitted("plus")).toEqual([]);
    expect(m.emitted("minus")).toEqual([]);
    expect(shown(m)).toBe(String(stays));
  });

  it("steps within the range and reports each step", async () => {
    // From 2 the taps lead to 4, back to 2, and then to 0, which is below the default minimum 1
    // and gives the toast.
    const m = place({ value: 2, max: "5", step: 2 });
    await m.settle();
    await m.tap(".lu-stepper__plus");
    await m.tap(".lu-stepper__minus");
    await m.tap(".lu-stepper__minus");
    expect(m.emitted("plus")).toEqual([4]);
    expect(m.emitted("minus")).toEqual([2]);
    expect(m.fake.dialogs.toasts).toEqual(["数量不能再少了哦~"]);
    // The refused third tap adds no entry, since the quantity did not move.
    expect(m.emitted("change")).toEqual([2, 4, 2]);
  });

  it("grows without limit when max is empty", async () => {
    const m = place({ value: 9998 });
    for (let i = 0; i < 3; i++) await m.tap(".lu-stepper__plus");
    // An empty `max` means no ceiling, so the count runs past 9999, the default maximum of the
    // cart stepper.
    expect(m.emitted("plus")).toEqual([9999, 10000, 10001]);
    expect(m.fake.dialogs.toasts).toEqual([]);
  });

  // Typing itself is not limited; the range is applied on blur, which moves the number to the
  // nearer limit instead of refusing it.
  it.each([
    ["above max", { value: 5, max: 5 }, "8", "数量超出范围~", 5],
    ["below min", { value: 5, min: 2 }, "1", "数量不能再少了哦~", 2],
    ["within range", { value: 5, max: 10 }, "7", null, 7],
  ])("a typed number %s is checked on leaving the box", async (_l, props, typed, toast, result) => {
    const m = place(props);
    await m.settle();
    await m.type(".lu-stepper__input", typed);
    await m.blur(".lu-stepper__input");
    expect(m.fake.dialogs.toasts).toEqual(toast ? [toast] : []);
    expect(m.emitted("blur")).toEqual([result]);
    expect(shown(m)).toBe(String(result));
    // typing reported the typed number; the range check its correction
    expect(m.emitted("change")).toEqual(result === Number(typed) ? [5, result] : [5, Number(typed), result]);
  });

  it("leaves an emptied box empty and silent", async () => {
    const m = place({ value: 3 });
    await m.settle();
    await m.type(".lu-stepper__input", "");
    await m.blur(".lu-stepper__input");
    // Here the empty text stays in the box after blur, while the quantity behind it is still 3 and
    // no change is reported.
    expect(shown(m)).toBe("");
    expect(m.emitted("blur")).toEqual([]);
    expect(m.emitted("change")).toEqual([3]);
  });

  // With nothing typed, blur checks the quantity itself. A starting 8 above a maximum of 5 is
  // therefore shown until the first blur lowers it.
  it.each([
    ["within range", { value: 3, max: 5 }, null, 3],
    ["above max", { value: 8, max: 5 }, "数量超出范围~", 5],
  ])("a box left untouched %s is checked and reported too", async (_l, props, toast, result) => {
    const m = place(props);
    await m.settle();
    await m.focus(".lu-stepper__input");
    await m.blur(".lu-stepper__input");
    expect(m.fake.dialogs.toasts).toEqual(toast ? [toast] : []);
    expect(m.emitted("blur")).toEqual([result]);
    expect(shown(m)).toBe(String(result));
  });

  it("follows the page's value and lowers the quantity to a smaller max", async () => {
    const m = place({ value: 3, max: 10 });
    await m.settle();
    m.props.value = "6";
    await m.settle();
    expect(shown(m)).toBe("6");
    // A lower maximum pulls 6 down to 4 without a blur or a tap.
    m.props.max = 4;
    await m.settle();
    expect(shown(m)).toBe("4");
    // Removing the limit must not bring the earlier 6 back.
    m.props.max = "";
    await m.settle();
    expect(shown(m)).toBe("4");
    expect(m.emitted("change")).toEqual([3, 6, 4]);
  });

  it("reports taps without changing the number with asyncChange", async () => {
    // Starting at the maximum shows that this mode reports before any range check: plus gives no
    // toast, and both events carry the unchanged 5.
    const m = place({ value: 5, max: 5, asyncChange: true });
    await m.settle();
    await m.tap(".lu-stepper__plus");
    await m.tap(".lu-stepper__minus");
    expect(m.emitted("plus")).toEqual([5]);
    expect(m.emitted("minus")).toEqual([5]);
    expect(shown(m)).toBe("5");
    expect(m.fake.dialogs.toasts).toEqual([]);
  });

  it("does nothing when disabled, and greys its parts", async () => {
    const m = place({ value: 2, disabled: true });
    await m.settle();
    await m.tap(".lu-stepper__plus");
    await m.tap(".lu-stepper__minus");
    expect(m.emitted("plus")).toEqual([]);
    expect(m.emitted("minus")).toEqual([]);
    expect(box(m).disabled).toBe(true);
    // A quantity of 2 with no maximum would leave both signs active, so the grey comes from
    // `disabled` alone.
    expect(m.all(".lu-stepper__sign--off")).toHaveLength(2);
  });

  it("keeps its taps from the line beneath it", async () => {
    let reached = 0;
    const m = place({ value: 2 });
    // Counts clicks that bubble up to the mounted element; a tap on a sign must not be among them.
    m.el.addEventListener("click", () => reached++);
    await m.tap(".lu-stepper__plus");
    expect(reached).toBe(0);
  });

  it("sizes the box and signs from buttonSize and inputWidth", () => {
    const m = place({ buttonSize: 60, inputWidth: "100" });
    expect(box(m).style.height).toBe("calc(var(--rpx) * 60)");
    expect(box(m).style.width).toBe("calc(var(--rpx) * 100)");
    // The sign is 48 % of the button size rounded down: 60 × 0.48 = 28.8, so 28.
    expect(m.find<HTMLElement>(".lu-stepper__plus")!.style.fontSize).toBe("calc(var(--rpx) * 28)");
  });
});
