import type { Clock, TimerId } from "@/platform/types";

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A virtual clock: timers fire only when a test advances time. */
export class FakeClock implements Clock {
  private t: number;
  private timers = new Map<number, Timer>();
  private seq = 1;

  constructor(start = Date.UTC(2026, 11, 26, 2, 0, 0)) {
    this.t = start;
  }

  now = () => this.t;

  setTimeout = (fn: () => void, ms: number): TimerId => this.add(fn, ms);
  setInterval = (fn: () => void, ms: number): TimerId => this.add(fn, ms, Math.max(1, ms));
  clearTimeout = (id: TimerId | undefined | null) => {
    if (id != null) this.timers.delete(id);
  };
  clearInterval = (id: TimerId | undefined | null) => {
    if (id != null) this.timers.delete(id);
  };

  private add(fn: () => void, ms: number, every?: number) {
    const id = this.seq++;
    this.timers.set(id, { id, at: this.t + Math.max(0, ms || 0), fn, every });
    return id;
  }

  /** number of live timers */
  get pending() {
    return this.timers.size;
  }

  /** Moves time on, firing due timers in order and letting promises settle after each. */
  async advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      await flush();
      let next: Timer | undefined;
      for (const timer of this.timers.values()) if (timer.at <= end && (!next || timer.at < next.at)) next = timer;
      if (!next) break;
      this.t = next.at;
      if (next.every) next.at += next.every;
      else this.timers.delete(next.id);
      next.fn();
    }
    this.t = end;
    await flush();
  }

  /** Moves time on while every timer is held back, as a hidden page's throttled timers are. */
  skip(ms: number) {
    this.t += ms;
    for (const timer of this.timers.values()) timer.at += ms;
  }

  set(time: number) {
    this.t = time;
  }
}

/** lets pending promise callbacks run */
export async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r));
}
