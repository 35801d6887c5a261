/*
 * Checks the picture chosen for a statement entry and how a ranking splits into podium and list.
 * `splitRanking` cuts after the third entry, and its `top` goes on to `podium`, which reorders it
 * for drawing.
 */
import { describe, expect, it } from "vitest";
import { podium, splitRanking, statementPicture } from "./pointsAccount";

describe("statement pictures", () => {
  it("chooses the picture by type", () => {
    // Index 0 stands for type 1, so the last slot is type 12, which has no picture.
    const byType = Array.from({ length: 12 }, (_, i) => statementPicture(i + 1));
    expect(byType).toEqual([
      "buy",
      "exchange",
      "exchange",
      "consume",
      "give",
      "give",
      "exchange",
      "luckdraw",
      "signin",
      "signin",
      "share",
      "",
    ]);
    expect(statementPicture("9")).toBe("signin");
    expect(statementPicture(undefined)).toBe("");
  });
});

describe("ranking", () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);
  it.each([
    [2, ["p2", "p1", null], []],
    [3, ["p2", "p1", "p3"], []],
    [5, ["p2", "p1", "p3"], ["p4", "p5"]],
  ])("%i entries: podium and list", (n, places, rest) => {
    const r = splitRanking(people(n));
    expect(podium(r.top).map((p) => p.entry)).toEqual(places);
    // Places stay 2, 1, 3 even when an entry is null.
    expect(podium(r.top).map((p) => p.place)).toEqual([2, 1, 3]);
    expect(r.rest).toEqual(rest);
  });
});
