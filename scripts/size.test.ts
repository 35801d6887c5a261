/*
 * Runs the size report on a hand-written manifest, with a table of sizes in place of gzip, so no
 * build output is read. The base data passes every check; the failing cases change one input,
 * either a file size, the module lists or the manifest, and look at the verdict and the printed
 * lines. Copies are made by spreading, which leaves the shared base data as it is for the next
 * test.
 */
import { describe, expect, it } from "vitest";
import { type Manifest, type ModuleList, sizeReport, staticClosure } from "./size";

const ROOT = "/repo";

// entry → shared vue chunk; the home page (lazy) → a shared list chunk and the entry; another page
// lazily loads a chart chunk that the first screen must not count.
const manifest: Manifest = {
  "index.html": {
    file: "assets/index.js",
    src: "index.html",
    isEntry: true,
    imports: ["_vue.js"],
    css: ["assets/index.css"],
    dynamicImports: ["src/pages/mall/index.tsx", "src/pages/mall/detail.tsx"],
  },
  "_vue.js": { file: "assets/vue.js" },
  "_list.js": { file: "assets/list.js", css: ["assets/list.css"], imports: ["index.html"] },
  "src/pages/mall/index.tsx": {
    file: "assets/home.js",
    src: "src/pages/mall/index.tsx",
    isDynamicEntry: true,
    imports: ["index.html", "_list.js"],
    css: ["assets/home.css"],
  },
  "src/pages/mall/detail.tsx": {
    file: "assets/detail.js",
    src: "src/pages/mall/detail.tsx",
    isDynamicEntry: true,
    imports: ["index.html", "_list.js"],
    dynamicImports: ["_chart.js"],
  },
  "_chart.js": { file: "assets/chart.js" },
};

/**
 * The first screen adds up to 30,000 + 25,000 + 4,000 + 8,000 = 67,000 bytes of JS and 2,000 +
 * 1,000 + 3,000 = 6,000 of CSS, under the budgets of 70,000 and 15,000.
 */
const sizes: Record<string, number> = {
  "assets/index.js": 30_000,
  "assets/vue.js": 25_000,
  "assets/list.js": 4_000,
  "assets/home.js": 8_000,
  "assets/detail.js": 12_000,
  "assets/chart.js": 50_000,
  "assets/index.css": 2_000,
  "assets/list.css": 1_000,
  "assets/home.css": 3_000,
};
/**
 * An override wins over the table, and a file in neither counts as 0 bytes, so a mistyped name
 * would go unnoticed.
 */
const gz =
  (over: Record<string, number> = {}) =>
  (f: string) =>
    over[f] ?? sizes[f] ?? 0;
const modules: ModuleList = { "assets/index.js": [`${ROOT}/src/main.ts`, `${ROOT}/src/boot.ts`] };

describe("size", () => {
  it("counts the entry and the mall home with their static imports, not lazy chunks", () => {
    const first = staticClosure(manifest, ["index.html", "src/pages/mall/index.tsx"]);
    expect(first.js.sort()).toEqual(["assets/home.js", "assets/index.js", "assets/list.js", "assets/vue.js"]);
    expect(first.css.sort()).toEqual(["assets/home.css", "assets/index.css", "assets/list.css"]);
    const report = sizeReport(manifest, modules, gz(), ROOT);
    expect(report.ok).toBe(true);
    expect(report.lines.join("\n")).toMatch(/JS \(4 files\)\s+67\.0 kB/);
    expect(report.lines.join("\n")).toMatch(/largest JS: src\/pages\/mall\/detail\.tsx\s+12\.0 kB/);
  });

  // Each override passes just one limit: JS reaches 71,000 of 70,000, CSS 16,000 of 15,000, and
  // the page chunk is one byte over 20,000. A size equal to its budget still passes, since the
  // comparison is strict.
  it.each([
    ["first-screen JS", { "assets/vue.js": 29_000 }],
    ["first-screen CSS", { "assets/home.css": 13_000 }],
    ["a page's own chunk", { "assets/detail.js": 20_001 }],
  ])("fails when the %s is over budget", (_what, over) => {
    const report = sizeReport(manifest, modules, gz(over), ROOT);
    expect(report.ok).toBe(false);
    expect(report.lines.join("\n")).toContain("OVER");
  });

  it("fails when code meant to load on first use lands in a first-screen file, naming it", () => {
    const early: ModuleList = {
      ...modules,
      "assets/list.js": [`${ROOT}/src/parts/list.ts`, `${ROOT}/src/platform/web/audio.ts`],
      "assets/chart.js": [`${ROOT}/src/components/nelu/utils/chat.ts`],
    };
    // list.js belongs to the first screen through the home's static imports, so audio.ts is
    // reported; chart.js is reached only by a dynamic import of the detail page.
    const report = sizeReport(manifest, early, gz(), ROOT);
    expect(report.ok).toBe(false);
    const text = report.lines.join("\n");
    expect(text).toContain("src/platform/web/audio.ts (in assets/list.js)");
    // a lazy chunk may hold it
    expect(text).not.toContain("chat.ts");
  });

  it("does not count a page's lazy imports in its own chunk", () => {
    // A page is measured by its own file alone, so detail.js stays at 12,000 however large the
    // chart chunk gets.
    expect(sizeReport(manifest, modules, gz({ "assets/chart.js": 500_000 }), ROOT).ok).toBe(true);
  });

  it("fails when a file shipped beside the app is bundled, naming it", () => {
    const withNative: ModuleList = {
      ...modules,
      "assets/detail.js": [`${ROOT}/src/pages/mall/detail.tsx`, `${ROOT}/src/static/native/bridge.js`],
    };
    // This entry has no src, so the manifest key itself must be checked for the folder.
    const withAsset: Manifest = { ...manifest, "src/static/wxjssdk/logo.png": { file: "assets/logo.png" } };
    const a = sizeReport(manifest, withNative, gz(), ROOT);
    const b = sizeReport(withAsset, modules, gz(), ROOT);
    expect(a.ok).toBe(false);
    // On an array toContain compares whole elements, so the two leading spaces are part of the
    // expectation.
    expect(a.lines).toContain("  src/static/native/bridge.js (in assets/detail.js)");
    expect(b.ok).toBe(false);
    expect(b.lines).toContain("  src/static/wxjssdk/logo.png (manifest)");
    // a look-alike folder is not shipped beside
    const lookAlike = { "assets/index.js": [`${ROOT}/src/static/nelu/base/x.css`, `${ROOT}/src/static/native2/y.js`] };
    expect(sizeReport(manifest, lookAlike, gz(), ROOT).ok).toBe(true);
  });
});
