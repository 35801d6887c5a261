/*
 * Shows the shopper's own take-out reviews under filter chips that carry counts. Whenever the page
 * shows, it checks the login first, then asks for the counts and the list separately, so neither
 * waits for the other; a shopper who fails the check is sent to the take-out store. The chosen
 * filter lives in review_index, which loadReviews reads when it builds its request.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { Page } from "@/platform/runtime/page";
import { isOk, isRecord, text } from "@/parts/reply";
import { ReviewFilters, TakeoutReviewItem } from "@/parts/takeout/reviewItem";
import type { ReviewCounts, ReviewRecord } from "@/parts/takeout/types";
import "./myreview.css";

interface State {
  data: ReviewCounts;
  list: ReviewRecord[];
  page?: number;
  load_status: string;
  review_index: string;
}

/** The shopper's own take-out reviews with four filters. */
export default class TakeoutMyReview extends Page<State> {
  data: State = { data: { all: 0, has_img: 0, good: 0, bad: 0 }, list: [], load_status: "", review_index: "all" };

  onShow() {
    this.common.judgeIsNeedLogin().then(
      () => {
        this.loadData();
        this.loadReviews(1);
      },
      () => this.reLaunch("/pages/takeout/store").catch(() => undefined),
    );
  }

  onReachBottom() {
    this.loadReviews(2);
  }

  loadData() {
    this.request
      .getData("Takeaway/myReviewNum", { data: {} })
      .then((res) => {
        // A refused or malformed reply leaves the counts as they were, zeros at first.
        if (isOk(res) && isRecord(res.data) && isRecord(res.data.review))
          this.data.data = res.data.review as ReviewCounts;
      })
      .catch(() => undefined);
  }

  /**
   * The page argument is 1 when the page shows or the filter changes, and 2 when the bottom is
   * reached.
   */
  loadReviews(page: 1 | 2) {
    this.loadList(
      { url: "Takeaway/myReview", data: { style: this.data.review_index }, that: this.data as any, page },
      "reviews",
    );
  }

  changeReview(style: string) {
    // Set before the reload, because loadReviews takes the style from here.
    this.data.review_index = style;
    this.loadReviews(1);
  }

  render() {
    const d = this.data;
    return (
      <div class="tmr">
        <ReviewFilters
          class="tmr-chips"
          counts={d.data}
          chosen={d.review_index}
          onChoose={(style) => this.changeReview(style)}
        />
        <LuList status={d.load_status}>
          {{
            default: () =>
              d.list.map((r, i) => (
                <TakeoutReviewItem
                  key={`${text(r.id)}-${i}`}
                  review={r}
                  onImage={(e) => this.platform.imageViewer.previewImage({ urls: e.urls, current: e.current })}
                />
              )),
          }}
        </LuList>
      </div>
    );
  }
}
