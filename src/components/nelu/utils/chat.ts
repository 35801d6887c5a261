import { rows } from "@/parts/reply";
import type { TimerId } from "@/platform/types";
import type { commonObject } from "./common";
import type { requestObject } from "./request";
import { isSet, noop, type ServiceContext } from "./types";
import type { SocketFrame, websocketObject } from "./websocket";

export interface ChatContact {
  friend_id: number | string;
  nickname: string;
  avatar: string;
  content: string;
  type: number | string;
  is_read: number | string;
  last_time: number | string;
  show_time?: string;
  [key: string]: any;
}

export const CONTACT_UPDATE = "chageContactUpdate";
/** emitted by a conversation page when it hands the incoming frames back */
export const FRAMES_BACK = "checkWebsocketOnMessage";
const RETRY_MS = 1500;
const LINK_POLL_MS = 100;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== "" && String(a) === String(b);

/** Keeps the app-wide chat contacts (`globalData.chat_contact`) up to date. */
export class chatObject {
  private loadTimer: TimerId | null = null;
  private linkTimer: TimerId | null = null;
  private socket: websocketObject | null = null;
  private listening = false;

  constructor(
    protected ctx: ServiceContext,
    protected request: Pick<requestObject, "getDataNoMessage">,
    protected common: Pick<commonObject, "sortByFileName" | "isToday" | "dateFormat">,
  ) {}

  private get clock() {
    return this.ctx.platform.clock;
  }
  private get contacts(): ChatContact[] {
    return this.ctx.app.globalData.chat_contact as ChatContact[];
  }
  private set contacts(list: ChatContact[]) {
    this.ctx.app.globalData.chat_contact = list;
    this.ctx.bus.emit(CONTACT_UPDATE);
  }

  /** Loads the contacts and follows the socket's frames. */
  init(socket: websocketObject): void {
    this.getContactList();
    this.onMessage(socket);
    if (!this.listening) {
      this.listening = true;
      // a conversation page hands the frames back when it closes; read marks it saw are learnt
      // by one silent reload
      this.ctx.bus.on(FRAMES_BACK, () => {
        if (this.socket) this.onMessage(this.socket);
        this.getContactList(true);
      });
    }
  }

  /** Loads the contacts once a user is stored; retries every 1500 ms until a load succeeds. */
  getContactList(quiet = false): void {
    if (this.loadTimer != null) this.clock.clearTimeout(this.loadTimer);
    this.loadTimer = null;
    const user_id = this.ctx.platform.storage.get("user_id");
    if (!isSet(user_id)) {
      this.retry(quiet);
      return;
    }
    this.request
      .getDataNoMessage("Chat/getUserFriendList", { data: { user_id }, loading: 2, quiet })
      .then((res) => {
        // entries that are no record are left out rather than failing the whole load
        if (Array.isArray(res?.data)) this.contacts = this.chatContactHandel(rows<ChatContact>(res.data));
      })
      // the first failure shows the network dialog; the retries stay silent
      .catch(() => this.retry(true));
  }

  private retry(quiet: boolean) {
    this.loadTimer = this.clock.setTimeout(() => this.getContactList(quiet), RETRY_MS);
  }

  /** Waits for the socket to be open, then takes its frames. */
  onMessage(socket: websocketObject): void {
    this.socket = socket;
    if (this.linkTimer != null) this.clock.clearTimeout(this.linkTimer);
    this.linkTimer = null;
    if (!socket.is_link) {
      this.linkTimer = this.clock.setTimeout(() => this.onMessage(socket), LINK_POLL_MS);
      return;
    }
    socket.onSocketError(() => this.ctx.platform.log.debug("WebSocket连接打开失败，请检查！"));
    socket.onFrame((frame) => this.takeFrame(frame));
  }

  /**
   * The keeper's handling of one frame; a conversation page hands it the messages of other senders.
   * A message counts only when it is addressed to the stored user.
   */
  takeFrame(frame: SocketFrame) {
    const data = frame?.data;
    if (frame?.type === "message_read") {
      const list = this.contacts;
      for (const c of list) if (sameId(c.friend_id, data?.user_id)) c.is_read = 1;
      this.contacts = list;
      return;
    }
    if (frame?.type !== "chat_message" || typeof data !== "object" || data === null) return;
    if (!sameId(data.to_id, this.ctx.platform.storage.get("user_id"))) return;
    const list = this.contacts;
    for (const c of list) {
      if (!sameId(c.friend_id, data.from_id)) continue;
      c.is_read = 2;
      c.type = data.type;
      c.content = this.changeContentByType(data.type, data.content);
      c.last_time = data.create_time;
    }
    this.contacts = this.chatContactHandel(list);
    this.request
      .getDataNoMessage("Push/chatMessagePush", { data: { from_id: data.from_id, to_id: data.to_id } })
      .catch(noop);
  }

  /** Applies a message the user has just sent to its contact. */
  chatContactToId(message: { to_id: unknown; type: unknown; content: unknown; create_time: unknown }): void {
    const list = this.contacts;
    for (const c of list) {
      if (!sameId(c.friend_id, message?.to_id)) continue;
      c.type = message.type as ChatContact["type"];
      c.content = this.changeContentByType(message.type, message.content);
      c.last_time = message.create_time as ChatContact["last_time"];
    }
    this.contacts = this.chatContactHandel(list);
  }

  /** newest first, each with its display time */
  chatContactHandel(list: ChatContact[]): ChatContact[] {
    const sorted = this.common.sortByFileName(list, "last_time");
    for (const c of sorted) c.show_time = this.changeShowTime(c.last_time);
    return sorted;
  }

  changeShowTime(seconds: number | string): string {
    const at = Math.trunc(Number(seconds)) * 1000;
    return this.common.dateFormat(at, this.common.isToday(seconds) ? "hh:mm" : "MM月dd日");
  }

  changeContentByType(type: unknown, content: unknown): string {
    if (type === 2) return "[语音]";
    if (type === 3) return "[图片]";
    return content as string;
  }
}
