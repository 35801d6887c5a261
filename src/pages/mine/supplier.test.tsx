/*
 * Tests the supplier application in its two states: a first application with an empty, open form,
 * and a stored one shown again with most fields locked. The reply to `home/getBusinessInfo`
 * decides between them, so the tests override that reply to switch. Text goes in by placeholder
 * and pictures through a replaced picker. The checks then cover the toasts, the sent data and what
 * remains on screen.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { ok, refused } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const SUBMIT = "home/submitBusinessInfo";
/**
 * Status 1 unless overridden. Pictures are single addresses here, while the page sends them back
 * as lists.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  id: 8,
  name: "青禾农场",
  linkman: "周先生",
  mobile_phone: "13912345678",
  area: "华北",
  cate: "蔬菜",
  email: "farm@example.com",
  license: "/img/license.jpg",
  l_a_img: "/img/letter.jpg",
  status: 1,
  ...over,
});

function open(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/mine/supplier", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => {
      // An empty list means that nothing is stored yet, so by default the tests start with a first
      // application.
      s.on("home/getBusinessInfo", ok("", []));
      s.on("Basic/getCode", ok("发送成功"));
      s.on(SUBMIT, ok("提交成功，请等待审核"));
      server?.(s);
    },
  });
}

/**
 * The placeholder must match exactly; the company name's is worded a little differently from the
 * others.
 */
const input = (h: Harness, placeholder: string) => h.all<HTMLInputElement>(`input[placeholder="${placeholder}"]`)[0];
/**
 * The add tile disappears once a field has its picture, so a length of 0 means full.
 */
const adds = (h: Harness, field: string) => h.byTestId(field).querySelectorAll(".lu-images-upload-my__add");
/**
 * Leaves the add tile out, so its own image is not counted as a picture.
 */
const pictures = (h: Harness, field: string) =>
  Array.from(h.byTestId(field).querySelectorAll(".lu-images-upload-my__tile:not(.lu-images-upload-my__add) img")).map(
    (i) => i.getAttribute("src"),
  );

/**
 * Needs a free add tile in the field, since it taps the first one. The picker is replaced on each
 * call, so two fields can receive different addresses.
 */
async function pick(h: Harness, field: string, address: string) {
  h.ctx.services.common.chooseImage = async () => [address];
  await h.tap(adds(h, field)[0]);
}

/**
 * In the form's order, which both the toast cases and the list of locked fields depend on.
 */
const FIELDS: [string, string][] = [
  ["请输公司名（必填）", "青禾农场"],
  ["请输入联系人（必填）", "周先生"],
  ["请输入联系方式（必填）", "13912345678"],
  ["请输入验证码（必填）", "123456"],
  ["请输入地区（必填）", "华北"],
  ["请输入经营品类（必填）", "蔬菜"],
  ["请输入企业邮箱（必填）", "farm@example.com"],
];

