// Mounts one kit component over the fake platform with the real services and a recording router,
// and records every event it emits.
import { type Component, createApp, h, nextTick, reactive, ref } from "vue";
import { makeGlobalData } from "@/App";
import { EventBus } from "@/platform/runtime/bus";
import type { AppContext } from "@/platform/runtime/context";
import type { LatLng, Platform, PlatformError, ShareRequest } from "@/platform/types";
import { createServices } from "@/services";
import { flush } from "./fake/clock";
import { createFakePlatform, type FakePlatform } from "./fake/platform";

/** Scanner, location, login and share, each answering what the test sets. */
export class FakeKitPlatform {
  /** next scan: a text, or null for a cancelled scan */
  scans: (string | null)[] = [];
  scanCalls = 0;
  position: LatLng | null = { latitude: 39.1, longitude: 117.2 };
  opened: (LatLng & { name?: string; address?: string })[] = [];
  oauthProviders: string[] = [];
  /** provider → profile; a missing provider fails its login */
  profiles: Record<string, Record<string, unknown>> = {};
  loginFails = false;
  shareProviders: string[] = [];
  shares: ShareRequest[] = [];
  shareFails = false;

  install(platform: FakePlatform) {
    // replaces the stock fakes with these simpler scripted ones
    const fake = platform as unknown as Platform;
    const no = (op: string): Promise<never> => Promise.reject({ errMsg: `${op}:fail` } as PlatformError);
    fake.scanner = {
      scanCode: () => {
        this.scanCalls++;
        const next = this.scans.shift();
        return next == null ? no("scanCode cancel") : Promise.resolve({ result: next, scanType: "EAN_13" });
      },
    };
    fake.location = {
      getLocation: () => (this.position ? Promise.resolve({ ...this.position }) : no("getLocation auth deny")),
      chooseLocation: () => no("chooseLocation"),
      openLocation: async (opts) => {
        this.opened.push(opts);
      },
    };
    fake.oauth = {
      getProviders: async () => [...this.oauthProviders],
      login: ({ provider }) =>
        this.loginFails || !this.profiles[provider] ? no("login") : Promise.resolve({ authResult: {} }),
      getUserInfo: ({ provider }) =>
        this.profiles[provider] ? Promise.resolve({ userInfo: this.profiles[provider] }) : no("getUserInfo"),
    };
    fake.share = {
      getProviders: async () => [...this.shareProviders],
      share: (req) => {
        this.shares.push(req);
        return this.shareFails ? no("share") : Promise.resolve({ errMsg: "share:ok" });
      },
    };
  }
}

export interface Navigation {
  kind: "navigateTo" | "redirectTo" | "reLaunch" | "navigateBack";
  url: string;
}

export interface Mounted<P> {
  el: HTMLElement;
  fake: FakePlatform;
  kit: FakeKitPlatform;
  ctx: AppContext;
  /** change a property as the page would */
  props: P;
  /** what the component exposes (its methods) */
  vm: any;
  events: { name: string; payload: unknown[] }[];
  emitted(name: string): unknown[][];
  navigations: Navigation[];
  settle(): Promise<void>;
  text(): string;
  find(selector: string): HTMLElement | null;
  /** the deepest element holding exactly `text` */
  byText(text: string): HTMLElement;
  /** taps an element, a selector starting with ".", "#" or "[", or the element holding a text */
  tap(target: string | Element): Promise<void>;
  unmount(): void;
}

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Mounts `comp` with `props`. `setup` scripts the platform (storage, server, kit fakes) before the
 * component is created.
 */
export function mountBusiness<P extends Record<string, any> = Record<string, any>>(
  comp: Component,
  props: NoInfer<P> = {} as P,
  setup?: (fake: FakePlatform, kit: FakeKitPlatform) => void,
): Mounted<P> {
  const fake = createFakePlatform();
  const kit = new FakeKitPlatform();
  kit.install(fake);
  setup?.(fake, kit);
  const navigations: Navigation[] = [];
  const nav = (kind: Navigation["kind"]) => async (url: any) => {
    navigations.push({ kind, url: String(url ?? "") });
  };
  const ctx = {
    platform: fake,
    bus: new EventBus(),
    router: {
      navigateTo: nav("navigateTo"),
      redirectTo: nav("redirectTo"),
      reLaunch: nav("reLaunch"),
      switchTab: nav("reLaunch"),
      navigateBack: (n: any = 1) => nav("navigateBack")(n),
    },
    app: { globalData: reactive(makeGlobalData()) },
  } as unknown as AppContext;
  ctx.services = createServices(ctx);

  const state = reactive({ ...props }) as P;
  const events: { name: string; payload: unknown[] }[] = [];
  const declared = (comp as { emits?: string[] | Record<string, unknown> }).emits ?? [];
  const names = Array.isArray(declared) ? declared : Object.keys(declared);
  const listeners = Object.fromEntries(
    names.map((n) => [`on${cap(n)}`, (...payload: unknown[]) => events.push({ name: n, payload })]),
  );
  const inner = ref<any>(null);
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = createApp({ render: () => h(comp, { ...state, ...listeners, ref: inner }) });
  app.provide("ctx", ctx);
  app.mount(el);

  const textOf = (e: Element) => (e.textContent ?? "").replace(/\s+/g, " ").trim();
  const m: Mounted<P> = {
    el,
    fake,
    kit,
    ctx,
    props: state,
    get vm() {
      return inner.value;
    },
    events,
    emitted: (name) => events.filter((e) => e.name === name).map((e) => e.payload),
    navigations,
    async settle() {
      for (let i = 0; i < 4; i++) {
        await flush();
        await nextTick();
      }
    },
    text: () => textOf(el),
    find: (selector) => el.querySelector<HTMLElement>(selector),
    byText(text) {
      const all = Array.from(el.querySelectorAll<HTMLElement>("*")).filter((e) => textOf(e) === text);
      const deepest = all.filter((e) => !all.some((o) => o !== e && e.contains(o)));
      if (!deepest.length) throw new Error(`no "${text}" in: ${textOf(el).slice(0, 300)}`);
      return deepest[0];
    },
    async tap(target) {
      const t = typeof target !== "string" ? target : /^[.#[]/.test(target) ? m.find(target) : m.byText(target);
      if (!t) throw new Error(`nothing to tap: ${String(target)}`);
      (t as HTMLElement).click();
      await m.settle();
    },
    unmount() {
      app.unmount();
      el.remove();
    },
  };
  live.push(m);
  return m;
}

const live: Mounted<any>[] = [];
/** unmounts what the last test mounted */
export function unmountAll() {
  while (live.length) live.pop()!.unmount();
}
