/*
 * Drives three pages through a scripted server: the group-buy review form, the reviews of a
 * product, and the user's own reviews. The form tests go through openForm, which registers the
 * load and submit replies before the page opens, while the other two groups script their replies
 * inline. The checks compare what is rendered, what the page's data holds and what was last sent,
 * because a grade text or a picture alone doesn't prove the payload is right.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

/**
 * The overrides are spread last, so `{ star: undefined }` replaces the 5 and gives a line that has
 * not been rated yet.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  product_cover_img: "/img/p.svg",
  product_name: `商品${id}`,
  product_spec_open: 2,
  product_sku_name: "一串装",
  star: 5,
  ...over,
});

/**
 * The `more` hook runs after the default replies, so a test can register the same path again and
 * have its own reply used, as the refusal test does for both calls.
 */
function openForm(lines: unknown[] = [line(1), line(2, { star: undefined })], more?: (s: ScriptedServer) => void) {
  // The page placed below gives the form somewhere to return to; without it the check for going
  // back after a submit would have no target.
  return openPage("pages/assemble/evaluate?id=900001", {
    below: ["pages/mine/about"],
    server: (s) => {
      s.on("Collage/getReviewData", ok("", { order_product: lines }));
      s.on("/Collage/submitOrderReview", ok("评价成功"));
      more?.(s);
    },
  });
}
const grades = (h: Harness) => h.all('[data-testid="grade"]').map((e) => e.textContent);
/**
 * Both indexes count from 0, so `stars(h, 1)[2]` is the third star of the second line and sets a
 * rating of 3.
 */
const stars = (h: Harness, i: number) =>
  Array.from(h.all('[data-testid="review-line"]')[i].querySelectorAll(".lu-rate__star"));

