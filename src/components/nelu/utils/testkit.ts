// Test support: the services over the fake platform, without the page runtime.
import { reactive } from "vue";
import { makeGlobalData } from "@/App";
import { EventBus } from "@/platform/runtime/bus";
import type { Router } from "@/platform/runtime/router";
import type { SocketTask } from "@/platform/types";
import { flush } from "../../../../test/fake/clock";
import { createFakePlatform, type FakePlatform } from "../../../../test/fake/platform";
import { createServices } from "@/services";
import type { ServiceContext } from "./types";

export { flush };

export function serviceKit(setup?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform();
  setup?.(fake);
  const opened: string[] = [];
  const router = {
    navigateTo: async (url: string) => {
      opened.push(url);
    },
  } as unknown as Router;
  const bus = new EventBus();
  const app = { globalData: reactive(makeGlobalData()) } as ServiceContext["app"];
  const ctx: ServiceContext = { platform: fake, bus, router, app };
  const services = createServices(ctx);
  return { fake, ctx, bus, opened, globalData: app.globalData, ...services };
}

/** A scripted socket: the test opens, fails, closes it and delivers frames. */
export class ScriptedSocket implements SocketTask {
  readonly sent: any[] = [];
  closed = 0;
  private open?: () => void;
  private error?: (e: { errMsg: string }) => void;
  private closeFn?: (ev: { code?: number }) => void;
  private message?: (ev: { data: string }) => void;
  constructor(readonly url: string) {}
  onOpen(fn: () => void) {
    this.open = fn;
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.error = fn;
  }
  onClose(fn: (ev: { code?: number }) => void) {
    this.closeFn = fn;
  }
  onMessage(fn: (ev: { data: string }) => void) {
    this.message = fn;
  }
  send(opts: { data: string }) {
    this.sent.push(JSON.parse(opts.data));
    return Promise.resolve({ errMsg: "sendSocketMessage:ok" });
  }
  close() {
    this.closed++;
    this.closeFn?.({ code: 1000 });
  }
  // driven by the test
  opens() {
    this.open?.();
  }
  fails() {
    this.error?.({ errMsg: "connectSocket:fail" });
  }
  drops() {
    this.closeFn?.({ code: 1006 });
  }
  receive(frame: unknown) {
    this.message?.({ data: typeof frame === "string" ? frame : JSON.stringify(frame) });
  }
}

/** Replaces the fake's sockets with scripted ones; `sockets` lists every connection made. */
export function scriptSockets(fake: FakePlatform) {
  const sockets: ScriptedSocket[] = [];
  fake.sockets = {
    connectSocket: ({ url }) => {
      const s = new ScriptedSocket(url);
      sockets.push(s);
      return s;
    },
  };
  return sockets;
}
