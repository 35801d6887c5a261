/*
 * Tests the product's review list page, including its footer and buy sheet, against a scripted
 * server. open registers replies for the chips, the product and the reviews, then lets each test
 * override them before the page loads. The tests drive chips, footer buttons and the sheet, and
 * check the requests sent, what is drawn and where the page stack ends up. Several cases cover
 * timing and failure: a late reply for an earlier chip, a login demanded halfway, and refused
 * requests.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

/**
 * A plain review with one picture, no add-on and no shop reply. Overrides are spread last, so they
 * win over the defaults.
 */
const review = (over: Record<string, unknown> = {}) => ({
  avatar: "/img/u.svg",
  nickname: "阿明",
  review_time: "2026-12-20 10:20",
  content: "很新鲜",
  product_sku_name: "5kg,75mm",
  img_path: [{ type: 1, img_url: "/img/r1.svg" }],
  addReview: "",
  is_replay: 1,
  replay: "",
  ...over,
});

/**
 * Overrides apply to the detail only, not to the specs or skus around it. The product's stock of
 * 250 and its own cover differ from those of both skus, so a test can tell which source the sheet
 * is showing.
 */
const product = (over: Record<string, unknown> = {}) =>
  ok("", {
    is_cart: 3,
    contact_number: "022-58880001",
    detail: {
      id: 1,
      name: "红富士苹果",
      cover_img: "/img/cover.svg",
      price: "12.90",
      min_num: 10,
      min_price: "9.90",
      max_num: 50,
      max_price: "8.90",
      stock: 250,
      spec_open: 2,
      ...over,
    },
    is_collect: 0,
    product_spec: [
      {
        spec_title: "重量",
        spec_item: [
          { spec_item_id: 1, spec_item_value: "2.5kg" },
          { spec_item_id: 2, spec_item_value: "5kg" },
        ],
      },
    ],
    product_sku: { "1": { stock: 0, cover_img: "/img/s1.svg" }, "2": { stock: 40, cover_img: "/img/s2.svg" } },
  });

/**
 * The contact number in the address differs from the one in the product reply, so the tests can
 * see which of the two the page ends up using.
 */
function open(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/mall/evaluateList?id=1&contact_number=022-1", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    // The store id is a number here while the product id comes from the address as text, which is
    // why the expectations mix 2 and "1".
    globalData: (g) => {
      g.store_id = 2;
    },
    server: (s) => {
      s.on(
        "home/getProductReviewData",
        ok("", {
          review_data: [
            { name: "全部", number: 12 },
            { name: "好评", number: 10 },
            { name: "中评", number: 1 },
          ],
        }),
      );
      s.on("home/getProductDetailData", product());
      s.on("home/getProductReviewList", paged([review()]));
      // Runs after the defaults so that a test's own replies replace them before the page asks.
      server?.(s);
    },
  });
}

const chips = (h: Harness) => h.all('[data-testid="chip"]');
const reviews = (h: Harness) => h.all('[data-testid="review"]');

