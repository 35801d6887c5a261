// A layer opened by a tap ignores the taps pressed during its opening, so the second tap of a double
// tap cannot press a button that appeared under the finger.
import { defineComponent, onBeforeUnmount, onMounted, ref, watch } from "vue";
import type { TimerId } from "@/platform/types";
import { useCtx } from "./kit";
import "./tapGuard.css";

export const OPENING_MS = 300;

/**
 * The guard of a layer's root element: bind `root` as the root's ref and add `cls()` to its
 * classes. `isOpen` tells when the
 * layer shows (a layer that is drawn only while open needs none). A click whose press began while
 * the layer was opening goes nowhere; the layer's root is covered meanwhile.
 */
export function useTapGuard(isOpen: () => boolean = () => true) {
  const clock = useCtx().platform.clock;
  const opening = ref(false);
  let timer: TimerId | null = null;
  let pressedWhileOpening = false;
  const begin = () => {
    clock.clearTimeout(timer);
    opening.value = true;
    timer = clock.setTimeout(() => {
      timer = null;
      opening.value = false;
    }, OPENING_MS);
  };
  // plain listeners: a renderer's own handler here would make it drop the click on a button
  // drawn in the same millisecond
  const root = ref<HTMLElement | null>(null);
  let bound: HTMLElement | null = null;
  onMounted(() => {
    bound = root.value;
    bound?.addEventListener("pointerdown", onPointerdown, true);
    bound?.addEventListener("click", onClick, true);
    if (isOpen()) begin();
  });
  watch(isOpen, (open) => {
    if (open) begin();
  });
  onBeforeUnmount(() => {
    clock.clearTimeout(timer);
    bound?.removeEventListener("pointerdown", onPointerdown, true);
    bound?.removeEventListener("click", onClick, true);
  });
  function onPointerdown() {
    pressedWhileOpening = opening.value;
  }
  function onClick(e: MouseEvent) {
    if (!pressedWhileOpening) return;
    pressedWhileOpening = false;
    e.stopImmediatePropagation();
    e.preventDefault();
  }
  return { root, cls: () => (opening.value ? "lu-opening" : undefined) };
}

/** A layer root with the guard, for layers a page draws itself; class and test id pass through. */
export const TapGuard = defineComponent({
  name: "TapGuard",
  props: { open: { type: Boolean, default: true }, hidden: { type: Boolean, default: false } },
  setup(props, { slots }) {
    const guard = useTapGuard(() => props.open);
    return () => (
      <div class={guard.cls()} ref={guard.root} hidden={props.hidden}>
        {slots.default?.()}
      </div>
    );
  },
});
