import { noop } from "@/components/nelu/utils/types";
import config from "./config";
import { shippedContext } from "./context";
import request from "./request";

/** Login for the mini-program build: the WeChat login code becomes the stored `openid`. */
class smallProgramObject {
  /** Starts the login; the outcome is storage `openid`. */
  getOpenid(): void {
    this.run().catch(noop);
  }

  private async run() {
    const { oauth, storage } = shippedContext.platform;
    const providers = await oauth.getProviders();
    if (providers.includes("qq")) await oauth.login({ provider: "qq" }).catch(noop);
    if (!providers.includes("weixin")) return;
    const login = await oauth.login({ provider: "weixin" });
    const res = await request.getData("Basic/getOpenidByCode", {
      data: { provider: "weixin", code: login?.code, is_test: config.isTest, test_openid: config.testOpenid },
      loading: 1,
    });
    const openid = res?.code === 1 ? res.data?.openid : undefined;
    if (typeof openid === "string" && openid !== "") storage.set("openid", openid);
  }
}

export default new smallProgramObject();
