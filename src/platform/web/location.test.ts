/*
 * Checks when position asks share a fix, with a stubbed navigator that leaves each request open
 * until the test answers it. The number of recorded requests tells whether an ask joined a running
 * fix or started a new one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webLocation } from "./location";

afterEach(() => vi.unstubAllGlobals());

/** a browser whose position fixes answer when the test says */
function geolocation() {
  // The callbacks of each request made to the browser, in order, so index 0 is the first fix.
  const asks: { ok: (p: unknown) => void; bad: (e: unknown) => void }[] = [];
  const geo = { getCurrentPosition: (ok: (p: unknown) => void, bad: (e: unknown) => void) => asks.push({ ok, bad }) };
  vi.stubGlobal("navigator", { geolocation: geo });
  const fix = (i: number, latitude: number, longitude: number) =>
    asks[i].ok({ coords: { latitude, longitude, accuracy: 30 } });
  return { asks, fix };
}

describe("web location", () => {
  it("answers asks made while a fix is under way with that fix, and a later ask with a new one", async () => {
    const g = geolocation();
    const loc = webLocation();
    const early = loc.getLocation({ type: "wgs84" });
    const page = loc.getLocation({ type: "gcj02" });
    expect(g.asks).toHaveLength(1);
    g.fix(0, 39.1, 117.1);
    expect(await early).toEqual({ latitude: 39.1, longitude: 117.1, accuracy: 30 });
    // the shared fix still goes through each ask's own coordinate system
    const shifted = await page;
    // The point lies in China, so the conversion has to move it, while the accuracy passes
    // through.
    expect(shifted.latitude).not.toBe(39.1);
    expect(shifted.accuracy).toBe(30);

    const later = loc.getLocation({ type: "wgs84" });
    expect(g.asks).toHaveLength(2);
    g.fix(1, 40, 116);
    expect((await later).latitude).toBe(40);
  });

  it("asks again after a failed fix", async () => {
    const g = geolocation();
    const loc = webLocation();
    const first = loc.getLocation({ type: "wgs84" });
    // A failure must clear the shared fix as well, or the next ask would get this same rejection.
    g.asks[0].bad({ code: 1 });
    await expect(first).rejects.toEqual({ errMsg: "getLocation:fail auth deny" });
    const again = loc.getLocation({ type: "wgs84" });
    expect(g.asks).toHaveLength(2);
    g.fix(1, 39, 117);
    expect((await again).latitude).toBe(39);
  });
});
