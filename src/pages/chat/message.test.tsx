/*
 * Tests the conversation page against a scripted server, a fake socket and fake audio: loading
 * history, sending text, pictures and voice, and receiving frames. The open helper starts on
 * another page, lets the contact keeper take over the socket, and then opens the conversation on
 * top. Checks compare what the page draws with the frames it put on the socket, the server calls
 * and the app-wide contact list. Time moves through h.advance, so the recording limits run without
 * real waiting.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { ok, refused } from "../../../test/fixtures/orders";
import { type Harness, openPage } from "../../../test/harness";

const HISTORY = "chat/getFriendChatList";
const URL = `/pages/chat/message?friend_id=2&nickname=${encodeURIComponent("阿青")}`;
/**
 * Undoes the encoding of outgoing content: base64 first, then percent escapes. Without the second
 * step a sent "%" would read "%25".
 */
const decode = (t: string) => decodeURIComponent(atob(t));

/**
 * By default a text from friend 2 to user 1. create_time is in seconds and also goes into the
 * content, so rows can be told apart.
 */
const msg = (create_time: number, over: Record<string, unknown> = {}) => ({
  from_id: "2",
  to_id: "1",
  type: 1,
  content: `消息${create_time}`,
  attach_text: "{}",
  avatar: "/img/f.jpg",
  nickname: "阿青",
  create_time,
  ...over,
});
/**
 * The history reply nests its rows two levels down, in data.data_list.data; by default it is page
 * 1 of 1.
 */
const page = (rows: unknown[], current = 1, last = 1) => ({
  code: 1,
  message: "",
  data: { data_list: { data: rows, total: rows.length, current_page: current, last_page: last } },
});

/**
 * Friend 2 is the newer one and stands first, so a test that finds friend 3 at index 0 has seen
 * the list re-sorted.
 */
const CONTACTS = [
  { friend_id: 2, nickname: "阿青", avatar: "", content: "旧", type: 1, is_read: 1, last_time: 10 },
  { friend_id: 3, nickname: "大周", avatar: "", content: "旧", type: 1, is_read: 1, last_time: 5 },
];

/**
 * With link false the socket is never opened, which gives the tests a closed connection. The
 * server callback runs after the defaults and can replace them.
 */
async function open(server?: (s: ScriptedServer) => void, opts: { link?: boolean; url?: string } = {}) {
  const h = await openPage("/pages/mine/about", {
    storage: { user_id: 1 },
    server: (s) => {
      s.on("Chat/getUserInfo", ok("", { vip_info: { avatar: "/img/me.jpg", nickname: "小林" } }));
      s.on(HISTORY, page([msg(1000), msg(1100, { from_id: "1", to_id: "2" })]));
      s.on("Chat/getUserFriendList", { code: 1, message: "", data: CONTACTS });
      server?.(s);
    },
  });
  if (opts.link !== false) h.fake.sockets.last!.open();
  // the contact keeper has the frames before any conversation opens
  await h.advance(1600);
  await h.open(opts.url ?? URL);
  await h.advance(300);
  return h;
}

const socket = (h: Harness) => h.fake.sockets.last!;
/**
 * Drops the other frames, such as message_read, which the page sends on opening.
 */
const chatFrames = (h: Harness) => socket(h).frames.filter((f: any) => f.type === "chat_message");
const rows = (h: Harness) => h.all('[data-testid="message"]');
const box = (h: Harness) => h.all<HTMLTextAreaElement>('[data-testid="box"]')[0];

async function typeText(h: Harness, value: string) {
  await h.input("box", value);
}

