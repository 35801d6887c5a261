/*
 * Pins which points and money values count as part of a price. Both `pointsPrice` and the one-line
 * text built from it are checked.
 */
import { describe, expect, it } from "vitest";
import { pointsPrice, pointsPriceText } from "./pointsPrice";

describe("PointsPrice", () => {
  // "+" appears only when both parts do. Money drops out as the text "0.00", the number 0, null or
  // undefined; points drop out as 0, "0" or empty.
  it.each([
    [100, "0.00", { points: "100", plus: false, money: "" }],
    [0, "12.00", { points: "", plus: false, money: "12.00" }],
    [100, "5.00", { points: "100", plus: true, money: "5.00" }],
    ["", "0.00", { points: "", plus: false, money: "" }],
    [100, 0, { points: "100", plus: false, money: "" }],
    [100, undefined, { points: "100", plus: false, money: "" }],
    [100, null, { points: "100", plus: false, money: "" }],
    ["0", "3.50", { points: "", plus: false, money: "3.50" }],
  ])("points %j and money %j", (p, m, parts) => {
    expect(pointsPrice(p, m)).toEqual(parts);
  });

  it("writes the parts side by side", () => {
    expect(pointsPriceText(100, "5.00")).toBe("100+￥5.00");
    expect(pointsPriceText(0, "12.00")).toBe("￥12.00");
  });
});
