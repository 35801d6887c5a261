/*
 * Shows the settings rows and runs the action behind each one. Whether an account row reads as
 * bound depends on user_info, which is loaded on every show once the login check passes, and
 * replaced by the reply to a new binding. The providers found on load only decide if an unbound
 * row may be offered. Loads and bindings share the "bindInfo" key because both deliver the
 * complete bind state. The isWechat flag in storage outlives clearing the cache and cancelling the
 * account, since the WeChat rows depend on it.
 */
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { isOk, isPresent, isRecord } from "@/parts/account/form";
import "./setup.css";

/**
 * The flags arrive from the server unchecked, hence unknown. The page compares them strictly with
 * the number 1, so "1", true or a missing field all count as not bound.
 */
interface UserBindInfo {
  is_bind_mobile?: unknown;
  mobile_phone?: string;
  is_bind_wechat?: unknown;
  wechat_nickname?: string;
  is_bind_apple?: unknown;
  apple_name?: string;
}

interface State {
  user_info: UserBindInfo;
  currentSize: string;
  weixinOject: boolean;
  appleObject: boolean;
  iswechat: unknown;
}

type Provider = "weixin" | "apple";
const PROVIDER_NAMES: Record<Provider, string> = { weixin: "微信", apple: "苹果" };

/** kilobytes as the "清除缓存" row shows them */
function sizeText(kb: number): string {
  // Exactly 1024 still reads "1024KB", because the test is strictly greater; 1536 becomes "1.50M".
  return kb > 1024 ? `${(kb / 1024).toFixed(2)}M` : `${kb}KB`;
}

/** The shopper's settings: bound accounts, password, cache, cancelling the account, log-out. */
export default class Setup extends Page<State> {
  data: State = { user_info: {}, currentSize: "0", weixinOject: false, appleObject: false, iswechat: "" };

  onLoad() {
    this.data.iswechat = this.storage.get("isWechat");
    this.platform.oauth
      .getProviders()
      .then((providers) => {
        // A reply that is no list counts as no providers, which keeps the unbound rows hidden
        // instead of throwing on includes.
        const list = Array.isArray(providers) ? providers : [];
        this.data.weixinOject = list.includes("weixin");
        // The platform test limits only the offer to bind. An Apple account that is already bound
        // shows its row on other devices too.
        this.data.appleObject = list.includes("apple") && this.platform.device.getPlatform() === "ios";
      })
      .catch(() => undefined);
  }

  onShow() {
    // Nothing below runs until the login check resolves; when it rejects, the size and bind state
    // shown before simply stay.
    this.common
      .judgeIsNeedLogin()
      .then(() => {
        const kb = Number(this.storage.info().currentSize);
        // A size that is not a number would print as "NaNKB", so the last text is kept instead.
        if (Number.isFinite(kb)) this.data.currentSize = sizeText(kb);
        this.loadBindInfo();
      })
      .catch(() => undefined);
  }

  private loadBindInfo() {
    this.newest("bindInfo", () => this.request.getData("Setup/getUserBindInfo"))
      .then((res: unknown) => {
        // The reply replaces user_info as a whole, so a flag it leaves out counts as unbound from
        // then on. A refused reply changes nothing.
        if (isOk(res) && isRecord(res.data)) this.data.user_info = res.data;
      })
      .catch(() => undefined);
  }

  private get wechatInstalled() {
    // Storage may hand back the number 1 or the text "1"; going through String accepts both.
    return String(this.data.iswechat) === "1";
  }

  openPhone() {
    // Before the bind info has arrived user_info is empty, so a tap leads to the first-time bind
    // page.
    const url =
      this.data.user_info.is_bind_mobile === 1
        ? "/pages/setup/changebindfirst"
        : buildUrl("/pages/register/bind", { hierarchy: 1 });
    this.navigateTo(url).catch(() => undefined);
  }

