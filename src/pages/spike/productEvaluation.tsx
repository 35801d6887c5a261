/*
 * Lists the reviews of one flash-sale product behind a row of filter chips. After the login gate,
 * the chips and the first page of reviews are requested side by side, neither waiting for the
 * other. The filter sent to the server is the position of the chosen chip, so the chips must stay
 * in the order they arrived. `loadList` is handed the state object itself, whose list and status
 * feed `LuList`.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isRecord, rows, text } from "@/parts/orders/orderParts";
import { type ProductReview, ReviewItem } from "@/parts/reviews/reviewParts";
import "./productEvaluation.css";

/** `ReviewFilter` */
interface Chip {
  name?: string;
  number?: number | string;
}

interface State {
  product_id: string;
  data: Chip[];
  chose_index: number;
  list: ProductReview[];
  page?: number;
  load_status: string;
}

const FOOTER = {
  nodata: "暂无评论~",
  loading: "加载中...",
  finished: "我是有底线的~",
  hasError: "加载失败,点击重新加载",
};

/** All reviews of a flash-sale product under its filter chips; a card names no spec. */
export default class SpikeProductEvaluation extends Page<State> {
  data: State = { product_id: "0", data: [], chose_index: 0, list: [], load_status: "" };

  onLoad(query: Query) {
    if (query.product_id !== undefined) this.data.product_id = query.product_id;
    this.common
      .judgeIsNeedLogin()
      .then(() => {
        this.loadData();
        this.loadPage(1);
      })
      .catch(() => undefined);
  }

  onReachBottom() {
    // The status starts as "", so reaching the bottom before a list load has set it asks for
    // nothing.
    if (this.data.load_status === "") return;
    this.loadPage(2);
  }

  loadData() {
    this.request
      .getData("Spike/getProductReviewData", { data: { product_id: this.data.product_id } })
      // the chips come whatever the code; a reply without a list keeps those shown
      .then((res) => {
        if (Array.isArray(res?.data)) this.data.data = rows<Chip>(res.data);
      })
      .catch(() => undefined);
  }

  /**
   * `page` is a mode, not a page number: 1 is used to start a list over, 2 each time the bottom is
   * reached.
   */
  loadPage(page: 1 | 2) {
    const d = this.data;
    this.loadList({
      url: "Spike/getProductReviewList",
      data: { index: d.chose_index, product_id: d.product_id },
      that: d as any,
      page,
    });
  }

  /**
   * The index must be stored first, because `loadPage` reads it from the state when building the
   * request.
   */
  switchNav(k: number) {
    this.data.chose_index = k;
    this.loadPage(1);
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page spk-pe">
        <div class="spk-pe__chips">
          {d.data.map((chip, i) => (
            <span
              key={i}
              class={["spk-pe__chip", d.chose_index === i && "spk-pe__chip--on"]}
              data-testid="chip"
              onClick={() => this.switchNav(i)}
            >
              {text(chip.name)}
              {"\u00a0"}
              {text(chip.number)}
            </span>
          ))}
        </div>
        <LuList status={d.load_status} contentText={FOOTER}>
          {{ default: () => d.list.filter(isRecord).map((r, i) => <ReviewItem key={i} review={r} noSku />) }}
        </LuList>
      </div>
    );
  }
}
