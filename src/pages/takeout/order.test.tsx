/*
 * Drives the take-out checkout through a harness with a scripted server and a fake platform, from
 * preparing the order to the screen after payment. The open helper registers a working answer for
 * the endpoints used here and lets a test replace some of them; pay then sends the order and waits
 * until things settle. Assertions look at the requests the server got, the text on the page and
 * what the fakes recorded. Replies are built by priced for a re-pricing and by ready, which adds
 * the fields of the first load.
 */
import { describe, expect, it } from "vitest";
import type { FakePlatform } from "../../../test/fake/platform";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused, WAYS, wxParams } from "../../../test/fixtures/orders";

/**
 * Builds up to two distinct days. The first period of the first day has is_now 2 and reads as
 * immediate delivery; the other periods have is_now 1 and read as a chosen time. With n = 1 only
 * the first day is left, which the shorter-list test uses.
 */
const days = (n = 2) =>
  Array.from({ length: n }, (_, i) => ({
    name: i ? "明天" : "今天",
    value: i ? "2026-12-31" : "2026-12-30",
    period: [
      { name: "尽快送达", value: "12:30", is_now: i ? 1 : 2 },
      { name: "13:00-13:30", value: "13:00", is_now: 1 },
    ],
  }));
/**
 * A plain cart line: is_discount 2, product_spec_open 1 and an empty price_original keep the
 * badge, the specification and the old price off the page.
 */
const line = (i: number) => ({
  product_cover_img: `/img/${i}.svg`,
  is_discount: 2,
  product_name: `菜${i}`,
  product_spec_open: 1,
  product_sku_name: "",
  number: 1,
  price: "10.00",
  price_original: "",
});
const address = { id: 5, linkman: "林小姐", mobile_phone: "13800000001", address: "望京花园", house_number: "3-501" };
/**
 * The reply to a re-pricing. Overrides replace whole top-level keys, so a test that changes one
 * amount has to spread priced().cart_data itself. The empty list in coupon_info is how the server
 * says there is no coupon, and is_range 1 is needed for the bar with the pay button.
 */
const priced = (over: Record<string, unknown> = {}) => ({
  address_info: address,
  cart_data: {
    cart_data: [line(1), line(2)],
    activity_list: [{ style: 1, name: "满30减5", price: "5.00" }],
    box_price: "2.00",
    delivery_original_price: "3.00",
    delivery_price: "3.00",
    pay_money: "25.00",
    total_coupon_price: "5.00",
    total_number: 2,
    total_price: "20.00",
  },
  coupon_info: [],
  times: days(),
  self_time: days(),
  is_range: 1,
  ...over,
});
/**
 * The reply to the first load. is_self_mention 2 makes the page offer the delivery and pick-up
 * switch, and the script tag in the rules is there to check that it does not reach the rendered
 * layer.
 */
const ready = (over: Record<string, unknown> = {}) =>
  ok("", {
    ...priced(),
    distance: "1.20",
    store: { is_self_mention: 2, detailed_address: "阜通东大街6号", lat: "39.99", lng: "116.48" },
    mobile_phone: "13800000009",
    coupon_rule: "<p>规则</p><script>alert(1)</script>",
    ...over,
  });

/**
 * Opens the checkout above a store page, so a stack holding just the order list afterwards proves
 * that the whole stack was replaced. The default storage has a user_id and so counts as logged in;
 * an empty object opens the page logged out.
 */
function open(
  server?: (s: ScriptedServer) => void,
  storage: Record<string, unknown> = { user_id: 1 },
  platform?: (f: FakePlatform) => void,
) {
  return openPage("/pages/takeout/order?store_id=1&my_address_id=0&lat=39.9&lng=116.4", {
    below: ["/pages/takeout/store?store_id=1"],
    storage,
    platform,
    // The test's own answers are registered after the defaults, so they take their place.
    server: (s) => {
      s.on("Takeaway/orderPayWay", ok("", { pay_way: WAYS }));
      s.on("takeaway/orderReadyData", ready());
      s.on("Takeaway/switchAddress", ok("", priced()));
      s.on("Takeaway/createOrder", ok("支付成功", { order_id: 9, pay_parameters: "" }));
      s.on(
        "Takeaway/shareInfo",
        ok("", {
          share_config: {
            share_name: "红包",
            brief: "快抢",
            cover_img: "/img/c.svg",
            share_url: "http://x/share?order_id=9",
          },
        }),
      );
      server?.(s);
    },
  });
}

/**
 * Opens the pay sheet, then calls createOrder on the page directly with the chosen way instead of
 * tapping through the sheet. Way 0 stands for nothing chosen. Settling lets the reply, the payment
 * and the navigation finish before the assertions run.
 */
