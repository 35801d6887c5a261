/*
 * Drives the page router end to end: cases boot a stack through the harness, navigate, and compare
 * the resulting routes, lifecycle events or drawn section classes. The `events` array is shared by
 * the tests and emptied before each one, so its order can be checked exactly. Tests about frames
 * replace the fake layout's `afterPaint` with a promise they hold, which stops a back halfway. The
 * address tests call the url helpers directly, and the last test swaps in a loader that yields the
 * placeholder.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nextTick } from "vue";
import { flush } from "../../../test/fake/clock";
import { events, fixtureLoader, type LifecyclePage } from "../../../test/fixtures/example";
import { openPage } from "../../../test/harness";
import { Placeholder } from "./registry";
import { buildUrl, parseUrl, replaceLoneSurrogates } from "./url";

const HOME = "pages/mall/index";
const DETAIL = "pages/mall/detail";
const CART = "pages/mall/cart";
const ORDER = "pages/mall/order";

beforeEach(() => {
  // Emptied in place because an imported binding can't be reassigned, and code that writes to the
  // array must keep the same one.
  events.length = 0;
});

const boot = (url = HOME, below?: string[]) => openPage(url, { loader: fixtureLoader, below });

describe("navigation", () => {
  // Each row is a name, the starting stack from bottom to top, the navigation and the stack
  // expected after it. Going back by 9 from two pages is cut to stack length minus one, so one
  // page is popped and the home stays.
  it.each([
    ["open on top", [HOME], (h: any) => h.router.navigateTo(`/${DETAIL}?id=3`), [HOME, DETAIL]],
    ["replace the top", [HOME, DETAIL], (h: any) => h.router.redirectTo(`/${CART}`), [HOME, CART]],
    ["relaunch", [HOME, DETAIL, CART], (h: any) => h.router.reLaunch(`/${ORDER}`), [ORDER]],
    ["back by 2", [HOME, DETAIL, CART, ORDER], (h: any) => h.router.navigateBack(2), [HOME, DETAIL]],
    ["back by a digit text", [HOME, DETAIL, CART], (h: any) => h.router.navigateBack("2"), [HOME]],
    ["back past the bottom stops there", [HOME, DETAIL], (h: any) => h.router.navigateBack(9), [HOME]],
    ["switch to a tab relaunches", [DETAIL, CART], (h: any) => h.router.switchTab(`/${HOME}?a=1`), [HOME]],
    ["the alias / opens the mall home", [DETAIL], (h: any) => h.router.navigateTo("/"), [DETAIL, HOME]],
  ])("%s", async (_name, stack, act, expected) => {
    // The last route of a row is opened as the top and the rest go below it: [HOME, DETAIL, CART]
    // boots CART over [HOME, DETAIL]. A row with one route passes no pages below.
    const [first, ...rest] = stack as string[];
    const h = await boot(rest.length ? rest[rest.length - 1] : first, rest.length ? stack.slice(0, -1) : undefined);
    await act(h);
    await h.settle();
    expect(h.stackRoutes).toEqual(expected);
  });

  it("opens nothing for a path outside the table", async () => {
    const h = await boot();
    await expect(h.router.navigateTo("/pages/nowhere/index")).rejects.toMatchObject({
      errMsg: expect.stringContaining("navigateTo:fail"),
    });
    // A redirect creates its new entry before it pops the old one, so a refused address leaves the
    // current page in place.
    await expect(h.router.redirectTo("/pages/mall")).rejects.toBeTruthy();
    expect(h.stackRoutes).toEqual([HOME]);
  });

  it("hands the page its query decoded", async () => {
    const h = await boot();
    // The %26 must be decoded after the query is split, otherwise the ampersand inside the name
    // would start another parameter. An empty value stays as an empty string.
    await h.open(`/${DETAIL}?id=3&name=%E7%89%9B%E5%A5%B6%20A%26B&plain=x y&empty=`);
    expect(h.data.query).toEqual({ id: "3", name: "牛奶 A&B", plain: "x y", empty: "" });
    // Numbers go into the address as text, so n comes back as "2".
    await h.open(buildUrl(CART, { keyword: "a&b=c?", n: 2 }));
    expect(h.data.query).toEqual({ keyword: "a&b=c?", n: "2" });
  });

  it("ignores a second identical navigation while the first is opening", async () => {
    const h = await boot();
    const first = h.router.navigateTo(`/${DETAIL}?id=1`);
    // Called before the first is awaited: `run` records the operation and address synchronously,
    // so the repeat is rejected without entering the queue.
    const second = h.router.navigateTo(`/${DETAIL}?id=1`);
    await expect(second).rejects.toBeTruthy();
    await first;
    expect(h.stackRoutes).toEqual([HOME, DETAIL]);
  });

  // The last column says whether the second call is refused. Only a push meets the push lock;
  // back, redirect and relaunch chain onto the queue and act on the stack the first push leaves.
  it.each([
    ["a second, different push is ignored", (h: any) => h.router.navigateTo(`/${CART}`), [HOME, DETAIL], true],
    ["a back waits its turn", (h: any) => h.router.navigateBack(), [HOME], false],
    ["a redirect waits its turn", (h: any) => h.router.redirectTo(`/${CART}`), [HOME, CART], false],
    ["a relaunch waits its turn", (h: any) => h.router.reLaunch(`/${ORDER}`), [ORDER], false],
  ])("while a push is opening: %s", async (_n, second, expected, refused) => {
    const h = await boot();
    const first = h.router.navigateTo(`/${DETAIL}?id=1`);
    const next = second(h);
    await first;
    if (refused) await expect(next).rejects.toMatchObject({ errMsg: expect.stringContaining("navigateTo:fail") });
    else await next;
    await h.settle();
    expect(h.stackRoutes).toEqual(expected);
    // the lock is released: the next push opens
    await h.router.navigateTo(`/${CART}?n=2`);
    expect(h.stackRoutes).toEqual([...expected, CART]);
  });

  it("a refused address releases the lock", async () => {
    const h = await boot();
    // The page lookup throws inside the work of `navigateTo`, whose finally block still clears the
    // push lock. Without that, every later push would be refused.
    await expect(h.router.navigateTo("/pages/nowhere/index")).rejects.toBeTruthy();
    await h.router.navigateTo(`/${DETAIL}`);
    expect(h.stackRoutes).toEqual([HOME, DETAIL]);
  });

  it("keeps a page whose back press says so", async () => {
    const h = await boot(DETAIL, [HOME]);
    // A true result from the back press handler ends the navigation before anything is popped, so
    // the page isn't unloaded.
    h.page<LifecyclePage>().keep = true;
    await h.back();
    expect(h.stackRoutes).toEqual([HOME, DETAIL]);
    h.page<LifecyclePage>().keep = false;
    await h.back();
    expect(h.stackRoutes).toEqual([HOME]);
  });

  it("leaves the app when going back from the mall home, not from another bottom page", async () => {
    const h = await boot();
    await h.back();
    expect(h.fake.app.exits).toBe(1);
    await h.router.reLaunch(`/${DETAIL}`);
    // With one page left, a back exits only if the route's record has `isQuit`; otherwise it does
    // nothing, so the exit count stays at 1 and the page stays open.
    await h.back();
    expect(h.fake.app.exits).toBe(1);
    expect(h.stackRoutes).toEqual([DETAIL]);
  });
});

describe("lifecycle", () => {
  it("runs in order across open, back and the app's background", async () => {
    const h = await boot();
    await h.open(`/${DETAIL}`);
    await h.back();
    await h.toBackground();
    await h.toForeground();
    // The covered page is hidden before the new one loads. A page left by going back gets its back
    // press and unload but no hide, and background and foreground reach only the top page.
    expect(events).toEqual([
      `${HOME}:load`,
      `${HOME}:show`,
      `${HOME}:hide`,
      `${DETAIL}:load`,
      `${DETAIL}:show`,
      `${DETAIL}:backpress`,
      `${DETAIL}:unload`,
      `${HOME}:show`,
      `${HOME}:hide`,
      `${HOME}:show`,
    ]);
  });

  it("keeps the page right below the top drawn, and draws a buried one again after the back's first frame", async () => {
    const h = await boot();
    await h.open(`/${DETAIL}`);
    await h.open(`/${CART}`);
    const classes = () =>
      [...h.root.querySelectorAll("section.page")].map((e) => [e.getAttribute("data-route"), e.className]);
    // The buried count is the stack length minus two, never below zero: three pages give 1, so
    // only the bottom one is buried.
    expect(classes()).toEqual([
      [HOME, "page page--covered page--buried"],
      [DETAIL, "page page--covered"],
      [CART, "page"],
    ]);
    let painted = () => {};
    // Holds the first frame until `painted` is called. `navigateBack` awaits it before recounting,
    // so the buried count stays 1 although two pages remain; afterwards it becomes 0.
    h.fake.layout.afterPaint = () => new Promise<void>((ok) => (painted = ok));
    const back = h.router.navigateBack();
    // The back can't be awaited here, as it settles only after the held frame; flushing lets the
    // queued work run up to that point.
    await flush(20);
    await nextTick();
    // the back's frame draws the product page alone; the home waits under it
    expect(classes()).toEqual([
      [HOME, "page page--covered page--buried"],
      [DETAIL, "page"],
    ]);
    painted();
    await back;
    await nextTick();
    expect(classes()).toEqual([
      [HOME, "page page--covered"],
      [DETAIL, "page"],
    ]);
  });

  it("shows at once a buried page that a back by two brings to the top", async () => {
    const h = await boot();
    await h.open(`/${DETAIL}`);
    await h.open(`/${CART}`);
    await h.open(`/${ORDER}`);
    // This frame never comes, so the buried count keeps the 2 it had with four pages. The product
    // page, now second of two, still falls within that count and must be drawn because it is the
    // top.
    h.fake.layout.afterPaint = () => new Promise<void>(() => {});
    h.router.navigateBack(2);
    await flush(20);
    await nextTick();
    const top = h.root.querySelector(`[data-route="${DETAIL}"]`)!;
    expect(top.className).toBe("page");
  });

  it("going back shows the covered page before its show runs", async () => {
    let painted = () => {};
    const h = await boot(HOME, undefined);
    await h.open(`/${DETAIL}`);
    h.fake.layout.afterPaint = () => new Promise<void>((ok) => (painted = ok));
    // Drops the events of the opening navigations so that the checks below see the back alone.
    events.length = 0;
    const back = h.router.navigateBack();
    await flush(20);
    await nextTick();
    // the home is uncovered, the product page gone, and the home's show waits for that frame
    expect(h.stackRoutes).toEqual([HOME]);
    expect(
      [...h.root.querySelectorAll("section.page")].map((e) => [e.getAttribute("data-route"), e.className]),
    ).toEqual([[HOME, "page"]]);
    // The popped page is unloaded before the frame is awaited, while the show of the page below
    // runs after it.
    expect(events).toEqual([`${DETAIL}:backpress`, `${DETAIL}:unload`]);
    painted();
    await back;
    expect(events).toEqual([`${DETAIL}:backpress`, `${DETAIL}:unload`, `${HOME}:show`]);
  });

  it("clears a page's timers and subscriptions when it unloads", async () => {
    const h = await boot(DETAIL, [HOME]);
    const page = h.page<LifecyclePage>();
    // the app's own timers (deep link, push and chat polls) keep running; count only the page's
    await h.advance(10);
    const appTimers = h.fake.clock.pending;
    let fired = 0;
    page.setInterval(() => fired++, 1000);
    page.setTimeout(() => fired++, 5000);
    page.listen("mallRefundListChage", () => fired++);
    // One second fires the interval once and leaves the five-second timeout pending, so the page
    // is left with both timers and the subscription still live.
    await h.advance(1000);
    expect(fired).toBe(1);
    await h.back();
    await h.advance(10000);
    h.ctx.bus.emit("mallRefundListChage");
    expect(fired).toBe(1);
    // Comparing with the earlier count shows the timers were removed from the clock, not merely
    // kept from firing.
    expect(h.fake.clock.pending).toBe(appTimers);
  });

  it("delivers pull-down only where the route enables it, and stops it", async () => {
    const h = await boot();
    await h.pullDown();
    expect(events).toContain(`${HOME}:pull`);
    // The refreshing state stays on until the page itself stops it; the router doesn't end it when
    // the handler returns.
    expect(h.router.top!.state.refreshing).toBe(true);
    h.page().stopPullDownRefresh();
    expect(h.router.top!.state.refreshing).toBe(false);
    await h.open(`/${DETAIL}`);
    await h.pullDown();
    expect(events).not.toContain(`${DETAIL}:pull`);
  });

  it("draws the title bar from the route's window style and redraws the state", async () => {
    const h = await boot(ORDER, [HOME]);
    const bar = h.byTestId("title-bar");
    // Accepts both notations, since a DOM may give a hex colour back as rgb.
    expect(bar.style.background).toMatch(/#F5F5F5|rgb\(245, 245, 245\)/i);
    expect(h.byTestId("title").textContent).toBe("提交订单");
    h.page().setTitle("新标题");
    await h.settle();
    expect(h.byTestId("title").textContent).toBe("新标题");
    await h.tap("#counter");
    // The router makes the page's data reactive when it creates the entry, so changing the count
    // redraws the text.
    expect(h.data.count).toBe(1);
    expect(h.text()).toContain("次数1");
    await h.router.navigateTo(`/${CART}`);
    await h.settle();
    expect(h.all('[data-testid="title-bar"]')).toHaveLength(0); // the cart draws its own header
  });
});

describe("addresses", () => {
  // Broken escapes must not make an address unusable: a cut-off sequence, or one that encodes half
  // a surrogate pair, stays as its raw text. A bare lone half in the address becomes U+FFFD
  // instead.
  it.each([
    ["/pages/mall/detail?id=3", "pages/mall/detail", { id: "3" }],
    ["pages/mall/list?keyword=%E8%8C%B6", "pages/mall/list", { keyword: "茶" }],
    ["/", "/", {}],
    ["/pages/a/b?bad=%E0%A4%A", "pages/a/b", { bad: "%E0%A4%A" }],
    ["/pages/a/b?half=%ED%A0%BD", "pages/a/b", { half: "%ED%A0%BD" }],
    ["/pages/a/b?raw=a\uD83D", "pages/a/b", { raw: "a\uFFFD" }],
  ])("parses %s", (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query });
  });

  it.each([
    ["a lone high half at the end", "茶\uD83D", "茶\uFFFD"],
    ["a lone low half first", "\uDE00x", "\uFFFDx"],
    ["two high halves", "\uD83D\uD83D\uDE00", "\uFFFD😀"],
    ["a whole emoji stays", "😀", "😀"],
  ])("builds with %s", (_n, keyword, decoded) => {
    // The keyword serves as both a value and a parameter name, so both sides are checked.
    // `encodeURIComponent` throws on a lone surrogate, so halves must be replaced before encoding.
    // In the row with two high halves, only the first is replaced; the second pairs with the low
    // half into an emoji.
    const url = buildUrl("/pages/mall/list", { keyword, [keyword]: 1 });
    expect(parseUrl(url).query).toEqual({ keyword: decoded, [decoded]: "1" });
    // a browser without toWellFormed gets the same text
    expect(replaceLoneSurrogates(keyword)).toBe(decoded);
  });
});

describe("a route whose page is not built yet", () => {
  it("shows a placeholder that leaves by going back, or home when it is the only page", async () => {
    const loader = async (route: string) => (route === HOME ? fixtureLoader() : Placeholder);
    const h = await openPage("/pages/mine/index", { below: [`/${HOME}`], loader });
    expect(h.has("此页面尚未开放")).toBe(true);
    // With the home below, the button goes back by one. After the relaunch the placeholder is the
    // only page, so the same button takes the other branch and relaunches at "/".
    await h.tap("返回");
    expect(h.stackRoutes).toEqual([HOME]);
    await h.router.reLaunch("/pages/mine/index");
    await h.settle();
    await h.tap("返回");
    expect(h.stackRoutes).toEqual([HOME]);
  });
});
