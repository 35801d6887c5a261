/*
 * Shows the products a user has viewed, grouped by day, and lets them delete chosen entries or
 * clear the whole history. Showing the page starts the store header and the first list page, both
 * of which are handed this.data to work on. A choice is held on the entry itself as is_select,
 * while is_all is kept beside the list and has to be brought into line after choices or reloads.
 * Deleting reloads the list from the server, whereas clearing empties it locally.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import AddressHeader from "@/components/nelu/components/business/address-header";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { isOk, isRecord, loadStoreHeader, rows, text } from "@/parts/orders/orderParts";
import { allChosen, ChoiceCircle, type Choosable, chosenIds, flipChoice, setAll } from "@/parts/product/selection";
import "./browse.css";

/** `HistoryEntry` */
interface Entry extends Choosable {
  product_id?: number | string;
  cover_img?: string;
  name?: string;
  historyStoreProduct?: Record<string, any>;
  [field: string]: unknown;
}
/** `HistoryDay` */
interface Day {
  history_time?: string;
  userHistory?: Entry[];
  [field: string]: unknown;
}

/**
 * The class never assigns the address fields, page or load_status itself; it passes the whole data
 * object to loadStoreHeader and getList and only renders these values.
 */
interface State {
  is_edit: boolean;
  is_all: boolean;
  list: Day[];
  page?: number;
  name: string;
  address: string;
  lat: string;
  lng: string;
  load_status: string;
  contentText: Record<string, string>;
}

/** The products the shopper has viewed, by day, with an edit mode to delete and a full clear. */
export default class Browse extends Page<State> {
  data: State = {
    is_edit: false,
    is_all: false,
    list: [],
    name: "",
    address: "",
    lat: "",
    lng: "",
    load_status: "",
    contentText: {
      nodata: "您还没有浏览过商品呦",
      loading: "加载中...",
      finished: "我是有底线的~",
      hasError: "加载失败,点击重新加载",
    },
  };

