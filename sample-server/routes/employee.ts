/*
 * Answers the store staff pages: login, the counter cart, counter orders and their payment, and
 * the write-off and refund of customers' orders. Apart from the login and the list of pay ways,
 * the endpoints go through staffEndpoint, which turns staff_id into the StaffMember whose id
 * selects the cart and the counter orders. At the counter the path runs from scanned to ticked
 * lines, to submitOrder, to payment. For customers' orders, customerSamples must run before a
 * lookup. Orders, carts and write-offs live in the data modules and are changed in place.
 */
import { rawRoute } from "../app";
import { productById } from "../data/catalog";
import {
  addToStaffCart,
  type CounterLine,
  type CounterOrder,
  cartOfStaff,
  counterOrders,
  counterOrderOf,
  createCounterOrder,
  DEFAULT_HEAD_IMG,
  DEFAULT_NICKNAME,
  lineForSale,
  lineRecord,
  lineUnitCents,
  markCounterPaid,
  ORDER_PAY_WAYS,
  PAY_WAYS,
  payCodeSvg,
  payCodeUrl,
  productByCode,
  removeCartLines,
  STATUS_NAME,
  secondsToPay,
  settleShownCodes,
  spikeOrders,
  writeOffs,
  listPayCodeUrl,
  type StaffMember,
  staffBySession,
  staffLogin,
} from "../data/employee";
import {
  channelParameters,
  type MallOrder,
  orders as mallOrders,
  orderById,
  pieceCount,
  setStatus,
  statusName,
} from "../data/orders";
import { addRefund, causeById, refundCauses, refunds, refundsOfLine } from "../data/refunds";
import { timeText } from "../data/reviews";
import { ensureSamples, lineRecord as orderLine, openPieces, PAY_WAY_NAMES, syncRefundState } from "./orders";
import { application, refundCents } from "./refunds";
import { endpoint, type Envelope, type Fields, fail, money, ok, onReset, paged } from "../registry";

// The store staff counter: login and profile, the counter cart, counter orders and their payment.

const NOT_STAFF = "请先登录员工账号";

/** An endpoint for a logged-in staff member: `staff_id` must name a login. */
function staffEndpoint(name: string, fn: (fields: Fields, member: StaffMember) => Envelope) {
  // The login is looked up again on each call, and a failed lookup answers before fn runs, so
  // handlers can rely on having a member.
  endpoint(name, (fields) => {
    const member = staffBySession(fields.staff_id);
    return member ? fn(fields, member) : fail(NOT_STAFF);
  });
}

endpoint("Staff/staffLogin", (f) => {
  if (!f.user_name || !f.password) return fail("请输入账号和密码");
  // The id returned here is what the pages send back as staff_id.
  const id = staffLogin(f.user_name, f.password);
  return id ? ok(id, "登录成功") : fail("账号或密码错误");
});

staffEndpoint("Staff/getStaffInfo", (_f, m) =>
  ok({
    info: {
      avatar: m.avatar,
      default_head_img: DEFAULT_HEAD_IMG,
      nickname: m.nickname,
      default_nickname: DEFAULT_NICKNAME,
      telephone: m.telephone,
    },
  }),
);

staffEndpoint("Staff/resetPassword", (f, m) => {
  if (f.old_password !== m.password) return fail("旧密码错误");
  const next = f.password ?? "";
  // Lengths of 6 and 20 are both allowed.
  if (next.length < 6 || next.length > 20) return fail("密码长度为6-20位");
  if (next !== f.confirm_password) return fail("两次输入的密码不一致");
  m.password = next;
  return ok([], "修改成功");
});

// ---- the counter cart -----------------------------------------------------------------------

function cartData(m: StaffMember) {
  const lines = cartOfStaff(m.id);
  // The same test splits the cart in two, so a line is in one list or the other. Money and ticks
  // are counted from the lines for sale alone.
  const effective = lines.filter((l) => lineForSale(l, m.store_id));
  const invalid = lines.filter((l) => !lineForSale(l, m.store_id));
  const ticked = effective.filter((l) => l.is_select === 2);
  // Summed in whole cents and formatted at the end, which avoids rounding errors.
  const total = ticked.reduce((n, l) => n + lineUnitCents(l) * l.number, 0);
  // total_number counts lines, not pieces. is_select is 2 just when there is a line for sale and
  // all such lines are ticked, so an empty cart gives 1.
  return {
    effective_cart: effective.map(lineRecord),
    invalid_cart: invalid.map(lineRecord),
    differ_money: "0.00",
    total_money: money(total),
    total_number: ticked.length,
    is_select: effective.length > 0 && ticked.length === effective.length ? 2 : 1,
  };
}

