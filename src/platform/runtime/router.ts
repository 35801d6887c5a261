import { markRaw, reactive, shallowReactive } from "vue";
import { findRoute, pagesConfig, type ResolvedWindow, type RouteRecord, resolveWindow } from "@/pages.ts";
import type { PlatformError } from "../types";
import type { AppContext } from "./context";
import type { Page, PageClass } from "./page";
import { parseUrl, type Query } from "./url";

export interface PageEntry {
  id: number;
  route: string;
  url: string;
  query: Query;
  record: RouteRecord;
  window: ResolvedWindow;
  page: Page<any>;
  /** reactive bits the shell draws; `opening`: the page is not shown until its first reply is drawn */
  state: { title: string; refreshing: boolean; opening: boolean };
}

export type NavKind = "push" | "replace" | "relaunch" | "back";
/**
 * `via` is what the caller passed as the navigation's origin (the browser history handler marks
 * the navigations it asks for, so it can tell them from the app's own).
 */
export type NavListener = (kind: NavKind, entry: PageEntry, popped: number, via?: string) => void;
export type PageLoader = (route: string) => Promise<PageClass>;

const fail = (op: string, why: string): PlatformError => ({ errMsg: `${op}:fail ${why}` });

/**
 * The page stack. One navigation runs at a time; covered pages stay alive so their state and
 * scroll survive going back. Only routes of the table open.
 */
export class Router {
  readonly stack = shallowReactive<PageEntry[]>([]);
  /**
   * How many pages at the bottom of the stack are buried (not drawn). The page right below the top
   * stays drawn; after a back, the page that comes to be right below is drawn again only once the
   * uncovered page's first frame is on screen.
   */
  readonly drawing = reactive({ buried: 0 });
  private ctx!: AppContext;
  private queue: Promise<unknown> = Promise.resolve();
  private pending = new Set<string>();
  /** a push navigation is opening: a second one is a stray tap */
  private pushing = false;
  /** the origin of the navigation now running */
  private via: string | undefined;
  private listeners: NavListener[] = [];
  private nextId = 1;

  constructor(private loader: PageLoader) {}

