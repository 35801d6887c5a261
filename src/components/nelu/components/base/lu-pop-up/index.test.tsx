/*
 * Tests the pop-up layer from the outside: which taps emit `clickOverlay`, when the layer is
 * dimmed, what happens to touch moves, and how long presses are ignored after mounting. Events are
 * dispatched on the slot's content, so most checks depend on bubbling up to the layer.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuPopUp from "./index";

/**
 * The first child lets its clicks bubble to the layer, while the second stops them as a real panel
 * would.
 */
const content = {
  default: () => [
    <div class="plain">说明</div>,
    <div class="sheet" onClick={(e: MouseEvent) => e.stopPropagation()}>
      面板
    </div>,
  ],
};

describe("luPopUp", () => {
  it("emits clickOverlay for a tap on the layer or on content that does not stop it", async () => {
    const m = mountComponent(LuPopUp, {}, { slots: content });
    await m.tap(".lu-pop-up");
    await m.tap("说明");
    expect(m.emitted("clickOverlay")).toHaveLength(2);
    await m.tap("面板");
    expect(m.emitted("clickOverlay")).toHaveLength(2);
  });

  // `lu-modal--clear` marks the undimmed layer, so it is expected exactly when `overlay` is false.
  it("dims the layer unless overlay is false", async () => {
    const m = mountComponent(LuPopUp, { overlay: true }, { slots: content });
    expect(m.find(".lu-pop-up")!.classList.contains("lu-modal--clear")).toBe(false);
    m.props.overlay = false;
    await m.settle();
    expect(m.find(".lu-pop-up")!.classList.contains("lu-modal--clear")).toBe(true);
  });

  // The listener sits on an element above the layer, so it shows whether the move got past it. The
  // event must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
  it("swallows touch moves so the page beneath does not scroll", () => {
    const m = mountComponent(LuPopUp, {}, { slots: content });
    const move = new TouchEvent("touchmove", { bubbles: true, cancelable: true });
    let reachedPage = false;
    m.el.addEventListener("touchmove", () => (reachedPage = true));
    m.find(".plain")!.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect(reachedPage).toBe(false);
  });

  // 299 and 300 pin down the boundary: the opening lasts 300 ms, and a press at exactly 300
  // counts.
  it.each([
    ["a press 20 ms after opening is ignored", 20, 0],
    ["a press at 299 ms is ignored", 299, 0],
    ["a press once the opening is over goes through", 300, 1],
  ])("%s", async (_n, after, taps) => {
    let pressed = 0;
    // This button does not stop its click, so a press that gets through counts once on the button
    // and once as `clickOverlay`; both totals therefore equal `taps`.
    const m = mountComponent(
      LuPopUp,
      {},
      { slots: { default: () => <button onClick={() => pressed++}>去支付</button> } },
    );
    await m.advance(after);
    const button = m.byText("去支付");
    // A real tap is a pointer press followed by a click, so both are sent.
    button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(pressed).toBe(taps);
    expect(m.emitted("clickOverlay")).toHaveLength(taps);
    // covered while it opens, so a test driver waits for the cover to go
    expect(m.find(".lu-pop-up")!.classList.contains("lu-opening")).toBe(after < 300);
  });
});
