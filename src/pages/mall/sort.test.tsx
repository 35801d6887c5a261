/*
 * Checks that the categories page loads for the app-wide store, picks its category from the
 * address, opens the right product list and handles advert links by kind. open sets
 * globalData.store_id to 2, which both requests must carry, and server answers with 14 numbered
 * categories unless a test passes its own list.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { openPage } from "../../../test/harness";

/**
 * Ids and names derive from i, so a test can tell categories apart: category(3) holds second-level
 * ids 0, 301 and 302 under the names 全部3, 二级3-1 and 二级3-2.
 */
const category = (i: number, link = "") => ({
  name: `一级${i}`,
  advert_img: `/ad${i}.svg`,
  advert_img_link: link,
  lower_category: [
    { first_category_id: i, second_category_id: 0, cover_img: "/all.svg", name: `全部${i}` },
    { first_category_id: i, second_category_id: i * 100 + 1, cover_img: "/s1.svg", name: `二级${i}-1` },
    { first_category_id: i, second_category_id: i * 100 + 2, cover_img: "/s2.svg", name: `二级${i}-2` },
  ],
});

const server =
  (list = Array.from({ length: 14 }, (_, i) => category(i + 1))) =>
  (s: ScriptedServer) => {
    s.on("home/getStoreInfo", { code: 1, message: "", data: { store: { id: 2, name: "北苑店", address: "北苑路" } } });
    s.on("home/getCategoryData", { code: 1, message: "", data: { category: list } });
  };
const open = (url = "pages/mall/sort", list?: ReturnType<typeof category>[]) =>
  openPage(url, { server: server(list), globalData: (g) => (g.store_id = 2) });

describe("categories page", () => {
  it("loads the store header and the categories of the app-wide store", async () => {
    const h = await open();
    expect(h.server.last("home/getStoreInfo")?.data).toMatchObject({ lat: "", lng: "", store_id: 2 });
    expect(h.server.last("home/getCategoryData")?.data).toMatchObject({ store_id: 2 });
    expect(h.has("北苑店")).toBe(true);
  });

  it.each([
    ["pages/mall/sort", "一级1"],
    ["pages/mall/sort?index=12", "一级13"],
    ["pages/mall/sort?index=99", "一级1"],
  ])("%s shows %s", async (url, shown) => {
    const h = await open(url);
    // The index counts from 0, so 12 shows 一级13, while 99 lies past the 14 entries and falls back
    // to the first. slice(2) cuts 一级13 down to 13, giving 全部13.
    expect(h.byTestId("sort-right").textContent).toContain(`全部${shown.slice(2)}`);
  });

  it("lists the whole first-level category from the first entry, one second-level from the others", async () => {
    const h = await open();
    await h.tap("全部1");
    expect(h.url).toBe("/pages/mall/list?first_category_id=1&second_category_id=0");
    await h.back();
    await h.tap("二级1-2");
    expect(h.url).toBe("/pages/mall/list?first_category_id=0&second_category_id=102");
  });

  it("switches the right side with the column and keeps the choice when shown again", async () => {
    const h = await open();
    await h.tap(h.all(".lu-tab-vertical__item, [data-index]").find((e) => e.textContent === "一级3") ?? "一级3");
    expect(h.byTestId("sort-right").textContent).toContain("全部3");
    await h.open("/pages/mine/about");
    await h.back();
    // Coming back fetches the categories a second time, yet the third one must stay chosen.
    expect(h.server.calls("home/getCategoryData")).toHaveLength(2);
    expect(h.byTestId("sort-right").textContent).toContain("全部3");
  });

  it.each([
    ["", "pages/mall/sort"],
    ["https://example.com/ad", "pages/mall/sort"],
    ["/pages/mall/list?first_category_id=1", "pages/mall/list"],
  ])("an advert linking %j leaves %s on top", async (link, route) => {
    const h = await open("pages/mall/sort", [category(1, link)]);
    await h.tap("#sort-advert");
    expect(h.route).toBe(route);
  });
});
