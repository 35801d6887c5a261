import { toRaw } from "vue";
import { pagesConfig } from "@/pages.ts";
import type { ModalResult, Payment, PlatformError } from "@/platform/types";
import { config } from "./config";
import { isSet, noop, type PagedList, type ResponseEnvelope, type ServiceContext } from "./types";
import { isOkCode as isOk, isRecord } from "@/parts/reply";

export type { PagedList, ResponseEnvelope } from "./types";

export interface RequestOptions {
  /** the request fields; the client writes the fields it adds into this same record */
  data?: Record<string, any>;
  /** exactly 1 shows the masked "加载中" while the call runs */
  loading?: number | string | boolean;
  /** no network dialog on a transport failure (background retries) */
  quiet?: boolean;
  /**
   * For a request that makes an order or moves money: it carries an `Idempotency-Key` header. The
   * key is kept per endpoint and reused while the same fields are sent again after a lost reply
   * (transport failure or a broken body), so the server can answer a retry with its first reply;
   * any answer from the server or different fields start a new key.
   */
  idempotent?: boolean;
}

/** The page (or a record of it) whose list a paged load fills. */
export interface ListHolder {
  list: any[];
  page?: number | string;
  load_status: string;
  [key: string]: any;
}

export interface ListRequest {
  url: string;
  data: Record<string, any>;
  that: ListHolder;
  page: number | string;
  loading?: unknown;
  /** read by getUpLists only: keep the holder's load_status up to date */
  load_status?: unknown;
  /** read by getUpLists only: told when the request ends, whatever the reply (it may never settle) */
  ended?: () => void;
}

export type PayWayId = 1 | 2 | 3 | 4 | number | string;
export interface PayRequest {
  pay_way: PayWayId;
  pay_parameters: any;
}
export interface PayError {
  msg: string;
  code?: string;
}

/** The two login gates of the common utilities, run on codes 666 and 777. */
export interface LoginGates {
  judgeIsNeedLogin(): Promise<void>;
  judgeTokenIsExit(url?: string): Promise<void>;
}

type AlipayPlugin = ReturnType<Payment["alipayPlugin"]>;
/** which loader is adding its fields */
export type LoaderKind = "getData" | "getDataNoMessage" | "getList" | "getUpLists";

const NETWORK_ERROR = "网络出错，请稍后重试";
const never = <T>() => new Promise<T>(noop);
const isGateCode = (code: unknown, gate: 666 | 777) => code === gate || code === String(gate);

/** The one client of the platform server. */
export class requestObject {
  host: string;
  entry: string;
  /** the login gates; set once the common utilities exist */
  gates: LoginGates | null = null;
  private alipay: AlipayPlugin = null;
  /** the open attempt of each idempotent endpoint: the fields it sent and its key */
  private attempts = new Map<string, { content: string; key: string }>();
  /** the network dialog while it shows; later failures join it */
  private networkOpen = false;
  /** what each list holder last asked for as its first page */
  private listContent = new WeakMap<object, string>();

  constructor(
    protected ctx: ServiceContext,
    gates?: LoginGates,
    settings: { host: string; entry: string } = config,
  ) {
    this.host = settings.host;
    this.entry = settings.entry;
    this.gates = gates ?? null;
    this.alipay = this.takePlugins();
  }

  /** the native Alipay plugin, taken when the client is made */
  protected takePlugins(): AlipayPlugin {
    return this.ctx.platform.payment.alipayPlugin();
  }

  protected get storage() {
    return this.ctx.platform.storage;
  }
  protected get dialogs() {
    return this.ctx.platform.dialogs;
  }
  protected stored(key: string) {
    const v = this.storage.get(key);
    return v === null || v === undefined ? "" : v;
  }

  /** the caller's own store, else the app-wide one; "" and 0 mean none */
  protected storeId(own: unknown): unknown {
    if (own === "" || own === 0) return "";
    if (own !== undefined && own !== null) return own;
    const current = this.ctx.app?.globalData?.store_id;
    return isSet(current) ? current : "";
  }

