import { describe, expect, it } from "vitest";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused, store, WAYS, wxParams } from "../../../test/fixtures/orders";
import { buttonsIn, cards, tapIn } from "../../../test/orderPages";

// Both flash-sale order lists: in store (orderList) and home delivery (myorder).

const STORE = "/pages/spike/orderList?order_type=1";
const DELIVERY = "/pages/spike/myorder";

const line = (over: Record<string, unknown> = {}) => ({
  id: 101,
  product_cover_img: "/img/a.svg",
  product_name: "红富士苹果",
  product_price: "9.90",
  product_sku_name: "2.5kg",
  number: 2,
  ...over,
});
const card = (over: Record<string, unknown> = {}) => ({
  id: 11,
  order_number: "S20261230000011",
  status: 1,
  status_name: "待支付",
  order_product: [line()],
  product_count: 2,
  pay_money: "19.80",
  total_price: "19.80",
  pay_end_time: 600,
  check_code: "/img/qr.svg",
  is_review_add: 0,
  pay_way: 2,
  ...over,
});
const listReply = (rows: unknown[], page = 1, last = 1) => {
  const r = paged(rows, page, last);
  return { ...r, data: { ...r.data, pay_way: WAYS, my_money: "88.00" } };
};

interface Opts {
  rows?: Record<string, unknown>[];
  user?: boolean;
  platform?: (f: FakePlatform) => void;
  server?: (s: ScriptedServer) => void;
}

function open(url: string, opts: Opts = {}) {
  return openPage(url, {
    below: ["/pages/mine/about"],
    storage: opts.user === false ? {} : { user_id: 1 },
    platform: opts.platform,
    globalData: (g) => {
      g.store_id = 1;
    },
    server: (s) => {
      s.on("/spike/getMyOrderList", listReply(opts.rows ?? [card()]));
      s.on("home/orderPayWay", ok("", WAYS));
      s.on("home/getStoreInfo", store);
      opts.server?.(s);
    },
  });
}

const lists = (h: Harness) => h.server.calls("spike/getMyOrderList");
const paying = (outcome: "ok" | "cancel") => (f: FakePlatform) => {
  f.payment = {
    getProvider: async () => ({ provider: ["wxpay"] }),
    requestPayment: async () => {
      if (outcome === "cancel") throw { errMsg: "requestPayment:fail cancel" };
      return { errMsg: "requestPayment:ok" };
    },
    alipayPlugin: () => null,
  };
};

describe("flash-sale order lists: buttons by status", () => {
  const everyStatus = [1, 2, 3, 4, 5, 6, 7, 8].map((status) =>
    card({ id: status, status, is_review_add: status === 5 ? 1 : 0 }),
  );
  it.each([
    [
      STORE,
      [
        ["取消订单", "支付"],
        [],
        ["二维码"],
        ["删除订单", "去评价"],
        ["删除订单", "追加评价"],
        ["退款进度"],
        ["删除订单"],
        ["删除订单"],
      ],
    ],
    [
      DELIVERY,
      [
        ["取消订单", "支付"],
        ["提醒发货"],
        ["查看物流", "确认收货"],
        ["删除订单", "查看物流", "去评价"],
        ["删除订单", "查看物流", "追加评价"],
        [],
        ["删除订单"],
        ["删除订单"],
      ],
    ],
  ])("%s", async (url, expected) => {
    const h = await open(url, { rows: everyStatus });
    expect(cards(h).map(buttonsIn)).toEqual(expected);
  });

  it("a status-1 card without time left: in store no 支付 and no count-down; home delivery both buttons, no count-down", async () => {
    const rows = [card({ pay_end_time: 0 })];
    const s = await open(STORE, { rows });
    expect(buttonsIn(cards(s)[0])).toEqual(["取消订单"]);
    expect(s.has("剩余支付时间")).toBe(false);
    const d = await open(DELIVERY, { rows });
    expect(buttonsIn(cards(d)[0])).toEqual(["取消订单", "支付"]);
    expect(d.has("剩余支付时间")).toBe(false);
  });

  it("cards: the in-store count and sum, the home-delivery sku and total", async () => {
    const s = await open(STORE, { rows: [card({ pay_money: "18.00", total_price: "20.00" })] });
    expect(cards(s)[0].textContent).toContain("共2件商品");
    expect(cards(s)[0].textContent).toContain("合计:18.00");
    expect(s.has("剩余支付时间：10:00")).toBe(true);
    const paid = await open(DELIVERY, { rows: [card({ status: 2, pay_end_time: 0 })] });
    expect(paid.byTestId("order-card").querySelector(".ol-card__left")?.textContent).toBe("");
    const d = await open(DELIVERY, { rows: [card({ pay_money: "18.00", total_price: "20.00" })] });
    expect(cards(d)[0].textContent).toContain("2.5kg");
    expect(cards(d)[0].textContent).toContain("合计:¥20.00");
  });
});

