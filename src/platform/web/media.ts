/*
 * Lets the user pick images or a video through a hidden file input and hands back paths in place
 * of File objects. Both choosers wait on pickFiles, then pass the files they return to keepFile,
 * and the path it gives is what callers can later use to ask for the MIME type. A video is also
 * loaded from its path to measure it before the promise resolves.
 */
import type { MediaPicker, PickedFile, PickedVideo, PlatformError } from "../types";
import { fileAt, keepFile } from "./files";

/**
 * Opens the browser's file chooser. Resolves with the chosen files, rejects on cancel. The input
 * stays in the document while the chooser is open (some browsers drop detached inputs).
 */
export function pickFiles(opts: { accept: string; multiple: boolean; capture: boolean; op: string }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute("capture", "environment");
    input.style.cssText = "position:fixed;left:-9999px;width:1px;height:1px;opacity:0";
    let settled = false;
    // The first call settles the promise; a later change or cancel event does nothing. An empty
    // list counts as a cancel, so a resolved array holds at least one file, which is why
    // chooseVideo can take the first without a check.
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files?.length) resolve(files);
      else reject({ errMsg: `${opts.op}:fail cancel` } as PlatformError);
    };
    input.addEventListener("change", () => done(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => done(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * Does not reject: an element error or 3 seconds without metadata gives {}, so the video is still
 * returned, just without its measurements.
 */
function videoInfo(path: string): Promise<{ duration?: number; width?: number; height?: number }> {
  return new Promise((resolve) => {
    const v = document.createElement("video");
    const timer = setTimeout(() => resolve({}), 3000);
    v.preload = "metadata";
    v.onloadedmetadata = () => {
      clearTimeout(timer);
      resolve({
        duration: Number.isFinite(v.duration) ? v.duration : undefined,
        width: v.videoWidth || undefined,
        height: v.videoHeight || undefined,
      });
    };
    v.onerror = () => {
      clearTimeout(timer);
      resolve({});
    };
    v.src = path;
  });
}

/**
 * ["camera"] gives true; ["album", "camera"], an empty list and undefined give false.
 */
const cameraOnly = (sourceType?: string[]) => !!sourceType?.length && !sourceType.includes("album");

export function webMedia(): MediaPicker {
  return {
    async chooseImage({ count, sourceType }) {
      // A count of 0 or NaN becomes 1, -3 becomes 1 and 2.7 becomes 2. The input knows only single
      // or multiple, so the slice below has to cut any surplus.
      const max = Math.max(1, Math.floor(count) || 1);
      const files = await pickFiles({
        accept: "image/*",
        multiple: max > 1,
        capture: cameraOnly(sourceType),
        op: "chooseImage",
      });
      const picked: PickedFile[] = files
        .slice(0, max)
        .map((f) => ({ path: keepFile(f, f.name), size: f.size, type: f.type, name: f.name }));
      return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked };
    },
    async chooseVideo({ sourceType }) {
      const [file] = await pickFiles({
        accept: "video/*",
        multiple: false,
        capture: cameraOnly(sourceType),
        op: "chooseVideo",
      });
      const path = keepFile(file, file.name);
      const info = await videoInfo(path);
      const out: PickedVideo = { tempFilePath: path, size: file.size, type: file.type, ...info };
      return out;
    },
    fileType(path) {
      return fileAt(path)?.type ?? "";
    },
  };
}
