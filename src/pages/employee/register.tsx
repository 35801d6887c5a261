/*
 * Shows the staff login form and turns a successful login into a stored staff id. Inputs write
 * straight into the page data; a tap on the button checks that data in form order, posts account
 * and password, stores the returned id and replaces this page with the staff centre. The storage
 * key register_back links the page to the gate that opens it: a back press sets it and a
 * successful login removes it.
 */
import { agreementLink, passwordRow, value } from "@/parts/account/fields";
import { STAFF_CENTRE, staffPost } from "@/parts/employee/staff";
import type { BackPressEvent } from "@/platform/runtime/page";
import { Page } from "@/platform/runtime/page";
import "./employee.css";

interface State {
  user_name: string;
  password: string;
  is_show_password: boolean;
  is_agree: boolean;
}

/** The staff login: account, password and the privacy consent. */
export default class StaffLogin extends Page<State> {
  data: State = { user_name: "", password: "", is_show_password: false, is_agree: false };

  /** the user's back press tells the staff gate not to open this page again at once */
  onBackPress(e: BackPressEvent) {
    // Other ways of leaving, such as the redirect after a login, must not set the mark, hence the
    // test on the source of the press.
    if (e.from === "backbutton") this.storage.set("register_back", 1);
    return false;
  }

  /** the first failed check's text, in the order the form asks */
  private missing(): string | null {
    const d = this.data;
    if (d.user_name === "") return "请输入账号";
    if (d.password === "") return "请输入密码";
    if (!d.is_agree) return "请确认已阅读、理解并同意遵守隐私协议";
    return null;
  }

  login() {
    // The guard key makes a second tap during a running login send nothing.
    return this.guard("login", async () => {
      const dialogs = this.platform.dialogs;
      dialogs.showLoading({ title: "加载中", mask: true });
      // The loading is already up at this point, so the failing branch must hide it before the
      // alert; otherwise it would stay over the form.
      const failed = this.missing();
      if (failed) {
        dialogs.hideLoading();
        await this.request.alert(failed).catch(() => undefined);
        return;
      }
      const d = this.data;
      const res = await staffPost(
        this,
        "Staff/staffLogin",
        { user_name: d.user_name, password: d.password },
        { loading: true, anonymous: true },
      );
      // The code may come as number or string, so 1 and "1" both pass. Anything else, or no reply,
      // leaves the form as typed and stores nothing.
      if (!res || (res.code !== 1 && res.code !== "1")) return;
      const id = res.data;
      // the id is whatever the server names the staff member by; an empty one is no login
      if (id === "" || id === null || id === undefined || typeof id === "object") return;
      // Stored before the redirect because the centre sends this id with its first request. It is
      // kept in the type it came in, without conversion.
      this.storage.set("staff_id", id);
      this.storage.remove("register_back");
      this.redirectTo(STAFF_CENTRE).catch(() => undefined);
    });
  }

  render() {
    const d = this.data;
    // Affects the look of the button and nothing else: with both fields typed but no consent it is
    // lit, and a tap still ends in the consent alert.
    const ready = d.user_name !== "" && d.password !== "";
    return (
      <div class="acct">
        <div class="acct-title">登录以使用员工端功能</div>
        <div class="acct-field">
          <input
            type="text"
            autocomplete="username"
            placeholder="请输入账号"
            value={d.user_name}
            onInput={(e: Event) => (d.user_name = value(e))}
          />
        </div>
        {passwordRow({
          placeholder: "请输入密码",
          value: d.password,
          shown: d.is_show_password,
          testid: "eye",
          onInput: (v) => (d.password = v),
          onToggle: () => (d.is_show_password = !d.is_show_password),
        })}
        <div class="staff-consent" data-testid="consent" onClick={() => (d.is_agree = !d.is_agree)}>
          <span
            class={[
              "iconfont",
              "staff-consent__tick",
              d.is_agree ? "icon-xuanzhong1 staff-consent__tick--on" : "icon-quan",
            ]}
          />
          我已阅读、理解并同意遵守
          {agreementLink(() => this.navigateTo("/pages/register/agreement").catch(() => undefined))}
        </div>
        <button type="button" class={["acct-btn", ready && "active"]} data-testid="login" onClick={() => this.login()}>
          登录
        </button>
      </div>
    );
  }
}
