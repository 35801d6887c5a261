// Sample pictures, drawn here as SVG: /img/<label>.svg?c=<hue>&w=&h=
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

/** The address of a sample picture; pages show it as any other picture address. */
export function picture(label: string, hue = 0, w = 400, h = 400): string {
  return `/img/${encodeURIComponent(label)}.svg?c=${hue}&w=${w}&h=${h}`;
}
