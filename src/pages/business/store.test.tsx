/*
 * Drives the merchant dashboard through a fake server, scanner and storage. It covers reloading on
 * return, keeping old figures after a refusal, the outcomes of a scan and logging out. The page
 * stack and the number of Merchant/storeInfo calls show whether a return really loaded again.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant } from "../../../test/fixtures/business";

describe("merchant dashboard", () => {
  it("shows the manager, the balance and today's figures, reloading on every show", async () => {
    const h = await openMerchant("/pages/business/store");
    expect(h.text()).toContain("商家王店长");
    expect(h.byTestId("balance").textContent).toBe("1288.00");
    expect(h.byTestId("money").textContent).toBe("56.50");
    expect(h.byTestId("num").textContent).toBe("3");
    // The new reply is set before leaving, so the changed balance can come only from the load on
    // return.
    h.server.on("Merchant/storeInfo", ok({ store: { administrator: "王店长" }, balance: "1300.00", order_info: {} }));
    await h.tap("明细");
    expect(h.route).toBe("pages/business/detailed");
    await h.back();
    // One call for the first show and one for the return.
    expect(h.server.calls("Merchant/storeInfo")).toHaveLength(2);
    expect(h.byTestId("balance").textContent).toBe("1300.00");
  });

  it("a refused reload keeps the last figures", async () => {
    const h = await openMerchant("/pages/business/store");
    // A code of 0 is the refusal here; its empty data must not blank the dashboard.
    h.server.on("Merchant/storeInfo", { code: 0, message: "稍后再试", data: [] });
    await h.open("/pages/business/detailed");
    await h.back();
    expect(h.byTestId("balance").textContent).toBe("1288.00");
  });

  // Each row gives the scan result, the page expected on top and the toast, where "" means none.
  // The QR text holds an & and an = so that it would fall apart into two parameters if it were not
  // encoded.
  it.each([
    [
      "a QR code opens its order, the text travelling as one value",
      { result: "T20261230009102&title=x", scanType: "QR_CODE" },
      "pages/business/orderDetail",
      "",
    ],
    ["a bar code is no order", { result: "6901234567892", scanType: "EAN_13" }, "pages/business/store", "无效二维码"],
    ["a cancelled scan does nothing", null, "pages/business/store", ""],
  ])("%s", async (_name, result, route, toast) => {
    const h = await openMerchant("/pages/business/store");
    // null leaves the scanner without a queued result, which plays the cancelled scan.
    if (result) h.fake.scanner.results.push(result);
    await h.tap("核销订单");
    // Exactly one scan, started with empty options.
    expect(h.fake.scanner.scans).toEqual([{}]);
    expect(h.route).toBe(route);
    expect(h.toasts).toEqual(toast ? [toast] : []);
    if (route === "pages/business/orderDetail") {
      expect(h.data.order_id).toBe("T20261230009102&title=x");
      // The scanned text carries a title of its own; the page must still have the one set by the
      // dashboard.
      expect(h.data.title).toBe("核销订单");
      expect(h.server.last("Merchant/orderDetail")?.data.order_id).toBe("T20261230009102&title=x");
    }
  });

  it("退出 forgets the token at once and opens the login, whose back press brings the login again", async () => {
    const h = await openMerchant("/pages/business/store");
    await h.tap("#logout");
    // The fake storage gives "" for a removed token.
    expect(h.fake.storage.get("token")).toBe("");
    expect(h.stackRoutes).toEqual(["pages/business/store", "pages/business/register"]);
    // Going back shows the dashboard again, whose gate finds no token and opens the login once
    // more. The stack therefore looks the same as before.
    await h.back();
    expect(h.stackRoutes).toEqual(["pages/business/store", "pages/business/register"]);
    // Still the single call from the first show: the return did not get past the gate.
    expect(h.server.calls("Merchant/storeInfo")).toHaveLength(1);
  });
});
