// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadRoutes } from "../app";
import { findEndpoint, resetAll } from "../registry";

async function call(name: string, fields: Record<string, unknown> = {}, userId = 1) {
  const handler = findEndpoint(name);
  if (!handler) throw new Error(`no endpoint ${name}`);
  const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return (await handler(f, { token: "", userId, origin: "http://x" })) as { code: number; message: string; data: any };
}

beforeAll(loadRoutes);
beforeEach(resetAll);

describe("group-buy storefront", () => {
  it("lists products in the three activity states, one opening within seconds", async () => {
    const rows = (await call("/Collage/getIndexList", { keyword: "", category_id: 1 })).data.data_list.data;
    const states = new Set(rows.map((r: { status: number }) => r.status));
    expect(states).toEqual(new Set([1, 2, 3]));
    const soon = rows.find((r: { status: number; surplus_time: number }) => r.status === 2);
    expect(soon.surplus_time).toBeGreaterThan(0);
    expect(soon.surplus_time).toBeLessThanOrEqual(20);
  });

  it("remembers a searched word for the shopper and empties the history", async () => {
    await call("/Collage/getIndexList", { keyword: "脐橙", category_id: "" });
    const words = (await call("Collage/getSearchData")).data.search_history.map((w: { content: string }) => w.content);
    expect(words[0]).toBe("脐橙");
    expect((await call("Collage/emptyHistory")).code).toBe(1);
    expect((await call("Collage/getSearchData")).data.search_history).toEqual([]);
  });
});

describe("group-buy order preparation", () => {
  it.each([
    ["a product with specs and no sku", { product_id: 1, number: 1, order_type: 1, product_sku: "" }, "请选择规格"],
    ["a sold-out sku", { product_id: 1, number: 1, order_type: 1, product_sku: "11_21" }, "库存不足"],
    [
      "a group price before the opening",
      { product_id: 3, number: 1, order_type: 1, product_sku: "" },
      "拼团活动未开始",
    ],
    ["a group price after the end", { product_id: 4, number: 1, order_type: 1, product_sku: "" }, "拼团活动已结束"],
    [
      "joining a group past its deadline",
      { product_id: 1, number: 1, order_type: 2, product_sku: "1_21", group_id: 3 },
      "该团已结束，请选择其他团",
    ],
  ])("refuses %s", async (_, fields, message) => {
    expect(await call("/Collage/getOrderReady", fields)).toMatchObject({ code: 0, message });
  });

  it.each([
    [1, "25.80"],
    [3, "35.80"],
  ])("prices order type %d at its way's price", async (type, price) => {
    const r = await call("Collage/getOrderReady", { product_id: 1, number: 1, order_type: type, product_sku: "1_22" });
    expect(r.code).toBe(1);
    expect(r.data.order_product).toMatchObject({ product_price: price, product_sku_name: "一串装,中果" });
    expect(r.data.goods_amount).toBe(price);
  });

  it("lets a shopper join a waiting group, and buying alone after an ended activity", async () => {
    expect(
      (
        await call("/Collage/getOrderReady", {
          product_id: 1,
          number: 1,
          order_type: 2,
          product_sku: "1_21",
          group_id: 1,
        })
      ).code,
    ).toBe(1);
    expect((await call("/Collage/getOrderReady", { product_id: 4, number: 1, order_type: 3 })).code).toBe(1);
  });
});

describe("group-buy favourites", () => {
  it("toggles a favourite, lists the invalid one and clears it", async () => {
    expect((await call("Collage/submitCollect", { product_id: 5 })).message).toBe("收藏成功");
    const rows = (await call("/Collage/myCollect", { keyword: "" })).data.data_list.data;
    expect(rows.map((r: { collect_product_count: number }) => r.collect_product_count)).toEqual([1, 0, 1]);
    expect((await call("/Collage/emptyInvalidCollect")).code).toBe(1);
    expect((await call("/Collage/myCollect", { keyword: "" })).data.data_list.data).toHaveLength(2);
    expect((await call("/Collage/deleteMyCollect", { collect_id: "" })).code).toBe(0);
  });
});
