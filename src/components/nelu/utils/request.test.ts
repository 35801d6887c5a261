/*
 * Checks the request service against a fake platform that records requests, dialogs, storage and
 * opened pages, and answers with scripted replies. The groups follow a call outward: the raw post,
 * the fields the loaders add, how replies and failures are treated, then list paging, idempotency
 * keys, dialogs and payment. List loaders write their result into a holder object passed as
 * `that`, so those tests inspect the holder rather than the returned value. Some replies leave the
 * promise unsettled on purpose; such calls go through `outcome`, as a plain await would hang.
 */
import { describe, expect, it } from "vitest";
import type { ListHolder } from "./request";
import { flush, serviceKit } from "./testkit";

/** settles within a few turns, or reports "pending" */
async function outcome(p: Promise<unknown>) {
  let state: string = "pending";
  // Handling both results here also keeps a rejected promise from surfacing as an unhandled
  // rejection in tests that only want its state.
  p.then(
    () => (state = "resolved"),
    () => (state = "rejected"),
  );
  await flush(10);
  return state;
}

/**
 * Builds a successful paged reply. `total` defaults to the number of rows, so `pageOf([], 1, 1)`
 * reports a total of 0 and stands for an empty list; pass a larger total to imitate one page of a
 * longer list.
 */
const pageOf = (rows: unknown[], current: number, last: number, total = rows.length) => ({
  code: 1,
  message: "",
  data: { data_list: { data: rows, total, current_page: current, last_page: last } },
});

describe("the post", () => {
  it("posts form fields to host + entry + endpoint with source 3 and the token", async () => {
    const k = serviceKit((f) => f.storage.set("token", "tok-9"));
    const fields: Record<string, any> = { a: 1 };
    await k.request.fetchPost("/Mall/orderPayWay", fields);
    const call = k.fake.http.requests[0];
    // The parts are joined as plain text: "/" + "api/" + "/Mall/orderPayWay" keeps the endpoint's
    // own leading slash and gives the double slash.
    expect(call.url).toBe("/api//Mall/orderPayWay");
    expect(call.header).toEqual({ "content-type": "application/x-www-form-urlencoded", Authorization: "tok-9" });
    expect(call.data).toEqual({ a: 1, source: 3 });
    // `source` is written into the caller's own record, not into a copy.
    expect(fields.source).toBe(3);
  });

  it("sends an empty Authorization without a stored token", async () => {
    const k = serviceKit();
    await k.request.fetchPost("Basic/ping", {});
    expect(k.fake.http.requests[0].header.Authorization).toBe("");
  });
});

