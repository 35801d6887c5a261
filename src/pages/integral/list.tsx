/*
 * Lists points goods for a keyword or a category, with four sort entries above them. What the
 * server is asked for is kept in data.loads: the query fills it on load, typing changes its
 * keyword and a sort tap changes its order. Loading, confirming the search and sorting then all
 * call loadPage(1), and reaching the bottom calls loadPage(2). Writing to loads does not fetch by
 * itself, so a new filter has to be stored before loadPage is called.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { activeEntry, type SortEntry, type SortState, sortArrow, startSort, tapSort } from "@/domain/pointsSort";
import { isConfirmKey } from "@/platform/runtime/keys";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { GoodsCards, type PointsGoods } from "@/parts/integral/goodsCards";
import { isRecord, text } from "@/parts/reply";
import "./list.css";

/**
 * The sort state from SortState sits beside loads. Both have an order: the outer one is handled by
 * tapSort, the one in loads is sent.
 */
interface State extends SortState {
  loads: { keyword: string; order: number; category_id: string | number };
  list: PointsGoods[];
  page?: number;
  load_status: string;
}

const ENTRIES: [SortEntry, string][] = [
  ["composite", "综合排序"],
  ["price", "价格"],
  ["points", "积分"],
  ["sales", "销量"],
];

/** Goods of one keyword or category, in one of four sorts. */
export default class List extends Page<State> {
  /**
   * loads.order is written out here and not taken from startSort(), so a change of the starting
   * sort has to be made in both places.
   */
  data: State = {
    loads: { keyword: "", order: 1, category_id: 0 },
    ...startSort(),
    list: [],
    load_status: "",
  };

  onLoad(query: Query) {
    const c = query.category_id;
    // No category is sent as 0, whether the parameter is missing or present but empty, as in
    // "?category_id=".
    this.data.loads.category_id = c === undefined || c === "" ? 0 : c;
    this.data.loads.keyword = query.keyword ?? "";
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  loadPage(page: 1 | 2) {
    this.loadList({
      url: "/integral/getProductList",
      data: { ...this.data.loads },
      that: this.data as any,
      page,
    }).catch(() => undefined);
  }

  /**
   * tapSort works on the page's data in place. The new order must be copied into loads before
   * loadPage, or the request and the highlighted entry would both still use the previous sort.
   */
  switchNav(entry: SortEntry) {
    tapSort(this.data, entry);
    this.data.loads.order = this.data.order;
    this.loadPage(1);
  }

  openGoods(g: PointsGoods) {
    this.navigateTo(buildUrl("/pages/integral/detail", { id: text(g.id) })).catch(() => undefined);
  }

  render() {
    const d = this.data;
    // Derived from the order that is sent, so the highlight and the arrows describe the request
    // and need no state of their own.
    const active = activeEntry(d.loads.order);
    return (
      <div class="pl">
        <div class="pl-head">
          <span
            class="iconfont icon-fanhui pl-head__back"
            data-testid="back"
            onClick={() => this.navigateBack(1).catch(() => undefined)}
          />
          <div class="pl-head__field">
            <span class="iconfont icon-sousuo" />
            <input
              class="pl-head__input"
              type="search"
              enterkeyhint="search"
              placeholder="商品关键字搜索"
              value={d.loads.keyword}
              onInput={(e: Event) => (d.loads.keyword = (e.target as HTMLInputElement).value)}
              onKeydown={(e: KeyboardEvent) => isConfirmKey(e) && this.loadPage(1)}
            />
          </div>
        </div>
        <div class="pl-sort">
          {ENTRIES.map(([entry, label]) => (
            <span
              key={entry}
              class={["pl-sort__item", active === entry && "pl-sort__item--on"]}
              data-testid={`sort-${entry}`}
              onClick={() => this.switchNav(entry)}
            >
              {label}
              {(entry === "price" || entry === "points") && (
                <img
                  class="pl-sort__arrow"
                  src={`/static/mall/${sortArrow(entry, d.loads.order)}.svg`}
                  alt=""
                  data-testid={`arrow-${entry}`}
                />
              )}
            </span>
          ))}
        </div>
        <LuList status={d.load_status}>
          {{
            // The content is handed over as a slot function, so LuList decides when to draw it.
            default: () => (
              <GoodsCards list={d.list.filter(isRecord) as PointsGoods[]} onOpen={(g) => this.openGoods(g)} />
            ),
          }}
        </LuList>
      </div>
    );
  }
}
