/*
 * Posts one file with its form fields as multipart data and returns the status and body text. An
 * HTTP error status resolves like a success, so callers must check statusCode; an unreadable file,
 * a timeout or a network failure rejects. One abort signal and one timer cover reading the file,
 * sending it and reading the reply.
 */
import type { PlatformError, Upload, UploadRequest } from "../types";
import { readFile } from "./files";

const fail = (why: string): PlatformError => ({ errMsg: `uploadFile:fail ${why}` });

/** Form upload straight to the storage host: the policy fields first, the file last. */
export function webUpload(): Upload {
  return {
    async uploadFile(req: UploadRequest) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), req.timeout);
      try {
        let file: Blob;
        try {
          file = await readFile(req.filePath, abort.signal);
        } catch {
          throw fail(abort.signal.aborted ? "timeout" : "file not found");
        }
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
        const dot = req.filePath.lastIndexOf(".");
        // A dot counts only in the last path segment: "x/photo.jpg" gives "file.jpg", while
        // "a.b/c" gives plain "file".
        const suffix = dot >= 0 && !req.filePath.slice(dot).includes("/") ? req.filePath.slice(dot) : "";
        form.append(req.name || "file", new File([file], `file${suffix}`, { type: file.type }));
        const res = await fetch(req.url, { method: "POST", body: form, signal: abort.signal });
        return { statusCode: res.status, data: await res.text() };
      } catch (e) {
        // Errors already shaped by the inner catch pass through; otherwise "file not found" would
        // be reported as "network".
        if (e && typeof e === "object" && "errMsg" in e) throw e;
        throw fail(abort.signal.aborted ? "timeout" : "network");
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
