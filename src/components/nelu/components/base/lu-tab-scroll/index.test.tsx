/*
 * Checks where the strip scrolls for a chosen title, that it stays put when no title matches, and
 * how wide an automatic underline becomes. The fake layout supplies the boxes and records the
 * scroll calls.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuTabScroll from "./index";

const list = ["推荐", "水果", "蔬菜", "肉禽", "海鲜", "粮油"].map((name) => ({ name }));

describe("luTabScroll", () => {
  it("centres the chosen title in the strip on a tap, from the strip's current offset", async () => {
    const m = mountComponent(
      LuTabScroll,
      { list },
      {
        platform: (fake) => {
          fake.layout.set("lu-tab-scroll__strip", { left: 0, width: 375 });
          fake.layout.set("lu-tab-scroll__title-4", { left: 300, width: 50 });
        },
      },
    );
    await m.settle();
    const strip = m.find<HTMLElement>(".lu-tab-scroll__strip")!;
    // Scrolling by 40 shifts the title's left edge from 300 to 260. The sum is then 40 + 260 + 25
    // - 187.5 = 137.5, the same target as without the shift.
    m.fake.layout.scroll(strip, 0, 40);
    await m.tap("海鲜");
    // offset 40 + the title's left edge 260 as laid out now + half its width - half the screen
    expect(m.fake.layout.scrolls.at(-1)).toMatchObject({ el: strip, left: 137.5, animated: true });
    expect(m.emitted("click")).toEqual([4]);
    expect(m.find(".lu-tab-scroll__item--on")!.textContent).toBe("海鲜");
  });

  it("keeps its scroll position when the chosen title is not laid out", async () => {
    // The six titles end at index 5, so 9 finds no element to measure and marks no tab as chosen.
    const m = mountComponent(LuTabScroll, { list, active: 9 });
    await m.settle();
    expect(m.fake.layout.scrolls).toEqual([]);
    expect(m.find(".lu-tab-scroll__item--on")).toBeNull();
  });

  it("measures an auto underline like the tab row", async () => {
    const m = mountComponent(
      LuTabScroll,
      { list, lineWidth: "auto", active: "1" },
      { platform: (fake) => fake.layout.set("lu-tab-scroll__title-1", { width: 45 }) },
    );
    await m.settle();
    // The title's 45 px are 90 units, and an `active` given as the text "1" still finds it.
    expect(m.find<HTMLElement>(".lu-tab-scroll__line")!.style.width).toBe("calc(var(--rpx) * 90)");
  });
});
