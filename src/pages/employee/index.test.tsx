/*
 * Checks the gate in front of the staff pages and the staff centre behind it: profile, menu,
 * log-out and scanning. Each test opens a page through openStaff with prepared server replies,
 * then compares requests, storage, dialogs and the page stack. The gate tests open every address
 * twice, once with empty storage and once with the fixture's staff member.
 */
import { describe, expect, it } from "vitest";
import { ok, openStaff, refused, STAFF_ID } from "../../../test/fixtures/employee";

/**
 * Picture and nickname are empty by default, so a test that passes nothing sees the fallbacks; the
 * fields of info are spread last and win.
 */
const profile = (info: Record<string, unknown>) =>
  ok("", {
    info: {
      avatar: "",
      default_head_img: "/img/head.svg",
      nickname: "",
      default_nickname: "门店员工",
      telephone: "13900001111",
      ...info,
    },
  });

describe("staff gate", () => {
  // The second column is the request each page makes on loading; null marks the password page,
  // which loads nothing.
  it.each([
    ["/pages/employee/index", "Staff/getStaffInfo"],
    ["/pages/employee/cart", "Staff/getCartData"],
    ["/pages/employee/placeorder?settlement_type=1", "Staff/getOrderReady"],
    ["/pages/employee/editpassword", null],
  ])("%s without a staff member opens the login and sends nothing; with one it loads", async (url, endpoint) => {
    // The empty storage stands for a phone where no staff member is logged in; the page below
    // shows that the stack survives the detour.
    const out = await openStaff(url, undefined, { storage: {}, below: ["/pages/mine/about"] });
    expect(out.route).toBe("pages/employee/register");
    // Leaving out the first letter catches both "Staff/" and "staff/" endpoints.
    expect(out.server.requests.filter((r) => r.endpoint.includes("taff/"))).toEqual([]);
    // backing out of the login gives up once and leaves the page as it is
    await out.back();
    // Turns the address into a route: "/pages/employee/placeorder?settlement_type=1" becomes
    // "pages/employee/placeorder". The page is still there after backing out, and the login did
    // not open a second time.
    expect(out.stackRoutes).toEqual(["pages/mine/about", url.slice(1).split("?")[0]]);
    expect(out.fake.storage.get("register_back")).toBe("");
    expect(out.server.requests.filter((r) => r.endpoint.includes("taff/"))).toEqual([]);

    const inside = await openStaff(url, undefined, { below: ["/pages/mine/about"] });
    expect(inside.route).toBe(url.slice(1).split("?")[0]);
    if (endpoint) expect(inside.server.last(endpoint)?.data.staff_id).toBe(STAFF_ID);
  });
});

