/*
 * Draws the two search views, each behind its own flag: the page for entering a keyword, with past
 * and hot words, and the results with their product cards. A typed keyword, a history chip and a
 * hot word on the first all go through productSearchPasge. The box over the results calls
 * productSearchInput instead. Running the search and switching the flags is left to the page
 * object.
 */
import { LuSearch } from "@/components/nelu/components/base/lu-search";
import { text } from "@/parts/reply";
import { TakeoutProductCard } from "../productCard";
import type { StoreActions } from "./state";

/** Shown history chips. */
const SHOWN_HISTORY = 10;

/** The full-screen search page: box, history and hot words. */
export function renderSearchPage(p: StoreActions) {
  const d = p.data;
  // While the flag is off the page is not in the document at all, so its search box is created
  // anew each time it opens.
  if (!d.product_search_page_show) return null;
  // An empty list shows a line of text in place of the words. The history has no such text: when
  // it is empty, just its heading and the delete icon remain. A history of 14 words shows the
  // first 10, so the order in the state decides which ones are seen.
  const hot = d.search.search_hot;
  return (
    <div class="tos-search" data-testid="search-page">
      <LuSearch
        placeholder="请输入关键词搜索"
        clearable
        showCancel
        autofocus
        onSearch={(kw: string) => p.productSearchPasge(kw)}
        onCancel={() => p.productSearchHide()}
      />
      <div class="tos-search__head">
        历史记录
        <img
          class="tos-icon"
          src="/static/takeout/delete.svg"
          alt="删除"
          data-testid="clear-history"
          onClick={() => p.clearSearchHistory()}
        />
      </div>
      <div class="tos-search__chips">
        {d.search.search_history.slice(0, SHOWN_HISTORY).map((w, i) => (
          <span key={i} class="tos-search__chip" data-testid="history" onClick={() => p.productSearchPasge(w)}>
            {w}
          </span>
        ))}
      </div>
      <div class="tos-search__head">热门搜索</div>
      {hot.length ? (
        <div class="tos-search__hot">
          {hot.map((w, i) => (
            <span
              key={i}
              class="tos-search__word"
              data-testid="hot"
              onClick={() => p.productSearchPasge(text(w.content))}
            >
              {text(w.content)}
            </span>
          ))}
        </div>
      ) : (
        <div class="tos-search__none">暂无搜索内容</div>
      )}
    </div>
  );
}

/** The results, under the cart bar so the cart stays usable. */
export function renderSearchResults(p: StoreActions) {
  // The result cards use the same count, add, reduce, specification and detail calls as the menu's
  // cards, so a product's number in the cart agrees in both views. They pass no anchor, since
  // results are not tied to a category position.
  const d = p.data;
  // This flag is separate from the search page's, so neither view closes the other by itself. The
  // "resultBox" ref exists only while the results are shown.
  if (!d.product_search_show) return null;
  return (
    <div class="tos-results" data-testid="results">
      <LuSearch
        ref={(c) => p.setRef("resultBox", c)}
        placeholder="请输入关键词搜索"
        value={d.search_keyword}
        showCancel
        onSearch={(kw: string) => p.productSearchInput(kw)}
        onCancel={() => p.productSearchCancel()}
      />
      <div class="tos-results__list">
        {d.product_search_list.length ? (
          d.product_search_list.map((product, i) => (
            <TakeoutProductCard
              key={i}
              product={product}
              minFrom={1}
              count={p.countOf(text(product.id))}
              onAdd={() => p.numberAdd(product.id, product.purchase)}
              onReduce={() => p.numberReduce(product.id, product.purchase)}
              onSpec={() => p.productSkuShow(product)}
              onOpen={() => p.productDetailShow(product)}
            />
          ))
        ) : (
          <div class="tos-results__none" data-testid="no-results">
            <img src="/static/no_data.svg" alt="" />
            <div>暂无内容</div>
          </div>
        )}
      </div>
    </div>
  );
}
