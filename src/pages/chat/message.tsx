/*
 * Runs one conversation screen: it loads history, sends text, pictures and voice over the
 * websocket, and appends the friend's incoming messages. Outgoing messages meet in sendMessage,
 * which adds a row to the list only after the connection accepted it; incoming frames pass through
 * onMessage. Both paths then redo the time stamps and scroll down. Voice spans several callbacks
 * that share voice_status, voice_is_send and the touch positions: press, start, slide, lift, then
 * the recorder's stop handler uploads and sends. That handler is registered in onLoad, so it must
 * be in place before a recording starts.
 */
import { FRAMES_BACK } from "@/components/nelu/utils/chat";
import type { SocketFrame } from "@/components/nelu/utils/websocket";
import {
  attachOf,
  bubbleWidth,
  type ChatMessage,
  encodeContent,
  listHandel,
  type VoiceAttach,
} from "@/domain/chatMessage";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isRecord, text } from "@/parts/reply";
import "./message.css";

interface State {
  friend_id: string | number;
  list: ChatMessage[];
  /**
   * Stays undefined until a load has set it; getList refuses older pages while it is undefined.
   */
  page?: number;
  vip_info: { avatar?: string; nickname?: string };
  content: string;
  is_text_or_voice: "text" | "voice";
  is_need_voice: boolean;
  /**
   * Heights in pixels: the input bar, the text box inside it and the picture panel under it. The
   * page's bottom padding is built from the bar and the panel.
   */
  bottom_input_height: number;
  textareaHighet: number;
  bottom_handel_height: number;
  send_picture: boolean;
  textStatus: boolean;
  voice_status: 0 | 1;
  voice_time: number;
  interval_id: number;
  /**
   * Read by the recorder's stop handler, which has no other way to learn whether the recording was
   * cancelled.
   */
  voice_is_send: 0 | 1;
  time_too_short: boolean;
  /**
   * Null means no finger move has been seen yet in this recording; both positions are page
   * heights, which grow downwards.
   */
  touch_start_position: number | null;
  touch_end_position: number | null;
  /**
   * pageHeight sets the cancel distance for voice; the other two decide whether the rows overflow
   * the view and how far to scroll.
   */
  style: { pageHeight: number; contentViewHeight: number; mitemHeight: number };
  scrollTop: number;
  to_bottom: string;
}

const MAX_TEXT = 2000;
const VOICE_SECONDS = 60;
const LONG_PRESS_MS = 350;
const LINE_PX = 36;
const BAR_PX = 50;
const PANEL_PX = 200;
const noop = () => undefined;
/**
 * Ids arrive as numbers or as strings, so they are compared as text: 7 and "7" count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The lines a text box's text takes. The box's own height holds its scrollHeight up, so it is
 * measured collapsed; without a layout (no line height) the line breaks are counted.
 */
function linesOf(el: HTMLTextAreaElement): number {
  // Gives the lower bound for the result. With a scrollHeight of 92, paddings of 10 and 10 and a
  // line height of 24, the measure gives 72 / 24 = 3 lines, even if the text has no line break.
  const breaks = el.value.split("\n").length;
  const kept = el.style.height;
  el.style.height = "0px";
  const content = el.scrollHeight;
  // The old height goes back before anything is painted, so the collapse isn't visible.
  el.style.height = kept;
  const css = getComputedStyle(el);
  const line = Number.parseFloat(css.lineHeight);
  // A line height of "normal" parses to NaN and also ends here, because no division is possible.
  if (!content || !line) return breaks;
  const padding = (Number.parseFloat(css.paddingTop) || 0) + (Number.parseFloat(css.paddingBottom) || 0);
  return Math.max(breaks, Math.round((content - padding) / line));
}

/** One conversation: history, text, pictures and voice over the chat connection. */
export default class ChatMessagePage extends Page<State> {
  data: State = {
    friend_id: 0,
    list: [],
    vip_info: {},
    content: "",
    is_text_or_voice: "text",
    is_need_voice: true,
    bottom_input_height: BAR_PX,
    textareaHighet: LINE_PX,
    bottom_handel_height: 0,
    send_picture: false,
    textStatus: false,
    voice_status: 0,
    voice_time: VOICE_SECONDS,
    interval_id: 0,
    voice_is_send: 1,
    time_too_short: false,
    touch_start_position: null,
    touch_end_position: null,
    style: { pageHeight: 0, contentViewHeight: 0, mitemHeight: 0 },
    scrollTop: 0,
    to_bottom: "",
  };

