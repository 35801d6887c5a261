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
  /** the user whose binding call is under way */
  private pending: string | null = null;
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

  /**
   * Binds once a user is stored, and again whenever another user logs in during the run. The watch
   * goes on every 5 s whatever the reply: a call the server answers 666 never settles (the request
   * client drops that user and opens the login page), and the next user must still be bound.
   */
  protected bind(client_id: string) {
    this.later(() => this.bind(client_id));
    const stored = this.platform.storage.get("user_id");
    const user = isSet(stored) ? String(stored) : null;
    // a call for a user who is no longer stored will not be waited for
    if (this.pending !== null && this.pending !== user) this.pending = null;
    if (user === null || user === this.boundUser || user === this.pending) return;
    this.pending = user;
    this.request.getDataNoMessage("Push/bindClientId", { data: { client_id } }).then(
      () => {
        if (this.pending === user) this.pending = null;
        this.boundUser = user;
      },
      () => {
        // a transport failure: the next round sends the binding again
        if (this.pending === user) this.pending = null;
      },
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
