/*
 * Checks the star row through each star's `data-fill`, given in tenths from 0 to 10, and through
 * the emitted `change` events. It covers rounding, colours, the two payload shapes, the readonly
 * case and prop changes after mounting, then calls `starFill` directly for the rounding limits.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuRate, { starFill } from "./index";

const fills = (m: ReturnType<typeof mountComponent>) =>
  m.all(".lu-rate__star").map((s) => Number(s.getAttribute("data-fill")));

describe("luRate", () => {
  // Rounding can empty or complete the partial star: 4.04 leaves 0.4 tenths, which becomes 0,
  // while 4.96 leaves 9.6, which becomes 10.
  it.each([
    [3.5, [10, 10, 10, 5, 0]],
    [4.04, [10, 10, 10, 10, 0]],
    [4.96, [10, 10, 10, 10, 10]],
    ["2.3", [10, 10, 3, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [5, [10, 10, 10, 10, 10]],
  ])("rating %j fills the stars %j", (value, expected) => {
    const m = mountComponent(LuRate, { value });
    expect(fills(m)).toEqual(expected);
  });

  // A fill of 5 tenths becomes a width of 50%. The pattern accepts hex or rgb, since a DOM may
  // write colours back in either form.
  it("overlays the part of a half star in the filled colour", () => {
    const m = mountComponent(LuRate, { value: 3.5, color: "#ffaa00" });
    const part = m.find<HTMLElement>(".lu-rate__part")!;
    expect(part.style.width).toBe("50%");
    expect(part.firstElementChild!.getAttribute("style")).toMatch(/#ffaa00|rgb\(255, 170, 0\)/i);
    expect(m.all(".lu-rate__star")[4].querySelector(".text-e6")).not.toBeNull();
  });

  it("colours filled stars in the theme colour unless given one", () => {
    const m = mountComponent(LuRate, { value: 1 });
    const first = m.find(".lu-rate__star span")!;
    expect(first.getAttribute("style")).toMatch(/#f20101|rgb\(242, 1, 1\)/i);
  });

  // Index -1 stands for "no index" and yields the bare rating; any other index is sent back beside
  // the star count.
  it.each([
    [-1, 2],
    [2, { index: 2, star: 2 }],
  ])("a tap on the second star with index %i reports %j", async (index, payload) => {
    const m = mountComponent(LuRate, { value: 4, index });
    await m.tap(m.all(".lu-rate__star")[1]);
    expect(m.emitted("change")).toEqual([payload]);
    expect(fills(m)).toEqual([10, 10, 0, 0, 0]);
  });

  // Tapping the first star must neither change the 4.5 nor suppress the event.
  it("reports the unchanged rating when readonly", async () => {
    const m = mountComponent(LuRate, { value: 4.5, readonly: true });
    await m.tap(m.all(".lu-rate__star")[0]);
    expect(m.emitted("change")).toEqual([4.5]);
    expect(fills(m)).toEqual([10, 10, 10, 10, 5]);
  });

  // The cast widens the prop's type so that a string can be assigned later. The half star draws
  // its glyph twice, hence "at least" three glyphs.
  it("follows the page's value and draws count stars of the given glyph and size", async () => {
    const m = mountComponent(LuRate, {
      value: 1 as number | string,
      count: 3,
      icon: "mallicon icon-pingfen",
      size: 36,
    });
    m.props.value = "2.5";
    await m.settle();
    expect(fills(m)).toEqual([10, 10, 5]);
    expect(m.all(".mallicon.icon-pingfen").length).toBeGreaterThanOrEqual(3);
    expect(m.find<HTMLElement>(".lu-rate__star")!.style.fontSize).toBe("calc(var(--rpx) * 36)");
  });

  // With star 2, the fractions 0.95, 0.04 and 0.06 come to about 9.5, 0.4 and 0.6 tenths, which
  // round to 10, 0 and 1.
  it("rounds the fraction to one decimal", () => {
    expect(starFill(2, 2.95)).toBe(10);
    expect(starFill(2, 2.04)).toBe(0);
    expect(starFill(2, 2.06)).toBe(1);
  });
});
