/*
 * Checks what the app's JSX runtime draws for different children by mounting small views and
 * comparing their HTML. The table covers lone booleans, which must vanish, beside a lone 0 and
 * texts, which must stay. A separate case checks that keys survive.
 */
import { describe, expect, it } from "vitest";
import { createApp, defineComponent, nextTick } from "vue";

/**
 * Stands for a component whose children arrive as its default slot. The optional call matters: a
 * lone false becomes no children, so there is no slot to call.
 */
const Box = defineComponent({
  setup(_, { slots }) {
    return () => <section>{slots.default?.()}</section>;
  },
});

function draw(view: () => unknown) {
  const el = document.createElement("div");
  createApp({ render: view }).mount(el);
  return el;
}

describe("JSX children", () => {
  it.each([
    ["a lone false", () => <div>{false}</div>, "<div></div>"],
    ["a lone true", () => <div>{true}</div>, "<div></div>"],
    ["a condition not met", () => <div>{[].length > 0 && <b>x</b>}</div>, "<div></div>"],
    ["a condition met", () => <div>{[1].length > 0 && <b>x</b>}</div>, "<div><b>x</b></div>"],
    ["a lone 0, a number the page shows", () => <div>{0}</div>, "<div>0</div>"],
    ["a lone text", () => <div>{"已售"}</div>, "<div>已售</div>"],
    ["false among other children", () => <div>a{false}b</div>, "<div>ab</div>"],
    ["a component's lone false", () => <Box>{false}</Box>, "<section></section>"],
  ])("%s", async (_name, view, html) => {
    const el = draw(view);
    await nextTick();
    // comments are Vue's place-holders for what is not drawn
    expect(el.innerHTML.replace(/<!--.*?-->/g, "")).toBe(html);
  });

  it("keeps keys", () => {
    // The key reaches the runtime as an argument of its own and not among the props, so it would
    // be lost if the runtime did not put it back.
    const vnode = <i key="k" />;
    expect((vnode as { key: unknown }).key).toBe("k");
  });
});
