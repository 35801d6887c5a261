/*
 * Runs the flash-sale checkout page in a test harness against a scripted server and a fake
 * platform. `open` starts the page with working default replies, which a test overrides through
 * its options or later through `h.server.on`. The tests then tap and type as a shopper would and
 * check what was sent, shown and navigated to. They follow the order of a purchase: loading the
 * preview, the sum with freight, the entry checks, paying, and a lost reply.
 */
import { describe, expect, it } from "vitest";
import { loadPage } from "@/platform/runtime/registry";
import { LifecyclePage } from "../../../test/fixtures/example";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { deliveryAddress as address, ok, refused } from "../../../test/fixtures/orders";
import { expectRetryIsSameRequest, lostThenRefused } from "../../../test/orderPages";

/**
 * A direct purchase with `settlement_type` 2; the cart case further down uses 1 and leaves the
 * product keys out.
 */
const BUY_NOW = "/pages/spike/order?scene_id=7&product_id=31&number=2&sku=4&settlement_type=2";
// the pages the checkout leads to stand in as plain pages
const OTHERS = ["pages/spike/orderList", "pages/spike/myorder", "pages/address/index"];
/**
 * The checkout itself is loaded for real, so only the routes in `OTHERS` are replaced.
 */
const loader = async (route: string) => (OTHERS.includes(route) ? LifecyclePage : loadPage(route));

/**
 * The order matters: 4 comes first here, and the iOS case expects it to be the preselected way,
 * while the Android case expects 1.
 */
const WAYS = [
  { id: 4, name: "苹果支付", money: "" },
  { id: 1, name: "微信支付", money: "" },
  { id: 2, name: "余额支付", money: "500.00" },
];
/**
 * A complete reply to the preview request. Keys in `over` replace the defaults one by one, so `{
 * freight: -1 }` leaves the goods at 19.80.
 */
const preview = (over: Record<string, unknown> = {}) =>
  ok("", {
    product: [{ cover_img: "/img/a.svg", name: "红富士苹果", price: "9.90", number: 2 }],
    goods_amount: "19.80",
    freight: "8.00",
    freight_text: "满99元免运费",
    default_address: [address()],
    pay_way: WAYS,
    linkman: "小林",
    mobile_phone: "13800000000",
    ...over,
  });
/**
 * The payment parameters a WeChat order reply carries. The values are placeholders, and only
 * `prepayid` is checked later.
 */
const wxParams = {
  appid: "wx",
  noncestr: "n",
  package: "p",
  partnerid: "1",
  prepayid: "wx1",
  timestamp: "1",
  sign: "s",
};

interface Opts {
  url?: string;
  preview?: ReturnType<typeof preview>;
  ios?: boolean;
  platform?: (f: FakePlatform) => void;
  server?: (s: ScriptedServer) => void;
}

/**
 * Opens the checkout for user 1 in store 1 with another page below it. The callbacks in the
 * options run after the defaults, so a test has the last word on platform and server.
 */
function open(opts: Opts = {}) {
  return openPage(opts.url ?? BUY_NOW, {
    below: ["/pages/mine/about"],
    loader,
    storage: { user_id: 1 },
    platform: (f) => {
      // Android unless `ios` is set, which decides whether way 4 is offered.
      f.device.platform = opts.ios ? "ios" : "android";
      opts.platform?.(f);
    },
    globalData: (g) => {
      g.store_id = 1;
      // what an earlier checkout left behind
      g.orders.address = { id: 99 };
      // Both slots start filled, so the first test can only pass if the page empties them.
      g.orders.coupon = { id: 98 };
    },
    // A later `on` for the same route takes over from an earlier one, so the three defaults have
    // to be registered before `opts.server`.
    server: (s) => {
      s.on("spike/getOrderReady", opts.preview ?? preview());
      s.on("spike/getAddressFreight", ok("", { default_address: [address()], freight: "10.00" }));
      s.on("spike/submitOrder", ok("支付成功", { pay_parameters: "" }));
      opts.server?.(s);
    },
  });
}

/**
 * The whole text of the sum, currency sign included, such as "¥27.80".
 */
const payment = (h: Harness) => h.byTestId("payment").textContent;
/**
 * Installs a payment fake that either succeeds or is cancelled. Each request is pushed to `seen`,
 * so a caller that passes its own array can look at it afterwards.
 */
const paying = (fake: FakePlatform, outcome: "ok" | "cancel", seen: unknown[] = []) => {
  fake.payment = {
    getProvider: async () => ({ provider: ["wxpay", "alipay"] }),
    requestPayment: async (req) => {
      seen.push(req);
      // A cancel is thrown as a plain object with `errMsg`, not as an `Error`, so the page has to
      // read its text from that field.
      if (outcome === "cancel") throw { errMsg: "requestPayment:fail cancel" };
      return { errMsg: "requestPayment:ok" };
    },
    alipayPlugin: () => null,
  };
};

