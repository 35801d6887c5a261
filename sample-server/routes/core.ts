import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { rawRoute } from "../app";
import { userById } from "../data/users";
import { endpoint, fail, findEndpoint, ok, onReset } from "../registry";

// What the app's own services call: device recognition, push binding, SMS codes, the upload
// policy with a stand-in object storage.

const PHONE = /^1[3-9]\d{9}$/;

/** devices the sample shopper used while logged in: they log in again at launch */
const knownDevices = new Map<string, number>();
/** the push client id bound to each user */
export const pushClients = new Map<number, string>();
onReset(() => {
  knownDevices.clear();
  pushClients.clear();
});

/** remembers a device the sample shopper uses while logged in */
function seen(fields: Record<string, string>, userId: number) {
  // An empty uuid is not stored, or all devices that send none would share one entry. A later user
  // of the same device replaces the earlier one.
  const uuid = fields.uuid ?? "";
  if (uuid && userById(userId)) knownDevices.set(uuid, userId);
}

endpoint("Register/checkUuid", (f, call) => {
  // This runs before the lookup, so a call from a logged-in user is answered with that user's id
  // at once.
  seen(f, call.userId);
  const user = knownDevices.get(f.uuid ?? "");
  // The user is looked up again, so a remembered id that no longer belongs to a user answers 0.
  return user && userById(user) ? ok(user) : fail("", 0);
});

endpoint("Push/bindClientId", (f, call) => {
  if (!f.client_id) return fail("缺少client_id");
  if (!userById(call.userId)) return fail("请先登录");
  seen(f, call.userId);
  pushClients.set(call.userId, f.client_id);
  return ok([], "绑定成功");
});

endpoint("Basic/getCode", (f) => {
  if (!PHONE.test(f.mobile_phone ?? "")) return fail("请输入正确的手机号");
  return ok([], "验证码已发送");
});

// A logged-out device is not logged in again at its next launch.
const logOut = findEndpoint("Setup/logOut");
// The earlier handler is held in logOut before the name is registered again, so the new one can
// call it without calling itself. The device is forgotten first, whatever that handler answers.
if (logOut) {
  endpoint("Setup/logOut", (f, call) => {
    if (f.uuid) knownDevices.delete(f.uuid);
    return logOut(f, call);
  });
}

// ---- upload policy and the stand-in object storage ------------------------

const MAX_STORED = 64 * 1024 * 1024;
const MAX_FILE = 20 * 1024 * 1024;
const stored = new Map<string, { type: string; bytes: Buffer }>();
/**
 * Sum of the byte lengths in stored. Both change together in keep, which is what makes the limit
 * hold.
 */
let storedBytes = 0;
/**
 * Dots are allowed just before a closing extension of 1 to 8 characters: "uploads/ab/0.png"
 * passes, while "../etc/x.png" and a leading slash fail.
 */
const SAFE_KEY = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\.[A-Za-z0-9]{1,8})?$/;
const SHOWN_TYPES = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|webm|quicktime)|audio\/(mpeg|mp4|aac|amr|wav|webm|ogg))$/;

function keep(key: string, type: string, bytes: Buffer) {
  const old = stored.get(key);
  if (old) storedBytes -= old.bytes.length;
  // Setting an existing key keeps its place in the Map, so a replaced file still has the age of
  // its first upload.
  stored.set(key, { type, bytes });
  storedBytes += bytes.length;
  // oldest first out, so a long-running sample server stays small
  for (const [k, v] of stored) {
    // With four files of 20 MiB the total is 80, the first is dropped, and at 60 the loop stops.
    if (storedBytes <= MAX_STORED) break;
    stored.delete(k);
    storedBytes -= v.bytes.length;
  }
}

endpoint("Upload/getOssParam", (_f, call) =>
  ok({
    host: `${call.origin}/oss-upload`,
    dir: `uploads/${Date.now().toString(36)}${randomBytes(3).toString("hex")}/`,
    policy: Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 3600_000).toISOString() })).toString(
      "base64",
    ),
    accessid: "sample-access-id",
    callback: "",
    signature: "sample-signature",
    showUrlDomain: `${call.origin}/`,
  }),
);

function reply(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
}

rawRoute("POST", "/oss-upload", async (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
  const type = String(req.headers["content-type"] ?? "");
  if (!type.startsWith("multipart/form-data")) return reply(res, 400, { message: "multipart form expected" });
  let form: FormData;
  try {
    // The original content-type is passed on because it holds the boundary that separates the
    // form's parts.
    form = await new Response(new Uint8Array(body), { headers: { "content-type": type } }).formData();
  } catch {
    return reply(res, 400, { message: "bad form" });
  }
  const key = String(form.get("key") ?? "");
  const file = form.get("file");
  if (!SAFE_KEY.test(key) || key.length > 200) return reply(res, 400, { message: "bad key" });
  if (!form.get("policy") || !form.get("signature")) return reply(res, 403, { message: "no policy" });
  if (!(file instanceof Blob)) return reply(res, 400, { message: "no file" });
  if (file.size > MAX_FILE) return reply(res, 413, { message: "file too large" });
  keep(key, file.type || "application/octet-stream", Buffer.from(await file.arrayBuffer()));
  reply(res, 200, { object: `oss/${key}` });
});

rawRoute("GET", "/oss/*", (req: IncomingMessage, res: ServerResponse) => {
  // The base address is there just so that a bare path can be parsed; pathname leaves out any
  // query.
  const key = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname.slice("/oss/".length));
  const file = stored.get(key);
  if (!file) {
    res.writeHead(404, { "content-type": "text/plain" });
    res.end("not found");
    return;
  }
  // A type outside the list goes out as a plain download, and nosniff keeps the browser from
  // guessing a page out of it.
  const shown = SHOWN_TYPES.test(file.type);
  res.writeHead(200, {
    "content-type": shown ? file.type : "application/octet-stream",
    "content-length": file.bytes.length,
    "cache-control": "public, max-age=3600",
    "x-content-type-options": "nosniff",
    "content-security-policy": "sandbox",
    ...(shown ? {} : { "content-disposition": "attachment" }),
  });
  res.end(file.bytes);
});
