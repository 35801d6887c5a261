// `npm run size`: gzipped size of the first screen and of the page chunks against the budgets, and a
// check that nothing shipped beside the app (src/static/base, native, wxjssdk) entered the bundle.
// Reads dist/.vite/manifest.json and dist/.vite/modules.json (both written by the build).
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
/** output file → the source modules (or, for an asset, the source files) it holds */
export type ModuleList = Record<string, string[]>;

export const HOME_PAGE = "src/pages/mall/index.tsx";
export const SHIPPED_BESIDE = ["src/static/base/", "src/static/native/", "src/static/wxjssdk/"];
/** What the first screen never runs: these load on first use and must stay out of its files. */
export const LOADED_ON_USE = [
  "src/platform/web/audio.ts",
  "src/platform/web/media.ts",
  "src/platform/web/upload.ts",
  "src/platform/web/viewer.ts",
  "src/platform/web/scan-ui.ts",
  "src/platform/web/barcode.ts",
  "src/platform/web/map-view.ts",
  "src/platform/web/canvas-render.ts",
  "src/platform/web/place.ts",
  "src/components/nelu/utils/chat.ts",
  "src/components/nelu/utils/push.ts",
];
const KB = 1000;
export const BUDGETS = { firstScreenJs: 70 * KB, firstScreenCss: 15 * KB, pageJs: 20 * KB };

/** The JS and CSS files loaded with the given manifest entries: their files and static imports, transitively. */
export function staticClosure(manifest: Manifest, keys: string[]): { js: string[]; css: string[] } {
  const seen = new Set<string>();
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    if (chunk.file.endsWith(".js")) js.add(chunk.file);
    else if (chunk.file.endsWith(".css")) css.add(chunk.file);
    for (const f of chunk.css ?? []) css.add(f);
    for (const k of chunk.imports ?? []) visit(k);
  };
  keys.forEach(visit);
  return { js: [...js], css: [...css] };
}

/** a module path as the build names it, made relative to the repository */
const fromRoot = (root: string, p: string) => (p.startsWith("/") ? relative(root, p) : p).replace(/\\/g, "/");

/** Source paths under the shipped-beside folders that the bundle holds, with where each was found. */
export function shippedBesideInBundle(manifest: Manifest, modules: ModuleList, root: string): string[] {
  const rel = (p: string) => fromRoot(root, p);
  const bad = (p: string) => SHIPPED_BESIDE.some((dir) => rel(p).startsWith(dir));
  const found = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const p of [key, chunk.src ?? ""]) if (bad(p)) found.add(`${rel(p)} (manifest)`);
  }
  for (const [file, sources] of Object.entries(modules)) {
    for (const p of sources) if (bad(p)) found.add(`${rel(p)} (in ${file})`);
  }
  return [...found].sort();
}

/** The modules of `LOADED_ON_USE` that the given first-screen files hold, with where each was found. */
export function loadedOnUseIn(files: string[], modules: ModuleList, root: string): string[] {
  const rel = (p: string) => fromRoot(root, p);
  const found: string[] = [];
  for (const file of files) {
    const held = (modules[file] ?? []).map(rel);
    for (const m of LOADED_ON_USE) if (held.includes(m)) found.push(`${m} (in ${file})`);
  }
  return found.sort();
}

export interface SizeReport {
  lines: string[];
  ok: boolean;
}

const kb = (n: number) => `${(n / KB).toFixed(1)} kB`;
const line = (label: string, size: number, budget?: number) =>
  `${label.padEnd(40)} ${kb(size).padStart(9)}${budget === undefined ? "" : `  / ${kb(budget)}${size > budget ? "  OVER" : ""}`}`;

export function sizeReport(manifest: Manifest, modules: ModuleList, gz: (file: string) => number, root: string) {
  const lines: string[] = [];
  let ok = true;
  const sum = (files: string[]) => files.reduce((n, f) => n + gz(f), 0);

  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const hasHome = HOME_PAGE in manifest;
  const first = staticClosure(manifest, hasHome ? [...entries, HOME_PAGE] : entries);
  const firstJs = sum(first.js);
  const firstCss = sum(first.css);
  lines.push(
    `First screen (${hasHome ? "runtime, services and the mall home" : "runtime and services; the mall home is not built yet"}), gzip:`,
  );
  lines.push(line(`  JS (${first.js.length} files)`, firstJs, BUDGETS.firstScreenJs));
  lines.push(line(`  CSS (${first.css.length} files)`, firstCss, BUDGETS.firstScreenCss));
  if (firstJs > BUDGETS.firstScreenJs || firstCss > BUDGETS.firstScreenCss) ok = false;
  const early = loadedOnUseIn(first.js, modules, root);
  if (early.length) {
    ok = false;
    lines.push("  code meant to load on first use is in the first screen:");
    for (const e of early) lines.push(`    ${e}`);
  }

  const pages = Object.entries(manifest)
    .filter(([key, c]) => key !== HOME_PAGE && c.isDynamicEntry && /^src\/pages\/.+\.tsx$/.test(key))
    .map(([key, c]) => ({ key, js: gz(c.file), css: sum(c.css ?? []) }))
    .sort((a, b) => b.js - a.js);
  lines.push(`Other pages (${pages.length}), own chunk gzip:`);
  if (pages.length === 0) lines.push("  none built yet");
  else {
    const largest = pages[0];
    lines.push(line(`  largest JS: ${largest.key}`, largest.js, BUDGETS.pageJs));
    lines.push(line("  its CSS", largest.css));
    for (const p of pages.slice(1).filter((p) => p.js > BUDGETS.pageJs)) {
      lines.push(line(`  also over: ${p.key}`, p.js, BUDGETS.pageJs));
    }
    if (largest.js > BUDGETS.pageJs) ok = false;
  }

  const beside = shippedBesideInBundle(manifest, modules, root);
  if (beside.length) {
    ok = false;
    lines.push(`Files shipped beside the app found in the bundle (they must never be imported):`);
    for (const b of beside) lines.push(`  ${b}`);
  } else lines.push(`Nothing from ${SHIPPED_BESIDE.map((d) => d.slice(0, -1)).join(", ")} is in the bundle.`);

  lines.push(ok ? "Within budget." : "Size check failed.");
  return { lines, ok } satisfies SizeReport;
}

function main(): number {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const dist = join(root, "dist");
  const manifestFile = join(dist, ".vite", "manifest.json");
  const modulesFile = join(dist, ".vite", "modules.json");
  if (!existsSync(manifestFile) || !existsSync(modulesFile)) {
    console.error("No build manifest in dist/.vite/: run `npm run size` (it builds first) or `npm run build`.");
    return 1;
  }
  const manifest: Manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
  const modules: ModuleList = JSON.parse(readFileSync(modulesFile, "utf8"));
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  const { lines, ok } = sizeReport(manifest, modules, gz, root);
  console.log(lines.join("\n"));
  return ok ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main();
