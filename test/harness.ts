import { vi } from "vitest";
import { nextTick } from "vue";
import type { GlobalData } from "@/App";
import { type Booted, boot } from "@/boot";
import type { AppContext } from "@/platform/runtime/context";
import type { Page } from "@/platform/runtime/page";
import type { NavKind, PageLoader } from "@/platform/runtime/router";
import { flush } from "./fake/clock";
import { createFakePlatform, type FakePlatform } from "./fake/platform";
import type { ScriptedServer } from "./fake/server";

export interface OpenOptions {
  /** script the server before the page loads */
  server?: (server: ScriptedServer) => void;
  /** storage contents before start-up */
  storage?: Record<string, unknown>;
  platform?: (fake: FakePlatform) => void;
  globalData?: (g: GlobalData) => void;
  /** pages under the page being tested, opened first */
  below?: string[];
  loader?: PageLoader;
}

const live: Harness[] = [];

/** Unmounts every harness a test opened (called after each test). */
export function closeAll() {
  while (live.length) live.pop()!.close();
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = (e as HTMLElement).style;
    if (style?.display === "none" || e.hasAttribute("hidden")) return false;
    if (e.classList.contains("page--covered")) return false;
  }
  return true;
}

function textOf(el: Element): string {
  let out = "";
  const walk = (node: Node) => {
    if (node.nodeType === 3) out += node.textContent;
    else if (node.nodeType === 1) {
      const e = node as HTMLElement;
      if (e.style?.display === "none" || e.hasAttribute("hidden")) return;
      if (e.tagName === "INPUT" || e.tagName === "TEXTAREA") out += ` ${(e as HTMLInputElement).value || ""} `;
      if (e.tagName === "BR" || /^(DIV|P|LI|SECTION|HEADER|H1|H2|H3)$/.test(e.tagName)) out += " ";
      for (const c of Array.from(e.childNodes)) walk(c);
      if (/^(DIV|P|LI|SECTION)$/.test(e.tagName)) out += " ";
    }
  };
  walk(el);
  return out.replace(/\s+/g, " ").trim();
}

export class Harness {
  readonly navigations: { kind: NavKind; url: string }[] = [];
  constructor(
    readonly fake: FakePlatform,
    readonly booted: Booted,
    readonly root: HTMLElement,
  ) {
    booted.ctx.router.onNavigate((kind, entry) => this.navigations.push({ kind, url: entry.url }));
  }

  get ctx(): AppContext {
    return this.booted.ctx;
  }
  get server() {
    return this.fake.http;
  }
  get router() {
    return this.ctx.router;
  }
  get globalData() {
    return this.ctx.app.globalData;
  }
  get route() {
    return this.router.top?.route ?? "";
  }
  get url() {
    return this.router.top?.url ?? "";
  }
  page<P extends Page<any> = Page<any>>(): P {
    return this.router.top!.page as P;
  }
  get data(): any {
    return this.router.top!.page.data;
  }
  get toasts() {
    return this.fake.dialogs.toasts;
  }
  get modals() {
    return this.fake.dialogs.modalTexts;
  }
  get stackRoutes() {
    return this.router.stack.map((e) => e.route);
  }

  /** the top page's element */
  get el(): HTMLElement {
    const sections = this.root.querySelectorAll<HTMLElement>("section.page");
    return sections[sections.length - 1];
  }

  /** lets replies arrive, timers at 0 ms run and the screen redraw */
  async settle() {
    for (let i = 0; i < 4; i++) {
      await flush();
      await this.router.idle();
      await nextTick();
    }
  }

  /** the visible text of the top page, whitespace collapsed */
  text(): string {
    return this.el ? textOf(this.el) : "";
  }

  has(text: string): boolean {
    return this.text().includes(text);
  }

  /** elements of the top page matching a selector */
  all<E extends Element = HTMLElement>(selector: string): E[] {
    return Array.from(this.el?.querySelectorAll<E>(selector) ?? []).filter(visible);
  }

  byTestId(id: string): HTMLElement {
    const el = this.all(`[data-testid="${id}"]`)[0];
    if (!el) throw new Error(`no visible element with test id "${id}" on ${this.route}`);
    return el;
  }

  /** the deepest visible element whose text is `text` (or, failing that, contains it) */
  byText(text: string): HTMLElement {
    const els = this.all("*");
    const exact = els.filter((e) => textOf(e) === text);
    const pool = exact.length ? exact : els.filter((e) => textOf(e).includes(text));
    const deepest = pool.filter((e) => !pool.some((o) => o !== e && e.contains(o)));
    if (!deepest.length) throw new Error(`no visible "${text}" on ${this.route}: ${this.text().slice(0, 300)}`);
    return deepest[0];
  }

  /** taps an element found by its text, a test id ("#id") or an element */
  async tap(target: string | Element) {
    const el =
      typeof target === "string"
        ? target.startsWith("#")
          ? this.byTestId(target.slice(1))
          : this.byText(target)
        : target;
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    await this.settle();
  }

  /** types into an input found by test id, placeholder or selector */
  async input(target: string, value: string) {
    const el = (this.all<HTMLInputElement>(`[data-testid="${target}"]`)[0] ??
      this.all<HTMLInputElement>(`[placeholder="${target}"]`)[0] ??
      this.all<HTMLInputElement>(target)[0]) as HTMLInputElement | undefined;
    if (!el) throw new Error(`no input "${target}" on ${this.route}`);
    el.value = value;
    el.dispatchEvent(new Event("input", { bubbles: true }));
    el.dispatchEvent(new Event("change", { bubbles: true }));
    await this.settle();
  }

  async open(url: string) {
    await this.router.navigateTo(url);
    await this.settle();
  }

  /** the phone's back key */
  async back() {
    await this.router.backPress();
    await this.settle();
  }

  async pullDown() {
    this.router.startPullDownRefresh(this.router.top!);
    await this.settle();
  }

  async reachBottom() {
    this.router.top?.page.onReachBottom?.();
    await this.settle();
  }

  async advance(ms: number) {
    await this.fake.clock.advance(ms);
    await this.settle();
  }

  /**
   * Moves the clock on a step at a time until the top page shows `text`: for pieces built a moment
   * after their page whose code loads on first use (a share sheet), so real time passes as well.
   */
  async advanceUntil(text: string, step = 20) {
    await vi.waitFor(async () => {
      await this.advance(step);
      if (!this.has(text)) throw new Error(`"${text}" is not shown`);
    });
  }

  async toBackground() {
    this.fake.app.background();
    await this.settle();
  }

  async toForeground() {
    this.fake.app.foreground();
    await this.settle();
  }

  close() {
    this.booted.view.unmount();
    this.root.remove();
  }
}

/** Boots the real runtime over the fake platform and opens `url` (with `below` pages under it). */
export async function openPage(url: string, opts: OpenOptions = {}): Promise<Harness> {
  const fake = createFakePlatform();
  for (const [k, v] of Object.entries(opts.storage ?? {})) fake.storage.set(k, v);
  opts.platform?.(fake);
  opts.server?.(fake.http);
  const root = document.createElement("div");
  root.id = "app";
  document.body.append(root);
  const first = opts.below?.[0] ?? url;
  const booted = await boot(fake, root, {
    firstUrl: first,
    loader: opts.loader,
    beforeOpen: (ctx) => opts.globalData?.(ctx.app.globalData),
  });
  const h = new Harness(fake, booted, root);
  live.push(h);
  if (opts.below?.length) {
    for (const u of [...opts.below.slice(1), url]) await booted.ctx.router.navigateTo(u);
  }
  await h.settle();
  return h;
}
