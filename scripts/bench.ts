// `npm run bench`: how fast the app draws in Chromium on a slow phone (4x CPU slow-down, 390×844),
// against the sample server and the built app, next to the budgets. Not part of `npm test`: a shared
// machine is too noisy for timed checks. Every time is taken inside the page, from performance marks
// and observers (paint, long tasks, DOM mutations followed by the frame that shows them):
//   first paint       — first contentful paint of a first visit;
//   home              — from the navigation's start until the mall home's goods are on screen;
//   detail            — from a tap on a product card until the product page on top shows the product;
//   back              — from the product page's back tap until the home is on screen again, and whether
//                       that first frame (and the frame after its reload) keeps the scroll offset and cards;
//   count-down idle   — main-thread time per second on the idle home, where the teaser counts down;
//   long list         — the longest task while the home's goods grow to 1,000 cards page by page, and
//                       while that list is scrolled through.
// Each run uses a fresh browser context (empty cache and storage), as at a first visit.
//   later families    — the flash-sale, group-buy and points products on top and back, and their
//                       homes' lists grown to 1,000 cards, as the mall's; the take-out store's menu
//                       drawn at a first visit, as the mall home.
// BENCH_RUNS (default 25), BENCH_LIST_RUNS (default 5), BENCH_FAMILY_RUNS (default 10, for each
// family) and BENCH_FAMILY_LIST_RUNS (default 2, for each family) set the number of runs.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { endpoint, type EndpointHandler, findEndpoint, paged } from "../sample-server/registry";
import { builtApp, PHONE, startStage } from "../test/e2e/stage";
import { BUDGETS, HOME_PAGE, type Manifest, staticClosure } from "./size";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const FAMILY_RUNS = Number(process.env.BENCH_FAMILY_RUNS ?? 10);
const FAMILY_LIST_RUNS = Number(process.env.BENCH_FAMILY_LIST_RUNS ?? 2);
const CPU_SLOWDOWN = 4;
/** long list: the cards the home's goods grow to, and the cards per page the server answers (as the sample's home does) */
const LONG_LIST = 1000;
const LONG_LIST_PAGE = 10;
const IDLE_MS = 3000;
/** a slow build takes long to scroll through a thousand cards a frame at a time */
const SCROLL_THROUGH_MS = 300_000;
/** where the home is scrolled to before a product is opened, so going back has an offset to keep */
const HOME_SCROLL_PX = 900;

const BUDGET = { fcp: 350, home: 1500, detail: 150, back: 50, longTask: 50 };

const HOME = 'section.page[data-route="pages/mall/index"]';
const HOME_GOODS = `${HOME} .goods-card`;
const DETAIL = 'section.page[data-route="pages/mall/detail"]';
const DETAIL_DRAWN = `${DETAIL} .detail-main`;

/**
 * Runs in the page before the app. Kept as text: functions compiled by tsx carry helpers the page
 * does not have. A mark is taken in the task after the frame that shows the change (the frame's
 * animation callback, then a task), so it holds style, layout and paint of that frame.
 */
const WATCH = `(() => {
  const marks = {};
  const seen = {};
  const longTasks = [];
  const notes = {};
  const waiting = {};
  const when = (name) => marks[name] !== undefined ? Promise.resolve(marks[name]) : new Promise((ok) => (waiting[name] = ok));
  window.__bench = { marks, longTasks, notes, when };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === "first-contentful-paint") marks.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  const body = () => document.querySelector(${JSON.stringify(`${HOME} .page__body`)});
  // the card under the middle of the screen: its place in the list and its name
  const middleCard = () => {
    const b = body();
    if (!b) return null;
    const r = b.getBoundingClientRect();
    const el = document.elementFromPoint(r.left + r.width / 4, r.top + r.height / 2);
    const card = el && el.closest(".goods-card");
    if (!card) return null;
    const all = [...document.querySelectorAll(${JSON.stringify(HOME_GOODS)})];
    return all.indexOf(card) + ":" + card.textContent;
  };
  window.__bench.middleCard = middleCard;
  const drawn = (name, then) => {
    seen[name] = true;
    requestAnimationFrame(() => {
      if (then) then();
      setTimeout(() => {
        marks[name] = performance.now();
        if (waiting[name]) waiting[name](marks[name]);
      }, 0);
    });
  };
  const look = () => {
    if (!seen.home && document.querySelector(${JSON.stringify(HOME_GOODS)})) drawn("home");
    if (!seen.detail && marks.tap !== undefined && document.querySelector(${JSON.stringify(DETAIL_DRAWN)})) drawn("detail");
    if (!seen.back && marks.backTap !== undefined && !document.querySelector(${JSON.stringify(DETAIL)})) {
      const home = document.querySelector(${JSON.stringify(HOME)});
      if (home && !home.classList.contains("page--covered"))
        drawn("back", () => {
          notes.backScroll = body().scrollTop;
          notes.backCard = middleCard();
        });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
  // marks name on the frame that first shows an element of selector (from now on)
  window.__bench.drawnWhen = (name, selector) => {
    delete marks[name];
    seen[name] = false;
    const check = () => {
      if (seen[name] || !document.querySelector(selector)) return false;
      drawn(name);
      return true;
    };
    if (check()) return;
    const watch = new MutationObserver(() => check() && watch.disconnect());
    watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
  };
})();`;

