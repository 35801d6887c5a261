import { defineComponent, onBeforeUnmount, type PropType, ref, watch } from "vue";
import type { TimerId } from "@/platform/types";
import { Carousel } from "../_kit/carousel";
import { num, objectFit, rpx, useCtx } from "../_kit/kit";
import { field, listOf } from "../_kit/media";
import "./lu-swiper.css";

/** the wait after the page replaces its list before the carousel is built again */
export const REBUILD_MS = 200;

/** The banner carousel; it vanishes while it has no picture. */
const LuSwiper = defineComponent({
  name: "luSwiper",
  props: {
    list: { type: Array as PropType<Record<string, any>[]>, default: () => [] },
    listKey: { type: String, default: "image" },
    height: { type: [Number, String], default: 260 },
    radius: { type: [Number, String], default: 10 },
    active: { type: [Number, String], default: 0 },
    mode: { type: String, default: "aspectFill" },
  },
  emits: { click: (_index: number) => true },
  setup(props, { emit }) {
    const { clock } = useCtx().platform;
    const read = () => (props.listKey ? listOf(props.list).map((r) => field(r, props.listKey)) : []);
    const pictures = ref(read());
    /** where the carousel starts: `active` at creation, the first banner after a new list */
    const start = ref(num(props.active));
    /** a fresh carousel for every rebuild */
    const build = ref(0);
    let timer: TimerId | null = null;

    watch(
      () => props.list,
      () => {
        pictures.value = [];
        start.value = 0;
        clock.clearTimeout(timer);
        // read the list the page holds when the wait is over
        timer = clock.setTimeout(() => {
          timer = null;
          pictures.value = read();
          build.value++;
        }, REBUILD_MS);
      },
    );
    onBeforeUnmount(() => clock.clearTimeout(timer));

    return () => {
      if (!pictures.value.length) return null;
      const radius = rpx(num(props.radius, 10));
      const fit = objectFit(props.mode);
      return (
        <Carousel
          key={build.value}
          class="lu-swiper"
          height={rpx(num(props.height, 260))}
          start={start.value}
          circular
          dots
          interval={3000}
          duration={100}
          slides={pictures.value.map((src, i) => (
            <img
              class="lu-swiper__picture"
              style={{ borderRadius: radius, objectFit: fit }}
              src={src}
              alt=""
              onClick={() => emit("click", i)}
            />
          ))}
        />
      );
    };
  },
});

export const luSwiper = LuSwiper;
export default LuSwiper;
