// What the merchant's order buttons do, on the list card and on the detail bar alike.
import type { requestObject } from "@/components/nelu/utils/request";
import { type MerchantButton, merchantButtons } from "@/domain/takeoutOrderStatus";
import type { Platform } from "@/platform/types";
import { isOk, text } from "@/parts/reply";
import type { CardButton } from "./orderCard";

/** The buttons of a status, the last one standing out. */
export const buttonsOf = (where: "list" | "detail", status: unknown): (MerchantButton & CardButton)[] => {
  const list = merchantButtons(where, status);
  return list.map((b, i) => ({ ...b, primary: i === list.length - 1 && b.key !== "call" }));
};

/**
 * A button that asks the server: its question first, then the request, which moves the order on
 * and so carries an idempotency key; true on code 1.
 */
export async function sendMerchantAction(request: requestObject, b: MerchantButton, orderId: unknown) {
  if (!b.endpoint) return false;
  if (b.confirm) {
    const answer = await request.confirm(b.confirm).catch(() => undefined);
    if (!answer?.confirm) return false;
  }
  const res = await request
    .getData(b.endpoint, { data: { order_id: orderId }, loading: 1, idempotent: true })
    .catch(() => undefined);
  return isOk(res);
}

/** The buttons that ask nothing of the server: the map and the phone. */
export function localAction(platform: Platform, b: MerchantButton, order: Record<string, any>): boolean {
  if (b.key === "call") {
    const phone = text(order.mobile_phone);
    if (phone) platform.phone.makePhoneCall({ phoneNumber: phone });
    return true;
  }
  if (b.key === "navigate") {
    const latitude = Number.parseFloat(text(order.lat));
    const longitude = Number.parseFloat(text(order.lng));
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
      platform.location
        .openLocation({ latitude, longitude, address: `${text(order.address)}${text(order.house_number)}` })
        .catch(() => undefined);
    }
    return true;
  }
  return false;
}
