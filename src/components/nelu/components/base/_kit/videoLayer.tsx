import { defineComponent } from "vue";
import { rpx } from "./kit";
import "./videoLayer.css";

/** A full-screen layer playing one video at once; the backdrop (and the cross, if shown) closes it. */
export const VideoLayer = defineComponent({
  name: "LuVideoLayer",
  props: {
    src: { type: String, required: true },
    /** backdrop darkness, 0..1 */
    dim: { type: Number, default: 1 },
    /** player height in layout units */
    height: { type: Number, default: 600 },
    cross: Boolean,
  },
  emits: { close: () => true },
  setup(props, { emit }) {
    return () => (
      <div class="lu-video-layer" style={{ background: `rgba(0, 0, 0, ${props.dim})` }} onClick={() => emit("close")}>
        {props.cross && (
          <span
            class="lu-video-layer__cross iconfont icon-guanbi1"
            role="button"
            aria-label="关闭"
            onClick={(e) => {
              e.stopPropagation();
              emit("close");
            }}
          />
        )}
        <video
          class="lu-video-layer__player"
          style={{ height: rpx(props.height) }}
          src={props.src}
          autoplay
          controls
          playsinline
          onClick={(e) => e.stopPropagation()}
        />
      </div>
    );
  },
});
