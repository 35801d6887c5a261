import type { MapHandle, MapOptions, MapView } from "../types";

/** The map is drawn by a module loaded on first use; updates made before it arrives are kept. */
export function webMap(): MapView {
  return {
    mount(host: HTMLElement, opts: MapOptions): MapHandle {
      let state: MapOptions = { ...opts };
      let map: { update(o: Partial<MapOptions>): void; destroy(): void } | null = null;
      let gone = false;
      import("./map-view")
        .then(({ GridMap }) => {
          if (!gone) map = new GridMap(host, state);
        })
        .catch(() => undefined);
      return {
        update(o) {
          if (gone) return;
          if (map) map.update(o);
          else state = { ...state, ...o };
        },
        destroy() {
          gone = true;
          map?.destroy();
          map = null;
        },
      };
    },
  };
}
