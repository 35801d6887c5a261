import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuStepperNew from "./index";

/**
 * Index 3 is the default for every test and comes back in the event records.
 */
const place = (props: Record<string, unknown>) =>
  mountComponent<Record<string, unknown>>(LuStepperNew, { index: 3, ...props });
const shown = (m: ReturnType<typeof place>) => m.find<HTMLInputElement>(".lu-stepper-new__input")!.value;

describe("cart stepper", () => {
  it("steps with the line's index and reports the change", async () => {
    const m = place({ num: 2, step: 1 });
    await m.settle();
    await m.tap("＋");
    await m.tap("－");
    expect(m.emitted("add")).toEqual([{ nums: 3, index: 3 }]);
    expect(m.emitted("reduce")).toEqual([{ nums: 2, index: 3 }]);
    // The leading 2 is the report made after mounting; 3 and 2 follow from the two taps.
    expect(m.emitted("change")).toEqual([2, 3, 2]);
  });

  it.each([
    ["＋ at maxNum", { num: 5, maxNum: 5 }, "＋"],
    ["－ at minNum", { num: 1 }, "－"],
  ])("%s stays silent", async (_l, props, sign) => {
    const m = place(props);
    await m.settle();
    await m.tap(sign);
    expect(m.emitted("add")).toEqual([]);
    expect(m.emitted("reduce")).toEqual([]);
    // Unlike the form stepper, this one refuses a step without a toast.
    expect(m.fake.dialogs.toasts).toEqual([]);
    expect(m.find(sign === "＋" ? ".lu-stepper-new__plus" : ".lu-stepper-new__minus")!.className).toContain("--off");
  });

  it.each([
    ["0", 1],
    ["12000", 9999],
    ["7", 7],
  ])("a typed %s is clamped to %i on leaving the box", async (typed, nums) => {
    // The box is read-only unless `disabled` is false, so typing tests must switch it off.
    const m = place({ num: 4, disabled: false });
    await m.settle();
    await m.type(".lu-stepper-new__input", typed);
    await m.blur(".lu-stepper-new__input");
    // Only the clamped number is reported: 0 rises to the default minimum 1, and 12000 falls to
    // the default maximum 9999.
    expect(m.emitted("inputNum")).toEqual([{ nums, index: 3 }]);
    expect(shown(m)).toBe(String(nums));
  });

  it("emits nothing for a box left empty", async () => {
    const m = place({ num: 4, disabled: false });
    await m.settle();
    await m.type(".lu-stepper-new__input", "");
    await m.blur(".lu-stepper-new__input");
    expect(m.emitted("inputNum")).toEqual([]);
  });

  it("cannot be typed in by default", () => {
    expect(place({ num: 1 }).find<HTMLInputElement>(".lu-stepper-new__input")!.readOnly).toBe(true);
  });

  it("takes the page's num and reports it; created with 0 it reports nothing", async () => {
    const zero = place({ num: 0 });
    await zero.settle();
    expect(zero.emitted("change")).toEqual([]);
    // The first report skips 0, but a later number from the page goes through the watcher and is
    // reported.
    zero.props.num = 6;
    await zero.settle();
    expect(shown(zero)).toBe("6");
    expect(zero.emitted("change")).toEqual([6]);
  });
});
