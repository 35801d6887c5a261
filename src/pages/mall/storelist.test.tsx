/*
 * Checks the store choice page: the position it sends, when distances show, how a keyword search
 * starts, and what a tap on a store changes. The default server lists three stores, one of them
 * without a distance, and open puts pages/mine/about beneath so that choosing a store can go back
 * to it.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";

const rows = (...list: Record<string, unknown>[]) => ({
  code: 1,
  message: "",
  data: { data_list: { data: list, total: list.length, current_page: 1, last_page: 1 } },
});
const near = { id: 1, name: "滨河店", address: "滨河大道18号", distance: "0.84" };
const far = { id: 3, name: "南湖店", address: "南湖路3号", distance: "5.10" };
/**
 * Has no distance on purpose, to show that such a row gets no bare km.
 */
const plain = { id: 4, name: "新店", address: "新路1号" };

const open = (opts: Parameters<typeof openPage>[1] = {}) =>
  openPage("pages/mall/storelist", {
    below: ["pages/mine/about"],
    server: (s) => s.on("home/storeList", rows(near, far, plain)),
    ...opts,
  });

describe("store choice", () => {
  it("lists the stores by the phone's position, with distances", async () => {
    const h = await open({ platform: (f) => (f.location.position = { latitude: 39.1, longitude: 117.2 }) });
    // The position is given as numbers but goes out as strings.
    expect(h.server.last("home/storeList")?.data).toMatchObject({ lat: "39.1", lng: "117.2", keyword: "", page: 1 });
    expect(h.text()).toContain("滨河店 滨河大道18号 0.84km");
    expect(h.text()).toContain("南湖店 南湖路3号 5.10km");
    // a row without a distance shows none
    expect(h.text()).toContain("新店 新路1号");
    expect(h.text()).not.toContain("新路1号 km");
  });

  it("shows no distance without a position", async () => {
    const h = await open({ platform: (f) => (f.location.position = null) });
    expect(h.server.last("home/storeList")?.data).toMatchObject({ lat: "", lng: "" });
    expect(h.has("滨河店")).toBe(true);
    // The reply still holds 0.84 and 5.10; they must stay hidden because the page has no position
    // of its own to measure from.
    expect(h.has("km")).toBe(false);
  });

  it("searches by keyword on the keyboard's confirm key", async () => {
    const h = await open();
    await h.input("请输入关键字搜索", "南湖");
    const box = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
    // the Enter that commits an input method's composition is not the confirm key
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }));
    await h.settle();
    // Still just the request made on opening: neither typing nor the composing Enter may load the
    // list.
    expect(h.server.calls("home/storeList")).toHaveLength(1);
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.calls("home/storeList")).toHaveLength(2);
    expect(h.server.last("home/storeList")?.data).toMatchObject({ keyword: "南湖", page: 1 });
  });

  it("keeps the rows it had when a reload fails", async () => {
    const h = await open();
    // Scripted after opening, so the first load has already filled the three rows that the refused
    // reload must leave in place.
    h.server.on("home/storeList", { code: 0, message: "", data: [] });
    const box = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.all('[data-testid="store-row"]')).toHaveLength(3);
  });

  it("makes a tapped store the app-wide store and goes back", async () => {
    const h = await open();
    await h.tap("南湖店");
    // The id reaches globalData as the number from the row, not as text.
    expect(h.globalData.store_id).toBe(3);
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });
});
