// The store's promotion kinds and what the activity page sends for each.

export type Kind = 1 | 2 | 3 | 4 | 5;

export const KINDS: Record<Kind, { name: string; letter: string; color: string }> = {
  1: { name: "满减优惠", letter: "减", color: "#FF756E" },
  2: { name: "满赠活动", letter: "赠", color: "#36B5FA" },
  3: { name: "首次下单优惠", letter: "首", color: "#3FDB99" },
  4: { name: "优惠券减免", letter: "券", color: "#FF9C6E" },
  5: { name: "配送费减免", letter: "免", color: "#FFD773" },
};

export const isKind = (v: unknown): v is Kind => [1, 2, 3, 4, 5].includes(Number(v)) && String(Number(v)) === String(v);

export interface Tier {
  rule: string;
  less: string;
}

export interface ActivityRecord {
  activity_data: { id: number | string; is_publish: number; style: number };
  detail: any;
}

/** A new activity of a kind: off, with its fields empty. */
export function newActivity(kind: Kind): ActivityRecord {
  const detail =
    kind === 1 || kind === 5
      ? [{ rule: "", less: "" }]
      : kind === 2
        ? { rule: "", gift: "" }
        : kind === 3
          ? ""
          : { name: "", brief: "", coupon_limit: "", price: "", validity_days: "" };
  return { activity_data: { id: 0, is_publish: 1, style: kind }, detail };
}

const RULE = "请填写活动规则！";
const str = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const empty = (v: unknown) => str(v) === "";
/** a reduction read as a decimal number; what does not read as one travels as null */
const decimal = (v: unknown): number | null => {
  const n = Number.parseFloat(str(v));
  return Number.isFinite(n) ? n : null;
};

/**
 * The fields of `Merchant/activityupdate` for a kind's record, or the toast of the first empty
 * field in the order the form asks.
 */
export function activityFields(
  kind: Kind,
  record: ActivityRecord,
  activityId: unknown,
): Record<string, unknown> | string {
  const d = record.detail;
  const base = {
    activity_id: activityId,
    style: kind,
    is_publish: Number(record.activity_data.is_publish) === 2 ? 2 : 1,
  };
  if (kind === 1 || kind === 5) {
    const tiers: Tier[] = Array.isArray(d) ? d : [];
    if (tiers.some((t) => empty(t.rule) || empty(t.less))) return RULE;
    const less = kind === 1 ? tiers.map((t) => t.less) : tiers.map((t) => decimal(t.less));
    return { ...base, rule: JSON.stringify(tiers.map((t) => t.rule)), less: JSON.stringify(less) };
  }
  if (kind === 2) {
    if (empty(d?.rule) || empty(d?.gift)) return RULE;
    return { ...base, rule: str(d.rule), gift: str(d.gift) };
  }
  if (kind === 3) {
    if (empty(d)) return RULE;
    return { ...base, less: decimal(d) };
  }
  if (empty(d?.name)) return "请输入优惠券名称！";
  if (empty(d?.brief)) return "请输入优惠券简介！";
  if (empty(d?.coupon_limit) || empty(d?.price) || empty(d?.validity_days)) return RULE;
  return {
    ...base,
    name: str(d.name),
    brief: str(d.brief),
    coupon_limit: str(d.coupon_limit),
    price: str(d.price),
    validity_days: str(d.validity_days),
  };
}
