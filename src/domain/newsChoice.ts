// Choosing favourites in edit mode. The chosen ids are kept in the order they were chosen and
// outlive searches, category changes and further pages, so the select-all mark compares how
// many ids are chosen with how many rows are listed now.

export type NewsId = number | string;

export interface NewsChoice {
  ids: NewsId[];
  all: boolean;
}

const same = (a: NewsId, b: NewsId) => String(a) === String(b);

export const isChosenId = (ids: readonly NewsId[], id: NewsId) => ids.some((x) => same(x, id));

/** the mark after a page of rows arrived */
export const markFor = (ids: readonly NewsId[], rowCount: number) => ids.length === rowCount;

/** a tap on a row's circle: an unchosen id is added, a chosen one removed (and the mark drops) */
export function toggleId(ids: readonly NewsId[], id: NewsId, rowCount: number): NewsChoice {
  if (isChosenId(ids, id)) return { ids: ids.filter((x) => !same(x, id)), all: false };
  const next = [...ids, id];
  return { ids: next, all: next.length === rowCount };
}

/** "全选": turned on adds every listed id not chosen yet, in list order; turned off chooses none */
export function flipAll(choice: NewsChoice, listed: readonly NewsId[]): NewsChoice {
  if (choice.all) return { ids: [], all: false };
  const ids = [...choice.ids];
  for (const id of listed) if (!isChosenId(ids, id)) ids.push(id);
  return { ids, all: true };
}

/** the rows left once the chosen ones were deleted */
export function withoutChosen<R extends { id: NewsId }>(rows: readonly R[], ids: readonly NewsId[]): R[] {
  return rows.filter((r) => !isChosenId(ids, r.id));
}
