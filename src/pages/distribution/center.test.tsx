/*
 * Drives the referral centre through the page harness against a scripted server. `open` installs
 * default replies and lets a test replace them before the page loads, and `figures` reads the four
 * amounts back from the rendered page. The tests cover which replies fill the amounts, that they
 * are asked for once, where the tiles lead, and what happens without a login.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok } from "../../../test/fixtures/orders";

/**
 * The four amounts differ, so a figure shown under the wrong label makes a test fail.
 */
const summary = {
  commission: "88.50",
  total_commission: "320.00",
  today_commission: "12.00",
  seven_commission: "60.00",
};

/**
 * The default storage holds a `user_id`, which makes the visitor logged in; pass an empty object
 * for a visitor who is not.
 */
function open(server?: (s: ScriptedServer) => void, storage: Record<string, unknown> = { user_id: 1 }) {
  return openPage("/pages/distribution/center", {
    storage,
    // The test's own script runs last, so its reply for an endpoint takes the place of the default
    // one.
    server: (s) => {
      s.on("Distribution/getDistributionCenterData", ok("", summary));
      s.on("Distribution/getDistributionNoticeData", ok("", { distribution_notice: "<p>规则正文</p>" }));
      server?.(s);
    },
  });
}

/**
 * The withdrawable amount comes first and has no label. The other three join value and label
 * without a space, as in "12.00今日获得".
 */
const figures = (h: Harness) => [
  h.byTestId("commission").textContent,
  ...h.all('[data-testid="figure"]').map((e) => e.textContent),
];

describe("referral centre", () => {
  // The record decides, not the code: code 0 with a record still shows 1.00, while code 0 with an
  // empty array leaves the starting 0.00 amounts.
  it.each([
    ["code 1", ok("", summary), ["88.50", "320.00累计总获得", "12.00今日获得", "60.00近7天获得"]],
    [
      "another code with a record",
      { code: 0, message: "", data: { ...summary, commission: "1.00" } },
      ["1.00", "320.00累计总获得", "12.00今日获得", "60.00近7天获得"],
    ],
    [
      "another code without one",
      { code: 0, message: "稍后再试", data: [] },
      ["0.00", "0.00累计总获得", "0.00今日获得", "0.00近7天获得"],
    ],
  ])("figures from a reply with %s", async (_n, reply, shown) => {
    const h = await open((s) => s.on("Distribution/getDistributionCenterData", reply));
    expect(figures(h)).toEqual(shown);
  });

  it("the figures are read once: coming back from a withdrawal keeps them", async () => {
    const h = await open();
    await h.tap("提现");
    expect(h.route).toBe("pages/distribution/withdraw");
    // The new reply would show 0.00 if the page asked again, so 88.50 staying on screen confirms
    // that it did not.
    h.server.on("Distribution/getDistributionCenterData", ok("", { ...summary, commission: "0.00" }));
    await h.back();
    expect(h.server.calls("Distribution/getDistributionCenterData")).toHaveLength(1);
    expect(h.byTestId("commission").textContent).toBe("88.50");
  });

  it("the service tiles open their pages, the rules through the rich-text page; the sixth place is empty", async () => {
    const h = await open();
    const opened: string[] = [];
    for (const tile of h.all('[data-testid="service"]')) {
      await h.tap(tile);
      opened.push(h.route);
      await h.back();
    }
    expect(opened).toEqual([
      "pages/distribution/mycommission",
      "pages/distribution/commissionrecord",
      "pages/distribution/mysubordinates",
      "pages/distribution/poster",
      "pages/richtext",
    ]);
    expect(h.byTestId("service-blank").textContent).toBe("");
    await h.tap("转余额");
    expect(h.route).toBe("pages/distribution/turn");
    await h.back();
    await h.tap("分销说明");
    // Two calls, because the loop above has already opened the rules page once.
    expect(h.server.calls("Distribution/getDistributionNoticeData")).toHaveLength(2);
    expect(h.byTestId("title").textContent).toBe("分销说明");
    expect(h.has("规则正文")).toBe(true);
  });

  it("with nobody logged in the login page opens and nothing is asked; coming back shows the starting figures", async () => {
    const h = await open(undefined, {});
    expect(h.route).toBe("pages/register/index");
    // Stands in for a completed login. Going back does not run `onLoad` again, so the count stays
    // at zero and the amount at 0.00.
    h.fake.storage.set("user_id", 1);
    await h.back();
    expect(h.route).toBe("pages/distribution/center");
    expect(h.server.calls("Distribution/getDistributionCenterData")).toHaveLength(0);
    expect(h.byTestId("commission").textContent).toBe("0.00");
  });
});
