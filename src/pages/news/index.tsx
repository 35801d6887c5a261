/*
 * Lists the news articles, filtered by a search keyword and one chosen category. After the login
 * check loadData fetches the categories, and only a good reply goes on to the first page of
 * articles. Searching, tapping the strip and picking in the layer each change the state and then
 * call loadPage, which reads keyword and category from there, so the state must be set first. The
 * strip and the layer share category_index, so both mark the same choice.
 */
import { nextTick } from "vue";
import LuList from "@/components/nelu/components/base/lu-list";
import LuSearch from "@/components/nelu/components/base/lu-search";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { ArticleRow, type NewsArticle } from "@/parts/news/articleRow";
import { dataRows, hasId, isOk, text } from "@/parts/reply";
import "./news.css";

interface Category {
  id: number | string;
  name?: string;
}

interface State {
  category_data: Category[];
  category_index: number;
  categoryId: string;
  category_layer_show: boolean;
  keyword: string;
  /** none until the first page was asked for */
  list?: NewsArticle[];
  page?: number;
  load_status: string;
}

/** the category sent when the server has none */
const NO_CATEGORY = -100;
const noop = () => undefined;

/** The news: a search, the category strip with its layer, and the paged articles. */
export default class NewsIndex extends Page<State> {
  data: State = {
    category_data: [],
    category_index: 0,
    categoryId: "",
    category_layer_show: false,
    keyword: "",
    list: undefined,
    load_status: "",
  };

  onLoad() {
    this.common.judgeIsNeedLogin().then(() => this.loadData(), noop);
  }

  /**
   * The first load belongs to onLoad, so an undefined list is passed over here, and the "loading"
   * check avoids a second request while the list is still empty and waiting.
   */
  onShow() {
    this.common.judgeIsNeedLogin().then(() => {
      // a list that came back empty (a search that found nothing) is asked again
      if (Array.isArray(this.data.list) && this.data.list.length === 0 && this.data.load_status !== "loading")
        this.loadPage(1);
    }, noop);
  }

  onReachBottom() {
    // Without a list no first page was asked for, for instance after the categories failed, so
    // there is nothing to continue.
    if (this.data.list) this.loadPage(2);
  }

  async loadData() {
    const res = await this.request.getData("News/getIndexData", { data: {} }).catch(noop);
    if (!isOk(res)) return;
    // Rows without an id go now, before any index is taken, so the strip, the layer and
    // category_index count the same array.
    this.data.category_data = dataRows<Category>(res).filter(hasId);
    this.loadPage(1);
  }

  /** a page of articles (the base page's loader keeps only the latest reply) */
  loadPage(page: 1 | 2) {
    const d = this.data;
    // With ids 11, 12 and 13, index 1 sends 12; an empty array sends -100.
    const chosen = d.category_data[d.category_index];
    const category_id = d.category_data.length ? (chosen?.id ?? NO_CATEGORY) : NO_CATEGORY;
    // An array, even an empty one, makes render draw LuList and lets onShow and onReachBottom load
    // from now on.
    if (!d.list) d.list = [];
    this.loadList({
      url: "News/getIndexList",
      data: { keyword: d.keyword, category_id },
      that: this.data as any,
      page,
    });
  }

  jumpUrl(route: string) {
    this.navigateTo(route).catch(noop);
  }

  open(row: NewsArticle) {
    // The id is encoded by buildUrl: 7&x=1 travels as 7%26x%3D1 and stays one parameter.
    this.jumpUrl(buildUrl("/pages/news/detail", { news_id: text(row.id) }));
  }

  inputSearch(keyword: string) {
    // The keyword stays in the state, so a later category change searches with it too.
    this.data.keyword = keyword;
    this.loadPage(1);
  }

  showCategoryLayer() {
    this.data.category_layer_show = true;
  }

  hideCategoryLayer() {
    this.data.category_layer_show = false;
  }

  changeCategoryIndex(position: number) {
    this.data.category_index = position;
    this.loadPage(1);
  }

  changeCategoryIndexLayer(position: number) {
    this.data.category_layer_show = false;
    this.data.category_index = position;
    this.data.categoryId = `category_${position}`;
    // Waits for Vue to render the closed layer and the new choice before scrolling. The id matches
    // the one renderStrip builds, so index 2 finds category_2, and the lookup stays inside this
    // page's own element.
    nextTick().then(() => {
      const strip = this.el?.querySelector(".nw-strip__scroll");
      const chip = strip?.querySelector(`[id="${this.data.categoryId}"]`);
      this.platform.scroll.intoView(strip, chip);
    });
    this.loadPage(1);
  }

  private renderStrip() {
    const d = this.data;
    return (
      <div class="nw-strip">
        <div class="nw-strip__scroll">
          {d.category_data.map((c, i) => (
            <span
              key={text(c.id)}
              id={`category_${i}`}
              class={["nw-strip__item", i === d.category_index && "nw-strip__item--on"]}
              onClick={() => this.changeCategoryIndex(i)}
            >
              {text(c.name)}
            </span>
          ))}
        </div>
        <span
          class="luIcon-fenlei1 nw-strip__more"
          data-testid="category-layer"
          onClick={() => this.showCategoryLayer()}
        />
      </div>
    );
  }

  private renderLayer() {
    const d = this.data;
    return (
      <div class="nw-layer" data-testid="layer">
        <div class="nw-layer__head">
          <span>选择分类</span>
          <span
            class="luIcon-shangjiantou nw-layer__close"
            data-testid="layer-close"
            onClick={() => this.hideCategoryLayer()}
          />
        </div>
        <div class="nw-layer__chips">
          {d.category_data.map((c, i) => (
            <span
              key={text(c.id)}
              data-testid="layer-chip"
              class={["nw-layer__chip", i === d.category_index && "nw-layer__chip--on"]}
              onClick={() => this.changeCategoryIndexLayer(i)}
            >
              {text(c.name)}
            </span>
          ))}
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    const has = d.category_data.length > 0;
    return (
      <div class="nw-page">
        <div class="nw-head">
          <div class="nw-head__bar">
            <span class="iconfont icon-fanhui nw-head__back" onClick={() => this.navigateBack(1).catch(noop)} />
            <span class="nw-head__title">新闻</span>
          </div>
          <LuSearch clearable placeholder="请输入关键字搜索" onSearch={(t: string) => this.inputSearch(t)} />
          {has && this.renderStrip()}
        </div>
        {d.list && (
          <LuList status={d.load_status}>
            {d.list.filter(hasId).map((row) => (
              <ArticleRow key={text(row.id)} row={row} onOpen={(r) => this.open(r)} />
            ))}
          </LuList>
        )}
        {has && d.category_layer_show && this.renderLayer()}
      </div>
    );
  }
}
