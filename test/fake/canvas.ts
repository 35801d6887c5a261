/*
 * Stands in for the platform canvas in tests: it paints nothing and records what it was asked to
 * do. A canvas hands out contexts and keeps them; each context queues its commands until draw()
 * moves them to the rendered batches, which tests then query. Exports from a context and offscreen
 * drawings take their answers from the same reply queue on the canvas, so scripted replies are
 * used up in call order across both.
 */
import type { Canvas, CanvasContext, PlatformError } from "@/platform/types";
import { failure, Replies } from "./replies";

/** One drawing command: its name and arguments, e.g. ["fillText", "name", 40, 50]. */
export type DrawCommand = [op: string, ...args: unknown[]];

/** A canvas context that records: `queued` until `draw()`, then `rendered` batches. */
export class FakeCanvasContext implements CanvasContext {
  /**
   * Commands left here were issued but not yet drawn; they do not show up in commands or calls().
   */
  queued: DrawCommand[] = [];
  readonly rendered: DrawCommand[][] = [];
  readonly exports: { x?: number; y?: number; width?: number; height?: number }[] = [];

  constructor(
    private canvas: FakeCanvas,
    readonly el: HTMLCanvasElement | null | undefined,
    readonly size: { width: number; height: number },
  ) {}

  /**
   * Optional arguments left out are still recorded as undefined: drawImage("a.png", 0, 0) gives
   * ["drawImage", "a.png", 0, 0, undefined, undefined], which matters when comparing whole
   * commands.
   */
  private rec(op: string, ...args: unknown[]) {
    this.queued.push([op, ...args]);
  }
  drawImage(path: string, x: number, y: number, width?: number, height?: number) {
    this.rec("drawImage", path, x, y, width, height);
  }
  beginPath() {
    this.rec("beginPath");
  }
  moveTo(x: number, y: number) {
    this.rec("moveTo", x, y);
  }
  lineTo(x: number, y: number) {
    this.rec("lineTo", x, y);
  }
  arc(x: number, y: number, r: number, s: number, e: number, ccw?: boolean) {
    this.rec("arc", x, y, r, s, e, ccw);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number) {
    this.rec("arcTo", x1, y1, x2, y2, r);
  }
  rect(x: number, y: number, w: number, h: number) {
    this.rec("rect", x, y, w, h);
  }
  closePath() {
    this.rec("closePath");
  }
  fill() {
    this.rec("fill");
  }
  stroke() {
    this.rec("stroke");
  }
  clip() {
    this.rec("clip");
  }
  save() {
    this.rec("save");
  }
  restore() {
    this.rec("restore");
  }
  setFillStyle(c: string) {
    this.rec("setFillStyle", c);
  }
  setStrokeStyle(c: string) {
    this.rec("setStrokeStyle", c);
  }
  setLineWidth(w: number) {
    this.rec("setLineWidth", w);
  }
  setFontSize(px: number) {
    this.rec("setFontSize", px);
  }
  setTextAlign(a: "left" | "center" | "right") {
    this.rec("setTextAlign", a);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number) {
    this.rec("fillText", text, x, y, maxWidth);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.rec("fillRect", x, y, w, h);
  }
  async draw() {
    // The array itself becomes the batch, so the queue must be replaced and not cleared, or the
    // batch would be emptied too. Drawing with nothing queued adds an empty batch.
    this.rendered.push(this.queued);
    this.queued = [];
  }
  toTempFilePath(region?: { x?: number; y?: number; width?: number; height?: number }) {
    // Logged before the answer is taken, so a failing export is listed too; no region is logged as
    // an empty object.
    this.exports.push({ ...(region ?? {}) });
    return this.canvas.exportReplies.take();
  }

  /** every command rendered so far, in order */
  get commands(): DrawCommand[] {
    // Flattens one level only: the batches are joined while each command stays an array.
    return this.rendered.flat();
  }
  /** the rendered commands named `op` */
  calls(op: string): unknown[][] {
    // Returns the arguments without the name, so ["moveTo", 4, 8] comes back as [4, 8].
    return this.commands.filter((c) => c[0] === op).map((c) => c.slice(1));
  }
}

/**
 * Pictures load unless listed in `brokenImages` (an empty address always fails); exports answer
 * "tmp/canvas-N.png" and saves succeed unless scripted with `exportReplies` / `saveReplies`.
 */
export class FakeCanvas implements Canvas {
  readonly contexts: FakeCanvasContext[] = [];
  readonly imageRequests: string[] = [];
  readonly saved: string[] = [];
  readonly brokenImages = new Set<string>();
  /** sizes by address; 100 × 100 otherwise */
  readonly imageSizes = new Map<string, { width: number; height: number }>();
  /**
   * Raised only when the default answer is built, so the first such file is tmp/canvas-1.png.
   */
  private exportsMade = 0;
  readonly exportReplies = new Replies<{ tempFilePath: string }>("canvasToTempFilePath", () => ({
    tempFilePath: `tmp/canvas-${++this.exportsMade}.png`,
  }));
  readonly saveReplies = new Replies<void>("saveImageToPhotosAlbum", () => undefined);
  readonly offscreen: { width: number; height: number; paths: string[] }[] = [];

  createContext(el: HTMLCanvasElement | null | undefined, size: { width: number; height: number }) {
    // The size is copied, so later changes to the caller's object do not alter the record.
    const ctx = new FakeCanvasContext(this, el, { ...size });
    this.contexts.push(ctx);
    return ctx;
  }
  get last(): FakeCanvasContext | undefined {
    return this.contexts[this.contexts.length - 1];
  }
  /**
   * The paint callback is not run, so its drawing cannot be checked here. If the reply fails, the
   * await throws and nothing is added to offscreen.
   */
  async draw(width: number, height: number, _paint: (ctx: CanvasRenderingContext2D) => void | Promise<void>) {
    const out = await this.exportReplies.take();
    this.offscreen.push({ width, height, paths: [out.tempFilePath] });
    return out;
  }
  async getImageInfo(src: string) {
    // Counted before the failure check, so broken pictures also use up a number in the file names.
    this.imageRequests.push(src);
    // Throws a plain object with errMsg, not an Error, so instanceof Error does not match it.
    if (!src || this.brokenImages.has(src)) throw { errMsg: "getImageInfo:fail download" } as PlatformError;
    const size = this.imageSizes.get(src) ?? { width: 100, height: 100 };
    // Takes the extension before a query, a fragment or the end: a second request for
    // "pic/b.jpg?w=80" gives tmp/image-2.jpg. Without one it falls back to png.
    const ext = /\.([A-Za-z0-9]{1,8})(?:\?|#|$)/.exec(src)?.[1] ?? "png";
    return { ...size, path: `tmp/image-${this.imageRequests.length}.${ext}` };
  }
  async saveImageToPhotosAlbum({ filePath }: { filePath: string }) {
    // Lists attempts, so a path is here even when the save is scripted to fail.
    this.saved.push(filePath);
    return this.saveReplies.take();
  }
}

export { failure };
