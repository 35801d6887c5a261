/*
 * Runs the profile page against a scripted server and checks three things: what the rows show,
 * what a save sends, and where the user ends up. Each test opens its own page through open(),
 * which scripts a full set of good replies and lets the test replace single ones. The page sits on
 * top of the settings page, so a successful save has somewhere to return to.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { refusal, regionReply, reply } from "../../../test/fixtures/account";

const INFO = "/pages/setup/info";
const SETUP = "pages/setup/index";

/**
 * The region ids and names agree with each other and differ from the picker's first region, so a
 * test can tell a kept region from a default one.
 */
const profile = {
  avatar: "",
  nickname: "小林",
  is_bind_mobile: 1,
  mobile_phone: "13800000000",
  sex: 1,
  birthday: "1990-5-1",
  province_id: 3,
  city_id: 302,
  area_id: 30202,
  province: "广东省",
  city: "深圳市",
  area: "福田区",
  address: "福华路 8 号",
  grade_type: 2,
};

/** the texts the rows show on their right: avatar, phone, sex, birthday */
const shown = (h: Awaited<ReturnType<typeof openPage>>) => h.all(".setup-value").map((e) => e.textContent);

const open = (opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(INFO, {
    below: [SETUP],
    storage: { user_id: 1 },
    ...opts,
    server: (s) => {
      s.on("/Address/getRegionAll", regionReply)
        .on("Setup/getUserInfo", reply(profile))
        .on("Setup/getUserBindInfo", reply({}))
        .on("Setup/changeUserInfo", reply([], "保存成功"));
      // Runs after the defaults, so a test's reply for the same path takes the place of the one
      // above.
      opts.server?.(s);
    },
  });

describe("personal info page", () => {
  it("shows the profile and saves every field with the saved region", async () => {
    const h = await open();
    // The avatar cell holds only an image, hence the empty text; sex 1 is entry 1 of the picker
    // labels. The birthday is shown unpadded, just as the server sent it.
    expect(shown(h)).toEqual(["", "13800000000", "男", "1990-5-1"]);
    // Relies on the harness's fixed clock, not on the real day.
    expect(h.data.now_time).toBe("2026-12-26");
    await h.input("匿名", "林林");
    await h.tap("保存");
    expect(h.server.last("Setup/changeUserInfo")?.data).toMatchObject({
      ...profile,
      nickname: "林林",
      province_id: 3,
      city_id: 302,
      area_id: 30202,
      province: "广东省",
      city: "深圳市",
      area: "福田区",
      address: "福华路 8 号",
    });
    expect(h.modals).toEqual(["保存成功"]);
    expect(h.stackRoutes).toEqual([SETUP]);
  });

  it("a profile without a region saves the picker's first region", async () => {
    const h = await open({
      // A blank province_id makes the load stop before it copies any region field, the detail
      // address included.
      server: (s) =>
        s.on("Setup/getUserInfo", reply({ ...profile, province_id: "", city_id: "", area_id: "", address: "" })),
    });
    expect(h.all<HTMLInputElement>('[placeholder="请填写详细地址"]')[0].value).toBe("");
    await h.tap("保存");
    // The scripted profile still carries the names 广东省 and 深圳市. Getting 北京市 here proves that save
    // overwrites them from the region state.
    expect(h.server.last("Setup/changeUserInfo")?.data).toMatchObject({
      province_id: 1,
      city_id: 101,
      area_id: 10101,
      province: "北京市",
      city: "北京市",
      area: "东城区",
    });
  });

  it("choosing 请选择 in the sex picker sends 0, and a birthday is taken as the picker gives it", async () => {
    const h = await open();
    await h.input("sex", "0");
    // "0" is turned into the number 0, which is the index of the 请选择 label.
    expect(shown(h)[2]).toBe("请选择");
    await h.input("birthday", "1991-02-03");
    await h.tap("保存");
    expect(h.server.last("Setup/changeUserInfo")?.data).toMatchObject({ sex: 0, birthday: "1991-02-03" });
  });

  it("with a required detail address and none typed, nothing is sent", async () => {
    const h = await open({
      server: (s) =>
        s
          .on("Register/getRegisterAddress", reply(2))
          .on("Setup/getUserInfo", reply({ ...profile, province_id: "", address: "" })),
    });
    await h.tap("保存");
    expect(h.modals).toEqual(["请填写详细地址"]);
    // The address check comes before the request, so the dialog is the only effect.
    expect(h.server.calls("Setup/changeUserInfo")).toHaveLength(0);
  });

  it("a refused save shows the message twice and stays", async () => {
    const h = await open({ server: (s) => s.on("Setup/changeUserInfo", refusal("昵称不能超过20个字")) });
    await h.tap("保存");
    // One of the two is save's own alert, which shows the message of any reply; the other is
    // raised outside the page.
    expect(h.modals).toEqual(["昵称不能超过20个字", "昵称不能超过20个字"]);
    expect(h.route).toBe("pages/setup/info");
  });

  it("the avatar becomes the uploaded picture's address", async () => {
    const h = await open({
      platform: (f) => f.media.images.push(["/tmp/face.jpg"]),
      server: (s) =>
        s.on(
          "Upload/getOssParam",
          reply({
            host: "https://oss.example/",
            dir: "u/",
            policy: "p",
            accessid: "a",
            callback: "c",
            signature: "s",
            showUrlDomain: "https://cdn.example/",
          }),
        ),
    });
    await h.tap("#avatar");
    // The upload takes several asynchronous steps after the tap, so the address is read only once
    // they are done.
    await h.settle();
    // The address is built from showUrlDomain and dir; host does not appear in it.
    expect(h.data.user_info.avatar).toBe("https://cdn.example/u/0.jpg");
    expect(h.all<HTMLImageElement>(".setup-avatar")[0].getAttribute("src")).toBe("https://cdn.example/u/0.jpg");
  });
});
