/*
 * Keeps chat messages in one flat list and, separately, how each user sees each contact. A reset
 * makes sure the second shopper exists, clears both stores and writes sample talks in time order.
 * Sending a message does not touch the contact state, so the unread mark is set as its own step.
 */
import { picture } from "../pictures";
import { nowSeconds, onReset } from "../registry";
import { newUser, userByPhone } from "./users";

// Chat: the second sample shopper, the service account (friend 0), the messages between users and
// each user's view of a contact (read mark, deleted).

/** the second sample shopper logs in with 13900000000 / code 123456 / password 123456 */
export const SECOND_PHONE = "13900000000";
export const SERVICE_ID = 0;
export const SERVICE = { nickname: "Porvista 客服", avatar: picture("客服", 190, 120, 120) };

export interface StoredMessage {
  id: number;
  from_id: number;
  to_id: number;
  type: number;
  content: string;
  /** JSON text */
  attach_text: string;
  avatar: string;
  nickname: string;
  create_time: number;
}

export interface ContactState {
  /** 1 read, 2 unread */
  is_read: number;
  deleted: boolean;
}

export const messages: StoredMessage[] = [];
/** "user:friend" → that user's view of the contact */
export const contactStates = new Map<string, ContactState>();
let nextMessage = 1;
export const newMessageId = () => nextMessage++;

/**
 * The order matters: "1:2" is user 1's view of 2, and "2:1" is the reverse.
 */
export const stateKey = (user: number, friend: number) => `${user}:${friend}`;

export function stateOf(user: number, friend: number): ContactState {
  const key = stateKey(user, friend);
  let s = contactStates.get(key);
  // The first look at a contact stores a read, undeleted state. Callers get the stored object, so
  // assigning to it is enough to save a change.
  if (!s) contactStates.set(key, (s = { is_read: 1, deleted: false }));
  return s;
}

export const secondShopper = () => userByPhone(SECOND_PHONE);

onReset(() => {
  // Creates the shopper only when missing, so repeated resets do not add a second account.
  if (!secondShopper())
    newUser(SECOND_PHONE, {
      password: "123456",
      nickname: "阿青",
      avatar: picture("青", 100, 120, 120),
    });
  const second = secondShopper()!;
  messages.length = 0;
  contactStates.clear();
  nextMessage = 1;
  const now = nowSeconds();
  const say = (from: number, to: number, content: string, ago: number, type = 1, attach = "{}") => {
    const fromService = from === SERVICE_ID;
    messages.push({
      id: newMessageId(),
      from_id: from,
      to_id: to,
      type,
      content,
      attach_text: attach,
      avatar: fromService ? SERVICE.avatar : from === 1 ? "/img/%E6%9E%97.svg?c=200&w=120&h=120" : second.avatar,
      nickname: fromService ? SERVICE.nickname : from === 1 ? "小林" : second.nickname,
      create_time: now - ago,
    });
  };
  say(SERVICE_ID, 1, "您好，有什么可以帮您？", 86400 + 3600);
  say(1, SERVICE_ID, "我的订单什么时候发货？", 86400 + 3500);
  say(SERVICE_ID, 1, picture("物流", 40, 400, 300), 86400 + 3400, 3);
  // Even steps come from the second shopper, odd ones from user 1. Ages fall from 7200 to 2000
  // seconds, so the 600-second message below stays the newest.
  for (let i = 0; i < 14; i++)
    say(i % 2 ? 1 : second.id, i % 2 ? second.id : 1, `第${i + 1}条：周末一起去新店看看？`, 7200 - i * 400);
  say(second.id, 1, "新店的水果很新鲜", 600);
  stateOf(1, second.id).is_read = 2;
});
