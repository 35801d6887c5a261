/*
 * Drives the store address page through a fake server and a fake map, from opening to the request
 * that saves. The cases follow where the sent address comes from: the stored record, typed details
 * or a chosen search hit. They also pin down what the map shows before the store loads, after a
 * search with hits and after one without.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant, refused } from "../../../test/fixtures/business";

/**
 * The coordinates are strings here while the hits below carry numbers, which lets the tests tell a
 * stored position from a chosen one in the request.
 */
const STORE = ok({ store: { address: "阜通东大街6号", detailed_address: "1层108号", lat: "39.996", lng: "116.481" } });
const hit = (id: number, title: string, lat: number, lng: number) => ({
  id,
  title,
  address: `朝阳区${title}`,
  location: { lat, lng },
});

/**
 * The server callback runs after the default replies, so a test can register its own reply for the
 * same endpoint. The settings page lies below to give a successful save somewhere to return to.
 */
const openPicker = (server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant(
    "/pages/business/editAddress",
    (s) => {
      s.on("Merchant/storemanage", STORE);
      s.on("Merchant/addressUpdate", ok([], "店铺地址已更新"));
      s.on("Merchant/storemanage", STORE);
      server?.(s);
    },
    { below: ["/pages/business/setting"] },
  );

describe("store address picker", () => {
  it("saving without the map sends the store's values with the typed details, then the server's message and back", async () => {
    const h = await openPicker();
    expect(h.byTestId("choose-place").textContent).toContain("阜通东大街6号");
    await h.input("请填写门牌号等详细地址", "2层201号");
    await h.tap("#save");
    // lat and lng are still strings: the page sends loaded coordinates back without converting
    // them.
    expect(h.server.last("Merchant/addressUpdate")?.data).toMatchObject({
      detailed_address: "2层201号",
      address: "阜通东大街6号",
      lat: "39.996",
      lng: "116.481",
    });
    expect(h.modals).toEqual(["店铺地址已更新"]);
    expect(h.route).toBe("pages/business/setting");
  });

  it("empty details stop the save whatever else is set; a refused save stays", async () => {
    const h = await openPicker((s) => s.on("Merchant/addressUpdate", refused("请将信息填写完整")));
    await h.input("请填写门牌号等详细地址", "");
    await h.tap("#save");
    expect(h.toasts).toEqual(["请将信息填写完整"]);
    // The empty field is caught on the page, so nothing was sent. Typing "x" below passes that
    // check and lets the server's refusal be tested.
    expect(h.server.calls("Merchant/addressUpdate")).toHaveLength(0);
    await h.input("请填写门牌号等详细地址", "x");
    await h.tap("#save");
    expect(h.route).toBe("pages/business/editAddress");
  });

  it("the map opens on the store with its marker; a search sets one marker per hit and moves to the first", async () => {
    const h = await openPicker((s) =>
      s.on(
        "Takeaway/addressSearch",
        ok({ address_data: [hit(7, "方恒购物中心", 39.99, 116.48), hit(8, "望京SOHO", 39.995, 116.477)] }),
      ),
    );
    await h.tap("#choose-place");
    const map = h.fake.map.last!;
    // The map needs numbers, so the stored "39.996" arrives as 39.996.
    expect(map.current).toMatchObject({ latitude: 39.996, longitude: 116.481, showOwnPosition: true });
    expect(map.current.markers).toEqual([expect.objectContaining({ id: 0, latitude: 39.996, title: "阜通东大街6号" })]);
    await h.input("input.lu-search__input", "方恒");
    // The search is centred on the store's address as held by the page, again as strings, and not
    // on the map's current view.
    expect(h.server.last("Takeaway/addressSearch")?.data).toMatchObject({
      lat: "39.996",
      lng: "116.481",
      keyword: "方恒",
    });
    expect(map.current).toMatchObject({ latitude: 39.99, longitude: 116.48 });
    expect(map.current.markers?.map((m) => [m.id, m.title])).toEqual([
      [7, "方恒购物中心"],
      [8, "望京SOHO"],
    ]);
    // Takes the second hit although the map moved to the first, so the address must come from the
    // tap and not from the map's centre.
    await h.tap(h.all('[data-testid="hit"]')[1]);
    expect(h.all('[data-testid="map-layer"]')).toHaveLength(0);
    expect(h.byTestId("choose-place").textContent).toContain("朝阳区望京SOHO");
    await h.tap("#save");
    // Numbers this time, because the hit's location is copied as it came.
    expect(h.server.last("Merchant/addressUpdate")?.data).toMatchObject({
      address: "朝阳区望京SOHO",
      lat: 39.995,
      lng: 116.477,
    });
  });

  it("no hits empty the markers and leave the map where it is; cancel keeps the old address", async () => {
    const h = await openPicker((s) => s.on("Takeaway/addressSearch", ok({ address_data: [] })));
    await h.tap("#choose-place");
    await h.input("input.lu-search__input", "无此地");
    const map = h.fake.map.last!;
    // An empty result still replaces the store's marker; only the position is left out of the
    // update.
    expect(map.current.markers).toEqual([]);
    expect(map.current).toMatchObject({ latitude: 39.996, longitude: 116.481 });
    await h.tap("取消");
    expect(h.all('[data-testid="map-layer"]')).toHaveLength(0);
    expect(h.byTestId("choose-place").textContent).toContain("阜通东大街6号");
  });

  it("before the store's position arrives the map centres on the default marker", async () => {
    // A promise that never settles holds the page in its state before loading.
    const h = await openPicker((s) => s.on("Merchant/storemanage", () => new Promise(() => undefined)));
    await h.tap("#choose-place");
    // The page's placeholder coordinates are 1 and 1, so this also proves that they are not used
    // as a centre.
    expect(h.fake.map.last!.current).toMatchObject({ latitude: 39.909, longitude: 116.39742 });
    expect(h.byTestId("choose-place").textContent).toContain("请选择地址");
  });
});
