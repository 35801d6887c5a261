// Count-down parts and the order count-down's display formats. Pure.

/** Parts of a span of seconds: below 10 a two-digit text, 10 or more a number, a part not reached "00". */
export interface CountDownParts {
  day: string | number;
  hour: string | number;
  min: string | number;
  second: string | number;
}

export const pad = (n: number): string | number => (n < 10 ? `0${n}` : n);

/** Whole seconds of a number or its text; anything else counts as 0. */
export function wholeSeconds(seconds: unknown): number {
  const n = Math.trunc(Number(seconds));
  return Number.isFinite(n) ? n : 0;
}

export function countDownParts(seconds: unknown = 0): CountDownParts {
  const total = wholeSeconds(seconds);
  if (total <= 0) return { day: "00", hour: "00", min: "00", second: "00" };
  let min = Math.floor(total / 60);
  let hour = 0;
  let day = 0;
  if (min >= 60) {
    hour = Math.floor(min / 60);
    min %= 60;
    if (hour >= 24) {
      day = Math.floor(hour / 24);
      hour %= 24;
    }
  }
  return { day: pad(day), hour: pad(hour), min: pad(min), second: pad(total % 60) };
}

export type TimeDownType = "myorder" | "orderdetail" | "takeoutorder";

/**
 * The order count-down's text for the seconds left. Days are never shown; "takeoutorder" shows
 * the whole minutes (60 and more too) so an hour-long deadline reads "60:00", not "00:00".
 * Any other type shows nothing.
 */
export function timeDownText(type: string, secondsLeft: unknown): string {
  const p = countDownParts(secondsLeft);
  switch (type) {
    case "myorder":
      return `${p.hour}小时${p.min}分${p.second}秒`;
    case "orderdetail":
      return `${p.hour}:${p.min}:${p.second}`;
    case "takeoutorder": {
      const total = Math.max(0, wholeSeconds(secondsLeft));
      return `${pad(Math.floor(total / 60))}:${p.second}`;
    }
    default:
      return "";
  }
}

/** Whether the count has run out (every part "00"). */
export function isUp(secondsLeft: unknown): boolean {
  return wholeSeconds(secondsLeft) <= 0;
}

/**
 * Seconds left to `target` on the server's clock: the target less the reply's `now_time` less the
 * one-second ticks counted since that reply, so the phone's own clock never enters the sum.
 */
export function serverSecondsLeft(target: unknown, nowTime: unknown, ticks: unknown): number {
  return wholeSeconds(target) - wholeSeconds(nowTime) - wholeSeconds(ticks);
}

/** The parts of a server-clock count-down (see serverSecondsLeft). */
export function serverCountDown(target: unknown, nowTime: unknown, ticks: unknown): CountDownParts {
  return countDownParts(serverSecondsLeft(target, nowTime, ticks));
}

/** Whether every part reads zero. */
export function partsUp(p: CountDownParts): boolean {
  return [p.day, p.hour, p.min, p.second].every((v) => Number(v) === 0);
}

/** The parts as a box without a day part shows them: whole hours, a day and more included. */
export function hourBoxes(p: CountDownParts): { hour: string | number; min: string | number; second: string | number } {
  return { hour: pad(Number(p.day) * 24 + Number(p.hour)), min: p.min, second: p.second };
}
