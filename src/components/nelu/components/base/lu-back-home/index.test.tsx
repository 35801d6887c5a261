/*
 * Checks the scroll view with its floating buttons, first mounted alone and then inside a page.
 * The standalone tests move the view through the fake layout and read back the buttons, the
 * emitted offsets, the requested scrolls and the navigations. The page test opens a small page
 * around the component to see that offsets reach the page's own data.
 */
import { describe, expect, it } from "vitest";
import { Page } from "@/platform/runtime/page";
import { openPage } from "../../../../../../test/harness";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuBackHome from "./index";

const content = { default: () => <div class="content">商品</div> };

/**
 * Settles after moving the view, so the button has been redrawn before a test looks for it.
 */
async function scrollTo(m: ReturnType<typeof mountComponent>, top: number) {
  m.fake.layout.scroll(m.find(".lu-back-home__view")!, top);
  await m.settle();
}

describe("luBackHome", () => {
  // The default threshold is 500 and the comparison is strict: 500 still hides the button, 501
  // shows it. The offsets are reported whether or not the button changes.
  it("shows back-to-top only past the threshold and reports every scroll", async () => {
    const m = mountComponent(LuBackHome, {}, { slots: content });
    expect(m.find(".lu-back-home__top")).toBeNull();
    await scrollTo(m, 500);
    expect(m.find(".lu-back-home__top")).toBeNull();
    await scrollTo(m, 501);
    expect(m.find(".lu-back-home__top")).not.toBeNull();
    await scrollTo(m, 20);
    expect(m.find(".lu-back-home__top")).toBeNull();
    expect(m.emitted("scroll")).toEqual([{ scrollTop: 500 }, { scrollTop: 501 }, { scrollTop: 20 }]);
  });

  // The two numbers differ in digit count on purpose: compared as text, "100" sorts before "90"
  // and the button would stay hidden.
  it("compares a threshold given as digits as a number", async () => {
    const m = mountComponent(LuBackHome, { scrollTop: "90" }, { slots: content });
    await scrollTo(m, 100);
    expect(m.find(".lu-back-home__top")).not.toBeNull();
  });

  it("scrolls to the top on each of two taps in a row", async () => {
    const m = mountComponent(LuBackHome, {}, { slots: content });
    const view = m.find(".lu-back-home__view")!;
    await scrollTo(m, 900);
    await m.tap(".lu-back-home__top");
    expect(view.scrollTop).toBe(0);
    await scrollTo(m, 700);
    await m.tap(".lu-back-home__top");
    expect(view.scrollTop).toBe(0);
    // Two entries show that the second tap made its own request, although the target of 0 was the
    // same as before.
    expect(m.fake.layout.scrolls.map((s) => [s.top, s.animated])).toEqual([
      [0, true],
      [0, true],
    ]);
  });

  // For `back` the url is a count of pages, and an empty one means one page. For `navigate` the
  // mall home turns into a tab switch, while the cart page stays a plain navigateTo.
  it.each([
    ["back", "2", { kind: "navigateBack", to: 2 }],
    ["back", "", { kind: "navigateBack", to: 1 }],
    ["navigate", "/pages/mall/index", { kind: "switchTab", to: "/pages/mall/index" }],
    ["navigate", "/pages/mall/cart", { kind: "navigateTo", to: "/pages/mall/cart" }],
    ["redirect", "/pages/mall/cart", { kind: "redirectTo", to: "/pages/mall/cart" }],
    ["launch", "/pages/mall/index", { kind: "reLaunch", to: "/pages/mall/index" }],
    ["switch", "/pages/points/index", { kind: "switchTab", to: "/pages/points/index" }],
  ])("home with %s %j", async (openType, url, nav) => {
    const m = mountComponent(LuBackHome, { isBackHome: true, openType, url }, { slots: content });
    await m.tap(".lu-back-home__home");
    expect(m.navigations).toEqual([nav]);
  });

  // An unknown way must not fall back to some default navigation, even with a url that would work;
  // the tap leaves just a log line.
  it("logs and stays for an unknown way", async () => {
    const m = mountComponent(LuBackHome, { isBackHome: true, openType: "fly", url: "/pages/mall/index" });
    await m.tap(".lu-back-home__home");
    expect(m.navigations).toEqual([]);
    expect(m.fake.log.lines).toContain("无跳转方式");
  });

  it("shows the home button only when asked", () => {
    expect(mountComponent(LuBackHome).find(".lu-back-home__home")).toBeNull();
  });
});

/**
 * A minimal page that collects the offsets it hears, so the test can read them from the page's
 * data.
 */
class FramedPage extends Page<{ offsets: number[] }> {
  data = { offsets: [] as number[] };
  render() {
    return (
      <LuBackHome onScroll={(e: { scrollTop: number }) => this.data.offsets.push(e.scrollTop)}>
        <div class="rows">商品</div>
      </LuBackHome>
    );
  }
}

describe("luBackHome in a page", () => {
  it("scrolls in its own view and reports each offset to the page", async () => {
    const h = await openPage("/pages/mall/collect", { loader: async () => FramedPage });
    const view = h.el.querySelector<HTMLElement>(".lu-back-home__view")!;
    h.fake.layout.scroll(view, 800);
    await h.settle();
    expect(h.data.offsets).toEqual([800]);
    await h.tap(h.el.querySelector(".lu-back-home__top")!);
    // Matching `el` against the view shows that the component scrolled its own element and not the
    // page.
    expect(h.fake.layout.scrolls.at(-1)).toMatchObject({ el: view, top: 0, animated: true });
    // The jump to the top is itself a scroll, so it reports 0 after the 800.
    expect(h.data.offsets).toEqual([800, 0]);
  });
});
