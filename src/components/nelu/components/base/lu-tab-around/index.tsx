/*
 * Draws the tab row from titles, choice and underline settings held in setup. A fixed underline
 * width is settled at creation, while an automatic one starts at 0 and is measured from the
 * laid-out title after mounting and again after each tap. A tap stores the choice, starts that
 * measurement and emits the index without waiting for it.
 */
import { defineComponent, nextTick, onMounted, ref } from "vue";
import { mainColor, num, rpx, useCtx } from "../_kit/kit";
import { isChosen, stripProps, titlesOf, underline, widthInUnits } from "../_kit/tabs";
import "./lu-tab-around.css";

/**
 * A row of evenly spaced tab titles with an underline under the chosen one. The list and the
 * chosen tab are taken at creation; afterwards only a tap changes the choice.
 */
const LuTabAround = defineComponent({
  name: "luTabAround",
  props: {
    ...stripProps,
    colorType: { type: String, default: "black" },
  },
  emits: { click: (_index: number) => true },
  setup(props, { emit }) {
    const ctx = useCtx();
    const titles = titlesOf(props.list, props.listKey);
    const chosen = ref<number | string>(props.active);
    // Read once, so a `lineWidth` changed to or from "auto" later has no effect.
    const auto = props.lineWidth === "auto";
    const lineWidth = ref(auto ? 0 : num(props.lineWidth, 40));
    const lineColor = props.color || mainColor();
    const root = ref<HTMLElement | null>(null);

    // Waits for the DOM update first, because the chosen title turns bold and its width can change
    // with that. Number() turns an `active` of "2" into the 2 of the title's class name. When no
    // title matches or no width comes back, the previous width stays.
    const measure = async () => {
      if (!auto) return;
      await nextTick();
      const el = root.value?.querySelector(`.lu-tab-around__title-${Number(chosen.value)}`);
      const w = el ? await widthInUnits(ctx, el) : null;
      if (w != null) lineWidth.value = w;
    };
    onMounted(measure);

    // Runs for the chosen tab too, so a repeated tap measures and emits again.
    const tap = (i: number) => {
      chosen.value = i;
      measure();
      emit("click", i);
    };

    return () => {
      const black = props.colorType === "black";
      return (
        <div
          ref={root}
          class={["lu-tab-around", props.sticky && "lu-tab-around--sticky"]}
          style={props.sticky ? { top: rpx(num(props.offsetTop)) } : undefined}
        >
          {titles.map((t, i) => {
            const on = isChosen(i, chosen.value);
            return (
              <div
                class={["lu-tab-around__item", on && "lu-tab-around__item--on"]}
                style={{ fontSize: rpx(num(props.textSize, 28)) }}
                onClick={() => tap(i)}
              >
                <span
                  class={[
                    `lu-tab-around__title lu-tab-around__title-${i}`,
                    black ? (on ? "text-1a text-bold" : "text-33") : on ? "text-ff text-bold" : "text-ff",
                  ]}
                >
                  {t}
                </span>
                {on && underline("lu-tab-around__line", lineWidth.value, props.lineHeight, lineColor)}
              </div>
            );
          })}
        </div>
      );
    };
  },
});

export const luTabAround = LuTabAround;
export default LuTabAround;
