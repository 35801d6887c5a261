import { defineComponent, ref } from "vue";
import { leave, num, useCtx } from "../_kit/kit";
import "./lu-back-home.css";

const MALL_HOME = "/pages/mall/index";

/**
 * A scroll view filling the page, with a back-to-top button that shows past `scrollTop` and an
 * optional home button. Every scroll is also reported as `scroll` with its offset.
 */
const LuBackHome = defineComponent({
  name: "luBackHome",
  props: {
    scrollTop: { type: [Number, String], default: "500" },
    isBackHome: { type: Boolean, default: false },
    url: { type: String, default: "" },
    openType: { type: String, default: "navigate" },
  },
  emits: { scroll: (_e: { scrollTop: number }) => true },
  setup(props, { emit, slots }) {
    const ctx = useCtx();
    const view = ref<HTMLElement | null>(null);
    const offset = ref(0);
    const showTop = ref(false);

    const onScroll = () => {
      const top = ctx.platform.scroll.offset(view.value).top;
      offset.value = top;
      showTop.value = top > num(props.scrollTop, 500);
      emit("scroll", { scrollTop: top });
    };
    // asked afresh on every tap, so a second tap still scrolls up after the view has moved again
    const toTop = () => ctx.platform.scroll.to(view.value, { top: 0, animated: true });
    const home = (e: MouseEvent) => {
      e.stopPropagation();
      const type = props.openType === "navigate" && props.url === MALL_HOME ? "switch" : props.openType;
      if (!leave(ctx, type, props.url)) ctx.platform.log.debug("无跳转方式");
    };

    return () => (
      <div class="lu-back-home">
        <div class="lu-back-home__view" ref={view} onScroll={onScroll}>
          {slots.default?.()}
        </div>
        <div class="lu-back-home__buttons">
          {showTop.value && (
            <button type="button" class="lu-back-home__top" aria-label="回到顶部" onClick={toTop}>
              <span class="iconfont icon-huidingbu" />
            </button>
          )}
          {props.isBackHome && (
            <button type="button" class="lu-back-home__home" aria-label="首页" onClick={home}>
              <span class="iconfont icon-zhuye" />
            </button>
          )}
        </div>
      </div>
    );
  },
});

export const luBackHome = LuBackHome;
export default LuBackHome;
