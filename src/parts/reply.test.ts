/*
 * Feeds plain literals to the envelope readers, with no page or server: first which values pass as
 * a successful reply, then what the record, list, text and id readers return for good and
 * misshapen input.
 */
import { describe, expect, it } from "vitest";
import { dataRecord, dataRows, hasId, isOk, rows, text } from "./reply";

describe("reply readers", () => {
  it.each([
    [{ code: 1, message: "", data: [] }, true],
    [{ code: "1", message: "", data: [] }, true],
    [{ code: 0, message: "x", data: [] }, false],
    [{ code: 666 }, false],
    [null, false],
    ["<html>", false],
    [[{ code: 1 }], false],
  ])("isOk(%j) is %s", (res, expected) => {
    expect(isOk(res)).toBe(expected);
  });

  it("reads records and rows only where they are", () => {
    const res = {
      code: 1,
      message: "",
      data: { detail: { id: 3 }, list: [{ id: 1 }, "x", null, { id: 2 }], bad: "t" },
    };
    expect(dataRecord(res, "detail")).toEqual({ id: 3 });
    expect(dataRecord(res, "bad")).toBeNull();
    // `detail` is a proper record here, so the null comes from code 0 alone.
    expect(dataRecord({ code: 0, data: { detail: {} } }, "detail")).toBeNull();
    expect(dataRows(res, "list")).toEqual([{ id: 1 }, { id: 2 }]);
    expect(dataRows(res, "bad")).toEqual([]);
    expect(dataRows({ code: 1, message: "", data: [{ a: 1 }, 2] })).toEqual([{ a: 1 }]);
    expect(rows("nope")).toEqual([]);
  });

  it("shows nothing as an empty text and keeps zero", () => {
    expect([text(undefined), text(null), text(0), text("a")]).toEqual(["", "", "0", "a"]);
    // Id 0 is usable because only undefined, null and empty text are refused; `[1]` fails as an
    // array before its id is read.
    expect([hasId({ id: 0 }), hasId({ id: "" }), hasId({}), hasId([1])]).toEqual([true, false, false, false]);
  });
});