  /** one history request at a time */
  private loadingHistory = false;
  /**
   * Holds the pending long press. It is null once the recording attempt has begun or the finger
   * has lifted.
   */
  private pressTimer: ReturnType<Page["setTimeout"]> | null = null;

  /**
   * The stop handler set in onLoad and the later start and stop calls all go through this getter,
   * so they depend on reaching the same recorder.
   */
  private get recorder() {
    return this.platform.audio.recorder();
  }
  private get player() {
    return this.platform.audio.player();
  }

  /**
   * Registers the recorder handler first, then loads only after the login check resolves; a
   * rejected check leaves the page empty without an error. The user info request isn't awaited, so
   * history doesn't wait for it, and if it fails the messages sent carry no avatar or nickname.
   */
  onLoad(query: Query) {
    if (query.friend_id !== undefined) this.data.friend_id = query.friend_id;
    if (query.nickname) this.setTitle(query.nickname);
    this.recorder.onStop((res) => this.recorded(res));
    this.common.judgeIsNeedLogin().then(() => {
      this.request
        .getData("Chat/getUserInfo", { data: {} })
        .then((res) => {
          if (isRecord(res?.data) && isRecord(res.data.vip_info)) this.data.vip_info = res.data.vip_info;
        })
        .catch(noop);
      const info = this.platform.device.getSystemInfo();
      this.data.style.pageHeight = info.windowHeight;
      // Takes off 100 units of a 750-unit-wide design. A 375 x 667 window gives 667 - 0.5 * 100 =
      // 617.
      this.data.style.contentViewHeight = info.windowHeight - (info.windowWidth / 750) * 100;
      this.getList(1);
    }, noop);
  }

  /**
   * Marks the conversation read on each show, not only on load, and points incoming frames at this
   * page.
   */
  onShow() {
    this.sendMessageRead();
    this.websocket.onFrame((frame) => this.onMessage(frame));
  }

  onBackPress() {
    this.platform.keyboard.hide();
    return false;
  }

  /**
   * Stops a voice message that is still playing, then announces on the bus that this page is done
   * with the frames.
   */
  onUnload() {
    this.player.stop();
    this.bus.emit(FRAMES_BACK);
  }

  /**
   * Reaching the top asks for older messages. Several scroll events can arrive there in a row;
   * getList's loading flag lets only one request through.
   */
  onPageScroll(e: { scrollTop: number }) {
    this.data.scrollTop = e.scrollTop;
    // Clears the end marker's target, so that a later reachBottom changes the value again.
    this.data.to_bottom = "";
    if (e.scrollTop <= 0) this.getList(2);
  }

  // ---- history -----------------------------------------------------------------------------

  /** page 1 (the latest), or the page before the oldest shown message */
  getList(page: 1 | 2) {
    const d = this.data;
    if (this.loadingHistory) return;
    // an older page continues from the last page that brought messages
    if (page !== 1 && d.page === undefined) return;
    // Set before the request and released by its ended callback. Returning between the two without
    // a request would block history for good.
    this.loadingHistory = true;
    // The list runs from oldest to newest, so the first row marks where the older page ends; an
    // empty list asks with 0.
    const show_time = d.list.length ? d.list[0].create_time : 0;
    this.request
      .getUpLists({
        url: "chat/getFriendChatList",
        data: { friend_id: d.friend_id, show_time },
        that: d as any,
        page,
        ended: () => (this.loadingHistory = false),
      })
      .then(() => {
        // a history row that is no message is dropped
        if (!d.list.every(isRecord)) d.list = d.list.filter(isRecord) as ChatMessage[];
        // Runs after the filter, since the stamps are worked out from the rows' own fields.
        this.listHandel();
        if (page === 1) this.reachBottom();
      })
      .catch(noop);
  }

