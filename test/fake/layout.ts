import type { Layout, Rect, ScrollControl, ScrollOffset } from "@/platform/types";

export type FakeRect = Partial<Rect> & {
  /** the content's full height / width, for a scrolling element; limits how far it scrolls */
  scrollHeight?: number;
  scrollWidth?: number;
};

function keysOf(el: Element): string[] {
  return [el.getAttribute("data-testid") ?? "", el.id, ...Array.from(el.classList)].filter(Boolean);
}

/**
 * Layout model for measuring and scrolling. Tests give elements their rectangles by test id,
 * element id or class name, as laid out with nothing scrolled; a measure takes off the scroll
 * offsets of the element's scrolled ancestors. `scroll(el, top)` is the user scrolling: it
 * moves the element and fires its scroll event. The app's own scrolling (`to`, `intoView`) is
 * recorded and fires the scroll event a moment later, when the offset changed.
 */
export class FakeLayout implements Layout, ScrollControl {
  readonly rects = new Map<string, FakeRect>();
  /** the app's scroll requests, in order */
  readonly scrolls: { el: Element; top: number; left: number; animated: boolean }[] = [];
  /** the app's scroll-into-view requests: the target's first key (test id, id or class) */
  readonly intoViews: { container: Element; target: string; align: "start" | "nearest" }[] = [];
  measures = 0;

  set(key: string, rect: FakeRect) {
    this.rects.set(key, { ...(this.rects.get(key) ?? {}), ...rect });
    return this;
  }

  /** the element's rectangle with nothing scrolled */
  base(el: Element): Rect {
    const r =
      keysOf(el)
        .map((k) => this.rects.get(k))
        .find(Boolean) ?? {};
    const left = r.left ?? 0;
    const top = r.top ?? 0;
    const width = r.width ?? 0;
    const height = r.height ?? 0;
    return { left, top, width, height, right: left + width, bottom: top + height };
  }

  private limits(el: Element) {
    const r = keysOf(el)
      .map((k) => this.rects.get(k))
      .find(Boolean);
    const b = this.base(el);
    return {
      top: r?.scrollHeight != null ? Math.max(0, r.scrollHeight - b.height) : Number.POSITIVE_INFINITY,
      left: r?.scrollWidth != null ? Math.max(0, r.scrollWidth - b.width) : Number.POSITIVE_INFINITY,
    };
  }

  /** nothing is painted here: what waits for a frame goes on at once */
  async afterPaint(): Promise<void> {}

  async measure(el: Element | null | undefined): Promise<Rect | null> {
    this.measures++;
    if (!el) return null;
    const b = this.base(el);
    let dy = 0;
    let dx = 0;
    for (let p = el.parentElement; p; p = p.parentElement) {
      dy += p.scrollTop || 0;
      dx += p.scrollLeft || 0;
    }
    const top = b.top - dy;
    const left = b.left - dx;
    return { left, top, width: b.width, height: b.height, right: left + b.width, bottom: top + b.height };
  }

  offset(el: Element | null | undefined): ScrollOffset {
    return { top: el?.scrollTop ?? 0, left: el?.scrollLeft ?? 0 };
  }

  private move(el: Element, top: number, left: number): boolean {
    const max = this.limits(el);
    const t = Math.min(max.top, Math.max(0, top));
    const l = Math.min(max.left, Math.max(0, left));
    const moved = t !== el.scrollTop || l !== el.scrollLeft;
    el.scrollTop = t;
    el.scrollLeft = l;
    return moved;
  }

  to(el: Element | null | undefined, to: Partial<ScrollOffset> & { animated?: boolean }) {
    if (!el) return;
    const top = to.top ?? el.scrollTop;
    const left = to.left ?? el.scrollLeft;
    this.scrolls.push({ el, top, left, animated: !!to.animated });
    if (this.move(el, top, left)) queueMicrotask(() => el.dispatchEvent(new Event("scroll")));
  }

  intoView(
    container: Element | null | undefined,
    target: Element | null | undefined,
    opts?: { align?: "start" | "nearest"; animated?: boolean },
  ) {
    if (!container || !target || !container.contains(target)) return;
    const align = opts?.align ?? "start";
    this.intoViews.push({ container, target: keysOf(target)[0] ?? "", align });
    const c = this.base(container);
    const t = this.base(target);
    let top = t.top - c.top;
    let left = t.left - c.left;
    if (align === "nearest") {
      const curTop = container.scrollTop;
      const curLeft = container.scrollLeft;
      top =
        top >= curTop && top + t.height <= curTop + c.height
          ? curTop
          : top < curTop
            ? top
            : top - (c.height - t.height);
      left =
        left >= curLeft && left + t.width <= curLeft + c.width
          ? curLeft
          : left < curLeft
            ? left
            : left - (c.width - t.width);
    }
    this.to(container, { top, left, animated: opts?.animated });
  }

  /** the user scrolls `el` (an element or a selector) to `top` (and `left`); its scroll event fires */
  scroll(el: Element | string, top: number, left?: number) {
    const e = typeof el === "string" ? document.querySelector(el) : el;
    if (!e) throw new Error(`nothing to scroll: ${String(el)}`);
    this.move(e, top, left ?? e.scrollLeft);
    e.dispatchEvent(new Event("scroll"));
  }
}
