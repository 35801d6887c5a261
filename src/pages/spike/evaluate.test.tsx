import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

const lines = (n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    product_cover_img: "/img/a.svg",
    product_name: `商品${i + 1}`,
    product_spec_open: i === 0 ? 2 : 1,
    product_sku_name: "2.5kg",
    star: 5,
    ...over,
  }));

function open(url: string, server?: (s: ScriptedServer) => void, storage: Record<string, unknown> = { user_id: 1 }) {
  return openPage(url, {
    below: ["/pages/mine/about"],
    storage,
    server: (s) => {
      s.on("spike/getReviewData", ok("", { order_product: lines(3) }));
      s.on("spike/submitReview", ok("评价成功"));
      s.on("spike/orderAddReviewReady", ok("", { order_product: lines(2) }));
      s.on("spike/orderAddReview", ok("追评成功"));
      server?.(s);
    },
  });
}

const cardsOf = (h: Harness) => h.all('[data-testid="review-line"]');

describe("flash-sale review form", () => {
  it("asks the order's lines and sends review_product with every line in order", async () => {
    const h = await open("/pages/spike/evaluate?order_id=11");
    expect(h.server.last("spike/getReviewData")?.data.order_id).toBe("11");
    expect(cardsOf(h)).toHaveLength(3);
    h.ctx.services.common.chooseImage = async () => ["/oss/p.jpg"];
    await h.tap(cardsOf(h)[1].querySelector(".lu-images-upload__add-image")!);
    await h.tap("#submit");
    const sent = h.server.last("spike/submitReview")!.data;
    expect(sent.order_id).toBe("11");
    expect(sent.order_product).toBeUndefined();
    const list = JSON.parse(sent.review_product);
    expect(list.map((l: any) => l.id)).toEqual([100, 101, 102]);
    expect(list.map((l: any) => l.img_path)).toEqual([[], ["/oss/p.jpg"], []]);
    expect(h.modals).toEqual(["评价成功"]);
    expect(h.route).toBe("pages/mine/about");
  });

  it.each([
    [5, "好评"],
    [4, "好评"],
    [3, "中评"],
    [2, "差评"],
    [1, "差评"],
  ])("a tap on star %d reads %s", async (star, grade) => {
    const h = await open("/pages/spike/evaluate?order_id=11");
    const stars = cardsOf(h)[0].querySelectorAll<HTMLElement>(".lu-rate__star, [class*='lu-rate__item']");
    await h.tap(stars[star - 1]);
    expect(cardsOf(h)[0].querySelector('[data-testid="grade"]')?.textContent).toBe(grade);
    expect(h.data.order_product[0].star).toBe(star);
  });

  it("a line without a star starts at 5", async () => {
    const h = await open("/pages/spike/evaluate?order_id=11", (s) =>
      s.on("spike/getReviewData", ok("", { order_product: lines(1, { star: undefined }) })),
    );
    expect(h.data.order_product[0].star).toBe(5);
    expect(cardsOf(h)[0].querySelector('[data-testid="grade"]')?.textContent).toBe("好评");
  });

  it("a refused review toasts the message after the dialog and keeps the form", async () => {
    const h = await open("/pages/spike/evaluate?order_id=11", (s) =>
      s.on("spike/submitReview", refused("请勿重复评价")),
    );
    await h.tap("#submit");
    expect(h.modals).toEqual(["请勿重复评价"]);
    expect(h.toasts).toEqual(["请勿重复评价"]);
    expect(cardsOf(h)).toHaveLength(3);
  });
});

describe("flash-sale add-on review", () => {
  it("has no rating and sends order_product for the order of query id", async () => {
    const h = await open("/pages/spike/addEvaluat?id=11");
    expect(h.server.last("spike/orderAddReviewReady")?.data.order_id).toBe("11");
    expect(h.all('[data-testid="grade"]')).toHaveLength(0);
    await h.tap("#submit");
    expect(JSON.parse(h.server.last("spike/orderAddReview")!.data.order_product)).toHaveLength(2);
    expect(h.modals).toEqual(["追评成功"]);
  });

  it("a refusal shows only the dialog", async () => {
    const h = await open("/pages/spike/addEvaluat?id=11", (s) => s.on("spike/orderAddReview", refused("已追评")));
    await h.tap("#submit");
    expect(h.modals).toEqual(["已追评"]);
    expect(h.toasts).toEqual([]);
    expect(h.route).toBe("pages/spike/addEvaluat");
  });
});

