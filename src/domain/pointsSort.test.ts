/*
 * Checks the code each tap on the points sort row sends, and the arrows and active entry that
 * follow from it.
 */
import { describe, expect, it } from "vitest";
import { activeEntry, type SortEntry, sortArrow, startSort, tapSort } from "./pointsSort";

/**
 * All taps share one state, since the price and points directions are remembered between them.
 */
const run = (taps: SortEntry[]) => {
  const s = startSort();
  return taps.map((t) => {
    tapSort(s, t);
    return [s.order, sortArrow("price", s.order), sortArrow("points", s.order), activeEntry(s.order)];
  });
};

describe("points sort row", () => {
  // Price, sales, price sends 3, 6, 2: the first price tap flips the next code to 2, and the sales
  // tap leaves it alone.
  it.each<[SortEntry[], number[]]>([
    [
      ["price", "price", "price"],
      [3, 2, 3],
    ],
    [
      ["points", "price", "points"],
      [4, 3, 5],
    ],
    [
      ["price", "sales", "price"],
      [3, 6, 2],
    ],
    [
      ["points", "composite", "points", "points"],
      [4, 1, 5, 4],
    ],
  ])("taps %j send %j", (taps, codes) => {
    expect(run(taps).map((r) => r[0])).toEqual(codes);
  });

  it("each code shows its arrows and marks its entry", () => {
    expect(run(["price", "price", "points", "points", "sales"])).toEqual([
      [3, "arrow2", "arrow", "price"],
      [2, "arrow1", "arrow", "price"],
      [4, "arrow", "arrow1", "points"],
      [5, "arrow", "arrow2", "points"],
      [6, "arrow", "arrow", "sales"],
    ]);
  });
});
