/*
 * Checks the form for publishing a purchase request, from the first empty field to the page opened
 * after success. `open` supplies a current store and replies that succeed, and `fill` types fields
 * in the form's order. Passing a prefix of `FIELDS` therefore stops the form at a known check. The
 * later tests look at the sent data, the emptied form and the page stack.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { ok, paged, refused, store } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const SUBMIT = "Feedback/submitFeedback";

/**
 * `storeId` defaults to 3 so that the header is loaded; an empty string stands for having no
 * current store.
 */
function open(server?: (s: ScriptedServer) => void, storeId: number | string = 3) {
  return openPage("/pages/mine/releaserequire", {
    below: ["/pages/mine/index"],
    storage: { user_id: 1 },
    globalData: (g) => (g.store_id = storeId),
    server: (s) => {
      s.on("home/getStoreInfo", store);
      s.on("Basic/getCode", ok("发送成功"));
      s.on(SUBMIT, ok("发布成功"));
      s.on("Feedback/getIndexList", paged([]));
      server?.(s);
    },
  });
}

/**
 * The order matters: `slice(0, n)` leaves field n as the first empty one, and the toast cases rely
 * on that.
 */
const FIELDS: [string, string][] = [
  ["请输入联系人（必填）", "王女士"],
  ["请输入联系方式（必填）", "14712345678"],
  ["请输入验证码（必填）", "123456"],
  ["请输入产品名称（必填）", "有机大米"],
  ["请输入产品规格（必填）", "10kg/袋"],
  ["请输入预计采购数量（必填）", "50"],
];

async function fill(h: Harness, fields = FIELDS) {
  for (const [placeholder, value] of fields) await h.input(placeholder, value);
}

describe("publishing a purchase request", () => {
  // Each row names what is filled in and the toast for the next check. The two wrong phones show
  // that both the number's prefix and its length are tested.
  it.each([
    ["nothing", [], "请输入联系人"],
    ["a contact", FIELDS.slice(0, 1), "请输入联系方式"],
    ["a 146 phone", [FIELDS[0], ["请输入联系方式（必填）", "14612345678"]], "联系方式有误，请重新填写"],
    ["ten digits", [FIELDS[0], ["请输入联系方式（必填）", "1381234567"]], "联系方式有误，请重新填写"],
    ["a phone", FIELDS.slice(0, 2), "请输入验证码"],
    ["a code", FIELDS.slice(0, 3), "请输入产品名称"],
    ["a product", FIELDS.slice(0, 4), "请输入产品规格"],
    ["a spec", FIELDS.slice(0, 5), "请输入预计采购数量"],
  ] as [string, [string, string][], string][])("with %s, 发布 says %s and sends nothing", async (_n, fields, toast) => {
    const h = await open();
    await fill(h, fields);
    await h.tap("#publish");
    expect(h.toasts).toEqual([toast]);
    expect(h.server.calls(SUBMIT)).toHaveLength(0);
  });

  it("shows the current store in the header at every show, with the last store's position", async () => {
    const h = await open();
    expect(h.has("滨河店")).toBe(true);
    await h.open("/pages/mine/about");
    await h.back();
    // The first request has no position yet. The second carries the one from the first reply,
    // because it was kept in the page data.
    expect(h.server.calls("home/getStoreInfo").map((c) => [c.data.lat, c.data.lng])).toEqual([
      ["", ""],
      ["39.1", "117.1"],
    ]);
  });

  it("asks nothing for the header without a current store", async () => {
    const h = await open(undefined, "");
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(0);
  });

  it.each([
    ["no pictures", [], "[]"],
    ["two pictures", ["/oss/1.jpg", "/oss/2.jpg"], '["/oss/1.jpg","/oss/2.jpg"]'],
  ])("publishes with %s, then empties the form and opens my requests", async (_n, pics, sent) => {
    const h = await open();
    await fill(h);
    if (pics.length) {
      // Replaces the picker, so the add tile yields these addresses without a real choice or
      // upload.
      h.ctx.services.common.chooseImage = async () => pics;
      await h.tap(h.all(".lu-images-upload-my__add")[0]);
    }
    const publish = h.byTestId("publish");
    // Two clicks without waiting in between; the single request below shows that the second is
    // dropped while the first is pending.
    publish.click();
    publish.click();
    await h.settle();
    expect(h.server.calls(SUBMIT)).toHaveLength(1);
    expect(h.server.last(SUBMIT)?.data).toMatchObject({
      linkman: "王女士",
      mobile_phone: "14712345678",
      code: "123456",
      product_name: "有机大米",
      product_sku: "10kg/袋",
      num: "50",
      image_path: sent,
    });
    expect(h.modals).toEqual(["发布成功"]);
    expect(h.url).toBe("/pages/mine/myrequest?type=2");
    // Index 0 is the page below and index 2 is my requests, so 1 is the form, still alive
    // underneath and already emptied.
    const form = h.router.stack[1].page.data;
    expect([form.require, form.mobile_phone, form.code]).toEqual([
      { linkman: "", product_name: "", product_sku: "", num: "", image_path: [] },
      "",
      "",
    ]);
  });

  it("a refused request keeps the form filled", async () => {
    const h = await open((s) => s.on(SUBMIT, refused("验证码错误")));
    await fill(h);
    await h.tap("#publish");
    expect(h.route).toBe("pages/mine/releaserequire");
    // Emptying belongs to success alone, so a wrong code does not cost the user the typed text.
    expect(h.data.require.product_name).toBe("有机大米");
  });

  // The arrow ends on the index page placed above the form, while the phone's back just uncovers
  // the form.
  it.each([
    ["the bar's arrow", "#bar-back", ["pages/mine/index", "pages/mine/releaserequire", "pages/mine/index"]],
    ["the phone's back", "", ["pages/mine/index", "pages/mine/releaserequire"]],
  ])("after publishing, %s of my requests", async (_n, arrow, stack) => {
    const h = await open();
    await fill(h);
    await h.tap("#publish");
    expect(h.route).toBe("pages/mine/myrequest");
    if (arrow) await h.tap(arrow);
    else await h.back();
    expect(h.stackRoutes).toEqual(stack);
  });
});