  /**
   * Inside this method the bare name is the imported function, not the method itself, so there is
   * no recursion. Its result isn't used: the stamps that renderRow shows must be set on the rows
   * in place. It runs again after each change to the list.
   */
  listHandel() {
    listHandel(this.data.list, (s) => this.showTimeHandel(s));
  }

  /**
   * Takes seconds, as create_time holds them, and multiplies for dateFormat, while isToday gets
   * the seconds unchanged. A message from today shows like 09:05, an older one like 01月02日 09:05.
   */
  showTimeHandel(seconds: number): string {
    return this.common.dateFormat(seconds * 1000, this.common.isToday(seconds) ? "hh:mm" : "MM月dd日 hh:mm");
  }

  /** scrolls the end marker into view, then past the rows' measured height */
  reachBottom() {
    // The delay gives a row that was just pushed time to be rendered; measured at once, it would
    // be missing from the sum.
    this.setTimeout(async () => {
      this.data.to_bottom = "bottom";
      const area = this.el;
      this.platform.scroll.intoView(area, area?.querySelector(".cm-end"), { align: "nearest" });
      const rows = Array.from(area?.querySelectorAll(".cm-row") ?? []);
      const rects = await Promise.all(rows.map((r) => this.platform.layout.measure(r)));
      // Adds 20 pixels of spacing per row, and a row that can't be measured counts as those 20
      // alone. Ten rows of 60 make 800; in a view of 617 the target becomes 800 - 617 + 300 = 483.
      this.data.style.mitemHeight = rects.reduce((sum, r) => sum + (r?.height ?? 0) + 20, 0);
      this.setTimeout(() => {
        const s = this.data.style;
        // Rows that fit the view need no scrolling.
        if (s.mitemHeight <= s.contentViewHeight) return;
        this.data.scrollTop = s.mitemHeight - s.contentViewHeight + 300;
        this.platform.scroll.to(this.el, { top: this.data.scrollTop });
      }, 100);
    }, 100);
  }

  // ---- text and pictures -------------------------------------------------------------------

  textAreaChangeLine(lines: number) {
    const n = Math.min(4, Math.max(1, lines));
    const d = this.data;
    const bar = n === 1 ? BAR_PX : BAR_PX + LINE_PX * (n - 1);
    // Each line count has its own bar height, so an equal height means the same count, and typing
    // within a line doesn't scroll the page.
    if (bar === d.bottom_input_height) return;
    d.bottom_input_height = bar;
    d.textareaHighet = LINE_PX * n;
    this.reachBottom();
  }

  /**
   * Stores the text first, because the send button appears as soon as content isn't empty, then
   * fits the box to the element's measured lines.
   */
  private typed(e: Event) {
    const el = e.target as HTMLTextAreaElement;
    this.data.content = el.value;
    this.textAreaChangeLine(linesOf(el));
  }

  textAreaFocus(e?: FocusEvent) {
    // With the panel closed this is an ordinary focus and typing starts as usual.
    if (!this.data.send_picture) return;
    // a tap on the box closes the picture panel instead of starting to type
    this.data.send_picture = false;
    this.data.bottom_handel_height = 0;
    this.data.textStatus = false;
    // Takes the focus back from the box, so the next tap focuses it again and can start typing.
    (e?.target as HTMLElement | undefined)?.blur?.();
    this.platform.keyboard.hide();
    this.reachBottom();
  }

  /**
   * Voice mode is refused while is_need_voice is false. Entering it closes the picture panel;
   * going back to text leaves the panel as it is.
   */
  changeTextVoice(mode: "text" | "voice") {
    if (mode === "voice" && !this.data.is_need_voice) return;
    this.data.is_text_or_voice = mode;
    if (mode === "voice") {
      this.data.send_picture = false;
      this.data.bottom_handel_height = 0;
    }
  }

  showOrHideSendPicture() {
    const d = this.data;
    // The panel goes with the text bar, so opening it from voice mode also leaves that mode.
    d.is_text_or_voice = "text";
    d.send_picture = !d.send_picture;
    d.bottom_handel_height = d.send_picture ? PANEL_PX : 0;
    this.reachBottom();
  }

