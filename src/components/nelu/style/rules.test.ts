/*
 * Compares the style sheets on disk with the generator's output and with expected values written
 * out by hand. A small parser turns a sheet into a map from selector to declarations, and the
 * utility and icon tests look classes up in that map. The theme tests put state.css into a live
 * document instead, because a page's own --main takes effect through inheritance. The icon tests
 * follow a glyph from its class to its character, then to its typeface and the file that typeface
 * loads.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { codePoints, generatedFiles, repoRoot } from "./generate";
import { FACES, FACES_SHEET, FONTS, ICON_SHEET } from "./icons";

const read = (file: string) => readFileSync(repoRoot + file, "utf8");

/** class → its declarations, from a sheet of one-line rules */
function parseSheet(css: string): Map<string, Record<string, string>> {
  const out = new Map<string, Record<string, string>>();
  for (const m of css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const decls: Record<string, string> = {};
    for (const d of m[2].split(";").filter((d) => d.trim())) {
      // Splitting at the first colon keeps a value that contains colons whole.
      const i = d.indexOf(":");
      decls[d.slice(0, i).trim()] = d.slice(i + 1).trim();
    }
    // Selectors in a comma list share one declarations object, and a later rule for the same
    // selector replaces the earlier entry instead of merging with it. Just the leading dot goes:
    // ".lu-tab-item.active::after" is stored as "lu-tab-item.active::after".
    for (const sel of m[1].split(",")) out.set(sel.trim().replace(/^\./, ""), decls);
  }
  return out;
}

const utilities = parseSheet(read("src/components/nelu/style/utilities.css"));
const rule = (cls: string) => {
  const r = utilities.get(cls);
  // Without this throw, a missing class would show up as a confusing comparison with undefined.
  if (!r) throw new Error(`no class ${cls}`);
  return r;
};

describe("generated files", () => {
  it("are committed as the generator writes them", async () => {
    for (const [file, text] of Object.entries(await generatedFiles())) {
      // Text is compared as strings so that a failure shows the difference; other output, such as
      // a typeface, is compared byte by byte. The file name is passed as the message because one
      // test covers them all.
      if (typeof text === "string") expect(read(file), file).toBe(text);
      else expect(readFileSync(repoRoot + file).equals(text), file).toBe(true);
    }
  });
});

describe("utility classes", () => {
  it("reads a grey-ladder suffix as a colour and leaves the size alone", () => {
    expect(rule("text-33")).toEqual({ color: "#333333" });
    expect(rule("text-4d")).toEqual({ color: "#4d4d4d" });
    expect(rule("text-ff")).toEqual({ color: "#ffffff" });
  });

  it.each([16, 32, 34, 50, 60])("text-%i sets only the size in layout units", (n) => {
    expect(rule(`text-${n}`)).toEqual({ "font-size": `calc(var(--rpx) * ${n})` });
  });

  it("sets two sides for lr and tb, four without a side", () => {
    expect(rule("margin-lr-30")).toEqual({
      "margin-left": "calc(var(--rpx) * 30)",
      "margin-right": "calc(var(--rpx) * 30)",
    });
    expect(rule("padding-tb-20")).toEqual({
      "padding-top": "calc(var(--rpx) * 20)",
      "padding-bottom": "calc(var(--rpx) * 20)",
    });
    expect(rule("padding-30")).toEqual({ padding: "calc(var(--rpx) * 30)" });
    expect(rule("margin-top-20")).toEqual({ "margin-top": "calc(var(--rpx) * 20)" });
    // Zero is written as a bare "0", without the calc() that other lengths get.
    expect(rule("margin-0")).toEqual({ margin: "0" });
  });

  it("draws lines, backgrounds and shapes by their names", () => {
    expect(rule("border-bottom-ed")).toEqual({ "border-bottom": "1px solid #ededed" });
    expect(rule("border-cc")).toEqual({ border: "1px solid #cccccc" });
    expect(rule("bg-f5")).toEqual({ "background-color": "#f5f5f5" });
    expect(rule("bg-main")).toEqual({ "background-color": "var(--main)" });
    expect(rule("text-main")).toEqual({ color: "var(--main)" });
    expect(rule("lu-image-200")).toEqual({ width: "calc(var(--rpx) * 200)", height: "calc(var(--rpx) * 200)" });
    // A partial match, since this class also sets position: relative, without which top would not
    // move a static element.
    expect(rule("top--5")).toMatchObject({ top: "calc(var(--rpx) * -5)" });
    expect(rule("radius-20")).toEqual({ "border-radius": "calc(var(--rpx) * 20)" });
    expect(rule("width-100p")).toEqual({ width: "100%" });
    expect(rule("line-height-40")).toEqual({ "line-height": "calc(var(--rpx) * 40)" });
  });

  it("defines no text size on a grey-ladder suffix and no colour on a size", () => {
    for (const [cls, decls] of utilities) {
      // Two hex characters cover both kinds of class: text-16 and text-33 match, while text-main
      // is skipped.
      const m = /^text-([0-9a-f]{2})$/.exec(cls);
      if (!m) continue;
      // The ladder is repeated here instead of imported, so adding a suffix to GREYS alone makes
      // this test fail.
      const isGrey = ["1a", "33", "4d", "66", "80", "98", "b3", "cc", "e6", "ff"].includes(m[1]);
      expect(Object.keys(decls), cls).toEqual(isGrey ? ["color"] : ["font-size"]);
    }
  });
});

