/*
 * Builds a map that can be dragged and zoomed from plain DOM elements. One state object holds the
 * centre, zoom and markers; a drag, a zoom button or `update` puts a new one in its place and
 * redraws. Positions are projected to pixels of a square world whose side doubles with each zoom
 * level, and the screen shows them as offsets from the projected centre, which sits in the middle
 * of the element. The user's own position arrives later through a promise, so drawing checks that
 * the map is still alive.
 */
import type { LatLng, MapMarker, MapOptions } from "../types";
import { wgs84ToGcj02 } from "./gcj02";
import { el } from "./layer";
import { currentPosition } from "./location";
import "./layers.css";

// A map that needs nothing from the internet: the markers over a plain grid in Web-Mercator
// space. With VITE_MAP_TILES set (an address template with {z}, {x} and {y}) tiles are drawn
// under the grid.

const TILE = 256;
const GRID = 64;
const DEFAULT_ZOOM = 16;

/**
 * Gives whole levels from 3 to 20, which the tile numbers depend on: undefined or NaN becomes 16,
 * 4.6 becomes 5 and 25 becomes 20.
 */
export function clampZoom(z: number | undefined): number {
  return Math.min(20, Math.max(3, Math.round(Number.isFinite(z) ? (z as number) : DEFAULT_ZOOM)));
}

/** World pixel position at a zoom level. */
export function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  // The logarithm below runs to infinity at the poles. Cutting at this latitude makes the world
  // square, so y stays between 0 and `size`; at zoom 3 that is 2048, with the equator at 1024.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  // Undoes `project`: n is π at the top edge, 0 at the equator and -π at the bottom, and
  // atan(sinh(n)) turns it back into a latitude.
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

export function fmt(n: number): string {
  return Number.isFinite(n) ? n.toFixed(6) : "";
}

export interface GridMapEvents {
  /** a tap (not a drag) on the map, with the position under the finger */
  onTap?: (at: LatLng) => void;
}

export class GridMap {
  readonly root: HTMLElement;
  private tiles = el("div", { class: "pv-map__tiles" });
  private pins = el("div", { class: "pv-map__pins" });
  private label = el("div", { class: "pv-map__label" });
  /**
   * Replaced as a whole and not changed in place, so the options object the caller passed in keeps
   * its values while the user drags or zooms.
   */
  private state: Required<Pick<MapOptions, "latitude" | "longitude" | "scale">> & MapOptions;
  private own: LatLng | null = null;
  private resize?: ResizeObserver;
  private alive = true;

  constructor(
    private host: HTMLElement,
    opts: MapOptions,
    private events: GridMapEvents = {},
    private tileTemplate: string = import.meta.env.VITE_MAP_TILES ?? "",
  ) {
    this.state = { ...opts, scale: clampZoom(opts.scale) };
    const zoomIn = el("button", { class: "pv-map__zoom", "aria-label": "放大", text: "+" });
    const zoomOut = el("button", { class: "pv-map__zoom", "aria-label": "缩小", text: "−" });
    zoomIn.addEventListener("click", (e) => {
      e.stopPropagation();
      this.update({ scale: this.state.scale + 1 });
    });
    zoomOut.addEventListener("click", (e) => {
      e.stopPropagation();
      this.update({ scale: this.state.scale - 1 });
    });
    this.root = el(
      "div",
      { class: "pv-map", "data-map": "" },
      this.tiles,
      this.pins,
      this.label,
      el("div", { class: "pv-map__zooms" }, zoomIn, zoomOut),
    );
    host.append(this.root);
    this.dragging();
    // Positions depend on the element's size, so a resize has to redraw. Where ResizeObserver is
    // missing, the map keeps its last drawing until the next update or drag.
    if (typeof ResizeObserver !== "undefined") {
      this.resize = new ResizeObserver(() => this.draw());
      this.resize.observe(this.root);
    }
    if (opts.showOwnPosition) this.locate();
    this.draw();
  }

  get center(): LatLng {
    return { latitude: this.state.latitude, longitude: this.state.longitude };
  }

  update(opts: Partial<MapOptions>) {
    if (!this.alive) return;
    const next = { ...this.state };
    // Undefined values are skipped so that they cannot wipe a required field; `{ scale: 17 }`
    // changes the zoom and keeps the centre and markers.
    for (const [k, v] of Object.entries(opts)) if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    next.scale = clampZoom(next.scale);
    // Must be worked out before the state is replaced: only a change from off to on asks for a
    // fix.
    const wantsOwn = opts.showOwnPosition && !this.state.showOwnPosition;
    this.state = next;
    if (wantsOwn) this.locate();
    this.draw();
  }

  destroy() {
    // A position fix may still arrive after this; the flag makes the `draw` it calls return at
    // once.
    this.alive = false;
    this.resize?.disconnect();
    this.root.remove();
  }

  private size() {
    // An element without layout measures 0, so fixed sizes step in and the centre still gets a
    // usable screen position, 150 by 100 if nothing can be measured.
    return { w: this.root.clientWidth || this.host.clientWidth || 300, h: this.root.clientHeight || 200 };
  }

  private locate() {
    currentPosition()
      .then((p) => {
        // pages in China hand the map GCJ-02 positions
        this.own = wgs84ToGcj02(p);
        this.draw();
      })
      .catch(() => undefined);
  }

