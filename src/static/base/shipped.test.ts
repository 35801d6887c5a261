/*
 * Runs the older service files together against a fake platform. Their instances are made on
 * import and share one attached context, so a test first attaches a fresh kit, then calls a
 * service, then reads what the kit's fake http, storage, dialogs and clock recorded. State kept in
 * the modules themselves, such as the test-mode setting and the push client's started flag,
 * outlives a kit and is put back by hand. The closing group runs no service but searches the
 * source tree for imports.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { config as liveConfig } from "@/components/nelu/utils/config";
import type { ListHolder } from "@/components/nelu/utils/request";
import { flush, serviceKit } from "@/components/nelu/utils/testkit";
import chat from "./chat";
import common from "./common";
import config from "./config";
import { attachShipped } from "./context";
import request from "./request";
import smallProgram from "./smallprogram";
import websocket from "./websocket";
import push from "../native/push";
import wx from "../wxjssdk/index";

type Kit = ReturnType<typeof serviceKit>;

/**
 * The setup function fills the fake platform before the context is attached. The page never
 * navigates: redirects are collected in went, and href reads page.address at each call. A second
 * call replaces the context for all the shared instances, so the kit returned last is the one they
 * write to.
 */
function shipped(setup?: Parameters<typeof serviceKit>[0], address = "https://m.example.cn/#/pages/mall/index") {
  const k = serviceKit(setup);
  const page = { address, went: [] as string[] };
  attachShipped(k.ctx, {
    href: () => page.address,
    assign: (url) => page.went.push(url),
  });
  return { k, page };
}

// With the context detached, a service used by a test that forgot to attach one throws instead of
// writing into the previous test's kit. The config object is shared as well, so test mode would
// leak into later tests.
afterEach(() => {
  attachShipped(null);
  config.isTest = 0;
});

/**
 * A list reply that holds the single row "r" whatever total says; the status tests depend on the
 * page numbers and the total, not on the rows.
 */
const pageOf = (current: number, last: number, total = 5) => ({
  code: 1,
  message: "",
  data: { data_list: { data: ["r"], total, current_page: current, last_page: last } },
});

