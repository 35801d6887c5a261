import type { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";

/** "立即购买" from a product's buy sheet: prepare the checkout, then open it; a refusal is toasted. */
export async function buyNow(
  page: Page<any>,
  o: { product_id: unknown; number: unknown; sku: unknown },
): Promise<void> {
  const res: any = await page.request.getData("home/getOrderReady", { data: { ...o, settlement_type: 2 } });
  if (res?.code === 1) {
    const url = buildUrl("/pages/mall/order", {
      number: o.number as string,
      product_id: o.product_id as string,
      sku: o.sku as string,
      settlement_type: 2,
    });
    await page.navigateTo(url).catch(() => undefined);
  } else if (res?.message) {
    page.request.toast(String(res.message));
  }
}
