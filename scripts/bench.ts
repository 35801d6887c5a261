// `npm run bench`: how fast the mall draws in Chromium on a slow phone (4x CPU slow-down), against
// the sample server and the built app. Times, median of several runs, next to the budgets:
//   home   — from the navigation's start until the mall home shows its recommended goods;
//   detail — from a tap on a product card until the product page opened on top shows the product.
// Each run uses a fresh browser context (empty cache and storage), so the home loads as at a first visit.
// Two rounds: with the sample server's pictures as served (SVG, which Chromium lays out and paints
// on the page's main thread, text in them included) and with every picture answered by a small PNG,
// as a real server's JPEG and PNG pictures cost the main thread little; the budgets are met or
// missed in the second round.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { createSampleServer, rawRoute } from "../sample-server/app";
import { pictureSvg } from "../sample-server/pictures";
import { findChromium, NoChromium } from "../test/e2e/chromium";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** "svg", "raster" or both (the default) */
const KINDS = (["svg", "raster"] as const).filter((k) => (process.env.BENCH_PICTURES ?? k) === k);
const CPU_SLOWDOWN = 4;
const BUDGET = { home: 1500, detail: 150 };

const HOME_GOODS = 'section.page[data-route="pages/mall/index"] .goods-card';
const DETAIL_DRAWN = 'section.page[data-route="pages/mall/detail"] .detail-main';
/** an 8×8 PNG standing in for every product, category and advert picture */
const RASTER = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4VhGFFTEMLQkAHk1uAT4Dx/EAAAAASUVORK5CYII=",
  "base64",
);
type Pictures = "svg" | "raster";
let rasterPictures = false;

/** The sample pictures, or the PNG in their place; served by the sample server itself, so no request waits on the driver. */
function servePictures() {
  rawRoute("GET", "/img/*", (req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (rasterPictures) {
      res.writeHead(200, { "content-type": "image/png", "cache-control": "public, max-age=3600" });
      return void res.end(RASTER);
    }
    const label = decodeURIComponent(url.pathname.slice(5).replace(/\.svg$/, ""));
    const n = (k: string, d: number) => Math.min(2000, Math.max(10, Number(url.searchParams.get(k)) || d));
    res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" });
    res.end(pictureSvg(label, Number(url.searchParams.get("c")) || 0, n("w", 400), n("h", 400)));
  });
}

/**
 * Runs in the page before the app: notes when the home's goods and the product page are first drawn,
 * that is when the frame that holds them has been laid out and painted (the task after the next
 * animation frame). Kept as text: functions compiled by tsx carry helpers the page does not have.
 */
const WATCH_MARKS = `(() => {
  const marks = {};
  const seen = {};
  window.__marks = marks;
  const drawn = (name) => {
    seen[name] = true;
    requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now()), 0));
  };
  const look = () => {
    if (!seen.home && document.querySelector(${JSON.stringify(HOME_GOODS)})) drawn("home");
    if (!seen.detail && marks.tap !== undefined && document.querySelector(${JSON.stringify(DETAIL_DRAWN)})) drawn("detail");
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

async function oneRun(
  browser: Browser,
  baseUrl: string,
  pictures: Pictures,
): Promise<{ home: number; detail: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    permissions: ["geolocation"],
    geolocation: { latitude: 39.0972, longitude: 117.1231 },
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    rasterPictures = pictures === "raster";
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_MARKS);
    await fetch(`${baseUrl}/__reset`, { method: "POST" });

    await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
    await page.waitForFunction("window.__marks.home !== undefined", undefined, { timeout: 30_000 });
    // let the home settle (its later pictures and the second goods request) before the tap
    await page.waitForLoadState("load");
    await page.waitForTimeout(500);

    // the tap's time is taken inside the page, so the measurement holds no driver round trip
    await page.evaluate(`(() => {
      const card = document.querySelector(${JSON.stringify(HOME_GOODS)});
      if (!card) throw new Error("no product card on the mall home");
      window.__marks.tap = performance.now();
      card.click();
    })()`);
    await page
      .waitForFunction("window.__marks.detail !== undefined", undefined, { timeout: 30_000 })
      .catch(async (e) => {
        const top = await page
          .locator("section.page:not(.page--covered)")
          .getAttribute("data-route")
          .catch(() => "?");
        throw new Error(
          `the product page did not draw (top page ${top}; ${errors.join("; ") || "no page error"}): ${e}`,
        );
      });

    const marks = (await page.evaluate("window.__marks")) as Record<string, number>;
    return { home: marks.home, detail: marks.detail - marks.tap };
  } finally {
    await context.close().catch(() => undefined);
  }
}

function hasCjkFont(): boolean {
  const r = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return r.status !== 0 || r.stdout.trim() !== "";
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function line(name: string, times: number[], budget: number): boolean {
  const med = median(times);
  const ok = med < budget;
  const all = times.map((t) => Math.round(t)).join(", ");
  console.log(
    `  ${name.padEnd(34)} median ${String(Math.round(med)).padStart(5)} ms   budget < ${budget} ms   ${ok ? "ok" : "OVER"}   (${all})`,
  );
  return ok;
}

async function main(): Promise<number> {
  if (!existsSync(join(root, "dist", "index.html"))) {
    console.error("No built app in dist/: run `npm run bench` (it builds first) or `npm run build`.");
    return 1;
  }
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (e) {
    if (e instanceof NoChromium) {
      console.error(e.message);
      return 1;
    }
    throw e;
  }
  servePictures();
  const server = await createSampleServer({ staticDir: join(root, "dist") });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  const times: Record<Pictures, { home: number[]; detail: number[] }> = {
    svg: { home: [], detail: [] },
    raster: { home: [], detail: [] },
  };
  try {
    console.log(`${RUNS} runs each in ${executablePath}, CPU slowed down ${CPU_SLOWDOWN}x, against ${baseUrl}`);
    if (!hasCjkFont())
      console.log("  note: no Chinese font is installed here; each text layout searches for one, which adds time");
    // one run first to warm the server and the browser's own start-up, not counted
    await oneRun(browser, baseUrl, "svg");
    // the two kinds alternate, so a busy machine weighs on both alike
    for (let i = 0; i < RUNS; i++) {
      for (const kind of KINDS) {
        const r = await oneRun(browser, baseUrl, kind);
        times[kind].home.push(r.home);
        times[kind].detail.push(r.detail);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  }
  let ok = true;
  for (const kind of KINDS) {
    console.log(kind === "svg" ? "with the sample pictures as served (SVG):" : "with raster pictures:");
    const okHome = line("mall home, goods drawn", times[kind].home, BUDGET.home);
    const okDetail = line("product page on top, product drawn", times[kind].detail, BUDGET.detail);
    // the budgets hold for pictures as a real server sends them
    if (kind === "raster" || KINDS.length === 1) ok = ok && okHome && okDetail;
  }
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
