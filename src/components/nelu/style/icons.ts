// The three icon fonts' glyph names and the drawing each one shows.
// Drawings come from Tabler Icons (MIT licence; their typefaces from npm package
// @tabler/icons-webfont); "f:" picks the filled set, anything else the outline set. The generator
// cuts each typeface down to the drawings used, into src/static/nelu/style/icons/, so a glyph is a
// character: sized by the font size and painted in the text colour like any letter
// (`text-32 text-main`). A typeface rather than pictures: a picture is a document the browser lays
// out and paints again for every glyph size on every frame that draws it, a few milliseconds each
// time on a slow phone, while a letter's shape is drawn once and kept.
import { cssRule } from "./rules";

/** `iconfont` font: glyph classes `icon-<name>` beside the font class `iconfont`. */
export const ICONFONT: Record<string, string> = {
  anquanbaozhang: "shield-check",
  bangzhuwenhao: "help-circle",
  bianji: "edit",
  biyan: "eye-closed",
  bofang1: "f:player-play",
  "cart-": "shopping-cart",
  "cart-Empty": "shopping-cart-x",
  cha1: "x",
  chehui: "arrow-back-up",
  cuxiao: "rosette-discount",
  daohang_fill: "f:navigation",
  dayinji: "printer",
  dengchu: "logout",
  dianhua: "phone",
  dingdanhaochaxun: "file-search",
  dingwei: "current-location",
  dui2: "check",
  dui3: "f:circle-check",
  fanhui: "chevron-left",
  fenxiang: "share",
  fenxiang1: "share-3",
  fenxiao: "affiliate",
  fuwu: "heart-handshake",
  gonggao1: "speakerphone",
  guanbi1: "x",
  guanbi12: "circle-x",
  haibao: "photo-share",
  huidingbu: "arrow-bar-to-up",
  "icon-shang": "chevron-up",
  "icon-test": "apps",
  "icon-test1": "list-details",
  "icon-test2": "building-store",
  "icon-test5": "gift",
  jia2: "plus",
  jia3: "circle-plus",
  jian1: "minus",
  jiantou: "chevron-right",
  jiantouarrow487: "arrow-right",
  jifen1: "coins",
  kefu: "headset",
  lianjie: "link",
  like1: "heart",
  liuyan: "message",
  location: "map-pin",
  post: "truck-delivery",
  praise: "thumb-up",
  quan: "circle",
  quan1: "circle",
  shaixuan: "filter",
  shanchu: "trash",
  shanchu11: "trash-x",
  shangpin: "package",
  shezhi: "settings",
  shoucang: "star",
  sousuo: "search",
  tanhao: "alert-circle",
  time: "clock",
  tupian2: "photo",
  "un-return-o": "receipt-refund",
  weixinzhifu: "brand-wechat",
  xiala1: "chevron-down",
  xiala2: "f:caret-down",
  xiangji: "camera",
  xuanzhong1: "f:circle-check",
  xuanzhong21: "f:square-check",
  xukezheng: "license",
  yanjing1: "eye",
  yonghu: "user",
  yue: "wallet",
  yuyin: "microphone",
  zhekou: "discount",
  zhifubao: "brand-alipay",
  zhuye: "home",
  zhuyi: "alert-triangle",
  zhuyidapx: "info-circle",
  ziji: "user-circle",
};

/** `mallicon` font: glyph classes `icon-<name>` beside the font class `mallicon`. */
export const MALLICON: Record<string, string> = {
  daohang: "navigation",
  gonggao: "speakerphone",
  huiyuan: "crown",
  pingfen: "f:star",
  pingguo1: "f:brand-apple",
  saoma: "scan",
  tuichu: "logout-2",
};

/** In-house font: glyph classes `luIcon-<name>`, no separate font class. */
export const LUICON: Record<string, string> = {
  bianji: "pencil",
  cuo: "x",
  dingwei: "map-pin",
  dingwei1: "f:map-pin",
  fenlei1: "category",
  fenxiang_2: "share-2",
  guanbi1: "f:circle-x",
  huiyuan: "crown",
  jia: "plus",
  jian: "minus",
  quan: "circle",
  shanchu: "trash",
  shangjiantou: "chevron-up",
  sousuo: "search",
  xiajiantou: "chevron-down",
  xiala2: "f:caret-down",
  xing1: "f:star",
  xuanzhong: "f:circle-check",
  youjiantou: "chevron-right",
  youjiantou1: "arrow-right",
  zuojiantou1: "arrow-left",
};

export interface IconFont {
  /** its font class, or the glyph prefix of a font without one */
  name: "iconfont" | "mallicon" | "luIcon";
  /** glyph class of a name */
  glyph: (name: string) => string;
  /** selector of the elements that draw a glyph */
  host: string;
  glyphs: Record<string, string>;
}

