/*
 * Drives the checkout page through a test harness with scripted server replies and checks what the
 * user sees, what is sent and where the page stack ends. preview builds a reply for the checkout
 * request and open starts the page on top of a goods page with default replies, which single tests
 * then override. The cases cover the amount to pay, the address and store choices, both ways of
 * submitting, the outcome of each payment way, and repeated taps or retries. Targets starting with
 * # correspond to the page's data-testid values.
 */
import { describe, expect, it } from "vitest";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused, WAYS, wxParams } from "../../../test/fixtures/integral";

const address = {
  id: 3,
  province: "北京市",
  city: "北京市",
  area: "西城区",
  address: "西直门外大街 18 号",
  linkman: "林小姐",
  mobile_phone: "13800000000",
};
/**
 * product is merged into the goods, more into the reply around them. The defaults give 29.90 for
 * the goods and 8.00 freight, which is where the 37.90 in the tests comes from. Since more is
 * spread last, a product key in it would replace the goods entirely.
 */
const preview = (product: Record<string, unknown> = {}, more: Record<string, unknown> = {}) =>
  ok("", {
    product: {
      cover_img: "/img/buds.svg",
      type: 1,
      name: "无线蓝牙耳机",
      spec_open: 2,
      sku_name: "白色,标准版",
      integral: 500,
      money: "29.90",
      number: 1,
      deliver_type: [
        { id: 1, name: "快递配送" },
        { id: 2, name: "到店自提" },
      ],
      ...product,
    },
    default_address: [address],
    store: [
      { id: 1, name: "朝阳门店", address: "建国路 88 号", distance: "1.2km" },
      { id: 2, name: "西城门店", address: "西直门外大街 18 号", distance: "3.5km" },
    ],
    pay_way: WAYS,
    pay_money: "29.90",
    freight: "8.00",
    pay_integral: 500,
    my_integral: 700,
    ...more,
  });
const URL = "/pages/integral/order?number=1&product_id=2&sku=11_21";

function open(reply: unknown = preview(), more?: (s: Harness["server"]) => void) {
  // The goods page below makes it visible that leaving the checkout replaces it and does not stack
  // the order list on top.
  return openPage(URL, {
    storage: { user_id: 1 },
    below: ["/pages/integral/detail?id=2"],
    server: (s) => {
      s.on("/integral/getProductDetailData", refused(""));
      s.on("/integral/getOrderReadyData", reply as any);
      s.on("/integral/submitOrder", ok("支付成功", { order_id: 9, pay_parameters: "" }));
      s.on("/integral/getMyOrderList", paged([]));
      s.on("/mall/orderPayWay", ok("", { pay_way: WAYS }));
      s.on("/Address/addressList", paged([]));
      // Runs after the defaults, because several tests register their own reply for a path that
      // already has one.
      more?.(s);
    },
  });
}
const submits = (h: Harness) => h.server.calls("/integral/submitOrder");

