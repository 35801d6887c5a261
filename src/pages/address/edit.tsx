/*
 * Keeps one form object, creates, that the query, the saved address, typing, the area picker and
 * the map picker all write into, and sends a copy of it on save. The region list and, for an
 * existing address, its details are fetched side by side. The area picker is drawn once the list
 * is in and the detail request has ended, so that it can start at the saved region. Saving needs a
 * map position from this visit, then non-blank required fields, and lets one request run at a
 * time.
 */
import LuArea from "@/components/nelu/components/base/lu-area";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { type AreaChoice, isOk, isRecord, regionData } from "@/parts/account/form";
import "./address.css";

interface Creates {
  id: number | string;
  /** 2 default, 1 not */
  is_default: number | string;
  linkman: string;
  mobile_phone: string;
  province_id: number | string;
  city_id: number | string;
  area_id: number | string;
  address: string;
  lat: number | string;
  lng: number | string;
}

interface State {
  area_list: any[];
  creates: Creates;
  /**
   * Arrives from the query as text, which is why it is compared through String().
   */
  addresss_length: number | string;
  isrequesting: boolean;
  /** the saved region's names, where the picker starts */
  region: string[];
  /** the saved address has arrived (or there is none), so the picker may be placed */
  detail_ready: boolean;
}

/** fields that must be filled, in the order they are checked */
const REQUIRED: (keyof Creates)[] = [
  "is_default",
  "linkman",
  "mobile_phone",
  "province_id",
  "city_id",
  "area_id",
  "address",
  "lat",
  "lng",
];
/**
 * Zero counts as blank as a number and as text, so an id of 0 or "0" is refused like an empty one.
 * The address's own id is not among the required fields, because 0 there means a new address.
 */
const blank = (v: unknown) => v === "" || v === 0 || v === "0" || v === null || v === undefined;
const value = (e: Event) => (e.target as HTMLInputElement).value;

/** Creates or changes one delivery address. */
export default class AddressEdit extends Page<State> {
  data: State = {
    area_list: [],
    creates: {
      id: 0,
      is_default: 1,
      linkman: "",
      mobile_phone: "",
      province_id: "",
      city_id: "",
      area_id: "",
      address: "",
      lat: "",
      lng: "",
    },
    addresss_length: 0,
    isrequesting: false,
    region: [],
    detail_ready: true,
  };

  /**
   * Sets the default mark from the book's length first; a saved address that arrives later brings
   * its own mark and overwrites it.
   */
  onLoad(query: Query) {
    const d = this.data;
    if (query.length !== undefined) d.addresss_length = query.length;
    // the first address of an empty book becomes the default
    if (String(d.addresss_length) === "0") d.creates.is_default = 2;
    // A missing id, an empty one and "0" all mean a new address, and detail_ready then stays true
    // from the start.
    const id = query.id ?? "0";
    if (id !== "0" && id !== "") {
      d.creates.id = id;
      // Lowered before the request goes out. Otherwise a region list that arrived first would draw
      // the picker with an empty region, and not at the saved one.
      d.detail_ready = false;
      this.request
        .getData("/Address/getAddressData", { data: { address_id: id } })
        .then((res: unknown) => {
          const detail = isOk(res) && isRecord(res.data) ? res.data.detail : null;
          // Leaving here still runs the finally below, so an unusable reply cannot keep the picker
          // hidden for good.
          if (!isRecord(detail)) return;
          const c = d.creates;
          // lat and lng are not in this list, so they stay "" and an edited address needs a new
          // map pick before it can be saved.
          for (const k of ["address", "linkman", "mobile_phone", "id", "province_id", "city_id", "area_id"] as const) {
            // A field the reply lacks keeps its initial value, so creates never receives null or
            // undefined from here.
            if (detail[k] !== undefined && detail[k] !== null) c[k] = detail[k];
          }
          if (detail.is_default !== undefined && detail.is_default !== null) c.is_default = detail.is_default;
          // The names are taken as a set of three or not at all; with one missing, region stays
          // [].
          if (detail.province && detail.city && detail.area) d.region = [detail.province, detail.city, detail.area];
        })
        .catch(() => undefined)
        .finally(() => (d.detail_ready = true));
    }
    this.request
      .getData("/Address/getRegionAll")
      .then((res: unknown) => {
        const tree = regionData(res);
        // Without a usable tree the list stays empty and the picker is not drawn. A new address
        // then keeps blank region ids, and save refuses it.
        if (tree) d.area_list = tree;
      })
      .catch(() => undefined);
  }

