/*
 * Table tests of the flash-sale rules, which are plain functions from a status, flag or number to
 * what a page shows. Many rows mix numbers with digit text, since the rules convert their input
 * before comparing.
 */
import { describe, expect, it } from "vitest";
import { countDownParts } from "./countdown";
import {
  isMemberGrade,
  jumps,
  productBar,
  productCountdown,
  remindLines,
  rowState,
  sceneBoxes,
  sceneTarget,
  stripWidth,
} from "./spike";

// Parts below ten are padded text while larger ones stay numbers, as in 59; 30 hours stay 30 and
// do not roll over into a day.
describe("the sale session box", () => {
  it.each([
    [3600, ["01", "00", "00"]],
    [59, ["00", "00", 59]],
    [30 * 3600, [30, "00", "00"]],
    [0, ["00", "00", "00"]],
  ])("%d s", (s, [hour, min, second]) => {
    expect(sceneBoxes(countDownParts(s))).toEqual({ hour, min, second });
  });

  it.each([
    [{ status: 1, start_time: 10, end_time: 20 }, 20],
    [{ status: "2", start_time: 10, end_time: 20 }, 10],
    [{ status: 3, start_time: 10, end_time: 20 }, null],
  ])("counts %j to %j", (s, target) => {
    expect(sceneTarget(s)).toBe(target);
  });
});

// Up to four tabs share the full width; from the fifth each adds 25 percent, so 5 give 125.
describe("strip width", () => {
  it.each([
    [1, 100],
    [4, 100],
    [5, 125],
    [8, 200],
  ])("%d sessions → %d%%", (n, w) => expect(stripWidth(n)).toBe(w));
});

// Statuses 2 and 3 differ only in `look`.
describe("product rows", () => {
  it.each([
    [0, "已抢光", true, false, false],
    [1, "立即抢购", false, false, false],
    [2, "抢购提醒", false, true, true],
    ["3", "抢购提醒", false, true, false],
  ])("status %j", (status, button, grey, remind, look) => {
    expect(rowState(status)).toEqual({ button, grey, remind, look });
  });
});

describe("sale product page", () => {
  // Status 9 is unknown: it gets no bar and no label, yet its target still falls to the start
  // time.
  it.each([
    [0, "soldOut", "距失效还剩", "end"],
    [1, "buy", "距失效还剩", "end"],
    [2, "remind", "距开始还剩", "start"],
    [3, "remind", "距开始还剩", "start"],
    [9, "none", "", "start"],
  ])("status %j: bar %s, label %s, counts to the %s", (status, bar, label, to) => {
    expect(productBar(status)).toBe(bar);
    const c = productCountdown({ status }, { start_time: "start", end_time: "end" });
    expect(c).toEqual({ label, target: to });
  });

  it.each([
    [1, true],
    [2, true],
    ["2", true],
    [0, false],
    [3, false],
    [undefined, false],
    ["", false],
  ])("grade %j is a member: %j", (g, yes) => expect(isMemberGrade(g)).toBe(yes));
});

describe("reminder texts", () => {
  it("a set reminder names the minutes; a session about to open says so", () => {
    expect(remindLines(2, 5)).toEqual(["设置抢购提醒成功，小二会在场次开启", "前5分钟通知小主，望小主勿忘!"]);
    expect(remindLines(1, 5)).toEqual(["商品即将开抢，请留意时间~"]);
  });
});

// "0" is a truthy string in JavaScript, so the flag has to be read as a number to count as off.
describe("banner link flag", () => {
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [false, false],
    [0, false],
    ["0", false],
    ["", false],
    [undefined, false],
  ])("%j → %j", (flag, yes) => expect(jumps(flag)).toBe(yes));
});
