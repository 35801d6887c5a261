// The sample server's own tests: its endpoints called directly, or the whole server on a free port.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { createSampleServer, loadRoutes } from "../sample-server/app";
import { findEndpoint, resetAll } from "../sample-server/registry";

/** the envelope every endpoint answers with */
export interface Answer {
  code: number;
  message: string;
  data: any;
}

/** Loads every route file once, and puts the sample records back before each test. */
export function useRoutes() {
  beforeAll(loadRoutes);
  beforeEach(resetAll);
}

/**
 * Calls one endpoint as the server would, for the logged-in user `userId` (0: nobody) or with a
 * merchant's `token`; every field goes as text, as a form post sends it.
 */
export async function callEndpoint(
  name: string,
  fields: Record<string, unknown> = {},
  who: { userId?: number; token?: string } = {},
): Promise<Answer> {
  const handler = findEndpoint(name);
  if (!handler) throw new Error(`no endpoint ${name}`);
  const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return (await handler(f, { token: who.token ?? "", userId: who.userId ?? 0, origin: "http://x" })) as Answer;
}

/**
 * Serves the whole sample server on a free port while the file's tests run, with the records put
 * back before each test; `api` posts a form to an endpoint as the app does.
 */
export function servedSample() {
  let server: Server;
  const served = {
    origin: "",
    async api(name: string, fields: Record<string, string>) {
      const res = await fetch(`${served.origin}/api/${name}`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ source: "3", ...fields }).toString(),
      });
      return (await res.json()) as { code: number | string; message: string; data: any };
    },
  };
  beforeAll(async () => {
    server = await createSampleServer();
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    served.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(resetAll);
  return served;
}
