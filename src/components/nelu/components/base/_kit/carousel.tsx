// The swiper the kit's carousels share: one slide per child, moved by swiping or on its own.
import { defineComponent, onBeforeUnmount, onMounted, type PropType, ref, type VNode, watch } from "vue";
import type { TimerId } from "@/platform/types";
import { useCtx } from "./kit";
import "./carousel.css";

/**
 * Least sideways travel, in CSS pixels, that counts as a swipe: 39 leaves the slide where it is,
 * 40 moves it.
 */
const SWIPE_PX = 40;

export const Carousel = defineComponent({
  name: "LuCarousel",
  props: {
    /** slide shown first */
    start: { type: Number, default: 0 },
    circular: Boolean,
    /** ms between moves on its own; 0 never */
    interval: { type: Number, default: 0 },
    /** ms a move takes */
    duration: { type: Number, default: 300 },
    height: { type: String, required: true },
    dots: Boolean,
    dotColor: { type: String, default: "rgba(0, 0, 0, 0.3)" },
    dotActiveColor: { type: String, default: "#ffffff" },
    slides: { type: Array as PropType<VNode[]>, required: true },
  },
  emits: { change: (_i: number) => true },
  setup(props, { emit }) {
    const { clock } = useCtx().platform;
    const count = () => props.slides.length;
    const clamp = (i: number) => Math.max(0, Math.min(count() - 1, i));
    // A fractional start is floored and an outside one clamped: with 3 slides, 2.7 and 9 both give
    // 2. With no slides the upper bound is -1, and the outer `Math.max` still yields 0.
    const current = ref(clamp(Math.floor(props.start) || 0));
    let timer: TimerId | null = null;
    let downX: number | null = null;
    let swiped = false;

    const go = (i: number) => {
      const n = count();
      if (!n) return;
      // `%` keeps the sign in JavaScript, hence the second round: going back from slide 0 of 3
      // gives -1 % 3 = -1, then (-1 + 3) % 3 = 2. Without `circular` the clamp returns the current
      // index at either end, so no change is emitted there.
      const next = props.circular ? ((i % n) + n) % n : clamp(i);
      if (next === current.value) return;
      current.value = next;
      emit("change", next);
    };
    const stop = () => {
      clock.clearInterval(timer);
      timer = null;
    };
    const play = () => {
      // Stopping first keeps at most one interval alive, as this runs on mounting, after each
      // swipe and when the slide count changes. After a swipe the new slide thus gets a full
      // interval.
      stop();
      if (props.interval > 0 && count() > 1) timer = clock.setInterval(() => go(current.value + 1), props.interval);
    };
    watch(
      () => count(),
      () => {
        // When the list shrinks from 5 to 2 while slide 4 shows, the index falls to 1; otherwise
        // the track would be shifted past its last slide.
        if (current.value > count() - 1) current.value = clamp(current.value);
        play();
      },
    );
    onMounted(play);
    onBeforeUnmount(stop);

    const down = (e: PointerEvent) => {
      downX = e.clientX;
      swiped = false;
    };
    const up = (e: PointerEvent) => {
      if (downX == null) return;
      const dx = e.clientX - downX;
      downX = null;
      // A shorter move leaves `swiped` false, so the click that follows reaches the slide as a
      // tap. Moving left (negative `dx`) goes forward.
      if (Math.abs(dx) < SWIPE_PX) return;
      swiped = true;
      go(current.value + (dx < 0 ? 1 : -1));
      play();
    };
    // a swipe ends in a click on the slide under the finger; that click is not a tap
    const clickCapture = (e: MouseEvent) => {
      // This runs in the capture phase on the root, before any slide's own click handler. The flag
      // is spent on one click, and the next press resets it too.
      if (!swiped) return;
      swiped = false;
      e.stopPropagation();
    };

    return () => (
      <div
        class="lu-carousel"
        style={{ height: props.height }}
        onPointerdown={down}
        onPointerup={up}
        onPointercancel={() => (downX = null)}
        {...({ onClickCapture: clickCapture } as Record<string, unknown>)}
      >
        <div
          class="lu-carousel__track"
          style={{ transform: `translateX(${-current.value * 100}%)`, transitionDuration: `${props.duration}ms` }}
        >
          {props.slides.map((s, i) => (
            <div class="lu-carousel__slide" key={i} aria-hidden={i === current.value ? undefined : "true"}>
              {s}
            </div>
          ))}
        </div>
        {props.dots && count() > 1 && (
          <div class="lu-carousel__dots">
            {props.slides.map((_, i) => (
              <span
                class={["lu-carousel__dot", i === current.value && "lu-carousel__dot--on"]}
                style={{ background: i === current.value ? props.dotActiveColor : props.dotColor }}
              />
            ))}
          </div>
        )}
      </div>
    );
  },
});
