/*
 * Drives the banner carousel through a mounted component and a clock moved by hand, covering the
 * starting slide, the timed steps, the rebuild after a new list and swipes. The slide on show is
 * taken to be the first one without aria-hidden, so the position is read from the DOM and not from
 * component state.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuSwiper from "./index";

const banners = (...names: string[]) => names.map((n) => ({ image: `/img/${n}.svg`, link_url: "" }));
const current = (m: ReturnType<typeof mountComponent>) =>
  m.all(".lu-carousel__slide").findIndex((s) => !s.hasAttribute("aria-hidden"));
const shownPictures = (m: ReturnType<typeof mountComponent>) =>
  m.all<HTMLImageElement>(".lu-swiper__picture").map((i) => i.getAttribute("src"));

describe("luSwiper", () => {
  it("renders nothing without pictures", () => {
    expect(mountComponent(LuSwiper, { list: [] }).el.innerHTML).toBe("<!---->");
    // An empty listKey leaves no field to read, so the carousel stays away although the list holds
    // a banner.
    expect(mountComponent(LuSwiper, { list: banners("a"), listKey: "" }).find(".lu-carousel")).toBeNull();
  });

  it("starts at active, moves every 3000 ms in a circle and reports taps by position", async () => {
    const m = mountComponent(LuSwiper, { list: banners("a", "b", "c"), active: "2", height: 300, radius: 20 });
    expect(current(m)).toBe(2);
    expect(m.find<HTMLElement>(".lu-carousel")!.style.height).toBe("calc(var(--rpx) * 300)");
    expect(m.find<HTMLElement>(".lu-swiper__picture")!.style.borderRadius).toBe("calc(var(--rpx) * 20)");
    expect(m.all(".lu-carousel__dot")).toHaveLength(3);
    // Slide 2 is the last of three, so a single interval wraps round to 0.
    await m.advance(3000);
    expect(current(m)).toBe(0);
    // Slide 0 is current while the second picture is tapped: the event carries the tapped
    // picture's own index, 1, not the current slide's.
    await m.tap(m.all(".lu-swiper__picture")[1]);
    expect(m.emitted("click")).toEqual([1]);
  });

  it("does not move on its own nor show dots with one picture", async () => {
    const m = mountComponent(LuSwiper, { list: banners("a") });
    await m.advance(9000);
    expect(current(m)).toBe(0);
    expect(m.all(".lu-carousel__dot")).toHaveLength(0);
  });

  it("restarts at the first banner 200 ms after a new list, showing the latest list once", async () => {
    const m = mountComponent(LuSwiper, { list: banners("a", "b", "c"), active: 1 });
    m.props.list = banners("d", "e");
    await m.settle();
    expect(m.find(".lu-carousel")).toBeNull();
    await m.advance(100);
    // This list arrives 100 ms into the first wait and starts it anew. The carousel is therefore
    // still gone 199 ms later and returns at 200 ms with f, g and h, without d and e having been
    // drawn.
    m.props.list = banners("f", "g", "h");
    await m.advance(199);
    expect(m.find(".lu-carousel")).toBeNull();
    await m.advance(1);
    expect(shownPictures(m)).toEqual(["/img/f.svg", "/img/g.svg", "/img/h.svg"]);
    expect(current(m)).toBe(0);
  });

  it("moves by a swipe and takes the swipe's end for no tap", async () => {
    const m = mountComponent(LuSwiper, { list: banners("a", "b", "c") });
    const box = m.find(".lu-carousel")!;
    const slide = m.all(".lu-swiper__picture")[0];
    // The pointer travels from 300 to 120, 180 pixels to the left, which moves one slide on. The
    // tap that follows stands for the click ending the swipe and must not be emitted.
    slide.dispatchEvent(new PointerEvent("pointerdown", { clientX: 300, bubbles: true }));
    slide.dispatchEvent(new PointerEvent("pointerup", { clientX: 120, bubbles: true }));
    await m.tap(slide);
    expect(current(m)).toBe(1);
    expect(m.emitted("click")).toEqual([]);
    expect(box).toBeTruthy();
  });
});
