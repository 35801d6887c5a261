// The phone as the app sees it. Every capability is one interface; `Platform` bundles them.
// The browser build implements them in web/, tests use the scripted fake in test/.
// Asynchronous operations settle once; failures reject with a PlatformError.

export interface PlatformError {
  errMsg: string;
}

export type Handler<T = unknown> = (value: T) => void;

// ---- core ---------------------------------------------------------------

/** Key-value storage that lasts across runs; a missing key reads as "". Values keep their type. */
export interface KeyValueStorage {
  get(key: string): any;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  /** `currentSize` in kilobytes */
  info(): { keys: string[]; currentSize: number };
}

export interface HttpRequest {
  url: string;
  method: "POST";
  header: Record<string, string>;
  data: Record<string, unknown>;
  timeout: number;
}
export interface HttpResponse {
  statusCode: number;
  /** parsed JSON; a body that is not JSON rejects as a transport failure */
  data: unknown;
}
export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export interface ToastOptions {
  title: string;
  icon?: "none" | "success" | "loading";
  mask?: boolean;
  duration?: number;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}
export interface Dialogs {
  showToast(opts: ToastOptions): void;
  hideToast(): void;
  showModal(opts: ModalOptions): Promise<ModalResult>;
  /** one indicator for the whole app, not counted */
  showLoading(opts: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }>;
}

export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}
export interface Device {
  getDeviceInfo(): Promise<{ uuid: string }>;
  /** "ios", "android", or another word ("web") */
  getPlatform(): string;
  getSystemInfo(): SystemInfo;
  /** the launch arguments text (deep link) */
  getLaunchArguments(): string;
  isApplicationInstalled(opts: { pname: string; action: string }): boolean;
  userAgent(): string;
}

export type TimerId = number;
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

export interface Logger {
  debug(...parts: unknown[]): void;
}

/** App-level foreground and background, and leaving the app. */
export interface AppShell {
  onForeground(fn: () => void): void;
  onBackground(fn: () => void): void;
  /** going back from the entry page leaves the app */
  exit(): void;
}

/** Where the screen is drawn and how elements are measured after layout. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}
export interface Layout {
  /** measured after the next redraw; null when the element is not laid out */
  measure(el: Element | null | undefined): Promise<Rect | null>;
  /** resolves once the screen as it stands has been drawn */
  afterPaint(): Promise<void>;
}

/** Scroll offsets of scrolling elements (scroll views, the page area). */
export interface ScrollOffset {
  top: number;
  left: number;
}
export interface ScrollControl {
  /** the element's scroll offset in screen pixels */
  offset(el: Element | null | undefined): ScrollOffset;
  /** scrolls the element to an offset; its scroll event follows when it moved */
  to(el: Element | null | undefined, to: Partial<ScrollOffset> & { animated?: boolean }): void;
  /**
   * Scrolls `container` so that `target`, an element inside it, stands at its top and left edge
   * ("start", the default) or just comes into view ("nearest").
   */
  intoView(
    container: Element | null | undefined,
    target: Element | null | undefined,
    opts?: { align?: "start" | "nearest"; animated?: boolean },
  ): void;
}

// ---- capabilities -------------------------------------------------------

/**
 * Local files (picked pictures and videos, recordings, canvas exports, downloaded pictures) are
 * addressed by paths that end with their extension, so `path.slice(path.lastIndexOf("."))` is
 * the file's suffix (".jpg"). The paths can be shown in <img>/<video>/<audio> as they are.
 */
export type LocalPath = string;

export interface UploadRequest {
  url: string;
  filePath: LocalPath;
  /** the form field that carries the file */
  name: string;
  formData: Record<string, string>;
  timeout: number;
}
export interface Upload {
  /** posts a multipart form; the reply body comes back as text whatever the status */
  uploadFile(opts: UploadRequest): Promise<{ statusCode: number; data: string }>;
}

export interface PickedFile {
  path: LocalPath;
  size: number;
  type?: string;
  name?: string;
}
export interface PickedVideo {
  tempFilePath: LocalPath;
  size?: number;
  /** seconds */
  duration?: number;
  width?: number;
  height?: number;
  type?: string;
}
export interface MediaPicker {
  /** at most `count` pictures in pick order; a cancel rejects */
  chooseImage(opts: {
    count: number;
    sizeType?: string[];
    sourceType?: string[];
  }): Promise<{ tempFilePaths: LocalPath[]; tempFiles?: PickedFile[] }>;
  /** one video; a cancel rejects */
  chooseVideo(opts: {
    sourceType?: string[];
    count?: number;
    sizeType?: string[];
    maxDuration?: number;
    compressed?: boolean;
  }): Promise<PickedVideo>;
  /** the MIME type of a picked file, when known */
  fileType(path: string): string;
}