const review = (over: Record<string, unknown> = {}) => ({
  avatar: "/a.svg",
  nickname: "小林",
  review_time: "2026-12-30",
  content: "很甜",
  product_sku_name: "",
  img_path: [],
  addReview: null,
  is_replay: 1,
  replay: "",
  product_cover_img: "/img/a.svg",
  product_name: "红富士苹果",
  product_price: "9.90",
  ...over,
});

describe("flash-sale product reviews", () => {
  const openReviews = (server?: (s: ScriptedServer) => void, storage?: Record<string, unknown>) =>
    open(
      "/pages/spike/productEvaluation?product_id=31",
      (s) => {
        s.on(
          "Spike/getProductReviewData",
          ok("", [
            { name: "全部", number: 3 },
            { name: "好评", number: 2 },
            { name: "有图", number: 1 },
          ]),
        );
        s.on("Spike/getProductReviewList", (f) =>
          paged([review({ content: `第${f.index}组`, product_sku_name: "5kg" })]),
        );
        server?.(s);
      },
      storage,
    );

  it("starts on the first chip; the third sends index 2 and shows only its own page", async () => {
    const h = await openReviews();
    expect(h.all('[data-testid="chip"]').map((c) => c.textContent)).toEqual([
      "全部\u00a03",
      "好评\u00a02",
      "有图\u00a01",
    ]);
    expect(h.server.last("Spike/getProductReviewList")?.data).toMatchObject({ index: 0, product_id: "31", page: 1 });
    await h.tap(h.all('[data-testid="chip"]')[2]);
    expect(h.server.last("Spike/getProductReviewList")?.data).toMatchObject({ index: 2, page: 1 });
    expect(h.has("第2组")).toBe(true);
    expect(h.has("第0组")).toBe(false);
    // a card shows who and when, never the spec
    expect(h.byTestId("review").textContent).not.toContain("规格");
    expect(h.byTestId("review").textContent).not.toContain("5kg");
  });

  it("no reviews: 暂无评论~; a chip reply without a list keeps the chips", async () => {
    const h = await openReviews((s) => {
      s.on("Spike/getProductReviewList", paged([]));
    });
    expect(h.has("暂无评论~")).toBe(true);
    h.server.on("Spike/getProductReviewData", { code: 0, message: "系统繁忙", data: null });
    h.page<any>().loadData();
    await h.settle();
    expect(h.all('[data-testid="chip"]')).toHaveLength(3);
  });

  it("without a shopper nothing loads", async () => {
    const h = await openReviews(undefined, {});
    expect(h.route).toBe("pages/register/index");
    expect(h.server.calls("Spike/getProductReviewList")).toHaveLength(0);
  });
});

describe("my flash-sale reviews", () => {
  it("each card shows 规格: even without a spec, the add-on and the reply only when present, and its product", async () => {
    const h = await open("/pages/spike/myevaluate", (s) =>
      s.on(
        "Spike/getMyReviewList",
        paged([
          review(),
          review({
            product_sku_name: "5kg",
            addReview: { before_day: "3天后追评", content: "还是很甜", img_path: [] },
            is_replay: 2,
            replay: "谢谢",
          }),
        ]),
      ),
    );
    const items = h.all('[data-testid="review"]');
    expect(items[0].textContent).toContain("2026-12-30 规格:");
    expect(items[0].querySelector('[data-testid="add-on"]')).toBeNull();
    expect(items[0].querySelector('[data-testid="reply"]')).toBeNull();
    expect(items[1].textContent).toContain("规格:5kg");
    expect(items[1].querySelector('[data-testid="add-on"]')?.textContent).toContain("3天后追评");
    expect(items[1].querySelector('[data-testid="reply"]')?.textContent).toContain("店铺回复");
    expect(h.all('[data-testid="review-product"]')[0].textContent).toContain("￥9.90");
    await h.tap(h.all('[data-testid="review-product"]')[0]);
    expect(h.route).toBe("pages/spike/myevaluate");
  });
});
