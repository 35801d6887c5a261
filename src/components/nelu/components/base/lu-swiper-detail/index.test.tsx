/*
 * Runs the plain and the video carousel against one media list and pins down where they differ.
 * The plain one moves only by swiping, closes its video layer by a cross and reports no tap on a
 * video. The video one advances with the clock, closes the layer by its backdrop and does report
 * that tap. Swipes are imitated with pointer events, and time is moved by `advance`.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuSwiperDetailVideo from "../lu-swiper-detail-video";
import LuSwiperDetail from "./index";

/**
 * The video sits between pictures on purpose: the last picture is slide 3 but only number 2 among
 * the pictures, so the two countings can be told apart. Its two addresses let a test see which
 * field is played.
 */
const media = [
  { type: 1, img_url: "/img/p1.jpg" },
  { type: 1, img_url: "/img/p2.jpg" },
  { type: 2, img_url: "/img/cover.jpg", video_url: "/v/a.mp4", hd_url: "/v/a-hd.mp4" },
  { type: 1, img_url: "/img/p3.jpg" },
];
/**
 * Moves the pointer 200 pixels to the left between press and release, which the carousel takes as
 * a step to the next slide.
 */
const swipeLeft = async (m: ReturnType<typeof mountComponent>) => {
  const el = m.find(".lu-carousel")!;
  el.dispatchEvent(new PointerEvent("pointerdown", { clientX: 300, bubbles: true }));
  el.dispatchEvent(new PointerEvent("pointerup", { clientX: 100, bubbles: true }));
  await m.settle();
};
const counter = (m: ReturnType<typeof mountComponent>) => m.find(".lu-swiper-detail__counter")!.textContent;

describe("luSwiperDetail, plain", () => {
  it("opens the viewer on a tapped picture among the pictures only, then reports its position once", async () => {
    const m = mountComponent(LuSwiperDetail, { list: media });
    await m.tap(m.all(".lu-swiper-detail__slide")[1]);
    // The video's cover is left out of the viewer's pictures, and `current` counts within that
    // shorter list.
    expect(m.fake.imageViewer.previews).toEqual([{ urls: ["/img/p1.jpg", "/img/p2.jpg", "/img/p3.jpg"], current: 1 }]);
    expect(m.emitted("click")).toEqual([1]);
  });

  it("counts the slide shown from 1, moves only by swiping", async () => {
    const m = mountComponent(LuSwiperDetail, { list: media });
    expect(counter(m)).toBe("1/4");
    // Long enough for three moves of the video variant, so a counter still at 1 shows that no
    // timer is running.
    await m.advance(10000);
    expect(counter(m)).toBe("1/4");
    await swipeLeft(m);
    expect(counter(m)).toBe("2/4");
  });

  it("plays a video on a dark layer with a cross that closes it, reporting no tap", async () => {
    const m = mountComponent(LuSwiperDetail, { list: media });
    expect(m.find(".lu-swiper-detail__play.icon-bofang1")).not.toBeNull();
    await m.tap(m.all(".lu-swiper-detail__slide")[2]);
    // Without a `videoKey` the address comes from `video_url`.
    expect(m.find<HTMLVideoElement>("video")!.getAttribute("src")).toBe("/v/a.mp4");
    expect(m.find<HTMLElement>(".lu-video-layer")!.style.background).toContain("0.9");
    expect(m.emitted("click")).toEqual([]);
    await m.tap(".lu-video-layer__cross");
    expect(m.find("video")).toBeNull();
  });

  it("shows no slide and position 1 of 0 for an empty list", () => {
    const m = mountComponent(LuSwiperDetail, { list: [] });
    expect(m.all(".lu-swiper-detail__slide")).toHaveLength(0);
    expect(counter(m)).toBe("1/0");
  });
});

describe("luSwiperDetail, video", () => {
  it("moves on its own in a circle", async () => {
    const m = mountComponent(LuSwiperDetailVideo, { list: media });
    // One move takes 3000 ms. The further 9000 ms make three more, from 2 over 3 and 4 back to 1.
    await m.advance(3000);
    expect(counter(m)).toBe("2/4");
    await m.advance(9000);
    expect(counter(m)).toBe("1/4");
  });

  it("plays the videoKey field on a layer its backdrop closes, and reports the tap", async () => {
    const m = mountComponent(LuSwiperDetailVideo, { list: media, videoKey: "hd_url" });
    expect(m.find<HTMLImageElement>("img.lu-swiper-detail__play")).not.toBeNull();
    await m.tap(m.all(".lu-swiper-detail__slide")[2]);
    expect(m.find("video")!.getAttribute("src")).toBe("/v/a-hd.mp4");
    expect(m.find(".lu-video-layer__cross")).toBeNull();
    expect(m.emitted("click")).toEqual([2]);
    // A tap on the video itself must leave the layer open; only the area around it closes it.
    await m.tap(m.find("video")!);
    expect(m.find("video")).not.toBeNull();
    await m.tap(".lu-video-layer");
    expect(m.find("video")).toBeNull();
  });
});
