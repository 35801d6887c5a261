import { describe, expect, it } from "vitest";
import { isMobile } from "./mobile";

describe("isMobile", () => {
  it.each([
    ["13012345678", true],
    ["13912345678", true],
    ["14512345678", true],
    ["14612345678", false],
    ["14712345678", true],
    ["15312345678", true],
    ["15412345678", false],
    ["15512345678", true],
    ["16012345678", true],
    ["17712345678", true],
    ["18812345678", true],
    ["19912345678", true],
    ["12012345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["1381234567a", false],
    [" 13812345678 ", true],
    ["", false],
    [13812345678, true],
    [null, false],
  ])("%j → %j", (v, yes) => expect(isMobile(v)).toBe(yes));
});
