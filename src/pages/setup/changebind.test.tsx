/*
 * Walks through the three steps of changing the bound phone: showing the old number, proving it by
 * an SMS code, and binding the new one. Each test opens one step as a logged-in shopper, with
 * scripted replies and a clock moved by hand. The steps are joined by navigation, so the tests
 * check the URL that carries the number onward as well as the pages left on the stack at the end.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { refusal, reply } from "../../../test/fixtures/account";

const FIRST = "pages/setup/changebindfirst";
const SECOND = "pages/setup/changebindsecond";
const THIRD = "pages/setup/changebindthird";
const login = { user_id: 1 };

describe("phone re-binding", () => {
  // The number arrives already masked and is passed on as it is: step 2 displays it and does not
  // send it.
  it("step 1 shows the bound number and leads on with it", async () => {
    const h = await openPage(`/${FIRST}`, {
      storage: login,
      server: (s) => s.on("Setup/getBindMobilePhone", reply({ mobile_phone: "138****0000" })),
    });
    expect(h.text()).toContain("手机号码138****0000已绑定");
    await h.tap("去更换");
    expect(h.url).toBe(`/${SECOND}?mobile_phone=138****0000`);
    expect(h.text()).toContain("验证码将发送至138****0000");
  });

  // A refusal leaves the starting empty string in place, and the button works all the same.
  it("step 1 leads on with an empty number when none arrived", async () => {
    const h = await openPage(`/${FIRST}`, {
      storage: login,
      server: (s) => s.on("Setup/getBindMobilePhone", refusal("")),
    });
    await h.tap("去更换");
    expect(h.route).toBe(SECOND);
    expect(h.data.mobile_phone).toBe("");
  });

  it("step 2 counts down on the clock: the link stays for a second, then 59 to 1, back after 60 s", async () => {
    const h = await openPage(`/${SECOND}?mobile_phone=138****0000`, { storage: login });
    await h.tap("获取验证码");
    expect(h.server.calls("Setup/getBindMobilePhoneCode")).toHaveLength(1);
    // The first tick is a second away, so message is still 60 and the link is still drawn. The
    // page has to rely on its running timer to turn the second tap down.
    expect(h.has("获取验证码")).toBe(true);
    // a second tap during that first second starts nothing
    await h.tap("获取验证码");
    expect(h.server.calls("Setup/getBindMobilePhoneCode")).toHaveLength(1);
    await h.advance(1000);
    // The value is 60 minus the whole seconds since the tap: 59 after 1 s and 1 after 59 s. At 60
    // s it reaches 0, which resets it to 60 and brings the link back.
    expect(h.byTestId("sms").textContent).toBe("59s");
    await h.advance(58_000);
    expect(h.byTestId("sms").textContent).toBe("1s");
    await h.advance(1000);
    expect(h.byTestId("sms").textContent).toBe("获取验证码");
  });

  it("step 2: the count-down goes on while step 3 is shown on top", async () => {
    const h = await openPage(`/${SECOND}`, {
      storage: login,
      server: (s) => s.on("Setup/checkBindMobilePhoneCode", reply()),
    });
    await h.tap("获取验证码");
    await h.input("请输入验证码", "123456");
    await h.tap("下一步");
    expect(h.route).toBe(THIRD);
    // Step 2 stays on the stack below step 3 and its timer keeps running, so 10 s spent there
    // leave 60 - 10 = 50 on return.
    await h.advance(10_000);
    await h.back();
    expect(h.byTestId("sms").textContent).toBe("50s");
  });

  // The page shows a dialog of its own after a refusal, with an empty text if the reply has no
  // message. With a message, the request itself has already shown it once.
  it.each([
    ["with a message: it shows twice", "发送过于频繁", ["发送过于频繁", "发送过于频繁"]],
    ["without one: the page's dialog is empty", "", [""]],
  ])("step 2, a refused code request %s and the link returns", async (_n, message, modals) => {
    const h = await openPage(`/${SECOND}`, {
      storage: login,
      server: (s) => s.on("Setup/getBindMobilePhoneCode", refusal(message)),
    });
    await h.tap("获取验证码");
    expect(h.modals).toEqual(modals);
    // A refusal ends the count-down at once instead of letting it run for the full minute.
    expect(h.byTestId("sms").textContent).toBe("获取验证码");
  });

  it("step 2 checks the code before sending it", async () => {
    const h = await openPage(`/${SECOND}`, {
      storage: login,
      server: (s) => s.on("Setup/checkBindMobilePhoneCode", refusal("验证码错误")),
    });
    await h.tap("下一步");
    expect(h.modals).toEqual(["请输入验证码"]);
    expect(h.server.calls("Setup/checkBindMobilePhoneCode")).toHaveLength(0);
    // Letters are dropped while typing, so "12ab34" is stored and sent as "1234".
    await h.input("请输入验证码", "12ab34");
    expect(h.data.code).toBe("1234");
    await h.tap("下一步");
    expect(h.server.last("Setup/checkBindMobilePhoneCode")?.data).toMatchObject({ code: "1234" });
    expect(h.route).toBe(SECOND);
  });

  // With both fields empty the phone is reported first. The third row has both filled, so it
  // passes the presence check and fails on the number's form.
  it.each([
    ["both fields empty", {}, "请输入手机号"],
    ["no code", { 请输入手机号: "13912345678" }, "请输入验证码"],
    ["a second digit 2", { 请输入手机号: "12912345678", 请输入验证码: "123456" }, "请输入正确的电话号码"],
  ])("step 3 with %s: its message, nothing sent", async (_n, inputs, text) => {
    const h = await openPage(`/${THIRD}`, { storage: login });
    for (const [field, value] of Object.entries(inputs)) await h.input(field, value);
    await h.tap("完成");
    expect(h.modals).toEqual([text]);
    expect(h.server.calls("Setup/userBindNewMobilePhone")).toHaveLength(0);
  });

  // The form of the number is checked on finishing, not when asking for a code, so "123" still
  // goes out. Type 2 is the second argument the page gives to common.getCode.
  it("step 3 asks for a binding code for the typed number, even a malformed one", async () => {
    const h = await openPage(`/${THIRD}`, { storage: login });
    await h.input("请输入手机号", "123");
    await h.tap("获取验证码");
    expect(h.server.last("Basic/getCode")?.data).toMatchObject({ mobile_phone: "123", type: 2 });
  });

  it("step 3 binds the new number and hands over to the login page, keeping step 2 below", async () => {
    const h = await openPage(`/${THIRD}`, {
      storage: login,
      below: ["pages/setup/index", FIRST, SECOND],
      server: (s) => s.on("Setup/userBindNewMobilePhone", reply([], "绑定成功")),
    });
    await h.input("请输入手机号", "13912345678");
    await h.input("请输入验证码", "123456");
    await h.tap("完成");
    expect(h.server.last("Setup/userBindNewMobilePhone")?.data).toMatchObject({
      mobile_phone: "13912345678",
      code: "123456",
    });
    expect(h.url).toBe("/pages/register/index?isToindex=1");
    // The login page takes the place of step 3 alone; the pages under it stay.
    expect(h.stackRoutes).toEqual(["pages/setup/index", FIRST, SECOND, "pages/register/index"]);
    // Binding a new number does not clear the stored login by itself.
    expect(h.fake.storage.get("user_id")).toBe(1);
  });
});