  /**
   * Posts the fields and settles with the reply envelope. Codes 666 and 777 run the login gate and
   * leave the call unsettled; `onGate` lets the caller close what it opened first.
   */
  fetchPost(
    url: string,
    data: Record<string, any>,
    onGate?: () => void,
    extraHeader: Record<string, string> = {},
  ): Promise<ResponseEnvelope> {
    this.stamp(data);
    const { platform } = this.ctx;
    return platform.http
      .request({
        url: this.host + this.entry + url,
        method: "POST",
        header: { ...this.headers(), ...extraHeader },
        data: { ...data },
        timeout: pagesConfig.networkTimeout.request,
      })
      .then((res) => {
        const body = res.data;
        // an envelope is a record; anything else is a broken reply, handled as no reply
        if (!isRecord(body)) throw { errMsg: "request:fail reply is not JSON" } satisfies PlatformError;
        platform.log.debug(`request ${url} code ${String(body.code)}`);
        if (this.loginNeeded(body.code)) {
          onGate?.();
          return never<ResponseEnvelope>();
        }
        return body as ResponseEnvelope;
      });
  }

  /** every post carries `source` 3 */
  protected stamp(data: Record<string, any>): void {
    data.source = 3;
  }

  protected headers(): Record<string, string> {
    const token = this.storage.get("token");
    return {
      "content-type": "application/x-www-form-urlencoded",
      Authorization: isSet(token) ? String(token) : "",
    };
  }

  /** Codes 666 and 777 run their gate; true leaves the call unsettled. */
  protected loginNeeded(code: unknown): boolean {
    if (isGateCode(code, 666)) {
      // the server refused this user: forget it so the gate opens the login page
      this.storage.remove("user_id");
      this.gates?.judgeIsNeedLogin().catch(noop);
      return true;
    }
    if (isGateCode(code, 777)) {
      this.storage.remove("token");
      this.gates?.judgeTokenIsExit("/pages/business/register").catch(noop);
      return true;
    }
    return false;
  }

  /** the fields a loader adds to the caller's record */
  protected addFields(data: Record<string, any>, kind: LoaderKind): void {
    data.user_id = this.stored("user_id");
    if (kind !== "getDataNoMessage") data.store_id = this.storeId(kind === "getUpLists" ? undefined : data.store_id);
    if (kind !== "getUpLists") data.uuid = this.stored("uuid");
  }

  /** getData's failure: a non-empty message is shown, and the reply waits for the dialog */
  protected showFailure(res: ResponseEnvelope): Promise<unknown> {
    if (typeof res.message === "string" && res.message !== "") return this.alert(res.message).catch(noop);
    return Promise.resolve();
  }

  /** the page a list load asks for; `first` empties the holder */
  protected listPage(req: ListRequest): { first: boolean; page: number } {
    const held = Number(req.that.page);
    const first = Number(req.page) === 1 || !(held > 0);
    return { first, page: first ? 1 : held + 1 };
  }

  /** getList's footer state after a code-1 reply */
  protected listStatus(that: ListHolder, dl: Partial<PagedList>): void {
    if (!isSet(dl.total) || dl.total === "0") that.load_status = "nodata";
    else if (String(dl.current_page) === String(dl.last_page) || pastLast(dl)) that.load_status = "finished";
  }

  private opener(show: boolean) {
    if (show) this.dialogs.showLoading({ title: "加载中", mask: true });
    return () => {
      if (show) this.dialogs.hideLoading();
    };
  }

  /** one network dialog at a time: failures while it shows join it */
  private networkDialog(quiet?: boolean) {
    if (quiet || this.networkOpen) return;
    this.networkOpen = true;
    this.showModel("", NETWORK_ERROR, false, "", "确定")
      .catch(noop)
      .finally(() => (this.networkOpen = false));
  }

  /**
   * The `Idempotency-Key` of an idempotent call: the open attempt's key when the same fields go to
   * the same endpoint again, else a new one. `settle(true)` closes the attempt once the server answered.
   */
  protected attempt(url: string, data: Record<string, any>) {
    const endpoint = url.replace(/^\/+/, "").toLowerCase();
    this.stamp(data);
    const content = fieldsText(data);
    let open = this.attempts.get(endpoint);
    if (!open || open.content !== content) {
      open = { content, key: newKey() };
      this.attempts.set(endpoint, open);
    }
    const held = open;
    return {
      header: { "Idempotency-Key": held.key },
      settle: (answered: boolean) => {
        if (answered && this.attempts.get(endpoint) === held) this.attempts.delete(endpoint);
      },
    };
  }

