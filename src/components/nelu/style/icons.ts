// The three icon fonts' glyph names and the drawing each one shows.
// Drawings come from Tabler Icons (MIT licence, npm package @tabler/icons); "f:" picks the filled
// set, anything else the outline set. All drawings sit in one column of cells in a single SVG file
// under src/static/nelu/style/icons/, used as a CSS mask painted in the current text colour and sized
// by the font size, so `text-32 text-main` sizes and colours a glyph as it would a font's; a glyph's
// rule only moves the mask to its cell. One file rather than one per drawing: the browser builds a
// whole SVG document for every picture file, which cost more than the drawing itself on a slow
// phone. The file stays out of the sheet, which keeps the first screen's CSS small.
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
  /** the sheet written for it, from the repository root */
  file: string;
  /** glyph class of a name */
  glyph: (name: string) => string;
  /** selector of the elements that draw a glyph */
  host: string;
  glyphs: Record<string, string>;
}

export const FONTS: IconFont[] = [
  {
    file: "src/static/nelu/style/iconfont/iconfont.css",
    glyph: (n) => `icon-${n}`,
    host: ".iconfont",
    glyphs: ICONFONT,
  },
  {
    file: "src/components/nelu/style/mallicon2/mallicon.css",
    glyph: (n) => `icon-${n}`,
    host: ".mallicon",
    glyphs: MALLICON,
  },
  {
    file: "src/components/nelu/style/luIcon/luIcon.css",
    glyph: (n) => `luIcon-${n}`,
    host: '[class^="luIcon-"],[class*=" luIcon-"]',
    glyphs: LUICON,
  },
];

type IconNode = [tag: string, attrs: Record<string, string>];
export type IconSet = Record<string, IconNode[]>;

/** folder of the drawing files, from the repository root */
export const DRAWINGS_DIR = "src/static/nelu/style/icons";

/** the file holding every drawing */
export const SPRITE_FILE = "glyphs.svg";
/** a cell's height in drawing units: the 24-unit drawing and a gap, so a stroke never shows in the next glyph */
export const CELL = 26;

/** The SVG markup of one drawing's nodes, drawn black (a mask reads only its alpha). */
function drawingBody(id: string, outline: IconSet, filled: IconSet): { paint: string; body: string } {
  const isFilled = id.startsWith("f:");
  const nodes = (isFilled ? filled : outline)[isFilled ? id.slice(2) : id];
  if (!nodes) throw new Error(`no drawing "${id}"`);
  const paint = isFilled
    ? 'fill="#000"'
    : 'fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  const body = nodes
    .map(([tag, attrs]) => {
      const a = Object.entries(attrs)
        .filter(([k]) => k !== "key")
        .map(([k, v]) => `${k}="${v}"`)
        .join(" ");
      return `<${tag} ${a}/>`;
    })
    .join("");
  return { paint, body };
}

/** The file of every drawing (in `ids` order), one 24×24 drawing per cell of a single column. */
export function spriteSvg(ids: string[], outline: IconSet, filled: IconSet): string {
  const cells = ids.map((id, i) => {
    const { paint, body } = drawingBody(id, outline, filled);
    return `<svg id="${cellId(id)}" y="${i * CELL}" width="24" height="24" viewBox="0 0 24 24" ${paint}>${body}</svg>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="${ids.length * CELL}" viewBox="0 0 24 ${ids.length * CELL}">\n${cells.join("\n")}\n</svg>\n`;
}

/** the id of a drawing's cell: "x", "star-filled" */
export const cellId = (id: string) => (id.startsWith("f:") ? `${id.slice(2)}-filled` : id);

/** path from a font's sheet to the drawings folder */
function relDrawings(sheet: string): string {
  const up = sheet.split("/").length - 1;
  const from = DRAWINGS_DIR.split("/");
  const to = sheet.split("/").slice(0, up);
  let common = 0;
  while (common < to.length && to[common] === from[common]) common++;
  return [...Array(to.length - common).fill(".."), ...from.slice(common)].join("/");
}

/** The sheet of one font: the shared glyph box, then one rule per drawing listing its glyph classes. */
export function renderFont(font: IconFont): string {
  const hosts = font.host.split(",");
  const ids = allDrawings();
  // ?no-inline keeps the bundler from copying the drawings into the sheet
  const url = `url(${relDrawings(font.file)}/${SPRITE_FILE}?no-inline)`;
  const size = `1em ${(ids.length * CELL) / 24}em`;
  let out = cssRule(hosts, [["font-style", "normal"]]);
  out += cssRule(
    hosts.map((h) => `${h}::before`),
    [
      ["content", '""'],
      ["display", "inline-block"],
      ["width", "1em"],
      ["height", "1em"],
      ["vertical-align", "-0.125em"],
      ["background-color", "currentColor"],
      ["-webkit-mask-image", url],
      ["mask-image", url],
      ["-webkit-mask-repeat", "no-repeat"],
      ["mask-repeat", "no-repeat"],
      ["-webkit-mask-size", size],
      ["mask-size", size],
    ],
  );
  const byDrawing = new Map<string, string[]>();
  for (const [name, id] of Object.entries(font.glyphs)) byDrawing.set(id, [...(byDrawing.get(id) ?? []), name]);
  for (const [id, names] of byDrawing) {
    const y = ids.indexOf(id) * CELL;
    const at = `0 ${y ? -y / 24 : 0}em`;
    out += cssRule(
      names.map((n) => `.${font.glyph(n)}::before`),
      [
        ["-webkit-mask-position", at],
        ["mask-position", at],
      ],
    );
  }
  return out;
}

/** every drawing any font uses */
export function allDrawings(): string[] {
  return [...new Set(FONTS.flatMap((f) => Object.values(f.glyphs)))].sort();
}
