import { unavailable } from "@/platform/web/unavailable";
import type {
  AppShell,
  Device,
  Dialogs,
  KeyValueStorage,
  Layout,
  Logger,
  ModalOptions,
  ModalResult,
  Platform,
  Rect,
  SystemInfo,
} from "@/platform/types";
import { FakeClock } from "./clock";
import { ScriptedServer } from "./server";

export class FakeStorage implements KeyValueStorage {
  readonly map = new Map<string, unknown>();
  /** kilobytes reported by info(); null computes it from the contents */
  size: number | null = null;
  get(key: string) {
    return this.map.has(key) ? structuredClone(this.map.get(key)) : "";
  }
  set(key: string, value: unknown) {
    this.map.set(key, structuredClone(value));
  }
  remove(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
  info() {
    const keys = [...this.map.keys()];
    const chars = keys.reduce((n, k) => n + k.length + JSON.stringify(this.map.get(k) ?? "").length, 0);
    return { keys, currentSize: this.size ?? Math.ceil((chars * 2) / 1024) };
  }
}

export interface ModalRecord extends ModalOptions {
  answer: ModalResult;
}

/** Dialogs that record what was shown; modals answer from a queue (confirm by default). */
export class FakeDialogs implements Dialogs {
  readonly toasts: string[] = [];
  readonly modals: ModalRecord[] = [];
  readonly sheets: string[][] = [];
  loading: string | null = null;
  /** every loading title shown, in order */
  readonly loadings: string[] = [];
  private answers: boolean[] = [];
  private sheetAnswers: (number | null)[] = [];

  /** queue the answers of the next modals: true confirm, false cancel */
  answer(...confirm: boolean[]) {
    this.answers.push(...confirm);
  }
  answerSheet(...index: (number | null)[]) {
    this.sheetAnswers.push(...index);
  }
  showToast(opts: { title: string }) {
    this.toasts.push(opts.title);
  }
  hideToast() {}
  showModal(opts: ModalOptions): Promise<ModalResult> {
    const confirm = this.answers.length ? this.answers.shift()! : true;
    const answer = { confirm, cancel: !confirm };
    this.modals.push({ ...opts, answer });
    return Promise.resolve(answer);
  }
  showLoading(opts: { title: string }) {
    this.loading = opts.title;
    this.loadings.push(opts.title);
  }
  hideLoading() {
    this.loading = null;
  }
  showActionSheet(opts: { itemList: string[] }) {
    this.sheets.push(opts.itemList);
    const i = this.sheetAnswers.length ? this.sheetAnswers.shift()! : 0;
    return i == null ? Promise.reject({ errMsg: "showActionSheet:fail cancel" }) : Promise.resolve({ tapIndex: i });
  }
  /** the texts of every modal shown */
  get modalTexts() {
    return this.modals.map((m) => m.content ?? m.title ?? "");
  }
}

export class FakeDevice implements Device {
  uuid: string | null = "device-uuid-1";
  platform = "android";
  launchArguments = "";
  installed = new Set<string>();
  ua = "Mozilla/5.0 (Linux; Android 13) Porvista";
  system: SystemInfo = {
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
    pixelRatio: 2,
  };
  getDeviceInfo() {
    return this.uuid == null ? Promise.reject({ errMsg: "getDeviceInfo:fail" }) : Promise.resolve({ uuid: this.uuid });
  }
  getPlatform() {
    return this.platform;
  }
  getSystemInfo() {
    return { ...this.system };
  }
  getLaunchArguments() {
    return this.launchArguments;
  }
  isApplicationInstalled(opts: { pname: string; action: string }) {
    return this.installed.has(opts.pname) || this.installed.has(opts.action);
  }
  userAgent() {
    return this.ua;
  }
}

export class FakeLogger implements Logger {
  readonly lines: string[] = [];
  debug(...parts: unknown[]) {
    this.lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
  }
}

export class FakeAppShell implements AppShell {
  exits = 0;
  private fg: (() => void)[] = [];
  private bg: (() => void)[] = [];
  onForeground(fn: () => void) {
    this.fg.push(fn);
  }
  onBackground(fn: () => void) {
    this.bg.push(fn);
  }
  exit() {
    this.exits++;
  }
  /** the app comes back to the foreground */
  foreground() {
    for (const f of this.fg) f();
  }
  background() {
    for (const f of this.bg) f();
  }
}

/** Layout model: tests give elements their rectangles, by test id or class name. */
export class FakeLayout implements Layout {
  readonly rects = new Map<string, Partial<Rect>>();
  set(key: string, rect: Partial<Rect>) {
    this.rects.set(key, rect);
  }
  async measure(el: Element | null | undefined): Promise<Rect | null> {
    if (!el) return null;
    const keys = [el.getAttribute("data-testid") ?? "", el.id, ...Array.from(el.classList)].filter(Boolean);
    const r = keys.map((k) => this.rects.get(k)).find(Boolean) ?? {};
    const left = r.left ?? 0;
    const top = r.top ?? 0;
    const width = r.width ?? 0;
    const height = r.height ?? 0;
    return { left, top, width, height, right: left + width, bottom: top + height };
  }
}

export type FakePlatform = Platform & {
  storage: FakeStorage;
  http: ScriptedServer;
  dialogs: FakeDialogs;
  device: FakeDevice;
  clock: FakeClock;
  log: FakeLogger;
  app: FakeAppShell;
  layout: FakeLayout;
};

export function createFakePlatform(): FakePlatform {
  return {
    ...unavailable(),
    storage: new FakeStorage(),
    http: new ScriptedServer(),
    dialogs: new FakeDialogs(),
    device: new FakeDevice(),
    clock: new FakeClock(),
    log: new FakeLogger(),
    app: new FakeAppShell(),
    layout: new FakeLayout(),
  };
}
