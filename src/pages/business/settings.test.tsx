/*
 * Checks the settings pages in two ways: the pure functions deliveryCheck and openingFields are
 * called directly, and the pages are driven through a fake server. STORE and PERIODS are the
 * common starting data, and settings wraps them as a reply with changes laid over. Page tests then
 * look at what was sent, which message appeared and which page is on top. A stopped save is proved
 * by an empty call list, not by the toast alone.
 */
import { describe, expect, it } from "vitest";
import { ok, openMerchant, refused } from "../../../test/fixtures/business";
import { deliveryCheck } from "./info";
import { openingFields } from "./status";

/**
 * Each figure here is nonzero, so the record passes deliveryCheck unchanged and a case need only
 * spoil one field. The two switches start differently, one at 1 and one at 2, so both directions
 * can be tested.
 */
const STORE = {
  id: 1,
  automatic_order: 1,
  is_self_mention: 2,
  phone: "01064700000",
  announcement: "现炒现做",
  address: "阜通东大街6号",
  detailed_address: "1层108号",
  lat: "39.996",
  lng: "116.481",
  is_rest: 1,
  book_num: 3,
  delivery_distance: 5,
  start_distance: 3,
  start_price: 3,
  exceed_price: 1,
  food_time: 15,
  delivery_time: 30,
  starting_price: 20,
  per_capita_price: 32,
};
const PERIODS = [
  { stime: "09:00", etime: "14:00" },
  { stime: "16:00", etime: "21:00" },
];
/**
 * The overrides come last in the spread and win over STORE; the periods are replaced as a whole.
 */
const settings = (store: Record<string, unknown> = {}, periods = PERIODS) =>
  ok({ store: { ...STORE, ...store }, store_business: periods });

/**
 * The menu page is placed below the opened one so that a successful save has somewhere to return
 * to. The caller's handlers are registered after the default one, so a test can give its own
 * Merchant/storemanage reply.
 */
const openSettings = (url: string, server?: Parameters<typeof openMerchant>[1]) =>
  openMerchant(
    url,
    (s) => {
      s.on("Merchant/storemanage", settings());
      server?.(s);
    },
    { below: ["/pages/business/setting"] },
  );

describe("delivery checks", () => {
  const all = { ...STORE };
  // null means nothing to complain about; otherwise the toast of the first failing check is
  // expected. The pairs with 0 and "0" fix a distinction: the number 0, as loaded, counts as
  // unset, while the string "0", as typed, is a real figure.
  it.each([
    ["everything set", {}, null],
    ["everything empty", Object.fromEntries(Object.keys(all).map((k) => [k, ""])), "请设置配送范围"],
    ["the base fee empty", { start_price: "" }, "请设置配送费"],
    ["the fee per km loaded as 0", { exceed_price: 0 }, "请设置配送费"],
    ["the fee per km typed as 0", { exceed_price: "0" }, null],
    ["the preparing time empty", { food_time: "" }, "请设置配餐时间"],
    ["the delivery time loaded as 0", { delivery_time: 0 }, "请设置配送时间"],
    ["the minimum order empty", { starting_price: "" }, "请设置起送价格"],
    ["the average spend loaded as 0", { per_capita_price: 0 }, "请设置人均价格"],
    [
      "the range and the average spend both unset: the range first",
      { delivery_distance: 0, per_capita_price: "" },
      "请设置配送范围",
    ],
  ])("%s: %s", (_name, over, toast) => {
    expect(deliveryCheck({ ...all, ...over })).toBe(toast);
  });

  it("a field the reply lacks counts as set", () => {
    // Destructuring drops the key entirely, so the check reads undefined, which must not be
    // treated like "" or 0.
    const { food_time: _gone, ...rest } = all;
    expect(deliveryCheck(rest)).toBeNull();
  });
});

describe("opening state fields", () => {
  // The second case fixes that a period running past midnight is accepted, 22:00 to 02:00. The
  // third fixes that an empty list is sent as "[]" and is not an error.
  it.each([
    ["two periods", PERIODS, { stime: '["09:00","16:00"]', etime: '["14:00","21:00"]' }],
    [
      "a period ending before it starts",
      [{ stime: "22:00", etime: "02:00" }],
      { stime: '["22:00"]', etime: '["02:00"]' },
    ],
    ["no periods", [], { stime: "[]", etime: "[]" }],
  ])("%s", (_name, periods, sent) => {
    // toEqual also fails on an extra field, so exactly these four may be sent.
    expect(openingFields({ is_rest: 2, book_num: 7 }, periods)).toEqual({ is_rest: 2, book_num: 7, ...sent });
  });

  it("an empty end time anywhere stops the save", () => {
    // The bad period stands last, after two good ones, which shows that the whole list is
    // searched.
    expect(openingFields({}, [...PERIODS, { stime: "22:00", etime: "" }])).toBe("请输入开始时间/结束时间");
  });
});

