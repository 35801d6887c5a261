/*
 * Checks how a cart's ticks, ticked-line count and all-tick move together when the server's
 * answers are applied, and how a line's quantity follows accepted and refused steps. The functions
 * change the cart or line they are given, so each test builds a fresh one and reads it afterwards.
 */
import { describe, expect, it } from "vitest";
import { allFlipped, lineFlipped, stepAccepted, stepRefused, type TickCart, tickedIds } from "./cartLines";

/**
 * Derives the count and the all-tick from the flags, so every cart starts consistent; the count is
 * adjusted by one per flip, not recounted.
 */
const cart = (flags: number[]): TickCart => ({
  effective_cart: flags.map((f, i) => ({ id: i + 1, is_select: f, number: 1 })),
  total_number: flags.filter((f) => f === 2).length,
  is_all: flags.every((f) => f === 2) ? 2 : 1,
});

describe("ticks", () => {
  it.each([
    // flags, line, ticked after, all-tick after
    [[2, 1], 1, 2, 2],
    [[2, 2], 0, 1, 1],
    [[1, 1], 0, 1, 1],
    [[2], 0, 0, 1],
  ])("flipping line %#: %j at %i", (flags, at, ticked, all) => {
    const c = cart(flags);
    const line = c.effective_cart[at];
    lineFlipped(c, line, flags[at] === 2 ? 2 : 1);
    expect(line.is_select).toBe(flags[at] === 2 ? 1 : 2);
    expect(c.total_number).toBe(ticked);
    expect(c.is_all).toBe(all);
  });

  it("two quick taps sent at the same flag count the line once, as the server holds it", () => {
    const c = cart([2, 1]);
    const line = c.effective_cart[1];
    lineFlipped(c, line, 1);
    // Both answers carry the old flag 1 and so lead to 2. The second finds the line already there,
    // and the count goes 1, 2, 2 instead of reaching 3.
    lineFlipped(c, line, 1);
    expect(line.is_select).toBe(2);
    expect(c).toMatchObject({ total_number: 2, is_all: 2 });
  });

  it("the all-tick while all are ticked unticks every line; with one off it ticks all", () => {
    const all = cart([2, 2, 2]);
    allFlipped(all, 2);
    expect(all).toMatchObject({ is_all: 1, total_number: 0 });
    expect(all.effective_cart.map((l) => l.is_select)).toEqual([1, 1, 1]);
    const some = cart([2, 1, 2]);
    allFlipped(some, 1);
    expect(some).toMatchObject({ is_all: 2, total_number: 3 });
    expect(some.effective_cart.map((l) => l.is_select)).toEqual([2, 2, 2]);
  });

  it("joins the ticked ids in list order", () => {
    expect(tickedIds(cart([2, 1, 2]).effective_cart)).toBe("1,3");
    expect(tickedIds(cart([1]).effective_cart)).toBe("");
  });
});

describe("steps", () => {
  it("accepted changes add up from the count the server holds; a refusal redraws that count", () => {
    const line = { id: 1, is_select: 2, number: 2 as unknown, rev: 0 };
    stepAccepted(line, 3);
    stepAccepted(line, -1);
    // 2 + 3 - 1 = 4. The refusal leaves this number alone and raises only `rev`, from 0 to 1,
    // which redraws the stepper.
    expect(line.number).toBe(4);
    stepRefused(line);
    expect(line).toMatchObject({ number: 4, rev: 1 });
  });
});
