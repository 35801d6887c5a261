/*
 * Checks the takeout location chooser: when it locates, what it announces on the bus, and how it
 * searches. `open` puts the store page below and scripts the saved addresses and the address
 * lookup, and `heard` collects the `choseAddressChange` events that leave the page. Two tests hold
 * replies back and release them out of order, to show that a late answer can't replace a newer
 * one.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok } from "../../../test/fixtures/orders";

/**
 * Saved addresses carry their coordinates as text, while search hits carry numbers; the
 * announcements are expected to keep each kind as it is.
 */
const addresses = [
  {
    id: 1,
    linkman: "林小姐",
    mobile_phone: "13800000001",
    address: "望京花园",
    house_number: "3-501",
    lat: "40.0",
    lng: "116.47",
  },
  {
    id: 2,
    linkman: "林先生",
    mobile_phone: "13800000002",
    address: "天安门",
    house_number: "",
    lat: "39.9",
    lng: "116.39",
  },
];
const hit = (id: string, address: string) => ({ id, title: address, address, location: { lat: 40.1, lng: 116.5 } });

function open(query: string, server?: (s: ScriptedServer) => void, opts: { noFix?: boolean } = {}) {
  return openPage(`/pages/takeout/choseaddres?store_id=1&${query}`, {
    below: ["/pages/takeout/store?store_id=1"],
    storage: { user_id: 1 },
    platform: (f) => {
      // A null position makes the fake platform fail to locate, as when the shopper refuses.
      if (opts.noFix) f.location.position = null;
    },
    server: (s) => {
      s.on("Address/takeawayAddressList", ok("", { data_list: addresses }));
      s.on("Address/loadAddress", ok("", { address: "定位到的地址" }));
      server?.(s);
    },
  });
}

/** what the store page below hears */
function heard(h: Harness) {
  const got: unknown[] = [];
  // Records from this call on. Tests call it after `open`, so anything announced while the page
  // was opening is not in the list.
  h.ctx.bus.on("choseAddressChange", (e) => got.push(e));
  return got;
}

/**
 * Sends the input event by hand, since setting the value alone fires none, and then lets the page
 * settle. Each call stands for one keystroke.
 */
const type = async (h: Harness, words: string) => {
  const box = h.el.querySelector<HTMLInputElement>(".lu-search input")!;
  box.value = words;
  box.dispatchEvent(new Event("input", { bubbles: true }));
  await h.settle();
};

