/*
 * Boots the app with fixture pages and drives it against an in-memory session history, comparing
 * the router's page stack with the entries, index and push count the fake browser records. Each
 * case begins with five open pages, one per entry, and then moves one side: the router navigates,
 * or the browser goes back, forward or to a typed address. Traversals stay queued until the test
 * lands them, so a case decides how far the app has got when a popstate arrives. The end state is
 * read only after repeated rounds of landing and waiting, since a move on one side can cause
 * another on the other.
 */
import { describe, expect, it } from "vitest";
import { boot } from "@/boot";
import type { Router } from "@/platform/runtime/router";
import { flush } from "../../../test/fake/clock";
import { createFakePlatform } from "../../../test/fake/platform";
import { fixtureLoader, type LifecyclePage } from "../../../test/fixtures/example";
import { syncHistory } from "./history";

/**
 * A browser's session history: traversals (back, forward, go) queue and land one at a time when
 * `land()` says, each with its popstate, as a browser does while the app is still drawing.
 */
class FakeBrowser extends EventTarget {
  entries: { state: any; url: string }[] = [{ state: null, url: "" }];
  index = 0;
  pushes = 0;
  private queued: number[] = [];
  readonly history = {
    get: () => this.entries[this.index],
    pushState: (state: any, _t: string, url?: string) => {
      this.pushes++;
      // Cuts off the entries ahead before adding: with index 2 of five entries the length drops to
      // 3, and the new entry takes index 3.
      this.entries.length = this.index + 1;
      this.entries.push({ state: structuredClone(state), url: url ?? this.entries[this.index].url });
      this.index++;
    },
    replaceState: (state: any, _t: string, url?: string) => {
      this.entries[this.index] = { state: structuredClone(state), url: url ?? this.entries[this.index].url };
    },
    go: (n = 0) => this.queued.push(n),
    back: () => this.queued.push(-1),
    forward: () => this.queued.push(1),
  };
  get win(): Window {
    // Inside the getters `this` is the object that holds them, hence the constant. They read the
    // current entry at each access, so a handler that kept the window still sees the state and
    // hash of the latest landing.
    const b = this;
    return {
      history: {
        get state() {
          return b.entries[b.index].state;
        },
        get length() {
          return b.entries.length;
        },
        pushState: b.history.pushState,
        replaceState: b.history.replaceState,
        go: b.history.go,
        back: b.history.back,
        forward: b.history.forward,
      },
      location: {
        get hash() {
          return b.entries[b.index].url;
        },
      },
      addEventListener: (t: string, fn: EventListener) => b.addEventListener(t, fn),
    } as unknown as Window;
  }
  /** lands every queued traversal, each firing its popstate at once */
  land() {
    // A traversal that a popstate listener asks for during the loop joins the queue and lands in
    // this same call.
    while (this.queued.length) this.landNext();
  }
  /** lands the first queued traversal only, as a browser does a task at a time */
  landNext() {
    if (this.queued.length) {
      const to = this.index + this.queued.shift()!;
      // A step of zero or past either end is used up without moving or firing a popstate, so a
      // surplus back at index 0 does nothing.
      if (to < 0 || to >= this.entries.length || to === this.index) return;
      this.index = to;
      const ev = new Event("popstate") as PopStateEvent;
      Object.defineProperty(ev, "state", { value: structuredClone(this.entries[to].state) });
      this.dispatchEvent(ev);
    }
  }
  /** an address typed into the bar: a new entry after the current one */
  type(url: string) {
    // Typing leaves `pushes` alone and gives the entry a null state, by which the handler tells an
    // entry it did not write.
    this.entries.length = this.index + 1;
    this.entries.push({ state: null, url });
    this.index++;
    const ev = new Event("popstate") as PopStateEvent;
    Object.defineProperty(ev, "state", { value: null });
    this.dispatchEvent(ev);
  }
  get hashes() {
    return this.entries.map((e) => e.url);
  }
}

const HOME = "pages/mall/index";
const PAGES = ["pages/mall/detail", "pages/mall/cart", "pages/coupon/center", "pages/mall/search"];

async function start() {
  const browser = new FakeBrowser();
  const root = document.createElement("div");
  document.body.append(root);
  const booted = await boot(createFakePlatform(), root, {
    firstUrl: `/${HOME}`,
    loader: fixtureLoader,
    // Attached here, the handler also hears the first page open, which is what turns the empty
    // address of entry 0 into the home page's.
    beforeOpen: (ctx) => syncHistory(ctx.router, browser.win),
  });
  const router: Router = booted.ctx.router;
  for (const p of PAGES) await router.navigateTo(`/${p}`);
  // One round is not enough: a landing starts router work, and that work may queue a further
  // traversal, as when a page refuses to close and the browser must step forward again.
  const settle = async () => {
    for (let i = 0; i < 30; i++) {
      browser.land();
      await flush(3);
      await router.idle();
    }
  };
  await settle();
  const routes = () => router.stack.map((e) => e.route);
  return { browser, router, settle, routes };
}

