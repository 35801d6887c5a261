/*
 * Renders the category rows and scrolls the column to centre the chosen one. After mounting, the
 * column's box is measured and kept, and only then is the first row centred. A tap stores the
 * choice and centres again from that box, the last reported scroll offset and a fresh measurement
 * of the row.
 */
import { defineComponent, nextTick, onMounted, type PropType, ref, watch } from "vue";
import type { Rect } from "@/platform/types";
import { useCtx } from "../_kit/kit";
import { isChosen, titlesOf } from "../_kit/tabs";
import "./lu-tab-vertical.css";

/** A vertical category column that brings the chosen row to its middle. */
const LuTabVertical = defineComponent({
  name: "luTabVertical",
  props: {
    list: { type: Array as PropType<Record<string, any>[]>, default: () => [] },
    listKey: { type: String, default: "name" },
    active: { type: [Number, String], default: 0 },
  },
  emits: { click: (_index: number) => true },
  setup(props, { emit }) {
    const ctx = useCtx();
    const titles = ref(titlesOf(props.list, props.listKey));
    const chosen = ref<number | string>(props.active);
    const column = ref<HTMLElement | null>(null);
    // Updated by the column's scroll events. Centring adds it because a measured row position
    // already has the scrolling taken off.
    let scrollTop = 0;
    /** the column's own box, measured once after it is laid out */
    let box: Rect | null = null;

    // Reacts to another array, not to records changed in place or to `active` alone. The choice
    // goes back to `active`, and nothing is scrolled here.
    watch(
      () => props.list,
      (list) => {
        titles.value = titlesOf(list, props.listKey);
        chosen.value = props.active;
      },
    );

    // Gives up without scrolling when the chosen index has no row, the column's box is not known
    // yet, or the row cannot be measured.
    const centre = async () => {
      await nextTick();
      const row = column.value?.querySelector(`.lu-tab-vertical__row-${Number(chosen.value)}`);
      if (!row || !box || !column.value) return;
      const r = await ctx.platform.layout.measure(row);
      if (!r) return;
      // A row of height 50 at 144, in a box of height 400 at 44 with no scrolling, gives 0 + 100 +
      // 25 - 200 = -75. That is raised to 0, so early rows leave the column at its top.
      const top = scrollTop + (r.top - box.top) + r.height / 2 - box.height / 2;
      ctx.platform.scroll.to(column.value, { top: Math.max(0, top), animated: true });
    };
    onMounted(async () => {
      await nextTick();
      // Has to finish before centring, which does nothing while the box is null.
      box = await ctx.platform.layout.measure(column.value);
      centre();
    });

    const tap = (i: number) => {
      chosen.value = i;
      centre();
      emit("click", i);
    };

    return () => (
      <div
        class="lu-tab-vertical"
        ref={column}
        onScroll={() => (scrollTop = ctx.platform.scroll.offset(column.value).top)}
      >
        {titles.value.map((t, i) => {
          const on = isChosen(i, chosen.value);
          return (
            <div
              class={[`lu-tab-vertical__row lu-tab-vertical__row-${i}`, on && "lu-tab-vertical__row--on"]}
              onClick={() => tap(i)}
            >
              <span class={["lu-tab-vertical__title text-24 text-cut-one", on ? "text-1a text-bold" : "text-66"]}>
                {t}
              </span>
            </div>
          );
        })}
      </div>
    );
  },
});

export const luTabVertical = LuTabVertical;
export default LuTabVertical;
