// Sample pictures, drawn here: /img/<label>.png?c=<hue>&w=&h= as a raster picture (what a real
// server sends: the browser decodes it off the main thread), /img/<label>.svg as the drawing itself.
import { Resvg } from "@resvg/resvg-js";

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pictureSvg(label: string, hue: number, w = 400, h = 400): string {
  const text = escapeXml(label.slice(0, 12));
  const size = Math.round(Math.min(w, h) / (label.length > 4 ? 8 : 5));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,55%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.12}" fill="rgba(255,255,255,.35)"/>
<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${text}</text>
</svg>`;
}

/** rendered pictures by label, hue and size; the oldest go first past this many */
const CACHE_LIMIT = 500;
const rendered = new Map<string, Buffer>();

/** The drawing as a PNG, rendered once per label, hue and size. */
export function picturePng(label: string, hue: number, w = 400, h = 400): Buffer {
  const key = JSON.stringify([label, hue, w, h]);
  const hit = rendered.get(key);
  if (hit) return hit;
  const png = new Resvg(pictureSvg(label, hue, w, h), { font: { loadSystemFonts: true } }).render().asPng();
  if (rendered.size >= CACHE_LIMIT) rendered.delete(rendered.keys().next().value as string);
  rendered.set(key, png);
  return png;
}

/** The address of a sample picture; pages show it as any other picture address. */
export function picture(label: string, hue = 0, w = 400, h = 400): string {
  return `/img/${encodeURIComponent(label)}.png?c=${hue}&w=${w}&h=${h}`;
}

/** What the picture route answers for /img/<label>.svg or .png with its query, or null for another path. */
export function pictureReply(path: string, query: URLSearchParams): { type: string; body: string | Buffer } | null {
  const m = /^\/img\/([^/]+)\.(svg|png)$/.exec(path);
  if (!m) return null;
  let label: string;
  try {
    label = decodeURIComponent(m[1]);
  } catch {
    return null;
  }
  const n = (k: string, d: number) => Math.min(2000, Math.max(10, Math.round(Number(query.get(k))) || d));
  const hue = Math.round(Number(query.get("c"))) || 0;
  const [w, h] = [n("w", 400), n("h", 400)];
  return m[2] === "png"
    ? { type: "image/png", body: picturePng(label, hue, w, h) }
    : { type: "image/svg+xml", body: pictureSvg(label, hue, w, h) };
}