describe("settings menu", () => {
  it("shows the store's values and reloads them on every show", async () => {
    const h = await openMerchant("/pages/business/setting", (s) => s.on("Merchant/storemanage", settings()));
    expect(h.byTestId("phone").textContent).toContain("01064700000");
    expect(h.byTestId("address").textContent).toContain("阜通东大街6号");
    // The reply is swapped while the menu is still open, so the new number can appear only through
    // the reload on return.
    h.server.on("Merchant/storemanage", settings({ phone: "01088886666" }));
    await h.tap("#phone");
    expect(h.url).toContain("field=phone");
    await h.back();
    expect(h.byTestId("phone").textContent).toContain("01088886666");
  });

  it("a switch sends each move at once, in order; a refusal puts it back", async () => {
    const h = await openMerchant("/pages/business/setting", (s) => {
      s.on("Merchant/storemanage", settings());
      s.on("Merchant/automaticorder", ok());
      s.on("Merchant/selfmention", refused("设置失败"));
    });
    const auto = () => h.byTestId("automatic_order").querySelector<HTMLElement>(".lu-switch")!;
    // automatic_order starts at 1, so four taps must send 2, 1, 2, 1. Each tap works from the
    // value the previous one left.
    for (let i = 0; i < 4; i++) await h.tap(auto());
    expect(h.server.calls("Merchant/automaticorder").map((c) => c.data.automatic_order)).toEqual([2, 1, 2, 1]);
    const self = () => h.byTestId("is_self_mention").querySelector<HTMLElement>(".lu-switch")!;
    // is_self_mention starts at 2, so the tap asks for 1. After the refusal the switch must be on
    // again, which is the old value restored.
    await h.tap(self());
    expect(h.server.last("Merchant/selfmention")?.data.is_self_mention).toBe(1);
    // toggle shows no message of its own, so this modal comes from the request layer.
    expect(h.modals).toEqual(["设置失败"]);
    expect(self().classList.contains("lu-switch--on")).toBe(true);
  });
});

describe("opening state page", () => {
  it("marks the store's choices as numbers, and saves the chosen ones with the periods", async () => {
    const h = await openSettings("/pages/business/status", (s) => {
      // The values arrive as strings here, so the marks appear only if the page converts them
      // before comparing.
      s.on("Merchant/storemanage", settings({ is_rest: "1", book_num: "3" }));
      s.on("Merchant/businessstatus", ok());
    });
    expect(h.byTestId("is_rest-1").classList.contains("bset-choice--on")).toBe(true);
    expect(h.byTestId("book_num-3").classList.contains("bset-choice--on")).toBe(true);
    await h.tap("休息中");
    await h.tap("一周");
    await h.tap("#save");
    // is_rest and book_num are numbers now, because the choices put their own numeric values into
    // the record. The untouched periods travel as two JSON lists of equal length.
    expect(h.server.last("Merchant/businessstatus")?.data).toMatchObject({
      is_rest: 2,
      book_num: 7,
      stime: '["09:00","16:00"]',
      etime: '["14:00","21:00"]',
    });
    expect(h.modals).toEqual(["保存成功"]);
    expect(h.route).toBe("pages/business/setting");
  });

  it("a new period without times stops the save; deleting all but the first sends one period", async () => {
    const h = await openSettings("/pages/business/status", (s) => s.on("Merchant/businessstatus", ok()));
    await h.tap("+添加时间段");
    // Two loaded periods and the new one.
    expect(h.all('[data-testid^="period-"]')).toHaveLength(3);
    // The first period offers no delete control, so at least that one remains.
    expect(h.all('[data-testid="delete-0"]')).toHaveLength(0);
    // the delete control is an icon, with no word of its own
    expect(h.byTestId("delete-1").textContent).toBe("");
    await h.tap("#save");
    expect(h.toasts).toEqual(["请输入开始时间/结束时间"]);
    // The toast alone would not prove that the request was held back.
    expect(h.server.calls("Merchant/businessstatus")).toHaveLength(0);
    // Deleted from the end, so that index 1 still means the second period for the next tap. What
    // remains is 09:00 to 14:00.
    await h.tap("#delete-2");
    await h.tap("#delete-1");
    const start = h.byTestId("period-0").querySelector<HTMLInputElement>("input[type=time]")!;
    // Assigning value from script fires no event, so the change event has to be dispatched by
    // hand.
    start.value = "10:30";
    start.dispatchEvent(new Event("change"));
    await h.tap("#save");
    expect(h.server.last("Merchant/businessstatus")?.data).toMatchObject({ stime: '["10:30"]', etime: '["14:00"]' });
  });

  it("a refused save stays with the edits", async () => {
    const h = await openSettings("/pages/business/status", (s) =>
      s.on("Merchant/businessstatus", refused("营业时间格式错误")),
    );
    await h.tap("休息中");
    await h.tap("#save");
    expect(h.modals).toEqual(["营业时间格式错误"]);
    expect(h.route).toBe("pages/business/status");
    // The choice made before the refusal is still marked, so the page did not reload over it.
    expect(h.byTestId("is_rest-2").classList.contains("bset-choice--on")).toBe(true);
  });
});

