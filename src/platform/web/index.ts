import type { ImageViewer, Platform, Upload } from "../types";
import { webAudio } from "./audio";
import { webApplePurchase, webOAuth, webPayment, webPush, webShare } from "./bridge";
import { webCanvas } from "./canvas";
import { webAppShell, webClock, webDevice, webHttp, webLayout, webLogger, webStorage } from "./core";
import { webKeyboard, webNavigation, webPhone } from "./device-extras";
import { webDialogs } from "./dialogs";
import { webLocation } from "./location";
import { webMedia } from "./media";
import { webMap } from "./map";
import { webScanner } from "./scanner";
import { webScroll } from "./scroll";
import { webSockets } from "./sockets";

// the uploader loads on first use; the pickers stay in the first bundle because a browser opens
// its file chooser only close to the tap that asked for it
function lazyUpload(): Upload {
  return { uploadFile: async (o) => (await import("./upload")).webUpload().uploadFile(o) };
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
    media: webMedia(),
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
    audio: webAudio(),
    phone: webPhone(),
    keyboard: webKeyboard(),
    web: webNavigation(),
  };
  if (new URLSearchParams(window.location.search).has("e2e")) {
    (window as unknown as { __porvista: Platform }).__porvista = platform;
  }
  return platform;
}