describe("flash-sale checkout: loading", () => {
  it("empties both slots, asks the preview with the query and prefills the contact", async () => {
    const h = await open();
    expect(h.globalData.orders).toEqual({ address: {}, coupon: {} });
    // The values are strings because they come straight from the page's query.
    expect(h.server.last("spike/getOrderReady")?.data).toMatchObject({
      scene_id: "7",
      settlement_type: "2",
      product_id: "31",
      number: "2",
      sku: "4",
    });
    expect(h.fake.dialogs.loadings).toEqual([]);
    expect(h.byTestId("goods").textContent).toContain("该商品不享受折扣与优惠");
    expect(h.byTestId("goods").textContent).toContain("商品总价￥19.80");
    expect(h.byTestId("goods").textContent).toContain("实付￥19.80");
    expect(h.data.orders).toMatchObject({ linkman: "小林", mobile_phone: "13800000000", my_address_id: 7 });
    // The preview already brought an address and its freight, so the first show has no reason to
    // ask again.
    expect(h.server.calls("spike/getAddressFreight")).toHaveLength(0);
  });

  // Missing query keys must go out as empty strings, not be left off.
  it("from the cart the preview is asked with settlement 1 and empty keys", async () => {
    const h = await open({ url: "/pages/spike/order?settlement_type=1" });
    expect(h.server.last("spike/getOrderReady")?.data).toMatchObject({
      scene_id: "",
      settlement_type: "1",
      product_id: "",
      number: "",
      sku: "",
    });
  });

  it("a refused preview shows no goods and 0; the entry checks still apply", async () => {
    const h = await open({ preview: refused("场次已结束") as unknown as ReturnType<typeof preview> });
    expect(h.all('[data-testid="goods"]')).toHaveLength(0);
    // Plain 0 here, unlike the 0.01 that goods of "0.00" give in the table below. No contact was
    // prefilled either, so the name check is the one that answers.
    expect(payment(h)).toBe("¥0");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请填写姓名"]);
  });
});

describe("flash-sale checkout: the payment sum", () => {
  // Each row gives the preview's overrides, whether the delivery tab is opened, the expected sum
  // and the freight text, with null for no freight element. Goods of 0.00 are raised to 0.01. A
  // freight of -1 is a marker and not an amount: the sum stays 19.80 and does not drop to 18.80.
  // Only a positive freight counts, so 19.80 + 8.00 gives 27.80.
  it.each([
    ["in store, goods 0.00", { goods_amount: "0.00" }, false, "¥0.01", null],
    ["delivery, freight -1", { freight: -1 }, true, "¥19.80", "线下收费"],
    ["delivery, freight 0", { freight: 0 }, true, "¥19.80", "免费"],
    ["delivery, freight 0.00", { freight: "0.00" }, true, "¥19.80", "免费"],
    ["delivery, freight 8.00", {}, true, "¥27.80", "+¥8.00"],
  ])("%s", async (_, over, delivery, sum, freight) => {
    const h = await open({ preview: preview(over) });
    if (delivery) await h.tap("送货上门");
    expect(payment(h)).toBe(sum);
    if (freight) expect(h.byTestId("freight").textContent).toBe(freight);
    else expect(h.all('[data-testid="freight"]')).toHaveLength(0);
  });

  // The sum goes from 27.80 back to 19.80, so the freight must be worked out for the open tab and
  // not added once for good.
  it("switching tabs takes the freight out and puts it back; the inputs keep their values", async () => {
    const h = await open();
    await h.input("请输入姓名", "林小姐");
    await h.tap("送货上门");
    expect(payment(h)).toBe("¥27.80");
    expect(h.has("满99元免运费")).toBe(true);
    await h.tap("店中购买");
    expect(payment(h)).toBe("¥19.80");
    expect(h.all<HTMLInputElement>('[placeholder="请输入姓名"]')[0].value).toBe("林小姐");
  });

  it("each show applies the slot's address and asks its freight, also back from the background", async () => {
    const h = await open();
    await h.tap("送货上门");
    await h.tap("#address-row");
    // Plays the part of the address page, which leaves the chosen address in this slot before
    // going back.
    h.globalData.orders.address = address({ id: 9, address: "建国路1号" });
    h.server.on(
      "spike/getAddressFreight",
      ok("", { default_address: [address({ id: 9, address: "建国路1号" })], freight: "10.00" }),
    );
    await h.back();
    expect(h.server.last("spike/getAddressFreight")?.data).toMatchObject({
      my_address_id: 9,
      order_type: 1,
      scene_id: "7",
      my_coupon_id: "",
    });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.has("建国路1号")).toBe(true);
    // Goods of 19.80 plus the new freight of 10.00; the preview's 8.00 must be gone.
    expect(payment(h)).toBe("¥29.80");
    // an address at 0 after one at 10
    h.server.on("spike/getAddressFreight", ok("", { default_address: [address({ id: 9 })], freight: 0 }));
    // Coming back to the foreground counts as a show too, so the freight is asked a second time
    // without any new choice. A reply of 0 has to replace the earlier 10, which a plain truthiness
    // test on the value would miss.
    await h.toBackground();
    await h.toForeground();
    expect(h.server.calls("spike/getAddressFreight")).toHaveLength(2);
    expect(h.byTestId("freight").textContent).toBe("免费");
    expect(payment(h)).toBe("¥19.80");
  });

  // An empty object in the slot means nothing was chosen, so address 7 from the preview stays and
  // no freight request is made.
  it("an emptied slot keeps the address the page had", async () => {
    const h = await open();
    await h.tap("送货上门");
    await h.tap("#address-row");
    h.globalData.orders.address = {};
    await h.back();
    expect(h.server.calls("spike/getAddressFreight")).toHaveLength(0);
    expect(h.data.orders.my_address_id).toBe(7);
    expect(h.has("西直门外大街18号")).toBe(true);
  });
});

