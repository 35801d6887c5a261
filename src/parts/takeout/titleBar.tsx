import type { VNodeChild } from "vue";
import "./takeout.css";

/** The own title bar of a take-out page: a back arrow, the title and what stands at the right. */
export function TitleBar(props: { title: string; onBack: () => void; right?: VNodeChild; green?: boolean }) {
  return (
    <div class={["tk-titlebar", props.green && "tk-titlebar--green"]}>
      <span class="tk-titlebar__back" data-testid="back" onClick={props.onBack}>
        ‹
      </span>
      <span class="tk-titlebar__title">{props.title}</span>
      <span class="tk-titlebar__right">{props.right}</span>
    </div>
  );
}

/** Takes a dimmed background's touch moves so the page beneath does not scroll. */
export const holdTouch = (e: Event) => e.preventDefault();
