/*
 * Runs the staff bar and the flash-sale bar through one table of cases, since both are built by
 * the same factory and differ in entries, start index and kind of navigation. Each case mounts a
 * bar on a fake platform, taps it and compares the emitted events, log, requests and navigations.
 * `unmountAll` clears the mounts between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../test/mountBusiness";
import LuTabThree from "../lu-tab-three";
import LuTabTwo from "./index";

afterEach(unmountAll);

describe.each([
  ["luTabTwo", LuTabTwo, 0, "员工中心", "购物车", { kind: "navigateTo", url: "/pages/employee/cart" }],
  ["luTabThree", LuTabThree, 1, "秒杀首页", "购物车", { kind: "redirectTo", url: "/pages/spike/cart" }],
])("%s", (_name, Bar, index, current, other, opened) => {
  it("hands any scanned text to its page without looking it up", async () => {
    const m = mountBusiness(Bar, { index }, (_fake, kit) => {
      // Three taps take three answers; the null in the middle must leave neither an event nor a
      // log line.
      kit.scans = ["pages/mall/detail?id=3", null, "6901234567892"];
    });
    await m.tap("[data-testid=bar-scan]");
    await m.tap("[data-testid=bar-scan]");
    await m.tap("[data-testid=bar-scan]");
    expect(m.emitted("scanResult")).toEqual([["pages/mall/detail?id=3"], ["6901234567892"]]);
    expect(m.fake.log.lines).toEqual(["pages/mall/detail?id=3", "6901234567892"]);
    expect(m.fake.http.requests).toEqual([]);
  });

  it("opens the other entry and not its own", async () => {
    const m = mountBusiness(Bar, { index });
    // Tapping the chosen entry adds no navigation, so the list holds just the second tap.
    await m.tap(current);
    await m.tap(other);
    expect(m.navigations).toEqual([opened]);
  });
});

it("a flash-sale bar without index chooses no entry and both entries replace the page", async () => {
  const m = mountBusiness(LuTabThree, {});
  expect(m.el.querySelectorAll(".text-main")).toHaveLength(0);
  await m.tap("秒杀首页");
  await m.tap("购物车");
  expect(m.navigations).toEqual([
    { kind: "redirectTo", url: "/pages/spike/index" },
    { kind: "redirectTo", url: "/pages/spike/cart" },
  ]);
});
