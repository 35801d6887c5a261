/*
 * Talks to the older server by running the live request client with several of its steps
 * overridden, behind a small wrapper that forwards the calls. One shared instance is made on
 * import, before any app context is attached, which works because the context is looked up at each
 * use. This module and the utilities import each other, so neither may use the other while
 * loading, only inside a call.
 */
import {
  requestObject as LiveRequest,
  type ListRequest,
  type LoaderKind,
  type RequestOptions,
} from "@/components/nelu/utils/request";
import type { PagedList, ResponseEnvelope } from "@/components/nelu/utils/types";
import { noop } from "@/components/nelu/utils/types";
import type { ModalResult } from "@/platform/types";
import common from "./common";
import config from "./config";
import { shippedContext } from "./context";

/**
 * The live client with the older file's differences: no Authorization, `source` or `store_id`;
 * only 666 runs a gate; every failure's message is shown, without waiting; no payment.
 */
class OlderClient extends LiveRequest {
  protected override takePlugins() {
    return null;
  }

  protected override stamp(): void {}

  protected override headers(): Record<string, string> {
    return { "content-type": "application/x-www-form-urlencoded" };
  }

  /**
   * The code may come as a number or a text. True keeps the reply from the caller even when a user
   * is stored and no login page opens. The gate rejects after opening that page, so the rejection
   * is swallowed here.
   */
  protected override loginNeeded(code: unknown): boolean {
    if (code !== 666 && code !== "666") return false;
    common.judgeIsNeedLogin().catch(noop);
    return true;
  }

  /**
   * Writes user_id over a value the caller passed.
   */
  protected override addFields(data: Record<string, any>, kind: LoaderKind): void {
    data.user_id = this.stored("user_id");
    // the phone app sends its device id; the web and mini-program builds have none
    if (kind !== "getUpLists" && this.isAppBuild()) data.uuid = this.stored("uuid");
  }

  protected override showFailure(res: ResponseEnvelope): Promise<unknown> {
    this.alert(String(res.message ?? "")).catch(noop);
    return Promise.resolve();
  }

  /**
   * Only page 1 starts afresh; any other number is ignored in favour of the holder's page plus
   * one. A holder at 3 asks for 4, and one without a page asks for 1 but still counts as a
   * continuation.
   */
  protected override listPage(req: ListRequest): { first: boolean; page: number } {
    const first = Number(req.page) === 1;
    return { first, page: first ? 1 : (Number(req.that.page) || 0) + 1 };
  }

  /**
   * Compared as text, so 3 and "3" match. Page 1 of 3 with 15 rows gives "finished".
   */
  protected override listStatus(that: ListRequest["that"], dl: Partial<PagedList>): void {
    const last = String(dl.current_page) === String(dl.last_page);
    const none = dl.total === 0 || dl.total === "0" || dl.total === "" || dl.total == null;
    that.load_status = last || none ? "nodata" : "finished";
  }

  private isAppBuild() {
    const name = this.ctx.platform.device.getPlatform();
    return name === "ios" || name === "android";
  }
}

/** The older request client: the live one's operations but payment. */
class requestObject {
  host: string;
  entry: string;
  /**
   * Held, not extended, so the live client's payment methods don't appear on this object.
   */
  private client: OlderClient;

  constructor(settings: { host: string; entry: string } = config) {
    this.client = new OlderClient(shippedContext, undefined, settings);
    this.host = settings.host;
    this.entry = settings.entry;
  }

  fetchPost(url: string, data: Record<string, any>): Promise<ResponseEnvelope> {
    return this.client.fetchPost(url, data);
  }
  getData(url: string, options?: RequestOptions): Promise<ResponseEnvelope> {
    return this.client.getData(url, options);
  }
  getDataNoMessage(url: string, options?: RequestOptions): Promise<ResponseEnvelope> {
    return this.client.getDataNoMessage(url, options);
  }
  getList(req: ListRequest): Promise<ResponseEnvelope> {
    return this.client.getList(req);
  }
  getUpLists(req: ListRequest): Promise<ResponseEnvelope> {
    return this.client.getUpLists(req);
  }
  toast(message: string): void {
    this.client.toast(message);
  }
  showModel(...args: Parameters<LiveRequest["showModel"]>): Promise<ModalResult> {
    return this.client.showModel(...args);
  }
  alert(content: string): Promise<ModalResult> {
    return this.client.alert(content);
  }
  confirm(content: string, cancelText?: string, confirmText?: string): Promise<ModalResult> {
    return this.client.confirm(content, cancelText, confirmText);
  }
}

export default new requestObject();
