import type { AppContext } from "@/platform/runtime/context";

// The app-wide services every page and component reaches through its context.
// Placeholder shapes until the request client, utilities and socket client land.
export interface Services {
  request: any;
  common: any;
  websocket: any;
}

export function createServices(_ctx: AppContext): Services {
  return { request: {}, common: {}, websocket: {} };
}
