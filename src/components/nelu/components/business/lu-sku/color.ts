// Picking a label colour that stays readable on a chip's background.

/** #rgb, #rrggbb or rgb(r, g, b) as channels 0–255; anything else gives null. */
export function parseColor(text: string): [number, number, number] | null {
  const t = text.trim().toLowerCase();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(t);
  if (m) return [m[1], m[2], m[3]].map((h) => Number.parseInt(h + h, 16)) as [number, number, number];
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(t);
  if (m) return [m[1], m[2], m[3]].map((h) => Number.parseInt(h, 16)) as [number, number, number];
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(t);
  if (m) return [m[1], m[2], m[3]].map((v) => Math.min(255, Number(v))) as [number, number, number];
  return null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** contrast ratio of two colours, 1 to 21 */
export function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const LIGHT = "#ffffff";
const DARK = "#333333";

/**
 * `preferred` when it reads well enough on `background` (contrast 3 and more, the large-text
 * level a chip label needs); otherwise white or dark grey, whichever reads better. A colour we
 * cannot read keeps `preferred` unless it equals the background.
 */
export function readableOn(background: string, preferred: string): string {
  const bg = parseColor(background);
  const fg = parseColor(preferred);
  if (!bg) return preferred.trim().toLowerCase() === background.trim().toLowerCase() ? LIGHT : preferred;
  if (fg && contrast(fg, bg) >= 3) return preferred;
  const light = contrast(parseColor(LIGHT)!, bg);
  const dark = contrast(parseColor(DARK)!, bg);
  return light >= dark ? LIGHT : DARK;
}
