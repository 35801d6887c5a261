import type {
  Audio,
  AudioPlayer,
  AudioRecorder,
  ImageViewer,
  MediaPicker,
  Platform,
  PlatformError,
  Upload,
} from "../types";
import { webApplePurchase, webOAuth, webPayment, webPush, webShare } from "./bridge";
import { webCanvas } from "./canvas";
import { webAppShell, webClock, webDevice, webHttp, webLayout, webLogger, webStorage } from "./core";
import { webKeyboard, webNavigation, webPhone } from "./device-extras";
import { webDialogs } from "./dialogs";
import { fileAt } from "./files";
import { standIn } from "./later";
import { webLocation } from "./location";
import { webMap } from "./map";
import { webScanner } from "./scanner";
import { webScroll } from "./scroll";
import { webSockets } from "./sockets";

// the uploader loads on first use
function lazyUpload(): Upload {
  return { uploadFile: async (o) => (await import("./upload")).webUpload().uploadFile(o) };
}

/**
 * The file choosers load on first use. A browser opens its chooser only close to the tap that asked
 * for it, so `warmMedia` fetches them once the first screen is drawn, before any tap.
 */
const mediaModule = () => import("./media");
export const warmMedia = () => void mediaModule().catch(() => undefined);

function lazyMedia(): MediaPicker {
  const picker = (op: string) =>
    mediaModule().then(
      (m) => m.webMedia(),
      () => Promise.reject({ errMsg: `${op}:fail load` } as PlatformError),
    );
  return {
    chooseImage: async (opts) => (await picker("chooseImage")).chooseImage(opts),
    chooseVideo: async (opts) => (await picker("chooseVideo")).chooseVideo(opts),
    fileType: (path) => fileAt(path)?.type ?? "",
  };
}

/** The recorder and players load on first use; what is asked of them before they arrive is kept. */
function lazyAudio(): Audio {
  let module: Promise<typeof import("./audio")> | null = null;
  const load = () => {
    module ??= import("./audio");
    return module;
  };
  const newPlayer = (): AudioPlayer => {
    const { stand, real } = standIn<AudioPlayer>(
      load().then((m) => m.webPlayer()),
      ["play", "load", "stop", "onCanplay", "onEnded", "onStop", "onError"],
      [],
      "audio:fail load",
    );
    Object.defineProperty(stand, "duration", { get: () => real()?.duration ?? 0 });
    return stand;
  };
  const newRecorder = (): AudioRecorder => {
    const { stand } = standIn<AudioRecorder>(
      load().then((m) => m.webRecorder()),
      ["start", "stop", "onStart", "onStop", "onError"],
      ["requestPermission"],
      "recorder:fail load",
    );
    const ask = stand.requestPermission;
    stand.requestPermission = () => ask().catch(() => false);
    return stand;
  };
  let recorder: AudioRecorder | null = null;
  let player: AudioPlayer | null = null;
  return {
    recorder: () => {
      recorder ??= newRecorder();
      return recorder;
    },
    player: () => {
      player ??= newPlayer();
      return player;
    },
    createPlayer: newPlayer,
  };
}

function webImageViewer(dialogs: Platform["dialogs"]): ImageViewer {
  return {
    previewImage(opts) {
      import("./viewer").then(({ showViewer }) => showViewer(opts, dialogs)).catch(() => undefined);
    },
  };
}

/**
 * The phone as a browser can stand in for it. What a browser lacks (WeChat Pay, Alipay, Apple
 * purchase, push, login with other accounts, WeChat share) goes through `window.__porvistaBridge`
 * when a phone shell injects one (see bridge.ts).
 *
 * With `?e2e` in the address the platform is also reachable as `window.__porvista`, so the
 * end-to-end journeys can drive capabilities that no page uses yet.
 */
export function createWebPlatform(opts: { debug?: boolean } = {}): Platform {
  const dialogs = webDialogs();
  const platform: Platform = {
    storage: webStorage(),
    http: webHttp(),
    dialogs,
    device: webDevice(),
    clock: webClock(),
    log: webLogger(opts.debug ?? import.meta.env.DEV),
    app: webAppShell(),
    layout: webLayout(),
    scroll: webScroll(),
    upload: lazyUpload(),
    media: lazyMedia(),
    imageViewer: webImageViewer(dialogs),
    location: webLocation(),
    map: webMap(),
    scanner: webScanner(),
    payment: webPayment(),
    applePay: webApplePurchase(),
    oauth: webOAuth(),
    share: webShare(),
    push: webPush(),
    sockets: webSockets(),
    canvas: webCanvas(),
    audio: lazyAudio(),
    phone: webPhone(),
    keyboard: webKeyboard(),
    web: webNavigation(),
  };
  if (new URLSearchParams(window.location.search).has("e2e")) {
    (window as unknown as { __porvista: Platform }).__porvista = platform;
  }
  return platform;
}
