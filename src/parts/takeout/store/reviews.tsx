/*
 * Draws the reviews tab as a scrolling box with the score, the filters and the loaded reviews.
 * Choosing a filter or scrolling only calls the page, which owns the list and its load status. The
 * last element is handed over as "reviewsEnd".
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { text } from "@/parts/reply";
import { ReviewFilters, ScoreBlock, TakeoutReviewItem } from "../reviewItem";
import type { StoreActions } from "./state";

/** The reviews tab: the score, the four filters and the paged reviews. */
export function renderReviews(p: StoreActions) {
  const d = p.data;
  return (
    <div
      class="tos-reviews"
      data-testid="reviews"
      ref={(el) => p.setRef("reviews", el as Element | null)}
      onScroll={() => p.reviewsScrolled()}
    >
      <ScoreBlock store={d.data.store} />
      <ReviewFilters
        class="tos-filters"
        counts={d.data.review}
        chosen={d.review_index}
        onChoose={(style) => p.changeReview(style)}
      />
      <LuList status={d.load_status}>
        {{
          // The index is part of the key because an id could occur twice in the list: id 7 at
          // positions 0 and 3 gives "7-0" and "7-3", where the bare id would clash.
          default: () =>
            d.list.map((r, i) => (
              <TakeoutReviewItem key={`${text(r.id)}-${i}`} review={r} onImage={(e) => p.reviewImage(e)} />
            )),
        }}
      </LuList>
      <div class="tos-gap" ref={(el) => p.setRef("reviewsEnd", el as Element | null)} />
    </div>
  );
}
