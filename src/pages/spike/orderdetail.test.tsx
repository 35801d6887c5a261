import { describe, expect, it } from "vitest";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused, WAYS, wxParams } from "../../../test/fixtures/orders";

const line = (over: Record<string, unknown> = {}) => ({
  id: 101,
  product_cover_img: "/img/a.svg",
  product_name: "红富士苹果",
  product_price: "9.90",
  number: 3,
  now_number: 3,
  refund_status: 1,
  ...over,
});
const order = (over: Record<string, unknown> = {}) => ({
  id: 11,
  order_number: "S20261230000011",
  status: 4,
  status_name: "待评价",
  pay_end_time: 0,
  linkman: "林小姐",
  mobile_phone: "13800000000",
  province: "北京市",
  city: "北京市",
  area: "",
  address: "西直门外大街18号",
  order_product: [line()],
  total_price: "29.70",
  pay_money: "29.70",
  freight: 0,
  pay_way_name: "余额支付",
  pay_way: 2,
  remark: "",
  order_time: "2026-12-30 10:00",
  pay_time: "2026-12-30 10:01",
  express_time: "2026-12-30 11:00",
  confirm_time: "",
  cancel_time: "",
  check_code: "/img/qr.svg",
  is_review_add: 0,
  can_refund: 1,
  ...over,
});
const detail = (over: Record<string, unknown> = {}) => ok("", { order: order(over), pay_way: WAYS });

function open(
  type: string | null,
  server?: (s: ScriptedServer) => void,
  opts: { user?: boolean; platform?: (f: FakePlatform) => void } = {},
) {
  const query = type === null ? "order_id=11" : `type=${type}&order_id=11`;
  return openPage(`/pages/spike/orderdetail?${query}`, {
    below: ["/pages/mine/about"],
    storage: opts.user === false ? {} : { user_id: 1 },
    platform: opts.platform,
    server: (s) => {
      s.on("Spike/getOrderDetailData", detail());
      server?.(s);
    },
  });
}

const buttons = (h: Harness) => h.all('[data-testid^="btn-"]').map((b) => b.textContent);
const loads = (h: Harness) => h.server.calls("Spike/getOrderDetailData").length;
const infoText = (h: Harness) => h.byTestId("info").textContent ?? "";

describe("flash-sale order detail: showing", () => {
  it("loads at every show after the login check", async () => {
    const h = await open("2");
    expect(h.server.last("Spike/getOrderDetailData")?.data.order_id).toBe("11");
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.byTestId("address").textContent).toBe("北京市北京市西直门外大街18号");
    await h.open("/pages/mine/about");
    await h.back();
    expect(loads(h)).toBe(2);
    const out = await open("2", undefined, { user: false });
    expect(out.route).toBe("pages/register/index");
    expect(loads(out)).toBe(0);
  });

  it.each([
    ["1", 3, ["二维码"]],
    ["2", 3, ["查看物流", "确认收货"]],
    [null, 3, []],
    ["2", 1, ["取消订单", "支付"]],
    ["1", 2, ["提醒发货"]],
    ["2", 5, ["删除订单", "查看物流"]],
    ["2", 6, []],
    ["1", 8, ["删除订单"]],
  ])("type %s, status %d: %j", async (type, status, shown) => {
    const h = await open(type, (s) => s.on("Spike/getOrderDetailData", detail({ status })));
    expect(buttons(h)).toEqual(shown);
  });

  it.each([
    ["freight -1", "2", { freight: -1 }, "运费线下收费"],
    ["freight 0", "2", { freight: 0 }, "运费包邮 免邮费"],
    ["freight 5.00", "2", { freight: "5.00" }, "运费5.00"],
    ["remark empty", "2", {}, "订单备注无"],
    ["sum without a currency sign", "2", { pay_money: "12.50" }, "合计12.50支付方式"],
    ["in store confirm", "1", { confirm_time: "2026-12-30 12:00" }, "核销时间2026-12-30 12:00"],
    ["delivery confirm", "2", { confirm_time: "2026-12-30 12:00" }, "收货时间2026-12-30 12:00"],
    ["untyped confirm", null, { confirm_time: "2026-12-30 12:00" }, "收货时间2026-12-30 12:00"],
  ])("info rows: %s", async (_, type, over, row) => {
    const h = await open(type, (s) => s.on("Spike/getOrderDetailData", detail(over)));
    expect(infoText(h).replace(/\s+/g, "")).toContain(row.replace(/\s+/g, ""));
  });

  it("rows that only show with a value or a type", async () => {
    const store = await open("1");
    expect(store.all('[data-testid="freight"]')).toHaveLength(0);
    expect(infoText(store)).not.toContain("发货时间");
    expect(infoText(store)).not.toContain("取消时间");
    const untyped = await open(null, (s) => s.on("Spike/getOrderDetailData", detail({ pay_time: "" })));
    expect(infoText(untyped)).not.toContain("付款时间");
    expect(infoText(untyped)).not.toContain("运费");
  });

  it.each([
    ["pieces left", {}, { refund_status: 2 }, ["退款记录", "退款"]],
    ["none left", {}, { now_number: 0, refund_status: 2 }, ["退款记录"]],
    ["paid 0.00", { pay_money: "0.00" }, {}, []],
    ["unpaid with applications", { status: 1 }, { refund_status: 2 }, ["退款记录"]],
    ["refunds closed", { can_refund: 0 }, {}, []],
  ])("line refund controls: %s", async (_, over, lineOver, shown) => {
    const h = await open("2", (s) =>
      s.on("Spike/getOrderDetailData", detail({ ...over, order_product: [line(lineOver)] })),
    );
    const row = h.byTestId("order-line");
    expect(Array.from(row.querySelectorAll(".op-btn")).map((b) => b.textContent)).toEqual(shown);
  });

  it("退款 and 退款记录 open the line's pages", async () => {
    const h = await open("2", (s) =>
      s.on("Spike/getOrderDetailData", detail({ order_product: [line({ refund_status: 2 })] })),
    );
    await h.tap("#refund");
    expect(h.url).toBe("/pages/spike/refund?order_id=11&order_product_id=101");
    await h.back();
    await h.tap("#refund-records");
    expect(h.url).toBe("/pages/spike/refundRecord?id=101&order_id=11");
  });
});

