/*
 * Checks the feedback page with its two tabs, a form and a list of earlier records. The form cases
 * follow what is typed, chosen and uploaded into the submitted request and see what is left
 * afterwards; the record cases cover contact lines, pictures, the detail link and deletion. One
 * helper scripts working replies for the four requests involved, and a case overrides the one it
 * is about. Many checks count list requests, because switching tabs and deleting are expected to
 * send none.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { ok, paged, refused } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const LIST = "Feedback/getIndexList";
const SUBMIT = "Feedback/submitFeedback";
const TYPES = [
  { id: 5, name: "功能异常" },
  { id: 6, name: "体验建议" },
];
/**
 * The text carries the id, 反馈1 or 反馈2, so a case can tell which card is left after a delete.
 */
const record = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type_name: "功能异常",
  linkman: "小林",
  mobile_phone: "13800000000",
  content: `反馈${id}`,
  image_path: [],
  create_time: "2026-12-20 10:00",
  ...over,
});

/**
 * The case's callback runs after the defaults and can therefore replace them. Passing an empty
 * storage object opens the page without a login.
 */
function open(server?: (s: ScriptedServer) => void, storage: Record<string, unknown> = { user_id: 1 }) {
  return openPage("/pages/feedback/index", {
    below: ["/pages/mine/about"],
    storage,
    server: (s) => {
      s.on("Feedback/getIndexData", ok("", { advert_image: "/img/ad.jpg", type_list: TYPES }));
      // Page 1 of 2, so reaching the bottom has a further page to ask for. The second record has a
      // phone but no contact name.
      s.on(LIST, paged([record(1), record(2, { linkman: "" })], 1, 2));
      s.on(SUBMIT, ok("提交成功"));
      s.on("Feedback/deleteFeedback", ok("删除成功"));
      server?.(s);
    },
  });
}

const records = (h: Harness) => h.all('[data-testid="record"]');
const area = (h: Harness) => h.all<HTMLTextAreaElement>("textarea")[0];

async function pickPictures(h: Harness, pics: string[]) {
  // Replaces the picture chooser of the running page with one that returns the given paths at
  // once, so it must be set before the tap on the add button.
  h.ctx.services.common.chooseImage = async () => pics;
  await h.tap(h.all(".lu-images-upload__add-image")[0]);
}

describe("feedback form", () => {
  it("asks the records at once without a login, and the types only after it", async () => {
    const h = await open(undefined, {});
    // The records request needs no login, while the request for the types is missing until there
    // is one.
    expect(h.server.last(LIST)?.data).toMatchObject({ style: "", page: 1 });
    expect(h.server.calls("Feedback/getIndexData")).toHaveLength(0);
  });

  it("shows the advert and the types; a second tap on the chosen type clears it", async () => {
    const h = await open();
    expect(h.all(".fb-advert")[0].getAttribute("src")).toBe("/img/ad.jpg");
    await h.tap("体验建议");
    // The second tap takes the choice back, and the submission then carries an empty type_id
    // instead of 6.
    await h.tap("体验建议");
    await h.input("textarea", "太慢了");
    await h.tap("#submit");
    expect(h.server.last(SUBMIT)?.data.type_id).toBe("");
  });

  it("with no types the heading is absent and no type is sent; an empty text is refused", async () => {
    const h = await open((s) => s.on("Feedback/getIndexData", ok("", { advert_image: "", type_list: [] })));
    expect(h.has("问题反馈类型")).toBe(false);
    expect(h.all(".fb-advert")).toHaveLength(0);
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请填写反馈意见"]);
    expect(h.server.calls(SUBMIT)).toHaveLength(0);
    // Three spaces are accepted and sent untrimmed: the check refuses an empty text, not a blank
    // one.
    await h.input("textarea", "   ");
    await h.tap("#submit");
    // With no pictures the field is still sent, as the text of an empty JSON array.
    expect(h.server.last(SUBMIT)?.data).toMatchObject({ content: "   ", type_id: "", image_path: "[]" });
  });

  it("counts to 500 and takes no more", async () => {
    const h = await open();
    // 520 characters go in and 500 remain, in the text area as well as in the counter.
    await h.input("textarea", "字".repeat(520));
    expect(area(h).value).toHaveLength(500);
    expect(h.byTestId("counter").textContent).toBe("500/500");
  });

  it("submits every field, then empties the form and shows page 1 of the records", async () => {
    const h = await open();
    await h.tap("功能异常");
    await h.input("textarea", "结算页打不开");
    await pickPictures(h, ["/oss/1.jpg", "/oss/2.jpg"]);
    await h.input("请输入联系人姓名", "小林");
    await h.input("请输入手机号", "138");
    const submit = h.byTestId("submit");
    // Clicked twice without waiting, so the second click falls into the running submission; one
    // request must result.
    submit.click();
    submit.click();
    await h.settle();
    expect(h.server.calls(SUBMIT)).toHaveLength(1);
    // The pictures travel as one JSON string, the type as its numeric id, and the short phone
    // number 138 is passed on as typed.
    expect(h.server.last(SUBMIT)?.data).toMatchObject({
      content: "结算页打不开",
      linkman: "小林",
      mobile_phone: "138",
      image_path: '["/oss/1.jpg","/oss/2.jpg"]',
      type_id: 5,
    });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    // Index 1 is the records tab, which the page turns to by itself after a successful submission.
    expect(h.data.index).toBe(1);
    expect(h.server.last(LIST)?.data.page).toBe(1);
    expect(records(h)).toHaveLength(2);
    // Going back to the form is needed to see that it was emptied, since the submission left the
    // page on the other tab.
    await h.tap("#tab-0");
    expect(area(h).value).toBe("");
    expect(h.all(".fb-chip--on")).toHaveLength(0);
    // The add button is an image too and stays, so it is excluded from the count of pictures.
    expect(h.all(".lu-images-upload img:not(.lu-images-upload__add-image)").length).toBe(0);
    expect(h.data.image_list).toEqual([]);
  });

  it("a refused submission keeps everything typed", async () => {
    const h = await open((s) => s.on(SUBMIT, refused("提交太频繁")));
    await h.input("textarea", "结算页打不开");
    await h.tap("#submit");
    expect(h.modals).toEqual(["提交太频繁"]);
    // The page stays on the form tab, and the text is still there for another try.
    expect(h.data.index).toBe(0);
    expect(area(h).value).toBe("结算页打不开");
  });

  it("the pictures survive a look at the records and are sent", async () => {
    const h = await open();
    await pickPictures(h, ["/oss/1.jpg"]);
    // Leaving the form tab and returning must not lose the uploaded pictures, neither on screen
    // nor in the request sent afterwards.
    await h.tap("#tab-1");
    await h.tap("#tab-0");
    expect(h.all(".lu-images-upload img").map((i) => i.getAttribute("src"))).toContain("/oss/1.jpg");
    await h.input("textarea", "好");
    await h.tap("#submit");
    expect(h.server.last(SUBMIT)?.data.image_path).toBe('["/oss/1.jpg"]');
  });

  it("a tab tap loads nothing; the end of the page loads only on the records tab", async () => {
    const h = await open();
    await h.tap("#tab-1");
    await h.tap("#tab-0");
    await h.reachBottom();
    // The one request is the opening load: two tab taps and a page bottom on the form tab added
    // nothing.
    expect(h.server.calls(LIST)).toHaveLength(1);
    await h.tap("#tab-1");
    await h.reachBottom();
    // On the records tab the same gesture asks for page 2, so the active tab decides.
    expect(h.server.calls(LIST).map((c) => c.data.page)).toEqual([1, 2]);
  });
});

