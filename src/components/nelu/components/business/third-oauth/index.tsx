import { defineComponent, inject, ref } from "vue";
import type { AppContext } from "@/platform/runtime/context";
import { buildUrl } from "@/platform/runtime/url";
import apple from "./appleblack.svg";
import "./style.css";
import weixin from "./weixin.svg";

type Provider = "weixin" | "apple";

/** No account on the platform yet: the server answers the user id 0. */
const noAccountYet = (id: unknown) => id === 0 || id === "0";
const present = (v: unknown) => v !== undefined && v !== null && v !== "";

/** Login with a WeChat or Apple account, at the bottom of the shopper's login page. */
export const thirdOauth = defineComponent({
  name: "third-oauth",
  props: {
    /** whether the Apple button may show (the server's licence answer) */
    appleShow: { type: Boolean, default: true },
  },
  setup(props) {
    const ctx = inject<AppContext>("ctx")!;
    const { platform } = ctx;
    const request = ctx.services.request;
    const weixinOject = ref(false);
    const appleObject = ref(false);
    // read once: WeChat installed while the page is open shows on the next login page
    const iswechat = Number(platform.storage.get("isWechat")) === 1;
    let busy = false;

    platform.oauth
      .getProviders()
      .then((providers) => {
        const list = Array.isArray(providers) ? providers : [];
        weixinOject.value = list.includes("weixin");
        appleObject.value = list.includes("apple") && platform.device.getPlatform() === "ios";
      })
      .catch(() => undefined);

    const refused = () => {
      platform.dialogs.hideLoading();
      request.alert("授权失败").catch(() => undefined);
    };

    const login = async (provide: Provider) => {
      if (busy) return; // one login at a time
      busy = true;
      try {
        platform.dialogs.showLoading({ title: "加载中", mask: true });
        let userInfo: Record<string, unknown>;
        try {
          await platform.oauth.login({ provider: provide });
          userInfo = (await platform.oauth.getUserInfo({ provider: provide, lang: "zh_CN" })).userInfo;
        } catch {
          refused();
          return;
        }
        let res: Awaited<ReturnType<typeof request.getData>>;
        try {
          res = await request.getData("Register/thirdLogin", {
            data: { user_info: JSON.stringify(userInfo ?? {}), provide },
            loading: 1,
          });
        } catch {
          return; // the request client has shown the network failure
        } finally {
          platform.dialogs.hideLoading();
        }
        if (res?.code !== 1) return;
        const data = res.data;
        if (!data || typeof data !== "object") return;
        if (noAccountYet(data.user_id)) {
          if (!present(data.provide_id)) return;
          await ctx.router
            .navigateTo(buildUrl("/pages/register/bind", { provide_id: String(data.provide_id), provide }))
            .catch(() => undefined);
        } else if (present(data.user_id)) {
          platform.storage.set("user_id", data.user_id);
          // an old back press out of a login page must not make a later login check fail
          platform.storage.remove("register_back");
          await ctx.router.navigateBack(1).catch(() => undefined);
        }
      } finally {
        busy = false;
      }
    };

    return () => {
      const showApple = appleObject.value && props.appleShow;
      const showWeixin = weixinOject.value && iswechat;
      if (!appleObject.value && !iswechat) return null;
      return (
        <div class="third-oauth">
          <div class="third-oauth__title">
            <span class="third-oauth__rule" />
            <span class="text-24 text-98">第三方登录方式</span>
            <span class="third-oauth__rule" />
          </div>
          <div class="third-oauth__buttons">
            {showApple ? (
              <div class="third-oauth__apple" data-testid="oauth-apple" onClick={() => login("apple")}>
                <img class="third-oauth__apple-logo" src={apple} alt="" />
                <span class="text-28 text-1a">Sign in with Apple</span>
              </div>
            ) : null}
            {showWeixin ? (
              <div class="third-oauth__weixin" data-testid="oauth-weixin" onClick={() => login("weixin")}>
                <img class="third-oauth__weixin-logo" src={weixin} alt="" />
              </div>
            ) : null}
          </div>
        </div>
      );
    };
  },
});

export default thirdOauth;
