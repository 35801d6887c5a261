/*
 * Checks the label colour picked on light, dark and unreadable backgrounds, then that the pick
 * keeps a contrast of at least 3 even when the wanted label equals the background.
 */
import { expect, it } from "vitest";
import { contrast, parseColor, readableOn } from "./color";

it.each([
  ["#36B5FA", "#36B5FA", "#333333"],
  ["#F20101", "#F20101", "#ffffff"],
  ["#1a1a1a", "#1A1A1A", "#ffffff"],
  ["#fff2f2", "#F20101", "#F20101"],
  ["#ffffff", "#333", "#333"],
  ["rgb(54, 181, 250)", "#36B5FA", "#333333"],
  ["red", "red", "#ffffff"],
  ["red", "#333", "#333"],
])("on %s, the label %s reads as %s", (bg, label, shown) => {
  expect(readableOn(bg, label)).toBe(shown);
});

it("the picked label always reads at least at the chip level", () => {
  for (const bg of ["#36B5FA", "#F20101", "#ffaa00", "#00ff00", "#777777", "#0000ff"]) {
    expect(contrast(parseColor(readableOn(bg, bg))!, parseColor(bg)!)).toBeGreaterThanOrEqual(3);
  }
});
