/*
 * Drives the chat contact page through the test harness: drawing rows, following the app-wide
 * list, opening a conversation, swiping and deleting. The open helper seeds the global contact
 * list and the scripted server with the same contacts, and the swipe helper plays the touch events
 * that decide which row shows its delete action. The delete tests check the server calls, the
 * global list and the drawn rows together.
 */
import { describe, expect, it } from "vitest";
import type { ChatContact } from "@/components/nelu/utils/chat";
import type { ScriptedServer } from "../../../test/fake/server";
import { ok, refused } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

/**
 * last_time falls as the id rises (998 for friend 2, 997 for friend 3), so contacts listed by
 * ascending id are already newest first.
 */
const contact = (friend_id: number, over: Partial<ChatContact> = {}): ChatContact => ({
  friend_id,
  nickname: `好友${friend_id}`,
  avatar: `/img/f${friend_id}.jpg`,
  content: "你好",
  type: 1,
  is_read: 1,
  last_time: 1000 - friend_id,
  show_time: "09:30",
  ...over,
});

/**
 * The test's own server callback runs after the default answers, so it can add to them or put a
 * one-time reply in front.
 */
function open(contacts: ChatContact[], server?: (s: ScriptedServer) => void) {
  return openPage("/pages/chat/index", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    globalData: (g) => (g.chat_contact = contacts),
    server: (s) => {
      s.on("Chat/deleteContact", ok("删除成功"));
      s.on("Chat/getUserFriendList", ok("", contacts));
      server?.(s);
    },
  });
}

const rows = (h: Harness) => h.all('[data-testid="contact"]');
/**
 * A plain Event with touches attached is enough, since the handlers read just touches[0].pageX;
 * cancelable lets a test see preventDefault take effect.
 */
const touch = (type: string, x: number) =>
  Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ pageX: x, pageY: 0 }] });

/**
 * A null "to" skips the touchmove, which makes the gesture a tap: the page then finds no direction
 * at touchend.
 */
async function swipe(h: Harness, row: HTMLElement, from: number, to: number | null) {
  row.dispatchEvent(touch("touchstart", from));
  if (to !== null) row.dispatchEvent(touch("touchmove", to));
  row.dispatchEvent(touch("touchend", to ?? from));
  await h.settle();
}

describe("chat contacts", () => {
  it("shows each contact with its unread dot and the blue preview of an unheard voice", async () => {
    const h = await open([
      contact(2, { is_read: 2, type: 2, content: "[语音]" }),
      contact(3, { is_read: 2, type: 1, content: "在吗" }),
      contact(4, { type: 2, content: "[语音]" }),
    ]);
    const [voice, text, heard] = rows(h);
    expect(voice.textContent).toContain("好友2");
    // Compared with the global entry and not with the fixture's "09:30", so the check is that the
    // row shows what the shared list holds.
    expect(voice.querySelector(".ct-row__time")?.textContent).toBe(h.globalData.chat_contact[0].show_time);
    expect(rows(h).map((r) => r.querySelector('[data-testid="dot"]') !== null)).toEqual([true, true, false]);
    expect(voice.querySelector(".ct-row__content--voice")).not.toBeNull();
    expect(text.querySelector(".ct-row__content--voice")).toBeNull();
    // This contact is also type 2 but already read, so being a voice message is not enough for the
    // blue preview.
    expect(heard.querySelector(".ct-row__content--voice")).toBeNull();
  });

  it("follows the app-wide list at every update", async () => {
    const h = await open([contact(2)]);
    h.globalData.chat_contact = [contact(5), contact(2)];
    // Replacing the global array changes nothing on screen by itself; the page copies it when this
    // event arrives.
    h.ctx.bus.emit("chageContactUpdate");
    await h.settle();
    expect(rows(h).map((r) => r.querySelector(".ct-row__name")?.textContent)).toEqual(["好友5", "好友2"]);
  });

  it("a row opens the conversation with its id and name carried safely", async () => {
    // Put into the URL unescaped, this name would end at "阿青" and add a second friend_id.
    const h = await open([contact(2, { nickname: "阿青&friend_id=9" })]);
    await h.tap(rows(h)[0].querySelector(".ct-row__main")!);
    expect(h.route).toBe("pages/chat/message");
    expect(h.router.top?.page.query).toEqual({ friend_id: "2", nickname: "阿青&friend_id=9" });
  });

  it.each([
    ["a swipe left reveals delete", 200, 100, true],
    ["a swipe right hides it", 100, 200, false],
    ["a tap hides it", 100, null, false],
  ])("%s", async (_n, from, to, shown) => {
    const h = await open([contact(2), contact(3)]);
    // Every case starts with delete showing, so the two hiding cases really have something to
    // hide.
    await swipe(h, rows(h)[1], 200, 100);
    expect(rows(h)[1].classList.contains("ct-row--moved")).toBe(true);
    await swipe(h, rows(h)[1], from, to);
    expect(rows(h)[1].classList.contains("ct-row--moved")).toBe(shown);
    expect(rows(h)[0].classList.contains("ct-row--moved")).toBe(false);
    // A direction left over from this gesture would make the next tap act like a swipe.
    expect(h.data.listTouchDirection).toBeNull();
  });

  it("while delete shows, a move does not scroll the list", async () => {
    const h = await open([contact(2)]);
    await swipe(h, rows(h)[0], 200, 100);
    const move = touch("touchmove", 50);
    rows(h)[0].dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  it("a confirmed delete removes that contact, even when a message re-sorted the list meanwhile", async () => {
    const h = await open([contact(2), contact(3)]);
    let release: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined;
    const showModal = h.fake.dialogs.showModal.bind(h.fake.dialogs);
    // The fake's own showModal still runs, so the dialog is recorded, but the page waits on a
    // promise that stays open until release is called.
    h.fake.dialogs.showModal = (o) => {
      showModal(o);
      return new Promise((r) => (release = r));
    };
    await swipe(h, rows(h)[1], 200, 100);
    await h.tap(rows(h)[1].querySelector('[data-testid="delete"]')!);
    expect(h.modals).toContain("是否确定删除?");
    expect(h.route).toBe("pages/chat/index");
    // Friend 3 moves from position 1 to 0 while the dialog is open; a delete by position would now
    // take friend 2.
    h.globalData.chat_contact = [contact(3, { last_time: 5000 }), contact(2)];
    h.ctx.bus.emit("chageContactUpdate");
    release({ confirm: true, cancel: false });
    await h.settle();
    expect(h.server.last("Chat/deleteContact")?.data.friend_id).toBe(3);
    expect(h.globalData.chat_contact.map((c) => c.friend_id)).toEqual([2]);
    expect(rows(h)).toHaveLength(1);
  });

  it("a cancelled or refused delete keeps the list; deleting the last leaves it empty", async () => {
    // The one-time refusal answers the first request that is sent; the next one gets the default
    // success.
    const h = await open([contact(2)], (s) => s.once("Chat/deleteContact", refused("删除失败")));
    h.fake.dialogs.answer(false);
    await h.tap(rows(h)[0].querySelector('[data-testid="delete"]')!);
    // The cancelled dialog sends no request, so the refusal is still waiting for the second tap.
    expect(h.server.calls("Chat/deleteContact")).toHaveLength(0);
    await h.tap(rows(h)[0].querySelector('[data-testid="delete"]')!);
    expect(h.modals).toContain("删除失败");
    expect(rows(h)).toHaveLength(1);
    await h.tap(rows(h)[0].querySelector('[data-testid="delete"]')!);
    expect(rows(h)).toHaveLength(0);
  });
});
