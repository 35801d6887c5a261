/*
 * Renders a fixed picture, text and button. The button passes `jump_type` and `jump_url` to
 * `leave` when it is tapped, so the values current at that moment decide where the user goes.
 */
import { defineComponent } from "vue";
import { leave, useCtx } from "../_kit/kit";
import noDataPicture from "./no_data.svg";
import "./lu-no-data.css";

/** Full-screen empty state with a "返回" button that leaves as `jump_type` says. */
const LuNoData = defineComponent({
  name: "luNoData",
  props: {
    jump_type: { type: String, default: "back" },
    jump_url: { type: String, default: "" },
    isTop: { type: [String, Number], default: 0 },
  },
  setup(props) {
    const ctx = useCtx();
    return () => {
      // A number is compared with 0 and a string with "", so 2 adds the class and so does any
      // non-empty string.
      const top = typeof props.isTop === "number" ? props.isTop !== 0 : props.isTop !== "";
      return (
        <div class={["lu-no-data", top && "lu-no-data--below-top"]}>
          <img class="lu-no-data__picture" src={noDataPicture} alt="" />
          <div class="lu-no-data__text text-28 text-98">暂无内容</div>
          <button type="button" class="lu-no-data__button" onClick={() => leave(ctx, props.jump_type, props.jump_url)}>
            返回
          </button>
        </div>
      );
    };
  },
});

export const luNoData = LuNoData;
export default LuNoData;