describe("points checkout", () => {
  it("empties the checkout slots, asks with the query and shows the goods, points and money", async () => {
    const h = await openPage(URL, {
      globalData: (g) => (g.orders = { address: { id: 1 }, coupon: { id: 2 } }),
      server: (s) => s.on("/integral/getOrderReadyData", preview() as any),
    });
    // The seeded choices stand for leftovers of an earlier checkout; they must be gone before the
    // page can pick them up as its own.
    expect(h.globalData.orders).toEqual({ address: {}, coupon: {} });
    expect(h.server.calls("/integral/getOrderReadyData")).toHaveLength(1);
    expect(h.server.last("/integral/getOrderReadyData")?.data).toMatchObject({
      product_id: "2",
      number: "1",
      sku: "11_21",
    });
    const text = h.text();
    expect(text).toContain("实物无线蓝牙耳机");
    expect(text).toContain("白色,标准版");
    expect(text).toContain("需支付积分");
    expect(text).toContain("剩余积分：700");
    expect(text).toContain("商品总价￥29.90");
    expect(h.byTestId("freight").textContent).toBe("运费￥8.00");
    // The points stay a separate term: 500 points plus 29.90 + 8.00 = 37.90 in money.
    expect(h.byTestId("payable").textContent).toBe("实付：500+￥37.90");
  });

  it.each([
    [
      "express first",
      [1, 2],
      "37.90",
      [
        [2, "29.90"],
        [1, "37.90"],
      ],
    ],
    [
      "pick-up first",
      [2, 1],
      "29.90",
      [
        [1, "37.90"],
        [2, "29.90"],
      ],
    ],
  ])("%s: the amount follows the deliver type shown", async (_name, ids, first, taps) => {
    // The order of the types is what varies, because the page preselects the first one. Express
    // (1) adds the 8.00 freight and pick-up (2) does not, and tapping back and forth must not add
    // it twice.
    const h = await open(preview({ deliver_type: ids.map((id) => ({ id, name: `d${id}` })) }));
    expect(h.data.payment).toBe(first);
    for (const [id, paid] of taps as [number, string][]) {
      await h.tap(`#deliver-${id}`);
      expect(h.data.payment).toBe(paid);
    }
  });

  it.each([
    ["8.00", "37.90", "运费￥8.00"],
    ["0", "29.90", "运费包邮 免运费"],
    ["", "37.90", "运费￥8.00"],
    ["12.50", "42.40", "运费￥12.50"],
  ])("an address whose preview answers freight %j pays %s", async (freight, paid, line) => {
    // "0" is an answer and makes delivery free, so 29.90 is left. An empty freight is no answer,
    // so the earlier 8.00 stays. With 12.50 the sum is 29.90 + 12.50 = 42.40.
    const h = await open();
    h.globalData.orders.address = { ...address, id: 9, address: "建国路 88 号" };
    h.server.on("/integral/getOrderReadyData", ok("", { freight }));
    // Leaving for another page and coming back is what triggers the checkout's show handler, which
    // reads the address slot.
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.server.last("/integral/getOrderReadyData")?.data).toMatchObject({ myaddress_id: 9, product_id: "2" });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.data.payment).toBe(paid);
    expect(h.byTestId("freight").textContent).toBe(line);
    expect(h.byTestId("address-row").textContent).toContain("建国路 88 号");
  });

  it("a show with an empty slot keeps the address shown and the one sent together", async () => {
    const h = await open();
    await h.open("/pages/mine/about");
    await h.back();
    expect(h.byTestId("address-row").textContent).toContain("林小姐");
    await h.tap("#exchange");
    await h.tap("#pay-go");
    // 3 is the id of the default address from the preview, so the address on screen and the id
    // sent still belong together.
    expect(submits(h)[0].data.myaddress_id).toBe(3);
  });

  it("确认兑换 does nothing until a preview succeeded", async () => {
    // A refused preview never sets ready, so the tap ends without a request, a toast or a sheet.
    const h = await open(refused("商品已下架"));
    await h.tap("#exchange");
    expect(submits(h)).toHaveLength(0);
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(0);
  });

  it("stops without an address or a store; the chosen store travels and survives a failed submit", async () => {
    // Without a default address express is stopped first. Switching to pick-up then drops the
    // address requirement and asks for a store instead.
    const h = await open(preview({}, { default_address: [] }));
    await h.tap("#exchange");
    expect(h.toasts).toEqual(["请选择地址"]);
    await h.tap("#deliver-2");
    await h.tap("#exchange");
    expect(h.toasts.at(-1)).toBe("请选择自提门店");
    await h.tap("#store-row");
    await h.tap("#store-tick-2");
    await h.tap("好的");
    expect(h.byTestId("store-row").textContent).toContain("西城门店");
    // Refuses one submit only. The sheet must stay open and the guard must be released, or the
    // second tap could not send the same store again.
    h.server.once("/integral/submitOrder", refused("系统繁忙"));
    await h.tap("#exchange");
    await h.tap("#pay-go");
    expect(h.all('[data-testid="pay-sheet"]')).toHaveLength(1);
    await h.tap("#pay-go");
    expect(submits(h).map((c) => [c.data.store_id, c.data.deliver_type_id])).toEqual([
      [2, 2],
      [2, 2],
    ]);
    expect(Object.keys(submits(h)[0].data)).toEqual(
      expect.arrayContaining(["deliver_type_id", "store_id", "pay_way", "product_id", "number", "sku", "myaddress_id"]),
    );
    // The remark input on the page is not bound to the order, so no remark is sent.
    expect(submits(h)[0].data.remark).toBeUndefined();
  });

  it.each([
    ["real goods", 1, [], "pages/integral/orderList"],
    ["virtual goods", 2, ["兑换成功"], "pages/integral/orderList"],
  ])("%s with nothing to pay submit at once", async (_name, type, dialogs, route) => {
    // The preview still carries 8.00 freight. It is not charged, because the real goods offer
    // pick-up only and the virtual goods have no deliver type, so the payment is zero and no pay
    // sheet appears.
    const h = await open(
      preview(
        { type, money: "0.00", deliver_type: type === 1 ? [{ id: 2, name: "自提" }] : [] },
        { pay_money: "0.00" },
      ),
      (s) => s.on("/integral/submitOrder", ok("兑换成功", { order_id: 9, pay_parameters: "" })),
    );
    if (type === 1) {
      await h.tap("#store-row");
      await h.tap("#store-tick-1");
    }
    await h.tap("#exchange");
    expect(submits(h)).toHaveLength(1);
    // No way was chosen by hand: 1 is the first entry of the preview's ways, which the page
    // preselects.
    expect(submits(h)[0].data.pay_way).toBe(1);
    // Only virtual goods announce the server's message; for real goods the order list appears
    // without a dialog.
    expect(h.modals).toEqual(dialogs);
    expect(h.stackRoutes).toEqual(["pages/integral/detail", route]);
  });

  it.each([
    ["balance", 2, ok("支付成功", { order_id: 9, pay_parameters: "" }), (_h: Harness) => undefined, ["支付成功"]],
    [
      "WeChat paid",
      1,
      ok("", { order_id: 9, pay_parameters: wxParams }),
      (h: Harness) => (h.fake.payment.providers = ["wxpay"]),
      ["支付成功"],
    ],
    [
      "WeChat cancelled",
      1,
      ok("", { order_id: 9, pay_parameters: wxParams }),
      (h: Harness) => {
        h.fake.payment.providers = ["wxpay"];
        h.fake.payment.next("fail", "requestPayment:fail cancel");
      },
      ["requestPayment:fail cancel"],
    ],
    ["way 4", 4, ok("", { order_id: 9, pay_parameters: "" }), (_h: Harness) => undefined, ["不存在的支付类型"]],
  ])(
    "paying by %s shows its outcome, then the list replaces the checkout",
    async (_name, way, reply, setup, dialogs) => {
      // Way 4 is added to the sheet so that a way the payment step does not know can be tapped.
      const h = await open(preview({}, { pay_way: [...WAYS, { id: 4, name: "Apple" }] }), (s) =>
        s.on("/integral/submitOrder", reply),
      );
      setup(h);
      await h.tap("#exchange");
      // Way 1 is already preselected as the first one, so only the others need a tap.
      if (way !== 1) await h.tap(`#choose-${way}`);
      await h.tap("#pay-go");
      expect(submits(h)[0].data.pay_way).toBe(way);
      // The exact array also proves that there is a single dialog. For balance the checkout raises
      // none of its own, so a second "支付成功" would show up here.
      expect(h.modals).toEqual(dialogs);
      // Cancelled and unknown payments end on the list too, since the order was already accepted
      // before payment began.
      expect(h.stackRoutes).toEqual(["pages/integral/detail", "pages/integral/orderList"]);
    },
  );

  it("a second tap on 去支付 while the order is sent places one order", async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it. Until
    // then the submit reply hangs, which keeps the first tap in progress during the second.
    const gate = new Promise<void>((r) => (release = r));
    const h = await open(preview(), (s) =>
      s.on("/integral/submitOrder", () => gate.then(() => ok("支付成功", { order_id: 9 }))),
    );
    await h.tap("#exchange");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    await h.tap("#pay-go");
    release();
    await h.settle();
    expect(submits(h)).toHaveLength(1);
  });

  it("the order carries an idempotency key that a retry after a lost reply reuses", async () => {
    // The first submit gets no usable reply, so the client cannot tell whether the order was
    // placed. The next one falls back to the default success reply.
    const h = await open(preview(), (s) => s.once("/integral/submitOrder", () => undefined));
    await h.tap("#exchange");
    await h.tap("#choose-2");
    await h.tap("#pay-go");
    expect(h.modals).toEqual(["网络出错，请稍后重试"]);
    await h.tap("#pay-go");
    const keys = submits(h).map((c) => c.header["Idempotency-Key"]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    // An equal key lets both requests be recognised as the same order; a fresh key on the retry
    // would defeat that.
    expect(keys[1]).toBe(keys[0]);
  });
});
