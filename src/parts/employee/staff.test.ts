/*
 * Checks how `scanTarget` sorts a scanned text into a bar code, an app route or an unknown target,
 * comparing the whole result for each sample.
 */
import { describe, expect, it } from "vitest";
import { scanTarget } from "./staff";

describe("where a scanned text leads", () => {
  // The letter test runs first: "0042" has none and stays a string, keeping its zeros, while
  // "ABC123" must resolve as a page link and ends up unknown.
  it.each([
    ["6901234567892", { kind: "code", code: "6901234567892" }],
    ["0042", { kind: "code", code: "0042" }],
    [
      "pages/employee/writeoffDetail?id=7&isRefund=1",
      { kind: "route", url: "/pages/employee/writeoffDetail?id=7&isRefund=1" },
    ],
    ["/pages/integral/writeOff?id=3", { kind: "route", url: "/pages/integral/writeOff?id=3" }],
    // a value that would break the query apart stays one encoded value
    ["pages/employee/writeoffDetail?id=7%261", { kind: "route", url: "/pages/employee/writeoffDetail?id=7%261" }],
    ["pages/employee/orderList", { kind: "route", url: "/pages/employee/orderList" }],
    ["http://evil.example/pages/mall/index", { kind: "unknown" }],
    ["javascript:alert(1)", { kind: "unknown" }],
    ["ABC123", { kind: "unknown" }],
    ["pages/nowhere/page?id=1", { kind: "unknown" }],
  ])("%s", (scanned, target) => {
    expect(scanTarget(scanned)).toEqual(target);
  });
});
