/*
 * Checks which login buttons appear for a phone's platform, providers and WeChat flag, and where a
 * login leads. The phone and the server reply are scripted in place before mounting, because the
 * component reads the WeChat flag once and asks for the providers during setup. Tests then let
 * that settle, tap a button and look at the request, the dialogs, the storage and the navigations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import thirdOauth from "./index";

afterEach(unmountAll);

const profile = { openId: "wx-open-1", nickName: "小林" };
/**
 * Defaults describe an Android phone with WeChat installed and offered as a provider. Each test
 * names only what differs.
 */
const place = (opts: {
  platform?: string;
  providers?: string[];
  isWechat?: unknown;
  appleShow?: boolean;
  reply?: Record<string, unknown>;
}) =>
  mountBusiness(thirdOauth, opts.appleShow === undefined ? {} : { appleShow: opts.appleShow }, (fake, kit) => {
    fake.device.platform = opts.platform ?? "android";
    // Only a missing value becomes 1; a given 0 is kept and means that WeChat is absent.
    fake.storage.set("isWechat", opts.isWechat ?? 1);
    kit.oauthProviders = opts.providers ?? ["weixin"];
    kit.profiles = { weixin: profile, apple: { openId: "apple-1" } };
    if (opts.reply) fake.http.on("Register/thirdLogin", opts.reply);
  });

describe("third-oauth screen", () => {
  // Each row gives a name, the phone, whether the title shows and which buttons show. Title and
  // buttons follow different conditions: the title needs the WeChat flag, or Apple offered on iOS,
  // and ignores appleShow. It can therefore stand without a button, as in the third row.
  it.each([
    ["android without WeChat", { isWechat: 0 }, false, []],
    ["android with WeChat", {}, true, ["oauth-weixin"]],
    ["android with WeChat installed but no provider", { providers: [] }, true, []],
    ["iOS, Apple allowed", { platform: "ios", providers: ["apple", "weixin"], isWechat: 0 }, true, ["oauth-apple"]],
    [
      "iOS, Apple not allowed, WeChat",
      { platform: "ios", providers: ["apple", "weixin"], appleShow: false },
      true,
      ["oauth-weixin"],
    ],
    [
      "iOS, Apple not allowed, no WeChat",
      { platform: "ios", providers: ["apple"], appleShow: false, isWechat: 0 },
      true,
      [],
    ],
    ["apple provider off iOS", { providers: ["apple"], isWechat: 0 }, false, []],
  ])("%s", async (_name, opts, title, buttons) => {
    const m = place(opts);
    // The provider list arrives through a promise, so no button exists before this.
    await m.settle();
    expect(m.text().includes("第三方登录方式")).toBe(title);
    const shown = Array.from(m.el.querySelectorAll("[data-testid]")).map((e) => e.getAttribute("data-testid"));
    expect(shown).toEqual(buttons);
  });
});

describe("third-oauth login", () => {
  // User id 0 stands for an outside account without a user here. The login then carries provide_id
  // 42 on to the binding page and stores no user.
  it("opens the binding page for an outside account the platform does not know", async () => {
    const m = place({ reply: { code: 1, message: "", data: { user_id: 0, provide_id: 42 } } });
    await m.settle();
    await m.tap("[data-testid=oauth-weixin]");
    const sent = m.fake.http.last("Register/thirdLogin")!.data;
    // The profile travels as one JSON text inside the form data, so it is parsed before comparing.
    expect(JSON.parse(sent.user_info)).toEqual(profile);
    expect(sent.provide).toBe("weixin");
    expect(m.fake.dialogs.loadings[0]).toBe("加载中");
    expect(m.fake.dialogs.loading).toBeNull();
    expect(m.navigations).toEqual([{ kind: "navigateTo", url: "/pages/register/bind?provide_id=42&provide=weixin" }]);
    expect(m.fake.storage.get("user_id")).toBe("");
  });

  it("stores a known account's user and goes back one page", async () => {
    const m = place({
      platform: "ios",
      providers: ["apple"],
      reply: { code: 1, message: "", data: { user_id: 7, provide_id: 3 } },
    });
    // Left as if by an earlier back press; a successful login must remove it as well as store user
    // 7.
    m.fake.storage.set("register_back", 1);
    await m.settle();
    await m.tap("[data-testid=oauth-apple]");
    expect(m.fake.http.last("Register/thirdLogin")!.data.provide).toBe("apple");
    expect(m.fake.storage.get("user_id")).toBe(7);
    expect(m.fake.storage.get("register_back")).toBe("");
    expect(m.navigations).toEqual([{ kind: "navigateBack", url: "1" }]);
  });

  // The failure comes from the phone before any request, so the component hides its loading sign
  // and shows the message itself.
  it("shows 授权失败 when the phone's login is refused", async () => {
    const m = place({});
    m.kit.loginFails = true;
    await m.settle();
    await m.tap("[data-testid=oauth-weixin]");
    expect(m.fake.dialogs.modalTexts).toEqual(["授权失败"]);
    expect(m.fake.dialogs.loading).toBeNull();
    expect(m.fake.http.calls("Register/thirdLogin")).toEqual([]);
    expect(m.navigations).toEqual([]);
  });

  // The refusal's text is shown by the request service, not by the component. In the second row
  // code 1 passes, but an empty array has no user id, so neither the binding page nor the way back
  // is taken.
  it.each([
    ["a refusal", { code: 0, message: "账号已冻结", data: [] }, ["账号已冻结"]],
    ["a reply without the user", { code: 1, message: "", data: [] }, []],
  ])("stays on the login page after %s", async (_name, reply, dialogs) => {
    const m = place({ reply });
    await m.settle();
    await m.tap("[data-testid=oauth-weixin]");
    expect(m.fake.dialogs.modalTexts).toEqual(dialogs);
    expect(m.navigations).toEqual([]);
    expect(m.fake.storage.get("user_id")).toBe("");
  });

  it("sends one login for a double tap", async () => {
    const m = place({ reply: { code: 1, message: "", data: { user_id: 7 } } });
    await m.settle();
    const button = m.find("[data-testid=oauth-weixin]")!;
    // Both clicks come in the same turn, before the first login can finish. The busy flag is set
    // ahead of the first await, so the second click returns at once.
    button.click();
    button.click();
    await m.settle();
    expect(m.fake.http.calls("Register/thirdLogin")).toHaveLength(1);
  });
});
