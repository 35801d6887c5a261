/*
 * Builds an in-memory platform that a test can script and inspect: storage, dialogs, device,
 * logger and app shell are defined here, the other capabilities come from sibling modules. The app
 * calls the platform methods, while the test queues answers or sets fields beforehand and
 * afterwards reads the arrays in which calls were recorded. createFakePlatform makes a fresh set
 * on each call and shares a few objects between its parts: the clock also times the sockets, and
 * the layout doubles as the scroll control.
 */
import type {
  AppShell,
  Device,
  Dialogs,
  KeyValueStorage,
  Logger,
  ModalOptions,
  ModalResult,
  Platform,
  SystemInfo,
} from "@/platform/types";
import type {
  ApplePurchase,
  Audio,
  Canvas,
  ImageViewer,
  Keyboard,
  Location,
  MapView,
  MediaPicker,
  OAuth,
  Payment,
  Phone,
  Push,
  Scanner,
  ScrollControl,
  Share,
  Sockets,
  Upload,
  WebNavigation,
} from "@/platform/types";
import { FakeAudio } from "./audio";
import { FakeCanvas } from "./canvas";
import {
  FakeApplePurchase,
  FakeImageViewer,
  FakeKeyboard,
  FakeLocation,
  FakeMap,
  FakeMedia,
  FakeOAuth,
  FakePayment,
  FakePhone,
  FakePush,
  FakeScanner,
  FakeShare,
  FakeUpload,
  FakeWeb,
} from "./capabilities";
import { FakeClock } from "./clock";
import { FakeLayout } from "./layout";
import { ScriptedServer } from "./server";
import { FakeSockets } from "./sockets";

export { FakeLayout };

/**
 * Values are cloned on the way in and again on the way out, so changing an object after storing or
 * reading it leaves the stored one untouched. A value that structuredClone refuses, such as a
 * function, makes set() throw.
 */
export class FakeStorage implements KeyValueStorage {
  readonly map = new Map<string, unknown>();
  /** kilobytes reported by info(); null computes it from the contents */
  size: number | null = null;
  get(key: string) {
    // A key that was not set reads as an empty string, while a stored null or undefined comes back
    // as itself; hence has() rather than a test of the value.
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
    // Counts the UTF-16 units of keys and JSON texts, at two bytes each, rounded up to kilobytes.
    // Key "a" holding "bc" gives 1 + 4 = 5 units, 10 bytes, so 1; an empty store gives 0. The ??
    // "" matters for a stored undefined, for which JSON.stringify returns undefined and .length
    // would throw.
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
  /** when true, modals stay open until `close()` answers the oldest one */
  holdModals = false;
  /**
   * Resolvers of the modals still held open, oldest first.
   */
  private open: (() => void)[] = [];
  /**
   * A number is the tapped index, null a cancelled sheet.
   */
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
    // The answer is drawn when the modal is shown, not when it closes, so queued answers follow
    // display order even while several modals are held.
    const confirm = this.answers.length ? this.answers.shift()! : true;
    const answer = { confirm, cancel: !confirm };
    this.modals.push({ ...opts, answer });
    // Clearing holdModals later does not release a modal already held; only close() does, one per
    // call.
    if (this.holdModals) return new Promise((resolve) => this.open.push(() => resolve(answer)));
    return Promise.resolve(answer);
  }
  /** closes the oldest held modal with its queued answer */
  close() {
    this.open.shift()?.();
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
    // With nothing queued the first item counts as tapped; a queued null passes through and
    // becomes the rejection below.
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
    // Setting uuid to null scripts a device whose lookup fails.
    return this.uuid == null ? Promise.reject({ errMsg: "getDeviceInfo:fail" }) : Promise.resolve({ uuid: this.uuid });
  }
  getPlatform() {
    return this.platform;
  }
  getSystemInfo() {
    // A copy, so a caller that edits the result does not change what later calls report.
    return { ...this.system };
  }
  getLaunchArguments() {
    return this.launchArguments;
  }
  isApplicationInstalled(opts: { pname: string; action: string }) {
    // One set serves both kinds of name: an entry may be a pname or an action, and either match is
    // enough.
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
  /**
   * Handlers run in the order they were registered, and there is no way to remove one.
   */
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

/**
 * The fake platform. Each capability reads as its scriptable fake; a test may still put its own
 * implementation in place (`fake.scanner = {...}`), and then reads what it put there.
 */
export type FakePlatform = Platform & {
  /**
   * Plain properties down to layout: unlike the accessor pairs below, a replacement must have the
   * full type of the fake.
   */
  storage: FakeStorage;
  http: ScriptedServer;
  dialogs: FakeDialogs;
  device: FakeDevice;
  clock: FakeClock;
  log: FakeLogger;
  app: FakeAppShell;
  layout: FakeLayout;
  /** the same object as `layout`: one model for measuring and scrolling */
  get scroll(): FakeLayout;
  set scroll(v: ScrollControl);
  get upload(): FakeUpload;
  set upload(v: Upload);
  get media(): FakeMedia;
  set media(v: MediaPicker);
  get imageViewer(): FakeImageViewer;
  set imageViewer(v: ImageViewer);
  get location(): FakeLocation;
  set location(v: Location);
  get map(): FakeMap;
  set map(v: MapView);
  get scanner(): FakeScanner;
  set scanner(v: Scanner);
  get payment(): FakePayment;
  set payment(v: Payment);
  get applePay(): FakeApplePurchase;
  set applePay(v: ApplePurchase);
  get oauth(): FakeOAuth;
  set oauth(v: OAuth);
  get share(): FakeShare;
  set share(v: Share);
  get push(): FakePush;
  set push(v: Push);
  get sockets(): FakeSockets;
  set sockets(v: Sockets);
  get canvas(): FakeCanvas;
  set canvas(v: Canvas);
  get audio(): FakeAudio;
  set audio(v: Audio);
  get phone(): FakePhone;
  set phone(v: Phone);
  get keyboard(): FakeKeyboard;
  set keyboard(v: Keyboard);
  get web(): FakeWeb;
  set web(v: WebNavigation);
};

export function createFakePlatform(): FakePlatform {
  // Shared with the sockets below, so advancing this clock also runs their connection timeouts.
  const clock = new FakeClock();
  const layout = new FakeLayout();
  const oauth = new FakeOAuth();
  const share = new FakeShare();
  const push = new FakePush();
  const payment = new FakePayment();
  // The provider lists are read at each call, so later changes to them are seen; services other
  // than "oauth" and "share" give an empty list. The function keeps the two objects made here, so
  // assigning another oauth or share to the platform does not affect it.
  payment.others = (service) => (service === "oauth" ? oauth.providers : service === "share" ? share.providers : []);
  return {
    storage: new FakeStorage(),
    http: new ScriptedServer(),
    dialogs: new FakeDialogs(),
    device: new FakeDevice(),
    clock,
    log: new FakeLogger(),
    app: new FakeAppShell(),
    layout,
    scroll: layout,
    upload: new FakeUpload(),
    media: new FakeMedia(),
    imageViewer: new FakeImageViewer(),
    location: new FakeLocation(),
    map: new FakeMap(),
    scanner: new FakeScanner(),
    payment,
    applePay: new FakeApplePurchase(),
    oauth,
    share,
    push,
    sockets: new FakeSockets(clock),
    canvas: new FakeCanvas(),
    audio: new FakeAudio(),
    phone: new FakePhone(),
    keyboard: new FakeKeyboard(),
    web: new FakeWeb(),
  };
}
