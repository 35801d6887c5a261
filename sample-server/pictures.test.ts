// @vitest-environment node
import { describe, expect, it } from "vitest";
import { picture, picturePng, pictureReply } from "./pictures";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** width and height from a PNG's header chunk */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

describe("sample pictures", () => {
  it("answers a picture's address with a PNG of the asked size", () => {
    // The base address is there only because URL cannot parse a bare path. The pathname keeps the
    // label percent-encoded, and pictureReply decodes it.
    const url = new URL(picture("苹果", 30, 120, 80), "http://x");
    const reply = pictureReply(url.pathname, url.searchParams)!;
    expect(reply.type).toBe("image/png");
    const body = reply.body as Buffer;
    expect(body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(pngSize(body)).toEqual([120, 80]);
  });

  it("renders each picture once", () => {
    // toBe compares the buffers by identity, so this passes only when the second call returns the
    // cached one. A hue of 91 makes another cache key.
    expect(picturePng("梨", 90, 64, 64)).toBe(picturePng("梨", 90, 64, 64));
    expect(picturePng("梨", 90, 64, 64)).not.toBe(picturePng("梨", 91, 64, 64));
  });

  // Zero and text that is no number fall back to 400, and other values are held between 10 and
  // 2000, so 99999 gives 2000 and 5 gives 10.
  it.each([
    ["/img/a.png", "w=0&h=99999", [400, 2000]],
    ["/img/a.png", "w=abc&h=5", [400, 10]],
  ])("keeps %s?%s within sizes it can draw", (path, query, size) => {
    const reply = pictureReply(path, new URLSearchParams(query))!;
    expect(pngSize(reply.body as Buffer)).toEqual(size);
  });

  it("still serves the drawings and nothing outside /img/<name>", () => {
    const svg = pictureReply("/img/a.svg", new URLSearchParams("w=50&h=40"))!;
    expect(svg.type).toBe("image/svg+xml");
    expect(svg.body).toContain('width="50" height="40"');
    // In turn: an unsupported extension, a slash inside the name, a percent sequence that
    // decodeURIComponent rejects, and another folder.
    for (const path of ["/img/a.gif", "/img/x/a.png", "/img/%E0%A4%A.png", "/other/a.png"]) {
      expect(pictureReply(path, new URLSearchParams())).toBeNull();
    }
  });
});
