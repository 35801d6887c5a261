/*
 * Mounts the badge once for each row of the table and compares its letter and disc colour; kinds 7
 * and 0 and the text "1" must give no letter.
 */
import { afterEach, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import LuActivity from "./index";

afterEach(unmountAll);

it.each([
  [1, "减", "#ff756e"],
  [2, "赠", "#36b5fa"],
  [3, "首", "#ffbb40"],
  [4, "折", "#ffbb40"],
  [5, "免", "#99e761"],
  [6, "券", "#ff9c6e"],
  [7, "", ""],
  [0, "", ""],
  ["1", "", ""],
])("activityType %j shows %j", (activityType, letter, color) => {
  const m = mountBusiness(LuActivity, { activityType });
  const badge = m.find(".lu-activity");
  expect(badge?.textContent ?? "").toBe(letter);
  if (color) expect(badge?.style.backgroundColor).toBe(color);
});
