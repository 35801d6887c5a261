// What the journeys and the benchmark both stand on: the built app served by the sample server on
// a free local port, and the system's Chromium.
import { existsSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { createSampleServer } from "../../sample-server/app";
import { findChromium, NoChromium } from "./chromium";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** the phone every journey and benchmark run draws on: 390×844 at 2x, touch, Chinese */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: "zh-CN",
};

export interface Stage {
  browser: Browser;
  executablePath: string;
  /** the sample server's address, e.g. "http://127.0.0.1:41234" */
  baseUrl: string;
  /** closes the browser and the server */
  close(): Promise<void>;
}

/** Whether dist/ holds a built app; when not, prints `missing`. */
export function builtApp(missing: string): boolean {
  if (existsSync(join(root, "dist", "index.html"))) return true;
  console.error(missing);
  return false;
}

function listen(server: Server): Promise<string> {
  return new Promise((ok, bad) => {
    server.once("error", bad);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      ok(`http://127.0.0.1:${port}`);
    });
  });
}

/** Serves dist/ and launches Chromium with `args`; null, with the reason printed, when there is no Chromium. */
export async function startStage(args: string[]): Promise<Stage | null> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (e) {
    if (e instanceof NoChromium) {
      console.error(e.message);
      return null;
    }
    throw e;
  }
  const server = await createSampleServer({ staticDir: join(root, "dist") });
  const baseUrl = await listen(server);
  const browser = await chromium.launch({ executablePath, args });
  return {
    browser,
    executablePath,
    baseUrl,
    async close() {
      await browser.close().catch(() => undefined);
      server.closeAllConnections();
      await new Promise((ok) => server.close(ok));
    },
  };
}
