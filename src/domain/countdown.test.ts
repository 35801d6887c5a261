/*
 * Checks the count-down arithmetic and its several text forms at the values where a unit rolls
 * over or the time runs out. Most tables feed plain seconds; the server-clock cases derive the
 * seconds from a target, a reply time and a tick count, then expect the same parts.
 */
import { describe, expect, it } from "vitest";
import {
  clockTick,
  countDownParts,
  openingText,
  partsUp,
  serverCountDown,
  serverSecondsLeft,
  timeDownText,
} from "./countdown";

describe("countDownParts", () => {
  // Parts below 10 are padded texts and larger ones stay numbers, hence "00" beside 59. 90061.7 is
  // cut to 90061 = 86400 + 3600 + 60 + 1, so every part reads "01".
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
  // 6005 s is 100 whole minutes and 5 s. In "orderdetail" the day of 90061 s is dropped, so it
  // reads the same as 3661 s.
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

describe("group-buy clock", () => {
  const shown = (left: number, tick: number) => {
    const { parts, done } = clockTick(left, tick);
    return `${parts.hour}:${parts.minute}:${parts.second}${done ? " end" : ""}`;
  };

  // Ticks count from 1, so tick 5 of 5 s shows 5 - 4 = 1 and tick 6 reaches 0.
  it.each([
    [5, 1, "00:00:05"],
    [5, 5, "00:00:01"],
    [5, 6, "00:00:00 end"],
    [100 * 3600, 1, "100:00:00"],
    [49 * 3600 + 61, 1, "49:01:01"],
    [-30, 1, "00:00:00 end"],
    [0, 1, "00:00:00 end"],
  ])("%d s left, tick %d → %s", (left, tick, text) => {
    expect(shown(left, tick)).toBe(text);
  });
});

describe("opening text of a card", () => {
  // 93909 s is 86400 + 7200 + 300 + 9.
  it.each([
    [2, "0天0小时00分02秒"],
    [1, "0天0小时00分01秒"],
    [0, "0"],
    [-1, null],
    [3600, "0天1小时00分00秒"],
    [93909, "1天2小时05分09秒"],
  ])("%d s → %s", (s, text) => {
    expect(openingText(s)).toBe(text);
  });
});

describe("server-clock count-down", () => {
  // Only differences from this value matter, so any fixed whole number would do.
  const now = 1_800_000_000;
  it.each([
    ["running, an hour to the end", now + 3600, now, 0, { day: "00", hour: "01", min: "00", second: "00" }],
    ["ten ticks after the reply", now + 3600, now, 10, { day: "00", hour: "00", min: 59, second: 50 }],
    ["59 s", now + 59, now, 0, { day: "00", hour: "00", min: "00", second: 59 }],
    ["target already passed", now - 5, now, 0, { day: "00", hour: "00", min: "00", second: "00" }],
    [
      "targets as digit texts",
      String(now + 90061),
      String(now),
      "0",
      { day: "01", hour: "01", min: "01", second: "01" },
    ],
  ])("%s", (_, target, nowTime, ticks, parts) => {
    expect(serverCountDown(target, nowTime, ticks)).toEqual(parts);
  });

  it("never reads the phone's clock: only the reply's time and the ticks count", () => {
    expect(serverSecondsLeft(now + 100, now, 30)).toBe(70);
    expect(serverSecondsLeft(now + 100, now + 100, 0)).toBe(0);
  });

  it("is up only when every part is zero", () => {
    expect(partsUp(countDownParts(0))).toBe(true);
    // One second gives the text "01", which partsUp compares as the number 1.
    expect(partsUp(countDownParts(1))).toBe(false);
    expect(partsUp(countDownParts(86400))).toBe(false);
  });
});
