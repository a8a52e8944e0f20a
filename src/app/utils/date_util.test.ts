/*
 * Checks week numbers, day ranges, pattern conversion and time differences, mostly at the edges
 * where calendar arithmetic goes wrong: year ends, daylight-saving nights and the gap between UTC
 * and local days. Most dates are built from local fields, while the week-to-date direction yields
 * UTC midnight and has to be written with the UTC formatter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DateLocale } from "./date_locale";
import { DateUtil } from "./date_util";
import { FormatError } from "./format_error";
import { toIsoDate } from "./strict_date";

const utcIso = (d: Date) => d.toISOString().slice(0, 10);

// The language rows change module state, and the other tests expect English names.
afterEach(() => DateLocale.setDefault("en"));

describe("DateUtil ISO weeks", () => {
  // A week belongs to the year of its Thursday. 1 January 2021 is a Friday, so it moves back to 31
  // December 2020, 365 days after 1 January 2020; 365 / 7 truncates to 52, plus 1 gives 53.
  it.each([
    [new Date(2021, 0, 1), 53],
    [new Date(2024, 11, 30), 1],
    [new Date(2024, 11, 29, 23, 59), 52],
    [new Date(2026, 0, 1, 0, 30), 1],
    [new Date(2020, 11, 31), 53],
  ])("isoWeekNumber(%s) = %i", (date, week) => {
    expect(DateUtil.isoWeekNumber(date)).toBe(week);
  });

  // 1 January 2021 is a Friday (5), so week 1 starts 8 - 5 = 3 days later, on the 4th. Day 4 of
  // week 53 of 2020 runs over into the next year.
  it.each([
    [1, 0, 2021, "2021-01-04"],
    [1, 0, 2024, "2024-01-01"],
    [10, 6, 2024, "2024-03-10"],
    [53, 4, 2020, "2021-01-01"],
  ])("week %i day %i of %i is %s (UTC midnight)", (week, offset, year, iso) => {
    const date = DateUtil.getDateByWeekNumberAndWeekDay(week, offset, year);
    expect(date.toISOString()).toBe(`${iso}T00:00:00.000Z`);
    expect(DateUtil.getDateStringFromUtcDateTime(date, "yyyy-MM-dd")).toBe(iso);
    // isoWeekNumber reads local fields, so the UTC day is first copied into a local date; west of
    // Greenwich the UTC midnight itself would count as the day before.
    expect(
      DateUtil.isoWeekNumber(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())),
    ).toBe(week);
  });
});

describe("DateUtil.getDatesBetweenDates", () => {
  it("gives one date per calendar day at the start's time, across months", () => {
    // The end's time of day is ignored: 2 February is included although its midnight comes before
    // 09:15. The start's 500 milliseconds are dropped.
    const dates = DateUtil.getDatesBetweenDates(new Date(2024, 0, 30, 9, 15, 40, 500), new Date(2024, 1, 2));
    expect(dates.map(toIsoDate)).toEqual(["2024-01-30", "2024-01-31", "2024-02-01", "2024-02-02"]);
    expect(dates.every((d) => d.getHours() === 9 && d.getMinutes() === 15 && d.getMilliseconds() === 0)).toBe(
      true,
    );
  });

  it("neither loses nor adds a day over the daylight-saving nights of Europe and New Zealand", () => {
    // The range covers Europe's change on 31 March and New Zealand's on 7 April. 30 March to 8
    // April is nine day steps, so ten dates.
    const dates = DateUtil.getDatesBetweenDates(new Date(2024, 2, 30, 9, 15), new Date(2024, 3, 8, 1, 0));
    expect(dates).toHaveLength(10);
    expect(dates.map(toIsoDate)[1]).toBe("2024-03-31");
    expect(new Set(dates.map((d) => `${d.getHours()}:${d.getMinutes()}`))).toEqual(new Set(["9:15"]));
  });

  it("is empty when the end day comes before the start day and holds one day for the same day", () => {
    // The day count is -1 here, so the loop never runs, even though the end is at 23:59.
    expect(DateUtil.getDatesBetweenDates(new Date(2024, 1, 2), new Date(2024, 1, 1, 23, 59))).toEqual([]);
    expect(DateUtil.getDatesBetweenDates(new Date(2024, 1, 2, 23), new Date(2024, 1, 2, 1))).toHaveLength(1);
  });
});

describe("DateUtil reading and writing texts", () => {
  it.each([
    ["05-03-2024 10:00", "dd-MM-yyyy HH:mm", "dd-MM-yyyy", "05-03-2024"],
    ["05-03-2024 10:00", "dd-MM-yyyy HH:mm", "HH:mm", "10:00"],
    ["2024-03", "yyyy-MM", "MMMM yyyy", "March 2024"],
    ["2024-03-05", "yyyy-MM-dd", "EEE d MMM", "Tue 5 Mar"],
    ["2024-03-05T23:30:00", "yyyy-MM-dd'T'HH:mm:ss", "dd-MM-yyyy HH:mm", "05-03-2024 23:30"],
  ])("getDateStringFromDateString(%s, %s, %s) = %s", (text, input, output, expected) => {
    expect(DateUtil.getDateStringFromDateString(text, input, output)).toBe(expected);
    expect(DateUtil.getDateInLocalTimeZone(text, input, output)).toBe(expected);
  });

  it("keeps the weekday of a pattern without a year (the text is read only once)", () => {
    expect(DateUtil.getDateStringFromDateString("05-03-2024", "dd-MM-yyyy", "EEE d MMM")).toBe("Tue 5 Mar");
  });

  // The whole text has to fit the pattern: a missing time, trailing seconds, a day that does not
  // exist and an empty text all throw.
  it.each([
    ["05-03-2024", "dd-MM-yyyy HH:mm"],
    ["05-03-2024 10:00:00", "dd-MM-yyyy HH:mm"],
    ["31-02-2024 10:00", "dd-MM-yyyy HH:mm"],
    ["2024-03-05", "dd-MM-yyyy"],
    ["", "HH:mm"],
  ])("refuses %j with %s", (text, pattern) => {
    expect(() => DateUtil.getDateStringFromDateString(text, pattern, "dd-MM-yyyy")).toThrow(FormatError);
  });

  it("reads a date with time as local wall-clock time (May is not March)", () => {
    const date = DateUtil.getDateFromString("05-03-2024 10:00");
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 2, 5, 10, 0],
    );
    // Only the "dd-MM-yyyy HH:mm" form is accepted, so an ISO text throws instead of being read
    // another way.
    expect(() => DateUtil.getDateFromString("2024-03-05T10:00:00Z")).toThrow(FormatError);
  });

  it.each([
    ["en", "Tue 5 Mar", "March 2024"],
    ["nl", "di 5 mrt.", "maart 2024"],
    ["de", "Di 5 März", "März 2024"],
    ["fr", "mar. 5 mars", "mars 2024"],
  ])("writes names in the app's language: %s", (language, short, month) => {
    DateLocale.setDefault(language);
    const date = new Date(2024, 2, 5, 10);
    expect(DateUtil.getDateStringFromDateTime(date, "EEE d MMM")).toBe(short);
    expect(DateUtil.getDateStringFromDateTime(date, "MMMM yyyy")).toBe(month);
    // "yMMMM" is a skeleton handed to Intl, which chooses the order itself, yet it must agree with
    // the date-fns text above.
    expect(DateUtil.getDateStringFromDateTime(date, "yMMMM")).toBe(month);
  });

  it("counts whole minutes toward zero, in both directions", () => {
    const from = new Date(2024, 2, 5, 8, 0, 0);
    // 8 h 30 min 59 s is cut to 510 minutes, giving 8.5.
    expect(DateUtil.getDifferenceHoursBetweenTwoDates(from, new Date(2024, 2, 5, 16, 30, 59))).toBe(8.5);
    // -90.5 minutes becomes -90; rounding down would give -91.
    expect(DateUtil.getDifferenceHoursBetweenTwoDates(from, new Date(2024, 2, 5, 6, 29, 30))).toBe(-1.5);
  });

  it("measures real time over the night the clocks go forward in Amsterdam", () => {
    // 01:00 to 04:00 local on 31 March 2024 is two hours in Amsterdam, three hours in Auckland.
    const hours = DateUtil.getDifferenceHoursBetweenTwoDates(
      new Date(2024, 2, 31, 1),
      new Date(2024, 2, 31, 4),
    );
    // The expected value comes from the same timestamps, so the test holds in whichever time zone
    // it runs.
    expect(hours).toBe((new Date(2024, 2, 31, 4).getTime() - new Date(2024, 2, 31, 1).getTime()) / 3_600_000);
  });

  it("writes today's UTC date, which can differ from the local one", () => {
    // 23:30 UTC is already 6 March in Amsterdam.
    const lateInUtcDay = new Date(Date.UTC(2024, 2, 5, 23, 30));
    expect(DateUtil.getTodayDateInUTC(lateInUtcDay)).toBe("05-03-2024");
    expect(utcIso(lateInUtcDay)).toBe("2024-03-05");
  });
});