interface Bench {
  marks: Record<string, number>;
  longTasks: [number, number][];
  notes: Record<string, unknown>;
}
/**
 * Runs an expression in the page through the DevTools protocol, awaiting a promise it gives: the
 * driver's own helper scripts are never put into the page, so the page runs the app alone.
 */
type Run = (expression: string, timeoutMs?: number) => Promise<any>;
function runner(cdp: CDPSession): Run {
  return async (expression, timeoutMs = 30_000) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, bad) => {
      timer = setTimeout(() => bad(new Error(`no answer in ${timeoutMs} ms to ${expression.slice(0, 80)}`)), timeoutMs);
    });
    try {
      const r = (await Promise.race([
        cdp.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true }),
        late,
      ])) as { result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } };
      if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
      return r.result.value;
    } finally {
      clearTimeout(timer);
    }
  };
}
const bench = (run: Run) => run("window.__bench") as Promise<Bench>;

async function newPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; cdp: CDPSession; run: Run }> {
  const context = await browser.newContext({
    ...PHONE,
    permissions: ["geolocation"],
    geolocation: { latitude: 39.0972, longitude: 117.1231 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH);
  return { context, page, errors, cdp, run: runner(cdp) };
}

/** waits for a mark of the page; right after a navigation the new document may not be there yet */
async function waitMark(run: Run, name: string, what: string, errors: string[]) {
  const until = Date.now() + 30_000;
  for (;;) {
    const left = until - Date.now();
    const got = await run(
      `window.__bench ? window.__bench.when(${JSON.stringify(name)}).then(() => true) : false`,
      left,
    )
      .catch((e) => (Date.now() < until && /context|destroyed|navigat/i.test(String(e)) ? false : Promise.reject(e)))
      .catch((e) => {
        throw new Error(`${what} (${errors.join("; ") || "no page error"}): ${e}`);
      });
    if (got) return;
    if (Date.now() >= until) throw new Error(`${what} (${errors.join("; ") || "no page error"})`);
    await new Promise((ok) => setTimeout(ok, 20));
  }
}

interface RoadRun {
  fcp: number;
  home: number;
  detail: number;
  back: number;
  /** the first frame after back shows the scroll offset and the card of before */
  keptFirst: boolean;
  /** and so does the screen once the home's show-time reload is in */
  keptAfter: boolean;
  idleMsPerSecond: number;
}

/** A first visit: home, a scroll, a product on top, back. */
async function roadRun(browser: Browser, baseUrl: string): Promise<RoadRun> {
  const { context, page, errors, cdp, run } = await newPage(browser);
  try {
    await fetch(`${baseUrl}/__reset`, { method: "POST" });
    await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
    await waitMark(run, "home", "the mall home did not draw its goods", errors);
    // let the home settle (its pictures, the product page's prefetch) before the idle measure
    await page.waitForLoadState("load");
    await page.waitForTimeout(600);

    await cdp.send("Performance.enable");
    const taskTime = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
    };
    const t0 = await taskTime();
    await page.waitForTimeout(IDLE_MS);
    const idleMsPerSecond = (((await taskTime()) - t0) * 1000) / (IDLE_MS / 1000);

    await run(`document.querySelector(${JSON.stringify(`${HOME} .page__body`)}).scrollTop = ${HOME_SCROLL_PX}`);
    await page.waitForTimeout(300);
    const before = (await run(`(() => {
      const b = document.querySelector(${JSON.stringify(`${HOME} .page__body`)});
      return { scroll: b.scrollTop, card: window.__bench.middleCard() };
    })()`)) as { scroll: number; card: string | null };
    if (!before.card) throw new Error("no product card in the middle of the scrolled home");

    // the tap's time is taken inside the page, so the measurement holds no driver round trip
    await run(`(() => {
      const b = document.querySelector(${JSON.stringify(`${HOME} .page__body`)});
      const r = b.getBoundingClientRect();
      const card = document.elementFromPoint(r.left + r.width / 4, r.top + r.height / 2).closest(".goods-card");
      window.__bench.marks.tap = performance.now();
      card.click();
    })()`);
    await waitMark(run, "detail", "the product page did not draw", errors);
    await page.waitForTimeout(600);

    await run(`(() => {
      window.__bench.marks.backTap = performance.now();
      document.querySelector(${JSON.stringify(`${DETAIL} [data-testid="detail-back"]`)}).click();
    })()`);
    await waitMark(run, "back", "the home did not come back", errors);
    await page.waitForTimeout(800);
    const after = (await run(`(() => {
      const b = document.querySelector(${JSON.stringify(`${HOME} .page__body`)});
      return { scroll: b.scrollTop, card: window.__bench.middleCard() };
    })()`)) as { scroll: number; card: string | null };

    const { marks, notes } = await bench(run);
    const same = (s: unknown, c: unknown) => Math.abs(Number(s) - before.scroll) <= 1 && c === before.card;
    return {
      fcp: marks.fcp,
      home: marks.home,
      detail: marks.detail - marks.tap,
      back: marks.back - marks.backTap,
      keptFirst: same(notes.backScroll, notes.backCard),
      keptAfter: same(after.scroll, after.card),
      idleMsPerSecond,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** A list that the long-list runs grow: the page it is on, its cards, and its family's home route if not the mall's. */
interface LongListView {
  name: string;
  page: string;
  cards: string;
  route?: string;
}
const MALL_LIST: LongListView = { name: "mall home", page: HOME, cards: HOME_GOODS };

/** A home's cards grown to LONG_LIST by reaching the bottom, then scrolled through. */
async function listRun(
  browser: Browser,
  baseUrl: string,
  view: LongListView = MALL_LIST,
): Promise<{ loading: number; scrolling: number }> {
  const { context, page, errors, run } = await newPage(browser);
  const body = JSON.stringify(`${view.page} .page__body`);
  const cards = JSON.stringify(view.cards);
  try {
    await fetch(`${baseUrl}/__reset`, { method: "POST" });
    if (view.route) await page.addInitScript(`localStorage.setItem("pv:user_id", "1");`);
    await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
    await waitMark(run, "home", "the mall home did not draw its goods", errors);
    if (view.route) {
      await run(`(() => {
        window.__bench.drawnWhen("listHome", ${cards});
        location.hash = ${JSON.stringify(`#/${view.route}`)};
      })()`);
      await waitMark(run, "listHome", `the ${view.name} did not draw its cards`, errors);
    }
    await page.waitForLoadState("load");
    await page.waitForTimeout(500);
    const loadStart = (await run("performance.now()")) as number;
    for (let count = 0; count < LONG_LIST; ) {
      // up a little, then to the bottom in the next frame: each scroll event of its own, as a finger makes them
      await run(`new Promise((ok) => {
        const b = document.querySelector(${body});
        b.scrollTop = b.scrollHeight - b.clientHeight - 200;
        requestAnimationFrame(() => setTimeout(() => {
          b.scrollTop = b.scrollHeight;
          ok();
        }, 0));
      })`);
      await run(
        `new Promise((ok) => {
          const more = () => document.querySelectorAll(${cards}).length > ${count};
          if (more()) return ok();
          const seen = new MutationObserver(() => more() && (seen.disconnect(), ok()));
          seen.observe(document, { childList: true, subtree: true });
        })`,
        15_000,
      );
      count = (await run(`document.querySelectorAll(${cards}).length`)) as number;
      // the frame that shows the new page of cards, so the next scroll is a reach-bottom of its own
      await run("new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))");
    }
    await page.waitForTimeout(500);
    const scrollStart = (await run("performance.now()")) as number;
    // from the top to the bottom at 300 px a frame, about a fast fling's speed
    await run(
      `new Promise((ok) => {
      const b = document.querySelector(${body});
      b.scrollTop = 0;
      const step = () => {
        if (b.scrollTop + b.clientHeight >= b.scrollHeight - 1) return ok();
        b.scrollTop += 300;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`,
      SCROLL_THROUGH_MS,
    );
    await page.waitForTimeout(300);
    const { longTasks } = await bench(run);
    const longest = (from: number, to: number) =>
      Math.max(0, ...longTasks.filter(([s]) => s >= from && s < to).map(([, d]) => d));
    return { loading: longest(loadStart, scrollStart), scrolling: longest(scrollStart, Number.POSITIVE_INFINITY) };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * The later families' products on top: from the family's home opened by a link over the mall home, a tap on its
 * first card until the product page on top shows its product (these pages stay hidden until their
 * product is drawn), then a back press until the family's home is on screen again.
 */
const FAMILIES = [
  {
    name: "flash sale",
    home: "pages/spike/index",
    card: '[data-testid="product-row"]',
    product: "pages/spike/product",
    list: { url: "Spike/getProductList", perPage: 10 },
  },
  {
    name: "group buy",
    home: "pages/assemble/index",
    card: '[data-testid="collage-card"]',
    product: "pages/assemble/detail",
    list: { url: "Collage/getRecommendList", perPage: 6 },
  },
  {
    name: "points",
    home: "pages/integral/index",
    card: '[data-testid="goods-card"]',
    product: "pages/integral/detail",
    list: { url: "integral/getIndexList", perPage: 6 },
  },
] as const;
type Family = (typeof FAMILIES)[number];
const routeView = (route: string) => `section.page[data-route="${route}"]`;
const onTop = (route: string) => `${routeView(route)}:not(.page--covered):not(.page--opening)`;

async function familyRun(browser: Browser, baseUrl: string, f: Family): Promise<{ onTop: number; back: number }> {
  const { context, page, errors, run } = await newPage(browser);
  const card = JSON.stringify(`${onTop(f.home)} ${f.card}`);
  try {
    await fetch(`${baseUrl}/__reset`, { method: "POST" });
    // the sample shopper is logged in; the mall home chooses the store the family's home shows
    await page.addInitScript(`localStorage.setItem("pv:user_id", "1");`);
    await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
    await waitMark(run, "home", "the mall home did not draw its goods", errors);
    // a link's address opens the family's home on top
    await run(`(() => {
      window.__bench.drawnWhen("familyHome", ${card});
      location.hash = ${JSON.stringify(`#/${f.home}`)};
    })()`);
    await waitMark(run, "familyHome", `the ${f.name} home did not draw its cards`, errors);
    await page.waitForLoadState("load");
    await page.waitForTimeout(600);
    await run(`(() => {
      window.__bench.drawnWhen("familyTop", ${JSON.stringify(onTop(f.product))});
      window.__bench.marks.familyTap = performance.now();
      document.querySelector(${card}).click();
    })()`);
    await waitMark(run, "familyTop", `the ${f.name} product page did not draw`, errors);
    await page.waitForTimeout(600);
    await run(`(() => {
      window.__bench.drawnWhen("familyBack", ${JSON.stringify(`${onTop(f.home)}`)});
      window.__bench.marks.familyBackTap = performance.now();
      history.back();
    })()`);
    await waitMark(run, "familyBack", `the ${f.name} home did not come back`, errors);
    const { marks } = await bench(run);
    return { onTop: marks.familyTop - marks.familyTap, back: marks.familyBack - marks.familyBackTap };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The take-out store as a first visit: from the navigation's start until its menu's cards are on screen. */
async function storeRun(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page, errors, run } = await newPage(browser);
  try {
    await fetch(`${baseUrl}/__reset`, { method: "POST" });
    const cards = JSON.stringify(`${onTop("pages/takeout/store")} .tk-card`);
    await page.addInitScript(`window.__bench.drawnWhen("store", ${cards})`);
    await page.goto(`${baseUrl}/#/pages/takeout/store?store_id=1`, { waitUntil: "commit" });
    await waitMark(run, "store", "the take-out store did not draw its menu", errors);
    return (await bench(run)).marks.store;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * The endpoint's list, LONG_LIST rows long while the long-list runs go on (the sample's rows of its
 * first page repeated), `perPage` rows a page as the sample answers it.
 */
function serveLongList(url: string, perPage: number): (on: boolean) => void {
  const sample = findEndpoint(url) as EndpointHandler;
  let on = false;
  endpoint(url, async (fields, call) => {
    if (!on) return sample(fields, call);
    const first = await sample({ ...fields, page: "1" }, call);
    const cards = (first as { data: { data_list: { data: any[] } } }).data.data_list.data;
    if (!cards.length) return first;
    const rows = Array.from({ length: LONG_LIST }, (_, i) => ({
      ...cards[i % cards.length],
      id: 100_000 + i,
      product_id: 100_000 + i,
      name: `${cards[i % cards.length].name} ${i + 1}`,
    }));
    return paged(rows, fields, perPage);
  });
  return (v) => {
    on = v;
  };
}

function firstScreenGzip(): { js: number; css: number } | null {
  const file = join(root, "dist", ".vite", "manifest.json");
  if (!existsSync(file)) return null;
  const manifest: Manifest = JSON.parse(readFileSync(file, "utf8"));
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const first = staticClosure(manifest, [...entries, HOME_PAGE]);
  const gz = (files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(join(root, "dist", f))).length, 0);
  return { js: gz(first.js), css: gz(first.css) };
}

function hasCjkFont(): boolean {
  const r = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return r.status !== 0 || r.stdout.trim() !== "";
}

/** the q-quantile of xs, interpolated between neighbours */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

const ms = (n: number) => `${Math.round(n)}`.padStart(5);

/** one budget's line: median with quartiles and the worst run; `every` asks it of every run, not the median */
function line(name: string, xs: number[], budget?: number, every = false): boolean {
  const med = quantile(xs, 0.5);
  const worst = Math.max(...xs);
  const ok = budget === undefined || (every ? worst <= budget : med <= budget);
  const over = budget === undefined ? 0 : xs.filter((x) => x > budget).length;
  const verdict =
    budget === undefined
      ? ""
      : `budget ${every ? "every run " : ""}≤ ${budget} ms   ${ok ? "ok" : "OVER"}${over ? ` (${over} of ${xs.length} over)` : ""}`;
  console.log(
    `  ${name.padEnd(40)} median ${ms(med)} ms  [${ms(quantile(xs, 0.25))} –${ms(quantile(xs, 0.75))}]  max ${ms(worst)}   ${verdict}`,
  );
  return ok;
}

async function main(): Promise<number> {
  if (!builtApp("No built app in dist/: run `npm run bench` (it builds first) or `npm run build`.")) return 1;
  const stage = await startStage(["--disable-gpu", "--no-first-run"]);
  if (!stage) return 1;
  const { browser, baseUrl, executablePath } = stage;
  const longList = serveLongList("home/goodProductList", LONG_LIST_PAGE);
  const familyLongLists = FAMILIES.map((f) => serveLongList(f.list.url, f.list.perPage));
  const familyList = new Map<Family, { loading: number; scrolling: number }[]>(FAMILIES.map((f) => [f, []]));
  const road: RoadRun[] = [];
  const list: { loading: number; scrolling: number }[] = [];
  let listFailure = "";
  const families = new Map<Family, { onTop: number; back: number }[]>(FAMILIES.map((f) => [f, []]));
  const store: number[] = [];
  try {
    console.log(
      `${RUNS} + ${LIST_RUNS} runs in ${executablePath}, CPU slowed down ${CPU_SLOWDOWN}x, against ${baseUrl}`,
    );
    if (!hasCjkFont())
      console.log("  note: no Chinese font is installed here; each text layout searches for one, which adds time");
    // one run first to warm the server (its picture cache) and the browser's own start-up, not counted
    await roadRun(browser, baseUrl);
    for (let i = 0; i < RUNS; i++) road.push(await roadRun(browser, baseUrl));
    for (let i = 0; i < FAMILY_RUNS; i++) {
      for (const f of FAMILIES) families.get(f)?.push(await familyRun(browser, baseUrl, f));
      store.push(await storeRun(browser, baseUrl));
    }
    longList(true);
    for (const on of familyLongLists) on(true);
    // a list run that fails still leaves the figures above to print
    try {
      for (let i = 0; i < LIST_RUNS; i++) list.push(await listRun(browser, baseUrl));
      for (let i = 0; i < FAMILY_LIST_RUNS; i++) {
        for (const f of FAMILIES) {
          const view = {
            name: `${f.name} home`,
            page: onTop(f.home),
            cards: `${onTop(f.home)} ${f.card}`,
            route: f.home,
          };
          familyList.get(f)?.push(await listRun(browser, baseUrl, view));
        }
      }
    } catch (e) {
      listFailure = e instanceof Error ? e.message : String(e);
    }
  } finally {
    longList(false);
    for (const on of familyLongLists) on(false);
    await stage.close();
  }
  let ok = true;
  const size = firstScreenGzip();
  if (size) {
    const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
    const sizeOk = size.js <= BUDGETS.firstScreenJs && size.css <= BUDGETS.firstScreenCss;
    console.log(
      `  ${"first screen gzip JS / CSS".padEnd(40)} ${kb(size.js)} / ${kb(size.css)}   budget ≤ ${kb(BUDGETS.firstScreenJs)} / ${kb(BUDGETS.firstScreenCss)}   ${sizeOk ? "ok" : "OVER"}`,
    );
    ok = ok && sizeOk;
  }
  const of = <K extends keyof RoadRun>(k: K) => road.map((r) => r[k] as number);
  ok = line("first contentful paint", of("fcp"), BUDGET.fcp) && ok;
  ok = line("mall home, goods drawn", of("home"), BUDGET.home, true) && ok;
  ok = line("product page on top, product drawn", of("detail"), BUDGET.detail) && ok;
  ok = line("back to the home, drawn", of("back"), BUDGET.back) && ok;
  const kept = road.filter((r) => r.keptFirst).length;
  const keptAfter = road.filter((r) => r.keptAfter).length;
  const keptOk = kept === road.length && keptAfter === road.length;
  console.log(
    `  ${"scroll and cards kept on back".padEnd(40)} first frame ${kept} of ${road.length}, after the reload ${keptAfter} of ${road.length}   ${keptOk ? "ok" : "OVER"}`,
  );
  ok = ok && keptOk;
  line("idle home, main thread per second", of("idleMsPerSecond"));
  for (const [f, runs] of families) {
    if (!runs.length) continue;
    const on = runs.map((r) => r.onTop);
    ok = line(`${f.name} product on top, drawn`, on, BUDGET.detail) && ok;
    ok =
      line(
        `back to the ${f.name} home, drawn`,
        runs.map((r) => r.back),
        BUDGET.back,
      ) && ok;
  }
  if (store.length) ok = line("take-out store, menu drawn", store, BUDGET.home, true) && ok;
  if (listFailure) {
    console.log(`  ${LONG_LIST}-card list: a run failed after ${list.length}: ${listFailure.split("\n")[0]}   OVER`);
    ok = false;
  }
  if (list.length) {
    ok =
      line(
        `${LONG_LIST}-card list, longest task loading`,
        list.map((r) => r.loading),
        BUDGET.longTask,
        true,
      ) && ok;
    ok =
      line(
        `${LONG_LIST}-card list, longest task scrolling`,
        list.map((r) => r.scrolling),
        BUDGET.longTask,
        true,
      ) && ok;
  }
  for (const [f, runs] of familyList) {
    if (!runs.length) continue;
    const loading = runs.map((r) => r.loading);
    ok = line(`${f.name} ${LONG_LIST}-card list, loading`, loading, BUDGET.longTask, true) && ok;
    ok =
      line(
        `${f.name} ${LONG_LIST}-card list, scrolling`,
        runs.map((r) => r.scrolling),
        BUDGET.longTask,
        true,
      ) && ok;
  }
  console.log(ok ? "Within budget." : "Over budget.");
  return ok ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    (code) => process.exit(code),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
