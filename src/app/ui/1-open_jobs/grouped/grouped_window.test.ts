/*
 * Checks both days of the chip against a fixed moment, 5 March 2026 at 10:00, so that rows falling
 * back on the current time give the same answer whenever they run.
 */
import { describe, expect, it } from "vitest";
import { Job } from "@model/entities/job";
import { groupedRange } from "./grouped_window";

const now = new Date(2026, 2, 5, 10, 0);
const job = (startDate?: string) => Object.assign(new Job(), { startDate });

describe("groupedRange", () => {
  // The later start is listed first in the second row, so taking the last job instead of the
  // latest would fail.
  it.each<[string, string | null, string | null, Job[], [string, string]]>([
    ["the window's two days", "2026-03-07", "2026-04-07", [job("2026-03-09T08:00:00Z")], ["07-03", "07-04"]],
    [
      "the latest start without an end",
      "2026-03-07",
      null,
      [job("2026-03-20T08:00:00Z"), job("2026-03-09T08:00:00Z")],
      ["07-03", "20-03"],
    ],
    ["an unreadable start counting as now", "2026-03-01", null, [job("soon")], ["01-03", "05-03"]],
    ["the start twice without jobs", "2026-03-07", null, [], ["07-03", "07-03"]],
    ["today without a start", null, null, [], ["05-03", "05-03"]],
  ])("gives %s", (_, startDate, endDate, jobs, expected) => {
    expect(groupedRange({ startDate, endDate }, jobs, now)).toEqual(expected);
  });
});
