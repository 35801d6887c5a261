/*
 * Runs the points statement, ranking and guide pages against a scripted server and checks what
 * they display and request. Each test opens a page through the harness with its replies already in
 * place, taps through it, then reads the elements, the recorded calls or the route. The statement
 * tests share one set of replies whose entry text names the requested tab, which makes it visible
 * whose answer is on screen.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { held, ok, paged, refused } from "../../../test/fixtures/integral";

/**
 * The overrides are spread last, so a test changes only the fields it cares about, such as the
 * symbol and amount of an expense.
 */
const entry = (type: number, over: Record<string, unknown> = {}) => ({
  type,
  show_text: `记录${type}`,
  create_time: "2026-12-20 10:00",
  symbol: "+",
  integral: 20,
  after_integral: 1200,
  ...over,
});

function openStatement() {
  return openPage("/pages/integral/detailed", {
    server: (s) => {
      s.on(
        "/integral/getIntegralDetailData",
        ok("", { head_img_url: "/img/me.svg", total_integral: 5000, integral: 1200 }),
      );
      // The reply depends on the requested index: 2 yields an entry of type 4 with the text
      // "tab2", any other index an entry of type 1. The text therefore proves which tab's answer
      // was drawn.
      s.on("/integral/getIntegralDetailList", (f) =>
        paged([entry(Number(f.index) === 2 ? 4 : 1, { show_text: `tab${f.index}` })]),
      );
      // Needed because one test goes from the statement to the guide page and back.
      s.on("/integral/getIntegralStrategy", ok("", { integral_strategy: "<p>签到得积分</p>" }));
      s.on("/integral/getRankData", ok("", { rank_list: [], rank: 9, total_integral: 5000, avatar: "" }));
    },
  });
}
/**
 * Takes the first tab whose text contains the name. The non-null assertion means that a wrong name
 * only shows up when the result is used.
 */
const tab = (h: Harness, name: string) => h.all(".lu-tab-around__item").find((e) => e.textContent?.includes(name))!;

describe("points statement", () => {
  it("shows the summary and entries: picture by type, the sign beside the amount", async () => {
    const h = await openStatement();
    expect(h.byTestId("total").textContent).toBe("5000");
    expect(h.byTestId("current").textContent).toBe("1200");
    // The symbol "+" and the integral 20 are joined into one text.
    expect(h.byTestId("amount").textContent).toBe("+20");
    expect(h.byTestId("entry").textContent).toContain("积分余额：1200");
    expect(h.byTestId("entry-pic").getAttribute("src")).toBe("/static/mall/buy.svg");
  });

  it("an entry of type 12 shows no picture but all its texts", async () => {
    const h = await openStatement();
    // The page has already loaded its first list by now, so the new reply appears only after the
    // tap on a tab asks again.
    h.server.on("/integral/getIntegralDetailList", paged([entry(12, { symbol: "-", integral: 5 })]));
    await h.tap(tab(h, "收入"));
    expect(h.all('[data-testid="entry-pic"]')).toHaveLength(0);
    expect(h.byTestId("entry").textContent).toContain("记录12");
    expect(h.byTestId("amount").textContent).toBe("-5");
  });

  it("after choosing 支出 and opening the guide, coming back reloads page 1 of 支出", async () => {
    const h = await openStatement();
    await h.tap(tab(h, "支出"));
    expect(h.server.last("/integral/getIntegralDetailList")?.data).toMatchObject({ index: 2, page: 1 });
    await h.tap("#to-strategy");
    expect(h.route).toBe("pages/integral/strategy");
    await h.back();
    expect(h.server.last("/integral/getIntegralDetailList")?.data).toMatchObject({ index: 2, page: 1 });
    // One call from opening and one from coming back. This count proves the reload, since the last
    // list request looks the same before and after the detour.
    expect(h.server.calls("/integral/getIntegralDetailData")).toHaveLength(2);
    expect(tab(h, "支出").className).toContain("--on");
    expect(h.byTestId("entry").textContent).toContain("tab2");
  });

  it("a late reply to an earlier tab is ignored", async () => {
    const h = await openStatement();
    const slow = held(paged([entry(1, { show_text: "收入的旧回复" })]));
    // The held reply serves only the next request, the one for 收入. The 支出 request that follows
    // gets the standing handler and is answered first, so releasing the held one makes the older
    // answer arrive last.
    h.server.once("/integral/getIntegralDetailList", slow.handler);
    await h.tap(tab(h, "收入"));
    await h.tap(tab(h, "支出"));
    slow.release();
    await h.settle();
    expect(h.text()).toContain("tab2");
    expect(h.text()).not.toContain("收入的旧回复");
  });
});

describe("ranking", () => {
  // Points fall as n rises, so the list is already in ranking order: person 4 has 996, person 5
  // has 995.
  const person = (n: number) => ({ avatar: `/img/u${n}.svg`, nickname: `用户${n}`, total_integral: 1000 - n });
  const openRanking = (n: number) =>
    openPage("/pages/integral/ranking", {
      server: (s) =>
        s.on(
          "/integral/getRankData",
          ok("", {
            rank_list: Array.from({ length: n }, (_, i) => person(i + 1)),
            rank: 7,
            total_integral: 321,
            avatar: "/img/me.svg",
          }),
        ),
    });

  // The podium is laid out second, first, third. With two entries the third place exists but has
  // no name, hence the empty string; with five, entries 4 and 5 go to the rows below, each reading
  // rank, nickname and points run together.
  it.each([
    [2, ["用户2", "用户1", ""], []],
    [3, ["用户2", "用户1", "用户3"], []],
    [5, ["用户2", "用户1", "用户3"], ["4用户4累计积分996", "5用户5累计积分995"]],
  ])("%i entries: podium 2-1-3 and the list from the fourth", async (n, podium, list) => {
    const h = await openRanking(n);
    const places = h.all(".pr-place").map((e) => e.querySelector(".pr-place__name")?.textContent ?? "");
    expect(places).toEqual(podium);
    expect(h.all('[data-testid="rank-row"]').map((r) => r.textContent)).toEqual(list);
    // The viewer's own points and rank come from separate fields of the reply, and here rank 7
    // lies outside every list tested.
    expect(h.text()).toContain("我当前的积分321");
    expect(h.text()).toContain("我的当前排名7");
  });

  it("a refusal leaves the podium empty", async () => {
    const h = await openPage("/pages/integral/ranking", {
      server: (s) => s.on("/integral/getRankData", refused("请稍后")),
    });
    expect(h.modals).toEqual(["请稍后"]);
    expect(h.all(".pr-place__name")).toHaveLength(0);
  });
});

describe("guide", () => {
  it("drops a script and an onerror handler from the server's text", async () => {
    const h = await openPage("/pages/integral/strategy", {
      server: (s) =>
        s.on(
          "/integral/getIntegralStrategy",
          ok("", {
            integral_strategy: '<p>签到</p><img src="/img/x.svg" onerror="alert(1)"><script>alert(2)</script>',
          }),
        ),
    });
    await h.settle();
    expect(h.text()).toContain("签到");
    // The markup is searched instead of the text, because an attribute or a script tag would not
    // show up in the visible text.
    expect(h.el.innerHTML).not.toContain("onerror");
    expect(h.el.innerHTML).not.toContain("<script");
    // The picture itself must survive; only its handler is removed.
    expect(h.all("img").length).toBe(1);
  });
});
