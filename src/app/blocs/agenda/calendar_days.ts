import { toDmyDate, toIsoDate } from "@app/utils/strict_date";

// The agenda counts in calendar days, never in multiples of 24 h: a day of a clock change is 23 or 25 h long.

/** Local midnight of the date's calendar day, moved by `days` calendar days. */
export function calendarDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The key of the agenda's per-day maps: the local calendar date as "dd-MM-yyyy". */
export const dayKey = (date: Date): string => toDmyDate(date);

export const isSameDay = (a: Date, b: Date): boolean => toIsoDate(a) === toIsoDate(b);

/** The calendar days from `from` to `to`, both included, at local midnight. */
export function daysBetween(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let day = calendarDay(from); toIsoDate(day) <= toIsoDate(to); day = calendarDay(day, 1))
    days.push(day);
  return days;
}
