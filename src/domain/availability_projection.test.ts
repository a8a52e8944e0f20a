/*
 * Checks both directions of the availability conversion: periods turned into weekly records, and
 * weekly records spread over calendar dates. The whole suite runs once per zone, and each case
 * sets the zone before it creates a date, because local dates depend on it. Two small builders
 * fill in defaults, so a case states only the fields it is about.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AvailabilityItem } from "@model/entities/availability_item";
import { availabilityRecords, projectAvailability } from "./availability_projection";

// Node picks up a changed TZ at once, so each case runs in both zones of the team.
const ZONES = ["Europe/Amsterdam", "America/New_York"];
const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
});

/**
 * Defaults to an available whole day; the given fields are spread last and so win. The weekday has
 * no default, which lets a case build a record that cannot be placed.
 */
const record = (fields: ConstructorParameters<typeof AvailabilityItem>[0]) =>
  new AvailabilityItem({ available: true, startTime: "00:00", endTime: "23:59", ...fields });

/**
 * Months are given as 1 to 12 and lowered by one for Date, so [2026, 5, 4] is 4 May at local
 * midnight. The 09:00 and 17:00 only count when a case turns customTimes on.
 */
const period = (start: [number, number, number], end: [number, number, number], weekdays: number[]) => ({
  startDate: new Date(start[0], start[1] - 1, start[2]),
  endDate: new Date(end[0], end[1] - 1, end[2]),
  weekdays,
  startTime: "09:00",
  endTime: "17:00",
  unavailable: false,
  customTimes: false,
});

// One zone lies east of UTC and the other west, so a mix-up of local and UTC dates could show as a
// shift in either direction.
describe.each(ZONES)("availability in %s", (zone) => {
  // Sunday-based getDay gives 1 for Monday and 3 for Wednesday; (1 + 6) % 7 = 0 and (3 + 6) % 7 =
  // 2 are the weekdays expected here.
  it("writes 4 to 10 May 2026 with Monday and Wednesday as two whole-day records of week 19", () => {
    process.env.TZ = zone;
    const sent = availabilityRecords(period([2026, 5, 4], [2026, 5, 10], [0, 2])).toJsonList();
    expect(sent).toEqual([
      {
        id: null,
        day_of_week: 0,
        start_time: "00:00",
        end_time: "23:59",
        available: true,
        employee: null,
        week_numbers: [19],
      },
      {
        id: null,
        day_of_week: 2,
        start_time: "00:00",
        end_time: "23:59",
        available: true,
        employee: null,
        week_numbers: [19],
      },
    ]);
  });

  // the dates are made inside the test, after the zone is set
  it.each([
    ["a period without the listed weekdays", () => period([2026, 5, 5], [2026, 5, 7], [5, 6]), []],
    ["two full weeks", () => period([2026, 5, 4], [2026, 5, 17], [4]), [[4, [19, 20]]]],
    [
      "no weekdays, meaning all seven",
      () => period([2026, 12, 28], [2027, 1, 3], []),
      [0, 1, 2, 3, 4, 5, 6].map((d) => [d, [53]]),
    ],
    ["a weekday listed twice", () => period([2026, 5, 4], [2026, 5, 10], [3, 3]), [[3, [19]]]],
  ])("sends %s", (_, makePeriod, expected) => {
    process.env.TZ = zone;
    const sent = availabilityRecords(makePeriod()).results ?? [];
    // From 5 to 7 May no Saturday or Sunday occurs, so those records stay without weeks and are
    // dropped. The Fridays 8 and 15 May give weeks 19 and 20, and 28 December to 3 January lies
    // wholly in week 53.
    expect(sent.map((r) => [r.dayOfWeek, r.weekNumbers])).toEqual(expected);
  });

  it("sends custom times and not-available when asked", () => {
    process.env.TZ = zone;
    const sent = availabilityRecords({
      ...period([2026, 5, 4], [2026, 5, 4], [0]),
      customTimes: true,
      unavailable: true,
    });
    expect(sent.toJsonList()[0]).toMatchObject({ start_time: "09:00", end_time: "17:00", available: false });
  });

  // ISO week 1 of 2026 starts on Monday 29 December 2025, and that of 2027 on 4 January, so a
  // key's calendar year can differ from the week's year.
  it("projects a week onto its dates of the reference year and the next", () => {
    process.env.TZ = zone;
    const days = projectAvailability([record({ dayOfWeek: 0, weekNumbers: [1] })], 2026);
    expect([...days.keys()]).toEqual(["29-12-2025", "04-01-2027"]);
    const day = days.get("29-12-2025");
    // the date is the day's midnight in UTC, in every zone
    expect(day?.date).toEqual(new Date(Date.UTC(2025, 11, 29)));
  });

  it.each([
    ["00:00", "23:59", false, 23 + 59 / 60],
    ["00:00:00", "23:59:00", false, 23 + 59 / 60],
    ["08:00", "12:30", true, 4.5],
    ["18:00", "09:00", true, -9],
  ])("a span from %s to %s is partial %s with %d hours", (start, end, partial, hours) => {
    process.env.TZ = zone;
    // Weekday 2 of week 19 in 2026 is Wednesday 6 May, the key read below.
    const day = projectAvailability(
      [record({ dayOfWeek: 2, weekNumbers: [19], startTime: start, endTime: end })],
      2026,
    ).get("06-05-2026");
    expect(day?.isPartial).toBe(partial);
    // Compared with a tolerance because 23 + 59 / 60 has no exact binary form. An end before the
    // start is not carried into the next day: 18:00 to 09:00 gives -9.
    expect(day?.hours).toBeCloseTo(hours, 10);
  });

  it("lets the later record win a date, and skips a record it cannot place", () => {
    process.env.TZ = zone;
    const days = projectAvailability(
      [
        record({ dayOfWeek: 1, weekNumbers: [10], available: true }),
        record({ weekNumbers: [10] }),
        record({ dayOfWeek: 1, weekNumbers: [10], available: false, startTime: "8" }),
        record({ dayOfWeek: 1, weekNumbers: [10], available: false }),
      ],
      2026,
    );
    // Tuesday of week 10 is 3 March 2026 and 9 March 2027. The last record writes the same two
    // keys as the first, so its false replaces true and the size stays 2.
    expect(days.get("03-03-2026")?.available).toBe(false);
    expect(days.size).toBe(2);
  });
});
