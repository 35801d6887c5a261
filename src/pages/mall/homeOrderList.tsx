import type { Query } from "@/platform/runtime/url";
import { OrderListBase } from "@/parts/orders/orderListBase";

/** The older home-delivery list, reached only by a link from outside the app. */
export default class HomeOrderList extends OrderListBase {
  constructor() {
    super({
      layout: "older",
      listUrl: "/home/getMyOrderList",
      payWayUrl: "/home/orderPayWay",
      payUrl: "/home/payOrder",
      buyAgainUrl: "/home/orderBuyAgain",
      detailType: "",
    });
  }

  protected readQuery(query: Query) {
    this.data.loads.order_type = query.order_type ?? "";
    const i = Math.trunc(Number(query.index));
    this.data.loads.index = i >= 0 && i < this.data.tabs_list.length ? i : 0;
  }
}
