/*
 * Binds a new phone number to the account once an SMS code sent to that number has been typed in.
 * getCode() requests the code and finish() checks both fields, sends them and replaces the page
 * with the login page.
 */
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { errorText, isOk } from "@/parts/account/form";
import { codeRow } from "@/parts/account/codeRow";
import { digits } from "@/parts/account/digits";
import "./setup.css";

interface State {
  /** the new number */
  mobile_phone: string;
  message: number;
  code: string;
}

/** Re-binding, step 3: the new number, proved by an SMS code sent to it. */
export default class ChangeBindThird extends Page<State> {
  data: State = { mobile_phone: "", message: 60, code: "" };

  getCode() {
    // Turns down a tap while the count-down shows a value other than 60. The number's form is not
    // checked here.
    if (this.data.message !== 60) return;
    this.common.getCode(this.data, 2);
  }

  async finish() {
    // Copied out once, so the values sent are the ones that were checked, even if the shopper
    // types on meanwhile.
    const { mobile_phone, code } = this.data;
    try {
      // Both checks throw. Presence comes first, so an empty number gets its own message rather
      // than the one for a malformed number.
      this.common.isMust({ mobile_phone, code }, { mobile_phone: "请输入手机号", code: "请输入验证码" });
      this.common.validatePhone(mobile_phone);
    } catch (e) {
      this.request.alert(errorText(e)).catch(() => undefined);
      return;
    }
    return this.guard("send", async () => {
      try {
        const res = await this.request.getData("Setup/userBindNewMobilePhone", { data: { mobile_phone, code } });
        // isToindex 1 makes the login page go to the mine page after a login instead of back to
        // step 2, which is still below it.
        if (isOk(res)) await this.redirectTo(buildUrl("/pages/register/index", { isToindex: 1 }));
      } catch {
        // the request client has shown the failure
      }
    });
  }

  render() {
    const d = this.data;
    return (
      <div class="setup setup-form">
        <div class="setup-group">
          <div class="setup-row">
            <input
              type="tel"
              inputmode="numeric"
              maxlength={11}
              placeholder="请输入手机号"
              value={d.mobile_phone}
              onInput={(e: Event) => (d.mobile_phone = digits(e, 11))}
            />
          </div>
          {codeRow(d, () => this.getCode())}
        </div>
        <button type="button" class="setup-btn" onClick={() => this.finish()}>
          完成
        </button>
      </div>
    );
  }
}
