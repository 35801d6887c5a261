/*
 * Lets a shopper ask for money back on single order lines and follow or revoke the request. A line
 * is found through `ownLine`, the pieces still open and the order's state decide whether it may be
 * refunded, and `refundCents` sets the amount. The form and the application use the same checks
 * and the same formula, so the amount shown is the amount stored. After a refund record is added
 * or revoked, `syncRefundState` must run to bring the order's status in line with it.
 */
import type { MallOrder, OrderLine } from "../data/orders";
import {
  addRefund,
  causeById,
  REFUND_STATUS_NAME,
  type RefundRecord,
  refundCauses,
  refundOf,
  refundsOfLine,
} from "../data/refunds";
import { timeText } from "../data/reviews";
import { userById } from "../data/users";
import { endpoint, type Fields, fail, money, needLogin, ok, paged } from "../registry";
import { ensureSamples, lifeOf, lineOf, openPieces, syncRefundState } from "./orders";

// Refunds of mall order lines: the form's data, the application, its records and detail, and the
// shopper's revoke.

/** The shopper's order line from the fields' `order_product_id`. */
function ownLine(fields: Fields, userId: number) {
  ensureSamples(userId);
  return lineOf(userId, fields.order_product_id);
}

/**
 * What `pieces` of a line bring back: the line's share of what was paid for the goods, the member
 * discount and the coupon spread over the discounted lines by their amount.
 */
export function refundCents(order: MallOrder, line: OrderLine, pieces: number): number {
  // Freight is never part of the result. Take a line of 2 at 3000 beside another discounted line
  // of 4000, with 1000 off in all: its share is 1000 * 6000 / 10000 = 600, so 5400 was paid for it
  // and one piece brings back 2700.
  const lineCents = line.price * line.number;
  let paid = lineCents;
  if (line.is_grade_discount !== 1) {
    const discounted = order.lines.filter((l) => l.is_grade_discount !== 1).reduce((n, l) => n + l.price * l.number, 0);
    const off = order.discount_money + order.coupon_money;
    // The check on `discounted` avoids dividing by zero when all those lines are priced 0, and a
    // discount larger than the line brings back 0, not a negative amount.
    paid = discounted > 0 ? Math.max(0, lineCents - Math.round((off * lineCents) / discounted)) : lineCents;
  }
  return Math.round((paid * pieces) / line.number);
}

function refundable(order: MallOrder): boolean {
  // Looks at the order alone; the handlers also check that the line has open pieces.
  return order.paid && order.pay_money > 0 && order.status !== 7 && order.status !== 8 && order.status !== 1;
}

const productHead = (line: OrderLine) => ({
  product_cover_img: line.cover_img,
  product_name: line.name,
  product_spec_open: line.spec_open,
  product_sku_name: line.sku_name,
});

/** An application as the refund pages read it (`RefundApplication`). */
export function application(r: RefundRecord) {
  // `order_number` carries the refund's own number, not that of the mall order. An unknown cause
  // and a refund without an arrival time become empty texts.
  return {
    id: r.id,
    status: r.status,
    status_name: REFUND_STATUS_NAME[r.status],
    refund_number: r.number,
    refund_money: money(r.money),
    apply_time: timeText(r.apply_time),
    arrival_time: r.arrival_time ? timeText(r.arrival_time) : "",
    cause: causeById(r.cause_id)?.content ?? "",
    cause_explain: r.cause_explain,
    cause_img: [...r.cause_img],
    order_number: r.refund_number,
  };
}

endpoint("home/orderRefundReady", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const found = ownLine(fields, call.userId);
  if (!found) return fail("订单商品不存在");
  const { order, line } = found;
  const open = openPieces(line);
  if (!refundable(order) || open === 0) return fail("该商品暂不能申请退款");
  // The form is offered all open pieces, and `refund_money` is the amount for that full number.
  return ok({
    order_product: {
      ...productHead(line),
      order_id: order.id,
      now_number: open,
      refund_money: money(refundCents(order, line, open)),
    },
    refund_cause: refundCauses.map((c) => ({ ...c })),
    express_number: lifeOf(order).express_number,
  });
});

/** The proof pictures: a JSON array of at most three address texts. */
function pictures(text: string | undefined): string[] | null {
  // No pictures is a valid answer and gives an empty list, while null means the text was refused.
  // The caller can test with `!proof` because an empty array is truthy.
  if (text === undefined || text === "") return [];
  try {
    const list = JSON.parse(text);
    if (!Array.isArray(list) || list.length > 3 || !list.every((s) => typeof s === "string")) return null;
    return list;
  } catch {
    return null;
  }
}

endpoint("home/refundOrder", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const found = ownLine(fields, call.userId);
  // The line already belongs to this shopper, but it must also sit in the order the page named.
  if (!found || String(found.order.id) !== String(fields.order_id)) return fail("订单商品不存在");
  const { order, line } = found;
  const open = openPieces(line);
  if (!refundable(order) || open === 0) return fail("该商品暂不能申请退款");
  if (!causeById(fields.cause_id)) return fail("请选择退款原因");
  const number = Math.trunc(Number(fields.number));
  // Fractions were cut off before, so 2.9 counts as 2. The test is written as a negation because
  // NaN fails every comparison and would slip through `number < 1`.
  if (!(number >= 1) || number > open) return fail("退款数量有误");
  const proof = pictures(fields.cause_img);
  if (!proof) return fail("凭证图片最多3张");
  const explain = String(fields.cause_explain ?? "");
  if (explain.length > 200) return fail("退款说明最多200字");
  addRefund({
    user_id: call.userId,
    order_id: order.id,
    line_id: line.id,
    number,
    money: refundCents(order, line, number),
    cause_id: Number(fields.cause_id),
    cause_explain: explain,
    cause_img: proof,
    express_number: String(fields.express_number ?? "").slice(0, 40),
    apply_time: Math.floor(Date.now() / 1000),
  });
  // Runs after the record is stored, since it looks for waiting applications to move the order to
  // status 6.
  syncRefundState(order);
  return ok([], "申请成功，请等待商家审核");
});

endpoint("home/orderRefundProduct", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const found = ownLine(fields, call.userId);
  return found ? ok({ product: productHead(found.line) }) : fail("订单商品不存在");
});

endpoint("Mall/orderRefundRecord", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const found = ownLine(fields, call.userId);
  if (!found) return fail("订单商品不存在");
  return paged(refundsOfLine(found.line.id).map(application), fields, 10);
});

endpoint("home/orderRefundRecordDetail", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  ensureSamples(call.userId);
  const r = refundOf(call.userId, fields.refund_id);
  return r ? ok({ detail: application(r) }) : fail("退款记录不存在");
});

endpoint("home/cancelOrderRefund", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  ensureSamples(call.userId);
  const r = refundOf(call.userId, fields.refund_id);
  if (!r) return fail("退款记录不存在");
  // Only a waiting application can be revoked; a settled or already revoked one is left as it is.
  if (r.status !== 1) return fail("该申请已处理，不能撤销");
  // Has to change before the sync, which would otherwise still find the application waiting and
  // keep the order in status 6.
  r.status = 3;
  const found = lineOf(call.userId, r.line_id);
  if (found) syncRefundState(found.order);
  return ok([], "撤销成功");
});
