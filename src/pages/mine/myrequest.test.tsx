/*
 * Drives the purchase-request page through a scripted server and checks the requests it sends, the
 * cards it draws and the dialogs it raises. open() starts with one row per state, so ids and
 * buttons are predictable: row 1 can be withdrawn, rows 2 and 3 deleted. Tests replace single
 * replies where they need a refusal, pictures or a delayed answer.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { ok, paged, refused, store } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const LIST = "Feedback/getIndexList";
const request = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  create_time: "2026-12-20 10:00",
  status: 1,
  linkman: "王女士",
  mobile_phone: "14712345678",
  product_name: "有机大米",
  product_sku: "10kg/袋",
  num: 50,
  image_path: [],
  ...over,
});

function open(server?: (s: ScriptedServer) => void, url = "/pages/mine/myrequest") {
  return openPage(url, {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    // Defaults are registered first and the test's own callback runs last, so its reply replaces
    // the default for the same endpoint.
    server: (s) => {
      s.on("home/getStoreInfo", store);
      s.on(LIST, paged([request(1), request(2, { status: 2 }), request(3, { status: 3 })]));
      s.on("Feedback/unpublishFeedback", ok());
      s.on("Feedback/deleteFeedback", ok("删除成功"));
      server?.(s);
    },
  });
}

const cards = (h: Harness) => h.all('[data-testid="request"]');

describe("my purchase requests", () => {
  it("lists after the store reply with the tab and keyword, and again at every show", async () => {
    const h = await open();
    expect(h.server.last(LIST)?.data).toMatchObject({ status: 0, keyword: "", page: 1 });
    // Leaving and coming back triggers a second show, so the store call and the list call both go
    // from 1 to 2.
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(2);
    expect(h.server.calls(LIST)).toHaveLength(2);
  });

  it("lists nothing when the store reply is not code 1", async () => {
    const h = await open((s) => s.on("home/getStoreInfo", refused("")));
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(1);
    expect(h.server.calls(LIST)).toHaveLength(0);
  });

  it("shows each state's text and button", async () => {
    const h = await open();
    expect(
      cards(h).map((c) => [
        c.querySelector('[data-testid="state"]')?.textContent,
        c.querySelector(".mr-card__btn")?.textContent,
      ]),
    ).toEqual([
      ["未处理", "取消发布"],
      ["已处理", "删除记录"],
      ["已关闭", "删除记录"],
    ]);
    const first = cards(h)[0].textContent;
    expect(first).toContain("发布日期：2026-12-20 10:00");
    expect(first).toContain("王女士\u00a014712345678");
    expect(first).toContain("产品名称：有机大米");
    expect(first).toContain("产品规格：10kg/袋");
    expect(first).toContain("预计采购数量：50");
  });

  it("a card's pictures open the viewer on that card's pictures, and its reply shows", async () => {
    const h = await open((s) =>
      s.on(
        LIST,
        paged([request(1, { image_path: ["/img/a.jpg", "/img/b.jpg"], reply: { content: "已备货" } }), request(2)]),
      ),
    );
    // Tapping the second image must give current 1, the zero-based index into that card's own
    // urls.
    await h.tap(cards(h)[0].querySelectorAll("img")[1]);
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/a.jpg", "/img/b.jpg"], current: 1 });
    // textContent joins the title 掌柜回复 and the reply's content with nothing between them.
    expect(h.byTestId("reply").textContent).toBe("掌柜回复已备货");
    expect(cards(h)[1].querySelector('[data-testid="reply"]')).toBeNull();
  });

  it.each([
    ["取消发布", "#unpublish", "Feedback/unpublishFeedback", "取消成功"],
    ["删除记录", "#delete", "Feedback/deleteFeedback", "删除成功"],
  ])("%s sends at once, shows its dialog, then reloads page 1", async (_n, button, url, dialog) => {
    const h = await open();
    const before = h.server.calls(LIST).length;
    const el = h.byTestId(button.slice(1));
    // Both clicks fire without awaiting, so the second lands while the first request is pending;
    // the single call asserted below shows that it is dropped.
    el.click();
    el.click();
    await h.settle();
    expect(h.server.calls(url)).toHaveLength(1);
    // Row 1 is the one with a withdraw button, and row 2 is the first with a delete button.
    expect(h.server.last(url)?.data.id).toBe(button === "#unpublish" ? 1 : 2);
    expect(h.modals).toEqual([dialog]);
    expect(h.server.calls(LIST)).toHaveLength(before + 1);
    expect(h.server.last(LIST)?.data.page).toBe(1);
  });

  it("a refused withdraw reloads nothing", async () => {
    const h = await open((s) => s.on("Feedback/unpublishFeedback", refused("已受理，不可取消")));
    await h.tap("#unpublish");
    // The page raises no dialog of its own on a refusal, so the one seen here carries the server's
    // message.
    expect(h.modals).toEqual(["已受理，不可取消"]);
    expect(h.server.calls(LIST)).toHaveLength(1);
  });

  it("a tab and a search reload page 1 with their values", async () => {
    const h = await open();
    await h.tap("已受理");
    // 已受理 is the third tab, index 2, and that index goes out as status. The search that follows
    // has to keep it.
    expect(h.server.last(LIST)?.data).toMatchObject({ status: 2, keyword: "", page: 1 });
    await h.input(".lu-search__input", "大米");
    h.all(".lu-search__input")[0].dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last(LIST)?.data).toMatchObject({ status: 2, keyword: "大米", page: 1 });
  });

  it("a late reply of an earlier tab is not applied", async () => {
    let release: (v: any) => void = () => undefined;
    const h = await open();
    // The first list request gets a promise held open until release runs, and the next gets row 9
    // at once. Releasing afterwards makes the older reply arrive last; if it were applied, two
    // cards would show instead of one.
    h.server.once(LIST, () => new Promise<any>((r) => (release = r)));
    h.server.once(LIST, paged([request(9, { product_name: "待查看的" })]));
    await h.tap("全部");
    await h.tap("待查看");
    release(paged([request(8, { product_name: "全部的" }), request(7)]));
    await h.settle();
    expect(cards(h)).toHaveLength(1);
    expect(h.has("待查看的")).toBe(true);
  });

  it.each([
    ["opened by a publication", "/pages/mine/myrequest?type=2", ["pages/mine/about", "pages/mine/index"]],
    ["opened from the mine page", "/pages/mine/myrequest", ["pages/mine/about"]],
  ])("the arrow when %s", async (_n, url, stack) => {
    const h = await open(undefined, url);
    await h.tap("#bar-back");
    // redirectTo replaces the request page with the mine page, while navigateBack just removes it
    // and uncovers the page below.
    expect(h.stackRoutes).toEqual(stack);
  });
});
