import type { Page } from "@/platform/runtime/page";
import type { TimerId } from "@/platform/types";

/** What one look at the order's payment found. */
export type PaidLook = "paid" | "waiting";

/**
 * Asks once a second whether the customer has paid, on the page's clock: the first look 1000 ms
 * after `start`, then one a second while no look is under way (a slow server never piles up looks,
 * nor dialogs about them). The first paid answer stops it and calls `onPaid`; answers after a stop
 * are dropped. Once stopped it never starts again.
 */
export class PaymentPoll {
  private timer: TimerId | null = null;
  private looking = false;
  private stopped = false;

  constructor(
    private readonly page: Page<any>,
    private readonly look: () => Promise<PaidLook>,
    private readonly onPaid: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.stopped || this.timer !== null) return;
    this.timer = this.page.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer === null) return;
    this.page.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.looking || this.stopped) return;
    this.looking = true;
    this.look().then(
      (found) => {
        this.looking = false;
        if (this.stopped || found !== "paid") return;
        this.stop();
        this.onPaid();
      },
      () => {
        this.looking = false;
      },
    );
  }
}
