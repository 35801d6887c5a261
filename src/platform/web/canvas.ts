/*
 * Records drawing calls in a queue and hands them to the rendering module, which is imported when
 * work is first needed. Each context owns its queue; draw empties it, while the export reads what
 * is already painted.
 */
import type { Canvas, CanvasContext } from "../types";
import type { Op } from "./canvas-render";

/**
 * Each name needs either a case in render or a 2D context method of the same name.
 */
const QUEUED = [
  "drawImage",
  "beginPath",
  "moveTo",
  "lineTo",
  "arc",
  "arcTo",
  "rect",
  "closePath",
  "fill",
  "stroke",
  "clip",
  "save",
  "restore",
  "setFillStyle",
  "setStrokeStyle",
  "setLineWidth",
  "setFontSize",
  "setTextAlign",
  "fillText",
  "fillRect",
] as const;

const work = () => import("./canvas-render");

/** The queue is built here; drawing, export, pictures and saving load on first use. */
export function webCanvas(): Canvas {
  return {
    createContext(el, size) {
      const ratio = Math.max(1, window.devicePixelRatio || 1);
      if (el) {
        // Setting the size also wipes the canvas, so creating a context again for the same element
        // loses its drawing.
        el.width = Math.round(size.width * ratio);
        el.height = Math.round(size.height * ratio);
      }
      let queue: Op[] = [];
      const ctx = {
        async draw() {
          const ops = queue;
          // Swapped before the await, so commands added while the module loads wait for the next
          // draw.
          queue = [];
          await (await work()).render(el, ratio, ops);
        },
        async toTempFilePath(region?: { x?: number; y?: number; width?: number; height?: number }) {
          return (await work()).exportRegion(el, ratio, size, region);
        },
      } as Record<string, unknown>;
      for (const op of QUEUED) ctx[op] = (...args: unknown[]) => void queue.push([op, ...args]);
      return ctx as unknown as CanvasContext;
    },
    draw: async (w, h, paint) => (await work()).canvasWork().draw(w, h, paint),
    getImageInfo: async (src) => (await work()).canvasWork().getImageInfo(src),
    saveImageToPhotosAlbum: async (opts) => (await work()).canvasWork().saveImageToPhotosAlbum(opts),
  };
}