describe("location chooser", () => {
  // The two texts that stand for an unfinished or failed location make the page locate by itself.
  // A real place name is taken over as it is.
  it.each([
    ["正在定位中...", true],
    ["定位失败", true],
    ["望京SOHO", false],
  ])("opened with %s locates: %s", async (text, locates) => {
    const h = await open(`address_info=${encodeURIComponent(text)}&lat=0&lng=0`);
    // the store page below has located once itself
    expect(h.fake.location.requests.length).toBe(locates ? 2 : 1);
    expect(h.byTestId("here").textContent).toBe(locates ? "定位到的地址" : text);
  });

  it("a located point is announced with id 0 and the page stays open", async () => {
    const h = await open("address_info=&lat=0&lng=0");
    const got = heard(h);
    await h.tap("#relocate");
    // The coordinates come from the fake platform's position, not from the 0 and 0 in the address.
    expect(got).toEqual([{ id: 0, address: "定位到的地址", lat: 39.915, lng: 116.404 }]);
    expect(h.route).toBe("pages/takeout/choseaddres");
  });

  it("of several relocations only the first lookup back is announced", async () => {
    const held: ((v: unknown) => void)[] = [];
    const h = await open("address_info=x&lat=0&lng=0", (s) =>
      s.on("Address/loadAddress", () => new Promise((r) => held.push(r)) as never),
    );
    const got = heard(h);
    await h.tap("#relocate");
    await h.tap("#relocate");
    // The later lookup is answered first. The earlier one then comes back too late and must change
    // neither the announcement nor the address on screen.
    held[1](ok("", { address: "第二次" }));
    await h.settle();
    held[0](ok("", { address: "第一次" }));
    await h.settle();
    expect(got).toEqual([{ id: 0, address: "第二次", lat: 39.915, lng: 116.404 }]);
    expect(h.byTestId("here").textContent).toBe("第二次");
  });

  it("location refused: 定位失败, nothing announced, and typing is refused for each keystroke", async () => {
    const h = await open("address_info=定位失败&lat=0&lng=0", undefined, { noFix: true });
    const got = heard(h);
    expect(h.byTestId("here").textContent).toBe("定位失败");
    await type(h, "望");
    await type(h, "望京");
    // Two keystrokes give two toasts. Other toasts are filtered out, so the count covers this
    // message alone.
    expect(h.toasts.filter((t) => t === "未获取到定位")).toHaveLength(2);
    expect(h.server.calls("Takeaway/addressSearch")).toHaveLength(0);
    expect(got).toEqual([]);
  });

  it("only the reply to the latest text is shown; clearing the text hides the results", async () => {
    const held: Record<string, (v: unknown) => void> = {};
    // Replies are held by keyword, so the test can release them in whichever order it needs.
    const h = await open("address_info=望京&lat=40&lng=116.4", (s) =>
      s.on("Takeaway/addressSearch", (f) => new Promise((r) => (held[f.keyword] = r)) as never),
    );
    await type(h, "望");
    await type(h, "望京");
    // The newer text is answered first; the reply for "望" that follows must not replace its hit.
    held["望京"](ok("", { address_data: [hit("b", "望京SOHO")] }));
    await h.settle();
    held["望"](ok("", { address_data: [hit("a", "望花路")] }));
    await h.settle();
    expect(h.all('[data-testid="hit"]').map((e) => e.textContent)).toEqual(["望京SOHO"]);
    expect(h.server.last("Takeaway/addressSearch")?.data).toMatchObject({ lat: "40", lng: "116.4", keyword: "望京" });
    // With the text cleared the results go away and both saved addresses can be seen again.
    await type(h, "");
    expect(h.all('[data-testid="results"]')).toHaveLength(0);
    expect(h.all('[data-testid="address"]')).toHaveLength(2);
  });

  it("choosing an address or a hit announces it and goes back", async () => {
    const h = await open("address_info=望京&lat=40&lng=116.4");
    const got = heard(h);
    expect(h.all('[data-testid="address"]')[0].textContent).toContain("林小姐\u00a0\u00a013800000001");
    await h.tap(h.all('[data-testid="address"]')[1]);
    // A saved address is announced under its own id 2. A search hit, below, is announced with id 0
    // although it has the id "a" in the reply.
    expect(got).toEqual([{ id: 2, address: "天安门", lat: "39.9", lng: "116.39" }]);
    expect(h.route).toBe("pages/takeout/store");

    // Choosing an address has closed the first chooser, so the search hit needs a second opening
    // with its own listener.
    const h2 = await open("address_info=望京&lat=40&lng=116.4", (s) =>
      s.on("Takeaway/addressSearch", ok("", { address_data: [hit("a", "望京SOHO")] })),
    );
    const got2 = heard(h2);
    await type(h2, "望京");
    await h2.tap("#hit");
    expect(got2).toEqual([{ id: 0, address: "望京SOHO", lat: 40.1, lng: 116.5 }]);
  });

  it("logged out, the gate sends the shopper to the store page", async () => {
    // Uses `openPage` directly because `open` stores a `user_id`, which would count as logged in.
    const h = await openPage("/pages/takeout/choseaddres?address_info=x", {
      below: ["/pages/takeout/store"],
      storage: { register_back: 1 },
    });
    expect(h.stackRoutes).toEqual(["pages/takeout/store"]);
    expect(h.server.calls("Address/takeawayAddressList")).toHaveLength(0);
  });
});