export interface ImageViewer {
  /**
   * A full-screen viewer over `urls`, opened at `current` (an index or one of the addresses).
   * With `longPressActions` a long press offers its items (or saving the picture when none).
   */
  previewImage(opts: {
    urls: string[];
    current?: string | number;
    longPressActions?: {
      itemList?: string[];
      success?: (res: { tapIndex: number; index: number }) => void;
      fail?: (err: PlatformError) => void;
    };
  }): void;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}
export interface PickedPlace extends LatLng {
  name: string;
  address: string;
}
export interface Location {
  /** the phone's position; GCJ-02 is converted from the WGS84 fix. No permission or no fix rejects. */
  getLocation(opts: { type: "wgs84" | "gcj02" }): Promise<LatLng & { accuracy?: number }>;
  /** the map picker, opened at the given position; a cancel rejects */
  chooseLocation(opts?: Partial<LatLng>): Promise<PickedPlace>;
  /** shows a position and offers the phone's map app */
  openLocation(opts: LatLng & { name?: string; address?: string; scale?: number }): Promise<void>;
}

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath?: string;
  title?: string;
  width?: number;
  height?: number;
}
export interface MapOptions extends LatLng {
  markers?: MapMarker[];
  /** zoom level, 3 to 20 (16 when not given) */
  scale?: number;
  /** also shows the phone's own position */
  showOwnPosition?: boolean;
}
export interface MapHandle {
  update(opts: Partial<MapOptions>): void;
  destroy(): void;
}
export interface MapView {
  /** draws a map with markers into a host element; returns a handle to update or remove it */
  mount(host: HTMLElement, opts: MapOptions): MapHandle;
}

