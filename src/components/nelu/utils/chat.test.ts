/*
 * Drives the chat contact keeper through fake HTTP, storage, sockets and clock, and observes the
 * shared contact list, the update event and the requests sent. The tests cover loading the list
 * with its retries, then applying socket frames to it, then the change after the user's own send.
 * Most frame tests begin with started(), which connects the services and lets the first load
 * finish, so they count updates from that point on. Time moves when a test advances the fake
 * clock.
 */
import { describe, expect, it } from "vitest";
import { flush, serviceKit } from "./testkit";

// the fake clock starts at 2026-12-26 02:00 UTC; "today" is the local day of that moment
const NOW = Date.UTC(2026, 11, 26, 2, 0, 0);
/**
 * Contact and message times are whole seconds, while Date works in milliseconds.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
const today = (h: number, m: number) => {
  const d = new Date(NOW);
  // setHours works in local time, so the "09:07" expected below holds in whatever time zone the
  // tests run.
  d.setHours(h, m, 0, 0);
  return sec(d);
};
/**
 * Returns a Date, not seconds, because the load test needs both the timestamp and the local month
 * and day for its label.
 */
const yesterday = () => {
  const d = new Date(NOW);
  d.setDate(d.getDate() - 1);
  d.setHours(8, 30, 0, 0);
  return d;
};

/**
 * The extra fields are spread last, so they override the defaults; is_read is 1 for a read contact
 * and 2 for an unread one.
 */
const contact = (friend_id: number, last_time: number, more: Record<string, unknown> = {}) => ({
  friend_id,
  nickname: `好友${friend_id}`,
  avatar: "",
  content: "你好",
  type: 1,
  is_read: 1,
  last_time,
  ...more,
});

function chatKit(opts: { user?: number; contacts?: unknown[] } = {}) {
  const k = serviceKit((f) => opts.user !== undefined && f.storage.set("user_id", opts.user));
  k.fake.http.on("Chat/getUserFriendList", { code: 1, message: "", data: opts.contacts ?? [] });
  let updates = 0;
  k.bus.on("chageContactUpdate", () => updates++);
  // A function, because a plain number would be fixed at the moment the kit is returned.
  return { k, updates: () => updates };
}

async function started(opts: { user?: number; contacts?: unknown[] } = {}) {
  const c = chatKit(opts);
  // The keeper is attached before the socket starts, so it is in place when the socket opens; the
  // short advance afterwards lets the first contact load complete.
  c.k.chat.init(c.k.websocket);
  c.k.websocket.init();
  c.k.fake.sockets.last!.open();
  await c.k.fake.clock.advance(100);
  return { ...c, socket: c.k.fake.sockets.last! };
}

describe("contact load", () => {
  it("waits for a user, then loads once, newest first with display times", async () => {
    // The contacts are given out of order on purpose: yesterday's comes first here and has to end
    // up last.
    const { k, updates } = chatKit({
      contacts: [contact(2, sec(yesterday())), contact(3, today(9, 7)), contact(4, today(8, 0))],
    });
    k.chat.init(k.websocket);
    await k.fake.clock.advance(3000);
    expect(k.fake.http.calls("Chat/getUserFriendList")).toHaveLength(0);
    k.fake.storage.set("user_id", 5);
    // The id is stored without any event or call, so the keeper has to notice it by itself within
    // these 1500 ms.
    await k.fake.clock.advance(1500);
    expect(k.fake.http.calls("Chat/getUserFriendList")).toHaveLength(1);
    expect(k.fake.http.last("Chat/getUserFriendList")!.data).toMatchObject({ user_id: 5 });
    expect(k.fake.dialogs.loadings).toEqual([]);
    const y = yesterday();
    // getMonth() counts from zero, hence the added 1; in UTC this gives 12月25日.
    const md = `${String(y.getMonth() + 1).padStart(2, "0")}月${String(y.getDate()).padStart(2, "0")}日`;
    expect(k.globalData.chat_contact.map((c) => [c.friend_id, c.show_time])).toEqual([
      [3, "09:07"],
      [4, "08:00"],
      [2, md],
    ]);
    expect(updates()).toBe(1);
    await k.fake.clock.advance(10000);
    expect(k.fake.http.calls("Chat/getUserFriendList")).toHaveLength(1);
  });

  it("after a transport failure it retries every 1500 ms, silently after the first dialog", async () => {
    const { k } = chatKit({ user: 5, contacts: [contact(2, 10)] });
    k.fake.http.offline = true;
    k.chat.getContactList();
    await k.fake.clock.advance(4500);
    // One call at once and one each at 1500, 3000 and 4500 ms make four, yet a single dialog is
    // shown for all of them.
    expect(k.fake.http.calls("Chat/getUserFriendList")).toHaveLength(4);
    expect(k.fake.dialogs.modalTexts).toEqual(["网络出错，请稍后重试"]);
    k.fake.http.offline = false;
    await k.fake.clock.advance(1500);
    expect(k.globalData.chat_contact).toHaveLength(1);
    await k.fake.clock.advance(6000);
    // The fifth call, at 6000 ms, succeeded and ended the retries, so another 6000 ms adds none.
    expect(k.fake.http.calls("Chat/getUserFriendList")).toHaveLength(5);
  });

  it("a list with entries that are no contact keeps the others and loads once", async () => {
    const { k } = chatKit({ user: 5, contacts: [null, "坏", contact(2, 10)] });
    k.chat.getContactList();
    await flush();
    expect(k.globalData.chat_contact.map((c) => c.friend_id)).toEqual([2]);
    // Long enough for several retry intervals, which shows that dropped entries do not count as a
    // failed load.
    await k.fake.clock.advance(6000);
    expect(k.fake.http.calls("Chat/getUserFriendList")).toHaveLength(1);
  });

  it("a reply without a list leaves the contacts as they were", async () => {
    const { k, updates } = chatKit({ user: 5 });
    k.globalData.chat_contact = [contact(9, 1)] as any;
    // The server did answer here, so unlike a transport failure this brings no dialog; the empty
    // string in place of a list must not wipe the contacts.
    k.fake.http.on("Chat/getUserFriendList", { code: 0, message: "出错", data: "" });
    k.chat.getContactList();
    await flush();
    expect(k.globalData.chat_contact.map((c) => c.friend_id)).toEqual([9]);
    expect(updates()).toBe(0);
    expect(k.fake.dialogs.modals).toHaveLength(0);
  });
});

