import { defineComponent } from "vue";
import { useTapGuard } from "../_kit/tapGuard";

/** true when a touch move starting at `target` would scroll something inside `layer` */
function scrollsInside(target: EventTarget | null, layer: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== layer; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * A layer over the screen holding its slot. Touch moves on it do not scroll the page beneath
 * (content that scrolls by itself still does). A tap that the content does not stop emits
 * `clickOverlay`. It ignores the taps pressed during its opening (its mounting, or `show` becoming true).
 */
const LuPopUp = defineComponent({
  name: "luPopUp",
  props: {
    overlay: { type: Boolean, default: true },
    /** for a holder that hides it instead of removing it: each change to true is an opening */
    show: { type: Boolean, default: true },
  },
  emits: { clickOverlay: () => true },
  setup(props, { emit, slots }) {
    const guard = useTapGuard(() => props.show);
    const touchMove = (e: TouchEvent) => {
      const layer = e.currentTarget as HTMLElement;
      if (!scrollsInside(e.target, layer) && e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    return () => (
      <div
        class={["lu-modal", "lu-pop-up", !props.overlay && "lu-modal--clear", guard.cls()]}
        ref={guard.root}
        onClick={() => emit("clickOverlay")}
        onTouchmove={touchMove}
      >
        {slots.default?.()}
      </div>
    );
  },
});

export const luPopUp = LuPopUp;
export default LuPopUp;
