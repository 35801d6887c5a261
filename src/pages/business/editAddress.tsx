/*
 * Edits a store's address, made of a place picked on a map and details typed by hand. Loading the
 * settings fills data.address, which the form, the search and the save all use. Opening the map
 * layer mounts a map through mountMap; searches then replace the hits and markers, and choosing a
 * hit writes its address and position back into data.address. The map is not bound to the state,
 * so each change of markers has to be pushed to it with update.
 */
import { merchantGate } from "@/parts/business/gate";
import { loadStoreSettings, saveAndBack } from "@/parts/business/settings";
import { text } from "@/parts/reply";
import { PlaceSearch, type PlaceSearchHit } from "@/parts/takeout/placeSearch";
import { Page } from "@/platform/runtime/page";
import type { MapHandle, MapMarker } from "@/platform/types";
import { PlaceMapLayer } from "@/parts/takeout/placeMap";
import "@/parts/business/forms.css";
import "./editAddress.css";

/**
 * Coordinates keep the type they came with, string or number, and are converted only where the map
 * needs them.
 */
interface Place {
  detailed_address: string;
  address: string;
  lat: number | string;
  lng: number | string;
}

interface State {
  address: Place;
  markers: MapMarker[];
  search_result_list: PlaceSearchHit[];
  choose_id: string | number;
  map_show: boolean;
}

const CONTROL = "/static/takeout/map-control.svg";
/**
 * Serves as the template for the store's marker and, until the store has loaded, as the map's
 * centre. It is spread into a new object at each use, so the constant itself stays unchanged.
 */
const DEFAULT_MARKER: MapMarker = {
  id: 0,
  latitude: 39.909,
  longitude: 116.39742,
  iconPath: CONTROL,
  title: "",
  width: 32,
  height: 44,
};
/**
 * Zero counts as empty in both forms, so details of just "0" or a coordinate of 0 stop a save; a
 * single blank does not.
 */
const empty = (v: unknown) => v === "" || v === 0 || v === "0" || v === undefined || v === null;
const FIELDS = ["detailed_address", "address", "lat", "lng"] as const;

/** The store's address: a place found on the map, and the details typed by hand. */
export default class BusinessEditAddress extends Page<State> {
  /**
   * lat and lng start at 1, which passes the empty check, so before loading it is the blank
   * address that holds back a save.
   */
  data: State = {
    address: { detailed_address: "", address: "", lat: 1, lng: 1 },
    markers: [{ ...DEFAULT_MARKER }],
    search_result_list: [],
    choose_id: "",
    map_show: false,
  };

  private places = new PlaceSearch(() => this.request);
  private map: MapHandle | null = null;
  /** whether the store's own position has arrived; until then the map centres on the marker */
  private located = false;

  onLoad() {
    merchantGate(this).then(async () => {
      const d = await loadStoreSettings(this);
      if (!d) return;
      const s = d.store;
      this.data.address = {
        detailed_address: text(s.detailed_address),
        address: text(s.address),
        lat: s.lat,
        lng: s.lng,
      };
      // Has to precede the centre() call below, which would otherwise still return the default
      // position.
      this.located = true;
      this.data.markers = [
        { ...DEFAULT_MARKER, latitude: Number(s.lat) || 0, longitude: Number(s.lng) || 0, title: text(s.address) },
      ];
      // Matters when the map was opened before the settings arrived. With no map yet the call is
      // skipped, and mountMap later reads the same state. The markers are copied so that the map
      // shares no objects with the page state.
      this.map?.update({ ...this.centre(), markers: this.data.markers.map((m) => ({ ...m })) });
    });
  }

  onUnload() {
    this.map?.destroy();
    this.map = null;
  }

  /**
   * A coordinate that is no number becomes 0, since Number gives NaN and the map needs a figure.
   */
  private centre() {
    const a = this.data.address;
    if (!this.located) return { latitude: DEFAULT_MARKER.latitude, longitude: DEFAULT_MARKER.longitude };
    return { latitude: Number(a.lat) || 0, longitude: Number(a.lng) || 0 };
  }

