/*
 * Runs the sample chat over HTTP endpoints and socket frames, which share the `messages` list and
 * the per-pair contact state behind `stateOf`. A contact list is never stored: it is worked out
 * from the messages and filtered by each pair's `deleted` flag. A socket must bind a user with
 * `clientBindUserId` before its `chat_message` and `message_read` frames have any effect, while
 * the endpoints take the user from `call.userId`. A sent message is stored first, then both sides'
 * states are updated, then it goes to the recipient's connections.
 */
import { contactStates, messages, newMessageId, SERVICE, SERVICE_ID, type StoredMessage, stateOf } from "../data/chat";
import { userById } from "../data/users";
import { endpoint, fail, type Fields, needLogin, nowSeconds, ok, onReset } from "../registry";
import { clientsOf, onFrame } from "../socket";

// The chat: contacts, the history between two users, voice read marks, and the socket frames.
// The server trusts only the user a connection bound: it stamps `from_id` itself.

/** chat push notices asked for, newest last */
export const chatNotices: { from_id: string; to_id: string }[] = [];
// Emptied in place, so code that imported the array still sees the live one after a reset.
onReset(() => {
  chatNotices.length = 0;
});

/**
 * The filter keeps the order of `messages`, so "latest" for callers means last appended, not the
 * greatest `create_time`.
 */
const between = (a: number, b: number) =>
  messages.filter((m) => (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a));

const profileOf = (id: number) => {
  if (id === SERVICE_ID) return SERVICE;
  const u = userById(id);
  return u ? { nickname: u.nickname, avatar: u.avatar } : null;
};

const preview = (m: StoredMessage) => (m.type === 2 ? "[语音]" : m.type === 3 ? "[图片]" : m.content);

/**
 * Ids are numbers in the store, where they are compared with `===`, and strings in what the app
 * receives.
 */
const plain = (m: StoredMessage) => ({ ...m, from_id: String(m.from_id), to_id: String(m.to_id) });

/** the contacts of a user: everybody with a message in either direction, not deleted since */
function contactsOf(user: number) {
  const friends = new Set<number>();
  for (const m of messages) {
    if (m.from_id === user) friends.add(m.to_id);
    if (m.to_id === user) friends.add(m.from_id);
  }
  return [...friends]
    .filter((f) => !stateOf(user, f).deleted)
    .map((f) => {
      // Never undefined: `f` got into the set through a message between these two users.
      const last = between(user, f).at(-1)!;
      const p = profileOf(f) ?? { nickname: `用户${f}`, avatar: "" };
      return {
        friend_id: f,
        nickname: p.nickname,
        avatar: p.avatar,
        content: preview(last),
        type: last.type,
        is_read: stateOf(user, f).is_read,
        last_time: last.create_time,
      };
    })
    .sort((a, b) => b.last_time - a.last_time);
}

endpoint("Chat/getUserFriendList", (_f, call) => {
  // An unknown user gets an empty list here, not the login answer the history gives.
  if (!userById(call.userId)) return ok([]);
  return ok(contactsOf(call.userId));
});

endpoint("Push/chatMessagePush", (f) => {
  if (!f.from_id || !f.to_id) return fail("参数错误");
  chatNotices.push({ from_id: f.from_id, to_id: f.to_id });
  return ok([]);
});

endpoint("Chat/getUserInfo", (_f, call) => {
  const u = userById(call.userId);
  if (!u) return needLogin();
  return ok({ vip_info: { avatar: u.avatar, nickname: u.nickname } });
});

const PER_PAGE = 10;

/** page 1 the latest messages; a later page the ones before `show_time`; each page oldest first */
endpoint("chat/getFriendChatList", (f: Fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const friend = Number(f.friend_id) || 0;
  // A missing page, "abc", "0" and "-2" all become page 1.
  const page = Math.max(1, Number.parseInt(f.page ?? "1", 10) || 1);
  const before = Number(f.show_time) || 0;
  const all = between(call.userId, friend);
  // The page number never sets an offset; `show_time` is the cursor. Page 3 without it returns the
  // latest rows again.
  const pool = page === 1 || !before ? all : all.filter((m) => m.create_time < before);
  const rows = pool.slice(-PER_PAGE).map(plain);
  // With 25 messages, page 1 shows 10 and leaves 15, so `last_page` is 2. Once the pool fits in
  // one page nothing is left and `last_page` equals the current page.
  const left = pool.length - rows.length;
  return ok({
    data_list: {
      data: rows,
      total: all.length,
      current_page: page,
      last_page: left > 0 ? page + 1 : page,
      per_page: PER_PAGE,
    },
  });
});

