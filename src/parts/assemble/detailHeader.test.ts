/*
 * Pins down the two pure header functions with tables, chiefly at the offsets where a fade starts
 * or stops.
 */
import { describe, expect, it } from "vitest";
import { activeSection, headerLook } from "./detailHeader";

describe("product page headers", () => {
  // Offset 150 is past 100, so the bar is 150 / 400 = 0.375 while the buttons keep (188 - 150) /
  // 188; at exactly 100 the bar is still 0.
  it.each([
    [5, 0, 1, false],
    [100, 0, 88 / 188, false],
    [150, 150 / 400, 38 / 188, false],
    [188, 188 / 400, 0, false],
    [400, 1, 0, false],
    [501, 1, 0, true],
  ])("at offset %d the bar is %d and the buttons %d", (offset, bar, buttons, backToTop) => {
    const look = headerLook(offset);
    expect(look.bar).toBeCloseTo(bar);
    expect(look.buttons).toBeCloseTo(buttons);
    expect(look.backToTop).toBe(backToTop);
  });

  it.each([
    [{}, "product"],
    [{ product: 0, review: 300, detail: 900 }, "product"],
    [{ product: -400, review: 0, detail: 500 }, "review"],
    [{ product: -900, review: -300, detail: -1 }, "detail"],
  ])("tops %j mark %s", (tops, tab) => {
    expect(activeSection(tops)).toBe(tab);
  });
});
