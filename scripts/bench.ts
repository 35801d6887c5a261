// `npm run bench`: how fast the mall draws in Chromium on a slow phone (4x CPU slow-down), against
// the sample server and the built app. Times, median of several runs, next to the budgets:
//   home   — from the navigation's start until the mall home shows its recommended goods;
//   detail — from a tap on a product card until the product page opened on top shows the product.
// Each run uses a fresh browser context (empty cache and storage), so the home loads as at a first visit.
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { createSampleServer } from "../sample-server/app";
import { findChromium, NoChromium } from "../test/e2e/chromium";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const BUDGET = { home: 1500, detail: 150 };

const HOME_GOODS = 'section.page[data-route="pages/mall/index"] .goods-card';
const DETAIL_DRAWN = 'section.page[data-route="pages/mall/detail"] .detail-main';

/** Runs in the page before the app: notes when the home's goods and the product page first appear. */
function watchMarks(sel: { home: string; detail: string }) {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = marks;
  const look = () => {
    if (marks.home === undefined && document.querySelector(sel.home)) marks.home = performance.now();
    if (marks.detail === undefined && marks.tap !== undefined && document.querySelector(sel.detail))
      marks.detail = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

async function oneRun(browser: Browser, baseUrl: string): Promise<{ home: number; detail: number }> {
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
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchMarks, { home: HOME_GOODS, detail: DETAIL_DRAWN });
    await fetch(`${baseUrl}/__reset`, { method: "POST" });

    await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as any).__marks.home !== undefined, undefined, { timeout: 30_000 });
    // let the home settle (its later pictures and the second goods request) before the tap
    await page.waitForLoadState("load");
    await page.waitForTimeout(500);

    // the tap's time is taken inside the page, so the measurement holds no driver round trip
    await page.evaluate((sel) => {
      const card = document.querySelector<HTMLElement>(sel);
      if (!card) throw new Error("no product card on the mall home");
      (window as any).__marks.tap = performance.now();
      card.click();
    }, HOME_GOODS);
    await page.waitForFunction(() => (window as any).__marks.detail !== undefined, undefined, { timeout: 30_000 });

    const marks = await page.evaluate(() => (window as any).__marks as Record<string, number>);
    return { home: marks.home, detail: marks.detail - marks.tap };
  } finally {
    await context.close().catch(() => undefined);
  }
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
  const server = await createSampleServer({ staticDir: join(root, "dist") });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  const home: number[] = [];
  const detail: number[] = [];
  try {
    console.log(`${RUNS} runs in ${executablePath}, CPU slowed down ${CPU_SLOWDOWN}x, against ${baseUrl}`);
    // one run first to warm the server and the browser's own start-up, not counted
    await oneRun(browser, baseUrl);
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, baseUrl);
      home.push(r.home);
      detail.push(r.detail);
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  }
  const okHome = line("mall home, goods drawn", home, BUDGET.home);
  const okDetail = line("product page on top, product drawn", detail, BUDGET.detail);
  return okHome && okDetail ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
