/*
 * Covers the paged referral pages together: my commissions, the ledger, my invitees, one invitee's
 * detail and the withdrawal log. `open` scripts a reply for the endpoints they use, and many of
 * those replies echo the index, page or keyword they were asked with, so the rendered rows show
 * which request filled them. `rows` reads the screen and `sent` reads the requests, and the tests
 * compare one or both with the steps taken.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged } from "../../../test/fixtures/orders";

/**
 * Starts logged in unless other storage is given. The test's own script is applied after the
 * defaults and so takes precedence over them.
 */
function open(url: string, server?: (s: ScriptedServer) => void, storage: Record<string, unknown> = { user_id: 1 }) {
  return openPage(url, {
    storage,
    server: (s) => {
      // Makes the figures depend on the tab: index 1 gives "10.00" and 4 orders, index 0 gives
      // "00.00" and 3.
      s.on("Distribution/getMyCommissionData", (f) =>
        ok("", { total_commission: `${f.index}0.00`, count_order: Number(f.index) + 3 }),
      );
      // The nickname carries tab and page, so "买家1-1" can only come from tab 1, page 1.
      s.on("/Distribution/getMyCommissionList", (f) =>
        paged(
          [
            {
              nickname: `买家${f.index}-${f.page}`,
              relation_type_name: "直接邀请",
              create_time: "12-01",
              take_commission: "5.00",
            },
          ],
          Number(f.page),
          3,
        ),
      );
      s.on("Distribution/getDistributionLogList", (f) =>
        paged([{ show_text: `第${f.index}栏${f.page}`, create_time: "12-01", commission: "+5.00" }], Number(f.page), 3),
      );
      s.on("Distribution/getMySubordinatesData", ok("", { today_number: 1, history_number: 20 }));
      // Written out by hand because the total has to vary by level: 10, 11 or 12 for index 0, 1 or
      // 2. The user id follows the level in the same way, starting at 100.
      s.on("Distribution/getMySubordinatesList", (f) => ({
        code: 1,
        message: "",
        data: {
          data_list: {
            data: [
              {
                user_id: 100 + Number(f.index),
                nickname: `下级${f.index}${f.keyword}`,
                subscribe_time: "12-01",
                take_commission: "9.00",
              },
            ],
            total: 10 + Number(f.index),
            current_page: Number(f.page),
            last_page: 3,
          },
        },
      }));
      s.on(
        "Distribution/getSubordinatesDetailData",
        ok("", { nickname: "阿杰", avatar: "/img/a.svg", count_order: 2, total_commission: "18.00" }),
      );
      s.on(
        "Distribution/getSubordinatesDetailList",
        paged([{ relation_type_name: "直接邀请", create_time: "12-01", take_commission: "9.00" }]),
      );
      s.on("Distribution/getWithdrawLogList", (f) =>
        paged([{ name: "提现到微信零钱", create_time: "12-01", money: "10.00" }], Number(f.page), 2),
      );
      server?.(s);
    },
  });
}

const rows = (h: Harness) => h.all('[data-testid="row"]').map((e) => e.textContent);
/**
 * Keeps just the fields the tests compare. `keyword` is undefined for lists that do not send one,
 * which is why the tab test picks out index and page.
 */
const sent = (h: Harness, endpoint: string) =>
  h.server.calls(endpoint).map((c) => ({ index: c.data.index, page: c.data.page, keyword: c.data.keyword }));

