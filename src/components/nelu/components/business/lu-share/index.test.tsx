/*
 * Mounts the share sheet on a faked phone kit and checks its tiles, its opening and closing and
 * the reports of a share. The providers and the failure are set in the callback given to
 * `mountBusiness`; the cases settle before they use the sheet, because its question for providers
 * is answered asynchronously.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import LuShare from "./index";

afterEach(unmountAll);

const content = {
  type: 0,
  title: "牛奶",
  summary: "好喝",
  href: "https://shop.example/h5/malldetail?id=3",
  imageUrl: "/a.png",
};
const place = (providers: string[], fails = false) =>
  mountBusiness(LuShare, content, (_fake, kit) => {
    kit.shareProviders = providers;
    kit.shareFails = fails;
  });
const visible = (m: ReturnType<typeof place>) => m.find(".lu-share")!.style.display !== "none";

describe("LuShare", () => {
  it("shows the heading alone when the phone offers no WeChat share", async () => {
    const m = place(["qq"]);
    await m.settle();
    m.vm.showShare();
    await m.settle();
    // The heading is the whole text, so neither tile was drawn.
    expect(m.text()).toBe("分享");
  });

  it("opens and closes by reference and closes on the dimmed layer", async () => {
    const m = place(["weixin"]);
    await m.settle();
    expect(visible(m)).toBe(false);
    m.vm.showShare();
    await m.settle();
    expect(visible(m)).toBe(true);
    await m.tap("[data-testid=share-mask]");
    expect(visible(m)).toBe(false);
    // Opened and closed before anything is redrawn: the last call decides.
    m.vm.showShare();
    m.vm.hideShare();
    await m.settle();
    expect(visible(m)).toBe(false);
  });

  it.each([
    ["微信聊天", "WXSceneSession"],
    ["朋友圈", "WXSceneTimeline"],
  ])("%s shares the web page to %s and reports success", async (tile, scene) => {
    const m = place(["weixin", "qq"]);
    await m.settle();
    m.vm.showShare();
    await m.tap(tile);
    expect(m.kit.shares).toEqual([
      { provider: "weixin", scene, type: 0, href: content.href, title: "牛奶", summary: "好喝", imageUrl: "/a.png" },
    ]);
    expect(m.emitted("shareSuccess")).toEqual([[{ errMsg: "share:ok" }]]);
    expect(m.fake.log.lines).toContain('success:{"errMsg":"share:ok"}');
    // A finished share does not close the sheet.
    expect(visible(m)).toBe(true);
  });

  it("reports a failed share", async () => {
    const m = place(["weixin"], true);
    await m.settle();
    // The sheet was not opened here: its tiles exist as soon as the provider is known and are
    // hidden by style alone.
    await m.tap("朋友圈");
    expect(m.emitted("shareFail")).toEqual([[{ errMsg: "share:fail" }]]);
    expect(m.emitted("shareSuccess")).toEqual([]);
    expect(m.fake.log.lines).toContain('fail:{"errMsg":"share:fail"}');
  });
});