describe("frames", () => {
  // A function, so each test gets fresh objects that an earlier one cannot have changed. By
  // last_time the loaded order is 3, 4, 2.
  const list = () => [contact(2, 100, { is_read: 2 }), contact(3, 300), contact(4, 200)];

  it("message_read marks the contact read by friend_id without reordering", async () => {
    const { k, socket, updates } = await started({ user: 1, contacts: list() });
    const before = updates();
    // The id arrives as the string "2" and must still match the numeric friend_id 2.
    socket.receive({ type: "message_read", data: { user_id: "2" } });
    expect(k.globalData.chat_contact.map((c) => [c.friend_id, c.is_read])).toEqual([
      [3, 1],
      [4, 1],
      [2, 1],
    ]);
    expect(updates()).toBe(before + 1);
  });

  it("chat_message updates the sender, moves it first, and asks for the push notice", async () => {
    const { k, socket } = await started({ user: 1, contacts: list() });
    // create_time 400 is later than the newest contact's 300, so contact 2 moves from last place
    // to first. The voice address is replaced by a short label in the preview.
    socket.receive({
      type: "chat_message",
      data: { from_id: "2", to_id: "1", type: 2, content: "https://x/v.mp3", create_time: 400 },
    });
    await flush();
    expect(k.globalData.chat_contact[0]).toMatchObject({
      friend_id: 2,
      is_read: 2,
      type: 2,
      content: "[语音]",
      last_time: 400,
    });
    expect(k.fake.http.last("Push/chatMessagePush")!.data).toMatchObject({ from_id: "2", to_id: "1" });
  });

  it.each([
    [1, "晚上好", "晚上好"],
    [3, "https://x/p.png", "[图片]"],
    [7, "新类型", "新类型"],
  ])("a message of type %s previews as %s", async (type, content, preview) => {
    const { k, socket } = await started({ user: 1, contacts: list() });
    // 500 is later than every loaded time, so the contact to inspect is at index 0. Type 7 has no
    // label of its own and shows its content as it is.
    socket.receive({ type: "chat_message", data: { from_id: 4, to_id: 1, type, content, create_time: 500 } });
    expect(k.globalData.chat_contact[0]).toMatchObject({ friend_id: 4, content: preview });
  });

  it("a message from a stranger adds no contact but still asks for the notice", async () => {
    const { k, socket, updates } = await started({ user: 1, contacts: list() });
    const before = updates();
    socket.receive({ type: "chat_message", data: { from_id: 99, to_id: 1, type: 1, content: "hi", create_time: 1 } });
    await flush();
    expect(k.globalData.chat_contact.map((c) => c.friend_id)).toEqual([3, 4, 2]);
    // The update event still fires once, although the list itself stays the same.
    expect(updates()).toBe(before + 1);
    expect(k.fake.http.calls("Push/chatMessagePush")).toHaveLength(1);
  });

  it.each([
    ["a ping", { type: "ping", data: "" }],
    ["another type", { type: "system", data: { user_id: 2 } }],
    ["a text that is no JSON", "{oops"],
  ])("%s changes nothing", async (_n, frame) => {
    const { k, socket, updates } = await started({ user: 1, contacts: list() });
    const before = updates();
    socket.receive(frame);
    expect(updates()).toBe(before);
    expect(k.fake.http.calls("Push/chatMessagePush")).toHaveLength(0);
  });

  it("a conversation page takes the frames and hands them back when it closes", async () => {
    const { k, socket } = await started({ user: 1, contacts: list() });
    const page: string[] = [];
    k.websocket.onFrame((f) => page.push(f.type));
    socket.receive({ type: "chat_message", data: { from_id: 2, to_id: 1, type: 1, content: "a", create_time: 900 } });
    expect(page).toEqual(["chat_message"]);
    // While the page holds the frames, the keeper does not see them: at time 900 contact 2 would
    // otherwise have moved ahead of contact 3.
    expect(k.globalData.chat_contact[0].friend_id).toBe(3);
    k.bus.emit("checkWebsocketOnMessage");
    socket.receive({ type: "chat_message", data: { from_id: 2, to_id: 1, type: 1, content: "b", create_time: 901 } });
    expect(page).toHaveLength(1);
    expect(k.globalData.chat_contact[0]).toMatchObject({ friend_id: 2, content: "b" });
  });

  it.each([
    ["addressed to the user", 1, 1],
    ["addressed to somebody else", 7, 0],
  ])("a chat_message %s: the contact and the push notice follow only then", async (_n, to_id, pushes) => {
    const { k, socket } = await started({ user: 1, contacts: list() });
    // A text snapshot, because comparing references would miss a contact changed in place.
    const before = JSON.stringify(k.globalData.chat_contact);
    socket.receive({ type: "chat_message", data: { from_id: 2, to_id, type: 1, content: "x", create_time: 999 } });
    expect(k.fake.http.calls("Push/chatMessagePush")).toHaveLength(pushes);
    // The push count doubles as the expectation: 0 pushes means an identical list, 1 push means a
    // changed one.
    expect(JSON.stringify(k.globalData.chat_contact) === before).toBe(pushes === 0);
  });

  it("handing the frames back reloads the contacts once, silently", async () => {
    const { k } = await started({ user: 1, contacts: list() });
    // The reply is swapped after the first load, so finding just contact 2 proves the list came
    // from the second request.
    k.fake.http.on("Chat/getUserFriendList", { code: 1, message: "", data: [contact(2, 5, { is_read: 1 })] });
    k.bus.emit("checkWebsocketOnMessage");
    await flush();
    expect(k.fake.http.calls("Chat/getUserFriendList")).toHaveLength(2);
    expect(k.globalData.chat_contact.map((c) => c.friend_id)).toEqual([2]);
    expect(k.fake.dialogs.loadings).toEqual([]);
  });

  it("the keeper starts listening once the socket opens, also after a reconnection", async () => {
    const { k, updates } = chatKit({ user: 1, contacts: list() });
    k.chat.init(k.websocket);
    k.websocket.init();
    await k.fake.clock.advance(1000);
    // The first socket fails before it ever opens. The 3000 ms leave time for the reconnection,
    // and sockets.last is read again afterwards because it may then be a new socket.
    k.fake.sockets.last!.fail();
    await k.fake.clock.advance(3000);
    k.fake.sockets.last!.open();
    await k.fake.clock.advance(100);
    const before = updates();
    k.fake.sockets.last!.receive({ type: "message_read", data: { user_id: 2 } });
    expect(updates()).toBe(before + 1);
  });
});

describe("after an own send", () => {
  it("updates the receiver by to_id, leaves is_read, reorders", async () => {
    const { k, updates } = await started({
      user: 1,
      contacts: [contact(2, 100, { is_read: 2 }), contact(3, 300)],
    });
    const before = updates();
    k.chat.chatContactToId({ to_id: "2", type: 3, content: "https://x/p.png", create_time: 700 });
    // Contact 2 began unread and stays so: sending to someone does not mark their messages as
    // read. Time 700 puts it ahead of contact 3 at 300.
    expect(k.globalData.chat_contact[0]).toMatchObject({ friend_id: 2, is_read: 2, content: "[图片]", last_time: 700 });
    expect(updates()).toBe(before + 1);
  });
});
