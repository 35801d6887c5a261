/*
 * Loads a profile, lets the inputs edit it in place, and sends it back whole. The region is kept
 * apart from the profile while the page is open: the load copies it into creates and the three
 * names, the area picker changes it there, and save writes it back into user_info just before
 * sending. Three independent requests start on load and may finish in any order, so each fills its
 * own part of the state and swallows its own failure. A successful save returns to the page
 * before.
 */
import LuArea from "@/components/nelu/components/base/lu-area";
import { Page } from "@/platform/runtime/page";
import {
  type AreaChoice,
  isBlank,
  isOk,
  isRecord,
  needsAddress,
  type RegionState,
  regionData,
  regionStart,
  takeRegion,
} from "@/parts/account/form";
import defaultAvatar from "./avatar.svg";
import "./setup.css";

/**
 * The index signature lets fields the page does not know stay on the object; save sends them back
 * along with the edited ones.
 */
interface UserProfile {
  avatar?: string | null;
  nickname?: string;
  is_bind_mobile?: unknown;
  mobile_phone?: string;
  sex?: number | string;
  birthday?: string;
  [key: string]: unknown;
}

/**
 * The inherited part holds the chosen region's ids and names. is_need_address is 0 or 1, and at 1
 * save refuses an empty detailAddress.
 */
interface State extends RegionState {
  user_info: UserProfile;
  picker: string[];
  now_time: string;
  area_list: any[];
  is_need_address: number;
  detailAddress: string;
  region: string[];
}

const value = (e: Event) => (e.target as HTMLInputElement).value;
const two = (n: number | string) => String(n).padStart(2, "0");

/** "1990-5-1" or "1990-05-01" as a date input takes it; "" when it is no date */
function isoDate(text: unknown): string {
  // Only the shape is checked, not the calendar: "1990-13-40" passes unchanged. Null and undefined
  // turn into "" first and so match nothing.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ""));
  return m ? `${m[1]}-${two(m[2])}-${two(m[3])}` : "";
}

/** opens the browser's date picker where it offers one; a tap on the field does the rest */
function openPicker(e: Event) {
  try {
    // Browsers without showPicker skip the call through ?. while those that have it may throw, for
    // instance when no user gesture is behind the call. That is why it runs from a click handler.
    (e.target as HTMLInputElement).showPicker?.();
  } catch {
    // not allowed here; the field opens its picker itself
  }
}

/** form fields are flat texts and numbers: nothing becomes "", records go as JSON text */
function flat(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    // The null test must come first, because typeof null is "object" and would otherwise yield the
    // text "null". For example { a: null, b: [1], c: 0 } becomes { a: "", b: "[1]", c: 0 }.
    out[k] = v === null || v === undefined ? "" : typeof v === "object" ? JSON.stringify(v) : v;
  }
  return out;
}

/** The shopper's profile: avatar, nickname, sex, birthday and home region. */
export default class Info extends Page<State> {
  /**
   * The order of the picker labels is the meaning of the sex value: the index is what gets stored
   * and sent. An empty area_list keeps the area picker from being rendered at all.
   */
  data: State = {
    user_info: {},
    picker: ["请选择", "男", "女"],
    now_time: "",
    area_list: [],
    is_need_address: 0,
    detailAddress: "",
    region: [],
    ...regionStart(),
  };

  onLoad() {
    const d = this.data;
    this.request
      .getData("Register/getRegisterAddress", { loading: 1 })
      .then((res: unknown) => {
        // The flag is only ever raised; a failed or negative reply leaves the address optional.
        if (needsAddress(res)) d.is_need_address = 1;
      })
      .catch(() => undefined);
    this.request
      .getData("/Address/getRegionAll")
      .then((res: unknown) => {
        const tree = regionData(res);
        // Without a usable tree the list stays empty and the region row has no picker, though a
        // region from the profile is still saved.
        if (tree) d.area_list = tree;
      })
      .catch(() => undefined);
    const today = new Date(this.platform.clock.now());
    // Months count from 0, hence the + 1. The parts are not padded here; isoDate pads them when
    // the text becomes the latest date the birthday input allows.
    d.now_time = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    this.request
      .getData("Setup/getUserInfo")
      .then((res: unknown) => {
        if (!isOk(res) || !isRecord(res.data)) return;
        const p = res.data;
        // The reply's own object becomes the state, so the inputs and save change it directly.
        d.user_info = p;
        // With no province the other region fields are not trusted either, and the region state
        // keeps its starting values.
        if (isBlank(p.province_id)) return;
        d.creates.province_id = p.province_id;
        d.creates.city_id = p.city_id ?? "";
        d.creates.area_id = p.area_id ?? "";
        d.province_name = String(p.province ?? "");
        d.city_name = String(p.city ?? "");
        d.area_name = String(p.area ?? "");
        d.detailAddress = String(p.address ?? "");
        // The list starts empty, so one load leaves exactly province, city and area, in the order
        // handed to the area picker.
        d.region = [...d.region, d.province_name, d.city_name, d.area_name];
      })
      .catch(() => undefined);
  }

