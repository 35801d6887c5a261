/*
 * Mounts the tab row and checks the choice, the emitted indexes, the colours and the underline.
 * Sizes are compared as the calc() texts the component writes, and the automatic underline gets
 * its title widths from a fake layout filled before mounting. The later cases pin down what is
 * fixed at creation and how the row behaves without a key or when sticky.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuTabAround from "./index";

const list = [{ name: "全部" }, { name: "待付款" }, { name: "待收货的订单" }];
const chosenTitle = (m: ReturnType<typeof mountComponent>) => m.find(".lu-tab-around__item--on")?.textContent ?? null;
/**
 * The underline is drawn inside the chosen item only, so the non-null mark holds just while some
 * tab is chosen.
 */
const line = (m: ReturnType<typeof mountComponent>) => m.find<HTMLElement>(".lu-tab-around__line")!;

describe("luTabAround", () => {
  it("takes active given as digits and emits click again for the chosen tab", async () => {
    const m = mountComponent(LuTabAround, { list, active: "0" });
    expect(chosenTitle(m)).toBe("全部");
    await m.tap("全部");
    // The tab is already chosen, yet each tap emits, since the handler does not compare the new
    // index with the old one.
    await m.tap("全部");
    expect(m.emitted("click")).toEqual([0, 0]);
    await m.tap("待收货的订单");
    expect(chosenTitle(m)).toBe("待收货的订单");
    expect(m.emitted("click")).toEqual([0, 0, 2]);
  });

  it("colours the chosen title darker in black mode and every title white otherwise", async () => {
    const black = mountComponent(LuTabAround, { list, active: 1 });
    expect(black.byText("待付款").className).toContain("text-1a");
    expect(black.byText("全部").className).toContain("text-33");
    // In white mode the chosen title differs from the others by its bold class alone, so all three
    // carry text-ff.
    const white = mountComponent(LuTabAround, { list, colorType: "white" });
    expect(white.all(".lu-tab-around__title").every((t) => t.classList.contains("text-ff"))).toBe(true);
  });

  it("draws the underline in its units and the theme colour unless given one", async () => {
    const m = mountComponent(LuTabAround, { list });
    expect(line(m).style.width).toBe("calc(var(--rpx) * 40)");
    expect(line(m).style.height).toBe("calc(var(--rpx) * 4)");
    // The DOM may hand the colour back as hex or as rgb(), so either form is accepted.
    expect(line(m).style.background.toLowerCase()).toMatch(/#f20101|rgb\(242, 1, 1\)/);
    const own = mountComponent(LuTabAround, { list, color: "#36b5fa", lineWidth: "60", lineHeight: 6 });
    expect(line(own).style.width).toBe("calc(var(--rpx) * 60)");
    expect(line(own).style.background.toLowerCase()).toMatch(/#36b5fa|rgb\(54, 181, 250\)/);
  });

  it("measures the chosen title for an auto underline, also after a tap on a longer title", async () => {
    const m = mountComponent(
      LuTabAround,
      { list, lineWidth: "auto" },
      {
        platform: (fake) => {
          // Title 0 is measured after mounting and title 2 after the tap, so both need a width
          // here.
          fake.layout.set("lu-tab-around__title-0", { width: 30 });
          fake.layout.set("lu-tab-around__title-2", { width: 90 });
        },
      },
    );
    await m.settle();
    // 375-pixel screen: 30 px are 60 units
    expect(line(m).style.width).toBe("calc(var(--rpx) * 60)");
    await m.tap("待收货的订单");
    // The longer title's 90 px become 180 units by the same factor of 2.
    expect(line(m).style.width).toBe("calc(var(--rpx) * 180)");
  });

  it("keeps the list and choice of its creation when the page changes them", async () => {
    const m = mountComponent(LuTabAround, { list, active: 1 });
    // Setup copies both properties and watches neither, so the three old titles and tab 1 remain.
    m.props.list = [{ name: "别的" }];
    m.props.active = 0;
    await m.settle();
    expect(m.all(".lu-tab-around__item")).toHaveLength(3);
    expect(chosenTitle(m)).toBe("待付款");
  });

  it("shows an empty row without a list key", () => {
    // The list is full, but without a key no titles are taken from it.
    const m = mountComponent(LuTabAround, { list, listKey: "" });
    expect(m.all(".lu-tab-around__item")).toHaveLength(0);
  });

  it("sticks at offsetTop when sticky", () => {
    const m = mountComponent(LuTabAround, { list, sticky: true, offsetTop: 88 });
    const row = m.find<HTMLElement>(".lu-tab-around")!;
    expect(row.classList.contains("lu-tab-around--sticky")).toBe(true);
    expect(row.style.top).toBe("calc(var(--rpx) * 88)");
  });
});
