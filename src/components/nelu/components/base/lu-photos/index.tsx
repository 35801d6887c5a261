/*
 * Lays out a square-tiled grid from a list copied during setup. Each item's picture address is
 * worked out once, in the same order as the items, so a tile's index doubles as the viewer's start
 * position. The only state that changes afterwards is the address of the playing video, which
 * decides whether the black layer is shown. Column count and fit mode are read again on every
 * render.
 */
import { defineComponent, type PropType, ref } from "vue";
import { num, objectFit, rpx, useCtx } from "../_kit/kit";
import { field, isPicture, isVideo, listOf, type MediaItem } from "../_kit/media";
import playPicture from "../_kit/play.svg";
import { VideoLayer } from "../_kit/videoLayer";
import "./lu-photos.css";

/** tile side and gap in layout units, by tiles per row, for a 690-unit wide grid */
const TILES: Record<number, [size: number, gap: number]> = { 2: [335, 20], 3: [220, 15], 4: [162, 14] };

/**
 * A grid of pictures (and, with `imgKey`, videos) read once at creation. A picture opens the
 * image viewer among all of them; a video plays on a black layer.
 */
const LuPhotos = defineComponent({
  name: "luPhotos",
  props: {
    list: { type: Array as PropType<(MediaItem | string)[]>, default: () => [] },
    imgKey: { type: String, default: "" },
    videoKey: { type: String, default: "" },
    mode: { type: String, default: "aspectFill" },
    column: { type: [Number, String], default: 3 },
  },
  setup(props) {
    const ctx = useCtx();
    const items = [...listOf<MediaItem | string>(props.list)];
    // Without `imgKey` the items are taken as addresses themselves, and a null one becomes "".
    const keyed = props.imgKey !== "";
    const pictures = items.map((it) => (keyed ? field(it, props.imgKey) : String(it ?? "")));
    // The empty string means that nothing plays; closing the layer sets it back to that.
    const playing = ref("");

    const view = (i: number) => ctx.platform.imageViewer.previewImage({ urls: pictures, current: i });

    return () => {
      // A column count without an entry, such as 5, falls back to three per row here and in `per`,
      // which must agree. The widths add up to the full grid: 3 × 220 + 2 × 15 = 690.
      const [size, gap] = TILES[num(props.column, 3)] ?? TILES[3];
      const per = TILES[num(props.column, 3)] ? num(props.column, 3) : 3;
      const fit = objectFit(props.mode);
      return (
        <div class="lu-photos">
          {items.map((it, i) => {
            // Gaps are margins on the later tile: with three per row, tile 3 starts row two, so it
            // gets no left margin but a top margin of 15.
            const style = {
              width: rpx(size),
              height: rpx(size),
              marginLeft: i % per === 0 ? "0" : rpx(gap),
              marginTop: i < per ? "0" : rpx(gap),
            };
            if (!keyed || isPicture(it))
              return (
                <img
                  class="lu-photos__tile lu-photos__picture"
                  style={{ ...style, objectFit: fit }}
                  src={pictures[i]}
                  alt=""
                  onClick={() => view(i)}
                />
              );
            // A tap stores the video's address, and that alone opens the layer.
            if (isVideo(it))
              return (
                <div
                  class="lu-photos__tile lu-photos__video"
                  style={style}
                  onClick={() => (playing.value = field(it, props.videoKey))}
                >
                  <img class="lu-photos__play" src={playPicture} alt="播放" />
                </div>
              );
            // Any other type still takes up a tile, so the ones after it keep their place.
            return <div class="lu-photos__tile lu-photos__empty" style={style} />;
          })}
          {playing.value && <VideoLayer src={playing.value} height={600} onClose={() => (playing.value = "")} />}
        </div>
      );
    };
  },
});

export const luPhotos = LuPhotos;
export default LuPhotos;
