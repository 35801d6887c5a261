/*
 * Lists the shopper's own reviews, each with the product it is about. The first load and each
 * reach of the bottom go through one loader, which hands the page's state object to the shared
 * list helper; render then draws the rows held in the state's list.
 */
import { Page } from "@/platform/runtime/page";
import { type ProductReview, ReviewItem } from "@/parts/reviews/reviewParts";
import { isRecord, text } from "@/parts/reply";
import "./evaluateList.css";

interface State {
  list: ProductReview[];
  page?: number;
  load_status: string;
}

/** The shopper's own group-buy reviews, each with its product; read from the mall's controller. */
export default class AssembleMyEvaluate extends Page<State> {
  data: State = { list: [], load_status: "" };

  onLoad() {
    this.load(1);
  }

  onReachBottom() {
    // 2 is a mode, not a page number: the same value is passed at each reach of the bottom.
    this.load(2);
  }

  load(page: 1 | 2) {
    this.loadList({ url: "/Mall/myReview", data: {}, that: this.data as any, page }).catch(() => undefined);
  }

  render() {
    return (
      <div class="op-page">
        {this.data.list.filter(isRecord).map((r, i) => (
          <div key={i} data-testid="my-review">
            <ReviewItem review={r} />
            <div class="asm-my__product">
              <img class="asm-my__pic" src={text(r.product_cover_img)} alt="" />
              <div>
                <div>{text(r.product_name)}</div>
                <div class="text-main text-price">{text(r.product_price)}</div>
              </div>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