describe("state classes", () => {
  /** two pages side by side, the first with its own theme colour */
  function twoPages(markup: string) {
    const sheet = document.createElement("style");
    sheet.textContent = `:root { --main: #f20101; }\n${read("src/components/nelu/style/state.css")}`;
    document.head.appendChild(sheet);
    const own = document.createElement("div");
    // Set on the wrapper, not on the tested element, so the value has to arrive by inheritance;
    // the second wrapper falls back to the :root value.
    own.style.setProperty("--main", "#f50");
    const other = document.createElement("div");
    own.innerHTML = other.innerHTML = markup;
    document.body.append(own, other);
    return { own: own.firstElementChild!, other: other.firstElementChild!, sheet, pages: [own, other] };
  }

  it.each([
    ['<span class="lu-chip active">袋装</span>', "border-color"],
    ['<span class="lu-chip active">袋装</span>', "color"],
    ['<button class="frame-btn--main">去付款</button>', "color"],
    ['<button class="frame-btn--main">去付款</button>', "border-color"],
  ])("a page's own --main recolours %s (%s) on that page only", (markup, property) => {
    const { own, other, sheet, pages } = twoPages(markup);
    try {
      // The expected colour is the text as written, so this relies on the test DOM returning it
      // unchanged; a browser would report rgb(255, 85, 0).
      expect(getComputedStyle(own).getPropertyValue(property)).toBe("#f50");
      expect(getComputedStyle(other).getPropertyValue(property)).toBe("#f20101");
    } finally {
      // Runs even when an expectation fails, because the document is shared and a leftover sheet
      // would style the following cases too.
      sheet.remove();
      for (const p of pages) p.remove();
    }
  });

  it("underlines the chosen tab in the page's theme colour", () => {
    const state = parseSheet(read("src/components/nelu/style/state.css"));
    expect(state.get("lu-tab-item.active::after")).toMatchObject({
      height: "calc(var(--rpx) * 4)",
      background: "var(--main)",
    });
  });
});

