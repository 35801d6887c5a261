/*
 * Checks the fakes themselves, so that tests built on them can rely on their order of events,
 * queues and scroll arithmetic. Most cases create a fresh platform with createFakePlatform, script
 * or drive it as a test would, then compare the records and events. Work that finishes in
 * microtasks needs a `flush()` before it can be asserted, and timeouts need the virtual clock
 * moved on. The layout cases also attach elements to the shared document and remove them at the
 * end.
 */
import { describe, expect, it } from "vitest";
import { flush } from "./clock";
import { createFakePlatform } from "./platform";
import { Replies } from "./replies";

describe("scripted replies", () => {
  it("answers queued outcomes in turn, then the standing one", async () => {
    const r = new Replies<string>("op", () => "standing");
    // The last "ok" carries no value, so it falls back to the standing answer; that is why the
    // third take gives "standing" while still using up a queued outcome.
    r.next("ok", "first").next("fail", { errMsg: "op:fail cancel" }).next("ok");
    expect(await r.take()).toBe("first");
    await expect(r.take()).rejects.toEqual({ errMsg: "op:fail cancel" });
    expect(await r.take()).toBe("standing");
    expect(await r.take()).toBe("standing");
  });

  it("holds a call until the test settles it", async () => {
    const r = new Replies<number>("op", () => 0);
    const held = r.hold();
    let got: unknown = "pending";
    // Both handlers store into `got`, so the test can look at the promise without awaiting it,
    // which would block while the call is held.
    r.take().then(
      (v) => {
        got = v;
      },
      (e) => {
        got = e;
      },
    );
    // Gives an already settled promise time to report; `got` staying "pending" afterwards shows
    // that the call really is held.
    await flush();
    expect(got).toBe("pending");
    held.reject("op:fail timeout");
    await flush();
    // A plain string passed to `reject` arrives as an error record with that text as errMsg.
    expect(got).toEqual({ errMsg: "op:fail timeout" });
  });
});

describe("fake sockets", () => {
  it("delivers to the handlers installed last and records what was sent", async () => {
    const { sockets } = createFakePlatform();
    const task = sockets.connectSocket({ url: "wss://chat.example:9000" });
    const first: string[] = [];
    const second: string[] = [];
    task.onMessage((m) => first.push(m.data));
    // Installing a second handler replaces the first, which is why `first` stays empty below.
    task.onMessage((m) => second.push(m.data));
    // The socket is still connecting here, so sending rejects; the same task can send after
    // `open()`.
    await expect(task.send({ data: "early" })).rejects.toEqual({ errMsg: "sendSocketMessage:fail socket not open" });
    sockets.last!.open();
    sockets.last!.receive({ type: "ping" });
    expect(first).toEqual([]);
    // An object given to `receive` reaches the app as JSON text, while `frames` shows sent text
    // parsed back into objects.
    expect(second).toEqual(['{"type":"ping"}']);
    await task.send({ data: JSON.stringify({ type: "checkHeartBeat", data: "", to_user_id: "" }) });
    expect(sockets.last!.frames).toEqual([{ type: "checkHeartBeat", data: "", to_user_id: "" }]);
    sockets.last!.sendFailure = { errMsg: "sendSocketMessage:fail" };
    await expect(task.send({ data: "x" })).rejects.toEqual({ errMsg: "sendSocketMessage:fail" });
  });

  it("reports an error then the close when the connection does not open within 60000 ms", async () => {
    const { sockets, clock } = createFakePlatform();
    const task = sockets.connectSocket({ url: "wss://chat.example:9000" });
    const events: string[] = [];
    task.onError((e) => events.push(e.errMsg));
    task.onClose((e) => events.push(`close ${e.code}`));
    // Stops one millisecond short of the limit to pin the boundary: nothing may be reported at
    // 59999, and both events follow at 60000, error first.
    await clock.advance(59999);
    expect(events).toEqual([]);
    await clock.advance(1);
    expect(events).toEqual(["connectSocket:fail timeout", "close 1006"]);
  });

  it("tells a server close from the app's own", () => {
    const { sockets } = createFakePlatform();
    const a = sockets.connectSocket({ url: "u" });
    const events: string[] = [];
    a.onClose((e) => events.push(`close ${e.code}`));
    a.onError((e) => events.push(e.errMsg));
    sockets.last!.open();
    // A failure from the server side reports an error and then close code 1006, whereas the app's
    // own close below gives 1000 and no error.
    sockets.last!.fail();
    expect(events).toEqual(["connectSocket:fail", "close 1006"]);
    const b = sockets.connectSocket({ url: "u" });
    b.onClose((e) => events.push(`b close ${e.code}`));
    // `last` now means the socket of `b`, since it follows the newest connection.
    sockets.last!.open();
    b.close();
    expect(events.at(-1)).toBe("b close 1000");
    expect(sockets.last!.closeCalls).toEqual([{}]);
  });

  it("drops the connection before without a word when the app connects again", () => {
    const { sockets } = createFakePlatform();
    const events: string[] = [];
    const a = sockets.connectSocket({ url: "u" });
    a.onClose(() => events.push("a close"));
    sockets.last!.open();
    sockets.connectSocket({ url: "u" });
    // Index 0 is the socket of `a`. Its close handler was installed, so the empty `events` shows
    // that replacing a connection does not call it.
    expect(sockets.sockets[0].state).toBe("closed");
    expect(sockets.sockets[0].droppedQuietly).toBe(true);
    expect(events).toEqual([]);
  });
});

