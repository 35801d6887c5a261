/*
 * Draws the slot's rows followed by one status line. The wording, size and tap behaviour of that
 * line are all derived from the `status` prop at render time, and the component holds no state of
 * its own.
 */
import { defineComponent, type PropType } from "vue";
import "./lu-list.css";

export type LoadStatus = "nodata" | "loading" | "finished" | "hasError" | "";

/**
 * Being a function, it also serves as Vue's default factory for `contentText`, so instances do not
 * share one object.
 */
export const defaultContentText = (): Record<string, string> => ({
  nodata: "暂无数据~",
  loading: "加载中...",
  finished: "我是有底线的~",
  hasError: "加载失败,点击重新加载",
});

/** The footer every paged list ends with: the page's rows, then one line for the list's state. */
const LuList = defineComponent({
  name: "luList",
  props: {
    status: { type: String as PropType<LoadStatus | string>, default: "nodata" },
    contentText: { type: Object as PropType<Record<string, string>>, default: defaultContentText },
  },
  emits: { load: () => true },
  setup(props, { emit, slots }) {
    return () => {
      // A caller's map replaces the default one whole, without merging; a status it lacks, such as
      // "", gives an empty line.
      const text = props.contentText?.[props.status] ?? "";
      const large = props.status === "nodata" || props.status === "loading";
      // Only this state attaches the click handler, so taps while loading or finished emit
      // nothing.
      const failed = props.status === "hasError";
      return (
        <div class="lu-list">
          {slots.default?.()}
          <div
            class={["lu-list__status text-center", large ? "text-30 text-4d" : "text-24 text-b3"]}
            data-status={props.status}
            onClick={failed ? () => emit("load") : undefined}
          >
            {text}
          </div>
        </div>
      );
    };
  },
});

export const luList = LuList;
export { LuList };
export default LuList;