// every glyph the screens use, by font
const GLYPHS = {
  iconfont:
    "anquanbaozhang bangzhuwenhao bianji biyan bofang1 cart-Empty cha1 chehui cuxiao daohang_fill dayinji dengchu dianhua dingdanhaochaxun dingwei dui2 dui3 fanhui fenxiang fenxiang1 fenxiao fuwu gonggao1 guanbi1 guanbi12 haibao huidingbu icon-shang icon-test icon-test1 icon-test2 icon-test5 jia2 jia3 jian1 jiantou jiantouarrow487 jifen1 kefu lianjie like1 liuyan location post praise quan quan1 shaixuan shanchu shanchu11 shangpin shezhi shoucang sousuo tanhao time tupian2 un-return-o weixinzhifu xiala1 xiala2 xiangji xuanzhong1 xuanzhong21 xukezheng yanjing1 yonghu yue yuyin zhekou zhifubao zhuye zhuyi zhuyidapx ziji",
  mallicon: "daohang gonggao huiyuan pingfen pingguo1 saoma tuichu",
  luIcon:
    "bianji cuo dingwei dingwei1 fenlei1 fenxiang_2 guanbi1 huiyuan jia jian quan shanchu shangjiantou sousuo xiajiantou xiala2 xing1 xuanzhong youjiantou youjiantou1 zuojiantou1",
};
/**
 * Spelled out separately from the glyph functions in FONTS, so a changed prefix there is noticed.
 */
const PREFIX = { iconfont: "icon-", mallicon: "icon-", luIcon: "luIcon-" } as const;

describe("icon fonts", () => {
  const points = codePoints();
  const cases = Object.entries(GLYPHS).flatMap(([font, names]) =>
    names.split(" ").map((name) => [font as keyof typeof PREFIX, name] as const),
  );

  it("cover the 75, 7 and 21 glyphs", () => {
    // The counts guard the hand-written lists above, not the tables in icons.ts: "cart-" is in
    // ICONFONT but has no case here.
    expect(cases.filter(([f]) => f === "iconfont")).toHaveLength(75);
    expect(cases.filter(([f]) => f === "mallicon")).toHaveLength(7);
    expect(cases.filter(([f]) => f === "luIcon")).toHaveLength(21);
  });

  it.each(cases)("%s %s resolves to its drawing", (font, name) => {
    const prefix = PREFIX[font];
    const sheet = parseSheet(read(ICON_SHEET));
    // iconfont and mallicon share the "icon-" prefix, so a name present in both would have a
    // single entry here, the one written last.
    const decls = sheet.get(`${prefix}${name}::before`);
    expect(decls, `${prefix}${name}`).toBeDefined();
    // the glyph is one character of the outline typeface, or of the filled one when its rule says so
    const fontOf = FONTS.find((f) => f.name === font)!;
    // luIcon has two attribute selectors as hosts, so each is looked up; the dot is stripped to
    // match the parser's keys.
    const hosts = fontOf.host.split(",").map((h) => sheet.get(`${h.replace(/^\./, "")}::before`));
    for (const h of hosts) expect(h?.["font-family"], fontOf.host).toBeDefined();
    const host = hosts[0];
    // A filled drawing names its own family and an outline one inherits the box's: xing1
    // ("f:star") gives nelu-glyphs-filled, jia ("plus") gives nelu-glyphs.
    const family = (decls!["font-family"] ?? host!["font-family"]).replace(/"/g, "");
    // The sheet holds a CSS escape, not the character itself: code point 60000 is written as
    // "\ea60", and parsing ea60 as hex gives 60000 again.
    const char = /^"\\([0-9a-f]+)"$/.exec(decls!.content);
    expect(char, decls!.content).not.toBeNull();
    const id = fontOf.glyphs[name];
    const set = id.startsWith("f:") ? "filled" : "outline";
    expect(family).toBe(FACES[set].family);
    // the character is where the typeface keeps the drawing the font names
    expect(Number.parseInt(char![1], 16)).toBe(points[set][id.replace(/^f:/, "")]);
    // and the typeface the family names is a file that is there
    const face = new RegExp(`font-family: "${family}";\\s*src: url\\(([^)]+)\\)`).exec(read(FACES_SHEET));
    // The url is relative to the sheet's folder, not the repository root: three steps up from
    // src/components/nelu/style reach src, then the path goes down into static/nelu/style/icons.
    expect(existsSync(resolve(dirname(repoRoot + FACES_SHEET), face![1]))).toBe(true);
  });
});
