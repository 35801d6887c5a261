/*
 * Runs the address book against a scripted list of two rows, 5 being the default and 6 not. The
 * checks follow the chosen address into the global orders slot, the row list after a delete, the
 * number of list requests, and the links to the editor. Counting list requests tells a change made
 * in place from a reload, since opening the page already makes one.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "../../../test/harness";
import { refusal, reply } from "../../../test/fixtures/account";

const BOOK = "/pages/address/index";
const CHECKOUT = "pages/index/index";

const rows = [
  {
    id: 5,
    linkman: "林小姐",
    mobile_phone: "13800000000",
    province: "北京市",
    city: "北京市",
    area: "西城区",
    address: "西直门外大街 18 号",
    is_default: 2,
  },
  {
    id: 6,
    linkman: "林先生",
    mobile_phone: "13900000001",
    province: "北京市",
    city: "北京市",
    area: "朝阳区",
    address: "建国路 88 号",
    is_default: 1,
  },
];
/**
 * Total follows the rows given, and the single page is also the last one.
 */
const listReply = (data = rows) => reply({ data_list: { data, total: data.length, current_page: 1, last_page: 1 } });

const open = (opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(BOOK, {
    below: [CHECKOUT],
    storage: { user_id: 1 },
    ...opts,
    // The list reply is set before the test's own scripts run, so each test has to add just the
    // replies its action needs.
    server: (s) => {
      s.on("/Address/myAddressList", listReply());
      opts.server?.(s);
    },
  });

describe("address book", () => {
  it("lists the addresses with the default marked", async () => {
    const h = await open();
    expect(h.server.last("/Address/myAddressList")?.data).toMatchObject({ page: 1 });
    expect(h.text()).toContain("林小姐13800000000 北京市北京市西城区西直门外大街 18 号");
    expect(h.byTestId("address-5").textContent).toContain("默认地址");
    expect(h.byTestId("address-6").textContent).toContain("设为默认");
  });

  it("hands the tapped address back through the slot and closes", async () => {
    const h = await open();
    await h.tap("林先生");
    // The whole row goes into the slot, not just its id.
    expect(h.globalData.orders.address).toEqual(rows[1]);
    expect(h.stackRoutes).toEqual([CHECKOUT]);
  });

  it.each([
    ["the chosen address empties the slot", 5, true],
    ["another address leaves the slot", 6, false],
  ])("deleting %s", async (_n, id, emptied) => {
    // the slot holds the id as text: compared loosely
    const h = await open({
      // Row 5 is the chosen address in both cases, so deleting 6 shows that a different row leaves
      // the slot alone.
      globalData: (g) => (g.orders.address = { ...rows[0], id: "5" }),
      server: (s) => s.on("Address/deleteAddress", reply([], "删除成功")),
    });
    const card = h.byTestId(`address-${id}`);
    // The card has two .addr-op items, edit and delete, and delete is the last child. The default
    // mark has a class of its own.
    await h.tap(card.querySelector<HTMLElement>(".addr-ops .addr-op:last-child")!);
    // The test gives no answer of its own, so it relies on the fake dialog confirming unless told
    // otherwise.
    expect(h.modals).toEqual(["确定删除该地址？"]);
    expect(h.server.last("Address/deleteAddress")?.data).toMatchObject({ address_id: id });
    expect(h.toasts).toEqual(["删除成功"]);
    expect(h.data.list.map((r: { id: number }) => r.id)).toEqual(rows.map((r) => r.id).filter((x) => x !== id));
    // removed in place, no reload
    expect(h.server.calls("/Address/myAddressList")).toHaveLength(1);
    // Deleting 5 matches the slot's "5" once both are text, and leaves an empty object. Deleting 6
    // does not match.
    expect(h.globalData.orders.address).toEqual(emptied ? {} : { ...rows[0], id: "5" });
  });

  it("asks before deleting and sends nothing when cancelled", async () => {
    const h = await open();
    // Must be set before the tap, since the dialog opens during it.
    h.fake.dialogs.answer(false);
    await h.tap(h.byTestId("address-6").querySelector<HTMLElement>(".addr-op:last-child")!);
    expect(h.server.calls("Address/deleteAddress")).toHaveLength(0);
    expect(h.data.list).toHaveLength(2);
  });

  it("a refused delete keeps the row", async () => {
    // The refusal comes after the question was confirmed, so this covers the step between the
    // reply and the removal from the list.
    const h = await open({ server: (s) => s.on("Address/deleteAddress", refusal("地址不存在")) });
    await h.tap(h.byTestId("address-6").querySelector<HTMLElement>(".addr-op:last-child")!);
    expect(h.data.list).toHaveLength(2);
  });

  it("tapping 默认地址 on the default address sends the request again and reloads", async () => {
    const h = await open({ server: (s) => s.on("/Address/defaultAddress", reply([], "设置成功")) });
    // Row 5 alone carries this label; row 6 reads 设为默认, so the text picks the right card.
    await h.tap("默认地址");
    expect(h.server.last("/Address/defaultAddress")?.data).toMatchObject({ address_id: 5 });
    expect(h.toasts).toEqual(["设置成功"]);
    // One request from opening the page and one from the reload after the success.
    expect(h.server.calls("/Address/myAddressList")).toHaveLength(2);
  });

  it.each([
    ["新增收货地址", "/pages/address/edit?length=2&id=0"],
    ["编辑", "/pages/address/edit?length=2&id=5"],
  ])("%s opens the editor with the book's length", async (label, url) => {
    const h = await open();
    // Both cards have an edit item and find takes the first, which is why the expected id is 5.
    await h.tap(h.all(".addr-add, .addr-op").find((e) => e.textContent?.includes(label))!);
    expect(h.url).toBe(url);
  });

  it("reloads page 1 each time it is shown again", async () => {
    const h = await open();
    // Opening a page on top and coming back shows the book a second time without creating a new
    // one, so the second request comes from onShow.
    await h.open("/pages/index/index");
    await h.back();
    expect(h.server.calls("/Address/myAddressList").map((c) => c.data.page)).toEqual([1, 1]);
  });
});
