/*
 * Draws a paged list of group-buy cards and runs a countdown for each listed card that is still
 * waiting to open. Entering the page, confirming a keyword and tapping a tab all go through
 * `load`, which sends the filter in `loads` and then lets `startNew` pick up cards that have no
 * countdown yet. A tick writes `cancel_second` on its card, which is the text the card head shows.
 * Subclasses supply the endpoint and decide whether the header is drawn and its categories
 * fetched.
 */
import { toRaw } from "vue";
import LuList from "@/components/nelu/components/base/lu-list";
import LuTabScroll from "@/components/nelu/components/base/lu-tab-scroll";
import { openingText } from "@/domain/countdown";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { dataRows, text } from "@/parts/reply";
import { KeywordBox } from "@/parts/search/keywordBox";
import { type CollageCard, CollageCards } from "./productCard";
import "./productList.css";
import { footerTexts } from "@/parts/lists/footerTexts";

// The group-buy list of a category or keyword, and the must-buy list: cards with their status and,
// for a product not open yet, a count-down to its opening per card.

interface Category {
  first_category_id: number | string;
  name: string;
  cover_img?: string;
}

export interface ListState {
  loads: { keyword: string; category_id: string };
  category: Category[];
  active_index: number;
  list: CollageCard[];
  page?: number;
  load_status: string;
}

const FOOTER_TEXTS = footerTexts("暂无内容~");

export abstract class CollageListPage extends Page<ListState> {
  data: ListState = {
    loads: { keyword: "", category_id: "" },
    category: [],
    active_index: 0,
    list: [],
    load_status: "",
  };
  /** the page's list endpoint */
  abstract readonly url: string;
  /** the list page: header with keyword box and category tabs */
  abstract readonly withHeader: boolean;

  /**
   * Raw card objects `startNew` has already handled, so that appending a page does not give an
   * earlier card a second countdown.
   */
  private counting = new WeakSet<object>();
  private openings: string[] = [];
  /**
   * Not reset by `stopAll`, so a countdown name is never reused within one page instance.
   */
  private seq = 0;

  onLoad(query: Query) {
    this.data.loads.category_id = query.category_id ?? "";
    this.data.loads.keyword = query.keyword ?? "";
    if (this.withHeader) {
      this.request
        .getData("Collage/getIndexData", { data: {} })
        .then((res) => {
          const cats = dataRows<Category>(res, "category");
          // Ids are compared as text because a reply may carry numbers while the query holds
          // strings. No match gives -1, which becomes tab 0.
          const at = cats.findIndex((c) => text(c.first_category_id) === this.data.loads.category_id);
          this.data.active_index = Math.max(at, 0);
          this.data.category = cats;
        })
        .catch(() => undefined);
    }
    this.load(1);
  }

  onReachBottom() {
    this.load(2);
  }

  onUnload() {
    this.stopAll();
  }

  load(page: 1 | 2) {
    // The old countdowns end before the first page is requested, so none keeps ticking for cards
    // of the previous filter.
    if (page === 1) this.stopAll();
    this.loadList({ url: this.url, data: { ...this.data.loads }, that: this.data as any, page })
      .then(() => this.startNew())
      .catch(() => undefined);
  }

  chooseTab(index: number) {
    const cat = this.data.category[index];
    if (!cat) return;
    this.data.active_index = index;
    this.data.loads.category_id = text(cat.first_category_id);
    this.load(1);
  }

  /** each card not open yet that came with this page counts down to its opening */
  private startNew() {
    for (const card of this.data.list) {
      // The raw object is the identity key, while writes go through the reactive `card` so that
      // the new text is drawn.
      const raw = toRaw(card);
      if (Number(card.status) !== 2 || this.counting.has(raw)) continue;
      this.counting.add(raw);
      const from = Number(card.surplus_time);
      const first = openingText(from);
      if (first === null) continue;
      card.cancel_second = first;
      const name = `opening-${++this.seq}`;
      this.openings.push(name);
      // The wait is recomputed from the starting value instead of being decremented: with `from`
      // 90 and `elapsed` 30, the text is that of 60. A null text ends the countdown.
      this.everySecond(name, (elapsed) => {
        const shown = openingText(from - elapsed);
        if (shown === null) this.endCountdown(name);
        else card.cancel_second = shown;
      });
    }
  }

  /**
   * Forgetting the handled cards along with the names lets the next `startNew` count every waiting
   * card afresh.
   */
  private stopAll() {
    for (const name of this.openings) this.endCountdown(name);
    this.openings = [];
    this.counting = new WeakSet();
  }

  openProduct(item: CollageCard) {
    this.navigateTo(buildUrl("/pages/assemble/detail", { id: text(item.id) })).catch(() => undefined);
  }

  private renderHeader() {
    const d = this.data;
    return (
      <div class="asm-list__top">
        <div class="asm-list__head">
          <span
            class="iconfont icon-fanhui asm-list__back"
            data-testid="back"
            onClick={() => this.navigateBack(1).catch(() => undefined)}
          />
          <KeywordBox
            value={d.loads.keyword}
            type={(v) => (this.data.loads.keyword = v)}
            confirm={() => this.load(1)}
          />
        </div>
        {d.category.length > 0 && (
          <LuTabScroll
            list={d.category}
            listKey="name"
            active={d.active_index}
            onClick={(i: number) => this.chooseTab(i)}
          />
        )}
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="asm-list">
        {this.withHeader && this.renderHeader()}
        <LuList status={d.load_status} contentText={FOOTER_TEXTS}>
          {{
            default: () => <CollageCards list={d.list} head onOpen={(p: CollageCard) => this.openProduct(p)} />,
          }}
        </LuList>
      </div>
    );
  }
}