  sendTextMessage() {
    const t = this.data.content;
    // Accepts 1 to 2000 UTF-16 units, both ends included. An emoji can take two units, so the
    // limit may be reached before 2000 visible characters. Both empty and too long text get the
    // same alert.
    if (t.length < 1 || t.length > MAX_TEXT) {
      this.request.alert("发送字数要求在2000字以内").catch(noop);
      return;
    }
    return this.guard("send", () => this.sendMessage(1, t));
  }

  /**
   * Picks one image and sends its address as a type 3 message. A cancelled or failed choice
   * becomes an empty list and ends quietly. The panel closes only after a successful send, so
   * after a failure the user can try again from it.
   */
  sendPicture(source: "album" | "camera") {
    return this.guard("picture", async () => {
      const urls = await this.common.chooseImage(1, [source]).catch(() => [] as string[]);
      if (!urls[0]) return;
      if (await this.sendMessage(3, urls[0])) {
        this.data.send_picture = false;
        this.data.bottom_handel_height = 0;
      }
    });
  }

  // ---- voice -------------------------------------------------------------------------------

  pressVoice() {
    this.clearTimeout(this.pressTimer);
    this.pressTimer = this.setTimeout(() => this.startVoice(), LONG_PRESS_MS);
  }

  /**
   * Turns the recorder's answer into 1 or -1, the form startVoice compares with; a rejected
   * request counts as a refusal. The permission's name isn't used.
   */
  async requestAndroidPermission(_permission: string): Promise<number> {
    const granted = await this.recorder.requestPermission().catch(() => false);
    return granted ? 1 : -1;
  }

  async startVoice() {
    this.pressTimer = null;
    const granted =
      this.platform.device.getPlatform() === "ios"
        ? await this.recorder.requestPermission().catch(() => false)
        : (await this.requestAndroidPermission("android.permission.RECORD_AUDIO")) === 1;
    const d = this.data;
    // Checked after the permission wait, because another press may have started a recording
    // meanwhile.
    if (!granted || d.voice_status === 1) return;
    d.voice_status = 1;
    d.time_too_short = false;
    // Without this reset, the positions of the previous slide would decide whether the new
    // recording is dropped.
    d.touch_start_position = null;
    d.touch_end_position = null;
    // Ticks into voice_time, which the overlay shows, and sends the recording by itself when the
    // 60 seconds run out.
    this.countdown(
      "voice",
      VOICE_SECONDS,
      (left) => (d.voice_time = left),
      () => this.stopVoiceOrSend(1),
    );
    // The recorder's own limit, 70000 in milliseconds, lies ten seconds past the countdown, so the
    // countdown is what normally ends a long recording.
    this.recorder.start({ duration: 70000, sampleRate: 44100 });
  }

  /** a finger move during a recording: its first and latest heights */
  cancelVoice(e: TouchEvent) {
    const d = this.data;
    if (d.voice_status !== 1) return;
    // The first move sets the start and the later ones overwrite the end. A single move therefore
    // leaves the end null, which sendVoice treats as no slide.
    const y = e.touches[0]?.pageY ?? 0;
    if (d.touch_start_position === null) d.touch_start_position = y;
    else d.touch_end_position = y;
  }

  /** the finger lifted: a slide up by more than a fifth of the window drops the recording */
  sendVoice() {
    // Bound to the whole page, so it also runs for touches that have nothing to do with voice; the
    // status check below lets those pass without effect.
    this.clearTimeout(this.pressTimer);
    this.pressTimer = null;
    const d = this.data;
    if (d.voice_status !== 1) return;
    const { touch_start_position: start, touch_end_position: end } = d;
    // Start minus end is positive for a slide up. In a window 667 high the limit is 133.4: from
    // 500 to 360 is 140 and drops the recording, from 500 to 400 is 100 and sends it.
    const dropped = start !== null && end !== null && start - end > d.style.pageHeight / 5;
    this.stopVoiceOrSend(dropped ? 0 : 1);
  }

