/*
 * Keeps two things apart: the row marked in each column of the open sheet, and the choice printed
 * in the closed field. A tap on a row moves the marks and emits `change`; confirming turns the
 * marks into the printed choice and emits `confirm`. The rules for turning names into positions
 * and positions into a choice sit in the helpers from props, so this code holds just state, events
 * and markup.
 */
import { defineComponent, type PropType, ref, watch } from "vue";
import { num } from "../_kit/kit";
import { type AreaChoice, choiceOf, columnsAt, type ProvinceRecord, positionsOf } from "./props";
import "./lu-area.css";

export type { AreaChoice, ProvinceRecord } from "./props";

/**
 * The region picker: province, city and area in linked columns. It reads its region tree once,
 * at creation, and reports the starting choice there and then with `confirm`.
 */
const LuArea = defineComponent({
  name: "luArea",
  props: {
    list: { type: Array as PropType<ProvinceRecord[]>, default: () => [] },
    value: { type: Array as PropType<string[]>, default: () => [] },
    column: { type: [Number, String], default: 3 },
    icon: { type: String, default: "iconfont icon-xiala1" },
  },
  emits: {
    confirm: (_c: AreaChoice) => true,
    change: (_c: AreaChoice) => true,
    cancel: () => true,
  },
  setup(props, { emit }) {
    // Null gets past the prop's default, so a list that is not an array becomes an empty tree.
    // With an empty tree the field does not open the sheet and nothing is confirmed at creation.
    const tree: ProvinceRecord[] = Array.isArray(props.list) ? props.list : [];
    // A whole number from 1 to 3: 2.7 gives 2 and 9 gives 3.
    const column = Math.min(3, Math.max(1, Math.floor(num(props.column, 3))));
    const pos = ref(positionsOf(tree, props.value, column));
    const shown = ref(choiceOf(tree, pos.value, column));
    const open = ref(false);

    if (tree.length) emit("confirm", choiceOf(tree, pos.value, column));

    // Deep, so a name changed inside the same array counts too. Nothing is emitted here, so a page
    // that writes a confirmed choice back into `value` starts no loop.
    watch(
      () => props.value,
      (value) => {
        if (!tree.length) return;
        pos.value = positionsOf(tree, value, column);
        shown.value = choiceOf(tree, pos.value, column);
      },
      { deep: true },
    );

    // a scroll of one column: later columns start again from their first row
    const scroll = (col: number, row: number) => {
      // Works on a copy and always resets up to the third position, whatever `column` is; choiceOf
      // cuts the surplus off. From [2, 3, 1], row 4 of column 0 gives [4, 0, 0], and row 5 of
      // column 1 gives [2, 5, 0].
      const next = [...pos.value];
      next[col] = row;
      for (let c = col + 1; c < 3; c++) next[c] = 0;
      pos.value = next;
      emit("change", choiceOf(tree, next, column));
    };
    const confirm = () => {
      open.value = false;
      shown.value = choiceOf(tree, pos.value, column);
      emit("confirm", shown.value);
    };
    // Reached from the mask and from the cancel button. The sheet stops its clicks from bubbling,
    // so the button does not also trigger the mask and `cancel` goes out once.
    const cancel = () => {
      open.value = false;
      emit("cancel");
    };

    return () => {
      const s = shown.value;
      return (
        <div class="lu-area">
          <div class="lu-area__value" onClick={() => tree.length && (open.value = true)}>
            <span class="lu-area__text">
              {s.province}
              {column >= 2 && `,${s.city}`}
              {column >= 3 && `,${s.area}`}
            </span>
            <span class={["lu-area__icon", props.icon]} />
          </div>
          {open.value && (
            <div class="lu-area__mask" onClick={cancel}>
              <div class="lu-area__sheet" onClick={(e) => e.stopPropagation()}>
                <div class="lu-area__bar">
                  <span class="lu-area__cancel" role="button" onClick={cancel}>
                    取消
                  </span>
                  <span class="lu-area__confirm" role="button" onClick={confirm}>
                    确定
                  </span>
                </div>
                <div class="lu-area__columns">
                  {columnsAt(tree, pos.value, column).map((rows, c) => (
                    <div class={`lu-area__column lu-area__column-${c}`}>
                      {rows.map((r, i) => (
                        <div
                          class={["lu-area__row", i === pos.value[c] && "lu-area__row--on"]}
                          onClick={() => scroll(c, i)}
                        >
                          {r?.name}
                        </div>
                      ))}
                    </div>
                  ))}
                </div>
              </div>
            </div>
          )}
        </div>
      );
    };
  },
});

export const luArea = LuArea;
export default LuArea;