describe("fields the loaders add", () => {
  // Only a record without a `store_id` falls back to the app-wide store. A present but empty
  // value, "" or 0, counts as a choice of no store and is sent as an empty text, so 0 does not
  // turn into 7.
  it.each([
    ["no store of its own takes the app-wide one", undefined, 7, 7],
    ["an empty text sends an empty store", "", 7, ""],
    ["0 sends an empty store", 0, 7, ""],
    ["its own store travels", 12, 7, 12],
    ["no store chosen anywhere", undefined, "", ""],
  ])("getData: %s", async (_n, own, global, sent) => {
    const k = serviceKit((f) => {
      f.storage.set("user_id", 5);
      f.storage.set("uuid", "dev-1");
    });
    k.globalData.store_id = global as any;
    const data: Record<string, any> = own === undefined ? { x: "1" } : { x: "1", store_id: own };
    await k.request.getData("home/a", { data });
    expect(k.fake.http.last("home/a")!.data).toEqual({ x: "1", user_id: 5, store_id: sent, uuid: "dev-1", source: 3 });
    // the caller's record holds the added fields afterwards
    expect(data).toMatchObject({ user_id: 5, store_id: sent, uuid: "dev-1" });
  });

  // The app-wide store is set to 7 here to show that it is left out, not merely empty. The exact
  // comparison would fail on an extra `store_id`.
  it("getDataNoMessage sends user_id and uuid but no store; without a login user_id is empty", async () => {
    const k = serviceKit((f) => f.storage.set("uuid", "dev-1"));
    k.globalData.store_id = 7;
    await k.request.getDataNoMessage("Push/bindClientId", { data: { client_id: "c" } });
    expect(k.fake.http.last("Push/bindClientId")!.data).toEqual({
      client_id: "c",
      user_id: "",
      uuid: "dev-1",
      source: 3,
    });
  });

  // In the last case the caller's own store 3 is overwritten by the app-wide 7, whereas `getList`
  // lets 3 stand.
  it.each([
    ["getList, no store of its own", "list", undefined, 7, true],
    ["getList, its own store", "list", 3, 3, true],
    ["getUpLists always the app-wide store and no uuid", "up", 3, 7, false],
  ])("%s", async (_n, kind, own, sent, withUuid) => {
    const k = serviceKit((f) => f.storage.set("uuid", "dev-1"));
    k.globalData.store_id = 7;
    // The reply has to be a good page: on another code these loaders never settle, and the await
    // below would hang.
    k.fake.http.on("x/list", pageOf([], 1, 1));
    const that: ListHolder = { list: [], load_status: "" };
    const data: Record<string, any> = own === undefined ? {} : { store_id: own };
    const req = { url: "x/list", data, that, page: 1 };
    await (kind === "list" ? k.request.getList(req) : k.request.getUpLists(req));
    const got = k.fake.http.last("x/list")!.data;
    expect(got.store_id).toBe(sent);
    expect("uuid" in got).toBe(withUuid);
    expect(got.page).toBe(1);
  });
});

describe("getData replies", () => {
  // A failure code does not reject. The promise resolves with the whole reply, so callers have to
  // look at `code` themselves.
  it("hands a failure with an empty message on at once, without a dialog", async () => {
    const k = serviceKit();
    k.fake.http.on("a/b", { code: 0, message: "", data: [] });
    await expect(k.request.getData("a/b")).resolves.toMatchObject({ code: 0 });
    expect(k.fake.dialogs.modals).toHaveLength(0);
  });

  it("shows a failure's message in a one-button dialog before handing the reply on", async () => {
    const k = serviceKit();
    let answer!: () => void;
    // Replaces the dialog with one that stays open until the test calls `answer`. That makes the
    // order visible: the call is still pending while the message is on screen and resolves only
    // once the user has closed it.
    k.fake.dialogs.showModal = (opts) => {
      k.fake.dialogs.modals.push({ ...opts, answer: { confirm: true, cancel: false } });
      return new Promise((r) => (answer = () => r({ confirm: true, cancel: false })));
    };
    k.fake.http.on("a/b", { code: "1", message: "库存不足", data: [] });
    const p = k.request.getData("a/b");
    expect(await outcome(p)).toBe("pending");
    expect(k.fake.dialogs.modals[0]).toMatchObject({ content: "库存不足", showCancel: false, confirmText: "确定" });
    answer();
    // the text "1" is a failure for getData
    await expect(p).resolves.toMatchObject({ code: "1" });
  });

  // `loadings` is the history of indicators shown and `loading` the one showing now. Value 2 shows
  // nothing in `getData`, and after the reply no indicator may be left open in any case.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])("loading %s shows the masked indicator: %s", async (loading, shown) => {
    const k = serviceKit();
    await k.request.getData("a/b", { loading });
    expect(k.fake.dialogs.loadings).toEqual(shown ? ["加载中"] : []);
    expect(k.fake.dialogs.loading).toBeNull();
  });

  it.each(["getData", "getDataNoMessage"] as const)(
    "%s: a transport failure closes the indicator, shows the network dialog and rejects",
    async (op) => {
      const k = serviceKit();
      k.fake.http.offline = true;
      await expect(k.request[op]("a/b", { loading: 1 })).rejects.toMatchObject({ errMsg: expect.any(String) });
      expect(k.fake.dialogs.loading).toBeNull();
      expect(k.fake.dialogs.modals).toMatchObject([{ content: "网络出错，请稍后重试", confirmText: "确定" }]);
    },
  );

  it("a reply whose body is not an envelope is a transport failure", async () => {
    const k = serviceKit();
    // a proxy's error page instead of the server's reply
    k.fake.http.on("a/b", () => "<html>Bad gateway</html>" as any);
    await expect(k.request.getData("a/b")).rejects.toBeTruthy();
    expect(k.fake.dialogs.modalTexts).toEqual(["网络出错，请稍后重试"]);
  });

  // `quiet` silences only the dialog. The rejection still reaches the caller, who has to handle
  // it.
  it("a quiet call shows no network dialog", async () => {
    const k = serviceKit();
    k.fake.http.offline = true;
    await expect(k.request.getDataNoMessage("a/b", { quiet: true })).rejects.toBeTruthy();
    expect(k.fake.dialogs.modals).toHaveLength(0);
  });
});

