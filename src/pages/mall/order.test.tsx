/*
 * Runs the mall checkout end to end in the test harness, from the preview request to the order
 * list that replaces the page. `open` seeds storage, leftover choices and default server replies,
 * and each test overrides only what it needs. Most amounts derive from the one preview built here,
 * so changing its prices shifts the expected totals throughout. The groups follow the shopper's
 * path: loading, choices handed back by other pages, form checks, the pay sheet, and sending the
 * order.
 */
import { describe, expect, it } from "vitest";
import { loadPage } from "@/platform/runtime/registry";
import { LifecyclePage } from "../../../test/fixtures/example";
import { type Harness, openPage } from "../../../test/harness";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { deliveryAddress, wxParams } from "../../../test/fixtures/orders";
import { expectRetryIsSameRequest, lostThenRefused } from "../../../test/orderPages";

/**
 * Query values arrive as strings, which is why the requests below are expected to carry "2" and
 * "31" rather than numbers.
 */
const ORDER = "/pages/mall/order?settlement_type=2&product_id=31&number=2&sku=61";
const BELOW = "/pages/coupon/index";

// the pages the checkout opens that other families build stand in as plain pages
const OTHERS = ["pages/mall/orderList", "pages/mall/orderList2", "pages/address/index"];
/**
 * Every other route, the coupon choice page included, comes from the real registry, so the coupon
 * test exercises both pages together.
 */
const loader = async (route: string) => (OTHERS.includes(route) ? LifecyclePage : loadPage(route));

const address = deliveryAddress();
const ways = [
  { id: 1, name: "微信支付", money: "" },
  { id: 2, name: "余额支付", money: "500.00" },
  { id: 3, name: "支付宝支付", money: "" },
];

/**
 * `discount` is merged into the discounted block, while `over` is spread last and replaces whole
 * top-level fields. Passing `no_discount` through `over` therefore drops all of that block's
 * defaults. By default the discounted goods cost 38.00 less a 5.00 coupon, the others 45.90, and
 * freight is 8.00.
 */
function preview(over: Record<string, any> = {}, discount: Record<string, any> = {}) {
  return {
    code: 1,
    message: "",
    data: {
      default_address: [address],
      pay_way: ways,
      goods_amount: "40.00",
      freight: "8.00",
      freight_text: "订单满99元免运费",
      discount: {
        cart: [{ cover_img: "/img/a.svg", name: "草莓", price: "20.00", number: 2 }],
        amount: "40.00",
        discount_money: "2.00",
        discount_show_text: "会员95折",
        pay_money: "38.00",
        coupon_id: 5,
        coupon_money: "5.00",
        ...discount,
      },
      no_discount: {
        cart: [{ cover_img: "/img/b.svg", name: "羊肉卷", price: "45.90", number: 1 }],
        amount: "45.90",
        pay_money: "45.90",
      },
      linkman: "小林",
      mobile_phone: "13800000000",
      ...over,
    },
  };
}

/**
 * The default answer to an order; `ordered` is the variant that carries parameters for a payment
 * channel.
 */
const paid = { code: 1, message: "支付成功", data: { order_id: 1, pay_parameters: "" } };
const ordered = { code: 1, message: "下单成功", data: { order_id: 1, pay_parameters: wxParams } };

interface Opts {
  preview?: ReturnType<typeof preview>;
  url?: string;
  platform?: (fake: FakePlatform) => void;
  storage?: Record<string, unknown>;
  server?: (s: ScriptedServer) => void;
}

/**
 * The test's own `server` callback runs after the defaults, so its answer for the same url takes
 * over.
 */
function open(opts: Opts = {}) {
  return openPage(opts.url ?? ORDER, {
    below: [BELOW],
    loader,
    storage: { user_id: 1, ...opts.storage },
    platform: opts.platform,
    // Stale choices are planted on purpose: a checkout that failed to clear them would send
    // address 99 or coupon 98.
    globalData: (g) => {
      // what an earlier checkout left behind
      g.orders.address = { id: 99 };
      g.orders.coupon = { id: 98, price: "1.00" };
    },
    server: (s) => {
      s.on("home/getOrderReady", opts.preview ?? preview());
      s.on("home/submitOrder", paid);
      opts.server?.(s);
    },
  });
}