endpoint("Chat/changeVoiceRead", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const m = messages.find((x) => x.id === Number(f.id) && x.to_id === call.userId && x.type === 2);
  if (!m) return fail("消息不存在");
  try {
    // `is_read` comes after the spread so that it replaces the old value; text that does not parse
    // is replaced by the mark alone.
    m.attach_text = JSON.stringify({ ...JSON.parse(m.attach_text), is_read: 1 });
  } catch {
    m.attach_text = JSON.stringify({ is_read: 1 });
  }
  return ok([]);
});

endpoint("Chat/deleteContact", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const friend = Number(f.friend_id);
  if (
    !Number.isInteger(friend) ||
    (!contactStates.has(`${call.userId}:${friend}`) && !between(call.userId, friend).length)
  )
    return fail("联系人不存在");
  // Hides the contact for this user only. The messages stay, and the next `chat_message` between
  // the two clears the flag.
  stateOf(call.userId, friend).deleted = true;
  return ok([], "删除成功");
});

// ---- the socket ------------------------------------------------------------------------------

/** the app sends Base64 of the percent-encoded text */
function decodeContent(text: unknown): string | null {
  try {
    // Malformed percent sequences make `decodeURIComponent` throw; the null then makes the
    // sender's frame be dropped, while empty text is accepted.
    return decodeURIComponent(Buffer.from(String(text ?? ""), "base64").toString("latin1"));
  } catch {
    return null;
  }
}

onFrame("clientBindUserId", (frame, client) => {
  const id = Number.parseInt(String(frame.data?.user_id ?? ""), 10);
  // An unusable id also clears an earlier binding, and later chat frames from this connection are
  // ignored.
  client.userId = Number.isFinite(id) && id > 0 ? id : null;
});

onFrame("checkHeartBeat", () => {
  // nothing to answer: the frame only keeps the connection alive
});

onFrame("chat_message", (frame, client) => {
  const from = client.userId;
  if (!from) return;
  const data = frame.data ?? {};
  const to = Number(frame.to_user_id ?? data.to_id);
  const type = Number(data.type);
  const content = decodeContent(data.content);
  if (!Number.isInteger(to) || to < 0 || to === from || ![1, 2, 3].includes(type) || content === null) return;
  if (to !== SERVICE_ID && !userById(to)) return;
  const sender = profileOf(from)!;
  const attach = typeof data.attach_text === "string" ? data.attach_text : "{}";
  const m: StoredMessage = {
    id: newMessageId(),
    from_id: from,
    to_id: to,
    type,
    content,
    attach_text: type === 2 ? withUnread(attach) : attach,
    avatar: sender.avatar,
    nickname: sender.nickname,
    create_time: Number(data.create_time) || nowSeconds(),
  };
  messages.push(m);
  // A new message brings the conversation back for both sides, even if either had deleted it. The
  // recipient's 2 stands until their `message_read` sets it to 1.
  stateOf(from, to).deleted = false;
  stateOf(from, to).is_read = 1;
  const theirs = stateOf(to, from);
  theirs.deleted = false;
  theirs.is_read = 2;
  for (const c of clientsOf(to)) c.send({ type: "chat_message", data: plain(m), to_user_id: to });
});

/**
 * Forces a new voice message to unread whatever the sender claims: `{"is_read":1}` is stored as
 * `{"is_read":0}`, with other keys kept.
 */
const withUnread = (attach: string) => {
  try {
    return JSON.stringify({ ...JSON.parse(attach), is_read: 0 });
  } catch {
    return JSON.stringify({ is_read: 0 });
  }
};

onFrame("message_read", (frame, client) => {
  const reader = client.userId;
  const friend = Number(frame.to_user_id);
  if (!reader || !Number.isInteger(friend)) return;
  stateOf(reader, friend).is_read = 1;
  // Sent to the reader's own connections, so their other devices can follow; the friend is not
  // told.
  for (const c of clientsOf(reader)) c.send({ type: "message_read", data: { user_id: friend }, to_user_id: reader });
});