describe("conversation: load and history", () => {
  it("titles the page, asks the profile before page 1, tells the friend it is read, and lists oldest first", async () => {
    const h = await open();
    expect(h.router.top?.state.title).toBe("阿青");
    const order = h.server.requests.map((r) => r.endpoint).filter((e) => e === "Chat/getUserInfo" || e === HISTORY);
    expect(order).toEqual(["Chat/getUserInfo", HISTORY]);
    // show_time 0 marks the first page; later requests carry the time of the oldest message shown.
    expect(h.server.last(HISTORY)?.data).toMatchObject({ friend_id: "2", show_time: 0, page: 1 });
    expect(socket(h).frames).toContainEqual({ type: "message_read", data: "", to_user_id: "2" });
    // The friend's message of 1000 comes before the user's own of 1100.
    expect(rows(h).map((r) => r.dataset.own)).toEqual(["0", "1"]);
    expect(h.fake.layout.intoViews.map((v) => v.target)).toContain("end");
  });

  it("stamps today's messages with the time and older ones with the date too", async () => {
    const pad = (n: number) => String(n).padStart(2, "0");
    const now = Math.floor(Date.UTC(2026, 11, 26, 2, 0, 0) / 1000);
    const yesterday = now - 86400;
    // One message is a full day old (86400 s) and one a minute old, so both stamp forms appear in
    // one list.
    const h = await open((s) => s.on(HISTORY, page([msg(yesterday), msg(now - 60)])));
    const d = new Date(yesterday * 1000);
    const t = new Date((now - 60) * 1000);
    // The expected texts use the local date getters, so they follow the time zone the tests run
    // in.
    expect(h.all(".cm-stamp").map((e) => e.textContent)).toEqual([
      `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`,
      `${pad(t.getHours())}:${pad(t.getMinutes())}`,
    ]);
  });

  it("one history request at a time; the next asks before the oldest shown", async () => {
    let release: (v: unknown) => void = () => undefined;
    const h = await open();
    // This reply stays pending until release, so the second scroll falls while the first request
    // is still running.
    h.server.once(HISTORY, () => new Promise<any>((r) => (release = r)));
    h.page<any>().onPageScroll({ scrollTop: 0 });
    h.page<any>().onPageScroll({ scrollTop: 0 });
    await h.settle();
    // One call from opening the page and one from the two scrolls together.
    expect(h.server.calls(HISTORY)).toHaveLength(2);
    // 1000 is the create_time of the oldest row from the first page.
    expect(h.server.last(HISTORY)?.data).toMatchObject({ page: 2, show_time: 1000 });
    release(refused(""));
    await h.settle();
    h.page<any>().onPageScroll({ scrollTop: 0 });
    await h.settle();
    // A refused page also ends the wait, so the next scroll may ask again.
    expect(h.server.calls(HISTORY)).toHaveLength(3);
  });

  it("an empty first page keeps no page number, so scrolling up asks nothing", async () => {
    const h = await open((s) => s.on(HISTORY, page([])));
    expect(h.data.page).toBeUndefined();
    h.page<any>().onPageScroll({ scrollTop: 0 });
    await h.settle();
    expect(h.server.calls(HISTORY)).toHaveLength(1);
  });

  it("a history page with a row that is no record shows the others, stamped", async () => {
    // The null and the plain string are dropped before drawing. The two real messages lie 400 s
    // apart and each gets its own stamp.
    const h = await open((s) => s.on(HISTORY, page([null, "坏", msg(1000), msg(1400)])));
    expect(rows(h)).toHaveLength(2);
    expect(h.all(".cm-stamp")).toHaveLength(2);
  });

  it("opened without a query it uses friend 0 and has no title", async () => {
    const h = await open(undefined, { url: "/pages/chat/message" });
    // The number 0, not the text "0"; an id taken from the query is text, as in "2".
    expect(h.server.last(HISTORY)?.data.friend_id).toBe(0);
    expect(socket(h).frames).toContainEqual({ type: "message_read", data: "", to_user_id: 0 });
    expect(h.router.top?.state.title).toBe("");
  });
});

