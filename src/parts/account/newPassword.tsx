import type { requestObject } from "@/components/nelu/utils/request";
import { passwordRow } from "./fields";
import { isOk, isRecord, phoneText } from "./form";

/** What the new-password rows write to. */
export interface NewPassword {
  password: string;
  confirm_password: string;
  is_show_password: boolean;
  is_show_confirm: boolean;
}

/** both empty and masked */
export const newPasswordStart = (): NewPassword => ({
  password: "",
  confirm_password: "",
  is_show_password: false,
  is_show_confirm: false,
});

/** The new password and its confirmation, each with its own eye. */
export const newPasswordRows = (d: NewPassword, maxlength?: number) => [
  passwordRow({
    label: "新密码",
    placeholder: "请输入新密码",
    value: d.password,
    shown: d.is_show_password,
    maxlength,
    testid: "eye",
    onInput: (v) => (d.password = v),
    onToggle: () => (d.is_show_password = !d.is_show_password),
  }),
  passwordRow({
    label: "确认密码",
    placeholder: "请再次输入新密码",
    value: d.confirm_password,
    shown: d.is_show_confirm,
    maxlength,
    testid: "eye-confirm",
    onInput: (v) => (d.confirm_password = v),
    onToggle: () => (d.is_show_confirm = !d.is_show_confirm),
  }),
];

/** Asks `url` for the shopper's phone; a good reply with a phone hands it to `take`, anything else keeps what is shown. */
export function loadPhone(request: requestObject, url: string, take: (phone: string) => void) {
  request
    .getData(url)
    .then((res: unknown) => {
      const phone = isOk(res) && isRecord(res.data) ? phoneText(res.data.mobile_phone) : null;
      if (phone !== null) take(phone);
    })
    .catch(() => undefined);
}
