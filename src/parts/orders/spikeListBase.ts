import type { OrderButton } from "@/domain/orderStatus";
import { rows } from "@/parts/reply";
import { spikeOrderPageUrl } from "@/parts/spike/orders";
import { OrderListBase } from "./orderListBase";
import type { OrderProduct, OrderSummary } from "./orderParts";

/**
 * What the two flash-sale order lists read differently from the mall's: the lines under
 * `order_product`, the time left to pay in `pay_end_time`, and the flash-sale pages of the buttons.
 */
export abstract class SpikeListBase extends OrderListBase {
  protected linesOf(order: OrderSummary): OrderProduct[] {
    return rows<OrderProduct>(order.order_product);
  }

  protected secondsLeft(order: OrderSummary) {
    return order.pay_end_time;
  }

  protected pageUrl(key: OrderButton["key"], id: string) {
    return spikeOrderPageUrl(key, id);
  }
}
