/*
 * Runs two lists side by side, pictures and videos, with one pick routine for both. A pick works
 * out the room left, waits for the common service, appends what came back and emits the change
 * event of its kind. Pictures are deleted at once, videos after a question. Every change replaces
 * the array and the events carry copies, so a listener cannot alter the uploader's own list.
 */
import { defineComponent, ref } from "vue";
import { num, useCtx } from "../_kit/kit";
import { deleteBadge } from "../_kit/deleteBadge";
import playPicture from "../_kit/play.svg";
import { addressesOf, pickerProps } from "../_kit/uploads";
import { VideoLayer } from "../_kit/videoLayer";
import "./lu-images-upload.css";
import recordMark from "./record.svg";

export const DELETE_VIDEO = "确定要删除这段回忆吗？";

/**
 * Picks and uploads up to `count` pictures and `uploadVideoNumber` videos through the common
 * utilities, keeping their public addresses in pick order. A cancelled or failed pick changes
 * nothing; a second pick cannot start while one is under way.
 */
const LuImagesUpload = defineComponent({
  name: "luImagesUpload",
  props: {
    ...pickerProps,
    uploadVideoNumber: { type: [Number, String], default: 0 },
  },
  emits: {
    changeImage: (_e: { image_list: string[]; index: number }) => true,
    changeVideo: (_e: { video_list: string[]; index: number }) => true,
  },
  setup(props, { emit }) {
    const ctx = useCtx();
    const images = ref<string[]>([]);
    const videos = ref<string[]>([]);
    // The address of the video in the player; while it is empty no layer is drawn.
    const playing = ref("");
    // Shared by both kinds: while pictures are being picked, a video pick is refused too. It is a
    // plain variable because nothing drawn depends on it.
    let busy = false;

    // A whole number not below 0; at 0 the add tile is not drawn.
    const maxImages = () => Math.max(0, Math.floor(num(props.count)));
    const maxVideos = () => Math.max(0, Math.floor(num(props.uploadVideoNumber)));
    const index = () => num(props.index);
    const imageChanged = () => emit("changeImage", { image_list: [...images.value], index: index() });
    const videoChanged = () => emit("changeVideo", { video_list: [...videos.value], index: index() });

    const pick = async (kind: "image" | "video") => {
      const held = kind === "image" ? images : videos;
      // With a count of 5 and 3 pictures held, room is 2, and that is what the picker is asked
      // for.
      const room = (kind === "image" ? maxImages() : maxVideos()) - held.value.length;
      if (busy || room <= 0) return;
      busy = true;
      try {
        const { common } = ctx.services;
        const picked =
          kind === "image"
            ? await common.chooseImage(room, props.sourceType, props.sizeType)
            : await common.chooseVideo(room, props.sourceType, props.sizeType);
        // Cut again, as the picker may answer with more than it was asked for. An empty result
        // returns without an event.
        const added = addressesOf(picked).slice(0, room);
        if (!added.length) return;
        held.value = [...held.value, ...added];
        if (kind === "image") imageChanged();
        else videoChanged();
      } catch {
        // cancelled or failed: nothing changes
      } finally {
        // Also reached by the early return above and after a failure, so the next pick can start.
        busy = false;
      }
    };

    const removeImage = (i: number) => {
      images.value = images.value.filter((_, j) => j !== i);
      imageChanged();
    };
    // Takes the address and not the position, because the list may change while the question is
    // open. The position is looked up after the answer.
    const removeVideo = async (address: string) => {
      const answer = await ctx.services.request.confirm(DELETE_VIDEO, "再看看", "再见");
      if (!answer?.confirm) return;
      const at = videos.value.indexOf(address);
      // Already gone, for example through a second dialog for the same video: no event for a
      // change that did not happen.
      if (at < 0) return;
      videos.value = videos.value.filter((_, j) => j !== at);
      videoChanged();
    };

    return () => (
      <div class="lu-images-upload">
        {images.value.map((src, i) => (
          <div
            class="lu-images-upload__tile lu-images-upload__image"
            onClick={() => ctx.platform.imageViewer.previewImage({ urls: [...images.value], current: i })}
          >
            <img src={src} alt="" />
            {deleteBadge("lu-images-upload__delete", () => removeImage(i))}
          </div>
        ))}
        {images.value.length < maxImages() && (
          <div class="lu-images-upload__tile lu-images-upload__add-image" role="button" onClick={() => pick("image")}>
            <span class="iconfont icon-xiangji" />
          </div>
        )}
        {videos.value.map((src) => (
          <div class="lu-images-upload__tile lu-images-upload__video" onClick={() => (playing.value = src)}>
            <img class="lu-images-upload__play" src={playPicture} alt="播放" />
            {deleteBadge("lu-images-upload__delete", () => removeVideo(src))}
          </div>
        ))}
        {videos.value.length < maxVideos() && (
          <div class="lu-images-upload__tile lu-images-upload__add-video" role="button" onClick={() => pick("video")}>
            <img class="lu-images-upload__record" src={recordMark} alt="添加视频" />
          </div>
        )}
        {playing.value && <VideoLayer src={playing.value} height={600} onClose={() => (playing.value = "")} />}
      </div>
    );
  },
});

export const luImagesUpload = LuImagesUpload;
export default LuImagesUpload;
