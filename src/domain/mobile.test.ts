/*
 * Checks isMobile against prefixes on both sides of the accepted ranges and against wrong lengths,
 * letters and spaces.
 */
import { describe, expect, it } from "vitest";
import { isMobile } from "./mobile";

describe("mobile numbers", () => {
  it.each([
    ["13000000000", true],
    ["13999999999", true],
    ["14412345678", false],
    ["14512345678", true],
    ["14612345678", false],
    ["14712345678", true],
    ["15312345678", true],
    ["15412345678", false],
    ["15512345678", true],
    ["16012345678", true],
    ["19912345678", true],
    ["12012345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["1381234567a", false],
    [" 13812345678", false],
  ])("%s → %s", (phone, ok) => {
    expect(isMobile(phone)).toBe(ok);
  });

  it("only text is a number", () => {
    // The same digits would pass as text; the type check refuses the number before the pattern is
    // tried.
    expect(isMobile(13812345678)).toBe(false);
  });
});
