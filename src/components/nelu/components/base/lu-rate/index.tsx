/*
 * Shows a rating as a row of stars and lets a tap change it. The rating lives in a local ref
 * seeded from `value`; a tap writes to it and a later change of `value` overwrites it. Each render
 * turns it into a fill per star through `starFill`, which decides whether a star is drawn
 * coloured, grey or partly covered.
 */
import { computed, defineComponent, ref, watch } from "vue";
import { mainColor, num, rpx } from "../_kit/kit";
import "./lu-rate.css";

/**
 * A bare rating when the `index` prop is -1, otherwise the rating together with that index, so one
 * handler can serve several rows.
 */
export type RateChange = number | { index: number; star: number };

/** how much of star `i` (from 0) rating `r` fills, in tenths: 10 full, 0 empty */
export function starFill(i: number, r: number): number {
  // For a rating of 3.5, stars 0 to 2 are full, star 4 is empty, and star 3 falls through to the
  // fraction, giving 5. A whole rating never gets that far.
  if (i <= r - 1) return 10;
  if (i >= r) return 0;
  // the one star between: the fraction of r rounded to one decimal
  return Math.round((r - Math.floor(r)) * 10);
}

/** A row of stars; a tap rates (unless `readonly`) and always reports the rating. */
const LuRate = defineComponent({
  name: "luRate",
  props: {
    value: { type: [Number, String], default: 5 },
    count: { type: [Number, String], default: 5 },
    size: { type: [Number, String], default: "48" },
    color: { type: String, default: "" },
    readonly: { type: Boolean, default: false },
    icon: { type: String, default: "luIcon-xing1" },
    index: { type: [Number, String], default: -1 },
  },
  emits: { change: (_e: RateChange) => true },
  setup(props, { emit }) {
    // Keeping a copy lets a tap show at once, even if the parent never updates `value`.
    const rating = ref(num(props.value, 0));
    watch(
      () => props.value,
      (v) => (rating.value = num(v, 0)),
    );
    const fillColour = computed(() => props.color || mainColor());

    const tap = (i: number) => {
      // Stars count from 0 and ratings from 1. Readonly skips only this assignment; the event
      // below is still emitted with the old rating.
      if (!props.readonly) rating.value = i + 1;
      const index = num(props.index, -1);
      emit("change", index === -1 ? rating.value : { index, star: rating.value });
    };

    return () => {
      // A fractional count is rounded down and a negative one gives no stars, since an array
      // length must not be negative.
      const stars = Array.from({ length: Math.max(0, Math.floor(num(props.count, 5))) }, (_, i) => i);
      return (
        <div class="lu-rate">
          {stars.map((i) => {
            // A partial star keeps its grey glyph and gets a coloured copy in a box `fill * 10`
            // percent wide.
            const fill = starFill(i, rating.value);
            return (
              <span class="lu-rate__star" style={{ fontSize: rpx(props.size) }} data-fill={fill} onClick={() => tap(i)}>
                {fill === 10 ? (
                  <span class={props.icon} style={{ color: fillColour.value }} />
                ) : (
                  <span class={[props.icon, "text-e6"]} />
                )}
                {fill > 0 && fill < 10 && (
                  <span class="lu-rate__part" style={{ width: `${fill * 10}%` }}>
                    <span class={props.icon} style={{ color: fillColour.value }} />
                  </span>
                )}
              </span>
            );
          })}
        </div>
      );
    };
  },
});

export const luRate = LuRate;
export { LuRate };
export default LuRate;
