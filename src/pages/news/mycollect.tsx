/*
 * Shows saved articles that the shopper can filter, open and remove in bulk. Entry, search and
 * category changes all go through `loadPage` with page 1, and reaching the bottom goes through it
 * with page 2. Keyword and category live in the page data, so each load sends both filters
 * together. Edit mode works on `delete_news_id` with `is_all_chose` beside it, and the newsChoice
 * helpers work out new values for both. A successful delete takes the rows out of the local list
 * without asking the server for it again.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import LuSearch from "@/components/nelu/components/base/lu-search";
import { flipAll, isChosenId, markFor, type NewsId, toggleId, withoutChosen } from "@/domain/newsChoice";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { ArticleRow, GoneArticle, type NewsArticle } from "@/parts/news/articleRow";
import { ChoiceCircle } from "@/parts/product/selection";
import { dataRows, hasId, isOk, text } from "@/parts/reply";
import "./news.css";
import "./mycollect.css";

interface Category {
  id: number | string;
  name?: string;
}

interface State {
  keyword: string;
  category_id: string | number;
  category_data: Category[];
  show_text: string;
  is_edit: boolean;
  delete_news_id: NewsId[];
  is_all_chose: boolean;
  list: NewsArticle[];
  page?: number;
  load_status: string;
}

/**
 * As a rejection handler this turns a failed call into undefined, which `deleteNews` then hands to
 * `isOk`.
 */
const noop = () => undefined;
/**
 * `Number` lets both 1 and "1" count as gone; a missing flag becomes NaN and leaves the row an
 * ordinary article.
 */
const isGone = (row: NewsArticle) => Number(row.is_delete) === 1;

/** The shopper's news favourites, searchable and by category, with an edit mode to remove them. */
export default class NewsCollect extends Page<State> {
  /**
   * Until a category is picked, `show_text` holds the prompt and `category_id` goes out as an
   * empty string; `changeCategory` replaces both.
   */
  data: State = {
    keyword: "",
    category_id: "",
    category_data: [],
    show_text: "按分类查找",
    is_edit: false,
    delete_news_id: [],
    is_all_chose: false,
    list: [],
    load_status: "",
  };