describe("login-required replies", () => {
  // 666 clears the stored `user_id` and 777 the `token`, each with its own login page. The code
  // may arrive as text here, unlike the success code, where the text "1" counts as a failure. The
  // promise stays pending so that the caller's continuation does not run for a refused user, and
  // the reply's message is not shown.
  it.each([
    ["666", 666, "user_id", "/pages/register/index"],
    ["666 as text", "666", "user_id", "/pages/register/index"],
    ["777", 777, "token", "/pages/business/register"],
  ])(
    "%s: forgets the refused identity, opens the login page, closes the indicator, never settles",
    async (_n, code, key, page) => {
      const k = serviceKit((f) => {
        f.storage.set("user_id", 5);
        f.storage.set("token", "t");
      });
      k.fake.http.on("a/b", { code, message: "请先登录", data: [] });
      const p = k.request.getData("a/b", { loading: 1 });
      expect(await outcome(p)).toBe("pending");
      expect(k.fake.storage.get(key)).toBe("");
      expect(k.opened).toEqual([page]);
      expect(k.fake.dialogs.loading).toBeNull();
      expect(k.fake.dialogs.modals).toHaveLength(0);
    },
  );

  // `register_back` suppresses the redirect, so a user who has just left the login page is not
  // sent straight back to it. The flag is used up by this: it is empty afterwards.
  it("a list load answered 666 right after the user backed out of the login page opens nothing", async () => {
    const k = serviceKit((f) => f.storage.set("register_back", 1));
    k.fake.http.on("a/list", { code: 666, message: "", data: [] });
    const that: ListHolder = { list: [1], load_status: "" };
    const p = k.request.getList({ url: "a/list", data: {}, that, page: 1 });
    expect(await outcome(p)).toBe("pending");
    expect(k.opened).toEqual([]);
    expect(k.fake.storage.get("register_back")).toBe("");
  });
});

