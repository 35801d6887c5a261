/*
 * Tests the article page: loading the article and its comments, toggling favourites and likes,
 * sharing, and writing a comment. Each case opens article 7 with a working detail and comment
 * reply, then scripts the one reply it is about. Results are checked in three places: the request
 * sent, the page's own data, and the counts and highlight classes on the screen. The comment cases
 * also count the loads of the comment list, since a new comment has to bring it in again.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { comment, detail } from "../../../test/fixtures/news";
import { ok, paged, refused } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const DETAIL = "News/getNewsDetailData";
const COMMENTS = "News/getNewsDetailList";
const URL = "/pages/news/detail?news_id=7";

function open(server?: (s: ScriptedServer) => void) {
  return openPage(URL, {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    // A share provider has to be present for the share cases, which pick the WeChat chat entry.
    platform: (f) => (f.share.providers = ["weixin"]),
    server: (s) => {
      s.on(DETAIL, ok("", detail()));
      // Comment 2 starts out liked and comment 1 not, so both states of the highlight are on the
      // screen.
      s.on(COMMENTS, paged([comment(1), comment(2, { is_praise: 1 })]));
      server?.(s);
    },
  });
}

const count = (h: Harness, id: string) => h.byTestId(id).textContent;

/**
 * Leaves for another page and comes back, which shows the article page a second time without
 * opening it anew.
 */
async function again(h: Harness) {
  await h.open("/pages/mine/about");
  await h.back();
}