  /**
   * Nothing is requested until the login check resolves; when it rejects, the page simply keeps
   * its empty start state.
   */
  onLoad() {
    this.common.judgeIsNeedLogin().then(() => this.loadData(), noop);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  loadData() {
    this.request
      .getData("News/getMyNewsCollectData", { data: {} })
      .then((res) => {
        // A category without an id could not be sent as a filter, so it is dropped here. If
        // nothing usable arrives, the array stays empty and `render` leaves the picker out.
        if (isOk(res)) this.data.category_data = dataRows<Category>(res).filter(hasId);
      })
      .catch(noop);
    // Started without waiting for the categories, so a slow or failed category call does not hold
    // up the list.
    this.loadPage(1);
  }

  /** a page of favourites; the select-all mark is measured again on each */
  loadPage(page: 1 | 2) {
    const d = this.data;
    // `that` is the live page data, not a copy, which is why the handler below can read the loaded
    // rows from `d.list`.
    this.loadList({
      url: "News/getMyNewsCollectList",
      data: { category_id: d.category_id, keyword: d.keyword },
      that: d as any,
      page,
    })
      .then(() => {
        // a row without an id can be neither shown nor chosen, so it does not count
        if (d.list.some((r) => !hasId(r))) d.list = d.list.filter(hasId);
        // Must come after the filter above: with 10 rows of which one has no id, the mark is
        // measured against 9, the number that can really be chosen.
        d.is_all_chose = markFor(d.delete_news_id, d.list.length);
      })
      .catch(noop);
  }

  jumpUrl(route: string) {
    this.navigateTo(route).catch(noop);
  }

  open(row: NewsArticle) {
    this.jumpUrl(buildUrl("/pages/news/detail", { news_id: text(row.id) }));
  }

  search(keyword: string) {
    this.data.keyword = keyword;
    this.loadPage(1);
  }

  /**
   * Takes an index into `category_data`, not a category id, because the picker's options carry
   * their position as value: "1" selects the second category. An index outside the array changes
   * nothing.
   */
  changeCategory(position: number) {
    const c = this.data.category_data[position];
    if (!c) return;
    this.data.category_id = c.id;
    this.data.show_text = text(c.name);
    this.loadPage(1);
  }

  /**
   * With an empty list there is nothing to choose, so edit mode is not entered.
   */
  showEdit() {
    if (this.data.list.length) this.data.is_edit = true;
  }

  /**
   * The chosen ids are left alone, so entering edit mode again shows the same circles filled.
   */
  hideEdit() {
    this.data.is_edit = false;
  }

  /**
   * The list length goes along so that the new ids and the select-all mark come out of one
   * calculation; store both, or the mark drifts from the circles.
   */
  choseOrUnchose(id: NewsId) {
    const c = toggleId(this.data.delete_news_id, id, this.data.list.length);
    this.data.delete_news_id = c.ids;
    this.data.is_all_chose = c.all;
  }

  choseAllOrCancleAll() {
    const d = this.data;
    // Only ids of rows that have one are offered, the same rows `render` draws.
    const c = flipAll(
      { ids: d.delete_news_id, all: d.is_all_chose },
      d.list.filter(hasId).map((r) => r.id),
    );
    d.delete_news_id = c.ids;
    d.is_all_chose = c.all;
  }

  deleteNews() {
    const d = this.data;
    if (!d.delete_news_id.length) {
      this.request.toast("请选择删除数据!");
      return;
    }
    return this.guard("delete", async () => {
      // A copy taken before the request, so the rows removed afterwards are exactly those sent,
      // even if the shopper taps other circles in the meantime.
      const ids = [...d.delete_news_id];
      const res = await this.request
        .getData("News/deleteMyNewsCollect", { data: { news_id: JSON.stringify(ids) } })
        .catch(noop);
      // Without a good reply the list, the choice and edit mode all stay as they were, ready for
      // another try.
      if (!isOk(res)) return;
      d.list = withoutChosen(d.list, ids);
      // Keeps the rule of `showEdit` that an empty list is not edited; otherwise the footer would
      // stay under an empty page.
      if (!d.list.length) d.is_edit = false;
      d.is_all_chose = false;
      d.delete_news_id = [];
    });
  }

  /**
   * The circle does not depend on `isGone`, so a favourite whose article was removed can still be
   * chosen and deleted.
   */
  private renderRow(row: NewsArticle) {
    const d = this.data;
    return (
      <div class="nc-row" key={text(row.id)} data-testid="favourite">
        {d.is_edit && (
          <ChoiceCircle
            on={isChosenId(d.delete_news_id, row.id)}
            testid="choose"
            onTap={() => this.choseOrUnchose(row.id)}
          />
        )}
        <div class="nc-row__main">
          {isGone(row) ? <GoneArticle /> : <ArticleRow row={row} thumbs onOpen={(r) => this.open(r)} />}
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class={["nw-page", d.is_edit && "nc-page--edit"]}>
        <div class="nc-head">
          <div class="nc-head__bar">
            <div class="nc-head__search">
              <LuSearch clearable placeholder="请输入关键字搜索" onSearch={(t: string) => this.search(t)} />
            </div>
            {d.is_edit ? (
              <span class="nc-head__edit" data-testid="edit" onClick={() => this.hideEdit()}>
                取消
              </span>
            ) : (
              <span class="nc-head__edit" data-testid="edit" onClick={() => this.showEdit()}>
                编辑
              </span>
            )}
          </div>
          {d.category_data.length > 0 && (
            <label class="nc-picker">
              <span data-testid="show-text">{d.show_text}</span>
              <span class="luIcon-xiajiantou nc-picker__arrow" />
              <select
                class="nc-picker__select"
                data-testid="category-picker"
                onChange={(e: Event) => this.changeCategory(Number((e.target as HTMLSelectElement).value))}
              >
                <option value="" disabled selected>
                  {d.show_text}
                </option>
                {d.category_data.map((c, i) => (
                  <option key={text(c.id)} value={String(i)}>
                    {text(c.name)}
                  </option>
                ))}
              </select>
            </label>
          )}
        </div>
        <LuList status={d.load_status}>{d.list.filter(hasId).map((row) => this.renderRow(row))}</LuList>
        {d.is_edit && (
          <div class="ch-foot nc-foot">
            <span class="ch-foot__all" data-testid="choose-all" onClick={() => this.choseAllOrCancleAll()}>
              <ChoiceCircle on={d.is_all_chose} />
              全选
            </span>
            <span class="nc-foot__delete" data-testid="delete" onClick={() => this.deleteNews()}>
              删除
            </span>
          </div>
        )}
      </div>
    );
  }
}
