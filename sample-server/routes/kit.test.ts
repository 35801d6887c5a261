// @vitest-environment node
import { describe, expect, it } from "vitest";
import { products, stores } from "../data/catalog";
import { findEndpoint } from "../registry";
import { useRoutes } from "../../test/sampleServer";

/**
 * Calls the handler itself with user id 1 in the call data. The cast fixes only the static type,
 * so a wrongly shaped answer shows up in the assertions.
 */
async function scan(fields: Record<string, string>) {
  const handler = findEndpoint("home/scanUpdateDetailCart")!;
  return (await handler(fields, { token: "", userId: 1, origin: "http://x" })) as {
    code: number;
    message: string;
    data: any;
  };
}

useRoutes();

describe("home/scanUpdateDetailCart", () => {
  it("names the product and the selling store nearest the position", async () => {
    const product = products.find((p) => p.store_ids.length > 1)!;
    // A selling store that isn't first in the product's list. Sending its own coordinates makes
    // its distance 0, so an answer that merely took the first selling store would fail.
    const far = stores.find((s) => product.store_ids.includes(s.id) && s.id !== product.store_ids[0])!;
    const r = await scan({ bar_code: product.bar_code, lat: far.lat, lng: far.lng, store_id: "1" });
    expect(r.code).toBe(1);
    expect(r.data).toEqual({ product_id: product.id, store_id: far.id });
    expect(r.message).toContain(product.name);
  });

  it("keeps the current store without a position when it sells the product", async () => {
    const product = products.find((p) => p.store_ids.includes(3))!;
    const r = await scan({ bar_code: product.bar_code, lat: "", lng: "", store_id: "3" });
    expect(r.data.store_id).toBe(3);
  });

  // The empty code stops at the handler's blank check; the thirteen zeros get past it and fail the
  // product lookup.
  it.each([[""], ["0000000000000"]])("refuses the code %j", async (bar_code) => {
    const r = await scan({ bar_code, lat: "39", lng: "117" });
    expect(r.code).not.toBe(1);
    expect(r.message).not.toBe("");
  });
});