/**
 * Works the cart out anew, so it must be called after a change, not before.
 */
const totalOf = (m: StaffMember) => ({ total_money: cartData(m).total_money });

staffEndpoint("Staff/getCartData", (_f, m) => ok(cartData(m)));

staffEndpoint("Staff/scanUpdateDetailCart", (f, m) => {
  const found = productByCode(f.bar_code ?? "");
  // An unknown code and a product this store does not carry get the same answer.
  if (!found?.product.store_ids.includes(m.store_id)) return fail("未找到该商品");
  addToStaffCart(m.id, found.product, found.sku);
  return ok([], "添加成功");
});

staffEndpoint("Staff/updateCartSelect", (f, m) => {
  const line = cartOfStaff(m.id).find((l) => l.id === Number(f.cart_id));
  if (!line) return fail("购物车商品不存在");
  // The page sends the state before the tap: 2 (ticked) becomes 1, anything else becomes 2. The
  // stored tick is not consulted.
  line.is_select = Number(f.is_select) === 2 ? 1 : 2;
  return ok(totalOf(m));
});

staffEndpoint("Staff/updateCartAll", (f, m) => {
  const next = Number(f.is_select) === 2 ? 1 : 2;
  // Lines no longer for sale keep the tick they had.
  for (const l of cartOfStaff(m.id)) if (lineForSale(l, m.store_id)) l.is_select = next;
  return ok(totalOf(m));
});

staffEndpoint("Staff/updateCart", (f, m) => {
  const line = cartOfStaff(m.id).find((l) => l.id === Number(f.cart_id));
  if (!line) return fail("购物车商品不存在");
  // number is a change and may be negative: a line of 1 with 2 becomes 3, with -1 it would be 0
  // and is refused below. A missing number gives NaN and is refused too.
  const change = Math.trunc(Number(f.number));
  if (!Number.isFinite(change)) return fail("数量有误");
  const next = line.number + change;
  if (next < 1) return fail("数量不能少于1件");
  const p = productById(line.product_id);
  // The stock limit is not applied to products with spec_open 2, nor to one that is no longer
  // found; for these 9999 is the limit.
  if (next > 9999 || (p && p.spec_open !== 2 && next > p.stock)) return fail("库存不足");
  line.number = next;
  return ok(totalOf(m));
});

staffEndpoint("Staff/deleteCart", (f, m) => {
  // Ids that are not in this member's cart drop out here. removeCartLines gets bare ids with no
  // member, so this filter is what protects other carts. Text that is no number becomes NaN and
  // matches no line.
  const ids = String(f.carts_id ?? "")
    .split(",")
    .map(Number)
    .filter((n) => cartOfStaff(m.id).some((l) => l.id === n));
  if (!ids.length) return fail("请选择商品");
  removeCartLines(ids);
  return ok([], "删除成功");
});

staffEndpoint("Staff/deleteInvalid", (_f, m) => {
  removeCartLines(
    cartOfStaff(m.id)
      .filter((l) => !lineForSale(l, m.store_id))
      .map((l) => l.id),
  );
  return ok([], "已清空失效商品");
});

// ---- counter orders ------------------------------------------------------------------------

function selectedLines(m: StaffMember) {
  // A ticked line that went off sale is left out, so it also stays in the cart when the order is
  // placed. getOrderReady and submitOrder both use this list, which keeps the amount shown and the
  // order placed in agreement.
  return cartOfStaff(m.id).filter((l) => l.is_select === 2 && lineForSale(l, m.store_id));
}

