/*
 * Runs `activityFields` over hand-built records and checks its two outcomes: an object of request
 * fields when the record is filled in, or a toast text when a needed field is empty. Both tables
 * pass through `withDetail`, so a row states just the kind, the detail and the expected result.
 */
import { describe, expect, it } from "vitest";
import { activityFields, type Kind, newActivity } from "./promotions";

/**
 * The record's own id stays 0, since the sent `activity_id` comes from the third argument of
 * `activityFields`.
 */
const withDetail = (kind: Kind, detail: unknown, is_publish = 1) => ({
  activity_data: { id: 0, is_publish, style: kind },
  detail,
});

describe("activity fields", () => {
  // Kinds 1 and 5 take the same tiers but encode `less` differently: "3" and "8" stay strings for
  // kind 1 and become [3,8] for kind 5. "x" parses to NaN, which is turned into null.
  it.each([
    [
      "kind 1 as typed",
      1,
      [
        { rule: "30", less: "3" },
        { rule: "60", less: "8" },
      ],
      { rule: '["30","60"]', less: '["3","8"]' },
    ],
    [
      "kind 5 reductions as numbers",
      5,
      [
        { rule: "30", less: "3" },
        { rule: "60", less: "8" },
      ],
      { rule: '["30","60"]', less: "[3,8]" },
    ],
    ["kind 5 a reduction that is no number", 5, [{ rule: "30", less: "x" }], { less: "[null]" }],
    ["kind 1 with no tiers left", 1, [], { rule: "[]", less: "[]" }],
    ["kind 2 as texts", 2, { rule: "80", gift: "饮品一份" }, { rule: "80", gift: "饮品一份" }],
    ["kind 3 keeps its decimals", 3, "2.5", { less: 2.5 }],
    [
      "kind 4 as texts",
      4,
      { name: "午餐券", brief: "满50可用", coupon_limit: "50", price: "5", validity_days: "7" },
      { name: "午餐券", brief: "满50可用", coupon_limit: "50", price: "5", validity_days: "7" },
    ],
  ] as const)("%s", (_name, kind, detail, sent) => {
    const fields = activityFields(kind, withDetail(kind, detail), 0);
    // Matches the listed fields alone, so a row may leave some out, as the "x" row does with
    // `rule`.
    expect(fields).toMatchObject({ activity_id: 0, style: kind, is_publish: 1, ...sent });
  });

  // Checks stop at the first empty field, so the all-blank kind 4 row yields the name toast.
  it.each([
    ["a new kind-1 activity untouched", 1, newActivity(1).detail, "请填写活动规则！"],
    [
      "three tiers, the second without a reduction",
      1,
      [
        { rule: "1", less: "1" },
        { rule: "2", less: "" },
        { rule: "3", less: "3" },
      ],
      "请填写活动规则！",
    ],
    ["kind 2 without a gift", 2, { rule: "80", gift: "" }, "请填写活动规则！"],
    ["kind 3 empty", 3, "", "请填写活动规则！"],
    [
      "kind 4 without a name, before anything else",
      4,
      { name: "", brief: "", coupon_limit: "", price: "", validity_days: "" },
      "请输入优惠券名称！",
    ],
    [
      "kind 4 without a summary",
      4,
      { name: "券", brief: "", coupon_limit: "", price: "", validity_days: "" },
      "请输入优惠券简介！",
    ],
    [
      "kind 4 without the days",
      4,
      { name: "券", brief: "简介", coupon_limit: "50", price: "5", validity_days: "" },
      "请填写活动规则！",
    ],
  ] as const)("%s: %s", (_name, kind, detail, toast) => {
    expect(activityFields(kind, withDetail(kind, detail), 0)).toBe(toast);
  });

  it("a switched-on activity is sent with is_publish 2, an edited one with its id", () => {
    expect(activityFields(3, withDetail(3, "5", 2), "12")).toMatchObject({ activity_id: "12", is_publish: 2 });
  });
});
