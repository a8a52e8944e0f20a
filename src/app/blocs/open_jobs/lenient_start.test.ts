import { describe, expect, it } from "vitest";
import { Job } from "../../../model/entities/job";
import {
  firstIndexOnDayOrNow,
  isOutsideLoadedRange,
  latestStartOrNow,
  sortByStartOrNow,
  startDays,
} from "./lenient_start";

const now = new Date(2026, 2, 5, 12, 0);
const job = (uuid: string, startDate?: string) => Object.assign(new Job(), { uuid, startDate });

describe("job starts read leniently", () => {
  it("sorts a job without a start as now and counts it as a job of today", () => {
    const jobs = [
      job("tomorrow", "2026-03-06T08:00:00.000Z"),
      job("none"),
      job("morning", "2026-03-05T07:00:00Z"),
    ];
    expect(sortByStartOrNow(jobs, now).map((j) => j.uuid)).toEqual(["morning", "none", "tomorrow"]);
    expect([...startDays(jobs, now)].sort()).toEqual(["2026-03-05", "2026-03-06"]);
  });

  it.each([
    ["before the first start", new Date(2026, 2, 4), true],
    ["on a day inside without a job", new Date(2026, 2, 7), false],
    ["after the last start", new Date(2026, 2, 11), true],
  ])("tells a day %s", (_, day, outside) => {
    const jobs = [job("a", "2026-03-05T08:00:00"), job("b", "2026-03-10T08:00:00")];
    expect(isOutsideLoadedRange(jobs, day, now)).toBe(outside);
  });

  it("finds the first job of a day and the latest start", () => {
    const jobs = [
      job("a", "2026-03-05T08:00:00"),
      job("b", "2026-03-10T08:00:00"),
      job("c", "2026-03-10T09:00:00"),
    ];
    expect(firstIndexOnDayOrNow(jobs, new Date(2026, 2, 10, 23), now)).toBe(1);
    expect(firstIndexOnDayOrNow(jobs, new Date(2026, 2, 8), now)).toBe(-1);
    expect(latestStartOrNow(jobs, now)).toEqual(new Date(2026, 2, 10, 9, 0));
    expect(isOutsideLoadedRange([], now, now)).toBe(true);
  });
});
