/*
 * Mounts the empty state, taps its button and compares the recorded navigations with the one
 * expected for each `jump_type`. The whole list is compared, so a second, unwanted navigation
 * would fail as well. The last group checks when the root element gets the below-top class.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuNoData from "./index";

describe("luNoData", () => {
  // The defaults are "back" and an empty `jump_url`, and that pair has to come out as a single
  // page back.
  it("goes back one page when placed with no properties", async () => {
    const m = mountComponent(LuNoData);
    expect(m.text()).toBe("暂无内容返回");
    await m.tap("返回");
    expect(m.navigations).toEqual([{ kind: "navigateBack", to: 1 }]);
  });

  // For "back" the string "3" must arrive as the number 3; the other ways pass the path on
  // unchanged.
  it.each([
    ["back", "3", { kind: "navigateBack", to: 3 }],
    ["navigate", "/pages/mall/detail?id=3", { kind: "navigateTo", to: "/pages/mall/detail?id=3" }],
    ["redirect", "/pages/mall/cart", { kind: "redirectTo", to: "/pages/mall/cart" }],
    ["launch", "/pages/mall/index", { kind: "reLaunch", to: "/pages/mall/index" }],
    ["switch", "/pages/mall/index", { kind: "switchTab", to: "/pages/mall/index" }],
  ])("leaves by %s", async (jump_type, jump_url, nav) => {
    const m = mountComponent(LuNoData, { jump_type, jump_url });
    await m.tap("返回");
    expect(m.navigations).toEqual([nav]);
  });

  it("does nothing for an unknown way", async () => {
    const m = mountComponent(LuNoData, { jump_type: "fly", jump_url: "/pages/mall/index" });
    await m.tap("返回");
    expect(m.navigations).toEqual([]);
  });

  // The number 0 and the empty string both mean "not set".
  it.each([
    ["1", true],
    [2, true],
    [0, false],
    ["", false],
  ])("isTop %j leaves the top uncovered: %s", (isTop, below) => {
    const m = mountComponent(LuNoData, { isTop });
    expect(m.find(".lu-no-data")!.classList.contains("lu-no-data--below-top")).toBe(below);
  });
});