describe("staff centre", () => {
  // The header falls back to the default name, but storage gets the nickname as the server sent
  // it, here empty.
  it("shows the defaults for an empty picture and name, and stores the empty nickname", async () => {
    const h = await openStaff("/pages/employee/index", (s) => s.on("Staff/getStaffInfo", profile({})));
    expect(h.byTestId("staff-head").querySelector("img")?.getAttribute("src")).toBe("/img/head.svg");
    expect(h.byTestId("staff-head").textContent).toContain("门店员工");
    expect(h.byTestId("change-account").textContent).toBe("变更账号");
    expect(h.fake.storage.get("staff_name")).toBe("");
  });

  it("shows the own picture and name, rewrites the name on every show and calls the manager", async () => {
    const h = await openStaff("/pages/employee/index", (s) =>
      s.on("Staff/getStaffInfo", profile({ avatar: "/img/me.svg", nickname: "王小店" })),
    );
    expect(h.byTestId("staff-head").querySelector("img")?.getAttribute("src")).toBe("/img/me.svg");
    expect(h.fake.storage.get("staff_name")).toBe("王小店");
    // Changed after the first load, so the new name can only come from the request made when the
    // centre is shown again.
    h.server.on("Staff/getStaffInfo", profile({ nickname: "王店长" }));
    await h.open("/pages/employee/editpassword");
    await h.back();
    // One request for opening and one for coming back; the page opened in between adds none.
    expect(h.server.calls("Staff/getStaffInfo")).toHaveLength(2);
    expect(h.fake.storage.get("staff_name")).toBe("王店长");
    await h.tap("联系负责人");
    expect(h.fake.phone.calls).toEqual(["13900001111"]);
  });

  // Without a profile there is nothing to draw the header from, and the name is stored only after
  // a good reply.
  it("a refused profile shows no header and stores no name", async () => {
    const h = await openStaff("/pages/employee/index", (s) => s.on("Staff/getStaffInfo", refused("员工不存在")));
    expect(h.all('[data-testid="staff-head"]')).toHaveLength(0);
    expect(h.modals).toEqual(["员工不存在"]);
    expect(h.fake.storage.get("staff_name")).toBe("");
  });

  it.each([
    ["修改密码", "pages/employee/editpassword"],
    ["核销记录", "pages/employee/writeoffList"],
    ["我的订单", "pages/employee/orderList"],
    ["发起退款", "pages/employee/refundList"],
    ["变更账号", "pages/employee/register"],
  ])("%s opens %s on top", async (label, route) => {
    const h = await openStaff("/pages/employee/index");
    await h.tap(label);
    expect(h.stackRoutes).toEqual(["pages/employee/index", route]);
  });

  // The mall page below must remain while the centre disappears, which tells a replacement from a
  // page opened on top.
  it("the log-out removes both keys, asks nothing and replaces the centre by the mine page", async () => {
    const h = await openStaff("/pages/employee/index", undefined, { below: ["/pages/mall/index"] });
    await h.tap("#exit");
    expect(h.fake.storage.get("staff_id")).toBe("");
    expect(h.fake.storage.get("staff_name")).toBe("");
    expect(h.modals).toEqual([]);
    expect(h.stackRoutes).toEqual(["pages/mall/index", "pages/mine/index"]);
  });

  // Three outcomes: digits go to the cart as a bar code, a known page path opens that page with
  // its query, and everything else gets a toast. A full web address is refused even though its
  // path names a real page.
  it.each([
    ["6901234567892", { cart: true }],
    ["pages/employee/writeoffDetail?id=7&isRefund=1", { url: "/pages/employee/writeoffDetail?id=7&isRefund=1" }],
    ["pages/integral/writeOff?id=3", { url: "/pages/integral/writeOff?id=3" }],
    ["http://shop.example/pages/mall/index", { toast: true }],
    ["ABC123", { toast: true }],
    ["pages/nowhere?id=1", { toast: true }],
  ])("a scanned %s", async (scanned, want) => {
    const h = await openStaff(
      "/pages/employee/index",
      (s) => {
        // Set for all rows, so that the rows expecting no request would show one if it were sent.
        s.on("Staff/scanUpdateDetailCart", ok("添加成功"));
        // the opened write-off pages find their order
        s.on("/integral/getWriteOffData", ok("", { order: { id: 3 } }));
      },
      { platform: (f) => f.scanner.results.push(scanned) },
    );
    await h.tap("#bar-scan");
    const sent = h.server.calls("Staff/scanUpdateDetailCart");
    // The key present in want picks the set of checks and narrows its type.
    if ("cart" in want) {
      expect(sent.map((r) => r.data)).toMatchObject([{ bar_code: scanned, staff_id: STAFF_ID }]);
      expect(h.toasts).toEqual(["添加成功"]);
      expect(h.route).toBe("pages/employee/cart");
    } else if ("url" in want) {
      expect(sent).toHaveLength(0);
      expect(h.url).toBe(want.url);
      // Compares the parsed query: "id=7&isRefund=1" must arrive as id "7" and isRefund "1", both
      // strings.
      expect(h.router.top?.page.query).toMatchObject(Object.fromEntries(new URLSearchParams(want.url.split("?")[1])));
    } else {
      expect(sent).toHaveLength(0);
      expect(h.toasts).toEqual(["无法识别该编码"]);
      expect(h.route).toBe("pages/employee/index");
    }
  });

  // The cart opens only after an ok reply, so a refusal leaves the staff member where the next
  // scan can follow.
  it("a bar code the server does not know leaves the centre in place", async () => {
    const h = await openStaff(
      "/pages/employee/index",
      (s) => s.on("Staff/scanUpdateDetailCart", refused("未找到该商品")),
      { platform: (f) => f.scanner.results.push("123") },
    );
    await h.tap("#bar-scan");
    expect(h.modals).toEqual(["未找到该商品"]);
    expect(h.route).toBe("pages/employee/index");
  });
});
