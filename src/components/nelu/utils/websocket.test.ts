/*
 * Drives the chat client through its whole life on a fake platform whose sockets and clock the
 * tests move by hand, so exact delays are checked without waiting. Each test builds its own kit,
 * calls `init()`, takes the newest socket as `sockets.last` and plays the server on it: open,
 * fail, close or deliver a frame. What the client did is then read from its public fields, from
 * the frames recorded on each socket and from the number of sockets made, since a reconnection
 * shows up as one more entry there.
 */
import { describe, expect, it } from "vitest";
import { socketUrl } from "./config";
import { flush, serviceKit } from "./testkit";

/**
 * Equal to the heartbeat the client sends by itself, so it serves both as a sample valid frame and
 * as the expected beat.
 */
const beat = { type: "checkHeartBeat", data: "", to_user_id: "" };

/**
 * The stored user decides the bind path: with an id the bind goes out on opening, without one the
 * client looks again every 5 s.
 */
function socketKit(user?: number) {
  const k = serviceKit((f) => user !== undefined && f.storage.set("user_id", user));
  const ws = k.websocket;
  const sockets = k.fake.sockets;
  return { k, ws, sockets, clock: k.fake.clock };
}

describe("before the connection is open", () => {
  it.each(["sendMessage", "onMessage", "onClose", "close"] as const)("%s rejects with 102", async (op) => {
    const { ws } = socketKit(1);
    const call = op === "sendMessage" ? ws.sendMessage(beat) : ws[op]();
    await expect(call).rejects.toEqual({ error: 102, message: "websocket未连接" });
  });

  it("making the client opens nothing", () => {
    const { k, ws } = socketKit(1);
    expect(k.fake.sockets.sockets).toHaveLength(0);
    expect(ws).toMatchObject({
      url: socketUrl,
      is_link: false,
      error: 0,
      message: "正常运行中",
      sendBindTime: 5,
      is_normal_close: false,
      timer: "",
    });
    // The constructor starts no timer either; timers begin with `init()` and the opening.
    expect(k.fake.clock.pending).toBe(0);
  });
});

describe("opening, bind and heartbeat", () => {
  it("binds the stored user at once and beats every 9000 ms", async () => {
    const { k, ws, sockets, clock } = socketKit(7);
    ws.init();
    const s = sockets.last!;
    expect(s.url).toBe(socketUrl);
    s.open();
    expect(ws.is_link).toBe(true);
    expect(k.fake.log.lines).toContain("websocket连接成功");
    await flush();
    expect(s.frames).toEqual([{ type: "clientBindUserId", data: { user_id: 7 }, to_user_id: "" }]);
    // One millisecond short of the interval only the bind frame is there; the beats then fall at
    // 9000 and 18000 ms.
    await clock.advance(8999);
    expect(s.frames).toHaveLength(1);
    await clock.advance(1);
    await clock.advance(9000);
    expect(s.frames.slice(1)).toEqual([beat, beat]);
  });

  it("without a user it binds within 5 s of a login, once per opening", async () => {
    const { k, ws, sockets, clock } = socketKit();
    ws.init();
    const s = sockets.last!;
    s.open();
    // The bind looks for a user at 5000 and 10000 ms and finds none. A heartbeat does go out at
    // 9000 ms, so the frames are filtered by type.
    await clock.advance(12000);
    expect(s.frames.filter((f) => f.type === "clientBindUserId")).toHaveLength(0);
    k.fake.storage.set("user_id", 3);
    // The user is stored at 12000 ms and the look at 15000 ms finds it. A successful bind sets no
    // new timer, so the next 30 s add no second one.
    await clock.advance(5000);
    await clock.advance(30000);
    expect(s.frames.filter((f) => f.type === "clientBindUserId")).toEqual([
      { type: "clientBindUserId", data: { user_id: 3 }, to_user_id: "" },
    ]);
  });
});

describe("frame checks", () => {
  // The checks run in a fixed order and the first failure is reported: a frame with only `type`
  // lacks two keys but is refused for `data`.
  it.each([
    ["a text", "x", "数据格式不对,请传入对象"],
    ["a list", [1], "数据格式不对,请传入对象"],
    ["no type", { data: "", to_user_id: "" }, "数据格式不对,请传入type属性(发送的消息类型)"],
    ["no data nor to_user_id", { type: "chat_message" }, "数据格式不对,请传入data属性(发送的数据包,自定义)"],
    ["no to_user_id", { type: "chat_message", data: {} }, "数据格式不对,请传入to_user_id属性(发送给谁,用户的user_id)"],
  ])("%s is refused with 103 and not sent", async (_n, frame, message) => {
    // No user is stored, so no bind frame is sent and an empty frame list proves the refusal.
    const { ws, sockets } = socketKit();
    ws.init();
    sockets.last!.open();
    await expect(ws.sendMessage(frame)).rejects.toEqual({ error: 103, message });
    expect(sockets.last!.frames).toHaveLength(0);
  });

  it("empty texts count as present, and the platform's result comes back", async () => {
    const { ws, sockets } = socketKit();
    ws.init();
    sockets.last!.open();
    await expect(ws.sendMessage(beat)).resolves.toEqual({ errMsg: "sendSocketMessage:ok" });
    // A failed send passes the platform's own error on; it neither changes the link state nor
    // starts a reconnection.
    sockets.last!.sendFailure = { errMsg: "sendSocketMessage:fail" };
    await expect(ws.sendMessage(beat)).rejects.toEqual({ errMsg: "sendSocketMessage:fail" });
  });
});

