/*
 * Shows the reviews of one product with a row of filter chips above them. Opening the page starts
 * two independent requests, one for the chips and one for the first page of reviews, so a refused
 * chip reply leaves the row empty but not the list. Both the chip row and the list request read
 * `loads`, which therefore has to be updated before the list is loaded.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { type ProductReview, ReviewItem } from "@/parts/reviews/reviewParts";
import { dataRows, isRecord, text } from "@/parts/reply";
import "./evaluateList.css";

interface Chip {
  name: string;
  number: number | string;
}
interface State {
  loads: { product_id: string; index: number };
  nav_list: Chip[];
  list: ProductReview[];
  page?: number;
  load_status: string;
}

/** All reviews of a group-buy product, filtered by the server's chips. */
export default class AssembleEvaluateList extends Page<State> {
  data: State = { loads: { product_id: "", index: 0 }, nav_list: [], list: [], load_status: "" };

  onLoad(query: Query) {
    this.data.loads.product_id = query.id ?? "";
    this.request
      .getData("Collage/getProductReviewData", { data: { product_id: this.data.loads.product_id }, loading: 1 })
      .then((res) => {
        this.data.nav_list = dataRows<Chip>(res, "review_data");
      })
      .catch(() => undefined);
    this.load(1);
  }

  onReachBottom() {
    this.load(2);
  }

  /**
   * Passing 1 starts the list over, 2 continues it; onReachBottom passes 2 each time, so it is not
   * a page number.
   */
  load(page: 1 | 2) {
    this.loadList({
      url: "/Collage/getProductReviewList",
      data: { ...this.data.loads },
      that: this.data as any,
      page,
    }).catch(() => undefined);
  }

  switchNav(k: number) {
    // Must be set before load, which copies `loads` into the request. Tapping the second chip
    // sends index 1.
    this.data.loads.index = k;
    this.load(1);
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page asm-el">
        <div class="asm-el__chips">
          {d.nav_list.map((c, k) => (
            <span
              key={k}
              class={["asm-el__chip", k === d.loads.index && "asm-el__chip--on"]}
              data-testid="chip"
              onClick={() => this.switchNav(k)}
            >
              {text(c.name)}
              {"\u00a0"}
              {text(c.number)}
            </span>
          ))}
        </div>
        {d.list.filter(isRecord).map((r, i) => (
          <ReviewItem key={i} review={r} />
        ))}
      </div>
    );
  }
}
