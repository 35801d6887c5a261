/*
 * Mounts the rich text component and checks the DOM it produces, so cleaning, picture fitting and
 * prop watching are tested together. The last case covers its click handling.
 */
import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuRichText from "./index";

describe("LuRichText", () => {
  // The exact style string and the missing `onerror` show that both passes reached each picture,
  // however its tag was written.
  it("widens both pictures, one tag written in capitals, after cleaning the markup", () => {
    const m = mountComponent(LuRichText, {
      nodes: '<p>说明</p><img src="https://cdn.example/a.jpg"><IMG SRC="https://cdn.example/b.jpg" onerror="alert(1)">',
    });
    const imgs = m.all("img");
    expect(imgs).toHaveLength(2);
    for (const img of imgs) {
      expect(img.getAttribute("style")).toBe("max-width:100%;height:auto;");
      expect(img.hasAttribute("onerror")).toBe(false);
    }
    expect(imgs.map((i) => i.getAttribute("src"))).toEqual(["https://cdn.example/a.jpg", "https://cdn.example/b.jpg"]);
  });

  // Null must leave the second version on screen instead of clearing it.
  it("follows the page's nodes and keeps the previous content for null", async () => {
    const m = mountComponent(LuRichText, { nodes: "<p>第一版</p>" as string | null });
    m.props.nodes = "<p>第二版</p><script>alert(1)</script>";
    await m.settle();
    expect(m.text()).toBe("第二版");
    expect(m.find("script")).toBeNull();
    m.props.nodes = null;
    await m.settle();
    expect(m.text()).toBe("第二版");
  });

  // The click lands on a span inside the link, so the handler has to look up through the ancestors
  // to find it.
  it("keeps a tapped link from taking the app off its page", async () => {
    const m = mountComponent(LuRichText, { nodes: '<a href="https://shop.example/x"><span>详情</span></a>' });
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    m.find("span")!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});