describe("flash-sale checkout: entry checks", () => {
  // A null toast means the entries pass and the pay sheet opens. Numbers starting with 146 and 154
  // are turned away although they have eleven digits, 1381234567 is one digit short, and 147 and
  // 199 are accepted.
  it.each([
    ["", "13800000000", "请填写姓名"],
    ["林", "", "请填写电话"],
    ["林", "14612345678", "电话格式有误，请重新填写"],
    ["林", "15412345678", "电话格式有误，请重新填写"],
    ["林", "1381234567", "电话格式有误，请重新填写"],
    ["林", "14712345678", null],
    ["林", "19912345678", null],
  ])("in store: name %j, phone %j", async (name, phone, toast) => {
    const h = await open();
    await h.input("请输入姓名", name);
    await h.input("请输入电话", phone);
    await h.tap("#submit");
    if (toast) {
      // Compares the whole toast list, so a second message after the first would fail as well.
      expect(h.toasts).toEqual([toast]);
      expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
    } else {
      expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    }
  });

  it("delivery without an address says 请选择地址 in the box and as a toast; names are not checked there", async () => {
    // Name and phone are blank too, so exactly one toast about the address proves that the contact
    // is not checked on this tab.
    const h = await open({ preview: preview({ default_address: [], linkman: "", mobile_phone: "" }) });
    await h.tap("送货上门");
    expect(h.byTestId("address-row").textContent).toContain("请选择地址");
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择地址"]);
  });
});