describe("flash-sale in-store list", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
    [7, 0],
  ])("opened with index %d sends index %d", async (index, sent) => {
    const h = await open(`${STORE}&index=${index}`);
    expect(lists(h).at(-1)?.data).toMatchObject({ index: sent, order_type: "1", keyword: "", page: 1 });
  });

  it("a keyword goes with the tab's index and stays across tabs", async () => {
    const h = await open(STORE);
    await h.tap("待支付");
    const input = h.all<HTMLInputElement>('[placeholder="请输入关键字搜索"]')[0];
    input.value = "苹果";
    input.dispatchEvent(new Event("input"));
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    await h.settle();
    expect(lists(h).at(-1)?.data).toMatchObject({ index: 1, keyword: "苹果" });
    await h.tap("待核销");
    expect(lists(h).at(-1)?.data).toMatchObject({ index: 3, keyword: "苹果" });
  });

  it("cancel and delete confirm with the list's texts, reload and toast", async () => {
    const h = await open(STORE, {
      rows: [card(), card({ id: 12, status: 7 })],
      server: (s) => {
        s.on("spike/cancelOrder", ok("取消成功"));
        s.on("Spike/submitDeleteOrder", ok("删除成功"));
      },
    });
    await tapIn(h, cards(h)[0], "取消订单");
    expect(h.modals).toEqual(["取消订单？"]);
    expect(h.server.last("spike/cancelOrder")?.data.order_id).toBe(11);
    expect(h.toasts).toContain("取消成功");
    await tapIn(h, cards(h)[1], "删除订单");
    expect(h.modals.at(-1)).toBe("删除订单？");
    expect(h.server.last("Spike/submitDeleteOrder")?.data.order_id).toBe(12);
    expect(lists(h)).toHaveLength(3);
  });

  it("二维码 shows the write-off code; 退款进度 does nothing; a line opens the detail of type 1", async () => {
    const h = await open(STORE, { rows: [card({ status: 3 }), card({ id: 12, status: 6 })] });
    await tapIn(h, cards(h)[0], "二维码");
    expect(h.byTestId("qr-modal").textContent).toContain("请向商家出示您的二维码");
    await h.tap(h.byTestId("qr-card"));
    expect(h.all('[data-testid="qr-modal"]')).toHaveLength(0);
    await tapIn(h, cards(h)[1], "退款进度");
    expect(h.route).toBe("pages/spike/orderList");
    await h.tap(cards(h)[0].querySelector('[data-testid="order-lines"]')!);
    expect(h.url).toBe("/pages/spike/orderdetail?type=1&order_id=11");
  });

  it.each([
    ["balance", 2, "ok", ["支付成功"], [], 2],
    ["WeChat Pay, paid", 1, "ok", [], [], 2],
    ["WeChat Pay, rejected", 1, "cancel", [], ["requestPayment:fail cancel"], 1],
  ] as const)("paying again by %s", async (_, way, outcome, modals, toasts, loads) => {
    const h = await open(STORE, {
      platform: paying(outcome),
      server: (s) => s.on("spike/payOrder", ok(way === 2 ? "支付成功" : "", { pay_parameters: wxParams })),
    });
    await tapIn(h, cards(h)[0], "支付");
    expect(h.byTestId("pay-money").textContent).toBe("19.80");
    if (way === 2) await h.tap("#choose-2");
    await h.tap("#pay-go");
    expect(h.server.last("spike/payOrder")?.data).toMatchObject({ pay_way_id: way, order_id: 11 });
    expect(h.modals).toEqual(modals);
    expect(h.toasts.some((t) => t.includes("cancel"))).toBe(toasts.length > 0);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(lists(h)).toHaveLength(loads);
  });

  it("a refused payment keeps the sheet", async () => {
    const h = await open(STORE, { server: (s) => s.on("spike/payOrder", refused("订单已失效")) });
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#pay-go");
    expect(h.modals).toEqual(["订单已失效"]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
  });

  it("the person button puts the mine page in the list's place", async () => {
    const h = await open(STORE);
    await h.tap("#to-mine");
    expect(h.navigations.at(-1)).toEqual({ kind: "replace", url: "/pages/mine/index" });
  });
});