describe("the older request client", () => {
  it("posts to the older entry with only the form header: no Authorization, source or store", async () => {
    const { k } = shipped((f) => {
      // Token and store id are set on purpose: their absence from the request means something only
      // when they were there to be sent.
      f.storage.set("token", "t");
      f.storage.set("user_id", 4);
      f.storage.set("uuid", "dev");
    });
    k.globalData.store_id = 9;
    await request.getData("Home/index", { data: { a: 1 } });
    const call = k.fake.http.requests[0];
    expect(call.url).toBe(`${config.host}index.php/api/Home/index`);
    expect(call.header).toEqual({ "content-type": "application/x-www-form-urlencoded" });
    // The exact match also rules out store_id. That uuid is included shows that the kit's default
    // platform counts as a phone.
    expect(call.data).toEqual({ a: 1, user_id: 4, uuid: "dev" });
  });

  it.each([
    ["android", true],
    ["ios", true],
    ["web", false],
  ])("on %s the device id travels: %s", async (platform, withUuid) => {
    const { k } = shipped((f) => {
      f.device.platform = platform;
      f.storage.set("uuid", "dev");
    });
    await request.getDataNoMessage("Basic/x");
    // Tests for the key and not its value, since an empty uuid field would still be sent.
    expect("uuid" in k.fake.http.requests[0].data).toBe(withUuid);
  });

  it("getData shows a failure's message even when empty, and hands the reply on at once", async () => {
    const { k } = shipped();
    // These closers are never called, so the dialog stays open for the whole test. A client that
    // waited for it would never hand the reply on, and the await below would time out.
    const held: (() => void)[] = [];
    k.fake.dialogs.showModal = (opts) => {
      // The replacement has to record the modal itself, because it takes the place of the fake
      // that would have done so.
      k.fake.dialogs.modals.push({ ...opts, answer: { confirm: true, cancel: false } });
      return new Promise((r) => held.push(() => r({ confirm: true, cancel: false })));
    };
    k.fake.http.on("a/b", { code: 0, message: "", data: [] });
    await expect(request.getData("a/b")).resolves.toMatchObject({ code: 0 });
    expect(k.fake.dialogs.modals).toMatchObject([{ content: "", showCancel: false, confirmText: "确定" }]);
  });

  // No user is stored, so the gate does open the login page. The promise is left pending on
  // purpose: the caller's follow-up code must not run on a reply that was refused for want of a
  // login.
  it("777 is handed on like any other code; 666 opens the login page and never settles", async () => {
    const { k } = shipped();
    k.fake.http.on("a/token", { code: 777, message: "", data: [] }).on("a/user", { code: 666, message: "", data: [] });
    await expect(request.getDataNoMessage("a/token")).resolves.toMatchObject({ code: 777 });
    let settled = false;
    request.getDataNoMessage("a/user").then(() => (settled = true));
    // A promise that never settles can't be awaited, so the test lets pending work run and then
    // looks at the flag.
    await flush(10);
    expect(settled).toBe(false);
    expect(k.opened).toEqual(["/pages/register/index"]);
  });

  // The middle row meets both conditions for "nodata": it is the last page and its total is 0.
  it.each([
    ["the last page", 3, 3, 15, "nodata"],
    ["no rows at all", 1, 1, 0, "nodata"],
    ["a page before the last", 1, 3, 15, "finished"],
  ])("getList after %s: %s", async (_n, current, last, total, status) => {
    const { k } = shipped();
    k.globalData.store_id = 9;
    k.fake.http.on("a/list", pageOf(current, last, total));
    const that: ListHolder = { list: [], load_status: "" };
    await request.getList({ url: "a/list", data: {}, that, page: 1 });
    expect(that.load_status).toBe(status);
    expect("store_id" in k.fake.http.last("a/list")!.data).toBe(false);
  });

  it("getList with another page always asks for the holder's page plus one", async () => {
    const { k } = shipped();
    k.fake.http.on("a/list", pageOf(1, 3));
    const that: ListHolder = { list: ["old"], load_status: "" };
    // The holder has no page yet, so the 2 asked for here becomes 0 + 1 = 1 in the request. The
    // reply is still appended after "old", because only a call with page 1 replaces the list.
    await request.getList({ url: "a/list", data: {}, that, page: 2 });
    expect(k.fake.http.last("a/list")!.data.page).toBe(1);
    expect(that.list).toEqual(["old", "r"]);
  });

  it("has no payment and loads no payment plugin", () => {
    let looked = 0;
    shipped((f) => {
      f.payment.alipayPlugin = () => {
        looked++;
        return null;
      };
    });
    // Building the kit may itself ask for the plugin, so counting starts again just before the
    // older client is made.
    looked = 0;
    // The module exports just the instance, so the class is reached through its constructor.
    const older = new (request.constructor as new () => object)();
    expect("pay" in older).toBe(false);
    expect("unitAlipay" in older).toBe(false);
    expect(looked).toBe(0);
  });
});

