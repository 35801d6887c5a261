/*
 * Drives the phone binding form from typed fields to the recorded request. The cases cover the
 * order of the missing-field messages, the address that the server can make mandatory, and the
 * origin of the provider values, either the query or the page's defaults. A successful and a
 * refused binding are compared by storage and route.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { refusal, regionReply, reply } from "../../../test/fixtures/account";

const BIND = "/pages/register/bind";

describe("phone binding page", () => {
  // Inputs are keyed by the field's placeholder. The second row fills in the phone, so the message
  // moves on to the code.
  it.each([
    ["no phone", {}, "请输入手机号"],
    ["no code", { 请输入绑定手机号: "13900000002" }, "请输入验证码"],
  ])("%s: its message, nothing sent", async (_n, inputs, text) => {
    const h = await openPage(BIND);
    for (const [field, value] of Object.entries(inputs)) await h.input(field, value);
    await h.tap("注册");
    expect(h.modals).toEqual([text]);
    expect(h.server.calls("Register/bindMobilePhoneByThird")).toHaveLength(0);
  });

  it("requires the detail address when the platform says so", async () => {
    // The string "2" is enough to make the address mandatory. Phone and code are filled in below,
    // so the address is the one thing missing.
    const h = await openPage(BIND, { server: (s) => s.on("Register/getRegisterAddress", reply("2")) });
    await h.input("请输入绑定手机号", "13900000002");
    await h.input("请输入验证码", "123456");
    await h.tap("注册");
    expect(h.modals).toEqual(["请填写详细地址"]);
    expect(h.server.calls("Register/bindMobilePhoneByThird")).toHaveLength(0);
  });

  it("binds the outside account of the query, logs in and replaces itself with the mall home", async () => {
    const h = await openPage(`${BIND}?provide_id=12&provide=weixin`, {
      below: ["pages/register/index"],
      storage: { register_back: 1 },
      // Regions are scripted here because this case also checks the province, city and area that
      // go out with the form.
      server: (s) =>
        s
          .on("/Address/getRegionAll", regionReply)
          .on("Register/bindMobilePhoneByThird", reply({ user_id: 9 }, "绑定成功")),
    });
    await h.input("请输入绑定手机号", "13900000002");
    await h.input("请输入验证码", "123456");
    await h.input("请填写详细地址", "科技园");
    await h.tap("注册");
    // The test picks no region: 1, 101 and 10101 are the first province, its first city and that
    // city's first area in the sample. `provide_id` stays the string "12" because it comes from
    // the query.
    expect(h.server.last("Register/bindMobilePhoneByThird")?.data).toMatchObject({
      mobile_phone: "13900000002",
      code: "123456",
      address: "科技园",
      provide: "weixin",
      provide_id: "12",
      province_id: 1,
      city_id: 101,
      area_id: 10101,
      province: "北京市",
      city: "北京市",
      area: "东城区",
    });
    expect(h.fake.storage.get("user_id")).toBe(9);
    // The flag was put in storage before opening, so this proves its removal.
    expect(h.fake.storage.map.has("register_back")).toBe(false);
    // The binding page itself is gone from the stack, so going back from the mall leads to the
    // login page.
    expect(h.stackRoutes).toEqual(["pages/register/index", "pages/mall/index"]);
  });

  it("opened from the settings binds with the Alipay defaults", async () => {
    const h = await openPage(`${BIND}?hierarchy=1`, {
      server: (s) => s.on("Register/bindMobilePhoneByThird", refusal("验证码错误")),
    });
    await h.input("请输入绑定手机号", "13900000002");
    await h.input("请输入验证码", "1");
    await h.tap("注册");
    // `hierarchy` does not affect the provider, so the page's start values go out, with 4 as a
    // number.
    expect(h.server.last("Register/bindMobilePhoneByThird")?.data).toMatchObject({
      provide: "alipay",
      provide_id: 4,
    });
    expect(h.route).toBe("pages/register/bind");
    // A refusal stores no login; a key that was not set reads as an empty string here.
    expect(h.fake.storage.get("user_id")).toBe("");
  });

  it("asks for a binding SMS code (type 2)", async () => {
    const h = await openPage(BIND);
    await h.input("请输入绑定手机号", "13900000002");
    await h.tap("获取验证码");
    expect(h.server.last("Basic/getCode")?.data).toMatchObject({ mobile_phone: "13900000002", type: 2 });
  });
});
