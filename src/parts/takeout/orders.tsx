// What the take-out order list and detail share: the product lines, the status buttons, the
// pick-up code layer, the pay ways, paying from the pay sheet and the actions a status button sends.
import type { requestObject } from "@/components/nelu/utils/request";
import type { TakeoutButton } from "@/domain/takeoutOrderStatus";
import { payOrder } from "@/parts/orders/orderParts";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import "./orders.css";

/** One product line of an order. */
export function OrderLine(props: { line: Record<string, any> }) {
  const l = props.line;
  return (
    <div class="tko-line" data-testid="order-line">
      <img class="tko-line__pic" src={text(l.product_cover_img)} alt="" />
      <div class="tko-line__body">
        <div class="tko-line__name">{text(l.product_name)}</div>
        {Number(l.product_spec_open) === 2 && <div class="tko-line__sku">{text(l.product_sku_name)}</div>}
        <div class="tko-line__num">x{text(l.number)}</div>
      </div>
      <span class="tko-line__price">¥{text(l.product_price)}</span>
    </div>
  );
}

/** The pick-up code picture over a mask; any tap closes it. An empty code shows nothing. */
export function PickUpCode(props: { src: string; onClose: () => void }) {
  if (!props.src) return null;
  return (
    <div
      class="tko-code"
      data-testid="pick-up-code"
      onClick={props.onClose}
      onTouchmove={(e: Event) => e.preventDefault()}
    >
      <div class="tko-code__card">
        <img class="tko-code__pic" src={props.src} alt="" />
        <div class="tko-code__text">请向商家出示二维码</div>
      </div>
    </div>
  );
}

/** The pay ways of take-out orders. */
export async function loadPayWays(request: requestObject): Promise<Record<string, any>[] | null> {
  const res = await request.getData("Takeaway/orderPayWay", { data: {} }).catch(() => undefined);
  return isOk(res) && isRecord(res.data) ? rows(res.data.pay_way) : null;
}

/** A status button that asks the server: its question first, then the request; true on code 1. */
export async function sendTakeoutAction(request: requestObject, b: TakeoutButton, orderId: unknown): Promise<boolean> {
  if (!b.endpoint) return false;
  if (b.confirm) {
    const answer = await request.confirm(b.confirm).catch(() => undefined);
    if (!answer?.confirm) return false;
  }
  const res = await request.getData(b.endpoint, { data: { order_id: orderId } }).catch(() => undefined);
  return isOk(res);
}

/**
 * Pays a take-out order with the way chosen on the pay sheet. True when the sheet should close and
 * the order be read again; a refused order or a payment the shopper left keeps the sheet open.
 */
export async function payTakeoutOrder(request: requestObject, payWayId: unknown, orderId: unknown): Promise<boolean> {
  const outcome = await payOrder(
    request,
    "Takeaway/orderPay",
    { pay_way_id: Number(payWayId) || 0, order_id: orderId as string | number },
    { field: "pay_way", loading: 0 },
  );
  if (outcome.kind === "refused") return false;
  if (outcome.kind === "rejected") {
    await request.alert("支付取消");
    return false;
  }
  return true;
}
