/*
 * In-memory fakes of platform services for tests, from uploads and maps to payment, login and
 * push. A test sets outcomes, the code under test calls through the platform interface, and the
 * test then reads what was recorded. Outcomes come either from a Replies object, whose standing
 * function answers when nothing is queued, or from a plain array consumed from the front. Where an
 * outcome can be scripted, the call is recorded before the outcome is decided, so failed and
 * cancelled calls appear in the records too.
 */
import type {
  AlipayPlugin,
  AlipayPluginAnswer,
  ApplePurchase,
  AppleProduct,
  AppleTransaction,
  ImageViewer,
  Keyboard,
  LatLng,
  Location,
  MapHandle,
  MapOptions,
  MapView,
  MediaPicker,
  OAuth,
  Payment,
  Phone,
  PickedPlace,
  PickedVideo,
  PlatformError,
  ProviderService,
  Push,
  PushMessage,
  ScanResult,
  Scanner,
  Share,
  ShareReport,
  ShareRequest,
  Upload,
  UploadRequest,
  WebNavigation,
} from "@/platform/types";
import { failure, Replies } from "./replies";

// Each fake starts as a browser without a phone shell answers (no payment channel, no login or
// share provider, no push client id), records every call, and lets a test script each outcome.

const TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  mp4: "video/mp4",
  mov: "video/quicktime",
  mp3: "audio/mpeg",
  aac: "audio/aac",
  m4a: "audio/mp4",
  webm: "audio/webm",
};

/** The storage host: records each form; answers 200 with {object: key} unless scripted. */
export class FakeUpload implements Upload {
  readonly uploads: UploadRequest[] = [];
  /**
   * The standing answer reads the newest entry in `uploads`, so uploadFile has to push before it
   * takes a reply. A form whose key is "img/1.png" gets that name back as `object`.
   */
  readonly replies = new Replies<{ statusCode: number; data: string }>("uploadFile", () => {
    const last = this.uploads[this.uploads.length - 1];
    return { statusCode: 200, data: JSON.stringify({ object: last?.formData.key ?? "" }) };
  });
  /** `next("ok", {statusCode: 500, data: ""})`, `next("fail", {errMsg})` */
  next(kind: "ok", value?: { statusCode: number; data: string }): this;
  next(kind: "fail", error?: Partial<PlatformError> | string): this;
  /**
   * The cast only satisfies the type checker; at run time the real kind, "fail" included, is
   * passed on. Returning `this` lets a test chain outcomes.
   */
  next(kind: "ok" | "fail", v?: any): this {
    this.replies.next(kind as "ok", v);
    return this;
  }
  hold() {
    return this.replies.hold();
  }
  uploadFile(opts: UploadRequest) {
    // formData is copied separately because a spread is shallow; otherwise a caller reusing its
    // form would change the recorded upload.
    this.uploads.push({ ...opts, formData: { ...opts.formData } });
    return this.replies.take();
  }
}

/**
 * Pickers answer from queues: `images.push(["a.jpg", "b.png"])`, `videos.push("v.mp4")`, or an
 * error record for a failed pick. An empty queue answers as a cancel.
 */
export class FakeMedia implements MediaPicker {
  readonly images: (string[] | PlatformError)[] = [];
  readonly videos: (string | PickedVideo | PlatformError)[] = [];
  readonly imageCalls: Parameters<MediaPicker["chooseImage"]>[0][] = [];
  readonly videoCalls: Parameters<MediaPicker["chooseVideo"]>[0][] = [];
  /** MIME types by path; otherwise taken from the extension */
  readonly types = new Map<string, string>();

