import { minutesSeconds } from "@/domain/orderStatus";
import type { TimerId } from "@/platform/types";
import type { OrderSummary } from "./orderParts";

/**
 * The count-downs of order cards that write their text into the card's `cancel_second`: minutes
 * and seconds at once and then every second, and 0 once the time is up (no count-down line, no
 * "支付"). One per card id; the page stops them all before it replaces its list.
 */
export class CardCountdowns {
  private timers = new Map<string, TimerId>();

  constructor(
    private readonly page: {
      setInterval(fn: () => void, ms: number): TimerId;
      clearInterval(id: TimerId): void;
      platform: { clock: { now(): number } };
    },
  ) {}

  /** starts one for each card with time left that is not in `known` and has none yet */
  start(cards: OrderSummary[], known: Set<string> = new Set()) {
    for (const order of cards) {
      const id = String(order.id);
      if (known.has(id) || this.timers.has(id)) continue;
      const from = Math.trunc(Number(order.cancel_second));
      if (!Number.isFinite(from) || from <= 0) continue;
      // counted on the clock from the start, so a hidden page or a late timer shows the true remainder
      const start = this.page.platform.clock.now();
      const tick = () => {
        const left = from - Math.floor((this.page.platform.clock.now() - start) / 1000);
        if (left < 0 || Number(order.cancel_second) === 0) {
          this.stop(id);
          return;
        }
        const shown = minutesSeconds(left);
        order.cancel_second = shown === "00:00" ? 0 : shown;
      };
      this.timers.set(id, this.page.setInterval(tick, 1000));
      tick();
    }
  }

  stop(id: string) {
    const t = this.timers.get(id);
    if (t !== undefined) this.page.clearInterval(t);
    this.timers.delete(id);
  }

  stopAll() {
    for (const id of [...this.timers.keys()]) this.stop(id);
  }

  get running() {
    return this.timers.size;
  }
}

/** a card whose count-down text still runs: 0 (or none) has ended its time to pay */
export const countRuns = (order: OrderSummary) => {
  const v = order.cancel_second;
  return v !== "" && v !== null && v !== undefined && Number(v) !== 0;
};
