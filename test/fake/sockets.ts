/*
 * Simulates socket connections with the test acting as the server. FakeSockets creates a
 * FakeSocket for each connect call and keeps them all in order, with at most one not closed,
 * because connecting again silently drops the previous one. A socket moves from connecting to open
 * to closed, or straight to closed, and does not come back. Every way of closing ends in finish(),
 * which stops the connect timer and reports the close unless the socket was dropped quietly.
 */
import type { Clock, PlatformError, Sockets, SocketTask } from "@/platform/types";
import { failure } from "./replies";

type State = "connecting" | "open" | "closed";

/**
 * One fake connection. The test plays the server: `open()`, `receive(text)`, `fail()`,
 * `closeByServer()`; what the app sent is in `sent`. Events reach the handler installed last.
 */
export class FakeSocket implements SocketTask {
  state: State = "connecting";
  readonly sent: string[] = [];
  /** close() calls by the app */
  readonly closeCalls: { code?: number; reason?: string }[] = [];
  /** dropped because the app connected again */
  droppedQuietly = false;
  /** when set, sends fail with this record */
  sendFailure: PlatformError | null = null;
  private on: {
    open?: () => void;
    error?: (e: PlatformError) => void;
    close?: (ev: { code?: number; reason?: string }) => void;
    message?: (ev: { data: string }) => void;
  } = {};
  private timer: number | undefined;

  constructor(
    readonly url: string,
    readonly timeout: number,
    private clock: Clock,
  ) {
    // Runs on the injected clock, so a connection the test neither opens nor closes fails once
    // that clock has moved on by timeout.
    this.timer = clock.setTimeout(() => {
      if (this.state !== "connecting") return;
      this.fail("connectSocket:fail timeout");
    }, timeout);
  }

  onOpen(fn: () => void) {
    this.on.open = fn;
  }
  onError(fn: (e: PlatformError) => void) {
    this.on.error = fn;
  }
  onClose(fn: (ev: { code?: number; reason?: string }) => void) {
    this.on.close = fn;
  }
  onMessage(fn: (ev: { data: string }) => void) {
    this.on.message = fn;
  }
  async send({ data }: { data: string }) {
    if (this.state !== "open") throw { errMsg: "sendSocketMessage:fail socket not open" };
    // Checked after the state, so a closed socket reports "not open" even when a sendFailure is
    // set. A failed send is not added to sent.
    if (this.sendFailure) throw this.sendFailure;
    this.sent.push(data);
    return { errMsg: "sendSocketMessage:ok" };
  }
  close(opts?: { code?: number; reason?: string }) {
    // Recorded before the state check, so repeated close() calls show up here although only the
    // first one ends the connection.
    this.closeCalls.push({ ...(opts ?? {}) });
    if (this.state === "closed") return;
    this.finish({ code: opts?.code ?? 1000, reason: opts?.reason ?? "" });
  }

  /** the sent frames parsed as JSON (texts that are not JSON stay texts) */
  get frames(): any[] {
    return this.sent.map((t) => {
      try {
        return JSON.parse(t);
      } catch {
        return t;
      }
    });
  }

  // ---- the server's side ----
  open() {
    if (this.state !== "connecting") throw new Error(`socket is ${this.state}`);
    this.state = "open";
    this.clock.clearTimeout(this.timer);
    if (!this.droppedQuietly) this.on.open?.();
  }
  receive(text: string | object) {
    if (this.state !== "open") throw new Error(`socket is ${this.state}`);
    if (!this.droppedQuietly) this.on.message?.({ data: typeof text === "string" ? text : JSON.stringify(text) });
  }
  /** a socket error, followed by the close as browsers report it */
  fail(error?: Partial<PlatformError> | string) {
    if (this.state === "closed") return;
    // The error handler runs first, while the socket is not yet marked closed; the close event
    // follows with code 1006.
    if (!this.droppedQuietly) this.on.error?.(failure("connectSocket", error));
    this.finish({ code: 1006, reason: "" });
  }
  closeByServer(code = 1006, reason = "") {
    if (this.state === "closed") return;
    this.finish({ code, reason });
  }

  dropQuietly() {
    // Must be set before finish(), which would otherwise call the app's close handler.
    this.droppedQuietly = true;
    if (this.state !== "closed") this.finish({ code: 1000, reason: "" });
  }

  private finish(ev: { code: number; reason: string }) {
    // Set before the handler runs, so a handler that reconnects at once finds this socket closed
    // and connectSocket does not drop it.
    this.state = "closed";
    this.clock.clearTimeout(this.timer);
    if (!this.droppedQuietly) this.on.close?.(ev);
  }
}

export class FakeSockets implements Sockets {
  readonly sockets: FakeSocket[] = [];
  constructor(private clock: Clock) {}
  connectSocket({ url, timeout }: { url: string; timeout?: number }) {
    const before = this.last;
    if (before && before.state !== "closed") before.dropQuietly();
    // Only an omitted timeout becomes 60000 ms; an explicit 0 is kept.
    const s = new FakeSocket(url, timeout ?? 60000, this.clock);
    this.sockets.push(s);
    return s;
  }
  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