  async chooseImage(opts: Parameters<MediaPicker["chooseImage"]>[0]) {
    this.imageCalls.push({ ...opts });
    const next = this.images.shift();
    if (!next) throw { errMsg: "chooseImage:fail cancel" };
    if (!Array.isArray(next)) throw next;
    // A missing or zero count means one image. The whole queued entry is used up: three paths with
    // count 2 return the first two, and the third is not kept for the next call.
    const paths = next.slice(0, Math.max(1, opts.count || 1));
    return {
      tempFilePaths: paths,
      tempFiles: paths.map((path) => ({ path, size: 1024, type: this.fileType(path) })),
    };
  }
  async chooseVideo(opts: Parameters<MediaPicker["chooseVideo"]>[0]) {
    this.videoCalls.push({ ...opts });
    const next = this.videos.shift();
    if (!next) throw { errMsg: "chooseVideo:fail cancel" };
    if (typeof next === "string") return { tempFilePath: next, size: 4096, duration: 5 };
    // The errMsg key is what tells an error from a PickedVideo, so a queued video must not carry
    // one.
    if ("errMsg" in next) throw next;
    return next;
  }
  fileType(path: string) {
    // Checks `has` rather than the value, so a path registered with an empty type does not fall
    // back to its extension.
    if (this.types.has(path)) return this.types.get(path)!;
    // "photo.JPG" gives "jpg" and so "image/jpeg". A path without such an ending, or with one not
    // in TYPES, gets an empty type.
    const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? "";
    return TYPES[ext] ?? "";
  }
}

/**
 * Keeps previews in call order, with the url list copied so later changes to the caller's array do
 * not reach the record. `last` is undefined until the first preview.
 */
export class FakeImageViewer implements ImageViewer {
  readonly previews: Parameters<ImageViewer["previewImage"]>[0][] = [];
  previewImage(opts: Parameters<ImageViewer["previewImage"]>[0]) {
    this.previews.push({ ...opts, urls: [...opts.urls] });
  }
  get last() {
    return this.previews[this.previews.length - 1];
  }
}

/**
 * `position` answers every asked type as given (null: no fix). `next("fail")` fails one request;
 * `picks` feeds the map picker (empty: cancelled).
 */
export class FakeLocation implements Location {
  position: (LatLng & { accuracy?: number }) | null = { latitude: 39.915, longitude: 116.404 };
  readonly requests: { type: "wgs84" | "gcj02" }[] = [];
  /**
   * Reads `position` when the reply is worked out, so a test can move or clear it between
   * requests. The copy keeps callers from changing the fake's own position.
   */
  readonly replies = new Replies<LatLng & { accuracy?: number }>("getLocation", () => {
    if (!this.position) throw { errMsg: "getLocation:fail auth deny" };
    return { ...this.position };
  });
  readonly picks: (PickedPlace | PlatformError)[] = [];
  readonly pickerCalls: Partial<LatLng>[] = [];
  readonly opened: Parameters<Location["openLocation"]>[0][] = [];

  next(kind: "ok", value?: LatLng): this;
  next(kind: "fail", error?: Partial<PlatformError> | string): this;
  next(kind: "ok" | "fail", v?: any): this {
    this.replies.next(kind as "ok", v);
    return this;
  }
  hold() {
    return this.replies.hold();
  }
  getLocation(opts: { type: "wgs84" | "gcj02" }) {
    this.requests.push({ type: opts.type });
    return this.replies.take();
  }
  /**
   * A call without a start point is recorded as an empty object. One queued pick is then consumed:
   * an entry with errMsg rejects, another is returned as a copy.
   */
  async chooseLocation(opts?: Partial<LatLng>) {
    this.pickerCalls.push({ ...(opts ?? {}) });
    const next = this.picks.shift();
    if (!next) throw { errMsg: "chooseLocation:fail cancel" };
    if ("errMsg" in next) throw next;
    return { ...next };
  }
  async openLocation(opts: Parameters<Location["openLocation"]>[0]) {
    this.opened.push({ ...opts });
  }
}

/**
 * One record per mount, shared by the `maps` list and the app's handle, so a record a test already
 * holds shows later updates.
 */
export interface FakeMapState {
  host: HTMLElement;
  /** the map as last drawn: mount options with every update applied */
  current: MapOptions;
  updates: Partial<MapOptions>[];
  destroyed: boolean;
}