describe("flash-sale order detail: the payment count-down", () => {
  it("3661 s reads 01:01:01后失效; at zero one silent cancel, then the order reloads", async () => {
    const h = await open("2", (s) => {
      s.once("Spike/getOrderDetailData", detail({ status: 1, status_name: "待支付", pay_end_time: 3661 }));
      s.on("Spike/getOrderDetailData", detail({ status: 7, status_name: "已取消" }));
      s.on("Spike/cancelOrder", { code: 1, message: "订单已取消", data: [] });
    });
    await h.advance(1000);
    expect(h.byTestId("countdown").textContent).toBe("01:01:00后失效");
    await h.advance(3661 * 1000);
    expect(h.server.calls("Spike/cancelOrder")).toHaveLength(1);
    expect(h.modals).toEqual([]);
    expect(h.has("已取消")).toBe(true);
    await h.advance(5000);
    expect(h.server.calls("Spike/cancelOrder")).toHaveLength(1);
  });

  it("pay_end_time 0: 后失效 without a count-down and never a silent cancel", async () => {
    const h = await open("2", (s) => s.on("Spike/getOrderDetailData", detail({ status: 1, pay_end_time: 0 })));
    expect(h.byTestId("countdown").textContent).toBe("后失效");
    await h.advance(5000);
    expect(h.server.calls("Spike/cancelOrder")).toHaveLength(0);
  });

  it("a refused silent cancel changes nothing and says nothing", async () => {
    const h = await open("2", (s) => {
      s.on("Spike/getOrderDetailData", detail({ status: 1, pay_end_time: 2 }));
      s.on("Spike/cancelOrder", refused("订单状态已变更"));
    });
    await h.advance(4000);
    expect(h.server.calls("Spike/cancelOrder")).toHaveLength(1);
    expect(h.modals).toEqual([]);
    expect(loads(h)).toBe(1);
  });
});