const pay = async (h: Harness, way: number) => {
  await h.tap("#go-pay");
  h.page<any>().createOrder({ pay_way_id: way });
  await h.settle();
};
const created = (h: Harness) => h.server.calls("Takeaway/createOrder");

describe("take-out checkout", () => {
  it("prepares the order with the query, then shows the address, the time row and the amounts", async () => {
    const h = await open();
    // Values from the query go out as strings, just as they stood in the address of the page.
    expect(h.server.last("takeaway/orderReadyData")?.data).toMatchObject({
      lat: "39.9",
      lng: "116.4",
      my_address_id: "0",
      store_id: "1",
    });
    expect(h.server.calls("Takeaway/orderPayWay")).toHaveLength(1);
    // The query asked for address 0; the id of the address in the reply, 5, takes over.
    expect(h.data.my_address_id).toBe(5);
    expect(h.byTestId("address-row").textContent).toContain("望京花园3-501");
    expect(h.byTestId("address-row").textContent).toContain("林小姐\u00a0\u00a0\u00a0\u00a0\u00a013800000001");
    expect(h.byTestId("time-row").textContent).toBe("立即配送大约12:30送达");
    expect(h.byTestId("coupon-row").textContent).toContain("选择优惠券");
    expect(h.byTestId("bar").textContent).toContain("¥25.00");
    // Two cart lines fit without folding, so there is no toggle.
    expect(h.all('[data-testid="toggle"]')).toHaveLength(0);
    await h.tap("#rules");
    expect(h.byTestId("rules-layer").innerHTML).toContain("规则");
    expect(h.byTestId("rules-layer").innerHTML).not.toContain("script");
  });

  it("three lines fold to two behind 展示更多", async () => {
    // The third line is added inside a copy of the default cart, which keeps the amounts intact.
    const h = await open((s) =>
      s.on(
        "takeaway/orderReadyData",
        ready({ cart_data: { ...priced().cart_data, cart_data: [line(1), line(2), line(3)] } }),
      ),
    );
    expect(h.all('[data-testid="line"]')).toHaveLength(2);
    await h.tap("展示更多");
    expect(h.all('[data-testid="line"]')).toHaveLength(3);
    expect(h.byTestId("toggle").textContent).toBe("点击收起");
  });

  it("a store without pick-up shows no switch and the heading 外卖配送; a tap on a type re-prices, the same one too", async () => {
    // This override replaces the whole store record, leaving just the flag that turns pick-up off.
    const h = await open((s) => s.on("takeaway/orderReadyData", ready({ store: { is_self_mention: 1 } })));
    expect(h.all('[data-testid="type-2"]')).toHaveLength(0);
    expect(h.has("外卖配送")).toBe(true);
    const h2 = await open();
    // Delivery is the starting type, so this tap changes nothing in the choice and must still send
    // a request; the expected types are therefore 1, then 2.
    await h2.tap("#type-1");
    await h2.tap("#type-2");
    expect(h2.server.calls("Takeaway/switchAddress").map((c) => c.data.deliver_type)).toEqual([1, 2]);
    expect(h2.byTestId("pickup").textContent).toContain("距离1.20km");
    expect(h2.byTestId("pickup-time").textContent).toContain("今天\u00a0\u00a012:30");
    await h2.tap("#map");
    expect(h2.fake.location.opened.at(-1)).toMatchObject({ latitude: 39.99, longitude: 116.48 });
  });

  it("a type tapped back before the first re-pricing answers shows the last type's prices", async () => {
    // Holds back the pick-up reply until the test calls release, while the delivery reply comes at
    // once. That makes the first request answer last.
    let release: () => void = () => {};
    const pickUp = priced({ cart_data: { ...priced().cart_data, delivery_price: "0.00", pay_money: "22.00" } });
    const h = await open((s) =>
      s.on("Takeaway/switchAddress", (data) =>
        Number(data.deliver_type) === 2 ? new Promise((r) => (release = () => r(ok("", pickUp)))) : ok("", priced()),
      ),
    );
    await h.tap("#type-2");
    await h.tap("#type-1");
    // The delivery prices are already in place here. The late pick-up reply would turn 25.00 into
    // 22.00 if the page took replies in order of arrival.
    expect(h.byTestId("bar").textContent).toContain("¥25.00");
    release();
    await h.settle();
    expect(h.byTestId("bar").textContent).toContain("¥25.00");
  });

  it("the picker's marks are kept apart from the choice until 确定", async () => {
    const h = await open();
    await h.tap("#time-row");
    await h.tap("#day-1");
    await h.tap("#period-1");
    // Cancelling closes the picker with the marks on day 1, period 1, while the slot used for the
    // order stays at day 0, period 0.
    await h.tap("#picker-cancel");
    expect(h.byTestId("time-row").textContent).toBe("立即配送大约12:30送达");
    await h.tap("#time-row");
    // The mark survived the cancel, so confirming without another tap takes the second day and its
    // second period.
    expect(h.byTestId("day-1").classList.contains("to-sheet__day--on")).toBe(true);
    await h.tap("#picker-ok");
    expect(h.byTestId("time-row").textContent).toBe("指定时间明天\u00a0\u00a013:00-13:30");
    await pay(h, 2);
    // The appointment joins the day's value and the period's value: 2026-12-31 and 13:00.
    expect(h.server.last("Takeaway/createOrder")?.data).toMatchObject({ appointment: "2026-12-31 13:00", is_now: 1 });
  });

  it("a re-pricing with shorter day lists goes back to the first day and period", async () => {
    const h = await open();
    await h.tap("#time-row");
    await h.tap("#day-1");
    await h.tap("#picker-ok");
    // The chosen day has index 1, but the new lists hold one day, so the position no longer exists
    // and has to fall back.
    h.server.on("Takeaway/switchAddress", ok("", priced({ times: days(1) })));
    // Emitting on the bus stands in for the coupon page handing back a choice; id 0 must be sent
    // on as it is.
    h.ctx.bus.emit("couponChange", { id: 0, price: 0 });
    await h.settle();
    expect(h.server.last("Takeaway/switchAddress")?.data.my_coupon_id).toBe(0);
    expect(h.data.delivery_slot).toEqual({ day: 0, period: 0 });
    expect(h.byTestId("time-row").textContent).toBe("立即配送大约12:30送达");
  });

  it("a coupon and an address handed back re-price with their ids; a refused re-pricing keeps the page", async () => {
    const h = await open();
    h.server.on("Takeaway/switchAddress", ok("", priced({ coupon_info: { my_coupon_id: 7, price: "3.00" } })));
    h.ctx.bus.emit("couponChange", { id: 7, price: "3.00" });
    await h.settle();
    expect(h.byTestId("coupon-row").textContent).toContain("-¥3.00");
    // After the refusal the request still shows both new ids, 6 and 7, while the displayed coupon
    // comes from the last accepted reply.
    h.server.on("Takeaway/switchAddress", refused("地址不存在"));
    h.ctx.bus.emit("addressChange", { id: 6, address: "别处" });
    await h.settle();
    expect(h.server.last("Takeaway/switchAddress")?.data).toMatchObject({ my_address_id: 6, my_coupon_id: 7 });
    expect(h.byTestId("coupon-row").textContent).toContain("-¥3.00");
    await h.tap("#coupon-row");
    // The total is the cart's total_price, 20.00, and not the 25.00 to pay.
    expect(h.url).toBe("/pages/takeout/orderchosecoupon?store_id=1&total_price=20.00&coupon_id=7");
  });

  // Each row breaks one precondition: the way, the address record (an empty list means none), the
  // phone, or the list of days. The fourth column is the delivery type, where 2 needs a tap on the
  // switch first.
  it.each([
    ["no way", 0, {}, 1, "请选择支付方式"],
    ["delivery without an address", 2, { address_info: [] }, 1, "请选择地址"],
    ["pick-up without a phone", 2, { mobile_phone: "" }, 2, "请填写手机号"],
    ["no delivery days", 2, { times: [] }, 1, "请选择送达时间"],
  ])("%s is refused before sending", async (_name, way, over, type, toast) => {
    const h = await open((s) => s.on("takeaway/orderReadyData", ready(over)));
    if (type === 2) await h.tap("#type-2");
    h.server.on("Takeaway/switchAddress", ok("", priced(over)));
    await pay(h, way);
    expect(h.toasts).toContain(toast);
    // The toast alone would not prove a refusal; the order request must also be absent.
    expect(created(h)).toHaveLength(0);
  });

  it("a balance payment shows the server's message, then reloads the orders and opens the order list", async () => {
    const h = await open();
    let reloads = 0;
    // The name must match the event the page emits letter for letter, or the counter would stay at
    // 0.
    h.ctx.bus.on("orderListRelaod", () => reloads++);
    await pay(h, 2);
    // Nothing was picked, so the first slot is sent: 2026-12-30 with 12:30, and is_now 2 from that
    // period.
    expect(created(h)[0].data).toMatchObject({
      store_id: "1",
      deliver_type: 1,
      is_now: 2,
      pay_way: 2,
      appointment: "2026-12-30 12:30",
      my_address_id: 5,
      my_coupon_id: 0,
      mobile_phone: "13800000009",
      remark: "",
    });
    expect(h.modals).toEqual(["支付成功"]);
    expect(h.fake.dialogs.loadings).toContain("加载中");
    // The indicator was shown at some point and is down again at the end; the two checks only mean
    // something together.
    expect(h.fake.dialogs.loading).toBeNull();
    expect(reloads).toBe(1);
    expect(h.stackRoutes).toEqual(["pages/takeout/orderList"]);
    // A balance payment ends before the red packet step, so no share data is requested.
    expect(h.server.calls("Takeaway/shareInfo")).toHaveLength(0);
  });

  it("a second tap while the order is being created sends nothing", async () => {
    // Keeps the order request open, so that the second call falls into the time the first one is
    // still running.
    let answer: (v: unknown) => void = () => {};
    const h = await open((s) => s.on("Takeaway/createOrder", () => new Promise((r) => (answer = r)) as never));
    await h.tap("#go-pay");
    h.page<any>().createOrder({ pay_way_id: 2 });
    h.page<any>().createOrder({ pay_way_id: 2 });
    await h.settle();
    expect(created(h)).toHaveLength(1);
    answer(refused("库存不足"));
    await h.settle();
    expect(h.fake.dialogs.loading).toBeNull();
    // A refused order leaves the shopper on the checkout.
    expect(h.route).toBe("pages/takeout/order");
  });

  it("paid through WeChat: the red packet, and its cancel opens the order list", async () => {
    const h = await open((s) =>
      s.on("Takeaway/createOrder", ok("下单成功", { order_id: 9, pay_parameters: wxParams })),
    );
    h.fake.payment.providers = ["wxpay"];
    let reloads = 0;
    h.ctx.bus.on("orderListRelaod", () => reloads++);
    await pay(h, 1);
    expect(h.fake.payment.payments.at(-1)?.provider).toBe("wxpay");
    // The red packet is asked for with the order_id from the createOrder reply.
    expect(h.server.last("Takeaway/shareInfo")?.data.order_id).toBe(9);
    expect(reloads).toBe(1);
    expect(h.byTestId("red-packet").textContent).toContain("拼手气，快分享");
    expect(h.fake.dialogs.loading).toBeNull();
    await h.tap("#packet-cancel");
    expect(h.stackRoutes).toEqual(["pages/takeout/orderList"]);
  });

  // Both rows end with the payment promise rejected, one by the fake channel and one before a
  // channel is used, and the page treats them alike. The order already exists by then, so the list
  // is reloaded and opened in both.
  it.each([
    ["a cancelled payment", 1, (h: Harness) => h.fake.payment.next("fail", "requestPayment:fail cancel")],
    ["a way the hand-off refuses", 4, () => undefined],
  ])("%s: 支付取消, the reload and the order list", async (_name, way, arrange) => {
    const h = await open((s) =>
      s.on("Takeaway/createOrder", ok("下单成功", { order_id: 9, pay_parameters: wxParams })),
    );
    h.fake.payment.providers = ["wxpay"];
    arrange(h);
    let reloads = 0;
    h.ctx.bus.on("orderListRelaod", () => reloads++);
    await pay(h, way);
    expect(h.modals).toContain("支付取消");
    expect(reloads).toBe(1);
    expect(h.stackRoutes).toEqual(["pages/takeout/orderList"]);
    expect(h.fake.dialogs.loading).toBeNull();
  });

  it("paid, but no red packet to share: the order list opens", async () => {
    const h = await open((s) => {
      s.on("Takeaway/createOrder", ok("下单成功", { order_id: 9, pay_parameters: wxParams }));
      // The payment succeeds and just the share data is refused, which must not strand the shopper
      // on a paid order.
      s.on("Takeaway/shareInfo", refused(""));
    });
    h.fake.payment.providers = ["wxpay"];
    await pay(h, 1);
    expect(h.stackRoutes).toEqual(["pages/takeout/orderList"]);
  });

  it("the remark and phone layers take the input on 确定 and drop it on the background", async () => {
    const h = await open();
    await h.tap("#remark-row");
    await h.input("请填写您的口味喜好", "少辣");
    // The background tap drops the text, so the row shows its placeholder again.
    await h.tap("#edit-veil");
    expect(h.byTestId("remark-row").textContent).toContain("请填写您的口味喜好");
    await h.tap("#remark-row");
    await h.input("请填写您的口味喜好", "少辣");
    await h.tap("#edit-ok");
    expect(h.byTestId("remark-row").textContent).toContain("少辣");
  });

  it("logged out it loads nothing but the pay ways", async () => {
    // Empty storage means no user_id. The pay ways are requested before the login check, the order
    // data after it.
    const h = await open(undefined, {});
    expect(h.server.calls("Takeaway/orderPayWay")).toHaveLength(1);
    expect(h.server.calls("takeaway/orderReadyData")).toHaveLength(0);
  });
});

