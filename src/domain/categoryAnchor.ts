// Two-level menus whose category bars follow a scrolling list of cards. The first card of each
// (first-level, second-level) pair is that pair's anchor: it carries the positions of its two
// categories and is the scroll target of the pair; every later card of the pair carries -1, -1.
// Pure: the functions return positions and leave the caller's records alone, so each list can
// keep them under its own field names.

export interface MenuCategoryLike {
  id: unknown;
  next?: readonly { id: unknown }[] | null;
}

/** The positions of a card's categories; -1 where it is no anchor or has no such category. */
export interface Anchor {
  one: number;
  two: number;
}

/** A measured anchor card: its categories and its top below the first card's top, in pixels. */
export interface AnchorPosition {
  category_index: number;
  second_category_index: number;
  top: number;
}

/** What the bars show: the chosen categories and where the list and the strip are sent. */
export interface MenuSelection {
  cate_index: number;
  second_index: number;
  productIdCateIndex: string;
  secondCategoryIndex: string;
  clickIntoProduct: boolean;
}

export const NO_ANCHOR: Anchor = { one: -1, two: -1 };

// ids come as numbers or digit texts; 3 and "3" are the same category
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const nextOf = (c: MenuCategoryLike | undefined) => (Array.isArray(c?.next) ? c.next : []);

/**
 * The positions of one pair: the first category with the first-level id, and in its second
 * level the category with the second-level id (-1 when it has none or no such one). A first-level
 * id in no category gives -1, -1.
 */
export function anchorOf(cate: readonly MenuCategoryLike[], oneId: unknown, twoId: unknown): Anchor {
  const one = cate.findIndex((c) => sameId(c?.id, oneId));
  if (one < 0) return { ...NO_ANCHOR };
  return { one, two: nextOf(cate[one]).findIndex((c) => sameId(c?.id, twoId)) };
}

/** Anchors of a list of cards given as their [first-level id, second-level id], in list order. */
export function menuAnchors(cate: readonly MenuCategoryLike[], pairs: readonly [unknown, unknown][]): Anchor[] {
  const seen = new Set<string>();
  return pairs.map(([oneId, twoId]) => {
    const key = `${oneId}_${twoId}`;
    if (seen.has(key)) return { ...NO_ANCHOR };
    seen.add(key);
    return anchorOf(cate, oneId, twoId);
  });
}

/** The element id of a card, and so the scroll target of an anchor. */
export const cardId = (a: Anchor) => `index_${a.one}_${a.two}`;

/** The element id of a second-level chip. */
export const chipId = (j: number) => `category_${j}`;

/** The measured anchors: each anchor card's top less the first card's top. No cards give none. */
export function anchorPositions(cards: readonly (Anchor & { top: number })[]): AnchorPosition[] {
  if (!cards.length) return [];
  const base = cards[0].top;
  return cards
    .filter((c) => c.one >= 0)
    .map((c) => ({ category_index: c.one, second_category_index: c.two, top: c.top - base }));
}

/**
 * The anchor reached at a scroll offset: the last one, in list order, whose top (its whole part)
 * is at or above the offset rounded to whole pixels. Null before any is reached.
 */
export function anchorAt(positions: readonly AnchorPosition[], offset: number): AnchorPosition | null {
  const at = Math.round(offset);
  let found: AnchorPosition | null = null;
  for (const p of positions) if (Math.trunc(p.top) <= at) found = p;
  return found;
}

/**
 * The selection after a scroll event of the list. The event that follows a category tap is the
 * tap's own jump and leaves the tapped choice; every event ends that state. Reaching a first-level
 * category without a second level changes only the first-level choice.
 */
export function afterScroll(sel: MenuSelection, positions: readonly AnchorPosition[], offset: number): MenuSelection {
  const next = { ...sel, clickIntoProduct: false };
  if (sel.clickIntoProduct) return next;
  const hit = anchorAt(positions, offset);
  if (!hit) return next;
  next.cate_index = hit.category_index;
  if (hit.second_category_index >= 0) {
    next.second_index = hit.second_category_index;
    next.secondCategoryIndex = chipId(hit.second_category_index);
  }
  return next;
}

/** A tap on first-level category i: the list goes to its first second-level category, or to it. */
export function firstLevelTap(cate: readonly MenuCategoryLike[], sel: MenuSelection, i: number): MenuSelection {
  const two = nextOf(cate[i]).length ? 0 : -1;
  return {
    ...sel,
    cate_index: i,
    second_index: 0,
    clickIntoProduct: true,
    productIdCateIndex: cardId({ one: i, two }),
  };
}

/** A tap on chip j of the chosen first-level category. */
export function secondLevelTap(sel: MenuSelection, j: number): MenuSelection {
  return {
    ...sel,
    second_index: j,
    clickIntoProduct: true,
    productIdCateIndex: cardId({ one: sel.cate_index, two: j }),
  };
}

/** The one category a goods list shows while it has no goods. */
export const placeholderCategory = () => ({ id: 0, pid: 0, name: "", next: [] as { id: unknown; name?: unknown }[] });

/** What a deletion leaves: the categories and the chosen positions. */
export interface AfterDelete<C> {
  cate: C[];
  first_index: number;
  second_index: number;
}

/**
 * The categories after the entry at `p` of a list (whose anchors, before the deletion, are
 * `anchors`) is removed. A pair left without goods takes its second-level category with it, and
 * its first-level one when that was the last; the chosen positions move down with what went
 * before them, so the same chip stays chosen. The caller removes the entry and works the anchors
 * out again.
 */
export function afterDelete<C extends MenuCategoryLike>(
  cate: readonly C[],
  anchors: readonly Anchor[],
  p: number,
  first_index: number,
  second_index: number,
): AfterDelete<C> {
  const { one: F, two: S } = anchors[p] ?? NO_ANCHOR;
  const rest = anchors.filter((_, i) => i !== p);
  if (!rest.length) return { cate: [placeholderCategory() as unknown as C], first_index, second_index };
  const unchanged = { cate: [...cate], first_index, second_index };
  if ((F === -1 && S === -1) || rest[p]?.one === -1 || !cate[F]) return unchanged;
  const out = [...cate];
  let dropFirst = S === -1;
  if (S >= 0) {
    const next = nextOf(cate[F]).filter((_, j) => j !== S);
    out[F] = { ...cate[F], next };
    if (second_index >= S) second_index = Math.max(0, second_index - 1);
    dropFirst = next.length === 0;
  }
  if (dropFirst) {
    out.splice(F, 1);
    if (first_index >= F) first_index = Math.max(0, first_index - 1);
  }
  return { cate: out, first_index, second_index };
}
