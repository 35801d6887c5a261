// Utility classes of the shared sheet, generated from their naming rules.
// Every number in a class name is in layout units (750 to the screen's width), except colour codes.
// `generate.ts` writes utilities.css from these rules; rules.test.ts checks the file is current.

export type Decl = [property: string, value: string];
export interface Rule {
  cls: string;
  decls: Decl[];
}

/** The grey ladder: a two-character suffix from it is always a colour, never a size. */
export const GREYS = ["1a", "33", "4d", "66", "80", "98", "b3", "cc", "e6", "ff"] as const;
/** Light page greys offered for backgrounds and lines only. */
export const LIGHT_GREYS = ["f5", "f7", "fa", "ed"] as const;

export const TEXT_SIZES = [16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40, 42, 44, 48, 50, 56, 58, 60];
export const SPACINGS = [
  0, 2, 4, 5, 6, 8, 10, 12, 14, 15, 16, 18, 20, 22, 24, 25, 26, 28, 30, 32, 34, 35, 36, 40, 44, 45, 50, 60, 70, 80, 90,
  100, 120,
];
export const SIZES = [
  2, 4, 6, 8, 10, 16, 20, 24, 28, 30, 32, 36, 40, 44, 48, 50, 56, 60, 64, 70, 80, 88, 90, 100, 110, 120, 140, 150, 160,
  180, 200, 220, 240, 250, 260, 280, 300, 320, 340, 350, 360, 400, 450, 500, 600, 690, 700, 710, 750,
];
export const LINE_HEIGHTS = [24, 28, 30, 32, 34, 36, 40, 44, 48, 50, 56, 60, 64, 70, 80, 88, 90, 100];
export const RADII = [2, 4, 6, 8, 10, 12, 14, 16, 20, 24, 30, 40, 50];
export const RAISES = [1, 2, 3, 4, 5, 6, 8, 10];
export const IMAGE_SIZES = [
  40, 48, 50, 60, 64, 70, 80, 88, 90, 100, 110, 120, 140, 150, 160, 180, 200, 220, 240, 300, 400, 500,
];

/** Thin border lines. */
export const HAIRLINE = "1px";
/** Price colour of `text-price` and `text-money`. */
export const PRICE_COLOUR = "#f20101";

/** N layout units as a CSS length. */
export const unit = (n: number) => (n === 0 ? "0" : `calc(var(--rpx) * ${n})`);
const grey = (hh: string) => `#${hh}${hh}${hh}`;

const SIDES: Record<string, string[]> = {
  "": [""],
  top: ["-top"],
  bottom: ["-bottom"],
  left: ["-left"],
  right: ["-right"],
  lr: ["-left", "-right"],
  tb: ["-top", "-bottom"],
};

export function utilityRules(): Rule[] {
  const out: Rule[] = [];
  const add = (cls: string, ...decls: Decl[]) => out.push({ cls, decls });

  // flex layout
  add("flex", ["display", "flex"]);
  add("flex-direction", ["flex-direction", "column"]);
  add("flex-wrap", ["flex-wrap", "wrap"]);
  add("flex-one", ["flex", "1"]);
  add("flex-sub", ["flex", "1"]);
  add("no-shrink", ["flex-shrink", "0"]);
  for (const a of ["center", "start", "end"])
    add(`align-${a}`, ["align-items", a === "center" ? "center" : `flex-${a}`]);
  for (const j of ["between", "center", "around", "start", "end"])
    add(`justify-${j}`, [
      "justify-content",
      j === "center" ? "center" : /^(start|end)$/.test(j) ? `flex-${j}` : `space-${j}`,
    ]);
  add("fl", ["float", "left"]);

  // text
  for (const n of TEXT_SIZES) add(`text-${n}`, ["font-size", unit(n)]);
  for (const hh of GREYS) add(`text-${hh}`, ["color", grey(hh)]);
  add("text-main", ["color", "var(--main)"]);
  add("text-bold", ["font-weight", "bold"]);
  add("text-center", ["text-align", "center"]);
  add("text-right", ["text-align", "right"]);
  add("text-through", ["text-decoration", "line-through"]);
  add("text-cut-one", ["overflow", "hidden"], ["text-overflow", "ellipsis"], ["white-space", "nowrap"]);
  for (const [name, lines] of [
    ["two", 2],
    ["three", 3],
  ] as const)
    add(
      `text-cut-${name}`,
      ["display", "-webkit-box"],
      ["-webkit-box-orient", "vertical"],
      ["-webkit-line-clamp", String(lines)],
      ["overflow", "hidden"],
    );
  add("text-price", ["color", PRICE_COLOUR]);
  add("text-money", ["color", PRICE_COLOUR]);
  add("word-nowrap", ["white-space", "nowrap"]);

  // spacing: margin-S-N / padding-S-N, without S all four sides
  for (const box of ["margin", "padding"])
    for (const [side, props] of Object.entries(SIDES))
      for (const n of SPACINGS)
        add(side ? `${box}-${side}-${n}` : `${box}-${n}`, ...props.map((p): Decl => [`${box}${p}`, unit(n)]));

  // size
  for (const n of SIZES) add(`width-${n}`, ["width", unit(n)]);
  for (const n of SIZES) add(`height-${n}`, ["height", unit(n)]);
  add("width-100p", ["width", "100%"]);
  add("height-100p", ["height", "100%"]);
  add("width-50p", ["width", "50%"]);
  for (const n of LINE_HEIGHTS) {
    add(`line-${n}`, ["line-height", unit(n)]);
    add(`line-height-${n}`, ["line-height", unit(n)]);
  }

  // background
  for (const hh of [...GREYS, ...LIGHT_GREYS]) add(`bg-${hh}`, ["background-color", grey(hh)]);
  add("bg-main", ["background-color", "var(--main)"]);
  add("bg-linear", ["background-image", "linear-gradient(90deg, #ff6a3d, var(--main))"]);

  // borders: border-S-hh, a thin line on side S (all sides without S)
  for (const side of ["", "top", "bottom", "left", "right"])
    for (const hh of [...GREYS, ...LIGHT_GREYS])
      add(side ? `border-${side}-${hh}` : `border-${hh}`, [
        side ? `border-${side}` : "border",
        `${HAIRLINE} solid ${grey(hh)}`,
      ]);
  add("border-main", ["border", `${HAIRLINE} solid var(--main)`]);

  // corners; a radius beyond any box's half makes a circle of a square and a pill of a bar
  for (const n of RADII) add(`radius-${n}`, ["border-radius", unit(n)]);
  add("radius-50p", ["border-radius", "9999px"]);

  // position
  // top--N shifts a static element; written first so position-absolute/fixed beside it still win
  for (const n of RAISES) add(`top--${n}`, ["position", "relative"], ["top", `calc(var(--rpx) * -${n})`]);
  for (const p of ["relative", "absolute", "fixed"]) add(`position-${p}`, ["position", p]);

  // pictures
  for (const n of IMAGE_SIZES) add(`lu-image-${n}`, ["width", unit(n)], ["height", unit(n)]);

  return out;
}

/** one rule in the repository's formatting */
export function cssRule(selectors: string[], decls: Decl[]): string {
  return `${selectors.join(",\n")} {\n${decls.map(([p, v]) => `  ${p}: ${v};\n`).join("")}}\n`;
}

export function renderRules(rules: Rule[]): string {
  return rules.map((r) => cssRule([`.${r.cls}`], r.decls)).join("");
}
