import type { LocalPath } from "../types";

// Local files in a browser are Blobs behind object URLs. A path is the object URL with the
// file's extension as its fragment ("blob:…#.jpg"): the browser ignores the fragment when it
// loads the URL, and the suffix is what follows the last ".".

const files = new Map<string, Blob>();

const EXT_BY_TYPE: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/bmp": "bmp",
  "image/svg+xml": "svg",
  "image/heic": "heic",
  "video/mp4": "mp4",
  "video/quicktime": "mov",
  "video/webm": "webm",
  "audio/webm": "webm",
  "audio/ogg": "ogg",
  "audio/mp4": "m4a",
  "audio/mpeg": "mp3",
  "audio/aac": "aac",
  "audio/wav": "wav",
};

/** The extension of a file: from its name when it has a plain one, else from its type. */
export function extensionOf(name: string | undefined, type: string): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(name ?? "")?.[1];
  if (fromName) return fromName.toLowerCase();
  const base = type.split(";")[0].trim().toLowerCase();
  if (EXT_BY_TYPE[base]) return EXT_BY_TYPE[base];
  const sub = /^[a-z]+\/(?:x-)?([a-z0-9]{1,8})$/.exec(base)?.[1];
  return sub ?? "bin";
}

/** Keeps a Blob and hands back its local path. */
export function keepFile(blob: Blob, name?: string): LocalPath {
  const url = URL.createObjectURL(blob);
  files.set(url, blob);
  return `${url}#.${extensionOf(name, blob.type)}`;
}

function key(path: string): string {
  const hash = path.indexOf("#");
  return hash < 0 ? path : path.slice(0, hash);
}

/** The Blob behind a local path, or null when the path is not one of ours. */
export function fileAt(path: string): Blob | null {
  return files.get(key(path)) ?? null;
}

/** The Blob behind a path: ours, or fetched from its address (same-origin or CORS-enabled). */
export async function readFile(path: string, signal?: AbortSignal): Promise<Blob> {
  const kept = fileAt(path);
  if (kept) return kept;
  if (!path) throw new Error("no path");
  const res = await fetch(key(path), { signal });
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.blob();
}

export function forgetFile(path: string) {
  const k = key(path);
  if (files.delete(k)) URL.revokeObjectURL(k);
}
