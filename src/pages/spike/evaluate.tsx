import { ReviewForm } from "@/parts/reviews/reviewParts";

/** Reviews every line of a flash-sale order: stars, a text, pictures and a video. */
export default class SpikeEvaluate extends ReviewForm {
  constructor() {
    super({
      readyUrl: "spike/getReviewData",
      submitUrl: "spike/submitReview",
      rating: true,
      queryKey: "order_id",
      linesField: "review_product",
      rateColor: "#36B5FA",
    });
  }
}
