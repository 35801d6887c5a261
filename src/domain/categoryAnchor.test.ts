/*
 * Checks the link between a two-level category menu and the card list it follows, in the order a
 * page would use it. Cards first get anchors from their category pairs, measured anchors become
 * offsets, and scroll events or taps turn those into a new selection. The last group removes one
 * card and checks which categories and chosen positions remain. The functions are pure, so results
 * are compared as returned values and one selection can be fed into the next call.
 */
import { describe, expect, it } from "vitest";
import {
  afterDelete,
  afterScroll,
  anchorAt,
  anchorPositions,
  cardId,
  firstLevelTap,
  type MenuSelection,
  menuAnchors,
  secondLevelTap,
} from "./categoryAnchor";

/**
 * Ids mix numbers and text on purpose, as they are compared as text; the middle category has no
 * second level.
 */
const cate = [
  { id: 10, next: [{ id: 101 }, { id: 102 }] },
  { id: "20", next: [] },
  { id: 30, next: [{ id: 301 }] },
];

const start: MenuSelection = {
  cate_index: 0,
  second_index: 0,
  productIdCateIndex: "",
  secondCategoryIndex: "",
  clickIntoProduct: false,
};

describe("menu anchors", () => {
  it.each([
    [
      "first entry of each pair, later ones -1",
      [
        [10, 101],
        [10, 101],
        [10, 102],
      ],
      ["0_0", "-1_-1", "0_1"],
    ],
    [
      "a pair that comes back later is no anchor again",
      [
        [10, 101],
        [30, 301],
        [10, 101],
      ],
      ["0_0", "2_0", "-1_-1"],
    ],
    [
      "ids as text or number alike; no second level gives -1",
      [
        ["10", "102"],
        [20, 0],
      ],
      ["0_1", "1_-1"],
    ],
    ["a second-level id the category lacks", [[30, 999]], ["2_-1"]],
    [
      "a first-level id in no category",
      [
        [99, 101],
        [99, 101],
      ],
      ["-1_-1", "-1_-1"],
    ],
  ] as const)("%s", (_name, pairs, want) => {
    // Anchors are written as "one_two" to keep the table short; "-1_-1" is a card that is no
    // anchor.
    const got = menuAnchors(cate, pairs as unknown as [unknown, unknown][]).map((a) => `${a.one}_${a.two}`);
    expect(got).toEqual(want);
  });

  it("positions are offsets from the first card and skip cards that are no anchor", () => {
    const cards = [
      { one: 0, two: 0, top: 200 },
      { one: -1, two: -1, top: 300 },
      { one: 1, two: -1, top: 410.6 },
    ];
    // The first card's 200 is taken off each top, and the card at 300 is dropped. The top stays
    // unrounded, hence the floating-point tail of 410.6 - 200.
    expect(anchorPositions(cards)).toEqual([
      { category_index: 0, second_category_index: 0, top: 0 },
      { category_index: 1, second_category_index: -1, top: 210.60000000000002 },
    ]);
    expect(anchorPositions([])).toEqual([]);
  });
});

describe("following the list's scroll", () => {
  // List order differs from category order here: category 2 comes before 1. The tops 11 and 11.9
  // share the whole part 11, so they are reached together.
  const positions = [
    { category_index: 0, second_category_index: 0, top: 0 },
    { category_index: 0, second_category_index: 1, top: 11 },
    { category_index: 2, second_category_index: 0, top: 11.9 },
    { category_index: 1, second_category_index: -1, top: 50 },
  ];

  // The offset is rounded but an anchor's top is cut to its whole part, so 49.5 becomes 50 and
  // reaches the anchor at 50 while 49.4 does not.
  it.each([
    [0, 0, 0],
    [10.4, 0, 0], // rounds down to 10: the anchor at 11 is not reached
    [10.5, 2, 0], // rounds up to 11: reaches 11 and 11.9 (whole part 11), the later one wins
    [49.4, 2, 0],
    [49.5, 1, 0],
    [50, 1, 0], // exactly at an anchor counts as reached; no second level keeps second_index
  ])("offset %d chooses category %d", (offset, cateIndex, secondIndex) => {
    const sel = afterScroll(start, positions, offset);
    expect(sel.cate_index).toBe(cateIndex);
    expect(sel.second_index).toBe(secondIndex);
  });

  it("scrolling into a category without a second level keeps the chip choice", () => {
    const inSecond = afterScroll(start, positions, 11);
    const sel = afterScroll(
      { ...inSecond, cate_index: 0, second_index: 1, secondCategoryIndex: "category_1" },
      positions,
      60,
    );
    // Offset 60 reaches the anchor whose second level is -1, so only `cate_index` changes and the
    // chip fields stay.
    expect(sel).toMatchObject({ cate_index: 1, second_index: 1, secondCategoryIndex: "category_1" });
  });

  it("changes nothing before the anchors are measured", () => {
    expect(afterScroll({ ...start, cate_index: 2 }, [], 500)).toEqual({ ...start, cate_index: 2 });
    expect(anchorAt([], 10)).toBeNull();
  });

  it("the event after a tap keeps the tapped choice, the next one follows the list", () => {
    const tapped = firstLevelTap(cate, start, 2);
    expect(tapped).toMatchObject({
      cate_index: 2,
      second_index: 0,
      clickIntoProduct: true,
      productIdCateIndex: "index_2_0",
    });
    const jump = afterScroll(tapped, positions, 0);
    // Offset 0 belongs to category 0, but the tap's mark makes this event keep 2 and clears
    // itself; the same offset then chooses 0.
    expect(jump).toMatchObject({ cate_index: 2, clickIntoProduct: false });
    expect(afterScroll(jump, positions, 0).cate_index).toBe(0);
  });

  it("tap targets: a first level without second level, and a chip", () => {
    // The target ends in -1 because category 1 has no second level, which is also the id its
    // anchor card gets. The chip choice goes back from 1 to 0.
    expect(firstLevelTap(cate, { ...start, second_index: 1 }, 1)).toMatchObject({
      second_index: 0,
      productIdCateIndex: "index_1_-1",
    });
    expect(secondLevelTap({ ...start, cate_index: 0 }, 1)).toMatchObject({
      cate_index: 0,
      second_index: 1,
      clickIntoProduct: true,
      productIdCateIndex: "index_0_1",
    });
    expect(cardId({ one: -1, two: -1 })).toBe("index_-1_-1");
  });
});

