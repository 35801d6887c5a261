/*
 * Wraps the browser's callback-style position request in a promise that rejects with an `errMsg`,
 * and builds the location service on it. Each ask converts the shared fix to GCJ-02 for itself if
 * it wants that, while choosing and showing a place load their module when called.
 */
import type { LatLng, Location, PlatformError } from "../types";
import { wgs84ToGcj02 } from "./gcj02";

const FIX_TIMEOUT_MS = 15000;

/** One position fix from the browser, in WGS84. */
export function currentPosition(): Promise<LatLng & { accuracy?: number }> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geo) return reject({ errMsg: "getLocation:fail not supported" } as PlatformError);
    geo.getCurrentPosition(
      (pos) =>
        resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
      (err) =>
        reject({
          errMsg:
            err.code === 1
              ? "getLocation:fail auth deny"
              : err.code === 3
                ? "getLocation:fail timeout"
                : "getLocation:fail position unavailable",
        } as PlatformError),
      { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}

export function webLocation(): Location {
  // one fix at a time: the start-up's early ask and the first page's own share the answer
  let pending: ReturnType<typeof currentPosition> | null = null;
  const fixOnce = () => {
    // `finally` clears the slot on success and failure alike, so only asks made while the fix is
    // running share it.
    pending ??= currentPosition().finally(() => (pending = null));
    return pending;
  };
  return {
    async getLocation({ type }) {
      const fix = await fixOnce();
      // Without a request for gcj02 the caller gets the WGS84 fix itself, the same object as
      // others who shared it.
      if (type !== "gcj02") return fix;
      return { ...wgs84ToGcj02(fix), accuracy: fix.accuracy };
    },
    async chooseLocation(opts) {
      const { pickPlace } = await import("./place");
      return pickPlace(opts ?? {});
    },
    async openLocation(opts) {
      const { showPlace } = await import("./place");
      showPlace(opts);
    },
  };
}
