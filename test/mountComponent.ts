// Mounts one kit component the way a page places it: over the fake platform, with the real services
// and a router that records where the component asked to go. Every emitted event is recorded.
import { afterEach } from "vitest";
import { type Component, createApp, h, nextTick, reactive, ref, type Slots } from "vue";
import { makeGlobalData } from "@/App";
import { EventBus } from "@/platform/runtime/bus";
import type { AppContext } from "@/platform/runtime/context";
import { createServices } from "@/services";
import { flush } from "./fake/clock";
import { createFakePlatform, type FakePlatform } from "./fake/platform";

export interface Navigation {
  kind: "navigateTo" | "redirectTo" | "reLaunch" | "switchTab" | "navigateBack";
  /**
   * The argument the component passed: a URL, or for navigateBack the number of pages, 1 when
   * omitted.
   */
  to: string | number;
}

export interface MountOptions {
  /** scripts the platform before the component is created */
  platform?: (fake: FakePlatform) => void;
  /** replaces services before the component is created (e.g. a scripted `common.chooseImage`) */
  services?: (services: AppContext["services"]) => void;
  slots?: Record<string, () => any>;
}

export interface Mounted<P> {
  el: HTMLElement;
  fake: FakePlatform;
  ctx: AppContext;
  /** the component's properties; write to them as the page would */
  props: P;
  /** what the component exposes */
  vm: any;
  emitted(name: string): unknown[];
  /** every event in order, as [name, payload] */
  events: [string, unknown][];
  /** every event in order with all its arguments */
  calls: { name: string; payload: unknown[] }[];
  navigations: Navigation[];
  settle(): Promise<void>;
  advance(ms: number): Promise<void>;
  text(): string;
  find<E extends Element = HTMLElement>(selector: string): E | null;
  all<E extends Element = HTMLElement>(selector: string): E[];
  byText(text: string): HTMLElement;
  /** taps an element, a selector (starting with ".", "#" or "[") or the deepest element holding a text */
  tap(target: string | Element): Promise<void>;
  /** types into an input (selector or element) */
  type(target: string | Element, value: string): Promise<void>;
  blur(target: string | Element): Promise<void>;
  focus(target: string | Element): Promise<void>;
  unmount(): void;
}

/**
 * Emptied after each test, so components left mounted do not leak into the next one's document.
 */
const live: Mounted<any>[] = [];
afterEach(() => {
  while (live.length) live.pop()!.unmount();
});

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * Uses textContent, so text hidden by styles is included.
 */
const textOf = (e: Element) => (e.textContent ?? "").replace(/\s+/g, " ").trim();

export function mountComponent<P extends Record<string, any>>(
  comp: Component,
  props: P = {} as P,
  opts: MountOptions = {},
): Mounted<P> {
  const fake = createFakePlatform();
  opts.platform?.(fake);
  const navigations: Navigation[] = [];
  // Returns an async function that only records the request; no page changes, and the caller's
  // await resolves.
  const nav = (kind: Navigation["kind"]) => async (to: any) => {
    navigations.push({ kind, to });
  };
  // Holds just these parts of the context; the cast hides the rest from the type checker.
  const ctx = {
    platform: fake,
    bus: new EventBus(),
    router: {
      navigateTo: nav("navigateTo"),
      redirectTo: nav("redirectTo"),
      reLaunch: nav("reLaunch"),
      switchTab: nav("switchTab"),
      navigateBack: (n: any = 1) => nav("navigateBack")(n),
    },
    app: { globalData: reactive(makeGlobalData()) },
  } as unknown as AppContext;
  // Services take the context itself, so they are added once it exists, and after opts.platform
  // has scripted the fakes they may use.
  ctx.services = createServices(ctx);
  opts.services?.(ctx.services);

  // A shallow copy: writing to props redraws the component without touching the top level of the
  // caller's object.
  const state = reactive({ ...props }) as P;
  const events: [string, unknown][] = [];
  const calls: { name: string; payload: unknown[] }[] = [];
  // Only events listed in the component's emits option get a listener; others are not recorded.
  const declared = (comp as { emits?: string[] | Record<string, unknown> }).emits ?? [];
  const names = Array.isArray(declared) ? declared : Object.keys(declared);
  // Vue looks up listeners by prop name: "change" becomes onChange, "update:value" becomes
  // onUpdate:value.
  const listeners = Object.fromEntries(
    names.map((n) => [
      `on${cap(n)}`,
      (...payload: unknown[]) => {
        // events keeps the first argument only, calls keeps them all.
        events.push([n, payload[0]]);
        calls.push({ name: n, payload });
      },
    ]),
  );
  const inner = ref<any>(null);
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = createApp({
    // Spreading state here reads every key during render, so changing or adding a property
    // redraws. Listeners come after it and win over a property of the same name.
    render: () => h(comp, { ...state, ...listeners, ref: inner }, (opts.slots ?? {}) as Slots),
  });
  // Has to precede mount(), since the component may inject the context during setup.
  app.provide("ctx", ctx);
  app.mount(el);

  const resolve = (t: string | Element): HTMLElement => {
    // A string starting with ".", "#" or "[" is a selector, anything else a text: "#save" is
    // queried, "Save" goes to byText. m is declared below, which works because resolve runs only
    // after m is assigned.
    const found = typeof t !== "string" ? t : /^[.#[]/.test(t) ? el.querySelector(t) : m.byText(t);
    if (!found) throw new Error(`nothing matches ${String(t)} in: ${textOf(el).slice(0, 200)}`);
    return found as HTMLElement;
  };
  const m: Mounted<P> = {
    el,
    fake,
    ctx,
    props: state,
    // A getter, because the ref is filled at mount and cleared at unmount.
    get vm() {
      return inner.value;
    },
    events,
    calls,
    emitted: (name) => events.filter(([n]) => n === name).map(([, p]) => p),
    navigations,
    async settle() {
      // Several rounds, since a redraw can start work whose result needs another redraw.
      for (let i = 0; i < 4; i++) {
        await flush();
        await nextTick();
      }
    },
    async advance(ms) {
      await fake.clock.advance(ms);
      await m.settle();
    },
    text: () => textOf(el),
    find: (selector) => el.querySelector(selector),
    all: (selector) => Array.from(el.querySelectorAll(selector)),
    byText(text) {
      const all = Array.from(el.querySelectorAll<HTMLElement>("*")).filter((e) => textOf(e) === text);
      // Drops each match that contains another match. In a button wrapping a span "Save" both have
      // that text, and the span is returned; its click still bubbles to the button. Of several
      // separate matches the first in document order wins.
      const deepest = all.filter((e) => !all.some((o) => o !== e && e.contains(o)));
      if (!deepest.length) throw new Error(`no "${text}" in: ${textOf(el).slice(0, 300)}`);
      return deepest[0];
    },
    async tap(target) {
      resolve(target).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
      await m.settle();
    },
    async type(target, value) {
      const input = resolve(target) as HTMLInputElement;
      // Set before the event, because input handlers read the element's value. No change event is
      // sent.
      input.value = value;
      input.dispatchEvent(new Event("input", { bubbles: true }));
      await m.settle();
    },
    async blur(target) {
      // Does not bubble, as with a real blur, so the target must be the listening element itself.
      resolve(target).dispatchEvent(new FocusEvent("blur"));
      await m.settle();
    },
    async focus(target) {
      resolve(target).dispatchEvent(new FocusEvent("focus"));
      await m.settle();
    },
    unmount() {
      // Unmounting first lets the component's cleanup hooks run while its container is still in
      // the document.
      app.unmount();
      el.remove();
    },
  };
  live.push(m);
  return m;
}
