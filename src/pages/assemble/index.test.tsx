/*
 * Opens the group-buy home against scripted replies and checks its blocks, its paging and where
 * each tap leads. One fixture fills logo, categories, slides and must-buy goods, while the
 * recommended list comes from a second path that answers by page number. Tests that navigate
 * compare either the route or the full url, the latter when the query matters.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { paged } from "../../../test/fixtures/orders";

/**
 * The three slides cover the three kinds of link: a page of the app, an empty one and an outside
 * address. Their order matters, since the slide test picks them by index.
 */
const index = {
  code: 1,
  message: "",
  data: {
    logo: "/img/logo.svg",
    category: [
      { first_category_id: 5, name: "水果", cover_img: "/img/c5.svg" },
      { first_category_id: 8, name: "零食", cover_img: "/img/c8.svg" },
    ],
    carousel: [
      { image: "/img/s1.svg", link_url: "pages/assemble/detail?id=3" },
      { image: "/img/s2.svg", link_url: "" },
      { image: "/img/s3.svg", link_url: "https://example.com/x" },
    ],
    recommend: [{ cover_img: "/img/m.svg", name: "必拼雪梨", price: "6.60" }],
  },
};
const card = (id: number) => ({
  id,
  name: `推荐${id}`,
  cover_img: "",
  price: "9.90",
  price_original: "12.00",
  sales: 3,
});

const open = (reply = index) =>
  openPage("pages/assemble/index", {
    below: ["pages/mine/about"],
    server: (s) => {
      s.on("Collage/getIndexData", reply);
      // The card's id is the page number, so 推荐1 can come just from the first page and 推荐2 from
      // the second.
      s.on("/Collage/getRecommendList", (f) => paged([card(Number(f.page))], Number(f.page), 2));
    },
  });

describe("group-buy home", () => {
  it("shows the must-buy strip, the categories and the first page; the bottom loads the next", async () => {
    const h = await open();
    expect(h.has("今日必拼")).toBe(true);
    expect(h.has("必拼雪梨")).toBe(true);
    expect(h.has("零食")).toBe(true);
    expect(h.has("推荐1")).toBe(true);
    expect(h.text()).toContain("已拼3份");
    // prices stand bare; only the struck-through former price carries ¥
    expect(h.el.querySelector(".asm-home__tile-price")?.textContent).toBe("6.60");
    expect(h.el.querySelector(".asm-card__price")?.textContent).toBe("9.90");
    expect(h.el.querySelector(".asm-card__was")?.textContent).toBe("¥12.00");
    await h.reachBottom();
    expect(h.server.last("/Collage/getRecommendList")?.data.page).toBe(2);
    expect(h.has("推荐2")).toBe(true);
  });

  // A null url means that the tap must leave the home page on top.
  it.each([
    [0, "/pages/assemble/detail?id=3"],
    [1, null],
    [2, null],
  ])("slide %d opens %s", async (i, url) => {
    const h = await open();
    // Calls the page's method directly, so the case doesn't depend on how the swiper reports a
    // tap; settle then lets the navigation finish.
    (h.router.top as any).page.openSlide(i);
    await h.settle();
    expect(h.route).toBe(url ? "pages/assemble/detail" : "pages/assemble/index");
    if (url) expect(h.url).toBe(url);
  });

  it("the must-buy tiles open nothing; 更多, a category and the search entry open their pages", async () => {
    const h = await open();
    await h.tap(h.byTestId("must-tile"));
    expect(h.route).toBe("pages/assemble/index");
    await h.tap("更多");
    expect(h.url).toBe("/pages/assemble/bplist");
    await h.back();
    await h.tap("零食");
    // 零食 is the second category, and its first_category_id 8 goes into the query, not its position
    // 1.
    expect(h.url).toBe("/pages/assemble/list?category_id=8");
    await h.back();
    await h.tap("#search-entry");
    expect(h.route).toBe("pages/assemble/search");
  });

  it("keeps its blocks empty after a refused load and says 暂无内容 without products", async () => {
    const h = await openPage("pages/assemble/index", {
      server: (s) => {
        // The refused reply carries an array where a record is expected, so the blocks must keep
        // their initial empty values.
        s.on("Collage/getIndexData", { code: 0, message: "", data: [] });
        s.on("/Collage/getRecommendList", paged([]));
      },
    });
    expect(h.has("暂无内容")).toBe(true);
    expect(h.data.category).toEqual([]);
  });
});
