import type { App } from "@/App";
import type { Services } from "@/services";
import type { Platform } from "../types";
import type { EventBus } from "./bus";
import type { Router } from "./router";

/** Everything a page, a component or a service reaches the rest of the app through. */
export interface AppContext {
  platform: Platform;
  bus: EventBus;
  router: Router;
  app: App;
  services: Services;
}
