/*
 * Mounts the store line and checks its two tap targets: the line itself leads to the store choice,
 * the icon to the map app. Navigations and opened map positions are recorded by the test kit, so
 * each case can also assert that the other target stayed quiet. The remaining cases cover colours
 * and changed properties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import addressHeader from "./index";

afterEach(unmountAll);

/**
 * The coordinates are texts here, while the map app is expected to receive them as numbers.
 */
const store = { name: "滨海店", address: "滨海路 8 号", lat: "39.12", lng: "117.2" };

describe("addressHeader", () => {
  it("opens the store choice from anywhere but the icon", async () => {
    const m = mountBusiness(addressHeader, store);
    await m.tap("滨海路 8 号");
    expect(m.navigations).toEqual([{ kind: "navigateTo", url: "/pages/mall/storelist" }]);
  });

  it("opens the store's position in the map app from the icon, with its name and address", async () => {
    const m = mountBusiness(addressHeader, store);
    await m.tap("[data-testid=store-navigate]");
    expect(m.kit.opened).toEqual([{ latitude: 39.12, longitude: 117.2, name: "滨海店", address: "滨海路 8 号" }]);
    // The icon lies inside the tappable line, so its click must not bubble up and open the store
    // choice as well.
    expect(m.navigations).toEqual([]);
  });

  it.each([
    ["no device position", store, null],
    ["a store without a position", { ...store, lat: "", lng: "" }, { latitude: 1, longitude: 1 }],
  ])("opens nothing with %s", async (_name, props, position) => {
    // Each case withholds one condition: the first has coordinates but no device position, the
    // second a device position but empty coordinates.
    const m = mountBusiness(addressHeader, props, (_fake, kit) => {
      kit.position = position;
    });
    await m.tap("[data-testid=store-navigate]");
    expect(m.kit.opened).toEqual([]);
    // The failure stays silent: no dialog tells the user about it.
    expect(m.fake.dialogs.modals).toEqual([]);
  });

  it.each([
    ["its own colours", "", ["#1a1a1a", "#4d4d4d", "#37b6fa"]],
    ["the given colour", "#fff", ["#fff", "#fff", "#fff"]],
  ])("paints name, address and icon in %s", (_name, color, painted) => {
    const m = mountBusiness(addressHeader, { ...store, color });
    // Lower case evens out the spelling, as the component writes the icon's colour in capitals.
    const shown = [".address-header__name", ".address-header__address", ".address-header__icon"].map((s) =>
      m.find(s)!.style.color.toLowerCase(),
    );
    expect(shown).toEqual(painted);
  });

  it("follows changed properties", async () => {
    const m = mountBusiness(addressHeader, store);
    m.props.name = "新港店";
    await m.settle();
    expect(m.find(".address-header__name")!.textContent).toBe("新港店");
  });
});