  /**
   * Ends the recording for both the lifted finger and the run-out countdown. Setting the status to
   * 0 makes the touch end that follows an automatic stop do nothing.
   */
  stopVoiceOrSend(send: 0 | 1) {
    const d = this.data;
    this.endCountdown("voice");
    d.voice_time = VOICE_SECONDS;
    d.voice_status = 0;
    // Must be set before the recorder stops, because the stop handler reads it to choose between
    // sending and dropping.
    d.voice_is_send = send;
    this.recorder.stop();
  }

  /**
   * The recorder's stop handler: uploads the file, finds its length, then sends it as type 2. It
   * gives up if the page is gone or the recording was cancelled.
   */
  private async recorded(res: { tempFilePath: string }) {
    if (this.isUnloaded || this.data.voice_is_send !== 1) return;
    const path = res?.tempFilePath ?? "";
    let url: string | undefined;
    try {
      // The suffix includes the dot: a path ending in note.mp3 gives ".mp3". A rejected upload and
      // an empty result both end in the alert below.
      [url] = await this.common.getOssParam([{ path, suffix: path.slice(path.lastIndexOf(".")) }]);
    } catch {
      url = undefined;
    }
    if (!url) {
      this.request.alert("录音上传失败，请重新").catch(noop);
      return;
    }
    const address = url;
    // the length comes from a player of its own, not the shared one
    const probe = this.platform.audio.createPlayer();
    // The handlers are attached before load, so the ready event can't be missed. The player counts
    // in seconds: 0.8 becomes 800 and shows the too-short notice for a second instead of sending,
    // while 3.2 is sent with a duration of 3200.
    probe.onCanplay(() => {
      const ms = probe.duration * 1000;
      if (ms < 1000) {
        this.data.time_too_short = true;
        this.setTimeout(() => (this.data.time_too_short = false), 1000);
        return;
      }
      this.sendMessage(2, address, JSON.stringify({ duration: ms, is_reading: 0, file_size: 0 }));
    });
    probe.onError((err) => this.platform.log.debug(err));
    probe.load(address);
  }

  /**
   * Plays the voice message at this list index, or stops it if it is already playing. At most one
   * row is marked as playing, since the marks are cleared before a new one is set.
   */
  playVoice(index: number) {
    const d = this.data;
    const m = d.list[index];
    if (!m) return;
    const attach = m.attach_text as VoiceAttach;
    const player = this.player;
    // Read before the stop and the loop below, as both can clear the mark it depends on.
    const playing = attach.is_reading === 1;
    player.stop();
    for (const x of d.list) if (isRecord(x.attach_text)) (x.attach_text as VoiceAttach).is_reading = 0;
    if (playing) return;
    attach.is_reading = 1;
    // Clears the mark of this one message, however its playback ends.
    const done = () => (attach.is_reading = 0);
    player.onEnded(done);
    player.onStop(done);
    player.onError((err) => {
      done();
      this.platform.log.debug(err);
    });
    player.play(m.content);
    // Only a friend's message can be unheard. The local mark is set without waiting for the reply,
    // so the dot disappears at once even if the request fails.
    if (!this.isOwn(m) && attach.is_read === 0) {
      this.request.getData("Chat/changeVoiceRead", { data: { ...m } }).catch(noop);
      attach.is_read = 1;
    }
  }

  /**
   * The viewer gets the conversation's pictures in list order and opens at the tapped one. Types
   * may be numeric strings, hence the conversion; an address that isn't found opens the first.
   */
  previewImage(address: string) {
    const urls = this.data.list.filter((m) => Number(m.type) === 3).map((m) => m.content);
    this.platform.imageViewer.previewImage({ urls, current: Math.max(0, urls.indexOf(address)) });
  }

  // ---- the connection ----------------------------------------------------------------------

  sendMessageRead() {
    this.websocket.sendMessage({ type: "message_read", data: "", to_user_id: this.data.friend_id }).catch(noop);
  }

