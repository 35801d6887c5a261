import type { VNodeChild } from "vue";
import type { ListRequest, ResponseEnvelope } from "@/components/nelu/utils/request";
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
  private actions = new Set<string>();
  private listTickets = new Map<string, number>();
  private listsLoading = new Set<string>();
  private loadTickets = new Map<string, number>();
  private tickers = new Map<string, TimerId>();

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
  /**
   * True for a page drawn from its first reply: it is not shown before that reply is drawn (or a
   * moment has passed), so the shopper never sees it empty; the page then calls `dataDrawn()`.
   */
  readonly showsWithData: boolean = false;

  /** the first reply is drawn: a page that `showsWithData` shows now */
  dataDrawn() {
    this.ctx.router.dataDrawn(this);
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

  /**
   * Runs the action unless one of that name is under way; a second tap while it runs does nothing
   * and resolves undefined. The name is free again when the action settles, and whenever the page
   * shows again (a login gate that never settles must not lock the button for good).
   */
  async guard<T>(name: string, action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.actions.has(name)) return undefined;
    this.actions.add(name);
    try {
      return await action();
    } finally {
      this.actions.delete(name);
    }
  }

  isBusy(name: string): boolean {
    return this.actions.has(name);
  }

  /**
   * One page of a paged list through the request client. Only the latest load of the list named
   * `key` (default: the holder's own list) writes its holder: a slow reply for an earlier tab, chip
   * or keyword is dropped. A next page asked for while a load of the list is under way is not sent
   * (two reach-bottoms would fetch the same page twice). Settles like getList, and only for the
   * latest load; a transport failure of the latest load leaves the footer retryable instead of
   * rejecting.
   */
  loadList(req: ListRequest, key = "list", loader: "getList" | "getUpLists" = "getList"): Promise<ResponseEnvelope> {
    const holder = req.that;
    // a failed page never settles, so after a failure the next load may go
    if (Number(req.page) !== 1 && this.listsLoading.has(key) && holder.load_status !== "hasError") {
      return new Promise(() => undefined);
    }
    this.listsLoading.add(key);
    const ticket = (this.listTickets.get(key) ?? 0) + 1;
    this.listTickets.set(key, ticket);
    const latest = () => !this.unloaded && this.listTickets.get(key) === ticket;
    const gated = new Proxy(holder, {
      set(target, prop, value) {
        if (latest()) Reflect.set(target, prop, value);
        return true;
      },
    });
    return new Promise<ResponseEnvelope>((resolve) => {
      this.request[loader]({ ...req, that: gated }).then(
        (res) => {
          if (!latest()) return;
          this.listsLoading.delete(key);
          resolve(res);
        },
        () => {
          if (!latest()) return;
          this.listsLoading.delete(key);
          holder.load_status = "hasError";
        },
      );
    });
  }

  /**
   * Runs a load of the record named `name` (a cart, an order's figures) and gives its result only
   * if no later load of that name has started meanwhile; an overtaken load gives undefined, so its
   * caller applies nothing and whoever awaits it goes on. The show's reload and the reload after a
   * tap can be in flight together, and the earlier one's reply must not overwrite the later one's.
   */
  async newest<T>(name: string, load: () => Promise<T>): Promise<T | undefined> {
    const ticket = (this.loadTickets.get(name) ?? 0) + 1;
    this.loadTickets.set(name, ticket);
    const latest = () => !this.unloaded && this.loadTickets.get(name) === ticket;
    try {
      const result = await load();
      return latest() ? result : undefined;
    } catch (e) {
      if (latest()) throw e;
      return undefined;
    }
  }

  /**
   * Calls `tick` now and about every second with the whole seconds left until an end `seconds` from
   * now on the platform clock, so a hidden page or a late timer shows the true remainder. At 0 it
   * stops and calls `end`. Another count-down of the same name replaces it; all end with the page.
   */
  countdown(name: string, seconds: unknown, tick: (left: number) => void, end?: () => void): void {
    this.endCountdown(name);
    const n = Number(seconds);
    const endAt = this.platform.clock.now() + (Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0) * 1000;
    const left = () => Math.max(0, Math.ceil((endAt - this.platform.clock.now()) / 1000));
    const step = () => {
      const l = left();
      tick(l);
      if (l > 0) return;
      this.endCountdown(name);
      end?.();
    };
    this.tickers.set(name, this.setInterval(step, 1000));
    step();
  }

  /**
   * Calls `tick` about every second with the whole seconds since it started on the platform clock,
   * for lists whose rows each count down from their own start value.
   */
  everySecond(name: string, tick: (elapsed: number) => void): void {
    this.endCountdown(name);
    const start = this.platform.clock.now();
    this.tickers.set(
      name,
      this.setInterval(() => tick(Math.floor((this.platform.clock.now() - start) / 1000)), 1000),
    );
  }

  endCountdown(name: string): void {
    const id = this.tickers.get(name);
    if (id === undefined) return;
    this.tickers.delete(name);
    this.clearInterval(id);
  }

  get isUnloaded() {
    return this.unloaded;
  }

  /** runtime only: the page comes to the top again */
  _show() {
    this.actions.clear();
    this.onShow?.();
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
    this.tickers.clear();
    this.actions.clear();
  }
}

export type PageClass = new () => Page<any>;
