/*
 * Shows the shopper's favourites above a grid of recommended goods, both loaded afresh on each
 * show and extended together at the bottom of the page. The favourites live directly in
 * `this.data` and the goods in `this.data.level2`, so each list has its own rows, page and status.
 * Choosing rows changes local state only; both kinds of removal go through `send`, which reloads
 * the favourites once the server has accepted.
 */
import AddressHeader from "@/components/nelu/components/business/address-header";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { GoodsCard, type MallProduct } from "@/parts/product/goodsCard";
import emptyPic from "./img/empty.svg";
import { isRecord, loadStoreHeader, text } from "@/parts/orders/orderParts";
import {
  chooseEvery,
  chooseRow,
  FavouriteBar,
  type FavouriteRecord,
  FavouriteRow,
  type FavouritesState,
  FavouritesEmpty,
  FavouritesFoot,
  sendRemoval,
} from "@/parts/favourites/favourites";
import { chosenIds } from "@/parts/product/selection";
import type { StoreHeader } from "@/parts/store/storeInfo";
import tipsPic from "./collectTips.svg";
import "./collect.css";

/** `MallFavourite` */
interface Favourite extends FavouriteRecord {
  /**
   * Either nested record may be absent, which is why `renderRow` checks both before reading from
   * them.
   */
  allCollectProduct?: { id?: number | string; name?: string; cover_img?: string };
  productStore?: { price?: string };
}

interface State extends FavouritesState<Favourite>, StoreHeader {
  /**
   * A holder of its own, passed to the loader as `that`; sharing `this.data` would put the goods
   * into the favourites' `list`.
   */
  level2: { list: MallProduct[]; page: number; load_status: string };
}

/** The shopper's favourites, with a manage mode to remove chosen or invalid ones, and goods to try. */
export default class Collect extends Page<State> {
  data: State = {
    is_edit: false,
    is_all: false,
    keyword: "",
    list: [],
    load_status: "",
    name: "",
    address: "",
    lat: "",
    lng: "",
    level2: { list: [], page: 1, load_status: "" },
  };

  onShow() {
    loadStoreHeader(this.request, this.data);
    this.loadFavourites(1);
    this.loadRecommended(1);
  }

  onReachBottom() {
    this.loadFavourites(2);
    this.loadRecommended(2);
  }

  // the page's list loader: a slow reply for an earlier keyword never replaces the current list
  loadFavourites(page: 1 | 2) {
    this.loadList({ url: "Home/myCollect", data: { keyword: this.data.keyword }, that: this.data as any, page }).catch(
      () => undefined,
    );
  }

  private loadRecommended(page: 1 | 2) {
    // This load starts alongside the favourites' one, and the extra name sets it apart from that
    // call, which passes none.
    this.loadList({ url: "/home/goodProductList", data: {}, that: this.data.level2, page }, "recommended").catch(
      () => undefined,
    );
  }

  search(keyword: string) {
    // Must be stored before the load, which reads the keyword from `this.data`; loads at the
    // bottom of the page then go on with the same keyword.
    this.data.keyword = keyword;
    this.loadFavourites(1);
  }

  // ---- manage mode ---------------------------------------------------------------------------

  toggleEdit() {
    this.data.is_edit = !this.data.is_edit;
  }

  choose(row: Favourite) {
    // Takes the whole state besides the row because the all-mark depends on every row: with three
    // rows, choosing the third sets it and unchoosing one clears it.
    chooseRow(this.data, row);
  }

  chooseAll() {
    chooseEvery(this.data);
  }

  async remove() {
    const ids = chosenIds(this.data.list);
    // Stops before any request, so the server is not sent an empty id list. With rows 4 and 9
    // chosen, "4,9" is sent.
    if (!ids.length) {
      this.request.toast("请选中要取消的收藏");
      return;
    }
    // The mark is cleared in the callback, so a refused removal leaves both the choice and the
    // mark in place.
    await this.send("Home/deleteMyCollect", { collect_id: ids.join(",") }, () => {
      this.data.is_all = false;
    });
  }

  async clearInvalid() {
    const answer = await this.request
      .showModel("提示", "您确定要删除失效宝贝吗？", true, "取消", "确定")
      .catch(() => undefined);
    // Cancelling and a failed dialog end the same way, with nothing sent.
    if (!answer?.confirm) return;
    await this.send("Home/emptyInvalidCollect", {});
  }

  /** a removal; on success the favourites load again */
  private async send(url: string, data: Record<string, unknown>, after?: () => void) {
    // Both removals share this one guard name.
    return this.guard("send", async () => {
      // A removal that did not succeed returns before the reload, which keeps the list and its
      // choices on screen.
      if (!(await sendRemoval(this.request, url, data))) return;
      this.loadFavourites(1);
      // Runs once the reload has started, not once it has finished, since `loadFavourites` is not
      // awaited.
      after?.();
    });
  }

  openProduct(id: unknown) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: text(id) })).catch(() => undefined);
  }

  // ---- screen --------------------------------------------------------------------------------

  private renderRow(row: Favourite) {
    // A favourite without its product still gets a row, built from an empty record. A missing
    // `collect_product_count` counts as 0 and marks the row invalid. `chosen` is null outside
    // manage mode, which is distinct from false, an unchosen row.
    const p = isRecord(row.allCollectProduct) ? row.allCollectProduct : {};
    return (
      <FavouriteRow
        key={text(row.id)}
        name={text(p.name)}
        pic={text(p.cover_img)}
        price={text(isRecord(row.productStore) ? row.productStore.price : "")}
        invalid={Number(row.collect_product_count ?? 0) === 0}
        chosen={this.data.is_edit ? Number(row.is_select) === 2 : null}
        onChoose={() => this.choose(row)}
        onOpen={() => this.openProduct(p.id)}
      />
    );
  }

  render() {
    const d = this.data;
    // `is_edit` stays true when the last favourite is removed, so the manage control, the edit
    // class and the foot each depend on this as well.
    const has = d.list.length > 0;
    return (
      <div class={["op-page cl", d.is_edit && has && "cl--edit"]}>
        <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} />
        <FavouriteBar
          editing={d.is_edit}
          onSearch={(keyword) => this.search(keyword)}
          onManage={has ? () => this.toggleEdit() : undefined}
        />
        {has ? (
          <div class="cl-list">{d.list.filter(isRecord).map((row) => this.renderRow(row))}</div>
        ) : (
          <FavouritesEmpty pic={emptyPic} onHome={() => this.navigateTo("/pages/mall/index").catch(() => undefined)} />
        )}
        <div class="cl-heading">
          ——
          <img class="cl-heading__pic" src={tipsPic} alt="" />
          好物推荐——
        </div>
        <div class="goods-grid">
          {d.level2.list.filter(isRecord).map((item) => (
            <GoodsCard key={text(item.id)} item={item} onOpen={(g: MallProduct) => this.openProduct(g.id)} />
          ))}
        </div>
        {d.is_edit && has && (
          <FavouritesFoot
            all={d.is_all}
            onAll={() => this.chooseAll()}
            onClear={() => this.clearInvalid()}
            onRemove={() => this.remove()}
          />
        )}
      </div>
    );
  }
}
