/*
 * Checks the month grid that getDaysOfMont lays out and rowsOf cuts into weeks, using months
 * picked for their edges: six full rows, exactly four, the end of a year and a start on a Sunday.
 */
import { describe, expect, it } from "vitest";
import { DayViewType, getDaysOfMont, rowsOf } from "./calendar_controller";

/** Each row as "first … last" day keys, with the count of leading and trailing days. */
function layout(year: number, month: number) {
  // Takes the month from 1, as people write it, while Date counts from 0. The 17th stands in the
  // middle on purpose: the grid must follow from the month, whatever day is passed.
  const cells = getDaysOfMont(new Date(year, month - 1, 17));
  return {
    rows: rowsOf(cells).map((row) => `${row[0]?.key} … ${row.at(-1)?.key}`),
    leading: cells.filter((cell) => cell.type === DayViewType.PAST_MONT).length,
    trailing: cells.filter((cell) => cell.type === DayViewType.NEXT_MONT).length,
  };
}

describe("the month grid", () => {
  it("needs six rows for May 2021, which starts on a Saturday and has 31 days", () => {
    // 5 leading days, 31 of the month and 6 trailing make 42 cells, six rows of seven.
    expect(layout(2021, 5)).toEqual({
      rows: [
        "26-04-2021 … 02-05-2021",
        "03-05-2021 … 09-05-2021",
        "10-05-2021 … 16-05-2021",
        "17-05-2021 … 23-05-2021",
        "24-05-2021 … 30-05-2021",
        "31-05-2021 … 06-06-2021",
      ],
      leading: 5,
      trailing: 6,
    });
  });

  it("is exactly four rows for February 2021, from Monday the 1st to Sunday the 28th", () => {
    expect(layout(2021, 2)).toEqual({
      rows: [
        "01-02-2021 … 07-02-2021",
        "08-02-2021 … 14-02-2021",
        "15-02-2021 … 21-02-2021",
        "22-02-2021 … 28-02-2021",
      ],
      leading: 0,
      trailing: 0,
    });
  });

  it("ends December 2025 with the first days of January 2026", () => {
    const { rows, leading, trailing } = layout(2025, 12);
    // 31 December 2025 is a Wednesday, 2 when counted from Monday, so 6 - 2 = 4 days of January
    // complete the last row.
    expect([rows[0], rows.at(-1), leading, trailing]).toEqual([
      "01-12-2025 … 07-12-2025",
      "29-12-2025 … 04-01-2026",
      0,
      4,
    ]);
  });

  it("leads a month that starts on a Sunday with six days and lays every cell on local midnight", () => {
    // Passes a late hour, which must not carry over into the cells.
    const cells = getDaysOfMont(new Date(2026, 2, 28, 23, 30));
    expect(
      cells.filter((cell) => cell.type === DayViewType.PAST_MONT).map((cell) => cell.date.getDate()),
    ).toEqual([23, 24, 25, 26, 27, 28]);
    // March 2026 holds the night the clocks move on; every cell still is one calendar day.
    expect(cells.every((cell) => cell.date.getHours() === 0)).toBe(true);
    // A day laid out twice would repeat its key and make the set smaller than the list.
    expect(new Set(cells.map((cell) => cell.key)).size).toBe(cells.length);
  });
});
