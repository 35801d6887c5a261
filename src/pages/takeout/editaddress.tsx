/*
 * Holds one address record that serves as form state and, on saving, as the data sent to the
 * server. An id in the query loads the stored record, while the phone's position is requested at
 * the same time; whichever arrives first, the stored place wins. The marker is kept in the state
 * apart from the map, because the map exists only while its layer is open. Choosing a search hit
 * writes the place into the record, moves the marker and closes the layer. Saving checks the
 * record, sends it and goes back once the server's message is confirmed.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import type { MapHandle, MapMarker } from "@/platform/types";
import { isOk, isRecord, text } from "@/parts/reply";
import { type PlaceSearchHit, PlaceSearch } from "@/parts/takeout/placeSearch";
import { PlaceMapLayer } from "@/parts/takeout/placeMap";
import "@/parts/takeout/forms.css";
import "./editaddress.css";

interface State {
  /**
   * Left open because the server's detail record replaces it whole; any further fields it brings
   * are sent back on saving.
   */
  address: Record<string, any>;
  marker: MapMarker;
  map_show: boolean;
  search_result_list: PlaceSearchHit[];
  choose_id: string | number;
}

/** a position of 1, 1 means none is known yet */
const NO_POSITION = 1;
/**
 * Zero counts as missing both as number and as text, so "?id=0" opens a new address and a house
 * number of "0" does not pass the check on saving.
 */
const empty = (v: unknown) => v === undefined || v === null || v === "" || v === 0 || v === "0";

/** Adds or changes one take-out address; its place is chosen on a map by place search. */
export default class EditAddress extends Page<State> {
  data: State = {
    address: {
      id: 0,
      linkman: "",
      mobile_phone: "",
      house_number: "",
      address: "",
      lat: NO_POSITION,
      lng: NO_POSITION,
      is_default: 1,
    },
    marker: {
      id: 0,
      latitude: 39.909,
      longitude: 116.39742,
      iconPath: "/static/takeout/map-control.svg",
      title: "ceshi",
      width: 32,
      height: 44,
    },
    map_show: false,
    search_result_list: [],
    choose_id: "",
  };
  private places = new PlaceSearch(() => this.request);
  private map: MapHandle | null = null;

  onLoad(q: Query) {
    if (q.id !== undefined && !empty(q.id)) {
      // The id has to be in the record first, since getAddress reads it from there.
      this.data.address.id = q.id;
      this.getAddress();
    }
    this.platform.location.getLocation({ type: "gcj02" }).then(
      (pos) => {
        // an edited address that arrived first keeps its own place
        if (Number(this.data.address.lat) !== NO_POSITION) return;
        // Reached only while the record has no place. If the stored record arrives later, it
        // replaces this position along with the rest.
        this.data.address.lat = pos.latitude;
        this.data.address.lng = pos.longitude;
        this.moveMarker(pos.latitude, pos.longitude);
        // An empty keyword is a real search here: it fills the hits around the phone's position
        // before the map layer is opened.
        this.searchInput("");
      },
      () => undefined,
    );
  }

  onUnload() {
    this.map?.destroy();
    this.map = null;
  }

