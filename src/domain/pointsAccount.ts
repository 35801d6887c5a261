// The points statement's picture per entry type and the ranking's podium. Pure.

const PICTURES: Record<number, string> = {
  1: "buy",
  2: "exchange",
  3: "exchange",
  7: "exchange",
  4: "consume",
  5: "give",
  6: "give",
  8: "luckdraw",
  9: "signin",
  10: "signin",
  11: "share",
};

/** The picture name of a statement entry's `type`; "" for a type without one. */
export function statementPicture(type: unknown): string {
  const t = Number(type);
  return Number.isInteger(t) ? (PICTURES[t] ?? "") : "";
}

export interface Ranking<T> {
  /** the first three, best first */
  top: T[];
  /** from the fourth on */
  rest: T[];
}

export function splitRanking<T>(list: readonly T[]): Ranking<T> {
  return { top: list.slice(0, 3), rest: list.slice(3) };
}

/** The podium left to right: second, first, third; a place without an entry is null. */
export function podium<T>(top: readonly T[]): { place: 1 | 2 | 3; entry: T | null }[] {
  return ([2, 1, 3] as const).map((place) => ({ place, entry: top[place - 1] ?? null }));
}