describe("article page", () => {
  it("loads the article and its comments, and shows the body cleaned", async () => {
    const h = await open();
    expect(h.server.last(DETAIL)?.data.news_id).toBe("7");
    expect(h.server.last(COMMENTS)?.data).toMatchObject({ news_id: "7", page: 1 });
    expect(h.all(".nd-info span").map((e) => e.textContent)).toEqual(["编辑部", "120浏览", "2026-12-20"]);
    const body = h.all(".lu-rich-text")[0];
    expect(body.textContent).toContain("新品到店");
    // The body comes from the server as HTML; a script element in it must not reach the page.
    expect(body.querySelector("script")).toBeNull();
    expect([count(h, "collect"), count(h, "praise"), count(h, "share"), count(h, "review-num")]).toEqual([
      "5",
      "8",
      "3",
      "2",
    ]);
    expect(h.all('[data-testid="comment"]')).toHaveLength(2);
    expect(h.all('[data-testid="comment-like"]').map((e) => e.classList.contains("nd-on"))).toEqual([false, true]);
  });

  it("a loaded article is not loaded again at the next show; the counts stay as toggled", async () => {
    const h = await open((s) => s.on("News/newsPraiseOrCancelPraise", ok("", 1)));
    await h.tap("#praise");
    await again(h);
    // One call each after two shows. The count of 9 is the loaded 8 plus the like, which a reload
    // would have set back to 8.
    expect(h.server.calls(DETAIL)).toHaveLength(1);
    expect(h.server.calls(COMMENTS)).toHaveLength(1);
    expect(count(h, "praise")).toBe("9");
  });

  it("a comment's like reaches that comment when a row without an id comes before it", async () => {
    const h = await open((s) => {
      // The row without an id is not drawn, so the second heart on the screen belongs to the third
      // row of the reply. Using the screen position as an index into the raw rows would like
      // comment 1 instead of 2.
      s.on(COMMENTS, paged([{ content: "无编号" }, comment(1), comment(2)]));
      s.on("News/newsPreviewPraiseOrCancelPraise", ok("", 1));
    });
    const likes = () => h.all('[data-testid="comment-like"]');
    expect(likes()).toHaveLength(2);
    await h.tap(likes()[1]);
    expect(h.server.last("News/newsPreviewPraiseOrCancelPraise")?.data.preview_id).toBe(2);
    expect(likes()[1].classList.contains("nd-on")).toBe(true);
  });

  it.each([
    ["a refused reply", refused("资讯不存在")],
    ["a reply without the article", ok("", { review_open: 1 })],
  ])("after %s the placeholder stays and the next show tries again", async (_n, first) => {
    // Only the first detail reply is the bad one; the next show gets the default article.
    const h = await open((s) => s.once(DETAIL, first));
    // The placeholder must stay untouched, because a half-filled article would count as loaded and
    // stop the second try.
    expect(h.data.data.news_detail).toEqual({ browse: 0 });
    expect(h.all('[data-testid="write-bar"]')).toHaveLength(0);
    await again(h);
    expect(h.server.calls(DETAIL)).toHaveLength(2);
    expect(h.has("春季新品上市")).toBe(true);
  });

  // The last three columns are the reply, the flag before and the count after, starting from 5
  // favourites or 8 likes. A reply of 1 means on and adds one; off is 0 for a favourite and 2 for
  // a like, and takes one away. The reply alone decides: with the flag already at 1, a reply of 1
  // still moves 5 to 6.
  it.each([
    ["favourite", "collect", "News/newsCollectOrCancelPraise", "is_collect", 1, 2, 6],
    ["favourite", "collect", "News/newsCollectOrCancelPraise", "is_collect", 0, 1, 4],
    ["favourite already set", "collect", "News/newsCollectOrCancelPraise", "is_collect", 1, 1, 6],
    ["like", "praise", "News/newsPraiseOrCancelPraise", "is_praise", 1, 2, 9],
    ["like", "praise", "News/newsPraiseOrCancelPraise", "is_praise", 2, 1, 7],
  ])("%s (#%s, %s, %s): reply %i with the flag at %i → %i", async (_n, id, url, flag, reply, before, after) => {
    const h = await open((s) => {
      s.on(DETAIL, ok("", detail({ [flag]: before })));
      s.on(url, ok("", reply));
    });
    await h.tap(`#${id}`);
    expect(h.server.last(url)?.data.news_id).toBe("7");
    expect(h.data.data.news_detail[flag]).toBe(reply);
    expect(count(h, id)).toBe(String(after));
    // Only 1 lights the icon, so both off values, 0 and 2, leave it plain.
    expect(h.byTestId(id).classList.contains("nd-on")).toBe(reply === 1);
  });

  it("a refused toggle changes nothing; a comment's like moves its own count", async () => {
    const h = await open((s) => {
      s.on("News/newsCollectOrCancelPraise", refused("请稍后"));
      s.on("News/newsPreviewPraiseOrCancelPraise", ok("", 2));
    });
    await h.tap("#collect");
    expect(count(h, "collect")).toBe("5");
    // Comment 2 begins liked, so the reply of 2 takes its like away: the count falls to 3 and the
    // highlight goes.
    await h.tap(h.all('[data-testid="comment-like"]')[1]);
    expect(h.server.last("News/newsPreviewPraiseOrCancelPraise")?.data.preview_id).toBe(2);
    expect(h.all('[data-testid="comment-like"]')[1].textContent).toBe("3");
    expect(h.all('[data-testid="comment-like"]')[1].classList.contains("nd-on")).toBe(false);
  });

  // The server is told of a share, and the count goes from 3 to 4, only once the platform reports
  // it finished. A failed share makes no request.
  it.each([
    ["finished", "ok", 1, "4"],
    ["failed", "fail", 0, "3"],
  ])("a share reported %s", async (_n, outcome, adds, shown) => {
    const h = await open((s) => s.on("News/newsShareAdd", ok()));
    // The cast only satisfies the parameter type; the failing row passes "fail" at run time.
    h.fake.share.next(outcome as "ok");
    await h.tap("#share");
    await h.tap("微信聊天");
    expect(h.fake.share.shares[0]).toMatchObject({
      title: "春季新品上市",
      summary: "春季新品上市",
      href: "https://porvista.example/h5/news?id=7",
      imageUrl: "",
    });
    expect(h.server.calls("News/newsShareAdd")).toHaveLength(adds);
    expect(count(h, "share")).toBe(shown);
  });

  it("the writing bar rests until tapped, and a tap on the article returns it to rest", async () => {
    const h = await open();
    expect(h.all('[data-testid="write-input"]')).toHaveLength(0);
    expect(h.byTestId("write-rest").textContent).toBe("请发表您的想法");
    await h.tap("#write-rest");
    expect(h.byTestId("write-input").getAttribute("placeholder")).toBe("请发表您的想法");
    expect(h.has("发表")).toBe(true);
    // A tap on the title stands for any tap on the article outside the bar.
    await h.tap(h.all(".nd-title")[0]);
    expect(h.all('[data-testid="write-input"]')).toHaveLength(0);
  });

  it("no writing bar while comments are closed", async () => {
    // The second argument of the fixture is set to 0 here to close the comments; the article
    // itself still loads.
    const h = await open((s) => s.on(DETAIL, ok("", detail({}, 0))));
    expect(h.all('[data-testid="write-bar"]')).toHaveLength(0);
  });

  // The columns after the reply are the text left in the box, whether the bar remains, the comment
  // count and the loads of the comment list. Acceptance takes the count 3 from the reply and loads
  // the list again. Code 301 also removes the bar. A lost reply is the one outcome that keeps the
  // text, so it can be sent again.
  it.each([
    ["accepted", ok("评论成功", { review_num: 3 }), "", true, "3", 2],
    ["closed", { code: 301, message: "该资讯已关闭评论", data: [] }, "", false, "2", 1],
    ["refused", refused("请输入评论内容"), "", true, "2", 1],
    ["lost", undefined, "好文章", true, "2", 1],
  ])("a comment %s", async (_n, reply, left, bar, reviews, commentLoads) => {
    // Passed as a function so that the undefined row acts as a lost reply.
    const h = await open((s) => s.on("News/submitNewsPreview", () => reply));
    await h.tap("#write-rest");
    await h.input("write-input", "好文章");
    await h.tap("#send");
    expect(h.server.last("News/submitNewsPreview")?.data).toMatchObject({ content: "好文章", news_id: "7" });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.data.content).toBe(left);
    expect(h.all('[data-testid="write-bar"]').length > 0).toBe(bar);
    expect(count(h, "review-num")).toBe(reviews);
    expect(h.server.calls(COMMENTS)).toHaveLength(commentLoads);
    // The success message must not open a dialog, while a refusal shows the server's own text and
    // a lost reply the network one.
    if (reply === undefined) expect(h.modals).toEqual(["网络出错，请稍后重试"]);
    else if (reply.message) expect(h.modals).toEqual(reply.message === "评论成功" ? [] : [reply.message]);
  });

  it("the keyboard's confirm sends too, an empty comment included; a double tap sends once", async () => {
    const h = await open();
    await h.tap("#write-rest");
    h.byTestId("write-input").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last("News/submitNewsPreview")?.data.content).toBe("");
    await h.tap("#write-rest");
    const send = h.byTestId("send");
    // Both clicks happen before anything settles, so the second meets a send still in progress.
    // Together with the Enter key that makes two requests, not three.
    send.click();
    send.click();
    await h.settle();
    expect(h.server.calls("News/submitNewsPreview")).toHaveLength(2);
  });
});
