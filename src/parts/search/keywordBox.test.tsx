/*
 * Mounts the keyword box inside a small parent and drives its real input element with DOM events.
 * The parent's `held` prop decides whether the box is given a value and a `type` handler, and what
 * the box reports comes back as the parent's emitted events.
 */
import { describe, expect, it } from "vitest";
import { defineComponent } from "vue";
import { mountComponent } from "../../../test/mountComponent";
import { KeywordBox } from "./keywordBox";

/** a bar that draws again whenever `n` changes, as a list does when its reply lands */
const Bar = defineComponent({
  props: { n: { type: Number, default: 0 }, held: { type: String, default: undefined } },
  emits: ["confirm", "type"],
  setup(props, { emit }) {
    return () => (
      <div data-n={props.n}>
        <KeywordBox
          value={props.held}
          type={props.held === undefined ? undefined : (v) => emit("type", v)}
          confirm={(v) => emit("confirm", v)}
        />
      </div>
    );
  },
});

/**
 * `init` is spread last, so a caller can replace Enter with another key.
 */
const key = (input: HTMLInputElement, init: KeyboardEventInit) =>
  input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, ...init }));

describe("keyword box", () => {
  it("a box the page does not hold keeps the typed text through a redraw", async () => {
    const m = mountComponent(Bar, { n: 0 });
    const input = m.el.querySelector("input")!;
    // No input event follows, so the text lives only in the DOM element and a redraw that wrote
    // `value` would wipe it.
    input.value = "梨";
    m.props.n = 1;
    await m.settle();
    expect(input.value).toBe("梨");
  });

  it("reports the typed text, and the text on the confirm key only", async () => {
    // An empty string still counts as held, since only undefined leaves `type` out.
    const m = mountComponent(Bar, { held: "" });
    const input = m.el.querySelector("input")!;
    input.value = "橙";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    key(input, { isComposing: true });
    key(input, { key: "a" });
    expect(m.emitted("type")).toEqual(["橙"]);
    expect(m.emitted("confirm")).toEqual([]);
    key(input, {});
    expect(m.emitted("confirm")).toEqual(["橙"]);
  });
});
