// The delivery and pick-up time slots of the take-out checkout: what the rows say, what is sent,
// and which slot stays chosen when a re-pricing brings other lists. Pure.

export interface SlotPeriod {
  name: string;
  value: string;
  /** 2: as soon as possible */
  is_now: number | string;
}
export interface TimeSlotDay {
  name: string;
  value: string;
  period: SlotPeriod[];
}
/** A chosen day and period, as positions in the lists. */
export interface SlotPosition {
  day: number;
  period: number;
}

const NBSP2 = "\u00a0\u00a0";
export const FIRST_SLOT: SlotPosition = { day: 0, period: 0 };

const periodsOf = (day: TimeSlotDay | undefined) => (Array.isArray(day?.period) ? day.period : []);
const asap = (p: SlotPeriod | undefined) => Number(p?.is_now) === 2;

/** The day and period at a position, or null when the lists hold none there. */
export function slotAt(
  days: readonly TimeSlotDay[],
  pos: SlotPosition,
): { day: TimeSlotDay; period: SlotPeriod } | null {
  const day = Array.isArray(days) ? days[pos.day] : undefined;
  const period = periodsOf(day)[pos.period];
  return day && period ? { day, period } : null;
}

/** The position to keep after new lists: the same one while it exists, else the first slot. */
export function keepSlot(days: readonly TimeSlotDay[], pos: SlotPosition): SlotPosition {
  return slotAt(days, pos) ? pos : { ...FIRST_SLOT };
}

/** The delivery row's label. */
export const deliveryLabel = (period: SlotPeriod | undefined) => (asap(period) ? "立即配送" : "指定时间");

/** The delivery row's value: "大约12:30送达" as soon as possible, else the day and the period. */
export function deliveryValue(day: TimeSlotDay | undefined, period: SlotPeriod | undefined): string {
  if (!day || !period) return "";
  return asap(period) ? `大约${period.value}送达` : `${day.name}${NBSP2}${period.name}`;
}

/** The pick-up time: the day's name and the period's value; nothing without days. */
export function pickUpText(day: TimeSlotDay | undefined, period: SlotPeriod | undefined): string {
  if (!day || !period) return "";
  return `${day.name}${NBSP2}${period.value}`;
}

/** What the order sends for the chosen slot. */
export function appointmentOf(slot: { day: TimeSlotDay; period: SlotPeriod }) {
  return { appointment: `${slot.day.value} ${slot.period.value}`, is_now: slot.period.is_now };
}
