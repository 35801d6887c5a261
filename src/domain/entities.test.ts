import { expect, it } from "vitest";
import { decodeEntities } from "./entities";

it.each([
  ["待&nbsp;核销", "待\u00a0核销"],
  ["&lt;b&gt;已完成&lt;/b&gt;", "<b>已完成</b>"],
  ["&#24453;&#x6838;", "待核"],
  // decoded once: an escaped entity stays an entity
  ["&amp;lt;", "&lt;"],
  ["&bogus; &#0; &#x110000;", "&bogus; &#0; &#x110000;"],
  [null, ""],
  [3, "3"],
])("%j reads %j", (raw, shown) => {
  expect(decodeEntities(raw)).toBe(shown);
});
