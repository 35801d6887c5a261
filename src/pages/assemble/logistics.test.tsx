/*
 * Opens the group-buy tracking page against a scripted server and checks what its two replies,
 * order detail and express data, put on the screen. One case gives full replies, the other an
 * empty order with a refused tracking.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { line, ok, refused } from "../../../test/fixtures/orders";

/**
 * The later date comes first, so sorting the steps by date upwards would break the order the first
 * case expects.
 */
const tracking = ok("", {
  express_name: "顺丰速运",
  express_number: "SF1234",
  state: "运输中",
  traces: [
    { AcceptDate: "12-27", AcceptTime: "09:10", AcceptStation: "已到达北京转运中心" },
    { AcceptDate: "12-26", AcceptTime: "18:00", AcceptStation: "已揽收" },
  ],
});

describe("group-buy tracking", () => {
  it("shows the first line, the carrier and each step under its own date in the reply's order", async () => {
    const h = await openPage("pages/assemble/logistics?id=11", {
      server: (s) => {
        // The count of 3 lies on the order line, and 共3件商品 below must come from there.
        s.on("/Collage/getOrderDetailData", ok("", { order: { orderProduct: [line({ number: 3 })] } }));
        s.on("/Collage/getExpressData", tracking);
      },
    });
    expect(h.server.last("/Collage/getExpressData")?.data.order_id).toBe("11");
    expect(h.byTestId("state").textContent).toBe("运输中");
    expect(h.text()).toContain("共3件商品");
    expect(h.el.querySelector(".lg-head__info .text-price")?.textContent).toBe("￥12.90");
    expect(h.text()).toContain("SF1234");
    expect(h.all(".lg-day__date").map((e) => e.textContent)).toEqual(["12-27", "12-26"]);
    expect(h.all(".lg-step__station").map((e) => e.textContent)).toEqual(["已到达北京转运中心", "已揽收"]);
  });

  it("waits for an order with a line before its head; a refused tracking leaves the time line empty", async () => {
    const h = await openPage("pages/assemble/logistics?id=11", {
      server: (s) => {
        s.on("/Collage/getOrderDetailData", ok("", { order: { orderProduct: [] } }));
        s.on("/Collage/getExpressData", refused("暂无物流"));
      },
    });
    // An empty orderProduct leaves the page's line null, and the head is not drawn without one.
    expect(h.all(".lg-head")).toHaveLength(0);
    expect(h.all(".lg-day")).toHaveLength(0);
  });
});