  /** Sends one message; true when the connection took it. */
  async sendMessage(type: number, content: string, attach = "{}"): Promise<boolean> {
    const d = this.data;
    // The form that goes over the connection: encoded content, the attachment as a JSON string and
    // the time in whole seconds.
    const record: ChatMessage = {
      from_id: text(this.storage.get("user_id")),
      to_id: text(d.friend_id),
      type,
      content: encodeContent(content),
      attach_text: attach,
      avatar: d.vip_info.avatar,
      nickname: d.vip_info.nickname,
      create_time: Math.floor(this.platform.clock.now() / 1000),
    };
    try {
      await this.websocket.sendMessage({ type: "chat_message", data: record, to_user_id: d.friend_id });
    } catch {
      this.request.alert("发送失败，请重试").catch(noop);
      // Returns before the box is cleared, so a text that failed to go out is still there to send
      // again.
      return false;
    }
    d.content = "";
    this.textAreaChangeLine(1);
    // The row on screen keeps the plain content and a parsed attachment, because renderBody and
    // playVoice read its fields as an object.
    const shown: ChatMessage = { ...record, content, attach_text: attach === "" ? "" : attachOf(attach) };
    d.list.push(shown);
    this.listHandel();
    this.reachBottom();
    this.ctx.services.chat?.chatContactToId(shown);
    return true;
  }

  /** frames while the page shows: the friend's messages to this user; others go to the keeper */
  onMessage(frame: SocketFrame) {
    // Frames of another type or without a record as data are ignored here.
    if (frame?.type !== "chat_message" || !isRecord(frame.data)) return;
    const m = frame.data as ChatMessage;
    if (!same(m.to_id, this.storage.get("user_id"))) return;
    // A message for this user from someone else doesn't belong in this list, so the chat service
    // takes it.
    if (!same(m.from_id, this.data.friend_id)) {
      this.ctx.services.chat?.takeFrame(frame);
      return;
    }
    // Pushes a copy, so stamps set directly on the row don't end up on the frame's own data.
    this.data.list.push({ ...m });
    this.listHandel();
    this.reachBottom();
    // The page is open, so the new message is reported as read straight away.
    this.sendMessageRead();
  }

  // ---- screen ------------------------------------------------------------------------------

  private isOwn(m: ChatMessage) {
    // Whatever isn't from the friend counts as the user's own, without looking at the stored user
    // id.
    return !same(m.from_id, this.data.friend_id);
  }

  /**
   * Type 1 is text, 2 voice and 3 a picture; another type gives an empty body beside the avatar.
   * The index is handed on to playVoice, so it must be the position in data.list.
   */
  private renderBody(m: ChatMessage, index: number) {
    const own = this.isOwn(m);
    const type = Number(m.type);
    if (type === 1) return <div class="cm-bubble cm-text">{text(m.content)}</div>;
    if (type === 3)
      return (
        <img
          class="cm-picture"
          src={text(m.content)}
          alt=""
          loading="lazy"
          data-testid="picture"
          onClick={() => this.previewImage(m.content)}
        />
      );
    if (type !== 2) return null;
    const a = (isRecord(m.attach_text) ? m.attach_text : {}) as VoiceAttach;
    const info = this.platform.device.getSystemInfo();
    // The last argument is the pixels per design unit, 0.5 in a window 375 wide.
    const width = bubbleWidth(info.windowWidth, a.width, info.windowWidth / 750);
    const playing = a.is_reading === 1;
    return (
      <div
        class="cm-bubble cm-voice"
        data-testid="voice"
        style={{ width: `${width}px` }}
        onClick={() => this.playVoice(index)}
      >
        <span>{text(a.duration)}''</span>
        {playing ? (
          <img class="cm-voice__wave" src={own ? "/static/voice_white.svg" : "/static/voice_black.svg"} alt="" />
        ) : (
          <span class="iconfont icon-yuyin cm-voice__icon" />
        )}
        {!own && a.is_read === 0 && <span class="cm-voice__dot" data-testid="unheard" />}
      </div>
    );
  }

  private renderRow(m: ChatMessage, index: number) {
    const own = this.isOwn(m);
    return (
      <div class="cm-row" key={index} data-testid="message" data-own={own ? "1" : "0"}>
        {m.show_time && <div class="cm-stamp">{m.show_time}</div>}
        <div class={["cm-line", own && "cm-line--own"]}>
          <img class="cm-avatar" src={text(m.avatar)} alt="" />
          {this.renderBody(m, index)}
        </div>
      </div>
    );
  }

