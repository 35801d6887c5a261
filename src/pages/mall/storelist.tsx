import { isConfirmKey } from "@/platform/runtime/keys";
import { Page } from "@/platform/runtime/page";
import "@/parts/product/searchBox.css";
import "./storelist.css";

/** the keyboard's confirm key; an Enter that commits an input method's composition is not it */

interface StoreRow {
  id: number | string;
  name: string;
  address: string;
  distance?: string | number;
}

interface State {
  lat: string;
  lng: string;
  keyword: string;
  list: StoreRow[];
  load_status: string;
}

/** The store choice: stores by distance or keyword; a tap makes the store the app-wide one. */
export default class StoreList extends Page<State> {
  data: State = { lat: "", lng: "", keyword: "", list: [], load_status: "" };

  onShow() {
    this.platform.location
      .getLocation({ type: "wgs84" })
      .then(
        (pos) => {
          this.data.lat = String(pos.latitude);
          this.data.lng = String(pos.longitude);
        },
        () => undefined,
      )
      .then(() => this.load());
  }

  /** Page 1 only; a failed load keeps the rows shown, so the loader fills a holder of its own. */
  load() {
    const holder: { list: StoreRow[]; page?: number; load_status: string } = { list: [], load_status: "" };
    // the latest load wins: a slow reply for the keyword before never replaces the stores
    return this.loadList(
      {
        url: "/home/storeList",
        data: { lat: this.data.lat, lng: this.data.lng, keyword: this.data.keyword },
        that: holder,
        page: 1,
      },
      "stores",
    )
      .then(() => {
        this.data.list = Array.isArray(holder.list) ? holder.list : [];
        this.data.load_status = holder.load_status;
      })
      .catch(() => undefined);
  }

  choose(row: StoreRow) {
    this.app.globalData.store_id = row.id;
    this.navigateBack(1).catch(() => undefined);
  }

  render() {
    const d = this.data;
    const located = d.lat !== "" && d.lng !== "";
    return (
      <div class="store-list">
        <div class="store-list__top">
          <span
            class="iconfont icon-fanhui store-list__back"
            onClick={() => this.navigateBack(1).catch(() => undefined)}
          />
          <div class="store-list__box search-box">
            <span class="iconfont icon-sousuo" />
            <input
              class="store-list__input"
              type="search"
              placeholder="请输入关键字搜索"
              value={d.keyword}
              onInput={(e: Event) => (this.data.keyword = (e.target as HTMLInputElement).value)}
              onKeydown={(e: KeyboardEvent) => isConfirmKey(e) && this.load()}
            />
          </div>
        </div>
        {d.list.map((row) => (
          <div class="store-row" key={row.id} data-testid="store-row" onClick={() => this.choose(row)}>
            <div class="store-row__text">
              <div class="store-row__name">{row.name}</div>
              <div class="store-row__address">{row.address}</div>
            </div>
            {located && row.distance !== undefined && row.distance !== null && row.distance !== "" && (
              <div class="store-row__distance">{row.distance}km</div>
            )}
          </div>
        ))}
      </div>
    );
  }
}
