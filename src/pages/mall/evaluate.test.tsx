/*
 * Tests the review page and the add-on review page of an order by opening them in a harness
 * against a scripted server. Each test opens a page with two order lines, acts on it through taps
 * and input, then checks the page data, the last request sent, and the dialogs, toasts and page
 * stack. Server replies given to open are registered after the defaults and so take their place.
 * The star labels are tested directly, without a page.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { line, ok, refused } from "../../../test/fixtures/orders";
import { starGrade } from "@/parts/reviews/reviewParts";

/**
 * Builds new lines on every call, so one test's edits cannot leak into the next. The first has a
 * star of 4 and the second none, which lets the tests tell a given star from the default.
 */
const lines = (): Record<string, unknown>[] => [
  line({ star: 4 }),
  line({ id: 102, product_name: "库尔勒香梨", product_spec_open: 1 }),
];

/**
 * The page placed below gives the stack something to return to, which is how the tests see that a
 * successful submit closes the form.
 */
function open(url: string, server?: (s: ScriptedServer) => void) {
  return openPage(url, {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => {
      s.on("home/reviewOrderReady", ok("", { order_product: lines() }));
      s.on("home/reviewOrder", ok("评价成功"));
      // The add-on reply drops the star from each line, so a star in the body sent later could
      // only have come from the page.
      s.on("home/orderAddReviewReady", ok("", { order_product: lines().map(({ star: _s, ...l }) => l) }));
      s.on("home/orderAddReview", ok("追加评价成功"));
      // Runs last so that a test can override any of the replies above.
      server?.(s);
    },
  });
}

const REVIEW = "/pages/mall/evaluate?id=11";
const ADD_ON = "/pages/mall/addEvaluat?id=11";
const lineEls = (h: Harness) => h.all('[data-testid="review-line"]');
const grades = (h: Harness) => h.all('[data-testid="grade"]').map((g) => g.textContent);
/**
 * order_product travels as JSON text, so it is parsed here before the tests compare it. An
 * endpoint that was never called makes this throw, which fails the test.
 */
const sent = (h: Harness, endpoint: string): Record<string, any> => {
  const data = h.server.last(endpoint)!.data;
  return { ...data, order_product: JSON.parse(data.order_product) };
};

describe("StarGrade", () => {
  it.each([
    [5, "好评"],
    [4, "好评"],
    [3, "中评"],
    [2, "差评"],
    [1, "差评"],
    [undefined, "差评"],
    ["", "差评"],
  ])("%j reads %s", (star, label) => {
    // 4 and 5 are good and 3 is middling; everything else, including a missing or empty star,
    // falls into the lowest label.
    expect(starGrade(star)).toBe(label);
  });
});

