import { h } from "vue";
import { pagesConfig } from "@/pages.ts";
import { Page, type PageClass } from "./page";

// Every page file is its own lazily loaded chunk: src/pages/<group>/<page>.tsx, default export.
const modules = import.meta.glob<{ default: PageClass }>(["../../pages/**/*.tsx", "!../../pages/**/*.test.tsx"]);

const loaders = new Map<string, () => Promise<{ default: PageClass }>>();
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\/\.\.\//, "").replace(/\.tsx$/, ""), load);
}

/** A route of the table whose screen is not built yet. */
export class Placeholder extends Page {
  // routes with their own header show no title bar, so the page offers the way out itself
  private leave = () => {
    if (this.router.stack.length > 1) this.navigateBack(1);
    else this.reLaunch("/");
  };

  render() {
    return h("div", { class: "placeholder-page", "data-testid": "placeholder" }, [
      h("p", "此页面尚未开放"),
      h("p", { class: "placeholder-route" }, this.route),
      h("button", { type: "button", class: "placeholder-back", onClick: this.leave }, "返回"),
    ]);
  }
}

export function isBuilt(route: string): boolean {
  return loaders.has(route);
}

export async function loadPage(route: string): Promise<PageClass> {
  const load = loaders.get(route);
  if (!load) return Placeholder;
  return (await load()).default;
}

/** Starts fetching a page's chunk and its CSS ahead of the navigation that opens it. */
export function preloadPage(route: string): void {
  loaders
    .get(route)?.()
    .catch(() => undefined);
}

// The built app opens the entry page first in nearly every start: its chunk is asked for while the
// rest of the app is still being evaluated, instead of once the router gets to it.
if (import.meta.env.PROD) preloadPage(pagesConfig.entryPagePath);
