/*
 * Answers every service in the returned object with a fixed result and does no real work, so
 * callers get a reply they can handle and need no check for a missing member. Operations that
 * would have to produce something reject through one helper, queries give empty or false values,
 * and plain commands do nothing. Apart from the error handler of each socket task, no state is
 * kept.
 */
import type { Platform, PlatformError } from "../types";

/**
 * The rejected promise is made at the call, so building the object leaves no unhandled rejections
 * behind. Promise<never> fits any promised result type: no("login") rejects with errMsg
 * "login:fail not supported".
 */
const no = (op: string): Promise<never> => Promise.reject({ errMsg: `${op}:fail not supported` } as PlatformError);

/** What a phone without these services answers; the browser implementations replace them one by one. */
export function unavailable(): Omit<
  Platform,
  "storage" | "http" | "dialogs" | "device" | "clock" | "log" | "app" | "layout"
> {
  // The return type leaves out eight services, among them storage and http, which the caller must
  // supply itself. A required service newly added to Platform fails type checking here until it
  // gets an entry or joins that list.
  return {
    upload: { uploadFile: () => no("uploadFile") },
    media: { chooseImage: () => no("chooseImage"), chooseVideo: () => no("chooseVideo"), fileType: () => "" },
    imageViewer: { previewImage: () => undefined },
    location: {
      getLocation: () => no("getLocation"),
      chooseLocation: () => no("chooseLocation"),
      openLocation: () => no("openLocation"),
    },
    map: { mount: () => ({ update: () => undefined, destroy: () => undefined }) },
    scanner: { scanCode: () => no("scanCode") },
    payment: {
      // Resolves with an empty list and does not reject, so code that lists providers first simply
      // finds none.
      getProvider: async () => ({ provider: [] }),
      requestPayment: () => no("requestPayment"),
      alipayPlugin: () => null,
    },
    applePay: {
      available: () => false,
      requestProducts: () => no("requestProducts"),
      requestPayment: () => no("requestPayment"),
    },
    oauth: { getProviders: async () => [], login: () => no("login"), getUserInfo: () => no("getUserInfo") },
    share: { getProviders: async () => [], share: () => no("share") },
    push: {
      // The two forms differ: this one returns an empty object, while the async one rejects.
      getClientInfo: () => ({}),
      getClientInfoAsync: () => no("getClientInfoAsync"),
      setAutoNotification: () => undefined,
      addEventListener: () => undefined,
    },
    sockets: {
      connectSocket: () => {
        let onError: ((e: PlatformError) => void) | undefined;
        // The handler is looked up when the timer fires, so one registered right after
        // connectSocket returns still gets the error. The open, close and message handlers are
        // dropped and never run.
        setTimeout(() => onError?.({ errMsg: "connectSocket:fail not supported" }), 0);
        return {
          onOpen: () => undefined,
          onError: (fn) => {
            onError = fn;
          },
          onClose: () => undefined,
          onMessage: () => undefined,
          send: () => no("sendSocketMessage"),
          close: () => undefined,
        };
      },
    },
    canvas: {
      draw: () => no("canvas"),
      getImageInfo: () => no("getImageInfo"),
      saveImageToPhotosAlbum: () => no("saveImage"),
    },
    audio: {
      // Permission resolves to false, and the handlers are discarded: stop brings no onStop call,
      // so nothing should wait for one.
      recorder: () => ({
        requestPermission: async () => false,
        start: () => undefined,
        stop: () => undefined,
        onStop: () => undefined,
        onError: () => undefined,
      }),
      // play ends without onEnded or onError being called.
      player: () => ({
        play: () => undefined,
        stop: () => undefined,
        onEnded: () => undefined,
        onError: () => undefined,
      }),
    },
    phone: { makePhoneCall: () => undefined },
    keyboard: { hide: () => undefined, onHeightChange: () => () => undefined },
    web: { openWeb: () => undefined },
  };
}
