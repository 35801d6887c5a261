/*
 * Opens the add-on goods page against a scripted server and checks the requests it sends, the text
 * it shows and where taps lead. The tests go through `open`, which registers default replies and
 * then lets a test add or override some through its callback. The two sample goods cover both ways
 * into the cart: a direct request for a good without a choice, and the sku sheet for one with
 * specs. Later tests hold replies or dialogs back to check that the page does not depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import { loadPage } from "@/platform/runtime/registry";
import type { ScriptedServer } from "../../../test/fake/server";
import { LifecyclePage } from "../../../test/fixtures/example";
import { openPage } from "../../../test/harness";

const groups = [
  { name: "10元以下", value: "1" },
  { name: "10-30元", value: "2" },
];
/**
 * With `spec_open` 1, a tap on the cart icon sends this good straight to the server, with an empty
 * sku.
 */
const single = {
  id: 11,
  name: "上海青",
  cover_img: "/img/a.svg",
  sales_number: 1200,
  spec_open: 1,
  product_spec: [],
  product_sku: {},
  min_price: "3.90",
  max_price: "3.90",
  stock: 300,
};
/**
 * With `spec_open` 2, the cart icon opens the sheet instead. The keys of `product_sku` are the
 * spec item ids, so choosing 青柠 gives sku "62".
 */
const withSpecs = {
  id: 22,
  name: "气泡水",
  cover_img: "/img/b.svg",
  sales_number: 80,
  spec_open: 2,
  product_spec: [
    {
      spec_title: "口味",
      spec_item: [
        { spec_item_id: 61, spec_item_value: "柠檬" },
        { spec_item_id: 62, spec_item_value: "青柠" },
      ],
    },
  ],
  product_sku: { "61": { price: 45.9, stock: 5, cover_img: "" }, "62": { price: 45.9, stock: 5, cover_img: "" } },
  min_price: "45.90",
  max_price: "45.90",
  stock: 10,
};
/**
 * Code 1 is what the page accepts as success; a reply with code 0 leaves its data unchanged.
 */
const ok = (data: unknown, message = "") => ({ code: 1, message, data });

/**
 * The product route gets a fixture page, so a tap on a row can be checked by its URL without the
 * real product page asking this server for replies it has no script for.
 */
const loader = async (route: string) => (route === "pages/mall/detail" ? LifecyclePage : loadPage(route));

/**
 * The page below gives the footer's back action somewhere to land. `differ` is the missing amount
 * as the server sends it, before rounding.
 */
function open(more: (s: ScriptedServer) => void = () => undefined, differ = "12.499") {
  return openPage("/pages/mall/collectBills", {
    below: ["/pages/coupon/index"],
    storage: { user_id: 1 },
    loader,
    server: (s) => {
      s.on("home/gatherDifferMoney", ok({ differ_money: differ }));
      s.on("home/gatherData", ok({ gather: groups }));
      // Group "2" holds the good with specs; other values get the single-spec good.
      s.on("home/gatherProduct", (f) => ok({ product_list: f.value === "2" ? [withSpecs] : [single] }));
      // Runs after the defaults, so a test's own script for the same endpoint takes their place.
      more(s);
    },
  });
}

