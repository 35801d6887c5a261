import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused } from "../../../test/fixtures/orders";

/**
 * Opens a refund or review form for user 1 with the order list beneath it on the stack, so a form
 * that goes back lands on pages/takeout/orderList. Tests read that route to tell whether the form
 * closed.
 */
function form(url: string, server?: (s: ScriptedServer) => void) {
  return openPage(url, {
    below: ["/pages/takeout/orderList"],
    storage: { user_id: 1 },
    server: (s) => {
      s.on("Takeaway/myorder", ok("", { data_list: { data: [], total: 0, current_page: 1, last_page: 1 } }));
      s.on(
        "takeaway/refundCause",
        ok("", {
          case: [
            { id: 3, content: "点错了" },
            { id: 4, content: "其他原因" },
          ],
          order_data: { pay_money: "25.00" },
        }),
      );
      // The first argument is the reply's message. A non-empty one is what the refund page shows
      // in a dialog before going back; the picture test swaps in an empty one to take the path
      // without a dialog.
      s.on("takeaway/orderRefund", ok("申请成功"));
      // The count and the lines differ on purpose: total_number is 3 while there are two products,
      // so the text 共3件 can only come from total_number and not from counting pictures.
      s.on(
        "Takeaway/orderDetail",
        ok("", {
          order: {
            pay_money: "25.00",
            total_number: 3,
            orderProduct: [{ product_cover_img: "/img/a.svg" }, { product_cover_img: "/img/b.svg" }],
          },
        }),
      );
      s.on("takeaway/orderReview", ok(""));
      // Runs last because a later answer for the same path takes over from the default registered
      // above it. Moved before the defaults, a test's own answer would be lost.
      server?.(s);
    },
  });
}
/**
 * Counts list-reload events from the moment it is called, so call it before the tap that submits.
 * It returns a function because a plain number would be fixed at 0; the event name must match the
 * emitted one letter for letter.
 */
const heard = (h: Harness) => {
  let n = 0;
  h.ctx.bus.on("orderListRelaod", () => n++);
  return () => n;
};
const choose = async (h: Harness, i: number) => {
  const picker = h.byTestId("cause-picker") as unknown as HTMLSelectElement;
  // The value is the position in the scripted reasons, not the reason's id: 1 picks 其他原因 and is
  // sent as cause_id 4, while 0 picks 点错了 and is sent as 3.
  picker.value = String(i);
  picker.dispatchEvent(new Event("change", { bubbles: true }));
  await h.settle();
};

describe("take-out refund", () => {
  it("refuses to send without a reason; with one it sends empty texts for what was left out", async () => {
    const h = await form("/pages/takeout/refund?order_id=9&is_reload=1");
    expect(h.has("¥25.00")).toBe(true);
    expect(h.byTestId("cause-text").textContent).toBe("选择退款原因");
    // Subscribed before the first, rejected submit, so the final count of 1 also shows that the
    // rejected try emitted nothing.
    const events = heard(h);
    await h.tap("#submit");
    expect(h.toasts).toContain("请选择退款原因");
    expect(h.server.calls("takeaway/orderRefund")).toHaveLength(0);
    await choose(h, 1);
    expect(h.byTestId("cause-text").textContent).toBe("其他原因");
    await h.tap("#submit");
    // order_id stays the string "9" from the address, whereas cause_id is the number from the
    // server's list. toMatchObject compares just the listed keys, so further fields in the request
    // would not fail this.
    expect(h.server.last("takeaway/orderRefund")?.data).toMatchObject({
      order_id: "9",
      cause_id: 4,
      cause: "",
      cause_img: "",
    });
    expect(h.modals).toEqual(["申请成功"]);
    expect(events()).toBe(1);
    expect(h.route).toBe("pages/takeout/orderList");
  });

  it("three pictures go joined by commas; an empty message goes back at once; without is_reload nothing is emitted", async () => {
    const h = await form("/pages/takeout/refund?order_id=9", (s) => s.on("takeaway/orderRefund", ok("")));
    // Replaces the picture chooser on the opened page's services, so the tap on the add button
    // gets three paths at once. It has to happen before that tap.
    h.ctx.services.common.chooseImage = async () => ["/oss/p1.jpg", "/oss/p2.jpg", "/oss/p3.jpg"];
    const events = heard(h);
    await h.tap(h.el.querySelector<HTMLElement>(".lu-images-upload__add-image")!);
    await choose(h, 0);
    await h.input("请输入退款说明 (可不填)", "不想要了");
    await h.tap("#submit");
    expect(h.server.last("takeaway/orderRefund")?.data).toMatchObject({
      cause_img: "/oss/p1.jpg,/oss/p2.jpg,/oss/p3.jpg",
      cause: "不想要了",
      cause_id: 3,
    });
    expect(h.modals).toEqual([]);
    expect(events()).toBe(0);
    expect(h.route).toBe("pages/takeout/orderList");
  });

  it("a refused refund keeps the form", async () => {
    // is_reload=1 is kept here so that the zero events below are due to the refusal and not to a
    // missing flag.
    const h = await form("/pages/takeout/refund?order_id=9&is_reload=1", (s) =>
      s.on("takeaway/orderRefund", refused("该订单不能申请退款")),
    );
    const events = heard(h);
    await choose(h, 0);
    await h.tap("#submit");
    expect(h.route).toBe("pages/takeout/refund");
    expect(events()).toBe(0);
  });
});

