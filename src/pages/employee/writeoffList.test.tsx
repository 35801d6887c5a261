/*
 * Runs the write-off records page through one long visit: first load, next page, search, opening
 * an order, coming back and leaving for the centre. The request count grows along the way, so the
 * steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { openStaff, paged, STAFF_ID } from "../../../test/fixtures/employee";

/**
 * The server script uses the requested page number as the id, so page 1 yields order 1 and page 2
 * yields order 2.
 */
const record = (id: number) => ({
  order: {
    id,
    order_number: `M2026122600000${id}`,
    status_name: "已核销",
    order_product: [{ product_cover_img: "/img/a.svg", product_name: "全脂纯牛奶", product_price: "12.90", number: 2 }],
    order_product_sum: 2,
    pay_money: "25.80",
  },
});

describe("write-off records", () => {
  it("load page 1 on every show, the next page at the bottom; the search key reloads the same request", async () => {
    const h = await openStaff(
      "/pages/employee/writeoffList",
      (s) => s.on("Staff/checkList", (f) => paged([record(Number(f.page))], Number(f.page), 2)),
      { below: ["/pages/employee/index"] },
    );
    const calls = () => h.server.calls("Staff/checkList");
    expect(calls()[0].data).toMatchObject({ staff_id: STAFF_ID, page: 1 });
    expect(h.byTestId("order-card").textContent).toContain("共2件商品\u2002\u2002\u2002合计:25.80");
    await h.reachBottom();
    expect(calls()[1].data.page).toBe(2);
    // Two cards mean the second page was added to the first and did not replace it.
    expect(h.all('[data-testid="order-card"]')).toHaveLength(2);
    await h.input("请输入商品编码", "6901");
    h.all("input")[0].dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await h.settle();
    expect(calls()[2].data).toMatchObject({ page: 1 });
    // Looks through the values, not one field name, so the typed text would be noticed under any
    // top-level key.
    expect(Object.values(calls()[2].data)).not.toContain("6901");
    await h.tap(h.all('[data-testid="order-lines"]')[0]);
    expect(h.url).toBe("/pages/employee/writeoffDetail?id=1");
    await h.back();
    // The four requests are the opening load, the page bottom, the search and the show after
    // coming back.
    expect(calls()).toHaveLength(4);
    await h.tap("#to-centre");
    expect(h.stackRoutes).toEqual(["pages/employee/index"]);
  });
});
