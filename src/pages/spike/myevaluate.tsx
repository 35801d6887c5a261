/*
 * Lists the shopper's flash-sale reviews, asking for the first page on load and for more whenever
 * the bottom is reached; `loadList` gets `this.data` as its target and `render` draws from the
 * same record.
 */
import { Page } from "@/platform/runtime/page";
import { isRecord, text } from "@/parts/orders/orderParts";
import { type ProductReview, ReviewItem } from "@/parts/reviews/reviewParts";
import "./myevaluate.css";

interface State {
  list: ProductReview[];
  page?: number;
  load_status: string;
}

/** The shopper's own flash-sale reviews, each above the product it is about. */
export default class SpikeMyEvaluate extends Page<State> {
  data: State = { list: [], load_status: "" };

  onLoad() {
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  loadPage(page: 1 | 2) {
    // The request needs no parameters of its own, hence the empty `data`.
    this.loadList({ url: "Spike/getMyReviewList", data: {}, that: this.data as any, page });
  }

  render() {
    // Entries that are not records are dropped before drawing, so the field reads below cannot hit
    // null. The key is the position after that filter.
    return (
      <div class="op-page">
        {this.data.list.filter(isRecord).map((r, i) => (
          <div class="spk-me" key={i}>
            <ReviewItem review={r} alwaysSku />
            <div class="spk-me__product" data-testid="review-product">
              <img class="spk-me__pic" src={text(r.product_cover_img)} alt="" />
              <div class="spk-me__info">
                <div class="spk-me__name">{text(r.product_name)}</div>
                <div class="text-price">￥{text(r.product_price)}</div>
              </div>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