describe("take-out review", () => {
  it("sends 5, 5 and 5 untouched; the grades follow the stars; the dialog, the event, then back", async () => {
    const h = await form("/pages/takeout/evaluate?order_id=9&is_reload=1");
    expect(h.all('[data-testid="grade"]').map((g) => g.textContent)).toEqual(["好评", "好评", "好评"]);
    // The star list counts from zero, so index 2 is the third star and gives 3, and index 1 gives
    // 2. The taste row is left alone and keeps its 5.
    const stars = (row: string) => h.byTestId(row).querySelectorAll<HTMLElement>(".lu-rate__star");
    await h.tap(stars("rate-service_score")[2]);
    await h.tap(stars("rate-delivery_score")[1]);
    // One grade per row, in the order taste, service, delivery: 5 stars read 好评, 3 read 中评 and 2
    // read 差评.
    expect(h.all('[data-testid="grade"]').map((g) => g.textContent)).toEqual(["好评", "中评", "差评"]);
    const events = heard(h);
    await h.tap("#submit");
    expect(h.server.last("takeaway/orderReview")?.data).toMatchObject({
      order_id: "9",
      taste_star: 5,
      service_star: 3,
      delivery_star: 2,
      img_path: "",
      content: "",
    });
    // The scripted reply carries an empty message, so this text comes from the page itself, unlike
    // the refund dialog, which repeats the server's message.
    expect(h.modals).toEqual(["评价成功"]);
    expect(events()).toBe(1);
    expect(h.route).toBe("pages/takeout/orderList");
  });

  it("the line pictures open in the viewer at the tapped one", async () => {
    const h = await form("/pages/takeout/evaluate?order_id=9");
    expect(h.has("共3件")).toBe(true);
    await h.tap(h.all('[data-testid="line-picture"]')[1]);
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/a.svg", "/img/b.svg"], current: "/img/b.svg" });
  });
});

