// Build step: the utility sheet holds only the classes the app's sources use. Every source under
// src/ is read at build time (pages added later included), except tests and the style kit's own
// generator, which names every class it can make.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";
import { usedUtilitiesCss } from "../src/components/nelu/style/used.ts";

export const UTILITIES = "src/components/nelu/style/utilities.css";
const SOURCE = /\.(tsx?|jsx?|vue|html)$/;
const NOT_A_SOURCE = [/\.test\.[jt]sx?$/, /^src\/components\/nelu\/style\/[^/]+\.ts$/];

/** the texts of the app's sources under `root`: src/** and index.html */
export function sourceTexts(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (e.isFile() && SOURCE.test(e.name)) {
        const rel = relative(root, path).replace(/\\/g, "/");
        if (!NOT_A_SOURCE.some((re) => re.test(rel))) out.push(readFileSync(path, "utf8"));
      }
    }
  };
  walk(join(root, "src"));
  try {
    out.push(readFileSync(join(root, "index.html"), "utf8"));
  } catch {
    // a project without a page of its own
  }
  return out;
}

export function utilityClasses(root: string): Plugin {
  const target = join(root, UTILITIES).replace(/\\/g, "/");
  return {
    name: "utility-classes",
    apply: "build",
    enforce: "pre",
    load(id) {
      if (id.split("?")[0].replace(/\\/g, "/") !== target) return null;
      return usedUtilitiesCss(sourceTexts(root));
    },
  };
}
