/*
 * Drives the balance page through the test harness against a scripted server. The default reply
 * carries the requested tab and page in its row text and the tab in its balance, so what the
 * screen shows also tells which request was applied. Cases script further replies on top of that
 * default or swap the stored login.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { openPage } from "../../../test/harness";

const statement = (money: string, rows: unknown[], page = 1, last = 1) => ({
  code: 1,
  message: "",
  data: { money, data_list: { data: rows, total: rows.length ? 9 : 0, current_page: page, last_page: last } },
});
const row = (show_text: string, money: string) => ({ show_text, create_time: "2026-12-01 10:00", money });

function open(server?: (s: ScriptedServer) => void, storage: Record<string, unknown> = { user_id: 1 }) {
  return openPage("/pages/money/index", {
    storage,
    server: (s) => {
      // Tab 2 at page 1 gives the balance "102.00" and the row "第2栏第1页". The last page is 2, which
      // leaves one more page for the scrolling case.
      s.on("Money/getMoneyList", (f) =>
        statement(`${100 + Number(f.index)}.00`, [row(`第${f.index}栏第${f.page}页`, "+10.00")], Number(f.page), 2),
      );
      // Runs after the default is in place, so a case can put its own replies ahead of it.
      server?.(s);
    },
  });
}

const rows = (h: Awaited<ReturnType<typeof open>>) => h.all('[data-testid="money-row"]').map((e) => e.textContent);

describe("balance page", () => {
  it("loads the first page of all entries and shows the balance of the reply", async () => {
    const h = await open();
    expect(h.server.last("Money/getMoneyList")?.data).toMatchObject({ index: 0, page: 1 });
    expect(h.byTestId("balance").textContent).toBe("100.00");
    expect(rows(h)).toEqual(["第0栏第1页2026-12-01 10:00+10.00"]);
  });

  it("a tab loads its first page and replaces the rows; the balance follows the last reply", async () => {
    const h = await open();
    await h.tap("#tab-2");
    expect(h.server.last("Money/getMoneyList")?.data).toMatchObject({ index: 2, page: 1 });
    expect(rows(h)).toEqual(["第2栏第1页2026-12-01 10:00+10.00"]);
    expect(h.byTestId("balance").textContent).toBe("102.00");
    await h.reachBottom();
    expect(h.server.last("Money/getMoneyList")?.data).toMatchObject({ index: 2, page: 2 });
    expect(rows(h)).toHaveLength(2);
  });

  it("every show reloads page 1 of the tab it was left on", async () => {
    const h = await open();
    await h.tap("#tab-1");
    await h.tap("充值");
    expect(h.route).toBe("pages/money/recharge");
    await h.back();
    expect(h.server.last("Money/getMoneyList")?.data).toMatchObject({ index: 1, page: 1 });
    expect(h.byTestId("tab-1").className).toContain("money-tabs__tab--on");
  });

  it("a late reply for the previous tab is not applied", async () => {
    let release!: () => void;
    // The first scripted reply serves the opening load and the second holds the load of tab 0
    // until release(). The load of tab 2 then falls through to the default.
    const h = await open((s) =>
      s
        .once("Money/getMoneyList", statement("1.00", [row("首屏", "+1.00")]))
        .once(
          "Money/getMoneyList",
          () => new Promise((r) => (release = () => r(statement("0.00", [row("全部迟到", "+1.00")])))),
        ),
    );
    await h.tap("#tab-0");
    await h.tap("#tab-2");
    // Released only after the switch to tab 2, so the old row and its "0.00" come in late and must
    // not replace "102.00".
    release();
    await h.settle();
    expect(rows(h)).toEqual(["第2栏第1页2026-12-01 10:00+10.00"]);
    expect(h.byTestId("balance").textContent).toBe("102.00");
  });

  it("with no shopper logged in it opens the login page and loads nothing", async () => {
    // An explicit {} replaces the default storage instead of merging with it, so there is no
    // user_id.
    const h = await open(undefined, {});
    expect(h.route).toBe("pages/register/index");
    expect(h.server.calls("Money/getMoneyList")).toHaveLength(0);
  });
});
