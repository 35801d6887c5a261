import LuArea from "@/components/nelu/components/base/lu-area";
import { Page } from "@/platform/runtime/page";
import {
  type AreaChoice,
  isOk,
  needsAddress,
  type RegionState,
  regionData,
  regionStart,
  smsLabel,
  takeRegion,
} from "./form";
import "./form.css";

interface State extends RegionState {
  mobile_phone: string;
  message: number;
  code: string;
  password: string;
  confirm_password: string;
  is_show_password: boolean;
  is_show_confirm: boolean;
  area_list: any[];
  is_need_address: number;
  detailAddress: string;
}

const value = (e: Event) => (e.target as HTMLInputElement).value;

/** A new shopper's registration. */
export default class Register extends Page<State> {
  data: State = {
    mobile_phone: "",
    message: 60,
    code: "",
    password: "",
    confirm_password: "",
    is_show_password: false,
    is_show_confirm: false,
    area_list: [],
    is_need_address: 0,
    detailAddress: "",
    ...regionStart(),
  };
  private sending = false;

  onLoad() {
    this.request
      .getData("/Address/getRegionAll")
      .then((res: unknown) => {
        const tree = regionData(res);
        if (tree) this.data.area_list = tree;
      })
      .catch(() => undefined);
    this.request
      .getData("Register/getRegisterAddress", { loading: 1 })
      .then((res: unknown) => {
        if (needsAddress(res)) this.data.is_need_address = 1;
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
      [d.is_need_address === 1 && !d.detailAddress, "请填写详细地址"],
    ];
    const missing = checks.find(([failed]) => failed)?.[1];
    if (missing) {
      this.request.alert(missing).catch(() => undefined);
      return;
    }
    this.sending = true;
    try {
      const res = await this.request.getData("Register/newUserRegister", {
        data: {
          mobile_phone: d.mobile_phone,
          code: d.code,
          password: d.password,
          confirm_password: d.confirm_password,
          province: d.province_name,
          city: d.city_name,
          area: d.area_name,
          province_id: d.creates.province_id,
          city_id: d.creates.city_id,
          area_id: d.creates.area_id,
          address: d.detailAddress,
        },
        loading: 1,
      });
      if (!isOk(res)) return;
      await this.request.alert(res.message ?? "");
      await this.navigateBack(1);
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
        <div class="form-group">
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
          <div class="form-row">
            <span class="form-label">验证码</span>
            <input
              type="tel"
              inputmode="numeric"
              placeholder="请输入验证码"
              value={d.code}
              onInput={(e: Event) => (d.code = value(e))}
            />
            <span class="form-sms" data-testid="sms" onClick={() => this.getCode()}>
              {smsLabel(d.message)}
            </span>
          </div>
          <div class="form-row">
            <span class="form-label">新密码</span>
            <input
              type={d.is_show_password ? "text" : "password"}
              autocomplete="new-password"
              maxlength={20}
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
              maxlength={20}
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
          <div class="form-row">
            <span class="form-label">所在地区</span>
            <div class="form-value">
              {d.area_list.length > 0 && <LuArea list={d.area_list} onConfirm={(e: AreaChoice) => takeRegion(d, e)} />}
            </div>
          </div>
          <div class="form-row">
            <input
              maxlength={50}
              placeholder="请填写详细地址"
              value={d.detailAddress}
              onInput={(e: Event) => (d.detailAddress = value(e))}
            />
          </div>
        </div>
        <div class="form-actions">
          <button type="button" class="form-btn" onClick={() => this.submit()}>
            注册
          </button>
        </div>
        <div class="acct-agree">
          登录即代表您已同意
          <span
            class="acct-link"
            onClick={() => this.navigateTo("/pages/register/agreement?hierarchy=3").catch(() => undefined)}
          >
            《隐私协议》
          </span>
        </div>
      </div>
    );
  }
}
