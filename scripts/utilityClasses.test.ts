// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { usedRules, usedUtilitiesCss } from "../src/components/nelu/style/used";
import type { Rule } from "../src/components/nelu/style/rules";
import { sourceTexts } from "./utilityClasses";

/**
 * text-3 is a prefix of text-30 and is there to catch matching by substring: the tests below
 * expect it to stay out of the result even where text-30 or text-300 occurs.
 */
const rules: Rule[] = [
  { cls: "flex", decls: [["display", "flex"]] },
  { cls: "text-30", decls: [["font-size", "calc(var(--rpx) * 30)"]] },
  { cls: "text-3", decls: [["font-size", "3px"]] },
  { cls: "text-4d", decls: [["color", "#4d4d4d"]] },
  { cls: "m-lr-20", decls: [["margin-left", "1px"]] },
];
/**
 * Reads class names from lines that start with a dot, as in ".flex {"; indented declarations don't
 * match.
 */
const classesOf = (css: string) => [...css.matchAll(/^\.([A-Za-z0-9_-]+) \{/gm)].map((m) => m[1]);

/**
 * Shared by project() and the cleanup. While it is empty nothing is removed, so tests without a
 * project cost nothing. It holds one path, so a second project() call in the same test would leave
 * the first folder behind.
 */
let dir = "";
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));
function project(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "utilities-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("utility classes a build ships", () => {
  it("keeps exactly the rules whose class the sources name, in the sheet's order", () => {
    const sources = [
      `<div class="text-4d flex">`,
      `const cls = ["m-lr-20", on ? "text-30" : ""];`,
      // neither a longer class nor a part of one names a shorter class
      `<span class="text-300 xflex flex-wrap"/>`,
    ];
    // The sources name text-4d first, yet flex leads: the result follows the order of the rules,
    // which matters because later CSS rules win at equal specificity.
    expect(usedRules(rules, sources).map((r) => r.cls)).toEqual(["flex", "text-30", "text-4d", "m-lr-20"]);
  });

  it("writes the kit's own rules for the classes used and no other", () => {
    const css = usedUtilitiesCss(['<p class="text-center text-24 text-b3">', "just words"]);
    expect(classesOf(css).sort()).toEqual(["text-24", "text-b3", "text-center"]);
    expect(css).toContain(".text-b3 {\n  color: #b3b3b3;\n}");
  });

  it("reads every page under src/ and index.html, but no test and not the kit's generator", () => {
    const root = project({
      "index.html": '<div id="app" class="flex"></div>',
      "src/pages/newgroup/list.tsx": 'export default () => <div class="text-30" />;',
      "src/parts/x/deep/part.ts": 'el.className = "m-lr-20";',
      "src/pages/newgroup/list.test.tsx": 'expect(el.className).toBe("text-4d");',
      "src/components/nelu/style/rules.ts": 'add("text-3", ["font-size", "3px"]);',
      "src/pages/newgroup/list.css": ".text-4d { color: red }",
    });
    // text-4d occurs only in the test file and the stylesheet, and text-3 only in rules.ts, so
    // either one appearing here would mean an excluded file had been read.
    expect(usedRules(rules, sourceTexts(root)).map((r) => r.cls)).toEqual(["flex", "text-30", "m-lr-20"]);
  });
});