  /**
   * Login has to succeed before the profile is asked for, and the profile is what the server
   * binds. Only a failed login shows this page's own message; a failed profile read ends quietly.
   */
  async bind(provide: Provider) {
    const { oauth } = this.platform;
    try {
      await oauth.login({ provider: provide });
    } catch {
      this.request.alert("授权失败").catch(() => undefined);
      return;
    }
    let profile: unknown;
    try {
      profile = (await oauth.getUserInfo({ provider: provide, lang: "zh_CN" }))?.userInfo;
    } catch {
      return;
    }
    // a profile that could not be read binds nothing
    if (!isRecord(profile)) return;
    // the reply is the whole bind state, so it goes in turn with the show's loads of it
    const res = await this.newest("bindInfo", () =>
      this.request.getData("Setup/thirdBind", { data: { user_info: JSON.stringify(profile), provide }, loading: 1 }),
    ).catch(() => undefined);
    // Here the bind state sits one level deeper, in data.user_info, while getUserBindInfo returns
    // it as data itself.
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.user_info)) this.data.user_info = res.data.user_info;
  }

  async unbind(provide: Provider) {
    const answer = await this.request.confirm(`是否取消绑定${PROVIDER_NAMES[provide]}`).catch(() => undefined);
    // A dialog that rejects has become undefined above and so counts as a no.
    if (!answer?.confirm) return;
    const res = await this.request
      .getData("Setup/relieveBind", { data: { provide }, loading: 1 })
      .catch(() => undefined);
    // The reply to unbinding is only checked for success; the fresh bind state comes from a new
    // load.
    if (isOk(res)) this.loadBindInfo();
  }

  async clearCache() {
    // Has to be read before clear() empties the storage, or there would be nothing to write back.
    const isWechat = this.storage.get("isWechat");
    const answer = await this.request.confirm("是否要清除缓存").catch(() => undefined);
    if (!answer?.confirm) return;
    this.storage.clear();
    if (isWechat !== "") this.storage.set("isWechat", isWechat);
    this.request.alert("清除成功").catch(() => undefined);
    // Set by hand so the row changes at once; the next show measures the storage again.
    this.data.currentSize = "0KB";
  }

  // cancelling and logging out share one guard: one of them at a time
  cancelAccount() {
    return this.guard("account", async () => {
      const isWechat = this.storage.get("isWechat");
      const answer = await this.request.confirm("是否确定注销该账号，注销后账号信息全部删除").catch(() => undefined);
      if (!answer?.confirm) return;
      try {
        const res = await this.request.getData("Register/cancelAccount");
        if (!isOk(res)) return;
        // Awaiting the dialog keeps the storage and the page in place until the message has been
        // dealt with.
        await this.request.alert(res.message ?? "");
        this.storage.clear();
        if (isWechat !== "") this.storage.set("isWechat", isWechat);
        await this.navigateTo(buildUrl("/pages/register/index", { isToindex: 1 }));
      } catch {
        // the request client has shown the failure; storage is as it was
      }
    });
  }

  logOut() {
    return this.guard("account", async () => {
      try {
        await this.request.getData("Setup/logOut");
      } catch {
        // no reply: still logged in, still here
        return;
      }
      // Only the login id goes. Unlike cancelAccount, the rest of the storage stays, isWechat
      // included.
      if (isPresent(this.storage.get("user_id"))) this.storage.remove("user_id");
      await this.navigateBack(1).catch(() => undefined);
    });
  }

  private row(title: string, value: string, onTap: () => void, testid?: string) {
    return (
      <div class="setup-row" data-testid={testid} onClick={onTap}>
        <span class="setup-title">{title}</span>
        <span class="setup-value">{value}</span>
        <span class="iconfont icon-jiantou setup-arrow" />
      </div>
    );
  }

  /**
   * Each provider has a bound and an unbound row whose conditions exclude each other, so at most
   * one appears. With is_bind_apple 1 the unbind row shows; with 0 on a device other than iOS
   * neither does. Both WeChat rows also need the stored flag to be 1.
   */
  render() {
    const d = this.data;
    const u = d.user_info;
    const wx = this.wechatInstalled;
    return (
      <div class="setup">
        <div class="setup-group">
          {this.row("个人信息", "", () => this.navigateTo("/pages/setup/info").catch(() => undefined))}
          {this.row("绑定手机号", u.is_bind_mobile === 1 ? String(u.mobile_phone ?? "") : "未绑定", () =>
            this.openPhone(),
          )}
          {u.is_bind_wechat === 1 &&
            wx &&
            this.row("绑定微信", String(u.wechat_nickname ?? ""), () => this.unbind("weixin"), "wechat-bound")}
          {u.is_bind_wechat !== 1 &&
            d.weixinOject &&
            wx &&
            this.row("绑定微信", "未绑定", () => this.bind("weixin"), "wechat-unbound")}
          {u.is_bind_apple === 1 &&
            this.row("绑定苹果", String(u.apple_name ?? ""), () => this.unbind("apple"), "apple-bound")}
          {u.is_bind_apple !== 1 &&
            d.appleObject &&
            this.row("绑定苹果", "未绑定", () => this.bind("apple"), "apple-unbound")}
          {this.row("密码设置", "修改密码", () =>
            this.navigateTo(buildUrl("/pages/register/forget", { word: "修改密码" })).catch(() => undefined),
          )}
          {this.row("清除缓存", d.currentSize, () => this.clearCache(), "cache")}
          {this.row("注销账户", "", () => this.cancelAccount())}
        </div>
        <button type="button" class="setup-logout" onClick={() => this.logOut()}>
          退出登录
        </button>
      </div>
    );
  }
}
