import type {
  AlipayPlugin,
  ApplePurchase,
  AppleProduct,
  AppleTransaction,
  OAuth,
  Payment,
  PlatformError,
  ProviderService,
  Push,
  PushMessage,
  Share,
  ShareReport,
  ShareRequest,
} from "../types";

/**
 * What a phone shell may inject as `window.__porvistaBridge` for the services a browser lacks.
 * Every member is optional; promises reject with a `{errMsg}` record. Without a bridge, or
 * without a member, the app sees a phone that lacks the service: no payment channel, no push
 * client id, no login or share provider.
 */
export interface NativeBridge {
  /** "payment": "wxpay", "alipay", "appleiap"; "oauth": "weixin", "apple"; "share": "weixin" */
  getProvider?(service: ProviderService): string[] | Promise<string[]>;
  /** WeChat Pay takes the order record, Alipay the order text; resolves when paid */
  requestPayment?(provider: string, orderInfo: unknown): Promise<unknown>;
  /** the native Alipay plugin: answers once with {code, result, msg}, "9000" meaning paid */
  alipayPlugin?: AlipayPlugin;
  apple?: {
    requestProducts(ids: string[]): Promise<AppleProduct[]>;
    requestPayment(opts: { productid: string; username?: string }): Promise<AppleTransaction>;
    finishTransaction?(tx: AppleTransaction): Promise<void>;
  };
  login?(provider: string): Promise<Record<string, any>>;
  getUserInfo?(provider: string, lang: string): Promise<{ userInfo: Record<string, any> }>;
  share?(req: ShareRequest): Promise<ShareReport | undefined>;
  push?: {
    /** the push client id, missing until the push service has one */
    getClientId(): string | undefined;
    setAutoNotification?(on: boolean): void;
    addEventListener(kind: "click" | "receive", fn: (msg: PushMessage) => void): void;
  };
}

declare global {
  interface Window {
    __porvistaBridge?: NativeBridge;
  }
}

/** The injected bridge, looked up at each use so that a shell may inject it late. */
export function nativeBridge(): NativeBridge | undefined {
  return typeof window !== "undefined" ? window.__porvistaBridge : undefined;
}

function asError(e: unknown, op: string): PlatformError {
  if (e && typeof e === "object" && typeof (e as PlatformError).errMsg === "string") return e as PlatformError;
  if (typeof e === "string" && e) return { errMsg: `${op}:fail ${e}` };
  return { errMsg: `${op}:fail` };
}

const missing = (op: string): Promise<never> => Promise.reject({ errMsg: `${op}:fail service not available` });

async function call<T>(op: string, fn: (() => Promise<T> | T) | undefined): Promise<T> {
  if (!fn) return missing(op);
  try {
    return await fn();
  } catch (e) {
    throw asError(e, op);
  }
}

async function providersOf(service: ProviderService): Promise<string[]> {
  const b = nativeBridge();
  if (!b?.getProvider) return [];
  const list = await call("getProvider", () => b.getProvider!(service));
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === "string") : [];
}

export function webPayment(): Payment {
  return {
    async getProvider({ service }) {
      return { provider: await providersOf(service) };
    },
    requestPayment({ provider, orderInfo }) {
      const b = nativeBridge();
      return call("requestPayment", b?.requestPayment && (() => b.requestPayment!(provider, orderInfo)));
    },
    alipayPlugin() {
      const plugin = nativeBridge()?.alipayPlugin;
      return plugin && typeof plugin.pay === "function" ? plugin : null;
    },
  };
}

export function webApplePurchase(): ApplePurchase {
  const apple = () => nativeBridge()?.apple;
  return {
    available: () => !!apple(),
    requestProducts(ids) {
      const a = apple();
      return call("requestProducts", a && (() => a.requestProducts(ids)));
    },
    requestPayment(opts) {
      const a = apple();
      return call("requestPayment", a && (() => a.requestPayment(opts)));
    },
    async finishTransaction(tx) {
      const a = apple();
      if (a?.finishTransaction) await call("finishTransaction", () => a.finishTransaction!(tx));
    },
  };
}

export function webOAuth(): OAuth {
  return {
    getProviders: () => providersOf("oauth"),
    login({ provider }) {
      const b = nativeBridge();
      return call("login", b?.login && (() => b.login!(provider)));
    },
    getUserInfo({ provider, lang }) {
      const b = nativeBridge();
      return call("getUserInfo", b?.getUserInfo && (() => b.getUserInfo!(provider, lang ?? "zh_CN")));
    },
  };
}

export function webShare(): Share {
  return {
    getProviders: () => providersOf("share"),
    async share(req) {
      const b = nativeBridge();
      const report = await call("share", b?.share && (() => b.share!(req)));
      return report && typeof report.errMsg === "string" ? report : { errMsg: "share:ok" };
    },
  };
}

export function webPush(): Push {
  const push = () => nativeBridge()?.push;
  return {
    getClientInfo() {
      const id = push()?.getClientId();
      return typeof id === "string" && id ? { clientid: id } : {};
    },
    async getClientInfoAsync() {
      const p = push();
      if (!p) throw { errMsg: "getClientInfoAsync:fail service not available" } as PlatformError;
      const id = await call("getClientInfoAsync", () => p.getClientId());
      return typeof id === "string" && id ? { clientid: id } : {};
    },
    setAutoNotification(on) {
      push()?.setAutoNotification?.(on);
    },
    addEventListener(kind, fn) {
      push()?.addEventListener(kind, fn);
    },
  };
}
