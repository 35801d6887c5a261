import { defineComponent, inject, onBeforeUnmount, onMounted, ref } from "vue";
import { isUp, timeDownText } from "@/domain/countdown";
import type { AppContext } from "@/platform/runtime/context";

/** Order count-down: counts its seconds down once a second and reports `timeOut` once at zero. */
export const LuTimeDown = defineComponent({
  name: "LuTimeDown",
  props: {
    /** seconds left when placed; a page may move it while the count runs */
    timeDifference: { type: [Number, String], default: 0 },
    /** "myorder", "orderdetail" or "takeoutorder"; anything else shows nothing */
    timeType: { type: String, default: "" },
    /** handed back with `timeOut` */
    returnObject: { type: Object, default: () => ({}) },
  },
  emits: { timeOut: (_returnObject: Record<string, any>) => true },
  setup(props, { emit }) {
    const ctx = inject<AppContext>("ctx")!;
    const clock = ctx.platform.clock;
    const text = ref(timeDownText(props.timeType, 0));
    let ticks = 0;
    let start = 0;
    let timer: number | null = null;

    const stop = () => {
      if (timer !== null) clock.clearInterval(timer);
      timer = null;
    };
    const tick = () => {
      // whole seconds since placed, on the clock: a late or throttled timer still shows the true remainder
      const left = Number(props.timeDifference) - Math.floor((clock.now() - start) / 1000);
      text.value = timeDownText(props.timeType, left);
      // the first tick only draws: a count placed at zero reports a second later
      if (ticks > 0 && isUp(left)) {
        stop();
        emit("timeOut", props.returnObject as Record<string, any>);
      }
      ticks++;
    };

    onMounted(() => {
      start = clock.now();
      timer = clock.setInterval(tick, 1000);
      tick();
    });
    onBeforeUnmount(stop);

    return () => <span class="lu-time-down">{text.value}</span>;
  },
});

export default LuTimeDown;
