/*
 * Checks the reading of clock times on its own, then the component around a native time input:
 * what it shows, emits and ignores.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuTimePicker, { clockTime } from "./index";

describe("luTimePicker", () => {
  it.each([
    ["09:30", "09:30"],
    ["9:05", "09:05"],
    ["23:59", "23:59"],
    ["24:00", ""],
    ["12:60", ""],
    ["", ""],
    ["noon", ""],
  ])("clock time of %j is %j", (v, out) => {
    expect(clockTime(v)).toBe(out);
  });

  it("shows the value or the placeholder and emits the picked time as HH:mm", async () => {
    const m = mountComponent(LuTimePicker, { value: "", placeholder: "开始时间" });
    expect(m.text()).toBe("开始时间");
    const input = m.el.querySelector<HTMLInputElement>("input[type=time]")!;
    input.value = "08:15";
    // The component listens for the change event, which setting the value from code does not fire.
    input.dispatchEvent(new Event("change"));
    await m.settle();
    expect(m.emitted("change")).toEqual(["08:15"]);
    // The text is drawn from the property, so the picked time appears only after the owner passes
    // it back.
    m.props.value = "08:15";
    await m.settle();
    expect(m.text()).toBe("08:15");
  });

  it("a cleared input emits nothing", async () => {
    const m = mountComponent(LuTimePicker, { value: "10:00" });
    const input = m.el.querySelector<HTMLInputElement>("input[type=time]")!;
    input.value = "";
    input.dispatchEvent(new Event("change"));
    await m.settle();
    expect(m.emitted("change")).toEqual([]);
  });
});
