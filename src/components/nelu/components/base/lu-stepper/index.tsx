import { defineComponent, nextTick, onMounted, ref, watch } from "vue";
import { num, rpx, useCtx } from "../_kit/kit";
import "./lu-stepper.css";

export const TOO_MANY = "数量超出范围~";
export const TOO_FEW = "数量不能再少了哦~";

/** adds without the float noise of decimal steps */
const add = (a: number, b: number) => Math.round((a + b) * 1e6) / 1e6;

/**
 * The form stepper: minus, a number box and plus, kept within `min` and `max` (empty or 0: no
 * upper limit) with a toast when a step or a typed number leaves the range. Every change of the
 * quantity is reported as `change`, the first one right after creation.
 */
const LuStepper = defineComponent({
  name: "luStepper",
  props: {
    value: { type: [Number, String], default: 1 },
    min: { type: [Number, String], default: 1 },
    max: { type: [Number, String], default: "" },
    step: { type: [Number, String], default: 1 },
    disabled: { type: Boolean, default: false },
    disabledInput: { type: Boolean, default: false },
    inputWidth: { type: [Number, String], default: 90 },
    buttonSize: { type: [Number, String], default: 50 },
    asyncChange: { type: Boolean, default: false },
  },
  emits: {
    plus: (_q: number) => true,
    minus: (_q: number) => true,
    blur: (_q: number) => true,
    change: (_q: number) => true,
  },
  setup(props, { emit }) {
    const { request } = useCtx().services;
    const quantity = ref(num(props.value));
    /** what the box shows while the user types; null shows the quantity */
    const typed = ref<string | null>(null);

    const min = () => num(props.min, 1);
    const step = () => num(props.step, 1);
    /** the upper limit, or null when none is set */
    const max = () => {
      const m = num(props.max, 0);
      return m === 0 ? null : m;
    };

    const setQuantity = (q: number) => {
      typed.value = null;
      quantity.value = q;
    };
    watch(quantity, (q) => emit("change", q));
    // the page's first value reaches it right after the first render
    onMounted(async () => {
      await nextTick();
      if (quantity.value !== 0) emit("change", quantity.value);
    });

    watch(
      () => props.value,
      (v) => setQuantity(num(v)),
    );
    watch(
      () => props.max,
      (m) => {
        if (m === "" || m == null) return;
        const limit = num(m, Number.NaN);
        if (Number.isFinite(limit) && quantity.value > limit) setQuantity(limit);
      },
    );

    const plus = () => {
      if (props.disabled) return;
      if (props.asyncChange) return emit("plus", quantity.value);
      const next = add(quantity.value, step());
      const limit = max();
      if (limit != null && next > limit) return request.toast(TOO_MANY);
      setQuantity(next);
      emit("plus", next);
    };
    const minus = () => {
      if (props.disabled) return;
      if (props.asyncChange) return emit("minus", quantity.value);
      const next = add(quantity.value, -step());
      if (next < min()) return request.toast(TOO_FEW);
      setQuantity(next);
      emit("minus", next);
    };

    const onInput = (e: Event) => {
      const box = e.target as HTMLInputElement;
      const text = box.value.replace(/[^\d.]/g, "");
      if (box.value !== text) box.value = text;
      typed.value = text;
      // with asyncChange the page sets the quantity itself, from blur
      if (!props.asyncChange && text !== "" && Number.isFinite(Number(text))) quantity.value = Number(text);
    };
    const onBlur = () => {
      if (props.disabled) return;
      // the box's text: what was typed, else the quantity it shows
      const text = typed.value ?? String(quantity.value);
      // an emptied box stays empty and reports nothing
      if (text === "") return;
      let q = Number(text);
      if (!Number.isFinite(q)) {
        typed.value = null;
        return;
      }
      if (props.asyncChange) {
        typed.value = null;
        return emit("blur", q);
      }
      const limit = max();
      if (limit != null && q > limit) {
        request.toast(TOO_MANY);
        q = limit;
      } else if (q < min()) {
        request.toast(TOO_FEW);
        q = min();
      }
      setQuantity(q);
      emit("blur", q);
    };

    return () => {
      const q = quantity.value;
      const limit = max();
      const size = num(props.buttonSize, 50);
      const sign = { fontSize: rpx(Math.floor(size * 0.48)) };
      const boxOff = props.disabled || props.disabledInput;
      return (
        <div class="lu-stepper" onClick={(e) => e.stopPropagation()}>
          <span
            class={["lu-stepper__minus luIcon-jian", (q <= min() || props.disabled) && "lu-stepper__sign--off"]}
            style={sign}
            role="button"
            aria-label="减少"
            onClick={(e) => {
              // stopped here too: the box's own handler may skip a tap in the millisecond it was attached
              e.stopPropagation();
              minus();
            }}
          />
          <input
            class={["lu-stepper__input", boxOff && "lu-stepper__input--off"]}
            style={{ width: rpx(num(props.inputWidth, 90)), height: rpx(size) }}
            type="text"
            inputmode="numeric"
            value={typed.value ?? String(q)}
            disabled={boxOff}
            onInput={onInput}
            onBlur={onBlur}
          />
          <span
            class={[
              "lu-stepper__plus luIcon-jia",
              ((limit != null && q >= limit) || props.disabled) && "lu-stepper__sign--off",
            ]}
            style={sign}
            role="button"
            aria-label="增加"
            onClick={(e) => {
              e.stopPropagation();
              plus();
            }}
          />
        </div>
      );
    };
  },
});

export const luStepper = LuStepper;
export default LuStepper;
