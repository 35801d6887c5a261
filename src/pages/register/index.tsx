/*
 * Logs a shopper in, by SMS code or by password, and stores the user_id the server returns. The
 * form lives in the page data: input() writes what is typed and recomputes can_login, switchType()
 * changes the mode, and login() reads the same fields, checks them in order and sends them. After
 * a login the page moves on by isToindex, which onLoad takes from the query: to the mine page for
 * 1, otherwise one page back. The storage key register_back ties the page to the login gates: a
 * back press sets it and a completed login removes it.
 */
import ThirdOauth from "@/components/nelu/components/business/third-oauth";
import type { BackPressEvent } from "@/platform/runtime/page";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { agreementLink } from "@/parts/account/fields";
import { isOk, isPresent, isRecord, smsLabel } from "@/parts/account/form";
import "@/parts/account/form.css";

interface State {
  mobile_phone: string;
  code: string;
  password: string;
  /** 1 SMS code, 2 password */
  type: number;
  is_show_password: boolean;
  /**
   * 60 is the resting value, the one at which getCode() accepts a tap.
   */
  message: number;
  /**
   * Lights the button and nothing more: login() makes its own checks and does not read it.
   */
  can_login: boolean;
  is_apple: boolean;
  /**
   * The number 0 until the query replaces it with its own value, so login() compares it through
   * String().
   */
  isToindex: number | string;
}

const value = (e: Event) => (e.target as HTMLInputElement).value;

/** The shopper's login, by SMS code or by password. */
export default class Login extends Page<State> {
  data: State = {
    mobile_phone: "",
    code: "",
    password: "",
    type: 1,
    is_show_password: false,
    message: 60,
    can_login: false,
    is_apple: false,
    isToindex: 0,
  };

  onLoad(query: Query) {
    // Number("2") opens the password form. A type that is neither 1 nor 2 shows no second field,
    // and login() then ends in its last message until switchType() brings the page back to 1.
    if (query.type !== undefined) this.data.type = Number(query.type);
    if (query.isToindex !== undefined) this.data.isToindex = query.isToindex;
    this.request
      .getData("Register/getAppleLicensing")
      .then((res: unknown) => {
        // Both 2 and "2" count. Another value or a failed request leaves is_apple false.
        if (isOk(res)) this.data.is_apple = String(res.data) === "2";
      })
      .catch(() => undefined);
  }

  /** the user's back press tells the login gates not to open this page again at once */
  onBackPress(e: BackPressEvent) {
    if (e.from === "backbutton") this.storage.set("register_back", 1);
    return false;
  }

  private input(field: "mobile_phone" | "code" | "password", text: string) {
    this.data[field] = text;
    const d = this.data;
    // The second field is the one the current mode shows, so text left in the other mode's field
    // cannot light the button: with type 2 and an empty password the result is false even if code
    // still holds "123456".
    const second = d.type === 1 ? d.code : d.type === 2 ? d.password : "";
    d.can_login = d.mobile_phone !== "" && second !== "";
  }

  switchType() {
    // The field of the mode being entered is emptied, so can_login has to be false afterwards
    // whatever the phone field holds. The phone number is kept.
    if (this.data.type === 1) {
      this.data.type = 2;
      this.data.password = "";
    } else {
      this.data.type = 1;
      this.data.code = "";
    }
    this.data.can_login = false;
  }

  getCode() {
    if (this.data.message !== 60) return;
    this.common.getCode(this.data, 1);
  }

  async login() {
    // Checked before the loading mask goes up, so a tap during a running login changes nothing on
    // screen. The key must stay the one given to guard() below.
    if (this.isBusy("login")) return;
    const d = this.data;
    const dialogs = this.platform.dialogs;
    dialogs.showLoading({ title: "加载中", mask: true });
    // The mask is already up when the checks run, so each failed check has to take it down before
    // its alert shows.
    const stop = (text: string) => {
      dialogs.hideLoading();
      this.request.alert(text).catch(() => undefined);
    };
    if (d.mobile_phone === "") return stop("请输入手机号");
    const fields: Record<string, unknown> = { type: d.type, mobile_phone: d.mobile_phone };
    if (d.type === 1) {
      if (d.code === "") return stop("请输入验证码");
      fields.code = d.code;
    } else if (d.type === 2) {
      if (d.password === "") return stop("请输入密码");
      fields.password = d.password;
    } else {
      return stop("暂无改登录方式");
    }
    fields.provide = "app_plus";
    // A rejected request becomes undefined and ends at the check below, with the typed fields
    // untouched.
    const res = await this.guard("login", () =>
      this.request.getData("Register/login", { data: fields, loading: 1 }).catch(() => undefined),
    );
    // A successful reply without a user_id does not count as a login: nothing is stored and the
    // page stays open.
    if (!isOk(res) || !isRecord(res.data) || !isPresent(res.data.user_id)) return;
    // Stored before the navigation, so the page shown next can already read it.
    this.storage.set("user_id", res.data.user_id);
    // an old back press must not make a later gate give up on this login
    this.storage.remove("register_back");
    // redirectTo replaces this page, so going back from the mine page does not land on the login
    // form again.
    if (String(d.isToindex) === "1") this.redirectTo("/pages/mine/index").catch(() => undefined);
    else this.navigateBack(1).catch(() => undefined);
  }

  render() {
    const d = this.data;
    return (
      <div class="acct">
        <div class="acct-title">登录以使用更多服务</div>
        <div class="acct-field">
          <input
            type="tel"
            inputmode="numeric"
            maxlength={11}
            placeholder="请输入手机号"
            value={d.mobile_phone}
            onInput={(e: Event) => this.input("mobile_phone", value(e))}
          />
        </div>
        {d.type === 1 && (
          <div class="acct-field">
            <input
              type="tel"
              inputmode="numeric"
              placeholder="请输入验证码"
              value={d.code}
              onInput={(e: Event) => this.input("code", value(e))}
            />
            <span class="acct-sms" data-testid="sms" onClick={() => this.getCode()}>
              {smsLabel(d.message)}
            </span>
          </div>
        )}
        {d.type === 2 && (
          <div class="acct-field">
            <input
              type={d.is_show_password ? "text" : "password"}
              autocomplete="current-password"
              placeholder="请输入密码"
              value={d.password}
              onInput={(e: Event) => this.input("password", value(e))}
            />
            <span
              class={["acct-eye", "iconfont", d.is_show_password ? "icon-yanjing1" : "icon-biyan"]}
              data-testid="eye"
              onClick={() => (d.is_show_password = !d.is_show_password)}
            />
          </div>
        )}
        {d.type === 2 && (
          <span class="acct-forget" onClick={() => this.navigateTo("/pages/register/forget").catch(() => undefined)}>
            忘记密码
          </span>
        )}
        <button type="button" class={["acct-btn", d.can_login && "active"]} onClick={() => this.login()}>
          登录
        </button>
        <div class="acct-switch">
          <span onClick={() => this.switchType()}>{d.type === 1 ? "账号密码登录" : "验证码登录"}</span>
          <span onClick={() => this.navigateTo("/pages/register/register").catch(() => undefined)}>立即注册</span>
        </div>
        <div class="acct-bottom">
          <ThirdOauth appleShow={d.is_apple} />
          <div class="acct-agree">
            未注册的手机号验证后自动注册,登录即代表您已同意
            {agreementLink(() => this.navigateTo("/pages/register/agreement").catch(() => undefined))}
          </div>
        </div>
      </div>
    );
  }
}
