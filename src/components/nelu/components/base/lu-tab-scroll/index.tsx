import { defineComponent, nextTick, onMounted, ref } from "vue";
import { mainColor, num, rpx, useCtx } from "../_kit/kit";
import { isChosen, stripProps, titlesOf, underline, widthInUnits } from "../_kit/tabs";
import "./lu-tab-scroll.css";

/**
 * A horizontally scrolling strip of tab titles that brings the chosen one to its middle.
 * The list and the chosen tab are taken at creation; afterwards only a tap changes the choice.
 */
const LuTabScroll = defineComponent({
  name: "luTabScroll",
  props: stripProps,
  emits: { click: (_index: number) => true },
  setup(props, { emit }) {
    const ctx = useCtx();
    const titles = titlesOf(props.list, props.listKey);
    const chosen = ref<number | string>(props.active);
    const auto = props.lineWidth === "auto";
    const lineWidth = ref(auto ? 0 : num(props.lineWidth, 40));
    const lineColor = props.color || mainColor();
    const strip = ref<HTMLElement | null>(null);
    /** the strip's scroll offset as its scroll events last reported it */
    let scrollLeft = 0;

    const chosenEl = () => strip.value?.querySelector(`.lu-tab-scroll__title-${Number(chosen.value)}`) ?? null;

    // centres the chosen title in the strip (the strip spans the screen, so this is the screen's middle)
    const centre = async () => {
      await nextTick();
      const el = chosenEl();
      if (!el || !strip.value) return;
      const [tab, box] = await Promise.all([ctx.platform.layout.measure(el), ctx.platform.layout.measure(strip.value)]);
      if (!tab || !box) return;
      const width = box.width || ctx.platform.device.getSystemInfo().windowWidth;
      const left = scrollLeft + (tab.left - box.left) + tab.width / 2 - width / 2;
      ctx.platform.scroll.to(strip.value, { left: Math.max(0, left), animated: true });
    };
    const measure = async () => {
      if (!auto) return;
      await nextTick();
      const w = await widthInUnits(ctx, chosenEl());
      if (w != null) lineWidth.value = w;
    };
    onMounted(() => {
      centre();
      measure();
    });

    const tap = (i: number) => {
      chosen.value = i;
      centre();
      measure();
      emit("click", i);
    };

    return () => (
      <div
        class={["lu-tab-scroll", props.sticky && "lu-tab-scroll--sticky"]}
        style={props.sticky ? { top: rpx(num(props.offsetTop)) } : undefined}
      >
        <div
          class="lu-tab-scroll__strip"
          ref={strip}
          onScroll={() => (scrollLeft = ctx.platform.scroll.offset(strip.value).left)}
        >
          {titles.map((t, i) => {
            const on = isChosen(i, chosen.value);
            return (
              <div
                class={["lu-tab-scroll__item", on && "lu-tab-scroll__item--on"]}
                style={{ fontSize: rpx(num(props.textSize, 28)) }}
                onClick={() => tap(i)}
              >
                <span class={[`lu-tab-scroll__title lu-tab-scroll__title-${i}`, on ? "text-1a text-bold" : "text-33"]}>
                  {t}
                </span>
                {on && underline("lu-tab-scroll__line", lineWidth.value, props.lineHeight, lineColor)}
              </div>
            );
          })}
          {titles.length > 0 && <div class="lu-tab-scroll__end" />}
        </div>
      </div>
    );
  },
});

export const luTabScroll = LuTabScroll;
export default LuTabScroll;