describe("flash-sale home-delivery list", () => {
  const openDelivery = (opts: Opts = {}) =>
    open(DELIVERY, {
      ...opts,
      server: (s) => {
        s.on("Spike/getMyOrderList", listReply(opts.rows ?? [card()]));
        opts.server?.(s);
      },
    });

  it("checks the login at every show and sends the tab position as index with order type 2", async () => {
    const h = await openDelivery();
    expect(h.server.last("Spike/getMyOrderList")?.data).toMatchObject({ index: 0, order_type: 2, keyword: "" });
    const tabs = h.all('[data-testid="status-tab"]');
    expect(tabs.map((t) => t.textContent)).toEqual(["全部", "待支付", "待发货", "待收货", "待评价"]);
    await h.tap(tabs[3]);
    expect(h.server.last("Spike/getMyOrderList")?.data.index).toBe(3);
    const out = await openDelivery({ user: false });
    expect(out.route).toBe("pages/register/index");
    expect(out.server.calls("Spike/getMyOrderList")).toHaveLength(0);
  });

  it("no orders: 暂无订单~", async () => {
    const h = await openDelivery({ rows: [] });
    expect(h.has("暂无订单~")).toBe(true);
  });

  it("a card opens the detail of type 2; its buttons do not", async () => {
    const h = await openDelivery({ rows: [card({ status: 5, is_review_add: 1 })] });
    await tapIn(h, cards(h)[0], "追加评价");
    expect(h.url).toBe("/pages/spike/addEvaluat?id=11");
    expect(h.stackRoutes).not.toContain("pages/spike/orderdetail");
    await h.back();
    await h.tap(cards(h)[0]);
    expect(h.url).toBe("/pages/spike/orderdetail?type=2&order_id=11");
  });

  it("each action with its confirmation and follow-up", async () => {
    const h = await openDelivery({
      rows: [card(), card({ id: 12, status: 2 }), card({ id: 13, status: 3 }), card({ id: 14, status: 7 })],
      server: (s) => {
        s.on("Spike/cancelOrder", ok("取消成功"));
        s.on("Spike/submitRemind", ok("已提醒商家发货"));
        s.on("Spike/confirmOrder", ok("收货成功"));
        s.on("Spike/submitDeleteOrder", ok("删除成功"));
      },
    });
    const loads = () => h.server.calls("Spike/getMyOrderList").length;
    await tapIn(h, cards(h)[0], "取消订单");
    expect(h.modals.at(-1)).toBe("确定取消订单吗？");
    expect(loads()).toBe(2);
    await tapIn(h, cards(h)[1], "提醒发货");
    expect(h.modals).toHaveLength(1);
    expect(h.toasts).toEqual(["已提醒商家发货"]);
    await tapIn(h, cards(h)[2], "确认收货");
    expect(h.modals.at(-1)).toBe("确定收货吗？");
    expect(loads()).toBe(3);
    await tapIn(h, cards(h)[3], "删除订单");
    expect(h.modals.at(-1)).toBe("确定删除订单吗？");
    expect(loads()).toBe(4);
    expect(h.toasts).toEqual(["已提醒商家发货"]);
    await tapIn(h, cards(h)[2], "查看物流");
    expect(h.url).toBe("/pages/spike/logistics?order_id=13");
  });

  it("the pay sheet takes the list reply's ways and balance and the order's own way", async () => {
    const h = await openDelivery({ server: (s) => s.on("Spike/payOrder", ok("支付成功", { pay_parameters: "" })) });
    await tapIn(h, cards(h)[0], "支付");
    expect(h.byTestId("pay-money").textContent).toContain("19.80");
    expect(h.el.querySelector(".lu-pay")?.textContent).toContain("88.00");
    expect(h.byTestId("pay-way-2").querySelector('[data-testid="pay-chosen"]')).not.toBeNull();
    await h.tap("去支付");
    expect(h.server.last("Spike/payOrder")?.data).toMatchObject({ order_id: 11, pay_way: 2 });
    expect(h.server.last("Spike/payOrder")?.data.pay_way_id).toBeUndefined();
    expect(h.modals).toEqual(["支付成功"]);
    expect(h.server.calls("Spike/getMyOrderList")).toHaveLength(2);
  });

  it.each([
    ["paid", "ok", 2, false],
    ["rejected", "cancel", 1, true],
  ] as const)("WeChat Pay %s", async (_, outcome, loads, toast) => {
    const h = await openDelivery({
      platform: paying(outcome),
      server: (s) => s.on("Spike/payOrder", ok("", { pay_parameters: wxParams })),
    });
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("#pay-choose-1");
    await h.tap("去支付");
    expect(h.server.last("Spike/payOrder")?.data.pay_way).toBe(1);
    expect(h.server.calls("Spike/getMyOrderList")).toHaveLength(loads);
    expect(h.toasts.some((t) => t.includes("cancel"))).toBe(toast);
  });

  it("a refused payment closes the sheet after the message", async () => {
    const h = await openDelivery({ server: (s) => s.on("Spike/payOrder", refused("订单已失效")) });
    await tapIn(h, cards(h)[0], "支付");
    await h.tap("去支付");
    expect(h.modals).toEqual(["订单已失效"]);
    expect(h.all(".lu-pay")).toHaveLength(0);
  });
});
