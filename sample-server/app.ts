/*
 * Runs the sample HTTP server: API calls, raw routes, generated pictures and, if asked, the built
 * app. Route modules are loaded before the server is created, and a request then goes through the
 * checks in a fixed order, the first match answering it. API posts are parsed into fields and a
 * call context, then passed to the handler found in the registry. Replies to requests with a key
 * are kept in a map shared by the whole module, so servers created in one process share it until a
 * reset clears it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { pictureSvg } from "./pictures";
import { type CallContext, endpointKey, type Fields, findEndpoint, resetAll } from "./registry";
import { attachChatSocket } from "./socket";

export type RawHandler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void | Promise<void>;
const rawRoutes = new Map<string, RawHandler>();

/** A route outside the API (the object-storage upload target, for one). A path ending in "/*" takes everything under it. */
export function rawRoute(method: string, path: string, fn: RawHandler) {
  // Method and path form one map key, so registering the same pair again replaces the earlier
  // handler.
  rawRoutes.set(`${method.toUpperCase()} ${path}`, fn);
}

/**
 * An exact path wins over a wildcard; among wildcards the one registered first wins.
 */
function findRawRoute(method: string | undefined, path: string): RawHandler | undefined {
  const exact = rawRoutes.get(`${method} ${path}`);
  if (exact) return exact;
  for (const [key, fn] of rawRoutes) {
    if (!key.endsWith("/*")) continue;
    const prefix = key.slice(0, -1);
    if (`${method} ${path}`.startsWith(prefix)) return fn;
  }
  return undefined;
}

const here = fileURLToPath(new URL(".", import.meta.url));
const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
};

let loaded: Promise<void> | null = null;
/** Loads every endpoint module under routes/ once. */
export function loadRoutes(): Promise<void> {
  // The promise itself is stored, before loading ends, so callers that overlap wait for the same
  // load instead of starting another.
  loaded ??= (async () => {
    const dir = join(here, "routes");
    const files = readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts"))
      .sort();
    // Imports run one after another in sorted name order, which keeps the order of registration
    // the same on every start.
    for (const f of files) await import(pathToFileURL(join(dir, f)).href);
  })();
  return loaded;
}

/**
 * Collects the whole body in memory, up to 20 MiB by default. The size is checked before a chunk
 * is kept.
 */
function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        // Rejecting before the destroy makes this the error the caller sees; later events cannot
        // change a settled promise.
        bad(new Error("body too large"));
        req.destroy();
      } else parts.push(c);
    });
    req.on("end", () => ok(Buffer.concat(parts)));
    req.on("error", bad);
  });
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = "application/json; charset=utf-8") {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
  res.end(body);
}

export interface SampleServerOptions {
  /** the built app to serve; none serves the API only */
  staticDir?: string | null;
  /** slows every API reply, to try the app on a slow network */
  delayMs?: number;
  /** extra middleware in front (the dev server's) */
  before?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
}

/**
 * Replies by idempotency key: a request repeating an `Idempotency-Key` (the app's retry after a
 * lost reply) gets the first reply again and changes nothing. Keys are held per endpoint, shopper
 * and token; a key sent again with other fields is refused.
 */
const keyed = new Map<string, { body: string; reply: Promise<string> }>();

/**
 * An unknown name or a throwing handler still gives a normal JSON string with code 0. A kept reply
 * can therefore be such a failure, and a repeat of its key gets that failure again.
 */
