import { addDays, differenceInCalendarDays, startOfDay } from "date-fns";
import { toIsoDate } from "@app/utils/strict_date";

/** Width of one day cell: 45 and a margin of 5 on each side. */
export const DAY_CELL_WIDTH = 55;

/** Cell i is the i-th calendar day from the strip's start, whatever the clock does in between. */
export function stripDay(start: Date, index: number): Date {
  return addDays(startOfDay(start), index);
}

/** The cell of a date's day; negative before the strip's start. */
export function stripIndexOf(start: Date, date: Date): number {
  return differenceInCalendarDays(date, start);
}

/** The day keys ("yyyy-MM-dd") of the days that have jobs. */
export type JobDays = ReadonlySet<string>;

export const dayKey = (date: Date): string => toIsoDate(date);

export function hasEvent(jobDays: JobDays, date: Date): boolean {
  return jobDays.has(dayKey(date));
}

/** Whether the day lies between the first and the last day with jobs, both included. */
export function isWithinEventRange(jobDays: JobDays, date: Date): boolean {
  const keys = [...jobDays].sort();
  const first = keys[0];
  const last = keys.at(-1);
  if (first === undefined || last === undefined) return false;
  const key = dayKey(date);
  return key >= first && key <= last;
}

/** The first character upper-cased ("maart 2025" gives "Maart 2025"). */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
