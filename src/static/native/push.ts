import { pushObject as LivePush } from "@/components/nelu/utils/push";
import { shippedContext } from "../base/context";
import request from "../base/request";

/** The older push client: it reads the client id once at start and never asks again. */
class pushObject extends LivePush {
  constructor() {
    super(shippedContext, request);
  }

  protected override pollClientId(): void {
    const clientid = this.platform.push.getClientInfo()?.clientid;
    if (clientid && clientid !== "null") this.bind(clientid);
  }
}

export default new pushObject();
