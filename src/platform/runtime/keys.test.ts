/*
 * Checks which key presses count as confirming a keyword: a plain Enter does, while an Enter
 * during composition and another key do not.
 */
import { describe, expect, it } from "vitest";
import { isConfirmKey } from "./keys";

describe("the confirming Enter of a keyword box", () => {
  it.each([
    [{ key: "Enter" }, true],
    [{ key: "Enter", isComposing: true }, false],
    // some input methods report a composing Enter only through keyCode 229
    [{ key: "Enter", keyCode: 229 }, false],
    [{ key: "a" }, false],
  ])("%j confirms: %s", (init, expected) => {
    const e = new KeyboardEvent("keydown", init);
    // keyCode is not set through the event's standard options, so it is defined on the event
    // itself, where it hides the inherited value.
    if ("keyCode" in init) Object.defineProperty(e, "keyCode", { value: init.keyCode });
    expect(isConfirmKey(e)).toBe(expected);
  });
});
