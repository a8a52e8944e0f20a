import type { Job } from "@model/entities/job";
import { parseIsoWallClock } from "@app/utils/strict_date";

const NO_DATE = "-";

/** A job date by its leading "yyyy-MM-ddTHH:mm:ss", as local time; what follows (".000Z") is not read. */
export function readJobDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== "string" || text.length < 19 || text[10] !== "T") return null;
  return parseIsoWallClock(text.slice(0, 19));
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "dd-MM" of the local day; written by hand, as cards write it for every card in view. */
export const dayMonth = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}`;

const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** "dd-MM" of the earliest readable start among the jobs; "-" when none has one. */
export function earliestJobDate(jobs: readonly Job[]): string {
  let earliest: Date | null = null;
  for (const job of jobs) {
    if (!present(job.startDate)) continue;
    const start = readJobDateTime(job.startDate);
    if (start !== null && (earliest === null || start < earliest)) earliest = start;
  }
  return earliest === null ? NO_DATE : dayMonth(earliest);
}

/** "dd-MM" of the latest day a job runs to: its end, or its start when it has no end; "-" when none is readable. */
export function latestJobDate(jobs: readonly Job[]): string {
  let latest: Date | null = null;
  for (const job of jobs) {
    const text = present(job.endDate) ? job.endDate : job.startDate;
    if (!present(text)) continue;
    const date = readJobDateTime(text);
    if (date !== null && (latest === null || date > latest)) latest = date;
  }
  return latest === null ? NO_DATE : dayMonth(latest);
}

const cardDates = new WeakMap<readonly Job[], readonly [string, string]>();

/**
 * The earliest and the latest date of a card's jobs, worked out once per list of them: cards are
 * drawn anew each time they scroll into view.
 */
export function jobDateSpan(jobs: readonly Job[]): readonly [string, string] {
  let span = cardDates.get(jobs);
  if (span === undefined) {
    span = [earliestJobDate(jobs), latestJobDate(jobs)];
    cardDates.set(jobs, span);
  }
  return span;
}
