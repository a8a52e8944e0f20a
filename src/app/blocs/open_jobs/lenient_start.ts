import type { Job } from "../../../model/entities/job";
import { parseIsoWallClock, toIsoDate as dayKey } from "../../utils/strict_date";

/** A job's start by ISO 8601; a missing or unreadable start counts as `now`. */
export function startOrNow(job: Job, now: Date = new Date()): Date {
  return parseIsoWallClock(job.startDate) ?? now;
}

/** Sorted in place by start (unreadable starts as now); equal starts keep their order. */
export function sortByStartOrNow(jobs: Job[], now: Date = new Date()): Job[] {
  const at = new Map(jobs.map((job) => [job, startOrNow(job, now).getTime()]));
  return jobs.sort((a, b) => at.get(a)! - at.get(b)!);
}

/** The calendar days of the jobs' starts, as day keys. */
export function startDays(jobs: readonly Job[], now: Date = new Date()): Set<string> {
  return new Set(jobs.map((job) => dayKey(startOrNow(job, now))));
}

export function earliestStartOrNow(jobs: readonly Job[], now: Date = new Date()): Date | null {
  return extremeStart(jobs, now, (a, b) => a < b);
}

export function latestStartOrNow(jobs: readonly Job[], now: Date = new Date()): Date | null {
  return extremeStart(jobs, now, (a, b) => a > b);
}

function extremeStart(jobs: readonly Job[], now: Date, wins: (a: number, b: number) => boolean): Date | null {
  let best: Date | null = null;
  for (const job of jobs) {
    const start = startOrNow(job, now);
    if (best === null || wins(start.getTime(), best.getTime())) best = start;
  }
  return best;
}

/** The first job that starts on the day; -1 when none does. */
export function firstIndexOnDayOrNow(jobs: readonly Job[], day: Date, now: Date = new Date()): number {
  const key = dayKey(day);
  return jobs.findIndex((job) => dayKey(startOrNow(job, now)) === key);
}

/** Whether the day lies before the first or after the last loaded start, or nothing is loaded. */
export function isOutsideLoadedRange(jobs: readonly Job[], day: Date, now: Date = new Date()): boolean {
  const first = earliestStartOrNow(jobs, now);
  const last = latestStartOrNow(jobs, now);
  if (first === null || last === null) return true;
  const key = dayKey(day);
  return key < dayKey(first) || key > dayKey(last);
}
