/*
 * Keeps a cart line's quantity in `quantity` and the unfinished text of its box in `typed`, which
 * is shown instead of the quantity while not null. Signs, typing and the page's `num` all end in
 * `quantity`, whose watcher sends `change`. `add`, `reduce` and `inputNum` are emitted directly by
 * their handlers, so they go out before the watcher's `change`.
 */
import { defineComponent, nextTick, onMounted, ref, watch } from "vue";
import { num } from "../_kit/kit";
import "./lu-stepper-new.css";

export interface StepRecord {
  nums: number;
  index: number;
}

/**
 * The cart stepper: "－", a small number box and "＋", clamped silently into `minNum`..`maxNum`.
 * Its events carry the cart line's `index`; `change` reports every new numeric value, the first
 * one right after creation.
 */
const LuStepperNew = defineComponent({
  name: "luStepper",
  props: {
    num: { type: [Number, String], default: 0 },
    step: { type: [Number, String], default: 1 },
    minNum: { type: [Number, String], default: 1 },
    maxNum: { type: [Number, String], default: 9999 },
    disabled: { type: Boolean, default: true },
    index: { type: [Number, String], default: 0 },
  },
  emits: {
    add: (_e: StepRecord) => true,
    reduce: (_e: StepRecord) => true,
    inputNum: (_e: StepRecord) => true,
    change: (_q: number) => true,
  },
  setup(props, { emit }) {
    const quantity = ref(num(props.num));
    const typed = ref<string | null>(null);
    // Reads `quantity` at call time, so it must be called after `setQuantity` to report the new
    // number.
    const record = (): StepRecord => ({ nums: quantity.value, index: num(props.index) });
    const lowest = () => num(props.minNum, 1);
    const highest = () => num(props.maxNum, 9999);
    // Dropping the typed text as well makes the box show the new quantity at once.
    const setQuantity = (q: number) => {
      typed.value = null;
      quantity.value = q;
    };

    watch(quantity, (q, old) => q !== old && emit("change", q));
    // The watcher does not run for the initial value, so that one is sent here, unless it is 0.
    onMounted(async () => {
      await nextTick();
      if (quantity.value !== 0) emit("change", quantity.value);
    });
    // The page's number is taken as it comes; the limits apply to steps and to typed text on blur.
    watch(
      () => props.num,
      (n) => setQuantity(num(n)),
    );

    const plus = () => {
      const next = quantity.value + num(props.step, 1);
      // A step that would overshoot is refused whole, not shortened: 4 with step 2 and maximum 5
      // stays 4.
      if (next > highest()) return;
      setQuantity(next);
      emit("add", record());
    };
    const minus = () => {
      const next = quantity.value - num(props.step, 1);
      if (next < lowest()) return;
      setQuantity(next);
      emit("reduce", record());
    };
    const onInput = (e: Event) => {
      const box = e.target as HTMLInputElement;
      // Only digits survive, so "-5" becomes "5" and "1.5" becomes "15".
      const text = box.value.replace(/\D/g, "");
      // Written to the element directly, because "12a" after "12" leaves `typed` unchanged and Vue
      // would not render the stray letter away.
      if (box.value !== text) box.value = text;
      typed.value = text;
      // Not yet clamped, so typing 12000 reports 12000 through `change` until blur corrects it.
      // Empty text keeps the last quantity.
      if (text !== "") quantity.value = Number(text);
    };
    const onBlur = () => {
      const text = typed.value;
      // Reset before the early return, so a box left empty shows the last quantity again.
      typed.value = null;
      if (text == null || text === "") return;
      // For 12000 the inner call gives 12000 and the outer 9999; for 0 the inner call gives 1.
      setQuantity(Math.min(highest(), Math.max(lowest(), Number(text))));
      emit("inputNum", record());
    };

    return () => {
      const q = quantity.value;
      return (
        <div class="lu-stepper-new" onClick={(e) => e.stopPropagation()}>
          <span
            class={["lu-stepper-new__sign lu-stepper-new__minus", q === lowest() && "lu-stepper-new__sign--off"]}
            role="button"
            onClick={minus}
          >
            －
          </span>
          <input
            class="lu-stepper-new__input"
            type="text"
            inputmode="numeric"
            value={typed.value ?? String(q)}
            readonly={props.disabled}
            onInput={onInput}
            onBlur={onBlur}
          />
          <span
            class={["lu-stepper-new__sign lu-stepper-new__plus", q === highest() && "lu-stepper-new__sign--off"]}
            role="button"
            onClick={plus}
          >
            ＋
          </span>
        </div>
      );
    };
  },
});

export const luStepper = LuStepperNew;
export default LuStepperNew;
