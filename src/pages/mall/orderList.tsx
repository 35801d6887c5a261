import type { Query } from "@/platform/runtime/url";
import { OrderListBase } from "@/parts/orders/orderListBase";

/** The in-store purchase orders, with each order's write-off QR code. */
export default class OrderList extends OrderListBase {
  constructor() {
    super({
      layout: "store",
      listUrl: "/home/getMyOrderList",
      payWayUrl: "/home/orderPayWay",
      payUrl: "/home/payOrder",
      buyAgainUrl: "/home/orderBuyAgain",
      detailType: "1",
    });
  }

  protected readQuery(query: Query) {
    // opened without an order type (after a failed payment), the list shows in-store orders
    this.data.loads.order_type = query.order_type || 1;
  }
}
