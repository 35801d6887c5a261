// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { clients } from "../socket";
import { servedSample } from "../../test/sampleServer";

/**
 * All suites below share this one server handle, and sample.origin is read inside the tests, not
 * while the file loads.
 */
const sample = servedSample();
const api = sample.api;

describe("device recognition", () => {
  // The order of the calls is what is tested: an unknown device gets 0, a call with user_id "1"
  // records dev-a, the next anonymous call is answered with user 1, and after logging out dev-a is
  // unknown again.
  it("logs in again only a device the sample shopper used while logged in, until it logs out", async () => {
    expect((await api("Register/checkUuid", { user_id: "", uuid: "dev-a" })).code).toBe(0);
    // The answer is ignored because this call matters for its side effect: with a user id,
    // checkUuid stores the device.
    await api("Register/checkUuid", { user_id: "1", uuid: "dev-a" });
    expect(await api("Register/checkUuid", { user_id: "", uuid: "dev-a" })).toMatchObject({ code: 1, data: 1 });
    expect((await api("Register/checkUuid", { user_id: "", uuid: "dev-b" })).code).toBe(0);
    await api("Setup/logOut", { user_id: "1", uuid: "dev-a" });
    expect((await api("Register/checkUuid", { user_id: "", uuid: "dev-a" })).code).toBe(0);
  });
});

describe("SMS code", () => {
  it.each([
    ["13912345678", 1],
    ["", 0],
    ["12345", 0],
  ])("%j answers code %s", async (mobile_phone, code) => {
    const r = await api("Basic/getCode", { mobile_phone, type: "1" });
    expect(r.code).toBe(code);
    // Both outcomes carry a text for the shopper, so the message is checked for accepted and
    // refused numbers alike.
    expect(r.message).not.toBe("");
  });
});

describe("upload policy and object storage", () => {
  it("stores a posted file under its key and serves it back at showUrlDomain + object", async () => {
    const { data: policy } = await api("Upload/getOssParam", { user_id: "1" });
    expect(policy.host).toBe(`${sample.origin}/oss-upload`);
    const form = new FormData();
    // dir already ends in a slash, so adding "0.png" gives a key like uploads/<folder>/0.png,
    // which the server's key pattern accepts.
    const key = `${policy.dir}0.png`;
    form.append("key", key);
    form.append("policy", policy.policy);
    form.append("OSSAccessKeyId", policy.accessid);
    form.append("success_action_status", "200");
    form.append("callback", policy.callback);
    form.append("signature", policy.signature);
    form.append("file", new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }), "a.png");
    const up = await fetch(policy.host, { method: "POST", body: form });
    expect(up.status).toBe(200);
    const { object } = (await up.json()) as { object: string };
    // showUrlDomain ends in a slash and object starts with "oss/", so plain joining gives the
    // address. A slash added on either side would break it.
    const got = await fetch(policy.showUrlDomain + object);
    expect(got.status).toBe(200);
    expect(got.headers.get("content-type")).toBe("image/png");
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  // Both keys fail the key pattern, which is tested before the policy fields, hence 400 and not
  // 403.
  it.each([
    ["a key that climbs out", "../etc/x.png"],
    ["a key with a query", "u/0.png?x=1"],
  ])("refuses %s", async (_n, key) => {
    const form = new FormData();
    form.append("key", key);
    form.append("policy", "p");
    form.append("signature", "s");
    form.append("file", new Blob(["x"]), "x");
    expect((await fetch(`${sample.origin}/oss-upload`, { method: "POST", body: form })).status).toBe(400);
  });

  it("serves a stored page as a download, never as a page of this origin", async () => {
    const form = new FormData();
    form.append("key", "u/evil.html");
    form.append("policy", "p");
    form.append("signature", "s");
    form.append("file", new Blob(["<script>alert(1)</script>"], { type: "text/html" }), "e.html");
    // The upload itself is accepted with its text/html type; what the browser may do with it is
    // decided when it is fetched.
    await fetch(`${sample.origin}/oss-upload`, { method: "POST", body: form });
    const got = await fetch(`${sample.origin}/oss/u/evil.html`);
    expect(got.headers.get("content-type")).toBe("application/octet-stream");
    expect(got.headers.get("content-disposition")).toBe("attachment");
  });
});

describe("push and chat", () => {
  it("binds a client id for a logged-in user only", async () => {
    expect((await api("Push/bindClientId", { user_id: "", client_id: "cid" })).code).toBe(0);
    expect((await api("Push/bindClientId", { user_id: "1", client_id: "cid" })).code).toBe(1);
  });

  it("the chat socket takes the bind frame and the heartbeat", async () => {
    const ws = new WebSocket(`${sample.origin.replace("http", "ws")}/ws`);
    await new Promise((r) => ws.once("open", r));
    ws.send(JSON.stringify({ type: "clientBindUserId", data: { user_id: 1 }, to_user_id: "" }));
    ws.send(JSON.stringify({ type: "checkHeartBeat", data: "", to_user_id: "" }));
    // A frame that cannot be parsed must not cost the client its connection, which the readyState
    // check below confirms.
    ws.send("not json");
    // No reply is awaited for these frames, so the pause gives the server time to handle them
    // before its clients are read.
    await new Promise((r) => setTimeout(r, 50));
    expect([...clients].map((c) => c.userId)).toContain(1);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });
});
