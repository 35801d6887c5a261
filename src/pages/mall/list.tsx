/*
 * Shows a searchable, sortable product list with a price filter, as rows or as cards. The request
 * parameters live in one record, loads, which the address fills first and which the tabs, keyword
 * box and price boxes then edit in place. Changing a parameter and requesting are separate steps:
 * load sends a copy of the whole record, so an edit must be in loads before load is called.
 * load(1) follows a new order, keyword or range, and load(2) follows reaching the end of the list.
 * The inherited loadList receives the page state along with the request.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { GoodsCard, GoodsLabels, GoodsTiers, type MallProduct } from "@/parts/product/goodsCard";
import arrow from "./img/arrow.svg";
import arrowUp from "./img/arrow1.svg";
import arrowDown from "./img/arrow2.svg";
import rowsPic from "./img/vone.svg";
import gridPic from "./img/vtwo.svg";
import { KeywordBox } from "@/parts/search/keywordBox";
import "./list.css";

/** the request record sent whole with every page */
interface Loads {
  /**
   * The categories and store id may be strings or numbers, because address values arrive as
   * strings while the fallbacks for categories are the number 0.
   */
  store_id: string | number;
  keyword: string;
  first_category_id: string | number;
  second_category_id: string | number;
  order: number;
  min_price: string;
  max_price: string;
}

interface State {
  loads: Loads;
  /**
   * 1 shows rows, 2 shows cards.
   */
  show_type: number;
  /**
   * The code the next tap on 价格 will send, not the one in force; that is loads.order.
   */
  price_order: number;
  is_screen: boolean;
  /** what the price boxes show */
  min_text: string;
  max_text: string;
  list: MallProduct[];
  page: number;
  /**
   * "finished" and "nodata" stop onReachBottom from asking for more.
   */
  load_status: string;
}

/** "价格" sends 4 first (low to high on the server), then the other code each time */
const PRICE_UP = 4;
/**
 * High to low. The arrow and the highlighted tab are chosen by comparing loads.order with these
 * two codes.
 */
const PRICE_DOWN = 3;

/** the whole-number part of a typed price ("12.8" → "12"); an empty box is no bound */
export function wholeYuan(text: string): string {
  // The pattern also matches zero digits, so text such as ".5" or "abc" gives "" rather than
  // failing. Trimming first keeps a leading space from hiding the digits.
  return /^\d*/.exec(String(text ?? "").trim())?.[0] ?? "";
}

export default class ProductList extends Page<State> {
  data: State = {
    loads: {
      store_id: "",
      keyword: "",
      first_category_id: 0,
      second_category_id: 0,
      order: 1,
      min_price: "",
      max_price: "",
    },
    show_type: 1,
    price_order: PRICE_UP,
    is_screen: false,
    min_text: "",
    max_text: "",
    list: [],
    page: 0,
    load_status: "",
  };

  /**
   * Fills the request record from the address and the app's store id, then sends the first
   * request. load must stay last, because it copies the record as it stands at that moment.
   */
  onLoad(query: Query) {
    const l = this.data.loads;
    l.store_id = this.app.globalData.store_id ?? "";
    // The string "0" is truthy and passes through unchanged; a missing or empty value becomes the
    // number 0.
    l.first_category_id = query.first_category_id || 0;
    l.second_category_id = query.second_category_id || 0;
    l.keyword = query.keyword ?? "";
    this.load(1);
  }

  onReachBottom() {
    if (this.data.load_status === "finished" || this.data.load_status === "nodata") return;
    this.load(2);
  }

  /**
   * The one place where this page requests products. Filters are not arguments: callers write them
   * to loads beforehand.
   */
  load(page: number) {
    // The spread gives the request its own object, so typing in a box afterwards cannot alter
    // parameters already handed over.
    this.loadList({ url: "/home/getProductList", data: { ...this.data.loads }, that: this.data, page });
  }

  setOrder(order: number) {
    this.data.loads.order = order;
    this.load(1);
  }

  /**
   * Sends the stored direction and then flips it. From the initial 4, three taps send 4, 3, 4. The
   * other tabs leave price_order alone, so the alternation carries on after a detour through them.
   */
  sortByPrice() {
    const order = this.data.price_order;
    this.setOrder(order);
    // Flips from the local copy after sending; flipping before the read would make the first tap
    // send 3.
    this.data.price_order = order === PRICE_UP ? PRICE_DOWN : PRICE_UP;
  }

  /**
   * Clears the bounds and the visible text together, since the two are stored separately. It sends
   * nothing and keeps the drawer open; confirmRange does the loading.
   */
  resetRange() {
    this.data.loads.min_price = "";
    this.data.loads.max_price = "";
    this.data.min_text = "";
    this.data.max_text = "";
  }

  /**
   * Has no values to copy, because the price boxes have already written their bounds to loads
   * while the user typed.
   */
  confirmRange() {
    this.data.is_screen = false;
    this.load(1);
  }

  openProduct(item: MallProduct) {
    // The catch absorbs a rejected navigation, which would otherwise surface as an unhandled
    // promise rejection.
    this.navigateTo(buildUrl("/pages/mall/detail", { id: item.id })).catch(() => undefined);
  }

