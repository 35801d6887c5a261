/*
 * Offers a search box with recent and popular keywords, and sends the chosen one to the points
 * list page. The box and the chips share setKeyword, so typed and tapped words take the same path.
 * Both keyword lists come from one request made in onShow, and emptyHistory clears the recent ones
 * on the server before it clears them here.
 */
import LuSearch from "@/components/nelu/components/base/lu-search";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { isRecord, rows, text } from "@/parts/reply";
import "./search.css";

/** `SearchWord` */
interface Word {
  content: string;
}
interface State {
  renders: { search_history: Word[]; search_hot: Word[] };
}

/** The points search: the shopper's recent and the hot keywords. */
export default class Search extends Page<State> {
  data: State = { renders: { search_history: [], search_hot: [] } };

  /**
   * Loading on show rather than on load lets the keywords refresh when the shopper returns from
   * the list page.
   */
  onShow() {
    this.request
      .getData("/integral/getSearchData")
      .then((res) => {
        // the two lists are taken whatever the code, but only when the reply holds them as lists
        const r = isRecord(res) && isRecord(res.data) ? res.data : null;
        if (!r) return;
        // The lists are checked separately, so a reply holding just one of them leaves the other
        // as it was.
        if (Array.isArray(r.search_history)) this.data.renders.search_history = rows<Word>(r.search_history);
        if (Array.isArray(r.search_hot)) this.data.renders.search_hot = rows<Word>(r.search_hot);
      })
      .catch(() => undefined);
  }

  /**
   * Text makes the keyword printable and buildUrl puts it into the query, so callers pass the raw
   * word.
   */
  setKeyword(keyword: unknown) {
    this.navigateTo(buildUrl("/pages/integral/list", { keyword: text(keyword) })).catch(() => undefined);
  }

  emptyHistory() {
    return this.guard("empty", async () => {
      const answer = await this.platform.dialogs
        .showModal({ title: "提示", content: "删除历史记录", showCancel: true })
        .catch(() => null);
      // A dialog that fails gives null and counts as a refusal, so nothing is deleted.
      if (!answer?.confirm) return;
      const res = await this.request.getData("/integral/emptyHistory").catch(() => undefined);
      // Without a usable reply the history stays and no message is shown, as there is none to
      // read.
      if (!isRecord(res)) return;
      // Success may arrive as 1 or "1". The local list is emptied without another request, and the
      // popular words stay.
      if (res.code === 1 || res.code === "1") this.data.renders.search_history = [];
      else this.request.toast(text(res.message));
    });
  }

  /**
   * Keys are positions, so a word that occurs twice still gets two distinct chips.
   */
  private chips(list: Word[], testid: string) {
    return (
      <div class="ps-chips">
        {list.map((w, i) => (
          <span class="ps-chip" key={i} data-testid={testid} onClick={() => this.setKeyword(w.content)}>
            {text(w.content)}
          </span>
        ))}
      </div>
    );
  }

  /**
   * A block with no words is left out entirely, so clearing the history also removes its heading
   * and delete icon.
   */
  render() {
    const r = this.data.renders;
    return (
      <div class="ps">
        <LuSearch
          clearable
          showCancel
          onSearch={(k: string) => this.setKeyword(k)}
          onCancel={() => this.navigateBack(1).catch(() => undefined)}
        />
        {r.search_history.length > 0 && (
          <div class="ps-block" data-testid="history">
            <div class="ps-block__head">
              历史搜索
              <span
                class="iconfont icon-shanchu ps-block__delete"
                data-testid="empty-history"
                onClick={() => this.emptyHistory()}
              />
            </div>
            {this.chips(r.search_history, "history-word")}
          </div>
        )}
        {r.search_hot.length > 0 && (
          <div class="ps-block" data-testid="hot">
            <div class="ps-block__head">热门搜索</div>
            {this.chips(r.search_hot, "hot-word")}
          </div>
        )}
      </div>
    );
  }
}
