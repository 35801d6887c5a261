/*
 * Fills in and sends the refund form of one order line, then checks the request body, the dialogs
 * and whether the page stays open. The form data must load first, because the causes, the count,
 * the amount and the order id sent come from that reply. After success the form closes and the
 * page below shows; after a refusal or a lost reply it stays and can be sent again.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, refused } from "../../../test/fixtures/orders";

/**
 * The reply that fills the form. Its `order_id` is 77 while the address says 11, so a test can
 * tell which one is sent. `over` changes fields of the order line only.
 */
const ready = (over: Record<string, unknown> = {}) =>
  ok("", {
    order_product: {
      order_id: 77,
      product_cover_img: "/img/a.svg",
      product_name: "舟山带鱼",
      product_spec_open: 2,
      product_sku_name: "1000g",
      now_number: 3,
      refund_money: "85.80",
      ...over,
    },
    refund_cause: [
      { id: 1, content: "不想要了" },
      { id: 2, content: "商品质量问题" },
    ],
    express_number: "SF123",
  });

function open(server?: (s: ScriptedServer) => void) {
  return openPage("/pages/mall/refund?order_id=11&id=101", {
    below: ["/pages/mine/about"],
    storage: { user_id: 1 },
    server: (s) => {
      s.on("home/orderRefundReady", ready());
      s.on("home/refundOrder", ok("申请成功"));
      server?.(s);
    },
  });
}

/**
 * Takes the position in the list of causes, not the cause's id: position 1 is 商品质量问题, which is
 * sent as `cause_id` 2.
 */
const chooseCause = (h: Harness, position: number) => h.input("cause-picker", String(position));

