import { pagesConfig } from "@/pages.ts";
import type { PlatformError, SocketTask, TimerId } from "@/platform/types";
import { socketUrl } from "./config";
import { isSet, noop, type ServiceContext } from "./types";
import { isRecord } from "@/parts/reply";

/** one chat frame, sent and received as JSON text */
export interface SocketFrame {
  type: string;
  data: any;
  to_user_id: string | number;
}

export interface SocketError {
  error: number;
  message: string;
}

export type FrameHandler = (frame: SocketFrame) => void;

const NOT_LINKED: SocketError = { error: 102, message: "websocket未连接" };
const OPEN_FAILED = "WebSocket连接打开失败，请检查！";
const CLOSED = "wensocket连接断开";
const HEARTBEAT_MS = 9000;
const RECONNECT_MS = 3000;

/** The one chat-server connection: bind, heartbeat, reconnection and frame checks. */
export class websocketObject {
  url: string;
  is_link = false;
  error = 0;
  message = "正常运行中";
  sendBindTime = 5;
  is_normal_close = false;
  timer: TimerId | "" = "";

  private task: SocketTask | null = null;
  /** whether the current connection already asked for a reconnection */
  private retrying = false;
  private reconnectTimer: TimerId | null = null;
  private bindTimer: TimerId | null = null;
  private frameHandler: FrameHandler | null = null;
  private errorListener: ((err: PlatformError) => void) | null = null;
  private waiters: ((frame: SocketFrame) => void)[] = [];

  constructor(
    private ctx: ServiceContext,
    url: string = socketUrl,
  ) {
    this.url = url;
  }

  private get clock() {
    return this.ctx.platform.clock;
  }

  /** Checks the frame and sends it as JSON text. */
  sendMessage(frame: unknown): Promise<unknown> {
    if (!this.is_link || !this.task) return Promise.reject({ ...NOT_LINKED });
    if (!isRecord(frame)) return Promise.reject({ error: 103, message: "数据格式不对,请传入对象" });
    if (!("type" in frame))
      return Promise.reject({ error: 103, message: "数据格式不对,请传入type属性(发送的消息类型)" });
    if (!("data" in frame))
      return Promise.reject({ error: 103, message: "数据格式不对,请传入data属性(发送的数据包,自定义)" });
    if (!("to_user_id" in frame))
      return Promise.reject({ error: 103, message: "数据格式不对,请传入to_user_id属性(发送给谁,用户的user_id)" });
    return this.task.send({ data: JSON.stringify(frame) });
  }

  /** Resolves with the next incoming frame that is not a "ping". */
  onMessage(): Promise<SocketFrame> {
    if (!this.is_link) return Promise.reject({ ...NOT_LINKED });
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Watches the connection's close; only ever rejects (102 while not linked). */
  onClose(): Promise<never> {
    const task = this.task;
    if (!this.is_link || !task) return Promise.reject({ ...NOT_LINKED });
    task.onClose(() => {
      if (task !== this.task) return;
      if (!this.is_normal_close) this.errorMessage(104, CLOSED);
      this.is_link = false;
      this.stopTimers();
    });
    return new Promise<never>(noop);
  }

  /** Closes the connection on purpose: no reconnection follows. */
  close(): Promise<never> {
    const task = this.task;
    if (!this.is_link || !task) return Promise.reject({ ...NOT_LINKED });
    this.is_normal_close = true;
    this.stopTimers();
    task.close();
    return new Promise<never>(noop);
  }

  /** Opens the connection; an older one is closed quietly first. */
  init(): void {
    this.dropConnection();
    let task: SocketTask;
    try {
      task = this.ctx.platform.sockets.connectSocket({
        url: this.url,
        timeout: pagesConfig.networkTimeout.connectSocket,
      });
    } catch {
      this.errorMessage(101, OPEN_FAILED);
      return;
    }
    this.task = task;
    task.onOpen(() => {
      if (task !== this.task) return;
      this.is_link = true;
      this.error = 0;
      this.message = "正常运行中";
      this.is_normal_close = false;
      this.onClose().catch(noop);
      this.ctx.platform.log.debug("websocket连接成功");
      this.sendBindMessage();
      this.sendHeartBeat();
    });
    task.onError((err) => {
      if (task !== this.task) return;
      this.errorListener?.(err);
      this.errorMessage(101, OPEN_FAILED);
    });
    task.onMessage((ev) => {
      if (task !== this.task) return;
      this.dispatch(ev?.data);
    });
  }

  /**
   * Installs the handler that receives every incoming frame (pings left out), replacing the one
   * before: the contact keeper's, or a conversation page's while it is shown.
   */
  onFrame(handler: FrameHandler | null): void {
    this.frameHandler = handler;
  }

  /** Hears the connection's errors (the client reconnects by itself either way). */
  onSocketError(listener: ((err: PlatformError) => void) | null): void {
    this.errorListener = listener;
  }

  private dispatch(raw: unknown) {
    let frame: unknown;
    try {
      frame = typeof raw === "string" ? JSON.parse(raw) : raw;
    } catch {
      return;
    }
    if (!isRecord(frame) || frame.type === "ping") return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w(frame as SocketFrame);
    this.frameHandler?.(frame as SocketFrame);
  }

  private sendBindMessage() {
    this.bindTimer = null;
    const user_id = this.ctx.platform.storage.get("user_id");
    if (isSet(user_id)) {
      this.sendMessage({ type: "clientBindUserId", data: { user_id }, to_user_id: "" }).catch(noop);
      return;
    }
    this.bindTimer = this.clock.setTimeout(() => this.sendBindMessage(), this.sendBindTime * 1000);
  }

  private sendHeartBeat() {
    if (this.timer !== "") this.clock.clearInterval(this.timer);
    this.timer = this.clock.setInterval(() => {
      this.sendMessage({ type: "checkHeartBeat", data: "", to_user_id: "" }).catch(noop);
    }, HEARTBEAT_MS);
  }

  private errorMessage(error: number, message: string) {
    this.error = error;
    this.message = message;
    this.consoleErrMessage();
    // an error and the close that follows it belong to one failure: reconnect once
    if (this.retrying) return;
    this.retrying = true;
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = null;
      this.init();
    }, RECONNECT_MS);
  }

  private consoleErrMessage() {
    this.ctx.platform.log.debug("websocket:", `{error:${this.error},message:${this.message}}`);
  }

  private stopTimers() {
    if (this.timer !== "") this.clock.clearInterval(this.timer);
    this.timer = "";
    if (this.bindTimer != null) this.clock.clearTimeout(this.bindTimer);
    this.bindTimer = null;
  }

  private dropConnection() {
    if (this.reconnectTimer != null) this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.retrying = false;
    this.stopTimers();
    const old = this.task;
    this.task = null;
    this.is_link = false;
    if (old) {
      try {
        old.close();
      } catch {
        // already gone
      }
    }
  }
}