const deliveryTab = (h: Harness) => h.tap("送货上门");

describe("checkout loading", () => {
  it("asks for the preview with the query, resets the slots and shows both blocks", async () => {
    const h = await open();
    expect(h.server.last("home/getOrderReady")?.data).toMatchObject({
      settlement_type: "2",
      product_id: "31",
      number: "2",
      sku: "61",
    });
    // The planted choices must be gone before the page is first shown. Otherwise showing it would
    // pick up address 99 and ask for its freight, which the next line rules out.
    expect(h.globalData.orders).toEqual({ address: {}, coupon: {} });
    expect(h.server.calls("home/getAddressFreight")).toHaveLength(0);
    const text = h.text();
    expect(h.byTestId("no-discount").textContent).toContain("该商品不享受折扣与优惠");
    expect(text).toContain("羊肉卷");
    expect(text).toContain("¥45.90/个");
    expect(text).toContain("会员95折-￥2.00");
    expect(h.byTestId("coupon-row").textContent).toContain("-￥5.00");
    // 38.00 − 5.00 + 45.90 on the in-store tab
    expect(text).toContain("实付￥33.00");
    expect(text).toContain("合计：¥78.90");
    // The order fields are filled from the preview: the first address, the first listed way, the
    // preselected coupon and the contact.
    expect(h.data.orders).toMatchObject({
      my_address_id: 7,
      pay_way_id: 1,
      my_coupon_id: 5,
      linkman: "小林",
      mobile_phone: "13800000000",
    });
    // Name and phone belong to the in-store tab, freight to home delivery; the tests of the other
    // tab assert the reverse.
    expect(h.all('input[placeholder="请输入姓名"]')).toHaveLength(1);
    expect(text).not.toContain("运费");
  });

  // Freight may be an amount or a marker. 8.00 raises 78.90 to 86.90, while -1 means it is
  // collected offline and must not be subtracted, so the total stays 78.90, as it does for 0.
  it.each([
    ["an amount", "8.00", "+¥8.00", "86.90"],
    ["offline", -1, "线下收费", "78.90"],
    ["free", 0, "免费", "78.90"],
  ])("home delivery with %s freight", async (_name, freight, shown, total) => {
    const h = await open({ preview: preview({ freight }) });
    // Still on the in-store tab, where freight never counts, whatever its value.
    expect(h.data.payment).toBe("78.90");
    await deliveryTab(h);
    expect(h.byTestId("freight").textContent).toBe(shown);
    expect(h.data.payment).toBe(total);
    expect(h.text()).toContain("订单满99元免运费");
    expect(h.byTestId("address-row").textContent).toContain("北京市北京市西城区西直门外大街18号");
    expect(h.byTestId("address-row").textContent).toContain("3.2公里");
    expect(h.all('input[placeholder="请输入姓名"]')).toHaveLength(0);
  });

  // 38.00 − 50.00 is held at 0.00 rather than going negative, so the surplus does not eat into the
  // other block, which still costs its full 45.90.
  it("a coupon above the discounted goods counts zero", async () => {
    const h = await open({ preview: preview({}, { coupon_money: "50.00" }) });
    expect(h.byTestId("discount").textContent).toContain("实付￥0.00");
    expect(h.data.payment).toBe("45.90");
  });

  it("without a preselected coupon the row says none is usable and no discount row shows for 0", async () => {
    const h = await open({ preview: preview({}, { coupon_id: "", coupon_money: 0, discount_money: 0 }) });
    expect(h.byTestId("coupon-row").textContent).toContain("暂无优惠券可用");
    expect(h.text()).not.toContain("会员95折");
    expect(h.data.orders.my_coupon_id).toBe("");
  });

  it("a refused preview leaves empty blocks and the total 0", async () => {
    const h = await open({ preview: { code: 0, message: "商品已下架", data: [] } as any });
    expect(h.modals).toContain("商品已下架");
    expect(h.all('[data-testid="discount"]')).toHaveLength(0);
    // The number 0 is the initial state: a refused preview returns before any total is computed.
    // The next test expects the string "0.00", because there the computation did run, over empty
    // blocks.
    expect(h.data.payment).toBe(0);
  });

  it("a preview lacking its blocks does not break the page", async () => {
    // `pay_way` is a string here, not a list, and both goods blocks are absent; each is replaced
    // by an empty value.
    const h = await open({ preview: { code: 1, message: "", data: { pay_way: "x" } } as any });
    expect(h.data.payment).toBe("0.00");
    expect(h.all('[data-testid="submit"]')).toHaveLength(1);
  });
});