describe("supplier application", () => {
  // The number is the count of leading steps done: 0 to 7 text fields, and 8 adds the licence.
  // With 3, the phone is in and the code is the next to be asked for.
  it.each([
    [0, "请输入公司名"],
    [1, "请输入联系人"],
    [2, "请输入联系方式"],
    [3, "请输入验证码"],
    [4, "请输入覆盖地区"],
    [5, "请输入经营品类"],
    [6, "请输入企业邮箱"],
    [7, "请上传营业执照"],
    [8, "请上传企业授权书盖章"],
  ])("with the first %i fields filled, 保存 says %s and sends nothing", async (filled, toast) => {
    const h = await open();
    // For 8 the slice simply ends at the seven text fields, and the picture below makes the eighth
    // step.
    for (const [placeholder, value] of FIELDS.slice(0, filled)) await h.input(placeholder, value);
    if (filled > 7) await pick(h, "license", "/oss/l.jpg");
    await h.tap("#save");
    expect(h.toasts).toEqual([toast]);
    expect(h.server.calls(SUBMIT)).toHaveLength(0);
  });

  it("a first application sends every field with the pictures as lists, shows the reply and goes back", async () => {
    const h = await open();
    for (const [placeholder, value] of FIELDS) await h.input(placeholder, value);
    await pick(h, "license", "/oss/l.jpg");
    await pick(h, "l_a_img", "/oss/a.jpg");
    const save = h.byTestId("save");
    // Both clicks come before any reply, so one request proves that the second was ignored.
    save.click();
    save.click();
    await h.settle();
    expect(h.server.calls(SUBMIT)).toHaveLength(1);
    // The empty `id` marks a first application; the pictures are real lists here and not JSON
    // text.
    expect(h.server.last(SUBMIT)?.data).toMatchObject({
      name: "青禾农场",
      linkman: "周先生",
      mobile_phone: "13912345678",
      code: "123456",
      area: "华北",
      cate: "蔬菜",
      email: "farm@example.com",
      license: ["/oss/l.jpg"],
      l_a_img: ["/oss/a.jpg"],
      id: "",
    });
    expect(h.modals).toEqual(["提交成功，请等待审核"]);
    expect(h.route).toBe("pages/mine/about");
  });

  it("a refused application keeps the form", async () => {
    const h = await open((s) => s.on(SUBMIT, refused("验证码错误")));
    for (const [placeholder, value] of FIELDS) await h.input(placeholder, value);
    await pick(h, "license", "/oss/l.jpg");
    await pick(h, "l_a_img", "/oss/a.jpg");
    await h.tap("#save");
    expect(h.modals).toEqual(["验证码错误"]);
    expect(h.route).toBe("pages/mine/supplier");
    // The refusal's message is shown and the typed name is still there, so the user can correct
    // the code alone.
    expect(input(h, "请输公司名（必填）").value).toBe("青禾农场");
  });

  it.each([
    [1, "信息已审核通过，可编辑部份信息"],
    [2, "审核失败，请重新提交信息"],
    [0, ""],
  ])(
    "a stored application with status %i: banner %s, every field but phone and code locked",
    async (status, banner) => {
      const h = await open((s) => s.on("home/getBusinessInfo", ok("", stored({ status }))));
      // Status 0 has no banner at all, not an empty one, hence the empty list.
      expect(h.all('[data-testid="banner"]').map((b) => b.textContent)).toEqual(banner ? [banner] : []);
      const locked = FIELDS.map(([p]) => input(h, p).disabled);
      // The two open entries are the third and fourth fields, phone and code; the rest of the
      // stored data cannot be edited.
      expect(locked).toEqual([true, true, false, false, true, true, true]);
      expect(input(h, "请输入联系方式（必填）").value).toBe("13912345678");
      expect(pictures(h, "license")).toEqual(["/img/license.jpg"]);
      // a stored picture cannot be removed
      await h.tap(h.byTestId("license").querySelector(".lu-delete-badge")!);
      // The same address after tapping the delete badge shows that the tap had no effect.
      expect(pictures(h, "license")).toEqual(["/img/license.jpg"]);
    },
  );

  it("saving a stored application sends its values again with the new phone and code", async () => {
    // An empty licence is the special case here: its field must show no picture and still accept
    // one, while the stored letter leaves no room for another.
    const h = await open((s) => s.on("home/getBusinessInfo", ok("", stored({ status: 2, license: "" }))));
    expect(pictures(h, "license")).toEqual([]);
    expect(adds(h, "l_a_img")).toHaveLength(0);
    await pick(h, "license", "/oss/new.jpg");
    // One picture fills the field, so the tile is gone after the pick.
    expect(adds(h, "license")).toHaveLength(0);
    await h.input("请输入联系方式（必填）", "13700000000");
    await h.input("请输入验证码（必填）", "654321");
    await h.tap("#save");
    // The numeric id 8 goes back as the text "8". The untouched letter is sent again as a list of
    // one, and the licence is the newly picked picture.
    expect(h.server.last(SUBMIT)?.data).toMatchObject({
      id: "8",
      name: "青禾农场",
      mobile_phone: "13700000000",
      code: "654321",
      license: ["/oss/new.jpg"],
      l_a_img: ["/img/letter.jpg"],
    });
  });

  it("a reply without an id leaves the form empty and open", async () => {
    // The other fields are all filled in this reply, so it is the missing id alone that makes the
    // page ignore them.
    const h = await open((s) => s.on("home/getBusinessInfo", ok("", stored({ id: "" }))));
    expect(input(h, "请输公司名（必填）").value).toBe("");
    expect(input(h, "请输公司名（必填）").disabled).toBe(false);
  });

  it("asks the SMS code for the phone as typed and counts down", async () => {
    const h = await open();
    // Three digits are enough: the code request passes the phone on as typed, without a format
    // check.
    await h.input("请输入联系方式（必填）", "123");
    await h.tap("获取验证码");
    expect(h.server.last("Basic/getCode")?.data).toMatchObject({ mobile_phone: "123", type: 1 });
    // The countdown already stands at 59 when the request is through, and one more second brings
    // 58.
    expect(h.byTestId("sms").textContent).toBe("59s");
    await h.advance(1000);
    expect(h.byTestId("sms").textContent).toBe("58s");
    // A tap during the countdown must not send another code, so the count of requests stays at 1.
    await h.tap("#sms");
    expect(h.server.calls("Basic/getCode")).toHaveLength(1);
  });
});
