/*
 * Checks the FAQ list, the answer page, the about page and the service page against scripted
 * replies. open() serves the question and about endpoints, and a test may replace a reply.
 * hotline() is a shared walk through the pop-up, run on both the list and the answer page because
 * each has its own hotline.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

const settings = (carousel: { img_path: string; url: string }[]) =>
  ok("", { carousel, online_time: "9:00-18:00", seat_machine: "400-820-6688" });
const slide = (url: string, img = "/img/b1.svg") => ({ img_path: img, url });

function open(url: string, server?: (s: ScriptedServer) => void) {
  return openPage(url, {
    server: (s) => {
      // Two slides are served, so a page that drew all of them would fail the first-banner test.
      s.on(
        "/Question/getQuestionData",
        settings([slide("/pages/mall/index"), slide("/pages/mine/about", "/img/b2.svg")]),
      );
      s.on("/Question/getQuestionList", paged([{ id: 3, title: "如何修改收货地址？" }]));
      s.on(
        "/Question/getQuestionDetail",
        ok("", { detail: { id: 3, title: "如何修改收货地址？", content: "<p>进入地址管理</p><script>x()</script>" } }),
      );
      s.on("/Vip/aboutUs", ok("", { about_us: '<p>关于滨河</p><img src="/img/a.svg" onerror="x()">' }));
      server?.(s);
    },
  });
}

/**
 * The steps depend on each other: calling must leave the pop-up open, or the later tap on 取消 would
 * have nothing to hit. It is then opened again to try the second way of closing, a tap on the
 * dimmed layer.
 */
async function hotline(h: Harness) {
  await h.tap("#hotline");
  expect(h.all('[data-testid="hotline-pop"]')).toHaveLength(1);
  expect(h.byTestId("hotline-pop").textContent).toContain("工作日 9:00-18:00");
  await h.tap("确认");
  // Comparing the whole list also proves that one tap makes one call.
  expect(h.fake.phone.calls).toEqual(["400-820-6688"]);
  // the pop-up stays after the call
  expect(h.all('[data-testid="hotline-pop"]')).toHaveLength(1);
  await h.tap("取消");
  expect(h.all('[data-testid="hotline-pop"]')).toHaveLength(0);
  await h.tap("#hotline");
  await h.tap(h.el.querySelector(".lu-pop-up")!);
  expect(h.all('[data-testid="hotline-pop"]')).toHaveLength(0);
}

describe("FAQ list", () => {
  it("shows only the first banner and the questions; a question opens its answer", async () => {
    const h = await open("/pages/mine/problem");
    expect(h.all('[data-testid="banner"]').map((e) => e.getAttribute("src"))).toEqual(["/img/b1.svg"]);
    expect(h.byTestId("question").textContent).toBe("如何修改收货地址？");
    await h.tap("#question");
    expect(h.url).toBe("/pages/mine/problemDetail?id=3");
  });

  it.each([
    ["a route", "/pages/mine/about", "pages/mine/about"],
    ["an outside address", "https://example.com/x", "pages/mine/problem"],
    ["an unknown path", "/pages/nowhere/x", "pages/mine/problem"],
  ])("the banner's link to %s", async (_n, url, route) => {
    const h = await open("/pages/mine/problem", (s) => s.on("/Question/getQuestionData", settings([slide(url)])));
    await h.tap("#banner");
    // A link that is not accepted leaves the route on the FAQ page, and the empty web list shows
    // that it was not opened outside either.
    expect(h.route).toBe(route);
    expect(h.fake.web.opened).toEqual([]);
  });

  it("no carousel, no banner; a refused settings reply keeps the empty texts", async () => {
    const h = await open("/pages/mine/problem", (s) => s.on("/Question/getQuestionData", refused("稍后再试")));
    expect(h.all('[data-testid="banner"]')).toHaveLength(0);
    expect(h.modals).toEqual(["稍后再试"]);
  });

  it("the hotline pop-up calls, stays, and hides on 取消 or the dimmed layer", async () => {
    await hotline(await open("/pages/mine/problem"));
  });

  it("the bottom asks the next page", async () => {
    // The reply names its row after the page asked for, so 问1 and 问2 together show that page 2 was
    // appended and did not replace page 1.
    const h = await open("/pages/mine/problem", (s) =>
      s.on("/Question/getQuestionList", (f) =>
        paged([{ id: Number(f.page), title: `问${f.page}` }], Number(f.page), 2),
      ),
    );
    await h.reachBottom();
    expect(h.all('[data-testid="question"]').map((e) => e.textContent)).toEqual(["问1", "问2"]);
  });
});

describe("FAQ answer, about, service", () => {
  it("asks the answer by question_id, shows it cleaned, and has its own hotline", async () => {
    const h = await open("/pages/mine/problemDetail?id=3");
    // The id comes from the page address, so it is sent as the string "3" and not as a number.
    expect(h.server.last("/Question/getQuestionDetail")?.data.question_id).toBe("3");
    expect(h.has("如何修改收货地址？")).toBe(true);
    // The whole innerHTML is compared, so the script element in the reply has to be gone together
    // with its content.
    expect(h.el.querySelector(".lu-rich-text")?.innerHTML).toBe("<p>进入地址管理</p>");
    await hotline(h);
  });

  it("about shows the server text through the cleaning rich text", async () => {
    const h = await open("/pages/mine/about");
    const html = h.el.querySelector(".lu-rich-text")?.innerHTML ?? "";
    // Needed beside the next check, which an empty page would pass.
    expect(html).toContain("关于滨河");
    expect(html).not.toContain("onerror");
  });

  it("the service page loads nothing", async () => {
    const h = await open("/pages/mine/service");
    // Requests matching checkUuid are left out, so the assertion covers the remaining traffic.
    expect(h.server.requests.filter((r) => !/checkUuid/i.test(r.endpoint))).toEqual([]);
    expect(h.el.querySelector(".faq-service")?.textContent).toBe("");
  });
});
