/*
 * Starts the app on the mall home against a fake platform and server, then checks what the launch
 * leaves behind: stored values, requests, sockets and the page stack. Device state and server
 * replies are set through the start options, and later changes are made on the returned handle.
 * Delayed work is reached by advancing the harness's time, so a check placed before the advance
 * sees the state before that work.
 */
import { describe, expect, it } from "vitest";
import { fixtureLoader } from "../test/fixtures/example";
import { type OpenOptions, openPage } from "../test/harness";
import { deepLinkRoute } from "./App";

const HOME = "pages/mall/index";
/**
 * The options are spread last, so a test can replace the fixture loader as well.
 */
const start = (opts: OpenOptions = {}) => openPage(HOME, { loader: fixtureLoader, ...opts });

describe("launch", () => {
  it.each([
    ["ios", true],
    ["android", false],
    ["web", false],
  ])("on %s isIos is %s", async (platform, ios) => {
    const h = await start({ platform: (f) => (f.device.platform = platform) });
    expect(h.fake.storage.get("isIos")).toBe(ios);
  });

  it("stores the device id and recognises the device's last user", async () => {
    const h = await start({
      platform: (f) => (f.device.uuid = "dev-42"),
      server: (s) => s.on("Register/checkUuid", { code: 1, message: "", data: 17 }),
    });
    expect(h.fake.storage.get("uuid")).toBe("dev-42");
    expect(h.server.last("Register/checkUuid")!.data).toMatchObject({ uuid: "dev-42", user_id: "", source: 3 });
    // toMatchObject ignores extra keys, so the absence of store_id needs its own check; `in` also
    // catches a key that is present with the value undefined.
    expect("store_id" in h.server.last("Register/checkUuid")!.data).toBe(false);
    expect(h.fake.storage.get("user_id")).toBe(17);
  });

  // The first two replies carry a usable user, 17, so only the code can make them fail; the third
  // has the right code but an empty list for data. This pins both conditions, including that the
  // text "1" is not the number 1.
  it.each([
    ["code 1 as text", { code: "1", message: "", data: 17 }],
    ["another code", { code: 0, message: "未知设备", data: 17 }],
    ["code 1 without a user", { code: 1, message: "", data: [] }],
  ])("a recognition reply with %s stores nothing and shows nothing", async (_n, reply) => {
    const h = await start({ server: (s) => s.on("Register/checkUuid", reply) });
    expect(h.fake.storage.get("user_id")).toBe("");
    expect(h.modals).toEqual([]);
  });

  it("without device information the id is stored empty and recognition still runs", async () => {
    const h = await start({ platform: (f) => (f.device.uuid = null) });
    expect(h.fake.storage.get("uuid")).toBe("");
    expect(h.server.calls("Register/checkUuid")).toHaveLength(1);
  });

  it("starts push and the chat connection; the contact list waits for a user", async () => {
    const h = await start({ platform: (f) => (f.push.clientid = "cid-1") });
    expect(h.fake.push.listening("click")).toBe(1);
    expect(h.fake.sockets.sockets).toHaveLength(1);
    // The socket exists after launch but counts as linked only once it opens, so the test opens it
    // by hand before reading is_link.
    h.fake.sockets.last!.open();
    expect(h.ctx.services.websocket.is_link).toBe(true);
    expect(h.server.calls("Chat/getUserFriendList")).toHaveLength(0);
    // The user id appears after launch with no event to announce it; within 5,000 ms the friend
    // list must be requested once, the push client bound once, and the user bound as the first
    // frame on the socket.
    h.fake.storage.set("user_id", 3);
    await h.advance(5000);
    expect(h.server.calls("Chat/getUserFriendList")).toHaveLength(1);
    expect(h.server.calls("Push/bindClientId")).toHaveLength(1);
    expect(h.fake.sockets.last!.frames[0]).toEqual({ type: "clientBindUserId", data: { user_id: 3 }, to_user_id: "" });
  });
});

describe("deep links", () => {
  it("opens the linked route on top of the mall home 10 ms after the app shows, once per launch", async () => {
    const h = await start({ platform: (f) => (f.device.launchArguments = "lindmere://pages/mall/detail?id=3") });
    // Before the 10 ms pass only the home is on the stack, which shows that the link is opened on
    // top of it and does not replace it.
    expect(h.stackRoutes).toEqual([HOME]);
    await h.advance(10);
    expect(h.stackRoutes).toEqual([HOME, "pages/mall/detail"]);
    expect(h.data.query).toEqual({ id: "3" });
    // The launch arguments still hold the same link on return, so this fails if a link already
    // handled is opened again.
    await h.toBackground();
    await h.toForeground();
    await h.advance(10);
    expect(h.stackRoutes).toEqual([HOME, "pages/mall/detail"]);
  });

  it("a new link while the app runs opens too", async () => {
    const h = await start({ platform: (f) => (f.device.launchArguments = "lindmere://pages/mall/detail?id=3") });
    await h.advance(10);
    h.fake.device.launchArguments = "lindmere://pages/mall/cart";
    await h.toForeground();
    await h.advance(10);
    expect(h.stackRoutes).toEqual([HOME, "pages/mall/detail", "pages/mall/cart"]);
  });

  it.each([
    ["the scheme alone", "lindmere://"],
    ["no scheme", "pages/mall/detail?id=3"],
    ["a path outside the route table", "lindmere://pages/evil/index"],
  ])("%s opens nothing", async (_n, args) => {
    const h = await start({ platform: (f) => (f.device.launchArguments = args) });
    // Goes well past the 10 ms delay, so a late opening would be seen too.
    await h.advance(50);
    expect(h.stackRoutes).toEqual([HOME]);
  });

  // Text before the scheme is dropped, a second link glued to the first is cut off, extra leading
  // slashes go, and the query stays. The scheme alone gives an empty route.
  it.each([
    ["lindmere://pages/mall/cart", "pages/mall/cart"],
    ["open lindmere://pages/mall/cart?a=1lindmere://pages/x", "pages/mall/cart?a=1"],
    ["lindmere:///pages/mall/cart", "pages/mall/cart"],
    ["lindmere://", ""],
  ])("deepLinkRoute(%j) is %j", (args, route) => {
    expect(deepLinkRoute(args)).toBe(route);
  });
});

describe("WeChat check", () => {
  it("stores isWechat at start and at every return, also after the storage was cleared", async () => {
    const h = await start();
    expect(h.fake.storage.get("isWechat")).toBe(0);
    h.fake.device.installed.add("com.tencent.mm");
    await h.toForeground();
    expect(h.fake.storage.get("isWechat")).toBe(1);
    h.fake.device.installed.clear();
    // Clearing the storage removes the old value, so the 0 expected below must have been written
    // again on this return.
    h.fake.storage.clear();
    await h.toForeground();
    expect(h.fake.storage.get("isWechat")).toBe(0);
  });
});
