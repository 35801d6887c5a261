/*
 * Covers the settings page: the rows for the bound phone, WeChat and Apple accounts, the cache
 * size, and the actions that clear storage, log out, cancel the account, bind and unbind. Each
 * test opens the page through open(), which supplies a logged-in shopper and a default bind reply
 * that the test can override. The outcome is read from the rows, the dialogs, the fake storage,
 * the recorded requests and the page stack. Several tests look at what must stay in storage as
 * closely as at what must go.
 */
import { describe, expect, it } from "vitest";
import type { FakeOAuth } from "../../../test/fake/capabilities";
import { openPage } from "../../../test/harness";
import { refusal, reply } from "../../../test/fixtures/account";

/**
 * A URL to open, with its slash; MINE is a stack route and has none.
 */
const SETUP = "/pages/setup/index";
const MINE = "pages/index/index";

/**
 * Phone and WeChat bound, Apple not. Tests spread this object and change the one flag they need.
 */
const bound = {
  is_bind_mobile: 1,
  mobile_phone: "13800000000",
  is_bind_wechat: 1,
  wechat_nickname: "小林的微信",
  is_bind_apple: 0,
  apple_name: "",
};

/** start-up writes storage isWechat from whether WeChat is installed */
const open = (opts: Parameters<typeof openPage>[1] & { wechat?: boolean } = {}) =>
  openPage(SETUP, {
    below: [MINE],
    ...opts,
    storage: { user_id: 1, ...opts.storage },
    platform: (f) => {
      // The Android package name of WeChat. It is installed unless a test passes wechat: false, so
      // leaving the option out means installed.
      if (opts.wechat !== false) f.device.installed.add("com.tencent.mm");
      // Runs after the default, so a test can change the platform further before the page opens.
      opts.platform?.(f);
    },
    // The default reply is registered first; a test that registers the same endpoint afterwards
    // replaces it.
    server: (s) => {
      s.on("Setup/getUserBindInfo", reply(bound));
      opts.server?.(s);
    },
  });