  /**
   * Runs on each show, so coming back from a product starts the list again at page 1. Neither load
   * waits for the other.
   */
  onShow() {
    loadStoreHeader(this.request, this.data);
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  /**
   * Callers pass 1 to start the list over and 2 at each arrival at the bottom, however many pages
   * are already loaded. A rejected load is swallowed here; the list footer shows its state through
   * load_status.
   */
  loadPage(page: 1 | 2) {
    this.request.getList({ url: "home/myHistory", data: {}, that: this.data as any, page }).catch(() => undefined);
  }

  /** every entry of every day, in list order */
  get entries(): Entry[] {
    // Computed afresh on each read, so it covers pages added since. Days that are not records are
    // skipped, as they are in render, which keeps what can be chosen equal to what is shown.
    return this.data.list.filter(isRecord).flatMap((day) => rows<Entry>(day.userHistory));
  }

  /**
   * Changes the mode alone: entries already chosen and is_all keep their state when edit mode is
   * left and entered again.
   */
  toggleEdit() {
    this.data.is_edit = !this.data.is_edit;
  }

  choose(entry: Entry) {
    flipChoice(entry);
    // Must follow the flip, because the mark is derived from the entries as they now stand.
    this.data.is_all = allChosen(this.entries);
  }

  chooseAll() {
    // The new mark is set first and then written to the entries, so a partly chosen list (is_all
    // false) becomes fully chosen on the first tap.
    this.data.is_all = !this.data.is_all;
    setAll(this.entries, this.data.is_all);
  }

  async remove() {
    const ids = chosenIds(this.entries);
    // Stops before any request, so an empty id list is never sent.
    if (!ids.length) {
      await this.request.alert("请选择要删除的记录").catch(() => undefined);
      return;
    }
    // The ids go out as one text in list order: entries 3 and 1, tapped in that order under two
    // days, are sent as "1,3".
    const res = await this.send("home/deleteMyHistory", { history_id: ids.join(",") });
    // Covers false after a refusal or failure as well as undefined; the list and the choices then
    // stay as they are.
    if (!res) return;
    this.loadPage(1);
    // Nothing recomputes the mark after a reload, so it is lowered by hand. Edit mode stays on.
    this.data.is_all = false;
  }

  async clear() {
    const answer = await this.request
      .showModel("提示", "您确定要删除浏览记录吗？", true, "取消", "确定")
      .catch(() => undefined);
    // Stops on a cancelled dialog and equally on one that failed, where answer is undefined.
    if (!answer?.confirm) return;
    // emptied at once; the footer keeps the state it had
    if (await this.send("home/emptyMyHistory", {})) this.data.list = [];
  }

  /** its message as a toast whatever the code; true on success */
  private async send(url: string, data: Record<string, unknown>): Promise<boolean | undefined> {
    // Deleting and clearing share the one guard name "send". The result may be undefined, so
    // callers test for truth and not for false.
    return this.guard("send", async () => {
      try {
        const res = await this.request.getData(url, { data });
        if (isRecord(res) && text(res.message)) this.request.toast(text(res.message));
        return isOk(res);
      } catch {
        // A request that fails outright counts as not done, so callers need no error handling of
        // their own.
        return false;
      }
    });
  }

  openProduct(entry: Entry) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: text(entry.product_id) })).catch(() => undefined);
  }

  private renderEntry(entry: Entry) {
    // Falls back to an empty record when the product details are missing, so the price fields can
    // be read without an error and the entry still renders.
    const p = isRecord(entry.historyStoreProduct) ? entry.historyStoreProduct : {};
    // The same coding as in the rest of the page: 2 is chosen, and Number() also accepts "2".
    const on = Number(entry.is_select) === 2;
    return (
      <div class="br-entry" key={text(entry.id)} data-testid="history-entry">
        {this.data.is_edit && <ChoiceCircle on={on} testid="choose" onTap={() => this.choose(entry)} />}
        <div class="br-entry__main" onClick={() => this.openProduct(entry)}>
          <img class="br-entry__pic" src={text(entry.cover_img)} alt="" />
          <div class="br-entry__info">
            <div class="br-entry__name">{text(entry.name)}</div>
            <div class="br-entry__price">
              <span class="text-price">¥{text(p.price)}/件</span>
              <span class="br-entry__was">¥{text(p.price_original)}</span>
            </div>
            <div class="br-entry__sold">已售{text(p.sales_number)}</div>
            <div class="br-entry__tier">
              买{text(p.min_num)}个单价：￥{text(p.min_price)}
            </div>
            <div class="br-entry__tier">
              买{text(p.max_num)}个以上单价：￥{text(p.max_price)}
            </div>
          </div>
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class={["op-page br", d.is_edit && "br--edit"]}>
        <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} />
        <div class="br-bar">
          {d.is_edit ? (
            <span data-testid="done" onClick={() => this.toggleEdit()}>
              完成
            </span>
          ) : (
            <>
              <span data-testid="clear" onClick={() => this.clear()}>
                清空
              </span>
              <span data-testid="edit" onClick={() => this.toggleEdit()}>
                编辑
              </span>
            </>
          )}
        </div>
        <LuList status={d.load_status} contentText={d.contentText}>
          {{
            default: () =>
              d.list.filter(isRecord).map((day, i) => (
                <div class="br-day" key={i}>
                  <div class="br-day__time">{text(day.history_time)}</div>
                  {rows<Entry>(day.userHistory).map((entry) => this.renderEntry(entry))}
                </div>
              )),
          }}
        </LuList>
        {d.is_edit && (
          <div class="ch-foot">
            <span class="ch-foot__all" data-testid="choose-all" onClick={() => this.chooseAll()}>
              <ChoiceCircle on={d.is_all} />
              全选
            </span>
            <span class="br-foot__btn" onClick={() => this.remove()}>
              删除
            </span>
          </div>
        )}
      </div>
    );
  }
}
