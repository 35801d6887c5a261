/*
 * Checks the three-column area picker over a small tree of provinces, cities and areas. Mounting
 * alone already emits one `confirm`, so later assertions count from that first event. The tests
 * then open the sheet, tap rows and buttons, or replace properties, and compare the events with
 * the text shown on the closed field.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuArea from "./index";
import type { ProvinceRecord } from "./props";

/**
 * The first province has a single city bearing its own name, the second has two cities of
 * different lengths. Moving between them therefore shows whether the lower columns are refilled,
 * and the distinct ids show which level a same-named record came from.
 */
const tree: ProvinceRecord[] = [
  {
    id: 11,
    name: "北京市",
    city: [
      {
        id: 1101,
        name: "北京市",
        area: [
          { id: 110101, name: "东城区" },
          { id: 110105, name: "朝阳区" },
        ],
      },
    ],
  },
  {
    id: 12,
    name: "天津市",
    city: [
      {
        id: 1201,
        name: "天津市",
        area: [
          { id: 120101, name: "和平区" },
          { id: 120104, name: "南开区" },
        ],
      },
      { id: 1202, name: "滨海", area: [{ id: 120201, name: "塘沽" }] },
    ],
  },
];

describe("luArea", () => {
  it("reports the first province, city and area at creation, without a tap", () => {
    const m = mountComponent(LuArea, { list: tree });
    expect(m.emitted("confirm")).toEqual([
      {
        multiIndex: [0, 0, 0],
        province: "北京市",
        city: "北京市",
        area: "东城区",
        province_id: 11,
        city_id: 1101,
        area_id: 110101,
      },
    ]);
    expect(m.text()).toBe("北京市,北京市,东城区");
  });

  it("selects the names of value at creation and reports them at once", () => {
    const m = mountComponent(LuArea, { list: tree, value: ["天津市", "天津市", "南开区"] });
    // Names are turned into places level by level: second province, its first city, that city's
    // second area, giving [1, 0, 1].
    expect(m.emitted("confirm")).toEqual([
      expect.objectContaining({ multiIndex: [1, 0, 1], area: "南开区", area_id: 120104 }),
    ]);
    expect(m.text()).toBe("天津市,天津市,南开区");
  });

  // Fewer columns shorten `multiIndex`, while the dropped levels stay in the report as empty texts
  // instead of going missing.
  it.each([
    [2, "北京市,北京市", { multiIndex: [0, 0], area: "", area_id: "" }],
    [1, "北京市", { multiIndex: [0], city: "", city_id: "", area: "", area_id: "" }],
  ])("with %i columns reports and shows fewer names", (column, text, part) => {
    const m = mountComponent(LuArea, { list: tree, column });
    expect(m.emitted("confirm")).toEqual([expect.objectContaining(part)]);
    expect(m.text()).toBe(text);
  });

  it("emits nothing and shows only separators with an empty list", async () => {
    const m = mountComponent(LuArea, { list: [] });
    // With nothing to choose from, the tap must not open the sheet either.
    await m.tap(".lu-area__value");
    expect(m.events).toEqual([]);
    expect(m.text()).toBe(",,");
    expect(m.find(".lu-area__sheet")).toBeNull();
  });

  it("offers the new province's cities on a scroll, keeps the shown names until confirmed", async () => {
    const m = mountComponent(LuArea, { list: tree });
    await m.tap(".lu-area__value");
    await m.tap(m.all(".lu-area__column-0 .lu-area__row")[1]);
    expect(m.all(".lu-area__column-1 .lu-area__row").map((r) => r.textContent)).toEqual(["天津市", "滨海"]);
    // Choosing another province sets the lower columns back to their first rows, hence [1, 0, 0].
    // The scroll is reported as `change`, not `confirm`.
    expect(m.emitted("change")).toEqual([
      expect.objectContaining({ multiIndex: [1, 0, 0], province: "天津市", city: "天津市", area: "和平区" }),
    ]);
    // The field still shows the confirmed names while the sheet already stands on another
    // province.
    expect(m.find(".lu-area__text")!.textContent).toBe("北京市,北京市,东城区");
    await m.tap(m.all(".lu-area__column-1 .lu-area__row")[1]);
    expect(m.emitted("change")[1]).toMatchObject({ multiIndex: [1, 1, 0], city: "滨海", area: "塘沽" });
    await m.tap("确定");
    // Index 1 is the confirmation by button; index 0 is the one emitted at creation.
    expect(m.emitted("confirm")[1]).toMatchObject({ multiIndex: [1, 1, 0], city_id: 1202, area_id: 120201 });
    expect(m.find(".lu-area__text")!.textContent).toBe("天津市,滨海,塘沽");
    expect(m.find(".lu-area__sheet")).toBeNull();
  });

  it("emits cancel and changes nothing shown when dismissed", async () => {
    const m = mountComponent(LuArea, { list: tree });
    await m.tap(".lu-area__value");
    await m.tap(m.all(".lu-area__column-0 .lu-area__row")[1]);
    await m.tap("取消");
    expect(m.emitted("cancel")).toHaveLength(1);
    // The single `confirm` is the one from creation, so dismissing added none.
    expect(m.emitted("confirm")).toHaveLength(1);
    expect(m.find(".lu-area__text")!.textContent).toBe("北京市,北京市,东城区");
  });

  it("finds a new value of the page again without reporting it", async () => {
    const m = mountComponent(LuArea, { list: tree, value: [] as string[] });
    // A later `value` moves the shown names without a second `confirm`, unlike a value given at
    // creation.
    m.props.value = ["天津市", "滨海", "塘沽"];
    await m.settle();
    expect(m.find(".lu-area__text")!.textContent).toBe("天津市,滨海,塘沽");
    expect(m.emitted("confirm")).toHaveLength(1);
  });

  it("reads its list only at creation", async () => {
    const m = mountComponent(LuArea, { list: tree });
    // Replacing the list after mounting must leave the columns on the first tree, so a page needs
    // its list ready before it draws the picker.
    m.props.list = [{ id: 99, name: "别处", city: [] }];
    await m.settle();
    await m.tap(".lu-area__value");
    expect(m.all(".lu-area__column-0 .lu-area__row").map((r) => r.textContent)).toEqual(["北京市", "天津市"]);
  });

  it("selects the first entries for names its list lacks", () => {
    const m = mountComponent(LuArea, { list: tree, value: ["火星", "某城", "某区"] });
    // Unknown names fall back to place 0 at each level, and the creation report is still sent.
    expect(m.emitted("confirm")).toEqual([expect.objectContaining({ multiIndex: [0, 0, 0] })]);
  });
});