describe("take-out checkout: a lost reply", () => {
  it("the retry of the same order carries the same idempotency key", async () => {
    const h = await open();
    // Gives no reply to the first order request; the default answer serves the second one.
    h.server.once("Takeaway/createOrder", () => undefined);
    await pay(h, 2);
    expect(h.fake.dialogs.loading).toBeNull();
    await pay(h, 2);
    const keys = h.server.calls("Takeaway/createOrder").map((c) => c.header["Idempotency-Key"]);
    expect(keys).toHaveLength(2);
    // Two missing headers would also be equal, so the key has to be checked for being there first.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
  });
});

describe("take-out checkout: a login asked for midway", () => {
  it.each([
    ["creating the order", "Takeaway/createOrder", 2],
    ["asking for the red packet", "Takeaway/shareInfo", 1],
  ])("while %s: the login page opens without the indicator over it", async (_name, endpoint, way) => {
    const h = await open((s) => {
      s.on("Takeaway/createOrder", ok("下单成功", { order_id: 9, pay_parameters: wxParams }));
      // For the createOrder row this replaces the answer set just above; for the shareInfo row the
      // order and the payment go through first. Code 666 leads to the login page.
      s.on(endpoint, { code: 666, message: "", data: [] });
    });
    h.fake.payment.providers = ["wxpay"];
    await pay(h, way);
    expect(h.route).toBe("pages/register/index");
    expect(h.fake.dialogs.loading).toBeNull();
  });

  it("the app sent to the background midway keeps the indicator up until the outcome", async () => {
    // Holds the red packet request open, so the page goes to the background with the indicator up.
    // The user_id is still stored, and that is what tells this from a login asked for midway.
    let answer: (v: unknown) => void = () => {};
    const h = await open((s) => {
      s.on("Takeaway/createOrder", ok("下单成功", { order_id: 9, pay_parameters: wxParams }));
      s.on("Takeaway/shareInfo", () => new Promise((r) => (answer = r)) as never);
    });
    h.fake.payment.providers = ["wxpay"];
    await pay(h, 1);
    await h.toBackground();
    expect(h.fake.dialogs.loading).toBe("加载中");
    answer(refused("稍后再试"));
    await h.settle();
    expect(h.fake.dialogs.loading).toBeNull();
  });
});

