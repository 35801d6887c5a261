import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { isOk, isRecord, phoneText, smsLabel } from "./form";
import "./form.css";

interface State {
  mobile_phone: string;
  message: number;
  code: string;
  password: string;
  confirm_password: string;
  is_show_password: boolean;
  is_show_confirm: boolean;
  /** false: reset a forgotten password; true: change the logged-in shopper's password */
  ismodify: boolean;
  show_mobile_phone: string;
}

const value = (e: Event) => (e.target as HTMLInputElement).value;

/** Resets a forgotten password, or changes the password of the logged-in shopper. */
export default class Forget extends Page<State> {
  data: State = {
    mobile_phone: "",
    message: 60,
    code: "",
    password: "",
    confirm_password: "",
    is_show_password: false,
    is_show_confirm: false,
    ismodify: false,
    show_mobile_phone: "",
  };
  private sending = false;

  onLoad(query: Query) {
    if (query.word === undefined) return;
    this.data.ismodify = true;
    this.setTitle(query.word);
    this.request
      .getData("Setup/getBindMobilePhone")
      .then((res: unknown) => {
        const phone = isOk(res) && isRecord(res.data) ? phoneText(res.data.mobile_phone) : null;
        if (phone !== null) this.data.show_mobile_phone = phone;
      })
      .catch(() => undefined);
    this.request
      .getData("Setup/getUserBindInfo")
      .then((res: unknown) => {
        const phone = isOk(res) && isRecord(res.data) ? phoneText(res.data.mobile_phone) : null;
        if (phone !== null) this.data.mobile_phone = phone;
      })
      .catch(() => undefined);
  }

  getCode() {
    if (this.data.message !== 60) return;
    this.common.getCode(this.data, 1);
  }

  async submit() {
    if (this.sending) return;
    const d = this.data;
    const checks: [boolean, string][] = [
      [!d.mobile_phone, "请输入手机号"],
      [!d.code, "请输入验证码"],
      [!d.password, "请输入新密码"],
      [!d.confirm_password, "请再次输入新密码"],
    ];
    const missing = checks.find(([failed]) => failed)?.[1];
    if (missing) {
      this.request.alert(missing).catch(() => undefined);
      return;
    }
    this.sending = true;
    try {
      const res = await this.request.getData("Register/userForgetPassword", {
        data: {
          mobile_phone: d.mobile_phone,
          code: d.code,
          password: d.password,
          confirm_password: d.confirm_password,
        },
        loading: 1,
      });
      if (!isOk(res)) return;
      await this.request.alert(res.message ?? "");
      if (d.ismodify) await this.redirectTo(buildUrl("/pages/register/index", { type: 2, isToindex: 1 }));
      else await this.navigateBack(1);
    } catch {
      // the request client has shown the failure
    } finally {
      this.sending = false;
    }
  }

  render() {
    const d = this.data;
    return (
      <div class="form">
        {d.ismodify && (
          <div class="form-head">
            验证码将发送至{d.show_mobile_phone}
            <small>请验证你的手机号以进行下一步操作</small>
          </div>
        )}
        <div class="form-group">
          {!d.ismodify && (
            <div class="form-row">
              <span class="form-label">手机号</span>
              <input
                type="tel"
                inputmode="numeric"
                maxlength={11}
                placeholder="请输入绑定手机号"
                value={d.mobile_phone}
                onInput={(e: Event) => (d.mobile_phone = value(e))}
              />
            </div>
          )}
          <div class="form-row">
            <span class="form-label">验证码</span>
            <input placeholder="请输入验证码" value={d.code} onInput={(e: Event) => (d.code = value(e))} />
            <span class="form-sms" data-testid="sms" onClick={() => this.getCode()}>
              {smsLabel(d.message)}
            </span>
          </div>
          <div class="form-row">
            <span class="form-label">新密码</span>
            <input
              type={d.is_show_password ? "text" : "password"}
              autocomplete="new-password"
              placeholder="请输入新密码"
              value={d.password}
              onInput={(e: Event) => (d.password = value(e))}
            />
            <span
              class={["acct-eye", "iconfont", d.is_show_password ? "icon-yanjing1" : "icon-biyan"]}
              data-testid="eye"
              onClick={() => (d.is_show_password = !d.is_show_password)}
            />
          </div>
          <div class="form-row">
            <span class="form-label">确认密码</span>
            <input
              type={d.is_show_confirm ? "text" : "password"}
              autocomplete="new-password"
              placeholder="请再次输入新密码"
              value={d.confirm_password}
              onInput={(e: Event) => (d.confirm_password = value(e))}
            />
            <span
              class={["acct-eye", "iconfont", d.is_show_confirm ? "icon-yanjing1" : "icon-biyan"]}
              data-testid="eye-confirm"
              onClick={() => (d.is_show_confirm = !d.is_show_confirm)}
            />
          </div>
        </div>
        <div class="form-note">修改密码后需要重新登录</div>
        <div class="form-actions">
          <button type="button" class="form-btn" onClick={() => this.submit()}>
            确定
          </button>
        </div>
      </div>
    );
  }
}
