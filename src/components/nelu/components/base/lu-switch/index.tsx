/*
 * Renders the switch from a local copy of `checked`: a tap flips the copy and emits it, and the
 * owner's value overwrites it when the property changes.
 */
import { defineComponent, ref, watch } from "vue";
import "./lu-switch.css";

/** An on/off switch: a tap flips it and emits `change` with the new state. */
export const LuSwitch = defineComponent({
  name: "luSwitch",
  props: {
    checked: { type: Boolean, default: false },
    disabled: { type: Boolean, default: false },
  },
  emits: { change: (_on: boolean) => true },
  setup(props, { emit }) {
    const on = ref(props.checked);
    // Runs on a changed value only, so an owner that leaves `checked` as it was after a tap does
    // not undo the flip.
    watch(
      () => props.checked,
      (v) => (on.value = v),
    );
    const flip = () => {
      if (props.disabled) return;
      on.value = !on.value;
      emit("change", on.value);
    };
    return () => (
      <span
        class={["lu-switch", on.value && "lu-switch--on", props.disabled && "lu-switch--disabled"]}
        role="switch"
        aria-checked={on.value}
        onClick={flip}
      >
        <span class="lu-switch__knob" />
      </span>
    );
  },
});

export default LuSwitch;