staffEndpoint("Staff/getOrderReady", (_f, m) => {
  const lines = selectedLines(m);
  if (!lines.length) return fail("请选择商品");
  const cents = lines.reduce((n, l) => n + lineUnitCents(l) * l.number, 0);
  return ok({
    cart_product: lines.map((l) => {
      const r = lineRecord(l);
      return { cover_img: r.cover_img, name: r.name, price: r.price, number: l.number };
    }),
    // the server writes the amount as a number
    goods_amount: cents / 100,
    pay_way: PAY_WAYS(),
  });
});

const knownWay = (id: number) => PAY_WAYS().some((w) => w.id === id);

staffEndpoint("Staff/submitOrder", (f, m) => {
  const way = Number(f.pay_way_id);
  if (!knownWay(way)) return fail("请选择支付方式");
  const items = selectedLines(m);
  if (!items.length) return fail("购物车没有选中的商品");
  // Name, picture and price are copied into the order, so later changes to the product do not
  // alter it. price is in cents here, unlike the display price of the line record.
  const lines: CounterLine[] = items.map((l) => {
    const r = lineRecord(l);
    return {
      product_id: l.product_id,
      name: r.name,
      cover_img: r.cover_img,
      sku_name: r.product_sku_name,
      price: lineUnitCents(l),
      number: l.number,
      sku: l.sku,
    };
  });
  removeCartLines(items.map((l) => l.id));
  const order = createCounterOrder(m.id, lines, way, String(f.remark ?? ""));
  // Ways 1 and 3 are paid by a code the customer scans. For the others the code is empty and the
  // order waits for setPaid.
  const code = way === 1 || way === 3 ? payCodeUrl(order, way) : "";
  return ok({ order_id: order.id, code }, "下单成功");
});

staffEndpoint("Staff/checkIsPaid", (f, m) => {
  const order = counterOrderOf(m.id, f.order_id);
  if (!order) return fail("订单不存在");
  // the sample customer pays on the third look after the code was shown
  if (order.status === 1 && order.code_open) {
    // Looks count just while the order is unpaid and its code is open. The third look pays it and
    // already answers 2.
    order.looks += 1;
    if (order.looks >= 3) markCounterPaid(order, order.pay_way_id);
  }
  return ok({ is_pay: order.status === 3 ? 2 : 1 });
});

staffEndpoint("Staff/setPaid", (f, m) => {
  const order = counterOrderOf(m.id, f.order_id);
  if (!order) return fail("订单不存在");
  if (order.status !== 1) return order.status === 3 ? fail("订单已支付") : fail("订单已失效");
  const way = Number(f.pay_way_id);
  // Way 2 is accepted here in addition to the ways offered when placing an order.
  if (!knownWay(way) && way !== 2) return fail("请选择支付方式");
  if (way === 1 || way === 3) {
    // The order is not paid yet in this branch. The way is stored because checkIsPaid later
    // records the payment under it.
    order.pay_way_id = way;
    const params = channelParameters(
      { order_number: order.order_number, pay_money: order.pay_money, prepay_id: `st${order.order_number}` },
      way,
    );
    return ok({ pay_parameters: params });
  }
  if (!markCounterPaid(order, way)) return fail("订单已失效");
  return ok([], "收款成功");
});

// ---- the counter orders pages ------------------------------------------------------------------

function counterCard(o: CounterOrder) {
  const left = secondsToPay(o);
  return {
    id: o.id,
    order_number: o.order_number,
    status: o.status,
    status_name_new: STATUS_NAME[o.status],
    orderProduct: o.lines.map((l, i) => ({
      id: o.id * 100 + i,
      product_id: l.product_id,
      product_cover_img: l.cover_img,
      product_name: l.name,
      product_price: money(l.price),
      number: l.number,
    })),
    order_product_sum: o.lines.reduce((n, l) => n + l.number, 0),
    pay_money: money(o.pay_money),
    cancel_second: left,
  };
}

