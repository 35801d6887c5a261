import { commonObject } from "@/components/nelu/utils/common";
import { requestObject } from "@/components/nelu/utils/request";
import type { ServiceContext } from "@/components/nelu/utils/types";
import { websocketObject } from "@/components/nelu/utils/websocket";
import type { Services } from "@/services";

/**
 * The services the first page can ask for at once. Chat and push join them after it is drawn
 * (`addChatAndPush`), so their code is not in the first download.
 */
export function createCoreServices(ctx: ServiceContext): Services {
  const request = new requestObject(ctx);
  const common = new commonObject(ctx, request);
  request.gates = common;
  const websocket = new websocketObject(ctx);
  return { request, common, websocket };
}
