import type { Canvas, CanvasContext, PlatformError } from "../types";
import { fileAt, keepFile, readFile } from "./files";

type Op = [name: string, ...args: any[]];

function toBlob(canvas: HTMLCanvasElement, op: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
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
    if (!src.startsWith("blob:") && !src.startsWith("data:")) img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => reject({ errMsg: "loadImage:fail" } as PlatformError);
    img.src = src.startsWith("blob:") ? src.split("#")[0] : src;
  });
}

/** Queued drawing on a page's canvas, drawn at the window's pixel ratio so that it stays sharp. */
class QueuedContext implements CanvasContext {
  private queue: Op[] = [];
  private ratio = Math.max(1, window.devicePixelRatio || 1);

  constructor(
    private canvas: HTMLCanvasElement | null | undefined,
    private size: { width: number; height: number },
  ) {
    if (canvas) {
      canvas.width = Math.round(size.width * this.ratio);
      canvas.height = Math.round(size.height * this.ratio);
    }
  }

  private push(...op: Op) {
    this.queue.push(op);
  }
  drawImage(path: string, x: number, y: number, width?: number, height?: number) {
    this.push("drawImage", path, x, y, width, height);
  }
  beginPath() {
    this.push("beginPath");
  }
  moveTo(x: number, y: number) {
    this.push("moveTo", x, y);
  }
  lineTo(x: number, y: number) {
    this.push("lineTo", x, y);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean) {
    this.push("arc", x, y, r, start, end, ccw);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number) {
    this.push("arcTo", x1, y1, x2, y2, r);
  }
  rect(x: number, y: number, w: number, h: number) {
    this.push("rect", x, y, w, h);
  }
  closePath() {
    this.push("closePath");
  }
  fill() {
    this.push("fill");
  }
  stroke() {
    this.push("stroke");
  }
  clip() {
    this.push("clip");
  }
  save() {
    this.push("save");
  }
  restore() {
    this.push("restore");
  }
  setFillStyle(color: string) {
    this.push("fillStyle", color);
  }
  setStrokeStyle(color: string) {
    this.push("strokeStyle", color);
  }
  setLineWidth(w: number) {
    this.push("lineWidth", w);
  }
  setFontSize(px: number) {
    this.push("fontSize", px);
  }
  setTextAlign(align: "left" | "center" | "right") {
    this.push("textAlign", align);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number) {
    this.push("fillText", text, x, y, maxWidth);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.push("fillRect", x, y, w, h);
  }

  async draw() {
    const ops = this.queue;
    this.queue = [];
    const ctx = this.canvas?.getContext("2d");
    if (!ctx) throw { errMsg: "drawCanvas:fail no canvas" } as PlatformError;
    const paths = [...new Set(ops.filter((o) => o[0] === "drawImage").map((o) => o[1] as string))];
    const images = new Map<string, HTMLImageElement>();
    await Promise.all(
      paths.map(async (p) => {
        images.set(p, await loadImage(p).catch(() => null as unknown as HTMLImageElement));
      }),
    );
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    let fontSize = 10;
    for (const [name, ...a] of ops) {
      switch (name) {
        case "drawImage": {
          const img = images.get(a[0]);
          if (!img) break;
          if (a[3] != null && a[4] != null) ctx.drawImage(img, a[1], a[2], a[3], a[4]);
          else ctx.drawImage(img, a[1], a[2]);
          break;
        }
        case "fillStyle":
          ctx.fillStyle = a[0];
          break;
        case "strokeStyle":
          ctx.strokeStyle = a[0];
          break;
        case "lineWidth":
          ctx.lineWidth = a[0];
          break;
        case "fontSize":
          fontSize = a[0];
          ctx.font = `${fontSize}px sans-serif`;
          break;
        case "textAlign":
          ctx.textAlign = a[0];
          break;
        case "fillText":
          if (a[3] != null) ctx.fillText(String(a[0]), a[1], a[2], a[3]);
          else ctx.fillText(String(a[0]), a[1], a[2]);
          break;
        case "arc":
          ctx.arc(a[0], a[1], a[2], a[3], a[4], !!a[5]);
          break;
        default:
          (ctx as unknown as Record<string, (...x: unknown[]) => void>)[name](...a);
      }
    }
  }

  async toTempFilePath(region?: { x?: number; y?: number; width?: number; height?: number }) {
    const canvas = this.canvas;
    if (!canvas) throw { errMsg: "canvasToTempFilePath:fail no canvas" } as PlatformError;
    const x = region?.x ?? 0;
    const y = region?.y ?? 0;
    const w = region?.width ?? this.size.width - x;
    const h = region?.height ?? this.size.height - y;
    const out = document.createElement("canvas");
    out.width = Math.max(1, Math.round(w * this.ratio));
    out.height = Math.max(1, Math.round(h * this.ratio));
    const ctx = out.getContext("2d");
    if (!ctx) throw { errMsg: "canvasToTempFilePath:fail" } as PlatformError;
    const r = this.ratio;
    ctx.drawImage(canvas, x * r, y * r, w * r, h * r, 0, 0, out.width, out.height);
    return { tempFilePath: keepFile(await toBlob(out, "canvasToTempFilePath"), "canvas.png") };
  }
}

export function webCanvas(): Canvas {
  return {
    createContext(el, size) {
      return new QueuedContext(el, size);
    },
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
