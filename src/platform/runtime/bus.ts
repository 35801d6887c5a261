// The app-wide publish-and-subscribe bus. Delivery is synchronous, in subscription order.
export type BusHandler = (payload?: any) => void;

export class EventBus {
  private handlers = new Map<string, BusHandler[]>();

  on(name: string, fn: BusHandler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(fn);
    this.handlers.set(name, list);
  }

  /** Removes that handler only; with no handler, every handler of the name. */
  off(name: string, fn?: BusHandler): void {
    if (!fn) {
      this.handlers.delete(name);
      return;
    }
    const list = this.handlers.get(name);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.handlers.delete(name);
  }

  emit(name: string, payload?: unknown): void {
    // a handler that unsubscribes while running must not skip its neighbour
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(payload);
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
