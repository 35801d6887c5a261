/*
 * Registers a new shopper from phone number, SMS code, a password typed twice and an address. The
 * page holds the data and the shared account helpers do most of the work: they load the address
 * form into this.data, draw the rows and run the checks. submit() collects the checks and the
 * fields, and sendAccountForm sends them and calls back after a successful reply.
 */
import { Page } from "@/platform/runtime/page";
import { regionStart } from "@/parts/account/form";
import {
  agreementLink,
  addressFields,
  addressRows,
  credentialChecks,
  loadAddressForm,
  phoneRow,
  sendAccountForm,
  smsRow,
  type AddressForm,
} from "@/parts/account/fields";
import { type NewPassword, newPasswordRows, newPasswordStart } from "@/parts/account/newPassword";
import "@/parts/account/form.css";

/**
 * The address and password parts come from the shared helpers, which read and write them on this
 * same object.
 */
interface State extends AddressForm, NewPassword {
  mobile_phone: string;
  message: number;
  code: string;
}

/** A new shopper's registration. */
export default class Register extends Page<State> {
  data: State = {
    mobile_phone: "",
    message: 60,
    code: "",
    ...newPasswordStart(),
    area_list: [],
    is_need_address: 0,
    detailAddress: "",
    ...regionStart(),
  };

  onLoad() {
    loadAddressForm(this.request, this.data);
  }

  getCode() {
    // 60 means no count-down is showing; at another value the tap is ignored.
    if (this.data.message !== 60) return;
    this.common.getCode(this.data, 1);
  }

  async submit() {
    const d = this.data;
    // Each pair is a failure condition and its message. The order matters because the first
    // failure is the one shown, so the address comes after the credentials. It is required just
    // when is_need_address is 1.
    const checks: [boolean, string][] = [
      ...credentialChecks(d),
      [d.is_need_address === 1 && !d.detailAddress, "请填写详细地址"],
    ];
    const fields = {
      mobile_phone: d.mobile_phone,
      code: d.code,
      password: d.password,
      confirm_password: d.confirm_password,
      ...addressFields(d),
    };
    // The callback does not run on a refusal, so the inputs stay. On success the message is
    // awaited first and the page closes after it.
    return sendAccountForm(this, checks, "Register/newUserRegister", fields, async (res) => {
      await this.request.alert(res.message ?? "");
      await this.navigateBack(1);
    });
  }

  render() {
    const d = this.data;
    return (
      <div class="form">
        <div class="form-group">
          {phoneRow(d.mobile_phone, (v) => (d.mobile_phone = v))}
          {smsRow({
            code: d.code,
            message: d.message,
            numeric: true,
            onInput: (v) => (d.code = v),
            onSend: () => this.getCode(),
          })}
          {newPasswordRows(d, 20)}
          {addressRows(d, 50)}
        </div>
        <div class="form-actions">
          <button type="button" class="form-btn" onClick={() => this.submit()}>
            注册
          </button>
        </div>
        <div class="acct-agree">
          登录即代表您已同意
          {agreementLink(() => this.navigateTo("/pages/register/agreement?hierarchy=3").catch(() => undefined))}
        </div>
      </div>
    );
  }
}
