// Build step: the built index.html asks for the first page's chunk, the chunks it imports and its
// CSS at once, in parallel with the entry, instead of once the entry has run and the router asks.
import type { HtmlTagDescriptor, Plugin } from "vite";

/** what the step reads of each output chunk */
export interface ChunkInfo {
  type: "chunk" | "asset";
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** Files loaded with `start` by static imports, `start` included, in load order. */
function closure(bundle: Record<string, ChunkInfo>, start: ChunkInfo): ChunkInfo[] {
  const seen = new Set<string>();
  const out: ChunkInfo[] = [];
  const visit = (c: ChunkInfo | undefined) => {
    if (c?.type !== "chunk" || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    out.push(c);
    for (const f of c.imports ?? []) visit(bundle[f]);
  };
  visit(start);
  return out;
}

/**
 * The preload tags of the page whose source path ends with `page`: a module preload for its chunk
 * and each chunk it imports that the entry does not already load, a style preload for their CSS.
 */
export function preloadTags(bundle: Record<string, ChunkInfo>, page: string, base = "./"): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle);
  const target = chunks.find((c) => c.type === "chunk" && c.facadeModuleId?.replace(/\\/g, "/").endsWith(`/${page}`));
  if (!target) return [];
  const loaded = new Set<string>();
  const loadedCss = new Set<string>();
  for (const entry of chunks.filter((c) => c.type === "chunk" && c.isEntry)) {
    for (const c of closure(bundle, entry)) {
      loaded.add(c.fileName);
      for (const css of c.viteMetadata?.importedCss ?? []) loadedCss.add(css);
    }
  }
  const tags: HtmlTagDescriptor[] = [];
  const css = new Set<string>();
  for (const c of closure(bundle, target)) {
    if (loaded.has(c.fileName)) continue;
    tags.push({
      tag: "link",
      attrs: { rel: "modulepreload", crossorigin: true, href: base + c.fileName },
      injectTo: "head",
    });
    for (const f of c.viteMetadata?.importedCss ?? []) if (!loadedCss.has(f)) css.add(f);
  }
  // a style preload fetches without holding up the first paint; the chunk applies it when it runs
  // (crossorigin as the chunk loader asks for it, so its request finds the preloaded file)
  for (const f of css)
    tags.push({
      tag: "link",
      attrs: { rel: "preload", as: "style", crossorigin: true, href: base + f },
      injectTo: "head",
    });
  // the icon typeface: the first screen's icons wait for it, so it is fetched with the entry
  for (const c of chunks)
    if (c.type === "asset" && /(^|\/)glyphs-[^/]*\.woff2$/.test(c.fileName) && !c.fileName.includes("glyphs-filled"))
      tags.push({
        tag: "link",
        attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: base + c.fileName },
        injectTo: "head",
      });
  return tags;
}

export function homePreload(page: string): Plugin {
  return {
    name: "home-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        return ctx.bundle ? preloadTags(ctx.bundle as unknown as Record<string, ChunkInfo>, page) : [];
      },
    },
  };
}