describe("review list", () => {
  it("loads the chips, the product and page 1 of reviews for the product and the store", async () => {
    const h = await open();
    for (const ep of ["home/getProductReviewData", "home/getProductDetailData"]) {
      expect(h.server.last(ep)?.data).toMatchObject({ product_id: "1", store_id: 2 });
    }
    expect(h.server.last("home/getProductReviewList")?.data).toMatchObject({
      product_id: "1",
      store_id: 2,
      index: 0,
      page: 1,
    });
    // The escape takes exactly four hex digits, so the text is the name, a non-breaking space and
    // then the count: 12, 10 and 1.
    expect(chips(h).map((c) => c.textContent)).toEqual(["全部\u00a012", "好评\u00a010", "中评\u00a01"]);
    expect(chips(h)[0].classList).toContain("el-chip--on");
    // The reply's number has replaced the 022-1 from the address.
    expect(h.data.contact_number).toBe("022-58880001");
  });

  it("a chip sends its position and reloads from page 1", async () => {
    const h = await open();
    // The list is scrolled to its end before the chip is tapped, so page 1 is checked after a
    // request for more and not just on a fresh page.
    await h.reachBottom();
    await h.tap(chips(h)[2]);
    // The index is the chip's place counted from 0, so the third chip sends 2.
    expect(h.server.last("home/getProductReviewList")?.data).toMatchObject({ index: 2, page: 1 });
    expect(chips(h)[2].classList).toContain("el-chip--on");
  });

  it("shows a review's spec, pictures, add-on and the shop's reply only as they are given", async () => {
    const h = await open((s) =>
      s.on(
        "home/getProductReviewList",
        paged([
          review({
            addReview: { before_day: "用户3天后追评", content: "一直很好", img_path: [] },
            is_replay: 2,
            replay: "谢谢支持",
          }),
          review({ product_sku_name: "", img_path: [], is_replay: 1, replay: "不该出现" }),
        ]),
      ),
    );
    // The second review carries a reply text but has is_replay 1, so it proves that the flag
    // decides and not the text. The first has is_replay 2 and shows its reply.
    const [first, second] = reviews(h);
    expect(first.textContent).toContain("规格:5kg,75mm");
    expect(first.querySelectorAll(".lu-photos img")).toHaveLength(1);
    expect(first.querySelector('[data-testid="add-on"]')?.textContent).toBe("用户3天后追评一直很好");
    expect(first.querySelector('[data-testid="reply"]')?.textContent).toBe("店铺回复谢谢支持");
    expect(second.textContent).not.toContain("规格:");
    expect(second.querySelector('[data-testid="add-on"]')).toBeNull();
    expect(second.querySelector('[data-testid="reply"]')).toBeNull();
    expect(h.has("我是有底线的~")).toBe(false);
  });

  it("takes the cart badge from a reply that carries no product, whatever its code", async () => {
    // Code 0 and no detail, yet the badge must still read 4.
    const h = await open((s) => s.on("home/getProductDetailData", { code: 0, message: "", data: { is_cart: 4 } }));
    expect(h.byTestId("cart-badge").textContent).toBe("4");
  });

  it("a slow reply for the chip before does not replace the reviews of the chip now chosen", async () => {
    let answerFirst: (v: unknown) => void = () => undefined;
    const h = await open();
    // Registered after the page has opened, so the first load is answered normally. Chip 1 gets a
    // promise held open until answerFirst is called, while other chips are answered at once with
    // their index as nickname. The ok inside the promise is its resolver and hides the imported
    // helper.
    h.server.on("home/getProductReviewList", (f) =>
      Number(f.index) === 1
        ? (new Promise((ok) => (answerFirst = ok)) as any)
        : paged([review({ nickname: `chip${f.index}` })]),
    );
    await h.tap(chips(h)[1]);
    await h.tap(chips(h)[2]);
    // The older request finishes last, after chip 2 already has its reviews. Without a check on
    // which chip is current, this reply would overwrite them.
    answerFirst(paged([review({ nickname: "chip1" })]));
    await h.settle();
    expect(chips(h)[2].classList).toContain("el-chip--on");
    // Exactly one review, from chip 2: the late reply is neither shown nor appended.
    expect(reviews(h).map((r) => r.textContent)).toEqual([expect.stringContaining("chip2")]);
  });

  it.each([
    ["收藏", "#collect", "home/submitCollect"],
    ["加入购物车", "#sheet-confirm", "home/updateDetailCart"],
  ])("%s works again after the login page the server's 666 opened", async (_name, button, endpoint) => {
    const h = await open();
    // The first call gets the login code and the next one the normal reply registered below.
    h.server.once(endpoint, { code: 666, message: "请先登录", data: [] });
    h.server.on(endpoint, ok("好的", { cart_product_number: 1 }));
    // The cart button sits inside the sheet, so the sheet has to be open and a spec in stock
    // chosen before confirming can send anything.
    if (button === "#sheet-confirm") {
      await h.tap("加入购物车");
      await h.tap(h.all('[data-testid="spec-item"]')[1]);
    }
    await h.tap(button);
    expect(h.route).toBe("pages/register/index");
    // Stands in for a completed login before going back to the review page.
    h.fake.storage.set("user_id", 1);
    await h.back();
    await h.tap(button);
    // The second call proves that the interrupted first one did not leave the button blocked.
    expect(h.server.calls(endpoint)).toHaveLength(2);
  });

  it("客服 calls the store; 收藏 toasts the reply and flips on success; 购物车 replaces the page", async () => {
    const h = await open((s) => s.on("home/submitCollect", ok("收藏成功")));
    await h.tap("#call");
    // The call uses the number from the product reply, not the one in the address.
    expect(h.fake.phone.calls).toEqual(["022-58880001"]);
    expect(h.byTestId("cart-badge").textContent).toBe("3");
    await h.tap("#collect");
    expect(h.server.last("home/submitCollect")?.data).toMatchObject({ product_id: "1", store_id: 2 });
    expect(h.toasts).toEqual(["收藏成功"]);
    expect(h.byTestId("collect").classList).toContain("product-footer__icon--on");
    h.server.on("home/submitCollect", refused("操作失败"));
    await h.tap("#collect");
    expect(h.toasts).toEqual(["收藏成功", "操作失败"]);
    // A refusal is toasted but must not flip the icon, so it stays on from the earlier success.
    expect(h.byTestId("collect").classList).toContain("product-footer__icon--on");
    await h.tap("#cart");
    // The cart takes the place of the review list, so going back from it leads to the page below.
    expect(h.stackRoutes).toEqual(["pages/mine/about", "pages/mall/cart"]);
  });

  it("the buy sheet shows the product's own picture and stock, and the tier price for the quantity", async () => {
    const h = await open();
    await h.tap("加入购物车");
    const sheet = h.byTestId("buy-sheet");
    expect(sheet.querySelector("img")?.getAttribute("src")).toBe("/img/cover.svg");
    expect(sheet.textContent).toContain("库存：250");
    expect(h.byTestId("sheet-price").textContent).toBe("12.90");
    // 2.5kg has no stock: greyed and refused
    await h.tap(h.all('[data-testid="spec-item"]')[0]);
    // The tapped spec maps to sku 1, whose stock is 0.
    expect(h.toasts).toEqual(["库存不足"]);
    await h.tap(h.all('[data-testid="spec-item"]')[1]);
    // Sku 2 has its own picture and a stock of 40, yet the sheet on this page keeps showing the
    // product's cover and 250 after the choice.
    expect(sheet.querySelector("img")?.getAttribute("src")).toBe("/img/cover.svg");
    expect(sheet.textContent).toContain("库存：250");
    await h.input(".lu-stepper input", "10");
    // The first tier starts at 10 pieces, so a quantity of exactly 10 already moves the price from
    // 12.90 to 9.90.
    expect(h.byTestId("sheet-price").textContent).toBe("9.90");
  });

  it("add to cart without a complete spec choice toasts; with one it sends the whole buy record", async () => {
    const h = await open((s) => s.on("home/updateDetailCart", ok("已加入购物车", { cart_product_number: 4 })));
    await h.tap("加入购物车");
    await h.tap("#sheet-confirm");
    expect(h.toasts).toEqual(["请选择规格"]);
    // The missing choice is caught on the page, before any request leaves.
    expect(h.server.calls("home/updateDetailCart")).toHaveLength(0);
    await h.tap(h.all('[data-testid="spec-item"]')[1]);
    await h.tap("#sheet-confirm");
    // The cart button gives settlement type 1, and the sku key is the id of the chosen spec item,
    // 2.
    expect(h.server.last("home/updateDetailCart")?.data).toMatchObject({
      store_id: 2,
      number: 1,
      settlement_type: 1,
      product_id: "1",
      sku: "2",
    });
    expect(h.byTestId("cart-badge").textContent).toBe("4");
    // Success removes the sheet from the page and updates the badge from the count in the reply.
    expect(h.all('[data-testid="buy-sheet"]')).toHaveLength(0);
    expect(h.modals).toEqual(["已加入购物车"]);
  });

  it("a refused add to cart shows the dialog, then the toast, and keeps the sheet", async () => {
    const h = await open((s) => {
      // With spec_open 1 there is nothing to choose, so confirming goes straight to the request
      // and the refusal comes from the server.
      s.on("home/getProductDetailData", product({ spec_open: 1 }));
      s.on("home/updateDetailCart", refused("库存不足"));
    });
    await h.tap("加入购物车");
    await h.tap("#sheet-confirm");
    expect(h.modals).toEqual(["库存不足"]);
    expect(h.toasts).toEqual(["库存不足"]);
    expect(h.byTestId("buy-sheet")).toBeTruthy();
  });

  it("buy now prepares the checkout and opens it with the quantity, product, sku and settlement type", async () => {
    const h = await open((s) => s.on("home/getOrderReady", ok()));
    await h.tap("立即购买");
    await h.tap(h.all('[data-testid="spec-item"]')[1]);
    await h.tap("#sheet-confirm");
    // the checkout opened on top asks again itself
    expect(h.server.calls("home/getOrderReady")[0].data).toMatchObject({ settlement_type: 2, sku: "2", number: 1 });
    expect(h.url).toBe("/pages/mall/order?number=1&product_id=1&sku=2&settlement_type=2");
  });

  it("a failed chip load leaves the row empty while the reviews still load", async () => {
    // Only the chip request fails; the reviews do not wait for it or depend on it.
    const h = await open((s) => s.on("home/getProductReviewData", refused("")));
    expect(chips(h)).toHaveLength(0);
    expect(reviews(h)).toHaveLength(1);
  });
});