describe("delivery settings page", () => {
  it("sends the whole record with the typed figures", async () => {
    const h = await openSettings("/pages/business/info", (s) => s.on("Merchant/deliveryinfo", ok()));
    await h.input("start_price", "4.5");
    await h.tap("#save");
    // The full store is expected back, with start_price as the typed string "4.5" and not a
    // number.
    expect(h.server.last("Merchant/deliveryinfo")?.data).toMatchObject({ ...STORE, start_price: "4.5" });
    expect(h.modals).toEqual(["保存成功"]);
    expect(h.route).toBe("pages/business/setting");
  });

  it("a figure loaded as 0 stops the save until a 0 is typed", async () => {
    const h = await openSettings("/pages/business/info", (s) => {
      // The number 0 is the unset case from the checks above, now followed through the page.
      s.on("Merchant/storemanage", settings({ food_time: 0 }));
      s.on("Merchant/deliveryinfo", ok());
    });
    await h.tap("#save");
    expect(h.toasts).toEqual(["请设置配餐时间"]);
    expect(h.server.calls("Merchant/deliveryinfo")).toHaveLength(0);
    // Typing replaces the number 0 with the string "0", which passes the check and is sent as that
    // string.
    await h.input("food_time", "0");
    await h.tap("#save");
    expect(h.server.last("Merchant/deliveryinfo")?.data.food_time).toBe("0");
  });
});

describe("field editor", () => {
  it.each([
    ["phone", "请输入电话", "Merchant/phone", "01064700000"],
    ["announcement", "请输入公告", "Merchant/announcement", "现炒现做"],
  ])("%s: placeholder %s, saved through %s, an empty text too", async (field, placeholder, url, loaded) => {
    const h = await openSettings(`/pages/business/setUp?field=${field}`, (s) => s.on(url, ok()));
    const box = h.all<HTMLTextAreaElement>("textarea")[0];
    expect(box.placeholder).toBe(placeholder);
    expect(box.value).toBe(loaded);
    // Clearing the box is a valid edit: the save must send "" and not stop.
    await h.input("textarea", "");
    await h.tap("#save");
    expect(h.server.last(url)?.data[field]).toBe("");
    expect(h.modals).toEqual(["保存成功"]);
    expect(h.route).toBe("pages/business/setting");
  });

  // One name outside the table and one empty name; %j prints them in quotes, so the empty one is
  // visible in the test title.
  it.each([["name"], [""]])("field %j shows an empty editor whose save sends nothing", async (field) => {
    const h = await openSettings(`/pages/business/setUp?field=${field}`);
    expect(h.all<HTMLTextAreaElement>("textarea")[0].value).toBe("");
    // Text is typed first, so the save is held back by the unknown field and not by an empty box.
    await h.input("textarea", "x");
    await h.tap("#save");
    expect(h.server.calls("Merchant/phone")).toHaveLength(0);
    expect(h.server.calls("Merchant/announcement")).toHaveLength(0);
    expect(h.route).toBe("pages/business/setUp");
  });
});