describe("fake layout", () => {
  // Builds a list of three cards and attaches it to the document. The elements have no real
  // layout; their rectangles come from `layout.set`, matched by id or class name.
  function scrollView() {
    const list = document.createElement("div");
    list.className = "list";
    for (const id of ["index_0_0", "index_1_-1", "index_2_0"]) {
      const card = document.createElement("div");
      card.id = id;
      list.append(card);
    }
    document.body.append(list);
    return list;
  }

  it("measures as laid out, less the scroll of the elements around", async () => {
    const fake = createFakePlatform();
    const list = scrollView();
    fake.layout.set("list", { top: 100, height: 400 }).set("index_1_-1", { top: 700, height: 80 });
    const card = list.querySelector("#index_1_-1")!;
    expect(await fake.layout.measure(card)).toMatchObject({ top: 700, bottom: 780 });
    // The list's scroll offset is taken off the card's position: 700 - 250 = 450. The list has no
    // scrollHeight here, so nothing limits the scroll.
    fake.layout.scroll(list, 250);
    expect(await fake.layout.measure(card)).toMatchObject({ top: 450, height: 80 });
    list.remove();
  });

  it("brings a target to the container's top, within how far it can scroll, and the scroll event follows", async () => {
    const fake = createFakePlatform();
    const list = scrollView();
    fake.layout
      .set("list", { top: 100, height: 400, scrollHeight: 1000 })
      .set("index_1_-1", { top: 400, height: 100 })
      .set("index_2_0", { top: 1000, height: 100 });
    const offsets: number[] = [];
    list.addEventListener("scroll", () => offsets.push(fake.scroll.offset(list).top));
    fake.scroll.intoView(list, list.querySelector("#index_1_-1"));
    expect(fake.scroll.offset(list).top).toBe(300);
    // The scroll event is sent in a microtask and the listener reads the offset at that moment.
    // Without this flush both events would read 600.
    await flush();
    fake.scroll.intoView(list, list.querySelector("#index_2_0"));
    expect(fake.scroll.offset(list).top).toBe(600);
    await flush();
    // already there: no move, no event
    fake.scroll.to(list, { top: 600 });
    await flush();
    expect(offsets).toEqual([300, 600]);
    // Scrolling with `to` is recorded elsewhere, so the last call adds nothing here. Targets are
    // named by id because the cards have no test id.
    expect(fake.layout.intoViews.map((v) => v.target)).toEqual(["index_1_-1", "index_2_0"]);
    list.remove();
  });

  it("scrolls only as far as needed with align nearest", () => {
    const fake = createFakePlatform();
    const strip = document.createElement("div");
    strip.className = "strip";
    const chips = [0, 1, 2, 3].map((j) => {
      const c = document.createElement("div");
      c.id = `category_${j}`;
      strip.append(c);
      fake.layout.set(c.id, { left: j * 100, width: 100 });
      return c;
    });
    document.body.append(strip);
    fake.layout.set("strip", { left: 0, width: 250 });
    // The chip spans 100 to 200 and the strip shows 0 to 250, so it is already in view and nothing
    // moves.
    fake.scroll.intoView(strip, chips[1], { align: "nearest" });
    expect(strip.scrollLeft).toBe(0);
    // This chip spans 300 to 400, past the right edge, so the strip moves just enough to show its
    // end: 300 - (250 - 100) = 150.
    fake.scroll.intoView(strip, chips[3], { align: "nearest" });
    expect(strip.scrollLeft).toBe(150);
    // At offset 150 the first chip lies to the left, so its own left edge, 0, becomes the new
    // offset.
    fake.scroll.intoView(strip, chips[0], { align: "nearest" });
    expect(strip.scrollLeft).toBe(0);
    strip.remove();
  });
});

