import { websocketObject as LiveSocket } from "@/components/nelu/utils/websocket";
import { shippedContext } from "./context";

/** The older socket client behaves as the live one. */
class websocketObject extends LiveSocket {
  constructor(url?: string) {
    super(shippedContext, url);
  }
}

export default new websocketObject();
