/*
 * Checks what the rich-text page loads for a given query and what reaches the screen. The queries
 * name either a notice, by endpoint and reply field, or a news item by id; the tests compare the
 * text drawn, the page title and the requests sent, including the queries that must send none.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../test/harness";
import { reply } from "../../test/fixtures/account";

const NOTICE = "Distribution/getDistributionNoticeData";

type H = Awaited<ReturnType<typeof openPage>>;
/**
 * The title is read from the state of the top page in the router, not from the page's own data.
 */
const title = (h: H) => h.router.top?.state.title;
const body = (h: H) => h.all(".richtext")[0].textContent;

describe("rich-text page", () => {
  it("shows a named notice under its title", async () => {
    // NOTICE starts with a capital while the page's table has a small first letter, so this also
    // covers the matching of the two spellings.
    const h = await openPage(
      `/pages/richtext?url=${encodeURIComponent(NOTICE)}&title=${encodeURIComponent("分销说明")}&param=distribution_notice`,
      { server: (s) => s.on(NOTICE, reply({ distribution_notice: "<p>邀请好友得佣金</p>", other: "x" })) },
    );
    expect(h.server.calls(NOTICE)).toHaveLength(1);
    expect(body(h)).toBe("邀请好友得佣金");
    expect(title(h)).toBe("分销说明");
  });

  // The first row fails because its endpoint is not in the page's table, the second because the
  // field differs from the one listed for that endpoint. Both must match before a request goes
  // out.
  it.each([
    ["an endpoint it is not opened with", "Setup/getUserBindInfo", "mobile_phone"],
    ["the notice endpoint with another field", NOTICE, "agreement"],
  ])("refuses %s and sends nothing", async (_n, url, param) => {
    const h = await openPage(`/pages/richtext?url=${encodeURIComponent(url)}&param=${param}`, {
      storage: { user_id: 1 },
    });
    expect(h.server.requests.filter((r) => r.endpoint === url)).toHaveLength(0);
    expect(body(h)).toBe("");
  });

  it("shows a news body with every picture fitted, under the news title", async () => {
    // The second picture tag is in capitals in the source text to show that the fitting ignores
    // case; the handler and the script are there to be removed.
    const content =
      '<p style="width: 750px">正文</p><IMG src="/img/a.svg"><img src="/img/b.svg" onerror="alert(1)"><script>alert(2)</script>';
    const h = await openPage("/pages/richtext?news_id=3", {
      server: (s) => s.on("news/getNewsDetailData", reply({ news_detail: { name: "新品上市", content } })),
    });
    expect(h.server.last("news/getNewsDetailData")?.data).toMatchObject({ news_id: "3" });
    expect(title(h)).toBe("新品上市");
    const imgs = h.all<HTMLImageElement>(".richtext img");
    expect(imgs).toHaveLength(2);
    for (const img of imgs) {
      expect(img.style.maxWidth).toBe("100%");
      expect(img.getAttribute("onerror")).toBeNull();
    }
    // The data keeps the text in rpx; the conversion for the browser and the sanitizing happen at
    // render, which is why the script is looked for in the DOM.
    expect(h.data.agreement).toContain("width: 750rpx");
    expect(h.all(".richtext script")).toHaveLength(0);
  });

  it("a news reply without its detail leaves the page empty and the title as it was", async () => {
    const h = await openPage("/pages/richtext?news_id=3", {
      server: (s) => s.on("news/getNewsDetailData", reply({})),
    });
    expect(body(h)).toBe("");
    // No title came in the query either, so the title as it was is the empty one.
    expect(title(h)).toBe("");
  });

  it("opened with none of the keys shows an empty page with an empty title", async () => {
    const h = await openPage("/pages/richtext");
    expect(h.server.calls("news/getNewsDetailData")).toHaveLength(0);
    expect(body(h)).toBe("");
    expect(title(h)).toBe("");
  });
});
