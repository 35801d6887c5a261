// @vitest-environment node
import { describe, expect, it } from "vitest";
import { newUser, userByPhone } from "../data/users";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

// The sample server's account and address endpoints, called as the pages call them.

const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) => callEndpoint(name, fields, { userId });

useRoutes();

describe("login and registration", () => {
  // The last column is the expected envelope code. Type 1 is checked against the SMS code and type
  // 2 against the stored password. The calls pass user id 0 because nobody is logged in yet.
  it.each([
    ["SMS code", { type: 1, mobile_phone: "13800000000", code: "123456" }, 1],
    ["password", { type: 2, mobile_phone: "13800000000", password: "123456" }, 1],
    ["a wrong code", { type: 1, mobile_phone: "13800000000", code: "000000" }, 0],
    ["a wrong password", { type: 2, mobile_phone: "13800000000", password: "x" }, 0],
  ])("login by %s", async (_n, fields, code) => {
    const r = await call("Register/login", { ...fields, provide: "app_plus" }, 0);
    expect(r.code).toBe(code);
    if (code === 1) expect(r.data.user_id).toBe(1);
  });

  it("an unknown phone that passes the SMS check is registered on the spot", async () => {
    const r = await call("Register/login", { type: 1, mobile_phone: "13900000009", code: "123456" }, 0);
    expect(r.data.user_id).toBe(userByPhone("13900000009")?.id);
  });

  // The form sends "?" as each region name. The ids 3, 302 and 30201 form a path of the tree, so
  // the stored names must come from there and not from the form.
  it("registers once per phone, with the region's names from the tree", async () => {
    const form = {
      mobile_phone: "13900000002",
      code: "123456",
      password: "abc123",
      confirm_password: "abc123",
      province_id: 3,
      city_id: 302,
      area_id: 30201,
      province: "?",
      city: "?",
      area: "?",
      address: "科技园",
    };
    expect((await call("/Register/newUserRegister", form, 0)).code).toBe(1);
    expect(userByPhone("13900000002")).toMatchObject({ province: "广东省", city: "深圳市", area: "南山区" });
    // The message is compared because other refusals share code 0. The name is written here
    // without the leading "/" used above, and both spellings reach the same handler.
    expect((await call("Register/newUserRegister", form, 0)).message).toBe("该手机号已注册，请直接登录");
    expect((await call("Register/newUserRegister", { ...form, confirm_password: "x" }, 0)).code).toBe(0);
  });

  // The first login records the outside account and hands out its provide_id. Binding sends that
  // id back with a phone, which sets the account's shopper. The second login finds the same
  // account by provider and openId, so it now answers 1.
  it("an outside account without a shopper answers user_id 0, and binding a phone links it", async () => {
    const user_info = JSON.stringify({ openId: "wx-1", nickName: "微信小林" });
    const first = await call("Register/thirdLogin", { user_info, provide: "weixin" }, 0);
    expect(first.data).toMatchObject({ user_id: 0 });
    const bound = await call(
      "Register/bindMobilePhoneByThird",
      { mobile_phone: "13800000000", code: "123456", provide: "weixin", provide_id: first.data.provide_id },
      0,
    );
    expect(bound.data.user_id).toBe(1);
    expect((await call("Register/thirdLogin", { user_info, provide: "weixin" }, 0)).data.user_id).toBe(1);
    // The seeded shopper has no WeChat name, so binding copies the outside account's nickname to
    // it.
    expect((await call("Setup/getUserBindInfo")).data).toMatchObject({
      is_bind_wechat: 1,
      wechat_nickname: "微信小林",
    });
  });
});