describe("review page", () => {
  it("loads the order's lines with the mask; a line without a star starts at 5", async () => {
    const h = await open(REVIEW);
    expect(h.server.last("home/reviewOrderReady")?.data.order_id).toBe("11");
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(lineEls(h)).toHaveLength(2);
    expect(lineEls(h)[0].textContent).toContain("5kg,75mm");
    // This line has product_spec_open 1, so its spec text stays hidden although the first line
    // shows the same kind of text.
    expect(lineEls(h)[1].textContent).not.toContain("5kg,75mm");
    expect(grades(h)).toEqual(["好评", "好评"]);
    // The 4 is the server's own value and the 5 is the default filled in for the line without a
    // star. Both read as good, so the labels alone would not show the difference.
    expect(h.data.order_product.map((l: { star: number }) => l.star)).toEqual([4, 5]);
  });

  it("a tap on the k-th star of a line sets that line's star and its label", async () => {
    const h = await open(REVIEW);
    const stars = lineEls(h)[1].querySelectorAll<HTMLElement>(".lu-rate__star");
    // The list counts from 0, so index 2 is the third star and gives 3, the middling label.
    await h.tap(stars[2]);
    expect(grades(h)).toEqual(["好评", "中评"]);
    await h.tap(stars[0]);
    expect(grades(h)).toEqual(["好评", "差评"]);
    expect(h.data.order_product[1].star).toBe(1);
    // The other line keeps its 4, which shows that the lines do not share a rating.
    expect(h.data.order_product[0].star).toBe(4);
  });

  it("takes at most 200 characters of text", async () => {
    const h = await open(REVIEW);
    const box = lineEls(h)[0].querySelector("textarea")!;
    expect(box.getAttribute("maxlength")).toBe("200");
    expect(box.getAttribute("placeholder")).toBe(
      "亲,咱平台的服务能够达到您的预期吗?您的评价是商家不断进步的源泉,写点什么吧",
    );
    // One character over the limit. The stored text is checked as well as the box, because
    // maxlength alone does not restrict a value set by script.
    await h.input("textarea", "好".repeat(201));
    expect(h.data.order_product[0].content).toHaveLength(200);
    expect(box.value).toHaveLength(200);
  });

  it("sends every line as one JSON text, in the reply's order, with its own star, text, pictures and video", async () => {
    const h = await open(REVIEW);
    // The pickers are replaced with fixed paths, so no real file dialog or upload is involved.
    h.ctx.services.common.chooseImage = async () => ["/oss/p1.jpg", "/oss/p2.jpg"];
    h.ctx.services.common.chooseVideo = async () => ["/oss/v1.mp4"];
    const second = lineEls(h)[1];
    await h.tap(second.querySelectorAll<HTMLElement>(".lu-rate__star")[1]);
    await h.input("textarea", "很甜");
    await h.tap(second.querySelector<HTMLElement>(".lu-images-upload__add-image")!);
    await h.tap(second.querySelector<HTMLElement>(".lu-images-upload__add-video")!);
    // One video is the limit: the add button goes away once a line has one.
    expect(second.querySelector(".lu-images-upload__add-video")).toBeNull();
    await h.tap("#submit");
    const body = sent(h, "home/reviewOrder");
    expect(body.order_id).toBe("11");
    expect(body.review_product).toBe("");
    expect(
      body.order_product.map((l: Record<string, unknown>) => [l.id, l.star, l.content, l.img_path, l.video_path]),
    ).toEqual([
      [101, 4, "很甜", [], ""],
      [102, 2, "", ["/oss/p1.jpg", "/oss/p2.jpg"], "/oss/v1.mp4"],
    ]);
    // the line as the server sent it travels whole
    expect(body.order_product[0]).toMatchObject({ product_name: "红富士苹果", now_number: 2, refund_status: 1 });
    expect(h.modals).toEqual(["评价成功"]);
    // Only the page below is left, so the form closed itself after the success dialog.
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("deleting the only video sends video_path as the empty text", async () => {
    const h = await open(REVIEW);
    h.ctx.services.common.chooseVideo = async () => ["/oss/v1.mp4"];
    const first = lineEls(h)[0];
    await h.tap(first.querySelector<HTMLElement>(".lu-images-upload__add-video")!);
    await h.tap(first.querySelector<HTMLElement>(".lu-images-upload__video .lu-images-upload__delete")!);
    // Deleting asks for confirmation first; the submit below then shows that the video is really
    // gone from the data.
    expect(h.modals).toEqual(["确定要删除这段回忆吗？"]);
    await h.tap("#submit");
    expect(sent(h, "home/reviewOrder").order_product[0].video_path).toBe("");
  });

  it("a refused review shows the dialog, then the toast, and keeps the input", async () => {
    const h = await open(REVIEW, (s) => s.on("home/reviewOrder", refused("该订单不能评价")));
    await h.input("textarea", "不错");
    await h.tap("#submit");
    expect(h.modals).toEqual(["该订单不能评价"]);
    // The same message appears twice, once as a dialog and once as a toast. The add-on page
    // differs here and shows the dialog alone.
    expect(h.toasts).toEqual(["该订单不能评价"]);
    expect(h.route).toBe("pages/mall/evaluate");
    expect(h.data.order_product[0].content).toBe("不错");
  });

  it("a failed line load leaves no lines; 确定 then sends an empty list", async () => {
    const h = await open(REVIEW, (s) => s.on("home/reviewOrderReady", refused("订单不存在")));
    expect(lineEls(h)).toHaveLength(0);
    await h.tap("#submit");
    // The submit is not blocked when no lines were loaded: the body carries an empty JSON list.
    expect(h.server.last("home/reviewOrder")?.data.order_product).toBe("[]");
  });
});

describe("add-on review page", () => {
  it("has no rating and sends the lines without review_product", async () => {
    const h = await open(ADD_ON);
    expect(h.server.last("home/orderAddReviewReady")?.data.order_id).toBe("11");
    expect(h.all(".lu-rate")).toHaveLength(0);
    expect(h.has("描述相符")).toBe(false);
    await h.input("textarea", "吃完再来");
    await h.tap("#submit");
    const body = sent(h, "home/orderAddReview");
    // The field must be absent altogether, unlike the review page, which sends it as an empty
    // text.
    expect(body).not.toHaveProperty("review_product");
    expect(body.order_product[0]).not.toHaveProperty("star");
    // The untouched second line is still sent, with an empty text, so both lines arrive in order.
    expect(body.order_product.map((l: Record<string, unknown>) => l.content)).toEqual(["吃完再来", ""]);
    expect(h.modals).toEqual(["追加评价成功"]);
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("a refused add-on shows only the request client's dialog", async () => {
    const h = await open(ADD_ON, (s) => s.on("home/orderAddReview", refused("请填写追加评价内容")));
    await h.tap("#submit");
    expect(h.modals).toEqual(["请填写追加评价内容"]);
    // An empty toast list separates this page from the review page, where a refusal also toasts.
    expect(h.toasts).toEqual([]);
    expect(h.route).toBe("pages/mall/addEvaluat");
  });
});