describe("getList", () => {
  // The `page` argument says which kind of load is wanted: 1 starts over, 2 continues from the
  // page stored in the holder. With 3 held, a request for page 2 asks for 4; with nothing held, it
  // starts at 1.
  it.each([
    ["page 1 asks for the first page", 1, 3, 1],
    ["page 2 on a holder that never loaded asks for page 1", 2, undefined, 1],
    ["page 2 on a holder at page 3 asks for page 4", 2, 3, 4],
  ])("%s", async (_n, page, held, asked) => {
    const k = serviceKit();
    let seenDuringCall: unknown[] | null = null;
    const that: ListHolder = { list: ["old"], load_status: "", ...(held ? { page: held } : {}) };
    // The reply is a function so that it runs while the request is under way and can copy the list
    // at that moment. It shows that a restart empties the list before the answer arrives, while a
    // continued load keeps "old" in place.
    k.fake.http.on("a/list", () => {
      seenDuringCall = [...that.list];
      return pageOf(["new"], asked, 9);
    });
    // Kept in a variable because `getList` writes the page it really asked for back into
    // `req.page`, which is checked below.
    const req = { url: "a/list", data: {} as Record<string, any>, that, page };
    await k.request.getList(req);
    expect(k.fake.http.last("a/list")!.data.page).toBe(asked);
    expect(req.page).toBe(asked);
    const restarted = asked === 1;
    expect(seenDuringCall).toEqual(restarted ? [] : ["old"]);
    expect(that.list).toEqual(restarted ? ["new"] : ["old", "new"]);
    expect(that.page).toBe(asked);
  });

  // A total of 0 or an empty text gives "nodata". Otherwise the current page is compared with the
  // last: 3 of 3 is "finished", 2 of 3 is "loading", which means more can be fetched.
  it.each([
    ["no rows at all", [], 1, 1, 0, "nodata"],
    ["the last page", ["r"], 3, 3, 21, "finished"],
    ["a page before the last", ["r"], 2, 3, 21, "loading"],
    ["total as an empty text", [], 1, 1, "", "nodata"],
  ])("%s sets load_status %s", async (_n, rows, current, last, total, status) => {
    const k = serviceKit();
    k.fake.http.on("a/list", pageOf(rows as unknown[], current as number, last as number, total as number));
    // The holder is placed one page before the reply: for current 3 it holds 2, so the load asks
    // for 3. For current 1 the result is 0, which becomes undefined, a holder that never loaded.
    const that: ListHolder = { list: [], load_status: "", page: (current as number) - 1 || undefined };
    await k.request.getList({ url: "a/list", data: {}, that, page: current === 1 ? 1 : 2 });
    expect(that.load_status).toBe(status);
  });

  it("the caller's continuation sees the holder already written", async () => {
    const k = serviceKit();
    k.fake.http.on("a/list", pageOf([1, 2], 1, 1));
    const that: ListHolder = { list: [], load_status: "" };
    const seen = await k.request.getList({ url: "a/list", data: {}, that, page: 1 }).then(() => ({ ...that }));
    expect(seen).toMatchObject({ list: [1, 2], page: 1, load_status: "finished" });
  });

  // The holder is at 3, so page 4 is requested although 3 is the last. The empty reply must not
  // move `page` on to 4, or the holder would claim a page that brought nothing.
  it("a page after the last that brings no rows changes neither the list nor the page, and the footer stays finished", async () => {
    const k = serviceKit();
    k.fake.http.on("a/list", pageOf([], 4, 3, 30));
    const that: ListHolder = { list: ["a"], page: 3, load_status: "finished" };
    await k.request.getList({ url: "a/list", data: {}, that, page: 2 });
    expect(that).toMatchObject({ list: ["a"], page: 3, load_status: "finished" });
  });

  // In contrast to `getData`, a refused list load shows no dialog and does not resolve; the caller
  // learns of it only through `load_status`.
  it("a reply with another code sets hasError and never settles", async () => {
    const k = serviceKit();
    k.fake.http.on("a/list", { code: 0, message: "出错", data: [] });
    const that: ListHolder = { list: [], load_status: "" };
    expect(await outcome(k.request.getList({ url: "a/list", data: {}, that, page: 1, loading: 2 }))).toBe("pending");
    expect(that.load_status).toBe("hasError");
    expect(k.fake.dialogs.loading).toBeNull();
    expect(k.fake.dialogs.modals).toHaveLength(0);
  });

  it("a transport failure rejects without a dialog and offers the retry", async () => {
    const k = serviceKit();
    k.fake.http.offline = true;
    const that: ListHolder = { list: [], load_status: "" };
    await expect(k.request.getList({ url: "a/list", data: {}, that, page: 1, loading: true })).rejects.toBeTruthy();
    expect(that.load_status).toBe("hasError");
    expect(k.fake.dialogs.loadings).toEqual(["加载中"]);
    expect(k.fake.dialogs.loading).toBeNull();
    expect(k.fake.dialogs.modals).toHaveLength(0);
  });

  const html = "<html><body>502 Bad Gateway</body></html>";
  // Each reply is unusable as a page, in its own way. A `data_list` without rows counts as broken
  // when its total is 5, because rows were promised; with a total of 0 the same shape is a valid
  // empty list, tested further down.
  it.each([
    ["code 1 without data", { code: 1, message: "" }],
    ["data a text", { code: 1, message: "", data: "oops" }],
    ["data a list", { code: 1, message: "", data: [] }],
    ["data_list without rows but a total", { code: 1, message: "", data: { data_list: { total: 5 } } }],
    ["a null body", null],
    ["an HTML page", html],
    ["a refused reply", { code: 0, message: "忙", data: [] }],
    ["a transport failure", undefined],
  ])("%s: a reload keeps the rows, a new tab stays empty; both offer the retry", async (_n, reply) => {
    const k = serviceKit();
    // `once` serves the first load only; the broken reply registered later with `on` answers the
    // loads after it.
    k.fake.http.once("a/list", pageOf(["r1", "r2"], 1, 2, 4));
    const that: ListHolder = { list: [], load_status: "" };
    await k.request.getList({ url: "a/list", data: { tab: 0 }, that, page: 1 });
    expect(that.list).toEqual(["r1", "r2"]);

    // A reply of undefined makes the fake fail the transport. The loads below go through `outcome`
    // because the refused reply leaves its promise pending while a transport failure rejects.
    k.fake.http.on("a/list", () => reply as any);
    // the pull-down: the same list again
    await outcome(k.request.getList({ url: "a/list", data: { tab: 0 }, that, page: 1 }));
    expect(that).toMatchObject({ list: ["r1", "r2"], load_status: "hasError" });
    // another tab empties at once and fails the same way
    await outcome(k.request.getList({ url: "a/list", data: { tab: 1 }, that, page: 1 }));
    expect(that).toMatchObject({ list: [], load_status: "hasError" });
    // the footer's retry asks for the new tab's first page, not the old tab's next
    k.fake.http.on("a/list", pageOf(["t1"], 1, 1));
    await k.request.getList({ url: "a/list", data: { tab: 1 }, that, page: 2 });
    expect(k.fake.http.last("a/list")!.data.page).toBe(1);
    expect(that.list).toEqual(["t1"]);
  });

  // The same holder is loaded twice with the same fields, which counts as a reload: the old rows
  // stay visible until the good reply replaces them. A first load through the service, or one with
  // other fields, empties the list at once instead.
  it("a reload's good reply replaces the rows; until then they stay", async () => {
    const k = serviceKit();
    const that: ListHolder = { list: [], load_status: "" };
    k.fake.http.once("a/list", pageOf(["r1"], 1, 1));
    await k.request.getList({ url: "a/list", data: {}, that, page: 1 });
    let during: unknown[] = [];
    k.fake.http.on("a/list", () => {
      during = [...that.list];
      return pageOf(["n1", "n2"], 1, 1);
    });
    await k.request.getList({ url: "a/list", data: {}, that, page: 1 });
    expect(during).toEqual(["r1"]);
    expect(that).toMatchObject({ list: ["n1", "n2"], load_status: "finished" });
  });

  it("an empty data_list is a good reply: the list shows as empty", async () => {
    const k = serviceKit();
    k.fake.http.on("a/list", { code: 1, message: "", data: { data_list: { total: 0 } } });
    const that: ListHolder = { list: ["x"], page: 1, load_status: "" };
    await k.request.getList({ url: "a/list", data: {}, that, page: 1 });
    expect(that).toMatchObject({ list: [], load_status: "nodata" });
  });
});

