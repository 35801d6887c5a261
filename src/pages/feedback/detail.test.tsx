/*
 * Opens one feedback with a scripted reply and checks the texts, the picture viewer and the login
 * condition. The optional parts of the page are tested by leaving their data out.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../../../test/fixtures/orders";
import { openPage } from "../../../test/harness";

const DETAIL = "Feedback/getFeedbackDetailData";
/**
 * Overrides replace single fields of a complete feedback; the reply list is separate because it
 * sits beside the feedback in the server's data.
 */
const detail = (over: Record<string, unknown> = {}, replay_list: unknown[] = []) =>
  ok("", {
    feedback_detail: {
      id: 4,
      type_name: "功能异常",
      linkman: "小林",
      mobile_phone: "13800000000",
      content: "结算页打不开",
      image_path: ["/img/s.jpg"],
      create_time: "2026-12-20 10:00",
      ...over,
    },
    replay_list,
  });

/**
 * A stored user_id makes the visitor logged in; the last case passes empty storage to take that
 * away.
 */
const open = (reply: unknown, storage: Record<string, unknown> = { user_id: 1 }) =>
  openPage("/pages/feedback/detail?id=4", {
    below: ["/pages/mine/about"],
    storage,
    server: (s) => s.on(DETAIL, reply as never),
  });

describe("feedback detail", () => {
  it("shows the type line, the block and the back office's replies with their pictures", async () => {
    const h = await open(
      detail({}, [{ create_time: "2026-12-21 09:00", content: "已修复", image: ["/img/r1.jpg", "/img/r2.jpg"] }]),
    );
    // The id goes out as the string from the query, not as a number.
    expect(h.server.last(DETAIL)?.data.id).toBe("4");
    expect(h.byTestId("type-line").textContent).toBe("问题类型：功能异常");
    expect(h.byTestId("block").textContent).toBe("小林 138000000002026-12-20 10:00结算页打不开");
    expect(h.byTestId("replies").textContent).toContain("后台回复2026-12-21 09:00已修复");
    // Taps the second picture, so the viewer must receive the whole list of that reply and
    // position 1, counted from 0.
    await h.tap(h.byTestId("reply").querySelectorAll("img")[1]);
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/r1.jpg", "/img/r2.jpg"], current: 1 });
  });

  it("without a type, a phone alone and no replies: no type line, no contact, no reply box", async () => {
    // The phone is still present here: one of the two contact fields is not enough for the contact
    // line.
    const h = await open(detail({ type_name: "", linkman: "" }));
    expect(h.all('[data-testid="type-line"]')).toHaveLength(0);
    expect(h.all(".fb-detail__contact")).toHaveLength(0);
    expect(h.all('[data-testid="replies"]')).toHaveLength(0);
  });

  it("asks nothing before a login", async () => {
    const h = await open(detail(), {});
    expect(h.server.calls(DETAIL)).toHaveLength(0);
  });
});