describe("feedback records", () => {
  it("shows the head line only with both contact fields, and opens the viewer and the detail", async () => {
    const h = await open((s) =>
      s.on(LIST, paged([record(1, { image_path: ["/img/a.jpg", "/img/b.jpg"] }), record(2, { linkman: "" })])),
    );
    await h.tap("#tab-1");
    const [full, partial] = records(h);
    expect(full.querySelector('[data-testid="contact"]')?.textContent).toBe("小林 13800000000");
    // The contact element is still there for the partial record, but empty; the type name is shown
    // all the same.
    expect(partial.querySelector('[data-testid="contact"]')?.textContent).toBe("");
    expect(partial.textContent).toContain("功能异常");
    // Taps the second of two pictures, so the viewer is expected to open at position 1.
    await h.tap(full.querySelectorAll(".fb-pics__pic")[1]);
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/a.jpg", "/img/b.jpg"], current: 1 });
    await h.tap(partial.querySelector('[data-testid="detail"]')!);
    expect(h.url).toBe("/pages/feedback/detail?id=2");
  });

  it("a delete removes its card also when the records hold an entry that is no record", async () => {
    // The null entry gets no card, so the first card belongs to the second entry of the list.
    // Deleting by card position would hit the wrong entry; the remaining card must be 反馈2.
    const h = await open((s) => s.on(LIST, paged([null, record(1), record(2)])));
    await h.tap("#tab-1");
    await h.tap(records(h)[0].querySelector('[data-testid="delete"]')!);
    expect(records(h).map((r) => r.textContent?.includes("反馈2"))).toEqual([true]);
  });

  it("a delete removes the card without reloading; a refused one keeps it", async () => {
    const h = await open();
    await h.tap("#tab-1");
    // Applies to the next delete alone; the one after it meets the default success reply again.
    h.server.once("Feedback/deleteFeedback", refused("删除失败"));
    await h.tap(records(h)[0].querySelector('[data-testid="delete"]')!);
    // A refusal leaves both cards, so the same first card can be tapped again below.
    expect(records(h)).toHaveLength(2);
    await h.tap(records(h)[0].querySelector('[data-testid="delete"]')!);
    expect(h.server.last("Feedback/deleteFeedback")?.data.id).toBe(1);
    expect(records(h)).toHaveLength(1);
    expect(h.has("反馈1")).toBe(false);
    // Still the opening load: the card was taken out of the list on the page, without asking for
    // the records again.
    expect(h.server.calls(LIST)).toHaveLength(1);
  });
});
