import { describe, expect, it } from "vitest";
import {
  afterScroll,
  anchorAt,
  anchorPositions,
  cardId,
  firstLevelTap,
  type MenuSelection,
  menuAnchors,
  secondLevelTap,
} from "./categoryAnchor";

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
    const got = menuAnchors(cate, pairs as unknown as [unknown, unknown][]).map((a) => `${a.one}_${a.two}`);
    expect(got).toEqual(want);
  });

  it("positions are offsets from the first card and skip cards that are no anchor", () => {
    const cards = [
      { one: 0, two: 0, top: 200 },
      { one: -1, two: -1, top: 300 },
      { one: 1, two: -1, top: 410.6 },
    ];
    expect(anchorPositions(cards)).toEqual([
      { category_index: 0, second_category_index: 0, top: 0 },
      { category_index: 1, second_category_index: -1, top: 210.60000000000002 },
    ]);
    expect(anchorPositions([])).toEqual([]);
  });
});

describe("following the list's scroll", () => {
  const positions = [
    { category_index: 0, second_category_index: 0, top: 0 },
    { category_index: 0, second_category_index: 1, top: 11 },
    { category_index: 2, second_category_index: 0, top: 11.9 },
    { category_index: 1, second_category_index: -1, top: 50 },
  ];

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
    expect(jump).toMatchObject({ cate_index: 2, clickIntoProduct: false });
    expect(afterScroll(jump, positions, 0).cate_index).toBe(0);
  });

  it("tap targets: a first level without second level, and a chip", () => {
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
