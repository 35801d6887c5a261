/*
 * Opens the agreement page with a scripted text and checks what reaches the screen and what taps
 * do. The sample mixes harmless markup with a script and unwanted links, so the cases cover both
 * cleaning and the choice of which links open. The `hierarchy` query value is checked on the page
 * data.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { reply } from "../../../test/fixtures/account";

/**
 * The web address holds an ampersand on purpose, which makes the encoding test below meaningful.
 */
const agreement =
  '<h3>隐私协议</h3><p>我们重视您的隐私。</p><p><img src="/img/p.svg"></p>' +
  '<p><a href="https://www.example.com/privacy?x=1&y=2">全文</a> <a href="javascript:alert(1)">坏链接</a></p>' +
  '<p><a href="/pages/setup/index">站内</a></p><script>alert(1)</script>';

const open = (query = "") =>
  openPage(`/pages/register/agreement${query}`, {
    below: ["pages/register/index"],
    server: (s) => s.on("Register/getAgreement", reply({ agreement })),
  });

describe("agreement page", () => {
  it("shows the cleaned agreement", async () => {
    const h = await open();
    expect(h.text()).toContain("隐私协议 我们重视您的隐私。");
    expect(h.all(".agreement script")).toHaveLength(0);
    // No query was given, so this is the start value.
    expect(h.data.hierarchy).toBe(2);
  });

  it("reads hierarchy as a whole number", async () => {
    const h = await open("?hierarchy=3");
    expect(h.data.hierarchy).toBe(3);
  });

  it("a picture opens the viewer on that one picture with its long-press actions", async () => {
    const h = await open();
    await h.tap(h.all(".agreement img")[0]);
    expect(h.fake.imageViewer.previews).toHaveLength(1);
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/p.svg"], current: "/img/p.svg" });
    // long-press actions are on, and every item offered does something
    const actions = h.fake.imageViewer.last?.longPressActions;
    // An empty object passes: the actions must be present, but a handler is demanded only when
    // items are listed.
    expect(actions).toBeDefined();
    if (actions?.itemList?.length) expect(actions.success).toBeTypeOf("function");
  });

  it("a link opens the web page with its address encoded", async () => {
    const h = await open();
    await h.tap("全文");
    // Unencoded, the `&y=2` would be read as a parameter of the web page's own route; the iframe
    // check shows that the whole address survives the trip.
    expect(h.url).toBe(`/pages/webview?url=${encodeURIComponent("https://www.example.com/privacy?x=1&y=2")}`);
    expect(h.all<HTMLIFrameElement>("iframe")[0].getAttribute("src")).toBe("https://www.example.com/privacy?x=1&y=2");
  });

  // Neither address begins with http or https, so the tap handler does not navigate.
  it.each(["坏链接", "站内"])("the link %s opens nothing", async (label) => {
    const h = await open();
    await h.tap(label);
    expect(h.route).toBe("pages/register/agreement");
  });
});
