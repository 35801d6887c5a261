/*
 * Shows the chat contacts and lets the user open or delete one. The app-wide contact list is the
 * source: the page draws a copy, renewed on load and at every CONTACT_UPDATE event. Touch events
 * on a row record a start and a direction, and touchend turns these into modalName, which marks
 * the row with delete showing. A delete writes the shorter list back to the app-wide data and
 * emits the event, so this page is refreshed the same way as other listeners.
 */
import { type ChatContact, CONTACT_UPDATE } from "@/components/nelu/utils/chat";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { isOk, text } from "@/parts/reply";
import "./chat.css";

interface State {
  chat_contact: ChatContact[];
  /** "move-box-" + the position of the row whose delete action shows */
  modalName: string | null;
  listTouchStart: number;
  /**
   * Set by touchmove and cleared at touchend, so null at touchend means the finger did not move.
   */
  listTouchDirection: "left" | "right" | null;
}

const noop = () => undefined;
/**
 * 1 and "1" both count as read; any other value, a missing one included, counts as unread.
 */
const unread = (c: ChatContact) => Number(c.is_read) !== 1;
/**
 * Compared as text, so 3 and "3" are the same friend.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The chat contacts, newest first; a row opens the conversation, a swipe left offers delete. */
export default class ChatIndex extends Page<State> {
  data: State = { chat_contact: [], modalName: null, listTouchStart: 0, listTouchDirection: null };

  /**
   * Keeps a page that is shown again from subscribing a second time.
   */
  private listening = false;
  /**
   * An arrow field, so "this" holds when it is passed to listen. The array is copied but the
   * contact objects in it are shared with the global list.
   */
  private follow = () => {
    this.data.chat_contact = [...(this.app.globalData.chat_contact ?? [])];
  };

  onLoad() {
    this.common.judgeIsNeedLogin().catch(noop);
    this.follow();
  }

  onShow() {
    if (this.listening) return;
    this.listening = true;
    this.listen(CONTACT_UPDATE, this.follow);
  }

  open(c: ChatContact) {
    this.navigateTo(
      buildUrl("/pages/chat/message", { friend_id: text(c.friend_id), nickname: text(c.nickname) }),
    ).catch(noop);
  }

  touchStart(e: TouchEvent) {
    this.data.listTouchStart = e.touches[0]?.pageX ?? 0;
  }

  touchMove(e: TouchEvent) {
    const x = e.touches[0]?.pageX ?? 0;
    this.data.listTouchDirection = x > this.data.listTouchStart ? "right" : "left";
    // the list stands still while a delete action shows
    if (this.data.modalName && e.cancelable) e.preventDefault();
  }

  touchEnd(position: number) {
    // A swipe on row 1 from 200 to 100 gives "move-box-1"; a tap or a swipe right on any row
    // closes whichever one was open.
    this.data.modalName = this.data.listTouchDirection === "left" ? `move-box-${position}` : null;
    this.data.listTouchDirection = null;
  }

  async remove(c: ChatContact) {
    const answer = await this.request.showModel("", "是否确定删除?", true, "取消", "确定").catch(noop);
    // A cancelled dialog and one that failed both end here, before any request.
    if (!answer?.confirm) return;
    await this.guard("delete", async () => {
      const res = await this.request.getData("Chat/deleteContact", { data: { friend_id: c.friend_id } }).catch(noop);
      if (!isOk(res)) return;
      // by id: a frame may have re-sorted the list while the dialog was open
      this.app.globalData.chat_contact = (this.app.globalData.chat_contact ?? []).filter(
        (x: ChatContact) => !sameId(x.friend_id, c.friend_id),
      );
      // Rows below the removed one move up a place, so a kept position would show delete on the
      // next contact.
      this.data.modalName = null;
      // Runs follow, which draws the shortened list on this page.
      this.bus.emit(CONTACT_UPDATE);
    });
  }

  render() {
    const d = this.data;
    return (
      <div class={["ct-page", d.modalName && "ct-page--still"]}>
        {d.chat_contact.map((c, i) => (
          <div
            key={text(c.friend_id)}
            class={["ct-row", d.modalName === `move-box-${i}` && "ct-row--moved"]}
            data-testid="contact"
            onTouchstart={(e: TouchEvent) => this.touchStart(e)}
            onTouchmove={(e: TouchEvent) => this.touchMove(e)}
            onTouchend={() => this.touchEnd(i)}
          >
            <div class="ct-row__main" onClick={() => this.open(c)}>
              <div class="ct-row__avatar">
                <img src={text(c.avatar)} alt="" />
                {unread(c) && <span class="ct-row__dot" data-testid="dot" />}
              </div>
              <div class="ct-row__text">
                <div class="ct-row__top">
                  <span class="ct-row__name">{text(c.nickname)}</span>
                  <span class="ct-row__time">{text(c.show_time)}</span>
                </div>
                <div class={["ct-row__content", c.type === 2 && unread(c) && "ct-row__content--voice"]}>
                  {text(c.content)}
                </div>
              </div>
            </div>
            <div
              class="ct-row__delete"
              data-testid="delete"
              onClick={(e: MouseEvent) => {
                e.stopPropagation();
                this.remove(c);
              }}
            >
              删除
            </div>
          </div>
        ))}
      </div>
    );
  }
}
