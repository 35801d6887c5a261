import type { Platform } from "../types";
import { webAppShell, webClock, webDevice, webHttp, webLayout, webLogger, webStorage } from "./core";
import { webDialogs } from "./dialogs";
import { unavailable } from "./unavailable";

/** The phone as a browser can stand in for it. */
export function createWebPlatform(opts: { debug?: boolean } = {}): Platform {
  return {
    ...unavailable(),
    storage: webStorage(),
    http: webHttp(),
    dialogs: webDialogs(),
    device: webDevice(),
    clock: webClock(),
    log: webLogger(opts.debug ?? import.meta.env.DEV),
    app: webAppShell(),
    layout: webLayout(),
  };
}
