import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import type { requestObject } from "@/components/nelu/utils/request";
import { decodeEntities } from "@/domain/entities";
import type { PointsButton } from "@/domain/pointsOrderStatus";
import type { Location } from "@/platform/types";
import { type PayOutcome, type PayWay, payWaysOf, sendOrderAction } from "@/parts/orders/orderParts";
import { isOk, text } from "@/parts/reply";

// What the points order list and detail share: the pick-up code layer, the store on the map, the
// confirmed order actions, the pay ways and what the pay sheet does once paying is over.

/** The pick-up code the shopper shows at the store; a tap on the layer closes it. */
export function PickupCode(props: { src: string; onClose: () => void }) {
  return (
    <TapGuard>
      {{
        default: () => (
          <div class="pt-code" data-testid="code-layer" onClick={props.onClose}>
            <div class="pt-code__box">
              <img class="pt-code__pic" src={props.src} alt="" />
              <div class="pt-code__text">请向商家出示二维码</div>
            </div>
          </div>
        ),
      }}
    </TapGuard>
  );
}

/** A status name as the server writes it, entities decoded, shown as text. */
export const statusText = (name: unknown) => decodeEntities(text(name));

/** Opens the pick-up store's position in the phone's map; a position that is not a number opens nothing. */
export function openStore(
  location: Location,
  lat: unknown,
  lng: unknown,
  more: { name?: string; address?: string } = {},
) {
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || lat === "" || lng === "") return;
  location.openLocation({ latitude, longitude, ...more }).catch(() => undefined);
}

/** A button that asks the server after its dialog: the reply's message on code 1, else null. */
export function pointsAction(request: requestObject, b: PointsButton, orderId: unknown) {
  if (!b.endpoint) return Promise.resolve(null);
  return sendOrderAction(request, b, b.endpoint, orderId);
}

/** The pay ways a points order can be paid with; null when the server gave none. */
export async function loadPointsPayWays(request: requestObject): Promise<PayWay[] | null> {
  const res = await request.getData("/mall/orderPayWay").catch(() => undefined);
  return isOk(res) ? payWaysOf(res) : null;
}

/**
 * After paying from the sheet: a refused payment keeps the sheet ("kept"); a channel the shopper
 * failed or left says why and closes it ("closed"); a paid order closes it too ("paid").
 */
export async function afterPointsPayment(request: requestObject, outcome: PayOutcome) {
  if (outcome.kind === "refused") return "kept";
  if (outcome.kind === "rejected") {
    await request.alert(outcome.msg).catch(() => undefined);
    return "closed";
  }
  return "paid";
}
