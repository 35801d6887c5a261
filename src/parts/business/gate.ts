// The merchant back-office's login gate and the events and routes its pages share.
import type { Page } from "@/platform/runtime/page";

export const MERCHANT_LOGIN = "/pages/business/register";
/** the in-tray reloads its first page */
export const PENDING_RELOAD = "businessPendingRelaod";
/** the order list reloads its first page */
export const ORDER_LIST_RELOAD = "businessOrderListRelaod";

/**
 * Resolves once a merchant token is stored. Without one the login opens on top and this never
 * settles; right after the user backed out of the login, the page opens the login again itself.
 */
export function merchantGate(page: Page<any>): Promise<void> {
  return page.common.judgeTokenIsExit(MERCHANT_LOGIN).catch(() => {
    page.navigateTo(MERCHANT_LOGIN).catch(() => undefined);
    return new Promise<void>(() => undefined);
  });
}