  /** the post of getData and getDataNoMessage, with the key of an idempotent call */
  private postOnce(url: string, options: RequestOptions, close: () => void): Promise<ResponseEnvelope> {
    const data = options.data!;
    if (!options.idempotent) return this.fetchPost(url, data, close);
    const attempt = this.attempt(url, data);
    const sent = this.fetchPost(
      url,
      data,
      () => {
        // the login gate answered: after the login the shopper sends anew
        attempt.settle(true);
        close();
      },
      attempt.header,
    );
    sent.then(
      () => attempt.settle(true),
      () => attempt.settle(false),
    );
    return sent;
  }

  /** One call; a failure with a message is shown in a dialog before the reply is handed on. */
  getData(url: string, options: RequestOptions = {}): Promise<ResponseEnvelope> {
    const close = this.opener(options.loading === 1);
    if (!options.data) options.data = {};
    this.addFields(options.data, "getData");
    return this.postOnce(url, options, close).then(
      async (res) => {
        close();
        if (res.code !== 1) await this.showFailure(res);
        return res;
      },
      (err) => {
        close();
        this.networkDialog(options.quiet);
        throw err;
      },
    );
  }

  /** One call without any message for its reply. */
  getDataNoMessage(url: string, options: RequestOptions = {}): Promise<ResponseEnvelope> {
    const close = this.opener(options.loading === 1);
    if (!options.data) options.data = {};
    this.addFields(options.data, "getDataNoMessage");
    return this.postOnce(url, options, close).then(
      (res) => {
        close();
        return res;
      },
      (err) => {
        close();
        this.networkDialog(options.quiet);
        throw err;
      },
    );
  }

  /**
   * Loads one page of a paged list into the holder; settles only on a code-1 reply that holds a
   * `data_list`. A first page of what the holder already shows (a reload) keeps its rows until a
   * good reply replaces them; other content empties the holder at once. A refused or malformed
   * reply, or a transport failure, marks the list "hasError" so its footer offers the retry.
   */
  getList(req: ListRequest): Promise<ResponseEnvelope> {
    const that = req.that;
    that.load_status = "loading";
    const close = this.opener(!!req.loading);
    const data = req.data;
    this.addFields(data, "getList");
    const { first, page } = this.listPage(req);
    if (first) {
      const content = `${req.url} ${fieldsText(data, "page")}`;
      const holder = toRaw(that);
      if (this.listContent.get(holder) !== content) {
        // another list: nothing of the old one stays, not even its page count
        that.list = [];
        if (that.page !== undefined) that.page = 0;
      }
      this.listContent.set(holder, content);
    }
    req.page = page;
    data.page = page;
    return this.fetchPost(req.url, data, close).then(
      (res) =>
        new Promise<ResponseEnvelope>((resolve) => {
          close();
          const dl = isOk(res.code) ? pagedList(res.data) : null;
          if (!dl) {
            that.load_status = "hasError";
            return;
          }
          // resolve first: the caller's continuation runs after the holder is written below
          resolve(res);
          if (first) that.list = [];
          this.listStatus(that, dl);
          if (Array.isArray(dl.data) && dl.data.length > 0) {
            that.list = [...(that.list ?? []), ...dl.data];
            that.page = page;
          }
        }),
      (err) => {
        close();
        that.load_status = "hasError";
        throw err;
      },
    );
  }

  /** As getList, for a history read upwards: older rows go in front. */
  getUpLists(req: ListRequest): Promise<ResponseEnvelope> {
    const that = req.that;
    if (req.load_status) that.load_status = "loading";
    const close = this.opener(!!req.loading);
    const data = req.data;
    this.addFields(data, "getUpLists");
    const first = Number(req.page) === 1;
    const page = first ? 1 : (Number(that.page) || 0) + 1;
    if (first) that.list = [];
    req.page = page;
    data.page = page;
    return this.fetchPost(req.url, data, close).then(
      (res) =>
        new Promise<ResponseEnvelope>((resolve) => {
          close();
          req.ended?.();
          if (!isOk(res.code)) return;
          resolve(res);
          if (first) that.list = [];
          const dl: Partial<PagedList> = isRecord(res.data?.data_list) ? res.data.data_list : {};
          if (req.load_status) {
            const more = String(dl.current_page) !== String(dl.last_page) && isSet(dl.total) && dl.total !== "0";
            that.load_status = more ? "more" : "noMore";
          }
          if (Array.isArray(dl.data) && dl.data.length > 0) {
            that.list = [...dl.data, ...(that.list ?? [])];
            that.page = page;
          }
        }),
      (err) => {
        close();
        req.ended?.();
        throw err;
      },
    );
  }

