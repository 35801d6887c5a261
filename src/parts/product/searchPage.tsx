/*
 * Offers a shopper earlier and popular search words and turns a chosen or typed word into a
 * product list address. A subclass supplies the endpoints, the target route and the wording
 * through `setup`. Each show asks for both word lists in one request and the reply replaces them
 * in the page state, from which the chips are drawn. Typed words and tapped chips meet in the same
 * search method.
 */
import LuSearch from "@/components/nelu/components/base/lu-search";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import "./searchPage.css";

// The search page of a sales mode: the shopper's history and the hot words from the server; the
// search key, a history word or a hot word opens the mode's product list with that keyword.

interface Word {
  content: string;
}
export interface SearchState {
  search_history: Word[];
  search_hot: Word[];
}

export interface SearchSetup {
  /** the two word lists, asked for at every show */
  dataUrl: string;
  /** empties the history */
  emptyUrl: string;
  /** the product list a search opens */
  listRoute: string;
  placeholder?: string;
  /** an empty block is left out (else it reads "暂无搜索数据") */
  hideEmpty?: boolean;
}

export abstract class SearchPage extends Page<SearchState> {
  data: SearchState = { search_history: [], search_hot: [] };
  /**
   * Nothing here reads it during construction, because a subclass's field is set only after this
   * class's own fields. A new initializer in this class must not use it either.
   */
  abstract readonly setup: SearchSetup;
  /**
   * Runs at each show rather than once at load, so the words are asked for again when the shopper
   * comes back from a result list.
   */
  onShow() {
    this.request
      .getData(this.setup.dataUrl, { data: {} })
      .then((res: unknown) => {
        // A refused or malformed reply leaves the words already on screen as they are.
        if (!isOk(res) || !isRecord(res.data)) return;
        this.data.search_history = rows<Word>(res.data.search_history);
        this.data.search_hot = rows<Word>(res.data.search_hot);
      })
      .catch(() => undefined);
  }

  search(word: unknown) {
    // A word that is not a string becomes an empty keyword, and the list page is still opened.
    const keyword = typeof word === "string" ? word : "";
    this.navigateTo(buildUrl(this.setup.listRoute, { keyword })).catch(() => undefined);
  }

  emptyHistory() {
    return this.guard("clear", async () => {
      // A failed dialog becomes null and counts as a "no", so nothing is deleted without a clear
      // confirmation.
      const answer = await this.request.confirm("删除历史记录？").catch(() => null);
      if (!answer?.confirm) return;
      const res: unknown = await this.request.getData(this.setup.emptyUrl, { data: {} }).catch(() => null);
      // The shown history is emptied only once the server has accepted, and without fetching the
      // lists again. A refusal keeps the words and toasts its message if it has one.
      if (isOk(res)) this.data.search_history = [];
      else if (isRecord(res) && text(res.message)) this.request.toast(text(res.message));
    });
  }

  private chips(list: Word[], testid: string) {
    // Reached only when `hideEmpty` is not set, as `render` otherwise leaves out the whole block
    // of an empty list.
    if (!list.length) return <div class="search-none">暂无搜索数据</div>;
    return (
      <div class="search-chips">
        {list.map((w, i) => (
          <span class="search-chip" key={i} data-testid={testid} onClick={() => this.search(w.content)}>
            {text(w.content)}
          </span>
        ))}
      </div>
    );
  }

  render() {
    const d = this.data;
    // Hiding works per block: with no history and three hot words, the history block goes along
    // with its delete icon, while the hot words stay.
    const hide = this.setup.hideEmpty === true;
    return (
      <div class="mall-search">
        <LuSearch
          placeholder={this.setup.placeholder ?? "请输入关键字搜索"}
          clearable={true}
          showCancel={true}
          onSearch={(word: string) => this.search(word)}
          onCancel={() => this.navigateBack(1).catch(() => undefined)}
        />
        {!(hide && !d.search_history.length) && (
          <div class="search-block" data-testid="history-block">
            <div class="search-block__head">
              <span class="search-block__title">历史搜索</span>
              <span
                class="iconfont icon-shanchu search-block__delete"
                data-testid="empty-history"
                onClick={() => this.emptyHistory()}
              />
            </div>
            {this.chips(d.search_history, "history-word")}
          </div>
        )}
        {!(hide && !d.search_hot.length) && (
          <div class="search-block" data-testid="hot-block">
            <div class="search-block__head">
              <span class="search-block__title">热门搜索</span>
            </div>
            {this.chips(d.search_hot, "hot-word")}
          </div>
        )}
      </div>
    );
  }
}
