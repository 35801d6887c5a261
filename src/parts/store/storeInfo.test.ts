/*
 * Runs the store readers against a page opened with a stubbed `home/getStoreInfo` reply, going
 * through that page's own request service.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { fetchStore, loadStoreHeader, type StoreHeader } from "./storeInfo";

const store = { id: 4, name: "河东店", address: "津塘路 1 号", lat: 39.1, lng: 117.2 };

describe("the store reader", () => {
  // The refusal carries a full store, so its null is due to the code; the last row fails because
  // an array is not taken as a record.
  it.each([
    ["a store", { code: 1, message: "", data: { store } }, store],
    ["a refusal", { code: 0, message: "没有门店", data: { store } }, null],
    ["no store", { code: 1, message: "", data: { store: "" } }, null],
    ["a list for data", { code: 1, message: "", data: [store] }, null],
  ])("takes %s", async (_name, reply, expected) => {
    const h = await openPage("/pages/mine/about", { server: (s) => s.on("home/getStoreInfo", reply) });
    expect(await fetchStore(h.ctx.services.request, { lat: 1, lng: 2 })).toEqual(expected);
  });

  it("copies the header fields as texts and leaves them after a dropped connection", async () => {
    const h = await openPage("/pages/mine/about", {
      server: (s) => s.on("home/getStoreInfo", { code: 1, message: "", data: { store } }),
    });
    const header: StoreHeader = { name: "", address: "", lat: "", lng: "" };
    await loadStoreHeader(h.ctx.services.request, header);
    // The numbers 39.1 and 117.2 arrive as texts, and `id` is not copied.
    expect(header).toEqual({ name: "河东店", address: "津塘路 1 号", lat: "39.1", lng: "117.2" });
    // The same header is passed again, so the name checked below can only be left from the first
    // load.
    h.server.offline = true;
    await loadStoreHeader(h.ctx.services.request, header);
    expect(header.name).toBe("河东店");
  });
});
