/*
 * Shows the categories of the current store and leads on to a product list, the search page or an
 * advert's target. onLoad takes a starting index from the address; onShow then reads the app-wide
 * store id and sends two requests, for the store header and for the categories, which fill the
 * state independently of each other. render draws the category that shown picks, and a tap in the
 * left column just changes category_index, with no new request.
 */
import LuTabVertical from "@/components/nelu/components/base/lu-tab-vertical";
import AddressHeader from "@/components/nelu/components/business/address-header";
import LuTabbar from "@/components/nelu/components/business/lu-tabbar";
import { Page } from "@/platform/runtime/page";
import { fetchStore, storeHeader } from "@/parts/store/storeInfo";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { tableLink } from "@/parts/links/serverLink";
import "./sort.css";
import { isRecord } from "@/parts/reply";

/**
 * One cell of the grid at the right. Its place in the list matters as well as its ids: openLower
 * treats the entry at position 0 as the whole first-level category.
 */
interface Lower {
  first_category_id: number | string;
  second_category_id: number | string;
  cover_img: string;
  name: string;
}
interface FirstCategory {
  name: string;
  advert_img?: string;
  advert_img_link?: string;
  lower_category?: Lower[];
}

interface State {
  store_id: string | number;
  store_name: string;
  store_address: string;
  store_lat: string;
  store_lng: string;
  color: string;
  category: FirstCategory[];
  category_index: number;
}

/** Categories: first-level column at the left, the chosen one's advert and second level at the right. */
export default class Sort extends Page<State> {
  data: State = {
    store_id: "",
    store_name: "",
    store_address: "",
    store_lat: "",
    store_lng: "",
    color: "#fff",
    category: [],
    category_index: 0,
  };

  /**
   * The categories are not loaded yet, so the index cannot be checked against their number here;
   * shown does that later. Text that is no number and negative values leave the index at 0, while
   * parseInt reads "12abc" as 12.
   */
  onLoad(query: Query) {
    const index = Number.parseInt(query.index ?? "", 10);
    if (query.index && Number.isFinite(index) && index >= 0) this.data.category_index = index;
  }

  /**
   * Runs on each showing, so a store chosen on another page takes effect on return. category_index
   * is left alone, which keeps the shopper's choice across the reload.
   */
  onShow() {
    this.data.store_id = this.app.globalData.store_id ?? "";
    fetchStore(this.request, { lat: "", lng: "", store_id: this.data.store_id }).then((store) => {
      // Without a store the header keeps the values it had.
      if (!store) return;
      const h = storeHeader(store);
      this.data.store_name = h.name;
      this.data.store_address = h.address;
      this.data.store_lat = h.lat;
      this.data.store_lng = h.lng;
    });
    this.request
      .getData("home/getCategoryData", { data: { store_id: this.data.store_id } })
      .then((res: any) => {
        // A reply that fails this test changes nothing, so categories from an earlier showing stay
        // on screen.
        if (res?.code === 1 && isRecord(res.data) && Array.isArray(res.data.category)) {
          this.data.category = res.data.category;
        }
      })
      .catch(() => undefined);
  }

  /** the category shown: the chosen one, or the first when the index lies beyond the list */
  get shown(): number {
    // With 14 categories an index of 12 is used as it is and 99 gives 0. For an empty list the
    // result is also 0, so render must cope with there being no current category.
    return this.data.category_index < this.data.category.length ? this.data.category_index : 0;
  }

  /**
   * When tableLink yields no address for the link, the tap does nothing.
   */
  openAdvert(link: unknown) {
    const url = tableLink(link);
    if (url) this.navigateTo(url).catch(() => undefined);
  }

  /**
   * Exactly one of the two ids is non-zero: position 0 lists by first-level id, the others by
   * second-level id. For ids 1 and 102 at position 2 the query is first_category_id 0 and
   * second_category_id 102.
   */
  openLower(entry: Lower, position: number) {
    const query =
      position === 0
        ? { first_category_id: entry.first_category_id, second_category_id: 0 }
        : { first_category_id: 0, second_category_id: entry.second_category_id };
    this.navigateTo(buildUrl("/pages/mall/list", query)).catch(() => undefined);
  }

  render() {
    const d = this.data;
    const current = d.category[this.shown];
    // A category may come without lower_category; the empty array then gives an empty grid instead
    // of a failing map.
    const lower = Array.isArray(current?.lower_category) ? current.lower_category : [];
    return (
      <div class="mall-sort">
        <div class="sort-top">
          <AddressHeader
            name={d.store_name}
            address={d.store_address}
            lat={d.store_lat}
            lng={d.store_lng}
            color={d.color}
          />
          <div
            class="sort-search"
            data-testid="search-bar"
            onClick={() => this.navigateTo("/pages/mall/search").catch(() => undefined)}
          >
            <span class="iconfont icon-sousuo" />
            <span>请输入商品关键词或国际条码后4位</span>
          </div>
        </div>
        <div class="sort-body">
          <div class="sort-column">
            <LuTabVertical
              list={d.category}
              listKey="name"
              active={this.shown}
              onClick={(i: number) => (this.data.category_index = i)}
            />
          </div>
          {current && (
            <div class="sort-right" data-testid="sort-right">
              {current.advert_img && (
                <img
                  class="sort-advert"
                  src={current.advert_img}
                  alt=""
                  data-testid="sort-advert"
                  onClick={() => this.openAdvert(current.advert_img_link)}
                />
              )}
              <div class="sort-grid">
                {lower.map((entry, i) => (
                  <div class="sort-cell" key={i} data-testid="sort-cell" onClick={() => this.openLower(entry, i)}>
                    <img class="sort-cell__pic" src={entry.cover_img} alt="" loading="lazy" />
                    <div class="sort-cell__name">{entry.name}</div>
                  </div>
                ))}
              </div>
            </div>
          )}
        </div>
        <LuTabbar index={1} />
      </div>
    );
  }
}
