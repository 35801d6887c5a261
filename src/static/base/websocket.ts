import { websocketObject as LiveSocket } from "@/components/nelu/utils/websocket";
import { shippedContext } from "./context";

/** The older socket client behaves as the live one. */
export class websocketObject extends LiveSocket {
  constructor(url?: string) {
    super(shippedContext, url);
  }
}

export const websocket = new websocketObject();
export default websocket;
