import { chatObject } from "@/components/nelu/utils/chat";
import { commonObject } from "@/components/nelu/utils/common";
import { pushObject } from "@/components/nelu/utils/push";
import { requestObject } from "@/components/nelu/utils/request";
import type { ServiceContext } from "@/components/nelu/utils/types";
import { websocketObject } from "@/components/nelu/utils/websocket";

/** The app-wide services every page and component reaches through its context. */
export interface Services {
  request: requestObject;
  common: commonObject;
  websocket: websocketObject;
  chat?: chatObject;
  push?: pushObject;
}

/**
 * The services of one app: made once at start-up (before the `App`, whose `globalData` they read
 * only when called). Making them sends nothing, opens no socket and starts no timer.
 */
export function createServices(ctx: ServiceContext): Required<Services> {
  const request = new requestObject(ctx);
  const common = new commonObject(ctx, request);
  request.gates = common;
  const websocket = new websocketObject(ctx);
  return {
    request,
    common,
    websocket,
    chat: new chatObject(ctx, request, common),
    push: new pushObject(ctx, request),
  };
}
