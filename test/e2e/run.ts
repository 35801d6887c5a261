// Runs every journey in test/e2e/*.e2e.ts against the built app (dist/) and the sample server.
// `npm run e2e` builds first; `npx tsx test/e2e/run.ts <words>` runs the journeys whose name holds them.
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { builtApp, PHONE, startStage } from "./stage";
import { type Journey, loadingFile, registered } from "./journey";

/**
 * Resolved from this module's own URL, two folders up, so the paths hold whatever directory the
 * command is started from.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));
const here = join(root, "test", "e2e");
const results = join(root, "test-results");
const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Lowercases the name, turns each run of characters outside a-z, 0-9 and the Chinese range into
 * one dash, then trims the dash at either end. "Flash sales: buy now" gives "flash-sales-buy-now";
 * a name with nothing left gives "journey".
 */
function slug(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9\u4e00-\u9fff]+/g, "-")
      .replace(/^-|-$/g, "") || "journey"
  );
}

/**
 * Importing a journey file runs its journey() calls, and registered() then hands back what they
 * added. A journey stays when its name holds all the words, in any order and case; with no words,
 * every() is true and nothing is dropped.
 */
async function loadJourneys(filter: string[]): Promise<Journey[]> {
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".e2e.ts"))
    .sort();
  for (const f of files) {
    // Set before the import, since the file's journey() calls run during it. Awaiting the imports
    // one by one keeps this name matched to the file being loaded.
    loadingFile(f);
    await import(pathToFileURL(join(here, f)).href);
  }
  loadingFile(undefined);
  const wanted = filter.map((w) => w.toLowerCase());
  return registered().filter((j) => wanted.every((w) => j.name.toLowerCase().includes(w)));
}

/**
 * Settles with whichever comes first, and clears the timer either way. Losing the race does not
 * cancel the work: a late journey goes on until runOne closes its context.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, bad) => {
    timer = setTimeout(() => bad(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Resolves to null for a pass and to the text to print for a failure. Trouble before the try, such
 * as a refused reset, rejects instead and ends the whole run.
 */
async function runOne(browser: Browser, baseUrl: string, j: Journey): Promise<string | null> {
  const resetServer = async () => {
    const res = await fetch(`${baseUrl}/__reset`, { method: "POST" });
    if (!res.ok) throw new Error(`POST /__reset answered ${res.status}`);
  };
  await resetServer();
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(5_000);
  const page = await context.newPage();
  // a slower CPU brings out waits that race the page, as on a busy CI machine
  if (process.env.E2E_CPU_SLOWDOWN) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.E2E_CPU_SLOWDOWN) });
  }
  const pageErrors: string[] = [];
  // Exceptions inside the page reject nothing in the journey, so they are gathered here and fail
  // it even when its steps all passed.
  page.on("pageerror", (e) => pageErrors.push(e.stack ?? e.message));
  try {
    await withTimeout(j.run({ page, context, baseUrl, resetServer }), j.timeoutMs);
    if (pageErrors.length) throw new Error(`uncaught error in the page:\n${pageErrors.join("\n")}`);
    return null;
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    mkdirSync(results, { recursive: true });
    const shot = join(results, `${slug(j.name)}.png`);
    // Taken before the finally block closes the context. A failed screenshot only drops its line
    // from the report, so the journey's own error is still told.
    const saved = await page
      .screenshot({ path: shot, fullPage: true, timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    // A message starting with "uncaught" already lists the page errors, so they are not added
    // twice.
    const errors =
      pageErrors.length && !message.startsWith("uncaught") ? `\n  page errors:\n${pageErrors.join("\n")}` : "";
    return `${message}${errors}${saved ? `\n  screenshot: ${shot}` : ""}`;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  if (!builtApp("No built app in dist/: run `npm run build` first (or `npm run e2e`).")) return 1;
  const journeys = await loadJourneys(process.argv.slice(2));
  if (journeys.length === 0) {
    console.error("No journeys to run.");
    return 1;
  }
  const stage = await startStage(ARGS);
  if (!stage) return 1;
  const { browser, baseUrl, executablePath } = stage;
  const started = Date.now();
  let failed = 0;
  try {
    console.log(`${journeys.length} journeys in ${executablePath} against ${baseUrl}`);
    for (const j of journeys) {
      const t0 = Date.now();
      const error = await runOne(browser, baseUrl, j);
      const took = `${Date.now() - t0} ms`;
      if (error) {
        failed++;
        console.log(`  ✗ ${j.name} (${j.file}, ${took})\n    ${error.replace(/\n/g, "\n    ")}`);
      } else console.log(`  ✓ ${j.name} (${took})`);
    }
  } finally {
    // In a finally block, so the stage is closed before a rejection reaches the exit code below.
    await stage.close();
  }
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    failed
      ? `${failed} of ${journeys.length} journeys failed (${secs} s)`
      : `all ${journeys.length} journeys passed (${secs} s)`,
  );
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
