import { LuSearch } from "@/components/nelu/components/base/lu-search";
import { text } from "@/parts/reply";
import type { PlaceSearchHit } from "./placeSearch";
import "./placeMap.css";

/**
 * The address pickers' layer: the search box, the map the page mounts into, and the places found
 * with the chosen one ticked.
 */
export function PlaceMapLayer(p: {
  hits: PlaceSearchHit[];
  chosen: unknown;
  onSearch: (keyword: string) => void;
  onCancel: () => void;
  /** the map's host element as it comes and goes */
  onMap: (host: Element | null) => void;
  onChoose: (hit: PlaceSearchHit) => void;
}) {
  return (
    <div class="tk-place-map" data-testid="map-layer">
      <LuSearch showCancel onInput={(kw: string) => p.onSearch(kw)} onCancel={() => p.onCancel()} />
      <div class="tk-place-map__view" ref={(el) => p.onMap(el as Element | null)} />
      <div class="tk-place-map__hits">
        {p.hits.map((h, i) => {
          const on = text(h.id) === text(p.chosen);
          return (
            <div key={i} class="tk-place" data-testid="hit" onClick={() => p.onChoose(h)}>
              <div class="tk-place__body">
                <div>{text(h.title)}</div>
                <div class="tk-place__address">{text(h.address)}</div>
              </div>
              <span class={["tk-place__tick", on && "tk-place__tick--on"]} data-testid="tick">
                {on ? "✓" : ""}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