  private getAddress() {
    this.request
      .getData("Address/takeawayAddressDetail", { data: { address_id: this.data.address.id } })
      .then((res) => {
        if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.address_data)) return;
        this.data.address = res.data.address_data;
        this.moveMarker(res.data.address_data.lat, res.data.address_data.lng);
      })
      .catch(() => undefined);
  }

  /**
   * Changes the marker in the state and, if a map is open, on the map too. With no map the state
   * alone changes, and mountMap picks it up later. Without a title the old one stays.
   */
  private moveMarker(lat: unknown, lng: unknown, title?: string) {
    const m = this.data.marker;
    // Stored coordinates may be text: "40.2" becomes 40.2, and anything that is not a number
    // becomes 0.
    m.latitude = Number(lat) || 0;
    m.longitude = Number(lng) || 0;
    if (title !== undefined) m.title = title;
    this.map?.update({ latitude: m.latitude, longitude: m.longitude, markers: [{ ...m }] });
  }

  /**
   * A null host tears the map down. A further call with a host while a map exists changes nothing,
   * so repeated calls do not mount a second one.
   */
  private mountMap(host: Element | null) {
    if (!host) {
      this.map?.destroy();
      this.map = null;
      return;
    }
    if (this.map) return;
    const m = this.data.marker;
    this.map = this.platform.map.mount(host as HTMLElement, {
      latitude: Number(this.data.address.lat) || m.latitude,
      longitude: Number(this.data.address.lng) || m.longitude,
      markers: [{ ...m }],
    });
  }

  async searchInput(keyword: string) {
    const a = this.data.address;
    const hits = await this.places.search(a.lat, a.lng, keyword);
    // No result keeps the previous hits, while an empty array clears them.
    if (hits) this.data.search_result_list = hits;
  }

  choseSearchAddress(h: PlaceSearchHit) {
    const a = this.data.address;
    // Remembered so that the layer can mark this hit when it is opened again.
    this.data.choose_id = h.id;
    a.lat = h.location.lat;
    a.lng = h.location.lng;
    a.address = h.address;
    this.moveMarker(h.location.lat, h.location.lng, text(h.title));
    this.data.map_show = false;
  }

  createAddress() {
    return this.guard("save", async () => {
      const a = this.data.address;
      // The id is exempt because 0 is its proper value for a new address. Without a chosen place
      // it is the blank address text that stops the save, since lat and lng hold 1 and pass.
      if (Object.entries(a).some(([k, v]) => k !== "id" && empty(v))) {
        this.request.toast("请将信息填写完整");
        return;
      }
      // A rejected request turns into undefined, so it ends at the next check and the filled form
      // stays open.
      const res = await this.request
        .getData("Address/takeawayAddressUpdate", { data: { ...a } })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // Awaited, so the page goes back only after the message has been dealt with.
      await this.request.alert(text(res.message));
      this.navigateBack(1);
    });
  }

  /**
   * The key names a field of the address record, and each input event writes straight into it. The
   * record is looked up at that moment, so typing reaches the stored one after it has replaced the
   * blank one.
   */
  private field(key: string, placeholder: string, type = "text", maxlength?: number) {
    return (
      <input
        class="tk-form__input"
        type={type}
        placeholder={placeholder}
        maxlength={maxlength}
        value={text(this.data.address[key])}
        onInput={(e: Event) => (this.data.address[key] = (e.target as HTMLInputElement).value)}
      />
    );
  }

  render() {
    const d = this.data;
    const a = d.address;
    return (
      <div class="tk-form">
        <div class="tea-title">联系人</div>
        <div class="tk-form__row">
          <span class="tea-label">姓名</span>
          {this.field("linkman", "请填写姓名")}
        </div>
        <div class="tk-form__row">
          <span class="tea-label">手机</span>
          {this.field("mobile_phone", "请填写收货手机号码", "tel", 11)}
        </div>
        <div class="tea-title">收货地址</div>
        <div class="tk-form__row" data-testid="choose-place" onClick={() => (d.map_show = true)}>
          <span class="tea-label">选择地址</span>
          <span class={["tea-place", empty(a.address) && "tk-form__grey"]}>
            {empty(a.address) ? "请选择地址" : text(a.address)}
          </span>
          <span class="tk-form__grey">›</span>
        </div>
        <div class="tk-form__row">{this.field("house_number", "请填写门牌号等详细地址")}</div>
        <div class="tk-form__ok" data-testid="save" onClick={() => this.createAddress()}>
          保存
        </div>
        {d.map_show && (
          <PlaceMapLayer
            hits={d.search_result_list}
            chosen={d.choose_id}
            onSearch={(kw) => this.searchInput(kw)}
            onCancel={() => (d.map_show = false)}
            onMap={(el) => this.mountMap(el)}
            onChoose={(h) => this.choseSearchAddress(h)}
          />
        )}
      </div>
    );
  }
}
