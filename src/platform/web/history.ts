import type { Router } from "../runtime/router";

/**
 * Keeps the browser's address and history in step with the page stack, so a reload reopens the
 * top page and the browser's back and forward buttons move through the stack.
 */
export function syncHistory(router: Router, win: Window = window) {
  let depth = 0; // history index of the top page
  let skipPops = 0; // popstates caused by our own history.go
  let fromBrowser = false;
  const hash = () => `#${router.top?.url ?? "/"}`;

  win.history.replaceState({ pv: depth }, "", hash());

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
    const idx = typeof ev.state?.pv === "number" ? ev.state.pv : 0;
    const url = win.location.hash.slice(1) || "/";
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