export class FakeMap implements MapView {
  readonly maps: FakeMapState[] = [];
  mount(host: HTMLElement, opts: MapOptions): MapHandle {
    // A deep copy, so nested values the app changes in place do not alter the drawn state until it
    // calls `update`.
    const state: FakeMapState = { host, current: structuredClone(opts), updates: [], destroyed: false };
    this.maps.push(state);
    return {
      update(o) {
        // Updates after destroy are dropped, so the record keeps what was drawn while the map was
        // alive.
        if (state.destroyed) return;
        state.updates.push(structuredClone(o));
        // The merge is shallow: a key in the update replaces the whole earlier value, and absent
        // keys stay. Cloning again keeps `current` from sharing nested objects with the entry in
        // `updates`.
        state.current = { ...state.current, ...structuredClone(o) };
      },
      destroy() {
        state.destroyed = true;
      },
    };
  }
  /** the newest map still shown */
  get last(): FakeMapState | undefined {
    // Copies first, because reverse works in place and would reorder `maps`. With three maps
    // mounted and the third destroyed, this gives the second.
    return [...this.maps].reverse().find((m) => !m.destroyed);
  }
}

/** Scans answer from `results` in turn (a text, a result record or an error); empty: cancelled. */
export class FakeScanner implements Scanner {
  readonly results: (string | ScanResult | PlatformError)[] = [];
  readonly scans: Parameters<Scanner["scanCode"]>[0][] = [];
  async scanCode(opts?: Parameters<Scanner["scanCode"]>[0]) {
    this.scans.push(opts ?? {});
    const next = this.results.shift();
    // Compared with undefined so that an empty text still counts as a scan.
    if (next === undefined) throw { errMsg: "scanCode:fail cancel" };
    // A text of digits alone, whatever its length, is reported as EAN_13. Queue a full ScanResult
    // when a test needs another type.
    if (typeof next === "string") return { result: next, scanType: /^\d+$/.test(next) ? "EAN_13" : "QR_CODE" };
    if ("errMsg" in next) throw next;
    return { ...next };
  }
}

/** The native Alipay plugin; answers "9000" (paid) unless `answers` holds the next answer. */
export class FakeAlipayPlugin implements AlipayPlugin {
  readonly orders: string[] = [];
  readonly answers: AlipayPluginAnswer[] = [];
  /** when true, the next call's callback waits for `answer()` */
  manual = false;
  private waiting: ((a: AlipayPluginAnswer) => void)[] = [];
  pay(opts: { orderInfo: string }, cb: (res: AlipayPluginAnswer) => void) {
    this.orders.push(opts.orderInfo);
    // Manual mode leaves `answers` untouched and stays on until the test turns it off, so each
    // payment made meanwhile needs its own `answer()`.
    if (this.manual) {
      this.waiting.push(cb);
      return;
    }
    const a = this.answers.shift() ?? { code: "9000", result: { alipay_trade_app_pay_response: {} }, msg: "" };
    // Runs the callback after `pay` has returned, so the caller can finish its setup before the
    // answer arrives.
    queueMicrotask(() => cb(a));
  }
  /** answers the oldest waiting call */
  answer(a: AlipayPluginAnswer) {
    // With nothing waiting, the answer is discarded, not saved for a later payment.
    this.waiting.shift()?.(a);
  }
}

/**
 * Payment channels: `providers = ["wxpay", "alipay"]`; `providerFails = true` makes the list
 * unreadable; `next("fail", {errMsg})` scripts the next payment. The list of any other service
 * is that of its own fake.
 */
export class FakePayment implements Payment {
  providers: string[] = [];
  providerFails = false;
  alipay: FakeAlipayPlugin | null = null;
  readonly providerCalls: ProviderService[] = [];
  readonly payments: { provider: string; orderInfo: unknown }[] = [];
  readonly replies = new Replies<unknown>("requestPayment", () => ({ errMsg: "requestPayment:ok" }));
  /** lists of the other services, wired by createFakePlatform */
  others: (service: ProviderService) => string[] = () => [];

