import { toIsoDate } from "@app/utils/strict_date";
import { calendarDay } from "./calendar_days";

/**
 * The agency's frozen period: the number of calendar days after today in which availability can no
 * longer be changed. Null (nothing frozen) unless the setting is a whole number above 0.
 */
export function readPeriod(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? "";
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const days = Number(trimmed);
  return Number.isSafeInteger(days) && days > 0 ? days : null;
}

/** The frozen days: tomorrow up to and including the period's last day. Today is never frozen. */
export function frozenDays(period: number | null, today: Date): Date[] {
  if (period === null) return [];
  return Array.from({ length: period }, (_, i) => calendarDay(today, i + 1));
}

/** The first day after the frozen period, from which availability can be changed again. */
export const firstChangeableDay = (period: number, today: Date): Date => calendarDay(today, period + 1);

/** Whether any day from `start` to `end` (both included) lies in the frozen period. */
export function touchesFrozenPeriod(start: Date, end: Date, period: number | null, today: Date): boolean {
  const from = toIsoDate(start);
  const to = toIsoDate(end);
  return frozenDays(period, today).some((day) => {
    const iso = toIsoDate(day);
    return iso >= from && iso <= to;
  });
}
