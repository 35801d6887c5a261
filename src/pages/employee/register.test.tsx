/*
 * Drives the staff login page through a harness with a scripted server and a fake platform: the
 * cases type into fields, tap, then compare modals, requests, storage and the page stack. They
 * cover the form's checks, the password toggle, the agreement link, an accepted login, a refused
 * one and the back button. Each case opens its own page through one helper, which can script the
 * server's reply.
 */
import { describe, expect, it } from "vitest";
import { ok, openStaff, refused, STAFF_ID } from "../../../test/fixtures/employee";

/**
 * Starts with empty storage, so no staff id exists until a login stores one, and with the about
 * page below, so that a back step and a replaced page can be told apart in the stack.
 */
const openLogin = (server?: Parameters<typeof openStaff>[1]) =>
  openStaff("/pages/employee/register", server, { storage: {}, below: ["/pages/mine/about"] });

describe("staff login", () => {
  // Each row fails one check further down the form: with nothing typed the account is asked for,
  // and with both typed but no consent the privacy text appears.
  it.each([
    ["", "", false, "请输入账号"],
    ["staff01", "", true, "请输入密码"],
    ["staff01", "pw", false, "请确认已阅读、理解并同意遵守隐私协议"],
  ])("account %j, password %j, consent %s: %s and nothing sent", async (user, password, agree, text) => {
    const h = await openLogin();
    if (user) await h.input("请输入账号", user);
    if (password) await h.input("请输入密码", password);
    if (agree) await h.tap("#consent");
    await h.tap("#login");
    expect(h.modals).toEqual([text]);
    // The page shows its loading before it runs the checks, so a failed check has to close it
    // again; null proves it did.
    expect(h.fake.dialogs.loading).toBeNull();
    expect(h.server.calls("Staff/staffLogin")).toHaveLength(0);
  });

  it("masks the password until the eye is tapped; the button is dimmed until both are typed", async () => {
    const h = await openLogin();
    const box = h.all<HTMLInputElement>('[placeholder="请输入密码"]')[0];
    expect(box.type).toBe("password");
    await h.tap("#eye");
    // The input is queried again after the tap because the toggle may render a new element.
    expect(h.all<HTMLInputElement>('[placeholder="请输入密码"]')[0].type).toBe("text");
    expect(h.byTestId("login").classList.contains("active")).toBe(false);
    await h.input("请输入账号", "staff01");
    await h.input("请输入密码", "pw");
    expect(h.byTestId("login").classList.contains("active")).toBe(true);
  });

  it("the agreement link opens the agreement without flipping the consent", async () => {
    const h = await openLogin();
    await h.tap("#agreement");
    expect(h.route).toBe("pages/register/agreement");
    await h.back();
    // icon-quan is the unticked icon. The link sits inside the consent row, whose own click flips
    // the tick, so a tap that reached the row would show here.
    expect(h.byTestId("consent").querySelector(".icon-quan")).not.toBeNull();
  });

  it("stores the reply's id as it comes and replaces itself with the centre, which writes the name", async () => {
    const h = await openLogin((s) => s.on("Staff/staffLogin", ok("登录成功", STAFF_ID)));
    // Seeded so that its removal by a successful login can be seen below.
    h.fake.storage.set("register_back", 1);
    await h.input("请输入账号", "staff01");
    await h.input("请输入密码", "secret-pw");
    await h.tap("#consent");
    await h.tap("#login");
    expect(h.server.last("Staff/staffLogin")?.data).toMatchObject({ user_name: "staff01", password: "secret-pw" });
    expect(h.server.last("Staff/staffLogin")?.data).not.toHaveProperty("staff_id");
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.fake.storage.get("staff_id")).toBe(STAFF_ID);
    expect(h.fake.storage.get("register_back")).toBe("");
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/employee/index"]);
    expect(h.server.last("Staff/getStaffInfo")?.data.staff_id).toBe(STAFF_ID);
    expect(h.fake.storage.get("staff_name")).toBe("王小店");
    // neither the password nor the id reach the log
    expect(h.fake.log.lines.join("\n")).not.toMatch(/secret-pw|stf_/);
  });

  it("a refused login stays with its entries and stores nothing; two quick taps send one login", async () => {
    const h = await openLogin((s) => s.on("Staff/staffLogin", refused("账号或密码错误")));
    await h.input("请输入账号", "staff01");
    await h.input("请输入密码", "bad");
    await h.tap("#consent");
    const button = h.byTestId("login");
    // Two raw clicks with no wait between them, so the second arrives while the first login is
    // still running.
    button.click();
    button.click();
    await h.settle();
    expect(h.server.calls("Staff/staffLogin")).toHaveLength(1);
    expect(h.modals).toEqual(["账号或密码错误"]);
    expect(h.fake.storage.get("staff_id")).toBe("");
    expect(h.route).toBe("pages/employee/register");
  });

  it("the back button leaves register_back for the gates", async () => {
    const h = await openLogin();
    await h.back();
    expect(h.fake.storage.get("register_back")).toBe(1);
    expect(h.route).toBe("pages/mine/about");
  });
});
