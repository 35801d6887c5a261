import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuPopUp from "./index";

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

  it("dims the layer unless overlay is false", async () => {
    const m = mountComponent(LuPopUp, { overlay: true }, { slots: content });
    expect(m.find(".lu-pop-up")!.classList.contains("lu-modal--clear")).toBe(false);
    m.props.overlay = false;
    await m.settle();
    expect(m.find(".lu-pop-up")!.classList.contains("lu-modal--clear")).toBe(true);
  });

  it("swallows touch moves so the page beneath does not scroll", () => {
    const m = mountComponent(LuPopUp, {}, { slots: content });
    const move = new TouchEvent("touchmove", { bubbles: true, cancelable: true });
    let reachedPage = false;
    m.el.addEventListener("touchmove", () => (reachedPage = true));
    m.find(".plain")!.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect(reachedPage).toBe(false);
  });
});