describe("settings", () => {
  it("needs a shopper", async () => {
    // User ids start at 1, so id 0 finds nobody and the handler behind the login check does not
    // run.
    expect((await call("Setup/getUserInfo", {}, 0)).code).toBe(666);
  });

  // No region names are sent, so the province read back can only have come from the ids.
  it("saves the profile's region by ids", async () => {
    const r = await call("Setup/changeUserInfo", {
      nickname: "林林",
      sex: 2,
      birthday: "1991-02-03",
      avatar: "",
      province_id: 4,
      city_id: 401,
      area_id: 40101,
      address: "西湖边",
    });
    expect(r.code).toBe(1);
    expect((await call("Setup/getUserInfo")).data).toMatchObject({ nickname: "林林", sex: 2, province: "浙江省" });
  });

  // The same fields are sent twice. The first try fails because no proof is on record for this
  // shopper, and the code check in between records it.
  it("re-binds the phone only after the old one was proved", async () => {
    const fields = { mobile_phone: "13912345678", code: "123456" };
    expect((await call("Setup/userBindNewMobilePhone", fields)).code).toBe(0);
    expect((await call("Setup/checkBindMobilePhoneCode", { code: "123456" })).code).toBe(1);
    expect((await call("Setup/userBindNewMobilePhone", fields)).code).toBe(1);
    // The mask keeps the first three digits and those from index 7 on, so 13912345678 reads
    // 139****5678.
    expect((await call("Setup/getBindMobilePhone")).data.mobile_phone).toBe("139****5678");
  });
});

// These tests count on the sample shopper starting with two addresses. In the address records an
// is_default of 2 marks the default and 1 an ordinary one.
describe("address book", () => {
  const form = {
    id: 0,
    is_default: 1,
    linkman: "周先生",
    mobile_phone: "13700000007",
    province_id: 1,
    city_id: 101,
    area_id: 10103,
    address: "建国路 1 号",
    lat: 39.9,
    lng: 116.4,
  };
  const list = async () => (await call("/Address/myAddressList", { page: 1 })).data.data_list.data;

  it("adds, sets the default and deletes, keeping one default", async () => {
    expect((await call("Address/editAddress", { ...form, is_default: 2 })).code).toBe(1);
    const rows = await list();
    expect(rows).toHaveLength(3);
    // The new default is expected at the head of the list, which is why rows[0] can be checked
    // here and deleted below.
    expect(rows[0]).toMatchObject({ linkman: "周先生", is_default: 2, area: "朝阳区" });
    expect(rows.filter((r: any) => r.is_default === 2)).toHaveLength(1);
    // This removes the current default, so the server has to pick another one for the count below
    // to be one again.
    await call("Address/deleteAddress", { address_id: rows[0].id });
    const after = await list();
    expect(after).toHaveLength(2);
    expect(after.filter((r: any) => r.is_default === 2)).toHaveLength(1);
  });

  // Each case spoils one part of a form that is otherwise valid, so the refusal can only come from
  // that part.
  it.each([
    ["no position", { lat: "", lng: "" }],
    ["a region outside the tree", { area_id: 99 }],
    ["no name", { linkman: "" }],
  ])("refuses an address with %s", async (_n, change) => {
    expect((await call("Address/editAddress", { ...form, ...change })).code).toBe(0);
    // The length shows that a refused form stored nothing.
    expect(await list()).toHaveLength(2);
  });

  // The server looks an address up by its owner and its id together, so the second shopper gets a
  // refusal for an id that exists. The last call runs as shopper 1 again and shows the address is
  // still there.
  it("another shopper's address is out of reach", async () => {
    const [mine] = await list();
    const other = newUser("13600000006");
    expect((await call("Address/deleteAddress", { address_id: mine.id }, other.id)).code).toBe(0);
    expect((await call("/Address/getAddressData", { address_id: mine.id })).data.detail.id).toBe(mine.id);
  });
});

describe("rich-text sources", () => {
  it.each([
    ["a known news item", 1, 1],
    ["an unknown one", 99, 0],
  ])("news by id: %s", async (_n, news_id, code) => {
    // User id 0 is sent, so the known item has to be readable without a login.
    const r = await call("news/getNewsDetailData", { news_id }, 0);
    expect(r.code).toBe(code);
    if (code === 1) expect(r.data.news_detail).toMatchObject({ name: expect.any(String), content: expect.any(String) });
  });
});