/** the one sheet of all three fonts, from the repository root */
export const ICON_SHEET = "src/static/nelu/style/iconfont/iconfont.css";

export const FONTS: IconFont[] = [
  { name: "iconfont", glyph: (n) => `icon-${n}`, host: ".iconfont", glyphs: ICONFONT },
  { name: "mallicon", glyph: (n) => `icon-${n}`, host: ".mallicon", glyphs: MALLICON },
  { name: "luIcon", glyph: (n) => `luIcon-${n}`, host: '[class^="luIcon-"],[class*=" luIcon-"]', glyphs: LUICON },
];

/** folder of the glyph files, from the repository root */
export const DRAWINGS_DIR = "src/static/nelu/style/icons";
/** the sheet that declares the two glyph typefaces, from the repository root */
export const FACES_SHEET = "src/components/nelu/style/glyphs.css";

/** the typeface of the outline drawings and the one of the filled drawings ("f:") */
export const FACES = {
  outline: { family: "nelu-glyphs", file: "glyphs.woff2" },
  filled: { family: "nelu-glyphs-filled", file: "glyphs-filled.woff2" },
} as const;

/** where each drawing sits in its typeface: drawing name → code point */
export interface CodePoints {
  outline: Record<string, number>;
  filled: Record<string, number>;
}

const isFilled = (id: string) => id.startsWith("f:");
const drawingName = (id: string) => (isFilled(id) ? id.slice(2) : id);

/** the code point of a drawing; "f:star" is the filled set's "star" */
export function codePointOf(id: string, points: CodePoints): number {
  const cp = (isFilled(id) ? points.filled : points.outline)[drawingName(id)];
  if (cp === undefined) throw new Error(`no drawing "${id}"`);
  return cp;
}

/** every drawing any font uses */
export function allDrawings(): string[] {
  return [...new Set(FONTS.flatMap((f) => Object.values(f.glyphs)))].sort();
}

/** the characters of one typeface the fonts use, for cutting it down to them */
export function usedText(set: keyof CodePoints, points: CodePoints): string {
  const ids = allDrawings().filter((id) => isFilled(id) === (set === "filled"));
  return String.fromCodePoint(...ids.map((id) => codePointOf(id, points)).sort((a, b) => a - b));
}

/** path from a sheet to the glyph folder */
function relDrawings(sheet: string): string {
  const up = sheet.split("/").length - 1;
  const from = DRAWINGS_DIR.split("/");
  const to = sheet.split("/").slice(0, up);
  let common = 0;
  while (common < to.length && to[common] === from[common]) common++;
  return [...Array(to.length - common).fill(".."), ...from.slice(common)].join("/");
}

/** The two typefaces, drawn only once they are in (an icon never shows as a stand-in letter). */
export function renderFaces(): string {
  return Object.values(FACES)
    .map(
      (f) =>
        `@font-face {\n  font-family: "${f.family}";\n  src: url(${relDrawings(FACES_SHEET)}/${f.file}) format("woff2");\n  font-display: block;\n}\n`,
    )
    .join("");
}

const cssChar = (cp: number) => `"\\${cp.toString(16)}"`;

/**
 * The fonts' sheet: one glyph box for every font's hosts, then one rule per drawing listing the
 * glyph classes of every font that shows it. The glyph rules all come after the box, so a filled
 * drawing's typeface always wins over the box's.
 */
export function renderFonts(fonts: IconFont[], points: CodePoints): string {
  const hosts = fonts.flatMap((f) => f.host.split(","));
  let out = cssRule(hosts, [["font-style", "normal"]]);
  out += cssRule(
    hosts.map((h) => `${h}::before`),
    [
      ["display", "inline-block"],
      ["width", "1em"],
      ["height", "1em"],
      ["line-height", "1"],
      ["vertical-align", "-0.125em"],
      ["text-align", "center"],
      ["font-family", `"${FACES.outline.family}"`],
      ["font-style", "normal"],
      ["font-weight", "normal"],
      ["font-variant", "normal"],
      ["text-transform", "none"],
      ["-webkit-font-smoothing", "antialiased"],
    ],
  );
  const byDrawing = new Map<string, string[]>();
  for (const font of fonts)
    for (const [name, id] of Object.entries(font.glyphs))
      byDrawing.set(id, [...(byDrawing.get(id) ?? []), `.${font.glyph(name)}::before`]);
  for (const [id, selectors] of byDrawing) {
    const decls: [string, string][] = [["content", cssChar(codePointOf(id, points))]];
    if (isFilled(id)) decls.unshift(["font-family", `"${FACES.filled.family}"`]);
    out += cssRule(selectors, decls);
  }
  return out;
}
