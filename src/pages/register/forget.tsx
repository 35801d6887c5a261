/*
 * Serves two tasks with one form and one server call. `onLoad` picks the mode, which decides
 * whether the phone is typed or fetched. Both modes share the code request, the checks and the
 * sending in `submit`, and part again only after success, when one goes back and the other moves
 * to the password login.
 */
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { credentialChecks, phoneRow, sendAccountForm, smsRow } from "@/parts/account/fields";
import { loadPhone, type NewPassword, newPasswordRows, newPasswordStart } from "@/parts/account/newPassword";
import "@/parts/account/form.css";

interface State extends NewPassword {
  mobile_phone: string;
  message: number;
  code: string;
  /** false: reset a forgotten password; true: change the logged-in shopper's password */
  ismodify: boolean;
  /**
   * Used just for the heading; requests take `mobile_phone`, so a masked value such as 138****0000
   * is never sent.
   */
  show_mobile_phone: string;
}

/** Resets a forgotten password, or changes the password of the logged-in shopper. */
export default class Forget extends Page<State> {
  data: State = {
    mobile_phone: "",
    message: 60,
    code: "",
    ...newPasswordStart(),
    ismodify: false,
    show_mobile_phone: "",
  };

  onLoad(query: Query) {
    // The presence of `word` selects change mode; its value serves only as the page title. Without
    // it the fields stay empty for typing.
    if (query.word === undefined) return;
    this.data.ismodify = true;
    this.setTitle(query.word);
    loadPhone(this.request, "Setup/getBindMobilePhone", (phone) => (this.data.show_mobile_phone = phone));
    // Fills the number that `getCode` and `submit` use, since change mode draws no phone input.
    loadPhone(this.request, "Setup/getUserBindInfo", (phone) => (this.data.mobile_phone = phone));
  }

  getCode() {
    // Any value but 60 means that a countdown is running, so the tap is dropped.
    if (this.data.message !== 60) return;
    this.common.getCode(this.data, 1);
  }

  async submit() {
    const d = this.data;
    const fields = {
      mobile_phone: d.mobile_phone,
      code: d.code,
      password: d.password,
      confirm_password: d.confirm_password,
    };
    return sendAccountForm(this, credentialChecks(d), "Register/userForgetPassword", fields, async (res) => {
      // Awaited before any navigation, so the page does not move on until the alert has settled.
      await this.request.alert(res.message ?? "");
      // Type 2 opens the password login, and `isToindex` 1 sends the shopper on to the mine page
      // after it. A reset steps back one page instead.
      if (d.ismodify) await this.redirectTo(buildUrl("/pages/register/index", { type: 2, isToindex: 1 }));
      else await this.navigateBack(1);
    });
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
          {!d.ismodify && phoneRow(d.mobile_phone, (v) => (d.mobile_phone = v))}
          {smsRow({ code: d.code, message: d.message, onInput: (v) => (d.code = v), onSend: () => this.getCode() })}
          {newPasswordRows(d)}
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
