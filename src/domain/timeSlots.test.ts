/*
 * Runs the slot helpers over a small two-day list: a position is looked up with `slotAt`, and the
 * slot found is turned into row texts and the data sent. The remaining cases cover empty lists and
 * the choice `keepSlot` makes when the lists shrink.
 */
import { describe, expect, it } from "vitest";
import {
  appointmentOf,
  deliveryLabel,
  deliveryValue,
  keepSlot,
  pickUpText,
  slotAt,
  type TimeSlotDay,
} from "./timeSlots";

/**
 * One period is as soon as possible (`is_now` 2) and the last holds "1" as a string, so both types
 * pass through the conversion.
 */
const days: TimeSlotDay[] = [
  {
    name: "今天(周三)",
    value: "2026-12-30",
    period: [
      { name: "尽快送达", value: "12:30", is_now: 2 },
      { name: "13:00-13:30", value: "13:00", is_now: 1 },
    ],
  },
  { name: "明天(周四)", value: "2026-12-31", period: [{ name: "11:00-11:30", value: "11:00", is_now: "1" }] },
];

describe("time slots", () => {
  it.each([
    [0, 0, "立即配送", "大约12:30送达", "今天(周三)\u00a0\u00a012:30", "2026-12-30 12:30", 2],
    [0, 1, "指定时间", "今天(周三)\u00a0\u00a013:00-13:30", "今天(周三)\u00a0\u00a013:00", "2026-12-30 13:00", 1],
    [1, 0, "指定时间", "明天(周四)\u00a0\u00a011:00-11:30", "明天(周四)\u00a0\u00a011:00", "2026-12-31 11:00", "1"],
  ])("day %d period %d", (day, period, label, value, pickUp, appointment, isNow) => {
    const slot = slotAt(days, { day, period })!;
    expect(deliveryLabel(slot.period)).toBe(label);
    expect(deliveryValue(slot.day, slot.period)).toBe(value);
    // Pick-up shows the period's value, so 13:00-13:30 reads 13:00 here, while delivery shows its
    // name.
    expect(pickUpText(slot.day, slot.period)).toBe(pickUp);
    // `is_now` is sent as received: the string "1" must not become a number.
    expect(appointmentOf(slot)).toEqual({ appointment, is_now: isNow });
  });

  it("no days: no slot and empty texts", () => {
    expect(slotAt([], { day: 0, period: 0 })).toBeNull();
    expect(pickUpText(undefined, undefined)).toBe("");
    expect(deliveryValue(undefined, undefined)).toBe("");
  });

  it.each([
    ["the same slot while it exists", { day: 1, period: 0 }, days, { day: 1, period: 0 }],
    ["a day past the end goes to the first slot", { day: 1, period: 0 }, days.slice(0, 1), { day: 0, period: 0 }],
    [
      "a period past the end goes to the first slot",
      { day: 0, period: 1 },
      [{ ...days[0], period: days[0].period.slice(0, 1) }],
      { day: 0, period: 0 },
    ],
    ["no days", { day: 1, period: 0 }, [], { day: 0, period: 0 }],
  ])("after shorter lists: %s", (_name, pos, next, want) => {
    // The fallback is day 0, period 0 even when only the period vanished.
    expect(keepSlot(next as TimeSlotDay[], pos)).toEqual(want);
  });
});
