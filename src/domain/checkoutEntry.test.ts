/*
 * Runs entryStop over forms and switches, expecting the first message that blocks the payment, or
 * null when nothing does.
 */
import { describe, expect, it } from "vitest";
import { entryStop } from "./checkoutEntry";

const form = (linkman: string, mobile_phone: string) => ({ linkman, mobile_phone });

describe("checkout entry", () => {
  // After the form come delivery, address chosen and trimPhone. An in-store purchase passes
  // without an address, and a delivery passes with an empty form, because the delivery branch
  // returns before the name or phone is read.
  it.each([
    ["in store, all there", form("林小姐", "13800000000"), false, false, false, null],
    ["in store, no name", form("  ", "13800000000"), false, true, false, "请填写姓名"],
    ["in store, no phone", form("林小姐", " "), false, true, false, "请填写电话"],
    ["in store, a phone of 10 digits", form("林小姐", "1380000000"), false, true, false, "电话格式有误，请重新填写"],
    ["in store, no carrier range", form("林小姐", "14000000000"), false, true, false, "电话格式有误，请重新填写"],
    ["spaces around the phone, trimmed", form("林小姐", " 13800000000 "), false, true, true, null],
    [
      "spaces around the phone, as typed",
      form("林小姐", " 13800000000 "),
      false,
      true,
      false,
      "电话格式有误，请重新填写",
    ],
    ["delivery without an address", form("", ""), true, false, true, "请选择地址"],
    ["delivery with an address, no contact needed", form("", ""), true, true, false, null],
  ])("%s", (_, f, delivery, address, trimPhone, want) => {
    expect(entryStop(f, delivery, address, { trimPhone })).toBe(want);
  });
});
