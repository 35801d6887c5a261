/*
 * Covers the mine page from top to bottom: the member header, the order counters, the shortcuts,
 * the staff row and the goods list. open starts the page with a logged-in shopper, a full member
 * reply and one product, and a test overrides just the storage or the replies it is about. Login
 * state comes from storage and the member data from /Vip/vip, so the header cases vary the two
 * separately.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged } from "../../../test/fixtures/orders";

const vip = (over: Record<string, unknown> = {}) => ({
  avatar: "/img/me.svg",
  nickname: "小林",
  default_head_img: "/img/default.svg",
  default_nickname: "新用户",
  grade_name: "黄金会员",
  grade_type: 1,
  grade_time: "2027-02-08",
  telephone: "400-820-6688",
  company_name: "滨河优选",
  ...over,
});
/**
 * Wraps vip in the reply of /Vip/vip; over changes the member and counts changes the order
 * counters. The defaults mix zero and non-zero counters so that the badge test sees both kinds.
 */
const member = (over: Record<string, unknown> = {}, counts: Record<string, unknown> = {}) =>
  ok("", { vip: vip(over), order_count: { mall_store: 2, mall_dis: 0, spike_store: 0, spike_dis: 5, ...counts } });

/**
 * min_price belongs to the tier that starts at min_num, and max_price to the one that starts at
 * max_num, which is why the larger quantity has the lower price.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 7,
  cover_img: "/img/p.svg",
  label: [{ name: "新品", color: "#f00" }],
  name: "草莓",
  price: "12.00",
  price_original: "15.00",
  min_num: 2,
  max_num: 5,
  min_price: "11.00",
  max_price: "10.00",
  sales_number: 30,
  ...over,
});

function open(opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}) {
  return openPage("/pages/mine/index", {
    storage: opts.storage ?? { user_id: 1 },
    // The test's own server function runs last, so what it scripts for a path takes the place of
    // the default reply.
    server: (s) => {
      s.on("/Vip/vip", member());
      s.on("home/goodProductList", paged([product()]));
      opts.server?.(s);
    },
  });
}

/**
 * Tells a missing button from an unlabelled one: no button gives [], a button without text gives
 * [""].
 */
const cornerText = (h: Harness) => h.all('[data-testid="membership"]').map((e) => e.textContent);

describe("mine page header", () => {
  it.each([
    // login, reply, what the header shows, what it must not
    ["logged in with avatar", { user_id: 1 }, vip(), ["小林", "黄金会员", "有效期至：2027-02-08"], ["立即登录"]],
    ["logged in, no avatar", { user_id: 1 }, vip({ avatar: "" }), ["新用户"], ["黄金会员", "有效期至", "立即登录"]],
    ["grade 0 shows no expiry", { user_id: 1 }, vip({ grade_type: 0 }), ["黄金会员"], ["有效期至"]],
    ["not logged in", {}, vip(), ["立即登录"], ["新用户", "黄金会员"]],
  ])("%s", async (_name, storage, v, shown, absent) => {
    const h = await open({ storage, server: (s) => s.on("/Vip/vip", ok("", { vip: v, order_count: {} })) });
    // In the case without an avatar the reply still says 小林 and 黄金会员, yet the header is expected
    // to show the default nickname and no grade.
    for (const t of shown) expect(h.has(t)).toBe(true);
    for (const t of absent) expect(h.has(t)).toBe(false);
    // the gear only for a logged-in shopper
    expect(h.all('[data-testid="settings"]')).toHaveLength((storage as any).user_id ? 1 : 0);
    // the member record is asked whatever the login
    expect(h.server.calls("/Vip/vip")).toHaveLength(1);
  });

  it.each([
    [0, "开通会员"],
    [1, "续费"],
    [2, ""],
    [7, ""],
  ])("grade_type %s labels the membership button %j, which opens the cards", async (grade, label) => {
    const h = await open({ server: (s) => s.on("/Vip/vip", member({ grade_type: grade })) });
    // Grades 2 and 7 have no label, but the button must still be there and open the cards.
    expect(cornerText(h)).toEqual([label]);
    await h.tap("#membership");
    expect(h.route).toBe("pages/mine/recharge");
  });

  it("grade_type 3 hides the button; before any reply it shows with no label and the footer is empty", async () => {
    const h = await open({ server: (s) => s.on("/Vip/vip", member({ grade_type: 3 })) });
    expect(cornerText(h)).toEqual([]);
    // A handler that returns undefined leaves the page without member data, so this is the state
    // before a reply.
    const none = await open({ server: (s) => s.on("/Vip/vip", () => undefined) });
    expect(cornerText(none)).toEqual([""]);
    expect(none.byTestId("footer").textContent).toBe("联系客服  版权所属：");
  });

  it("shows the footer and counters of the reply; a zero counter has no badge", async () => {
    const h = await open();
    expect(h.byTestId("footer").textContent).toBe("联系客服  400-820-6688版权所属：滨河优选");
    // Maps a shortcut without a badge element to null, so a badge showing 0 would fail the test.
    // The counters 2, 0, 0 and 5 become "2", null, null and "5".
    const badges = h
      .all('[data-testid="order-shortcut"]')
      .map((e) => e.querySelector(".mine-orders__badge")?.textContent ?? null);
    expect(badges).toEqual(["2", null, null, "5"]);
  });

  it("with a login-page back flag the first tap on 立即登录 only clears it, the next opens the login", async () => {
    const h = await open({ storage: { register_back: 1 } });
    await h.tap("#login");
    expect(h.route).toBe("pages/mine/index");
    // The flag is cleared to an empty string, not removed, and the second tap then goes through to
    // the login.
    expect(h.fake.storage.get("register_back")).toBe("");
    await h.tap("#login");
    expect(h.route).toBe("pages/register/index");
  });
});

