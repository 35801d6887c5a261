import type { VNodeChild } from "vue";
import type { TimerId } from "../types";
import type { BusHandler } from "./bus";
import type { AppContext } from "./context";
import type { Query, QueryInput } from "./url";
import { buildUrl } from "./url";

export interface BackPressEvent {
  /** "backbutton": the title bar, the phone's back key or the browser; "navigateBack": code */
  from: "backbutton" | "navigateBack";
}

/**
 * A screen. Subclasses declare `data` (made reactive when the page opens), lifecycle handlers,
 * actions and `render()`. Timers and bus subscriptions made through the page end with it.
 */
export abstract class Page<S extends object = Record<string, never>> {
  data!: S;
  ctx!: AppContext;
  route = "";
  query: Query = {};
  /** element of the page's scroll area, set by the runtime once mounted */
  el: HTMLElement | null = null;

  private timers = new Set<TimerId>();
  private intervals = new Set<TimerId>();
  private subscriptions: [string, BusHandler][] = [];
  private unloaded = false;

  onLoad?(query: Query): void | Promise<void>;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(e: { scrollTop: number }): void;
  /** return true to keep the page */
  onBackPress?(e: BackPressEvent): boolean | undefined;

  abstract render(): VNodeChild;

  get platform() {
    return this.ctx.platform;
  }
  get app() {
    return this.ctx.app;
  }
  get request() {
    return this.ctx.services.request;
  }
  get common() {
    return this.ctx.services.common;
  }
  get websocket() {
    return this.ctx.services.websocket;
  }
  get router() {
    return this.ctx.router;
  }
  get bus() {
    return this.ctx.bus;
  }
  get storage() {
    return this.ctx.platform.storage;
  }

  // navigation shorthands; `url` is a full address or a route with a query record
  navigateTo(url: string, query?: QueryInput) {
    return this.router.navigateTo(query ? buildUrl(url, query) : url);
  }
  redirectTo(url: string, query?: QueryInput) {
    return this.router.redirectTo(query ? buildUrl(url, query) : url);
  }
  reLaunch(url: string, query?: QueryInput) {
    return this.router.reLaunch(query ? buildUrl(url, query) : url);
  }
  navigateBack(delta: number | string = 1) {
    return this.router.navigateBack(delta);
  }
  stopPullDownRefresh() {
    this.router.stopPullDownRefresh(this);
  }
  setTitle(title: string) {
    this.router.setTitle(this, title);
  }
  toast(title: string) {
    this.platform.dialogs.showToast({ title, icon: "none" });
  }

  /** a one-shot timer that ends with the page */
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.platform.clock.setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
    return id;
  }
  clearTimeout(id: TimerId | undefined | null) {
    if (id == null) return;
    this.platform.clock.clearTimeout(id);
    this.timers.delete(id);
  }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.platform.clock.setInterval(fn, ms);
    this.intervals.add(id);
    return id;
  }
  clearInterval(id: TimerId | undefined | null) {
    if (id == null) return;
    this.platform.clock.clearInterval(id);
    this.intervals.delete(id);
  }

  /** a bus subscription that ends with the page */
  listen(name: string, fn: BusHandler) {
    this.bus.on(name, fn);
    this.subscriptions.push([name, fn]);
  }
  unlisten(name: string, fn: BusHandler) {
    this.bus.off(name, fn);
    this.subscriptions = this.subscriptions.filter(([n, f]) => n !== name || f !== fn);
  }

  get isUnloaded() {
    return this.unloaded;
  }

  /** runtime only */
  _dispose() {
    this.unloaded = true;
    for (const id of this.timers) this.platform.clock.clearTimeout(id);
    for (const id of this.intervals) this.platform.clock.clearInterval(id);
    for (const [name, fn] of this.subscriptions) this.bus.off(name, fn);
    this.timers.clear();
    this.intervals.clear();
    this.subscriptions = [];
  }
}

export type PageClass = new () => Page<any>;
