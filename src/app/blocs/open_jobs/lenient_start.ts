import type { Job } from "@model/entities/job";
import { jobStartAt } from "@model/entities/job_start";

// Starts are read with the jobs; a missing or unreadable one counts as `now`.

/** The calendar days of the jobs' starts, as day keys. */
export function startDays(jobs: readonly Job[], now: Date = new Date()): Set<string> {
  const today = jobStartAt(now).day;
  return new Set(jobs.map((job) => job.start?.day ?? today));
}

/** The latest start; null for no jobs. */
export function latestStartOrNow(jobs: readonly Job[], now: Date = new Date()): Date | null {
  if (jobs.length === 0) return null;
  let latest = Number.NEGATIVE_INFINITY;
  for (const job of jobs) latest = Math.max(latest, job.start?.time ?? now.getTime());
  return new Date(latest);
}
