import type { TimerId } from "@/platform/types";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { errorText, isOk, isRecord } from "@/parts/account/form";
import { codeRow } from "@/parts/account/codeRow";
import "./setup.css";

interface State {
  /** the bound number, shown only */
  mobile_phone: string;
  message: number;
  code: string;
}

/** Re-binding, step 2: an SMS code sent to the bound phone proves the shopper holds it. */
export default class ChangeBindSecond extends Page<State> {
  data: State = { mobile_phone: "", message: 60, code: "" };
  private timer: TimerId | null = null;

  onLoad(query: Query) {
    if (query.mobile_phone !== undefined) this.data.mobile_phone = query.mobile_phone;
  }

  private stopCountDown() {
    this.data.message = 60;
    this.clearInterval(this.timer);
    this.timer = null;
  }

  async getCode() {
    // the first tick comes a second after the tap, so the link stays on screen for that second:
    // a second tap then must not start another count-down
    if (this.data.message !== 60 || this.timer !== null) return;
    const start = this.platform.clock.now();
    this.timer = this.setInterval(() => {
      this.data.message = 60 - Math.floor((this.platform.clock.now() - start) / 1000);
      if (this.data.message <= 0) this.stopCountDown();
    }, 1000);
    let res: unknown;
    try {
      res = await this.request.getData("Setup/getBindMobilePhoneCode");
    } catch {
      return; // no reply: the count-down runs to its end
    }
    if (isOk(res)) return;
    await this.request.alert(isRecord(res) ? String(res.message ?? "") : "").catch(() => undefined);
    this.stopCountDown();
  }

  async next() {
    try {
      this.common.isMust({ code: this.data.code }, { code: "请输入验证码" });
    } catch (e) {
      this.request.alert(errorText(e)).catch(() => undefined);
      return;
    }
    return this.guard("check", async () => {
      try {
        const res = await this.request.getData("Setup/checkBindMobilePhoneCode", { data: { code: this.data.code } });
        if (isOk(res)) await this.navigateTo("/pages/setup/changebindthird");
      } catch {
        // the request client has shown the failure
      }
    });
  }

  render() {
    const d = this.data;
    return (
      <div class="setup setup-form">
        <div class="setup-head">
          验证码将发送至{d.mobile_phone}
          <small>请验证你的手机号以进行下一步操作</small>
        </div>
        <div class="setup-group">{codeRow(d, () => this.getCode())}</div>
        <div class="setup-note">验证码将发送至{d.mobile_phone}</div>
        <button type="button" class="setup-btn" onClick={() => this.next()}>
          下一步
        </button>
      </div>
    );
  }
}
