import type { Scanner } from "../types";

/** The scanner's layer and its decoder are loaded on first use. */
export function webScanner(): Scanner {
  return {
    async scanCode(opts) {
      const { scanWithLayer } = await import("./scan-ui");
      return scanWithLayer(opts ?? {});
    },
  };
}