describe("commission lists: tabs", () => {
  // The last column is the endpoint for the figures above the list; the ledger has none, so null
  // skips that check.
  it.each([
    [
      "my commissions",
      "/pages/distribution/mycommission",
      "/Distribution/getMyCommissionList",
      "Distribution/getMyCommissionData",
    ],
    ["the ledger", "/pages/distribution/commissionrecord", "Distribution/getDistributionLogList", null],
    [
      "my invitees",
      "/pages/distribution/mysubordinates",
      "Distribution/getMySubordinatesList",
      "Distribution/getMySubordinatesData",
    ],
  ])(
    "%s: every tab tap (the chosen one too) reloads page 1 of that tab; the bottom asks the next page",
    async (_n, url, list, figures) => {
      const h = await open(url);
      await h.tap("#tab-1");
      await h.tap("#tab-1");
      await h.reachBottom();
      await h.tap("#tab-0");
      // The first pair comes from opening the page. The repeated [1, 1] is the second tap on the
      // same tab, and the return to tab 0 starts again from page 1.
      expect(sent(h, list).map(({ index, page }) => [index, page])).toEqual([
        [0, 1],
        [1, 1],
        [1, 1],
        [1, 2],
        [0, 1],
      ]);
      // Four calls: one on opening and one for each of the three tab taps. Reaching the bottom
      // asks for rows only.
      if (figures) expect(h.server.calls(figures)).toHaveLength(4);
    },
  );

  it("my commissions shows the figures and rows of the chosen tab", async () => {
    const h = await open("/pages/distribution/mycommission");
    await h.tap("#tab-1");
    expect(h.server.last("Distribution/getMyCommissionData")?.data.index).toBe(1);
    expect(h.byTestId("figure-0").textContent).toBe("10.00佣金总数");
    expect(h.byTestId("figure-1").textContent).toBe("4订单数");
    expect(rows(h)).toEqual(["买家1-1 直接邀请12-01＋¥5.00"]);
  });

  // The first pair of one-time replies serves the opening of the page. The second pair is held
  // back for the tap on tab 0, and the tap on tab 1 then gets the standing replies at once.
  it("a late reply for the previous tab fills neither the list nor the figures", async () => {
    const late: (() => void)[] = [];
    const h = await open("/pages/distribution/mycommission", (s) => {
      s.once("Distribution/getMyCommissionData", ok("", { total_commission: "1.00", count_order: 1 }));
      s.once("/Distribution/getMyCommissionList", paged([{ nickname: "首屏" }]));
      s.once(
        "Distribution/getMyCommissionData",
        () => new Promise((r) => late.push(() => r(ok("", { total_commission: "99.00", count_order: 99 })))),
      );
      s.once(
        "/Distribution/getMyCommissionList",
        () => new Promise((r) => late.push(() => r(paged([{ nickname: "迟到" }])))),
      );
    });
    await h.tap("#tab-0");
    await h.tap("#tab-1");
    // Both held replies arrive after tab 1 has been filled. Were they accepted, 99.00 and "迟到"
    // would replace what is expected below.
    for (const release of late) release();
    await h.settle();
    expect(h.byTestId("figure-0").textContent).toBe("10.00佣金总数");
    expect(rows(h)).toEqual(["买家1-1 直接邀请12-01＋¥5.00"]);
  });

  it("the ledger shows each line as the server writes it", async () => {
    const h = await open("/pages/distribution/commissionrecord");
    await h.tap("#tab-2");
    // Reads as "第2栏1" (tab 2, page 1), then the date, then the amount. The plus sign is part of
    // the scripted amount; this page adds neither sign nor currency.
    expect(rows(h)).toEqual(["第2栏112-01+5.00"]);
  });

  // The login page takes over, and the list endpoint must not have been called even once.
  it("with nobody logged in the lists load nothing", async () => {
    const h = await open("/pages/distribution/commissionrecord", undefined, {});
    expect(h.route).toBe("pages/register/index");
    expect(h.server.calls("Distribution/getDistributionLogList")).toHaveLength(0);
  });
});