describe("the older utilities", () => {
  it("uploads picked images one after another to Upload/Upload and collects data.url", async () => {
    const { k } = shipped();
    k.fake.media.images.push(["/tmp/a.jpg", "/tmp/b.png"]);
    // Numbers the replies in the order the uploads arrive, so u0 and u1 in the result show that
    // the order of the picked files is kept.
    let n = 0;
    k.fake.upload.replies.fallback = () => ({ statusCode: 200, data: JSON.stringify({ data: { url: `u${n++}` } }) });
    await expect(common.chooseImage(2)).resolves.toEqual(["u0", "u1"]);
    expect(k.fake.upload.uploads.map((u) => [u.url, u.filePath, u.name])).toEqual([
      [`${config.host}index.php/api/Upload/Upload`, "/tmp/a.jpg", "file"],
      [`${config.host}index.php/api/Upload/Upload`, "/tmp/b.png", "file"],
    ]);
    // The toast is hidden in a finally block, so it also goes away when an upload fails.
    expect(k.fake.dialogs.loading).toBeNull();
  });

  // The first failure ends the loop: the second file is never sent, and addresses already
  // collected are not returned. The rejection is a plain text, not an Error.
  it("an upload answered 500 rejects with the upload message", async () => {
    const { k } = shipped();
    k.fake.upload.next("ok", { statusCode: 500, data: "" });
    await expect(common.upload(["/tmp/a.jpg", "/tmp/b.jpg"])).rejects.toBe("上传失败，接口报错");
    expect(k.fake.upload.uploads).toHaveLength(1);
  });

  it("getCode first counts a second after the call; a refusal resets once its dialog closes", async () => {
    const { k } = shipped();
    k.fake.http.on("Basic/getCode", { code: 0, message: "发送太频繁", data: [] });
    const alerts: string[] = [];
    let close!: () => void;
    // The page brings its own alert, which is used in place of the shared client's. Its promise
    // stays open until close is called, so the test decides when the user dismisses the dialog.
    const pageRequest = {
      alert: (text: string) => {
        alerts.push(text);
        return new Promise<any>((r) => (close = () => r({ confirm: true, cancel: false })));
      },
    };
    const page = { data: { mobile_phone: "13800000000", message: 60 }, request: pageRequest };
    common.getCode(page);
    expect(page.data.message).toBe(60);
    await k.fake.clock.advance(2000);
    // Two ticks take 60 to 58. The refusal is already on screen, yet the count-down goes on until
    // the dialog is closed.
    expect(page.data.message).toBe(58);
    expect(alerts).toEqual(["发送太频繁"]);
    close();
    await flush();
    // Closing the dialog both stops the interval and puts 60 back, ready for another try.
    expect(page.data.message).toBe(60);
  });

  it("the login gate knows no back-press flag: it opens the login page and rejects", async () => {
    const { k } = shipped((f) => f.storage.set("register_back", 1));
    // The gate rejects without a reason, so callers can't read a message from it.
    await expect(common.judgeIsNeedLogin()).rejects.toBeUndefined();
    expect(k.opened).toEqual(["/pages/register/index"]);
    // The flag is still 1: this gate leaves it as it found it.
    expect(k.fake.storage.get("register_back")).toBe(1);
  });

  it("keeps the shared checks and formats, and lacks the newer members", () => {
    shipped();
    expect(() => common.validatePhone("123")).toThrow("请输入正确的电话号码");
    expect(common.sortByFileName([{ t: 1 }, { t: 3 }], "t").map((r) => r.t)).toEqual([3, 1]);
    // The live utilities are held in a field and are not a parent class, so only names bound from
    // the shared list or written in the older class can be found here.
    for (const name of [
      "arrayGroup",
      "timeRefine",
      "getOssParam",
      "chooseVideo",
      "countDown",
      "judgeTokenIsExit",
      "isWechat",
    ])
      expect(name in common).toBe(false);
  });
});

describe("the older push client", () => {
  it("reads the client id once: an id that comes later is never bound", async () => {
    const { k } = shipped((f) => f.storage.set("user_id", 1));
    // The push instance is shared by the tests, so its flag is lowered again before each init.
    (push as any).started = false;
    push.init();
    // The id arrives just after init. Thirty seconds of timers bring no bind call, and the count
    // of asynchronous reads shows that the client never waits for an id either.
    k.fake.push.clientid = "cid-late";
    await k.fake.clock.advance(30000);
    expect(k.fake.http.calls("Push/bindClientId")).toHaveLength(0);
    expect(k.fake.push.asyncCalls).toBe(0);
  });

  it("binds an id it has at start once a user logs in", async () => {
    const { k } = shipped((f) => (f.push.clientid = "cid-1"));
    (push as any).started = false;
    push.init();
    await k.fake.clock.advance(5000);
    // The id was there from the start but no user was. The user appears after 5 s, and the next 5
    // s are enough for the bind, which is sent once.
    k.fake.storage.set("user_id", 2);
    await k.fake.clock.advance(5000);
    expect(k.fake.http.calls("Push/bindClientId").map((c) => c.data.client_id)).toEqual(["cid-1"]);
  });
});

describe("the older chat services", () => {
  it("load contacts through the older client and keep them like the live ones", async () => {
    const { k } = shipped((f) => f.storage.set("user_id", 1));
    k.fake.http.on("Chat/getUserFriendList", {
      code: 1,
      message: "",
      data: [
        { friend_id: 2, last_time: 5, type: 1, content: "a", is_read: 1 },
        { friend_id: 3, last_time: 9, type: 1, content: "b", is_read: 1 },
      ],
    });
    chat.init(websocket);
    await flush();
    expect(k.fake.http.last("Chat/getUserFriendList")!.url).toContain("index.php/api/");
    // The server's order is turned round: friend 3 with last_time 9 comes before friend 2 with 5,
    // so the newest contact is first.
    expect(k.globalData.chat_contact.map((c) => c.friend_id)).toEqual([3, 2]);
  });
});