  /**
   * Called when the area picker confirms. The three ids change together, and one that is missing
   * becomes "" so that the required check catches it instead of an id from an earlier choice
   * staying behind.
   */
  region(e: AreaChoice) {
    if (!isRecord(e)) return;
    this.data.creates.province_id = e.province_id ?? "";
    this.data.creates.city_id = e.city_id ?? "";
    this.data.creates.area_id = e.area_id ?? "";
  }

  /**
   * Takes two steps, the current position and then the map picker opened there. The second needs
   * the first, so without a position the method ends and the form is untouched.
   */
  async locate() {
    const { location } = this.platform;
    let here: { latitude: number; longitude: number };
    try {
      here = await location.getLocation({ type: "wgs84" });
    } catch {
      return; // no permission or no fix
    }
    try {
      const place = await location.chooseLocation({ latitude: here.latitude, longitude: here.longitude });
      const c = this.data.creates;
      // Position and text change together, so a pick overwrites a typed address. A place without
      // an address leaves "", which must be typed before saving. Typing afterwards changes the
      // text and leaves the position alone.
      c.lat = place.latitude;
      c.lng = place.longitude;
      c.address = place.address ?? "";
    } catch {
      // the picker was closed without a choice
    }
  }

  toggleDefault() {
    const c = this.data.creates;
    // The mark may be a number or text, since the reply is copied as it came. Both 2 and "2" turn
    // into 1, and whatever else is there turns into 2.
    c.is_default = String(c.is_default) === "2" ? 1 : 2;
  }

  async save() {
    const d = this.data;
    const c = d.creates;
    // Checked ahead of the general list because the position has its own message. With both the
    // position and the name missing, only this message shows.
    if (c.lat === "" || c.lat === null || c.lat === undefined) {
      this.request.toast("请进行详细位置后的定位");
      return;
    }
    if (REQUIRED.some((k) => blank(c[k]))) {
      this.request.toast("请将信息填写完整");
      return;
    }
    if (d.isrequesting) return;
    // Set before the first await, so a second tap in the same moment already finds it true and
    // returns above.
    d.isrequesting = true;
    try {
      // Sends a copy, so typing while the request runs does not change the object handed over.
      const res = await this.request.getData("Address/editAddress", { data: { ...c } });
      // A refused reply keeps the page open with the form as it was; the finally below frees the
      // button.
      if (!isOk(res)) return;
      // Waited for, so the page closes after the message and not underneath it.
      await this.request.alert(res.message ?? "");
      d.isrequesting = false;
      await this.navigateBack(1);
    } catch {
      // the request client has shown the failure
    } finally {
      // Covers the exits that skip the reset above, namely a refusal and a thrown error. Without
      // it the button would stay dead after one failure.
      d.isrequesting = false;
    }
  }

  render() {
    const d = this.data;
    const c = d.creates;
    return (
      <div class="addr-edit">
        <div class="addr-section">联系人</div>
        <div class="addr-group">
          <div class="addr-row">
            <span class="addr-label">姓名</span>
            <input placeholder="请填写收货人姓名" value={c.linkman} onInput={(e: Event) => (c.linkman = value(e))} />
          </div>
          <div class="addr-row">
            <span class="addr-label">手机</span>
            <input
              type="tel"
              inputmode="numeric"
              maxlength={11}
              placeholder="请填写收货手机号码"
              value={c.mobile_phone}
              onInput={(e: Event) => (c.mobile_phone = value(e))}
            />
          </div>
        </div>
        <div class="addr-section">收货地址</div>
        <div class="addr-group">
          <div class="addr-row">
            <span class="addr-label">所在地区</span>
            <div class="addr-value">
              {d.area_list.length > 0 && d.detail_ready && (
                <LuArea list={d.area_list} value={d.region} onConfirm={(e: AreaChoice) => this.region(e)} />
              )}
            </div>
          </div>
          <div class="addr-row">
            <input placeholder="请填写详细地址" value={c.address} onInput={(e: Event) => (c.address = value(e))} />
            <span class="iconfont icon-dingwei addr-locate" data-testid="locate" onClick={() => this.locate()} />
          </div>
        </div>
        <div class="addr-group" style={{ marginTop: "calc(var(--rpx) * 20)" }}>
          <div class="addr-row addr-switch" onClick={() => this.toggleDefault()}>
            <span>设为默认</span>
            {String(c.is_default) === "2" ? (
              <span class="luIcon-xuanzhong addr-check" data-testid="default-on" />
            ) : (
              <span class="luIcon-quan addr-circle" data-testid="default-off" />
            )}
          </div>
        </div>
        <button type="button" class="addr-save" onClick={() => this.save()}>
          保存
        </button>
      </div>
    );
  }
}
