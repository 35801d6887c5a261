// The merchant's review pages: a review as the take-out pages draw it, with the picture viewer.
import type { Page } from "@/platform/runtime/page";
import type { ReviewRecord } from "@/parts/takeout/types";
import { TakeoutReviewItem } from "@/parts/takeout/reviewItem";
import type { VNodeChild } from "vue";

/** Opens the viewer over the review's pictures at the first one with the tapped address. */
export function showPictures(page: Page<any>, e: { urls: string[]; current: string }) {
  const at = e.urls.indexOf(e.current);
  page.platform.imageViewer.previewImage({ urls: e.urls, current: Math.max(at, 0) });
}

export function MerchantReview(props: { page: Page<any>; review: Record<string, any>; foot?: VNodeChild }) {
  return (
    <TakeoutReviewItem review={props.review as ReviewRecord} onImage={(e) => showPictures(props.page, e)}>
      {{ default: () => props.foot }}
    </TakeoutReviewItem>
  );
}