describe("hand-back slots", () => {
  // The chosen address stays in its slot after being read, so each later return to the page asks
  // for the freight again, even if nothing new was chosen.
  it("an address chosen in the book asks the freight on that show and every later one", async () => {
    const h = await open({
      server: (s) =>
        s.on("home/getAddressFreight", {
          code: 1,
          message: "",
          data: { default_address: [{ ...address, id: 9, address: "建国路88号", distance: "12.0" }], freight: "6.00" },
        }),
    });
    await deliveryTab(h);
    await h.open("/pages/address/index");
    // The address book is only a plain page here, so the test writes the slot that the book would
    // fill.
    h.globalData.orders.address = { ...address, id: 9 };
    await h.back();
    expect(h.server.calls("home/getAddressFreight")).toHaveLength(1);
    expect(h.server.last("home/getAddressFreight")?.data).toMatchObject({ my_address_id: 9, settlement_type: "2" });
    expect(h.byTestId("address-row").textContent).toContain("建国路88号");
    // 38.00 − 5.00 + 45.90 + 6.00: the new freight replaces the 8.00 of the preview.
    expect(h.data.payment).toBe("84.90");
    await h.open("/pages/address/index");
    await h.back();
    expect(h.server.calls("home/getAddressFreight")).toHaveLength(2);
  });

  it("a refused freight keeps the address and total", async () => {
    const h = await open({
      server: (s) => s.on("home/getAddressFreight", { code: 0, message: "不在配送范围", data: [] }),
    });
    await deliveryTab(h);
    await h.open("/pages/address/index");
    h.globalData.orders.address = { ...address, id: 9 };
    await h.back();
    expect(h.byTestId("address-row").textContent).toContain("西直门外大街18号");
    // The total still holds the preview's freight: 78.90 + 8.00.
    expect(h.data.payment).toBe("86.90");
  });

  it("a coupon chosen applies; choosing none clears it and sends no coupon", async () => {
    const rows = [
      { id: 12, price: "10.00", name: "满减券", brief: "", coupon_limit: "30.00", start_time: "", end_time: "" },
    ];
    const h = await open({
      server: (s) =>
        s.on("/Coupon/chooseCoupon", { code: 1, message: "", data: { data_list: rows, no_data_list: [] } }),
    });
    await h.tap("#coupon-row");
    expect(h.route).toBe("pages/coupon/choice");
    // The coupon page is given the discounted goods before the member discount: 40.00, neither the
    // 38.00 after it nor the 45.90 of goods that take no coupon.
    expect(h.server.last("/Coupon/chooseCoupon")?.data.total_coupon).toBe("40.00");
    await h.tap("使用");
    expect(h.route).toBe("pages/mall/order");
    expect(h.byTestId("coupon-row").textContent).toContain("-￥10.00");
    // 38.00 − 10.00 + 45.90; the chosen coupon replaces the preselected 5.00 instead of adding to
    // it.
    expect(h.data.payment).toBe("73.90");
    expect(h.data.orders.my_coupon_id).toBe(12);

    await h.tap("#coupon-row");
    await h.tap("不使用优惠券");
    expect(h.byTestId("coupon-row").textContent).toContain("暂无优惠券可用");
    // Without a coupon the discounted goods cost their full 38.00, so the total is 38.00 + 45.90.
    expect(h.data.payment).toBe("83.90");
    await h.tap("#submit");
    await h.tap("#pay");
    // Declining must also clear the preselected coupon 5 from the order that is sent, not just
    // from the row.
    expect(h.server.last("home/submitOrder")?.data.my_coupon_id).toBe("");
  });
});

