/*
 * Checks the day arithmetic of the strip where clock time and calendar days part ways: clock
 * changes, late and early hours, and the edges of the job range. The dates are local, so a clock
 * change is only crossed in a time zone that has one in those weeks.
 */
import { describe, expect, it } from "vitest";
import { toIsoDate } from "@app/utils/strict_date";
import { hasEvent, isWithinEventRange, stripDay, stripIndexOf, capitalizeFirstLetter } from "./strip_days";

describe("the day strip's days", () => {
  it("neither skips nor repeats a day across the autumn and spring clock changes", () => {
    // On a day of 25 hours, 24 hours after midnight is still the same day, which would show up
    // here as a repeated key.
    for (const start of [new Date(2026, 9, 20, 23, 30), new Date(2026, 2, 27, 0, 15)]) {
      const days = Array.from({ length: 40 }, (_, i) => toIsoDate(stripDay(start, i)));
      expect(new Set(days).size).toBe(40);
      // October and March both have 31 days, so cell 31 falls on the same day number one month
      // later.
      expect(days[31]).toBe(toIsoDate(new Date(start.getFullYear(), start.getMonth() + 1, start.getDate())));
    }
  });

  it.each([
    ["the same day, later", new Date(2026, 9, 20, 23, 0), 0],
    ["the next morning, 19 hours on", new Date(2026, 9, 21, 9, 0), 1],
    ["the day before", new Date(2026, 9, 19, 23, 59), -1],
    ["after the clock change", new Date(2026, 9, 26, 0, 30), 6],
  ])("puts %s in cell %i", (_, date, index) => {
    expect(stripIndexOf(new Date(2026, 9, 20, 14, 0), date)).toBe(index);
  });

  it("marks days with jobs and the range between the first and the last of them", () => {
    const days = new Set(["2026-03-03", "2026-03-10"]);
    // At 15:00, to show that the time of day plays no part.
    const on = (d: number) => new Date(2026, 2, d, 15);
    expect([1, 3, 5, 10, 12].map((d) => [hasEvent(days, on(d)), isWithinEventRange(days, on(d))])).toEqual([
      [false, false],
      [true, true],
      [false, true],
      [true, true],
      [false, false],
    ]);
    expect(isWithinEventRange(new Set(), on(5))).toBe(false);
  });

  it("capitalizes the month title", () => {
    expect([capitalizeFirstLetter("maart 2026"), capitalizeFirstLetter("")]).toEqual(["Maart 2026", ""]);
  });
});