describe("browser history", () => {
  it("the app's own navigations push, go back and replace in step", async () => {
    const { browser, router, settle, routes } = await start();
    expect(browser.hashes).toEqual([HOME, ...PAGES].map((r) => `#/${r}`));
    expect(browser.index).toBe(PAGES.length);
    await router.navigateBack(2);
    await settle();
    expect(routes()).toEqual([HOME, ...PAGES.slice(0, 2)]);
    expect(browser.index).toBe(2);
    await router.redirectTo("/pages/mall/list");
    await settle();
    expect(browser.entries[2].url).toBe("#/pages/mall/list");
  });

  it.each([
    ["back five, forward three", "bbbbbfff"],
    ["twenty mixed presses", "bfbbfbbfffbbbfbffbfb"],
    ["back to the bottom and up again", "bbbbffffbbbb"],
  ])("%s, each landing before the app has drawn, leave history and stack in step", async (_n, presses) => {
    const { browser, settle, routes } = await start();
    const length = browser.entries.length;
    const pushes = browser.pushes;
    for (const k of presses) {
      if (k === "b") browser.history.back();
      else browser.history.forward();
      browser.land();
      // the follower runs a step, not to the end, before the next press
      await flush(1);
    }
    await settle();
    // The stack is judged by wherever the presses left the browser. "bbbbbfff" goes from 4 down to
    // 0, loses its fifth back there, and climbs to 3, so four pages must be open.
    const at = browser.index;
    expect(routes()).toEqual([HOME, ...PAGES].slice(0, at + 1));
    // Forward presses reopen pages through the router, and these must reuse the entries already
    // there: same length, no push, and `pv` still counting 0 to 4.
    expect(browser.entries).toHaveLength(length);
    expect(browser.pushes).toBe(pushes);
    expect(browser.entries[at].url).toBe(`#/${routes().at(-1)}`);
    expect(browser.entries.map((e) => e.state.pv)).toEqual([0, 1, 2, 3, 4]);
  });

  it("a page that keeps itself on back brings the browser forward again, without a new entry", async () => {
    const { browser, router, settle, routes } = await start();
    (router.top!.page as LifecyclePage).keep = true;
    browser.history.back();
    await settle();
    expect(routes()).toEqual([HOME, ...PAGES]);
    // The back landed at index 3 while the stack stayed five deep, so the handler has to send the
    // browser one step forward. An unchanged entry count shows the page was not pushed anew.
    expect(browser.index).toBe(PAGES.length);
    expect(browser.entries).toHaveLength(PAGES.length + 1);
  });

  it.each([
    ["at once", (back: () => void) => back()],
    ["a moment later", (back: () => void) => void Promise.resolve().then(back)],
    ["after the browser has landed", (back: () => void) => setTimeout(back, 0)],
  ])(
    "a page that goes back %s as the browser's back uncovers it leaves one page less, not a page again",
    async (_when, later) => {
      const { browser, router, settle, routes } = await start();
      const pushes = browser.pushes;
      // a page that, shown again, steps back (an order placed from it is followed elsewhere)
      const below = router.stack[3].page as LifecyclePage;
      // This is the page at stack index 3, uncovered when the browser's back closes index 4. Its
      // own back then closes it too, so the two together must end at index 2.
      below.onShow = () => later(() => void below.navigateBack(1).catch(() => undefined));
      browser.history.back();
      await settle();
      // Gives the `setTimeout` variant time to make its back; the second settle lands the
      // traversal that back queues.
      await new Promise((ok) => setTimeout(ok, 5));
      await settle();
      expect(routes()).toEqual([HOME, ...PAGES.slice(0, 2)]);
      expect(browser.index).toBe(2);
      expect(browser.pushes).toBe(pushes);
      expect(browser.entries[2].url).toBe(`#/${PAGES[1]}`);
    },
  );

  it("two backs of the app's own before the browser lands the first open nothing again", async () => {
    const { browser, router, settle, routes } = await start();
    const pushes = browser.pushes;
    const navigations: string[] = [];
    router.onNavigate((kind) => navigations.push(kind));
    // the top page goes back, and the page it uncovers goes back again at once
    void router.navigateBack(1);
    void router.navigateBack(1);
    await router.idle();
    // the browser lands the first traversal, and the app runs, before the second lands
    browser.landNext();
    for (let i = 0; i < 10; i++) {
      await flush(3);
      await router.idle();
    }
    await settle();
    expect(navigations).toEqual(["back", "back"]);
    expect(routes()).toEqual([HOME, ...PAGES.slice(0, 2)]);
    expect(browser.index).toBe(2);
    expect(browser.pushes).toBe(pushes);
  });

  it("a typed address opens on top; one that is no page steps the browser back to the top page", async () => {
    const { browser, settle, routes } = await start();
    // The browser is at index 2 when the address is typed, but the stack still has all five pages.
    // The follower must first close the pages above index 2 and then open the list as index 3.
    browser.history.go(-2);
    browser.land();
    browser.type("#/pages/mall/list?keyword=a");
    await settle();
    expect(routes()).toEqual([HOME, ...PAGES.slice(0, 2), "pages/mall/list"]);
    expect(browser.index).toBe(3);
    browser.type("#/pages/nowhere/x");
    await settle();
    expect(routes()).toEqual([HOME, ...PAGES.slice(0, 2), "pages/mall/list"]);
    expect(browser.index).toBe(3);
  });
});
