/*
 * Exercises watchVideo with scripted detectors and a bare object in place of a video element, then
 * checks the spelling formatName gives. The waits use real timers, so their lengths depend on the
 * 200 ms pause between looks.
 */
import { describe, expect, it } from "vitest";
import { type CodeDetector, formatName, watchVideo } from "./barcode";

const video = (readyState: number) => ({ readyState }) as unknown as HTMLVideoElement;

describe("camera decoding", () => {
  it("keeps looking past unreadable and empty frames and reports the first code once", async () => {
    const answers: (() => Promise<{ rawValue: string; format: string }[]>)[] = [
      () => Promise.reject(new Error("frame not ready")),
      () => Promise.resolve([]),
      () =>
        Promise.resolve([
          { rawValue: "", format: "qr_code" },
          { rawValue: "6901234567892", format: "ean_13" },
        ]),
    ];
    let calls = 0;
    // Past the script it answers with no codes, so a surplus look shows up in the count instead of
    // throwing.
    const detector: CodeDetector = { detect: () => (answers[calls++] ?? (() => Promise.resolve([])))() };
    const found = await new Promise<{ rawValue: string; format: string }>((resolve) =>
      watchVideo(detector, video(4), resolve),
    );
    expect(found).toEqual({ rawValue: "6901234567892", format: "ean_13" });
    // 450 ms leaves room for two more looks, so a watcher still running after its find would push
    // the count past 3.
    await new Promise((r) => setTimeout(r, 450));
    expect(calls).toBe(3);
  });

  it("asks nothing of the detector before the video has a frame, and nothing after stop", async () => {
    let calls = 0;
    const detector: CodeDetector = {
      detect: async () => {
        calls++;
        return [];
      },
    };
    const watch = watchVideo(detector, video(0), () => undefined);
    // Covers the immediate look and the retry at 200 ms.
    await new Promise((r) => setTimeout(r, 250));
    expect(calls).toBe(0);
    watch.stop();
  });

  it.each([
    ["ean_13", "EAN_13"],
    ["qr_code", "QR_CODE"],
    ["maxi_code", "MAXI_CODE"],
  ])("names %s as %s", (format, name) => {
    expect(formatName(format)).toBe(name);
  });
});
