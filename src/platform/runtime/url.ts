// Route addresses: "/pages/mall/detail?id=3". Builders encode values, parsers decode them.
export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

// a half of a surrogate pair without its other half (half an emoji cut off by a length limit)
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** the same as the browser's own `toWellFormed`, for the browsers without it */
export function replaceLoneSurrogates(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD");
}

// the browser's own is much cheaper than a first run of the pattern on a slow phone
const native = (String.prototype as { toWellFormed?: (this: string) => string }).toWellFormed;

/** the text with each lone surrogate replaced by U+FFFD, so encoding it cannot throw */
export function wellFormed(text: string): string {
  return native ? native.call(text) : replaceLoneSurrogates(text);
}

const encode = (text: string) => encodeURIComponent(wellFormed(text));

export function buildUrl(route: string, query: QueryInput = {}): string {
  const path = route.startsWith("/") ? route : `/${route}`;
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encode(k)}=${encode(String(v))}`);
  return pairs.length ? `${path}?${pairs.join("&")}` : path;
}

function decode(text: string): string {
  try {
    return wellFormed(decodeURIComponent(text.replace(/\+/g, " ")));
  } catch {
    return wellFormed(text); // a stray "%" stays as written
  }
}

export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf("?");
  const path = at < 0 ? url : url.slice(0, at);
  const search = at < 0 ? "" : url.slice(at + 1);
  const query: Query = {};
  for (const part of search.split("&")) {
    if (!part) continue;
    const eq = part.indexOf("=");
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    query[key] = eq < 0 ? "" : decode(part.slice(eq + 1));
  }
  let route = path.trim().replace(/^\/+/, "");
  if (route === "") route = "/";
  return { route, query };
}