describe("conversation: sending", () => {
  it("sends a text encoded, then shows it plain, empties the box and updates the contact", async () => {
    const h = await open();
    await typeText(h, "周末见 100%");
    await h.tap("#send");
    const [frame] = chatFrames(h);
    expect(frame.to_user_id).toBe("2");
    expect(frame.data).toMatchObject({
      from_id: "1",
      to_id: "2",
      type: 1,
      attach_text: "{}",
      avatar: "/img/me.jpg",
      nickname: "小林",
    });
    // Content travels encoded while the other fields are plain, so the row and the contact entry
    // below must show the readable text.
    expect(decode(frame.data.content)).toBe("周末见 100%");
    expect(box(h).value).toBe("");
    expect(rows(h).at(-1)?.textContent).toContain("周末见 100%");
    // The contact's numeric id 2 is matched although the frame carries "2".
    expect(h.globalData.chat_contact[0]).toMatchObject({ friend_id: 2, content: "周末见 100%" });
  });

  // The limit includes 2000 itself; one character more sends nothing and shows the dialog.
  it.each([
    [2000, 1],
    [2001, 0],
  ])("a text of %i characters is sent %i times", async (length, sent) => {
    const h = await open();
    await typeText(h, "字".repeat(length));
    await h.tap("#send");
    expect(chatFrames(h)).toHaveLength(sent);
    if (!sent) expect(h.modals).toEqual(["发送字数要求在2000字以内"]);
  });

  it("the box grows with its lines up to four and shrinks again when lines go", async () => {
    const h = await open();
    const el = box(h);
    // a browser's box: 24 px lines inside 6 px padding, scrollHeight never below its own height
    el.style.lineHeight = "24px";
    el.style.padding = "6px 8px";
    // An own property on the element hides the built-in read-only scrollHeight, which has no real
    // layout behind it in a test.
    Object.defineProperty(el, "scrollHeight", {
      configurable: true,
      // Three lines measure 3 × 24 + 12 = 84. A height already set acts as a floor: after "144px",
      // two lines read 144 and not 60, so the page can shrink the box only if it clears the height
      // before measuring.
      get: () => Math.max(Number.parseFloat(el.style.height) || 0, el.value.split("\n").length * 24 + 12),
    });
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join("\n");
    const steps: string[] = [];
    // Goes up past the limit and then down, so growing, the cap and shrinking are all seen on the
    // same element.
    for (const n of [3, 6, 2, 1]) {
      await typeText(h, lines(n));
      steps.push(el.style.height);
    }
    // The heights come to 36 px a line, with at most four lines: 3 gives 108, 6 gives 144, 2 gives
    // 72 and 1 gives 36.
    expect(steps).toEqual(["108px", "144px", "72px", "36px"]);
  });

  it("with the connection closed, 发送 says it failed and the text stays", async () => {
    const h = await open(undefined, { link: false });
    await typeText(h, "在吗");
    await h.tap("#send");
    expect(h.modals).toEqual(["发送失败，请重试"]);
    expect(box(h).value).toBe("在吗");
    // Just the two history messages; a failed send adds no row.
    expect(rows(h)).toHaveLength(2);
  });

  it("a picture from the album is sent as type 3 and the panel closes; a cancelled pick keeps it open", async () => {
    const h = await open();
    const asked: unknown[] = [];
    h.ctx.services.common.chooseImage = async (count: number, source?: string[]) => {
      asked.push([count, source]);
      // The first pick, from the album, returns nothing as a cancelled one would; the second, from
      // the camera, returns a path.
      return asked.length === 1 ? [] : ["/oss/p.jpg"];
    };
    await h.tap("#plus");
    await h.tap("#album");
    expect(h.all('[data-testid="album"]')).toHaveLength(1);
    await h.tap("#camera");
    expect(asked).toEqual([
      [1, ["album"]],
      [1, ["camera"]],
    ]);
    // A picture's path is encoded in the same way as a text.
    expect(decode(chatFrames(h)[0].data.content)).toBe("/oss/p.jpg");
    expect(chatFrames(h)[0].data.type).toBe(3);
    expect(h.all('[data-testid="album"]')).toHaveLength(0);
    await h.tap(h.all('[data-testid="picture"]')[0]);
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/oss/p.jpg"], current: 0 });
  });

  it("a tap on the box while the panel is open closes it and hides the keyboard", async () => {
    const h = await open();
    await h.tap("#plus");
    box(h).dispatchEvent(new FocusEvent("focus"));
    await h.settle();
    expect(h.all('[data-testid="album"]')).toHaveLength(0);
    expect(h.fake.keyboard.hides).toBeGreaterThan(0);
  });
});

