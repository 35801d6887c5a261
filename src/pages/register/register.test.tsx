/*
 * Drives the registration page through the test harness: each test opens it against scripted
 * server replies, types into fields found by their placeholder, taps by label and then looks at
 * the dialogs, the request sent and the page stack. The tests cover the order of the input checks,
 * the address rules, the result of an accepted and of a refused registration, the password masks
 * and the agreement link.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { refusal, regionReply, reply } from "../../../test/fixtures/account";

/**
 * Written without the leading slash because it is compared with stack routes, while REGISTER is a
 * URL to open.
 */
const LOGIN = "pages/register/index";
const REGISTER = "/pages/register/register";

/**
 * Keys are placeholders. The detail address is left out on purpose: one test needs it missing and
 * another types it itself.
 */
const FILLED = {
  请输入绑定手机号: "13900000002",
  请输入验证码: "123456",
  请输入新密码: "abc12345",
  请再次输入新密码: "abc12345",
};

describe("registration page", () => {
  // Each row fills one field more than the row before, which pins the order of the checks. The
  // last row gets as far as the confirmation with phone "1" and password "x", so the missing field
  // is reported ahead of any complaint about their form.
  it.each([
    ["no phone", {}, "请输入手机号"],
    ["no code", { 请输入绑定手机号: "13900000002" }, "请输入验证码"],
    ["no new password", { 请输入绑定手机号: "13900000002", 请输入验证码: "1" }, "请输入新密码"],
    ["no confirmation", { 请输入绑定手机号: "1", 请输入验证码: "1", 请输入新密码: "x" }, "请再次输入新密码"],
  ])("%s: its message, nothing sent", async (_n, inputs, text) => {
    const h = await openPage(REGISTER, { server: (s) => s.on("/Address/getRegionAll", regionReply) });
    for (const [field, value] of Object.entries(inputs)) await h.input(field, value);
    await h.tap("注册");
    expect(h.modals).toEqual([text]);
    expect(h.server.calls("Register/newUserRegister")).toHaveLength(0);
  });

  it("requires the detail address when the platform says so", async () => {
    const h = await openPage(REGISTER, {
      // The reply 2 is what makes the address required here. FILLED passes the other checks, so
      // the address message is the one that shows.
      server: (s) => s.on("/Address/getRegionAll", regionReply).on("Register/getRegisterAddress", reply(2)),
    });
    for (const [field, value] of Object.entries(FILLED)) await h.input(field, value);
    await h.tap("注册");
    expect(h.modals).toEqual(["请填写详细地址"]);
    expect(h.server.calls("Register/newUserRegister")).toHaveLength(0);
  });

  it("registers with the picker's first region and returns to the login page", async () => {
    const h = await openPage(REGISTER, {
      below: [LOGIN],
      server: (s) => s.on("/Address/getRegionAll", regionReply).on("Register/newUserRegister", reply([], "注册成功")),
    });
    for (const [field, value] of Object.entries(FILLED)) await h.input(field, value);
    await h.input("请填写详细地址", "科技园 1 号");
    await h.tap("注册");
    // No region is picked in this test, so the names and ids come from the first entries of the
    // region reply.
    expect(h.server.last("Register/newUserRegister")?.data).toMatchObject({
      mobile_phone: "13900000002",
      code: "123456",
      password: "abc12345",
      confirm_password: "abc12345",
      province: "北京市",
      city: "北京市",
      area: "东城区",
      province_id: 1,
      city_id: 101,
      area_id: 10101,
      address: "科技园 1 号",
    });
    expect(h.modals).toEqual(["注册成功"]);
    // Registration has taken itself off the stack and left the login page that was below it.
    expect(h.stackRoutes).toEqual([LOGIN]);
  });

  it("without a region list sends the starting names with empty ids", async () => {
    const h = await openPage(REGISTER, {
      server: (s) => s.on("/Address/getRegionAll", refusal("")).on("Register/newUserRegister", reply()),
    });
    for (const [field, value] of Object.entries(FILLED)) await h.input(field, value);
    await h.tap("注册");
    // The names are the page's starting values. Without a list there is nothing to take ids from,
    // so they go out as empty strings and the registration is still sent.
    expect(h.server.last("Register/newUserRegister")?.data).toMatchObject({
      province: "北京市",
      city: "北京市",
      area: "东城区",
      province_id: "",
      city_id: "",
      area_id: "",
    });
  });

  it("stays with its inputs when the server refuses", async () => {
    const h = await openPage(REGISTER, {
      below: [LOGIN],
      server: (s) => s.on("Register/newUserRegister", refusal("两次输入的密码不一致")),
    });
    for (const [field, value] of Object.entries(FILLED)) await h.input(field, value);
    await h.tap("注册");
    expect(h.modals).toEqual(["两次输入的密码不一致"]);
    // The login page lies below, so a wrong step back would show in the route.
    expect(h.route).toBe("pages/register/register");
    expect(h.data.password).toBe("abc12345");
  });

  it("masks both passwords, each with its own eye", async () => {
    const h = await openPage(REGISTER);
    // Read from the DOM at each call, because the input's type changes after the tap.
    const type = (placeholder: string) => h.all<HTMLInputElement>(`[placeholder="${placeholder}"]`)[0].type;
    expect([type("请输入新密码"), type("请再次输入新密码")]).toEqual(["password", "password"]);
    await h.tap("#eye-confirm");
    expect([type("请输入新密码"), type("请再次输入新密码")]).toEqual(["password", "text"]);
  });

  it("opens the agreement with hierarchy 3", async () => {
    const h = await openPage(REGISTER);
    await h.tap("《隐私协议》");
    expect(h.url).toBe("/pages/register/agreement?hierarchy=3");
  });
});