  /** a short message without icon */
  toast(message: string): void {
    this.dialogs.showToast({ title: String(message ?? ""), icon: "none", mask: true });
  }

  showModel(
    title: string,
    content = "",
    showCancel = false,
    cancelText = "",
    confirmText = "",
    cancelColor = "#000000",
  ): Promise<ModalResult> {
    return this.dialogs.showModal({ title, content, showCancel, cancelText, confirmText, cancelColor });
  }

  /** the one-button dialog "确定" */
  alert(content: string): Promise<ModalResult> {
    return this.showModel("", content, false, "", "确定");
  }

  /** the two-button dialog; act only when the result's `confirm` is true */
  confirm(content: string, cancelText = "取消", confirmText = "确定"): Promise<ModalResult> {
    return this.showModel("", content, true, cancelText, confirmText, "#000000");
  }

  /** Hands payment parameters to WeChat Pay (way 1) or Alipay (way 3). */
  async pay(req: PayRequest): Promise<unknown> {
    const way = Number(req?.pay_way);
    const channel = way === 1 ? "wxpay" : way === 3 ? "alipay" : null;
    if (!channel) throw { msg: "不存在的支付类型", code: "0001" } satisfies PayError;
    const p = req.pay_parameters;
    const orderInfo =
      channel === "wxpay"
        ? {
            appid: p?.appid,
            noncestr: p?.noncestr,
            package: p?.package,
            partnerid: p?.partnerid,
            prepayid: p?.prepayid,
            timestamp: Number.parseInt(String(p?.timestamp ?? ""), 10),
            sign: p?.sign,
          }
        : p;
    const { payment } = this.ctx.platform;
    let providers: string[];
    try {
      providers = (await payment.getProvider({ service: "payment" })).provider ?? [];
    } catch {
      throw { msg: "支付服务商获取失败", code: "0002" } satisfies PayError;
    }
    if (providers.includes(channel)) {
      try {
        return await payment.requestPayment({ provider: channel, orderInfo });
      } catch (e) {
        throw { msg: errorText(e) } satisfies PayError;
      }
    }
    if (channel === "alipay") return this.unitAlipay(orderInfo);
    throw { msg: "无支付服务商" } satisfies PayError;
  }

  /** Pays through the native Alipay plugin; "9000" means paid. */
  unitAlipay(orderInfo: string): Promise<unknown> {
    const plugin = this.alipay;
    if (!plugin) return Promise.reject({ msg: "无支付服务商" } satisfies PayError);
    return new Promise((resolve, reject) => {
      plugin.pay({ orderInfo }, (res) => {
        if (res?.code === "9000") resolve(res.result);
        else reject({ msg: String(res?.msg ?? "") } satisfies PayError);
      });
    });
  }
}

/** the `data_list` of a list reply; null when the reply holds none a list can be read from */
function pagedList(data: unknown): Partial<PagedList> | null {
  const dl = isRecord(data) ? data.data_list : undefined;
  if (!isRecord(dl)) return null;
  if (Array.isArray(dl.data)) return dl;
  // no rows is a good reply only for an empty list
  return !isSet(dl.total) || dl.total === "0" ? dl : null;
}

/** the fields as sent, in a stable order, without `skip` */
function fieldsText(data: Record<string, any>, skip?: string): string {
  const keys = Object.keys(data)
    .filter((k) => k !== skip)
    .sort();
  return JSON.stringify(keys.map((k) => [k, data[k]]));
}

/** a fresh random key; works outside secure contexts too */
function newKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** a page asked for after the last one (a reach-bottom once all rows are in) */
function pastLast(dl: Partial<PagedList>): boolean {
  const current = Number(dl.current_page);
  const last = Number(dl.last_page);
  return Number.isFinite(current) && Number.isFinite(last) && last > 0 && current > last;
}

function errorText(e: unknown): string {
  if (isRecord(e)) return String(e.errMsg ?? e.msg ?? e.message ?? "");
  return String(e ?? "");
}
