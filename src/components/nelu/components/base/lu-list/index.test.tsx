/*
 * Checks the status line under a list: its text and classes for each status, when a tap on it asks
 * for a reload, and how a page's own texts replace the defaults.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuList, { defaultContentText } from "./index";

const rows = { default: () => <div class="row">第一行</div> };

describe("luList", () => {
  it.each([
    ["nodata", "暂无数据~", "text-30 text-4d"],
    ["loading", "加载中...", "text-30 text-4d"],
    ["finished", "我是有底线的~", "text-24 text-b3"],
    ["hasError", "加载失败,点击重新加载", "text-24 text-b3"],
  ])("shows the %s line under the rows", (status, text, classes) => {
    const m = mountComponent(LuList, { status }, { slots: rows });
    const line = m.find(".lu-list__status")!;
    // The whole text is compared, which also fixes the order: rows first, then the line.
    expect(m.text()).toBe(`第一行${text}`);
    expect(line.className).toContain(classes);
  });

  it("shows the rows and an empty line for the pages' initial empty status", () => {
    const m = mountComponent(LuList, { status: "" }, { slots: rows });
    expect(m.find(".row")).not.toBeNull();
    expect(m.find(".lu-list__status")!.textContent).toBe("");
  });

  // The same line is tapped under two statuses. Nothing locks it after a tap, so two taps on the
  // failure text give two `load` events.
  it("emits load once per tap on the failure line only", async () => {
    const m = mountComponent(LuList, { status: "finished" });
    await m.tap(".lu-list__status");
    expect(m.emitted("load")).toHaveLength(0);
    m.props.status = "hasError";
    await m.settle();
    await m.tap("加载失败,点击重新加载");
    await m.tap("加载失败,点击重新加载");
    expect(m.emitted("load")).toHaveLength(2);
  });

  it("shows no text for an empty list when the page's nodata text is empty", () => {
    // Starts from the default texts and blanks one, so the other statuses keep theirs.
    const m = mountComponent(LuList, { status: "nodata", contentText: { ...defaultContentText(), nodata: "" } });
    expect(m.text()).toBe("");
  });
});
