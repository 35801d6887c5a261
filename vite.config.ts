import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { homePreload } from "./scripts/homePreload.ts";
import { utilityClasses } from "./scripts/utilityClasses.ts";

export default defineConfig({
  base: "./",
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  oxc: { jsx: { runtime: "automatic", importSource: "@/platform/runtime" } },
  // the entry page's chunk and CSS load with the entry; the utility sheet ships the classes used
  plugins: [homePreload("src/pages/mall/index.tsx"), utilityClasses(fileURLToPath(new URL("./", import.meta.url)))],
  build: {
    outDir: "dist",
    target: "es2020",
    chunkSizeWarningLimit: 200,
    // dist/.vite/manifest.json and modules.json: what `npm run size` measures and checks
    manifest: true,
    // shipped-beside modules never enter the bundle
    rollupOptions: {
      input: "index.html",
      plugins: [
        {
          name: "module-list",
          generateBundle(_options, bundle) {
            // paths relative to the project, so no build machine's folders end up in dist/
            const root = fileURLToPath(new URL("./", import.meta.url));
            const rel = (id: string) => (id.startsWith(root) ? id.slice(root.length) : id);
            const list: Record<string, string[]> = {};
            for (const out of Object.values(bundle)) {
              list[out.fileName] =
                out.type === "chunk"
                  ? out.moduleIds.filter((id) => !id.startsWith("\0")).map(rel)
                  : out.originalFileNames.map(rel);
            }
            this.emitFile({ type: "asset", fileName: ".vite/modules.json", source: JSON.stringify(list, null, 1) });
          },
        },
      ],
    },
  },
  define: {
    __VUE_OPTIONS_API__: "false",
    __VUE_PROD_DEVTOOLS__: "false",
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: "false",
  },
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "test/**/*.test.{ts,tsx}",
      "sample-server/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    exclude: ["test/e2e/**", "node_modules/**"],
    setupFiles: ["test/setup.ts"],
  },
});
