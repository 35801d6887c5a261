/*
 * Checks the user's own coupon list: its three tabs, the promotion picture, the covers on used and
 * expired cards, and paging. Replies are scripted per test, often depending on the requested
 * index, and the assertions read the last request as well as the text on screen.
 */
import { describe, expect, it } from "vitest";
import { loadPage } from "@/platform/runtime/registry";
import { LifecyclePage } from "../../../test/fixtures/example";
import type { ScriptedServer } from "../../../test/fake/server";
import { openPage } from "../../../test/harness";

// other families' pages stand in as plain pages
const loader = async (route: string) => (route === "pages/mall/index" ? LifecyclePage : loadPage(route));

const coupon = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  price: "5.00",
  name: `券${id}`,
  brief: "全场通用",
  coupon_limit: "30.00",
  start_time: "2026.01.01",
  end_time: "2026.02.01",
  ...more,
});
/**
 * The promotion is a jump by default. Passing a config overrides single fields, and the last two
 * arguments set the current and last page for the paging test.
 */
const pageOf = (rows: unknown[], config: Record<string, unknown> = {}, current = 1, last = 1) => ({
  code: 1,
  message: "",
  data: {
    data_list: { data: rows, total: rows.length, current_page: current, last_page: last },
    config: { img_link: "/pages/coupon/center", is_jump: 1, show_img: "/img/promo.svg", ...config },
  },
});

const open = (server: (s: ScriptedServer) => void) =>
  openPage("/pages/coupon/index", { storage: { user_id: 1 }, server, loader });

describe("my coupons", () => {
  it("lists unused coupons with their lines and the promotion picture", async () => {
    const h = await open((s) => s.on("coupon/myCouponList", pageOf([coupon(1)])));
    expect(h.server.last("coupon/myCouponList")?.data).toMatchObject({ index: 0, page: 1 });
    const text = h.text();
    expect(text).toContain("￥5.00");
    expect(text).toContain("·全场通用");
    expect(text).toContain("·满30.00元可用");
    expect(text).toContain("·2026.01.01~2026.02.01可用");
    expect(text).toContain("我是有底线的~");
    await h.tap("去使用");
    expect(h.route).toBe("pages/mall/index");
  });

  it("the promotion picture opens its route only when it is a jump", async () => {
    const h = await open((s) => s.on("coupon/myCouponList", pageOf([coupon(1)])));
    await h.tap("#promotion");
    expect(h.route).toBe("pages/coupon/center");

    // A second page with is_jump 0: the same tap must leave the route where it was.
    const still = await open((s) => s.on("coupon/myCouponList", pageOf([coupon(1)], { is_jump: 0 })));
    await still.tap("#promotion");
    expect(still.route).toBe("pages/coupon/index");
  });

  // Each row holds the tab's index, its title and its line for an empty list; the unused tab words
  // that line differently.
  it.each([
    [1, "已使用", "暂无优惠券~"],
    [2, "已过期", "暂无优惠券~"],
    [0, "未使用", "暂无可用优惠券~"],
  ])("tab %i reloads page 1 and names its empty list", async (index, title, empty) => {
    const h = await open((s) =>
      s.on("coupon/myCouponList", (f) => (f.index === 0 && index !== 0 ? pageOf([coupon(1)]) : pageOf([]))),
    );
    // The unused tab is open from the start, so the test leaves it first and comes back; the last
    // request then belongs to the tap.
    if (index === 0) {
      await h.tap("已使用");
      await h.tap(title);
    } else await h.tap(title);
    expect(h.server.last("coupon/myCouponList")?.data).toMatchObject({ index, page: 1 });
    expect(h.text()).toContain(empty);
    expect(h.all(".cp-card")).toHaveLength(0);
  });

  it("used and expired cards are covered and have no button", async () => {
    // The unused tab gets nothing, so the single cover counted below must come from the expired
    // tab.
    const h = await open((s) => s.on("coupon/myCouponList", (f) => pageOf(f.index === 0 ? [] : [coupon(2)])));
    await h.tap("已过期");
    expect(h.all('[data-testid="coupon-cover"]')).toHaveLength(1);
    expect(h.has("去使用")).toBe(false);
  });

  it("reaching the end loads the next page; a failed load shows the failure line", async () => {
    // The replies are used up in order: page 1 of 2, page 2 of 2, then a refusal for every later
    // request.
    const h = await open((s) =>
      s
        .once("coupon/myCouponList", pageOf([coupon(1)], {}, 1, 2))
        .once("coupon/myCouponList", pageOf([coupon(2)], {}, 2, 2))
        .on("coupon/myCouponList", { code: 0, message: "", data: [] }),
    );
    await h.reachBottom();
    expect(h.server.last("coupon/myCouponList")?.data.page).toBe(2);
    // Two cards show that page 2 was added to page 1 and didn't replace it.
    expect(h.all(".cp-card")).toHaveLength(2);
    await h.tap("已使用");
    expect(h.text()).toContain("加载失败,点击重新加载");
    // Counted before the tap, so the check after it shows that tapping the failure line sends no
    // request.
    const calls = h.server.calls("coupon/myCouponList").length;
    await h.tap("加载失败,点击重新加载");
    expect(h.server.calls("coupon/myCouponList")).toHaveLength(calls);
  });
});
