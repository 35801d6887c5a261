// The product media carousel, in its two variants: plain (moved by swiping; the video plays on a
// 90 % dark layer with a close cross) and video (circular, moving on its own; a 60 % layer that
// its backdrop closes, and a tap on a video is also reported).
import { defineComponent, type PropType, ref } from "vue";
import { Carousel } from "./carousel";
import { num, objectFit, rpx, useCtx } from "./kit";
import { field, isPicture, isVideo, listOf, type MediaItem } from "./media";
import playPicture from "./play.svg";
import { VideoLayer } from "./videoLayer";
import "./swiperDetail.css";

/**
 * The variant is fixed when the component is made, not passed as a property: each call returns a
 * separate component whose closures read `video`. The `videoKey` property is declared in the video
 * variant alone.
 */
export function makeSwiperDetail(variant: "plain" | "video") {
  const video = variant === "video";
  return defineComponent({
    name: "luSwiperDetail",
    props: {
      list: { type: Array as PropType<MediaItem[]>, default: () => [] },
      height: { type: [Number, String], default: 750 },
      mode: { type: String, default: "aspectFill" },
      ...(video ? { videoKey: { type: String, default: "video_url" } } : {}),
    },
    emits: { click: (_index: number) => true },
    setup(props, { emit }) {
      const ctx = useCtx();
      // Counts from 1 for the counter, while the carousel reports indexes from 0.
      const position = ref(1);
      // Address of the video being played; the empty text means no layer is drawn. Closing the
      // layer sets it back to empty.
      const playing = ref("");

      const tap = (item: MediaItem, i: number) => {
        const items = listOf<MediaItem>(props.list);
        if (isVideo(item)) {
          const key = video ? String((props as { videoKey?: string }).videoKey ?? "video_url") : "video_url";
          // `field` answers "" when the record lacks the key, so tapping a video without an
          // address opens no layer.
          playing.value = field(item, key);
          if (video) emit("click", i);
          return;
        }
        // An item that is neither picture nor video ignores the tap and reports nothing.
        if (!isPicture(item)) return;
        // The viewer gets pictures alone, so the tapped one's place is counted anew among them.
        // For a video, picture A and picture B, tapping B opens the viewer at 1, while `click`
        // still reports 2, its place in the full list. `indexOf` compares by identity, so two
        // records with the same address stay distinct.
        const pictures = items.filter(isPicture);
        ctx.platform.imageViewer.previewImage({
          urls: pictures.map((p) => field(p, "img_url")),
          current: pictures.indexOf(item),
        });
        emit("click", i);
      };

      return () => {
        // Read inside the render function, so a list the page replaces is drawn again; anything
        // that is not a list draws no slides.
        const items = listOf<MediaItem>(props.list);
        const fit = objectFit(props.mode);
        return (
          <div class={["lu-swiper-detail", `lu-swiper-detail--${variant}`]}>
            <Carousel
              height={rpx(num(props.height, 750))}
              circular={video}
              interval={video ? 3000 : 0}
              duration={video ? 1500 : 300}
              onChange={(i: number) => (position.value = i + 1)}
              slides={items.map((item, i) => (
                <div class="lu-swiper-detail__slide" onClick={() => tap(item, i)}>
                  <img
                    class="lu-swiper-detail__picture"
                    style={{ objectFit: fit }}
                    src={field(item, "img_url")}
                    alt=""
                  />
                  {isVideo(item) &&
                    (video ? (
                      <img class="lu-swiper-detail__play" src={playPicture} alt="播放" />
                    ) : (
                      <span class="lu-swiper-detail__play iconfont icon-bofang1" aria-label="播放" />
                    ))}
                </div>
              ))}
            />
            <span class="lu-swiper-detail__counter">
              {position.value}/{items.length}
            </span>
            {playing.value && (
              <VideoLayer
                src={playing.value}
                dim={video ? 0.6 : 0.9}
                height={450}
                cross={!video}
                onClose={() => (playing.value = "")}
              />
            )}
          </div>
        );
      };
    },
  });
}
