/*
 * Opens the parcel page in the test harness against a scripted server and checks what it asks for
 * and what it renders. Each test hands `open` one reply for `home/expressOrder`: one with two days
 * of steps, one with no days, and a refusal. The assertions read the text of the `state` and
 * `traces` nodes, so both must exist even when there is nothing to show.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { ok, refused } from "../../../test/fixtures/orders";

/**
 * Only the time line varies between tests; the goods, carrier and state stay fixed.
 */
const tracking = (traces: unknown[]) =>
  ok("", {
    order: {
      orderOneProduct: { product_cover_img: "/img/a.svg", product_name: "压榨花生油", product_price: "79.90" },
      order_product_sum: 3,
      express_name: "顺丰速运",
      express_number: "SF1300000007919",
    },
    state: "运输中",
    traces,
  });

const open = (reply: unknown) =>
  openPage("/pages/mall/logistics?id=9", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => s.on("home/expressOrder", reply as never),
  });

describe("parcel tracking", () => {
  it("asks once for the order and shows the first product, carrier and the steps by day", async () => {
    const h = await open(
      tracking([
        {
          AcceptDate: "2026-12-26",
          traces: [
            { AcceptTime: "09:00", AcceptStation: "派送中" },
            { AcceptTime: "07:30", AcceptStation: "到达营业部" },
          ],
        },
        { AcceptDate: "2026-12-25", traces: [{ AcceptTime: "13:00", AcceptStation: "商家已发货" }] },
      ]),
    );
    expect(h.server.last("home/expressOrder")?.data.order_id).toBe("9");
    const text = h.text();
    expect(text).toContain("压榨花生油");
    expect(text).toContain("79.90");
    expect(h.byTestId("state").textContent).toBe("运输中");
    expect(text).toContain("共3件商品");
    expect(text).toContain("顺丰速运");
    expect(text).toContain("SF1300000007919");
    // Text nodes join without separators, so this single string pins the order of days and of
    // steps within a day.
    expect(h.byTestId("traces").textContent).toBe("2026-12-2609:00派送中07:30到达营业部2026-12-2513:00商家已发货");
    await h.open("/pages/mine/about");
    await h.back();
    // Coming back from another page shows this one again without a second request.
    expect(h.server.calls("home/expressOrder")).toHaveLength(1);
  });

  it("a reply without days shows the head and the carrier over an empty time line", async () => {
    const h = await open(tracking([]));
    expect(h.has("顺丰速运")).toBe(true);
    expect(h.byTestId("traces").textContent).toBe("");
  });

  it("a refused reply leaves the page empty", async () => {
    const h = await open(refused("该订单暂无物流信息"));
    expect(h.modals).toContain("该订单暂无物流信息");
    expect(h.byTestId("state").textContent).toBe("");
    expect(h.has("顺丰速运")).toBe(false);
  });
});
