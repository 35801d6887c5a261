import { defineComponent } from "vue";
import "./style.css";

/** Letter and disc colour of each promotion kind; take-out pages pass 6 for the store's coupon line. */
export const ACTIVITY_BADGES: Record<number, { letter: string; color: string }> = {
  1: { letter: "减", color: "#ff756e" },
  2: { letter: "赠", color: "#36b5fa" },
  3: { letter: "首", color: "#ffbb40" },
  4: { letter: "折", color: "#ffbb40" },
  5: { letter: "免", color: "#99e761" },
  6: { letter: "券", color: "#ff9c6e" },
};

/** `ActivityBadge`: one promotion line of a take-out store or order. */
export interface ActivityBadge {
  style: number;
  title: string;
  less: string | number;
}

/** The activity badge: a small disc with the kind's letter. */
export const LuActivity = defineComponent({
  name: "LuActivity",
  props: {
    /** compared as a number: the text "1" shows no badge */
    activityType: { type: [Number, String], default: 0 },
  },
  setup(props) {
    return () => {
      const badge = typeof props.activityType === "number" ? ACTIVITY_BADGES[props.activityType] : undefined;
      if (!badge) return null;
      return (
        <span class="lu-activity" style={{ backgroundColor: badge.color }}>
          {badge.letter}
        </span>
      );
    };
  },
});

export default LuActivity;