describe("take-out mine, coupons and reviews", () => {
  it("logged out the mine page offers 请登录 and no settings; counters show dots above 0 only", async () => {
    const h = await openPage("/pages/takeout/mine", {
      // Logged out, vip arrives as an empty array; the logged-in test below sends an object with
      // avatar and nickname instead. The page has to cope with both shapes.
      server: (s) => s.on("takeaway/userInfo", ok("", { vip: [], order_count: { wait: 0, go: 3, review: 1 } })),
    });
    expect(h.all('[data-testid="setup"]')).toHaveLength(0);
    // Gives null when a counter has no dot, which keeps a missing dot apart from one showing "0".
    // With wait 0, go 3 and review 1 the dots are null, "3" and "1"; the reply has no count for
    // all, so that is null too.
    const dot = (key: string) => h.byTestId(`counter-${key}`).querySelector('[data-testid="dot"]')?.textContent ?? null;
    expect([dot("wait"), dot("go"), dot("review"), dot("all")]).toEqual([null, "3", "1", null]);
    await h.tap("#login");
    expect(h.route).toBe("pages/register/index");
    // Stands in for a completed login: the id is written to storage while the register page is
    // open, and the test then returns to the mine page.
    h.fake.storage.set("user_id", 1);
    await h.back();
    await h.tap("#counters");
    // the list takes the mine page's place
    expect(h.stackRoutes).toEqual(["pages/takeout/orderList"]);
  });

  it("logged in: the name and the settings; the links open their pages", async () => {
    const h = await openPage("/pages/takeout/mine", {
      storage: { user_id: 1 },
      server: (s) =>
        s.on(
          "takeaway/userInfo",
          ok("", { vip: { avatar: "", nickname: "小林" }, order_count: { wait: 0, go: 0, review: 0 } }),
        ),
    });
    expect(h.byTestId("who").textContent).toContain("小林");
    await h.tap("#setup");
    expect(h.route).toBe("pages/setup/index");
    await h.back();
    await h.tap("#link-地址管理");
    expect(h.route).toBe("pages/takeout/myaddress");
    // Two requests match one for the first display and one for the return from settings, so the
    // user data is fetched again on coming back.
    expect(h.server.calls("takeaway/userInfo")).toHaveLength(2);
  });

  const held = (id: number, status: number, storeId: number) => ({
    id,
    name: `券${id}`,
    price: "3.00",
    brief: "通用",
    coupon_limit: "20.00",
    start_time: "2026.12.01",
    end_time: "2026.12.31",
    status,
    store_id: storeId,
  });

  // Store 0 means the coupon is not tied to one shop, so the link carries no store_id; 12 is
  // passed on in the address.
  it.each([
    [0, "/pages/takeout/store"],
    [12, "/pages/takeout/store?store_id=12"],
  ])("a coupon of store %d leads to %s", async (storeId, url) => {
    const h = await openPage("/pages/takeout/mycoupon", {
      storage: { user_id: 1 },
      server: (s) =>
        s.on(
          "Takeaway/myCoupon",
          ok("", { data_list: { data: [held(1, 1, storeId)], total: 1, current_page: 1, last_page: 1 } }),
        ),
    });
    await h.tap("#go");
    expect(h.url).toBe(url);
    // Still one page on the stack: the store page takes the coupon page's place instead of being
    // pushed above it.
    expect(h.stackRoutes).toHaveLength(1);
  });

  it("used and expired coupons carry their stamp and veil and no button; the tab is sent as style", async () => {
    const h = await openPage("/pages/takeout/mycoupon", {
      storage: { user_id: 1 },
      // The answer is computed from the request: style 1 gets an empty list, and 2 or 3 gets one
      // coupon whose status equals the style. A stamp can therefore appear only if the tapped
      // tab's number was really sent.
      server: (s) =>
        s.on("Takeaway/myCoupon", (f) =>
          ok("", {
            data_list: {
              data: Number(f.style) === 1 ? [] : [held(2, Number(f.style), 0)],
              total: Number(f.style) === 1 ? 0 : 1,
              current_page: 1,
              last_page: 1,
            },
          }),
        ),
    });
    expect(h.has("暂无数据~")).toBe(true);
    await h.tap("#tab-2");
    expect(h.all('[data-testid="stamp-2"]')).toHaveLength(1);
    await h.tap("#tab-3");
    expect(h.all('[data-testid="stamp-3"]')).toHaveLength(1);
    expect(h.all('[data-testid="veil"]')).toHaveLength(1);
    expect(h.all('[data-testid="go"]')).toHaveLength(0);
    // Opening the page already asks for style 1; the two taps add 2 and 3. The values must be
    // numbers, as toEqual would reject "1".
    expect(h.server.calls("Takeaway/myCoupon").map((c) => c.data.style)).toEqual([1, 2, 3]);
  });

  it("my reviews: a chip reloads the list but not the counts; the viewer gets the pictures only", async () => {
    // The video sits between the two pictures so that positions differ: the second picture is
    // index 2 here but index 1 among the pictures.
    const media = [
      { type: 1, img_url: "/img/a.svg", video_url: "" },
      { type: 2, img_url: "", video_url: "/v.mp4" },
      { type: 1, img_url: "/img/b.svg", video_url: "" },
    ];
    const h = await openPage("/pages/takeout/myreview", {
      storage: { user_id: 1 },
      server: (s) => {
        s.on("Takeaway/myReviewNum", ok("", { review: { all: 4, has_img: 1, good: 3, bad: 1 } }));
        s.on(
          "Takeaway/myReview",
          ok("", {
            data_list: {
              data: [
                {
                  id: 1,
                  nickname: "我",
                  star: 4,
                  content: "好吃",
                  img_path: media,
                  product_data: ["米饭"],
                  is_replay: 1,
                },
              ],
              total: 1,
              current_page: 1,
              last_page: 1,
            },
          }),
        );
      },
    });
    expect(h.byTestId("filter-good").textContent).toBe("好评 3");
    // The video has an empty img_url, and the poster attribute must then be left out altogether
    // rather than set to an empty string.
    expect(h.el.querySelector("video")?.hasAttribute("poster")).toBe(false);
    await h.tap(h.all('[data-testid="review-picture"]')[1]);
    expect(h.fake.imageViewer.last).toMatchObject({ urls: ["/img/a.svg", "/img/b.svg"], current: "/img/b.svg" });
    await h.tap("#filter-bad");
    expect(h.server.last("Takeaway/myReview")?.data).toMatchObject({ style: "bad", page: 1 });
    expect(h.server.calls("Takeaway/myReviewNum")).toHaveLength(1);
  });
});

