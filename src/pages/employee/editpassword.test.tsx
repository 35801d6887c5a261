/*
 * Drives the staff password page through the harness, from typing the three entries to the tap on
 * submit, and checks the dialogs, the request sent and the page left on top. The fixture's server
 * replies are set per test, so acceptance and refusal run through the same steps.
 */
import { describe, expect, it } from "vitest";
import { ok, openStaff, refused, STAFF_ID } from "../../../test/fixtures/employee";

const url = "/pages/employee/editpassword";
const below = ["/pages/employee/index"];

/**
 * Skips empty values, so those boxes stay untouched, as on a freshly opened page.
 */
async function fill(h: Awaited<ReturnType<typeof openStaff>>, old: string, next: string, again: string) {
  if (old) await h.input("请输入旧密码", old);
  if (next) await h.input("请输入新密码", next);
  if (again) await h.input("请再次输入新密码", again);
}

describe("staff password", () => {
  // The first empty box in page order decides the message: in the second row the repeat is filled,
  // yet the missing new password is named.
  it.each([
    ["", "", "", "请输入旧密码"],
    ["old", "", "x", "请输入新密码"],
    ["old", "new", "", "请再次输入新密码"],
  ])("%j %j %j: %s and nothing sent", async (old, next, again, text) => {
    const h = await openStaff(url, undefined, { below });
    await fill(h, old, next, again);
    await h.tap("#submit");
    expect(h.modals).toEqual([text]);
    expect(h.server.calls("Staff/resetPassword")).toHaveLength(0);
  });

  it("masks every entry, takes at most 20 characters and lights the button once all are typed", async () => {
    const h = await openStaff(url, undefined, { below });
    const boxes = h.all<HTMLInputElement>(".form-row input");
    expect(boxes.map((b) => [b.type, b.maxLength])).toEqual([
      ["password", 20],
      ["password", 20],
      ["password", 20],
    ]);
    expect(h.byTestId("submit").classList.contains("staff-submit--ready")).toBe(false);
    await fill(h, "a", "b", "c");
    expect(h.byTestId("submit").classList.contains("staff-submit--ready")).toBe(true);
  });

  // The two new entries differ on purpose: the page does not compare them, so the server's answer
  // decides.
  it("sends different new entries as typed, shows the reply and goes back once the dialog closes", async () => {
    const h = await openStaff(url, (s) => s.on("Staff/resetPassword", ok("修改成功")), { below });
    await fill(h, "old-pw", "new-pw1", "new-pw2");
    await h.tap("#submit");
    expect(h.server.last("Staff/resetPassword")?.data).toMatchObject({
      old_password: "old-pw",
      password: "new-pw1",
      confirm_password: "new-pw2",
      staff_id: STAFF_ID,
    });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    expect(h.modals).toEqual(["修改成功"]);
    expect(h.route).toBe("pages/employee/index");
    // All three typed values contain "pw", so this one search shows that none of them reached the
    // log.
    expect(h.fake.log.lines.join("\n")).not.toContain("pw");
  });

  // Keeping the entries lets the staff member correct one box without typing the others again.
  it("a refusal keeps the page and its entries", async () => {
    const h = await openStaff(url, (s) => s.on("Staff/resetPassword", refused("旧密码错误")), { below });
    await fill(h, "old", "new", "new");
    await h.tap("#submit");
    expect(h.modals).toEqual(["旧密码错误"]);
    expect(h.route).toBe("pages/employee/editpassword");
    expect(h.all<HTMLInputElement>(".form-row input").map((b) => b.value)).toEqual(["old", "new", "new"]);
  });

  it("takes its title from word", async () => {
    const h = await openStaff(`${url}?word=${encodeURIComponent("设置密码")}`, undefined, { below });
    expect(h.router.top?.state.title).toBe("设置密码");
  });
});
