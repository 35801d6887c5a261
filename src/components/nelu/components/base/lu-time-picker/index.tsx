/*
 * Shows the time as text in a label around a native time input, and runs values through the same
 * check on their way into the input and out of it. The picked time is not kept here; the owner has
 * to pass it back as `value`.
 */
import { defineComponent } from "vue";
import "./lu-time-picker.css";

/** "HH:mm", or "" for anything else */
export function clockTime(v: unknown): string {
  // The hour may have one digit but the minutes need two: "9:05" passes, "9:5" does not.
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(v ?? "").trim());
  if (!m) return "";
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return "";
  return `${String(h).padStart(2, "0")}:${m[2]}`;
}

/** A clock-time picker; a chosen time is emitted as `change` with "HH:mm". */
export const LuTimePicker = defineComponent({
  name: "luTimePicker",
  props: {
    value: { type: String, default: "" },
    placeholder: { type: String, default: "请选择" },
  },
  emits: { change: (_time: string) => true },
  setup(props, { emit }) {
    const take = (e: Event) => {
      const t = clockTime((e.target as HTMLInputElement).value);
      // A cleared input reads as "", so the owner hears nothing of it.
      if (t) emit("change", t);
    };
    return () => (
      <label class="lu-time-picker">
        <span class={["lu-time-picker__text", !props.value && "lu-time-picker__text--empty"]}>
          {props.value || props.placeholder}
        </span>
        <input class="lu-time-picker__input" type="time" value={clockTime(props.value)} onChange={take} />
      </label>
    );
  },
});

export default LuTimePicker;
