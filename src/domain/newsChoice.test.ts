/*
 * Checks the pure functions behind choosing rows for favourites and deleting them. A call returns
 * a fresh choice instead of changing the one it got, so the first case feeds `c.ids` back in to
 * build a selection tap by tap. Ids are compared in order, which pins the order of choosing.
 */
import { describe, expect, it } from "vitest";
import { flipAll, markFor, toggleId, withoutChosen } from "./newsChoice";

describe("choosing favourites", () => {
  it("choosing every row one by one turns the mark on; unchoosing one turns it off", () => {
    let c = toggleId([], 1, 3);
    expect(c.all).toBe(false);
    c = toggleId(c.ids, 2, 3);
    c = toggleId(c.ids, 3, 3);
    expect(c).toEqual({ ids: [1, 2, 3], all: true });
    c = toggleId(c.ids, 2, 3);
    expect(c).toEqual({ ids: [1, 3], all: false });
  });

  it("a chosen id given as text by another row is still the same row", () => {
    // Ids are compared as strings; strict equality would append "7" beside 7 and, with two rows,
    // turn the mark on.
    expect(toggleId([7], "7", 2)).toEqual({ ids: [], all: false });
  });

  it("select-all after two chosen adds only the others, in list order, each once", () => {
    const c = flipAll({ ids: [3, 1], all: false }, [1, 2, 3, 4]);
    expect(c).toEqual({ ids: [3, 1, 2, 4], all: true });
  });

  it("select-all turned off chooses nothing, also ids of rows no longer listed", () => {
    expect(flipAll({ ids: [9, 1], all: true }, [1])).toEqual({ ids: [], all: false });
  });

  it.each([
    ["nothing chosen, nothing listed", [], 0, true],
    ["nothing chosen, rows listed", [], 2, false],
    ["as many chosen as listed", [1, 2], 2, true],
    ["chosen ids survive a page that brought more rows", [1, 2], 4, false],
  ])("mark after a page: %s", (_n, ids, count, mark) => {
    // Only the lengths count, so 0 chosen of 0 listed gives true.
    expect(markFor(ids, count)).toBe(mark);
  });

  it("deleting removes exactly the chosen rows", () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: "3" }];
    expect(withoutChosen(rows, [3, 1])).toEqual([{ id: 2 }]);
  });
});
