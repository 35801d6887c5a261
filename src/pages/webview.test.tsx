import { describe, expect, it, vi } from "vitest";
import { openPage } from "../../test/harness";

const setting = vi.hoisted(() => ({ webviewUrl: "https://shop.example.com/" }));
vi.mock("@/components/nelu/utils/config", async (original) => ({
  ...(await original<typeof import("@/components/nelu/utils/config")>()),
  get webviewUrl() {
    return setting.webviewUrl;
  },
}));

const frame = (h: Awaited<ReturnType<typeof openPage>>) => h.all<HTMLIFrameElement>("iframe")[0];

describe("web-view page", () => {
  it("shows the address it is given, with the progress bar until it has loaded", async () => {
    const url = "https://www.example.com/privacy?a=1&b=2";
    const h = await openPage(`/pages/webview?url=${encodeURIComponent(url)}`);
    expect(frame(h).getAttribute("src")).toBe(url);
    expect(h.byTestId("progress").style.background).toMatch(/#FF3333|rgb\(255, 51, 51\)/i);
    frame(h).dispatchEvent(new Event("load"));
    await h.settle();
    expect(h.all('[data-testid="progress"]')).toHaveLength(0);
  });

  it("without an address shows the default one", async () => {
    const h = await openPage("/pages/webview");
    expect(frame(h).getAttribute("src")).toBe("https://shop.example.com/");
  });

  it("makes a default relative to the app's own server absolute", async () => {
    setting.webviewUrl = "/h5/";
    try {
      const h = await openPage("/pages/webview");
      expect(frame(h).getAttribute("src")).toBe("http://app.test/h5/");
    } finally {
      setting.webviewUrl = "https://shop.example.com/";
    }
  });

  it.each([
    "javascript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "/pages/mall/index",
    "",
  ])("opens nothing for %j", async (url) => {
    const h = await openPage(`/pages/webview?url=${encodeURIComponent(url)}`);
    expect(h.all("iframe")).toHaveLength(0);
  });
});
