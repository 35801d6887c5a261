import type { Router } from "../runtime/router";

/** marks the navigations this handler asks of the router */
const VIA = "history";
const noop = () => undefined;

interface EntryState {
  /** the entry's index in the app's part of the browser history */
  pv: number;
  /** the page address the entry shows */
  u?: string;
}

const indexOf = (state: unknown): number | null => {
  const pv = (state as EntryState | null)?.pv;
  return typeof pv === "number" && pv >= 0 ? pv : null;
};

/**
 * Keeps the browser's address and history in step with the page stack, so a reload reopens the
 * top page and the browser's back and forward buttons move through the stack.
 *
 * Back and forward presses can come faster than pages open. Each press only notes where the
 * browser now is; one follower, serialised with the router, then walks the stack there step by
 * step. The handler never writes the history while the browser is moving: only once every press
 * is followed does it step the browser back to the stack (a page that kept itself, an address
 * that is no page).
 */
export function syncHistory(router: Router, win: Window = window) {
  // index of the entry showing the top page; a reload keeps its entry's index, so back still leads below it
  let depth = indexOf(win.history.state) ?? 0;
  // index of the browser's current entry as its last event told
  let pos = depth;
  // the address of each entry, as far as known
  const urls: (string | undefined)[] = [];
  let waiting = 0;
  let chain: Promise<void> = Promise.resolve();
  const topUrl = () => router.top?.url ?? "/";
  const write = (how: "push" | "replace") => {
    // a push drops the entries ahead, as the browser does
    if (how === "push") urls.length = depth + 1;
    urls[depth] = topUrl();
    const state: EntryState = { pv: depth, u: topUrl() };
    if (how === "push") win.history.pushState(state, "", `#${topUrl()}`);
    else win.history.replaceState(state, "", `#${topUrl()}`);
  };

  // the address stays as it is until the first page opens
  win.history.replaceState({ pv: depth }, "");

  // entries the browser is yet to land on for the app's own backs, in order: their popstates are
  // not presses. Two backs in a row (a page whose show goes back again) land one after the other,
  // and the first landing must not be taken for a forward press to the page just closed.
  const landings: number[] = [];
  // pages popped by the follower's own backs; a page's own back while one runs (its show going
  // back again) is counted by the app's branch below, so the follower must not count it too
  let followedPops = 0;

  // the app's own navigations move the history with them
  router.onNavigate((kind, _entry, popped, via) => {
    if (via === VIA) {
      // the browser is already at that entry
      if (kind === "back") followedPops += popped;
      return;
    }
    if (kind === "push") {
      depth++;
      pos = depth;
      write("push");
    } else if (kind === "back" && Math.min(popped, depth) > 0) {
      const k = Math.min(popped, depth);
      // where the browser will land: after the app's own traversals still on their way, if any
      const from = landings.length ? landings[landings.length - 1] : pos;
      depth -= k;
      pos = depth;
      landings.push(from - k);
      win.history.go(-k);
    } else write("replace");
  });

  /** walks the stack to the browser's entry; stops early when a page keeps itself or will not open */
  async function follow(): Promise<void> {
    for (let step = 0; step < 64; step++) {
      await router.idle();
      const target = pos;
      const url = urls[target];
      if (target < depth || (target === depth && url !== undefined && url !== topUrl())) {
        if (router.stack.length > 1) {
          const n = Math.max(1, Math.min(depth - target, router.stack.length - 1));
          followedPops = 0;
          await router.navigateBack(n, "backbutton", VIA).catch(noop);
          if (followedPops === 0) return; // the page kept itself
          depth -= followedPops;
        } else {
          // below the bottom page: an entry from before a reload or a relaunch opens as the new bottom
          const opened = await router.reLaunch(url ?? "/", VIA).then(
            () => true,
            () => false,
          );
          if (!opened) return;
          depth = target;
        }
      } else if (target > depth) {
        const next = urls[depth + 1];
        if (next === undefined) return;
        const opened = await router.navigateTo(next, VIA).then(
          () => true,
          () => false,
        );
        if (!opened) return;
        depth++;
      } else return;
    }
  }

  /** once every press is followed: the browser steps to the entry of the top page */
  function realign() {
    if (waiting > 0 || pos === depth) return;
    const k = depth - pos;
    pos = depth;
    win.history.go(k);
  }

  win.addEventListener("popstate", (ev) => {
    const at = indexOf(ev.state);
    const here = win.location.hash.slice(1) || "/";
    if (at !== null && landings.length && at === landings[0]) {
      // the app's own back arriving: the stack is there already, or will be once the rest land
      landings.shift();
      pos = at;
      if (!landings.length) realign();
      return;
    }
    // a press: the app's traversals still on their way are the browser's to order now
    landings.length = 0;
    if (at === null) {
      // a new entry we did not make (an address typed or a plain "#/..." link): it follows the current one
      pos++;
      urls.length = pos + 1;
      urls[pos] = here;
      win.history.replaceState({ pv: pos, u: here } satisfies EntryState, "");
    } else {
      pos = at;
      urls[at] = (ev.state as EntryState).u ?? here;
    }
    waiting++;
    chain = chain
      .then(follow)
      .catch(noop)
      .finally(() => {
        waiting--;
        realign();
      });
  });
}

/** The route the address bar names at start-up, e.g. "#/pages/mall/detail?id=3". */
export function initialUrl(win: Window = window): string {
  return win.location.hash.slice(1) || "/";
}