describe("idempotency keys", () => {
  const keyOf = (k: ReturnType<typeof serviceKit>, i: number) =>
    k.fake.http.calls("home/submitOrder")[i].header["Idempotency-Key"];
  // Every send gets a fresh copy of the fields, since `getData` writes its own fields into the
  // record it receives. The catch turns a lost reply into a value, so a test can carry on with the
  // next attempt.
  const send = (k: ReturnType<typeof serviceKit>, fields: Record<string, any>) =>
    k.request.getData("home/submitOrder", { data: { ...fields }, idempotent: true }).catch(() => "lost");

  it("a retry after a lost reply reuses the key; a reply or new fields start a new one", async () => {
    const k = serviceKit();
    // Queues answers for the network dialogs that the failed attempts open.
    k.fake.dialogs.answer(true, true, true, true);
    const replies: unknown[] = [undefined, "<html></html>", { code: 1, message: "", data: [] }];
    // The length check is needed because `shift` on an empty array returns undefined, which the
    // fake would treat as another transport failure. Once the three scripted replies are used up,
    // every further call is answered with code 0.
    k.fake.http.on(
      "home/submitOrder",
      () => (replies.length ? replies.shift() : { code: 0, message: "", data: [] }) as any,
    );
    await send(k, { pay_way_id: 2 }); // transport failure
    await send(k, { pay_way_id: 2 }); // broken body
    await send(k, { pay_way_id: 2 }); // answered
    await send(k, { pay_way_id: 2 }); // a new order of the same content
    await send(k, { pay_way_id: 1 }); // other fields
    // Attempts 0 and 1 got no usable reply, so 1 and 2 repeat the first key and the server can
    // recognise the same order. Attempt 2 was answered, which ends that key: attempt 3 has equal
    // fields but is a new order.
    const keys = [0, 1, 2, 3, 4].map((i) => keyOf(k, i));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
    expect(keys[4]).not.toBe(keys[3]);
    // the form fields are unchanged
    expect(Object.keys(k.fake.http.calls("home/submitOrder")[0].data).sort()).toEqual(
      ["pay_way_id", "source", "store_id", "user_id", "uuid"].sort(),
    );
  });

  it("a refused attempt after a lost one starts anew, and other endpoints hold their own key", async () => {
    const k = serviceKit();
    k.fake.dialogs.answer(true, true, true);
    // The first submit is lost and the later ones are refused with code 0. A refusal is still a
    // reply, so the second submit reuses the key and the third gets a new one.
    k.fake.http.once("home/submitOrder", () => undefined).on("home/submitOrder", { code: 0, message: "", data: [] });
    k.fake.http.once("home/payOrder", () => undefined);
    await send(k, { a: 1 });
    // A lost payment placed between the two submits: it must neither borrow the submit's key nor
    // displace it.
    await k.request.getData("/home/payOrder", { data: { order_id: 3 }, idempotent: true }).catch(() => undefined);
    await send(k, { a: 1 });
    await send(k, { a: 1 });
    expect(keyOf(k, 1)).toBe(keyOf(k, 0));
    expect(keyOf(k, 2)).not.toBe(keyOf(k, 1));
    expect(k.fake.http.calls("home/payOrder")[0].header["Idempotency-Key"]).not.toBe(keyOf(k, 0));
  });

  it("calls not marked idempotent carry no key", async () => {
    const k = serviceKit();
    await k.request.getDataNoMessage("home/a", {});
    expect(k.fake.http.last("home/a")!.header).not.toHaveProperty("Idempotency-Key");
  });
});

