/*
 * Wraps the browser's WebSocket in task objects that hold one handler per event, and keeps at most
 * one task current. Connecting silences and closes the current task before it opens the next. Each
 * task calls back when its connection has ended, which is how the current one is forgotten.
 */
import type { PlatformError, Sockets, SocketTask } from "../types";

const CONNECT_TIMEOUT_MS = 60000;

/** "wss://…" and "ws://…" as given; a path ("/ws") is taken on the page's own host. */
export function socketAddress(url: string, base: string = window.location.href): string {
  // On an https page "/ws" becomes a wss: address on the page's host; an absolute address ignores
  // the base.
  const u = new URL(url, base);
  if (u.protocol === "http:") u.protocol = "ws:";
  else if (u.protocol === "https:") u.protocol = "wss:";
  return u.href;
}

/**
 * One slot per event: registering a second handler replaces the first.
 */
type Handlers = {
  open?: () => void;
  error?: (e: PlatformError) => void;
  close?: (ev: { code?: number; reason?: string }) => void;
  message?: (ev: { data: string }) => void;
};

function task(url: string, timeout: number, onGone: (t: LiveTask) => void): LiveTask {
  const on: Handlers = {};
  let ws: WebSocket | null = null;
  let quiet = false;
  let timer: number | undefined;
  // quiet is read when the event arrives, so dropQuietly also silences a close event that comes
  // later. onGone is called outside this check and still runs.
  const report = (fn: () => void) => {
    if (!quiet) fn();
  };
  try {
    ws = new WebSocket(socketAddress(url));
  } catch {
    // The constructor throws on a URL it cannot accept. Waiting for a timer lets the caller
    // receive the task and register its handlers first, and live, declared further down, is set by
    // then.
    setTimeout(() => {
      report(() => on.error?.({ errMsg: "connectSocket:fail invalid url" }));
      report(() => on.close?.({ code: 1006, reason: "invalid url" }));
      onGone(live);
    }, 0);
  }
  if (ws) {
    const socket = ws;
    timer = window.setTimeout(() => {
      // A socket that has left CONNECTING is not touched. Otherwise the timeout is reported first,
      // and closing the socket brings the close event that reports the end and calls onGone.
      if (socket.readyState !== WebSocket.CONNECTING) return;
      report(() => on.error?.({ errMsg: "connectSocket:fail timeout" }));
      socket.close();
    }, timeout);
    socket.onopen = () => {
      window.clearTimeout(timer);
      report(() => on.open?.());
    };
    socket.onerror = () => report(() => on.error?.({ errMsg: "connectSocket:fail" }));
    socket.onmessage = (ev) => {
      const data = typeof ev.data === "string" ? ev.data : String(ev.data);
      report(() => on.message?.({ data }));
    };
    socket.onclose = (ev) => {
      window.clearTimeout(timer);
      report(() => on.close?.({ code: ev.code, reason: ev.reason }));
      onGone(live);
    };
  }
  const live: LiveTask = {
    onOpen: (fn) => {
      on.open = fn;
    },
    onError: (fn) => {
      on.error = fn;
    },
    onClose: (fn) => {
      on.close = fn;
    },
    onMessage: (fn) => {
      on.message = fn;
    },
    async send({ data }) {
      // Messages are not queued: sending before the open event or after closing rejects.
      if (!ws || ws.readyState !== WebSocket.OPEN) throw { errMsg: "sendSocketMessage:fail socket not open" };
      try {
        ws.send(data);
      } catch {
        throw { errMsg: "sendSocketMessage:fail" };
      }
      return { errMsg: "sendSocketMessage:ok" };
    },
    close(opts) {
      window.clearTimeout(timer);
      if (!ws || ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return;
      // A code such as 1001, or none, goes out as 1000 with the reason kept; passed on unchanged,
      // 1001 would make ws.close throw.
      const code = opts?.code;
      // the browser only lets a page send 1000 or 3000–4999
      if (code === 1000 || (code !== undefined && code >= 3000 && code <= 4999)) ws.close(code, opts?.reason);
      else ws.close(1000, opts?.reason);
    },
    dropQuietly() {
      quiet = true;
      live.close();
    },
  };
  return live;
}

type LiveTask = SocketTask & { dropQuietly(): void };

/** One connection at a time: connecting again closes the one before without reporting it. */
export function webSockets(): Sockets {
  let current: LiveTask | null = null;
  return {
    connectSocket({ url, timeout }) {
      current?.dropQuietly();
      const t = task(url, timeout ?? CONNECT_TIMEOUT_MS, (gone) => {
        // A dropped task's close event usually arrives after its successor is in place. The
        // comparison keeps it from clearing the newer task.
        if (current === gone) current = null;
      });
      current = t;
      return t;
    },
  };
}
