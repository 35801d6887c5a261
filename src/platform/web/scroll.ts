/*
 * Reads and sets the scroll position of elements that may be missing: reading then gives 0 and
 * scrolling does nothing.
 */
import type { ScrollControl } from "../types";

export function webScroll(): ScrollControl {
  return {
    offset(el) {
      return { top: el?.scrollTop ?? 0, left: el?.scrollLeft ?? 0 };
    },
    to(el, { top, left, animated }) {
      if (!el) return;
      // An omitted axis is given its current offset, so it stays put.
      el.scrollTo({ top: top ?? el.scrollTop, left: left ?? el.scrollLeft, behavior: animated ? "smooth" : "auto" });
    },
    intoView(container, target, opts) {
      if (!container || !target || !container.contains(target)) return;
      const c = container.getBoundingClientRect();
      const t = target.getBoundingClientRect();
      const behavior = opts?.animated ? "smooth" : "auto";
      // Adding the current scroll turns a viewport distance into a content offset: scrollTop 100,
      // container top 50 and target top 500 give 550, which puts the target at the container's
      // top.
      let top = container.scrollTop + (t.top - c.top);
      let left = container.scrollLeft + (t.left - c.left);
      if (opts?.align === "nearest") {
        const inY = t.top >= c.top && t.bottom <= c.bottom;
        const inX = t.left >= c.left && t.right <= c.right;
        // A fully visible axis stays still. A target starting above is aligned to the top;
        // otherwise to the bottom: with heights 400 and 100, 550 becomes 550 - 300 = 250.
        top = inY ? container.scrollTop : t.top < c.top ? top : top - (c.height - t.height);
        left = inX ? container.scrollLeft : t.left < c.left ? left : left - (c.width - t.width);
      }
      container.scrollTo({ top, left, behavior });
    },
  };
}
