import config from "../base/config";
import { shippedContext, shippedPage } from "../base/context";
import request from "../base/request";

// For a web build inside WeChat's browser: the WeChat sign-in of the page, ending in storage
// `openid`. WeChat's web-page SDK itself comes with that build's page; this wrapper configures
// nothing in it and only adds `getOpenid` to it.

/** the query parameter `code` of an address, its name in any case, percent-decoded */
function codeOf(address: string): string | undefined {
  const m = /[?&]code=([^&#]*)/i.exec(address);
  if (!m) return undefined;
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return m[1];
  }
}

const isWebAddress = (url: unknown): url is string => typeof url === "string" && /^https?:\/\//i.test(url);

async function signIn() {
  const { storage, clock } = shippedContext.platform;
  const page = shippedPage();
  const seconds = () => Math.floor(clock.now() / 1000);
  const address = page.href();
  const code = codeOf(address);
  const openid = storage.get("openid");
  const expires = Number(storage.get("authExpireTime"));
  const jumped = storage.get("jump_number");
  const needed = (code === undefined && !jumped) || ((!expires || expires < seconds()) && !openid);
  if (needed) {
    const res = await request.getData("Basic/wxLogin", { data: { url: encodeURIComponent(address) } });
    if (res?.code !== 1) return;
    storage.set("authExpireTime", seconds() + 60);
    if (config.isTest === 1) page.assign(`${address}?code=test`);
    // only a web address leaves the page
    else if (isWebAddress(res.data?.redirect_url)) page.assign(res.data.redirect_url);
    return;
  }
  if (openid) return;
  const res = await request.getDataNoMessage("Basic/getOpenidByCode", {
    data: { provider: "h5_weixin", code, is_test: config.isTest, test_openid: config.testOpenid },
  });
  const got = res?.code === 1 ? res.data?.openid : undefined;
  if (typeof got === "string" && got !== "") {
    storage.set("openid", got);
    storage.set("jump_number", 1);
  }
}

type WechatSdk<T extends object = Record<string, unknown>> = T & { getOpenid(): void };

/** Adds `getOpenid` to the SDK object. */
function extendSdk<T extends object>(sdk: T): WechatSdk<T> {
  return Object.assign(sdk, {
    getOpenid() {
      signIn().catch(() => undefined);
    },
  });
}

export default extendSdk({});
