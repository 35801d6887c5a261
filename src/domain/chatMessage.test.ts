/*
 * Pins the chat message rules by value: encoded content is read back, a list is stamped, voice
 * records are converted and bubble widths are computed. The small helpers reduce each result to
 * something a table row can state.
 */
import { describe, expect, it } from "vitest";
import { bubbleWidth, type ChatMessage, convertAttach, encodeContent, listHandel } from "./chatMessage";

const decode = (t: string) => decodeURIComponent(atob(t));

describe("content encoding", () => {
  it.each([
    ["letters and digits", "abcXYZ09", "abcXYZ09"],
    ["kept marks", "-_.!~*'()", "-_.!~*'()"],
    ["space", "a b", "a%20b"],
    ["plus", "1+1", "1%2B1"],
    ["percent", "100%", "100%25"],
    ["Chinese", "你好", "%E4%BD%A0%E5%A5%BD"],
    ["emoji", "👍", "%F0%9F%91%8D"],
  ])("%s", (_n, plain, escaped) => {
    const sent = encodeContent(plain);
    expect(atob(sent)).toBe(escaped);
    expect(decode(sent)).toBe(plain);
    expect(sent).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
  });
});

describe("time stamps", () => {
  // Echoing the seconds shows which time was stamped; an empty text means no stamp.
  const stamp = (s: number) => `@${s}`;
  const at = (...times: number[]) =>
    listHandel(
      times.map((t): ChatMessage => ({ from_id: 1, to_id: 2, type: 1, content: "", create_time: t })),
      stamp,
    ).map((m) => m.show_time);

  // The gap runs from the previous message, not from the last stamp shown: 600 comes 200 after
  // 400, so it stays bare.
  it.each([
    ["299 s apart", [1000, 1299], ["@1000", ""]],
    ["300 s apart", [1000, 1300], ["@1000", "@1300"]],
    ["a steady exchange under 300 s shows only the first", [0, 200, 400, 600], ["@0", "", "", ""]],
  ])("%s", (_n, times, shown) => {
    expect(at(...times)).toEqual(shown);
  });
});

describe("voice data", () => {
  it.each([
    ["null", null, {}],
    ["empty text", "", {}],
    ["not JSON", "{oops", {}],
    ["a text record", "{}", {}],
    [
      "30 s",
      '{"duration":30000,"is_reading":1,"file_size":0}',
      { duration: 30, width: 2, is_reading: 0, file_size: 0 },
    ],
    ["45 s", '{"duration":45900}', { duration: 45, width: 1, is_reading: 0 }],
    ["already converted", { duration: 30, width: 2, is_read: 0 }, { duration: 30, width: 2, is_read: 0 }],
  ])("attach_text %s", (_n, attach, record) => {
    expect(convertAttach(attach)).toEqual(record);
  });

  it("converting twice changes nothing", () => {
    // 20000 ms becomes 20 s with width 3. The second pass finds `width` set and returns early;
    // otherwise 20 would be divided by 1000 again.
    const once = convertAttach('{"duration":20000}');
    expect(convertAttach(once)).toEqual(once);
  });

  it("45 s and 60 s bubbles are equally wide; a short one is at least 110 units", () => {
    // The second argument below is the divisor, not seconds: 45 s and 60 s both give 1, while 1 s
    // gives 60. 220 / 60 + 50 is about 53.7, under the floor of 57.2.
    const unit = 390 / 750;
    expect(bubbleWidth(390, 1, unit)).toBe(270);
    expect(bubbleWidth(390, 60, unit)).toBeCloseTo(110 * unit);
    expect(bubbleWidth(390, 2, unit)).toBe(160);
  });
});
