import { type OrderButton, spikeOrderButtons } from "@/domain/orderStatus";
import type { Query } from "@/platform/runtime/url";
import { SpikeListBase } from "@/parts/orders/spikeListBase";
import type { OrderSummary } from "@/parts/orders/orderParts";
import { spikeDetailUrl } from "@/parts/spike/orders";

/** The flash-sale in-store purchases, with each order's write-off QR code. */
export default class SpikeOrderList extends SpikeListBase {
  constructor() {
    super({
      layout: "store",
      listUrl: "/spike/getMyOrderList",
      payWayUrl: "/home/orderPayWay",
      payUrl: "spike/payOrder",
      buyAgainUrl: "",
      detailType: "1",
      tabColor: "#36B5FA",
    });
  }

  protected readQuery(query: Query) {
    this.data.loads.order_type = query.order_type ?? "";
    // a position without a tab starts on "全部"
    const i = Math.trunc(Number(query.index));
    this.data.loadsindex = i >= 0 && i < this.data.tabs_list.length ? i : 0;
  }

  buttonsOf(order: OrderSummary): OrderButton[] {
    const left = Number(order.pay_end_time);
    return spikeOrderButtons("storeList", order.status, {
      payOpen: Number.isFinite(left) && left !== 0,
      reviewAdd: order.is_review_add,
    });
  }

  protected countOf(order: OrderSummary) {
    return order.product_count;
  }

  protected detailUrl(order: OrderSummary) {
    return spikeDetailUrl(1, order.id);
  }

  /** "退款进度" leads nowhere from this list */
  protected refundProgress() {}
}