describe("the network dialog", () => {
  it("three failed loads show one dialog; a failure after it closed shows the next", async () => {
    const k = serviceKit();
    // Dialogs now stay open until `close` is called. The failed calls still settle meanwhile, so
    // their rejection does not wait for the user to dismiss the dialog.
    k.fake.dialogs.holdModals = true;
    k.fake.http.offline = true;
    await Promise.all(["home/a", "home/b", "home/c"].map((u) => k.request.getData(u, {}).catch(() => undefined)));
    // The other loader shares the same open dialog, so a fourth failure adds none.
    await k.request.getDataNoMessage("home/d", {}).catch(() => undefined);
    expect(k.fake.dialogs.modals.map((m) => m.content)).toEqual(["网络出错，请稍后重试"]);
    k.fake.dialogs.close();
    // Gives the closing a few turns to take effect before the next failure.
    await flush(5);
    await k.request.getData("home/e", {}).catch(() => undefined);
    expect(k.fake.dialogs.modals).toHaveLength(2);
  });
});

describe("getUpLists", () => {
  it("puts older rows in front and reports more / noMore when asked to", async () => {
    const k = serviceKit();
    // Page 1 holds the newest messages and page 2 the older ones, so the second load goes in
    // front: m1, m2 before m3, m4. Page 1 of 2 reports "more", page 2 of 2 "noMore".
    k.fake.http.once("chat/history", pageOf(["m3", "m4"], 1, 2, 4)).once("chat/history", pageOf(["m1", "m2"], 2, 2, 4));
    const that: ListHolder = { list: [], load_status: "" };
    await k.request.getUpLists({ url: "chat/history", data: {}, that, page: 1, load_status: true });
    expect(that).toMatchObject({ list: ["m3", "m4"], page: 1, load_status: "more" });
    await k.request.getUpLists({ url: "chat/history", data: {}, that, page: 2, load_status: true });
    expect(that).toMatchObject({ list: ["m1", "m2", "m3", "m4"], page: 2, load_status: "noMore" });
  });

  // Without `load_status` in the request the holder's field belongs to the caller: even a refused
  // reply leaves "x" there, where `getList` would write "hasError".
  it("keeps the holder's load_status when not asked to, and never settles on another code", async () => {
    const k = serviceKit();
    k.fake.http.on("chat/history", { code: 0, message: "", data: [] });
    const that: ListHolder = { list: ["m"], page: 1, load_status: "x" };
    expect(await outcome(k.request.getUpLists({ url: "chat/history", data: {}, that, page: 2 }))).toBe("pending");
    expect(that).toMatchObject({ list: ["m"], load_status: "x" });
  });
});