const stamp = (seconds: number) => {
  // 0 stands for a time not reached yet, such as the pay time of an unpaid order, and shows as
  // empty.
  if (!seconds) return "";
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from 0, hence the + 1. The text is in the server's local time.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const wayName = (id: number) => ORDER_PAY_WAYS().find((w) => w.id === id)?.name ?? "";

staffEndpoint("Staff/getMyOrderList", (f, m) => {
  // Settling comes before the filter, so an order whose code was shown earlier moves from the
  // unpaid to the paid tab within this very load.
  settleShownCodes(m.id);
  const index = Number(f.index) || 0;
  const mine = counterOrders
    .filter((o) => o.staff_id === m.id)
    .filter((o) => {
      // The return value is unused. The call stands before the status tests so that an order whose
      // time has run out is judged by its updated status.
      secondsToPay(o);
      return index === 1 ? o.status === 1 : index === 2 ? o.status === 3 : true;
    })
    .sort((a, b) => b.id - a.id);
  return paged(mine.map(counterCard), f);
});

staffEndpoint("Staff/myOrderDetail", (f, m) => {
  settleShownCodes(m.id);
  const o = counterOrderOf(m.id, f.order_id);
  if (!o) return fail("订单不存在");
  // The pay way is named just for a paid order, since before that it is merely the one chosen.
  return ok({
    detail: {
      ...counterCard(o),
      pay_way_name: o.status === 3 ? wayName(o.pay_way_id) : "",
      remark: o.remark,
      order_time: stamp(o.created_at),
      pay_time: stamp(o.pay_time),
    },
  });
});

// the pay ways of an order: asked without a staff member
endpoint("Staff/getPayWay", () => ok({ pay_way: ORDER_PAY_WAYS() }));

staffEndpoint("staff/editPayWay", (f, m) => {
  const o = counterOrderOf(m.id, f.order_id);
  if (!o) return fail("订单不存在");
  const way = Number(f.pay_way);
  // Just the two ways that are paid by scanning a code can be chosen from the list.
  if (way !== 1 && way !== 3) return fail("请选择支付方式");
  if (secondsToPay(o) <= 0) return fail("订单已失效");
  return ok({ code: listPayCodeUrl(o, way) });
});

staffEndpoint("Staff/cancelOrder", (f, m) => {
  const o = counterOrderOf(m.id, f.order_id);
  // A missing order and one that is not unpaid get the same refusal.
  if (o?.status !== 1) return fail("订单不可取消");
  o.status = 5;
  // With the code closed, checkIsPaid stops counting looks for this order.
  o.code_open = false;
  return ok([], "取消成功");
});

staffEndpoint("Staff/deleteOrder", (f, m) => {
  const o = counterOrderOf(m.id, f.order_id);
  if (!o || (o.status !== 5 && o.status !== 8)) return fail("订单不可删除");
  // splice needs an index that was found; with -1 it would take the last order out.
  counterOrders.splice(counterOrders.indexOf(o), 1);
  return ok([], "删除成功");
});

staffEndpoint("Staff/turnCart", (f, m) => {
  const o = counterOrderOf(m.id, f.order_id);
  if (o?.status !== 1) return fail("订单不可返回购物车");
  for (const l of o.lines) {
    // A product that no longer exists is skipped and the rest still go back. The old price is not
    // handed over, so the lines are priced as cart lines again.
    const p = productById(l.product_id);
    if (p) addToStaffCart(m.id, p, l.sku, l.number);
  }
  o.status = 5;
  o.code_open = false;
  return ok([], "已返回购物车");
});

rawRoute("GET", "/staff-pay-code/*", (req, res) => {
  // Takes the last part of the path; the .svg ending is removed below, so "/staff-pay-code/ab.svg"
  // and "/staff-pay-code/ab" draw the same code.
  const name = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname.split("/").pop() ?? "");
  res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "no-store" });
  res.end(payCodeSvg(name.replace(/\.svg$/, "")));
});

// ---- customers' orders: write-off and refunds --------------------------------------------------

/** The sample shopper's mall orders are in place, and staff member 1 has written one off before. */
let writeOffSeeded = false;
function customerSamples() {
  ensureSamples(1);
  // Seeds once, and not at all when write-offs already exist. The flag is set even if no finished
  // order is found, so the search is not repeated until a reset.
  if (writeOffSeeded || writeOffs.length) return;
  writeOffSeeded = true;
  const done = mallOrders.find((o) => o.user_id === 1 && o.order_type === 1 && o.status === 4);
  // The sample write-off is dated one hour after payment.
  if (done) writeOffs.push({ staff_id: 1, order_id: done.id, time: done.pay_time + 3600 });
}
onReset(() => {
  writeOffSeeded = false;
});

