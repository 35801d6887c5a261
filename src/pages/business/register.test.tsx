/*
 * Tests the merchant's login page from the entry checks through the SMS count-down to the stored
 * token. It opens with empty storage, as a logged-in app would hide whether the login itself
 * stored the token. The cases look at what leaves the page (requests, events, log lines, storage
 * keys) and at whether it stays open or goes back.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant, refused, TOKEN } from "../../../test/fixtures/business";

const openLogin = (server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant("/pages/business/register", server, { storage: {}, below: ["/pages/mine/about"] });

describe("merchant login", () => {
  // With both fields empty the phone is reported first. A single toast is expected in each row, so
  // the checks stop at the first missing entry.
  it.each([
    ["", "", "请输入手机号"],
    ["", "123456", "请输入手机号"],
    ["13900000001", "", "请输入验证码"],
  ])("phone %j, code %j: %s and nothing sent", async (phone, code, toast) => {
    const h = await openLogin();
    if (phone) await h.input("请输入手机号", phone);
    if (code) await h.input("请输入验证码", code);
    await h.tap("注册");
    expect(h.toasts).toEqual([toast]);
    expect(h.server.calls("Login/login")).toHaveLength(0);
  });

  it("stores the token, emits the in-tray's then the list's reload, and goes back", async () => {
    const h = await openLogin((s) => s.on("Login/login", ok({ token: TOKEN })));
    // Collects the events in the order they arrive, which the comparison below makes part of the
    // contract. The names must match the constants' values letter for letter.
    const heard: string[] = [];
    for (const name of ["businessPendingRelaod", "businessOrderListRelaod"]) h.ctx.bus.on(name, () => heard.push(name));
    // A three-digit phone goes through: the page checks only for an empty entry and leaves the
    // rest to the server.
    await h.input("请输入手机号", "139");
    await h.input("请输入验证码", "864209");
    await h.tap("注册");
    expect(h.server.last("Login/login")?.data).toMatchObject({ mobile_phone: "139", code: "864209" });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.fake.storage.get("token")).toBe(TOKEN);
    expect(heard).toEqual(["businessPendingRelaod", "businessOrderListRelaod"]);
    expect(h.route).toBe("pages/mine/about");
    // The token and the code are both looked for in the log, since each of them passes through the
    // request that could be logged.
    expect(h.fake.log.lines.join("\n")).not.toContain(TOKEN);
    expect(h.fake.log.lines.join("\n")).not.toContain("864209");
  });

  it("a refused login stays with its entries; two quick taps send one login", async () => {
    const h = await openLogin((s) => s.on("Login/login", refused("验证码错误")));
    await h.input("请输入手机号", "13900000001");
    await h.input("请输入验证码", "000000");
    const button = h.byTestId("login");
    button.click();
    button.click();
    await h.settle();
    expect(h.server.calls("Login/login")).toHaveLength(1);
    expect(h.modals).toEqual(["验证码错误"]);
    // The fake storage gives an empty text for a key that isn't set, so this means that no token
    // was stored.
    expect(h.fake.storage.get("token")).toBe("");
    expect(h.route).toBe("pages/business/register");
    expect(h.text()).toContain("13900000001");
  });

  // An accepted reply isn't enough: with no token in it the page neither stores anything nor goes
  // back.
  it("a reply without a token logs nobody in", async () => {
    const h = await openLogin((s) => s.on("Login/login", ok({})));
    await h.input("请输入手机号", "13900000001");
    await h.input("请输入验证码", "123456");
    await h.tap("注册");
    expect(h.fake.storage.get("token")).toBe("");
    expect(h.route).toBe("pages/business/register");
  });

  // Follows the clock: 59s right after the tap, 58s one second later, and after 58 more seconds
  // the count has run out and the link is back. The tap at 58s must not send a second request. The
  // empty phone shows that it isn't checked before sending.
  it("the SMS link sends the phone as typed, counts down, ignores taps meanwhile and comes back", async () => {
    const h = await openLogin((s) => s.on("Basic/getCode", ok()));
    await h.tap("#sms");
    expect(h.server.last("Basic/getCode")?.data).toMatchObject({ mobile_phone: "", type: 1 });
    expect(h.byTestId("sms").textContent).toBe("59s");
    await h.advance(1000);
    expect(h.byTestId("sms").textContent).toBe("58s");
    await h.tap("#sms");
    expect(h.server.calls("Basic/getCode")).toHaveLength(1);
    await h.advance(58000);
    expect(h.byTestId("sms").textContent).toBe("获取验证码");
  });

  it("the back button leaves register_back for the gates", async () => {
    const h = await openLogin();
    await h.back();
    expect(h.fake.storage.get("register_back")).toBe(1);
    expect(h.route).toBe("pages/mine/about");
  });
});