describe("dialogs", () => {
  it("alert and confirm use the standard buttons; toast has no icon", async () => {
    const k = serviceKit();
    // Answers are used in order: true for the alert, false for the confirm. A cancelled confirm
    // resolves as well, so callers must read `confirm` instead of relying on a rejection.
    k.fake.dialogs.answer(true, false);
    await expect(k.request.alert("好了")).resolves.toMatchObject({ confirm: true });
    await expect(k.request.confirm("删除吗?")).resolves.toMatchObject({ confirm: false, cancel: true });
    expect(k.fake.dialogs.modals).toMatchObject([
      { title: "", content: "好了", showCancel: false, confirmText: "确定" },
      {
        title: "",
        content: "删除吗?",
        showCancel: true,
        cancelText: "取消",
        confirmText: "确定",
        cancelColor: "#000000",
      },
    ]);
    const shown: unknown[] = [];
    k.fake.dialogs.showToast = (o) => shown.push(o);
    k.request.toast("已复制");
    expect(shown).toEqual([{ title: "已复制", icon: "none", mask: true }]);
  });
});

describe("pay", () => {
  const wx = {
    appid: "wx1",
    noncestr: "n",
    package: "Sign=WXPay",
    partnerid: "p",
    prepayid: "pp",
    timestamp: "1767000000",
    sign: "s",
  };

  // Builds a payment fake from three choices: the channels the phone lists, or "fail" to make the
  // listing throw; the outcome of the channel payment; and the plugin's answer, with no plugin
  // when it is left out or null. `started` records channel payments and `plugged` plugin payments,
  // so a test can tell which route was taken.
  function payKit(opts: {
    providers?: string[] | "fail";
    pay?: (o: { provider: string; orderInfo: unknown }) => Promise<unknown>;
    plugin?: { code: string; result?: unknown; msg?: string } | null;
  }) {
    const started: { provider: string; orderInfo: unknown }[] = [];
    const plugged: unknown[] = [];
    const k = serviceKit((f) => {
      f.payment = {
        getProvider: async () => {
          if (opts.providers === "fail") throw { errMsg: "getProvider:fail" };
          return { provider: opts.providers ?? [] };
        },
        requestPayment: (o) => {
          started.push(o);
          return opts.pay ? opts.pay(o) : Promise.resolve({ errMsg: "requestPayment:ok" });
        },
        alipayPlugin: () =>
          opts.plugin
            ? {
                pay: (o, cb) => {
                  plugged.push(o);
                  cb(opts.plugin!);
                },
              }
            : null,
      };
    });
    return { k, started, plugged };
  }

  // Both channels are on offer, so only the unknown way can cause the refusal. Ways 1 and 3 are
  // the ones accepted in the tests below.
  it.each([2, 4, "x"])("way %s is refused before anything starts", async (way) => {
    const { k, started } = payKit({ providers: ["wxpay", "alipay"] });
    await expect(k.request.pay({ pay_way: way, pay_parameters: wx })).rejects.toEqual({
      msg: "不存在的支付类型",
      code: "0001",
    });
    expect(started).toHaveLength(0);
  });

  it("hands WeChat Pay its fields with the timestamp as a whole number", async () => {
    const { k, started } = payKit({ providers: ["wxpay"] });
    // The additional `extra` field must not reach the channel: the order is rebuilt from the known
    // fields, and the text "1767000000" becomes the number 1767000000.
    await expect(k.request.pay({ pay_way: 1, pay_parameters: { ...wx, extra: 1 } })).resolves.toEqual({
      errMsg: "requestPayment:ok",
    });
    expect(started).toEqual([{ provider: "wxpay", orderInfo: { ...wx, timestamp: 1767000000 } }]);
  });

  // Callers can rely on `msg` in each of these errors but not on `code`, which only the failed
  // channel listing carries here. A cancelled payment passes the platform's `errMsg` on as `msg`.
  it.each([
    ["the channel list cannot be read", { providers: "fail" as const }, { msg: "支付服务商获取失败", code: "0002" }],
    ["no WeChat Pay channel", { providers: ["alipay"] }, { msg: "无支付服务商" }],
    [
      "the user cancels",
      { providers: ["wxpay"], pay: () => Promise.reject({ errMsg: "requestPayment:fail cancel" }) },
      { msg: "requestPayment:fail cancel" },
    ],
  ])("WeChat Pay fails when %s", async (_n, opts, error) => {
    const { k } = payKit(opts);
    await expect(k.request.pay({ pay_way: 1, pay_parameters: wx })).rejects.toEqual(error);
  });

  it("Alipay goes through the channel when the phone offers it", async () => {
    // The plugin would succeed too, so the empty `plugged` list proves that the listed channel
    // takes precedence.
    const { k, started, plugged } = payKit({ providers: ["alipay"], plugin: { code: "9000" } });
    await k.request.pay({ pay_way: 3, pay_parameters: "order=1&sign=x" });
    expect(started).toEqual([{ provider: "alipay", orderInfo: "order=1&sign=x" }]);
    expect(plugged).toHaveLength(0);
  });

  it.each([
    ["9000 resolves with the plugin's result", { code: "9000", result: "paid" }, "resolves", "paid"],
    ["another code rejects with its msg", { code: "6001", msg: "用户取消" }, "rejects", { msg: "用户取消" }],
    ["no plugin at all rejects", null, "rejects", { msg: "无支付服务商" }],
  ])("Alipay without a channel: %s", async (_n, plugin, how, value) => {
    // Only WeChat Pay is listed, which forces the fallback to the plugin. It reports through a
    // callback, and the code "9000" alone decides whether the promise resolves with `result` or
    // rejects with `msg`.
    const { k, plugged } = payKit({ providers: ["wxpay"], plugin });
    const p = k.request.pay({ pay_way: 3, pay_parameters: "order=2" });
    if (how === "resolves") await expect(p).resolves.toBe(value);
    else await expect(p).rejects.toEqual(value);
    // The plugin receives the order text wrapped in an object, whereas the channel gets it as it
    // is.
    if (plugin) expect(plugged).toEqual([{ orderInfo: "order=2" }]);
  });
});