describe("mine page shortcuts", () => {
  it("opens the order lists and the eleven applications in order", async () => {
    const h = await open();
    const shortcuts = h.all('[data-testid="order-shortcut"]');
    const orderRoutes: string[] = [];
    // Going back after each tap returns to the mine page, so the next shortcut is tapped from
    // there and h.url holds that shortcut's address alone.
    for (const el of shortcuts) {
      await h.tap(el);
      orderRoutes.push(h.url);
      await h.back();
    }
    expect(orderRoutes).toEqual([
      "/pages/mall/orderList?order_type=1",
      "/pages/mall/orderList2?order_type=2",
      "/pages/spike/orderList?order_type=1",
      "/pages/spike/myorder",
    ]);
    const names = h.all('[data-testid="project"]').map((e) => e.textContent);
    expect(names).toEqual([
      "我的优惠券",
      "兑换优惠券",
      "我的收藏",
      "地址管理",
      "申请供货商",
      "浏览记录",
      "常见问题",
      "关于我们",
      "我的评价",
      "发布需求",
      "我的需求",
    ]);
    await h.tap("常见问题");
    expect(h.route).toBe("pages/mine/problem");
  });

  it.each([
    // storage, reply nickname, row text, opens
    ["no staff, member nickname", {}, "小林", "小林进入", "pages/employee/register"],
    ["no staff, no nickname", {}, "", "员工入口登录", "pages/employee/register"],
    ["staff id but no name", { staff_id: 9 }, "小林", "小林进入", "pages/employee/index"],
    ["staff logged in", { staff_id: 9, staff_name: "王店员" }, "小林", "王店员进入", "pages/employee/index"],
  ])("staff row: %s", async (_n, staff, nickname, row, route) => {
    // The two staff keys work apart. staff_id decides the route: with 9 stored the row opens the
    // staff index, without it the registration. The text takes staff_name first, then the member's
    // nickname, and falls back to 员工入口登录 when both are empty.
    const h = await open({ storage: { user_id: 1, ...staff }, server: (s) => s.on("/Vip/vip", member({ nickname })) });
    expect(h.byTestId("staff").textContent).toBe(row);
    await h.tap("#staff");
    expect(h.route).toBe(route);
  });

  it("tapping 我的 on the bottom bar does nothing", async () => {
    const h = await open();
    await h.tap("我的");
    // One entry means that no second copy of the page was pushed.
    expect(h.stackRoutes).toEqual(["pages/mine/index"]);
  });
});

describe("mine page goods", () => {
  // Reduces each card to its tier lines and whether the blank placeholder is there, so that one
  // comparison covers both.
  const tiers = (h: Harness) =>
    h.all('[data-testid="goods"]').map((g) => ({
      tiers: Array.from(g.querySelectorAll('[data-testid="tier"]')).map((t) => t.textContent),
      blank: !!g.querySelector('[data-testid="tier-blank"]'),
    }));

  it.each([
    ["2 and 5", { min_num: 2, max_num: 5 }, ["买2-4个单价：￥11.00", "买5个以上单价：￥10.00"], false],
    ["max 0", { min_num: 2, max_num: 0 }, ["买2个以上单价：￥11.00"], true],
    ["min 0", { min_num: 0, max_num: 0 }, [], true],
    ["empty", { min_num: "", max_num: "" }, [], true],
  ])("tiers %s", async (_n, over, lines, blank) => {
    const h = await open({ server: (s) => s.on("home/goodProductList", paged([product(over)])) });
    // With 2 and 5 the first tier ends one below the second, giving 买2-4个 and 买5个以上. A max_num of
    // 0 leaves a single open-ended tier plus the blank, and a min_num of 0 or empty text leaves
    // just the blank.
    expect(tiers(h)).toEqual([{ tiers: lines, blank }]);
  });

  it("a card shows its price with ¥ and opens the product; the bottom asks the next page", async () => {
    const h = await open({
      // The product's id is the page asked for, so page 2 brings product 2 and the cards reveal
      // which request they came from.
      server: (s) => s.on("home/goodProductList", (f) => paged([product({ id: Number(f.page) })], Number(f.page), 2)),
    });
    const card = h.byTestId("goods").textContent;
    expect(card).toContain("¥12.00/件");
    expect(card).toContain("¥15.00");
    expect(card).toContain("已售30");
    expect(card).toContain("新品");
    await h.reachBottom();
    expect(h.server.last("home/goodProductList")?.data.page).toBe(2);
    // The second page is added below the first instead of replacing it, so the card at index 1
    // opens id=2.
    expect(h.all('[data-testid="goods"]')).toHaveLength(2);
    await h.tap(h.all('[data-testid="goods"]')[1]);
    expect(h.url).toBe("/pages/mall/detail?id=2");
  });

  it("showing the page again asks the member record again but not the goods", async () => {
    const h = await open();
    await h.tap("关于我们");
    // Changed while the about page is on top, so the new expiry date can reach the header only
    // through a fresh member request on return.
    h.server.on("/Vip/vip", member({ grade_time: "2027-05-01" }));
    await h.back();
    expect(h.server.calls("/Vip/vip")).toHaveLength(2);
    // The goods are not fetched again, so the count stays at the one call from opening.
    expect(h.server.calls("home/goodProductList")).toHaveLength(1);
    expect(h.has("有效期至：2027-05-01")).toBe(true);
  });
});