describe("add-on items", () => {
  it("loads the missing amount, the groups and the first group's goods", async () => {
    const h = await open();
    // Group "1" is asked for without a tap, because a first load starts at index 0.
    expect(h.server.last("home/gatherProduct")?.data.value).toBe("1");
    const text = h.text();
    expect(text).toContain("10元以下");
    expect(text).toContain("上海青");
    expect(text).toContain("已售1200");
    expect(text).toContain("¥3.90");
    // 12.499 rounds to 12.50 and is shown without its trailing zero.
    expect(text).toContain("还差：12.5免运费");
  });

  // Whole amounts lose their decimals, and a half cent goes up: 0.125 becomes 0.13.
  it.each([
    ["3.00", "还差：3免运费"],
    ["0.125", "还差：0.13免运费"],
  ])("the amount %s reads rounded", async (differ, shown) => {
    const h = await open(undefined, differ);
    expect(h.text()).toContain(shown);
  });

  it("a tab shows its group's goods", async () => {
    const h = await open();
    await h.tap("10-30元");
    expect(h.server.last("home/gatherProduct")?.data.value).toBe("2");
    expect(h.text()).toContain("气泡水");
  });

  // One accepted and one refused reply: `addGood` does not look at the result, so both must end in
  // a refresh.
  it.each([[{ code: 1, message: "加入购物车成功", data: [] }], [{ code: 0, message: "库存不足", data: [] }]])(
    "a single-spec good goes in at once and the page refreshes whatever the reply (%j)",
    async (reply) => {
      const h = await open((s) => s.on("home/gatherAddCard", reply));
      // Opening the page has already asked for the amount, so the test counts from here and
      // expects one more.
      const before = h.server.calls("home/gatherDifferMoney").length;
      await h.tap("#add-11");
      expect(h.server.last("home/gatherAddCard")?.data).toMatchObject({
        number: 1,
        settlement_type: 1,
        product_id: 11,
        sku: "",
      });
      expect(h.fake.dialogs.loadings).toContain("加载中");
      expect(h.server.calls("home/gatherDifferMoney")).toHaveLength(before + 1);
      expect(h.route).toBe("pages/mall/collectBills");
    },
  );

  // The refresh after an addition runs without `first`, so it keeps the chosen index 1 and asks
  // for group "2" again instead of returning to group "1".
  it("after an addition the list stays on the chosen group", async () => {
    const h = await open((s) => s.on("home/gatherAddCard", ok([], "加入购物车成功")));
    await h.tap("10-30元");
    await h.tap("#add-22");
    await h.tap("#sku-chip-62");
    await h.tap("确定");
    expect(h.server.last("home/gatherProduct")?.data.value).toBe("2");
  });

  it("a tab and an addition before the first loads answer keep the chosen group's goods and the new amount", async () => {
    // The promise executor runs at once, so `release` is the real resolver by the time the test
    // calls it.
    let release: () => void = () => {};
    const late = new Promise<void>((r) => (release = r));
    let differs = 0;
    const h = await open((s) => {
      s.on("home/gatherAddCard", ok([], "加入购物车成功"));
      // The first request for the amount waits on `late`; the one sent by the refresh is answered
      // at once with 3.00.
      s.on("home/gatherDifferMoney", () =>
        differs++ === 0 ? late.then(() => ok({ differ_money: "12.499" })) : ok({ differ_money: "3.00" }),
      );
      s.on("home/gatherProduct", (f) =>
        f.value === "2" ? ok({ product_list: [withSpecs] }) : late.then(() => ok({ product_list: [single] })),
      );
    });
    await h.tap("10-30元");
    await h.tap("#add-22");
    await h.tap("#sku-chip-62");
    await h.tap("确定");
    expect(h.text()).toContain("还差：3免运费");
    // Now the two oldest replies arrive last. Without the `newest` guard, 12.499 and 上海青 would
    // overwrite what is shown.
    release();
    await h.settle();
    expect(h.text()).toContain("还差：3免运费");
    expect(h.text()).toContain("气泡水");
    expect(h.text()).not.toContain("上海青");
  });

  it("a good with specs opens the sheet; its confirm adds with the chosen sku and closes it", async () => {
    const h = await open((s) => s.on("home/gatherAddCard", ok([], "加入购物车成功")));
    await h.tap("10-30元");
    expect(h.all(".lu-sku")).toHaveLength(0);
    await h.tap("#add-22");
    expect(h.all(".lu-sku")).toHaveLength(1);
    await h.tap("#sku-chip-62");
    await h.tap("确定");
    // The sheet path sends settlement type 3, the direct path type 1.
    expect(h.server.last("home/gatherAddCard")?.data).toMatchObject({
      number: 1,
      settlement_type: 3,
      product_id: 22,
      sku: "62",
    });
    expect(h.modals).toEqual(["加入购物车成功"]);
    expect(h.all(".lu-sku")).toHaveLength(0);
  });

  it("the sheet closes and the page refreshes with the dialog still up", async () => {
    const h = await open((s) => s.on("home/gatherAddCard", ok([], "加入购物车成功")));
    await h.tap("10-30元");
    await h.tap("#add-22");
    await h.tap("#sku-chip-62");
    const refreshes = h.server.calls("home/gatherDifferMoney").length;
    // the shopper has not closed the dialog yet
    h.fake.dialogs.showModal = () => new Promise(() => undefined);
    await h.tap("确定");
    expect(h.all(".lu-sku")).toHaveLength(0);
    expect(h.server.calls("home/gatherDifferMoney")).toHaveLength(refreshes + 1);
  });

  // `confirmSku` returns on a refusal before it hides the sheet, so the shopper can choose again;
  // the cross goes through `onClose`.
  it("a refused addition through the sheet leaves it open; its cross closes it", async () => {
    const h = await open((s) => s.on("home/gatherAddCard", { code: 0, message: "库存不足", data: [] }));
    await h.tap("10-30元");
    await h.tap("#add-22");
    await h.tap("#sku-chip-61");
    await h.tap("确定");
    expect(h.modals).toEqual(["库存不足"]);
    expect(h.all(".lu-sku")).toHaveLength(1);
    await h.tap("#sku-close");
    expect(h.all(".lu-sku")).toHaveLength(0);
  });

  it("the cart icon does not open the product; the row does; the footer goes back", async () => {
    const h = await open();
    await h.tap("#add-11");
    // The icon sits inside the row, so its click would also open the product if it were allowed to
    // bubble.
    expect(h.route).toBe("pages/mall/collectBills");
    await h.tap("上海青");
    expect(h.url).toBe("/pages/mall/detail?id=11");
    await h.back();
    await h.tap("返回购物车");
    // The page itself is gone from the stack and the one below remains.
    expect(h.stackRoutes).toEqual(["pages/coupon/index"]);
  });
});
