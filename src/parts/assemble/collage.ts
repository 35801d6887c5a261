import type { requestObject } from "@/components/nelu/utils/request";
import type { CollageButtonKey } from "@/domain/orderStatus";
import type { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import type { PayRecord } from "@/parts/orders/orderParts";
import { isOk, isRecord, text } from "@/parts/reply";

// What the group-buy order pages share: the invitation link, paying a placed order and the pages
// its buttons open.

/** A payment the channel rejected, with the reason to show. */
export const isPayError = (e: unknown): e is { msg: string; code?: string } => isRecord(e) && text(e.msg) !== "";

/**
 * What every group-buy invitation shares: the group status page of `groupId` as the app's deep
 * link, which opens that page.
 */
export const groupLink = (groupId: unknown) => `lindmere://pages/assemble/assembleDetail?id=${text(groupId)}`;

/** What came of "去支付" on an order already placed. */
export type CollagePayOutcome = "paid" | "refused" | "rejected";

/**
 * Pays a placed group-buy order: the balance is settled by the server within the call and its
 * message shown; any other way goes to the payment channel, whose refusal is toasted.
 */
export async function collagePay(request: requestObject, orders: PayRecord): Promise<CollagePayOutcome> {
  const res = await request
    .getData("/Collage/submitOrderPay", {
      data: { pay_way_id: orders.pay_way_id, order_id: orders.order_id },
      loading: 1,
      idempotent: true,
    })
    .catch(() => null);
  if (!isOk(res)) return "refused";
  if (Number(orders.pay_way_id) === 2) {
    await request.alert(text(res.message)).catch(() => undefined);
    return "paid";
  }
  try {
    await request.pay({
      pay_way: orders.pay_way_id,
      pay_parameters: isRecord(res.data) ? res.data.pay_parameters : undefined,
    });
    return "paid";
  } catch (e) {
    if (isPayError(e)) request.toast(e.msg);
    return "rejected";
  }
}

const PAGES: Partial<Record<CollageButtonKey, string>> = {
  groupDetail: "/pages/assemble/assembleDetail",
  logistics: "/pages/assemble/logistics",
  review: "/pages/assemble/evaluate",
};

/** Opens the page a button leads to (the group's status page takes the group id); false for others. */
export function openCollagePage(page: Page<any>, key: CollageButtonKey, orderId: unknown, groupId: unknown): boolean {
  const route = PAGES[key];
  if (!route) return false;
  const id = key === "groupDetail" ? text(groupId) : text(orderId);
  page.navigateTo(buildUrl(route, { id })).catch(() => undefined);
  return true;
}
