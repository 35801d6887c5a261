/*
 * Checks that the switch keeps its own state between taps, takes over a `checked` changed by its
 * owner, and stays still while disabled.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuSwitch from "./index";

describe("luSwitch", () => {
  it("flips on each tap and reports the new state", async () => {
    const m = mountComponent(LuSwitch, { checked: false });
    await m.tap(".lu-switch");
    await m.tap(".lu-switch");
    await m.tap(".lu-switch");
    // The owner's `checked` stays false throughout, so the alternation comes from the switch's own
    // state.
    expect(m.emitted("change")).toEqual([true, false, true]);
    expect(m.el.querySelector(".lu-switch")?.getAttribute("aria-checked")).toBe("true");
  });

  it("follows a new checked from its owner, also back to where it was", async () => {
    const m = mountComponent(LuSwitch, { checked: true });
    await m.tap(".lu-switch");
    expect(m.el.querySelector(".lu-switch--on")).toBeNull();
    // The tap has already turned the switch off, so false changes nothing on screen. It is needed
    // to make the later true a change of the property, without which the watcher would not run.
    m.props.checked = false;
    await m.settle();
    m.props.checked = true;
    await m.settle();
    expect(m.el.querySelector(".lu-switch--on")).not.toBeNull();
  });

  it("a disabled switch neither moves nor reports", async () => {
    const m = mountComponent(LuSwitch, { checked: false, disabled: true });
    await m.tap(".lu-switch");
    expect(m.emitted("change")).toEqual([]);
    expect(m.el.querySelector(".lu-switch--on")).toBeNull();
  });
});