describe("afterDelete", () => {
  // two first-level categories: 1 with seconds 11 and 12, 2 with 21; then 3 without a second level
  const cate = [
    { id: 1, next: [{ id: 11 }, { id: 12 }] },
    { id: 2, next: [{ id: 21 }] },
    { id: 3, next: [] },
  ];
  const pairs: [number, number][] = [
    [1, 11],
    [1, 11],
    [1, 12],
    [2, 21],
    [3, 0],
  ];
  // Gives 0_0, -1_-1, 0_1, 1_0 and 2_-1: the second card repeats its pair, and id 0 matches no
  // second level.
  const anchors = menuAnchors(cate, pairs);
  // Reduces categories to their ids so that whole menus can be compared; a missing second level
  // reads as an empty list.
  const ids = (c: { id: unknown; next?: readonly { id: unknown }[] | null }[]) =>
    c.map((x) => [x.id, (x.next ?? []).map((n) => n.id)]);

  it("the first of a pair with more keeps the categories", () => {
    // After the removal the next card is a -1 entry, meaning the pair still has goods, so nothing
    // is taken away.
    const r = afterDelete(cate, anchors, 0, 0, 1);
    expect(ids(r.cate)).toEqual(ids(cate));
    expect(r).toMatchObject({ first_index: 0, second_index: 1 });
  });

  it("a later entry of a pair keeps the categories", () => {
    expect(ids(afterDelete(cate, anchors, 1, 0, 0).cate)).toEqual(ids(cate));
  });

  it("the last product of all leaves the placeholder", () => {
    // A list of one card leaves no anchors, and the placeholder is returned before the categories
    // are looked at.
    const r = afterDelete(cate, [anchors[4]], 0, 2, 0);
    expect(r.cate).toEqual([{ id: 0, pid: 0, name: "", next: [] }]);
  });

  it("the only product of the last pair, a category without a second level, takes it away", () => {
    // Nothing follows card 4 and its second level is -1, so the first-level category goes itself
    // and the choice moves from 2 to 1.
    const r = afterDelete(cate, anchors, 4, 2, 0);
    expect(ids(r.cate)).toEqual([
      [1, [11, 12]],
      [2, [21]],
    ]);
    expect(r.first_index).toBe(1);
  });

  it("the only product of a second-level pair takes the chip, and the first level when it was its last", () => {
    // Removing chip 21 empties category 2, which then goes too. The first choice drops from 1 to
    // 0, and the second stays at 0 because it never goes below that.
    const r = afterDelete(cate, anchors, 3, 1, 0);
    expect(ids(r.cate)).toEqual([
      [1, [11, 12]],
      [3, []],
    ]);
    expect(r).toMatchObject({ first_index: 0, second_index: 0 });
  });

  it("a first level with other chips stays; a pair before the chosen chip lowers it, in another category too", () => {
    const three = [
      { id: 1, next: [{ id: 11 }, { id: 12 }, { id: 13 }] },
      { id: 2, next: [{ id: 21 }] },
    ];
    // One card per pair, so removing any of them empties its pair.
    const list = menuAnchors(three, [
      [1, 11],
      [1, 12],
      [1, 13],
      [2, 21],
    ]);
    const r = afterDelete(three, list, 0, 0, 2);
    expect(ids(r.cate)).toEqual([
      [1, [12, 13]],
      [2, [21]],
    ]);
    // Chip 0 is gone and the choice was 2, so it becomes 1 and still means chip 13; the first
    // level keeps two chips and stays.
    expect(r.second_index).toBe(1);
    // the chosen first level is 2, whose chip 0 stays chosen at 0
    expect(afterDelete(three, list, 1, 1, 0).second_index).toBe(0);
    expect(afterDelete(three, list, 1, 1, 2).second_index).toBe(1);
  });

  it("leaves the given categories alone", () => {
    // Removing card 3 both replaces a category record and takes one out of the list, so a change
    // to the caller's data would show in this text.
    const before = JSON.stringify(cate);
    afterDelete(cate, anchors, 3, 1, 0);
    expect(JSON.stringify(cate)).toBe(before);
  });
});
