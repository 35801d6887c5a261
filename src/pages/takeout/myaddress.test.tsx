/*
 * Drives the address book and the address editor through the test harness, with a scripted server
 * and a fake platform behind them. The two helpers open a page with default replies, and a case
 * adds or replaces replies where it needs to. Checks are made on what the shopper sees, on the
 * calls the server received and on bus events, so they also pin when a request must not be sent.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused } from "../../../test/fixtures/orders";

/**
 * Builds a stored address whose texts carry its id, so a row can be recognised on screen. A
 * single-digit id keeps the phone number at 11 digits. The coordinates are text on purpose, a form
 * the editor has to accept as well.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  linkman: `联系人${id}`,
  mobile_phone: `1380000000${id}`,
  address: `地址${id}`,
  house_number: `${id}号`,
  lat: "40",
  lng: "116.4",
  is_default: 1,
  ...over,
});

/**
 * The pages in below lie under the address book, so that going back has somewhere to land.
 */
function book(server?: (s: ScriptedServer) => void, below = ["/pages/takeout/store"]) {
  return openPage("/pages/takeout/myaddress", {
    below,
    storage: { user_id: 1 },
    server: (s) => {
      s.on("Address/takeawayAddressList", ok("", { data_list: [row(1), row(2), row(3)] }));
      s.on("Address/takeawayDelete", ok("删除成功"));
      // Runs after the defaults, so a case can replace one of them, as the refused delete does.
      server?.(s);
    },
  });
}
const rowsOf = (h: Harness) => h.all('[data-testid="address"]');

describe("take-out address book", () => {
  it("deleting the second of three removes that row after the question and the server's toast", async () => {
    const h = await book();
    // The row joins "地址1" and "1号" without a gap, which reads "地址11号".
    expect(rowsOf(h)[0].textContent).toContain("地址11号");
    // Answers only the first question with no. The second tap has no scripted answer and goes
    // through, which shows that the fake agrees by default.
    h.fake.dialogs.answer(false);
    await h.tap(rowsOf(h)[1].querySelector<HTMLElement>('[data-testid="delete"]')!);
    expect(h.server.calls("Address/takeawayDelete")).toHaveLength(0);
    await h.tap(rowsOf(h)[1].querySelector<HTMLElement>('[data-testid="delete"]')!);
    expect(h.modals).toEqual(["确定删除该地址？", "确定删除该地址？"]);
    expect(h.server.last("Address/takeawayDelete")?.data.address_id).toBe(2);
    expect(h.toasts).toContain("删除成功");
    // The two entries prove the number of rows left as well as the absence of the second contact.
    expect(rowsOf(h).map((r) => r.textContent?.includes("联系人2"))).toEqual([false, false]);
    // Still the single load from opening: the row was removed on the page, not by fetching the
    // list again.
    expect(h.server.calls("Address/takeawayAddressList")).toHaveLength(1);
  });

  it("a refused delete keeps the row", async () => {
    // The delete is confirmed and sent, but the reply is a refusal, so all three rows must remain.
    const h = await book((s) => s.on("Address/takeawayDelete", refused("地址不存在")));
    await h.tap(rowsOf(h)[0].querySelector<HTMLElement>('[data-testid="delete"]')!);
    expect(rowsOf(h)).toHaveLength(3);
  });

  it("choosing hands the row to the checkout below and goes back; the list reloads on every show", async () => {
    const h = await book(undefined, ["/pages/takeout/store", "/pages/mine/about"]);
    const got: unknown[] = [];
    // The event name is written out, so the case also fails if the value behind ADDRESS_CHANGE
    // changes.
    h.ctx.bus.on("addressChange", (e) => got.push(e));
    await h.tap(rowsOf(h)[2].querySelector<HTMLElement>('[data-testid="choose"]')!);
    // The complete row is handed over, coordinates and default mark included, not just its id.
    expect(got).toEqual([row(3)]);
    expect(h.route).toBe("pages/mine/about");
    await h.open("/pages/takeout/myaddress");
    await h.tap(rowsOf(h)[0].querySelector<HTMLElement>('[data-testid="edit"]')!);
    expect(h.url).toBe("/pages/takeout/editaddress?id=1");
    await h.back();
    // One load for the first opening, one for the second and one for coming back from the editor.
    expect(h.server.calls("Address/takeawayAddressList")).toHaveLength(3);
  });
});

