import { h } from "vue";
import { Page, type PageClass } from "./page";

// Every page file is its own lazily loaded chunk: src/pages/<group>/<page>.tsx, default export.
const modules = import.meta.glob<{ default: PageClass }>(["../../pages/**/*.tsx", "!../../pages/**/*.test.tsx"]);

const loaders = new Map<string, () => Promise<{ default: PageClass }>>();
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\/\.\.\//, "").replace(/\.tsx$/, ""), load);
}

/** A route of the table whose screen is not built yet. */
class Placeholder extends Page {
  render() {
    return h("div", { class: "placeholder-page", "data-testid": "placeholder" }, [
      h("p", "此页面尚未开放"),
      h("p", { class: "placeholder-route" }, this.route),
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
