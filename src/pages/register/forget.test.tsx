/*
 * Exercises the password form in its two modes, chosen by whether the query carries `word`. Reset
 * mode asks for the phone and returns to the page below; change mode takes the phone from the
 * server and ends on the password login. The cases check messages, sent fields, the resulting page
 * stack and the masking of the input.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { reply } from "../../../test/fixtures/account";

const FORGET = "/pages/register/forget";
const LOGIN = "pages/register/index";

/**
 * Fills the fields one after another, waiting for each, with the placeholder as key.
 */
async function fill(h: Awaited<ReturnType<typeof openPage>>, inputs: Record<string, string>) {
  for (const [field, value] of Object.entries(inputs)) await h.input(field, value);
}

describe("password page", () => {
  // Each row fills one field more than the row before, so the four messages also pin the order in
  // which the fields are checked.
  it.each([
    ["no phone", {}, "请输入手机号"],
    ["no code", { 请输入绑定手机号: "13800000000" }, "请输入验证码"],
    ["no new password", { 请输入绑定手机号: "13800000000", 请输入验证码: "1" }, "请输入新密码"],
    ["no confirmation", { 请输入绑定手机号: "13800000000", 请输入验证码: "1", 请输入新密码: "x" }, "请再次输入新密码"],
  ])("reset mode, %s: its message", async (_n, inputs, text) => {
    const h = await openPage(FORGET);
    await fill(h, inputs);
    await h.tap("确定");
    expect(h.modals).toEqual([text]);
    expect(h.server.calls("Register/userForgetPassword")).toHaveLength(0);
  });

  it("a reset ends back on the login page it came from", async () => {
    // The login page lies below, so the single step back after the reset has somewhere to land.
    const h = await openPage(FORGET, {
      below: [LOGIN],
      server: (s) => s.on("Register/userForgetPassword", reply([], "密码修改成功")),
    });
    await fill(h, {
      请输入绑定手机号: "13800000000",
      请输入验证码: "123456",
      请输入新密码: "newpass1",
      请再次输入新密码: "newpass1",
    });
    await h.tap("确定");
    expect(h.server.last("Register/userForgetPassword")?.data).toMatchObject({
      mobile_phone: "13800000000",
      code: "123456",
      password: "newpass1",
      confirm_password: "newpass1",
    });
    expect(h.modals).toEqual(["密码修改成功"]);
    expect(h.stackRoutes).toEqual([LOGIN]);
  });

  it("a change sends the code to the bound phone and ends on the password login", async () => {
    const h = await openPage(`${FORGET}?word=${encodeURIComponent("修改密码")}`, {
      below: ["pages/setup/index"],
      storage: { user_id: 1 },
      // Two calls give the same phone in two forms: the masked one is for display, the full one
      // for sending.
      server: (s) =>
        s
          .on("Setup/getBindMobilePhone", reply({ mobile_phone: "138****0000" }))
          .on("Setup/getUserBindInfo", reply({ is_bind_mobile: 1, mobile_phone: "13800000000" }))
          .on("Register/userForgetPassword", reply([], "密码修改成功")),
    });
    expect(h.router.top?.state.title).toBe("修改密码");
    expect(h.has("验证码将发送至138****0000")).toBe(true);
    // In change mode the phone cannot be typed, so the input must be absent.
    expect(h.all('[placeholder="请输入绑定手机号"]')).toHaveLength(0);
    await h.tap("获取验证码");
    // The full number is expected, not the masked one shown in the heading.
    expect(h.server.last("Basic/getCode")?.data).toMatchObject({ mobile_phone: "13800000000", type: 1 });
    await fill(h, { 请输入验证码: "123456", 请输入新密码: "newpass1", 请再次输入新密码: "newpass1" });
    await h.tap("确定");
    expect(h.server.last("Register/userForgetPassword")?.data).toMatchObject({ mobile_phone: "13800000000" });
    // Login takes the place of the password page, while the settings page stays below.
    expect(h.stackRoutes).toEqual(["pages/setup/index", LOGIN]);
    expect(h.url).toBe("/pages/register/index?type=2&isToindex=1");
    // `h.data` now belongs to the login page, which read type 2 from its query.
    expect(h.data.type).toBe(2);
  });

  it("change mode takes a bound number the server sends as a number", async () => {
    // Both replies hold the phone as a number; the request must still carry it as the string
    // "13800000000".
    const h = await openPage(`${FORGET}?word=${encodeURIComponent("修改密码")}`, {
      storage: { user_id: 1 },
      server: (s) =>
        s
          .on("Setup/getBindMobilePhone", reply({ mobile_phone: 13800000000 }))
          .on("Setup/getUserBindInfo", reply({ is_bind_mobile: 1, mobile_phone: 13800000000 })),
    });
    expect(h.has("验证码将发送至13800000000")).toBe(true);
    await fill(h, { 请输入验证码: "123456", 请输入新密码: "newpass1", 请再次输入新密码: "newpass1" });
    await h.tap("确定");
    expect(h.server.last("Register/userForgetPassword")?.data).toMatchObject({ mobile_phone: "13800000000" });
  });

  it("masks the new password until its eye is tapped", async () => {
    const h = await openPage(FORGET);
    // Looked up afresh at each call, so the check also holds if the tap replaces the input
    // element.
    const field = () => h.all<HTMLInputElement>('[placeholder="请输入新密码"]')[0];
    expect(field().type).toBe("password");
    await h.tap("#eye");
    expect(field().type).toBe("text");
  });
});
