// Character entities in server texts that the screen shows as plain text ("待&nbsp;核销").

const NAMED: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

/** The text with its named (&amp; &lt; &gt; &quot; &apos; &nbsp;) and numeric entities decoded, once. */
export function decodeEntities(value: unknown): string {
  const s = value === undefined || value === null ? "" : String(value);
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}
