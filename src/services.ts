import { chatObject } from "@/components/nelu/utils/chat";
import type { commonObject } from "@/components/nelu/utils/common";
import { pushObject } from "@/components/nelu/utils/push";
import type { requestObject } from "@/components/nelu/utils/request";
import type { ServiceContext } from "@/components/nelu/utils/types";
import type { websocketObject } from "@/components/nelu/utils/websocket";
import { createCoreServices } from "@/coreServices";

/** The app-wide services every page and component reaches through its context. */
export interface Services {
  request: requestObject;
  common: commonObject;
  websocket: websocketObject;
  chat?: chatObject;
  push?: pushObject;
}

/** Completes the core services with chat and push (the same object, filled in). */
export function addChatAndPush(ctx: ServiceContext, services: Services): Required<Services> {
  services.chat ??= new chatObject(ctx, services.request, services.common);
  services.push ??= new pushObject(ctx, services.request);
  return services as Required<Services>;
}

/**
 * The services of one app: made once at start-up (before the `App`, whose `globalData` they read
 * only when called). Making them sends nothing, opens no socket and starts no timer.
 */
export function createServices(ctx: ServiceContext): Required<Services> {
  return addChatAndPush(ctx, createCoreServices(ctx));
}
