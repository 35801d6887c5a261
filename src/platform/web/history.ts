import type { Router } from "../runtime/router";

/**
 * Keeps the browser's address and history in step with the page stack, so a reload reopens the
 * top page and the browser's back and forward buttons move through the stack.
 */
export function syncHistory(router: Router, win: Window = window) {
  // history index of the top page; a reload keeps its entry's index, so back still leads below it
  const kept = win.history.state?.pv;
  let depth = typeof kept === "number" && kept >= 0 ? kept : 0;
  let skipPops = 0; // popstates caused by our own history.go
  let fromBrowser = false;
  const hash = () => `#${router.top?.url ?? "/"}`;

  // the address stays as it is until the first page opens
  win.history.replaceState({ pv: depth }, "");

  router.onNavigate((kind, _entry, popped) => {
    if (fromBrowser) {
      fromBrowser = false;
      win.history.replaceState({ pv: depth }, "", hash());
      return;
    }
    if (kind === "push") win.history.pushState({ pv: ++depth }, "", hash());
    else if (kind === "back") {
      const k = Math.min(popped, depth);
      if (k > 0) {
        depth -= k;
        skipPops++;
        win.history.go(-k);
      } else win.history.replaceState({ pv: depth }, "", hash());
    } else win.history.replaceState({ pv: depth }, "", hash());
  });

  win.addEventListener("popstate", (ev) => {
    if (skipPops > 0) {
      skipPops--;
      win.history.replaceState({ pv: depth }, "", hash());
      return;
    }
    const url = win.location.hash.slice(1) || "/";
    if (typeof ev.state?.pv !== "number") {
      // a new entry we did not make: an address typed or a plain "#/..." link; open it on top
      depth++;
      fromBrowser = true;
      router.navigateTo(url).catch(() => {
        // not a page: drop the entry and show the top page's address again
        fromBrowser = false;
        depth--;
        skipPops++;
        win.history.back();
      });
      return;
    }
    const idx: number = ev.state.pv;
    if (idx < depth) {
      const n = depth - idx;
      depth = idx;
      const before = router.top;
      if (router.stack.length > 1) {
        fromBrowser = true;
        router.navigateBack(n, "backbutton").finally(() => {
          fromBrowser = false;
          // the page kept itself: put its entry back
          if (router.top === before) win.history.pushState({ pv: ++depth }, "", hash());
        });
      } else {
        fromBrowser = true;
        router.reLaunch(url).catch(() => {
          fromBrowser = false;
          win.history.replaceState({ pv: depth }, "", hash());
        });
      }
    } else if (idx > depth) {
      depth = idx;
      fromBrowser = true;
      router.navigateTo(url).catch(() => {
        fromBrowser = false;
      });
    }
  });
}

/** The route the address bar names at start-up, e.g. "#/pages/mall/detail?id=3". */
export function initialUrl(win: Window = window): string {
  return win.location.hash.slice(1) || "/";
}
