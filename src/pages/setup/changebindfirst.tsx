/*
 * Shows the phone number now bound to the account and leads on to the next step of changing it.
 * The number is loaded once when the page opens and handed to step 2 in the query, so step 2 can
 * show it without a request of its own.
 */
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { loadPhone } from "@/parts/account/newPassword";
import "./setup.css";

interface State {
  mobile_phone: string;
}

/** Re-binding, step 1: the bound number and what changing it means. */
export default class ChangeBindFirst extends Page<State> {
  data: State = { mobile_phone: "" };

  onLoad() {
    // The field stays empty until the number arrives, and for good if the request is refused.
    loadPhone(this.request, "Setup/getBindMobilePhone", (phone) => (this.data.mobile_phone = phone));
  }

  next() {
    // Nothing waits for the number here: an early tap passes on an empty one.
    this.navigateTo(buildUrl("/pages/setup/changebindsecond", { mobile_phone: this.data.mobile_phone })).catch(
      () => undefined,
    );
  }

  render() {
    return (
      <div class="setup">
        <div class="setup-group">
          <div class="setup-row">
            <span class="setup-title">国家/地区</span>
            <span class="setup-value">中国(+86)</span>
          </div>
          <div class="setup-row">
            <span class="setup-title">手机号码</span>
            <span class="setup-value">
              {this.data.mobile_phone}
              <span class="setup-mark">已绑定</span>
            </span>
          </div>
        </div>
        <div class="setup-note">更换后,原手机号将不能用于登录</div>
        <button type="button" class="setup-btn" onClick={() => this.next()}>
          去更换
        </button>
      </div>
    );
  }
}