  /** the screen position of a map position, relative to the map's corner */
  private toScreen(p: LatLng): { x: number; y: number } {
    const z = this.state.scale;
    const c = project(this.center, z);
    const q = project(p, z);
    const { w, h } = this.size();
    return { x: q.x - c.x + w / 2, y: q.y - c.y + h / 2 };
  }

  private fromScreen(x: number, y: number): LatLng {
    const z = this.state.scale;
    const c = project(this.center, z);
    const { w, h } = this.size();
    return unproject(c.x + x - w / 2, c.y + y - h / 2, z);
  }

  private draw() {
    if (!this.alive) return;
    const z = this.state.scale;
    const c = project(this.center, z);
    const { w, h } = this.size();
    const ox = w / 2 - c.x;
    const oy = h / 2 - c.y;
    this.root.style.backgroundPosition = `${ox % GRID}px ${oy % GRID}px`;
    this.drawTiles(z, c, w, h);
    this.pins.replaceChildren();
    if (this.own && this.state.showOwnPosition) {
      const s = this.toScreen(this.own);
      const dot = el("div", { class: "pv-map__own", title: "我的位置" });
      dot.style.left = `${s.x}px`;
      dot.style.top = `${s.y}px`;
      this.pins.append(dot);
    }
    for (const m of this.state.markers ?? []) this.pins.append(this.marker(m));
    this.label.textContent = `${fmt(this.state.latitude)}, ${fmt(this.state.longitude)}`;
  }

  private marker(m: MapMarker): HTMLElement {
    const s = this.toScreen(m);
    const box = el("div", { class: "pv-map__marker", "data-marker-id": m.id, title: m.title || undefined });
    box.style.left = `${s.x}px`;
    box.style.top = `${s.y}px`;
    const pin = el("div", { class: "pv-map__pin" });
    if (m.iconPath) {
      const img = el("img", { class: "pv-map__icon", src: m.iconPath, alt: "" });
      img.style.width = `${m.width ?? 30}px`;
      img.style.height = `${m.height ?? 30}px`;
      // An icon that fails to load gives way to the plain pin, so the marker stays visible.
      img.addEventListener("error", () => img.replaceWith(pin));
      box.append(img);
    } else box.append(pin);
    if (m.title) box.append(el("div", { class: "pv-map__title", text: m.title }));
    return box;
  }

  private drawTiles(z: number, c: { x: number; y: number }, w: number, h: number) {
    this.tiles.replaceChildren();
    if (!this.tileTemplate) return;
    const n = 2 ** z;
    // Finds the tiles that touch the view. Columns may run past either side, because the world
    // repeats sideways, but rows are held between 0 and n - 1, as nothing lies above or below it.
    const x0 = Math.floor((c.x - w / 2) / TILE);
    const x1 = Math.floor((c.x + w / 2) / TILE);
    const y0 = Math.max(0, Math.floor((c.y - h / 2) / TILE));
    const y1 = Math.min(n - 1, Math.floor((c.y + h / 2) / TILE));
    for (let tx = x0; tx <= x1; tx++) {
      for (let ty = y0; ty <= y1; ty++) {
        // The remainder of a negative number is negative in JavaScript, hence the added n. At zoom
        // 3, column -1 becomes (-1 + 8) % 8 = 7, while its place on screen still follows from -1.
        const wrapped = ((tx % n) + n) % n;
        const src = this.tileTemplate
          .replace("{z}", String(z))
          .replace("{x}", String(wrapped))
          .replace("{y}", String(ty));
        const img = el("img", { class: "pv-map__tile", src, alt: "", draggable: "false" });
        img.style.left = `${tx * TILE - c.x + w / 2}px`;
        img.style.top = `${ty * TILE - c.y + h / 2}px`;
        img.addEventListener("error", () => img.remove());
        this.tiles.append(img);
      }
    }
  }

  private dragging() {
    let from: { x: number; y: number; cx: number; cy: number } | null = null;
    let moved = false;
    this.root.addEventListener("pointerdown", (e) => {
      if ((e.target as Element).closest(".pv-map__zooms")) return;
      // The centre at the press is kept in world pixels, and each move is measured from it and not
      // from the move before, so rounding errors do not add up.
      const c = project(this.center, this.state.scale);
      from = { x: e.clientX, y: e.clientY, cx: c.x, cy: c.y };
      moved = false;
      this.root.setPointerCapture?.(e.pointerId);
    });
    this.root.addEventListener("pointermove", (e) => {
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      // Under 6 px the press still counts as a tap. Once past that, `moved` stays true, so a drag
      // that returns to its start is not taken for one.
      if (!moved && Math.hypot(dx, dy) < 6) return;
      moved = true;
      // Moving the finger right shifts the centre left by as much, which makes the map follow the
      // finger.
      const p = unproject(from.cx - dx, from.cy - dy, this.state.scale);
      this.state = { ...this.state, ...p };
      this.draw();
    });
    this.root.addEventListener("pointerup", (e) => {
      if (!from) return;
      from = null;
      if (moved || !this.events.onTap) return;
      const r = this.root.getBoundingClientRect();
      // Pointer events give window coordinates, while `fromScreen` counts from the map's corner.
      this.events.onTap(this.fromScreen(e.clientX - r.left, e.clientY - r.top));
    });
    this.root.addEventListener("pointercancel", () => {
      from = null;
    });
  }
}
