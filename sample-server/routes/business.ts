import { randomUUID } from "node:crypto";
import {
  allOrders,
  allRefunds,
  hiddenOf,
  type Merchant,
  merchantByPhone,
  merchantOfToken,
  merchantTokens,
} from "../data/business";
import { storeById, type TakeoutOrder } from "../data/takeout";
import { SAMPLE_CODE, userById } from "../data/users";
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

const ordersOf = (m: Merchant) => allOrders().filter((o) => o.store_id === m.store_id && !hiddenOf(m.id).has(o.id));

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
  const r =
    o &&
    allRefunds()
      .reverse()
      .find((x) => x.order_id === o.id && x.status === 1);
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
  const r = allRefunds().find((x) => x.id === Number(f.refund_id));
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
