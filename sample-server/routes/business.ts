import { randomUUID } from "node:crypto";
import { hiddenOf, type Merchant, merchantByPhone, merchantOfToken, merchantTokens } from "../data/business";
import { storeById, type TakeoutOrder, takeoutOrders, takeoutProducts, takeoutRefunds } from "../data/takeout";
import { SAMPLE_CODE, userById } from "../data/users";
import { picture } from "../pictures";
import {
  type CallContext,
  type EndpointHandler,
  endpoint,
  type Fields,
  fail,
  money,
  needToken,
  nowSeconds,
  ok,
  onReset,
  paged,
} from "../registry";
import { orderCard, orderDetailRecord } from "./takeout";

// The take-out merchant's back-office: the SMS login that issues a token, the dashboard, the
// in-tray of new orders and refunds, and the order list with the delivery steps and write-offs.
// It works on the take-out records themselves, so the shopper sees every change.

const PHONE = /^1\d{10}$/;

/** Needs a valid merchant token: 777 without one. */
function merchant(name: string, fn: (f: Fields, m: Merchant, call: CallContext) => ReturnType<EndpointHandler>) {
  endpoint(name, (f, call) => {
    const m = merchantOfToken(call.token);
    return m ? fn(f, m, call) : needToken();
  });
}

endpoint("Login/login", (f) => {
  if (!PHONE.test(f.mobile_phone ?? "")) return fail("请输入正确的手机号");
  if (f.code !== SAMPLE_CODE) return fail("验证码错误");
  const m = merchantByPhone(f.mobile_phone);
  if (!m) return fail("该手机号未开通商家");
  const token = `mt_${randomUUID().replace(/-/g, "")}`;
  merchantTokens.set(token, m.id);
  return ok({ token }, "登录成功");
});

// ---- orders --------------------------------------------------------------------------------------

const isToday = (s: number) => new Date(s * 1000).toDateString() === new Date().toDateString();
const PAID = (o: TakeoutOrder) => o.status !== 1 && o.status !== 9;
const DONE = (o: TakeoutOrder) => o.status === 7 || o.status === 8;

const ordersOf = (m: Merchant) => takeoutOrders.filter((o) => o.store_id === m.store_id && !hiddenOf(m.id).has(o.id));

/** the merchant's order by id or by the order number that the pick-up code shows */
function orderOf(m: Merchant, key: unknown) {
  const k = String(key ?? "").trim();
  if (!k) return undefined;
  return ordersOf(m).find((o) => o.order_number === k || String(o.id) === k);
}

const pendingRefund = (o: TakeoutOrder) => o.refund_status === 2;

const TRAY: Record<string, (o: TakeoutOrder) => boolean> = {
  0: PAID,
  1: (o) => o.status === 2 && !pendingRefund(o),
  2: pendingRefund,
  3: (o) => o.status === 4,
  4: (o) => o.status === 6,
  5: (o) => o.status === 7,
};

function merchantCard(o: TakeoutOrder) {
  const gift = o.activities.find((a) => a.style === 2);
  return { ...orderCard(o), orderGift: gift ? { title: gift.name } : [] };
}

/** the takings: paid-in before the samples plus delivered orders, less refunds */
export function balanceOf(m: Merchant) {
  return (
    m.opening_balance +
    ordersOf(m)
      .filter(DONE)
      .reduce((n, o) => n + o.pay_money, 0)
  );
}

merchant("Merchant/storeInfo", (_f, m) => {
  const today = ordersOf(m).filter((o) => PAID(o) && o.status !== 10 && isToday(o.pay_time));
  return ok({
    store: { administrator: m.administrator, name: storeById(m.store_id)?.name ?? "" },
    balance: money(balanceOf(m)),
    order_info: { money: money(today.reduce((n, o) => n + o.pay_money, 0)), num: today.length },
  });
});

merchant("Merchant/orderlist", (f, m) => {
  const wanted = TRAY[String(f.style ?? "0")] ?? PAID;
  const list = ordersOf(m)
    .filter(wanted)
    .sort((a, b) => b.pay_time - a.pay_time || b.id - a.id);
  return paged(list.map(merchantCard), f, 10);
});

merchant("Merchant/orderDetail", (f, m) => {
  const o = orderOf(m, f.order_id);
  return o ? ok(orderDetailRecord(o)) : fail("订单不存在");
});

/** A step from one status to the next: refused unless the order stands at `from`. */
function step(name: string, from: number, to: (o: TakeoutOrder) => number | null, done: string) {
  merchant(name, (f, m) => {
    const o = orderOf(m, f.order_id);
    if (!o) return fail("订单不存在");
    if (o.status !== from || pendingRefund(o)) return fail("订单状态已变化，请刷新");
    const next = to(o);
    if (next === null) return fail("订单状态已变化，请刷新");
    o.status = next;
    if (next === 7) o.confirm_time = nowSeconds();
    return ok([], done);
  });
}

step("Merchant/orders", 2, (o) => (o.deliver_type === 2 ? 5 : 4), "接单成功");
step("Merchant/delivery", 4, () => 6, "配送成功");
step("Merchant/service", 6, () => 7, "已送达");
step("Merchant/orderWrite", 5, (o) => (o.deliver_type === 2 ? 7 : null), "核销成功");

