/*
 * Replays queued drawing commands onto a page's canvas, exports canvases as PNG files, and reads
 * or saves pictures. The [name, ...args] entries are run in order once their pictures are loaded.
 * Exports pass through toBlob and keepFile, so callers receive a local path instead of bytes. Page
 * drawing and region export take layout pixels and multiply them by the ratio to reach the
 * canvas's own pixels.
 */
import type { Canvas, PlatformError } from "../types";
import { fileAt, keepFile, readFile } from "./files";

export type Op = [name: string, ...args: any[]];

function toBlob(canvas: HTMLCanvasElement, op: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      // The callback gets null when the canvas cannot be encoded, while an unreadable canvas
      // throws straight away; both end as a rejection.
      canvas.toBlob((b) => (b ? resolve(b) : reject({ errMsg: `${op}:fail` } as PlatformError)), "image/png");
    } catch {
      // a picture from another origin without CORS makes the canvas unreadable
      reject({ errMsg: `${op}:fail canvas is tainted` } as PlatformError);
    }
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Must be set before src, which starts the load. Requested with CORS, the picture leaves the
    // canvas readable for a later export.
    if (!src.startsWith("blob:") && !src.startsWith("data:")) img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => reject({ errMsg: "loadImage:fail" } as PlatformError);
    img.src = src.startsWith("blob:") ? src.split("#")[0] : src;
  });
}

/** Draws queued commands onto a page's canvas at the window's pixel ratio, pictures loaded first. */
export async function render(canvas: HTMLCanvasElement | null | undefined, ratio: number, ops: Op[]) {
  const ctx = canvas?.getContext("2d");
  if (!ctx) throw { errMsg: "drawCanvas:fail no canvas" } as PlatformError;
  // A picture drawn several times is loaded once.
  const paths = [...new Set(ops.filter((o) => o[0] === "drawImage").map((o) => o[1] as string))];
  const images = new Map<string, HTMLImageElement | null>();
  // A failed load is stored as null, so one broken picture is left out of the drawing instead of
  // rejecting all of it.
  await Promise.all(paths.map(async (p) => images.set(p, await loadImage(p).catch(() => null))));
  // Replaces the current transform instead of multiplying it, so repeated draws do not scale up.
  // Nothing is cleared here: a second draw paints over the first.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  for (const [name, ...a] of ops) {
    switch (name) {
      case "drawImage": {
        const img = images.get(a[0]);
        if (!img) break;
        // The target size is used when both width and height are given; otherwise the picture
        // keeps its natural size.
        if (a[3] != null && a[4] != null) ctx.drawImage(img, a[1], a[2], a[3], a[4]);
        else ctx.drawImage(img, a[1], a[2]);
        break;
      }
      case "setFillStyle":
        ctx.fillStyle = a[0];
        break;
      case "setStrokeStyle":
        ctx.strokeStyle = a[0];
        break;
      case "setLineWidth":
        ctx.lineWidth = a[0];
        break;
      case "setFontSize":
        ctx.font = `${a[0]}px sans-serif`;
        break;
      case "setTextAlign":
        ctx.textAlign = a[0];
        break;
      case "fillText":
        if (a[3] != null) ctx.fillText(String(a[0]), a[1], a[2], a[3]);
        else ctx.fillText(String(a[0]), a[1], a[2]);
        break;
      case "arc":
        ctx.arc(a[0], a[1], a[2], a[3], a[4], !!a[5]);
        break;
      // The remaining queued names are methods of the 2D context itself and are called as they
      // are. A new name needs a case above unless the context has a method of that name.
      default:
        (ctx as unknown as Record<string, (...x: unknown[]) => void>)[name](...a);
    }
  }
}

/** Copies a region (layout pixels) of a page's canvas into a picture file. */
export async function exportRegion(
  canvas: HTMLCanvasElement | null | undefined,
  ratio: number,
  size: { width: number; height: number },
  region?: { x?: number; y?: number; width?: number; height?: number },
) {
  if (!canvas) throw { errMsg: "canvasToTempFilePath:fail no canvas" } as PlatformError;
  const x = region?.x ?? 0;
  const y = region?.y ?? 0;
  // Without a width the region runs to the right edge: a 300 wide canvas with x 20 gives 280,
  // which at ratio 2 becomes 560 canvas pixels.
  const w = region?.width ?? size.width - x;
  const h = region?.height ?? size.height - y;
  const out = document.createElement("canvas");
  // At least one pixel, since a canvas with a zero side has nothing to encode and the export would
  // fail.
  out.width = Math.max(1, Math.round(w * ratio));
  out.height = Math.max(1, Math.round(h * ratio));
  const ctx = out.getContext("2d");
  if (!ctx) throw { errMsg: "canvasToTempFilePath:fail" } as PlatformError;
  // The source rectangle is scaled as well, because the page's canvas holds ratio times as many
  // pixels as its layout size.
  ctx.drawImage(canvas, x * ratio, y * ratio, w * ratio, h * ratio, 0, 0, out.width, out.height);
  return { tempFilePath: keepFile(await toBlob(out, "canvasToTempFilePath"), "canvas.png") };
}

/** Everything of the canvas but the queue, loaded on first use. */
export function canvasWork(): Omit<Canvas, "createContext"> {
  return {
    // Width and height are taken as canvas pixels, with no ratio applied. paint is awaited, so it
    // may load pictures before the export.
    async draw(width, height, paint) {
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(width));
      canvas.height = Math.max(1, Math.round(height));
      const ctx = canvas.getContext("2d");
      if (!ctx) throw { errMsg: "canvas:fail no 2d context" } as PlatformError;
      await paint(ctx);
      return { tempFilePath: keepFile(await toBlob(canvas, "canvasToTempFilePath"), "canvas.png") };
    },
    async getImageInfo(src) {
      if (!src) throw { errMsg: "getImageInfo:fail no address" } as PlatformError;
      let path: string;
      try {
        const blob = await readFile(src);
        // A local file keeps its path; a fetched one is stored, and the result points at that
        // copy. Taking the pathname drops the query, so "cat.png?v=2" still yields the extension
        // png.
        path = fileAt(src) ? src : keepFile(blob, new URL(src, window.location.href).pathname);
      } catch {
        throw { errMsg: "getImageInfo:fail download" } as PlatformError;
      }
      const img = await loadImage(path).catch(() => {
        throw { errMsg: "getImageInfo:fail not a picture" } as PlatformError;
      });
      return { width: img.naturalWidth, height: img.naturalHeight, path };
    },
    async saveImageToPhotosAlbum({ filePath }) {
      if (!filePath) throw { errMsg: "saveImageToPhotosAlbum:fail no file" } as PlatformError;
      // The extension is read from the end of the path, which for a local file is its fragment:
      // "blob:…#.jpg" gives jpg. A path ending in a query has no match and is saved as png.
      const ext = /\.([A-Za-z0-9]{1,8})$/.exec(filePath)?.[1] ?? "png";
      const name = `picture-${Date.now()}.${ext}`;
      const a = document.createElement("a");
      a.href = filePath.startsWith("blob:") ? filePath.split("#")[0] : filePath;
      a.download = name;
      a.rel = "noopener";
      a.style.display = "none";
      document.body.append(a);
      a.click();
      a.remove();
    },
  };
}
