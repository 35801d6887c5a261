import { isConfirmKey } from "@/platform/runtime/keys";
import AddressHeader from "@/components/nelu/components/business/address-header";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { GoodsCard, type MallProduct } from "@/parts/product/goodsCard";
import emptyPic from "./img/empty.svg";
import { isOk, isRecord, loadStoreHeader, text } from "@/parts/orders/orderParts";
import { allChosen, ChoiceCircle, chosenIds, flipChoice, setAll } from "@/parts/product/selection";
import tipsPic from "./collectTips.svg";
import "@/parts/product/searchBox.css";
import "./collect.css";

/** `MallFavourite` */
interface Favourite {
  id: number | string;
  is_select: number | string;
  collect_product_count?: number | string;
  allCollectProduct?: { id?: number | string; name?: string; cover_img?: string };
  productStore?: { price?: string };
  [field: string]: unknown;
}

interface State {
  is_edit: boolean;
  is_all: boolean;
  keyword: string;
  list: Favourite[];
  page?: number;
  load_status: string;
  name: string;
  address: string;
  lat: string;
  lng: string;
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

  loadFavourites(page: 1 | 2) {
    this.request
      .getList({ url: "Home/myCollect", data: { keyword: this.data.keyword }, that: this.data as any, page })
      .catch(() => undefined);
  }

  private loadRecommended(page: 1 | 2) {
    this.request
      .getList({ url: "/home/goodProductList", data: {}, that: this.data.level2, page })
      .catch(() => undefined);
  }

  search(keyword: string) {
    this.data.keyword = keyword;
    this.loadFavourites(1);
  }

  // ---- manage mode ---------------------------------------------------------------------------

  toggleEdit() {
    this.data.is_edit = !this.data.is_edit;
  }

  choose(row: Favourite) {
    flipChoice(row);
    this.data.is_all = allChosen(this.data.list);
  }

  chooseAll() {
    this.data.is_all = !this.data.is_all;
    setAll(this.data.list, this.data.is_all);
  }

  async remove() {
    const ids = chosenIds(this.data.list);
    if (!ids.length) {
      this.request.toast("请选中要取消的收藏");
      return;
    }
    await this.send("Home/deleteMyCollect", { collect_id: ids.join(",") }, () => {
      this.data.is_all = false;
    });
  }

  async clearInvalid() {
    const answer = await this.request
      .showModel("提示", "您确定要删除失效宝贝吗？", true, "取消", "确定")
      .catch(() => undefined);
    if (!answer?.confirm) return;
    await this.send("Home/emptyInvalidCollect", {});
  }

  /** a removal: its message as a toast whatever the code; on success the favourites load again */
  private async send(url: string, data: Record<string, unknown>, after?: () => void) {
    return this.guard("send", async () => {
      try {
        const res = await this.request.getData(url, { data });
        if (isRecord(res) && text(res.message)) this.request.toast(text(res.message));
        if (!isOk(res)) return;
        this.loadFavourites(1);
        after?.();
      } catch {
        // the request client has shown the network failure
      }
    });
  }

  openProduct(id: unknown) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: text(id) })).catch(() => undefined);
  }

  // ---- screen --------------------------------------------------------------------------------

  private renderRow(row: Favourite) {
    const p = isRecord(row.allCollectProduct) ? row.allCollectProduct : {};
    const invalid = Number(row.collect_product_count ?? 0) === 0;
    const on = Number(row.is_select) === 2;
    return (
      <div class="cl-row" key={text(row.id)} data-testid="favourite">
        {this.data.is_edit && <ChoiceCircle on={on} testid="choose" onTap={() => this.choose(row)} />}
        <div class="cl-row__main" onClick={() => this.openProduct(p.id)}>
          <div class="cl-row__pic">
            <img src={text(p.cover_img)} alt="" />
            {invalid && <span class="cl-row__invalid">失效</span>}
          </div>
          <div class="cl-row__info">
            <div class="cl-row__name">{text(p.name)}</div>
            <div class="text-price">{text(isRecord(row.productStore) ? row.productStore.price : "")}</div>
          </div>
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    const has = d.list.length > 0;
    return (
      <div class={["op-page cl", d.is_edit && has && "cl--edit"]}>
        <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} />
        <div class="cl-bar">
          <div class="cl-search search-box">
            <span class="iconfont icon-sousuo" />
            <input
              class="cl-search__input"
              type="search"
              enterkeyhint="search"
              placeholder="请输入关键字搜索"
              onKeydown={(e: KeyboardEvent) => isConfirmKey(e) && this.search((e.target as HTMLInputElement).value)}
            />
          </div>
          {has && (
            <span class="cl-manage" data-testid="manage" onClick={() => this.toggleEdit()}>
              {d.is_edit ? "完成" : "管理"}
            </span>
          )}
        </div>
        {has ? (
          <div class="cl-list">{d.list.filter(isRecord).map((row) => this.renderRow(row))}</div>
        ) : (
          <div class="cl-empty" data-testid="empty">
            <img class="cl-empty__pic" src={emptyPic} alt="" />
            <div class="cl-empty__text">您还没有收藏过商品哦</div>
            <span class="cl-empty__btn" onClick={() => this.navigateTo("/pages/mall/index").catch(() => undefined)}>
              去首页逛逛
            </span>
          </div>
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
          <div class="ch-foot">
            <span class="ch-foot__all" data-testid="choose-all" onClick={() => this.chooseAll()}>
              <ChoiceCircle on={d.is_all} />
              全选
            </span>
            <span class="cl-foot__btn" onClick={() => this.clearInvalid()}>
              清空失效宝贝
            </span>
            <span class="cl-foot__btn cl-foot__btn--main" onClick={() => this.remove()}>
              取消收藏
            </span>
          </div>
        )}
      </div>
    );
  }
}
