/*
 * Checks the browser versions of the platform services by calling their exports and faking just
 * the edge each one meets: fetch, window.open, the bridge object on window, or the clock. Payment,
 * sign-in, share and push are tried twice, once with no bridge and once with a bridge the test
 * sets before it builds the service. Pure helpers run from tables of input and expected answer.
 * Bridge, mocks and stubbed globals are undone after each test, but localStorage and fake timers
 * are not, so the tests that use those look after them themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webApplePurchase, webOAuth, webPayment, webPush, webShare } from "./bridge";
import { webDevice, webStorage } from "./core";
import { dialable, isWebAddress, webNavigation } from "./device-extras";
import { LOADING_SHOWS_AFTER_MS, webDialogs } from "./dialogs";
import { extensionOf, fileAt, keepFile } from "./files";
import { project, unproject } from "./map-view";
import { mapAppLink } from "./place";
import { typedKind } from "./scan-ui";
import { socketAddress } from "./sockets";
import { webUpload } from "./upload";
import { startIndex } from "./viewer";

/**
 * Keeps the dot, so "123#.jpg" gives ".jpg". With no dot, lastIndexOf is -1 and the slice is the
 * last character, which can't equal the dotted extension the tests compare with.
 */
const suffix = (path: string) => path.slice(path.lastIndexOf("."));