describe("mini-program login", () => {
  // The columns are the providers offered, the logins expected and the number of exchanges. A qq
  // login does happen, but its code is not sent to the server.
  it.each([
    ["qq and weixin: both log in, only WeChat's code is exchanged", ["qq", "weixin"], ["qq", "weixin"], 1],
    ["weixin only", ["weixin"], ["weixin"], 1],
    ["qq only: nothing is exchanged", ["qq"], ["qq"], 0],
  ])("%s", async (_n, providers, logins, exchanges) => {
    const { k } = shipped((f) => (f.oauth.providers = providers));
    k.fake.http.on("Basic/getOpenidByCode", { code: 1, message: "", data: { openid: "oid-1" } });
    smallProgram.getOpenid();
    // Provider list, login and exchange follow one another through promises, so several rounds are
    // needed before the results are there.
    await flush(10);
    expect(k.fake.oauth.logins).toEqual(logins);
    const calls = k.fake.http.calls("Basic/getOpenidByCode");
    expect(calls).toHaveLength(exchanges);
    if (exchanges) {
      expect(calls[0].data).toMatchObject({
        provider: "weixin",
        code: `code-${logins.length}`,
        is_test: 0,
        test_openid: liveConfig.testOpenid,
      });
      expect(k.fake.dialogs.loadings).toEqual(["加载中"]);
      expect(k.fake.storage.get("openid")).toBe("oid-1");
    }
  });

  it("a refused exchange stores nothing; test mode sends is_test 1", async () => {
    const { k } = shipped((f) => (f.oauth.providers = ["weixin"]));
    config.isTest = 1;
    k.fake.http.on("Basic/getOpenidByCode", { code: 0, message: "code无效", data: [] });
    smallProgram.getOpenid();
    await flush(10);
    expect(k.fake.http.last("Basic/getOpenidByCode")!.data.is_test).toBe(1);
    // A key that was never stored reads as an empty text.
    expect(k.fake.storage.get("openid")).toBe("");
  });
});