describe("my invitees", () => {
  // Calls the page's handler directly, without going through the title bar; the search box itself
  // has its own test below.
  const search = async (h: Harness, text: string) => {
    h.page<any>().onNavigationBarSearchInputConfirmed({ text });
    await h.settle();
  };

  // The first list reply is held open so that the starting total can be seen before any reply has
  // come.
  it("the pill shows 0 人 until a list reply, then each reply's total", async () => {
    let release!: () => void;
    const h = await open("/pages/distribution/mysubordinates", (s) =>
      s.once(
        "Distribution/getMySubordinatesList",
        () => new Promise((r) => (release = () => r(paged([{ nickname: "a" }])))),
      ),
    );
    expect(h.byTestId("total").textContent).toBe("0人");
    release();
    await h.settle();
    // The 20 belongs to the `paged` fixture used for the held reply. The 12 after the next tap
    // comes from the standing script, as 10 plus index 2.
    expect(h.byTestId("total").textContent).toBe("20人");
    await h.tap("#tab-2");
    expect(h.byTestId("total").textContent).toBe("12人");
  });

  // The keyword outlives a change of level and goes with the next page as well; only confirming an
  // empty text clears it. The counts are asked three times, on opening and for the two tab taps,
  // not for the searches.
  it("a confirmed search reloads the chosen level with the keyword, which later levels and pages keep", async () => {
    const h = await open("/pages/distribution/mysubordinates");
    await h.tap("#tab-1");
    await search(h, "阿");
    await h.reachBottom();
    await h.tap("#tab-2");
    await search(h, "");
    expect(sent(h, "Distribution/getMySubordinatesList")).toEqual([
      { index: 0, page: 1, keyword: "" },
      { index: 1, page: 1, keyword: "" },
      { index: 1, page: 1, keyword: "阿" },
      { index: 1, page: 2, keyword: "阿" },
      { index: 2, page: 1, keyword: "阿" },
      { index: 2, page: 1, keyword: "" },
    ]);
    // the counts do not follow the search
    expect(h.server.calls("Distribution/getMySubordinatesData")).toHaveLength(3);
  });

  // Types into the real input and presses Enter, which checks the link from the title bar to the
  // page's handler.
  it("the title bar's search box confirms with its text", async () => {
    const h = await open("/pages/distribution/mysubordinates");
    const box = h.root.querySelector<HTMLInputElement>(".title-bar__search")!;
    expect(box.placeholder).toBe("请输入昵称关键词搜索");
    box.value = "丽";
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(h.server.last("Distribution/getMySubordinatesList")?.data.keyword).toBe("丽");
  });

  // Level 0 yields user id 100, which has to appear in the opened URL as `other_user_id`.
  it("a row opens the invitee's detail", async () => {
    const h = await open("/pages/distribution/mysubordinates");
    expect(rows(h)[0]).toBe("下级0注册于：12-01＋¥9.00查看");
    await h.tap("#view");
    expect(h.url).toBe("/pages/distribution/mysubordinatesdetail?other_user_id=100");
  });
});

describe("invitee detail and withdrawals", () => {
  // An id from the URL is sent on as the string "105", while a missing one is sent as the number
  // 0; the comparison tells the two types apart.
  it.each([
    ["/pages/distribution/mysubordinatesdetail?other_user_id=105", "105"],
    ["/pages/distribution/mysubordinatesdetail", 0],
  ])("%s asks for other_user_id %j", async (url, id) => {
    const h = await open(url);
    expect(h.server.last("Distribution/getSubordinatesDetailData")?.data.other_user_id).toBe(id);
    expect(h.server.last("Distribution/getSubordinatesDetailList")?.data.other_user_id).toBe(id);
    expect(h.byTestId("head").textContent).toContain("阿杰");
    expect(rows(h)).toEqual(["直接邀请12-01＋¥9.00"]);
  });

  // The message appears as a modal and the reply's empty array carries no figures, so the head
  // still shows the starting 0.00.
  it("a refused detail keeps the starting head", async () => {
    const h = await open("/pages/distribution/mysubordinatesdetail?other_user_id=9", (s) =>
      s.on("Distribution/getSubordinatesDetailData", { code: 0, message: "该用户不是您的下级", data: [] }),
    );
    expect(h.modals).toEqual(["该用户不是您的下级"]);
    expect(h.byTestId("head").textContent).toContain("佣金总数 0.00");
  });

  it("the withdrawal list pages at every reach of the bottom, whatever the footer", async () => {
    const h = await open("/pages/distribution/withdrawlog");
    expect(rows(h)).toEqual(["提现到微信零钱12-01¥10.00"]);
    await h.reachBottom();
    await h.reachBottom();
    // Page 1 is asked on opening, then one page more for each of the two reaches of the bottom.
    expect(h.server.calls("Distribution/getWithdrawLogList").map((c) => c.data.page)).toEqual([1, 2, 3]);
  });
});
