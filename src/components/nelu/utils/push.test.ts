/*
 * Runs the push service on a fake platform whose clock moves only when a test advances it, so the
 * 5-second rounds can be counted exactly. The first group follows the binding loop: client id and
 * user come from the fake phone and its storage, and the recorded `Push/bindClientId` calls show
 * who was bound and when. The second group emits notification events and looks at the routes that
 * reach the router. Order matters in both: the fake is filled before `init`, which polls at once.
 */
import { describe, expect, it } from "vitest";
import { flush, serviceKit } from "./testkit";

function pushKit(opts: { clientid?: string; user?: number } = {}) {
  const k = serviceKit((f) => {
    f.push.clientid = opts.clientid;
    if (opts.user !== undefined) f.storage.set("user_id", opts.user);
  });
  k.push.init();
  return k;
}

/**
 * Counts attempts, not successes: a call made while the fake is offline is recorded too.
 */
const binds = (k: ReturnType<typeof serviceKit>) => k.fake.http.calls("Push/bindClientId");

describe("binding the client id", () => {
  it("binds at once with a client id and a user, and not again for the same user", async () => {
    const k = pushKit({ clientid: "cid-1", user: 4 });
    await flush();
    // `bind` passes only `client_id`; the `user_id` seen here is added by `getDataNoMessage`.
    expect(binds(k).map((c) => c.data)).toMatchObject([{ client_id: "cid-1", user_id: 4 }]);
    await k.fake.clock.advance(60000);
    expect(binds(k)).toHaveLength(1);
    expect(k.fake.push.autoNotification).toBe(true);
  });

  it.each([
    ["missing", undefined],
    ["the text null", "null"],
  ])("a client id that is %s is polled every 5 s", async (_n, clientid) => {
    const k = pushKit({ clientid, user: 4 });
    // Polls run at 0 and 5000 ms and the third is due at 10000, so 9999 ms covers exactly two.
    await k.fake.clock.advance(9999);
    expect(binds(k)).toHaveLength(0);
    // The text "null" is truthy, so `pollClientId` skips the async query for it and only waits for
    // the next round.
    if (clientid === undefined) {
      expect(k.fake.push.asyncCalls).toBe(2);
      expect(k.fake.log.lines[0]).toMatch(/^getClientInfoAsync->fail/);
    }
    k.fake.push.clientid = "cid-2";
    await k.fake.clock.advance(5000);
    expect(binds(k).map((c) => c.data.client_id)).toEqual(["cid-2"]);
  });

  it("with no user the binding waits, then goes out within 5 s of a login, once", async () => {
    const k = pushKit({ clientid: "cid-1" });
    // Rounds fall on multiples of 5 s. The login comes at 31 s, so the round at 35 s sends the
    // binding.
    await k.fake.clock.advance(31000);
    expect(binds(k)).toHaveLength(0);
    k.fake.storage.set("user_id", 8);
    await k.fake.clock.advance(5000);
    expect(binds(k).map((c) => c.data.user_id)).toEqual([8]);
    await k.fake.clock.advance(30000);
    expect(binds(k)).toHaveLength(1);
  });

  it("another user logging in during the run is bound again", async () => {
    const k = pushKit({ clientid: "cid-1", user: 8 });
    await flush();
    // Rounds without a user leave `boundUser` at 8, so it is the comparison with 9 that triggers
    // the second call.
    k.fake.storage.remove("user_id");
    await k.fake.clock.advance(10000);
    k.fake.storage.set("user_id", 9);
    await k.fake.clock.advance(5000);
    expect(binds(k).map((c) => c.data.user_id)).toEqual([8, 9]);
  });

  it.each([
    ["another user", 9],
    ["the same user", 8],
  ])("after a 666 on the binding, %s logging in is bound", async (_n, next) => {
    const k = serviceKit((f) => {
      f.push.clientid = "cid-1";
      f.storage.set("user_id", 8);
    });
    k.fake.http.once("Push/bindClientId", { code: 666, message: "", data: "" });
    k.push.init();
    await flush();
    expect(k.opened).toEqual(["/pages/register/index"]);
    // The refused call never settles, so `pending` still holds 8. A round with no stored user must
    // run to clear it; only then can user 8 be bound again.
    await k.fake.clock.advance(10000);
    k.fake.storage.set("user_id", next);
    await k.fake.clock.advance(5000);
    expect(binds(k).map((c) => c.data.user_id)).toEqual([8, next]);
    await k.fake.clock.advance(20000);
    expect(binds(k)).toHaveLength(2);
  });

  it("a transport failure shows the network dialog and sends the binding again", async () => {
    const k = serviceKit((f) => {
      f.push.clientid = "cid-1";
      f.storage.set("user_id", 8);
      f.http.offline = true;
    });
    k.push.init();
    await flush();
    expect(k.fake.dialogs.modalTexts).toEqual(["网络出错，请稍后重试"]);
    k.fake.http.offline = false;
    // The failure cleared `pending` without setting `boundUser`, so the round at 5 s sends again;
    // after that success the later rounds stay silent.
    await k.fake.clock.advance(5000);
    expect(binds(k)).toHaveLength(2);
    await k.fake.clock.advance(20000);
    expect(binds(k)).toHaveLength(2);
  });
});

describe("notifications", () => {
  // Both events share one handler. "hello" is not valid JSON and is dropped in the parse, while
  // the number 5 fails the check for a text route.
  it.each([
    ["a tapped notification", "click", { type: "jump", data: "/pages/mall/detail?id=3" }, ["/pages/mall/detail?id=3"]],
    ["a message in use", "receive", { type: "jump", data: "/pages/news/detail?id=1" }, ["/pages/news/detail?id=1"]],
    [
      "a payload as JSON text",
      "click",
      JSON.stringify({ type: "jump", data: "/pages/mine/index" }),
      ["/pages/mine/index"],
    ],
    ["another type", "click", { type: "notice", data: "/pages/mine/index" }, []],
    ["no record", "receive", "hello", []],
    ["a jump without a route", "click", { type: "jump", data: 5 }, []],
  ] as const)("%s", async (_n, kind, payload, opened) => {
    const k = pushKit();
    k.fake.push.emit(kind, payload);
    await flush();
    expect(k.opened).toEqual(opened);
  });

  it("init twice listens once", () => {
    // `pushKit` has already called `init` once, so the next line is the second call.
    const k = pushKit();
    k.push.init();
    expect(k.fake.push.listening("click")).toBe(1);
    expect(k.fake.push.listening("receive")).toBe(1);
  });
});