describe("flash-sale checkout: paying", () => {
  // Each row gives the platform, the ids the sheet shows and the preselected id. Android drops way
  // 4 and starts at 1.
  it.each([
    [false, ["1", "2"], "1"],
    [true, ["4", "1", "2"], "4"],
  ])("iOS %j: the sheet lists %j and preselects the first it shows", async (ios, shown, chosen) => {
    const h = await open({ ios });
    await h.tap("#submit");
    // Cuts the first four characters off each test id, which leaves the way's id as a string.
    expect(h.all(".op-way").map((e) => e.dataset.testid!.slice(4))).toEqual(shown);
    expect(h.data.orders.pay_way_id).toBe(Number(chosen));
    expect(h.byTestId("pay-sheet").textContent).toContain("当前余额500.00");
  });

  // The page does not stop an order without a pay way: `pay_way_id` goes out empty, and the
  // server's message reaches the shopper as a modal.
  it("no way offered leaves the way empty and the server answers the submission", async () => {
    const h = await open({
      preview: preview({ pay_way: [] }),
      server: (s) => s.on("spike/submitOrder", refused("请选择支付方式")),
    });
    await h.tap("#submit");
    await h.tap("#pay-go");
    expect(h.server.last("spike/submitOrder")?.data.pay_way_id).toBe("");
    expect(h.modals).toEqual(["请选择支付方式"]);
  });

  it("the whole order record goes out, in its order, with an empty coupon", async () => {
    const h = await open();
    await h.input("建议留言前与客服协商一致", "放门口");
    await h.tap("#submit");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    const sent = h.server.last("spike/submitOrder")!.data;
    // Key order is compared on its own because `toMatchObject` ignores it. The slice pins the
    // first twelve keys and leaves whatever follows open.
    expect(Object.keys(sent).slice(0, 12)).toEqual([
      "order_type",
      "settlement_type",
      "product_id",
      "sku",
      "number",
      "my_address_id",
      "pay_way_id",
      "my_coupon_id",
      "remark",
      "linkman",
      "mobile_phone",
      "scene_id",
    ]);
    expect(sent).toMatchObject({ order_type: 1, pay_way_id: 2, my_coupon_id: "", remark: "放门口", scene_id: "7" });
  });

  // The default reply has empty `pay_parameters`, so no payment request follows and the server's
  // message is shown. Both tabs lead to the same list here, while the `order_type` sent still
  // differs: 1 in store and 2 for delivery.
  it.each([
    ["in store", false, "/pages/spike/myorder?index=0"],
    ["delivery", true, "/pages/spike/myorder?index=0"],
  ])("a balance payment %s shows the message, then the home-delivery list", async (_, delivery, url) => {
    const h = await open();
    if (delivery) await h.tap("送货上门");
    await h.tap("#submit");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    expect(h.server.last("spike/submitOrder")?.data.order_type).toBe(delivery ? 2 : 1);
    expect(h.modals).toEqual(["支付成功"]);
    expect(h.navigations.at(-1)).toEqual({ kind: "replace", url });
  });

  // `as const` keeps "ok" and "cancel" as literal types, which `paying` requires. A cancelled
  // payment opens the list just as a paid one does, since the order has already been placed by
  // then.
  it.each([
    ["in store, paid", false, "ok", [], "/pages/spike/orderList?order_type=1"],
    ["delivery, paid", true, "ok", [], "/pages/spike/myorder?order_type=2"],
    ["delivery, cancelled", true, "cancel", ["requestPayment:fail cancel"], "/pages/spike/myorder?order_type=2"],
  ] as const)("WeChat Pay %s opens the tab's list", async (_, delivery, outcome, toasts, url) => {
    const seen: any[] = [];
    const h = await open({
      platform: (f) => paying(f, outcome, seen),
      server: (s) => s.on("spike/submitOrder", ok("", { pay_parameters: wxParams })),
    });
    if (delivery) await h.tap("送货上门");
    await h.tap("#submit");
    await h.tap("#pay-go");
    expect(seen[0]).toMatchObject({ provider: "wxpay", orderInfo: { prepayid: "wx1" } });
    // Only the length of the expected toasts counts: an empty column means that no toast may
    // mention a cancel.
    expect(h.toasts.some((t) => t.includes("cancel"))).toBe(toasts.length > 0);
    expect(h.navigations.at(-1)).toEqual({ kind: "replace", url });
  });

  // The order is sent before the way is found to have no payment behind it, so the page moves on
  // to the in-store list and does not stay on the checkout.
  it("the Apple way on iOS places the order, toasts 不存在的支付类型 and opens the list", async () => {
    const h = await open({ ios: true, server: (s) => s.on("spike/submitOrder", ok("", { pay_parameters: {} })) });
    await h.tap("#submit");
    await h.tap("#pay-go");
    expect(h.server.last("spike/submitOrder")?.data.pay_way_id).toBe(4);
    expect(h.toasts).toEqual(["不存在的支付类型"]);
    expect(h.route).toBe("pages/spike/orderList");
  });

  // A refusal must not navigate, so the shopper can try again from the sheet that is still open.
  it("a refused order keeps the page and its sheet", async () => {
    const h = await open({ server: (s) => s.on("spike/submitOrder", refused("库存不足")) });
    await h.tap("#submit");
    await h.tap("#pay-go");
    expect(h.modals).toEqual(["库存不足"]);
    expect(h.route).toBe("pages/spike/order");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
  });

  it("a double tap on 去支付 sends one order", async () => {
    // Set when the server handler runs, so the test decides when the first reply arrives.
    let release: (() => void) | undefined;
    const h = await open({
      server: (s) =>
        s.on(
          "spike/submitOrder",
          () => new Promise((r) => (release = () => r(ok("支付成功", { pay_parameters: "" })))),
        ),
    });
    await h.tap("#submit");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    // This tap falls while the first request is still waiting; with an immediate reply the page
    // could already have moved on and the test would prove nothing.
    await h.tap("#pay-go");
    expect(h.server.calls("spike/submitOrder")).toHaveLength(1);
    // The held reply still has to finish the purchase, which shows that the ignored second tap did
    // not disturb the first.
    release?.();
    await h.settle();
    expect(h.route).toBe("pages/spike/myorder");
  });
});

describe("flash-sale checkout: a lost reply", () => {
  it("the retry after a lost reply is the same order with the same key; the next attempt gets a new key", async () => {
    const h = await open({ server: (s) => lostThenRefused(s, "spike/submitOrder") });
    await h.tap("#submit");
    await h.tap("#choose-2");
    // The tap is handed over as a function so that the helper can repeat it for each attempt.
    await expectRetryIsSameRequest(h, "spike/submitOrder", () => h.tap("#pay-go"));
  });
});