describe("refund form", () => {
  it("asks for the form data with the mask and shows the line, the count it may refund and the amount", async () => {
    const h = await open();
    expect(h.server.last("home/orderRefundReady")?.data).toMatchObject({ order_id: "11", order_product_id: "101" });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    const text = h.text();
    expect(text).toContain("舟山带鱼");
    expect(text).toContain("1000g");
    expect(text).toContain("最多可退3件");
    expect(h.byTestId("refund-money").textContent).toBe("¥85.80");
    expect(h.all<HTMLInputElement>('[placeholder="请输入物流单号"]')[0].value).toBe("SF123");
    expect(h.has("选择退款原因")).toBe(true);
  });

  it("the count stays at what is left to refund: its signs do nothing", async () => {
    const h = await open();
    const stepper = h.all(".lu-stepper")[0];
    const box = stepper.querySelector("input") as HTMLInputElement;
    expect(box.value).toBe("3");
    // Taps each sign in turn, plus and minus alike. With a single direction, a count stuck at its
    // upper limit would look the same as a fixed one.
    for (const sign of Array.from(stepper.querySelectorAll<HTMLElement>("[class*='luIcon-']"))) await h.tap(sign);
    expect(box.value).toBe("3");
    expect(h.data.refunds.number).toBe(3);
  });

  it("without a cause: the toast and nothing is sent", async () => {
    const h = await open();
    await h.tap("#submit");
    // Comparing the whole list also shows that no other toast appeared.
    expect(h.toasts).toEqual(["请选择退款原因"]);
    expect(h.server.calls("home/refundOrder")).toHaveLength(0);
  });

  // The ids come from different places: `order_id` is the 77 of the loaded form,
  // `order_product_id` the text "101" from the address. Pictures travel as JSON text, so having
  // none gives "[]" and not an empty array.
  it("sends every still refundable piece with the cause, the text, no pictures as [] and the waybill as typed", async () => {
    const h = await open();
    await chooseCause(h, 1);
    expect(h.has("商品质量问题")).toBe(true);
    await h.input("请输入物流单号", "SF999");
    await h.tap("#submit");
    expect(h.server.last("home/refundOrder")?.data).toMatchObject({
      order_id: 77,
      order_product_id: "101",
      number: 3,
      cause_id: 2,
      cause_explain: "",
      cause_img: "[]",
      express_number: "SF999",
    });
    // One loading mask belongs to the form data and the other to the submit.
    expect(h.fake.dialogs.loadings.filter((l) => l === "加载中")).toHaveLength(2);
    expect(h.modals).toEqual(["申请成功"]);
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  it("a retry after a lost reply is the same application: the same key", async () => {
    const h = await open();
    // A handler that returns nothing stands for a reply that never arrives. `once` limits that to
    // the first submit, and the retry gets the default success.
    h.server.once("home/refundOrder", () => undefined);
    await chooseCause(h, 1);
    await h.tap("#submit");
    expect(h.modals).toContain("网络出错，请稍后重试");
    await h.tap("#submit");
    const keys = h.server.calls("home/refundOrder").map((c) => c.header["Idempotency-Key"]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    // With the same key the server can recognise the repeat. A fresh key on each tap could turn
    // one application into two when only the reply was lost.
    expect(keys[1]).toBe(keys[0]);
  });

  it("sends the proof pictures as JSON text, at most three", async () => {
    const h = await open();
    // Stands in for the platform's picker and honours the requested count. Four pictures are on
    // offer, so "/oss/d.jpg" would slip through if the page asked for more than three.
    h.ctx.services.common.chooseImage = async (count: number) =>
      ["/oss/a.jpg", "/oss/b.jpg", "/oss/c.jpg", "/oss/d.jpg"].slice(0, count);
    await h.tap(h.all(".lu-images-upload__add-image")[0]);
    // With three pictures the add tile is gone, so no fourth can be added.
    expect(h.all(".lu-images-upload__add-image")).toHaveLength(0);
    await chooseCause(h, 0);
    await h.input("请输入退款说明(可不填)", "坏了一条");
    await h.tap("#submit");
    const sent = h.server.last("home/refundOrder")!.data;
    expect(JSON.parse(sent.cause_img)).toEqual(["/oss/a.jpg", "/oss/b.jpg", "/oss/c.jpg"]);
    expect(sent.cause_explain).toBe("坏了一条");
  });

  it("a refused application keeps the form with what was entered", async () => {
    const h = await open((s) => s.on("home/refundOrder", refused("该商品暂不能申请退款")));
    await chooseCause(h, 0);
    await h.input("请输入退款说明(可不填)", "不新鲜");
    await h.tap("#submit");
    expect(h.modals).toEqual(["该商品暂不能申请退款"]);
    expect(h.route).toBe("pages/mall/refund");
    expect(h.all<HTMLInputElement>('[placeholder="请输入退款说明(可不填)"]')[0].value).toBe("不新鲜");
    expect(h.has("不想要了")).toBe(true);
    // and it can be sent again
    h.server.on("home/refundOrder", ok("申请成功"));
    await h.tap("#submit");
    expect(h.server.calls("home/refundOrder")).toHaveLength(2);
    expect(h.stackRoutes).toEqual(["pages/mine/about"]);
  });

  // The reply is held back, so the second tap falls while the first request is still open. It is
  // released at the end to let the page finish.
  it("a second tap while the application is under way sends nothing more", async () => {
    let release: (() => void) | undefined;
    const h = await open((s) =>
      s.on("home/refundOrder", () => new Promise((done) => (release = () => done(ok("申请成功"))))),
    );
    await chooseCause(h, 0);
    await h.tap("#submit");
    await h.tap("#submit");
    expect(h.server.calls("home/refundOrder")).toHaveLength(1);
    release?.();
    await h.settle();
  });

  it("a refused form-data load leaves an empty form that only asks for a cause", async () => {
    const h = await open((s) => s.on("home/orderRefundReady", refused("该商品暂不能申请退款")));
    // The placeholder option is disabled and therefore left out; no real cause may remain to be
    // chosen.
    expect(h.all("option").filter((o) => !o.hasAttribute("disabled"))).toHaveLength(0);
    await h.tap("#submit");
    expect(h.toasts).toEqual(["请选择退款原因"]);
  });
});
