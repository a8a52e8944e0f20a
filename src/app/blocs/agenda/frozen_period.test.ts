/*
 * Checks how the period setting is read and which calendar days it freezes, counted from the day
 * after today.
 */
import { describe, expect, it } from "vitest";
import { dayKey } from "./calendar_days";
import { firstChangeableDay, frozenDays, readPeriod, touchesFrozenPeriod } from "./frozen_period";

const keys = (days: Date[]) => days.map(dayKey);

describe("the frozen period", () => {
  it.each([
    ["3", 3],
    [" 14 ", 14],
    ["0", null],
    ["-2", null],
    ["3.5", null],
    ["three", null],
    ["", null],
    [null, null],
  ])("reads %j as %j days", (text, period) => {
    // "-2" passes as a whole number but is not above 0, while "3.5" and "three" already fail the
    // pattern.
    expect(readPeriod(text)).toBe(period);
  });

  it("counts calendar days over the night the clocks move on", () => {
    // Half past eleven on Saturday 28 March 2026; in Amsterdam the next day has 23 hours.
    const today = new Date(2026, 2, 28, 23, 30);
    expect(keys(frozenDays(3, today))).toEqual(["29-03-2026", "30-03-2026", "31-03-2026"]);
    expect(dayKey(firstChangeableDay(3, today))).toBe("01-04-2026");
    // One minute before the new year, 1 January is the single frozen day, so changes start on 2
    // January.
    expect(dayKey(firstChangeableDay(1, new Date(2026, 11, 31, 23, 59)))).toBe("02-01-2027");
  });

  it("freezes nothing without a period", () => {
    expect(frozenDays(null, new Date(2026, 2, 10))).toEqual([]);
    expect(
      touchesFrozenPeriod(new Date(2026, 2, 11), new Date(2026, 2, 11), null, new Date(2026, 2, 10)),
    ).toBe(false);
  });

  // Frozen are 11 to 13 March. The range 1 to 30 counts although neither end is frozen.
  it.each([
    [9, 10, false],
    [10, 10, false],
    [10, 11, true],
    [13, 13, true],
    [12, 20, true],
    [1, 30, true],
    [14, 20, false],
  ])("on 10 March with 3 days, 2026-03-%i to -%i is frozen: %s", (from, to, frozen) => {
    const today = new Date(2026, 2, 10, 18);
    expect(touchesFrozenPeriod(new Date(2026, 2, from), new Date(2026, 2, to), 3, today)).toBe(frozen);
  });
});