describe("conversation: frames", () => {
  // The last two columns are the rows added, which equals the read notices sent, and the push
  // requests made. A message meant for another user causes neither.
  it.each([
    ["the friend's message to me", { from_id: "2", to_id: "1" }, 1, 0],
    ["another sender's message to me", { from_id: "3", to_id: "1" }, 0, 1],
    ["a message to somebody else", { from_id: "2", to_id: "9" }, 0, 0],
  ])("%s", async (_n, ids, appended, pushes) => {
    const h = await open();
    const reads = () => socket(h).frames.filter((f: any) => f.type === "message_read").length;
    // Opening the conversation has already sent a read notice, so the test counts from here.
    const before = reads();
    socket(h).receive({ type: "chat_message", data: msg(2000, { ...ids, content: "新消息" }), to_user_id: 1 });
    await h.settle();
    expect(rows(h)).toHaveLength(2 + appended);
    expect(reads()).toBe(before + appended);
    expect(h.server.calls("Push/chatMessagePush")).toHaveLength(pushes);
    // Friend 3 moves to the front and becomes unread, because the message belongs to a
    // conversation that is not on screen.
    if (pushes) expect(h.globalData.chat_contact[0]).toMatchObject({ friend_id: 3, content: "新消息", is_read: 2 });
  });

  it("a ping or a read notice changes nothing", async () => {
    const h = await open();
    socket(h).receive({ type: "ping", data: "" });
    socket(h).receive({ type: "message_read", data: { user_id: 2 } });
    await h.settle();
    expect(rows(h)).toHaveLength(2);
  });

  it("closing the page hands the frames back to the contact keeper", async () => {
    const h = await open();
    await h.back();
    socket(h).receive({ type: "chat_message", data: msg(3000, { content: "回来了" }), to_user_id: 1 });
    await h.settle();
    // The same kind of frame that was shown as a row while the page was open now marks the contact
    // as unread.
    expect(h.globalData.chat_contact.find((c) => c.friend_id === 2)).toMatchObject({ content: "回来了", is_read: 2 });
    expect(h.fake.keyboard.hides).toBeGreaterThan(0);
  });
});