  /**
   * Called with the host element to create the map and with null to destroy it. Clearing the
   * handle lets the next opening mount a new one.
   */
  private mountMap(host: Element | null) {
    if (!host) {
      this.map?.destroy();
      this.map = null;
      return;
    }
    // A further call with an element keeps the existing map, so there is one at a time.
    if (this.map) return;
    this.map = this.platform.map.mount(host as HTMLElement, {
      ...this.centre(),
      markers: this.data.markers.map((m) => ({ ...m })),
      showOwnPosition: true,
    });
  }

  async searchInput(keyword: string) {
    const a = this.data.address;
    const hits = await this.places.search(a.lat, a.lng, keyword);
    // No result at all keeps the old hits and markers. An empty array is truthy and goes on, which
    // clears both.
    if (!hits) return;
    this.data.search_result_list = hits;
    // A hit whose id is not a non-zero number gets its position counted from 1: "12" stays 12,
    // while "abc" as the first hit becomes 1.
    this.data.markers = hits.map((h, i) => ({
      id: Number(h.id) || i + 1,
      latitude: Number(h.location.lat) || 0,
      longitude: Number(h.location.lng) || 0,
      iconPath: CONTROL,
      title: text(h.title),
      width: 32,
      height: 44,
    }));
    // Undefined for an empty list; the update then carries no coordinates and the map stays where
    // it is.
    const first = hits[0];
    this.map?.update({
      ...(first ? { latitude: Number(first.location.lat) || 0, longitude: Number(first.location.lng) || 0 } : {}),
      markers: this.data.markers.map((m) => ({ ...m })),
    });
  }

  /**
   * Changes the address in place, so details already typed survive the choice of another place.
   */
  chooseHit(h: PlaceSearchHit) {
    const a = this.data.address;
    this.data.choose_id = h.id;
    a.address = text(h.address);
    a.lat = h.location.lat;
    a.lng = h.location.lng;
    this.data.map_show = false;
  }

  /**
   * Leaves data.address alone, so the earlier place stands. The hits and markers stay too and are
   * shown again when the layer is reopened.
   */
  cancel() {
    this.places.forget();
    this.data.map_show = false;
  }

  createAddress() {
    const a = this.data.address;
    // Checks all four fields but has one toast for them, and returns before any request is made.
    if (FIELDS.some((k) => empty(a[k]))) return this.request.toast("请将信息填写完整");
    return saveAndBack(
      this,
      "Merchant/addressUpdate",
      { detailed_address: a.detailed_address, address: a.address, lat: a.lat, lng: a.lng },
      { message: "reply" },
    );
  }

  render() {
    const d = this.data;
    const a = d.address;
    return (
      <div class="bea">
        <div class="biz-row" data-testid="choose-place" onClick={() => (d.map_show = true)}>
          <span class="bea-label">选择地址</span>
          <span class={["bea-place", !a.address && "biz-grey"]}>{a.address || "请选择地址"}</span>
          <span class="biz-arrow">›</span>
        </div>
        <div class="biz-row">
          <input
            class="bea-input"
            placeholder="请填写门牌号等详细地址"
            value={a.detailed_address}
            onInput={(e: Event) => (a.detailed_address = (e.target as HTMLInputElement).value)}
          />
        </div>
        <button type="button" class="biz-main-btn bea-save" data-testid="save" onClick={() => this.createAddress()}>
          保存
        </button>
        {d.map_show && (
          <PlaceMapLayer
            hits={d.search_result_list}
            chosen={d.choose_id}
            onSearch={(kw) => this.searchInput(kw)}
            onCancel={() => this.cancel()}
            onMap={(el) => this.mountMap(el)}
            onChoose={(h) => this.chooseHit(h)}
          />
        )}
      </div>
    );
  }
}
