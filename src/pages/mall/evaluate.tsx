import { ReviewForm } from "@/parts/reviews/reviewParts";

/** Reviews every line of an order: stars, a text, pictures and a video. */
export default class Evaluate extends ReviewForm {
  constructor() {
    super({ readyUrl: "home/reviewOrderReady", submitUrl: "home/reviewOrder", rating: true });
  }
}
