import type { Http, HttpRequest } from "@/platform/types";

export type Reply = { code: number | string; message?: string; data?: unknown } | Record<string, unknown>;
export type Handler = (fields: Record<string, any>, req: HttpRequest) => Reply | Promise<Reply> | undefined;

export interface RecordedRequest {
  url: string;
  /** "Controller/action" as the client wrote it, without the base address and entry */
  endpoint: string;
  data: Record<string, any>;
  header: Record<string, string>;
}

/** Endpoints are matched as the sample server does: leading "/" and the first letter's case ignored. */
export function endpointKey(endpoint: string): string {
  const e = endpoint.replace(/^\/+/, "");
  return e.charAt(0).toLowerCase() + e.slice(1);
}

/** A scripted platform server behind the fake HTTP client. */
export class ScriptedServer implements Http {
  readonly requests: RecordedRequest[] = [];
  private standing = new Map<string, Handler>();
  private queued = new Map<string, Handler[]>();
  /** when true, every request fails as a dropped connection */
  offline = false;
  /** an endpoint with no handler answers this */
  fallback: Handler = () => ({ code: 1, message: "", data: [] });

  constructor(private entry = "api/") {}

  /** Answer `endpoint` with `reply` (a record, or a function of the fields) from now on. */
  on(endpoint: string, reply: Reply | Handler): this {
    this.standing.set(endpointKey(endpoint), asHandler(reply));
    return this;
  }

  /** Answer the next call only; several `once` replies are used in turn before the standing one. */
  once(endpoint: string, reply: Reply | Handler): this {
    const key = endpointKey(endpoint);
    this.queued.set(key, [...(this.queued.get(key) ?? []), asHandler(reply)]);
    return this;
  }

  calls(endpoint: string): RecordedRequest[] {
    const key = endpointKey(endpoint);
    return this.requests.filter((r) => endpointKey(r.endpoint) === key);
  }

  last(endpoint: string): RecordedRequest | undefined {
    const all = this.calls(endpoint);
    return all[all.length - 1];
  }

  async request(req: HttpRequest) {
    const at = req.url.indexOf(this.entry);
    const endpoint = at >= 0 ? req.url.slice(at + this.entry.length) : req.url;
    this.requests.push({ url: req.url, endpoint, data: { ...req.data }, header: { ...req.header } });
    if (this.offline) throw { errMsg: "request:fail network" };
    const key = endpointKey(endpoint);
    const fn = this.queued.get(key)?.shift() ?? this.standing.get(key) ?? this.fallback;
    const reply = await fn(req.data, req);
    if (reply === undefined) throw { errMsg: "request:fail network" };
    return { statusCode: 200, data: structuredClone(reply) };
  }
}

function asHandler(reply: Reply | Handler): Handler {
  return typeof reply === "function" ? (reply as Handler) : () => structuredClone(reply as Reply);
}
