import { describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import * as dates from "@app/utils/strict_date";
import { earliestJobDate, jobDateSpan, latestJobDate, readJobDateTime } from "./project_card_dates";

vi.mock("@app/utils/strict_date", async (importOriginal) => {
  const original = await importOriginal<typeof import("@app/utils/strict_date")>();
  return { ...original, parseIsoWallClock: vi.fn(original.parseIsoWallClock) };
});

const job = (startDate?: string, endDate?: string) => Object.assign(new Job(), { startDate, endDate });

describe("readJobDateTime", () => {
  it.each([
    ["2026-03-05T08:00:00.000Z", new Date(2026, 2, 5, 8, 0, 0)],
    ["2026-03-05T23:30:00", new Date(2026, 2, 5, 23, 30, 0)],
    ["2026-03-05", null],
    ["05-03-2026 08:00", null],
    ["2026-02-30T08:00:00", null],
    ["", null],
  ])("reads %s", (text, expected) => {
    expect(readJobDateTime(text)).toEqual(expected);
  });
});

describe("earliestJobDate", () => {
  it.each<[string, Job[], string]>([
    ["no jobs", [], "-"],
    ["jobs without start dates", [job(), job(undefined, "2026-03-09T10:00:00")], "-"],
    [
      "the earliest, wherever it stands",
      [job("2026-03-07T08:00:00"), job("2026-03-04T20:00:00"), job("2026-03-06T08:00:00")],
      "04-03",
    ],
    ["jobs without start dates left out", [job(), job("2026-03-07T08:00:00.000Z"), job()], "07-03"],
    [
      "an unreadable start skipped, not taken",
      [job("2026-03-05T08:00:00"), job("soon"), job("2026-03-09T08:00:00")],
      "05-03",
    ],
    ["only unreadable starts", [job("soon")], "-"],
  ])("%s", (_, jobs, expected) => {
    expect(earliestJobDate(jobs)).toBe(expected);
  });
});

describe("latestJobDate", () => {
  it.each<[string, Job[], string]>([
    ["no jobs", [], "-"],
    ["jobs without any date", [job(), job()], "-"],
    ["an end date wins over the start", [job("2026-03-05T08:00:00", "2026-03-05T16:00:00")], "05-03"],
    ["a night shift ends on the next day", [job("2026-03-05T18:00:00", "2026-03-06T02:00:00")], "06-03"],
    [
      "the start counts for a job without an end",
      [job("2026-03-05T08:00:00", "2026-03-06T02:00:00"), job("2026-03-08T08:00:00")],
      "08-03",
    ],
    [
      "an unreadable end counts as long ago, not as the start",
      [job("2026-03-09T08:00:00", "later"), job("2026-03-05T08:00:00", "2026-03-05T12:00:00")],
      "05-03",
    ],
    ["only unreadable dates", [job("soon")], "-"],
  ])("%s", (_, jobs, expected) => {
    expect(latestJobDate(jobs)).toBe(expected);
  });
});

describe("jobDateSpan", () => {
  it("reads a card's dates once per list of its jobs, however often the card is drawn", () => {
    const jobs = [job("2026-03-07T08:00:00"), job("2026-03-04T20:00:00", "2026-03-09T10:00:00")];
    expect(jobDateSpan(jobs)).toEqual(["04-03", "09-03"]);
    const reads = vi.mocked(dates.parseIsoWallClock).mock.calls.length;
    expect(jobDateSpan(jobs)).toEqual(["04-03", "09-03"]);
    expect(dates.parseIsoWallClock).toHaveBeenCalledTimes(reads);
    expect(jobDateSpan([...jobs, job("2026-03-02T08:00:00")])).toEqual(["02-03", "09-03"]);
  });
});