  /**
   * The button on the right depends on content alone: plus while it is empty, send once it holds
   * text. The bar is lifted by the panel's height, so the panel fits under it. The hold area
   * blocks the context menu, which a long press would otherwise open.
   */
  private renderBar() {
    const d = this.data;
    const voice = d.is_text_or_voice === "voice";
    return (
      <div class="cm-bar" style={{ bottom: `${d.bottom_handel_height}px` }}>
        <div class="cm-bar__input" style={{ minHeight: `${d.bottom_input_height}px` }}>
          {voice ? (
            <img
              class="cm-bar__mode"
              src="/static/microphone.svg"
              alt=""
              data-testid="to-text"
              onClick={() => this.changeTextVoice("text")}
            />
          ) : (
            <img
              class="cm-bar__mode"
              src="/static/chat/keyboard.svg"
              alt=""
              data-testid="to-voice"
              onClick={() => this.changeTextVoice("voice")}
            />
          )}
          {voice ? (
            <div
              class={["cm-hold", d.voice_status === 1 && "cm-hold--on"]}
              data-testid="hold"
              onTouchstart={() => this.pressVoice()}
              onContextmenu={(e: Event) => e.preventDefault()}
            >
              {d.voice_status === 1 ? "松开 说话" : "按住 说话"}
            </div>
          ) : (
            <textarea
              class="cm-box"
              data-testid="box"
              rows={1}
              style={{ height: `${d.textareaHighet}px` }}
              value={d.content}
              onInput={(e: Event) => this.typed(e)}
              onFocus={(e: FocusEvent) => this.textAreaFocus(e)}
            />
          )}
          {d.content === "" ? (
            <span
              class="iconfont icon-jia3 cm-bar__plus"
              data-testid="plus"
              onClick={() => this.showOrHideSendPicture()}
            />
          ) : (
            <span class="cm-bar__send" data-testid="send" onClick={() => this.sendTextMessage()}>
              发送
            </span>
          )}
        </div>
        {d.send_picture && (
          <div class="cm-panel" style={{ height: `${PANEL_PX}px` }}>
            <div class="cm-panel__item" data-testid="album" onClick={() => this.sendPicture("album")}>
              <span class="iconfont icon-tupian2" />
              相册
            </div>
            <div class="cm-panel__item" data-testid="camera" onClick={() => this.sendPicture("camera")}>
              <span class="iconfont icon-xiangji" />
              拍摄
            </div>
          </div>
        )}
      </div>
    );
  }

  /**
   * A running recording comes before the too-short notice. From 60 down to 10 seconds it shows the
   * wave; from 9 on it shows the seconds left and the cancel hint.
   */
  private renderOverlay() {
    const d = this.data;
    if (d.voice_status === 1)
      return d.voice_time >= 10 ? (
        <div class="cm-overlay" data-testid="recording">
          <img class="cm-overlay__wave" src="/static/voice.svg" alt="" />
        </div>
      ) : (
        <div class="cm-overlay cm-overlay--count" data-testid="recording">
          <div class="cm-overlay__seconds">{d.voice_time}</div>
          <div>手指上滑，取消发送</div>
        </div>
      );
    if (d.time_too_short)
      return (
        <div class="cm-overlay cm-overlay--count" data-testid="too-short">
          说话时间太短
        </div>
      );
    return null;
  }

  /**
   * The touch handlers sit on the root, where moves and lifts that began on the hold area bubble
   * up. The padding keeps the last row clear of the bar: 50 + 200 + 20 = 270 with the panel open.
   * A row that is no record renders as null instead of being filtered out, so the indexes still
   * match data.list.
   */
  render() {
    const d = this.data;
    return (
      <div
        class="cm-page"
        style={{ paddingBottom: `${d.bottom_input_height + d.bottom_handel_height + 20}px` }}
        onTouchmove={(e: TouchEvent) => this.cancelVoice(e)}
        onTouchend={() => this.sendVoice()}
      >
        {d.list.map((m, i) => (isRecord(m) ? this.renderRow(m, i) : null))}
        <div class="cm-end" data-testid="end" />
        {this.renderBar()}
        {this.renderOverlay()}
      </div>
    );
  }
}
