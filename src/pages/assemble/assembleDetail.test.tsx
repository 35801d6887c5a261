/*
 * Opens the group page with a scripted status reply and moves the harness clock to watch the
 * countdown. A waiting group shows a clock, the finished states do not, and the rest of the page
 * looks the same for all three. Time passes only through advance, so the tests can tell what shows
 * before the first tick from what shows after it.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { refused } from "../../../test/fixtures/orders";

/**
 * In seconds, like end_time. It has to agree with the harness clock, or 49 hours ahead would not
 * read 49:00:00.
 */
const NOW = Math.floor(Date.UTC(2026, 11, 26, 2, 0, 0) / 1000);
/**
 * The given fields are spread last, so a test states just what differs from a waiting group with
 * 49 hours left.
 */
const status = (group: Record<string, unknown>) => ({
  code: 1,
  message: "",
  data: {
    group: {
      status: 2,
      end_time: NOW + 49 * 3600,
      rest_number: 1,
      product_cover_img: "/img/p.svg",
      product_name: "阳光玫瑰葡萄",
      product_price_group: "29.80",
      product_price_original: "49.80",
      ...group,
    },
    order: [{ headimgurl: "/img/a.svg" }, { headimgurl: "/img/b.svg" }],
    collage_notes: "<p>成团后发货</p>",
  },
});
const open = (reply: ReturnType<typeof status> | ReturnType<typeof refused>) =>
  openPage("pages/assemble/assembleDetail?id=5", {
    below: ["pages/mine/about"],
    server: (s) => s.on("Collage/getGroupStatus", reply),
  });
/**
 * Strips whitespace from the boxes, and gives null when no clock is drawn.
 */
const clock = (h: Harness) => h.all('[data-testid="group-clock"]')[0]?.textContent?.replace(/\s/g, "") ?? null;

describe("group status", () => {
  it.each([
    [2, "等待成团", "49:00:00"],
    [3, "拼团成功", null],
    [4, "拼团失败", null],
  ])("status %d reads %s with its clock %s", async (s, name, shown) => {
    const h = await open(status({ status: s }));
    expect(h.server.last("Collage/getGroupStatus")?.data.group_id).toBe("5");
    // The first tick comes one second after the reply and shows the full time left; until then the
    // boxes hold 00.
    await h.advance(1000);
    expect(h.byTestId("group-status").textContent).toBe(`——${name}——`);
    // Hours run past 24 and are not split into days.
    expect(clock(h)).toBe(shown);
    expect(h.text()).toContain("仅剩1人即可成团");
    expect(h.all('[data-testid="member"]')).toHaveLength(2);
    expect(h.has("邀请好友参团")).toBe(true);
  });

  it("heads with the group price bare and the former price behind ￥, struck through", async () => {
    const h = await open(status({}));
    expect(h.el.querySelector(".asm-group__price")?.textContent).toBe("29.80");
    expect(h.el.querySelector(".asm-group__was")?.textContent).toBe("￥49.80");
  });

  it("a passed deadline shows 00 and the toast one second after the reply", async () => {
    const h = await open(status({ end_time: NOW - 30 }));
    expect(h.toasts).toEqual([]);
    await h.advance(1000);
    expect(clock(h)).toBe("00:00:00");
    expect(h.toasts).toEqual(["活动已结束"]);
    expect(h.byTestId("group-status").textContent).toBe("——等待成团——");
  });

  it("no toast after the page is left", async () => {
    // Two seconds are left and five go by, so a countdown that outlived the page would have shown
    // its toast.
    const h = await open(status({ end_time: NOW + 2 }));
    await h.back();
    await h.advance(5000);
    expect(h.toasts).toEqual([]);
  });

  it("a refused status shows no status text and no members, and still invites through the share sheet", async () => {
    const h = await open(refused("拼团不存在"));
    // The two pairs of dashes are fixed text around an empty status.
    expect(h.byTestId("group-status").textContent).toBe("————");
    expect(h.all('[data-testid="member"]')).toHaveLength(0);
    await h.tap("#invite");
    expect(h.has("分享")).toBe(true);
  });
});
