// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { secondShopper } from "../data/chat";
import { servedSample } from "../../test/sampleServer";

// The sample chat: contacts and history over the API, messages and read notices over the socket.

const sample = servedSample();
const api = sample.api;

/** a socket that keeps every frame it receives */
async function connect(userId?: number) {
  // Replacing "http" with "ws" also turns an https origin into wss. The message listener is
  // attached before waiting for the open event, so early frames are kept.
  const ws = new WebSocket(`${sample.origin.replace("http", "ws")}/ws`);
  const got: any[] = [];
  ws.on("message", (raw) => got.push(JSON.parse(String(raw))));
  await new Promise((r) => ws.once("open", r));
  // Without a user id no bind frame is sent, which gives the tests an unbound connection.
  if (userId) ws.send(JSON.stringify({ type: "clientBindUserId", data: { user_id: userId }, to_user_id: "" }));
  return { ws, got, send: (f: unknown) => ws.send(JSON.stringify(f)) };
}
/**
 * Polls every 10 ms for about a second, then returns without throwing, so a frame that never came
 * shows up in the expectation that follows.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
};
/**
 * Percent-encodes before base64, so the Chinese text becomes plain ASCII and a literal "%" or "+"
 * survives as "%25" or "%2B".
 */
const encode = (t: string) => Buffer.from(encodeURIComponent(t)).toString("base64");

describe("sample chat", () => {
  it("each sample shopper has the other and the service account among the contacts", async () => {
    const second = secondShopper()!;
    const first = await api("Chat/getUserFriendList", { user_id: "1" });
    // Both sides go through the same sort, so the order of the contacts is not being tested.
    expect(first.data.map((c: any) => c.friend_id).sort()).toEqual([0, second.id].sort());
    const other = await api("Chat/getUserFriendList", { user_id: String(second.id) });
    expect(other.data.map((c: any) => c.friend_id)).toEqual([1]);
    expect((await api("Chat/getUserFriendList", { user_id: "" })).data).toEqual([]);
  });

  it("history: page 1 holds the latest, a later page the ones before show_time, each oldest first", async () => {
    const friend = String(secondShopper()!.id);
    const one = (await api("chat/getFriendChatList", { user_id: "1", friend_id: friend, page: "1", show_time: "0" }))
      .data.data_list;
    // A full first page is ten messages; comparing its ends then checks that the oldest stands
    // first.
    expect(one.data).toHaveLength(10);
    expect(one.data[0].create_time).toBeLessThan(one.data[9].create_time);
    const two = (
      await api("chat/getFriendChatList", {
        user_id: "1",
        friend_id: friend,
        page: "2",
        show_time: String(one.data[0].create_time),
      })
    ).data.data_list;
    expect(two.data.length).toBeGreaterThan(0);
    // The newest entry of page 2 must be older than the oldest of page 1, so the pages don't
    // overlap.
    expect(two.data.at(-1).create_time).toBeLessThan(one.data[0].create_time);
    expect(two.current_page).toBe(two.last_page);
  });

  it("a message goes only from a bound connection, with the sender stamped and the content decoded", async () => {
    const second = secondShopper()!;
    const a = await connect(1);
    const b = await connect(second.id);
    const stranger = await connect();
    const message = (from_id: string) => ({
      type: "chat_message",
      data: {
        from_id,
        to_id: String(second.id),
        type: 1,
        content: encode("你好 100%+"),
        attach_text: "{}",
        create_time: 5,
      },
      to_user_id: second.id,
    });
    // This socket never bound a user, so its message must not reach the second shopper.
    stranger.send(message("1"));
    // Sent from the socket bound to user 1 but claiming sender "9"; the "1" expected below shows
    // that the sender comes from the binding, not from the frame.
    a.send(message("9"));
    await until(() => b.got.some((f) => f.type === "chat_message"));
    const received = b.got.filter((f) => f.type === "chat_message");
    expect(received).toHaveLength(1);
    expect(received[0].data).toMatchObject({ from_id: "1", to_id: String(second.id), content: "你好 100%+" });
    const contacts = await api("Chat/getUserFriendList", { user_id: String(second.id) });
    // `is_read` is 2 while the message is unread and turns to 1 after the read notice below.
    expect(contacts.data[0]).toMatchObject({ friend_id: 1, content: "你好 100%+", is_read: 2 });

    b.send({ type: "message_read", data: "", to_user_id: 1 });
    // The notice is awaited on the reader's own socket: b sends it and b gets it back, naming user
    // 1 as the other side.
    await until(() => b.got.some((f) => f.type === "message_read"));
    expect(b.got.find((f) => f.type === "message_read").data).toEqual({ user_id: 1 });
    const after = await api("Chat/getUserFriendList", { user_id: String(second.id) });
    expect(after.data[0].is_read).toBe(1);
    for (const c of [a, b, stranger]) c.ws.close();
  });

  it("a deleted contact leaves the list", async () => {
    const second = secondShopper()!;
    expect((await api("Chat/deleteContact", { user_id: "1", friend_id: String(second.id) })).code).toBe(1);
    const left = await api("Chat/getUserFriendList", { user_id: "1" });
    // Only the service account, id 0, remains in shopper 1's list; the other shopper's list isn't
    // checked.
    expect(left.data.map((c: any) => c.friend_id)).toEqual([0]);
  });
});
