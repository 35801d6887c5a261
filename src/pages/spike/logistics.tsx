import { TrackingPage } from "@/parts/orders/tracking";

/** The parcel of a flash-sale home delivery. */
export default class SpikeLogistics extends TrackingPage {
  constructor() {
    super({ url: "Spike/getExpressData", queryKey: "order_id", headLine: "sku" });
  }
}
