/*
 * Mounts the icon grid with generated lists and checks how icons are split into pages, how high
 * the carousel gets and which index a tap reports. The last test moves the clock to look at the
 * two stages of a list change: back to the first page at once, new pages after the delay.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuSwiperGroup from "./index";

const icons = (n: number) => Array.from({ length: n }, (_, i) => ({ cover_img: `/img/c${i}.svg`, name: `分类${i}` }));
/**
 * Counts the icons of each page, so a result such as 10, 10, 3 shows the split and the order
 * together.
 */
const pageSizes = (m: ReturnType<typeof mountComponent>) =>
  m.all(".lu-swiper-group__page").map((p) => p.querySelectorAll(".lu-swiper-group__cell").length);
const height = (m: ReturnType<typeof mountComponent>) => m.find<HTMLElement>(".lu-carousel")!.style.height;

describe("luSwiperGroup", () => {
  // A row is 80 + 80 = 160. Several pages take 30 + 2 × 160 + 30 = 380; a single page takes only
  // its filled rows, so 7 icons need 30 + 2 × 160 = 350 and 4 need 190. A single page has no dots.
  it.each([
    [23, [10, 10, 3], 380, 3],
    [7, [7], 350, 0],
    [4, [4], 190, 0],
    [10, [10], 350, 0],
  ])("%i icons make pages %j, %i units high, with %i dots", (n, pages, units, dots) => {
    const m = mountComponent(LuSwiperGroup, { list: icons(n) });
    expect(pageSizes(m)).toEqual(pages);
    expect(height(m)).toBe(`calc(var(--rpx) * ${units})`);
    expect(m.all(".lu-carousel__dot")).toHaveLength(dots);
  });

  it("reports a tapped icon's position in the list", async () => {
    const m = mountComponent(LuSwiperGroup, { list: icons(23) });
    const third = m.all(".lu-swiper-group__page")[2];
    await m.tap(third.querySelectorAll(".lu-swiper-group__cell")[1]);
    // Two full pages of 10 come before the third, so its second icon is 2 × 10 + 1 = 21.
    expect(m.emitted("click")).toEqual([21]);
  });

  it("lays out by its row and column counts and sizes", () => {
    const m = mountComponent(LuSwiperGroup, { list: icons(9), lineNumber: 4, columnNumber: 1, imageSize: 100 });
    expect(pageSizes(m)).toEqual([4, 4, 1]);
    // 30 + (100 + 80) × 1 + 30
    expect(height(m)).toBe("calc(var(--rpx) * 240)");
    // Four icons to a line share the width, 100 / 4.
    expect(m.find<HTMLElement>(".lu-swiper-group__cell")!.style.width).toBe("25%");
    expect(m.find<HTMLElement>(".lu-swiper-group__icon")!.style.width).toBe("calc(var(--rpx) * 100)");
  });

  it("colours the current dot with color, else the theme colour", () => {
    const dot = (color: string) =>
      mountComponent(LuSwiperGroup, { list: icons(23), color }).find<HTMLElement>(".lu-carousel__dot--on")!.style
        .background;
    // Either notation is accepted, since a DOM may give a hex colour back as rgb.
    expect(dot("")).toMatch(/#f20101|rgb\(242, 1, 1\)/i);
    expect(dot("#36b5fa")).toMatch(/#36b5fa|rgb\(54, 181, 250\)/i);
  });

  it("goes to the first page at once on a new list and rebuilds 100 ms later; an empty list keeps the height", async () => {
    const m = mountComponent(LuSwiperGroup, { list: icons(23), active: 2 });
    // The current slide is the one not hidden from assistive technology.
    const current = () => m.all(".lu-carousel__slide").findIndex((s) => !s.hasAttribute("aria-hidden"));
    expect(current()).toBe(2);
    m.props.list = icons(4);
    await m.settle();
    expect(current()).toBe(0);
    // The old pages are still there at this point; only the position has changed.
    expect(pageSizes(m)).toEqual([10, 10, 3]);
    await m.advance(100);
    expect(pageSizes(m)).toEqual([4]);
    expect(height(m)).toBe("calc(var(--rpx) * 190)");
    m.props.list = [];
    await m.advance(100);
    expect(pageSizes(m)).toEqual([]);
    expect(height(m)).toBe("calc(var(--rpx) * 190)");
  });
});