merchant("Merchant/orderDelete", (f, m) => {
  const o = orderOf(m, f.order_id);
  if (!o) return fail("订单不存在");
  if (o.status < 8) return fail("订单不能删除");
  hiddenOf(m.id).add(o.id);
  return ok([], "删除成功");
});

// ---- refunds -------------------------------------------------------------------------------------

/** `afterchange` of an answer */
const AGREE = "1";
const REFUSE = "2";

merchant("Merchant/refundDetail", (f, m) => {
  const o = orderOf(m, f.order_id);
  const r = o && [...takeoutRefunds].reverse().find((x) => x.order_id === o.id && x.status === 1);
  if (!o || !r) return fail("退款申请不存在");
  return ok({
    refund: {
      id: r.id,
      cause: r.cause,
      refund_money: money(r.refund_money),
      cause_explain: r.cause_explain,
      cause_img: [...r.cause_img],
      mobile_phone: r.mobile_phone,
    },
  });
});

merchant("Merchant/refundStatus", (f, m) => {
  const r = takeoutRefunds.find((x) => x.id === Number(f.refund_id));
  const o = r && ordersOf(m).find((x) => x.id === r.order_id);
  if (!r || !o) return fail("退款申请不存在");
  if (r.status !== 1) return fail("该退款已处理");
  if (f.afterchange === AGREE) {
    r.status = 2;
    o.refund_status = 3;
    o.status = 10;
    const shopper = userById(o.user_id);
    if (shopper) shopper.balance += r.refund_money;
    return ok([], "已同意退款");
  }
  if (f.afterchange === REFUSE) {
    r.status = 3;
    o.refund_status = 4;
    return ok([], "已拒绝退款");
  }
  return fail("请选择处理方式");
});

// ---- sample orders of other shoppers, so the in-tray has work at start ---------------------------

const OTHER_SHOPPER = 2;

function trayOrders(): TakeoutOrder[] {
  const now = nowSeconds();
  const product = (id: number) => takeoutProducts.find((p) => p.id === id);
  const line = (orderId: number, i: number, productId: number, number: number) => {
    const p = product(productId)!;
    return {
      id: orderId * 100 + i,
      product_id: p.id,
      product_name: p.name,
      product_cover_img: p.cover_img,
      product_spec_open: p.spec_open,
      product_sku: "",
      product_sku_name: "",
      number,
      price: p.price,
      price_original: p.price_original,
      is_discount: p.is_discount,
      refund_status: 1,
    };
  };
  const order = (id: number, status: number, lines: TakeoutOrder["lines"], over: Partial<TakeoutOrder> = {}) => {
    const goods = lines.reduce((n, l) => n + l.price * l.number, 0);
    return {
      id,
      order_number: `T20261230${String(id).padStart(6, "0")}`,
      user_id: OTHER_SHOPPER,
      store_id: 1,
      status,
      deliver_type: 1 as const,
      is_now: 1,
      appointment: "尽快送达",
      address: {
        id: 0,
        linkman: "周先生",
        mobile_phone: "13700000002",
        address: "北京市朝阳区望京街道阜通东大街",
        house_number: "6号院3号楼1201",
        lat: "39.9962",
        lng: "116.4801",
      },
      mobile_phone: "13700000002",
      remark: "少放辣",
      lines,
      activities: [],
      goods_amount: goods,
      box_price: 100,
      delivery_price: 300,
      coupon_money: 0,
      my_coupon_id: 0,
      pay_money: goods + 400,
      pay_way: 1,
      create_time: now - 600,
      pay_time: now - 580,
      failure_time: now,
      prepay_id: "",
      refund_status: 1,
      confirm_time: 0,
      deliver_code: "",
      ...over,
    } satisfies TakeoutOrder;
  };
  if (![101, 102, 104, 105].every(product)) return [];
  return [
    order(9101, 2, [line(9101, 0, 101, 1), line(9101, 1, 102, 1), line(9101, 2, 105, 2)], {
      activities: [{ style: 2, name: "满50赠饮料", price: 0 }],
    }),
    order(9102, 2, [line(9102, 0, 104, 1)], {
      deliver_type: 2,
      address: null,
      appointment: "2026-12-30 18:30",
      delivery_price: 0,
    }),
    order(9103, 4, [line(9103, 0, 105, 1)]),
    order(9104, 2, [line(9104, 0, 102, 2)], { refund_status: 2 }),
  ];
}

onReset(() => {
  const extra = trayOrders();
  const ids = new Set(extra.map((o) => o.id));
  for (let i = takeoutOrders.length - 1; i >= 0; i--) if (ids.has(takeoutOrders[i].id)) takeoutOrders.splice(i, 1);
  takeoutOrders.push(...extra);
  for (let i = takeoutRefunds.length - 1; i >= 0; i--)
    if (ids.has(takeoutRefunds[i].order_id)) takeoutRefunds.splice(i, 1);
  const asked = extra.find((o) => o.refund_status === 2);
  if (asked) {
    takeoutRefunds.push({
      id: 9001,
      order_id: asked.id,
      user_id: asked.user_id,
      cause_id: 2,
      cause: "菜品与描述不符",
      cause_explain: "分量比图片少很多",
      cause_img: [picture("实物 1", 20), picture("实物 2", 40)],
      refund_money: asked.pay_money,
      status: 1,
      mobile_phone: asked.mobile_phone,
      apply_time: nowSeconds() - 300,
    });
  }
});
