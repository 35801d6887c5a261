import { chatObject as LiveChat } from "@/components/nelu/utils/chat";
import common from "./common";
import { shippedContext } from "./context";
import request from "./request";

/** The older contact keeper: the live one over the older request client and utilities. */
class chatObject extends LiveChat {
  constructor() {
    super(shippedContext, request, common);
  }
}

export default new chatObject();
