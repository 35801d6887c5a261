// Roads several journeys start with.
import type { BrowserContext, Page } from "playwright-core";
import { products } from "../../sample-server/data/catalog";
import { takeoutCart } from "../../sample-server/data/takeout";
import { open } from "./journey";
import { loggedIn, testId, top, waitTop } from "./screen";

/** Logged in near store 1 with a braised pork (32.80) in the cart, settled from the store page onto its checkout. */
export async function atTakeoutCheckout(page: Page, context: BrowserContext, baseUrl: string) {
  await loggedIn(context);
  await context.grantPermissions(["geolocation"], { origin: baseUrl });
  await context.setGeolocation({ latitude: 39.9945, longitude: 116.4745 });
  takeoutCart.push({ user_id: 1, store_id: 1, product_id: 101, sku: "", number: 1 });
  await open(page, baseUrl, "/pages/takeout/store?store_id=1");
  await waitTop(page, "pages/takeout/store");
  await testId(page, "welcome").tap();
  await testId(page, "settle").tap();
  await waitTop(page, "pages/takeout/order");
  await testId(page, "bar").waitFor();
}

/** From the strawberries' product page, one bought at once onto the mall checkout. */
export async function buyStrawberriesNow(page: Page, baseUrl: string) {
  const strawberries = products.find((p) => p.name === "草莓")!;
  await open(page, baseUrl, `/pages/mall/detail?id=${strawberries.id}`);
  await waitTop(page, "pages/mall/detail");
  // the product has loaded
  await top(page, `text=已售${strawberries.sales_number}`).waitFor();
  await top(page, "button:has-text('立即购买')").tap();
  await testId(page, "sheet-confirm").tap();
  await waitTop(page, "pages/mall/order");
}
