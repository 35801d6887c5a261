/*
 * Shows the shopper's reviews as a growing list and opens the product behind a tapped one. Loading
 * starts with the page and goes on whenever the bottom is reached. The class never assigns its own
 * list or status: it hands its state object to the request helper, which fills it, and `render`
 * reads the result.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { isRecord, text } from "@/parts/orders/orderParts";
import { type ProductReview, ReviewItem } from "@/parts/reviews/reviewParts";
import "./myEvaluate.css";

interface State {
  list: ProductReview[];
  page?: number;
  load_status: string;
}

/** The shopper's own reviews, each with the product it is about. */
export default class MyEvaluate extends Page<State> {
  data: State = { list: [], load_status: "" };

  onLoad() {
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  loadPage(page: 1 | 2) {
    // `that` must be the live state object, since a copy would leave the page blank. A failure is
    // swallowed here because the list footer reports it through `load_status`.
    this.request.getList({ url: "home/myReview", data: {}, that: this.data as any, page }).catch(() => undefined);
  }

  openProduct(r: ProductReview) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: text(r.product_id) })).catch(() => undefined);
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page">
        <LuList status={d.load_status}>
          {{
            default: () =>
              d.list.filter(isRecord).map((r, i) => (
                <div class="me-item" key={i}>
                  <ReviewItem review={r} />
                  <div class="me-product" data-testid="review-product" onClick={() => this.openProduct(r)}>
                    <img class="me-product__pic" src={text(r.product_cover_img)} alt="" />
                    <div class="me-product__info">
                      <div class="me-product__name">{text(r.product_name)}</div>
                      <div class="text-price">{text(r.product_price)}</div>
                    </div>
                  </div>
                </div>
              )),
          }}
        </LuList>
      </div>
    );
  }
}
