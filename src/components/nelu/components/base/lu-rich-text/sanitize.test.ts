/*
 * Feeds markup to `sanitizeHtml` and `fitPictures` and inspects the result as a parsed DOM instead
 * of comparing strings. `assertHarmless` holds the rules that every cleaned result must meet, and
 * both suites use it. The shim import has to stay first, because the sanitiser's library takes the
 * DOM functions it patches at the moment it is loaded.
 */
import "./domShims.testing";
import { describe, expect, it } from "vitest";
import { fitPictures, sanitizeHtml } from "./sanitize";

/**
 * Used as a selector, so one query finds any of them. It also lists svg and math, which the
 * sanitiser drops by allowing only the HTML profile, not by naming them.
 */
const FORBIDDEN =
  "script,style,iframe,frame,frameset,object,embed,form,input,button,textarea,select,link,meta,base,svg,math";

/** what a browser would build from the cleaned markup */
function parse(html: string): HTMLElement {
  // The div is never attached to the document; it only turns the markup into elements whose
  // attributes can be read with entities already decoded.
  const box = document.createElement("div");
  box.innerHTML = html;
  return box;
}

/** an address as a browser reads it: without spaces and control characters */
const visible = (v: string) => [...v].filter((c) => c.charCodeAt(0) > 32).join("");

/**
 * Three rules are checked: no forbidden element, no attribute starting with "on", and no script or
 * HTML data address in an attribute that takes one. The markup is passed as the assertion message,
 * so a failure shows what got through.
 */
function assertHarmless(html: string) {
  const box = parse(html);
  expect(box.querySelectorAll(FORBIDDEN).length, html).toBe(0);
  for (const el of Array.from(box.querySelectorAll("*"))) {
    // The HTML parser lowercases attribute names, so `onMouseOver` is caught by the same prefix
    // test as `onclick`.
    for (const a of Array.from(el.attributes)) {
      expect(a.name.startsWith("on"), `${a.name} in ${html}`).toBe(false);
      if (/^(href|src|xlink:href|action|formaction|data|poster|background)$/i.test(a.name))
        expect(visible(a.value), html).not.toMatch(/^(javascript|vbscript|data:text\/html)/i);
    }
  }
}

describe("sanitizeHtml", () => {
  // Each case pairs a label with markup that would break at least one rule if it came through
  // unchanged. The tab in the encoded address is why `visible` drops characters up to code 32
  // before comparing: "java", tab, "script:" then reads as "javascript:".
  it.each([
    ["script", '<p>商品</p><script>alert(1)</script><SCRIPT src="https://x/e.js"></SCRIPT>'],
    ["error handler", '<img src="x" onerror="alert(1)"><div onclick="steal()" onMouseOver="y()">文字</div>'],
    ["script address", '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a>'],
    ["encoded script address", '<a href="java&#x09;script:alert(1)">c</a><a href="&#106;avascript:alert(1)">d</a>'],
    [
      "vbscript and data pages",
      '<a href="vbscript:msgbox(1)">e</a><a href="data:text/html,<script>alert(1)</script>">f</a>',
    ],
    ["frames", '<iframe src="https://evil.example"></iframe><frameset><frame src="x"></frameset>'],
    ["plug-ins", '<object data="x.swf"></object><embed src="x.swf">'],
    [
      "forms",
      '<form action="https://evil.example"><input name="pwd"><button formaction="https://e">go</button><textarea></textarea><select><option>1</option></select></form>',
    ],
    [
      "svg and math",
      '<svg onload="alert(1)"><script>alert(1)</script></svg><math><mi xlink:href="javascript:alert(1)">x</mi></math>',
    ],
    [
      "styles and refresh",
      '<style>body{display:none}</style><meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="https://evil/"><link rel="stylesheet" href="https://evil/x.css">',
    ],
    ["mutation trick", '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ["picture script address", '<img src="javascript:alert(1)"><video poster="javascript:alert(1)"></video>'],
  ])("removes %s", (_label, html) => {
    assertHarmless(sanitizeHtml(html));
  });

  // The counterpart of the removals: cleaning must not cost ordinary content. The inline `style`
  // attribute stays, although `style` elements are removed.
  it("keeps ordinary content: text, formatting, pictures and web links", () => {
    const out = parse(
      sanitizeHtml(
        '<p style="color:red">新鲜<b>苹果</b></p><img src="https://cdn.example/a.jpg" width="640"><a href="https://shop.example/x">详情</a><br><span>¥9.90</span>',
      ),
    );
    expect(out.querySelector("p")!.getAttribute("style")).toBe("color:red");
    expect(out.querySelector("b")!.textContent).toBe("苹果");
    expect(out.querySelector("img")!.getAttribute("src")).toBe("https://cdn.example/a.jpg");
    expect(out.querySelector("a")!.getAttribute("href")).toBe("https://shop.example/x");
    expect(out.textContent).toBe("新鲜苹果详情¥9.90");
  });

  // The cast gets null and undefined past the declared string type, as server data may do at run
  // time.
  it.each([null, undefined, ""])("gives the empty text for %s", (v) => {
    expect(sanitizeHtml(v as unknown as string)).toBe("");
  });
});

describe("fitPictures", () => {
  // The existing 900px width has to be replaced, not extended. The result is parsed again, so the
  // check does not depend on how the markup is written out.
  it("widens every image tag whatever its case, in place of its own style", () => {
    const out = parse(fitPictures('<img src="a"><p>x</p><IMG src="b" style="width:900px">'));
    expect(Array.from(out.querySelectorAll("img"), (i) => [i.getAttribute("src"), i.getAttribute("style")])).toEqual([
      ["a", "max-width:100%;height:auto;"],
      ["b", "max-width:100%;height:auto;"],
    ]);
    expect(out.querySelector("p")!.textContent).toBe("x");
  });

  // The "<img" here is part of an attribute's value, so a rewrite working on the text would put
  // quotes into that value and end it early.
  it.each([
    ["a title", '<p title="<img x onmouseover=alert(1) y">文字</p>', "p", "title"],
    ["a picture's alt", '<img src="a" alt="<img onerror=alert(1) src=x">', "img", "alt"],
  ])("leaves an image tag written inside %s as text, opening no attribute", (_l, html, tag, attr) => {
    // The expected value comes from the cleaned markup, not the raw input, so the test asks only
    // that fitting changes nothing, whatever cleaning chose to keep.
    const clean = sanitizeHtml(html);
    const out = fitPictures(clean);
    assertHarmless(out);
    expect(parse(out).querySelector(tag)!.getAttribute(attr)).toBe(parse(clean).querySelector(tag)!.getAttribute(attr));
  });
});