describe("flash-sale order detail: actions", () => {
  it.each([
    ["取消订单", 1, "Spike/cancelOrder", "确定取消订单吗？"],
    ["确认收货", 3, "Spike/confirmOrder", "确定收货吗？"],
  ])("%s confirms, sends and reloads", async (button, status, endpoint, question) => {
    const h = await open("2", (s) => {
      s.on("Spike/getOrderDetailData", detail({ status, pay_end_time: 0 }));
      s.on(endpoint, ok("好的"));
    });
    await h.tap(button);
    expect(h.modals).toEqual([question]);
    expect(h.server.last(endpoint)?.data.order_id).toBe(11);
    expect(loads(h)).toBe(2);
  });

  it("删除订单 goes back; 提醒发货 toasts; a declined question sends nothing", async () => {
    const h = await open("2", (s) => {
      s.on("Spike/getOrderDetailData", detail({ status: 7 }));
      s.on("Spike/submitDeleteOrder", ok("删除成功"));
    });
    h.fake.dialogs.answer(false);
    await h.tap("删除订单");
    expect(h.server.calls("Spike/submitDeleteOrder")).toHaveLength(0);
    await h.tap("删除订单");
    expect(h.modals).toEqual(["确定删除订单吗？", "确定删除订单吗？"]);
    expect(h.route).toBe("pages/mine/about");

    const r = await open("1", (s) => {
      s.on("Spike/getOrderDetailData", detail({ status: 2 }));
      s.on("Spike/submitRemind", ok("已提醒商家尽快发货"));
    });
    await r.tap("提醒发货");
    expect(r.modals).toEqual([]);
    expect(r.toasts).toEqual(["已提醒商家尽快发货"]);
  });

  it("二维码 shows the write-off code; 去评价 and 查看物流 open their pages", async () => {
    const h = await open("1", (s) => s.on("Spike/getOrderDetailData", detail({ status: 3 })));
    await h.tap("二维码");
    expect(h.byTestId("qr-modal").querySelector("img")?.getAttribute("src")).toBe("/img/qr.svg");
    await h.tap("#qr-modal");
    const d = await open("2", (s) => s.on("Spike/getOrderDetailData", detail({ status: 4 })));
    await d.tap("去评价");
    expect(d.url).toBe("/pages/spike/evaluate?order_id=11");
    await d.back();
    await d.tap("查看物流");
    expect(d.url).toBe("/pages/spike/logistics?order_id=11");
  });

  it.each([
    ["balance", 2, "ok", ["支付成功"], false, 2],
    ["WeChat Pay paid", 1, "ok", [], false, 2],
    ["WeChat Pay rejected", 1, "cancel", [], true, 1],
  ] as const)("paying by %s", async (_, way, outcome, modals, toast, reloads) => {
    const h = await open(
      "2",
      (s) => {
        s.on("Spike/getOrderDetailData", detail({ status: 1, pay_end_time: 600, pay_way: way }));
        s.on("Spike/payOrder", ok(way === 2 ? "支付成功" : "", { pay_parameters: wxParams }));
      },
      {
        platform: (f) => {
          f.payment = {
            getProvider: async () => ({ provider: ["wxpay"] }),
            requestPayment: async () => {
              if (outcome === "cancel") throw { errMsg: "requestPayment:fail cancel" };
              return { errMsg: "requestPayment:ok" };
            },
            alipayPlugin: () => null,
          };
        },
      },
    );
    await h.tap("支付");
    // the balance of the reply's balance way
    expect(h.el.querySelector(".lu-pay")?.textContent).toContain("500.00");
    const masks = h.fake.dialogs.loadings.length;
    await h.tap("去支付");
    expect(h.server.last("Spike/payOrder")?.data).toMatchObject({ order_id: 11, pay_way_id: way });
    // the payment itself goes out unmasked; only the reload after it masks the screen
    expect(h.fake.dialogs.loadings.length - masks).toBe(reloads - 1);
    expect(h.modals).toEqual(modals);
    expect(h.toasts.some((t) => t.includes("cancel"))).toBe(toast);
    expect(loads(h)).toBe(reloads);
    expect(h.all(".lu-pay")).toHaveLength(0);
  });

  it("a double tap on 去支付 pays once", async () => {
    let release: (() => void) | undefined;
    const h = await open("2", (s) => {
      s.on("Spike/getOrderDetailData", detail({ status: 1, pay_end_time: 600 }));
      s.on("Spike/payOrder", () => new Promise((r) => (release = () => r(ok("支付成功")))));
    });
    await h.tap("支付");
    await h.tap("去支付");
    h.page<any>().confirmButton();
    await h.settle();
    expect(h.server.calls("Spike/payOrder")).toHaveLength(1);
    release?.();
    await h.settle();
  });
});

describe("flash-sale parcel tracking", () => {
  it("asks once with the order and shows the first line's spec, carrier and the steps by day", async () => {
    const h = await openPage("/pages/spike/logistics?order_id=11", {
      below: ["/pages/mine/about"],
      storage: { user_id: 1 },
      server: (s) =>
        s.on(
          "Spike/getExpressData",
          ok("", {
            order: {
              orderOneProduct: { product_name: "红富士苹果", product_spec_open: 2, product_sku_name: "2.5kg" },
              order_product_sum: 3,
              express_name: "顺丰速运",
              express_number: "SF100",
            },
            state: "运输中",
            traces: [{ AcceptDate: "2026-12-30", traces: [{ AcceptTime: "09:00", AcceptStation: "派送中" }] }],
          }),
        ),
    });
    expect(h.server.last("Spike/getExpressData")?.data.order_id).toBe("11");
    for (const part of [
      "红富士苹果",
      "2.5kg",
      "运输中",
      "共3件商品",
      "顺丰速运",
      "SF100",
      "2026-12-30",
      "09:00",
      "派送中",
    ])
      expect(h.text()).toContain(part);
  });
});
