/*
 * Exercises the photo grid in its two modes: plain addresses, and records read through `imgKey`
 * and `videoKey`. Taps are checked through the fake image viewer, which records the list and start
 * index it was given, and through the video element that appears in the DOM.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuPhotos from "./index";

/**
 * Five addresses with four to a row make the last tile start a second row.
 */
const addresses = ["/img/1.jpg", "/img/2.jpg", "/img/3.jpg", "/img/4.jpg", "/img/5.jpg"];
/**
 * One record for each way a tile can be drawn: type 1 as a picture, type 2 as a video, type 3 as
 * an empty tile.
 */
const review = [
  { type: 1, img_url: "/img/a.jpg" },
  { type: 2, img_url: "/img/cover.jpg", video_url: "/v/r.mp4" },
  { type: 3, img_url: "/img/other.jpg" },
];

describe("luPhotos", () => {
  // Tiles 0 and 4 start a row (4 % 4 is 0), so they have no left margin, while the others get the
  // 14-unit gap.
  it("opens the viewer on a tapped plain address among all of them, four to a row", async () => {
    const m = mountComponent(LuPhotos, { list: addresses, column: 4 });
    const tiles = m.all<HTMLElement>(".lu-photos__tile");
    expect(tiles[0].style.width).toBe("calc(var(--rpx) * 162)");
    expect(tiles.map((t) => t.style.marginLeft)).toEqual([
      "0px",
      "calc(var(--rpx) * 14)",
      "calc(var(--rpx) * 14)",
      "calc(var(--rpx) * 14)",
      "0px",
    ]);
    await m.tap(tiles[2]);
    expect(m.fake.imageViewer.previews).toEqual([{ urls: addresses, current: 2 }]);
  });

  // The type 3 record is drawn empty, yet its picture still belongs to the viewer's list.
  it("shows records by type with imgKey, the videos' covers joining the viewer's pictures", async () => {
    const m = mountComponent(LuPhotos, { list: review, imgKey: "img_url", videoKey: "video_url" });
    expect(m.all(".lu-photos__picture")).toHaveLength(1);
    expect(m.all(".lu-photos__video img")).toHaveLength(1);
    expect(m.all(".lu-photos__empty")).toHaveLength(1);
    await m.tap(".lu-photos__picture");
    expect(m.fake.imageViewer.last).toEqual({
      urls: ["/img/a.jpg", "/img/cover.jpg", "/img/other.jpg"],
      current: 0,
    });
  });

  it("plays a video at once on a black layer that a tap on the backdrop closes", async () => {
    const m = mountComponent(LuPhotos, { list: review, imgKey: "img_url", videoKey: "video_url" });
    await m.tap(".lu-photos__video");
    const video = m.find<HTMLVideoElement>("video")!;
    expect(video.getAttribute("src")).toBe("/v/r.mp4");
    expect(video.autoplay).toBe(true);
    expect(video.style.height).toBe("calc(var(--rpx) * 600)");
    await m.tap(".lu-video-layer");
    expect(m.find("video")).toBeNull();
  });

  // The list grows from two to five after mounting, and the grid has to stay at two tiles.
  it("reads its list once, at creation", async () => {
    const m = mountComponent(LuPhotos, { list: addresses.slice(0, 2) });
    m.props.list = addresses;
    await m.settle();
    expect(m.all(".lu-photos__tile")).toHaveLength(2);
  });
});