  next(kind: "ok", value?: unknown): this;
  next(kind: "fail", error?: Partial<PlatformError> | string): this;
  next(kind: "ok" | "fail", v?: any): this {
    this.replies.next(kind as "ok", v);
    return this;
  }
  hold() {
    return this.replies.hold();
  }
  async getProvider({ service }: { service: ProviderService }) {
    this.providerCalls.push(service);
    // Checked before the service is looked at, so the flag makes login and share lists fail as
    // well.
    if (this.providerFails) throw { errMsg: "getProvider:fail" };
    return { provider: [...(service === "payment" ? this.providers : this.others(service))] };
  }
  requestPayment(opts: { provider: string; orderInfo: unknown }) {
    // A deep copy, since orderInfo may be an object; it must be data structuredClone accepts, so a
    // function inside it would throw here.
    this.payments.push(structuredClone(opts));
    return this.replies.take();
  }
  alipayPlugin() {
    return this.alipay;
  }
}

/** Apple in-app purchase; unavailable unless `isAvailable` is set. */
export class FakeApplePurchase implements ApplePurchase {
  isAvailable = false;
  products: AppleProduct[] = [];
  readonly productRequests: string[][] = [];
  readonly purchases: { productid: string; username?: string }[] = [];
  readonly finished: AppleTransaction[] = [];
  /**
   * Answers with copies of the whole `products` list whatever ids were asked; the ids are just
   * recorded.
   */
  readonly productReplies = new Replies<AppleProduct[]>("requestProducts", () => {
    if (!this.isAvailable) throw { errMsg: "requestProducts:fail not available" };
    return this.products.map((p) => ({ ...p }));
  });
  readonly replies = new Replies<AppleTransaction>("requestPayment", () => {
    if (!this.isAvailable) throw { errMsg: "requestPayment:fail not available" };
    // The current purchase is already in the list, so numbering starts at 1. Failed purchases
    // count too: a success after one failure gets tx-2.
    const n = this.purchases.length;
    return {
      productid: this.purchases[n - 1]?.productid,
      transactionReceipt: `receipt-${n}`,
      transactionIdentifier: `tx-${n}`,
    };
  });

  /** scripts the next purchase */
  next(kind: "ok", value?: AppleTransaction): this;
  next(kind: "fail", error?: Partial<PlatformError> | string): this;
  next(kind: "ok" | "fail", v?: any): this {
    this.replies.next(kind as "ok", v);
    return this;
  }
  available() {
    return this.isAvailable;
  }
  requestProducts(ids: string[]) {
    this.productRequests.push([...ids]);
    return this.productReplies.take();
  }
  requestPayment(opts: { productid: string; username?: string }) {
    this.purchases.push({ ...opts });
    return this.replies.take();
  }
  async finishTransaction(tx: AppleTransaction) {
    this.finished.push({ ...tx });
  }
}

/** Login with other accounts: `providers`, then `logins`/`profiles` replies (ok by default). */
export class FakeOAuth implements OAuth {
  providers: string[] = [];
  readonly logins: string[] = [];
  readonly profileCalls: { provider: string; lang?: string }[] = [];
  /**
   * Numbered by logins so far, whichever provider was asked, so a repeated login yields a new
   * code: code-1, then code-2. Profiles below have their own count.
   */
  readonly loginReplies = new Replies<Record<string, any>>("login", () => ({
    errMsg: "login:ok",
    code: `code-${this.logins.length}`,
  }));
  readonly profileReplies = new Replies<{ userInfo: Record<string, any> }>("getUserInfo", () => ({
    userInfo: { openId: `open-${this.profileCalls.length}`, nickName: "微信用户", avatarUrl: "" },
  }));
  async getProviders() {
    return [...this.providers];
  }
  login({ provider }: { provider: string }) {
    this.logins.push(provider);
    return this.loginReplies.take();
  }
  getUserInfo(opts: { provider: string; lang?: string }) {
    this.profileCalls.push({ ...opts });
    return this.profileReplies.take();
  }
}

/**
 * Shares succeed unless scripted otherwise. `providers` starts empty, so a test has to fill it
 * before the app is offered a share channel.
 */