describe("take-out address editor", () => {
  const hits = [
    { id: "p1", title: "望京SOHO", address: "望京街10号望京SOHO", location: { lat: 39.99, lng: 116.48 } },
    { id: "p2", title: "方恒", address: "阜通东大街6号方恒", location: { lat: 39.98, lng: 116.47 } },
  ];
  function editor(id: string, server?: (s: ScriptedServer) => void, noFix = false) {
    return openPage(`/pages/takeout/editaddress?id=${id}`, {
      below: ["/pages/takeout/myaddress"],
      storage: { user_id: 1 },
      platform: (f) => {
        if (noFix) f.location.position = null;
      },
      server: (s) => {
        // Needed because a successful save returns to the address book, which loads its list when
        // shown.
        s.on("Address/takeawayAddressList", ok("", { data_list: [] }));
        s.on("Takeaway/addressSearch", ok("", { address_data: hits }));
        s.on("Address/takeawayAddressUpdate", ok("添加成功"));
        server?.(s);
      },
    });
  }
  // Fills only what is typed by hand; the place has to come from a search hit.
  const fill = async (h: Harness) => {
    await h.input("请填写姓名", "林小姐");
    await h.input("请填写收货手机号码", "13800000001");
    await h.input("请填写门牌号等详细地址", "3-501");
  };

  it("a new address: the phone's position starts a first search; saving without a place is refused", async () => {
    const h = await editor("0");
    // The coordinates are the fake phone's own position, and the blank keyword shows that nothing
    // was typed yet.
    expect(h.server.last("Takeaway/addressSearch")?.data).toMatchObject({ lat: 39.915, lng: 116.404, keyword: "" });
    await fill(h);
    await h.tap("#save");
    // Name, phone and house number are filled and the position is known, so the missing address
    // text alone causes the refusal.
    expect(h.toasts).toContain("请将信息填写完整");
    expect(h.server.calls("Address/takeawayAddressUpdate")).toHaveLength(0);
  });

  it("choosing a hit fills the place, moves the marker, ticks it on reopening, and saves the record", async () => {
    const h = await editor("0");
    await fill(h);
    await h.tap("#choose-place");
    // Each opening of the layer mounts a new map, so the newest one is last in the array.
    const map = h.fake.map.maps.at(-1)!;
    // The title is still the initial one, while the latitude has already moved from 39.909 to the
    // phone's 39.915.
    expect(map.current.markers?.[0]).toMatchObject({ id: 0, title: "ceshi", latitude: 39.915 });
    await h.tap(h.all('[data-testid="hit"]')[1]);
    expect(h.all('[data-testid="map-layer"]')).toHaveLength(0);
    expect(h.byTestId("choose-place").textContent).toContain("阜通东大街6号方恒");
    await h.tap("#choose-place");
    // One tick element per hit: blank for the first, marked for the second, which was chosen.
    expect(h.all('[data-testid="tick"]').map((t) => t.textContent)).toEqual(["", "✓"]);
    // This map was mounted after the choice, so its marker proves that the page kept the new place
    // while no map was open.
    expect(h.fake.map.maps.at(-1)!.current.markers?.[0]).toMatchObject({
      title: "方恒",
      latitude: 39.98,
      longitude: 116.47,
    });
    // Closes the reopened layer without a new choice; the save below shows that the earlier one
    // still holds.
    await h.tap(h.el.querySelector<HTMLElement>(".lu-search__cancel")!);
    await h.tap("#save");
    expect(h.server.last("Address/takeawayAddressUpdate")?.data).toMatchObject({
      id: 0,
      linkman: "林小姐",
      mobile_phone: "13800000001",
      house_number: "3-501",
      address: "阜通东大街6号方恒",
      lat: 39.98,
      lng: 116.47,
      is_default: 1,
    });
    expect(h.modals).toEqual(["添加成功"]);
    expect(h.route).toBe("pages/takeout/myaddress");
  });

  it("an edited address that arrives first keeps its place: the phone's position is dropped", async () => {
    // Filled in by the platform callback, because the held position does not exist before the fake
    // is set up.
    let fix: (v: unknown) => void = () => {};
    const stored = {
      id: 4,
      linkman: "林",
      mobile_phone: "13800000001",
      address: "旧地址",
      house_number: "1",
      lat: "40.2",
      lng: "116.3",
      is_default: 2,
    };
    const h = await openPage("/pages/takeout/editaddress?id=4", {
      storage: { user_id: 1 },
      platform: (f) => {
        // Keeps the position request open, so the stored address is certain to arrive first.
        const held = f.location.hold();
        fix = () => held.resolve({ latitude: 39.9, longitude: 116.4 });
      },
      server: (s) => {
        s.on("Address/takeawayAddressDetail", ok("", { address_data: stored }));
        s.on("Address/takeawayAddressUpdate", ok("修改成功"));
      },
    });
    fix(undefined);
    // Lets the released position reach the page before anything is checked; otherwise the next
    // line could pass too early.
    await h.settle();
    // The first search follows only an accepted position, so no call means the position was
    // dropped.
    expect(h.server.calls("Takeaway/addressSearch")).toHaveLength(0);
    await h.tap("#save");
    // The coordinates go back as the stored texts "40.2" and "116.3", and is_default stays 2
    // instead of the form's initial 1.
    expect(h.server.last("Address/takeawayAddressUpdate")?.data).toMatchObject({ ...stored, id: 4 });
  });
});
