/*
 * Loads, filters and draws request cards and carries out the two row actions. Each show first asks
 * for the store header, and a filled one leads to page 1 of the list. Tabs, searches and finished
 * row actions go back through loadPage, which reads the tab and keyword from this.data, so those
 * must be set before the call. Row actions run inside guard and reload after their dialog.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import LuSearch from "@/components/nelu/components/base/lu-search";
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import AddressHeader from "@/components/nelu/components/business/address-header";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { picturesOf } from "@/parts/feedback/records";
import { loadStoreHeader } from "@/parts/store/storeInfo";
import { hasId, isOk, isRecord, text } from "@/parts/reply";
import { OwnBar } from "@/parts/supply/ownBar";
import "./myrequest.css";

/** `PurchaseRequirement` as the list gives it */
interface Request {
  id: number | string;
  create_time?: string;
  status?: number | string;
  linkman?: string;
  mobile_phone?: string;
  product_name?: string;
  product_sku?: string;
  num?: number | string;
  /**
   * Typed unknown because the shape is not relied on: picturesOf turns it into a list of sources,
   * just as reply is drawn once isRecord accepts it.
   */
  image_path?: unknown;
  reply?: unknown;
}

interface State {
  name: string;
  address: string;
  lat: string;
  lng: string;
  keyword: string;
  index: number;
  /**
   * Comes from the page query and affects the back arrow alone.
   */
  type: string;
  list: Request[];
  page?: number;
  load_status: string;
}

/**
 * Order matters: chooseTab stores the position and loadPage sends it as status, so 已受理 at index 2
 * asks for status 2. Reordering the tabs would change what each one requests.
 */
const TABS = [{ name: "全部" }, { name: "待查看" }, { name: "已受理" }];

/** `RequirementStatus`: the card's text and its button */
function stateOf(status: unknown): { label: string; action: "unpublish" | "delete" } {
  // The string "1" and the number 1 both match. A value that is neither 1 nor 2, including a
  // missing status that becomes NaN, reads 已关闭 and offers delete.
  const s = Number(status);
  if (s === 1) return { label: "未处理", action: "unpublish" };
  return { label: s === 2 ? "已处理" : "已关闭", action: "delete" };
}

const noop = () => undefined;

/** The shopper's purchase requests to the current store, by state, with withdraw and delete. */
export default class MyRequest extends Page<State> {
  data: State = {
    name: "",
    address: "",
    lat: "",
    lng: "",
    keyword: "",
    index: 0,
    type: "1",
    list: [],
    load_status: "",
  };

  onLoad(query: Query) {
    if (query.type !== undefined) this.data.type = query.type;
  }

  onShow() {
    // the list follows only a store the server confirmed
    loadStoreHeader(this.request, this.data).then((filled) => {
      if (filled) this.loadPage(1);
    }, noop);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  /**
   * 1 starts the list over and 2 continues with the next page. The filters are read at call time,
   * so scrolling keeps the current tab and keyword.
   */
  loadPage(page: 1 | 2) {
    const d = this.data;
    this.loadList({
      url: "Feedback/getIndexList",
      data: { status: d.index, keyword: d.keyword },
      that: d as any,
      page,
    }).catch(noop);
  }

  /** opened by a publication, the way back is the mine page rather than the emptied form */
  back() {
    if (this.data.type === "2") this.redirectTo("/pages/mine/index").catch(noop);
    else this.navigateBack(1).catch(noop);
  }

  search(keyword: string) {
    this.data.keyword = keyword;
    this.loadPage(1);
  }

  chooseTab(index: number) {
    this.data.index = index;
    this.loadPage(1);
  }

  /**
   * guard drops a second tap while the first is still running, so one request goes out. The reload
   * waits for the dialog to settle, and a failed dialog is swallowed so that the reload still
   * happens.
   */
  unpublish(row: Request) {
    return this.guard("unpublish", async () => {
      const res = await this.request.getData("Feedback/unpublishFeedback", { data: { id: row.id } }).catch(noop);
      if (!isOk(res)) return;
      await this.request.alert("取消成功").catch(noop);
      this.loadPage(1);
    });
  }

  /**
   * Same sequence as unpublish under its own guard key, but the dialog shows the server's message
   * instead of a fixed text.
   */
  remove(row: Request) {
    return this.guard("delete", async () => {
      const res = await this.request.getData("Feedback/deleteFeedback", { data: { id: row.id } }).catch(noop);
      if (!isOk(res)) return;
      await this.request.alert(text(res.message)).catch(noop);
      this.loadPage(1);
    });
  }

  /**
   * The pictures drawn and the urls given to the viewer are the same array, so index i opens the
   * picture that was tapped. The action from stateOf picks the foot button, so a card has either
   * withdraw or delete.
   */
  private renderCard(row: Request) {
    const state = stateOf(row.status);
    const pics = picturesOf(row.image_path);
    const reply = isRecord(row.reply) ? row.reply : null;
    return (
      <div class="mr-card" key={text(row.id)} data-testid="request">
        <div class="mr-card__top">
          <span>发布日期：{text(row.create_time)}</span>
          <span class="mr-card__state" data-testid="state">
            {state.label}
          </span>
        </div>
        <div class="mr-card__contact">{`${text(row.linkman)}\u00a0${text(row.mobile_phone)}`}</div>
        <div class="mr-card__line">产品名称：{text(row.product_name)}</div>
        <div class="mr-card__line">产品规格：{text(row.product_sku)}</div>
        <div class="mr-card__line">预计采购数量：{text(row.num)}</div>
        {pics.length > 0 && (
          <div class="mr-card__pics">
            {pics.map((src, i) => (
              <img
                class="mr-card__pic"
                src={src}
                alt=""
                onClick={() => this.platform.imageViewer.previewImage({ urls: pics, current: i })}
              />
            ))}
          </div>
        )}
        {reply && (
          <div class="mr-card__reply" data-testid="reply">
            <div class="mr-card__reply-title">掌柜回复</div>
            <div>{text(reply.content)}</div>
          </div>
        )}
        <div class="mr-card__foot">
          {state.action === "unpublish" ? (
            <span class="mr-card__btn" data-testid="unpublish" onClick={() => this.unpublish(row)}>
              取消发布
            </span>
          ) : (
            <span class="mr-card__btn" data-testid="delete" onClick={() => this.remove(row)}>
              删除记录
            </span>
          )}
        </div>
      </div>
    );
  }

  /**
   * Rows that fail hasId are left out, because the id is both the render key and what unpublish
   * and remove send.
   */
  render() {
    const d = this.data;
    return (
      <div class="mr-page">
        <div class="sp-top">
          <OwnBar title="我的需求" back={() => this.back()} />
          <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} color="#fff" />
          <LuSearch color="#ffffff" onSearch={(t: string) => this.search(t)} />
        </div>
        <LuTabAround list={TABS} color="#37B6FA" onClick={(i: number) => this.chooseTab(i)} />
        <LuList status={d.load_status}>{d.list.filter(hasId).map((row) => this.renderCard(row))}</LuList>
      </div>
    );
  }
}