describe("red-packet page", () => {
  // A draw with is_max 1 is an ordinary one and 2 marks a best draw. The list in share holds 2, 2,
  // 1, which is why the first two rows show 手气最佳 and the third does not.
  const draw = (over: Record<string, unknown>) => ({
    avatar: "",
    nickname: "甲",
    create_time: "12:00",
    price: "3.00",
    is_max: 1,
    ...over,
  });
  // Opens the red-packet page for order 9. Storage is empty unless given, which means logged out
  // and so the login card; passing a user_id gives the immediate draw.
  function share(storage: Record<string, unknown> = {}, server?: (s: ScriptedServer) => void) {
    return openPage("/pages/takeout/share?order_id=9", {
      storage,
      server: (s) => {
        s.on(
          "Takeaway/shareRule",
          ok("", { info: { rule: "<p>每人一次</p>", background: "/img/bg.svg" }, config: {} }),
        );
        s.on(
          "Takeaway/shareData",
          ok("", {
            mycoupon: { price: "3.00", name: "外卖红包", brief: "通用", coupon_limit: "12.00", validity_days: "7天" },
            data_list: [draw({ is_max: 2 }), draw({ nickname: "乙", is_max: 2 }), draw({ nickname: "丙" })],
            text: "恭喜获得3.00元红包",
          }),
        );
        s.on("Register/login", ok("", { user_id: 5 }));
        server?.(s);
      },
    });
  }

  it("a logged-in visitor gets the draw at once: the coupon, the best draws marked, the rules", async () => {
    const h = await share({ user_id: 1 });
    expect(h.all('[data-testid="login-card"]')).toHaveLength(0);
    expect(h.server.last("Takeaway/shareData")?.data.order_id).toBe("9");
    expect(h.byTestId("drawn").textContent).toContain("· 领取后7天有效");
    expect(h.all('[data-testid="draw"]').map((r) => r.textContent?.includes("手气最佳"))).toEqual([true, true, false]);
    expect(h.toasts).toContain("恭喜获得3.00元红包");
    expect(h.byTestId("rules").textContent).toContain("每人一次");
  });

  it("checks in order with one-button dialogs, then logs in as h5 and draws", async () => {
    const h = await share();
    expect(h.server.calls("Takeaway/shareData")).toHaveLength(0);
    // The agreement starts out ticked, so this first tap clears it and the next 取 attempt is
    // stopped by the agreement check. The second tap on it ticks it again.
    await h.tap("#agree");
    await h.tap("#take");
    expect(h.modals).toEqual(["请同意协议"]);
    await h.tap("#agree");
    await h.tap("#take");
    await h.input("请输入手机号", "13800000005");
    await h.tap("#take");
    // Each failed try adds exactly one dialog, in the order agreement, phone, code. A check that
    // ran on after failing would leave extra entries here.
    expect(h.modals).toEqual(["请同意协议", "请输入手机号", "请输入验证码"]);
    expect(h.fake.dialogs.loading).toBeNull();
    await h.input("请输入验证码", "123456");
    await h.tap("#take");
    expect(h.server.last("Register/login")?.data).toMatchObject({
      provide: "h5",
      type: 1,
      mobile_phone: "13800000005",
      code: "123456",
    });
    expect(h.fake.storage.get("user_id")).toBe(5);
    expect(h.all('[data-testid="login-card"]')).toHaveLength(0);
    expect(h.server.calls("Takeaway/shareData")).toHaveLength(1);
    // The typed code must not turn up in the log, so this looks through the joined lines after a
    // full login.
    expect(h.fake.log.lines.join(" ")).not.toContain("123456");
  });

  it("a refused login keeps the card and takes the indicator down; no draws, no section", async () => {
    // No tap on the agreement is needed, as it is ticked from the start; both fields are filled,
    // so the request goes out and the refusal comes from the server.
    const h = await share({}, (s) => {
      s.on("Register/login", refused("验证码错误"));
      s.on("Takeaway/shareData", ok("", { mycoupon: [], data_list: [], text: "" }));
    });
    await h.input("请输入手机号", "13800000005");
    await h.input("请输入验证码", "000000");
    await h.tap("#take");
    expect(h.modals).toContain("验证码错误");
    expect(h.fake.dialogs.loading).toBeNull();
    expect(h.all('[data-testid="login-card"]')).toHaveLength(1);
    expect(h.all('[data-testid="draws"]')).toHaveLength(0);
  });

  it("the code button counts down and asks once", async () => {
    const h = await share();
    await h.input("请输入手机号", "13800000005");
    await h.tap("#get-code");
    expect(h.byTestId("get-code").textContent).toBe("59s");
    // Tapped while the countdown still runs, this must send nothing, which leaves the request
    // count below at one.
    await h.tap("#get-code");
    expect(h.server.calls("Basic/getCode")).toHaveLength(1);
    expect(h.server.last("Basic/getCode")?.data).toMatchObject({ mobile_phone: "13800000005", type: 1 });
  });
});
