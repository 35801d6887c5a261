/*
 * Checks that the category column follows a replaced list, falls back to `active` when that
 * happens, and scrolls a tapped row to its middle. Boxes come from a fake layout, which also
 * records the scrolls.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuTabVertical from "./index";

const six = ["水果", "蔬菜", "肉禽", "海鲜", "粮油", "零食"].map((name) => ({ name }));

describe("luTabVertical", () => {
  it("takes a list given after creation and chooses the row at active", async () => {
    // No row exists yet for index 2; it is applied once the list arrives.
    const m = mountComponent(LuTabVertical, { list: [] as { name: string }[], active: 2 });
    expect(m.all(".lu-tab-vertical__row")).toHaveLength(0);
    m.props.list = six;
    await m.settle();
    expect(m.all(".lu-tab-vertical__row")).toHaveLength(6);
    expect(m.find(".lu-tab-vertical__row--on")!.textContent).toBe("肉禽");
  });

  it("centres the tapped row in its box and emits its index", async () => {
    const m = mountComponent(
      LuTabVertical,
      { list: six },
      {
        platform: (fake) => {
          fake.layout.set("lu-tab-vertical", { top: 44, height: 400 });
          fake.layout.set("lu-tab-vertical__row-5", { top: 544, height: 50 });
        },
      },
    );
    await m.settle();
    const column = m.find<HTMLElement>(".lu-tab-vertical")!;
    // Scrolling by 10 moves the row's top from 544 to 534. The target is then 10 + 490 + 25 - 200
    // = 325.
    m.fake.layout.scroll(column, 10);
    await m.tap("零食");
    // offset 10 + (the row's top 534 as laid out now - the box's top 44) + 25 - 200
    expect(m.fake.layout.scrolls.at(-1)).toMatchObject({ el: column, top: 325, animated: true });
    expect(m.emitted("click")).toEqual([5]);
    expect(m.find(".lu-tab-vertical__row--on")!.textContent).toBe("零食");
  });

  it("goes back to active when the page replaces the list", async () => {
    const m = mountComponent(LuTabVertical, { list: six, active: 0 });
    // This row has index 3 and survives the cut to four rows, so the return to the first one
    // proves a reset and not just a missing row.
    await m.tap("海鲜");
    m.props.list = six.slice(0, 4);
    await m.settle();
    expect(m.find(".lu-tab-vertical__row--on")!.textContent).toBe("水果");
  });
});
