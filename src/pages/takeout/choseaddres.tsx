/*
 * Settles one delivery point and announces it on the bus as CHOSE_ADDRESS. The query seeds the
 * state, and an address text that is really a status text makes the page take a fresh position. A
 * located point and a search hit are sent with id 0, a stored address with its own id. Picking a
 * stored address or a hit also closes the page, while locating leaves it open. The position kept
 * in the state is also the centre for place search, so typing does nothing but show a toast until
 * one is known.
 */
import { LuSearch } from "@/components/nelu/components/base/lu-search";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isRecord, rows, text } from "@/parts/reply";
import { CHOSE_ADDRESS } from "@/parts/takeout/events";
import { type PlaceSearchHit, PlaceSearch } from "@/parts/takeout/placeSearch";
import { TitleBar } from "@/parts/takeout/titleBar";
import "./choseaddres.css";

/**
 * Both texts are shown to the shopper and also act as states of address_info: onLoad compares
 * against them, and locate uses this one to tell whether it is still waiting. A changed wording
 * must match what the query of this page can carry.
 */
const LOCATING = "正在定位中...";
const FAILED = "定位失败";

interface State {
  store_id: string;
  address_info: string;
  /**
   * Text when it came from the query, a number when it came from the phone, so comparisons go
   * through Number first.
   */
  lat: number | string;
  lng: number | string;
  list: Record<string, any>[];
  search_list: PlaceSearchHit[];
  search_show: boolean;
}

/** Where the food goes: the located point, a take-out address or a place found by search. */
export default class ChoseAddres extends Page<State> {
  data: State = { store_id: "", address_info: "", lat: 0, lng: 0, list: [], search_list: [], search_show: false };
  private places = new PlaceSearch(() => this.request);

  onLoad(q: Query) {
    const d = this.data;
    if (q.store_id !== undefined) d.store_id = q.store_id;
    if (q.lat !== undefined) d.lat = q.lat;
    if (q.lng !== undefined) d.lng = q.lng;
    if (q.address_info !== undefined) d.address_info = q.address_info;
    // A caller may pass on its own unfinished status: with address_info "定位失败" this page tries
    // again, while a real address text is kept as it is.
    if (d.address_info === FAILED || d.address_info === LOCATING) this.locate();
  }

  /**
   * Runs on each show, so an address added in the editor appears on return. A shopper who fails
   * the login check is sent to the store page instead.
   */
  onShow() {
    this.common.judgeIsNeedLogin().then(
      () =>
        this.request
          .getData("Address/takeawayAddressList", { data: {} })
          .then((res) => {
            const d = isRecord(res) && isRecord(res.data) ? res.data : undefined;
            // A reply without a data_list array, or a failed request, leaves the list already on
            // screen.
            if (d && Array.isArray(d.data_list)) this.data.list = rows(d.data_list);
          })
          .catch(() => undefined),
      () => this.reLaunch("/pages/takeout/store").catch(() => undefined),
    );
  }

  private hasPosition() {
    // Only the pair 0, 0 counts as unknown. The query's "0", "0" is caught too, while 0, 30 is a
    // usable position.
    return !(Number(this.data.lat) === 0 && Number(this.data.lng) === 0);
  }

  async searchInput(keyword: string) {
    const d = this.data;
    if (!this.hasPosition()) {
      this.request.toast("未获取到定位");
      return;
    }
    // Clearing the box hides the results without asking the server.
    if (keyword === "") {
      this.places.forget();
      d.search_list = [];
      d.search_show = false;
      return;
    }
    d.search_show = true;
    const hits = await this.places.search(d.lat, d.lng, keyword);
    // An empty array is truthy and clears the list; a missing result leaves the earlier hits in
    // place.
    if (hits) d.search_list = hits;
  }

  locate() {
    const d = this.data;
    // Must be set before the lookup starts, because the reply is only accepted while this text
    // still stands.
    d.address_info = LOCATING;
    this.platform.location.getLocation({ type: "gcj02" }).then(
      (pos) => {
        // The position is stored before its address is known, so place search can work even when
        // the address lookup fails.
        d.lat = pos.latitude;
        d.lng = pos.longitude;
        this.request
          .getData("Address/loadAddress", { data: { lat: pos.latitude, lng: pos.longitude } })
          .then((res) => {
            const address = isRecord(res) && isRecord(res.data) ? res.data.address : undefined;
            // only the first lookup that comes back while locating is announced
            if (address === undefined || address === null || d.address_info !== LOCATING) return;
            // Uses the pos of this very lookup, so the address text and the coordinates sent
            // together belong to the same point.
            this.bus.emit(CHOSE_ADDRESS, { id: 0, address: text(address), lat: pos.latitude, lng: pos.longitude });
            d.address_info = text(address);
          })
          .catch(() => undefined);
      },
      () => (d.address_info = FAILED),
    );
  }

  /**
   * The house number is appended with no separator: "地址1" and "1号" go out as "地址11号".
   */
  choseAddress(a: Record<string, any>) {
    this.bus.emit(CHOSE_ADDRESS, {
      id: a.id,
      address: `${text(a.address)}${text(a.house_number)}`,
      lat: a.lat,
      lng: a.lng,
    });
    this.navigateBack(1);
  }

  choseHit(h: PlaceSearchHit) {
    this.bus.emit(CHOSE_ADDRESS, { id: 0, address: text(h.address), lat: h.location.lat, lng: h.location.lng });
    this.navigateBack(1);
  }

  render() {
    // The result block follows search_show, not the number of hits, so it can be present but empty
    // while a first search is running.
    const d = this.data;
    return (
      <div class="tca">
        <div class="tca-top">
          <TitleBar
            title="选择收货地址"
            onBack={() => this.navigateBack(1)}
            right={
              <span
                data-testid="new-address"
                onClick={() => this.navigateTo("/pages/takeout/editaddress?id=0").catch(() => undefined)}
              >
                新增地址
              </span>
            }
          />
          <LuSearch placeholder="请输入收货地址" onInput={(kw: string) => this.searchInput(kw)} />
        </div>
        <div class="tca-body">
          <div class="tca-here">
            <span class="tca-here__text" data-testid="here">
              {d.address_info}
            </span>
            <span class="tca-here__again" data-testid="relocate" onClick={() => this.locate()}>
              <img class="tca-icon" src="/static/takeout/location.svg" alt="" />
              重新定位
            </span>
          </div>
          <div class="tca-head">我的收货地址</div>
          {d.list.map((a, i) => (
            <div key={i} class="tca-row" data-testid="address" onClick={() => this.choseAddress(a)}>
              <div class="tca-row__main">
                {text(a.address)}
                {text(a.house_number)}
              </div>
              <div class="tca-row__sub">
                {text(a.linkman)}
                {"\u00a0\u00a0"}
                {text(a.mobile_phone)}
              </div>
            </div>
          ))}
          {d.search_show && (
            <div class="tca-results" data-testid="results">
              {d.search_list.map((h, i) => (
                <div key={i} class="tca-row" data-testid="hit" onClick={() => this.choseHit(h)}>
                  {text(h.address)}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    );
  }
}