describe("group-buy review form", () => {
  it("starts a line without a star at 5, rates one line only and offers no video", async () => {
    const h = await openForm();
    expect(h.server.last("Collage/getReviewData")?.data.order_id).toBe("900001");
    expect(grades(h)).toEqual(["好评", "好评"]);
    await h.tap(stars(h, 1)[2]);
    expect(grades(h)).toEqual(["好评", "中评"]);
    expect(h.data.order_product.map((l: { star: number }) => l.star)).toEqual([5, 3]);
    // Four stars keep the text 好评, the same as five, so the rating itself is read from the data
    // two lines further on.
    await h.tap(stars(h, 0)[3]);
    expect(grades(h)).toEqual(["好评", "中评"]);
    expect(h.data.order_product[0].star).toBe(4);
    expect(h.all(".lu-images-upload__add-video")).toHaveLength(0);
  });

  it("sends the whole line list as review_product and goes back after the message", async () => {
    const h = await openForm();
    // Replaced before the tap, so adding a picture yields one fixed path and no real picker is
    // needed.
    h.ctx.services.common.chooseImage = async () => ["/oss/r.jpg"];
    // Index 1 is the second line's button; the picture must therefore appear under id 2 in the
    // payload and leave id 1 with an empty list.
    await h.tap(h.all(".lu-images-upload__add-image")[1]);
    await h.input("textarea", "很甜");
    await h.tap("#submit");
    const sent = h.server.last("/Collage/submitOrderReview")!.data;
    expect(sent.order_id).toBe("900001");
    // The lines are loaded as order_product but travel as a JSON string under review_product; the
    // loaded name must not be sent along.
    expect(sent.order_product).toBeUndefined();
    const lines = JSON.parse(sent.review_product);
    expect(lines.map((l: { id: number; star: number; img_path: string[] }) => [l.id, l.star, l.img_path])).toEqual([
      [1, 5, []],
      [2, 5, ["/oss/r.jpg"]],
    ]);
    expect(lines[0].content).toBe("很甜");
    expect(h.modals).toEqual(["评价成功"]);
    // Just the lower page is left on the stack, which shows that the form was popped and not
    // covered by another page.
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("a refusal shows the message again as a toast and keeps the form; a failed load sends []", async () => {
    const h = await openForm([], (s) => {
      // With the load refused no lines arrive, and the submit must still carry the string "[]" and
      // not leave the field out.
      s.on("Collage/getReviewData", refused("该订单暂不能评价"));
      s.on("/Collage/submitOrderReview", refused("请填写评价"));
    });
    await h.tap("#submit");
    expect(h.server.last("/Collage/submitOrderReview")?.data.review_product).toBe("[]");
    expect(h.toasts).toEqual(["请填写评价"]);
    expect(h.route).toBe("pages/assemble/evaluate");
  });
});

/**
 * The defaults describe the barest review: no sku, no add-on and is_replay 1. The list test
 * switches the reply on with is_replay 2 together with a text.
 */
const review = (over: Record<string, unknown> = {}) => ({
  avatar: "/img/a.svg",
  nickname: "阿青",
  review_time: "2026-12-20",
  content: "很甜",
  product_sku_name: "",
  img_path: [],
  addReview: null,
  is_replay: 1,
  replay: "",
  ...over,
});

describe("group-buy product reviews", () => {
  it("marks the first chip, sends a tapped chip's position and shows sku, add-on and reply only when present", async () => {
    const h = await openPage("pages/assemble/evaluateList?id=1", {
      server: (s) => {
        s.on(
          "Collage/getProductReviewData",
          ok("", {
            review_data: [
              { name: "全部", number: 2 },
              { name: "有图", number: 1 },
            ],
          }),
        );
        // The reply depends on the requested index: two reviews for 0, one for 1. After the tap a
        // single entry remains, so the new list must have replaced the old one and not been added
        // to it.
        s.on("/Collage/getProductReviewList", (f) =>
          Number(f.index) === 0
            ? paged([
                review(),
                review({
                  product_sku_name: "一串装",
                  is_replay: 2,
                  replay: "谢谢",
                  addReview: { before_day: "3天后追评", content: "还行", img_path: [] },
                }),
              ])
            : paged([review({ content: "有图的" })]),
        );
      },
    });
    const chips = h.all('[data-testid="chip"]');
    expect(chips.map((c) => c.textContent)).toEqual(["全部\u00a02", "有图\u00a01"]);
    expect(chips[0].classList.contains("asm-el__chip--on")).toBe(true);
    const items = h.all('[data-testid="review"]');
    expect(items[0].textContent).not.toContain("规格:");
    expect(items[0].querySelector('[data-testid="reply"]')).toBeNull();
    expect(items[1].textContent).toContain("规格:一串装");
    expect(items[1].querySelector('[data-testid="add-on"]')).not.toBeNull();
    await h.tap(chips[1]);
    // The chip's position in the list is sent as a number, while product_id stays the string from
    // the query.
    expect(h.server.last("/Collage/getProductReviewList")?.data).toMatchObject({ product_id: "1", index: 1, page: 1 });
    expect(h.all('[data-testid="review"]').map((e) => e.textContent?.includes("有图的"))).toEqual([true]);
  });

  it("still loads the list with index 0 after a refused chip reply", async () => {
    const h = await openPage("pages/assemble/evaluateList?id=1", {
      server: (s) => {
        s.on("Collage/getProductReviewData", refused("失败"));
        s.on("/Collage/getProductReviewList", paged([review()]));
      },
    });
    expect(h.all('[data-testid="chip"]')).toHaveLength(0);
    // toBe compares strictly, so the index must be the number 0 and not "0" or a missing field.
    expect(h.server.last("/Collage/getProductReviewList")?.data.index).toBe(0);
  });
});

describe("my group-buy reviews", () => {
  it("reads /Mall/myReview page by page with each product; a card opens nothing", async () => {
    const h = await openPage("pages/assemble/myEvaluate", {
      server: (s) =>
        s.on("/Mall/myReview", (f) =>
          paged([review({ product_name: `拼团${f.page}`, product_price: "9.90" })], Number(f.page), 2),
        ),
    });
    await h.reachBottom();
    expect(h.server.last("/Mall/myReview")?.data.page).toBe(2);
    expect(h.all('[data-testid="my-review"]')).toHaveLength(2);
    expect(h.all('[data-testid="my-review"] .text-price').map((e) => e.textContent)).toEqual(["9.90", "9.90"]);
    await h.tap("拼团1");
    expect(h.route).toBe("pages/assemble/myEvaluate");
  });
});