  attach(ctx: AppContext) {
    this.ctx = ctx;
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  onNavigate(fn: NavListener) {
    this.listeners.push(fn);
  }

  /**
   * Opens `url` on top. While another push is still opening this one is refused (two quick taps on
   * two products open one page); back, replace and relaunch queue behind it as asked.
   */
  navigateTo(url: string, via?: string): Promise<void> {
    return this.run(
      "navigateTo",
      url,
      async () => {
        let entry: PageEntry;
        try {
          entry = await this.create(url, "navigateTo");
        } finally {
          // opened once it is on the stack: what its own load opens (a login page) may follow
          this.pushing = false;
        }
        this.top?.page.onHide?.();
        this.stack.push(entry);
        this.bury();
        this.start(entry, "push", 0);
      },
      via,
      true,
    );
  }

  redirectTo(url: string): Promise<void> {
    return this.run("redirectTo", url, async () => {
      const entry = await this.create(url, "redirectTo");
      const old = this.stack.pop();
      if (old) this.unload(old);
      this.stack.push(entry);
      this.bury();
      this.start(entry, "replace", 0);
    });
  }

  reLaunch(url: string, via?: string): Promise<void> {
    return this.run(
      "reLaunch",
      url,
      async () => {
        const entry = await this.create(url, "reLaunch");
        const popped = this.stack.length;
        while (this.stack.length) this.unload(this.stack.pop()!);
        this.stack.push(entry);
        this.bury();
        this.start(entry, "relaunch", popped);
      },
      via,
    );
  }

  /** No route is a tab page, so switching to one relaunches at the route with its query. */
  switchTab(url: string): Promise<void> {
    return this.reLaunch(url);
  }

  /** Back by `delta` pages (a number or digit text); never past the bottom page. */
  navigateBack(
    delta: number | string = 1,
    from: "backbutton" | "navigateBack" = "navigateBack",
    via?: string,
  ): Promise<void> {
    return this.run(
      "navigateBack",
      "",
      async () => {
        const top = this.top;
        if (!top) return;
        if (top.page.onBackPress?.({ from })) return;
        let n = Math.floor(Number(delta));
        if (!Number.isFinite(n) || n < 1) n = 1;
        if (this.stack.length === 1) {
          if (top.record.meta.isQuit) this.ctx.platform.app.exit();
          return;
        }
        n = Math.min(n, this.stack.length - 1);
        for (let i = 0; i < n; i++) this.unload(this.stack.pop()!);
        const now = this.top!;
        // the address follows at once; the page comes back as it was first, and what its show asks
        // for (often a reload) follows its first frame
        this.emit("back", now, n);
        await this.ctx.platform.layout.afterPaint();
        this.bury();
        now.page._show();
      },
      via,
    );
  }

  /** the phone's back key, the title bar's back arrow or the browser's back */
  backPress(): Promise<void> {
    return this.navigateBack(1, "backbutton");
  }

  /** the page's first reply is drawn: it shows now */
  dataDrawn(page: Page<any>) {
    const entry = this.stack.find((e) => e.page === page);
    if (entry) entry.state.opening = false;
  }

  setTitle(page: Page<any>, title: string) {
    const entry = this.stack.find((e) => e.page === page);
    if (entry) entry.state.title = title;
  }

  startPullDownRefresh(entry: PageEntry) {
    if (!entry.window.pullDown || entry.state.refreshing) return;
    entry.state.refreshing = true;
    entry.page.onPullDownRefresh?.();
  }

  stopPullDownRefresh(page: Page<any>) {
    const entry = this.stack.find((e) => e.page === page);
    if (entry) entry.state.refreshing = false;
  }

  appShow() {
    this.top?.page._show();
  }

  appHide() {
    this.top?.page.onHide?.();
  }

  /** resolves once every navigation asked for so far has run */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private run(op: string, url: string, work: () => Promise<void>, via?: string, push = false): Promise<void> {
    // a second identical navigation while the first is still opening is a double tap
    const key = `${op} ${url}`;
    if (url && this.pending.has(key)) return Promise.reject(fail(op, "already opening"));
    if (push && this.pushing) return Promise.reject(fail(op, "another page is opening"));
    if (push) this.pushing = true;
    if (url) this.pending.add(key);
    const next = this.queue
      .then(() => {
        this.via = via;
        return work();
      })
      .finally(() => {
        this.via = undefined;
        this.pending.delete(key);
      });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async create(url: string, op: string): Promise<PageEntry> {
    const { route, query } = parseUrl(url);
    const record = findRoute(route);
    if (!record) {
      this.ctx.platform.log.debug(`${op}: no such page`, route);
      throw fail(op, `page "${route}" is not found`);
    }
    const name = record.path.slice(1);
    const Cls = await this.loader(name);
    const page = markRaw(new Cls());
    const window = resolveWindow(record);
    page.ctx = this.ctx;
    page.route = name;
    page.query = query;
    page.data = reactive((page.data ?? {}) as object) as any;
    const search = url.indexOf("?");
    return {
      id: this.nextId++,
      route: name,
      url: `/${name}${search >= 0 ? url.slice(search) : ""}`,
      query,
      record,
      window,
      page,
      state: reactive({ title: window.title, refreshing: false, opening: false }),
    };
  }

  /** a page that waits for its first reply shows once it is drawn, or after this at the latest */
  static readonly OPENING_MS = 150;

  private start(entry: PageEntry, kind: NavKind, popped: number) {
    if (entry.page.showsWithData) {
      // the page below stays on screen meanwhile, so an empty page is never drawn first
      entry.state.opening = true;
      this.ctx.platform.clock.setTimeout(() => (entry.state.opening = false), Router.OPENING_MS);
    }
    this.emit(kind, entry, popped);
    try {
      const loading = entry.page.onLoad?.(entry.query);
      if (loading instanceof Promise) loading.catch((e) => this.ctx.platform.log.debug("onLoad", entry.route, e));
    } finally {
      entry.page._show();
    }
  }

  private bury() {
    this.drawing.buried = Math.max(0, this.stack.length - 2);
  }

  private unload(entry: PageEntry) {
    try {
      entry.page.onUnload?.();
    } finally {
      entry.page._dispose();
    }
  }

  private emit(kind: NavKind, entry: PageEntry, popped: number) {
    for (const fn of this.listeners) fn(kind, entry, popped, this.via);
  }
}

export const entryRoute = pagesConfig.entryPagePath;