describe("conversation: voice", () => {
  // Switches to voice input and presses the button; after 350 ms of fake time the microphone is
  // expected to have started.
  async function hold(h: Harness) {
    await h.tap("#to-voice");
    h.byTestId("hold").dispatchEvent(new Event("touchstart", { bubbles: true }));
    await h.advance(350);
  }
  // Moves and the release go to the whole page and not to the button, as the finger may have slid
  // off it.
  const move = (h: Harness, y: number) =>
    h.el
      .querySelector(".cm-page")!
      .dispatchEvent(Object.assign(new Event("touchmove", { bubbles: true }), { touches: [{ pageX: 0, pageY: y }] }));
  const release = async (h: Harness) => {
    h.el.querySelector(".cm-page")!.dispatchEvent(new Event("touchend", { bubbles: true }));
    await h.settle();
  };
  // Replaces the upload: a list is returned as the uploaded paths, an Error is thrown. Call it
  // before the recording ends.
  function uploads(h: Harness, result: string[] | Error) {
    h.ctx.services.common.getOssParam = async () => {
      if (result instanceof Error) throw result;
      return result;
    };
  }

  it("a refused microphone starts nothing", async () => {
    const h = await open();
    h.fake.audio.mic.permission = false;
    await hold(h);
    expect(h.fake.audio.mic.starts).toHaveLength(0);
    expect(h.all('[data-testid="recording"]')).toHaveLength(0);
  });

  it("a recording of 0.5 s is too short and sends nothing", async () => {
    const h = await open();
    uploads(h, ["/oss/v.aac"]);
    await hold(h);
    expect(h.fake.audio.mic.starts[0]).toMatchObject({ duration: 70000, sampleRate: 44100 });
    await release(h);
    // The length is taken from a player that loads the recording, so nothing is decided until
    // canplay reports its seconds, here 0.5.
    h.fake.audio.players.at(-1)!.canplay(0.5);
    await h.settle();
    expect(h.has("说话时间太短")).toBe(true);
    await h.advance(1000);
    expect(h.has("说话时间太短")).toBe(false);
    expect(chatFrames(h)).toHaveLength(0);
  });

  it("a recording held 60 s stops by itself and is sent with its length; the last seconds count down", async () => {
    const h = await open();
    uploads(h, ["/oss/v.aac"]);
    await hold(h);
    await h.advance(51_000);
    // 51 of the 60 seconds have passed, so 9 are left to show.
    expect(h.byTestId("recording").textContent).toBe("9手指上滑，取消发送");
    await h.advance(9_000);
    // No release was sent; the time limit alone ended the recording.
    expect(h.fake.audio.mic.recording).toBe(false);
    h.fake.audio.players.at(-1)!.canplay(60);
    await h.settle();
    const [frame] = chatFrames(h);
    expect(frame.data.type).toBe(2);
    // The player reports 60 seconds and the frame carries 60000 milliseconds; the row shows
    // seconds again.
    expect(JSON.parse(frame.data.attach_text)).toEqual({ duration: 60000, is_reading: 0, file_size: 0 });
    expect(rows(h).at(-1)?.textContent).toContain("60''");
  });

  it.each([
    ["a slide up past a fifth of the window drops it", [700, 500], 0],
    ["a small slide still sends it", [700, 600], 1],
    ["no move sends it", [], 1],
  ])("%s", async (_n, moves, sent) => {
    const h = await open();
    uploads(h, ["/oss/v.aac"]);
    await hold(h);
    for (const y of moves) move(h, y);
    await release(h);
    // A dropped recording creates no player, hence the optional call; the last check counts the
    // players to prove it.
    h.fake.audio.players.at(-1)?.canplay(3);
    await h.settle();
    expect(chatFrames(h)).toHaveLength(sent);
    expect(h.fake.audio.players).toHaveLength(sent);
  });

  it("a failed upload says so and sends nothing", async () => {
    const h = await open();
    uploads(h, new Error("upload"));
    await hold(h);
    await release(h);
    expect(h.modals).toEqual(["录音上传失败，请重新"]);
    expect(chatFrames(h)).toHaveLength(0);
  });

  it("a tap plays a voice, the same tap stops it, another switches; a friend's first play is reported", async () => {
    const voice = (t: number, from: string, is_read: number) =>
      msg(t, {
        from_id: from,
        to_id: from === "2" ? "1" : "2",
        type: 2,
        content: `/v/${t}.aac`,
        attach_text: JSON.stringify({ duration: 3000, is_read }),
      });
    // One unheard voice from the friend and one of the user's own, so a single unheard mark is
    // expected.
    const h = await open((s) => s.on(HISTORY, page([voice(1000, "2", 0), voice(1001, "1", 1)])));
    const bubbles = () => h.all('[data-testid="voice"]');
    expect(h.all('[data-testid="unheard"]')).toHaveLength(1);
    await h.tap(bubbles()[0]);
    expect(h.fake.audio.speaker.plays).toEqual(["/v/1000.aac"]);
    // The first play of the friend's voice is reported once and removes its mark.
    expect(h.server.calls("Chat/changeVoiceRead")).toHaveLength(1);
    expect(h.all('[data-testid="unheard"]')).toHaveLength(0);
    await h.tap(bubbles()[1]);
    expect(h.fake.audio.speaker.plays).toEqual(["/v/1000.aac", "/v/1001.aac"]);
    // attach_text came as JSON text and is an object in the page's list; is_reading is 1 on the
    // voice now playing, and switching reset the first.
    expect(h.data.list.map((m: any) => m.attach_text.is_reading)).toEqual([0, 1]);
    await h.tap(bubbles()[1]);
    expect(h.fake.audio.speaker.playing).toBe(false);
    expect(h.data.list.map((m: any) => m.attach_text.is_reading)).toEqual([0, 0]);
    await h.tap(bubbles()[0]);
    // The count stays at 1: the user's own voice was not reported, and playing the friend's voice
    // again is not either.
    expect(h.server.calls("Chat/changeVoiceRead")).toHaveLength(1);
  });
});