describe("other fakes", () => {
  it("answers the provider list of each service from its own fake", async () => {
    const fake = createFakePlatform();
    fake.payment.providers = ["wxpay"];
    fake.oauth.providers = ["weixin", "apple"];
    fake.share.providers = ["weixin"];
    expect(await fake.payment.getProvider({ service: "payment" })).toEqual({ provider: ["wxpay"] });
    // Asked through the payment fake, yet answered from the oauth fake; createFakePlatform wires
    // `others` for this.
    expect(await fake.payment.getProvider({ service: "oauth" })).toEqual({ provider: ["weixin", "apple"] });
    expect(await fake.payment.getProvider({ service: "share" })).toEqual({ provider: ["weixin"] });
    fake.payment.providerFails = true;
    await expect(fake.payment.getProvider({ service: "payment" })).rejects.toHaveProperty("errMsg");
  });

  it("pays through the scripted channel and the plugin", async () => {
    const fake = createFakePlatform();
    fake.payment.next("fail", { errMsg: "requestPayment:fail cancel" });
    await expect(fake.payment.requestPayment({ provider: "wxpay", orderInfo: { a: 1 } })).rejects.toEqual({
      errMsg: "requestPayment:fail cancel",
    });
    // The rejected payment is still recorded, because the call is stored before its reply is
    // taken.
    expect(fake.payment.payments).toEqual([{ provider: "wxpay", orderInfo: { a: 1 } }]);
    expect(fake.payment.alipayPlugin()).toBeNull();
    fake.payment.alipay = new (await import("./capabilities")).FakeAlipayPlugin();
    fake.payment.alipay.answers.push({ code: "6001", msg: "用户中途取消" });
    // The plugin reports through a callback, so the promise's resolve function is passed as that
    // callback.
    const answer = await new Promise((ok) => fake.payment.alipayPlugin()!.pay({ orderInfo: "o" }, ok));
    expect(answer).toEqual({ code: "6001", msg: "用户中途取消" });
  });

  it("picks, scans and locates from the queues, and a missing answer is a cancel", async () => {
    const fake = createFakePlatform();
    fake.media.images.push(["a.jpg", "b.png", "c.gif"]);
    expect((await fake.media.chooseImage({ count: 2 })).tempFilePaths).toEqual(["a.jpg", "b.png"]);
    // The first pick used up the whole queued entry, including the unreturned "c.gif", so this
    // call finds an empty queue and is a cancel.
    await expect(fake.media.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: "chooseImage:fail cancel" });
    expect(fake.media.fileType("b.png")).toBe("image/png");
    fake.scanner.results.push("6901234567892", { errMsg: "scanCode:fail" });
    // Thirteen digits and nothing else, so the fake reports EAN_13 instead of QR_CODE.
    expect(await fake.scanner.scanCode()).toEqual({ result: "6901234567892", scanType: "EAN_13" });
    await expect(fake.scanner.scanCode()).rejects.toEqual({ errMsg: "scanCode:fail" });
    await expect(fake.scanner.scanCode()).rejects.toEqual({ errMsg: "scanCode:fail cancel" });
    fake.location.position = null;
    await expect(fake.location.getLocation({ type: "gcj02" })).rejects.toHaveProperty("errMsg");
    expect(fake.location.requests).toEqual([{ type: "gcj02" }]);
  });

  it("records the recording and reports the file after stop", async () => {
    const fake = createFakePlatform();
    const rec = fake.audio.recorder();
    // Repeated calls must give the same recorder, so handlers set through one reference hold for
    // the other.
    expect(fake.audio.recorder()).toBe(rec);
    const files: string[] = [];
    rec.onStop((r) => files.push(r.tempFilePath));
    rec.start({ duration: 70000, sampleRate: 44100 });
    // Set after `start` but before `stop`, which is early enough for the file that onStop reports.
    fake.audio.mic.nextFile = "tmp/voice.aac";
    rec.stop();
    await flush();
    expect(files).toEqual(["tmp/voice.aac"]);
    expect(fake.audio.mic.starts).toEqual([{ duration: 70000, sampleRate: 44100 }]);
    const player = fake.audio.createPlayer();
    let length = 0;
    player.onCanplay(() => {
      // Reads the duration inside the handler, so the test also proves it is set before canplay is
      // announced.
      length = player.duration;
    });
    player.load("https://oss.example/voice.aac");
    fake.audio.players[0].canplay(2.5);
    expect(length).toBe(2.5);
  });

  it("keeps the queued drawing apart from what was rendered", async () => {
    const fake = createFakePlatform();
    const ctx = fake.canvas.createContext(null, { width: 350, height: 500 });
    ctx.setFontSize(25);
    ctx.fillText("邀请", 40, 400);
    // Drawing calls wait in the context until `draw()`; code that forgets to draw leaves
    // `commands` empty.
    expect(fake.canvas.last!.commands).toEqual([]);
    await ctx.draw();
    // The undefined is fillText's fourth argument, which the call above leaves out.
    expect(fake.canvas.last!.calls("fillText")).toEqual([["邀请", 40, 400, undefined]]);
    await expect(fake.canvas.getImageInfo("")).rejects.toHaveProperty("errMsg");
    // Without an error of its own, a scripted failure gets the operation's name followed by
    // ":fail".
    fake.canvas.exportReplies.next("fail");
    await expect(ctx.toTempFilePath({ x: 0, y: 0 })).rejects.toEqual({ errMsg: "canvasToTempFilePath:fail" });
  });
});