  /**
   * Builds one bound's input, keeping two values per box: the raw text for display and the
   * whole-yuan bound for the request. Typing "12.8" leaves 12.8 in the box and puts "12" in loads.
   * Showing the bound instead would erase the decimal point as it is typed.
   */
  private priceBox(field: "min_price" | "max_price", placeholder: string) {
    const text = field === "min_price" ? "min_text" : "max_text";
    return (
      <input
        class="list-drawer__box"
        type="text"
        inputmode="decimal"
        placeholder={placeholder}
        value={this.data[text]}
        onInput={(e: Event) => {
          const value = (e.target as HTMLInputElement).value;
          this.data[text] = value;
          this.data.loads[field] = wholeYuan(value);
        }}
      />
    );
  }

  private renderRow(item: MallProduct) {
    return (
      <div class="list-row" key={item.id} data-testid="goods-row" onClick={() => this.openProduct(item)}>
        <div class="list-row__pic">
          <img src={item.cover_img} alt="" loading="lazy" />
          <GoodsLabels label={item.label} />
        </div>
        <div class="list-row__body">
          <div class="list-row__name">{item.name}</div>
          <div class="list-row__price">
            <span class="list-row__now">¥{item.price}/件</span>
            <span class="list-row__was">¥{item.price_original}</span>
          </div>
          <GoodsTiers item={item} />
          <div class="list-row__sold">已售{item.sales_number ?? 0}</div>
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    // The comparisons below are strict, so the order code has to be a number.
    const order = Number(d.loads.order);
    const tab = (text: string, on: boolean, tap: () => void, extra?: unknown) => (
      <div class={["list-tab", on && "list-tab--on"]} onClick={tap}>
        {text}
        {extra}
      </div>
    );
    // Follows the order last requested, not price_order, which has already flipped by then. After
    // the first tap on 价格, loads.order is 4 and the arrow points up while price_order holds 3.
    const priceArrow = order === PRICE_UP ? arrowUp : order === PRICE_DOWN ? arrowDown : arrow;
    return (
      <div class="mall-list">
        <div class="list-top">
          <div class="list-head">
            <span
              class="iconfont icon-fanhui list-head__back"
              data-testid="back"
              onClick={() => this.navigateBack(1).catch(() => undefined)}
            />
            <KeywordBox
              boxClass="list-head__box"
              inputClass="list-head__input"
              value={d.loads.keyword}
              type={(v) => (this.data.loads.keyword = v)}
              confirm={() => this.load(1)}
            />
            <img
              class="list-head__layout"
              src={d.show_type === 1 ? rowsPic : gridPic}
              alt={d.show_type === 1 ? "列表" : "宫格"}
              data-testid="layout-switch"
              data-layout={d.show_type}
              onClick={() => (this.data.show_type = d.show_type === 1 ? 2 : 1)}
            />
          </div>
          <div class="list-tabs">
            {tab("新品", order === 1, () => this.setOrder(1))}
            {tab("推荐", order === 5, () => this.setOrder(5))}
            {tab("销量", order === 2, () => this.setOrder(2))}
            {tab(
              "价格",
              order === PRICE_UP || order === PRICE_DOWN,
              () => this.sortByPrice(),
              <img
                class="list-tab__arrow"
                src={priceArrow}
                alt=""
                data-testid="price-arrow"
                data-arrow={order === PRICE_UP ? "up" : order === PRICE_DOWN ? "down" : "none"}
              />,
            )}
            <div class="list-tab list-tab--screen" onClick={() => (this.data.is_screen = !d.is_screen)}>
              筛选
              <span class="iconfont icon-shaixuan" />
            </div>
          </div>
        </div>

        <LuList status={d.load_status} onLoad={() => this.load(2)}>
          {{
            // Both layouts draw the same loaded list and open products through openProduct, so
            // switching between them needs no new request.
            default: () =>
              d.show_type === 1 ? (
                <div class="list-rows">{d.list.map((item) => this.renderRow(item))}</div>
              ) : (
                <div class="goods-grid list-grid">
                  {d.list.map((item) => (
                    <GoodsCard key={item.id} item={item} onOpen={(p: MallProduct) => this.openProduct(p)} />
                  ))}
                </div>
              ),
          }}
        </LuList>

        {d.is_screen && (
          <div class="list-drawer" data-testid="filter-drawer">
            <div class="list-drawer__dim" data-testid="drawer-dim" onClick={() => (this.data.is_screen = false)} />
            <div class="list-drawer__panel">
              <div class="list-drawer__title">筛选</div>
              <div class="list-drawer__label">价格区间（元）</div>
              <div class="list-drawer__range">
                {this.priceBox("min_price", "最低价")}
                <span class="list-drawer__dash">—</span>
                {this.priceBox("max_price", "最高价")}
              </div>
              <div class="list-drawer__buttons">
                <button type="button" class="list-drawer__reset" onClick={() => this.resetRange()}>
                  重置
                </button>
                <button type="button" class="list-drawer__ok" onClick={() => this.confirmRange()}>
                  确定
                </button>
              </div>
            </div>
          </div>
        )}
      </div>
    );
  }
}
