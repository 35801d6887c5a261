// @vitest-environment node
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSampleServer } from "./app";
import { endpoint, ok } from "./registry";

// An endpoint that counts what it did, to see what a repeated key changes.
let made = 0;
// Registered while the module loads, into the same in-process registry the server looks names up
// in, so the tests reach it over real HTTP.
endpoint("test/makeThing", (fields) => {
  made++;
  return ok({ n: made, what: fields.what });
});

let server: Server;
let base = "";
beforeAll(async () => {
  server = await createSampleServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun; that is
  // why `base` is built after this wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((done) => server.close(done)));
// Both resets are needed: `made` lives in this module, while the server holds the replies kept by
// key. Without the POST, "k1" from one test would replay its old reply in the next.
beforeEach(async () => {
  made = 0;
  await fetch(`${base}/__reset`, { method: "POST" });
});

async function post(fields: Record<string, string>, key?: string, user = "1") {
  const res = await fetch(`${base}/api/test/makeThing`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(key ? { "Idempotency-Key": key } : {}),
    },
    body: new URLSearchParams({ user_id: user, ...fields }).toString(),
  });
  return (await res.json()) as { code: number; message: string; data: any };
}

describe("idempotency keys", () => {
  it("a repeated key gets the first reply and changes nothing; a new key acts again", async () => {
    const first = await post({ what: "a" }, "k1");
    expect(await post({ what: "a" }, "k1")).toEqual(first);
    expect(made).toBe(1);
    expect((await post({ what: "a" }, "k2")).data.n).toBe(2);
    // With no key nothing is replayed. The count is 3, not 4, because the repeat of "k1" never
    // reached the handler.
    expect((await post({ what: "a" })).data.n).toBe(3);
  });

  it("two requests with one key at the same time act once", async () => {
    const [a, b] = await Promise.all([post({ what: "a" }, "k1"), post({ what: "a" }, "k1")]);
    expect(a).toEqual(b);
    expect(made).toBe(1);
  });

  it("a key sent again with other fields is refused; another shopper's key is their own", async () => {
    await post({ what: "a" }, "k1");
    expect(await post({ what: "b" }, "k1")).toMatchObject({ code: 0 });
    // The refused request did not count, so shopper 2 makes thing number 2.
    expect((await post({ what: "a" }, "k1", "2")).data.n).toBe(2);
    expect(made).toBe(2);
  });
});