  async chooseAvatar() {
    try {
      const urls: string[] = await this.common.chooseImage(1);
      // An empty result keeps the present avatar. The new one is only in memory until save sends
      // it.
      if (Array.isArray(urls) && urls[0]) this.data.user_info.avatar = urls[0];
    } catch {
      // cancelled, or the upload failed
    }
  }

  async save() {
    const d = this.data;
    // Checked before user_info is touched and outside the guard, so a refusal leaves nothing half
    // done and the button is free at once.
    if (d.is_need_address === 1 && !d.detailAddress) {
      this.request.alert("请填写详细地址").catch(() => undefined);
      return;
    }
    const u = d.user_info;
    // The profile's old region is overwritten even if the picker was never used; creates and the
    // names decide what is sent.
    u.province_id = d.creates.province_id;
    u.city_id = d.creates.city_id;
    u.area_id = d.creates.area_id;
    u.province = d.province_name;
    u.city = d.city_name;
    u.area = d.area_name;
    u.address = d.detailAddress;
    // The guard lets one save run at a time, and it lasts until the dialog and the way back are
    // done.
    return this.guard("save", async () => {
      try {
        const res = await this.request.getData("Setup/changeUserInfo", { data: flat(u) });
        if (!isRecord(res)) return;
        await this.request.alert(String(res.message ?? ""));
        // The message above appears for accepted and refused replies alike, but only an accepted
        // one leaves the page. A refused one keeps the typed values for another try.
        if (isOk(res)) await this.navigateBack(1);
      } catch {
        // the request client has shown the failure
      }
    });
  }

  render() {
    const d = this.data;
    const u = d.user_info;
    // The server may send 1, "1" or nothing. Anything that is not a number becomes 0, the 请选择
    // entry.
    const sex = Number(u.sex) || 0;
    return (
      <div class="setup">
        <div class="setup-group">
          <div class="setup-row" data-testid="avatar" onClick={() => this.chooseAvatar()}>
            <span class="setup-title">头像</span>
            <span class="setup-value">
              <img class="setup-avatar" src={isBlank(u.avatar) ? defaultAvatar : String(u.avatar)} alt="" />
            </span>
            <span class="iconfont icon-jiantou setup-arrow" />
          </div>
          <div class="setup-row">
            <span class="setup-title">昵称</span>
            <input placeholder="匿名" value={u.nickname ?? ""} onInput={(e: Event) => (u.nickname = value(e))} />
          </div>
          <div class="setup-row">
            <span class="setup-title">手机号</span>
            <span class="setup-value">{u.is_bind_mobile === 1 ? String(u.mobile_phone ?? "") : "未绑定"}</span>
          </div>
          <div class="setup-row">
            <span class="setup-title">性别</span>
            <span class="setup-value">{d.picker[sex] ?? d.picker[0]}</span>
            <span class="iconfont icon-jiantou setup-arrow" />
            <select
              class="setup-picker"
              data-testid="sex"
              value={String(sex)}
              onChange={(e: Event) => (u.sex = Number((e.target as HTMLSelectElement).value) || 0)}
            >
              {d.picker.map((label, i) => (
                <option value={String(i)} key={label}>
                  {label}
                </option>
              ))}
            </select>
          </div>
          <div class="setup-row">
            <span class="setup-title">生日</span>
            <span class="setup-value">{u.birthday ?? ""}</span>
            <span class="iconfont icon-jiantou setup-arrow" />
            <input
              class="setup-picker"
              type="date"
              data-testid="birthday"
              min="1949-10-01"
              max={isoDate(d.now_time)}
              value={isoDate(u.birthday)}
              onClick={(e: Event) => openPicker(e)}
              onChange={(e: Event) => {
                // Clearing a date input gives "", which is ignored, so the birthday on record
                // cannot be wiped here.
                if (value(e)) u.birthday = value(e);
              }}
            />
          </div>
          <div class="setup-row">
            <span class="setup-title">所在地区</span>
            <div class="setup-area">
              {d.area_list.length > 0 && (
                <LuArea list={d.area_list} value={d.region} onConfirm={(e: AreaChoice) => takeRegion(d, e)} />
              )}
            </div>
          </div>
          <div class="setup-row">
            <input
              class="setup-detail"
              maxlength={50}
              placeholder="请填写详细地址"
              value={d.detailAddress}
              onInput={(e: Event) => (d.detailAddress = value(e))}
            />
          </div>
        </div>
        <button type="button" class="setup-btn" onClick={() => this.save()}>
          保存
        </button>
      </div>
    );
  }
}
