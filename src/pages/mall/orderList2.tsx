/*
 * Sets up the shared order list for deliveries and lets the address choose the starting tab.
 */
import type { Query } from "@/platform/runtime/url";
import { OrderListBase } from "@/parts/orders/orderListBase";

/** The home-delivery orders, with reminders, parcel tracking and confirmation of receipt. */
export default class OrderList2 extends OrderListBase {
  constructor() {
    super({
      layout: "delivery",
      listUrl: "home/getMyOrderList",
      payWayUrl: "home/orderPayWay",
      payUrl: "home/payOrder",
      buyAgainUrl: "home/orderBuyAgain",
      detailType: "2",
    });
  }

  protected readQuery(query: Query) {
    // "3" gives 3 and "2.7" gives 2. A missing index becomes NaN, fails both comparisons and ends
    // at 0, as do negative numbers and positions past the last tab.
    const i = Math.trunc(Number(query.index));
    this.data.loads.index = i >= 0 && i < this.data.tabs_list.length ? i : 0;
  }
}
