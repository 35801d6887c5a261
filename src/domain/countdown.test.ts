import { describe, expect, it } from "vitest";
import { countDownParts, timeDownText } from "./countdown";

describe("countDownParts", () => {
  it.each([
    [0, ["00", "00", "00", "00"]],
    [-5, ["00", "00", "00", "00"]],
    ["abc", ["00", "00", "00", "00"]],
    [59, ["00", "00", "00", 59]],
    ["60", ["00", "00", "01", "00"]],
    [3599, ["00", "00", 59, 59]],
    [3600, ["00", "01", "00", "00"]],
    [36000, ["00", 10, "00", "00"]],
    [86400, ["01", "00", "00", "00"]],
    [90061.7, ["01", "01", "01", "01"]],
    [100 * 86400 + 0.9, [100, "00", "00", "00"]],
  ])("%j", (s, [day, hour, min, second]) => {
    expect(countDownParts(s)).toEqual({ day, hour, min, second });
  });
});

describe("timeDownText", () => {
  it.each([
    ["takeoutorder", 65, "01:05"],
    ["takeoutorder", 3600, "60:00"],
    ["takeoutorder", 6005, "100:05"],
    ["takeoutorder", 0, "00:00"],
    ["orderdetail", 3661, "01:01:01"],
    ["orderdetail", 90061, "01:01:01"],
    ["myorder", 3725, "01小时02分05秒"],
    ["other", 100, ""],
    ["", 100, ""],
  ])("%s %d → %s", (type, s, text) => {
    expect(timeDownText(type, s)).toBe(text);
  });
});
