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

/** The group-buy clock: whole hours (never split into days, so 100 hours read 100), minutes, seconds. */
export interface ClockParts {
  hour: string;
  minute: string;
  second: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The clock's texts for the seconds left; nothing left or less reads "00", "00", "00". */
export function clockParts(seconds: unknown): ClockParts {
  const left = wholeSeconds(seconds);
  if (left <= 0) return { hour: "00", minute: "00", second: "00" };
  return { hour: two(Math.floor(left / 3600)), minute: two(Math.floor((left % 3600) / 60)), second: two(left % 60) };
}

/**
 * Tick `tick` (the first comes a second after the start) of a clock that started with `left`
 * seconds: the texts it shows, and whether the count-down ends at this tick. The tick that shows
 * the last second (or a deadline already passed) is the last one.
 */
export function clockTick(left: unknown, tick: number): { parts: ClockParts; done: boolean } {
  const shown = wholeSeconds(left) - (tick - 1);
  return { parts: clockParts(shown), done: shown <= 0 };
}

/**
 * A product card's wait until its group buying opens: days, "天", hours, "小时", minutes, "分",
 * seconds, "秒" (minutes and seconds two digits); exactly nothing left reads "0"; below zero
 * there is no text (null).
 */
export function openingText(seconds: unknown): string | null {
  const left = wholeSeconds(seconds);
  if (left < 0) return null;
  if (left === 0) return "0";
  const day = Math.floor(left / 86400);
  const hour = Math.floor(left / 3600) % 24;
  return `${day}天${hour}小时${two(Math.floor(left / 60) % 60)}分${two(left % 60)}秒`;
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
