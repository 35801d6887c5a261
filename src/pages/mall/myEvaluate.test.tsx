/*
 * Checks the list of the shopper's own reviews: first load, loading more at the bottom, the jump
 * to a product, and the footer after a refusal. The scripted server builds each reply from the
 * requested page number.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { paged, refused } from "../../../test/fixtures/orders";

/**
 * The id is both the text and the product id, so a card reveals which page it came from: page 2
 * gives 第2条 and opens product 2.
 */
const mine = (id: number) => ({
  avatar: "/img/me.svg",
  nickname: "小林",
  review_time: "2026-12-20 10:20",
  content: `第${id}条`,
  product_sku_name: "",
  img_path: [],
  addReview: { before_day: "用户当天追评", content: "补充一下", img_path: [] },
  is_replay: 2,
  replay: "感谢",
  product_id: id,
  product_cover_img: "/img/p.svg",
  product_name: "大西洋三文鱼",
  product_price: "89.90",
});

describe("my reviews", () => {
  it("loads page 1 once, the next at the bottom, and each card opens its product", async () => {
    const h = await openPage("/pages/mall/myEvaluate", {
      below: ["/pages/mine/about"],
      storage: { user_id: 1 },
      // One review on each of two pages, so the end-of-list text is due after the second.
      server: (s) => s.on("home/myReview", (f) => paged([mine(Number(f.page))], Number(f.page), 2)),
    });
    expect(h.server.last("home/myReview")?.data.page).toBe(1);
    expect(h.has("第1条")).toBe(true);
    expect(h.has("用户当天追评")).toBe(true);
    expect(h.has("店铺回复感谢")).toBe(true);
    expect(h.has("89.90")).toBe(true);
    await h.reachBottom();
    expect(h.all('[data-testid="review"]')).toHaveLength(2);
    expect(h.has("我是有底线的~")).toBe(true);
    await h.tap(h.all('[data-testid="review-product"]')[1]);
    expect(h.url).toBe("/pages/mall/detail?id=2");
  });

  it("a failed load shows the footer's failure text", async () => {
    const h = await openPage("/pages/mall/myEvaluate", {
      storage: { user_id: 1 },
      server: (s) => s.on("home/myReview", refused("系统繁忙")),
    });
    expect(h.has("加载失败,点击重新加载")).toBe(true);
  });
});
