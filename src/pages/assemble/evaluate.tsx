import { ReviewForm } from "@/parts/reviews/reviewParts";

/** Reviews every line of a group-buy order: stars, a text and up to five pictures. */
export default class AssembleEvaluate extends ReviewForm {
  constructor() {
    super({
      readyUrl: "Collage/getReviewData",
      submitUrl: "/Collage/submitOrderReview",
      rating: true,
      linesField: "review_product",
      video: false,
      plainStars: true,
    });
  }
}