export interface ScanResult {
  result: string;
  /** "QR_CODE" for QR codes, the bar-code kind otherwise (e.g. "EAN_13") */
  scanType?: string;
}
export interface Scanner {
  /** a cancel rejects */
  scanCode(opts?: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<ScanResult>;
}

export type ProviderService = "payment" | "oauth" | "share" | "push";

export interface WechatPayOrder {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: number;
  sign: string;
}
export interface AlipayPluginAnswer {
  code: string;
  result?: unknown;
  msg?: string;
}
export interface AlipayPlugin {
  /** answers once; code "9000" means paid */
  pay(opts: { orderInfo: string }, cb: (res: AlipayPluginAnswer) => void): void;
}
export interface Payment {
  /** the phone's providers of a service ("wxpay", "alipay", "appleiap"; "weixin", "apple", …) */
  getProvider(opts: { service: ProviderService }): Promise<{ provider: string[] }>;
  /** WeChat Pay takes a `WechatPayOrder`, Alipay the order text; a cancel rejects too */
  requestPayment(opts: { provider: string; orderInfo: unknown }): Promise<unknown>;
  /** the native Alipay plugin, when the phone offers one */
  alipayPlugin(): AlipayPlugin | null;
}

export interface AppleProduct {
  productid: string;
  title?: string;
  description?: string;
  price?: string;
}
export interface AppleTransaction {
  productid?: string;
  transactionReceipt: string;
  transactionIdentifier?: string;
  transactionDate?: string;
}
export interface ApplePurchase {
  /** the phone offers the "appleiap" payment channel */
  available(): boolean;
  requestProducts(ids: string[]): Promise<AppleProduct[]>;
  requestPayment(opts: { productid: string; username?: string }): Promise<AppleTransaction>;
  /** tells the store the purchase has been handed to the server */
  finishTransaction(tx: AppleTransaction): Promise<void>;
}

export interface OAuth {
  getProviders(): Promise<string[]>;
  /** a cancel rejects */
  login(opts: { provider: string }): Promise<Record<string, any>>;
  getUserInfo(opts: { provider: string; lang?: string }): Promise<{ userInfo: Record<string, any> }>;
}

export interface ShareRequest {
  provider: string;
  scene: "WXSceneSession" | "WXSenceTimeline" | "WXSceneTimeline" | string;
  type: number;
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}
/** what the phone reports of a share, finished or failed */
export interface ShareReport {
  errMsg: string;
  [key: string]: unknown;
}
export interface Share {
  getProviders(): Promise<string[]>;
  /** resolves with the phone's report; a failure rejects with its report */
  share(req: ShareRequest): Promise<ShareReport>;
}

export interface PushMessage {
  /** a record or its JSON text, as the push service sent it */
  payload: unknown;
  title?: string;
  content?: string;
}
export interface Push {
  /** synchronous; the id may be missing or the text "null" until the service has one */
  getClientInfo(): { clientid?: string };
  getClientInfoAsync(): Promise<{ clientid?: string }>;
  setAutoNotification(on: boolean): void;
  addEventListener(kind: "click" | "receive", fn: (msg: PushMessage) => void): void;
}

/**
 * One connection. Each event has one handler: installing one replaces the one before. Events
 * come as tasks after the call that caused them; a connection that does not open within the
 * time-out reports an error and closes.
 */
export interface SocketTask {
  onOpen(fn: () => void): void;
  onError(fn: (err: PlatformError) => void): void;
  onClose(fn: (ev: { code?: number; reason?: string }) => void): void;
  onMessage(fn: (ev: { data: string }) => void): void;
  /** rejects when the connection is not open */
  send(opts: { data: string }): Promise<{ errMsg: string }>;
  close(opts?: { code?: number; reason?: string }): void;
}
export interface Sockets {
  /** `timeout` defaults to 60000 ms. A new connection closes the one before without reporting it. */
  connectSocket(opts: { url: string; timeout?: number }): SocketTask;
}

/**
 * 2D drawing that is queued and rendered at once by `draw()`; nothing shows before. Positions
 * and sizes are in the window's layout pixels.
 */
export interface CanvasContext {
  drawImage(path: string, x: number, y: number, width?: number, height?: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  save(): void;
  restore(): void;
  setFillStyle(color: string): void;
  setStrokeStyle(color: string): void;
  setLineWidth(width: number): void;
  setFontSize(px: number): void;
  setTextAlign(align: "left" | "center" | "right"): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  /** renders everything queued since the last render; pictures are loaded first */
  draw(): Promise<void>;
  /** exports a region (the whole canvas by default) to a picture file */
  toTempFilePath(region?: { x?: number; y?: number; width?: number; height?: number }): Promise<{
    tempFilePath: LocalPath;
  }>;
}
export interface Canvas {
  /** a queued context on a canvas element of the page, sized in layout pixels */
  createContext(el: HTMLCanvasElement | null | undefined, size: { width: number; height: number }): CanvasContext;
  /** draws onto an offscreen canvas and hands back a picture path */
  draw(
    width: number,
    height: number,
    paint: (ctx: CanvasRenderingContext2D) => void | Promise<void>,
  ): Promise<{ tempFilePath: LocalPath }>;
  /** loads a picture by address; `path` is a local copy that can be drawn and exported */
  getImageInfo(src: string): Promise<{ width: number; height: number; path: LocalPath }>;
  /** in a browser: downloads the picture */
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void>;
}

/** The app-wide recorder. Handlers replace the ones before. */
export interface AudioRecorder {
  /** asks for the microphone; resolves true when granted */
  requestPermission(): Promise<boolean>;
  /** `duration`: the longest recording in ms (60000 when not given) */
  start(opts?: { duration?: number; sampleRate?: number; format?: string }): void;
  stop(): void;
  onStart(fn: () => void): void;
  /** `duration` in ms */
  onStop(fn: (res: { tempFilePath: LocalPath; duration?: number; fileSize?: number }) => void): void;
  onError(fn: (err: PlatformError) => void): void;
}
/** An audio player. Handlers replace the ones before. */
export interface AudioPlayer {
  /** sets the source and plays it */
  play(src: string): void;
  /** sets the source without playing; `onCanplay` follows, then `duration` is known */
  load(src: string): void;
  stop(): void;
  /** seconds; 0 until known */
  readonly duration: number;
  onCanplay(fn: () => void): void;
  onEnded(fn: () => void): void;
  /** the player was stopped by `stop()` or by a new source */
  onStop(fn: () => void): void;
  onError(fn: (err: PlatformError) => void): void;
}
export interface Audio {
  /** the app-wide recorder (the same object every call) */
  recorder(): AudioRecorder;
  /** the app-wide player (the same object every call) */
  player(): AudioPlayer;
  /** a separate player, e.g. to read a file's duration */
  createPlayer(): AudioPlayer;
}

export interface Phone {
  makePhoneCall(opts: { phoneNumber: string }): void;
}

export interface Keyboard {
  hide(): void;
  /** the on-screen keyboard's height in px as it changes; returns the unsubscribe */
  onHeightChange(fn: (height: number) => void): () => void;
}

export interface WebNavigation {
  /** opens an outside http or https address in a new window; any other address is refused (false) */
  openWeb(url: string): boolean;
  /** an address made absolute against the address the app was loaded from */
  absolute(url: string): string;
}

export interface Platform {
  storage: KeyValueStorage;
  http: Http;
  dialogs: Dialogs;
  device: Device;
  clock: Clock;
  log: Logger;
  app: AppShell;
  layout: Layout;
  scroll: ScrollControl;
  upload: Upload;
  media: MediaPicker;
  imageViewer: ImageViewer;
  location: Location;
  map: MapView;
  scanner: Scanner;
  payment: Payment;
  applePay: ApplePurchase;
  oauth: OAuth;
  share: Share;
  push: Push;
  sockets: Sockets;
  canvas: Canvas;
  audio: Audio;
  phone: Phone;
  keyboard: Keyboard;
  web: WebNavigation;
}
