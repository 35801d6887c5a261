/*
 * Logs a merchant in with a phone number and an SMS code. The entries and the SMS count-down share
 * the page's data, which the code request also receives so that it can run the count. A successful
 * login stores the token, tells the in-tray and the order list to reload, and goes back to the
 * page that was open before. Leaving by the back button instead sets a mark in storage for the
 * merchant gates.
 */
import { phoneRow, smsRow } from "@/parts/account/fields";
import { ORDER_LIST_RELOAD, PENDING_RELOAD } from "@/parts/business/gate";
import { dataRecord, isOk, text } from "@/parts/reply";
import type { BackPressEvent } from "@/platform/runtime/page";
import { Page } from "@/platform/runtime/page";
import "@/parts/business/forms.css";
import "./business.css";

interface State {
  mobile_phone: string;
  code: string;
  /** the SMS count-down: 60 idle, else the seconds left */
  message: number;
}

/** The merchant's login by the store's phone and an SMS code. */
export default class BusinessRegister extends Page<State> {
  data: State = { mobile_phone: "", code: "", message: 60 };

  /** the user's back press tells the next gate not to open this page again at once */
  onBackPress(e: BackPressEvent) {
    // Only a press of the back button sets the mark. Going back after a login isn't a refusal to
    // log in and mustn't look like one.
    if (e.from === "backbutton") this.storage.set("register_back", 1);
    // Returning false leaves the back press to its normal course, so the page still closes.
    return false;
  }

  getCode() {
    // Any value other than 60 means a count-down is running. Without this check each tap would
    // send another SMS.
    if (this.data.message !== 60) return;
    // Passes the data object itself: the phone is read from it and the count-down is written to
    // its `message`. The 1 goes out as the request's `type`.
    this.common.getCode(this.data, 1);
  }

  businessLogin() {
    const d = this.data;
    // Both checks come before the guard and send nothing. They look only for empty entries, so the
    // server judges a wrong phone or code.
    if (d.mobile_phone === "") return this.request.toast("请输入手机号");
    if (d.code === "") return this.request.toast("请输入验证码");
    return this.guard("login", async () => {
      const res = await this.request
        .getData("Login/login", { data: { mobile_phone: d.mobile_phone, code: d.code }, loading: 1 })
        .catch(() => undefined);
      if (!isOk(res)) return;
      const token = text(dataRecord(res)?.token);
      // A reply can be accepted and still carry no token. Storing an empty one and going back
      // would look like a login, so the page stays open.
      if (token === "") return;
      // The token must be stored before the events go out, because the lists that reload on them
      // need it for their requests.
      this.storage.set("token", token);
      this.bus.emit(PENDING_RELOAD);
      this.bus.emit(ORDER_LIST_RELOAD);
      await this.navigateBack().catch(() => undefined);
    });
  }

  render() {
    const d = this.data;
    return (
      <div class="biz-login">
        <div class="biz-login__hello">您好，亲爱的用户</div>
        <div class="biz-login__sub">Hello,dear user</div>
        {phoneRow(d.mobile_phone, (v) => (d.mobile_phone = v), "请输入手机号")}
        {smsRow({
          code: d.code,
          message: d.message,
          numeric: true,
          onInput: (v) => (d.code = v),
          onSend: () => this.getCode(),
        })}
        <button
          type="button"
          class="biz-main-btn biz-login__btn"
          data-testid="login"
          onClick={() => this.businessLogin()}
        >
          注册
        </button>
      </div>
    );
  }
}
