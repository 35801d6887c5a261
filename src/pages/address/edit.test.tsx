/*
 * Opens the address editor through the shared harness with scripted replies and a fake location
 * service, then drives it by placeholder and label as a user would. The checks read four places:
 * the page's own state, the requests that reached the server, the messages shown and the route
 * stack. New addresses use id=0 in the query, while the editing case uses id=6 and scripts a
 * detail reply. A save gets through only with a map position and filled fields, so the saving
 * tests queue a place for the picker before they start.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { regionReply, reply } from "../../../test/fixtures/account";

const BOOK = "pages/address/index";
const EDIT = "/pages/address/edit";
const PLACE = { latitude: 22.54, longitude: 113.93, name: "科技园", address: "深圳市南山区科技园 1 号" };

const detail = {
  id: 6,
  linkman: "林先生",
  mobile_phone: "13900000001",
  province_id: 3,
  city_id: 302,
  area_id: 30202,
  province: "广东省",
  city: "深圳市",
  area: "福田区",
  address: "福华路 8 号",
  is_default: 1,
};

const open = (query: string, opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(`${EDIT}${query}`, {
    below: [BOOK],
    storage: { user_id: 1 },
    ...opts,
    // This wrapper comes after the spread, so it replaces opts.server and has to call it itself.
    // The shared replies are set first; a test that scripts the same path again relies on the
    // later one winning.
    server: (s) => {
      s.on("/Address/getRegionAll", regionReply).on("Address/editAddress", reply([], "保存成功"));
      opts.server?.(s);
    },
  });

describe("address editor", () => {
  // The length travels as text in the query. "0" turns the initial 1 into 2, so the first address
  // of a book is the default; "2" leaves it at 1.
  it.each([
    ["an empty book", "0", 2],
    ["a book with rows", "2", 1],
  ])("a new address in %s starts with is_default %s", async (_n, length, isDefault) => {
    const h = await open(`?length=${length}&id=0`);
    expect(h.data.creates.is_default).toBe(isDefault);
    // id=0 stands for a new address, so there is nothing to fetch.
    expect(h.server.calls("/Address/getAddressData")).toHaveLength(0);
  });

  it("creates an address with the picked place, which replaces the typed text", async () => {
    const h = await open("?length=0&id=0", { platform: (f) => f.location.picks.push(PLACE) });
    await h.input("请填写收货人姓名", "林小姐");
    await h.input("请填写收货手机号码", "13800000000");
    // Typed before the pick on purpose, so that there is text for the picked address to overwrite.
    await h.input("请填写详细地址", "随手写的");
    await h.tap("#locate");
    expect(h.fake.location.requests).toEqual([{ type: "wgs84" }]);
    // The picker opens at the position getLocation gave, here the fake's own since the test sets
    // none.
    expect(h.fake.location.pickerCalls).toEqual([{ latitude: 39.915, longitude: 116.404 }]);
    expect(h.all<HTMLInputElement>('[placeholder="请填写详细地址"]')[0].value).toBe(PLACE.address);
    await h.tap("保存");
    // No step above touches the region row, so the ids 1, 101 and 10101 must have come from the
    // area picker confirming its starting entry by itself.
    expect(h.server.last("Address/editAddress")?.data).toMatchObject({
      id: 0,
      is_default: 2,
      linkman: "林小姐",
      mobile_phone: "13800000000",
      province_id: 1,
      city_id: 101,
      area_id: 10101,
      address: PLACE.address,
      lat: PLACE.latitude,
      lng: PLACE.longitude,
    });
    expect(h.modals).toEqual(["保存成功"]);
    expect(h.stackRoutes).toEqual([BOOK]);
  });

  it("without a position the map picker does not open", async () => {
    const h = await open("?length=0&id=0", {
      platform: (f) => {
        // A pick is queued although no position can be had. If the picker opened after all, lat
        // would be filled and the last check would fail.
        f.location.position = null;
        f.location.picks.push(PLACE);
      },
    });
    await h.tap("#locate");
    expect(h.fake.location.pickerCalls).toHaveLength(0);
    expect(h.data.creates.lat).toBe("");
  });

  it("an edited address starts at its saved region and needs a new map pick", async () => {
    const h = await open("?length=2&id=6", {
      server: (s) => s.on("/Address/getAddressData", reply({ detail })),
    });
    // The id is still text here because it comes straight from the query; the number 6 in the
    // reply replaces it afterwards.
    expect(h.server.last("/Address/getAddressData")?.data).toMatchObject({ address_id: "6" });
    expect(h.data.creates).toMatchObject({
      id: 6,
      linkman: "林先生",
      province_id: 3,
      city_id: 302,
      area_id: 30202,
      address: "福华路 8 号",
      lat: "",
      lng: "",
    });
    // The form is complete except for lat and lng, which the page does not take over from the
    // saved address, so the position message appears and nothing is sent.
    await h.tap("保存");
    expect(h.toasts).toEqual(["请进行详细位置后的定位"]);
    expect(h.server.calls("Address/editAddress")).toHaveLength(0);
  });

  it.each([
    ["no name", { 请填写收货手机号码: "13800000000" }],
    ["no phone", { 请填写收货人姓名: "林小姐" }],
  ])("with a position but %s: 请将信息填写完整", async (_n, inputs) => {
    // With a place picked, the position check passes and the save reaches the check for blank
    // fields. Each row leaves out a single input.
    const h = await open("?length=0&id=0", { platform: (f) => f.location.picks.push(PLACE) });
    for (const [field, value] of Object.entries(inputs)) await h.input(field, value);
    await h.tap("#locate");
    await h.tap("保存");
    expect(h.toasts).toEqual(["请将信息填写完整"]);
    expect(h.server.calls("Address/editAddress")).toHaveLength(0);
  });

  it("without the region list the ids stay empty and the save is refused", async () => {
    const h = await open("?length=0&id=0", {
      platform: (f) => f.location.picks.push(PLACE),
      // The later script for this path replaces the good region reply. With an empty list no area
      // picker is drawn, so nothing fills the three region ids.
      server: (s) => s.on("/Address/getRegionAll", { code: 0, message: "", data: [] }),
    });
    await h.input("请填写收货人姓名", "林小姐");
    await h.input("请填写收货手机号码", "13800000000");
    await h.tap("#locate");
    await h.tap("保存");
    expect(h.toasts).toEqual(["请将信息填写完整"]);
  });

  it("two quick taps on 保存 send one request, and a failure lets it send again", async () => {
    let answer!: (r: unknown) => void;
    const h = await open("?length=1&id=0", {
      platform: (f) => f.location.picks.push(PLACE),
      // The reply is held back until the test calls answer, which keeps the first request open
      // while the second tap lands.
      server: (s) => s.on("Address/editAddress", () => new Promise((r) => (answer = r)) as never),
    });
    await h.input("请填写收货人姓名", "林小姐");
    await h.input("请填写收货手机号码", "13800000000");
    await h.tap("#locate");
    await h.tap("保存");
    await h.tap("保存");
    // The second tap came while isrequesting was true and returned before sending.
    expect(h.server.calls("Address/editAddress")).toHaveLength(1);
    // A refusal with code 0 ends the save without leaving the page, and the flag must drop so that
    // the third tap can send.
    answer({ code: 0, message: "请选择所在地区", data: [] });
    await h.settle();
    expect(h.route).toBe("pages/address/edit");
    expect(h.data.isrequesting).toBe(false);
    await h.tap("保存");
    expect(h.server.calls("Address/editAddress")).toHaveLength(2);
  });

  it("the default mark toggles between 1 and 2", async () => {
    // A book of three rows starts the mark at 1, so the first tap gives 2 and the second gives 1
    // again.
    const h = await open("?length=3&id=0");
    await h.tap("设为默认");
    expect(h.data.creates.is_default).toBe(2);
    expect(h.all('[data-testid="default-on"]')).toHaveLength(1);
    await h.tap("设为默认");
    expect(h.data.creates.is_default).toBe(1);
  });
});
