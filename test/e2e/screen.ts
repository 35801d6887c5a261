// What the journeys share to read the screen: the page on top, its test ids, waiting for a route
// to come on top, and the sample shopper logged in before the app starts.
import type { BrowserContext, Page } from "playwright-core";
import { pageView, TOP_PAGE } from "./journey";

/** `selector` inside the page on top of the stack */
export const top = (page: Page, selector: string) => page.locator(TOP_PAGE).locator(selector);

/** the element of the page on top with this `data-testid` */
export const testId = (page: Page, id: string) => top(page, `[data-testid="${id}"]`);

/** waits until `route` ("pages/mall/detail") is the page on top */
export async function waitTop(page: Page, route: string) {
  await page.waitForSelector(`${pageView(route)}:not(.page--covered)`);
}

/** The sample shopper (or the user `userId`) is logged in on this phone. */
export async function loggedIn(context: BrowserContext, userId = 1) {
  await context.addInitScript(`localStorage.setItem("pv:user_id", "${userId}");`);
}

/**
 * The phone shell offers WeChat Pay; paying tells the server, as the payment provider would, and
 * what was handed to it is kept in `window.__handedToWechat`. A script text: the browser runs it as
 * written, without the test's compiled helpers.
 */
export const WECHAT_BRIDGE = `
  const handed = [];
  window.__handedToWechat = handed;
  window.__porvistaBridge = {
    getProvider: (service) => (service === "payment" ? ["wxpay"] : []),
    requestPayment: async (provider, orderInfo) => {
      handed.push({ provider, orderInfo });
      const res = await fetch("/pay/notify", { method: "POST", body: JSON.stringify({ prepayid: orderInfo.prepayid }) });
      if (!res.ok) throw { errMsg: "requestPayment:fail" };
      return { errMsg: "requestPayment:ok" };
    },
  };
`;

/** Answers the app's dialog that shows `text` with its "确定" button. */
export async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator(".pv-modal");
  await dialog.locator(`text=${text}`).waitFor();
  await dialog.locator("button:has-text('确定')").tap();
  await dialog.waitFor({ state: "detached" });
}

/** the routes of the page stack, bottom first */
export const stackRoutes = (page: Page) =>
  page.locator("section.page").evaluateAll((els) => els.map((el) => el.getAttribute("data-route")));

/**
 * Waits on `work`; if it fails, the error also tells what `state` reads off the screen then, so a
 * wait that timed out on a shared machine says what the page showed instead.
 */
export async function explained<T>(work: Promise<T>, state: () => Promise<unknown>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    const seen = await state().then(
      (s) => JSON.stringify(s),
      (err) => `unreadable (${err instanceof Error ? err.message : String(err)})`,
    );
    const message = e instanceof Error ? e.message : String(e);
    throw new Error(`${message}\n    on screen then: ${seen}`);
  }
}
