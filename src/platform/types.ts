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
}

// ---- capabilities -------------------------------------------------------

export interface Upload {
  uploadFile(opts: {
    url: string;
    filePath: string;
    name: string;
    formData: Record<string, string>;
    timeout: number;
  }): Promise<{ statusCode: number; data: string }>;
}

export interface MediaPicker {
  chooseImage(opts: {
    count: number;
    sizeType?: string[];
    sourceType?: string[];
  }): Promise<{ tempFilePaths: string[]; tempFiles?: { path: string; size: number; type?: string }[] }>;
  chooseVideo(opts: {
    sourceType?: string[];
    count?: number;
    sizeType?: string[];
    maxDuration?: number;
    compressed?: boolean;
  }): Promise<{ tempFilePath: string; size?: number; duration?: number; type?: string }>;
  /** the MIME type of a picked file, when known */
  fileType(path: string): string;
}

export interface ImageViewer {
  previewImage(opts: { urls: string[]; current?: string | number; longPressActions?: { itemList: string[] } }): void;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}
export interface Location {
  getLocation(opts: { type: "wgs84" | "gcj02" }): Promise<LatLng & { accuracy?: number }>;
  chooseLocation(opts?: Partial<LatLng>): Promise<LatLng & { name: string; address: string }>;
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
export interface MapView {
  /** draws a map with markers into a host element; returns a handle to update or remove it */
  mount(
    host: HTMLElement,
    opts: LatLng & { markers?: MapMarker[]; scale?: number },
  ): {
    update(opts: Partial<LatLng> & { markers?: MapMarker[]; scale?: number }): void;
    destroy(): void;
  };
}

export interface Scanner {
  scanCode(opts?: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<{ result: string; scanType?: string }>;
}

export interface WechatPayOrder {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: number;
  sign: string;
}
export interface Payment {
  getProvider(opts: { service: "payment" | "oauth" | "share" | "push" }): Promise<{ provider: string[] }>;
  requestPayment(opts: { provider: string; orderInfo: unknown }): Promise<unknown>;
  /** the native Alipay plugin, when the phone offers one */
  alipayPlugin(): {
    pay(opts: { orderInfo: string }, cb: (res: { code: string; result?: unknown; msg?: string }) => void): void;
  } | null;
}

export interface ApplePurchase {
  available(): boolean;
  requestProducts(ids: string[]): Promise<{ productid: string; title?: string; price?: string }[]>;
  requestPayment(opts: {
    productid: string;
    username?: string;
  }): Promise<{ transactionReceipt: string; transactionIdentifier?: string }>;
}

export interface OAuth {
  getProviders(): Promise<string[]>;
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
export interface Share {
  getProviders(): Promise<string[]>;
  share(req: ShareRequest): Promise<void>;
}

export interface PushMessage {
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

export interface SocketTask {
  onOpen(fn: () => void): void;
  onError(fn: (err: PlatformError) => void): void;
  onClose(fn: (ev: { code?: number; reason?: string }) => void): void;
  onMessage(fn: (ev: { data: string }) => void): void;
  send(opts: { data: string }): Promise<void>;
  close(opts?: { code?: number; reason?: string }): void;
}
export interface Sockets {
  connectSocket(opts: { url: string; timeout?: number }): SocketTask;
}

export interface Canvas {
  /** draws onto an offscreen canvas and hands back a picture path */
  draw(
    width: number,
    height: number,
    paint: (ctx: CanvasRenderingContext2D) => void | Promise<void>,
  ): Promise<{ tempFilePath: string }>;
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>;
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void>;
}

export interface AudioRecorder {
  /** asks for the microphone; resolves true when granted */
  requestPermission(): Promise<boolean>;
  start(opts?: { format?: string }): void;
  stop(): void;
  onStop(fn: (res: { tempFilePath: string; duration?: number }) => void): void;
  onError(fn: (err: PlatformError) => void): void;
}
export interface AudioPlayer {
  play(src: string): void;
  stop(): void;
  onEnded(fn: () => void): void;
  onError(fn: (err: PlatformError) => void): void;
}
export interface Audio {
  recorder(): AudioRecorder;
  player(): AudioPlayer;
}

export interface Phone {
  makePhoneCall(opts: { phoneNumber: string }): void;
}

export interface Keyboard {
  hide(): void;
  onHeightChange(fn: (height: number) => void): () => void;
}

export interface WebNavigation {
  /** opens an outside address in the web view / a new window */
  openWeb(url: string): void;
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