describe("take-out checkout: after an online payment", () => {
  // The way decides both the provider and the form of the parameters: a fixture for WeChat Pay, a
  // plain string for Alipay.
  it.each([
    ["WeChat Pay", 1, "wxpay", wxParams],
    ["Alipay", 3, "alipay", "app_id=1&biz_content=x"],
  ])("%s hands the parameters to its channel and offers the red packet", async (_name, way, provider, params) => {
    const h = await open((s) => s.on("Takeaway/createOrder", ok("下单成功", { order_id: 9, pay_parameters: params })));
    h.fake.payment.providers = [provider];
    await pay(h, way);
    expect(h.fake.payment.payments.at(-1)?.provider).toBe(provider);
    expect(h.byTestId("red-packet").textContent).toContain("发红包");
  });

  it("the red packet shares the server's page; a finished or failed share opens the order list", async () => {
    const h = await open(
      (s) => s.on("Takeaway/createOrder", ok("下单成功", { order_id: 9, pay_parameters: wxParams })),
      { user_id: 1 },
      (f) => (f.share.providers = ["weixin"]),
    );
    h.fake.payment.providers = ["wxpay"];
    // The failure is queued before the payment, and the share that follows picks it up.
    h.fake.share.next("fail", "share:fail");
    await pay(h, 1);
    await h.tap("#send-packet");
    await h.tap("微信聊天");
    // Checks the mapping from the server's share_config: share_name to title, brief to summary,
    // share_url to href and cover_img to imageUrl.
    expect(h.fake.share.shares.at(-1)).toMatchObject({
      title: "红包",
      summary: "快抢",
      href: "http://x/share?order_id=9",
      imageUrl: "/img/c.svg",
    });
    expect(h.stackRoutes).toEqual(["pages/takeout/orderList"]);
  });
});
