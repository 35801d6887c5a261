import { ReviewForm } from "@/parts/reviews/reviewParts";

/** The add-on review of an order already reviewed: a further text, pictures and a video per line. */
export default class AddEvaluat extends ReviewForm {
  constructor() {
    super({ readyUrl: "home/orderAddReviewReady", submitUrl: "home/orderAddReview", rating: false });
  }
}
