// The label-and-input rows the registration, binding and password pages share, and the region
// loading of the forms that ask for an address, and their guarded send.
import LuArea from "@/components/nelu/components/base/lu-area";
import type { requestObject } from "@/components/nelu/utils/request";
import type { Page } from "@/platform/runtime/page";
import { isOk, type Reply } from "@/parts/reply";
import { type AreaChoice, needsAddress, type RegionState, regionData, smsLabel, takeRegion } from "./form";
import "./form.css";

export const value = (e: Event) => (e.target as HTMLInputElement).value;

/** The form's phone row. */
export const phoneRow = (phone: string, onInput: (v: string) => void, placeholder = "请输入绑定手机号") => (
  <div class="form-row">
    <span class="form-label">手机号</span>
    <input
      type="tel"
      inputmode="numeric"
      maxlength={11}
      placeholder={placeholder}
      value={phone}
      onInput={(e: Event) => onInput(value(e))}
    />
  </div>
);

/** The SMS code row; `numeric` brings up the phone's number pad. */
export const smsRow = (o: {
  code: string;
  message: number;
  numeric?: boolean;
  onInput: (v: string) => void;
  onSend: () => void;
}) => (
  <div class="form-row">
    <span class="form-label">验证码</span>
    <input
      type={o.numeric ? "tel" : undefined}
      inputmode={o.numeric ? "numeric" : undefined}
      placeholder="请输入验证码"
      value={o.code}
      onInput={(e: Event) => o.onInput(value(e))}
    />
    <span class="form-sms" data-testid="sms" onClick={o.onSend}>
      {smsLabel(o.message)}
    </span>
  </div>
);

/** A password row with its show/hide eye; without `label` the input spans the row. */
export const passwordRow = (o: {
  label?: string;
  placeholder: string;
  value: string;
  shown: boolean;
  maxlength?: number;
  testid: string;
  onInput: (v: string) => void;
  onToggle: () => void;
}) => (
  <div class="form-row">
    {o.label ? <span class="form-label">{o.label}</span> : null}
    <input
      type={o.shown ? "text" : "password"}
      autocomplete="new-password"
      maxlength={o.maxlength}
      placeholder={o.placeholder}
      value={o.value}
      onInput={(e: Event) => o.onInput(value(e))}
    />
    <span
      class={["acct-eye", "iconfont", o.shown ? "icon-yanjing1" : "icon-biyan"]}
      data-testid={o.testid}
      onClick={o.onToggle}
    />
  </div>
);

/**
 * The link to the privacy agreement ("《隐私协议》"); its tap opens the agreement and goes no
 * further, so a consent line around it does not flip.
 */
export const agreementLink = (open: () => void) => (
  <span
    class="acct-link"
    data-testid="agreement"
    onClick={(e: MouseEvent) => {
      e.stopPropagation();
      open();
    }}
  >
    《隐私协议》
  </span>
);

/** What a form with a region and a detail address keeps. */
export interface AddressForm extends RegionState {
  area_list: any[];
  is_need_address: number;
  detailAddress: string;
}

/** The region picker row and the detail address row. */
export const addressRows = (d: AddressForm, maxlength?: number) => [
  <div class="form-row">
    <span class="form-label">所在地区</span>
    <div class="form-value">
      {d.area_list.length > 0 && <LuArea list={d.area_list} onConfirm={(e: AreaChoice) => takeRegion(d, e)} />}
    </div>
  </div>,
  <div class="form-row">
    <input
      maxlength={maxlength}
      placeholder="请填写详细地址"
      value={d.detailAddress}
      onInput={(e: Event) => (d.detailAddress = value(e))}
    />
  </div>,
];

/** Loads the region tree and whether the detail address is required; a failed load keeps the defaults. */
export function loadAddressForm(request: requestObject, d: AddressForm) {
  request
    .getData("/Address/getRegionAll")
    .then((res: unknown) => {
      const tree = regionData(res);
      if (tree) d.area_list = tree;
    })
    .catch(() => undefined);
  request
    .getData("Register/getRegisterAddress", { loading: 1 })
    .then((res: unknown) => {
      if (needsAddress(res)) d.is_need_address = 1;
    })
    .catch(() => undefined);
}

/** The region and detail address as the registration and binding endpoints take them. */
export const addressFields = (d: AddressForm) => ({
  province: d.province_name,
  city: d.city_name,
  area: d.area_name,
  province_id: d.creates.province_id,
  city_id: d.creates.city_id,
  area_id: d.creates.area_id,
  address: d.detailAddress,
});

/** The phone, code and new-password checks of the registration and password forms, in order. */
export const credentialChecks = (d: {
  mobile_phone: string;
  code: string;
  password: string;
  confirm_password: string;
}): [boolean, string][] => [
  [!d.mobile_phone, "请输入手机号"],
  [!d.code, "请输入验证码"],
  [!d.password, "请输入新密码"],
  [!d.confirm_password, "请再次输入新密码"],
];

/** The message of the first failed check, or undefined when all pass. */
export const firstMissing = (checks: [boolean, string][]) => checks.find(([failed]) => failed)?.[1];

/**
 * Sends an account form once its checks pass: the first failed check shows in a dialog, the post
 * runs once at a time under the loading mask, and `done` takes a code-1 reply.
 */
export function sendAccountForm(
  page: Page<any>,
  checks: [boolean, string][],
  url: string,
  data: Record<string, unknown>,
  done: (res: Reply) => unknown,
): Promise<void> {
  const missing = firstMissing(checks);
  if (missing) {
    page.request.alert(missing).catch(() => undefined);
    return Promise.resolve();
  }
  return page.guard("send", async () => {
    try {
      const res = await page.request.getData(url, { data, loading: 1 });
      if (isOk(res)) await done(res);
    } catch {
      // the request client has shown the failure
    }
  }) as Promise<void>;
}