describe("failures and reconnection", () => {
  it("an abnormal close reports 104, stops the heartbeat and reconnects after 3000 ms", async () => {
    const { k, ws, sockets, clock } = socketKit(1);
    ws.init();
    const first = sockets.last!;
    first.open();
    first.closeByServer();
    // The close handler, installed on opening, schedules the reconnection and then stops the
    // heartbeat and bind timers; the reconnection timer is not among those and survives.
    expect(ws).toMatchObject({ is_link: false, error: 104, message: "wensocket连接断开", timer: "" });
    expect(k.fake.log.lines).toContain("websocket: {error:104,message:wensocket连接断开}");
    await clock.advance(2999);
    expect(sockets.sockets).toHaveLength(1);
    await clock.advance(1);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last!.open();
    expect(ws).toMatchObject({ is_link: true, error: 0, message: "正常运行中" });
    await clock.advance(9000);
    expect(first.frames.filter((f) => f.type === "checkHeartBeat")).toHaveLength(0);
    // Sends go to the current connection, so a leftover interval from the first one would beat
    // here as well and make the count 2.
    expect(sockets.last!.frames.filter((f) => f.type === "checkHeartBeat")).toHaveLength(1);
  });

  it("an error followed by the close of the same connection schedules one reconnection", async () => {
    const { ws, sockets, clock } = socketKit(1);
    ws.init();
    sockets.last!.open();
    // The error sets 101 and schedules the reconnection; the close then overwrites the code with
    // 104 but finds a retry already pending.
    sockets.last!.fail();
    expect(ws.error).toBe(104);
    await clock.advance(3000);
    expect(sockets.sockets).toHaveLength(2);
    await clock.advance(10000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it("a connection that never opens is tried again every 3000 ms", async () => {
    const { ws, sockets, clock } = socketKit(1);
    ws.init();
    sockets.last!.fail("connectSocket:fail refused");
    // The close watcher is installed only on opening, so a connection that never opened keeps 101.
    expect(ws).toMatchObject({ error: 101, message: "WebSocket连接打开失败，请检查！" });
    await clock.advance(3000);
    sockets.last!.fail();
    await clock.advance(3000);
    // Sockets are made at 0, 3000 and 6000 ms. Each `init()` clears the retry mark, without which
    // the second failure would schedule nothing.
    expect(sockets.sockets).toHaveLength(3);
  });

  it("close() ends the connection for good: no reconnection, later sends refused", async () => {
    const { ws, sockets, clock } = socketKit(1);
    ws.init();
    sockets.last!.open();
    // While linked, the promise of `close()` never settles, so awaiting it would hang the test.
    ws.close().catch(() => undefined);
    expect(ws.is_normal_close).toBe(true);
    expect(ws.is_link).toBe(false);
    expect(ws.error).toBe(0);
    await clock.advance(20000);
    expect(sockets.sockets).toHaveLength(1);
    await expect(ws.sendMessage(beat)).rejects.toMatchObject({ error: 102 });
    expect(clock.pending).toBe(0);
  });

  it("a second init replaces the connection quietly and keeps one heartbeat", async () => {
    const { ws, sockets, clock } = socketKit(1);
    ws.init();
    const first = sockets.last!;
    first.open();
    ws.init();
    // The client lets go of the old task before closing it, so that task's close handler sees it
    // is no longer current and reports nothing.
    expect(first.state).toBe("closed");
    expect(ws.error).toBe(0);
    sockets.last!.open();
    await clock.advance(9000);
    const beats = sockets.sockets.map((s) => s.frames.filter((f) => f.type === "checkHeartBeat").length);
    expect(beats).toEqual([0, 1]);
    await clock.advance(10000);
    expect(sockets.sockets).toHaveLength(2);
  });
});

describe("incoming frames", () => {
  it("onMessage resolves with the first frame that is not a ping; bad frames are skipped", async () => {
    const { ws, sockets } = socketKit();
    ws.init();
    const s = sockets.last!;
    s.open();
    // Waiting starts before the frames arrive because the client keeps no past frames. A ping or
    // unreadable text leaves the waiter in place.
    const got = ws.onMessage();
    s.receive({ type: "ping", data: "" });
    s.receive("not json");
    s.receive({ type: "chat_message", data: { from_id: "2" } });
    await expect(got).resolves.toEqual({ type: "chat_message", data: { from_id: "2" } });
  });

  it("the frame handler installed last receives the frames", () => {
    const { ws, sockets } = socketKit();
    const a: string[] = [];
    const b: string[] = [];
    // The handler is set before `init()`, which leaves it alone, so it also outlasts
    // reconnections.
    ws.onFrame((f) => a.push(f.type));
    ws.init();
    sockets.last!.open();
    sockets.last!.receive({ type: "message_read", data: { user_id: 2 } });
    ws.onFrame((f) => b.push(f.type));
    sockets.last!.receive({ type: "chat_message", data: {} });
    expect([a, b]).toEqual([["message_read"], ["chat_message"]]);
  });
});
