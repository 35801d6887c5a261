// Small pieces the account pages share: reply checks, empty values and the region picker's choice.
import { isOk, isRecord } from "@/parts/reply";
export { isOk, isRecord, type Reply } from "@/parts/reply";

/** the empty text or nothing */
export function isBlank(v: unknown): boolean {
  return v === "" || v === null || v === undefined;
}

/** A phone number from a reply as text: servers send it as a text or as a number; anything else is none. */
export function phoneText(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/** A key counts as present unless it is missing, the empty text or 0. */
export function isPresent(v: unknown): boolean {
  return !isBlank(v) && v !== 0 && v !== "0";
}

/** What the region picker reports with `confirm`. */
export interface AreaChoice {
  province_id: number | string;
  city_id: number | string;
  area_id: number | string;
  province: string;
  city: string;
  area: string;
}

/** The region state of the registration, binding and personal-info pages. */
export interface RegionState {
  creates: { province_id: number | string; city_id: number | string; area_id: number | string };
  province_name: string;
  city_name: string;
  area_name: string;
}

export function regionStart(): RegionState {
  return {
    creates: { province_id: "", city_id: "", area_id: "" },
    province_name: "北京市",
    city_name: "北京市",
    area_name: "东城区",
  };
}

/** Takes a picker choice into the page's region state; a malformed report changes nothing. */
export function takeRegion(state: RegionState, e: AreaChoice | undefined) {
  if (!isRecord(e)) return;
  state.creates.province_id = e.province_id ?? "";
  state.creates.city_id = e.city_id ?? "";
  state.creates.area_id = e.area_id ?? "";
  state.province_name = e.province ?? "";
  state.city_name = e.city ?? "";
  state.area_name = e.area ?? "";
}

/** The region tree of a `/Address/getRegionAll` reply, or null when the reply has none. */
export function regionData(res: unknown): any[] | null {
  if (!isOk(res) || !isRecord(res.data)) return null;
  const tree = res.data.region_data;
  return Array.isArray(tree) && tree.length > 0 ? tree : null;
}

/** `Register/getRegisterAddress` answering 2 (number or text) requires the detail address. */
export function needsAddress(res: unknown): boolean {
  return isRecord(res) && String(res.data) === "2";
}

/** The text of an error thrown by a value check. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isRecord(e)) return String(e.message ?? e.msg ?? e.errMsg ?? "");
  return String(e ?? "");
}

/** The SMS control's label: idle at 60, else the seconds left. */
export function smsLabel(message: number): string {
  return message === 60 ? "获取验证码" : `${message}s`;
}