export class FakeShare implements Share {
  providers: string[] = [];
  readonly shares: ShareRequest[] = [];
  readonly replies = new Replies<ShareReport>("share", () => ({ errMsg: "share:ok" }));
  next(kind: "ok", value?: ShareReport): this;
  next(kind: "fail", error?: Partial<PlatformError> | string): this;
  next(kind: "ok" | "fail", v?: any): this {
    this.replies.next(kind as "ok", v);
    return this;
  }
  async getProviders() {
    return [...this.providers];
  }
  share(req: ShareRequest) {
    this.shares.push({ ...req });
    return this.replies.take();
  }
}

/** Push client: `clientid` as the phone reads it; `click(payload)` / `receive(payload)` fire events. */
export class FakePush implements Push {
  clientid: string | undefined = undefined;
  autoNotification: boolean | null = null;
  asyncCalls = 0;
  /**
   * While `clientid` is undefined this path rejects, whereas getClientInfo returns an empty
   * object. Setting the id later makes following calls succeed.
   */
  readonly asyncReplies = new Replies<{ clientid?: string }>("getClientInfoAsync", () => {
    if (this.clientid === undefined) throw { errMsg: "getClientInfoAsync:fail service not available" };
    return { clientid: this.clientid };
  });
  private listeners: { kind: "click" | "receive"; fn: (m: PushMessage) => void }[] = [];

  getClientInfo() {
    return this.clientid === undefined ? {} : { clientid: this.clientid };
  }
  getClientInfoAsync() {
    this.asyncCalls++;
    return this.asyncReplies.take();
  }
  setAutoNotification(on: boolean) {
    this.autoNotification = on;
  }
  addEventListener(kind: "click" | "receive", fn: (m: PushMessage) => void) {
    this.listeners.push({ kind, fn });
  }
  /** number of handlers listening to `kind` */
  listening(kind: "click" | "receive") {
    return this.listeners.filter((l) => l.kind === kind).length;
  }
  emit(kind: "click" | "receive", payload: unknown, extra: Omit<PushMessage, "payload"> = {}) {
    // filter builds a new list, so a handler added during delivery misses the current message.
    // `payload` comes last, so nothing in `extra` can replace it.
    for (const l of this.listeners.filter((x) => x.kind === kind)) l.fn({ ...extra, payload });
  }
  click(payload: unknown) {
    this.emit("click", payload);
  }
  receive(payload: unknown) {
    this.emit("receive", payload);
  }
}

/**
 * Keeps the dialled numbers in call order.
 */
export class FakePhone implements Phone {
  readonly calls: string[] = [];
  makePhoneCall({ phoneNumber }: { phoneNumber: string }) {
    this.calls.push(phoneNumber);
  }
}

/**
 * Models the keyboard as one height and tells subscribers of changes. Setting 300 twice notifies
 * once; `hide` then notifies with 0, and a second `hide` raises `hides` without notifying.
 */
export class FakeKeyboard implements Keyboard {
  hides = 0;
  height = 0;
  private fns = new Set<(h: number) => void>();
  hide() {
    this.hides++;
    this.setHeight(0);
  }
  onHeightChange(fn: (h: number) => void) {
    this.fns.add(fn);
    return () => {
      this.fns.delete(fn);
    };
  }
  /** the keyboard opens (a height) or closes (0) */
  setHeight(h: number) {
    if (h === this.height) return;
    this.height = h;
    // The height is stored first, so handlers that read it see the new value. The copy keeps
    // subscriptions made by a handler out of the current round.
    for (const f of [...this.fns]) f(h);
  }
}

/** Records opened addresses; like the browser it refuses anything but http and https. */
export class FakeWeb implements WebNavigation {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  openWeb(url: string) {
    let ok = false;
    try {
      // The parsed protocol is lowercase and ends in a colon, so an upper-case HTTPS scheme
      // passes. A relative address has no base here, so the constructor throws and it is refused.
      ok = /^https?:$/.test(new URL(String(url)).protocol);
    } catch {
      ok = false;
    }
    (ok ? this.opened : this.refused).push(url);
    return ok;
  }
  /** the fake app is loaded from this address */
  base = "http://app.test/";
  absolute(url: string) {
    return new URL(String(url), this.base).href;
  }
}

/**
 * Passed on so that code importing the fakes can take it from the same module.
 */
export { failure };
