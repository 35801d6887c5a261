/*
 * Drives the promotion list page and the promotion form page in a merchant app whose server,
 * dialogs and router are faked. Each opener registers default replies first and then runs the
 * test's own callback, so a reply registered there for the same address takes the default's place.
 * The tests tap and type through test ids, then read what was recorded: the requests sent, the
 * modals, the toasts and the route. Saving ends on the list page, so the two pages are also
 * checked together.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant, paged, refused } from "../../../test/fixtures/business";

/**
 * Builds one list entry as the server sends it. `over` is spread last, so a field given there
 * replaces the default. The default `style` of 1 is the kind that the edit link later puts in its
 * address.
 */
const activity = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  style: 1,
  title: `满减优惠${id}`,
  effective_time: "长期有效",
  publish_name: "进行中",
  create_time: "2026-12-20 10:00",
  ...over,
});

const openPromotion = (server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant("/pages/business/promotion", (s) => {
    // Two entries, given as page 1 of 2. The second page has to exist, because the delete test
    // scrolls to the bottom afterwards and expects one more request.
    s.on("Merchant/activityList", paged([activity(1), activity(2)], 1, 2));
    s.on("Merchant/activitydelete", ok());
    server?.(s);
  });

/**
 * Opens the form with the list page below it in the stack, so that going back after a save has a
 * page to land on. That page loads its list when shown, hence the empty `activityList` reply.
 */
const openDetail = (query: string, server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant(
    `/pages/business/promotionDetail${query}`,
    (s) => {
      s.on("Merchant/activityList", paged([]));
      s.on("Merchant/activityupdate", ok());
      server?.(s);
    },
    { below: ["/pages/business/promotion"] },
  );

describe("promotions", () => {
  it("offers the five kinds; a card opens the activity page of its kind", async () => {
    const h = await openPromotion();
    expect(h.all(".bpromo-kind").map((k) => k.textContent)).toEqual([
      "减满减优惠",
      "赠满赠活动",
      "首首次下单优惠",
      "券优惠券减免",
      "免配送费减免",
    ]);
    // The list is requested on show even though the tab with the kinds is the one displayed. Style
    // 0 here is the 全部 state, not a kind.
    expect(h.server.last("Merchant/activityList")?.data).toMatchObject({ style: 0, page: 1 });
    await h.tap("#kind-4");
    expect(h.url).toBe("/pages/business/promotionDetail?style=4");
  });

  it("the list's states reload page 1; 删除 asks, removes only that entry and keeps the page count", async () => {
    const h = await openPromotion();
    await h.tap("#tab-1");
    await h.tap("#state-1");
    expect(h.server.last("Merchant/activityList")?.data).toMatchObject({ style: 1, page: 1 });
    // Queues the answers for two dialogs: the first 删除 is cancelled and must send nothing, the
    // second is confirmed.
    h.fake.dialogs.answer(false, true);
    await h.tap("#delete-1");
    expect(h.server.calls("Merchant/activitydelete")).toHaveLength(0);
    await h.tap("#delete-1");
    expect(h.modals).toEqual(["确认后删除该活动？", "确认后删除该活动？"]);
    expect(h.server.last("Merchant/activitydelete")?.data.activity_id).toBe(1);
    expect(h.all('[data-testid^="activity-"]')).toHaveLength(1);
    // Counted after the deletion, so that the difference of one below comes from scrolling alone.
    // A deletion that reset the paging would show up as a wrong page number in the next request.
    const loads = h.server.calls("Merchant/activityList").length;
    h.server.on("Merchant/activityList", paged([activity(3)], 2, 2));
    await h.reachBottom();
    expect(h.server.calls("Merchant/activityList")).toHaveLength(loads + 1);
    expect(h.server.last("Merchant/activityList")?.data.page).toBe(2);
    await h.tap("#edit-2");
    expect(h.url).toBe("/pages/business/promotionDetail?style=1&activity_id=2");
  });
});

describe("activity page", () => {
  // Three tiers are typed: 30/3, 50/5 and 60/8. Removing index 1 takes out 50/5, so rules 30 and
  // 60 with reductions 3 and 8 must remain, still paired by position.
  it("titles itself with the kind; tiers added and the second of three removed; saved, then back to the list's tab", async () => {
    const h = await openDetail("?style=5");
    expect(h.router.top?.state.title).toBe("配送费减免");
    await h.tap("#add-tier");
    await h.tap("#add-tier");
    for (const [i, rule, less] of [
      [0, "30", "3"],
      [1, "50", "5"],
      [2, "60", "8"],
    ] as const) {
      await h.input(`rule-${i}`, rule);
      await h.input(`less-${i}`, less);
    }
    await h.tap("#remove-tier-1");
    // One tap turns the switch on, which is stored as `is_publish` 2.
    await h.tap(h.all(".lu-switch")[0]);
    await h.tap("#save");
    // Tiers travel as two JSON texts rather than arrays: `rule` keeps its entries as strings while
    // `less` turns them into numbers.
    expect(h.server.last("Merchant/activityupdate")?.data).toMatchObject({
      activity_id: "0",
      style: 5,
      is_publish: 2,
      rule: '["30","60"]',
      less: "[3,8]",
    });
    expect(h.modals).toEqual(["保存成功"]);
    expect(h.route).toBe("pages/business/promotion");
    // Page 1 is requested because the list page is shown again, not because the form tells it to
    // reload.
    expect(h.server.last("Merchant/activityList")?.data.page).toBe(1);
  });

  it("an untouched new activity stops at 请填写活动规则！ and sends nothing", async () => {
    const h = await openDetail("?style=1");
    await h.tap("#save");
    expect(h.toasts).toEqual(["请填写活动规则！"]);
    expect(h.server.calls("Merchant/activityupdate")).toHaveLength(0);
  });

  it("an edited activity loads over what was typed; one with no tiers shows no row and sends empty lists", async () => {
    // An empty `detail` replaces the blank row that a new activity of this kind starts with, so no
    // tier is drawn. Saving is still accepted and keeps the loaded `is_publish` of 2.
    const h = await openDetail("?style=1&activity_id=7", (s) =>
      s.on("Merchant/activityDetail", ok({ activity_data: { id: 7, is_publish: 2, style: 1 }, detail: [] })),
    );
    expect(h.server.last("Merchant/activityDetail")?.data.activity_id).toBe("7");
    expect(h.all('[data-testid^="tier-"]')).toHaveLength(0);
    await h.tap("#save");
    expect(h.server.last("Merchant/activityupdate")?.data).toMatchObject({
      activity_id: "7",
      is_publish: 2,
      rule: "[]",
      less: "[]",
    });
  });

  // Each row holds a kind, a `detail` of the wrong shape for it, and the fields to type. Kinds 2
  // and 4 fall back to a blank form. For kind 5 the null entry is dropped, so the tier with rule
  // 30 becomes row 0 and typing 3 into `less-0` completes it.
  it.each([
    [2, null, { rule: "50", gift: "饮料" }],
    [4, "none", { name: "新客券", brief: "满减", coupon_limit: "20", price: "3", validity_days: "7" }],
    [5, [null, { rule: "30", less: "" }], { "less-0": "3" }],
  ])(
    "a kind-%s activity loaded with a malformed detail can still be filled in and saved",
    async (style, detail, typed) => {
      const h = await openDetail(`?style=${style}&activity_id=7`, (s) =>
        s.on("Merchant/activityDetail", ok({ activity_data: { id: 7, is_publish: 1, style }, detail })),
      );
      for (const [id, v] of Object.entries(typed)) await h.input(id, v);
      await h.tap("#save");
      expect(h.toasts).toEqual([]);
      const sent = h.server.last("Merchant/activityupdate")?.data;
      // Kind 5 sends its tiers packed as JSON texts, so they can't be compared with the typed
      // values directly. The other kinds send fields named like their inputs' test ids.
      if (style === 5) expect(sent).toMatchObject({ rule: '["30"]', less: "[3]" });
      else expect(sent).toMatchObject(typed);
    },
  );

  it("a failed save stays with the form as typed", async () => {
    const h = await openDetail("?style=3", (s) => s.on("Merchant/activityupdate", refused("请填写正确的活动规则")));
    await h.input("less", "2.5");
    await h.tap("#save");
    // The request carries the number 2.5, while the input checked below still shows the text
    // "2.5": conversion happens on the way out and leaves the form alone.
    expect(h.server.last("Merchant/activityupdate")?.data.less).toBe(2.5);
    expect(h.route).toBe("pages/business/promotionDetail");
    expect(h.all<HTMLInputElement>('[data-testid="less"]')[0].value).toBe("2.5");
  });

  // Without a kind there is no record to draw or save, so the tap must end silently, without even
  // a validation toast.
  it("opened without a kind: an empty title and only 保存, which sends nothing", async () => {
    const h = await openDetail("");
    expect(h.router.top?.state.title).toBe("");
    expect(h.all("input")).toHaveLength(0);
    await h.tap("#save");
    expect(h.server.calls("Merchant/activityupdate")).toHaveLength(0);
    expect(h.toasts).toEqual([]);
  });
});
