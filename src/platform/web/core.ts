/*
 * Implements storage, HTTP, device facts, timers, logging, visibility and layout on browser APIs,
 * as factories returning plain objects. The objects share no state in memory; stored values and
 * the device id both default to localStorage, where a prefix marks the app's own keys. Requests
 * send form-encoded bodies and expect JSON back, with failures rejected as errMsg records. Layout
 * promises settle around animation frames, so callers can await a paint or a measurement.
 */
import type { AppShell, Clock, Device, Http, HttpRequest, KeyValueStorage, Layout, Logger, SystemInfo } from "../types";

const PREFIX = "pv:";
/** the stand-in device id lives outside the app's keys, so clearing the app's storage keeps it */
const DEVICE_KEY = "pv-device";

export function webStorage(ls: Storage = window.localStorage): KeyValueStorage {
  // Gathers the names into an array first, so clear can remove entries without shifting the
  // indexes it is walking.
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  };
  return {
    get(key) {
      const raw = ls.getItem(PREFIX + key);
      // A missing key reads as "", the same value set stores for null or undefined, so the two
      // cases look alike to callers.
      if (raw == null) return "";
      try {
        return JSON.parse(raw);
      } catch {
        // Text that is not JSON is returned as it stands.
        return raw;
      }
    },
    set(key, value) {
      ls.setItem(PREFIX + key, JSON.stringify(value ?? ""));
    },
    remove(key) {
      ls.removeItem(PREFIX + key);
    },
    clear() {
      for (const k of keys()) ls.removeItem(PREFIX + k);
    },
    info() {
      const all = keys();
      let chars = 0;
      for (const k of all) chars += k.length + (ls.getItem(PREFIX + k)?.length ?? 0);
      // Counts two bytes per character and rounds up to whole KiB: key "name" holding "Ann" with
      // its JSON quotes is 9 characters, 18 bytes, reported as 1. The prefix is not counted.
      return { keys: all, currentSize: Math.ceil((chars * 2) / 1024) };
    },
  };
}

function formBody(data: Record<string, unknown>): string {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    // Undefined fields are dropped, null is sent empty and objects go as JSON: {a: 1, b: null, c:
    // [2], d: undefined} becomes "a=1&b=&c=%5B2%5D".
    if (v === undefined) continue;
    body.append(k, v === null ? "" : typeof v === "object" ? JSON.stringify(v) : String(v));
  }
  return body.toString();
}

export function webHttp(): Http {
  return {
    async request(req: HttpRequest) {
      const abort = new AbortController();
      // The limit covers reading the body as well as the reply's headers, since the timer is
      // cleared only in the finally block.
      const timer = setTimeout(() => abort.abort(), req.timeout);
      try {
        const res = await fetch(req.url, {
          method: req.method,
          headers: req.header,
          body: formBody(req.data),
          signal: abort.signal,
        });
        const text = await res.text();
        try {
          // Any HTTP status resolves as long as the body parses, so callers must check statusCode.
          // An empty body does not parse and rejects.
          return { statusCode: res.status, data: JSON.parse(text) };
        } catch {
          throw { errMsg: "request:fail reply is not JSON" };
        }
      } catch (e) {
        // Lets the record thrown for a non-JSON reply through unchanged; it would otherwise be
        // reported as a network failure.
        if (e && typeof e === "object" && "errMsg" in e) throw e;
        throw { errMsg: abort.signal.aborted ? "request:fail timeout" : "request:fail network" };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export function webDevice(): Device {
  return {
    async getDeviceInfo() {
      const ls = window.localStorage;
      // an id kept by an earlier build among the app's keys carries over
      let id = ls.getItem(DEVICE_KEY) || ls.getItem(`${PREFIX}#device`);
      // randomUUID exists only in secure contexts; elsewhere the id is built from the time and a
      // random number in hex.
      if (!id) id = crypto.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
      // Written before the older key is removed, so a failed write leaves the old id in place.
      ls.setItem(DEVICE_KEY, id);
      ls.removeItem(`${PREFIX}#device`);
      return { uuid: id };
    },
    getPlatform() {
      const ua = navigator.userAgent;
      if (/iPhone|iPad|iPod/i.test(ua)) return "ios";
      if (/Android/i.test(ua)) return "android";
      return "web";
    },
    getSystemInfo(): SystemInfo {
      const app = document.getElementById("app");
      // The width is that of the app column, which may be narrower than the window; a missing or
      // zero-width column falls back to the window.
      const width = app?.clientWidth || window.innerWidth;
      return {
        screenWidth: width,
        screenHeight: window.screen?.height ?? window.innerHeight,
        windowWidth: width,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
      };
    },
    getLaunchArguments() {
      // a phone shell passes the deep link; in a browser ?launch=<text> stands for it
      return new URLSearchParams(window.location.search).get("launch") ?? "";
    },
    isApplicationInstalled() {
      return false;
    },
    userAgent() {
      return navigator.userAgent;
    },
  };
}

export function webClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    // Accepts null or undefined, so a caller may clear a timer it never started.
    clearTimeout: (id) => id != null && window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => id != null && window.clearInterval(id),
  };
}

/** Debug lines end with the caller's position, as " at path:line". */
export function webLogger(enabled: boolean): Logger {
  return {
    debug(...parts) {
      if (!enabled) return;
      const frame = new Error().stack?.split("\n")[2] ?? "";
      const where = frame.match(/\(?([^()\s]+):(\d+):\d+\)?\s*$/);
      // A frame ending in "(/app/src/pages/home.ts:12:5)" becomes " at src/pages/home.ts:12";
      // without a match nothing is added.
      const at = where ? ` at ${where[1].replace(/^.*?\/src\//, "src/")}:${where[2]}` : "";
      console.debug(...parts, at);
    },
  };
}

export function webAppShell(): AppShell {
  return {
    // There is no way to unsubscribe: the listener stays for the life of the page, so register
    // once per handler.
    onForeground(fn) {
      document.addEventListener("visibilitychange", () => document.visibilityState === "visible" && fn());
    },
    onBackground(fn) {
      document.addEventListener("visibilitychange", () => document.visibilityState === "hidden" && fn());
    },
    exit() {
      window.history.back();
    },
  };
}

/** a hidden tab draws no frames: past this, what waits for one goes on anyway */
const NO_FRAME_MS = 100;

export function webLayout(): Layout {
  return {
    afterPaint() {
      return new Promise((ok) => {
        // Whichever comes first, frame or timer, settles the promise; a later call to ok has no
        // effect.
        const fallback = setTimeout(ok, NO_FRAME_MS);
        // the task after the frame's callbacks runs once that frame is painted
        requestAnimationFrame(() =>
          setTimeout(() => {
            clearTimeout(fallback);
            ok();
          }, 0),
        );
      });
    },
    measure(el) {
      return new Promise((resolve) => {
        requestAnimationFrame(() => {
          // A missing or detached element gives null, which callers can tell apart from a real
          // element of zero size.
          if (!el?.isConnected) return resolve(null);
          const r = el.getBoundingClientRect();
          resolve({ left: r.left, top: r.top, width: r.width, height: r.height, bottom: r.bottom, right: r.right });
        });
      });
    },
  };
}
