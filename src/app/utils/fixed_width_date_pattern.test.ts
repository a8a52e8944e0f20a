/*
 * Compares the direct reading and writing of fixed-width patterns with date-fns, which serves as
 * the reference. For reading, `parseWithPattern` and `byEngine` get the same text and must give
 * the same moment or both null. For writing, `formatWithPattern` is held against `format`. All
 * dates are local, so the daylight saving texts test a gap or a doubled hour only in a zone that
 * has one there.
 */
import { format, parse } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatWithPattern } from "./date_pattern";
import { fixedWidthParts } from "./fixed_width_date_pattern";
import { parseWithPattern } from "./strict_date";

// The direct reading and writing must agree with the general engine on every text it takes on.
const byEngine = (text: string, pattern: string) => {
  // The same base date as in `parseWithPattern`, since fields the pattern lacks come from it:
  // "28-12" with "dd-MM" is 28 December 1970 on both sides.
  const date = parse(text, pattern, new Date(1970, 0, 1));
  return Number.isNaN(date.getTime()) ? null : date.getTime();
};

describe("fixed-width date patterns", () => {
  // One unsupported token sends the whole pattern to the engine: "d" and "M" have no fixed width,
  // and "MMM" and "EEEE" are names. "E dd-MM" does compile, yet `parseParts` gives undefined for a
  // weekday, so reading it still falls back.
  it.each([
    ["yyyy-MM-dd'T'HH:mm:ss", true],
    ["dd-MM", true],
    ["HH:mm", true],
    ["E dd-MM", true],
    ["''HH'h'''", true],
    ["d-M-yyyy", false],
    ["dd MMM", false],
    ["EEEE", false],
    ["HH 'open", false],
  ])("%s is %s for the direct path", (pattern, direct) => {
    expect(fixedWidthParts(pattern) !== null).toBe(direct);
  });

  // Impossible dates make `parseParts` answer null, which is final; texts in another form give
  // undefined and go on to the engine. For 2026-04-31 the last day of April is 30, so 31 is
  // refused. Year 0099 would turn into 1999 if it were passed to the `Date` constructor instead of
  // `setFullYear`.
  const texts = [
    "2026-12-28T08:00:00",
    "2024-02-29T23:59:59",
    "2023-02-29T10:00:00",
    "2026-04-31T10:00:00",
    "2026-13-01T10:00:00",
    "2026-00-10T10:00:00",
    "2026-01-00T10:00:00",
    "2026-01-10T24:00:00",
    "2026-01-10T10:60:00",
    "2026-01-10T10:00:60",
    // the gap and the doubled hour of the daylight saving changes of the test zones
    "2026-03-29T02:30:00",
    "2026-10-25T02:30:00",
    "2026-09-27T02:30:00",
    "2026-04-05T02:30:00",
    "0099-06-01T12:00:00",
    // not in the exact form: left to the engine
    "2026-1-10T10:00:00",
    "2026-01-10T10:00:00.000Z",
    "2026-01-10T10:00:00 ",
    "2026-01-10 10:00:00",
    "",
  ];

  it.each(texts)("reads %j as the general engine does", (text) => {
    const pattern = "yyyy-MM-dd'T'HH:mm:ss";
    expect(parseWithPattern(text, pattern)?.getTime() ?? null).toBe(byEngine(text, pattern));
  });

  it.each([
    ["28-12", "dd-MM"],
    ["31-02", "dd-MM"],
    ["07:05", "HH:mm"],
    ["2026-12-28", "yyyy-MM-dd"],
  ])("reads %j with %s as the general engine does", (text, pattern) => {
    expect(parseWithPattern(text, pattern)?.getTime() ?? null).toBe(byEngine(text, pattern));
  });

  const dates = [
    new Date(2026, 11, 28, 8, 5, 9),
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(2026, 2, 29, 3, 30, 0),
    new Date(2026, 9, 25, 2, 30, 0),
    (() => {
      // The constructor takes years 0 to 99 as 1900 to 1999, so year 7 has to be set afterwards;
      // "yyyy" must then write "0007".
      const early = new Date(2026, 0, 1);
      early.setFullYear(7);
      return early;
    })(),
  ];

  it.each(["yyyy-MM-dd", "dd-MM", "HH:mm:ss", "yyyy-MM-dd'T'HH:mm:ss", "dd/MM/yyyy 'at' HH''mm"])(
    "writes %s as the general engine does",
    (pattern) => {
      for (const date of dates) expect(formatWithPattern(date, pattern, "en")).toBe(format(date, pattern));
    },
  );

  it("writes the weekday with the language's short name, one point kept", () => {
    const monday = new Date(2026, 11, 28);
    expect(formatWithPattern(monday, "E dd-MM", "en")).toBe("Mon 28-12");
    expect(formatWithPattern(monday, "E. dd-MM", "de")).toBe("Mo. 28-12");
    expect(formatWithPattern(monday, "EEE", "nl")).toBe("ma");
  });
});
