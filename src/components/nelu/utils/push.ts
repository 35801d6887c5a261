import type { PushMessage } from "@/platform/types";
import type { requestObject } from "./request";
import { isSet, noop, type ServiceContext } from "./types";

/** the payload of a push message: `type` "jump" opens the route in `data` */
export interface PushPayload {
  type: string;
  data: string;
}

/** Binds the phone's push client id to the logged-in user and opens pages from notifications. */
export class pushObject {
  /** seconds between attempts while there is no client id or no user */
  sendBindCliendId = 5;
  /** the user the client id is bound to in this run */
  private boundUser: string | null = null;
  private started = false;

  constructor(
    protected ctx: ServiceContext,
    protected request: Pick<requestObject, "getDataNoMessage">,
  ) {}

  protected get platform() {
    return this.ctx.platform;
  }
  protected later(fn: () => void) {
    this.platform.clock.setTimeout(fn, this.sendBindCliendId * 1000);
  }

  init(): void {
    if (this.started) return;
    this.started = true;
    this.pollClientId();
    this.platform.push.setAutoNotification(true);
    const handler = (msg: PushMessage) => this.handle(msg);
    this.platform.push.addEventListener("click", handler);
    this.platform.push.addEventListener("receive", handler);
  }

  /** reads the client id, asking again every 5 s until the phone has one */
  protected pollClientId() {
    const { push, log } = this.platform;
    const clientid = push.getClientInfo()?.clientid;
    if (!clientid) push.getClientInfoAsync().catch((err) => log.debug("getClientInfoAsync->fail", err));
    if (clientid && clientid !== "null") this.bind(clientid);
    else this.later(() => this.pollClientId());
  }

  /** Binds once a user is stored, and again whenever another user logs in during the run. */
  protected bind(client_id: string) {
    const user = this.platform.storage.get("user_id");
    if (!isSet(user) || String(user) === this.boundUser) {
      this.later(() => this.bind(client_id));
      return;
    }
    this.request.getDataNoMessage("Push/bindClientId", { data: { client_id } }).then(
      () => {
        this.boundUser = String(user);
        this.later(() => this.bind(client_id));
      },
      () => this.later(() => this.bind(client_id)),
    );
  }

  private handle(msg: PushMessage) {
    let payload: unknown = msg?.payload;
    if (typeof payload === "string") {
      try {
        payload = JSON.parse(payload);
      } catch {
        return;
      }
    }
    const p = payload as Partial<PushPayload> | null;
    if (!p || typeof p !== "object" || p.type !== "jump" || typeof p.data !== "string" || !p.data) return;
    const url = p.data.startsWith("/") ? p.data : `/${p.data}`;
    // the router opens only routes of the table
    this.ctx.router.navigateTo(url).catch(noop);
  }
}