type Source = "mall" | "spike";

/** A customer's order of the staff member's store, a mall one or a flash-sale one. */
function customerOrder(id: unknown, m: StaffMember): { order: MallOrder; source: Source } | undefined {
  customerSamples();
  const n = Number(id);
  // Flash-sale orders are searched first, so they win if an id exists in both lists. A mall order
  // must also belong to the member's store.
  const spike = spikeOrders.find((o) => o.id === n);
  if (spike) return { order: spike, source: "spike" };
  const mall = orderById(n);
  return mall && mall.store_id === m.store_id ? { order: mall, source: "mall" } : undefined;
}

function customerLine(lineId: unknown, m: StaffMember) {
  customerSamples();
  const n = Number(lineId);
  // Just a line id is given, so the orders are walked until one holds it. Orders of other stores
  // are passed over, and their lines count as not found.
  for (const order of [...spikeOrders, ...mallOrders]) {
    if (order.store_id !== m.store_id) continue;
    const line = order.lines.find((l) => l.id === n);
    if (line) return { order, line };
  }
  return undefined;
}

const timeOf = (seconds: number) => (seconds ? timeText(seconds) : "");

function customerCard(order: MallOrder) {
  // The status text and the lines each go out under two field names with the same content; keep
  // the pairs equal.
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    status_name: statusName(order),
    status_name_new: statusName(order),
    orderProduct: order.lines.map((l) => orderLine(order, l)),
    order_product: order.lines.map((l) => orderLine(order, l)),
    order_product_sum: pieceCount(order),
    pay_money: money(order.pay_money),
  };
}

function customerDetail(order: MallOrder) {
  return {
    ...customerCard(order),
    linkman: order.linkman,
    mobile_phone: order.mobile_phone,
    pay_way_name: order.paid ? (PAY_WAY_NAMES[order.pay_way_id] ?? "") : "",
    remark: order.remark,
    order_time: timeOf(order.created_at),
    pay_time: timeOf(order.pay_time),
  };
}

staffEndpoint("Staff/checkList", (f, m) => {
  customerSamples();
  // filter returns a new array, so the sort leaves writeOffs itself in its order. Entries whose
  // order can no longer be found drop out and do not leave gaps.
  const rows = writeOffs
    .filter((w) => w.staff_id === m.id)
    .sort((a, b) => b.time - a.time)
    .map((w) => customerOrder(w.order_id, m))
    .filter((x) => x !== undefined)
    .map((x) => ({ order: customerCard(x.order) }));
  return paged(rows, f);
});

staffEndpoint("Staff/getWriteOffData", (f, m) => {
  // The right is checked before the order, so 204 comes back whatever order id was sent.
  if (!m.write_off) return fail("您没有核销权限", 204);
  const found = customerOrder(f.order_id, m);
  return found ? ok({ order: customerDetail(found.order) }) : fail("订单不存在");
});

staffEndpoint("staff/orderWriteOff", (f, m) => {
  if (!m.write_off) return fail("您没有核销权限", 204);
  const found = customerOrder(f.order_id, m);
  if (found?.order.order_type !== 1 || found.order.status !== 3) return fail("该订单不可核销");
  // Moving the status to 4 is what makes a second write-off of the same order fail the check
  // above.
  setStatus(found.order, 4);
  writeOffs.push({ staff_id: m.id, order_id: found.order.id, time: Math.floor(Date.now() / 1000) });
  return ok([], "核销成功");
});

/** Paid orders not closed may be refunded line by line. */
const staffRefundable = (o: MallOrder) =>
  o.paid && o.pay_money > 0 && o.status !== 1 && o.status !== 7 && o.status !== 8;

staffEndpoint("Staff/searchOrderList", (f, m) => {
  customerSamples();
  const words = String(f.order_number ?? "").trim();
  const pool = Number(f.type) === 2 ? spikeOrders : mallOrders.filter((o) => o.store_id === m.store_id);
  const rows = pool
    .filter((o) => staffRefundable(o) && o.order_number.includes(words))
    .sort((a, b) => b.id - a.id)
    .map(customerCard);
  return paged(rows, f);
});

