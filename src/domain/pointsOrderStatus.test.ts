/*
 * Checks three text-producing helpers with tables of input and expected output: the buttons of a
 * points order, the count-down of a list row and the decoding of character entities. Button rows
 * pass through `texts`, which reduces buttons to their labels, so both the labels and their order
 * must match.
 */
import { describe, expect, it } from "vitest";
import { pointsButtons, rowCountdownText } from "./pointsOrderStatus";
import { decodeEntities } from "./entities";

/**
 * `payOpen` defaults to true, so status 1 rows expect the pay button unless a test passes false.
 */
const texts = (layout: "list" | "detail", status: number, deliver: number, payOpen = true) =>
  pointsButtons(layout, { status, deliver_type: deliver }, payOpen).map((b) => b.text);

describe("points order buttons", () => {
  it.each([
    [1, 1, ["取消订单", "支付"], ["取消订单", "支付"]],
    [2, 1, ["提醒发货"], ["提醒发货"]],
    [3, 1, ["查看物流", "确认收货"], ["查看物流", "确认收货"]],
    [3, 2, ["自提地址", "去核销"], ["自提地址", "去核销"]],
    [4, 1, ["删除订单"], ["删除订单", "查看物流"]],
    [4, 2, ["删除订单"], ["删除订单"]],
    [5, 1, ["删除订单"], ["删除订单", "查看物流"]],
    [6, 1, ["退款进度"], ["退款进度"]],
    [7, 1, ["删除订单"], ["删除订单"]],
    [8, 1, ["删除订单"], ["删除订单"]],
    [9, 1, ["删除订单"], []],
    [0, 1, [], []],
  ])("status %i, deliver %i: list %j, detail %j", (status, deliver, list, detail) => {
    expect(texts("list", status, deliver)).toEqual(list);
    expect(texts("detail", status, deliver)).toEqual(detail);
  });

  it("an unpaid order whose time is up offers only cancel", () => {
    expect(texts("list", 1, 1, false)).toEqual(["取消订单"]);
  });
});

describe("row count-down", () => {
  // The minutes are not split into hours, so 7200 seconds read 120:00. With 5 seconds and 5 passed
  // nothing is left, which gives null, not 00:00.
  it.each([
    [7200, 0, "120:00"],
    [61, 0, "01:01"],
    [5, 4, "00:01"],
    [5, 5, null],
    [5, 9, null],
    [0, 0, null],
  ])("%i seconds, %i passed: %j", (start, passed, shown) => {
    expect(rowCountdownText(start, passed)).toBe(shown);
  });
});

describe("character entities", () => {
  // References to code 0 or a surrogate such as D800 stay as written, like unknown names.
  it.each([
    ["待自提&nbsp;", "待自提\u00a0"],
    ["A&amp;B &lt;b&gt;", "A&B <b>"],
    ["&#65509;5 &#x4E2D;", "￥5 中"],
    ["&unknown; &#0; &#xD800;", "&unknown; &#0; &#xD800;"],
    [null, ""],
  ])("%j reads %j", (raw, plain) => {
    expect(decodeEntities(raw)).toBe(plain);
  });
});
