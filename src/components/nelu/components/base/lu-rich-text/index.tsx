import { defineComponent, ref, watch } from "vue";
import { fitPictures, sanitizeHtml } from "./sanitize";
import "./lu-rich-text.css";

/**
 * Server HTML, cleaned and with every picture fitted to the screen's width. A null `nodes`
 * keeps what is shown.
 */
const LuRichText = defineComponent({
  name: "LuRichText",
  props: {
    nodes: { type: String, default: "" },
    space: { type: String, default: "" },
  },
  setup(props) {
    const content = ref("");
    const take = (nodes: string | null | undefined) => {
      if (nodes == null) return;
      content.value = fitPictures(sanitizeHtml(nodes));
    };
    take(props.nodes);
    watch(() => props.nodes, take);

    // links inside the content never take the app away from its page
    const click = (e: MouseEvent) => {
      if ((e.target as Element | null)?.closest?.("a")) e.preventDefault();
    };

    return () => (
      <div
        class={["lu-rich-text", props.space && "lu-rich-text--space"]}
        data-space={props.space || undefined}
        innerHTML={content.value}
        onClick={click}
      />
    );
  },
});

export const luRichText = LuRichText;
export { LuRichText };
export default LuRichText;