// The bridge is a plain property, which neither vitest call would remove; left in place, it would
// give a shell to a later test that expects none. The other two put back spied methods such as
// window.open and the stubbed fetch.
afterEach(() => {
  delete window.__porvistaBridge;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("local files", () => {
  // The name's own ending wins, in lower case, so clip.mov stays mov although its type says
  // quicktime. With no name, no dot, or an ending that has a space in it, the type decides, and
  // parameters such as the codec are ignored.
  it.each([
    ["IMG_0001.JPG", "image/jpeg", "jpg"],
    ["photo", "image/png", "png"],
    ["clip.mov", "video/quicktime", "mov"],
    [undefined, "audio/webm;codecs=opus", "webm"],
    ["archive.tar.gz", "application/gzip", "gz"],
    ["odd.name.with spaces", "image/heic", "heic"],
    [undefined, "", "bin"],
  ])("%s (%s) is kept with the extension .%s", (name, type, ext) => {
    expect(extensionOf(name, type)).toBe(ext);
    const path = keepFile(new Blob(["x"], { type }), name);
    expect(suffix(path)).toBe(`.${ext}`);
    // The type comes back whole, codec parameter included: working out the extension must not
    // alter the stored blob.
    expect(fileAt(path)?.type).toBe(type);
  });

  it("knows only its own paths", () => {
    // This address has the shape of a kept path, suffix and all, but keepFile never handed it out,
    // so the shape alone must not be enough.
    expect(fileAt("blob:http://elsewhere/123#.jpg")).toBeNull();
  });
});

describe("upload", () => {
  // Object stores that take such policy forms ignore fields placed after the file, so the file has
  // to be appended last.
  it("posts the policy fields before the file, named with its suffix, and hands back the body text", async () => {
    const path = keepFile(new Blob(["png"], { type: "image/png" }), "a.png");
    // The stub answers with what it found in the form, so a single reply shows both what was sent
    // and that the body text reaches the caller. FormData lists its keys in the order they were
    // added, which makes the order testable.
    const fetch = vi.fn(async (_url: string, init: RequestInit) => {
      const form = init.body as FormData;
      const names = [...form.keys()];
      const file = form.get("file") as File;
      return new Response(JSON.stringify({ names, fileName: file.name, size: file.size }), { status: 200 });
    });
    vi.stubGlobal("fetch", fetch);
    const res = await webUpload().uploadFile({
      url: "https://store.example/",
      filePath: path,
      name: "file",
      formData: { key: "dir/0.png", policy: "p", OSSAccessKeyId: "a", success_action_status: "200", signature: "s" },
      timeout: 60000,
    });
    expect(fetch.mock.calls[0][0]).toBe("https://store.example/");
    expect(res.statusCode).toBe(200);
    // The sent name is not the picked "a.png": only the suffix of the kept path is carried over.
    // Size 3 is the three bytes of "png".
    expect(JSON.parse(res.data)).toEqual({
      names: ["key", "policy", "OSSAccessKeyId", "success_action_status", "signature", "file"],
      fileName: "file.png",
      size: 3,
    });
  });

  // fetch rejects when no answer arrives, not for a 403, so a refusal resolves here and the caller
  // must look at statusCode.
  it("hands back a refusal's status and body as they came", async () => {
    const path = keepFile(new Blob(["png"], { type: "image/png" }), "a.png");
    vi.stubGlobal("fetch", async () => new Response("denied", { status: 403 }));
    const res = await webUpload().uploadFile({ url: "/up", filePath: path, name: "file", formData: {}, timeout: 1000 });
    expect(res).toEqual({ statusCode: 403, data: "denied" });
  });

  // The second stub settles only when its abort signal fires. An upload that passed no signal, or
  // never aborted it after the 20 ms timeout given below, would leave the test hanging.
  it.each([
    ["the network is down", () => Promise.reject(new TypeError("Failed to fetch")), "uploadFile:fail network"],
    [
      "the host never answers",
      (_u: string, init: RequestInit) =>
        new Promise((_ok, bad) => init.signal?.addEventListener("abort", () => bad(new Error("aborted")))),
      "uploadFile:fail timeout",
    ],
  ])("fails with a platform error when %s", async (_why, impl, errMsg) => {
    const path = keepFile(new Blob(["png"], { type: "image/png" }), "a.png");
    vi.stubGlobal("fetch", impl);
    const req = { url: "/up", filePath: path, name: "file", formData: {}, timeout: 20 };
    // The rejection is a plain record with errMsg; the TypeError or abort error underneath does
    // not reach the caller.
    await expect(webUpload().uploadFile(req)).rejects.toEqual({ errMsg });
  });
});

describe("without a phone shell", () => {
  // Questions get an empty answer while actions reject with an errMsg, so callers can ask for
  // providers without a try block but must handle a failed payment or login.
  it("answers as a phone without the services", async () => {
    const payment = webPayment();
    for (const service of ["payment", "oauth", "share", "push"] as const) {
      expect(await payment.getProvider({ service })).toEqual({ provider: [] });
    }
    expect(payment.alipayPlugin()).toBeNull();
    await expect(payment.requestPayment({ provider: "wxpay", orderInfo: {} })).rejects.toEqual({
      errMsg: "requestPayment:fail service not available",
    });
    expect(webApplePurchase().available()).toBe(false);
    expect(await webOAuth().getProviders()).toEqual([]);
    await expect(webOAuth().login({ provider: "weixin" })).rejects.toHaveProperty("errMsg");
    expect(await webShare().getProviders()).toEqual([]);
    const push = webPush();
    expect(push.getClientInfo()).toEqual({});
    await expect(push.getClientInfoAsync()).rejects.toHaveProperty("errMsg");
    // There is nothing to register with here; the line passes as long as it does not throw.
    push.addEventListener("click", () => undefined);
  });
});

describe("with a phone shell", () => {
  it("lists the shell's providers and hands payments to it", async () => {
    const requestPayment = vi.fn(async () => ({ errMsg: "requestPayment:ok" }));
    // The bridge is outside code, so its answers are filtered: the number 3 among the payment
    // providers is dropped. The function gets the service name, which is how the share call below
    // receives "weixin" from the same function.
    window.__porvistaBridge = {
      getProvider: (service) => (service === "payment" ? ["wxpay", "alipay", 3 as unknown as string] : ["weixin"]),
      requestPayment,
    };
    expect(await webPayment().getProvider({ service: "payment" })).toEqual({ provider: ["wxpay", "alipay"] });
    expect(await webShare().getProviders()).toEqual(["weixin"]);
    await webPayment().requestPayment({ provider: "alipay", orderInfo: "order text" });
    // The request record is taken apart: the shell gets provider and order as two separate
    // arguments.
    expect(requestPayment).toHaveBeenCalledWith("alipay", "order text");
  });

  // A record with an errMsg keeps its text, and a bare text is put after the "requestPayment:fail"
  // prefix. Any other value leaves the prefix alone, so the "boom" of the Error is lost.
  it.each([
    ["a record", { errMsg: "requestPayment:fail cancel" }, "requestPayment:fail cancel"],
    ["a text", "user cancelled", "requestPayment:fail user cancelled"],
    ["anything else", new Error("boom"), "requestPayment:fail"],
  ])("turns a failure given as %s into the platform's error record", async (_kind, thrown, errMsg) => {
    window.__porvistaBridge = {
      requestPayment: () => Promise.reject(thrown),
    };
    await expect(webPayment().requestPayment({ provider: "wxpay", orderInfo: {} })).rejects.toEqual({ errMsg });
  });

  it("reads the push client id and forwards push events", () => {
    const handlers: ((m: { payload: unknown }) => void)[] = [];
    // The id changes while the same push object is in use, which shows that the shell is asked at
    // each call and the first, missing id is not remembered.
    let id: string | undefined;
    window.__porvistaBridge = {
      push: { getClientId: () => id, addEventListener: (_k, fn) => handlers.push(fn) },
    };
    const push = webPush();
    expect(push.getClientInfo()).toEqual({});
    id = "cid-9";
    expect(push.getClientInfo()).toEqual({ clientid: "cid-9" });
    const got: unknown[] = [];
    push.addEventListener("receive", (m) => got.push(m.payload));
    // Calls the registered handler as the shell would, with the message wrapped in a payload
    // field.
    handlers[0]({ payload: { type: "jump", data: "/pages/mall/index" } });
    expect(got).toEqual([{ type: "jump", data: "/pages/mall/index" }]);
  });

  it("reports a share without a report of its own as finished", async () => {
    // The shell's share resolves with undefined, and the caller still gets a record with an errMsg
    // to read.
    window.__porvistaBridge = { share: async () => undefined };
    const req = { provider: "weixin", scene: "WXSceneSession", type: 0, href: "https://x.example/" };
    expect(await webShare().share(req)).toEqual({ errMsg: "share:ok" });
  });
});

describe("outside addresses", () => {
  // Only http and https addresses are opened. An in-app path is refused as well, since it names a
  // page of the app and not an outside address.
  it.each([
    ["https://example.com/a?b=1", true],
    ["http://127.0.0.1:8080/", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["/pages/mall/index", false],
    ["", false],
  ])("%s opens: %s", (url, ok) => {
    // The fake open returns null, yet openWeb must still answer true: its result tells whether the
    // address was accepted, not whether a window appeared.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(isWebAddress(url)).toBe(ok);
    expect(webNavigation().openWeb(url)).toBe(ok);
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  // Spaces, hyphens and brackets go, while a leading plus, the commas that mean a pause and the #
  // stay. The last row comes down to its digits.
  it.each([
    ["138-0000 0000", "13800000000"],
    ["+86 (10) 6512 3456", "+861065123456"],
    ["400-800-1234,,2#", "4008001234,,2#"],
    ["10086?x=javascript:", "10086"],
  ])("a phone number %s is dialled as %s", (given, dialled) => {
    expect(dialable(given)).toBe(dialled);
  });

  // A full ws address is kept whatever the page is. A path takes host and port from the page,
  // loses the page's hash route, and follows its scheme: http gives ws, https gives wss.
  it.each([
    ["ws://127.0.0.1:9000/", "http://app.example/", "ws://127.0.0.1:9000/"],
    ["/ws", "http://127.0.0.1:8080/#/pages/chat/message", "ws://127.0.0.1:8080/ws"],
    ["/ws", "https://app.example/", "wss://app.example/ws"],
  ])("the socket address %s from %s is %s", (url, base, address) => {
    expect(socketAddress(url, base)).toBe(address);
  });
});

describe("layers", () => {
  // A text is looked up and falls back to 0 when absent. A number is held within the list: with
  // three entries 7 becomes 2 and -1 becomes 0.
  it.each([
    [["a", "b", "c"], "b", 1],
    [["a", "b", "c"], "z", 0],
    [["a", "b", "c"], 2, 2],
    [["a", "b", "c"], 7, 2],
    [["a", "b", "c"], -1, 0],
    [["a", "b", "c"], undefined, 0],
  ])("the viewer over %j opens %j at %i", (urls, current, index) => {
    expect(startIndex(urls, current)).toBe(index);
  });

  // The digit rows differ in length: 13, 8 and 12 digits get their retail code names, five digits
  // become CODE_128, and text with letters and slashes is a QR_CODE.
  it.each([
    ["6901234567892", "EAN_13"],
    ["69012348", "EAN_8"],
    ["012345678905", "UPC_A"],
    ["12345", "CODE_128"],
    ["pages/mall/detail?id=3", "QR_CODE"],
  ])("a typed %s is named %s", (text, kind) => {
    expect(typedKind(text)).toBe(kind);
  });

  // Nine decimals allow an error below 0.0000000005 degrees, far under a millimetre on the ground,
  // so repeated conversions while a map is moved don't make it drift visibly.
  it("places a position and finds it again", () => {
    const p = { latitude: 39.909, longitude: 116.39742 };
    const { x, y } = project(p, 16);
    const back = unproject(x, y, 16);
    expect(back.latitude).toBeCloseTo(p.latitude, 9);
    expect(back.longitude).toBeCloseTo(p.longitude, 9);
    // north is up, east is right
    expect(project({ latitude: 40, longitude: 116.39742 }, 16).y).toBeLessThan(y);
    expect(project({ latitude: 39.909, longitude: 117 }, 16).x).toBeGreaterThan(x);
  });

  it("links a position to the map app, with a configured address only when it is http(s)", () => {
    const p = { latitude: 39.1, longitude: 117.2, name: "店 A&B" };
    // The name is percent-encoded, or its "&" would start a new query parameter in either link.
    expect(mapAppLink(p, "")).toBe("geo:39.1,117.2?q=39.1,117.2(%E5%BA%97%20A%26B)");
    expect(mapAppLink(p, "https://maps.example/?q={lat},{lng}&n={name}")).toBe(
      "https://maps.example/?q=39.1,117.2&n=%E5%BA%97%20A%26B",
    );
    // A template with another scheme is dropped altogether and the geo link is used instead.
    expect(mapAppLink(p, "javascript:alert('{lat}')")).toMatch(/^geo:/);
  });
});

describe("dialogs", () => {
  it("a modal ignores the press that lands on it while it opens, then answers", async () => {
    vi.useFakeTimers();
    try {
      const root = document.createElement("div");
      document.body.append(root);
      let answer: unknown = null;
      webDialogs(() => root)
        .showModal({ title: "", content: "网络出错，请稍后重试", showCancel: false, confirmText: "确定" })
        .then((r) => (answer = r));
      // Sends the two events a real press makes, both bubbling, so handlers on the button and on
      // the layers around it see them.
      const press = () => {
        const ok = root.querySelector<HTMLElement>(".pv-modal__btn--ok")!;
        ok.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
        ok.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
      };
      vi.advanceTimersByTime(20);
      press();
      // Gives the then-callback above its turn; without it, answer would still be null even if the
      // press had been accepted.
      await Promise.resolve();
      expect(answer).toBeNull();
      expect(root.querySelector(".pv-modal.pv-opening")).not.toBeNull();
      // Now 320 ms after opening, so the same press counts.
      vi.advanceTimersByTime(300);
      press();
      await Promise.resolve();
      expect(answer).toEqual({ confirm: true, cancel: false });
      root.remove();
    } finally {
      // The shared cleanup does not restore timers, so a failed expectation would otherwise leave
      // later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("the loading toast", () => {
  it.each([
    ["a quick load shows nothing and leaves nothing", 100, false],
    ["a load that lasts shows the toast until it ends", LOADING_SHOWS_AFTER_MS + 50, true],
  ])("%s", (_name, lasts, seen) => {
    vi.useFakeTimers();
    try {
      const root = document.createElement("div");
      document.body.append(root);
      const dialogs = webDialogs(() => root);
      dialogs.showLoading({ title: "加载中", mask: true });
      const toast = () => root.querySelector<HTMLElement>(".pv-loading");
      // the mask is there from the start, taking the taps
      expect(toast()?.classList.contains("pv-toast--mask")).toBe(true);
      vi.advanceTimersByTime(lasts);
      // The "soon" class marks a toast that is in the page but not yet shown, so it is there after
      // 100 ms and gone 50 ms past the limit.
      expect(toast()?.classList.contains("pv-loading--soon")).toBe(!seen);
      dialogs.hideLoading();
      // Waits one more full delay, so a show timer left running by the quick load would have fired
      // before the last check.
      vi.advanceTimersByTime(LOADING_SHOWS_AFTER_MS);
      expect(toast()).toBeNull();
      root.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the device id", () => {
  it("stays the same when the app clears its storage", async () => {
    // Storage outlives a single test, so an id made earlier would otherwise be found here.
    window.localStorage.clear();
    const storage = webStorage();
    const first = (await webDevice().getDeviceInfo()).uuid;
    storage.set("user_id", 7);
    storage.clear();
    expect(storage.get("user_id")).toBe("");
    expect((await webDevice().getDeviceInfo()).uuid).toBe(first);
    // The id is still stored at this point, yet the app's list of keys must not show it.
    expect(storage.info().keys).toEqual([]);
  });

  it("carries over an id an earlier build kept among the app's keys", async () => {
    window.localStorage.clear();
    window.localStorage.setItem("pv:#device", "old-id");
    // This read comes before the clear and is the moment the old id can be moved out of the app's
    // keys; the second read shows that it was.
    expect((await webDevice().getDeviceInfo()).uuid).toBe("old-id");
    webStorage().clear();
    expect((await webDevice().getDeviceInfo()).uuid).toBe("old-id");
  });
});
