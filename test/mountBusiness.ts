// Mounts one kit component over the fake platform with the real services and a recording router,
// and records every event it emits.
import type { Component } from "vue";
import type { LatLng, Platform, PlatformError, ShareRequest } from "@/platform/types";
import type { FakePlatform } from "./fake/platform";
import { mountComponent } from "./mountComponent";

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

export interface Mounted<P> extends Omit<Component_, "events" | "emitted" | "navigations" | "props"> {
  kit: FakeKitPlatform;
  props: P;
  events: { name: string; payload: unknown[] }[];
  /** the arguments of each `name` event */
  emitted(name: string): unknown[][];
  /** switching to a tab page is recorded as the relaunch it is */
  navigations: Navigation[];
}
type Component_ = ReturnType<typeof mountComponent>;

/**
 * Mounts `comp` with `props` over simpler scripted scanner, location, login and share fakes.
 * `setup` scripts the platform (storage, server, kit fakes) before the component is created.
 */
export function mountBusiness<P extends Record<string, any> = Record<string, any>>(
  comp: Component,
  props: NoInfer<P> = {} as P,
  setup?: (fake: FakePlatform, kit: FakeKitPlatform) => void,
): Mounted<P> {
  const kit = new FakeKitPlatform();
  const m = mountComponent(comp, props, {
    platform: (fake) => {
      kit.install(fake);
      setup?.(fake, kit);
    },
  });
  const mounted = Object.create(m) as Mounted<P>;
  mounted.kit = kit;
  mounted.events = m.calls;
  mounted.emitted = (name) => m.calls.filter((e) => e.name === name).map((e) => e.payload);
  Object.defineProperty(mounted, "navigations", {
    get: (): Navigation[] =>
      m.navigations.map((n) => ({ kind: n.kind === "switchTab" ? "reLaunch" : n.kind, url: String(n.to ?? "") })),
  });
  return mounted;
}

/** unmounts what the last test mounted (the mount helper also does so after each test) */
export function unmountAll() {}
