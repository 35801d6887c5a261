/*
 * Tests the login page as a shopper uses it, with typed fields, taps and a scripted server. The
 * query decides the login mode and where a success leads, and the cases follow both through the
 * request, the storage and the page stack. Others cover refusals, double taps, the button's active
 * state, the Apple option and the pages opened from here.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";

const LOGIN = "/pages/register/index";
const BELOW = "pages/index/index";

/**
 * A page always lies below login, so going back is possible; `opts` is spread last and may replace
 * that stack.
 */
const open = (query = "", opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(`${LOGIN}${query}`, { below: [BELOW], ...opts });

describe("login page", () => {
  // An empty query means SMS mode. Type 3 has its phone filled in, so what stops it is the mode
  // itself.
  it.each([
    ["SMS mode without a phone", "", {}, "请输入手机号"],
    ["SMS mode without a code", "", { 请输入手机号: "13800000000" }, "请输入验证码"],
    ["password mode without a password", "?type=2", { 请输入手机号: "13800000000" }, "请输入密码"],
    ["an unknown mode", "?type=3", { 请输入手机号: "13800000000" }, "暂无改登录方式"],
  ])("%s: its message is shown and nothing is sent", async (_name, query, inputs, text) => {
    const h = await open(query);
    for (const [field, value] of Object.entries(inputs)) await h.input(field, value);
    await h.tap("登录");
    expect(h.modals).toEqual([text]);
    // No loading mark may be left on screen when the checks stop the login.
    expect(h.fake.dialogs.loading).toBeNull();
    expect(h.server.calls("Register/login")).toHaveLength(0);
  });

  it("logs in by SMS code and goes back to the page that asked", async () => {
    // The flag is set beforehand so that its removal can be checked after the success.
    const h = await open("", {
      storage: { register_back: 1 },
      server: (s) => s.on("Register/login", { code: 1, message: "", data: { user_id: 7 } }),
    });
    await h.input("请输入手机号", "13800000000");
    await h.input("请输入验证码", "123456");
    await h.tap("登录");
    expect(h.server.last("Register/login")?.data).toMatchObject({
      type: 1,
      mobile_phone: "13800000000",
      code: "123456",
      provide: "app_plus",
    });
    // Just the current mode's credential is sent: the code here, the password in the next test.
    expect(h.server.last("Register/login")?.data).not.toHaveProperty("password");
    expect(h.fake.storage.get("user_id")).toBe(7);
    // the success does not leave a back-press flag behind
    expect(h.fake.storage.map.has("register_back")).toBe(false);
    // Without `isToindex` a success steps back, which uncovers the page below.
    expect(h.stackRoutes).toEqual([BELOW]);
  });

  it("isToindex 1 replaces the login page with the mine page after a password login", async () => {
    const h = await open("?type=2&isToindex=1", {
      server: (s) => s.on("Register/login", { code: 1, message: "", data: { user_id: 3 } }),
    });
    // In password mode the switch is labelled with the other mode, so this text confirms that type
    // 2 was read.
    expect(h.has("验证码登录")).toBe(true);
    await h.input("请输入手机号", "13800000000");
    await h.input("请输入密码", "secret1");
    await h.tap("登录");
    expect(h.server.last("Register/login")?.data).toMatchObject({ type: 2, password: "secret1" });
    expect(h.server.last("Register/login")?.data).not.toHaveProperty("code");
    // The mine page takes login's place, so a back press from there does not return to the login
    // form.
    expect(h.stackRoutes).toEqual([BELOW, "pages/mine/index"]);
  });

  it("keeps its inputs when the server refuses", async () => {
    const h = await open("", {
      server: (s) => s.on("Register/login", { code: 0, message: "验证码错误", data: [] }),
    });
    await h.input("请输入手机号", "13800000000");
    await h.input("请输入验证码", "000000");
    await h.tap("登录");
    expect(h.modals).toEqual(["验证码错误"]);
    expect(h.route).toBe("pages/register/index");
    // The typed values stay, so the shopper can correct the code without entering the phone again.
    expect(h.data).toMatchObject({ mobile_phone: "13800000000", code: "000000" });
    expect(h.fake.storage.get("user_id")).toBe("");
  });

  // Code 1 alone is not enough: with empty data nothing is stored and the page stays.
  it("a reply without a user id logs nobody in", async () => {
    const h = await open("", { server: (s) => s.on("Register/login", { code: 1, message: "", data: {} }) });
    await h.input("请输入手机号", "13800000000");
    await h.input("请输入验证码", "123456");
    await h.tap("登录");
    expect(h.fake.storage.get("user_id")).toBe("");
    expect(h.route).toBe("pages/register/index");
  });

  it("sends one login for two quick taps", async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers.
    let answer!: (r: unknown) => void;
    const h = await open("", {
      server: (s) => s.on("Register/login", () => new Promise((r) => (answer = r)) as never),
    });
    await h.input("请输入手机号", "13800000000");
    await h.input("请输入验证码", "123456");
    await h.tap("登录");
    // The first login is still unanswered at this tap, so it must not send another.
    await h.tap("登录");
    expect(h.server.calls("Register/login")).toHaveLength(1);
    answer({ code: 1, message: "", data: { user_id: 1 } });
    await h.settle();
    // One step back and no more, although the button was tapped twice.
    expect(h.stackRoutes).toEqual([BELOW]);
  });

  it("the user's back press writes register_back", async () => {
    const h = await open();
    await h.back();
    // The flag marks a login left by the shopper's own back press, whereas a successful login must
    // not leave it behind.
    expect(h.fake.storage.get("register_back")).toBe(1);
    expect(h.stackRoutes).toEqual([BELOW]);
  });

  it("draws the button active once the phone and the current mode's field are filled", async () => {
    const h = await open("?type=2");
    // Finds the button again at each call, so the class is read from the current drawing.
    const button = () => h.byText("登录").classList.contains("active");
    await h.input("请输入密码", "pw");
    // The password alone is not enough; the phone is still empty.
    expect(button()).toBe(false);
    await h.input("请输入手机号", "13800000000");
    expect(button()).toBe(true);
    // switching empties the field of the mode being entered and draws the button inactive
    await h.tap("验证码登录");
    // The phone is still filled in, so it is the emptied code field that makes the button
    // inactive.
    expect(button()).toBe(false);
    expect(h.has("获取验证码")).toBe(true);
    await h.input("请输入验证码", "1");
    expect(button()).toBe(true);
    await h.tap("账号密码登录");
    // Switching back clears only the password, the field being entered; the code "1" typed in the
    // other mode is kept.
    expect(h.data).toMatchObject({ type: 2, password: "", code: "1", can_login: false });
  });

  it("masks the password until the eye is tapped", async () => {
    const h = await open("?type=2");
    const field = () => h.all<HTMLInputElement>('[placeholder="请输入密码"]')[0];
    expect(field().type).toBe("password");
    await h.tap("#eye");
    expect(field().type).toBe("text");
  });

  // 2 and "2" both offer the button and 1 does not, so the value decides and not its type.
  it.each([
    [2, true],
    [1, false],
    ["2", true],
  ])("Apple licensing %s offers the Apple button: %s", async (data, offered) => {
    const h = await open("", { server: (s) => s.on("Register/getAppleLicensing", { code: 1, message: "", data }) });
    expect(h.data.is_apple).toBe(offered);
  });

  it("asks for an SMS code for the typed phone and counts down", async () => {
    const h = await open();
    await h.input("请输入手机号", "13800000000");
    await h.tap("获取验证码");
    expect(h.server.last("Basic/getCode")?.data).toMatchObject({ mobile_phone: "13800000000", type: 1 });
    // The countdown starts at 60 and has already taken its first step when the page is read.
    expect(h.has("59s")).toBe(true);
  });

  it("opens registration, the agreement and the password reset on top", async () => {
    // Password mode is opened because the last step needs the password reset link.
    const h = await open("?type=2");
    await h.tap("立即注册");
    expect(h.route).toBe("pages/register/register");
    // Each opened page is left again, so the next link is tapped on the login page itself.
    await h.back();
    await h.tap("《隐私协议》");
    expect(h.url).toBe("/pages/register/agreement");
    await h.back();
    await h.tap("忘记密码");
    // No `word` is passed, which opens the password page in reset mode.
    expect(h.url).toBe("/pages/register/forget");
  });
});