async function answer(name: string, fields: Fields, call: CallContext): Promise<string> {
  const handler = findEndpoint(name);
  if (!handler) return JSON.stringify({ code: 0, message: `未知接口 ${name}`, data: [] });
  try {
    return JSON.stringify(await handler(fields, call));
  } catch (e) {
    console.error(`sample server: ${name} failed`, e);
    return JSON.stringify({ code: 0, message: "服务器开小差了", data: [] });
  }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, name: string, opts: SampleServerOptions) {
  const body = (await readBody(req)).toString("utf8");
  const fields: Fields = Object.fromEntries(new URLSearchParams(body));
  if (opts.delayMs) await new Promise((r) => setTimeout(r, opts.delayMs));
  // A missing or non-numeric `user_id` becomes 0.
  const call: CallContext = {
    token: String(req.headers.authorization ?? ""),
    userId: Number.parseInt(fields.user_id ?? "", 10) || 0,
    origin: `http://${req.headers.host ?? "localhost"}`,
  };
  const key = req.headers["idempotency-key"];
  if (typeof key !== "string" || key === "") return send(res, 200, await answer(name, fields, call));
  // Encoding the parts as a JSON array keeps their borders, so different combinations cannot run
  // together into one slot.
  const slot = JSON.stringify([endpointKey(name), call.userId, call.token, key]);
  const first = keyed.get(slot);
  // The raw text is compared, so the same fields in another order count as a different request.
  if (first && first.body !== body) {
    return send(res, 200, JSON.stringify({ code: 0, message: "请求标识已用于另一请求", data: [] }));
  }
  if (first) return send(res, 200, await first.reply);
  // a repeat that comes while the first is still being answered waits for the same reply
  const reply = answer(name, fields, call);
  // No await stands between the lookup and this line, so two requests with one key cannot both
  // find the slot empty. The promise is stored, not its result, for the same reason.
  keyed.set(slot, { body, reply });
  send(res, 200, await reply);
}

/**
 * Returns false without touching the response when there is no such file, so the caller can try
 * something else.
 */
function serveStatic(res: ServerResponse, root: string, path: string): boolean {
  const file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) return false;
  const target = existsSync(file) && statSync(file).isFile() ? file : null;
  if (!target) return false;
  const type = MIME[extname(target)] ?? "application/octet-stream";
  // Files under an assets folder may be cached for a year (31536000 seconds); others must be
  // checked with the server before reuse.
  res.writeHead(200, {
    "content-type": type,
    "cache-control": target.includes("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
  });
  res.end(readFileSync(target));
  return true;
}

/**
 * The server is returned without listening; the caller picks port and host.
 */
export async function createSampleServer(opts: SampleServerOptions = {}): Promise<Server> {
  await loadRoutes();
  const root = opts.staticDir ? resolve(opts.staticDir) : null;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://x");
      const path = url.pathname;
      // Cuts off "/api/", so "/api/test/makeThing" asks for "test/makeThing". The await keeps a
      // rejection inside this try.
      if (req.method === "POST" && path.startsWith("/api/")) return await handleApi(req, res, path.slice(5), opts);
      if (req.method === "POST" && path === "/__reset") {
        resetAll();
        // Kept replies describe records from before the reset, so they must go too.
        keyed.clear();
        return send(res, 200, "{}");
      }
      const raw = findRawRoute(req.method, path);
      // The body is read only once a route has matched; otherwise `before` would get a request
      // whose stream is already used up.
      if (raw) return await raw(req, res, await readBody(req));
      if (req.method === "GET" && path.startsWith("/img/") && path.endsWith(".svg")) {
        const label = decodeURIComponent(path.slice(5, -4));
        // Clamps a size to 10–2000. Missing, non-numeric and 0 all take the default: w=5000 gives
        // 2000, w=3 gives 10, w=abc gives 400.
        const n = (k: string, d: number) => Math.min(2000, Math.max(10, Number(url.searchParams.get(k)) || d));
        res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" });
        return res.end(pictureSvg(label, Number(url.searchParams.get("c")) || 0, n("w", 400), n("h", 400)));
      }
      // When `before` is set it takes all that is left, and `staticDir` is not consulted.
      if (opts.before) return opts.before(req, res, () => send(res, 404, "not found", "text/plain"));
      if (root && req.method === "GET") {
        if (path !== "/" && serveStatic(res, root, path)) return;
        // A path with no file gets the start page, so addresses handled inside the app survive a
        // reload.
        if (serveStatic(res, root, "/index.html")) return;
      }
      send(res, 404, "not found", "text/plain");
    } catch (e) {
      console.error("sample server:", e);
      // Once headers are out the status cannot change, so the error is then only logged.
      if (!res.headersSent) send(res, 500, "error", "text/plain");
    }
  });
  attachChatSocket(server);
  return server;
}