staffEndpoint("Staff/orderRefundReady", (f, m) => {
  const found = customerLine(f.order_product_id, m);
  if (!found) return fail("订单商品不存在");
  const { order, line } = found;
  if (!staffRefundable(order) || openPieces(line) === 0) return fail("该商品暂不能申请退款");
  // The causes are copied, so the answer does not share objects with the data module.
  return ok({
    order_product: { ...orderLine(order, line), order_id: order.id },
    refund_cause: refundCauses.map((c) => ({ ...c })),
  });
});

staffEndpoint("Staff/refundOrder", (f, m) => {
  const found = customerLine(f.order_product_id, m);
  // The line must belong to the order the page names. Both ids are compared as text, so 90001 and
  // "90001" are equal.
  if (!found || String(found.order.id) !== String(f.order_id)) return fail("订单商品不存在");
  const { order, line } = found;
  // Checked again although orderRefundReady did so, because the order may have changed since that
  // page was opened.
  if (!staffRefundable(order) || openPieces(line) === 0) return fail("该商品暂不能申请退款");
  if (!causeById(f.cause_id)) return fail("请选择退款原因");
  // One piece per application: 1.9 is cut to 1 and passes, 2 is refused.
  if (Math.trunc(Number(f.number)) !== 1) return fail("退款数量有误");
  // "/img/a.jpg,/img/b.jpg" gives two pictures. Splitting an empty text gives one empty entry,
  // which the filter removes.
  const proof = String(f.cause_img ?? "")
    .split(",")
    .filter(Boolean);
  if (proof.length > 3) return fail("凭证图片最多3张");
  const explain = String(f.cause_explain ?? "");
  if (explain.length > 200) return fail("退款说明最多200字");
  // Recorded under the shopper's user id, not the staff member's, with the refund for one piece in
  // cents.
  addRefund({
    user_id: order.user_id,
    order_id: order.id,
    line_id: line.id,
    number: 1,
    money: refundCents(order, line, 1),
    cause_id: Number(f.cause_id),
    cause_explain: explain,
    cause_img: proof,
    express_number: "",
    apply_time: Math.floor(Date.now() / 1000),
  });
  // Must follow addRefund, so that the order's state takes the new application into account.
  syncRefundState(order);
  return ok([], "申请成功，请等待审核");
});

staffEndpoint("Staff/orderRefundProduct", (f, m) => {
  const found = customerLine(f.order_product_id, m);
  if (!found) return fail("订单商品不存在");
  const l = found.line;
  return ok({
    product: {
      product_cover_img: l.cover_img,
      product_name: l.name,
      product_spec_open: l.spec_open,
      product_sku_name: l.sku_name,
    },
  });
});

staffEndpoint("Staff/orderRefundRecord", (f, m) => {
  const found = customerLine(f.order_product_id, m);
  if (!found) return fail("订单商品不存在");
  return paged(refundsOfLine(found.line.id).map(application), f);
});

/** An application on one of the store's orders. */
function storeRefund(id: unknown, m: StaffMember) {
  const r = refunds.find((x) => x.id === Number(id));
  // An application counts as found just when its line is in an order of the member's store, so
  // others answer as if they did not exist.
  return r && customerLine(r.line_id, m) ? r : undefined;
}

staffEndpoint("Staff/orderRefundRecordDetail", (f, m) => {
  const r = storeRefund(f.refund_id, m);
  return r ? ok({ detail: application(r) }) : fail("退款记录不存在");
});

staffEndpoint("Staff/cancelOrderRefund", (f, m) => {
  const r = storeRefund(f.refund_id, m);
  if (!r) return fail("退款记录不存在");
  // Just an application in status 1, not yet handled, can be revoked; this also refuses a second
  // attempt.
  if (r.status !== 1) return fail("该申请已处理，不能撤销");
  r.status = 3;
  // storeRefund returns the application alone, so the order is looked up once more. Syncing comes
  // after the status change, or it would still see the application as pending.
  const found = customerLine(r.line_id, m);
  if (found) syncRefundState(found.order);
  return ok([], "撤销成功");
});
