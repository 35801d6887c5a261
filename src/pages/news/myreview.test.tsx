/*
 * Runs the comments page in the test harness against a scripted server. One case checks how a
 * comment is drawn for a full, a removed and a picture-less article and where taps lead. The other
 * follows the page numbers requested while scrolling, leaving and coming back.
 */
import { describe, expect, it } from "vitest";
import { paged } from "../../../test/fixtures/orders";
import { openPage } from "../../../test/harness";

const LIST = "News/getMyNewsPreviewList";
const mine = (over: Record<string, unknown>) => ({
  avatar: "/img/me.jpg",
  nickname: "小林",
  content: "写得好",
  publish_time: "2026-12-22 08:00",
  news: { id: 4, name: "冬季水果怎么挑", img_path: ["/img/f1.jpg", "/img/f2.jpg"] },
  ...over,
});

function open() {
  return openPage("/pages/news/myreview", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    // Three rows in a fixed order: a full article, an empty article record, and one with no
    // pictures. The first test destructures them by position.
    server: (s) =>
      s.on(
        LIST,
        paged([mine({}), mine({ content: "旧文", news: {} }), mine({ news: { id: 5, name: "无图", img_path: [] } })]),
      ),
  });
}

describe("my news comments", () => {
  it("shows each comment with its article card, or 原内容已删除 for a removed article", async () => {
    const h = await open();
    const [card, goneRow, bare] = h.all('[data-testid="my-comment"]');
    expect(card.textContent).toContain("小林写得好冬季水果怎么挑2026-12-22 08:00");
    // The sample article has two pictures, but the card shows just the first.
    expect(Array.from(card.querySelectorAll(".nr-card img")).map((i) => i.getAttribute("src"))).toEqual([
      "/img/f1.jpg",
    ]);
    expect(goneRow.querySelector('[data-testid="news-card"]')).toBeNull();
    expect(goneRow.textContent).toContain("原内容已删除");
    expect(bare.querySelectorAll(".nr-card img")).toHaveLength(0);
    // The gone card is tapped first because the tap on the live card leaves this page.
    await h.tap(goneRow.querySelector('[data-testid="gone"]')!);
    expect(h.route).toBe("pages/news/myreview");
    await h.tap(card.querySelector('[data-testid="news-card"]')!);
    expect(h.url).toBe("/pages/news/detail?news_id=4");
  });

  it("loads page 1 at every show, and the next page at the end", async () => {
    const h = await open();
    h.server.on(LIST, (f) => paged([mine({})], Number(f.page), 2));
    await h.reachBottom();
    expect(h.server.last(LIST)?.data.page).toBe(2);
    await h.open("/pages/mine/about");
    await h.back();
    // Page 1 comes from opening, 2 from the bottom, and 1 again from the return.
    expect(h.server.calls(LIST).map((c) => c.data.page)).toEqual([1, 2, 1]);
  });
});
