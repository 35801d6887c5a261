/*
 * Collects a phone, an SMS code and an address, and posts them with an outside provider and its
 * account id. `onLoad` starts the address part and lets the query override the provider. `submit`
 * prepares checks and fields and hands them to `sendAccountForm`, whose callback stores the login
 * and moves on. The input rows write straight into the page data that `submit` reads.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import {
  agreementLink,
  addressFields,
  addressRows,
  loadAddressForm,
  phoneRow,
  sendAccountForm,
  smsRow,
  type AddressForm,
} from "@/parts/account/fields";
import { errorText, isPresent, isRecord, regionStart } from "@/parts/account/form";
import "@/parts/account/form.css";

interface State extends AddressForm {
  mobile_phone: string;
  message: number;
  code: string;
  provide: string;
  /**
   * The start value is the number 4, but a value from the query stays a string, such as "12".
   */
  provide_id: number | string;
}

/** Binds a phone to the account of an outside login (or, from the settings, to the shopper). */
export default class Bind extends Page<State> {
  data: State = {
    mobile_phone: "",
    message: 60,
    code: "",
    area_list: [],
    is_need_address: 0,
    detailAddress: "",
    provide: "alipay",
    provide_id: 4,
    ...regionStart(),
  };

  onLoad(query: Query) {
    loadAddressForm(this.request, this.data);
    if (query.provide !== undefined) this.data.provide = query.provide;
    if (query.provide_id !== undefined) this.data.provide_id = query.provide_id;
  }

  getCode() {
    // 60 is the resting value of the countdown; at 59 or lower a tap is ignored, so no second code
    // is requested meanwhile.
    if (this.data.message !== 60) return;
    this.common.getCode(this.data, 2);
  }

  async submit() {
    const d = this.data;
    // `isMust` reports a missing field by throwing. The text is caught so that it can join the
    // other checks instead of ending `submit`.
    let mustFail = "";
    try {
      this.common.isMust(
        { mobile_phone: d.mobile_phone, code: d.code, address: d.detailAddress },
        { mobile_phone: "请输入手机号", code: "请输入验证码" },
      );
    } catch (e) {
      mustFail = errorText(e);
    }
    // Each pair is a failed flag and its message. The address has its own entry because it is
    // required only when `is_need_address` is 1.
    const checks: [boolean, string][] = [
      [mustFail !== "", mustFail],
      [d.is_need_address === 1 && !d.detailAddress, "请填写详细地址"],
    ];
    const fields = {
      mobile_phone: d.mobile_phone,
      code: d.code,
      provide: d.provide,
      provide_id: d.provide_id,
      ...addressFields(d),
    };
    return sendAccountForm(this, checks, "Register/bindMobilePhoneByThird", fields, async (res) => {
      // A successful reply without a user id logs nobody in, and the page stays open.
      if (!isRecord(res.data) || !isPresent(res.data.user_id)) return;
      // Stored before the redirect, so the mall home already finds the shopper logged in.
      this.storage.set("user_id", res.data.user_id);
      this.storage.remove("register_back");
      await this.redirectTo("/pages/mall/index");
    });
  }

  render() {
    const d = this.data;
    return (
      <div class="form">
        <div class="form-group">
          {phoneRow(d.mobile_phone, (v) => (d.mobile_phone = v))}
          {smsRow({ code: d.code, message: d.message, onInput: (v) => (d.code = v), onSend: () => this.getCode() })}
          {addressRows(d)}
        </div>
        <div class="form-actions">
          <button type="button" class="form-btn" onClick={() => this.submit()}>
            注册
          </button>
        </div>
        <div class="acct-agree">
          未注册的手机号验证后将自动创建账号,登录即代表您已同意
          {agreementLink(() => this.navigateTo("/pages/register/agreement?hierarchy=2").catch(() => undefined))}
        </div>
      </div>
    );
  }
}
