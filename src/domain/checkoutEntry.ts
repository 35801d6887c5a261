import { isMobile } from "./mobile";

// What a checkout needs before its payment opens: the name and phone of an in-store purchase, or
// the address of a home delivery.

export interface EntryForm {
  linkman: string;
  mobile_phone: string;
}

/**
 * Why the payment cannot open yet, or null. `trimPhone`: the phone is checked without the spaces
 * around it (the mall checkout); otherwise as typed.
 */
export function entryStop(
  form: EntryForm,
  delivery: boolean,
  addressChosen: boolean,
  opts: { trimPhone: boolean },
): string | null {
  if (delivery) return addressChosen ? null : "请选择地址";
  if (!form.linkman.trim()) return "请填写姓名";
  const phone = form.mobile_phone.trim();
  if (!phone) return "请填写电话";
  if (!isMobile(opts.trimPhone ? phone : form.mobile_phone)) return "电话格式有误，请重新填写";
  return null;
}
