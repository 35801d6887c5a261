/*
 * Runs the count-down on a fake clock and checks the text shown and the single timeOut report.
 * Most tests place a count, move the clock and compare both. The remainder is worked out from the
 * time since mounting, so the clock can jump, or the page can change the seconds, and the next
 * tick still shows the right value.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountBusiness, unmountAll } from "../../../../../../test/mountBusiness";
import LuTimeDown from "./index";

afterEach(unmountAll);

/**
 * The default record { id: 9 } is there to be recognised when timeOut hands it back.
 */
const place = (timeDifference: number | string, timeType: string, returnObject = { id: 9 }) =>
  mountBusiness(LuTimeDown, { timeDifference, timeType, returnObject });

describe("LuTimeDown", () => {
  it("counts 65 s in takeoutorder down to 00:00 and reports once with its record", async () => {
    const m = place(65, "takeoutorder");
    await m.settle();
    expect(m.text()).toBe("01:05");
    await m.fake.clock.advance(5000);
    expect(m.text()).toBe("01:00");
    await m.fake.clock.advance(59_000);
    expect(m.text()).toBe("00:01");
    expect(m.emitted("timeOut")).toEqual([]);
    await m.fake.clock.advance(1000);
    expect(m.text()).toBe("00:00");
    // One inner list per report, holding its arguments: a single report that carried the record.
    expect(m.emitted("timeOut")).toEqual([[{ id: 9 }]]);
    await m.fake.clock.advance(10_000);
    expect(m.emitted("timeOut")).toHaveLength(1);
    // Reaching zero clears the interval as well, so nothing is left to fire and report again.
    expect(m.fake.clock.pending).toBe(0);
  });

  // Skipping moves the time without running the timer. From 65 s, 10 s hidden plus a 1 s tick
  // leaves 54; from 8 s it leaves -3, which shows as zero and reports at once.
  it.each([
    // [seconds, ms hidden with the timer held back, text after the next tick]
    [65, 10_000, "00:54"],
    [8, 10_000, "00:00"],
  ])("from %i s, %i ms hidden then a tick shows %s", async (seconds, hidden, shown) => {
    const m = place(seconds, "takeoutorder");
    await m.settle();
    m.fake.clock.skip(hidden);
    await m.fake.clock.advance(1000);
    expect(m.text()).toBe(shown);
    expect(m.emitted("timeOut")).toHaveLength(shown === "00:00" ? 1 : 0);
  });

  // This format has no hours, so 3600 s stays 60 minutes instead of turning into 00:00.
  it("shows an hour in takeoutorder as 60:00 and does not report before it has run", async () => {
    const m = place(3600, "takeoutorder");
    await m.settle();
    expect(m.text()).toBe("60:00");
    await m.fake.clock.advance(3_599_000);
    expect(m.text()).toBe("00:01");
    expect(m.emitted("timeOut")).toEqual([]);
    await m.fake.clock.advance(1000);
    expect(m.emitted("timeOut")).toHaveLength(1);
  });

  // The second row passes its seconds as text, which the component converts. 3661 s is one hour,
  // one minute and one second; an unknown type shows nothing before or after the tick.
  it.each([
    ["orderdetail", 3661, "01:01:01", "01:01:00"],
    ["myorder", "3661", "01小时01分01秒", "01小时01分00秒"],
    ["somethingelse", 3661, "", ""],
  ])("%s shows its format", async (type, seconds, first, next) => {
    const m = place(seconds, type);
    await m.settle();
    expect(m.text()).toBe(first);
    await m.fake.clock.advance(1000);
    expect(m.text()).toBe(next);
  });

  // The draw at mounting never reports, even when no time is left. The first interval tick, a
  // second later, is the earliest that can.
  it.each([0, -30])("placed with %d shows zero at once and reports a second later", async (s) => {
    const m = place(s, "takeoutorder");
    await m.settle();
    expect(m.text()).toBe("00:00");
    expect(m.emitted("timeOut")).toEqual([]);
    await m.fake.clock.advance(1000);
    expect(m.emitted("timeOut")).toHaveLength(1);
  });

  // Reporting depends on the seconds alone, not on whether the format yields a text.
  it("still reports with a format it does not know", async () => {
    const m = place(2, "");
    await m.fake.clock.advance(2000);
    expect(m.text()).toBe("");
    expect(m.emitted("timeOut")).toHaveLength(1);
  });

  it("follows a page that moves the deadline while it runs", async () => {
    const m = place(100, "takeoutorder");
    await m.fake.clock.advance(10_000);
    expect(m.text()).toBe("01:30");
    // The new value still counts from mounting, not from the change: 11 s have passed at the next
    // tick, so 20 leaves 9.
    m.props.timeDifference = 20;
    await m.fake.clock.advance(1000);
    expect(m.text()).toBe("00:09");
    await m.fake.clock.advance(9000);
    expect(m.emitted("timeOut")).toHaveLength(1);
  });

  it("stops its timer when removed", async () => {
    const m = place(100, "takeoutorder");
    await m.settle();
    // The one pending timer is the component's interval. It would go on ticking for a removed
    // component if unmounting did not clear it.
    expect(m.fake.clock.pending).toBe(1);
    m.unmount();
    expect(m.fake.clock.pending).toBe(0);
  });
});