describe("submit checks", () => {
  // A name of blanks counts as missing. The phone cases cover an empty one, one with ten digits,
  // and eleven-digit numbers refused for their opening digits.
  it.each([
    ["", "13800000000", "请填写姓名"],
    ["   ", "13800000000", "请填写姓名"],
    ["林", "", "请填写电话"],
    ["林", "1380000000", "电话格式有误，请重新填写"],
    ["林", "15400000000", "电话格式有误，请重新填写"],
    ["林", "14600000000", "电话格式有误，请重新填写"],
    ["林", "12800000000", "电话格式有误，请重新填写"],
  ])("in store, name %j and phone %j: %s", async (name, phone, message) => {
    const h = await open();
    await h.input("请输入姓名", name);
    await h.input("请输入电话", phone);
    await h.tap("#submit");
    // Exactly one toast: the checks stop at the first problem.
    expect(h.toasts).toEqual([message]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    expect(h.server.calls("home/submitOrder")).toHaveLength(0);
  });

  // Counterparts of the refused prefixes above: 145 and 147 pass where 146 fails. The name keeps
  // its prefilled value.
  it.each(["14512345678", "14712345678", "16612345678", "19912345678"])("accepts the phone %s", async (phone) => {
    const h = await open();
    await h.input("请输入电话", phone);
    await h.tap("#submit");
    expect(h.toasts).toEqual([]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
  });

  it("home delivery asks for an address, not for a name or phone", async () => {
    // Name and phone are blank as well, so a check meant for the other tab would show up as a
    // different toast.
    const h = await open({ preview: preview({ default_address: [], linkman: "", mobile_phone: "" }) });
    await deliveryTab(h);
    expect(h.byTestId("address-row").textContent).toContain("请选择地址");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择地址"]);
  });

  it("the button opens and closes the pay sheet; the layer and the cross close it", async () => {
    const h = await open();
    await h.tap("#submit");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    await h.tap("#pay-close");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    await h.tap("#submit");
    await h.tap(h.all(".ord-sheet-dim")[0]);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
  });

  // With no undiscounted goods and 5.00 − 5.00 for the rest, nothing is left to pay. The order
  // goes out without the sheet, so the way sent is the preselected one.
  it("a total of 0.00 submits at once with the preselected way", async () => {
    const h = await open({
      preview: preview({ no_discount: { cart: [] } }, { pay_money: "5.00", coupon_money: "5.00" }),
    });
    expect(h.data.payment).toBe("0.00");
    await h.tap("#submit");
    expect(h.server.last("home/submitOrder")?.data).toMatchObject({ pay_way_id: 1, order_type: 1 });
  });
});

describe("pay sheet", () => {
  it("lists the ways with the balance and preselects the first", async () => {
    const h = await open();
    await h.tap("#submit");
    const sheet = h.byTestId("pay-sheet").textContent ?? "";
    expect(sheet).toContain("确认付款");
    expect(sheet).toContain("¥78.90");
    expect(sheet).toContain("当前余额500.00");
    // `icon-xuanzhong1` is the ticked mark and `icon-quan` the empty one; checking both ways after
    // the tap proves that the tick moved.
    expect(h.byTestId("way-1").querySelector(".icon-xuanzhong1")).not.toBeNull();
    await h.tap("#way-2");
    expect(h.byTestId("way-2").querySelector(".icon-xuanzhong1")).not.toBeNull();
    expect(h.byTestId("way-1").querySelector(".icon-quan")).not.toBeNull();
  });

  // Way 4 heads the list in both cases. On Android it is hidden, and the preselection must fall to
  // the first visible way, 1, rather than to a hidden one.
  it.each([
    ["android", false, 1],
    ["ios", true, 4],
  ])("on %s the Apple way listed first is shown: %s; preselected %i", async (_os, isIos, chosen) => {
    // the app notes the platform in storage at start-up
    const h = await open({
      platform: (fake) => {
        fake.device.platform = isIos ? "ios" : "android";
      },
      preview: preview({ pay_way: [{ id: 4, name: "Apple支付" }, ...ways] }),
    });
    await h.tap("#submit");
    expect(h.all('[data-testid="way-4"]')).toHaveLength(isIos ? 1 : 0);
    expect(h.data.orders.pay_way_id).toBe(chosen);
  });
});

describe("submitting", () => {
  // Switches to home delivery before opening the sheet, so the order is sent with type 2 and ends
  // at `orderList2`.
  const delivery = async (h: Harness) => {
    await deliveryTab(h);
    await h.tap("#submit");
  };

  it("the balance is settled by the server: its message, then the delivery order list", async () => {
    const h = await open();
    await h.input("建议留言前与客服协商一致", "放门口");
    await delivery(h);
    await h.tap("#way-2");
    await h.tap("#pay");
    // Name and phone are sent with a home delivery too, although that tab does not show their
    // inputs.
    expect(h.server.last("home/submitOrder")?.data).toMatchObject({
      order_type: 2,
      settlement_type: "2",
      product_id: "31",
      number: "2",
      sku: "61",
      my_address_id: 7,
      pay_way_id: 2,
      my_coupon_id: 5,
      remark: "放门口",
      linkman: "小林",
      mobile_phone: "13800000000",
    });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.modals).toEqual(["支付成功"]);
    expect(h.navigations.at(-1)).toEqual({ kind: "replace", url: "/pages/mall/orderList2?order_type=2" });
    // The list replaces the checkout in the stack, so going back leads to the page below and not
    // to a form already sent.
    expect(h.stackRoutes).toEqual(["pages/coupon/index", "pages/mall/orderList2"]);
  });

  it("WeChat Pay without a payment channel toasts why, then opens the in-store list", async () => {
    const h = await open({ server: (s) => s.on("home/submitOrder", ordered) });
    const shownOn: string[] = [];
    // `bind` keeps the dialogs object as `this` when the original is called from the wrapper.
    const toast = h.fake.dialogs.showToast.bind(h.fake.dialogs);
    h.fake.dialogs.showToast = (o) => {
      // The route is noted at the moment of the toast; reading it at the end would give only the
      // list page.
      shownOn.push(h.route);
      toast(o);
    };
    await h.tap("#submit");
    await h.tap("#pay");
    // The reply's own message, 下单成功, is not shown for a way that goes to a payment channel, unlike
    // the balance's 支付成功.
    expect(h.modals).toEqual([]);
    expect(h.toasts).toEqual(["无支付服务商"]);
    expect(shownOn).toEqual(["pages/mall/order"]);
    expect(h.navigations.at(-1)).toEqual({ kind: "replace", url: "/pages/mall/orderList?order_type=1" });
  });

  // Both providers are on offer, so the channel used can only follow from the chosen way.
  it.each([
    [1, "wxpay"],
    [3, "alipay"],
  ])("way %i hands the reply's parameters to the %s channel", async (way, channel) => {
    const requests: any[] = [];
    const h = await open({
      server: (s) => s.on("home/submitOrder", ordered),
      platform: (fake) => {
        fake.payment = {
          getProvider: async () => ({ provider: ["wxpay", "alipay"] }),
          requestPayment: async (req) => {
            requests.push(req);
            return { errMsg: "requestPayment:ok" };
          },
          alipayPlugin: () => null,
        };
      },
    });
    await h.tap("#submit");
    await h.tap(`#way-${way}`);
    await h.tap("#pay");
    expect(requests).toHaveLength(1);
    expect(requests[0].provider).toBe(channel);
    if (way === 1) expect(requests[0].orderInfo).toMatchObject({ prepayid: "wx123", timestamp: 1700000000 });
    expect(h.toasts).toEqual([]);
    expect(h.route).toBe("pages/mall/orderList");
  });

  // The order already exists when the shopper cancels, so its list opens all the same, after the
  // reason is shown.
  it("a cancelled payment shows the channel's reason before the list", async () => {
    const h = await open({
      server: (s) => s.on("home/submitOrder", ordered),
      platform: (fake) => {
        fake.payment = {
          getProvider: async () => ({ provider: ["wxpay"] }),
          requestPayment: () => Promise.reject({ errMsg: "requestPayment:fail cancel" }),
          alipayPlugin: () => null,
        };
      },
    });
    await delivery(h);
    await h.tap("#pay");
    expect(h.toasts).toHaveLength(1);
    expect(h.toasts[0]).toContain("cancel");
    expect(h.route).toBe("pages/mall/orderList2");
  });

  it("a refused order keeps the page and the sheet, and may be sent again", async () => {
    const h = await open({
      // `once` refuses the first order only; the second falls through to the default success. A
      // refusal must therefore release the lock against double sending.
      server: (s) => s.once("home/submitOrder", { code: 0, message: "库存不足", data: [] }),
    });
    await h.tap("#submit");
    await h.tap("#pay");
    expect(h.modals).toEqual(["库存不足"]);
    expect(h.route).toBe("pages/mall/order");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    await h.tap("#way-2");
    await h.tap("#pay");
    expect(h.server.calls("home/submitOrder")).toHaveLength(2);
    expect(h.route).toBe("pages/mall/orderList");
  });

  it("a dropped connection shows the network dialog; the retry sends one more order", async () => {
    // A handler that returns undefined plays the dropped connection.
    const h = await open({ server: (s) => s.once("home/submitOrder", () => undefined) });
    await h.tap("#submit");
    await h.tap("#way-2");
    await h.tap("#pay");
    expect(h.modals).toEqual(["网络出错，请稍后重试"]);
    expect(h.route).toBe("pages/mall/order");
    await h.tap("#pay");
    expect(h.server.calls("home/submitOrder")).toHaveLength(2);
    expect(h.route).toBe("pages/mall/orderList");
  });

  it("the retry after a lost reply is the same order: same fields, same key; a new order gets a new key", async () => {
    const h = await open({ server: (s) => lostThenRefused(s, "home/submitOrder") });
    await h.tap("#submit");
    // The way is picked before the first attempt, so repeating the tap on the pay button leaves
    // every order field unchanged.
    await h.tap("#way-2");
    await expectRetryIsSameRequest(h, "home/submitOrder", () => h.tap("#pay"));
  });

  it("the rest of a double tap on 提交订单 does not reach 去支付; a tap after the opening does", async () => {
    const h = await open();
    // Events are dispatched by hand, pointerdown and then click, so the test sets the time between
    // two presses itself.
    const press = (id: string) => {
      const el = h.byTestId(id);
      el.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
      return h.settle();
    };
    await press("submit");
    await h.advance(20);
    await press("pay");
    expect(h.server.calls("home/submitOrder")).toHaveLength(0);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    // 20 ms after the opening the press was dropped; at 300 ms it must count, or a deliberate tap
    // would be lost.
    await h.advance(280);
    await press("pay");
    expect(h.server.calls("home/submitOrder")).toHaveLength(1);
  });

  it("a second tap while the order is under way sends nothing", async () => {
    let answer: (r: unknown) => void = () => undefined;
    const h = await open({
      // The reply is held back by keeping the promise's resolver in `answer`, which leaves the
      // order pending while the second tap arrives.
      server: (s) => s.on("home/submitOrder", () => new Promise((ok) => (answer = ok)) as any),
    });
    await h.tap("#submit");
    await h.tap("#way-2");
    await h.tap("#pay");
    await h.tap("#pay");
    expect(h.server.calls("home/submitOrder")).toHaveLength(1);
    answer(paid);
    await h.settle();
    expect(h.route).toBe("pages/mall/orderList");
    // Counted again after the reply, in case the ignored tap had merely been queued.
    expect(h.server.calls("home/submitOrder")).toHaveLength(1);
  });
});
