import type { Job } from "../../../../model/entities/job";
import { formatWithPattern } from "../../../utils/date_pattern";
import { parseIsoWallClock, parseWithPattern } from "../../../utils/strict_date";
import { dayKey } from "../horizontal_calendar/strip_days";

/** A job's start as written; the pattern first, then any ISO 8601 form. Null when neither reads it. */
export function jobStart(job: Job): Date | null {
  const text = job.startDate;
  if (!text) return null;
  return parseWithPattern(text, "yyyy-MM-dd'T'HH:mm:ss") ?? parseIsoWallClock(text);
}

/** Sorted by start; jobs whose start cannot be read keep their place after the readable ones. */
export function sortByStart(jobs: Job[]): Job[] {
  const at = (job: Job) => jobStart(job)?.getTime() ?? Number.POSITIVE_INFINITY;
  return jobs.sort((a, b) => {
    const x = at(a);
    const y = at(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

export function jobDaysOf(jobs: readonly Job[]): Set<string> {
  const days = new Set<string>();
  for (const job of jobs) {
    const start = jobStart(job);
    if (start) days.add(dayKey(start));
  }
  return days;
}

function startsOf(jobs: readonly Job[]): Date[] {
  return jobs
    .map(jobStart)
    .filter((d): d is Date => d !== null)
    .sort((a, b) => a.getTime() - b.getTime());
}

/** Whether the day lies before the first or after the last loaded start (or nothing is loaded). */
export function isDateOutsideJobRange(jobs: readonly Job[], day: Date): boolean {
  const starts = startsOf(jobs);
  const first = starts[0];
  const last = starts.at(-1);
  if (first === undefined || last === undefined) return true;
  const key = dayKey(day);
  return key < dayKey(first) || key > dayKey(last);
}

export function firstIndexOnDay(jobs: readonly Job[], day: Date): number {
  const key = dayKey(day);
  return jobs.findIndex((job) => {
    const start = jobStart(job);
    return start !== null && dayKey(start) === key;
  });
}

/** "dd-MM" of the first and the last start, for the strip's chip. */
export function jobDateRange(jobs: readonly Job[]): [string, string] | null {
  const starts = startsOf(jobs);
  const first = starts[0];
  const last = starts.at(-1);
  if (first === undefined || last === undefined) return null;
  return [formatWithPattern(first, "dd-MM"), formatWithPattern(last, "dd-MM")];
}

/** The loaded jobs of the tapped job's category and project; none when it lacks either uuid. */
export function jobsOfSameGroup(loaded: readonly Job[], tapped: Job): Job[] {
  const category = tapped.jobCategory?.uuid;
  const project = tapped.project?.uuid;
  if (!category || !project) return [];
  return loaded.filter((job) => job.jobCategory?.uuid === category && job.project?.uuid === project);
}

/** Near the end while moving towards it: past 70 % of the way, or within 50 of the end. */
export function shouldLoadMore(scroll: { offset: number; maxOffset: number; forward: boolean }): boolean {
  if (!scroll.forward) return false;
  const ratio = scroll.maxOffset === 0 ? 0 : scroll.offset / scroll.maxOffset;
  return ratio > 0.7 || scroll.maxOffset - scroll.offset <= 50;
}
