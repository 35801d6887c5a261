/*
 * Mounts the search box through `mountComponent`, drives it by typing, tapping and raw key events,
 * and checks both the DOM and the recorded events. Each test mounts its own component, so no text
 * or events carry over. Changes need `settle()` before the DOM is read again, because Vue renders
 * asynchronously.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuSearch from "./index";

/**
 * Looks the input up afresh on each call, so a check after a render reads the element now in the
 * page.
 */
const input = (m: ReturnType<typeof mountComponent>) => m.find<HTMLInputElement>(".lu-search__input")!;

describe("LuSearch", () => {
  it("reports typing and the search key with the box's text", async () => {
    const m = mountComponent(LuSearch);
    expect(input(m).placeholder).toBe("请输入关键字搜索");
    await m.type(".lu-search__input", "苹果");
    // the Enter that ends a pinyin composition does not search yet
    input(m).dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }));
    // Both Enters reach the same handler, but only this one is outside a composition. The single
    // `search` entry below proves the first was ignored.
    input(m).dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await m.settle();
    expect(m.emitted("input")).toEqual(["苹果"]);
    expect(m.emitted("search")).toEqual(["苹果"]);
  });

  it("shows a new value from the page", async () => {
    const m = mountComponent(LuSearch, { value: "旧词" });
    expect(input(m).value).toBe("旧词");
    m.props.value = "新词";
    await m.settle();
    expect(input(m).value).toBe("新词");
  });

  it("offers the clear cross only while clearable and holding text", async () => {
    const plain = mountComponent(LuSearch, { value: "有字" });
    expect(plain.find(".lu-search__clear")).toBeNull();
    const m = mountComponent(LuSearch, { clearable: true });
    expect(m.find(".lu-search__clear")).toBeNull();
    await m.type(".lu-search__input", "梨");
    let reached = 0;
    // The box is the parent of the cross, so this listener would count the tap if the cross let it
    // bubble.
    m.find(".lu-search__box")!.addEventListener("click", () => reached++);
    await m.tap(".lu-search__clear");
    expect(input(m).value).toBe("");
    // Clearing is reported once, and the cross goes away because the text is empty again.
    expect(m.emitted("clear")).toHaveLength(1);
    expect(m.find(".lu-search__clear")).toBeNull();
    expect(reached).toBe(0);
  });

  it("empties the box by the clear method", async () => {
    const m = mountComponent(LuSearch, { value: "外卖" });
    m.vm.clear();
    await m.settle();
    expect(input(m).value).toBe("");
    expect(m.emitted("clear")).toHaveLength(1);
  });

  it("reports cancel with the current text and keeps it", async () => {
    const m = mountComponent(LuSearch, { showCancel: true, cancelText: "添加" });
    await m.type(".lu-search__input", "6901");
    await m.tap("添加");
    // The event carries the text typed here, although the page never passed a `value`.
    expect(m.emitted("cancel")).toEqual(["6901"]);
    expect(input(m).value).toBe("6901");
  });

  it("reports focus and blur, and takes its box settings", async () => {
    const m = mountComponent(LuSearch, { maxlength: 4, disabled: true, shape: "square", color: "#ffffff" });
    await m.focus(".lu-search__input");
    await m.blur(".lu-search__input");
    expect(m.events.map(([n]) => n)).toEqual(["focus", "blur"]);
    expect(input(m).maxLength).toBe(4);
    expect(input(m).disabled).toBe(true);
    expect(m.find(".lu-search__box")!.className).toContain("lu-search__box--square");
    // Without a limit the default -1 must leave the attribute out altogether.
    expect(mountComponent(LuSearch).find<HTMLInputElement>(".lu-search__input")!.hasAttribute("maxlength")).toBe(false);
  });
});
