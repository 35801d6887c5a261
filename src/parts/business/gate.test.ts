/*
 * Opens the merchant pages with a token, without one, and after the user backs out of the login,
 * checking the route reached and whether the page's first request was sent. A last case logs in
 * and returns to the gated page. The `when` column matters only for backing out, where gating on
 * show and gating on load end differently.
 */
import { describe, expect, it } from "vitest";
import { openMerchant, TOKEN } from "../../../test/fixtures/business";

// Each merchant page's first request, and whether it runs its gate on every show or once on load.
const PAGES = [
  ["/pages/business/store", "Merchant/storeInfo", "show"],
  ["/pages/business/pending", "Merchant/orderlist", "show"],
  ["/pages/business/orderList", "Merchant/orderlist", "show"],
  ["/pages/business/orderDetail?order_id=7", "Merchant/orderDetail", "show"],
  ["/pages/business/refundDetail?order_id=7", "Merchant/refundDetail", "load"],
] as const;

describe("the merchant gate", () => {
  it.each(PAGES)("%s with a token sends %s", async (url, first) => {
    const h = await openMerchant(url);
    expect(h.server.calls(first)).toHaveLength(1);
    expect(h.server.last(first)?.header.Authorization).toBe(TOKEN);
  });

  // The gate's promise stays pending without a token, so whatever a page chains after it does not
  // run and the request count stays 0.
  it.each(PAGES)("%s without a token opens the login and sends nothing", async (url, first) => {
    const h = await openMerchant(url, undefined, { storage: {}, below: ["/pages/mine/about"] });
    expect(h.route).toBe("pages/business/register");
    expect(h.server.calls(first)).toHaveLength(0);
  });

  it.each(PAGES)(
    "%s after backing out of the login: %s not sent, the login opened again or the page left empty",
    async (url, first, when) => {
      const h = await openMerchant(url, undefined, { storage: {}, below: ["/pages/mine/about"] });
      await h.back();
      // A page gating on load does not run its gate again on return, so the flag is still 1 and
      // the page stays in front. Its expected route is the url without query and leading slash:
      // "/pages/business/refundDetail?order_id=7" gives "pages/business/refundDetail".
      expect(h.fake.storage.get("register_back")).toBe(when === "show" ? "" : 1);
      // a page that gates on show meets register_back at once and opens the login itself
      expect(h.route).toBe(when === "show" ? "pages/business/register" : url.split("?")[0].slice(1));
      expect(h.server.calls(first)).toHaveLength(0);
    },
  );

  it("a login from the gate's page goes back to it, which loads then", async () => {
    const h = await openMerchant(
      "/pages/business/store",
      (s) => s.on("Login/login", { code: 1, message: "", data: { token: TOKEN } }),
      {
        storage: {},
      },
    );
    await h.input("请输入手机号", "13900000001");
    await h.input("请输入验证码", "123456");
    await h.tap("#login");
    expect(h.route).toBe("pages/business/store");
    // Exactly one call shows that the visit before the login sent nothing and the return loaded
    // once.
    expect(h.server.calls("Merchant/storeInfo")).toHaveLength(1);
  });
});
