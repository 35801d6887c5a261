import { ReviewForm } from "@/parts/reviews/reviewParts";

/** The add-on review of a reviewed flash-sale order: a further text, pictures and a video per line. */
export default class SpikeAddEvaluat extends ReviewForm {
  constructor() {
    super({ readyUrl: "spike/orderAddReviewReady", submitUrl: "spike/orderAddReview", rating: false });
  }
}
