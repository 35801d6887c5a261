import { TrackingPage } from "@/parts/orders/tracking";

/** The parcel of a shipped mall home delivery. */
export default class Logistics extends TrackingPage {
  constructor() {
    super({ url: "home/expressOrder", queryKey: "id", headLine: "price" });
  }
}