describe("settings page", () => {
  it("shows the bound phone and WeChat account", async () => {
    const h = await open();
    expect(h.text()).toContain("绑定手机号13800000000");
    expect(h.byTestId("wechat-bound").textContent).toContain("小林的微信");
    // An unbound Apple account gets no row on the default platform of the harness.
    expect(h.all('[data-testid="apple-unbound"]')).toHaveLength(0);
  });

  // Up to and including 1024 the size stays in KB. Above that it is divided by 1024 and given two
  // decimals: 1025 / 1024 = 1.00 and 1536 / 1024 = 1.50.
  it.each([
    [1024, "1024KB"],
    [1025, "1.00M"],
    [1536, "1.50M"],
  ])("a storage of %s KB shows as %s", async (kb, text) => {
    const h = await open({ platform: (f) => (f.storage.size = kb) });
    expect(h.byTestId("cache").textContent).toContain(text);
  });

  it("without a login opens the login page and loads nothing", async () => {
    // Overrides the user_id 1 that open() puts in; an empty string counts as no login.
    const h = await open({ storage: { user_id: "" } });
    expect(h.route).toBe("pages/register/index");
    expect(h.server.calls("Setup/getUserBindInfo")).toHaveLength(0);
  });

  // The first row has WeChat bound and its login service present, so the missing app alone hides
  // the row. In the other two the app is installed and the service decides.
  it.each([
    ["with storage isWechat 0 no WeChat row shows, even for a bound account", false, 1, ["weixin"], []],
    ["an unbound WeChat row needs the weixin login service", true, 0, [], []],
    ["an unbound WeChat row with the service", true, 0, ["weixin"], ["wechat-unbound"]],
  ])("%s", async (_n, wechat, isBound, providers, rows) => {
    const h = await open({
      wechat,
      platform: (f) => (f.oauth.providers = providers),
      server: (s) => s.on("Setup/getUserBindInfo", reply({ ...bound, is_bind_wechat: isBound })),
    });
    // The prefix matches both the bound and the unbound row, so an unexpected second row would
    // fail the test too.
    expect(h.all('[data-testid^="wechat"]').map((e) => e.dataset.testid)).toEqual(rows);
  });

  it("a bound Apple account shows on Android; the unbound row needs iOS and the apple service", async () => {
    const h = await open({
      platform: (f) => (f.oauth.providers = ["apple"]),
      server: (s) => s.on("Setup/getUserBindInfo", reply({ ...bound, is_bind_apple: 1, apple_name: "Lin" })),
    });
    expect(h.byTestId("apple-bound").textContent).toContain("Lin");
    // A second page with the default reply, where Apple is unbound. The service alone was not
    // enough above, so the platform is changed as well.
    const ios = await open({
      platform: (f) => {
        f.oauth.providers = ["apple"];
        f.device.platform = "ios";
      },
    });
    expect(ios.byTestId("apple-unbound").textContent).toContain("未绑定");
  });

  it.each([
    ["a bound phone opens the re-binding", bound, "/pages/setup/changebindfirst"],
    ["no bound phone opens the binding page", { ...bound, is_bind_mobile: 0 }, "/pages/register/bind?hierarchy=1"],
  ])("%s", async (_n, info, url) => {
    const h = await open({ server: (s) => s.on("Setup/getUserBindInfo", reply(info)) });
    await h.tap("绑定手机号");
    expect(h.url).toBe(url);
  });

  it("clearing the cache keeps isWechat and shows 0KB", async () => {
    const h = await open({ storage: { token: "t" } });
    await h.tap("清除缓存");
    expect(h.modals).toEqual(["是否要清除缓存", "清除成功"]);
    // The login and the token go too, not just cached data; isWechat has to survive because it is
    // written at start-up and decides whether the WeChat row shows.
    expect([...h.fake.storage.map.entries()]).toEqual([["isWechat", 1]]);
    expect(h.byTestId("cache").textContent).toContain("0KB");
    // the bind rows stay as they were
    expect(h.has("小林的微信")).toBe(true);
  });

  it("clearing the cache asks first", async () => {
    const h = await open();
    // Set before the tap, because the dialog takes its answer when it opens.
    h.fake.dialogs.answer(false);
    await h.tap("清除缓存");
    expect(h.fake.storage.get("user_id")).toBe(1);
  });

  // The reply's code does not matter: an answer from the server is enough to drop user_id and
  // leave the page. The token is kept, unlike when the cache is cleared.
  it.each([
    ["code 1", reply([], "退出成功")],
    ["another code", refusal("")],
  ])("logs out on a reply with %s", async (_n, answer) => {
    const h = await open({ storage: { token: "t" }, server: (s) => s.on("Setup/logOut", answer) });
    await h.tap("退出登录");
    expect(h.fake.storage.map.has("user_id")).toBe(false);
    expect(h.fake.storage.get("token")).toBe("t");
    expect(h.stackRoutes).toEqual([MINE]);
  });

  it("stays logged in when the log-out gets no reply", async () => {
    const h = await open();
    // Switched off after opening, so the bind state has loaded normally and the log-out is the
    // request that fails.
    h.server.offline = true;
    await h.tap("退出登录");
    expect(h.modals).toEqual(["网络出错，请稍后重试"]);
    expect(h.fake.storage.get("user_id")).toBe(1);
    expect(h.route).toBe("pages/setup/index");
  });

  it("cancelling the account clears storage but isWechat and opens the login page", async () => {
    const h = await open({ server: (s) => s.on("Register/cancelAccount", reply([], "账号已注销")) });
    await h.tap("注销账户");
    expect(h.modals).toEqual(["是否确定注销该账号，注销后账号信息全部删除", "账号已注销"]);
    // Cancelling empties storage as clearing the cache does, down to the one key.
    expect([...h.fake.storage.map.keys()]).toEqual(["isWechat"]);
    expect(h.url).toBe("/pages/register/index?isToindex=1");
    // The login page opens on top of the settings page here, whereas logging out goes back to the
    // page below.
    expect(h.stackRoutes).toEqual([MINE, "pages/setup/index", "pages/register/index"]);
  });

  // Storage may be cleared only after the server agrees, or a refused shopper would lose the
  // login.
  it("a refused cancelling leaves storage as it was", async () => {
    const h = await open({ server: (s) => s.on("Register/cancelAccount", refusal("有未完成的订单")) });
    await h.tap("注销账户");
    expect(h.fake.storage.get("user_id")).toBe(1);
    expect(h.route).toBe("pages/setup/index");
  });

  it("unbinds WeChat after asking, then reloads the bind state", async () => {
    const h = await open({ server: (s) => s.on("Setup/relieveBind", reply()) });
    await h.tap("#wechat-bound");
    expect(h.modals).toEqual(["是否取消绑定微信"]);
    expect(h.server.last("Setup/relieveBind")?.data).toMatchObject({ provide: "weixin" });
    // One load from opening the page and one after the unbinding.
    expect(h.server.calls("Setup/getUserBindInfo")).toHaveLength(2);
  });

  it("binds WeChat with the provider's profile as JSON text", async () => {
    // The bind-info reply stays unbound throughout this test, so the new nickname on the row can
    // only have come from the thirdBind reply.
    const after = { ...bound, wechat_nickname: "新微信" };
    const h = await open({
      platform: (f) => (f.oauth.providers = ["weixin"]),
      server: (s) =>
        s
          .on("Setup/getUserBindInfo", reply({ ...bound, is_bind_wechat: 0 }))
          .on("Setup/thirdBind", reply({ user_info: after })),
    });
    await h.tap("#wechat-unbound");
    const sent = h.server.last("Setup/thirdBind")?.data;
    expect(sent?.provide).toBe("weixin");
    // user_info goes out as a JSON string, not as an object, so it has to be parsed before
    // comparing.
    expect(JSON.parse(sent?.user_info)).toMatchObject({ nickName: "微信用户" });
    expect(h.fake.oauth.profileCalls).toEqual([{ provider: "weixin", lang: "zh_CN" }]);
    expect(h.byTestId("wechat-bound").textContent).toContain("新微信");
  });

  // Two replies race: the load started by returning to the app still says unbound, and the bind
  // finishes first. The late reply must not overwrite the newer state.
  it("a bind stays when the load of the return to the app answers after it", async () => {
    // The executor runs at once, so release is set before its first use, which the exclamation
    // mark tells the type checker.
    let release!: () => void;
    const before = new Promise<void>((r) => (release = r));
    const unbound = { ...bound, is_bind_wechat: 0 };
    const h = await open({
      platform: (f) => (f.oauth.providers = ["weixin"]),
      server: (s) =>
        s
          .on("Setup/getUserBindInfo", reply(unbound))
          .on("Setup/thirdBind", reply({ user_info: { ...bound, wechat_nickname: "新微信" } })),
    });
    // Replaced after opening, so the first load is answered at once and the one caused by the
    // return waits for release().
    h.server.on("Setup/getUserBindInfo", () => before.then(() => reply(unbound)));
    await h.toBackground();
    await h.toForeground();
    await h.tap("#wechat-unbound");
    expect(h.byTestId("wechat-bound").textContent).toContain("新微信");
    // Lets the outdated reply through; settle() then gives the page time to handle it, without
    // which the last check would prove nothing.
    release();
    await h.settle();
    expect(h.byTestId("wechat-bound").textContent).toContain("新微信");
  });

  // The provider login itself succeeds in both rows. The second answers with success but an empty
  // object, so the page has to look for the profile and not just for the outcome.
  it.each([
    ["fails", (p: FakeOAuth) => p.profileReplies.next("fail")],
    ["comes without a profile", (p: FakeOAuth) => p.profileReplies.next("ok", {} as never)],
  ])("when reading the provider's profile %s, nothing is shown or sent", async (_n, script) => {
    const h = await open({
      platform: (f) => {
        f.oauth.providers = ["weixin"];
        script(f.oauth);
      },
      server: (s) => s.on("Setup/getUserBindInfo", reply({ ...bound, is_bind_wechat: 0 })),
    });
    await h.tap("#wechat-unbound");
    // Shows that the flow got as far as the profile, so the silence is not due to a tap that did
    // nothing.
    expect(h.fake.oauth.profileCalls).toHaveLength(1);
    expect(h.modals).toEqual([]);
    expect(h.server.calls("Setup/thirdBind")).toHaveLength(0);
  });

  it("a failed provider login shows 授权失败 and sends nothing", async () => {
    const h = await open({
      platform: (f) => {
        f.oauth.providers = ["weixin"];
        // Fails one step earlier than the profile tests above, and unlike them this failure is
        // reported to the shopper.
        f.oauth.loginReplies.next("fail");
      },
      server: (s) => s.on("Setup/getUserBindInfo", reply({ ...bound, is_bind_wechat: 0 })),
    });
    await h.tap("#wechat-unbound");
    expect(h.modals).toEqual(["授权失败"]);
    expect(h.server.calls("Setup/thirdBind")).toHaveLength(0);
  });
});
