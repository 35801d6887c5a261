/*
 * Checks which link tags the build adds for the mall home, using a small hand-made bundle instead
 * of a real build. The bundle lets the entry and the home share chunks and CSS, so the expected
 * list shows what is subtracted as well as what is added. Tags are flattened to short strings
 * where order and content matter, and read directly for the attributes those strings leave out.
 */
import { describe, expect, it } from "vitest";
import { type ChunkInfo, preloadTags } from "./homePreload";

const css = (...f: string[]) => ({ importedCss: new Set(f) });
// the entry loads vue and the runtime; the home imports a list chunk, the shared kit chunk (also
// the entry's), and lazily a detail page that must not be preloaded
const bundle: Record<string, ChunkInfo> = {
  "assets/index.js": {
    type: "chunk",
    fileName: "assets/index.js",
    facadeModuleId: "/repo/index.html",
    isEntry: true,
    imports: ["assets/vue.js", "assets/kit.js"],
    viteMetadata: css("assets/index.css"),
  },
  "assets/vue.js": { type: "chunk", fileName: "assets/vue.js", imports: [] },
  "assets/kit.js": { type: "chunk", fileName: "assets/kit.js", viteMetadata: css("assets/kit.css") },
  "assets/home.js": {
    type: "chunk",
    fileName: "assets/home.js",
    facadeModuleId: "/repo/src/pages/mall/index.tsx",
    imports: ["assets/index.js", "assets/list.js", "assets/kit.js"],
    viteMetadata: css("assets/home.css"),
  },
  "assets/list.js": {
    type: "chunk",
    fileName: "assets/list.js",
    imports: ["assets/kit.js"],
    viteMetadata: css("assets/list.css", "assets/kit.css"),
  },
  "assets/detail.js": {
    type: "chunk",
    fileName: "assets/detail.js",
    facadeModuleId: "/repo/src/pages/mall/detail.tsx",
    imports: ["assets/index.js"],
    viteMetadata: css("assets/detail.css"),
  },
  "assets/home.css": { type: "asset", fileName: "assets/home.css" },
  // the icon typefaces: the outline one is a file, the small filled one sits inside the CSS
  "assets/glyphs-Ab12.woff2": { type: "asset", fileName: "assets/glyphs-Ab12.woff2" },
  "assets/glyphs-filled-Cd34.woff2": { type: "asset", fileName: "assets/glyphs-filled-Cd34.woff2" },
  "assets/other-Ef56.woff2": { type: "asset", fileName: "assets/other-Ef56.woff2" },
};

/**
 * Turns a tag into "rel/as href", leaving out the "/as" part when there is none: a stylesheet
 * gives "preload/style ./assets/home.css", a chunk "modulepreload ./assets/home.js".
 */
const hrefs = (tags: ReturnType<typeof preloadTags>) =>
  tags.map((t) => `${t.attrs?.rel}${t.attrs?.as ? `/${t.attrs.as}` : ""} ${t.attrs?.href}`);

describe("home preload", () => {
  it("preloads the page's chunks and CSS that the entry does not load already, none of its lazy pages", () => {
    // The order is chunks as visited, then CSS, then the typeface. index.js, vue.js and kit.js
    // drop out because the entry reaches them, and kit.css drops out with them although list.js
    // names it too.
    expect(hrefs(preloadTags(bundle, "src/pages/mall/index.tsx"))).toEqual([
      "modulepreload ./assets/home.js",
      "modulepreload ./assets/list.js",
      "preload/style ./assets/home.css",
      "preload/style ./assets/list.css",
      "preload/font ./assets/glyphs-Ab12.woff2",
    ]);
  });

  it("asks in the same mode as the chunk loader and goes into the head", () => {
    for (const t of preloadTags(bundle, "src/pages/mall/index.tsx")) {
      expect(t.attrs?.crossorigin).toBe(true);
      expect(t.injectTo).toBe("head");
    }
  });

  it("adds nothing for a page that is not in the build, nor for a path that only ends alike", () => {
    expect(preloadTags(bundle, "src/pages/mall/cart.tsx")).toEqual([]);
    // "all/index.tsx" is a plain suffix of "mall/index.tsx", but the match needs a slash before
    // the page path, so nothing is found.
    expect(preloadTags(bundle, "all/index.tsx")).toEqual([]);
  });
});
