/*
 * Tests the merchant's list of customer reviews and the page for replying to one. The openers
 * register scores, counts and lists, and a test's own callback can replace any of them. The list
 * cases watch which requests a tab, a chip or a return to the page triggers, and which it must
 * not. The reply cases follow one text from the input to the request and back to the list.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant, paged, refused } from "../../../test/fixtures/business";

/**
 * A review still waiting for an answer: `is_replay` 1 makes the page offer 回复. With 2 the button
 * is gone and the `replay` text is shown instead.
 */
const review = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  avatar: "/img/a.svg",
  nickname: "吃货小王",
  star: 5,
  create_time: "2026-12-28 12:10",
  content: "很好吃",
  img_path: [],
  product_data: [],
  is_replay: 1,
  replay: "",
  ...over,
});
/**
 * The video comes first on purpose. The pictures are then at positions 1 and 2 here but at 0 and 1
 * in the viewer, so mixing up the two lists would be noticed.
 */
const MEDIA = [
  { type: 2, img_url: "", video_url: "/v/1.mp4" },
  { type: 1, img_url: "/img/p1.png", video_url: "" },
  { type: 1, img_url: "/img/p2.png", video_url: "" },
];

const openReviews = (server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant("/pages/business/review", (s) => {
    s.on(
      "Merchant/storeScore",
      ok({ store: { score: 4.8, taste_score: 4.9, service_score: 4.7, delivery_score: 4.6 } }),
    );
    s.on("Merchant/StoreReview", ok({ review: { all: 9, has_img: 3, good: 7, bad: 1 } }));
    // One review of each reply state: the first is unanswered and has pictures and a video, the
    // second is already answered.
    s.on(
      "Merchant/reviewList",
      paged([review(1, { img_path: MEDIA }), review(2, { is_replay: 2, replay: "谢谢惠顾" })]),
    );
    server?.(s);
  });

describe("merchant reviews", () => {
  // Opening a reply and coming back shows the page a second time. The list is then requested twice
  // in total, while scores and counts stay at one request each.
  it("after the gate: the scores and counts once, the list on every show", async () => {
    const h = await openReviews();
    expect(h.byTestId("score").textContent).toContain("4.8综合评价");
    expect(h.byTestId("kind-1").textContent).toBe("有图3");
    expect(h.server.last("Merchant/StoreReview")?.data.mode).toBe(0);
    expect(h.byTestId("reply-1").textContent).toBe("回复");
    expect(h.all('[data-testid="reply-2"]')).toHaveLength(0);
    expect(h.text()).toContain("店铺回复：谢谢惠顾");
    await h.tap("#reply-1");
    expect(h.url).toContain("review_id=1");
    await h.back();
    expect(h.server.calls("Merchant/storeScore")).toHaveLength(1);
    expect(h.server.calls("Merchant/StoreReview")).toHaveLength(1);
    expect(h.server.calls("Merchant/reviewList")).toHaveLength(2);
  });

  it("without a token nothing is asked, not even the scores", async () => {
    // Empty storage means there is no token, so the gate leads to the login page before any data
    // is requested.
    const h = await openMerchant("/pages/business/review", undefined, { storage: {}, below: ["/pages/mine/about"] });
    expect(h.route).toBe("pages/business/register");
    expect(h.server.calls("Merchant/storeScore")).toHaveLength(0);
  });

  // Two filters work together: `mode` is the reply state and `style` the kind. The counts are
  // requested per `mode`, so a kind chip leaves them alone, while a new mode asks again and resets
  // the kind to 0.
  it("a reply-state tab puts the kind back to 全部 and asks the counts again; a kind chip does not", async () => {
    const h = await openReviews();
    await h.tap("#kind-1");
    expect(h.server.last("Merchant/reviewList")?.data).toMatchObject({ mode: 0, style: 1, page: 1 });
    expect(h.server.calls("Merchant/StoreReview")).toHaveLength(1);
    await h.tap("#mode-2");
    expect(h.server.last("Merchant/reviewList")?.data).toMatchObject({ mode: 2, style: 0, page: 1 });
    expect(h.server.last("Merchant/StoreReview")?.data.mode).toBe(2);
    expect(h.byTestId("kind-0").classList.contains("brev-kind--on")).toBe(true);
  });

  it("a picture opens the viewer over the review's pictures only, at the tapped one", async () => {
    const h = await openReviews();
    const pictures = h.all('[data-testid="review-picture"]');
    expect(pictures).toHaveLength(2);
    // The second picture is the third item of the review's media, yet `current` must be 1, because
    // the video isn't part of the viewer's list.
    await h.tap(pictures[1]);
    expect(h.fake.imageViewer.previews).toEqual([{ urls: ["/img/p1.png", "/img/p2.png"], current: 1 }]);
  });
});

describe("merchant reply", () => {
  // The list page lies below the reply page and loads its reviews when it is shown again, so that
  // request needs a reply here too.
  const openReply = (server?: Parameters<typeof openMerchant>[1]) =>
    openMerchant(
      "/pages/business/reviewReplay?review_id=1",
      (s) => {
        s.on("Merchant/reviewDetail", ok({ review: review(1) }));
        s.on("Merchant/reviewReplay", ok());
        s.on("Merchant/reviewList", paged([]));
        server?.(s);
      },
      { below: ["/pages/business/review"] },
    );

  it("an empty reply is refused; one of spaces is sent, with the mask; then 评价成功 and back", async () => {
    const h = await openReply();
    expect(h.server.last("Merchant/reviewDetail")?.data.review_id).toBe("1");
    expect(h.text()).toContain("很好吃");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请输入回复内容"]);
    expect(h.server.calls("Merchant/reviewReplay")).toHaveLength(0);
    // Only a truly empty text is turned down. Spaces count as content and are sent as typed,
    // without trimming.
    await h.input("textarea", "   ");
    await h.tap("#submit");
    expect(h.server.last("Merchant/reviewReplay")?.data).toMatchObject({ review_id: "1", content: "   " });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.modals).toEqual(["评价成功"]);
    expect(h.route).toBe("pages/business/review");
  });

  // The limit is checked twice: as the field's `maxLength` and in the page's data, where 600 typed
  // characters must end up as 500. The refused save afterwards may neither clear the text nor
  // leave the page.
  it("takes at most 500 characters; a refused save keeps the text", async () => {
    const h = await openReply((s) => s.on("Merchant/reviewReplay", refused("回复失败")));
    expect(h.all<HTMLTextAreaElement>("textarea")[0].maxLength).toBe(500);
    await h.input("textarea", "好".repeat(600));
    expect(h.data.content).toHaveLength(500);
    await h.tap("#submit");
    expect(h.route).toBe("pages/business/reviewReplay");
    expect(h.data.content).toHaveLength(500);
  });
});