describe("web-page sign-in", () => {
  // authExpireTime is kept in whole seconds while the clock counts milliseconds.
  const now = (k: Kit) => Math.floor(k.fake.clock.now() / 1000);

  // Opens a web page at the given address with the given storage. Both server replies are always
  // ready, so a test can tell the path taken by which endpoint was called.
  function web(address: string, stored: Record<string, unknown> = {}) {
    const s = shipped((f) => {
      for (const [key, v] of Object.entries(stored)) f.storage.set(key, v);
    }, address);
    s.k.fake.http
      .on("Basic/wxLogin", { code: 1, message: "", data: { redirect_url: "https://open.weixin.example/auth?x=1" } })
      .on("Basic/getOpenidByCode", { code: 1, message: "", data: { openid: "oid-web" } });
    return s;
  }

  it("first visit: signs in, sets authExpireTime 60 s ahead and redirects", async () => {
    const { k, page } = web("https://m.example.cn/#/pages/mall/index");
    wx.getOpenid();
    await flush(10);
    // The address is already percent-encoded in the request data, hash route included, so the
    // server can send the visitor back to the same page.
    expect(k.fake.http.last("Basic/wxLogin")!.data.url).toBe(encodeURIComponent(page.address));
    expect(k.fake.storage.get("authExpireTime")).toBe(now(k) + 60);
    expect(page.went).toEqual(["https://open.weixin.example/auth?x=1"]);
    expect(k.fake.http.calls("Basic/getOpenidByCode")).toHaveLength(0);
  });

  it("a return with a code within 60 s exchanges it and stores openid and jump_number", async () => {
    const { k, page } = web("https://m.example.cn/?CODE=abc%2F1&state=1#/pages/mall/index");
    // Thirty seconds are left, so this counts as the return from a sign-in just started. The
    // parameter name is matched in any case, and %2F is decoded to a slash.
    k.fake.storage.set("authExpireTime", now(k) + 30);
    wx.getOpenid();
    await flush(10);
    expect(k.fake.http.calls("Basic/wxLogin")).toHaveLength(0);
    expect(k.fake.http.last("Basic/getOpenidByCode")!.data).toMatchObject({ provider: "h5_weixin", code: "abc/1" });
    expect(k.fake.storage.get("openid")).toBe("oid-web");
    // Set together with openid; the two of them are what makes a later visit send nothing.
    expect(k.fake.storage.get("jump_number")).toBe(1);
    expect(page.went).toEqual([]);
  });

  it("a return with a code after more than 60 s and still no openid signs in again", async () => {
    const { k } = web("https://m.example.cn/?code=abc");
    // The time has passed by one second, so the code in the address is taken as stale and a new
    // sign-in starts instead of an exchange.
    k.fake.storage.set("authExpireTime", now(k) - 1);
    wx.getOpenid();
    await flush(10);
    expect(k.fake.http.calls("Basic/wxLogin")).toHaveLength(1);
    expect(k.fake.http.calls("Basic/getOpenidByCode")).toHaveLength(0);
  });

  it("with openid stored and jump_number set nothing is sent", async () => {
    const { k } = web("https://m.example.cn/#/pages/mall/index", { openid: "oid", jump_number: 1 });
    wx.getOpenid();
    await flush(10);
    expect(k.fake.http.requests).toHaveLength(0);
  });

  it("test mode redirects to the address with ?code=test and exchanges the code test", async () => {
    config.isTest = 1;
    const first = web("https://m.example.cn/#/pages/mall/index");
    wx.getOpenid();
    await flush(10);
    // The parameter goes at the very end of the address, after the hash route, so the code has to
    // be found inside the fragment too.
    expect(first.page.went).toEqual(["https://m.example.cn/#/pages/mall/index?code=test"]);
    // A new kit starts with empty storage. The expiry time is carried over by hand, so the second
    // visit counts as a return within the 60 seconds.
    const back = web(first.page.went[0], { authExpireTime: first.k.fake.storage.get("authExpireTime") });
    wx.getOpenid();
    await flush(10);
    expect(back.k.fake.http.last("Basic/getOpenidByCode")!.data).toMatchObject({
      code: "test",
      is_test: 1,
      test_openid: liveConfig.testOpenid,
    });
  });

  it("a redirect address that is no web address is not followed", async () => {
    const { k, page } = web("https://m.example.cn/");
    // Registered after the helper's reply for the same endpoint and takes its place. The server's
    // address is checked before the page follows it.
    k.fake.http.on("Basic/wxLogin", { code: 1, message: "", data: { redirect_url: "javascript:alert(1)" } });
    wx.getOpenid();
    await flush(10);
    expect(page.went).toEqual([]);
  });

  // The name is found in any case and also behind the hash. A plus stays a plus while %2B is
  // decoded, unlike in form decoding, where "a+b" would become "a b". In "encode=1" the letters
  // "code=1" are only the end of another name and must not match.
  it.each([
    ["https://a/?code=x1&b=2", "x1"],
    ["https://a/#/p?Code=%E6%B5%8B", "测"],
    ["https://a/?code=a+b%2B", "a+b+"],
    ["https://a/?encode=1", null],
    ["https://a/", null],
  ])("the code of %j is %j", async (address, code) => {
    const { k } = web(address);
    k.fake.storage.set("authExpireTime", now(k) + 30);
    wx.getOpenid();
    await flush(10);
    const exchange = k.fake.http.last("Basic/getOpenidByCode");
    // an address without a code and no earlier exchange signs in instead
    expect(exchange ? exchange.data.code : null).toBe(code);
    // Each row takes exactly one of the two paths: with a code there is no sign-in, and without
    // one there is a single sign-in.
    expect(k.fake.http.calls("Basic/wxLogin")).toHaveLength(code === null ? 1 : 0);
  });
});

describe("shipped beside, never loaded", () => {
  it("takes the test identity from the live setting", () => {
    expect(config.testOpenid).toBe(liveConfig.testOpenid);
    expect(config.entry).toBe("index.php/api/");
  });

  it("no module of the app imports these files", () => {
    // Two levels up from this folder is the source root, so moving this test changes what gets
    // searched.
    const root = join(__dirname, "../..");
    const shippedDirs = ["static/base", "static/native", "static/wxjssdk"].map((d) => join(root, d));
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) {
          // The shipped folders are skipped because their files may import one another.
          if (!shippedDirs.includes(path)) walk(path);
        } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
          // Matches a from clause whose quoted path goes through one of the three folders, by
          // alias or by relative path. The word boundary lets a folder such as static/baseline
          // pass.
          if (/from\s+["'][^"']*static\/(base|native|wxjssdk)\b/.test(readFileSync(path, "utf8")))
            offenders.push(relative(root, path));
        }
      }
    };
    walk(root);
    // Compared with an empty list and not by its length, so a failure prints the paths of the
    // files at fault.
    expect(offenders).toEqual([]);
  });
});
