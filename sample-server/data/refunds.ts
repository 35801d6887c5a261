import { onReset } from "../registry";

// Refund applications of mall order lines. The shopper applies per line for all of the line's
// still refundable pieces; an application waits (1) until the store refunds it (2), refuses it (4)
// or the shopper revokes it (3). Money is kept in cents.

/** 1 pending, 2 refunded, 3 revoked by the shopper, 4 refused by the store */
export type RefundState = 1 | 2 | 3 | 4;

export interface RefundRecord {
  id: number;
  user_id: number;
  order_id: number;
  line_id: number;
  /** the refund's own number, shown as "退款编号" */
  refund_number: string;
  /** pieces */
  number: number;
  /** cents */
  money: number;
  cause_id: number;
  cause_explain: string;
  cause_img: string[];
  express_number: string;
  status: RefundState;
  /** seconds */
  apply_time: number;
  /** seconds; 0 until refunded */
  arrival_time: number;
}

export const refundCauses = [
  { id: 1, content: "不想要了" },
  { id: 2, content: "商品质量问题" },
  { id: 3, content: "商品与描述不符" },
  { id: 4, content: "商家发错货/漏发" },
  { id: 5, content: "收到商品已损坏" },
  { id: 6, content: "其他原因" },
];

export const REFUND_STATUS_NAME: Record<RefundState, string> = {
  1: "退款审核中",
  2: "退款成功",
  3: "已撤销",
  4: "商家已拒绝",
};

export const refunds: RefundRecord[] = [];
let nextId = 1;

onReset(() => {
  refunds.length = 0;
  nextId = 1;
});

export function causeById(id: number | string | undefined) {
  const n = Number(id);
  return refundCauses.find((c) => c.id === n);
}

/** The applications of one order line, newest first. */
export function refundsOfLine(lineId: number | string): RefundRecord[] {
  const n = Number(lineId);
  return refunds.filter((r) => r.line_id === n).sort((a, b) => b.id - a.id);
}

export function refundsOfOrder(orderId: number): RefundRecord[] {
  return refunds.filter((r) => r.order_id === orderId);
}

export function refundOf(userId: number, refundId: number | string | undefined): RefundRecord | undefined {
  const n = Number(refundId);
  return refunds.find((r) => r.id === n && r.user_id === userId);
}

/** Pieces of a line that a pending or settled application holds. */
export function heldPieces(lineId: number): number {
  return refunds
    .filter((r) => r.line_id === lineId && (r.status === 1 || r.status === 2))
    .reduce((n, r) => n + r.number, 0);
}

export function refundedPieces(lineId: number): number {
  return refunds.filter((r) => r.line_id === lineId && r.status === 2).reduce((n, r) => n + r.number, 0);
}

export function hasPending(orderId: number): boolean {
  return refunds.some((r) => r.order_id === orderId && r.status === 1);
}

export type NewRefund = Omit<RefundRecord, "id" | "refund_number" | "status" | "arrival_time">;

export function addRefund(input: NewRefund, status: RefundState = 1): RefundRecord {
  const id = nextId++;
  const d = new Date(input.apply_time * 1000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const record: RefundRecord = {
    ...input,
    id,
    refund_number: `R${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(id, 6)}`,
    status,
    arrival_time: status === 2 ? input.apply_time + 3600 : 0,
  };
  refunds.push(record);
  return record;
}
