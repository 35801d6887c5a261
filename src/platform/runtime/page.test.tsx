/*
 * Tests the page base class through a small probe page opened in the test harness: its guard
 * against doubled actions, its list loader and its count-down. Replies and actions are held on
 * promises that the tests settle by hand, which fixes the order of events. The count-down cases
 * move a fake clock instead of waiting.
 */
import { describe, expect, it } from "vitest";
import { type Harness, type OpenOptions, openPage } from "../../../test/harness";
import { Page } from "./page";

/**
 * The promise's executor runs at once, so resolve is already set when the function returns; the
 * "!" tells the type checker so.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface State {
  list: any[];
  page?: number;
  load_status: string;
  ticks: number[];
  ended: number;
}

/**
 * Gives the base class the least it needs: a state that fits the list loader, and fields in which
 * the tests count runs, ticks and endings.
 */
class Probe extends Page<State> {
  data: State = { list: [], load_status: "", ticks: [], ended: 0 };
  runs = 0;
  render() {
    return <div>{this.data.list.map((r) => r.name).join(",")}</div>;
  }
}

const open = (server?: OpenOptions["server"]) =>
  openPage("/pages/mine/about", {
    below: ["/pages/mine/problem"],
    storage: { user_id: 1 },
    loader: async () => Probe,
    server,
  });

const probe = (h: Harness) => h.page<Probe>();
/**
 * A reply with everything on one page: current_page equals last_page, which is why the loader test
 * expects "finished".
 */
const paged = (rows: unknown[]) => ({
  code: 1,
  message: "",
  data: { data_list: { data: rows, total: rows.length, current_page: 1, last_page: 1 } },
});

describe("the page's action guard", () => {
  it("runs one action of a name at a time and frees it when it settles", async () => {
    const h = await open();
    const p = probe(h);
    const gate = deferred();
    const run = () =>
      p.guard("pay", async () => {
        p.runs++;
        await gate.promise;
        return "done";
      });
    const first = run();
    // The first run is still waiting on the gate, so this one returns undefined without calling
    // its action; runs stays at 1.
    expect(await run()).toBeUndefined();
    expect(p.isBusy("pay")).toBe(true);
    // another name is not held up
    expect(await p.guard("other", () => 7)).toBe(7);
    gate.resolve(undefined);
    expect(await first).toBe("done");
    expect(p.runs).toBe(1);
    // The gate is already resolved, so this run completes at once and takes runs to 2, which shows
    // that the name was freed.
    await run();
    expect(p.runs).toBe(2);
  });

  it("frees the name after a failure, and when the page shows again over a gate that never settles", async () => {
    const h = await open();
    const p = probe(h);
    await expect(p.guard("a", () => Promise.reject(new Error("x")))).rejects.toThrow("x");
    expect(p.isBusy("a")).toBe(false);
    // This promise never settles, so settling cannot free the name; leaving the page and coming
    // back must do it. Not awaited, as the test would hang.
    void p.guard("b", () => new Promise(() => undefined));
    expect(p.isBusy("b")).toBe(true);
    await h.open("/pages/register/index");
    await h.back();
    expect(p.isBusy("b")).toBe(false);
  });
});

describe("the page's list loader", () => {
  it.each([
    ["the later reply arrives last", [0, 1]],
    ["the earlier reply arrives last", [1, 0]],
  ])("applies only the latest load's reply when %s", async (_name, order) => {
    const replies = [deferred(), deferred()];
    let n = 0;
    // The n-th request gets the n-th held reply, so the replies can be released in either order.
    const h = await open((s) => s.on("x/list", () => replies[n++].promise as Promise<any>));
    const p = probe(h);
    let settled = "";
    p.loadList({ url: "x/list", data: { chip: 1 }, that: p.data, page: 1 }, "reviews").then(() => (settled += "1"));
    p.loadList({ url: "x/list", data: { chip: 2 }, that: p.data, page: 1 }, "reviews").then(() => (settled += "2"));
    await h.settle();
    // Row set i belongs to request i. With the order [1, 0] the outdated reply comes last and must
    // not replace "chip2".
    const rows = [[{ name: "chip1" }], [{ name: "chip2" }]];
    for (const i of order) {
      replies[i].resolve(paged(rows[i]));
      await h.settle();
    }
    expect(p.data.list).toEqual([{ name: "chip2" }]);
    expect(p.data.load_status).toBe("finished");
    // The overtaken load does not run its then callback in either order, so code waiting on it
    // never acts on an outdated list.
    expect(settled).toBe("2");
  });

  it("leaves a retryable footer after a transport failure of the latest load", async () => {
    const h = await open((s) => s.on("x/list", () => undefined));
    const p = probe(h);
    let rejected = false;
    p.loadList({ url: "x/list", data: {}, that: p.data, page: 1 }).catch(() => (rejected = true));
    await h.settle();
    // The failure shows through load_status and not as a rejection, so a caller needs no handler
    // of its own for it.
    expect(rejected).toBe(false);
    expect(p.data.load_status).toBe("hasError");
  });
});

describe("the page's count-down", () => {
  // The time left follows the clock and not the number of ticks: 30 - 10 - 1 = 19 and 65 - 1 - 1 =
  // 63. For 5 s the 11 s gone would give -6, which is held at 0 and ends the count once.
  it.each([
    // [seconds, ms the page lies still without its timer, left shown afterwards]
    [30, 10_000, 19],
    [5, 10_000, 0],
    [65, 1_000, 63],
  ])("from %i s, %i ms hidden then one tick shows %i s", async (seconds, still, left) => {
    const h = await open();
    const p = probe(h);
    p.countdown(
      "pay",
      seconds,
      (l) => p.data.ticks.push(l),
      () => p.data.ended++,
    );
    expect(p.data.ticks).toEqual([seconds]);
    // a hidden page: the clock moves on while its timer is held back, then one tick comes
    h.fake.clock.skip(still);
    await h.advance(1000);
    expect(p.data.ticks[p.data.ticks.length - 1]).toBe(left);
    expect(p.data.ended).toBe(left === 0 ? 1 : 0);
  });

  it("stops with the page", async () => {
    const h = await open();
    const p = probe(h);
    p.countdown("pay", 100, (l) => p.data.ticks.push(l));
    await h.back();
    // Taken after leaving, so the five seconds that follow must add no tick although the count had
    // far to go.
    const count = p.data.ticks.length;
    await h.advance(5000);
    expect(p.data.ticks.length).toBe(count);
  });
});
