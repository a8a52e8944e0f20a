/*
 * Checks the day keys and the latest start of job lists against a fixed `now`, which stands in for
 * a missing start.
 */
import { describe, expect, it } from "vitest";
import { Job } from "@model/entities/job";
import { latestStartOrNow, startDays } from "./lenient_start";

/**
 * Months count from 0, so this is noon on 5 March.
 */
const now = new Date(2026, 2, 5, 12, 0);
const job = (uuid: string, startDate?: string) => Object.assign(new Job(), { uuid, startDate });

describe("job starts read leniently", () => {
  it("counts a job without a start as a job of today", () => {
    const jobs = [
      job("tomorrow", "2026-03-06T08:00:00.000Z"),
      job("none"),
      job("morning", "2026-03-05T07:00:00Z"),
    ];
    // The job without a start and the morning one share a day, so three jobs give two keys.
    expect([...startDays(jobs, now)].sort()).toEqual(["2026-03-05", "2026-03-06"]);
  });

  it("finds the latest start, now for a job without one, none for no jobs", () => {
    const jobs = [
      job("a", "2026-03-05T08:00:00"),
      job("b", "2026-03-10T08:00:00"),
      job("c", "2026-03-10T09:00:00"),
    ];
    expect(latestStartOrNow(jobs, now)).toEqual(new Date(2026, 2, 10, 9, 0));
    // 1 March lies before `now`, so the job without a start is the latest.
    expect(latestStartOrNow([job("a", "2026-03-01T08:00:00"), job("none")], now)).toEqual(now);
    expect(latestStartOrNow([], now)).toBeNull();
  });
});
